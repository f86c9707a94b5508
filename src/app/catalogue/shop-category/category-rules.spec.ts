/*
 * Pins down the pure rules behind the category list: finding a category and the one offered next,
 * building the product queries, paging, captions, prices, crumb taps, reloads and what a product
 * tap opens. Most groups are tables whose rows hold the inputs followed by the expected result. No
 * component or backend is involved, so a failing row points straight at one function in the rules
 * module.
 */
import { describe, expect, it } from 'vitest';
import { type Crumb } from '../../core/crumbs/crumb.provider';
import { type Category, type ProductEntry } from '../../core/records/catalogue';
import {
  categoryQuery,
  crumbPop,
  findCategory,
  firstLoadQuery,
  nextPage,
  productOpening,
  reloadsOnEntry,
  sameCategoryId,
  takenEntry,
  weeksCaption,
} from './category-rules';

/**
 * Ids mix numbers and text, and '1' appears again on the third level under 12, so that both loose
 * id matching and search order are put to the test.
 */
const tree: Category[] = [
  {
    id: 1,
    children: [
      { id: '11', children: [{ id: 111 }, { id: 112 }] },
      { id: 12, children: [{ id: '1' }] },
    ],
  },
  { id: '2', children: [{ id: 21 }] },
  { id: 3 },
];

describe('finding the category', () => {
  // A top-level match offers its neighbour: 1 offers '2'. The last entry, 3, has no neighbour and
  // wraps to the first, 1. Deeper matches such as 112, and the unknown id 4, get the first entry
  // too, because no earlier offer is passed in. The category found keeps the id type it has in the
  // tree.
  it.each<[string | number, string | number | undefined, string | number | undefined]>([
    [1, 1, '2'],
    ['1', 1, '2'],
    [2, '2', 3],
    [3, 3, 1],
    ['11', '11', 1],
    [11, '11', 1],
    [112, 112, 1],
    ['21', 21, 1],
    [4, undefined, 1],
  ])('id %j finds %j and offers %j next', (id, found, next) => {
    const result = findCategory(tree, id);
    expect(result.category?.id).toBe(found);
    expect(result.nextCategory?.id).toBe(next);
  });

  it('the first match in pre-order wins: a top-level id beats a deeper one of the same value', () => {
    // `toBe` checks the object itself; comparing ids alone could not tell the top-level 1 from the
    // '1' below 12 if their types were ignored.
    expect(findCategory(tree, 1).category).toBe(tree[0]);
  });

  it('a deeper match keeps the next category an earlier walk offered', () => {
    // 21 lies under '2', so without the third argument the offer would be `tree[0]`.
    expect(findCategory(tree, 21, tree[2]).nextCategory).toBe(tree[2]);
  });

  it('a fourth level is not searched, and no tree finds nothing', () => {
    const deep: Category[] = [
      { id: 1, children: [{ id: 2, children: [{ id: 3, children: [{ id: 4 }] }] }] },
    ];
    // The walk looks at the children of second-level entries but does not descend into them, so id
    // 4 stays unfound.
    expect(findCategory(deep, 4).category).toBeUndefined();
    expect(findCategory(undefined, 1)).toEqual({ category: undefined, nextCategory: undefined });
  });

  // 'abc' matches through the text comparison, since its numeric value is NaN and NaN equals
  // nothing. '' and 0 need the check for empty text, because `Number('')` is 0. Two missing ids
  // are not a match.
  it.each<[unknown, unknown, boolean]>([
    [1, '1', true],
    [' 7', 7, true],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['', 0, false],
    [null, null, false],
  ])('%j and %j are the same id: %s', (a, b, same) => {
    expect(sameCategoryId(a as string, b as string)).toBe(same);
  });
});

describe('the query a category decides', () => {
  // An empty tag list counts like a missing one: the current tags stay instead of being cleared.
  it.each<[Category, string, string]>([
    [{ id: 1, include_tags: ['rice', 'dal'], inclusive_tags_condition: 'and' }, 'rice,dal', 'and'],
    [{ id: 1, include_tags: [] }, 'kept', 'or'],
    [{ id: 1 }, 'kept', 'or'],
  ])('%j gives tags %j and condition %j', (category, itag, condition) => {
    expect(categoryQuery(category, { itag: 'kept', inclusive_tags_condition: 'or' })).toEqual({
      itag,
      inclusive_tags_condition: condition,
    });
  });
});

describe('paging', () => {
  const query = { itag: 'rice,dal', inclusive_tags_condition: 'and' };

  it('a first load asks for every page so far, always with "or"', () => {
    // Two pages become one request for page 1 with 20 * 2 = 40 items, and the query's own 'and' is
    // not used.
    expect(firstLoadQuery(2, query, 'subscription_app')).toEqual({
      page: 1,
      count: 40,
      inclusive_tags: 'rice,dal',
      inclusive_tags_condition: 'or',
      collection_id: '',
      shoppingMode: 'subscription_app',
    });
  });

  // The total must exceed what the pages already cover: after 2 pages that is 40, so 40 ends the
  // list and 41 asks for page 3. A total given as text, '52', is not converted and ends the list
  // like a missing one.
  it.each<[unknown, number, number | 'end']>([
    [20, 1, 'end'],
    [21, 1, 2],
    [21, 2, 'end'],
    [40, 2, 'end'],
    [41, 2, 3],
    [52, 1, 2],
    [0, 1, 'end'],
    [undefined, 1, 'end'],
    ['52', 1, 'end'],
  ])('total %j after %j pages: %j', (total, pages, expected) => {
    const next = nextPage(total, pages, query, 'platform');
    if (expected === 'end') {
      expect(next).toEqual({ kind: 'end' });
    } else {
      expect(next).toEqual({
        kind: 'ask',
        query: {
          page: expected,
          count: 20,
          inclusive_tags: 'rice,dal',
          inclusive_tags_condition: 'and',
          collection_id: '',
          shoppingMode: 'platform',
        },
      });
    }
  });
});

describe('the caption of a week package', () => {
  it.each([
    ['13', '(13 Weeks subscription price)'],
    ['26', '(26 Weeks subscription price)'],
    ['52', '(52 Weeks subscription price)'],
    ['4', ''],
    ['', ''],
    [null, ''],
    ['12', ''],
  ])('%j → %j', (weeks, caption) => {
    expect(weeksCaption(weeks)).toBe(caption);
  });
});

describe('taking an entry in', () => {
  // The default combination stands second and the two prices differ, so taking the first
  // combination or the wrong price would show.
  const entry: ProductEntry = {
    productArticle: {
      product: {
        product_id: 1,
        availableStock: 3,
        combinations_2: [
          { product_variant_combination_id: 7, combination: '1 kg', availableStock: 1 },
          {
            product_variant_combination_id: 8,
            combination: '2 kg',
            availableStock: 1,
            is_default: true,
          },
        ],
      },
      productListing: { product_listing_id: 5, final_price: 100, subscription_base_price: 95 },
    },
  };

  it.each([
    [false, 100],
    [true, 95],
  ])('in subscription mode %s the list shows %j', (subscription, price) => {
    const taken = takenEntry(entry, subscription);
    expect(taken.final_price).toBe(price);
    expect(taken.defaultCombination?.product_variant_combination_id).toBe(8);
    // The copy is shallow: the taken entry shares its article with the reply, and a change to that
    // article is seen through both.
    expect(taken.productArticle).toBe(entry.productArticle);
  });
});

describe('a crumb tap', () => {
  const trail = (n: number): Crumb[] =>
    Array.from({ length: n }, (_, i) => ({ label: `c${i}`, cat_id: i }));

  // First row: of 3 crumbs, those after index 0 go, 3 - 1 - 0 = 2, and the stack of 4 pops to 4 -
  // 1 - 2 = 1. The last crumb is the category on screen, so it gives null, as does the only crumb
  // of a trail or an index of -1.
  it.each<[number, number, number, { remove: number; popTo: number } | null]>([
    [0, 3, 4, { remove: 2, popTo: 1 }],
    [1, 3, 4, { remove: 1, popTo: 2 }],
    [2, 3, 4, null],
    [-1, 3, 4, null],
    [0, 1, 2, null],
  ])('crumb %j of %j on a stack of %j', (index, n, stackLength, expected) => {
    expect(crumbPop(index, trail(n), stackLength)).toEqual(expected);
  });
});

describe('the reload as the list is shown again', () => {
  // The order of the checks matters: a first display never reloads, even from tab 5. A closed
  // product detail reloads whatever the previous tab was, while another screen closed on top rules
  // out the tab check.
  it.each<[boolean, string | null, number | null, boolean]>([
    [true, null, 5, false],
    [false, 'ProductDetailPage', null, true],
    [false, 'ShopCategoryPage', 5, false],
    [false, null, 5, true],
    [false, null, 2, false],
    [false, null, null, false],
  ])('first %s, closed %j, previous tab %j: %s', (first, closedOnTop, previousTab, reload) => {
    expect(reloadsOnEntry({ first, closedOnTop, previousTab })).toBe(reload);
  });
});

describe('opening a product', () => {
  const article = {
    product: { product_id: '9', availableStock: 1 },
    productListing: { product_listing_id: 19, final_price: 1 },
  };
  // A missing type is treated as 'regular'. An affiliate entry without its link and an unknown
  // type such as 'bundle' open nothing, even though the article is present.
  it.each<[Partial<ProductEntry>, unknown]>([
    [{}, { kind: 'detail', product_id: '9', listing_id: 19 }],
    [{ productType: 'regular' }, { kind: 'detail', product_id: '9', listing_id: 19 }],
    [
      { productType: 'affiliate', permaLink: 'https://x.example/a' },
      { kind: 'affiliate', url: 'https://x.example/a' },
    ],
    [{ productType: 'affiliate' }, null],
    [{ productType: 'bundle' }, null],
  ])('%j opens %j', (extra, opening) => {
    expect(productOpening({ productArticle: article, ...extra })).toEqual(opening);
  });
});
