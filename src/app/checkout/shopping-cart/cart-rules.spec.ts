/*
 * Table-driven checks of the pure functions that price a cart, judge quantities and Brimcoin
 * amounts, and map the guest pop-up's answer to a screen. Small builders make partial listings,
 * lines and views and cast them to the full types, so a row states just the fields it is about.
 * Totals are compared as formatted text, while price lines and sentences are compared character by
 * character, blanks included. The cases share no mutable state and run in any order.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount } from '../../core/money/amount';
import { type CartItem, type CartListing, type SubscriptionTotals } from '../../core/records/cart';
import {
  type PricingView,
  brimcoinDecision,
  decreasedQuantity,
  guestAnswerRoot,
  increasedQuantity,
  lineFault,
  priceLine,
  regularTotals,
  subscriptionSentence,
  subscriptionTotals,
} from './cart-rules';

/**
 * Turns the three amounts into text, so the rows hold readable figures and do not depend on how an
 * Amount is built. Formatting groups thousands and rounds: 1234.5678 reads "1,234.568".
 */
const shownTotals = (t: ReturnType<typeof regularTotals>) => ({
  total: formatAmount(t.totalAmount),
  tax: formatAmount(t.totalTax),
  shipping: formatAmount(t.totalShippingCost),
});

/**
 * One frequency and package cell. The base price of 9999 is a decoy: a sum that picked up that
 * field would miss the expected totals by far.
 */
const cell = (price: number | string, tax: number | string, shipping: number | string) =>
  ({
    subscription_total_price_with_tax: price,
    subscription_total_tax: tax,
    subscription_total_shipping_cost: shipping,
    subscription_base_total_price: 9999,
  }) as SubscriptionTotals;

/**
 * A frequency passed as undefined gets no key at all, so subscriptionTotals meets a missing entry
 * there, not an empty one.
 */
const listingWith = (
  c1: Record<string, SubscriptionTotals> | undefined,
  c4: Record<string, SubscriptionTotals> | undefined,
) =>
  ({
    status: { success: true },
    shoppingCartItems: [],
    delivery_frequency_based_subscription_total_prices: {
      ...(c1 ? { '1': c1 } : {}),
      ...(c4 ? { '4': c4 } : {}),
    },
  }) as CartListing;

describe('the cart totals', () => {
  // The rows mix numbers and numeric strings, since both go through amountOf. The signs are
  // dropped by absAmount, so -250.5 reads "250.5".
  it.each<[string, Partial<CartListing>, ReturnType<typeof shownTotals>]>([
    [
      'the backend totals',
      { totalPriceWithTax: 1234.5678, totalTax: 12.1, totalShippingRate: 40 },
      { total: '1,234.568', tax: '12.1', shipping: '40' },
    ],
    [
      'negative totals as absolute values',
      { totalPriceWithTax: -250.5, totalTax: '-0.1', totalShippingRate: 0 },
      { total: '250.5', tax: '0.1', shipping: '0' },
    ],
    [
      'sums that floating point would blur',
      { totalPriceWithTax: 0.30000000000000004, totalTax: '0.1', totalShippingRate: '0.2' },
      { total: '0.3', tax: '0.1', shipping: '0.2' },
    ],
    ['absent totals as 0', {}, { total: '0', tax: '0', shipping: '0' }],
  ])('regular mode: %s', (_, fields, shown) => {
    // With no fields given, the three totals stay undefined and each falls back to the zero
    // amount.
    const listing = { status: { success: true }, shoppingCartItems: [], ...fields } as CartListing;
    expect(shownTotals(regularTotals(listing))).toEqual(shown);
  });

  // Cells at every package length: C1 price 100, tax 5, shipping 10; C4 price 200, tax 10.5, shipping 0.1.
  const perWeeks = (c: SubscriptionTotals) => ({ '4': c, '13': c, '26': c, '52': c });
  // C1 counts W times and C4 floor(W / 4) times, which is 1, 3, 6 and 13 for the four lengths. For
  // 13 weeks with both: 13 × 100 + 3 × 200 = 1,900, tax 65 + 31.5 = 96.5, shipping 130 + 0.3 =
  // 130.3.
  it.each<[string, boolean, boolean, ReturnType<typeof shownTotals>]>([
    ['4', true, true, { total: '600', tax: '30.5', shipping: '40.1' }],
    ['13', true, true, { total: '1,900', tax: '96.5', shipping: '130.3' }],
    ['26', true, true, { total: '3,800', tax: '193', shipping: '260.6' }],
    ['52', true, true, { total: '7,800', tax: '396.5', shipping: '521.3' }],
    ['4', false, true, { total: '200', tax: '10.5', shipping: '0.1' }],
    ['13', false, true, { total: '600', tax: '31.5', shipping: '0.3' }],
    ['26', false, true, { total: '1,200', tax: '63', shipping: '0.6' }],
    ['52', false, true, { total: '2,600', tax: '136.5', shipping: '1.3' }],
    ['4', true, false, { total: '400', tax: '20', shipping: '40' }],
    ['13', true, false, { total: '1,300', tax: '65', shipping: '130' }],
    ['26', true, false, { total: '2,600', tax: '130', shipping: '260' }],
    ['52', true, false, { total: '5,200', tax: '260', shipping: '520' }],
    ['13', false, false, { total: '0', tax: '0', shipping: '0' }],
  ])('subscription of %s weeks, C1 %s, C4 %s', (weeks, withC1, withC4, shown) => {
    // The C4 tax is a string on purpose, so that adding it to the numeric C1 tax must sum the
    // values and not join text.
    const listing = listingWith(
      withC1 ? perWeeks(cell(100, 5, 10)) : undefined,
      withC4 ? perWeeks(cell(200, '10.5', 0.1)) : undefined,
    );
    expect(shownTotals(subscriptionTotals(listing, weeks))).toEqual(shown);
  });

  it('a frequency that lacks the chosen package adds nothing', () => {
    // Weekly lines have a cell for 13 weeks alone and four-weekly lines for 4 weeks alone. Each
    // length therefore finds one cell: 13 × 100 = 1,300, then 1 × 200 = 200.
    const listing = listingWith({ '13': cell(100, 0, 0) }, { '4': cell(200, 0, 0) });
    expect(formatAmount(subscriptionTotals(listing, '13').totalAmount)).toBe('1,300');
    expect(formatAmount(subscriptionTotals(listing, '4').totalAmount)).toBe('200');
  });

  it('a package length outside the table gives 0', () => {
    // No cell is stored under "x", and Number("x") is NaN, which the integer check would refuse as
    // well. With no parts left, each sum keeps its zero start.
    const listing = listingWith({ '13': cell(100, 5, 10) }, undefined);
    expect(shownTotals(subscriptionTotals(listing, 'x'))).toEqual({
      total: '0',
      tax: '0',
      shipping: '0',
    });
  });

  it('exact products: 12.1 × 26 deliveries', () => {
    // The same figures return in the 26-week sentence below, where the amount is written plain
    // instead of formatted.
    const listing = listingWith({ '26': cell(12.1, 0, 0) }, undefined);
    expect(formatAmount(subscriptionTotals(listing, '26').totalAmount)).toBe('314.6');
  });
});

/**
 * A weekly line with a listing. The regular price of 120 differs from each package price, so the
 * result tells which one was read. Overrides are spread shallowly: a row that gives productListing
 * replaces the whole object, not single fields of it.
 */
const line = (fields: Partial<CartItem> = {}): CartItem =>
  ({
    shopping_cart_item_id: 1,
    quantity: 1,
    final_price: 120,
    product: { product_id: 5, availableStock: 5 },
    productListing: { product_listing_id: 7, final_price: 120, delivery_frequency: 1 },
    subscriptionBasedPrices: {
      '4': { subscription_final_price: 45 },
      '13': { subscription_final_price: 50 },
      '26': { subscription_final_price: 12.1 },
      '52': { subscription_final_price: '0.1' },
    },
    ...fields,
  }) as CartItem;

/**
 * Regular mode with subscriptions enabled and 13 weeks, so a row that sets just `subscription:
 * true` gets the package price of 50.
 */
const view = (fields: Partial<PricingView> = {}): PricingView => ({
  subscription: false,
  subscriptionEnabled: true,
  weeks: '13',
  currencySymbol: '₹',
  ...fields,
});

describe('the price line', () => {
  // An unknown package or a disabled edition leaves the price empty while both separators stay,
  // hence the two blanks in "₹  ()". A line without a listing uses its own sign and final price,
  // even in subscription mode.
  it.each<[string, Partial<CartItem>, Partial<PricingView>, string]>([
    ['regular, no variants', {}, {}, '₹ 120 ()'],
    [
      'regular, the last variant value',
      {
        variantSet: [
          { code: 'size', value: '1 kg' },
          { code: 'pack', value: '500 g' },
        ],
      },
      {},
      '₹ 120 (500 g)',
    ],
    ['subscription: the package price', {}, { subscription: true }, '₹ 50 ()'],
    ['subscription of 26 weeks', {}, { subscription: true, weeks: '26' }, '₹ 12.1 ()'],
    ['subscription, package outside the table', {}, { subscription: true, weeks: '8' }, '₹  ()'],
    [
      'subscription, edition without subscriptions',
      {},
      { subscription: true, subscriptionEnabled: false },
      '₹  ()',
    ],
    [
      'without a listing: its own sign',
      {
        productListing: undefined,
        localized: { rate: { currency_symbol: '$' } },
        final_price: '9.5',
      },
      { subscription: true },
      '$ 9.5 ()',
    ],
  ])('%s', (_, fields, v, text) => {
    expect(priceLine(line(fields), view(v))).toBe(text);
  });
});

describe('the subscription sentence', () => {
  // Changes the delivery frequency alone; the package prices still come from the default line.
  const every = (frequency: number) =>
    line({
      productListing: { product_listing_id: 7, final_price: 1, delivery_frequency: frequency },
    });
  // Weekly prices are multiplied by the weeks: 50 × 13 = 650, 45 × 4 = 180, 0.1 × 52 = 5.2. At
  // once in 4 weeks the package price is shown as it is. An unknown package still yields a
  // sentence with empty gaps; null is kept for regular mode, a disabled edition, a missing listing
  // or another frequency.
  it.each<[string, CartItem, Partial<PricingView>, string | null]>([
    [
      'weekly, 13 weeks',
      every(1),
      { subscription: true },
      'Quarterly subscription price is ₹ 650 will be delivered every week',
    ],
    [
      'weekly, 4 weeks',
      every(1),
      { subscription: true, weeks: '4' },
      'Monthly subscription price is ₹ 180 will be delivered every week',
    ],
    [
      'weekly, 26 weeks: exact',
      every(1),
      { subscription: true, weeks: '26' },
      'Half-Yearly subscription price is ₹ 314.6 will be delivered every week',
    ],
    [
      'weekly, 52 weeks',
      every(1),
      { subscription: true, weeks: '52' },
      'Yearly subscription price is ₹ 5.2 will be delivered every week',
    ],
    [
      'once in 4 weeks: not multiplied',
      every(4),
      { subscription: true, weeks: '4' },
      'Monthly subscription price is ₹ 45 will be delivered once in 4 weeks',
    ],
    [
      'once in 4 weeks, 13 weeks',
      every(4),
      { subscription: true },
      'Quarterly subscription price is ₹ 50 will be delivered once in 4 weeks',
    ],
    [
      'a package outside the table',
      every(1),
      { subscription: true, weeks: '8' },
      ' subscription price is ₹  will be delivered ',
    ],
    ['another frequency', every(2), { subscription: true }, null],
    ['regular mode', every(1), {}, null],
    [
      'edition without subscriptions',
      every(1),
      { subscription: true, subscriptionEnabled: false },
      null,
    ],
    ['a line without a listing', line({ productListing: undefined }), { subscription: true }, null],
  ])('%s', (_, item, v, sentence) => {
    expect(subscriptionSentence(item, view(v))).toBe(sentence);
  });
});

describe('faulty lines', () => {
  // A code outside the two known ones counts as no fault, just like a missing code.
  it.each<[string | null | undefined, string | null]>([
    ['shipping_option_not_available', 'shipping_option_not_available'],
    ['product_not_available', 'product_not_available'],
    ['something_else', null],
    [null, null],
    [undefined, null],
  ])('%s', (errorCode, fault) => {
    expect(lineFault(line({ errorCode }))).toBe(fault);
  });
});

describe('quantities', () => {
  // Null means the plus changes nothing. Stock passes through Number, so '3' works as 3, while
  // undefined becomes NaN and blocks the increase.
  it.each<[number, unknown, number | null]>([
    [4, 5, 5],
    [5, 5, null],
    [6, 5, null],
    [1, '3', 2],
    [1, undefined, null],
  ])('plus from %s with stock %s gives %s', (quantity, stock, next) => {
    expect(increasedQuantity(quantity, stock)).toBe(next);
  });

  // The lowest quantity is 1, so a minus never yields 0.
  it.each<[number, number | null]>([
    [3, 2],
    [2, 1],
    [1, null],
  ])('minus from %s gives %s', (quantity, next) => {
    expect(decreasedQuantity(quantity)).toBe(next);
  });
});

describe('the Brimcoin check against the fresh balance', () => {
  // The entry is judged before the balance, and an entry not above zero is invalid. An amount
  // equal to the balance still applies, and '80.01' against '80' fails by the hundredth. A balance
  // of 0 gives 'invalid', a missing one 'no-balance'.
  it.each<[unknown, unknown, string]>([
    ['50', 80, 'applied'],
    [80, 80, 'applied'],
    ['100', 80, 'not-enough'],
    ['80.01', '80', 'not-enough'],
    [0, 80, 'invalid'],
    ['', 80, 'invalid'],
    ['-5', 80, 'invalid'],
    ['abc', 80, 'invalid'],
    [50, 0, 'invalid'],
    [50, undefined, 'no-balance'],
  ])('%j against %j: %s', (entered, balance, decision) => {
    expect(brimcoinDecision(entered, balance)).toBe(decision);
  });
});

describe('the guest sign-in pop-up’s answer', () => {
  it.each<[unknown, string | null]>([
    ['gotosignup', 'SignupPage'],
    ['gotoforgotPasswordPage', 'ForgotPasswordPage'],
    ['gotoPromoPage', 'PromoPage'],
    ['gotoHome', null],
    [true, null],
    [undefined, null],
  ])('%j leads to %s', (answer, root) => {
    // Only the screen is compared, not the label. The fallback turns the undefined of the optional
    // chain into the null that the rows expect.
    expect(guestAnswerRoot(answer)?.root ?? null).toBe(root);
  });
});
