/*
 * Holds the app's screen table against a hand-written list of what each screen should be. Every
 * row is loaded through its own `load()`, then created with an empty template inside RootHost,
 * which plays the part of the root component. The screen's own injector is then asked which
 * services it provides itself, and the answers are compared with the row. A screen added to the
 * app, or a changed `providers` list, therefore needs a matching change in TABLE.
 */
import {
  Component,
  Injector,
  type Type,
  ViewContainerRef,
  inject,
  reflectComponentType,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthService } from './core/api/auth.service';
import { FeatureFlagService } from './core/config/feature-flag.service';
import { SortService } from './core/sort/sort.service';
import { flushConfigReads, provideTestEnvironment } from './core/testing/test-providers';
import { DeviceInfo } from './platform/device-info';
import { FileSystem } from './platform/file-system';
import { InAppBrowser } from './platform/in-app-browser';
import { PhotoViewer } from './platform/photo-viewer';
import { GoogleSignIn } from './platform/social-sign-in';
import { ownDeviceInfo, ownGoogleSignIn } from './platform/platform.providers';
import { type ScreenKey } from './core/navigation/screen-registry';
import { APP_SCREENS } from './app.screens';

/** Whether a screen makes its own backend client, uses the root's, or takes none. */
type BackendClientUse = 'own' | 'root' | 'none';
/** Services besides the backend client that a screen may make for itself. */
type OwnService =
  | 'FeatureFlagService'
  | 'GoogleSignIn'
  | 'FileSystem'
  | 'InAppBrowser'
  | 'SortService'
  | 'DeviceInfo'
  | 'PhotoViewer';

/** Every screen but the root: page name, selector, backend client, own instances. */
const TABLE: [ScreenKey, string | null, BackendClientUse, OwnService[]][] = [
  ['TabsPage', null, 'none', []],
  ['HomePage', 'page-home', 'own', []],
  ['LoginPage', 'page-login', 'own', ['FeatureFlagService', 'GoogleSignIn']],
  ['SignupPage', 'page-signup', 'own', ['FileSystem']],
  ['SettingsPage', 'page-settings', 'own', []],
  ['ChangePasswordPage', 'page-change-password', 'own', []],
  ['TermsandconditionsPage', 'page-termsandconditions', 'own', []],
  ['ProfilePage', 'page-profile', 'own', ['FileSystem']],
  ['DiscoverPage', 'page-discover', 'own', []],
  ['PersonalProfilePage', 'page-personal-profile', 'own', []],
  ['MyTribesPage', 'page-my-tribes', 'own', []],
  ['CreateTribePage', 'page-create-tribe', 'own', []],
  ['HelpAndSupportPage', 'page-help-and-support', 'own', []],
  ['ShopPage', 'page-shop', 'own', []],
  ['ShopCategoryPage', 'page-shop-category', 'own', ['InAppBrowser']],
  ['OthersProfilePage', 'page-others-profile', 'own', []],
  ['NewPostPage', 'page-new-post', 'own', []],
  ['SelectNetworksPage', 'page-select-networks', 'own', ['SortService']],
  ['FollowersPage', 'page-followers', 'own', []],
  ['TribeLandingPage', 'page-tribe-landing', 'own', []],
  ['ShowStickersPage', 'page-show-stickers', 'own', []],
  ['CommentPage', 'page-comment', 'own', ['InAppBrowser']],
  ['PopulartribelistPage', 'page-populartribelist', 'own', []],
  ['FeaturedtribelistPage', 'page-featuredtribelist', 'own', []],
  ['OtherProfileDetailPage', 'page-other-profile-detail', 'own', []],
  ['EditPostPage', 'page-edit-post', 'own', ['DeviceInfo']],
  ['TribeImagePage', 'page-tribe-image', 'own', []],
  ['ProductDetailPage', 'page-product-detail', 'own', ['PhotoViewer']],
  ['ForgotPasswordPage', 'page-forgot-password', 'own', []],
  ['MyCommercePage', 'page-my-commerce', 'own', []],
  ['RecentOrdersPage', 'page-recent-orders', 'root', []],
  ['SearchResultPage', 'page-search-result', 'own', ['InAppBrowser']],
  ['PrivacypolicyPage', 'page-privacypolicy', 'own', []],
  ['OrderConfirmationPage', 'page-order-confirmation', 'root', []],
  ['CheckoutPage', 'page-checkout', 'own', []],
  ['PaymentmethodPage', 'page-paymentmethod', 'own', []],
  ['ShippinginformationPage', 'page-shippinginformation', 'own', []],
  ['ShippingaddressPage', 'page-shippingaddress', 'own', []],
  ['ShoppingcartPage', 'page-shoppingcart', 'own', []],
  ['ModalPage', 'page-modal', 'own', ['DeviceInfo']],
  ['GlobalTabPage', 'page-global-tab', 'none', []],
  ['TribeTabPage', 'page-tribe-tab', 'none', []],
  ['StickyMenuPage', 'page-sticky-menu', 'own', ['DeviceInfo']],
  ['EditTribePage', 'page-edit-tribe', 'own', []],
  ['NewfeedbackPage', 'page-newfeedback', 'own', []],
  ['ProductfeedbackPage', 'page-productfeedback', 'own', []],
  ['ModalcouponPage', 'page-modalcoupon', 'own', []],
  ['SearchResultMorePage', 'page-search-result-more', 'own', ['InAppBrowser']],
  ['OrderStatusPage', 'page-order-status', 'root', []],
  ['ToCommentPage', 'page-to-comment', 'own', ['DeviceInfo']],
  ['TermsofusePage', 'page-termsofuse', 'own', []],
  ['ViewLogsPage', 'page-view-logs', 'none', []],
  ['SubscriptionHomePage', 'page-subscription-home', 'root', []],
  ['FamilyInfoPage', 'page-family-info', 'root', []],
  ['SubscriptionPackagePage', 'page-subscription-package', 'root', []],
  ['SuggestedCategoriesPage', 'page-suggested-categories', 'root', []],
  ['DeliveryCancelPage', 'page-delivery-cancel', 'root', []],
  ['DeliveryReschedulePage', 'page-delivery-reschedule', 'root', []],
  ['SubscriptionAmendmentPage', 'page-subscription-amendment', 'root', []],
  ['PromoPage', 'page-promo', 'root', []],
  ['FaqPage', 'page-faq', 'none', []],
  ['ShippingAddressModalPage', 'page-shipping-address-modal', 'none', []],
  ['LoginPopupModalPage', 'page-login-popup-modal', 'own', ['DeviceInfo', 'GoogleSignIn']],
  ['EditSubscriptionPage', 'page-edit-subscription', 'own', ['DeviceInfo']],
  ['OtpVerifyPage', 'page-otp-verify', 'root', []],
  ['OtpReceivePage', 'page-otp-receive', 'root', []],
];

/**
 * Turns the names used in TABLE into injection tokens. The Record type makes the compiler demand
 * an entry for every OwnService name, and the keys double as the list of candidates that each
 * screen is asked for.
 */
const OWN_TOKENS: Record<OwnService, unknown> = {
  DeviceInfo,
  GoogleSignIn,
  FileSystem,
  InAppBrowser,
  SortService,
  PhotoViewer,
  FeatureFlagService,
};

/** Stands where the root component stands, with the root's own services. */
@Component({
  selector: 'test-root',
  template: '',
  providers: [ownDeviceInfo(), AuthService, ownGoogleSignIn()],
})
class RootHost {
  /**
   * The client made by RootHost's own providers. The cases compare by identity against it to tell
   * a screen's private client from a shared one.
   */
  readonly client = inject(AuthService);
  readonly view = inject(ViewContainerRef);
  /**
   * Handed on as the parent injector of the created screen, so that a lookup the screen cannot
   * answer itself goes on to RootHost's providers.
   */
  readonly injector = inject(Injector);
}

describe('the screen table', () => {
  // Every feature folder's chunk once, so that no single case pays for loading one.
  beforeAll(() => Promise.all(Object.values(APP_SCREENS).map((entry) => entry.load())), 60_000);

  // Both sides are sorted, so the order of rows is free. An object cannot hold a key twice, so a
  // row repeated in TABLE makes the two lists differ in length and fails here.
  it('holds each screen once, under its page name', () => {
    expect(Object.keys(APP_SCREENS).sort()).toEqual(TABLE.map(([key]) => key).sort());
    // The count is pinned as well: a screen added to both tables still fails until this number is
    // raised.
    expect(TABLE).toHaveLength(66);
  });

  // The placeholders of the title are filled from the row in order; `%j` prints the list of own
  // services as JSON.
  it.each(TABLE)(
    '%s: selector %s, %s backend client, own %j',
    async (key, selector, backend, own) => {
      const entry = APP_SCREENS[key];
      expect(entry.selector).toBe(selector);

      const screen = (await entry.load()) as Type<unknown>;
      // Angular reports `ng-component` for a component declared without a selector. TabsPage is
      // such a row: its table entry says null while its class reports `ng-component`.
      expect(reflectComponentType(screen)?.selector).toBe(selector ?? 'ng-component');

      // Make the screen within a stand-in root, without its view, and ask its own injector.
      TestBed.configureTestingModule({
        providers: [
          ...provideTestEnvironment(),
          provideIonicAngular({ useSetInputAPI: true }),
          provideTranslateService(),
          {
            provide: IonNav,
            useValue: {
              push: vi.fn(),
              setRoot: vi.fn(),
              getActive: vi.fn(() => Promise.resolve(undefined)),
            },
          },
        ],
      });
      // Only the template and imports are replaced, so no child component has to be built. The
      // screen's `providers` stay as declared, and they are what this case examines.
      TestBed.overrideComponent(screen, { set: { template: '', imports: [] } });
      const root = TestBed.createComponent(RootHost).componentInstance;
      // The injector is passed explicitly because the screen has to see RootHost's providers as
      // its parent scope. Without it the comparison with `root.client` below would not hold for
      // screens that share the client.
      const made = root.view.createComponent(screen, { injector: root.injector });
      flushConfigReads();
      // With `self` the lookup stops at the screen's own injector instead of climbing to RootHost,
      // and the null default replaces the error that a missing provider would raise.
      const ownClient = made.injector.get(AuthService, null, { self: true });
      // An own client must exist and must also be another object than the root's; a mere presence
      // check would not show that the two are separate.
      if (backend === 'own') {
        expect(ownClient).not.toBeNull();
        expect(ownClient).not.toBe(root.client);
      } else {
        // Rows marked 'root' and 'none' share this branch: the screen provides no client itself,
        // and an ordinary lookup ends at RootHost's instance.
        expect(ownClient).toBeNull();
        expect(made.injector.get(AuthService)).toBe(root.client);
      }
      // Collects each candidate that the screen's own injector answers. For LoginPage that has to
      // give exactly FeatureFlagService and GoogleSignIn; a service found only in a parent is not
      // counted.
      const provided = (Object.keys(OWN_TOKENS) as OwnService[]).filter(
        (name) =>
          made.injector.get(OWN_TOKENS[name] as Type<unknown>, null, { self: true }) !== null,
      );
      // `sort` works in place, so the row's list is copied first to leave TABLE untouched.
      expect(provided.sort()).toEqual([...own].sort());
      made.destroy();
    },
  );
});
