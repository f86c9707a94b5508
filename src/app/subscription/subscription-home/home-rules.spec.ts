/*
 * Checks the three plain decision functions of the subscription home as tables of input and
 * expected plan, with no Angular module, storage or network. The two shopping plans follow from
 * the stored mode, the guest flag and whether the member has own answers. The cart re-read is
 * compared as a whole object, so a wrong address, country or page, or a field too many, fails the
 * case.
 */
import { type UserRecord } from '../../core/records/account';
import { cartRefresh, regularPurchasePlan, subscriptionBasketPlan } from './home-rules';

describe('Regular Purchase by stored mode', () => {
  // An unset mode is treated like "subscription": a member has to confirm the emptying, while a
  // guest goes on with nothing stored or reset.
  it.each<[string | null, boolean, ReturnType<typeof regularPurchasePlan>]>([
    ['regular', false, { confirmEmptying: false, storeRegular: true, resetBackend: true }],
    ['regular', true, { confirmEmptying: false, storeRegular: true, resetBackend: false }],
    ['subscription', false, { confirmEmptying: true, storeRegular: false, resetBackend: false }],
    [null, false, { confirmEmptying: true, storeRegular: false, resetBackend: false }],
    ['subscription', true, { confirmEmptying: false, storeRegular: false, resetBackend: false }],
    [null, true, { confirmEmptying: false, storeRegular: false, resetBackend: false }],
  ])('stored %s, guest %s', (mode, guest, plan) => {
    expect(regularPurchasePlan(mode, guest)).toEqual(plan);
  });
});

describe('Subscription Basket', () => {
  it.each([
    [true, true, 'sign-in'],
    [true, false, 'sign-in'],
    [false, false, 'start-with-defaults'],
    [false, true, 'ask-amend'],
  ] as const)('guest %s, own answers %s: %s', (guest, own, plan) => {
    expect(subscriptionBasketPlan(guest, own)).toBe(plan);
  });
});

describe('the address of the cart re-read', () => {
  // member(undefined) has the key but no list behind it, which fails the array check in
  // cartRefresh.
  const member = (addresses?: object[]) =>
    ({ id: '101', shipping_addresses: addresses }) as unknown as UserRecord;
  // The city falls back to the country code. Addresses of the same country get different cities,
  // so the result shows which one was taken.
  const a = (country_code: string, city = country_code) => ({ country_code, city });

  it.each<[string, object[], string | null, object | null]>([
    [
      '"India" after "IN" is chosen and sent as "IN"',
      [a('IN', 'one'), a('India', 'two')],
      '0',
      a('IN', 'two'),
    ],
    ['the first "India" of three', [a('US'), a('India', 'x'), a('India', 'y')], '0', a('IN', 'x')],
    [
      '"India" past the third is not looked at',
      [a('US'), a('GB'), a('FR'), a('India')],
      '1',
      a('GB'),
    ],
    ['no "India": the stored default position', [a('US'), a('GB')], '1', a('GB')],
    ['a position past the end falls back to the first', [a('US'), a('GB')], '5', a('US')],
    ['no stored position: the first', [a('US'), a('GB')], null, a('US')],
    ['an unreadable position: the first', [a('US'), a('GB')], '-1', a('US')],
  ])('%s', (_c, addresses, position, chosen) => {
    const refresh = cartRefresh(member(addresses), position, 'shop.morvale.test');
    // The address is compared as text, so key order counts: the spread in cartRefresh keeps
    // country_code ahead of city while "India" becomes "IN".
    const address = JSON.stringify(chosen);
    const userCountry = (chosen as { country_code: string }).country_code;
    expect(refresh).toEqual({
      request: { page: 1, address, userCountry, domainName: 'shop.morvale.test' },
      profileUpdate: { page: 1, address, userCountry },
    });
  });

  it('does not change the stored addresses', () => {
    const addresses = [a('India')];
    // The rewrite to "IN" is made on a copy; done in place it would change the caller's list.
    cartRefresh(member(addresses), '0', 'd');
    expect(addresses[0].country_code).toBe('India');
  });

  it('an empty list re-reads the first page only; no list or no member asks nothing', () => {
    expect(cartRefresh(member([]), '0', 'd')).toEqual({ request: { page: 1 } });
    expect(cartRefresh(member(undefined), '0', 'd')).toBeNull();
    expect(cartRefresh(null, '0', 'd')).toBeNull();
  });
});
