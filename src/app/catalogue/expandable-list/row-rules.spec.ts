/*
 * Checks the plain functions that work out what a product row shows and sends: its cart state, its
 * unit line, a chosen variant's text, the cart re-list request and the package prices. They take
 * values and return values, so the cases call them directly with no Angular set-up. Tables pair an
 * input with the whole expected result, and `line` builds the cart items for the cart and price
 * cases. The re-list cases start from one stored member and override only what each case is about.
 */
import { describe, expect, it } from 'vitest';
import { type UserRecord } from '../../core/records/account';
import { type CartItem } from '../../core/records/cart';
import { type ShippingAddress } from '../../core/records/checkout';
import {
  afterChoice,
  chosenVariantParts,
  listedPackagePrices,
  notInCart,
  reListRequest,
  rowMembership,
  unitLine,
  variantObjToString,
} from './row-rules';

/**
 * The `variants` key is left out altogether when none are given, so the case without variants
 * meets an undefined map and must end with a null code and the unit ''.
 */
const line = (
  id: number,
  productId: number | string,
  quantity: number,
  variants?: Record<string, string>,
): CartItem => ({
  shopping_cart_item_id: id,
  quantity,
  product: { product_id: productId, availableStock: 10 },
  ...(variants ? { variants } : {}),
});

describe('the row in the cart', () => {
  // In the two-line case the quantity goes from 2 to 5 and is not summed, and the code goes from
  // 'Pack' to 'Size', while the units pile up in cart order. 'Colour' appears nowhere because only
  // the first key of a line's map counts.
  it.each<[string, CartItem[], number | string, object]>([
    ['an empty cart', [], 7, notInCart(1)],
    ['another product only', [line(1, 8, 2, { Pack: '1 kg' })], 7, notInCart(1)],
    [
      'one line, the id as text',
      [line(1, '7', 3, { Pack: '1 kg' })],
      7,
      {
        isAddedToCart: true,
        quantity: 3,
        variantSelectionCode: 'Pack',
        variantSelectionData: [{ variant: '1 kg', quantity: 3 }],
        variantSelectionDataToString: ['1 kg'],
      },
    ],
    [
      'two lines: each adds its unit, the later sets quantity and code',
      [line(1, 7, 2, { Pack: '1 kg', Colour: 'red' }), line(2, 7, 5, { Size: '2 kg' })],
      '7',
      {
        isAddedToCart: true,
        quantity: 5,
        variantSelectionCode: 'Size',
        variantSelectionData: [
          { variant: '1 kg', quantity: 2 },
          { variant: '2 kg', quantity: 5 },
        ],
        variantSelectionDataToString: ['1 kg', '2 kg'],
      },
    ],
    [
      'a line without variants',
      [line(1, 7, 4)],
      7,
      {
        isAddedToCart: true,
        quantity: 4,
        variantSelectionCode: null,
        variantSelectionData: [{ variant: '', quantity: 4 }],
        variantSelectionDataToString: [''],
      },
    ],
  ])('%s', (_, items, productId, state) => {
    // The quantity 1 passed in survives only where no line matches; a matching line overwrites it.
    expect(rowMembership(items, productId, 1)).toEqual(state);
  });
});

describe('the unit line', () => {
  // The null code decides, not the list of units: with null the default is shown, or nothing after
  // "Unit: " when it is undefined. With a code the default '1 kg' is ignored. Several units are
  // joined by a comma without a blank.
  it.each<[string | null, string | undefined, string[], string]>([
    [null, '1 kg', [], 'Unit: 1 kg'],
    [null, undefined, [], 'Unit: '],
    ['Pack', '1 kg', ['2 kg'], 'Unit: 2 kg'],
    ['Pack', '1 kg', ['500 g', '2 kg'], 'Unit: 500 g,2 kg'],
  ])('code %j, default %j, units %j', (code, fallback, units, shown) => {
    expect(unitLine(code, fallback, units)).toBe(shown);
  });
});

describe('a chosen variant', () => {
  // The value holds a dash of its own, so the joined text has two; the next cases show that it can
  // still be split.
  it('is the map’s first code, "-" and its value, with the combination id', () => {
    expect(variantObjToString({ Pack: '250-300 g', Colour: 'red' }, 9)).toEqual({
      variant: 'Pack-250-300 g',
      variantCombinationId: 9,
    });
  });

  // The cut is at the first dash: in 'Pack-250-300 g' that is index 4, which leaves '250-300 g'
  // whole. Blanks around the cut are trimmed, so 'Jar - 1-2 kg' gives 'Jar' and not 'Jar '.
  it.each([
    ['Pack-1 kg', 'Pack', '1 kg'],
    ['Pack-250-300 g', 'Pack', '250-300 g'],
    ['Jar - 1-2 kg', 'Jar', '1-2 kg'],
  ])('%j shows the unit %j', (text, code, unit) => {
    expect(chosenVariantParts(text)).toEqual({ code, unit });
  });

  it('puts the row in the cart with the new unit at once, leaving the former state as it was', () => {
    const before = rowMembership([line(1, 7, 2, { Pack: '1 kg' })], 7, 1);
    const after = afterChoice(before, 'Pack-2 kg');
    expect(after.variantSelectionDataToString).toEqual(['1 kg', '2 kg']);
    // The new unit is entered with quantity 1, whatever quantity the earlier lines had.
    expect(after.variantSelectionData.at(-1)).toEqual({ variant: '2 kg', quantity: 1 });
    // Holds because the new state gets copies of the arrays; pushing onto the old ones would
    // change `before` too.
    expect(before.variantSelectionDataToString).toEqual(['1 kg']);
    expect(afterChoice(notInCart(), 'Pack-1 kg')).toMatchObject({
      isAddedToCart: true,
      variantSelectionCode: 'Pack',
    });
  });
});

describe('the re-list request', () => {
  const home = { full_name: 'P', country_code: 'IN', pincode: '560038' } as ShippingAddress;
  const work = { full_name: 'P', country_code: 'SG', pincode: '018956' } as ShippingAddress;
  // Takes `unknown` so that a case can store something other than a list, such as the empty text
  // of a member without addresses.
  const member = (addresses: unknown) =>
    ({ id: 1, shipping_addresses: addresses }) as unknown as UserRecord;
  // The base case is a member whose default '1' picks `work`, so the stored default counts from
  // zero. Overrides are spread last, and a null in them replaces the base value.
  const stored = (over: Partial<Parameters<typeof reListRequest>[0]>) =>
    reListRequest({
      loginType: 'email',
      authToken: 'token',
      member: member([home, work]),
      addressDefault: '1',
      virtualDomain: 'shop.example',
      ...over,
    });

  // The guest cases keep the member and its default address in place, and still expect 'IN' rather
  // than 'SG': the guest branch returns before any address is looked at. The default '7' lies past
  // the two addresses and falls back to `home`.
  it.each<[string, Partial<Parameters<typeof reListRequest>[0]>, object]>([
    [
      'a guest sends its token with "IN"',
      { loginType: 'guest', authToken: 'temp' },
      { page: 1, accesstoken: 'temp', userCountry: 'IN', domainName: 'shop.example' },
    ],
    [
      'a guest without a token',
      { loginType: 'guest', authToken: null },
      { page: 1, accesstoken: undefined, userCountry: 'IN', domainName: 'shop.example' },
    ],
    [
      'a member: the default address',
      {},
      { page: 1, address: JSON.stringify(work), userCountry: 'SG', domainName: 'shop.example' },
    ],
    [
      'a member whose default names no address: the first',
      { addressDefault: '7' },
      { page: 1, address: JSON.stringify(home), userCountry: 'IN', domainName: 'shop.example' },
    ],
    ['a member without addresses', { member: member('') }, { page: 1 }],
    ['no member stored', { member: null }, { page: 1 }],
  ])('%s', (_, over, request) => {
    // toEqual treats a key set to undefined like an absent one, so the guest without a token
    // passes either way.
    expect(stored(over)).toEqual(request);
  });
});

describe('package prices after the re-list', () => {
  // Its own price map is empty, so prices in the result can only come from the listed line with
  // the same cart item id, 4.
  const added = { ...line(4, 7, 1), subscriptionBasedPrices: {} };
  const listed: CartItem[] = [
    line(3, 8, 1),
    {
      ...line(4, 7, 2),
      subscriptionBasedPrices: {
        '13': { subscription_final_price: 190, subscription_base_final_price: 200 },
      },
    },
  ];

  it.each<[string, object | null]>([
    ['13', { subscription_base_price: 200, subscription_13_price: 190 }],
    ['26', null],
    ['5', null],
  ])('for %j weeks', (weeks, prices) => {
    expect(listedPackagePrices(listed, added, weeks)).toEqual(prices);
  });
});
