import { Type } from '@angular/core';

export type BackendClientUse = 'own' | 'root' | 'none';
export type OwnService =
  | 'FeatureFlagService'
  | 'GoogleSignIn'
  | 'FileSystem'
  | 'InAppBrowser'
  | 'SortService'
  | 'DeviceInfo'
  | 'PhotoViewer';

export interface ScreenEntry {
  /** The element name the screen is created under (the tabs page has none). */
  readonly selector: string | null;
  readonly subsystem:
    'shell' | 'account' | 'catalogue' | 'checkout' | 'subscription' | 'social' | 'tribes';
  /** Whether the screen makes its own backend client, uses the root's, or takes none. */
  readonly backendClient: BackendClientUse;
  /** Services besides the backend client that the screen makes for itself. */
  readonly ownServices: readonly OwnService[];
  /** Loads the screen's subsystem and gives the screen's class. */
  readonly load: () => Promise<Type<unknown>>;
}

/** Every screen of the app by its page name, which is also the key screens open one another by. */
export const SCREENS = {
  TabsPage: {
    selector: null,
    subsystem: 'shell',
    backendClient: 'none',
    ownServices: [],
    load: () => import('../../shell/shell.screens').then((m) => m.TabsPage),
  },
  HomePage: {
    selector: 'page-home',
    subsystem: 'social',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../social/social.screens').then((m) => m.HomePage),
  },
  LoginPage: {
    selector: 'page-login',
    subsystem: 'account',
    backendClient: 'own',
    ownServices: ['FeatureFlagService', 'GoogleSignIn'],
    load: () => import('../../account/account.screens').then((m) => m.LoginPage),
  },
  SignupPage: {
    selector: 'page-signup',
    subsystem: 'account',
    backendClient: 'own',
    ownServices: ['FileSystem'],
    load: () => import('../../account/account.screens').then((m) => m.SignupPage),
  },
  SettingsPage: {
    selector: 'page-settings',
    subsystem: 'account',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../account/account.screens').then((m) => m.SettingsPage),
  },
  ChangePasswordPage: {
    selector: 'page-change-password',
    subsystem: 'account',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../account/account.screens').then((m) => m.ChangePasswordPage),
  },
  TermsandconditionsPage: {
    selector: 'page-termsandconditions',
    subsystem: 'shell',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../shell/shell.screens').then((m) => m.TermsandconditionsPage),
  },
  ProfilePage: {
    selector: 'page-profile',
    subsystem: 'account',
    backendClient: 'own',
    ownServices: ['FileSystem'],
    load: () => import('../../account/account.screens').then((m) => m.ProfilePage),
  },
  DiscoverPage: {
    selector: 'page-discover',
    subsystem: 'tribes',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../tribes/tribes.screens').then((m) => m.DiscoverPage),
  },
  PersonalProfilePage: {
    selector: 'page-personal-profile',
    subsystem: 'tribes',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../tribes/tribes.screens').then((m) => m.PersonalProfilePage),
  },
  MyTribesPage: {
    selector: 'page-my-tribes',
    subsystem: 'tribes',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../tribes/tribes.screens').then((m) => m.MyTribesPage),
  },
  CreateTribePage: {
    selector: 'page-create-tribe',
    subsystem: 'tribes',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../tribes/tribes.screens').then((m) => m.CreateTribePage),
  },
  HelpAndSupportPage: {
    selector: 'page-help-and-support',
    subsystem: 'shell',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../shell/shell.screens').then((m) => m.HelpAndSupportPage),
  },
  ShopPage: {
    selector: 'page-shop',
    subsystem: 'catalogue',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../catalogue/catalogue.screens').then((m) => m.ShopPage),
  },
  ShopCategoryPage: {
    selector: 'page-shop-category',
    subsystem: 'catalogue',
    backendClient: 'own',
    ownServices: ['InAppBrowser'],
    load: () => import('../../catalogue/catalogue.screens').then((m) => m.ShopCategoryPage),
  },
  OthersProfilePage: {
    selector: 'page-others-profile',
    subsystem: 'tribes',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../tribes/tribes.screens').then((m) => m.OthersProfilePage),
  },
  NewPostPage: {
    selector: 'page-new-post',
    subsystem: 'social',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../social/social.screens').then((m) => m.NewPostPage),
  },
  SelectNetworksPage: {
    selector: 'page-select-networks',
    subsystem: 'social',
    backendClient: 'own',
    ownServices: ['SortService'],
    load: () => import('../../social/social.screens').then((m) => m.SelectNetworksPage),
  },
  FollowersPage: {
    selector: 'page-followers',
    subsystem: 'tribes',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../tribes/tribes.screens').then((m) => m.FollowersPage),
  },
  TribeLandingPage: {
    selector: 'page-tribe-landing',
    subsystem: 'tribes',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../tribes/tribes.screens').then((m) => m.TribeLandingPage),
  },
  ShowStickersPage: {
    selector: 'page-show-stickers',
    subsystem: 'social',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../social/social.screens').then((m) => m.ShowStickersPage),
  },
  CommentPage: {
    selector: 'page-comment',
    subsystem: 'social',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../social/social.screens').then((m) => m.CommentPage),
  },
  PopulartribelistPage: {
    selector: 'page-populartribelist',
    subsystem: 'tribes',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../tribes/tribes.screens').then((m) => m.PopulartribelistPage),
  },
  FeaturedtribelistPage: {
    selector: 'page-featuredtribelist',
    subsystem: 'tribes',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../tribes/tribes.screens').then((m) => m.FeaturedtribelistPage),
  },
  OtherProfileDetailPage: {
    selector: 'page-other-profile-detail',
    subsystem: 'tribes',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../tribes/tribes.screens').then((m) => m.OtherProfileDetailPage),
  },
  EditPostPage: {
    selector: 'page-edit-post',
    subsystem: 'social',
    backendClient: 'own',
    ownServices: ['DeviceInfo'],
    load: () => import('../../social/social.screens').then((m) => m.EditPostPage),
  },
  TribeImagePage: {
    selector: 'page-tribe-image',
    subsystem: 'tribes',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../tribes/tribes.screens').then((m) => m.TribeImagePage),
  },
  ProductDetailPage: {
    selector: 'page-product-detail',
    subsystem: 'catalogue',
    backendClient: 'own',
    ownServices: ['PhotoViewer'],
    load: () => import('../../catalogue/catalogue.screens').then((m) => m.ProductDetailPage),
  },
  ForgotPasswordPage: {
    selector: 'page-forgot-password',
    subsystem: 'account',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../account/account.screens').then((m) => m.ForgotPasswordPage),
  },
  MyCommercePage: {
    selector: 'page-my-commerce',
    subsystem: 'subscription',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../subscription/subscription.screens').then((m) => m.MyCommercePage),
  },
  RecentOrdersPage: {
    selector: 'page-recent-orders',
    subsystem: 'subscription',
    backendClient: 'root',
    ownServices: [],
    load: () => import('../../subscription/subscription.screens').then((m) => m.RecentOrdersPage),
  },
  SearchResultPage: {
    selector: 'page-search-result',
    subsystem: 'social',
    backendClient: 'own',
    ownServices: ['InAppBrowser'],
    load: () => import('../../social/social.screens').then((m) => m.SearchResultPage),
  },
  PrivacypolicyPage: {
    selector: 'page-privacypolicy',
    subsystem: 'shell',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../shell/shell.screens').then((m) => m.PrivacypolicyPage),
  },
  OrderConfirmationPage: {
    selector: 'page-order-confirmation',
    subsystem: 'checkout',
    backendClient: 'root',
    ownServices: [],
    load: () => import('../../checkout/checkout.screens').then((m) => m.OrderConfirmationPage),
  },
  CheckoutPage: {
    selector: 'page-checkout',
    subsystem: 'checkout',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../checkout/checkout.screens').then((m) => m.CheckoutPage),
  },
  PaymentmethodPage: {
    selector: 'page-paymentmethod',
    subsystem: 'checkout',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../checkout/checkout.screens').then((m) => m.PaymentmethodPage),
  },
  ShippinginformationPage: {
    selector: 'page-shippinginformation',
    subsystem: 'checkout',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../checkout/checkout.screens').then((m) => m.ShippinginformationPage),
  },
  ShippingaddressPage: {
    selector: 'page-shippingaddress',
    subsystem: 'checkout',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../checkout/checkout.screens').then((m) => m.ShippingaddressPage),
  },
  ShoppingcartPage: {
    selector: 'page-shoppingcart',
    subsystem: 'checkout',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../checkout/checkout.screens').then((m) => m.ShoppingcartPage),
  },
  ModalPage: {
    selector: 'page-modal',
    subsystem: 'checkout',
    backendClient: 'own',
    ownServices: ['DeviceInfo'],
    load: () => import('../../checkout/checkout.screens').then((m) => m.ModalPage),
  },
  GlobalTabPage: {
    selector: 'page-global-tab',
    subsystem: 'shell',
    backendClient: 'none',
    ownServices: [],
    load: () => import('../../shell/shell.screens').then((m) => m.GlobalTabPage),
  },
  TribeTabPage: {
    selector: 'page-tribe-tab',
    subsystem: 'shell',
    backendClient: 'none',
    ownServices: [],
    load: () => import('../../shell/shell.screens').then((m) => m.TribeTabPage),
  },
  StickyMenuPage: {
    selector: 'page-sticky-menu',
    subsystem: 'social',
    backendClient: 'own',
    ownServices: ['DeviceInfo'],
    load: () => import('../../social/social.screens').then((m) => m.StickyMenuPage),
  },
  EditTribePage: {
    selector: 'page-edit-tribe',
    subsystem: 'tribes',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../tribes/tribes.screens').then((m) => m.EditTribePage),
  },
  NewfeedbackPage: {
    selector: 'page-newfeedback',
    subsystem: 'catalogue',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../catalogue/catalogue.screens').then((m) => m.NewfeedbackPage),
  },
  ProductfeedbackPage: {
    selector: 'page-productfeedback',
    subsystem: 'catalogue',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../catalogue/catalogue.screens').then((m) => m.ProductfeedbackPage),
  },
  ModalcouponPage: {
    selector: 'page-modalcoupon',
    subsystem: 'checkout',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../checkout/checkout.screens').then((m) => m.ModalcouponPage),
  },
  SearchResultMorePage: {
    selector: 'page-search-result-more',
    subsystem: 'social',
    backendClient: 'own',
    ownServices: ['InAppBrowser'],
    load: () => import('../../social/social.screens').then((m) => m.SearchResultMorePage),
  },
  OrderStatusPage: {
    selector: 'page-order-status',
    subsystem: 'subscription',
    backendClient: 'root',
    ownServices: [],
    load: () => import('../../subscription/subscription.screens').then((m) => m.OrderStatusPage),
  },
  ToCommentPage: {
    selector: 'page-to-comment',
    subsystem: 'social',
    backendClient: 'own',
    ownServices: ['DeviceInfo'],
    load: () => import('../../social/social.screens').then((m) => m.ToCommentPage),
  },
  TermsofusePage: {
    selector: 'page-termsofuse',
    subsystem: 'shell',
    backendClient: 'own',
    ownServices: [],
    load: () => import('../../shell/shell.screens').then((m) => m.TermsofusePage),
  },
  ViewLogsPage: {
    selector: 'page-view-logs',
    subsystem: 'account',
    backendClient: 'none',
    ownServices: [],
    load: () => import('../../account/account.screens').then((m) => m.ViewLogsPage),
  },
  SubscriptionHomePage: {
    selector: 'page-subscription-home',
    subsystem: 'subscription',
    backendClient: 'root',
    ownServices: [],
    load: () =>
      import('../../subscription/subscription.screens').then((m) => m.SubscriptionHomePage),
  },
  FamilyInfoPage: {
    selector: 'page-family-info',
    subsystem: 'subscription',
    backendClient: 'root',
    ownServices: [],
    load: () => import('../../subscription/subscription.screens').then((m) => m.FamilyInfoPage),
  },
  SubscriptionPackagePage: {
    selector: 'page-subscription-package',
    subsystem: 'subscription',
    backendClient: 'root',
    ownServices: [],
    load: () =>
      import('../../subscription/subscription.screens').then((m) => m.SubscriptionPackagePage),
  },
  SuggestedCategoriesPage: {
    selector: 'page-suggested-categories',
    subsystem: 'subscription',
    backendClient: 'root',
    ownServices: [],
    load: () =>
      import('../../subscription/subscription.screens').then((m) => m.SuggestedCategoriesPage),
  },
  DeliveryCancelPage: {
    selector: 'page-delivery-cancel',
    subsystem: 'subscription',
    backendClient: 'root',
    ownServices: [],
    load: () => import('../../subscription/subscription.screens').then((m) => m.DeliveryCancelPage),
  },
  DeliveryReschedulePage: {
    selector: 'page-delivery-reschedule',
    subsystem: 'subscription',
    backendClient: 'root',
    ownServices: [],
    load: () =>
      import('../../subscription/subscription.screens').then((m) => m.DeliveryReschedulePage),
  },
  SubscriptionAmendmentPage: {
    selector: 'page-subscription-amendment',
    subsystem: 'subscription',
    backendClient: 'root',
    ownServices: [],
    load: () =>
      import('../../subscription/subscription.screens').then((m) => m.SubscriptionAmendmentPage),
  },
  PromoPage: {
    selector: 'page-promo',
    subsystem: 'subscription',
    backendClient: 'root',
    ownServices: [],
    load: () => import('../../subscription/subscription.screens').then((m) => m.PromoPage),
  },
  FaqPage: {
    selector: 'page-faq',
    subsystem: 'shell',
    backendClient: 'none',
    ownServices: [],
    load: () => import('../../shell/shell.screens').then((m) => m.FaqPage),
  },
  ShippingAddressModalPage: {
    selector: 'page-shipping-address-modal',
    subsystem: 'checkout',
    backendClient: 'none',
    ownServices: [],
    load: () => import('../../checkout/checkout.screens').then((m) => m.ShippingAddressModalPage),
  },
  LoginPopupModalPage: {
    selector: 'page-login-popup-modal',
    subsystem: 'account',
    backendClient: 'own',
    ownServices: ['DeviceInfo', 'GoogleSignIn'],
    load: () => import('../../account/account.screens').then((m) => m.LoginPopupModalPage),
  },
  EditSubscriptionPage: {
    selector: 'page-edit-subscription',
    subsystem: 'subscription',
    backendClient: 'own',
    ownServices: ['DeviceInfo'],
    load: () =>
      import('../../subscription/subscription.screens').then((m) => m.EditSubscriptionPage),
  },
  OtpVerifyPage: {
    selector: 'page-otp-verify',
    subsystem: 'account',
    backendClient: 'root',
    ownServices: [],
    load: () => import('../../account/account.screens').then((m) => m.OtpVerifyPage),
  },
  OtpReceivePage: {
    selector: 'page-otp-receive',
    subsystem: 'account',
    backendClient: 'root',
    ownServices: [],
    load: () => import('../../account/account.screens').then((m) => m.OtpReceivePage),
  },
} satisfies Record<string, ScreenEntry>;

export type ScreenKey = keyof typeof SCREENS;

export function isScreenKey(value: string): value is ScreenKey {
  return Object.prototype.hasOwnProperty.call(SCREENS, value);
}
