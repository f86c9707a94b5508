import type { ScreenKey } from '../../src/app/core/navigation/screen-registry';

/** Who looks at a screen: a signed-in member, a guest, or somebody not yet signed in. */
export type Viewer = 'member' | 'guest' | 'signed-out';

export type Params = Record<string, unknown>;

/** What a shot can ask the demo for before it opens its screen. */
export interface ShotContext {
  /** A backend reply's JSON, fetched as the member. */
  asMember(path: string): Promise<Record<string, unknown>>;
}

/** How the gallery opens one screen. */
export interface Shot {
  /**
   * `root`: made the root of the root navigation; `tab`: pushed onto the first tab's stack;
   * `tabs`: the tabs page with the tab `tab` selected; `modal` and `popover`: over the first tab.
   */
  open: 'root' | 'tab' | 'tabs' | 'modal' | 'popover';
  tab?: number;
  /** The screen opened first, when it is not the one pictured (see `taps`). */
  key?: ScreenKey;
  params?: Params | ((ctx: ShotContext) => Promise<Params>);
  /** Buttons tapped in turn on the screen on top, for a screen that only another one can open. */
  taps?: readonly string[];
  viewers: readonly Viewer[];
}

const ORDER = '5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e01';
const SUBSCRIPTION = '5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e02';
const POST = { article_id: 6013, shortcut: 'millet-kitchen' };
const PRODUCT = { product_id: 1001, listing_id: 5001 };
const TRIBE = 'harvest-table';

const invoice = (uuid: string) => async (ctx: ShotContext) =>
  (await ctx.asMember(`/api/socialcommerce/getInvoiceDetails/${uuid}`))['invoice'];

const cartLine = async (ctx: ShotContext) => {
  const reply = await ctx.asMember(
    '/api/socialcommerce-subscription/listShoppingCartWithSubscription',
  );
  const lists = Object.values(reply).find(Array.isArray) as unknown[] | undefined;
  return lists?.[0];
};

const MEMBER = ['member'] as const;
const BOTH = ['member', 'guest'] as const;
const SIGNED_OUT = ['signed-out'] as const;

/** Every screen of the app, so that a screen added to the registry cannot be left out. */
export const SHOTS: Record<ScreenKey, Shot> = {
  // shell
  TabsPage: { open: 'tabs', tab: 0, viewers: BOTH },
  TermsandconditionsPage: { open: 'root', viewers: BOTH },
  HelpAndSupportPage: { open: 'root', params: { enableMenu: true }, viewers: BOTH },
  PrivacypolicyPage: { open: 'root', viewers: BOTH },
  GlobalTabPage: { open: 'tab', viewers: MEMBER },
  TribeTabPage: { open: 'tab', viewers: MEMBER },
  TermsofusePage: { open: 'root', viewers: BOTH },
  FaqPage: { open: 'root', viewers: BOTH },
  // account
  LoginPage: { open: 'root', viewers: SIGNED_OUT },
  SignupPage: { open: 'root', viewers: SIGNED_OUT },
  SettingsPage: { open: 'root', viewers: MEMBER },
  ChangePasswordPage: { open: 'root', viewers: MEMBER },
  ProfilePage: { open: 'root', viewers: MEMBER },
  ForgotPasswordPage: { open: 'root', viewers: SIGNED_OUT },
  ViewLogsPage: { open: 'root', viewers: MEMBER },
  LoginPopupModalPage: { open: 'modal', viewers: ['guest'] },
  OtpVerifyPage: { open: 'root', viewers: SIGNED_OUT },
  OtpReceivePage: {
    open: 'root',
    params: { mobileNumber: '9876543210', mobileCountryCode: '91' },
    viewers: SIGNED_OUT,
  },
  // catalogue
  ShopPage: { open: 'tab', viewers: BOTH },
  ShopCategoryPage: { open: 'tab', params: { cat_id: 11, id: 11 }, viewers: BOTH },
  ProductDetailPage: { open: 'tab', params: PRODUCT, viewers: BOTH },
  NewfeedbackPage: { open: 'tab', params: { product_id: PRODUCT.product_id }, viewers: MEMBER },
  ProductfeedbackPage: { open: 'tab', params: { product_id: PRODUCT.product_id }, viewers: BOTH },
  // checkout
  OrderConfirmationPage: {
    open: 'root',
    params: { invoice_uuid: ORDER, paytype: 'cod' },
    viewers: MEMBER,
  },
  CheckoutPage: {
    open: 'root',
    params: { totAmount: 932.4, currencySymbol: '₹' },
    viewers: MEMBER,
  },
  PaymentmethodPage: { open: 'tab', params: { totAmount: 932.4, shippingFee: 0 }, viewers: MEMBER },
  ShippinginformationPage: { open: 'root', viewers: MEMBER },
  ShippingaddressPage: { open: 'tab', viewers: MEMBER },
  ShoppingcartPage: { open: 'tabs', tab: 5, viewers: BOTH },
  ModalPage: {
    open: 'modal',
    params: async (ctx) => ({ productInfo: await cartLine(ctx) }),
    viewers: MEMBER,
  },
  ModalcouponPage: {
    open: 'modal',
    params: async (ctx) => ({ productInfo: await cartLine(ctx) }),
    viewers: MEMBER,
  },
  ShippingAddressModalPage: { open: 'modal', viewers: MEMBER },
  // subscription
  MyCommercePage: { open: 'root', viewers: MEMBER },
  RecentOrdersPage: { open: 'tab', viewers: MEMBER },
  OrderStatusPage: {
    open: 'root',
    params: { status: 'success', invoice_uuid: ORDER, paytype: 'cod' },
    viewers: MEMBER,
  },
  SubscriptionHomePage: { open: 'tabs', tab: 0, viewers: BOTH },
  FamilyInfoPage: { open: 'tab', viewers: MEMBER },
  SubscriptionPackagePage: {
    open: 'tab',
    key: 'FamilyInfoPage',
    taps: ['SHOW ME LIST'],
    viewers: MEMBER,
  },
  SuggestedCategoriesPage: {
    open: 'tab',
    key: 'FamilyInfoPage',
    // The first package row: the only buttons whose names hold a price.
    taps: ['SHOW ME LIST', 'Recommended Basket', '₹'],
    viewers: MEMBER,
  },
  DeliveryCancelPage: {
    open: 'tab',
    params: { invoice_id: 1, week: 1, year: 2027 },
    viewers: MEMBER,
  },
  DeliveryReschedulePage: {
    open: 'tab',
    params: async (ctx) => ({ invoice: await invoice(ORDER)(ctx), type: 'schedule' }),
    viewers: MEMBER,
  },
  SubscriptionAmendmentPage: { open: 'tab', params: { currentAmount: 932.4 }, viewers: MEMBER },
  PromoPage: { open: 'root', viewers: BOTH },
  EditSubscriptionPage: {
    open: 'modal',
    params: async (ctx) => ({ invoice: await invoice(SUBSCRIPTION)(ctx) }),
    viewers: MEMBER,
  },
  // social
  HomePage: { open: 'tabs', tab: 1, viewers: MEMBER },
  NewPostPage: { open: 'tab', viewers: MEMBER },
  SelectNetworksPage: { open: 'tab', viewers: MEMBER },
  ShowStickersPage: { open: 'tab', viewers: MEMBER },
  CommentPage: { open: 'tab', params: POST, viewers: MEMBER },
  EditPostPage: { open: 'tab', params: POST, viewers: MEMBER },
  SearchResultPage: { open: 'tab', params: { searchStr: 'millet' }, viewers: MEMBER },
  StickyMenuPage: { open: 'popover', params: { ...POST, isStickyPost: true }, viewers: MEMBER },
  SearchResultMorePage: {
    open: 'tab',
    params: { searchStr: 'millet', type: 'articles' },
    viewers: MEMBER,
  },
  ToCommentPage: { open: 'tab', params: { article_id: POST.article_id }, viewers: MEMBER },
  // tribes
  DiscoverPage: { open: 'tab', viewers: MEMBER },
  PersonalProfilePage: { open: 'tab', viewers: MEMBER },
  MyTribesPage: { open: 'tab', viewers: MEMBER },
  CreateTribePage: { open: 'root', viewers: MEMBER },
  OthersProfilePage: {
    open: 'root',
    params: { user_id: '103', follow_detail: 'followers' },
    viewers: MEMBER,
  },
  FollowersPage: {
    open: 'tab',
    params: { network_Name: 'Harvest Table', network_ShortName: TRIBE, network_FollowerCount: 14 },
    viewers: MEMBER,
  },
  TribeLandingPage: { open: 'root', params: { shortcut: TRIBE }, viewers: MEMBER },
  PopulartribelistPage: { open: 'tab', viewers: MEMBER },
  FeaturedtribelistPage: { open: 'tab', viewers: MEMBER },
  OtherProfileDetailPage: { open: 'root', params: { userid: '103' }, viewers: MEMBER },
  TribeImagePage: {
    open: 'root',
    params: { title: 'Green Farm', description: 'Vegetables from our fields', category_id: 2 },
    viewers: MEMBER,
  },
  EditTribePage: { open: 'root', params: { shortcut: 'weekend-bakers' }, viewers: MEMBER },
};
