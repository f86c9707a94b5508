/*
 * Checks the path from suggested products to a priced, grouped basket. The suggestion helper makes
 * the input; the package tests price it directly, while the basket tests pass it through
 * createSmartBasketObject, which fills the basket it is given, and then hand the result to
 * suggestedGroups, basketTotals or addAllEntries. Items come out sorted by first hashtag, so the
 * tags in a test also settle the order it can expect. The last tests cover the household answers,
 * which take no part in the basket.
 */
import { type Category, type VariantCombination } from '../../core/records/catalogue';
import { type SuggestedProduct } from '../../core/records/subscription';
import { foodTypeText, membersLine, nobodyCounted, startingAnswers } from './household';
import {
  deliveryCount,
  itemsTotal,
  pricePackages,
  priceText,
  savingText,
  unpricedPackages,
} from './package-pricing';
import {
  type SmartBasket,
  type SmartBasketItem,
  addAllEntries,
  createSmartBasketObject,
  removeProducts,
  sortJson,
} from './smart-basket';
import { basketTotals, suggestedGroups, titleWords } from './suggested-groups';

const combo = (id: number, isDefault: boolean, map: Record<string, string> = { Pack: `p${id}` }) =>
  ({
    product_variant_combination_id: id,
    is_default: isDefault,
    combination: `c${id}`,
    combinationMap_2: map,
    availableStock: 5,
  }) as VariantCombination;

/**
 * Product n gets listing id n + 4000, so a mix-up of the two ids shows. The listing argument is
 * spread last and can replace the defaults. The keys for a chosen id and for combinations are
 * absent, not undefined, when not given.
 */
function suggestion(
  id: number,
  listing: Record<string, number>,
  fields: {
    quantity?: number;
    tags?: string[];
    combinations?: VariantCombination[];
    select?: number;
  } = {},
): SuggestedProduct {
  return {
    product_id: id,
    quantity: fields.quantity ?? 1,
    ...(fields.select !== undefined ? { select_combination_id: fields.select } : {}),
    product: {
      product: {
        product_id: id,
        availableStock: 1,
        title: { 'en-US': `P${id}`, 'ta-IN': 'x' },
        description: { 'en-US': `D${id}` },
        product_image_fsref_language: `catalogue/p${id}.svg`,
        hashTags: fields.tags ?? ['t'],
        ...(fields.combinations ? { combinations_2: fields.combinations } : {}),
      },
      productListing: { product_listing_id: id + 4000, final_price: 1, ...listing },
    },
  };
}

const itemsOf = (...suggested: SuggestedProduct[]): SmartBasketItem[] => {
  const basket: SmartBasket = { basketItems: [] };
  createSmartBasketObject(basket, suggested, 'http://img/');
  return basket.basketItems;
};

describe('the package price rule', () => {
  // pricePackages writes into the packages it is given, so each case starts from a fresh unpriced
  // set. The weeks must be 4, 13, 26 or 52, or find returns undefined and reading the price
  // throws.
  const price = (suggested: SuggestedProduct[], weeks: number) => {
    const packages = unpricedPackages();
    pricePackages(packages, suggested);
    const pack = packages.find((p) => p.month === weeks)!;
    return [pack.price, pack.basePrice];
  };
  // In the first case the weekly item comes 13 times and the four-weekly one 3 times, not 13 / 4 =
  // 3.25: 10 × 2 × 13 + 50 × 3 = 410, and for the base price 12 × 2 × 13 + 60 × 3 = 492. The last
  // case needs exact sums, as 0.1 * 3 in floating point is already 0.30000000000000004. A listing
  // without a base price adds 0.
  it.each([
    [
      '10×2×13 + 50×1×3',
      [
        suggestion(
          1,
          { subscription_13_final_price: 10, subscription_base_price: 12, delivery_frequency: 1 },
          { quantity: 2 },
        ),
        suggestion(2, {
          subscription_13_final_price: 50,
          subscription_base_price: 60,
          delivery_frequency: 4,
        }),
      ],
      13,
      [410, 492],
    ],
    [
      'the home example 100×2×3 + 50×1×13',
      [
        suggestion(1, { subscription_13_final_price: 100, delivery_frequency: 4 }, { quantity: 2 }),
        suggestion(2, { subscription_13_final_price: 50, delivery_frequency: 1 }),
      ],
      13,
      [1250, 0],
    ],
    [
      'every 2 weeks in 13 weeks',
      [suggestion(1, { subscription_13_final_price: 1, delivery_frequency: 2 })],
      13,
      [6.5, 0],
    ],
    [
      'every 2 weeks in 4 weeks',
      [suggestion(1, { subscription_4_final_price: 1, delivery_frequency: 2 })],
      4,
      [2, 0],
    ],
    ['an empty suggestion', [], 52, [0, 0]],
    [
      'decimals that binary floating point would blur',
      [
        suggestion(
          1,
          { subscription_4_final_price: 0.1, subscription_base_price: 0.7, delivery_frequency: 1 },
          { quantity: 3 },
        ),
      ],
      4,
      [1.2, 8.4],
    ],
  ])('%s', (_, suggested, weeks, expected) => {
    expect(price(suggested as SuggestedProduct[], weeks as number)).toEqual(expected);
  });

  // A frequency of 4 takes the table of whole four-week deliveries (3 in 13 weeks, 13 in 52); the
  // others divide and may leave a fraction, as 13 / 2 = 6.5. A missing frequency counts as weekly.
  it.each([
    [1, 13, 13],
    [4, 13, 3],
    [4, 52, 13],
    [2, 13, 6.5],
    [2, 4, 2],
    [undefined, 26, 26],
  ])('an item every %s weeks comes %s… in %s weeks', (frequency, weeks, count) => {
    expect(deliveryCount(frequency, weeks as 13)).toBe(count);
  });
});

describe('prices and savings as shown', () => {
  it.each([
    [1234.5, '1234.5'],
    [410, '410'],
    [99.9, '99.9'],
  ])('%s shows as %s', (value, text) => expect(priceText(value)).toBe(text));

  // (120 - 100) / 120 is 16.666… per cent, rounded to 16.67. A price above its base gives a
  // negative saving, and a base of 0 gives null whatever the price, since it cannot be divided by.
  it.each([
    [100, 120, '16.67'],
    [105, 100, '-5.00'],
    [100, 100, '0.00'],
    [0.5, 100, '99.50'],
    [0, 0, null],
    [10, 0, null],
  ])('price %s of base %s saves %s', (price, base, text) => {
    expect(savingText(price, base)).toBe(text);
  });
});

describe('createSmartBasketObject', () => {
  it('takes a product without combinations with the chosen id or none', () => {
    const [withId, without] = itemsOf(
      suggestion(1, {}, { select: 77, tags: ['a'] }),
      suggestion(2, {}, { tags: ['b'] }),
    );
    expect(withId).toMatchObject({
      variants: '',
      combinations: [],
      compinationList: [],
      product_variants_combination_id: 77,
      product_Image: 'http://img/catalogue/p1.svg',
      product_title: 'P1',
      product_description: 'D1',
      product_listing_id: 4001,
    });
    // A product with no chosen id gets the empty text here, not undefined.
    expect(without.product_variants_combination_id).toBe('');
  });

  it('puts defaults first, takes the last default, and prefers it to the chosen id', () => {
    const [item] = itemsOf(
      suggestion(
        1,
        {},
        {
          select: 77,
          combinations: [
            combo(1, false),
            combo(2, true),
            combo(3, false),
            combo(4, true, { Pack: 'big' }),
          ],
        },
      ),
    );
    // Defaults 2 and 4 move to the front, and both parts keep their given order. The last default,
    // 4, supplies the id and the variants, so the chosen 77 is passed over.
    expect(item.compinationList).toEqual(['c2', 'c4', 'c1', 'c3']);
    expect(item.product_variants_combination_id).toBe(4);
    expect(item.variants).toEqual({ Pack: 'big' });
  });

  it('replaces the items of the same basket object, sorted by first hashtag', () => {
    const basket: SmartBasket = { basketItems: [] };
    createSmartBasketObject(basket, [suggestion(9, {})], '');
    // Kept to prove that the array itself survives the second call: code holding a reference to
    // basketItems goes on seeing the current items, and product 9 is gone from it.
    const same = basket.basketItems;
    createSmartBasketObject(
      basket,
      [
        suggestion(1, {}, { tags: ['banana'] }),
        suggestion(2, {}, { tags: ['Apple'] }),
        suggestion(3, {}, { tags: ['cherry'] }),
      ],
      '',
    );
    expect(basket.basketItems).toBe(same);
    expect(basket.basketItems.map((i) => i.product_id)).toEqual([2, 1, 3]);
  });
});

describe('sortJson', () => {
  const rows = (...keys: unknown[]) => keys.map((k, i) => ({ k, i }));
  // With 'int' the keys rank as 2, 9 and 10, so '10kg' goes last; compared as text it would come
  // before '2'.
  it.each([
    [
      'texts, case not counting',
      rows('banana', 'Apple', 'cherry'),
      'text',
      true,
      ['Apple', 'banana', 'cherry'],
    ],
    [
      'texts descending',
      rows('banana', 'Apple', 'cherry'),
      'text',
      false,
      ['cherry', 'banana', 'Apple'],
    ],
    ['whole numbers of numbers and texts', rows('10kg', 9.7, '2'), 'int', true, ['2', 9.7, '10kg']],
    ['a missing key first', rows('b', undefined, 'a'), 'text', true, [undefined, 'a', 'b']],
  ])('%s', (_, list, type, ascending, expected) => {
    expect(sortJson(list, 'k', type as string, ascending as boolean).map((r) => r.k)).toEqual(
      expected,
    );
  });

  it('keeps equal keys in their order', () => {
    const list = rows('b', 'A', 'a', 'B');
    // With case ignored the keys are b, a, a, b, so positions 1 and 2 come first, then 0 and 3,
    // each pair in its original order.
    expect(sortJson(list, 'k', 'text', true).map((r) => r.i)).toEqual([1, 2, 0, 3]);
  });
});

describe('the groups by category', () => {
  const category = (id: number, children?: string[][]): Category => ({
    id,
    label_language: `group ${id}`,
    custom_image_fsref: `c${id}.svg`,
    ...(children
      ? { children: children.map((tags, i) => ({ id: id * 10 + i, include_tags: tags })) }
      : {}),
    // The category's own tags do not count.
    include_tags: ['Fruits', 'Vegetables', 'fruits'],
  });
  // Sets subscription_13_price, the field itemsTotal reads, and not subscription_13_final_price,
  // which pricePackages uses. At frequency 1 an item adds price × quantity × 13.
  const weekly = (id: number, price: number, tags: string[], quantity = 1) =>
    suggestion(id, { subscription_13_price: price, delivery_frequency: 1 }, { tags, quantity });

  it("takes items by the direct children's tags, case counting, each once", () => {
    const items = itemsOf(
      weekly(1, 10, ['Vegetables']),
      weekly(2, 10, ['Fruits', 'Vegetables']),
      weekly(3, 10, ['fruits']),
    );
    const [group, bare] = suggestedGroups(
      [category(1, [['Fruits'], ['Vegetables']]), category(2)],
      items,
      13,
    );
    // Product 2 carries both tags yet appears once, and product 3 is left out because 'fruits'
    // differs from 'Fruits' in case. Two items at 10 × 13 make the total of 260.
    expect(group.subProductList.map((i) => i.product_id)).toEqual([2, 1]);
    expect(group.subcategory).toEqual(['Fruits', 'Vegetables']);
    expect(group.totalamount).toBe(260);
    expect(group.subscriptionWeekInString).toBe('Quarterly subscription price (13 Weeks): ₹ ');
    expect(bare.subProductList).toEqual([]);
    expect(bare.totalamount).toBe(0);
  });

  it('totals 10×2×13 + 50×1×3 = 410 for 13 weeks', () => {
    const items = itemsOf(
      weekly(1, 10, ['x'], 2),
      suggestion(2, { subscription_13_price: 50, delivery_frequency: 4 }, { tags: ['x'] }),
    );
    expect(itemsTotal(items, 13)).toBe(410);
    // Both items carry the tag x and keep their input order, so slice(1) leaves the four-weekly
    // one: 50 × 3 = 150.
    expect(itemsTotal(items.slice(1), 13)).toBe(150);
  });

  it("counts an item in two groups once in the footer, and a zero-price group's items too", () => {
    const items = itemsOf(weekly(1, 10, ['a', 'b']), weekly(2, 0, ['z']), weekly(3, 5, ['none']));
    const groups = suggestedGroups(
      [category(1, [['a']]), category(2, [['b']]), category(3, [['z']])],
      items,
      13,
    );
    expect(groups.map((g) => g.totalamount)).toEqual([130, 130, 0]);
    // Product 1 is in two groups, so adding up the group totals would give 260. The count of 2 is
    // product 1 plus the zero-priced product 2; product 3 matches no group and is left out.
    expect(basketTotals(groups, 13)).toEqual({ totalItems: 2, totalPrice: 130 });
  });

  it('drops a deleted product from every group at once', () => {
    const basket: SmartBasket = { basketItems: [] };
    createSmartBasketObject(basket, [weekly(1, 10, ['a', 'b']), weekly(2, 4, ['b'])], '');
    // The id is passed as text while the suggestions hold numbers, so the match has to bridge the
    // two types. What remains is 4 × 13 = 52.
    removeProducts(basket, ['1']);
    const groups = suggestedGroups(
      [category(1, [['a']]), category(2, [['b']])],
      basket.basketItems,
      13,
    );
    expect(groups.map((g) => g.subProductList.length)).toEqual([0, 1]);
    expect(basketTotals(groups, 13)).toEqual({ totalItems: 1, totalPrice: 52 });
  });

  it('names groups with capitals', () => {
    expect(titleWords('fruits & vegetables')).toBe('Fruits & Vegetables');
  });
});

describe('the add-all request lines', () => {
  it('adds variants and the combination id only for a default combination', () => {
    const basket: SmartBasket = { basketItems: [] };
    createSmartBasketObject(
      basket,
      [
        suggestion(
          1,
          {},
          { tags: ['a'], combinations: [combo(5, false), combo(6, true, { Pack: '1 kg' })] },
        ),
        suggestion(2, {}, { tags: ['b'], select: 9, combinations: [combo(7, false)] }),
        suggestion(3, {}, { tags: ['c'], quantity: 4 }),
      ],
      '',
    );
    // Product 2 has a chosen id of 9 but no default combination, so neither extra field is
    // expected. toEqual treats a key holding undefined as absent, so it does not tell those two
    // apart.
    expect(addAllEntries(basket)).toEqual([
      {
        product_id: 1,
        product_listing_id: 4001,
        quantity: 1,
        variants: { Pack: '1 kg' },
        product_variants_combination_id: 6,
      },
      { product_id: 2, product_listing_id: 4002, quantity: 1 },
      { product_id: 3, product_listing_id: 4003, quantity: 4 },
    ]);
    basket.basketItems.length = 0;
    expect(addAllEntries(basket)).toEqual([]);
  });
});

describe('the household answers', () => {
  // Stored answers win over the profile, and the profile over the defaults, key by key. The form
  // is part of the expectation: '4' stays text beside the numeric default 1.
  it.each([
    ['the screen defaults', null, null, { Q1: 2, Q2: 1, Q3: 'true', Q4: 3, Q5: 2 }],
    [
      'the profile over the defaults',
      { Q1: '4', Q3: 'false' },
      null,
      { Q1: '4', Q2: 1, Q3: 'false', Q4: 3, Q5: 2 },
    ],
    [
      'the stored answers over the profile, in their form',
      { Q1: '4', Q2: '3' },
      { Q1: '2', Q2: '2', Q3: 'true', Q4: '3', Q5: '2' },
      { Q1: '2', Q2: '2', Q3: 'true', Q4: '3', Q5: '2' },
    ],
  ])('%s', (_, profile, stored, expected) => {
    expect(startingAnswers(profile as never, stored as never)).toEqual(expected);
  });

  // The empty text reads as 0, and one non-zero answer is enough for false.
  it.each([
    [{ Q1: '0', Q2: 0 }, true],
    [{ Q1: '', Q2: '0' }, true],
    [{ Q1: 0, Q2: '1' }, false],
  ])('%o counts nobody: %s', (answers, none) => expect(nobodyCounted(answers)).toBe(none));

  // Adults and kids are added as numbers even when their forms differ: 3 and '2' give 5, not '32'.
  it.each([
    [{ Q1: '2', Q2: 0, Q3: 'false' }, '2 Members Family', 'Non Vegetarian'],
    [{ Q1: 3, Q2: '2', Q3: 'true' }, '5 Members Family', 'Vegetarian'],
  ])('%o reads %s, %s', (answers, members, food) => {
    expect(membersLine(answers)).toBe(members);
    expect(foodTypeText(answers)).toBe(food);
  });
});
