/*
 * Pins down the price rules with plain objects, without Angular or HTTP. The tables run from the
 * combination price through the prices on load and after a price reply to the lines of the two
 * price blocks, mixing numbers with numeric text as the replies may.
 */
import { describe, expect, it } from 'vitest';
import { type ProductListing, type VariantCombination } from '../../core/records/catalogue';
import {
  calculateProductPricing,
  loadedPrices,
  plainPriceBlock,
  repliedPrices,
  subscriptionPriceBlock,
} from './price-rules';

/**
 * The listing's own prices differ from the localized ones, so an expected figure reveals which
 * source was used.
 */
const listing: ProductListing = {
  product_listing_id: 420,
  final_price: 100,
  original_price: 120,
  subscription_base_price: 110,
  localized: {
    final_price: '12.1',
    original_price: 14,
    subscription_26_price: 95,
    subscription_13_price: 98,
    rate: { currency_symbol: '₹' },
  },
};

/**
 * The type is unknown and cast so that wrong kinds, such as the text '1', can be passed in.
 */
const change = (priceChangeType: unknown, priceChangeValue: number) =>
  ({ priceChangeType, priceChangeValue }) as VariantCombination;

describe('prices', () => {
  // A fraction of 0.1 multiplies by 1.1, so 12.1 becomes 13.31; -0.5 halves 14 to 7. The text '1'
  // gives null because types are compared strictly.
  it.each<[string, VariantCombination | null, object | null]>([
    ['no combination', null, { originalPrice: 14, finalPrice: 12.1 }],
    ['type 1 adds the value', change(1, 2.2), { originalPrice: 16.2, finalPrice: 14.3 }],
    [
      'type 2 applies the fraction, exactly',
      change(2, 0.1),
      { originalPrice: 15.4, finalPrice: 13.31 },
    ],
    ['type 2 with a negative fraction', change(2, -0.5), { originalPrice: 7, finalPrice: 6.05 }],
    ['another type', change(3, 1), null],
    ['a type as text', change('1', 1), null],
  ])('a combination price with %s', (_, combination, price) => {
    // The comparison has no tolerance, so a leftover from binary floating point, such as
    // 13.310000000000002, would fail.
    expect(calculateProductPricing(listing, combination)).toEqual(price);
  });

  // The last case has a final price of 26 but no original price, and that alone makes the result
  // null.
  it('starts from the listing’s own prices without localized ones, and has none without either', () => {
    const own = { product_listing_id: 1, final_price: 26, original_price: 30 };
    expect(calculateProductPricing(own, change(2, 0.1))).toEqual({
      originalPrice: 33,
      finalPrice: 28.6,
    });
    expect(calculateProductPricing({ product_listing_id: 1, final_price: 26 }, null)).toBeNull();
  });

  // Package 7 is not a known one, so the current subscription price stays, while the final price
  // of 1 is replaced in each case.
  it.each<[boolean, string, object]>([
    [true, '26', { subscriptionPrice: 95, final_price: 110 }],
    [false, '26', { subscriptionPrice: 95, final_price: 100 }],
    [true, '7', { subscriptionPrice: 'kept', final_price: 110 }],
  ])('on load, subscription %s, package %s', (subscription, weeks, prices) => {
    expect(
      loadedPrices(listing, subscription, weeks, { final_price: 1, subscriptionPrice: 'kept' }),
    ).toEqual(prices);
  });

  // In the regular case the reply's 80 is ignored and 95 stays, because package prices count only
  // with a subscription.
  it.each<[string, object | null, boolean, object]>([
    [
      'subscription: base and package price',
      { base_price: 90, subscription_26_base_price: 80, subscription_13_base_price: 70 },
      true,
      { final_price: 90, subscriptionPrice: 80 },
    ],
    [
      'regular: base price only',
      { base_price: 90, subscription_26_base_price: 80 },
      false,
      { final_price: 90, subscriptionPrice: 95 },
    ],
    [
      'a reply without prices',
      { status: { success: false } },
      true,
      { final_price: 110, subscriptionPrice: 95 },
    ],
    ['no reply', null, true, { final_price: 110, subscriptionPrice: 95 }],
  ])('after a price reply, %s', (_, reply, subscription, prices) => {
    expect(
      repliedPrices(reply, subscription, '26', { final_price: 110, subscriptionPrice: 95 }),
    ).toEqual(prices);
  });

  // 95 and '95.00' are equal as amounts, so no struck line appears, yet the text keeps its two
  // decimals.
  it.each<[string, boolean, object, string[]]>([
    [
      'subscription with a base price above the weekly one',
      true,
      { final_price: 110, subscriptionPrice: 95 },
      [
        '~Base Price ₹ 110',
        '26 Weeks price ₹ 95',
        '(Subscription weekly price)',
        '(Excluding tax)',
      ],
    ],
    [
      'subscription with equal prices, one as text',
      true,
      { final_price: 95, subscriptionPrice: '95.00' },
      ['26 Weeks price ₹ 95.00', '(Subscription weekly price)', '(Excluding tax)'],
    ],
    [
      'regular',
      false,
      { final_price: 100, subscriptionPrice: 95 },
      ['Regular Price ₹ 100', '(Excluding tax)'],
    ],
  ])('the subscription price block, %s', (_, subscription, prices, texts) => {
    // A leading ~ stands for a struck line, which lets each block be compared as a list of
    // strings.
    expect(
      subscriptionPriceBlock(prices as never, subscription, '26', '₹').map(
        (l) => (l.struck ? '~' : '') + l.text,
      ),
    ).toEqual(texts);
  });

  it('the other editions’ price block strikes a differing original price', () => {
    expect(plainPriceBlock(listing, '$')).toEqual([
      { text: '$ 12.1' },
      { text: '$ 14', struck: true },
    ]);
    // The spread replaces the whole localized object; 5 and '5' count as the same amount, so a
    // single line remains.
    expect(
      plainPriceBlock({ ...listing, localized: { final_price: 5, original_price: '5' } }, '$'),
    ).toEqual([{ text: '$ 5' }]);
  });
});
