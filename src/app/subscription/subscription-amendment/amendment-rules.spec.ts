/*
 * Checks the pricing and wording rules of the package cards as plain functions, without a page.
 * Small fixtures hold the price of one delivery, keyed by delivery frequency and then by package
 * length. They go through `packageCard`, which multiplies by the number of deliveries, and `shown`
 * turns the resulting amounts into the text the assertions compare. Captions and the variant line
 * are checked directly, since neither depends on prices.
 */
import { plainAmountText } from '../../core/money/amount';
import { type CartItem, type CartListing } from '../../core/records/cart';
import {
  amendmentAmountText,
  packageCard,
  packageCards,
  subscriptionWeekInString,
  variantLine,
} from './amendment-rules';

type Totals = CartListing['delivery_frequency_based_subscription_total_prices'];

/**
 * The 99s for tax and shipping enter no expected figure, so a card that added them to its total
 * would fail. Text is accepted as well as numbers, because one row passes '8' and '8.00'.
 */
const cell = (base: number | string, total: number | string) => ({
  subscription_base_total_price: base,
  subscription_total_price_with_tax: total,
  subscription_total_tax: 99,
  subscription_total_shipping_cost: 99,
});
/**
 * All four lengths share one cell, so results differ between lengths through the delivery counts
 * alone.
 */
const everyLength = (c: ReturnType<typeof cell>) => ({ '4': c, '13': c, '26': c, '52': c });

/**
 * Both cells are 10% below their base, so any mix of them must give 10.00 percent.
 */
const BOTH: Totals = { '1': everyLength(cell(10, 9)), '4': everyLength(cell(5, 4.5)) };
const WEEKLY: Totals = { '1': everyLength(cell(10, 9)) };
const FOUR_WEEKLY: Totals = { '4': everyLength(cell(5, 4.5)) };

/** What a card shows: amount, saving and percentage, as the screen writes them. */
function shown(weeks: number, totals: Totals) {
  // Null means no card at all. A null inside the array means there is a card but no saving line.
  const card = packageCard(weeks, totals);
  if (!card) return null;
  return [
    amendmentAmountText(card.totalAmount),
    card.saving && amendmentAmountText(card.saving.amount),
    card.saving?.percentage ? amendmentAmountText(card.saving.percentage) : null,
  ];
}

describe('the package cards', () => {
  // 26 weeks shows the rounding down: four-weekly items come floor(26 / 4) = 6 times, so the base
  // is 260 + 30 = 290, the total 234 + 27 = 261 and the saving 29.
  it.each<[string, number, Totals, (string | null)[] | null]>([
    // 13 weeks: weekly ×13, four-weekly ×3: base 130 + 15 = 145, total 117 + 13.5 = 130.5.
    ['both cells, 13 weeks', 13, BOTH, ['130.50', '14.50', '10.00']],
    ['both cells, 4 weeks', 4, BOTH, ['40.50', '4.50', '10.00']],
    ['both cells, 26 weeks', 26, BOTH, ['261.00', '29.00', '10.00']],
    // 52 weeks: weekly ×52 (468), four-weekly ×13 (58.5).
    ['both cells, 52 weeks', 52, BOTH, ['526.50', '58.50', '10.00']],
    ['only four-weekly, 4 weeks: one delivery', 4, FOUR_WEEKLY, ['4.50', '0.50', '10.00']],
    ['only four-weekly, 13 weeks: three deliveries', 13, FOUR_WEEKLY, ['13.50', '1.50', '10.00']],
    ['only weekly, 13 weeks', 13, WEEKLY, ['117.00', '13.00', '10.00']],
    ['only weekly, 52 weeks', 52, WEEKLY, ['468.00', '52.00', '10.00']],
    [
      'a total above the base: no saving line',
      13,
      { '1': { '13': cell(10, 10.5) } },
      ['136.50', null, null],
    ],
    [
      'a total equal to the base: no saving line',
      4,
      { '1': { '4': cell('8', '8.00') } },
      ['32.00', null, null],
    ],
    [
      'a base of 0 below the total: no saving line',
      4,
      { '4': { '4': cell(0, 3) } },
      ['3.00', null, null],
    ],
    ['no cells', 13, {}, null],
    ['no totals at all', 13, undefined, null],
    [
      'a cell without a total counts as missing',
      13,
      { '1': { '13': { subscription_base_total_price: 10 } }, '4': { '13': cell(5, 4.5) } },
      ['13.50', '1.50', '10.00'],
    ],
    ['a cell holding no number counts as missing', 13, { '1': { '13': cell('n/a', 9) } }, null],
  ])('%s', (_, weeks, totals, expected) => {
    expect(shown(weeks, totals)).toEqual(expected);
  });

  it('sums exactly where floating point would not', () => {
    // 0.1 × 52 + 0.2 × 13 in binary floating point is 7.800000000000001.
    const card = packageCard(52, { '1': { '52': cell(1, 0.1) }, '4': { '52': cell(1, 0.2) } })!;
    expect(plainAmountText(card.totalAmount)).toBe('7.8');
    // Guards the example itself: if plain numbers also gave 7.8, the check above would not show
    // exact arithmetic.
    expect(0.1 * 52 + 0.2 * 13).not.toBe(7.8);
  });

  it('gives the four packages in order with their captions, leaving out one the cart cannot price', () => {
    expect(packageCards(BOTH).map((c) => [c.week, c.weekInString])).toEqual([
      [4, 'One month subscription price (4 Weeks)'],
      [13, 'Quarterly subscription price (13 Weeks)'],
      [26, 'Half-Yearly subscription price (26 Weeks)'],
      [52, 'Yearly subscription price (52 Weeks)'],
    ]);
    // Without cells for 13 and 26 weeks `packageCard` gives null, and those packages drop out
    // without leaving a gap.
    expect(packageCards({ '1': { '4': cell(1, 1), '52': cell(1, 1) } }).map((c) => c.week)).toEqual(
      [4, 52],
    );
    expect(subscriptionWeekInString(8)).toBeUndefined();
  });

  // The frequency is looked up by its text, so 4 and '4' give the same suffix, and 2 has none.
  // With two variants the first one is used. The double space before "Week" belongs to the suffix.
  it.each<[string, Partial<CartItem>, string | null]>([
    [
      'weekly',
      {
        variantSet: [{ code: 'Pack', value: '1 kg' }],
        productListing: { delivery_frequency: 1 } as CartItem['productListing'],
      },
      'Pack: 1 kg /  Week',
    ],
    [
      'four-weekly as text',
      {
        variantSet: [{ code: 'Pack', value: '2 kg' }],
        productListing: { delivery_frequency: '4' } as unknown as CartItem['productListing'],
      },
      'Pack: 2 kg / Once in 4 weeks',
    ],
    [
      'another frequency',
      {
        variantSet: [{ code: 'Pack', value: '2 kg' }],
        productListing: { delivery_frequency: 2 } as CartItem['productListing'],
      },
      'Pack: 2 kg',
    ],
    [
      'no listing',
      {
        variantSet: [
          { code: 'Size', value: 'L' },
          { code: 'Pack', value: '2' },
        ],
      },
      'Size: L',
    ],
    [
      'no variants',
      { variantSet: [], productListing: { delivery_frequency: 1 } as CartItem['productListing'] },
      null,
    ],
  ])("an item row's variant line, %s", (_, item, line) => {
    expect(variantLine(item as CartItem)).toBe(line);
  });
});
