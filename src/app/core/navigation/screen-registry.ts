import { InjectionToken, type Type } from '@angular/core';

/**
 * Every screen's key, by the feature folder whose screen table loads it. The key is the screen's page
 * name and the name of its class; screens open one another by it. A new screen gets its key here and
 * its row in its folder's table (`<folder>/<folder>.table.ts`); the compiler points at whichever is
 * missing.
 */
export interface ScreenKeysByFolder {
  shell:
    | 'TabsPage'
    | 'TermsandconditionsPage'
    | 'HelpAndSupportPage'
    | 'PrivacypolicyPage'
    | 'GlobalTabPage'
    | 'TribeTabPage'
    | 'TermsofusePage'
    | 'FaqPage';
  account:
    | 'LoginPage'
    | 'SignupPage'
    | 'SettingsPage'
    | 'ChangePasswordPage'
    | 'ProfilePage'
    | 'ForgotPasswordPage'
    | 'ViewLogsPage'
    | 'LoginPopupModalPage'
    | 'OtpVerifyPage'
    | 'OtpReceivePage';
  catalogue:
    | 'ShopPage'
    | 'ShopCategoryPage'
    | 'ProductDetailPage'
    | 'NewfeedbackPage'
    | 'ProductfeedbackPage';
  checkout:
    | 'OrderConfirmationPage'
    | 'CheckoutPage'
    | 'PaymentmethodPage'
    | 'ShippinginformationPage'
    | 'ShippingaddressPage'
    | 'ShoppingcartPage'
    | 'ModalPage'
    | 'ModalcouponPage'
    | 'ShippingAddressModalPage';
  subscription:
    | 'MyCommercePage'
    | 'RecentOrdersPage'
    | 'OrderStatusPage'
    | 'SubscriptionHomePage'
    | 'FamilyInfoPage'
    | 'SubscriptionPackagePage'
    | 'SuggestedCategoriesPage'
    | 'DeliveryCancelPage'
    | 'DeliveryReschedulePage'
    | 'SubscriptionAmendmentPage'
    | 'PromoPage'
    | 'EditSubscriptionPage';
  social:
    | 'HomePage'
    | 'NewPostPage'
    | 'SelectNetworksPage'
    | 'ShowStickersPage'
    | 'CommentPage'
    | 'EditPostPage'
    | 'SearchResultPage'
    | 'StickyMenuPage'
    | 'SearchResultMorePage'
    | 'ToCommentPage';
  tribes:
    | 'DiscoverPage'
    | 'PersonalProfilePage'
    | 'MyTribesPage'
    | 'CreateTribePage'
    | 'OthersProfilePage'
    | 'FollowersPage'
    | 'TribeLandingPage'
    | 'PopulartribelistPage'
    | 'FeaturedtribelistPage'
    | 'OtherProfileDetailPage'
    | 'TribeImagePage'
    | 'EditTribePage';
}

export type FeatureFolder = keyof ScreenKeysByFolder;
export type ScreenKey = ScreenKeysByFolder[FeatureFolder];

export interface ScreenEntry {
  /** The element name the screen is created under (the tabs page has none). */
  readonly selector: string | null;
  /** Loads the screen's feature folder (one lazy chunk) and gives the screen's class. */
  readonly load: () => Promise<Type<unknown>>;
}

/** One feature folder's screens: exactly its keys. */
export type FolderScreens<F extends FeatureFolder> = {
  readonly [K in ScreenKeysByFolder[F]]: ScreenEntry;
};

/** Every screen of the app by its key. */
export type ScreenTable = { readonly [K in ScreenKey]: ScreenEntry };

/** The app's screen table; the composition root provides it (`src/app/app.screens.ts`). */
export const SCREEN_TABLE = new InjectionToken<ScreenTable>('SCREEN_TABLE');

/**
 * A feature folder's screen table: the selector of each of its screens, and one loader of the module
 * that exports them all under their keys, so that the folder stays one lazy chunk. Name the folder:
 * `folderScreens<'catalogue'>(() => import('./catalogue.screens'), { ShopPage: 'page-shop', … })`.
 */
export function folderScreens<F extends FeatureFolder>(
  load: () => Promise<{ readonly [K in ScreenKeysByFolder[F]]: Type<unknown> }>,
  selectors: { readonly [K in ScreenKeysByFolder[F]]: string | null },
): FolderScreens<F> {
  const keys = Object.keys(selectors) as ScreenKeysByFolder[F][];
  return Object.fromEntries(
    keys.map((key) => [
      key,
      { selector: selectors[key], load: () => load().then((screens) => screens[key]) },
    ]),
  ) as unknown as FolderScreens<F>;
}
