/*
 * Shows each cart change at once, then sends it, and goes back to the former state when the
 * backend refuses it or the call fails. The row learns from `cartItems` on init whether it is in
 * the cart; later requests take the line id from the shared cart copy, which a re-list refreshes
 * after each successful change. Because a new line has no known id until that re-list ends,
 * quantity changes wait on `lineReady`. Prices are written into the plain entry object, so
 * `pricesWritten` has to tell the price computation about them.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AuthService } from '../../core/api/auth.service';
import { type Refusal, injectBackendCalls } from '../../core/api/outcome-policy';
import { ApiCode } from '../../core/api/envelope';
import { CartCopy } from '../../core/cart/cart-copy';
import { injectAppSettings } from '../../core/config/app-settings';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { Expandable } from '../../core/display/expandable';
import { AmountPipe } from '../../core/money/amount.pipe';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { TapGuard } from '../../core/forms/tap-guard';
import { injectChoiceAlert } from '../../core/overlays/choice-alert';
import { ToastProvider } from '../../core/overlays/toast.provider';
import { type CartItem } from '../../core/records/cart';
import { type ProductEntry } from '../../core/records/catalogue';
import { type Identifier } from '../../core/records/identifier';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { keepTemporaryMember } from '../../core/session/temporary-member';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { injectAffiliatePage } from '../affiliate-page';
import { cartLineOfProduct } from '../cart-variants';
import { listPrice } from '../list-prices';
import {
  QUANTITIES,
  type RowCart,
  afterChoice,
  failureText,
  listedPackagePrices,
  notInCart,
  reListRequest,
  rowMembership,
  unitLine,
  variantObjToString,
} from './row-rules';

const ROW = 'ShopList';
const NO_VARIANT = 'Please choose atleast one variant to add';
const REMOVE_FAILED = 'Error while removing product in cart.Please try again.';

/**
 * One product of a category's list as an accordion row, with its own cart control: ADD asks for a
 * unit and adds one piece, the quantity choice changes or removes the line, CHANGE opens product
 * detail with the units in the cart.
 */
@Component({
  selector: 'expandable-list',
  imports: [Expandable, ButtonIndicator, AmountPipe, IonIcon, NgTemplateOutlet],
  templateUrl: './expandable-list.html',
  styleUrl: './expandable-list.scss',
})
export class ExpandableList implements OnInit {
  /**
   * Not treated as read-only: an add or its re-list writes new prices into this entry's
   * `productListing`, so whoever shares the object sees them too.
   */
  readonly product = input.required<ProductEntry>();
  readonly image = input<string>();
  readonly title = input<string>();
  /**
   * Copied into `open` once, in `ngOnInit`; after that the row's own toggle decides.
   */
  readonly expanded = input(false);
  readonly isSubscription = input(false);
  readonly subscriptionWeek = input('');
  readonly subscriptionInfo = input<string | null>();
  readonly currencySymbol = input('');
  /**
   * Read only by `checkProductInCart`. A new list passed after init does not alter the cart state
   * until that method runs again.
   */
  readonly cartItems = input<CartItem[]>([]);
  readonly quantity = input(1);
  readonly index = input<number>();

  /** The host's client, stack and in-app browser. */
  private readonly authServices = inject(AuthService);
  private readonly stack = injectStackNav();
  private readonly storage = inject(TextStorage);
  private readonly cartCopy = inject(CartCopy);
  private readonly backend = injectBackendCalls();
  private readonly chooseVariant = injectChoiceAlert();
  private readonly toasts = inject(ToastProvider);
  private readonly web = inject(WebAnalytics);
  private readonly member = injectSignedInMember();
  private readonly settings = injectAppSettings();
  private readonly openAffiliate = injectAffiliatePage();

  protected readonly open = signal(false);
  /** The variant alert of ADD is open (the ADD and CHANGE buttons show their spinner). */
  protected readonly choosingVariant = signal(false);
  /** One ADD at a time: its alert, then its request. */
  private readonly addGuard = new TapGuard();
  /** While an add and its re-list run: settles once the cart copy holds the added line. */
  private lineReady: Promise<void> | null = null;
  /**
   * Replace the whole state through `setCart`, which keeps `variantSelectionData` in step. Direct
   * `update` calls are used only to change the quantity, which leaves the units list as it is.
   */
  protected readonly cart = signal<RowCart>(notInCart());
  /** Bumped when the row writes prices into the entry's listing. */
  private readonly pricesWritten = signal(0);
  protected readonly quantities = QUANTITIES;

  protected readonly entryProduct = computed(() => this.product().productArticle.product);
  protected readonly variantCombinationSize = computed(
    () => this.entryProduct().combinations_2?.length ?? 0,
  );
  /**
   * Only an exact 0 counts as out of stock; a missing `availableStock` does not. ADD goes by
   * `stockAvailability` instead.
   */
  protected readonly outOfStock = computed(() => this.entryProduct().availableStock === 0);
  /**
   * Choosing 'Pack-100 g' makes this 'Unit: 100 g'; with no choice and no default combination it
   * is just 'Unit: '.
   */
  protected readonly unit = computed(() => {
    const cart = this.cart();
    return unitLine(
      cart.variantSelectionCode,
      this.product().defaultCombination?.combination,
      cart.variantSelectionDataToString,
    );
  });
  protected readonly price = computed(() => {
    // Read only for the dependency. The listing is changed in place, so the `product` signal does
    // not notice, and without this read the old price would stay on show.
    this.pricesWritten();
    return listPrice(
      this.product(),
      this.isSubscription() ? 'subscription' : 'localized',
      this.subscriptionWeek(),
    );
  });

  /**
   * The units in the cart, handed to product detail as this very list: what it appends there goes
   * with a later CHANGE.
   */
  private variantSelectionData = this.cart().variantSelectionData;

  /**
   * Runs here rather than in the constructor because the required `product` input cannot be read
   * before Angular has set it.
   */
  ngOnInit(): void {
    this.open.set(this.expanded());
    this.checkProductInCart();
  }

  private setCart(state: RowCart): void {
    this.variantSelectionData = state.variantSelectionData;
    this.cart.set(state);
  }

  /**
   * With a line of 3 pieces for this product in `cartItems`, the row starts as added with quantity
   * 3, even if the line's product id is text.
   */
  checkProductInCart(): void {
    const entry = this.entryProduct();
    this.setCart(rowMembership(this.cartItems(), entry.product_id, this.quantity()));
  }

  protected toggleAccordion(): void {
    this.open.update((open) => !open);
  }

  // ── ADD ──────────────────────────────────────────────────────────────────────────────────

  addtocart(): Promise<boolean> {
    // Gives false straight away when an earlier ADD still holds the guard, and true once this one
    // has run, also when the member cancelled.
    return this.addGuard.run(() => this.addChosenVariant());
  }

  private async addChosenVariant(): Promise<void> {
    this.web.trackEvent('button-tap', ROW, 'Add button', 1);
    const entry = this.product();
    const product = entry.productArticle.product;
    // A missing flag stops ADD as well as a false one, before any alert opens.
    if (!product.stockAvailability) return;
    this.choosingVariant.set(true);
    // Each option's value carries the variant text and the combination id together: a map of Pack
    // to '100 g' with id 7101 gives 'Pack-100 g' and 7101, which go into the request as they are.
    const answer = await this.chooseVariant({
      header: 'Choose variant',
      options: (product.combinations_2 ?? []).map((c) => ({
        label: c.combination,
        value: variantObjToString(c.combinationMap_2, c.product_variant_combination_id),
      })),
      cancel: 'CANCEL',
      confirm: 'ADD',
    });
    // Lowered before the answer is looked at, so that cancelling, confirming nothing and adding
    // all end with the spinner off.
    this.choosingVariant.set(false);
    if (!answer.confirmed) return;
    const choice = answer.value;
    // The alert can be confirmed with no option picked; then there is no value to send.
    if (!choice) {
      // The toast does not hold the next tap back.
      void this.presentToast(NO_VARIANT);
      return;
    }
    // Taken before the state changes, since it is what a refused add returns to.
    const before = this.cart();
    this.setCart(afterChoice(before, choice.variant));
    // The quantity shows at once; a quantity chosen meanwhile waits for the line this add and
    // its re-list bring into the cart copy.
    const adding = this.sendAdd(entry, before, choice);
    // Returning `relisting` from the first step makes the chain wait for it. An add that did not
    // succeed has none, so `ready` then settles right after the add.
    const ready: Promise<void> = adding
      .then(({ relisting }) => relisting)
      .then(() => {
        // The guard is free again before the re-list ends, so a newer add may already have put its
        // own promise here; only the promise still in place may be cleared.
        if (this.lineReady === ready) this.lineReady = null;
      });
    this.lineReady = ready;
    // Waits for the add alone and not for its re-list, so the next ADD is held back no longer than
    // needed.
    await adding;
  }

  /** Adds the chosen variant; on success also gives the re-list it starts. */
  private async sendAdd(
    entry: ProductEntry,
    before: RowCart,
    choice: ReturnType<typeof variantObjToString>,
  ): Promise<{ relisting?: Promise<void> }> {
    const product = entry.productArticle.product;
    const listing = entry.productArticle.productListing;
    // The quantity sent is the one from before the choice was shown, matching the state that is
    // restored on refusal. The product id may arrive as text and is turned into a number for the
    // request.
    const outcome = await this.backend.call(
      this.authServices.addToCart({
        product_id: Number(product.product_id),
        product_listing_id: listing.product_listing_id,
        quantity: before.quantity,
        variants: choice.variant,
        product_variants_combination_id: choice.variantCombinationId,
      }),
      {
        event: 'addToCart API',
        // Only the refusals the row names count as errors; it shows no message.
        actions: (o) => (o.kind === 'refusal' ? (namedRefusal(o) ? 'error' : null) : undefined),
        refusal: 'quiet',
        failure: 'quiet',
      },
    );
    if (outcome.kind === 'success') {
      const added = outcome.reply.shoppingCartItem;
      if (added) this.updateListPage(added);
      keepTemporaryMember(this.storage, outcome.reply);
      // Started but not awaited, so that the caller can let ADD finish first and wait for the list
      // separately.
      const relisting = this.listShoppingCart(added);
      this.cart.update((state) => ({ ...state, quantity: 1 }));
      this.web.addTransactionItem({
        id: String(product.product_id),
        name: product.title_language ?? '',
        sku: String(product.stockAvailability),
        category: JSON.stringify(product.hashTags ?? null),
        price: Number(listing.original_price),
        quantity: 1,
        currencyCode: this.settings.app()?.currency ?? '',
      });
      // The promise travels inside an object on purpose: returned bare from an async function it
      // would be awaited, and the add would not settle until the re-list had.
      return { relisting };
    }
    // A refusal or a failure restores the snapshot; an expired session leaves the row as it
    // stands.
    if (outcome.kind !== 'session-expired') this.setCart(before);
    return {};
  }

  /** In regular mode the row's price becomes the added line's. */
  updateListPage(added: CartItem): void {
    // Subscription rows get their prices from the re-list instead, in `listShoppingCart`.
    if (this.isSubscription()) return;
    const listing = this.product().productArticle.productListing;
    // Only the localized price is replaced, so an added line at 38 shows 38 while the listing's
    // own `original_price` keeps 40.
    listing.localized = { ...listing.localized, original_price: added.final_price };
    this.pricesWritten.update((n) => n + 1);
  }

  // ── The re-list ──────────────────────────────────────────────────────────────────────────

  async listShoppingCart(added?: CartItem): Promise<void> {
    // Sign-in data, default address and settings are read afresh on every call, so a re-list after
    // an add already sees what `keepTemporaryMember` stored.
    const request = reListRequest({
      loginType: this.storage.get(StorageKeys.loginType),
      authToken: this.storage.get(StorageKeys.authToken),
      member: this.member.read()?.record,
      addressDefault: this.storage.get(StorageKeys.addressDefault),
      virtualDomain: this.settings.app()?.virtualDomain,
    });
    const outcome = await this.backend.call(this.authServices.getShoppingCartList(request), {
      event: 'getShoppingCartList API',
      // A refused list empties the stored copy, so later quantity changes find no line there. A
      // failed call leaves the former copy in place.
      refusal: () => this.storage.set(StorageKeys.listShoppingCartItems, '[]'),
      failure: 'quiet',
    });
    if (outcome.kind !== 'success') return;
    const items = this.cartCopy.keepListed(outcome.reply.shoppingCartItems);
    // Package prices concern only a subscription row that has just added a line. Re-lists after a
    // quantity change pass no `added` and stop here.
    if (!this.isSubscription() || !added) return;
    const prices = listedPackagePrices(items, added, this.subscriptionWeek());
    if (!prices) return;
    Object.assign(this.product().productArticle.productListing, prices);
    this.pricesWritten.update((n) => n + 1);
  }

  // ── Quantity ─────────────────────────────────────────────────────────────────────────────

  protected quantitySelection(event: Event): void {
    // The select's value is text; as a number, 0 means removal and anything else is the new
    // quantity.
    const chosen = Number((event.target as HTMLSelectElement).value);
    const productId = this.entryProduct().product_id;
    // Read before the state changes below. A removal needs all of it back on refusal, an update
    // only the quantity.
    const former = this.cart();
    if (chosen === 0) {
      this.setCart(notInCart(1));
      void this.removeCart(productId, former);
    } else {
      this.cart.update((state) => ({ ...state, quantity: chosen }));
      void this.updateCart(productId, former.quantity);
    }
  }

  private async updateCart(productId: Identifier, former: number): Promise<void> {
    this.web.trackEvent('button-tap', ROW, 'Update item from cart', 1);
    // After a quick ADD then 4, this holds the update until the re-list has brought the new line
    // in.
    if (this.lineReady) await this.lineReady;
    // Looked up only after the wait, because before it the copy may not hold the line yet.
    const line = cartLineOfProduct(this.cartCopy.read(), productId);
    if (!line) return;
    // The quantity is read from the state at sending time, so if several were chosen during the
    // wait, the latest is sent.
    const outcome = await this.backend.call(
      this.authServices.updateShoppingCartItem(
        { quantity: this.cart().quantity },
        line.shopping_cart_item_id,
      ),
      {
        event: 'updateShoppingCartItem API',
        refusal: 'quiet',
        failure: (o) => this.presentToast(failureText(o.error)),
      },
    );
    if (outcome.kind === 'success') {
      void this.listShoppingCart();
      return;
    }
    if (outcome.kind === 'session-expired') return;
    // Only the quantity goes back, since an update never touched membership or units.
    this.cart.update((state) => ({ ...state, quantity: former }));
  }

  private async removeCart(productId: Identifier, former: RowCart): Promise<void> {
    this.web.trackEvent('button-tap', ROW, 'Remove item from cart', 1);
    if (this.lineReady) await this.lineReady;
    const line = cartLineOfProduct(this.cartCopy.read(), productId);
    if (!line) return;
    const outcome = await this.backend.call(
      this.authServices.removeFromShoppingCart({
        shopping_cart_item_ids: [line.shopping_cart_item_id],
      }),
      {
        event: 'removeFromShoppingCart API',
        // An expired session is one more refusal here: the row says the removal failed.
        actions: { 'session-expired': 'error' },
        sessionExpired: 'quiet',
        refusal: 'quiet',
        failure: 'quiet',
      },
    );
    if (outcome.kind === 'success') {
      void this.listShoppingCart();
      return;
    }
    // Puts back the whole former state, because the row had already been cleared to "not in cart"
    // when the removal was chosen.
    this.setCart(former);
    // A failed call shows its own text; a refusal and an expired session share the fixed message.
    await this.presentToast(
      outcome.kind === 'failure' ? failureText(outcome.error) : REMOVE_FAILED,
    );
  }

  // ── Opening the product ──────────────────────────────────────────────────────────────────

  protected async showProductDetail(): Promise<void> {
    this.web.trackEvent('button-tap', ROW, 'Product list selected', 1);
    // A product already in the cart that has combinations opens as CHANGE does, so detail starts
    // from the chosen units. Otherwise a regular product opens plainly and an affiliate offer
    // leads to its own page.
    if (this.cart().isAddedToCart && this.variantCombinationSize() >= 1) {
      await this.changeProductVariant();
      return;
    }
    const entry = this.product();
    if (isRegular(entry)) {
      await this.pushDetail({});
    } else if (entry.productType === 'affiliate') {
      await this.openAffiliate(entry.permaLink);
    }
  }

  async changeProductVariant(): Promise<void> {
    this.web.trackEvent('button-tap', ROW, 'Change button', 1);
    if (!isRegular(this.product())) return;
    // Passes the list itself and not a copy, so detail and row share it until `setCart` replaces
    // it. A null code becomes undefined for the page's parameters.
    await this.pushDetail({
      variantOptionSelected: this.variantSelectionData,
      variantCodeSelected: this.cart().variantSelectionCode ?? undefined,
    });
  }

  /**
   * `extra` is spread last: empty for a plain opening, the selected units and code for CHANGE.
   */
  private async pushDetail(extra: Record<string, unknown>): Promise<void> {
    const article = this.product().productArticle;
    this.web.trackEvent('navigation', 'push-page', 'Navigate to ProductDetailPage', 1);
    await this.stack.push(
      'ProductDetailPage',
      {
        product_id: article.product.product_id,
        listing_id: article.productListing.product_listing_id,
        weeks: this.subscriptionWeek(),
        subscriptionEnabled: this.isSubscription(),
        ...extra,
      },
      { animated: false },
    );
  }

  private presentToast(text: string): Promise<void> {
    return this.toasts.top(text);
  }
}

/**
 * Entries without a product type count as regular, so only an explicit other type keeps them from
 * opening product detail.
 */
const isRegular = (entry: ProductEntry) =>
  entry.productType === undefined || entry.productType === null || entry.productType === 'regular';

/** A refusal of an add that the row counts as an error. */
const namedRefusal = (refusal: Refusal<object>) =>
  refusal.code === ApiCode.multiPurchaseNotAllowed ||
  refusal.code === ApiCode.canPurchaseSingleQuantity ||
  (!!refusal.code && refusal.err === ApiCode.invalidProductVariantCombination);
