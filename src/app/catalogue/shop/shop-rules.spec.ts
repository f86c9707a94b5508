/*
 * Checks the shop's pure rules with tables of inputs and expected results, without Angular's test
 * bed.
 */
import { describe, expect, it } from 'vitest';
import { type Category } from '../../core/records/catalogue';
import { capitalised, keptTree, shownCategories } from './shop-rules';

/**
 * Ids 2 and 3 cover an empty and an absent label, 4 the combo baskets, and 5 a category without a
 * shortcut.
 */
const tree: Category[] = [
  { id: 1, label: 'Fruits', shortcut: 'fruits', children: [{ id: 11 }] },
  { id: 2, label: '' },
  { id: 3 },
  { id: 4, label: 'Baskets', shortcut: 'combobaskets' },
  { id: 5, label: 'Staples' },
];

describe('the categories the shop offers', () => {
  // No stored purchase type counts the same as "regular".
  it.each<[string | null, number[]]>([
    ['regular', [1, 4, 5]],
    [null, [1, 4, 5]],
    ['subscription', [1, 5]],
  ])('with purchase type %s: %j', (purchaseType, ids) => {
    expect(shownCategories(tree, purchaseType).map((c) => c.id)).toEqual(ids);
  });

  it('leaves the children as they are and lists nothing for no tree', () => {
    expect(shownCategories(tree, 'regular')[0].children).toEqual([{ id: 11 }]);
    expect(shownCategories(null, 'regular')).toEqual([]);
  });
});

describe('the kept tree', () => {
  // A wrapped tree or JSON text is refused, as only a real, non-empty array passes.
  it.each<[unknown, boolean]>([
    [tree, true],
    [[], false],
    [null, false],
    [{ categories: tree }, false],
    ['[{"id":1}]', false],
  ])('%j stands for the tree: %s', (value, kept) => {
    expect(keptTree(value) !== null).toBe(kept);
  });
});

describe('card titles', () => {
  // Leading spaces survive, and existing capitals are not lowered.
  it.each([
    ['fruits & vegetables', 'Fruits & Vegetables'],
    ['  dairy and eggs', '  Dairy And Eggs'],
    ['ATTA', 'ATTA'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (text, shown) => {
    expect(capitalised(text)).toBe(shown);
  });
});
