/*
 * Turns a side-menu key and the current cart payload into a description of one navigation step,
 * without navigating itself. `openPageByStr` carries the step out: 'root' replaces the root stack,
 * 'push' lays the screen over what is there. Small builders supply the defaults, so a case names
 * just what differs.
 */
import { type ScreenKey } from '../../core/navigation/screen-registry';

/** What `openPageByStr` does on the root navigation for one key. */
export interface PageRoute {
  step: 'root' | 'push';
  screen: ScreenKey;
  params: Record<string, unknown>;
  /**
   * False makes the caller pass `{ animated: false }`; true passes no options and leaves the
   * transition to Ionic's default.
   */
  animated: boolean;
}

/** The cart count taken as a number ("3" counts as 3; absent or not numeric as 0). */
export function cartCountValue(count: number | string | undefined | null): number {
  const value = Number(count ?? 0);
  // NaN and the infinities become 0; a negative number passes through and fails the `> 0` test for
  // 'shop'.
  return Number.isFinite(value) ? value : 0;
}

/**
 * Animated unless told otherwise, the reverse of `root`.
 */
const tabs = (selectedIndex: number, animated = true): PageRoute => ({
  step: 'root',
  screen: 'TabsPage',
  params: { selectedIndex },
  animated,
});
const root = (
  screen: ScreenKey,
  params: Record<string, unknown> = {},
  animated = false,
): PageRoute => ({ step: 'root', screen, params, animated });
const push = (screen: ScreenKey): PageRoute => ({
  step: 'push',
  screen,
  params: {},
  animated: false,
});

/** The screen a side-menu key opens; null for a key outside the table. */
export function pageRoute(key: string, cartCount: number | string | undefined): PageRoute | null {
  switch (key) {
    case 'tribehome':
      return tabs(0);
    case 'home':
      return tabs(1);
    case 'shop':
      // A filled cart leads to the tab that 'shoppingcart' opens: "3" gives 5, "0" or no payload
      // gives 2.
      return tabs(cartCountValue(cartCount) > 0 ? 5 : 2);
    case 'discover':
      return tabs(3);
    case 'my-commerce':
      return tabs(4);
    case 'shoppingcart':
      return tabs(5);
    case 'myTribes':
      return tabs(6, false);
    case 'settings':
      return root('SettingsPage');
    case 'termsAndConditions':
      return root('TermsandconditionsPage');
    case 'helpAndSupport':
      return root('HelpAndSupportPage', { enableMenu: true });
    case 'faq':
      return root('FaqPage', {}, true);
    case 'signup':
      return push('SignupPage');
    case 'signin':
      return push('LoginPage');
    case 'personalProfile':
      return push('PersonalProfilePage');
    case 'createTribe':
      return push('CreateTribePage');
    case 'changePassword':
      return push('ChangePasswordPage');
    default:
      return null;
  }
}
