/*
 * Checks the pure rules behind variant choice, cart matching and remaining stock by calling them
 * with small hand-made records, without a component or a backend. The first group works on one
 * option text such as "Pack - 1 kg", the second on a map with a value per axis, and the last
 * covers the quantity box, the pre-check of an add and the cart line to update. Two builders
 * supply the combinations and cart lines for all three. Most rules return a fresh judgement, while
 * the two that keep the cart's option list change the array they are given.
 */
import { describe, expect, it } from 'vitest';
import { type CartItem } from '../../core/records/cart';
import { type ProductVariant, type VariantCombination } from '../../core/records/catalogue';
import { type CartVariant, optionOf } from '../cart-variants';
import {
  addedToCart,
  cartLineOfChoice,
  cartLineToUpdate,
  cartQuantityOfChoice,
  cascadeChoice,
  checkItem,
  checkQuantity,
  combinationOfChoice,
  combinationStock,
  lookupCombination,
  offeredAxis,
  passesStockPreCheck,
  plainProductStock,
  removedFromCart,
  restrictNumeric,
  subscriptionPreselection,
} from './variant-rules';

/**
 * Stock 5 and "not the default" apply unless a case says otherwise. The `combination` text is what
 * an option text is matched against, while `map` is what the axis lookups read; nothing derives
 * one from the other, so a case has to keep them in agreement.
 */
const combo = (
  id: number,
  combination: string,
  map: Record<string, string>,
  stock = 5,
  is_default = false,
): VariantCombination => ({
  product_variant_combination_id: id,
  combination,
  combinationMap_2: map,
  availableStock: stock,
  is_default,
});

/**
 * `productStock` lands on the line's product, which the plain-product rules and the pre-check
 * read; a combination brings its own stock through `extra`. The id is built from product and
 * quantity, so two lines can share one, and the tests therefore compare lines by object identity.
 */
const line = (
  productId: number | string,
  quantity: number,
  extra: Partial<CartItem> = {},
  productStock = 5,
): CartItem => ({
  shopping_cart_item_id: `line-${productId}-${quantity}`,
  quantity,
  product: { product_id: productId, availableStock: productStock },
  ...extra,
});

describe('the subscription edition’s variants', () => {
  // The default stands second, so a rule that simply took the first combination would fail. "1-2
  // kg" has a hyphen inside the option, which catches a split at the wrong hyphen.
  const packs = [
    combo(11, '500 g', { Pack: '500 g' }),
    combo(12, '1 kg', { Pack: '1 kg' }, 5, true),
    combo(13, '1-2 kg', { Pack: '1-2 kg' }),
  ];

  it('offers the first code with options, each as "code - option"', () => {
    // "Colour" is passed over because it has no options, and "Size" is not reached because "Pack"
    // already has some.
    expect(
      offeredAxis({
        'en-US': { Colour: {}, Pack: { '500 g': 1, '1 kg': 1 }, Size: { L: 1 } },
        ta: { Pack: { x: 1 } },
      }),
    ).toEqual({ code: 'Pack', options: ['Pack - 500 g', 'Pack - 1 kg'] });
    // Options under another language do not count: without an "en-US" entry the answer is null,
    // the same as for no map at all.
    expect(offeredAxis({ ta: { Pack: { x: 1 } } })).toBeNull();
    expect(offeredAxis(undefined)).toBeNull();
  });

  // Only the first hyphen separates code and option: "Pack - 1-2 kg" must give "1-2 kg", not "2
  // kg". Blanks around that hyphen are optional, and a text without one is taken whole.
  it.each<[string, string]>([
    ['Pack - 1 kg', '1 kg'],
    ['Pack - 1-2 kg', '1-2 kg'],
    ['Pack-500 g', '500 g'],
    ['plain', 'plain'],
  ])('the option of %j is %j, whole', (text, option) => {
    expect(optionOf(text)).toBe(option);
  });

  it.each<[string, number | undefined]>([
    ['Pack - 1 kg', 12],
    ['Pack - 1-2 kg', 13],
    ['Pack - 2 kg', undefined],
  ])('%j matches combination %s', (choice, id) => {
    // No match leaves `undefined` through the optional chaining, so the row for "2 kg" needs no
    // assertion of its own.
    expect(combinationOfChoice(packs, choice)?.product_variant_combination_id).toBe(id);
  });

  // Cart order decides, not the order of the combinations: "1-2 kg" wins because it is the first
  // cart entry. For "5 kg" the text still comes from the cart, but no combination matches, so the
  // id falls back to the default's 12. With the map Colour, Size the last entry gives "Size - L";
  // "L" does not equal "Red,L", so id 21 also comes from the fallback.
  it.each<[string, VariantCombination[], CartVariant[], object | null]>([
    [
      'the default, not in the cart',
      packs,
      [],
      { choice: 'Pack - 1 kg', combinationId: 12, quantity: undefined, updateMode: false },
    ],
    [
      'the first option the cart holds, with its quantity',
      packs,
      [
        { variant: '1-2 kg', quantity: 3 },
        { variant: '500 g', quantity: 1 },
      ],
      { choice: 'Pack - 1-2 kg', combinationId: 13, quantity: 3, updateMode: true },
    ],
    [
      'a cart option no combination matches keeps the default’s id',
      packs,
      [{ variant: '5 kg', quantity: 2 }],
      { choice: 'Pack - 5 kg', combinationId: 12, quantity: 2, updateMode: true },
    ],
    [
      'the last value of a default with several codes',
      [combo(21, 'Red,L', { Colour: 'Red', Size: 'L' }, 5, true)],
      [],
      { choice: 'Size - L', combinationId: 21, quantity: undefined, updateMode: false },
    ],
    ['no default', [combo(11, '500 g', { Pack: '500 g' })], [], null],
  ])('preselects %s', (_, combinations, inCart, expected) => {
    // `toEqual` treats an undefined property like an absent one, so these rows do not tell whether
    // `quantity` is left out or set to undefined.
    expect(subscriptionPreselection(combinations, 'Pack', inCart, 'Pack')).toEqual(expected);
  });

  it('finds the cart quantity of a chosen option, of its last entry', () => {
    // "1 kg" is listed twice on purpose: an add appends an entry instead of merging it, so the
    // later quantity, 4, is the current one.
    const inCart = [
      { variant: '500 g', quantity: 1 },
      { variant: '1 kg', quantity: 2 },
      { variant: '1 kg', quantity: 4 },
    ];
    expect(cartQuantityOfChoice(inCart, 'Pack', 'Pack - 1 kg')).toEqual({
      inCart: true,
      quantity: 4,
    });
    expect(cartQuantityOfChoice(inCart, 'Pack', 'Pack - 2 kg')).toEqual({ inCart: false });
  });

  it('keeps the list of options in the cart after adds and removals', () => {
    // Both functions return nothing and change this array in place, which is why the same variable
    // is checked after each step.
    const inCart: CartVariant[] = [{ variant: '500 g', quantity: 1 }];
    addedToCart(inCart, 'Pack - 1-2 kg', 3);
    expect(inCart).toEqual([
      { variant: '500 g', quantity: 1 },
      { variant: '1-2 kg', quantity: 3 },
    ]);
    removedFromCart(inCart, 'Pack - 500 g');
    // An option that is not listed must leave the array alone. Its index is -1, and a `splice` at
    // -1 would drop the last entry.
    removedFromCart(inCart, 'Pack - 9 kg');
    expect(inCart).toEqual([{ variant: '1-2 kg', quantity: 3 }]);
  });
});

describe('the other editions’ variants', () => {
  // `key` is the position that the cascade compares with the changed select's index; the order of
  // this array does not decide which axis comes next.
  const axes: ProductVariant[] = [
    { code: 'Colour', options: 'Red,Blue', key: 0 },
    { code: 'Size', options: 'S,M,L', key: 1 },
    { code: 'Fit', options: 'Slim,Loose', key: 2 },
  ];
  const combinations = [
    combo(1, 'Red,S,Slim', { Colour: 'Red', Size: 'S', Fit: 'Slim' }, 5),
    combo(2, 'Blue,M,Loose', { Colour: 'Blue', Size: 'M', Fit: 'Loose' }, 1),
  ];

  // Each row gives the choice with the changed select's new value already in it, then that
  // select's index. For index 0, "Size" has key 1 and takes its first value "S" although "M" was
  // valid too, and "Fit" has key 2 and is emptied.
  it.each<[string, Record<string, string>, number, Record<string, string>]>([
    [
      'the first axis sets the second to its first value and empties the third',
      { Colour: 'Blue', Size: 'M', Fit: 'Loose' },
      0,
      { Colour: 'Blue', Size: 'S', Fit: '' },
    ],
    [
      'the second axis sets the third',
      { Colour: 'Blue', Size: 'M', Fit: '' },
      1,
      { Colour: 'Blue', Size: 'M', Fit: 'Slim' },
    ],
    [
      'an emptied axis empties the next',
      { Colour: 'Blue', Size: '', Fit: 'Slim' },
      1,
      { Colour: 'Blue', Size: '', Fit: '' },
    ],
    [
      'the last axis changes nothing else',
      { Colour: 'Red', Size: 'S', Fit: 'Loose' },
      2,
      { Colour: 'Red', Size: 'S', Fit: 'Loose' },
    ],
  ])('%s', (_, choice, index, next) => {
    expect(cascadeChoice(axes, choice, index)).toEqual(next);
  });

  // An empty string still counts as an entry, so "Blue,S," is looked up and matches nothing,
  // giving null. A missing "Fit" stops before the search and gives undefined.
  it.each<[string, Record<string, string>, number | null | undefined]>([
    ['a full choice', { Colour: 'Blue', Size: 'M', Fit: 'Loose' }, 2],
    ['an emptied axis matches nothing', { Colour: 'Blue', Size: 'S', Fit: '' }, null],
    ['an axis without an entry looks nothing up', { Colour: 'Red', Size: 'S' }, undefined],
  ])('looks up %s', (_, choice, id) => {
    const found = lookupCombination(axes, choice, combinations);
    // Null and undefined are handed on as they are, since the picker reacts differently to them;
    // optional chaining would turn both into undefined.
    expect(
      found === null || found === undefined ? found : found.product_variant_combination_id,
    ).toBe(id);
  });

  it('finds the cart line of a choice among this product’s lines only', () => {
    const choice = { Colour: 'Red', Size: 'S', Fit: 'Slim' };
    // Another product's line holds the same combination and comes first, so matching by values
    // alone would return the wrong line.
    const other = line(8, 2, { combination: combinations[0] });
    const own = line(7, 1, { combination: combinations[0] });
    expect(cartLineOfChoice([other, own], 7, choice)).toBe(own);
    expect(cartLineOfChoice([other], 7, choice)).toBeUndefined();
  });

  // What is left is the stock, or the stock less the cart's quantity (not one unit less).
  it.each<[string, number, [number, number] | null, number, boolean]>([
    ['stock 5, not in the cart', 5, null, 5, true],
    ['stock 1, not in the cart', 1, null, 1, true],
    ['stock 0', 0, null, 0, false],
    ['stock 3, the cart holds 3', 3, [3, 3], 0, false],
    ['stock 3, the cart holds 1', 3, [1, 3], 2, true],
    ['stock 0 while the cart holds 1', 0, [1, 3], 0, false],
  ])('%s leaves %s', (_, stock, inCart, figure, allowed) => {
    const c = combo(1, 'Red', { Colour: 'Red' }, stock);
    // The pair is the quantity held and the stock recorded on the line's combination. With a line,
    // the figure comes from that recorded stock, 3 - 1 = 2; the freshly loaded stock matters only
    // when it is 0, which leaves nothing even if the line still says 3.
    const held = inCart
      ? line(7, inCart[0], { combination: { ...c, availableStock: inCart[1] } })
      : undefined;
    // `notEnoughStock` reads the other way round from its name: true means the add is allowed.
    expect(combinationStock(c, held)).toEqual({ figure, notEnoughStock: allowed });
  });

  // The lines carry the builder's product stock of 5, so 2 held leave 5 - 2 = 3. Null differs from
  // a figure of 0: it tells the caller to keep the figure already loaded.
  it.each<[string, CartItem | undefined, object | null]>([
    ['not in the cart', undefined, null],
    ['2 of 5 in the cart', line(7, 2), { figure: 3, notEnoughStock: true }],
    ['all 5 in the cart', line(7, 5), { figure: 0, notEnoughStock: false }],
  ])('a product without combinations %s', (_, held, judged) => {
    expect(plainProductStock(held)).toEqual(judged);
  });

  // One more unit is tried: 4 + 1 still fits into 5, 5 + 1 does not. `figure` is present only in
  // the refusing case, and the picker sets the stock figure only when it is there.
  it.each<[string, CartItem | undefined, object]>([
    ['not in the cart', undefined, { quantity: 1, notEnoughStock: true }],
    ['4 of 5 in the cart', line(7, 4), { quantity: 1, notEnoughStock: true }],
    ['5 of 5 in the cart', line(7, 5), { quantity: 0, notEnoughStock: false, figure: 0 }],
  ])('a product without variants %s', (_, held, judged) => {
    expect(checkItem(held)).toEqual(judged);
  });
});

describe('the quantity box and the add', () => {
  // Modifiers are tested first, so "v" with the control key passes although it is a letter. Codes
  // below 33 pass as control keys, except the blank at 32; above that the typed character has to
  // be a digit.
  it.each<[string, object, boolean]>([
    ['a digit', { key: '4', keyCode: 52 }, true],
    ['a letter', { key: 'a', keyCode: 65 }, false],
    ['a blank', { key: ' ', keyCode: 32 }, false],
    ['backspace', { key: 'Backspace', keyCode: 8 }, true],
    ['Enter', { key: 'Enter', keyCode: 13 }, true],
    ['key code 0', { key: 'Unidentified', keyCode: 0 }, true],
    ['a paste with the control key', { key: 'v', keyCode: 86, ctrlKey: true }, true],
    ['the meta key', { key: 'a', keyCode: 65, metaKey: true }, true],
    ['a point', { key: '.', keyCode: 190 }, false],
  ])('the key filter with %s: %s', (_, event, passes) => {
    expect(
      restrictNumeric({ metaKey: false, ctrlKey: false, ...event } as Parameters<
        typeof restrictNumeric
      >[0]),
    ).toBe(passes);
  });

  // The warning shows above the remaining figure, not at it.
  it.each<[unknown, number, number, boolean]>([
    [3, 5, 3, true],
    [5, 5, 5, true],
    [6, 5, 6, false],
    ['', 5, 0, true],
    [-2, 5, 0, true],
    ['abc', 5, 0, true],
    [1, 0, 1, false],
  ])('the box %j with %s left: %s, warning hidden %s', (entered, figure, quantity, hidden) => {
    // Text that is no number, an empty box and negative entries all become 0, and 0 is not above
    // any figure used here, so the warning stays hidden. An entry above the figure is kept as
    // typed: 6 stays 6 and is not cut to 5.
    expect(checkQuantity(entered, figure)).toEqual({ quantity, withinStock: hidden });
  });

  // The limit itself is allowed: 4 + 1 = 5 goes on, 5 + 1 = 6 does not. Without a line for this
  // product there is nothing to compare, so the add goes on.
  it.each<[string, CartItem[], number, boolean]>([
    ['an empty cart', [], 1, true],
    ['4 of stock 5 in the cart', [line(7, 4)], 1, true],
    ['5 of stock 5 in the cart', [line(7, 5)], 1, false],
    ['5 of 5 with no unit counted', [line(7, 5)], 0, true],
    ['the id sent as text', [line('7', 5)], 1, false],
    ['another product full', [line(8, 5)], 1, true],
  ])('the pre-check with %s: goes on %s', (_, lines, unit, goesOn) => {
    expect(passesStockPreCheck(lines, 7, unit)).toBe(goesOn);
  });

  it('finds the line to update for each edition and a product without variants', () => {
    const kg = line(7, 2, { variants: { Pack: '1-2 kg' } });
    const g = line(7, 1, { variants: { Pack: '500 g' } });
    const red = line(7, 1, { combination: combo(1, 'Red', { Colour: 'Red' }) });
    // The id is text here and a number on the lines; the match has to bridge the two.
    const product = { product_id: '7' };
    expect(
      cartLineToUpdate([g, kg], product, {
        edition: 'subscription',
        code: 'Pack',
        option: 'Pack - 1-2 kg',
      }),
    ).toBe(kg);
    // A chosen option that no line holds gives no line at all. Falling back to the product's first
    // line would update a different variant.
    expect(
      cartLineToUpdate([g], product, {
        edition: 'subscription',
        code: 'Pack',
        option: 'Pack - 9 kg',
      }),
    ).toBeUndefined();
    expect(cartLineToUpdate([red], product, { edition: 'other', values: { Colour: 'Red' } })).toBe(
      red,
    );
    // With no chosen values the product's first line is taken whatever it holds, after the line of
    // product 8 has been filtered out.
    expect(cartLineToUpdate([line(8, 1), g], product, { edition: 'other', values: {} })).toBe(g);
  });
});
