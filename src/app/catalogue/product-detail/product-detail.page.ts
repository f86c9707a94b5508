/*
 * Shows one product and lets the user choose a variant and a quantity for the cart. Entering the
 * screen starts two independent loads, the cart list and then the product, and either may answer
 * first. Their results meet in one shared ProductSelection, which the variant pickers and the cart
 * actions read and change too. Once the product is in, the combinations may be requested, and the
 * edition's picker preselects from them. What the template shows is mostly computed from the
 * product article signal, while the breadcrumb is put on the trail by each successful load and
 * taken off on leaving.
 */
import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { COMMUNICATION_ERROR, FirstLoad, injectBackendCalls } from '../../core/api/outcome-policy';
import { CartCopy } from '../../core/cart/cart-copy';
import { memberAddresses } from '../../core/cart/shipping-addresses';
import { injectAppSettings } from '../../core/config/app-settings';
import { type Crumb, CrumbProvider } from '../../core/crumbs/crumb.provider';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { HeaderSearch } from '../../core/display/header-search';
import { LoadFailed } from '../../core/display/load-failed';
import { SafeHtmlPipe } from '../../core/display/safe-html.pipe';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectHardwareBack } from '../../core/navigation/hardware-back';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { type Product, type ProductArticle } from '../../core/records/catalogue';
import { type Identifier } from '../../core/records/identifier';
import { type Comment } from '../../core/records/social';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { WebAnalytics } from '../../platform/analytics';
import { PhotoViewer } from '../../platform/photo-viewer';
import { ownPhotoViewer } from '../../platform/platform.providers';
import { ScreenChrome } from '../../platform/screen-chrome';
import { type CartVariant } from '../cart-variants';
import { CrumbTrail } from '../crumb-trail';
import { ReviewCard } from '../review-card/review-card';
import { ShopCategoryPage } from '../shop-category/shop-category.page';
import { injectProductCartActions } from './cart-actions';
import {
  type PriceLine,
  loadedPrices,
  plainPriceBlock,
  subscriptionPriceBlock,
} from './price-rules';
import { ProductSelection } from './product-selection';
import { restrictNumeric } from './variant-rules';
import { SubscriptionVariantPicker, SubscriptionVariants } from './subscription-variant-picker';
import { CascadingVariants, VariantSelects } from './variant-selects';

const PAGE = 'ProductDetailPage';
const DETAIL_API = 'listProductsByIdAndListingNew API';
const CART_API = 'listShoppingCart API';

/** A long description counts as missing when absent, empty, or holding "undefined" anywhere. */
export function longDescriptionOf(product: Product): string | null {
  const html = product.long_description_language;
  return typeof html === 'string' && html !== '' && !html.includes('undefined') ? html : null;
}

/** The reviews shown: those with `privateData` that are not reported, in the reply's order. */
export function shownReviews(comments: Comment[] | undefined): Comment[] {
  // Anything but an array yields an empty list. The strict comparison also hides a review whose
  // `isReported` is missing, not just one where it is true.
  return (Array.isArray(comments) ? comments : []).filter(
    (c) => c?.privateData != null && c.privateData.isReported === false,
  );
}

/** One product with its price, stock, variant choice, reviews and the cart action. */
@Component({
  selector: 'page-product-detail',
  imports: [
    TranslatePipe,
    SafeHtmlPipe,
    ReviewCard,
    IonButton,
    IonIcon,
    IonMenuButton,
    IonContent,
    IonItem,
    IonInput,
    ButtonIndicator,
    ScreenHeader,
    HeaderSearch,
    CrumbTrail,
    LoadFailed,
    SubscriptionVariantPicker,
    VariantSelects,
  ],
  templateUrl: './product-detail.page.html',
  styleUrl: './product-detail.page.scss',
  providers: [AuthService, ownPhotoViewer()],
})
export class ProductDetailPage implements OnInit {
  // Navigation parameters.
  readonly product_id = input<Identifier>();
  readonly listing_id = input<Identifier>();
  readonly weeks = input<string>();
  readonly subscriptionEnabled = input<boolean>();
  /** The product row's own list of this product's options in the cart, shared and not copied. */
  readonly variantOptionSelected = input<CartVariant[]>();
  readonly variantCodeSelected = input<string>();

  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly web = inject(WebAnalytics);
  private readonly crumbTrail = inject(CrumbProvider);
  private readonly cartCopy = inject(CartCopy);
  private readonly photos = inject(PhotoViewer);
  private readonly chrome = inject(ScreenChrome);
  /**
   * Must stay above `searchOnEnter`: field initializers run from top to bottom, and that one takes
   * this value.
   */
  private readonly stack = injectStackNav();
  private readonly showAlert = injectTranslatedAlert();
  private readonly searchOnEnter = injectSearchField(this.stack);
  private readonly member = injectSignedInMember();
  private readonly settings = injectAppSettings();

  private readonly app = this.settings.app();
  /** The edition switch: the subscription edition's variant, price and stock rules. */
  protected readonly isSubscription = this.app?.subscription?.enabled === true;
  /**
   * Kept as text whichever source wins: with no `weeks` passed and a `defaultWeeks` of 26 this
   * gives '26', and with neither it gives '13'.
   */
  protected readonly subscriptionWeek = computed(
    () => this.weeks() ?? String(this.app?.defaultWeeks ?? '13'),
  );
  protected readonly shopsSubscription = computed(() => this.subscriptionEnabled() === true);

  protected readonly firstLoad = new FirstLoad();
  protected readonly productArticle = signal<ProductArticle | null>(null);
  protected readonly apiLoaded = signal(false);
  protected readonly crumbs = signal<Crumb[]>([]);
  protected readonly productComments = signal<Comment[]>([]);
  protected readonly currencySymbol = signal('');
  protected readonly searchStr = signal('');

  /**
   * Seeded from the stored cart copy, so the pickers have cart lines to work with before the
   * listing answers, and still have them if it is refused.
   */
  protected readonly selection = new ProductSelection(this.cartCopy.read());
  /**
   * Starts as the navigation parameter and is replaced by the id in the product reply. It is a
   * plain field, not a signal, so a computed value that read it would not update when it changes.
   */
  private listingId: Identifier | undefined;

  protected readonly product = computed(() => this.productArticle()?.product ?? null);
  protected readonly listing = computed(() => this.productArticle()?.productListing ?? null);
  private readonly productKey = () => this.product_id() ?? '';

  /**
   * Built while the inputs still have no values, so the context passes functions and signals that
   * are read at the time of use. Passing the values themselves would freeze them as undefined.
   */
  protected readonly subscriptionVariants = new SubscriptionVariants({
    authServices: this.authServices,
    selection: this.selection,
    productId: this.productKey,
    listingId: () => this.listingId,
    codeFromRow: () => this.variantCodeSelected(),
    shopsSubscription: this.shopsSubscription,
    week: this.subscriptionWeek,
  });
  protected readonly cascadingVariants = new CascadingVariants({
    selection: this.selection,
    product: this.product,
    listing: this.listing,
    productId: this.productKey,
  });

  /**
   * A stock of 0, '0' or null blocks the action. An absent figure becomes NaN, which equals
   * nothing, so then the other two conditions decide.
   */
  protected readonly addBlocked = computed(
    () =>
      !this.selection.stockSuffices() ||
      Number(this.product()?.availableStock) === 0 ||
      // An add of no units is never sent; in update mode 0 removes the line.
      (!this.selection.updateMode() && this.selection.boxQuantity() < 1),
  );
  protected readonly cartActions = injectProductCartActions({
    selection: this.selection,
    picker: () => (this.isSubscription ? this.subscriptionVariants : this.cascadingVariants),
    product: this.product,
    productId: this.productKey,
    listingId: () => this.listingId,
    addBlocked: this.addBlocked,
    // Outside the subscription edition a successful relisting also asks for the combinations
    // again, so the preselection follows the changed cart.
    relist: () => void this.listShoppingCart(),
  });

  /** The crumb this screen put on the trail, until it leaves. */
  private ownCrumb: Crumb | null = null;
  private readonly hardwareBack = injectHardwareBack(async () => {
    if (await this.stack.canGoBack()) await this.stack.pop({ animated: false });
  });

  protected readonly gallery = computed(() => this.product()?.image_attachments_language);
  protected readonly longDescription = computed(() => {
    const product = this.product();
    return product ? longDescriptionOf(product) : null;
  });
  /**
   * Counts the reviews as replied, before `shownReviews` filters them, whereas the cards below
   * come from the filtered list.
   */
  protected readonly hasReviews = computed(
    () => (this.productArticle()?.comments?.length ?? 0) > 0,
  );
  protected readonly reviewCards = computed(() => this.productComments().slice(0, 2));

  /**
   * Empty until a listing is loaded. The subscription edition reads the picker's prices, so a
   * newly chosen option changes these lines without a reload; the other edition reads the listing
   * itself.
   */
  protected readonly priceLines = computed<PriceLine[]>(() => {
    const listing = this.listing();
    if (!listing) return [];
    return this.isSubscription
      ? subscriptionPriceBlock(
          this.subscriptionVariants.prices(),
          this.shopsSubscription(),
          this.subscriptionWeek(),
          this.currencySymbol(),
        )
      : plainPriceBlock(listing, this.currencySymbol());
  });

  constructor() {
    trackPageView(PAGE);
    // The trail of the category list this screen was opened from stays; any other opener's goes.
    void this.stack.nav.getActive().then((beneath) => {
      // The active view is asked for in the constructor, while the opener is still on top; later
      // the answer would be this screen.
      if (beneath?.component !== ShopCategoryPage) this.crumbTrail.clearCrumbs();
    });
    // The rejection is swallowed because hiding the bar is optional; without the catch it would
    // surface as an unhandled rejection.
    void this.chrome.hideStatusBar().catch(() => undefined);
  }

  ngOnInit(): void {
    // The inputs can first be read here, not in the constructor.
    this.listingId = this.listing_id();
    const fromRow = this.variantOptionSelected();
    // Assigned by reference on purpose: the picker hands this array on when an option is added or
    // removed, and a copy would cut the product row off from those changes. Without a list from
    // the row, the selection keeps its own empty one.
    if (Array.isArray(fromRow)) this.selection.inCart = fromRow;
  }

  ionViewWillEnter(): void {
    void this.listShoppingCart();
  }

  ionViewDidEnter(): void {
    this.hardwareBack.active = true;
    // Runs on every entry, so coming back from a feedback or profile page loads the product again
    // and puts the crumb back that leaving had dropped.
    void this.loadProduct();
  }

  ionViewWillLeave(): void {
    this.hardwareBack.active = false;
  }

  ionViewDidLeave(): void {
    this.dropOwnCrumb();
  }

  private dropOwnCrumb(): void {
    // Clearing the field makes a second call harmless: `breadPopTo` drops the crumb first, and the
    // leave hook that follows finds nothing to drop.
    if (this.ownCrumb) this.crumbTrail.drop(this.ownCrumb);
    this.ownCrumb = null;
  }

  // ── Loading ──────────────────────────────────────────────────────────────────────────────

  protected reload(): void {
    void this.loadProduct();
  }

  private async loadProduct(): Promise<void> {
    const id = this.product_id();
    // A reply is usable only with both a product and its listing. The check is used twice, once to
    // name the outcome and once to get the article itself.
    const articleOf = (reply: { productResponse?: { productArticle?: ProductArticle } }) => {
      const article = reply.productResponse?.productArticle;
      return article?.product && article.productListing ? article : null;
    };
    const outcome = await this.backend.call(this.authServices.getProductDetail(id ?? '', 1, 10), {
      event: DETAIL_API,
      loading: 'message.please-wait',
      actions: (o) => {
        if (o.kind === 'session-expired') return 'SESSION_EXPIRED';
        // A reply that succeeds but carries no usable article is named 'error', like a failed
        // call.
        if (o.kind === 'success') return articleOf(o.reply) ? 'success' : 'error';
        return 'error';
      },
      refusal: () => this.showAlert(COMMUNICATION_ERROR),
      failure: 'default',
      // A product already shown stays when a later visit's load fails.
      firstLoad: this.productArticle() ? undefined : this.firstLoad,
    });
    if (outcome.kind !== 'success') return;
    const article = articleOf(outcome.reply);
    if (!article) {
      // The call itself succeeded here, so the first-load failure has to be set by hand. It is
      // left alone when an earlier product is still on show.
      if (!this.productArticle()) this.firstLoad.failure.set({});
      await this.showAlert(COMMUNICATION_ERROR);
      return;
    }
    const { product, productListing } = article;
    // The crumb of an earlier load goes first; otherwise a reload would leave this screen on the
    // trail twice.
    this.dropOwnCrumb();
    this.ownCrumb = { label: product.title_language ?? '', cat_id: id ?? product.product_id };
    this.crumbTrail.setCrumbs(this.ownCrumb);
    // A copy, so later changes to the shared trail do not alter what is shown, and `breadPopTo`
    // can count from the crumbs the user actually tapped.
    this.crumbs.set([...this.crumbTrail.getCrumbs()]);
    // The reply's figure may be text or absent: '12' becomes 12, and a missing or unreadable one
    // becomes 0. Nothing is awaited from here until the article is set, so the template cannot
    // render the new product with the old price or currency.
    const stock = Number(product.availableStock) || 0;
    this.selection.availableStock.set(stock);
    this.selection.actualStock.set(stock);
    this.listingId = productListing.product_listing_id;
    this.productComments.set(shownReviews(article.comments));
    this.subscriptionVariants.prices.update((prices) =>
      loadedPrices(productListing, this.shopsSubscription(), this.subscriptionWeek(), prices),
    );
    this.currencySymbol.set(productListing.localized?.rate?.currency_symbol ?? '');
    // Must come before the variant step below, because the pickers read the product and listing
    // derived from this signal; `preselect` would otherwise be given the previous product, or null
    // on a first load.
    this.productArticle.set(article);
    this.apiLoaded.set(true);
    // The subscription edition always asks for combinations. The other edition asks only when the
    // product has variants, and otherwise goes straight to the check of the plain item.
    if (this.isSubscription || product.variants_language) void this.loadVariants();
    else this.cascadingVariants.checkItem();
  }

  /** Lists the cart again; a guest without a member record sends nothing. */
  private async listShoppingCart(): Promise<void> {
    const member = this.member.read();
    if (!member) return;
    const outcome = await this.backend.call(
      this.authServices.getShoppingCartList({
        page: 1,
        address: memberAddresses(member.record)[0],
      }),
      {
        event: CART_API,
        actions: { 'session-expired': 'SESSION_EXPIRED', refusal: null, failure: 'error' },
        // The former copy and badge stay: a refusal says nothing about what the cart holds.
        refusal: 'quiet',
      },
    );
    if (outcome.kind !== 'success') return;
    this.selection.cartLines = this.cartCopy.keepListed(outcome.reply.shoppingCartItems);
    // The subscription preselection works from the row's own list, which this listing does not
    // touch, so it needs no second run. In the other edition this request may go out before the
    // product has arrived.
    if (!this.isSubscription) void this.loadVariants();
  }

  /** Asks for the combinations and preselects the edition's choice. */
  private async loadVariants(): Promise<void> {
    const outcome = await this.backend.call(
      this.authServices.listProductCombinations(this.productKey()),
      { refusal: () => this.showAlert('page.err.no-data') },
    );
    if (outcome.kind !== 'success') return;
    const list = outcome.reply.combinations;
    // A reply without a list clears the earlier combinations, so none of them can be matched
    // against a new choice. A refused call returns above and leaves them in place.
    this.selection.combinations = Array.isArray(list) ? list : [];
    if (this.isSubscription) this.subscriptionVariants.preselect(this.product());
    else this.cascadingVariants.preselect();
    // Has to follow `preselect`, which can turn update mode on from the row's list; with an empty
    // cart copy there is no line to update.
    if (this.cartCopy.read().length === 0) this.selection.updateMode.set(false);
  }

  // ── Quantity box ─────────────────────────────────────────────────────────────────────────

  protected restrictNumeric(event: KeyboardEvent): boolean {
    // The bare name is the imported function, not this method, so this does not recurse.
    const passes = restrictNumeric(event);
    if (!passes) event.preventDefault();
    return passes;
  }

  // ── Navigation ───────────────────────────────────────────────────────────────────────────

  protected goBack(): void {
    this.web.trackEvent('navigation', 'back-button', 'Back to shopcategory page', 1);
    void this.stack.pop({ animated: false });
  }

  protected doSearch(event: KeyboardEvent): void {
    this.web.trackEvent('button-tap', 'ProductDetail', 'Search button', 1);
    void this.searchOnEnter(event, this.searchStr());
  }

  protected openMenu(): void {
    this.web.trackEvent('navigation', 'hamburger-button', 'Tap to open menu', 1);
  }

  protected showPhoto(address: string | undefined): void {
    if (!address) return;
    this.web.trackEvent('button-tap', 'ProductDetailpage', 'Show Photo button', 1);
    void this.chrome.hideStatusBar().catch(() => undefined);
    this.photos.show(address, '');
  }

  /**
   * Goes back to the screen of the tapped crumb, counting screens from the top of the stack. With
   * 3 crumbs and a tap on index 0, 2 screens have to go; in a stack of 4 the target is then 4 - 1
   * - 2 = 1. Counting from the top keeps this right when screens without crumbs lie at the bottom.
   */
  protected async breadPopTo(index: number): Promise<void> {
    this.web.trackEvent('navigation', 'breadcrumbs', 'Tap to pop', 1);
    const shown = this.crumbs().length;
    const screensAbove = shown - 1 - index;
    // The last crumb is this screen itself and gives 0, so tapping it does nothing.
    if (screensAbove <= 0) return;
    const stackLength = await this.stack.length();
    // This screen's own crumb goes with it; the category screens between take theirs along.
    this.dropOwnCrumb();
    // One less than the number of screens, since this screen's crumb was dropped just above: 2
    // screens leave 1 crumb to remove here.
    this.crumbTrail.remove(screensAbove - 1);
    await this.stack.popTo(stackLength - 1 - screensAbove, { animated: false });
  }

  protected openFeedbackPage(): void {
    this.web.trackEvent('navigation', 'ProductDetailpage', 'Navigate to ProductFeedbackPage', 1);
    void this.stack.push(
      'ProductfeedbackPage',
      { product_id: this.product()?.product_id },
      { animated: false },
    );
  }

  protected writefeedback(): void {
    this.web.trackEvent('navigation', 'ProductDetailpage', 'Navigate to WriteFeedbackPage', 1);
    void this.stack.push(
      'NewfeedbackPage',
      { product_id: this.product()?.product_id },
      { animated: false },
    );
  }

  protected showProfileOf(review: Comment): void {
    this.web.trackEvent('navigation', 'push-page', 'Navigate to OtherProfileDetailPage', 1);
    void this.stack.push(
      'OtherProfileDetailPage',
      { shortcut: review.author?.shortcut, userid: review.author?.userid },
      { animated: false },
    );
  }

  // Icon files rather than registered icons: the icon module is shared with the first screen's chunk.
  protected thumbOf(review: Comment): 'thumbs-up' | 'thumbs-down' | null {
    // Only type 2 is a thumb down; any other finite number except 0 is a thumb up, so '2' gives
    // down and 1 or 3 gives up. An absent, empty, zero or non-numeric type shows no thumb, and the
    // comparison with 0 is what catches the text '0'.
    const type = Number(review.comment_type);
    if (!review.comment_type || !Number.isFinite(type) || type === 0) return null;
    return type === 2 ? 'thumbs-down' : 'thumbs-up';
  }
}
