/*
 * Checks the table from side-menu keys to navigation steps, and the reading of the cart payload as
 * a number. A route row calls `pageRoute` with a key and a cart count and compares the whole
 * result, so a changed step, screen, parameter or animation flag fails its row.
 */
import { type PageRoute, cartCountValue, pageRoute } from './page-routes';

describe('side-menu keys', () => {
  // Kept apart from the builder in page-routes.ts, so that a change to the default there shows up
  // here as a failing row.
  const tabs = (selectedIndex: number, animated = true): PageRoute => ({
    step: 'root',
    screen: 'TabsPage',
    params: { selectedIndex },
    animated,
  });
  // The count changes the result for 'shop' alone: 0 and "0" give tab 2, 2 and "2" give tab 5.
  // 'toString' is a name plain objects inherit, which a lookup in an object literal would find; it
  // must give null.
  it.each<[string, number | string | undefined, PageRoute | null]>([
    ['tribehome', undefined, tabs(0)],
    ['home', undefined, tabs(1)],
    ['shop', undefined, tabs(2)],
    ['shop', 0, tabs(2)],
    ['shop', '0', tabs(2)],
    ['shop', 2, tabs(5)],
    ['shop', '2', tabs(5)],
    ['discover', undefined, tabs(3)],
    ['my-commerce', undefined, tabs(4)],
    ['shoppingcart', undefined, tabs(5)],
    ['myTribes', undefined, tabs(6, false)],
    ['settings', undefined, { step: 'root', screen: 'SettingsPage', params: {}, animated: false }],
    [
      'termsAndConditions',
      undefined,
      { step: 'root', screen: 'TermsandconditionsPage', params: {}, animated: false },
    ],
    [
      'helpAndSupport',
      undefined,
      { step: 'root', screen: 'HelpAndSupportPage', params: { enableMenu: true }, animated: false },
    ],
    ['faq', undefined, { step: 'root', screen: 'FaqPage', params: {}, animated: true }],
    ['signup', undefined, { step: 'push', screen: 'SignupPage', params: {}, animated: false }],
    ['signin', undefined, { step: 'push', screen: 'LoginPage', params: {}, animated: false }],
    [
      'personalProfile',
      undefined,
      { step: 'push', screen: 'PersonalProfilePage', params: {}, animated: false },
    ],
    [
      'createTribe',
      undefined,
      { step: 'push', screen: 'CreateTribePage', params: {}, animated: false },
    ],
    [
      'changePassword',
      undefined,
      { step: 'push', screen: 'ChangePasswordPage', params: {}, animated: false },
    ],
    ['logout', undefined, null],
    ['', undefined, null],
    ['toString', undefined, null],
  ])('%s with cart count %j', (key, count, route) => {
    expect(pageRoute(key, count)).toEqual(route);
  });

  // 'many' turns into NaN and then 0; undefined must be replaced before the conversion, because
  // `Number(undefined)` is NaN too.
  it.each<[number | string | undefined | null, number]>([
    [3, 3],
    ['3', 3],
    ['0', 0],
    [undefined, 0],
    [null, 0],
    ['many', 0],
  ])('counts the cart payload %j as %i', (count, value) => {
    expect(cartCountValue(count)).toBe(value);
  });
});
