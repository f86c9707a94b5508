import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { callBackend } from '../../core/api/backend-call';
import { ApiCode } from '../../core/api/envelope';
import { CartCopy } from '../../core/cart/cart-copy';
import { memberAddresses } from '../../core/cart/shipping-addresses';
import { injectStoredSettings } from '../../core/config/stored-settings';
import { Crumb, CrumbProvider } from '../../core/crumbs/crumb.provider';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { HeaderSearch } from '../../core/display/header-search';
import { ScreenHeader } from '../../core/display/screen-header';
import { SafeHtmlPipe } from '../../core/display/safe-html.pipe';
import { CrumbTrail } from '../crumb-trail';
import { injectHardwareBack } from '../../core/navigation/hardware-back';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { ToastProvider } from '../../core/overlays/toast.provider';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { CartItem, CartLineRequest } from '../../core/records/cart';
import {
  Product,
  ProductArticle,
  ProductListing,
  VariantCombination,
} from '../../core/records/catalogue';
import { Identifier } from '../../core/records/common';
import { Comment } from '../../core/records/social';
import { SessionExpiry } from '../../core/session/session-expiry';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { keepTemporaryMember } from '../../core/session/temporary-member';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { PhotoViewer } from '../../platform/photo-viewer';
import { ownPhotoViewer } from '../../platform/platform.providers';
import { ScreenChrome } from '../../platform/screen-chrome';
import { TextStorage } from '../../platform/text-storage';
import { ReviewCard } from '../review-card/review-card';
import { ShopCategoryPage } from '../shop-category/shop-category.page';
import {
  CombinationPrice,
  PriceLine,
  SubscriptionPrices,
  calculateProductPricing,
  loadedPrices,
  plainPriceBlock,
  repliedPrices,
  subscriptionPriceBlock,
} from './price-rules';
import { CartVariant, cartLineOfProduct, defaultCombination, optionOf } from '../cart-variants';
import {
  OfferedAxis,
  addedToCart,
  axisValues,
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

const PAGE = 'ProductDetailPage';
const DETAIL_API = 'listProductsByIdAndListingNew API';
const CART_API = 'listShoppingCart API';
const ADD_API = 'addtoCart API';
const REMOVE_API = 'removeFromShoppingCart API';
const UPDATED = 'Product has been updated';

/** A long description counts as missing when absent, empty, or holding "undefined" anywhere. */
export function longDescriptionOf(product: Product): string | null {
  const html = product.long_description_language;
  return typeof html === 'string' && html !== '' && !html.includes('undefined') ? html : null;
}

/** The reviews shown: those with `privateData` that are not reported, in the reply's order. */
export function shownReviews(comments: Comment[] | undefined): Comment[] {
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
  private readonly storage = inject(TextStorage);
  private readonly web = inject(WebAnalytics);
  private readonly expiry = inject(SessionExpiry);
  private readonly loading = inject(LoadingProvider);
  private readonly toasts = inject(ToastProvider);
  private readonly crumbTrail = inject(CrumbProvider);
  private readonly cartCopy = inject(CartCopy);
  private readonly photos = inject(PhotoViewer);
  private readonly chrome = inject(ScreenChrome);
  private readonly stack = injectStackNav();
  private readonly showAlert = injectTranslatedAlert();
  private readonly searchOnEnter = injectSearchField(this.stack);
  private readonly member = injectSignedInMember();

  private readonly app = injectStoredSettings().app();
  /** The edition switch: the subscription edition's variant, price and stock rules. */
  protected readonly isSubscription = this.app?.subscription?.enabled === true;
  protected readonly subscriptionWeek = computed(
    () => this.weeks() ?? String(this.app?.defaultWeeks ?? '13'),
  );
  protected readonly shopsSubscription = computed(() => this.subscriptionEnabled() === true);

  protected readonly productArticle = signal<ProductArticle | null>(null);
  protected readonly apiLoaded = signal(false);
  protected readonly crumbs = signal<Crumb[]>([]);
  protected readonly productComments = signal<Comment[]>([]);
  protected readonly currencySymbol = signal('');
  protected readonly searchStr = signal('');

  protected readonly buttonFlag = signal(false);
  protected readonly varaintChangeFlag = signal(false);
  protected readonly selectedavailablestock = signal<number>(1);
  protected readonly availableStock = signal<number | undefined>(undefined);
  protected readonly actualStock = signal<number | undefined>(undefined);
  protected readonly notEnoughStock = signal(true);
  protected readonly toShowhighval = signal(true);
  protected readonly multiPurchaseNotAllowed = signal(false);
  protected readonly errorAddCartMsg = signal(false);
  protected readonly invalidCombination = signal(false);

  // Subscription edition: one axis of option texts.
  protected readonly prod_variants_language = signal<OfferedAxis | null>(null);
  protected readonly selectedVariants = signal('');
  private readonly selectedCombinationId = signal<Identifier | undefined>(undefined);
  private readonly prices = signal<SubscriptionPrices>({
    final_price: undefined,
    subscriptionPrice: undefined,
  });

  // Other editions: one select per axis.
  protected readonly hasCombinations = signal(false);
  protected readonly chosenValues = signal<Record<string, string>>({});
  private readonly selectedCombination = signal<VariantCombination | null>(null);
  /** The chosen combination's computed unit prices (the shown prices stay the listing's). */
  protected readonly combinationPrice = signal<CombinationPrice | null>(null);

  private combinations: VariantCombination[] = [];
  private listingId: Identifier | undefined;
  /** The one unit the stock pre-check counts; 0 once the product's stock is in the cart. */
  private quantity = 1;
  private listShoppingCartItems: CartItem[] = this.cartCopy.read();
  private inCart: CartVariant[] = [];
  /** The crumb this screen put on the trail, until it leaves. */
  private ownCrumb: Crumb | null = null;
  /** An add, update or remove is on its way: further taps wait for it. */
  private cartChangeRunning = false;
  private readonly hardwareBack = injectHardwareBack(async () => {
    if (await this.stack.canGoBack()) await this.stack.pop({ animated: false });
  });

  protected readonly product = computed(() => this.productArticle()?.product ?? null);
  protected readonly listing = computed(() => this.productArticle()?.productListing ?? null);
  protected readonly gallery = computed(() => this.product()?.image_attachments_language);
  protected readonly longDescription = computed(() => {
    const product = this.product();
    return product ? longDescriptionOf(product) : null;
  });
  protected readonly hasReviews = computed(
    () => (this.productArticle()?.comments?.length ?? 0) > 0,
  );
  protected readonly reviewCards = computed(() => this.productComments().slice(0, 2));
  protected readonly variantAxes = computed(() => this.product()?.variants_language ?? []);
  protected readonly axisValues = axisValues;
  protected readonly optionOf = optionOf;
  protected readonly valueOf = (event: Event) => (event.target as HTMLSelectElement).value;

  protected readonly priceLines = computed<PriceLine[]>(() => {
    const listing = this.listing();
    if (!listing) return [];
    return this.isSubscription
      ? subscriptionPriceBlock(
          this.prices(),
          this.shopsSubscription(),
          this.subscriptionWeek(),
          this.currencySymbol(),
        )
      : plainPriceBlock(listing, this.currencySymbol());
  });

  protected readonly addBlocked = computed(
    () =>
      !this.notEnoughStock() ||
      Number(this.product()?.availableStock) === 0 ||
      // An add of no units is never sent; in update mode 0 removes the line.
      (!this.varaintChangeFlag() && this.selectedavailablestock() < 1),
  );

  constructor() {
    trackPageView(PAGE);
    // The trail of the category list this screen was opened from stays; any other opener's goes.
    void this.stack.nav.getActive().then((beneath) => {
      if (beneath?.component !== ShopCategoryPage) this.crumbTrail.clearCrumbs();
    });
    void this.chrome.hideStatusBar().catch(() => undefined);
  }

  ngOnInit(): void {
    this.listingId = this.listing_id();
    const fromRow = this.variantOptionSelected();
    if (Array.isArray(fromRow)) this.inCart = fromRow;
  }

  ionViewWillEnter(): void {
    void this.listShoppingCart();
  }

  ionViewDidEnter(): void {
    this.hardwareBack.active = true;
    void this.loadProduct();
  }

  ionViewWillLeave(): void {
    this.hardwareBack.active = false;
  }

  ionViewDidLeave(): void {
    this.dropOwnCrumb();
  }

  private dropOwnCrumb(): void {
    if (this.ownCrumb) this.crumbTrail.drop(this.ownCrumb);
    this.ownCrumb = null;
  }

  // ── Loading ──────────────────────────────────────────────────────────────────────────────

  private async loadProduct(): Promise<void> {
    const id = this.product_id();
    const outcome = await this.loading.during(
      callBackend(this.authServices.getProductDetail(id ?? '', 1, 10)),
      'message.please-wait',
    );
    const article =
      outcome.kind === 'success' ? outcome.reply.productResponse?.productArticle : null;
    if (outcome.kind === 'session-expired') {
      this.web.trackEvent('api-event', 'SESSION_EXPIRED', DETAIL_API, 1);
      await this.expiry.signInAgain();
      return;
    }
    if (!article?.product || !article.productListing) {
      this.web.trackEvent('api-event', 'error', DETAIL_API, 1);
      await this.showAlert('page.err.com-err');
      return;
    }
    this.web.trackEvent('api-event', 'success', DETAIL_API, 1);
    const { product, productListing } = article;
    this.dropOwnCrumb();
    this.ownCrumb = { label: product.title_language ?? '', cat_id: id ?? product.product_id };
    this.crumbTrail.setCrumbs(this.ownCrumb);
    this.crumbs.set([...this.crumbTrail.getCrumbs()]);
    this.availableStock.set(Number(product.availableStock) || 0);
    this.actualStock.set(Number(product.availableStock) || 0);
    this.listingId = productListing.product_listing_id;
    this.productComments.set(shownReviews(article.comments));
    this.prices.set(
      loadedPrices(
        productListing,
        this.shopsSubscription(),
        this.subscriptionWeek(),
        this.prices(),
      ),
    );
    this.currencySymbol.set(productListing.localized?.rate?.currency_symbol ?? '');
    this.productArticle.set(article);
    this.apiLoaded.set(true);
    if (this.isSubscription) void this.getSelectedVariants();
    else if (product.variants_language) void this.getVariants();
    else this.checkItem();
  }

  /** Lists the cart again; a guest without a member record sends nothing. */
  private async listShoppingCart(): Promise<void> {
    const member = this.member.read();
    if (!member) return;
    const outcome = await callBackend(
      this.authServices.getShoppingCartList({
        page: 1,
        address: memberAddresses(member.record)[0],
      }),
    );
    switch (outcome.kind) {
      case 'success':
        this.web.trackEvent('api-event', 'success', CART_API, 1);
        this.listShoppingCartItems = this.cartCopy.keepListed(outcome.reply.shoppingCartItems);
        if (!this.isSubscription) void this.getVariants();
        return;
      case 'session-expired':
        this.web.trackEvent('api-event', 'SESSION_EXPIRED', CART_API, 1);
        await this.expiry.signInAgain();
        return;
      case 'refusal':
        // The former copy and badge stay: a refusal says nothing about what the cart holds.
        return;
      case 'failure':
        this.web.trackEvent('api-event', 'error', CART_API, 1);
        await this.showAlert('page.err.com-err');
    }
  }

  /** Asks for the combinations; false when the screen was handed elsewhere or an alert shows. */
  private async loadCombinations(): Promise<boolean> {
    const outcome = await callBackend(
      this.authServices.listProductCombinations(this.product_id() ?? ''),
    );
    if (outcome.kind === 'success') {
      const list = outcome.reply.combinations;
      this.combinations = Array.isArray(list) ? list : [];
      return true;
    }
    if (outcome.kind === 'session-expired') await this.expiry.signInAgain();
    else await this.showAlert(outcome.kind === 'refusal' ? 'page.err.no-data' : 'page.err.com-err');
    return false;
  }

  private addModeWhenCartEmpty(): void {
    if (this.cartCopy.read().length === 0) this.varaintChangeFlag.set(false);
  }

  // ── Subscription edition ─────────────────────────────────────────────────────────────────

  private get inCartCode(): string {
    return this.variantCodeSelected() ?? this.prod_variants_language()?.code ?? '';
  }

  private async getSelectedVariants(): Promise<void> {
    if (!(await this.loadCombinations())) return;
    if (this.combinations.length > 0) {
      if (!this.prod_variants_language()) {
        this.prod_variants_language.set(offeredAxis(this.product()?.availableVariantsLanguage_2));
      }
      const preselection = subscriptionPreselection(
        this.combinations,
        this.prod_variants_language()?.code ?? '',
        this.inCart,
        this.inCartCode,
      );
      if (preselection) {
        this.selectedVariants.set(preselection.choice);
        this.selectedCombinationId.set(preselection.combinationId);
        if (preselection.quantity !== undefined) this.setBox(preselection.quantity);
        if (preselection.updateMode) this.varaintChangeFlag.set(true);
      }
    }
    this.addModeWhenCartEmpty();
  }

  protected async setVariantSelected(choice: string): Promise<void> {
    this.selectedVariants.set(choice);
    const held = cartQuantityOfChoice(this.inCart, this.inCartCode, choice);
    this.varaintChangeFlag.set(held.inCart);
    if (held.inCart && held.quantity !== undefined) this.setBox(held.quantity);
    this.errorAddCartMsg.set(false);
    const chosen = combinationOfChoice(this.combinations, choice);
    const combinationId = chosen?.product_variant_combination_id;
    // No matching combination leaves no id of an earlier option to be sent with this one.
    this.selectedCombinationId.set(combinationId);
    if (combinationId === undefined) return;
    // The price reply is read without judging its envelope: prices it lacks stay as they are.
    const reply = await firstValueFrom(
      this.authServices.getCalculatedPrice({
        product_id: this.product_id() ?? '',
        product_listing_id: Math.trunc(Number(this.listingId)),
        combination_id: combinationId,
      }),
    ).catch(() => null);
    // A late answer for an option no longer chosen is not shown.
    if (this.selectedCombinationId() !== combinationId) return;
    this.prices.set(
      repliedPrices(reply, this.shopsSubscription(), this.subscriptionWeek(), this.prices()),
    );
  }

  // ── Other editions ───────────────────────────────────────────────────────────────────────

  private async getVariants(): Promise<void> {
    if (!(await this.loadCombinations())) return;
    const product = this.product();
    if (this.combinations.length > 0) {
      this.hasCombinations.set(true);
      const fallback = defaultCombination(this.combinations);
      const axes = product?.variants_language ?? [];
      if (fallback && product && axes.length > 0) {
        const choice: Record<string, string> = {};
        for (const axis of axes) choice[axis.code] = fallback.combinationMap_2?.[axis.code] ?? '';
        this.chosenValues.set(choice);
        this.getShowVariants(axes.length - 1);
      }
    } else {
      this.hasCombinations.set(false);
      const judged = plainProductStock(
        cartLineOfProduct(this.listShoppingCartItems, this.product_id() ?? ''),
      );
      if (judged) this.setStock(judged.figure, judged.notEnoughStock);
    }
    this.addModeWhenCartEmpty();
  }

  protected chooseValue(code: string, value: string, index: number): void {
    this.chosenValues.update((choice) => ({ ...choice, [code]: value }));
    this.getShowVariants(index);
  }

  private getShowVariants(index: number): void {
    const product = this.product();
    const listing = this.listing();
    if (!product || !listing) return;
    this.selectedavailablestock.set(1);
    this.errorAddCartMsg.set(false);
    const choice = cascadeChoice(
      product.variants_regular_language ?? [],
      this.chosenValues(),
      index,
    );
    this.chosenValues.set(choice);
    const found = lookupCombination(product.variants_language ?? [], choice, this.combinations);
    if (found === undefined) return;
    if (found === null) {
      this.invalidCombination.set(true);
      this.notEnoughStock.set(false);
      return;
    }
    this.quantity = 1;
    this.invalidCombination.set(false);
    const line = cartLineOfChoice(this.listShoppingCartItems, product.product_id, choice);
    const judged = combinationStock(found, line);
    this.setStock(judged.figure, judged.notEnoughStock);
    this.combinationPrice.set(calculateProductPricing(listing as ProductListing, found));
    this.selectedCombination.set(found);
    this.varaintChangeFlag.set(line !== undefined);
  }

  private checkItem(): void {
    const judged = checkItem(
      cartLineOfProduct(this.listShoppingCartItems, this.product_id() ?? ''),
    );
    this.quantity = judged.quantity;
    this.notEnoughStock.set(judged.notEnoughStock);
    if (judged.figure !== undefined) this.setStock(judged.figure, judged.notEnoughStock);
  }

  private setStock(figure: number, allowed: boolean): void {
    this.availableStock.set(figure);
    this.actualStock.set(figure);
    this.notEnoughStock.set(allowed);
  }

  // ── Quantity box ─────────────────────────────────────────────────────────────────────────

  protected restrictNumeric(event: KeyboardEvent): boolean {
    const passes = restrictNumeric(event);
    if (!passes) event.preventDefault();
    return passes;
  }

  protected checkAvailablestock(entered: unknown): void {
    const { quantity, toShowhighval } = checkQuantity(entered, this.availableStock() ?? 0);
    this.selectedavailablestock.set(quantity);
    this.toShowhighval.set(toShowhighval);
  }

  private setBox(quantity: number): void {
    this.selectedavailablestock.set(Math.trunc(Number(quantity)) || 0);
  }

  // ── Cart actions ─────────────────────────────────────────────────────────────────────────

  private chosenVariantBody(): Pick<
    CartLineRequest,
    'variants' | 'product_variants_combination_id'
  > {
    if (this.isSubscription) {
      const choice = this.selectedVariants();
      return choice === ''
        ? {}
        : { variants: choice, product_variants_combination_id: this.selectedCombinationId() };
    }
    const values = this.chosenValues();
    if (Object.keys(values).length === 0) return {};
    return {
      variants: JSON.stringify(values),
      product_variants_combination_id:
        this.selectedCombination()?.product_variant_combination_id ?? '',
    };
  }

  protected async addToCartFromProductInfo(): Promise<void> {
    if (this.cartChangeRunning || this.addBlocked()) return;
    const productId = this.product_id() ?? '';
    const allowed = passesStockPreCheck(this.listShoppingCartItems, productId, this.quantity);
    this.notEnoughStock.set(allowed);
    if (!allowed) return;
    const body: CartLineRequest = {
      product_id: Math.trunc(Number(productId)),
      product_listing_id: Math.trunc(Number(this.listingId)),
      quantity: this.selectedavailablestock(),
      ...this.chosenVariantBody(),
    };
    this.buttonFlag.set(true);
    this.cartChangeRunning = true;
    const outcome = await callBackend(this.authServices.addToCart(body));
    this.cartChangeRunning = false;
    this.buttonFlag.set(false);
    switch (outcome.kind) {
      case 'success':
        this.web.trackEvent('api-event', 'success', ADD_API, 1);
        keepTemporaryMember(this.storage, outcome.reply);
        this.quantity = 1;
        void this.listShoppingCart();
        this.varaintChangeFlag.set(true);
        if (this.isSubscription && body.variants)
          addedToCart(this.inCart, body.variants, body.quantity);
        await this.toasts.top(UPDATED);
        return;
      case 'session-expired':
        this.web.trackEvent('api-event', 'SESSION_EXPIRED', ADD_API, 1);
        await this.expiry.signInAgain();
        return;
      case 'refusal':
        if (outcome.code === ApiCode.quantityUnavailable) {
          this.web.trackEvent('api-event', 'quantity-unavailable', ADD_API, 1);
          this.toShowhighval.set(false);
        } else if (
          outcome.code === ApiCode.multiPurchaseNotAllowed ||
          outcome.code === ApiCode.canPurchaseSingleQuantity
        ) {
          this.multiPurchaseNotAllowed.set(true);
        } else if (outcome.code && outcome.err === ApiCode.invalidProductVariantCombination) {
          this.errorAddCartMsg.set(true);
        }
        return;
      case 'failure':
        this.web.trackEvent('api-event', 'error', ADD_API, 1);
        await this.showAlert('page.err.com-err');
    }
  }

  protected async updateToCartFromProductInfo(): Promise<void> {
    if (this.cartChangeRunning) return;
    const stored = this.storage.get(StorageKeys.listShoppingCartItems);
    if (stored) this.listShoppingCartItems = this.cartCopy.read();
    const product = this.product();
    if (!product) return;
    const line = cartLineToUpdate(
      this.listShoppingCartItems,
      { product_id: this.product_id() ?? product.product_id },
      this.isSubscription
        ? {
            edition: 'subscription',
            code: this.prod_variants_language()?.code ?? '',
            option: this.selectedVariants() || undefined,
          }
        : { edition: 'other', values: this.chosenValues() },
    );
    if (!line) return;
    this.cartChangeRunning = true;
    try {
      if (this.selectedavailablestock() === 0) await this.removeLine(line);
      else await this.updateLine(line);
    } finally {
      this.cartChangeRunning = false;
    }
  }

  private async removeLine(line: CartItem): Promise<void> {
    const outcome = await callBackend(
      this.authServices.removeFromShoppingCart({
        shopping_cart_item_ids: [line.shopping_cart_item_id],
      }),
    );
    if (outcome.kind === 'failure') this.web.trackEvent('api-event', 'error', REMOVE_API, 1);
    if (outcome.kind !== 'success') return;
    this.web.trackEvent('api-event', 'success', REMOVE_API, 1);
    void this.listShoppingCart();
    this.varaintChangeFlag.set(false);
    if (this.isSubscription) removedFromCart(this.inCart, this.selectedVariants());
  }

  private async updateLine(line: CartItem): Promise<void> {
    const outcome = await callBackend(
      this.authServices.updateShoppingCartItem(
        { quantity: this.selectedavailablestock() },
        line.shopping_cart_item_id,
      ),
    );
    if (outcome.kind === 'success') {
      void this.listShoppingCart();
      await this.toasts.top(UPDATED);
    } else if (outcome.kind === 'session-expired') {
      await this.expiry.signInAgain();
    } else if (outcome.kind === 'refusal' && outcome.code === ApiCode.quantityUnavailable) {
      this.toShowhighval.set(false);
      this.buttonFlag.set(false);
    }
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

  protected async breadPopTo(index: number): Promise<void> {
    this.web.trackEvent('navigation', 'breadcrumbs', 'Tap to pop', 1);
    const shown = this.crumbs().length;
    const screensAbove = shown - 1 - index;
    if (screensAbove <= 0) return;
    const stackLength = await this.stack.length();
    // This screen's own crumb goes with it; the category screens between take theirs along.
    this.dropOwnCrumb();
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
    const type = Number(review.comment_type);
    if (!review.comment_type || !Number.isFinite(type) || type === 0) return null;
    return type === 2 ? 'thumbs-down' : 'thumbs-up';
  }
}
