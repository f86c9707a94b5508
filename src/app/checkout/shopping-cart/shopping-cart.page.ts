/*
 * Keeps the cart's state in signals that the template reads, and moves it between storage, the
 * backend and checkout. Each entry decides the mode: a stored invoice fills the page from storage
 * alone, otherwise the backend lists the cart. An accepted listing replaces the lines, the totals
 * and the stored copy together. Quantity changes and removals do not work out totals themselves;
 * they send the change and list again. Checkout takes the stored copy for a normal cart and the
 * lines on screen for an edited delivery.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { type CallOutcome } from '../../core/api/backend-call';
import {
  COMMUNICATION_ERROR,
  type CallPolicy,
  FirstLoad,
  injectBackendCalls,
} from '../../core/api/outcome-policy';
import { CartCopy } from '../../core/cart/cart-copy';
import { injectAppSettings } from '../../core/config/app-settings';
import { parseJson } from '../../core/config/stored-config';
import { LoadFailed } from '../../core/display/load-failed';
import { ScreenHeader } from '../../core/display/screen-header';
import { TapGuard } from '../../core/forms/tap-guard';
import { injectTranslatedText } from '../../core/i18n/translated-text';
import { invoiceAmount } from '../../core/money/invoice-amount';
import { type Amount, ZERO_AMOUNT, amountToNumber, formatAmount } from '../../core/money/amount';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { TabsControl } from '../../core/navigation/tabs-control';
import { injectConfirmAlert } from '../../core/overlays/confirm-alert';
import { injectScreenOverlays } from '../../core/overlays/screen-overlays';
import { type CartItem, type CartListRequest, type CartListing } from '../../core/records/cart';
import { type Identifier } from '../../core/records/identifier';
import { type Invoice } from '../../core/records/orders';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { BrimcoinBox } from './brimcoin-box';
import { CharityBox } from './charity-box';
import { CharityChoice } from './charity-choice';
import { injectCartMessages } from './cart-messages';
import { injectListingAddress } from './listing-address';
import {
  type CardView,
  type PricingView,
  cardView,
  decreasedQuantity,
  guestAnswerRoot,
  increasedQuantity,
  isAboveZero,
  lineFault,
  regularTotals,
  subscriptionTotals,
} from './cart-rules';

const PLEASE_WAIT = 'message.please-wait';

/**
 * The cart tab: the backend cart (regular or subscription purchase) or, in edit-subscription mode,
 * the lines of the delivery being edited; the totals, Brimcoin and charity, and the way to checkout.
 */
@Component({
  selector: 'page-shoppingcart',
  imports: [
    BrimcoinBox,
    CharityBox,
    LoadFailed,
    TranslatePipe,
    ScreenHeader,
    IonContent,
    IonCard,
    IonButton,
    IonIcon,
  ],
  templateUrl: './shopping-cart.page.html',
  styleUrl: './shopping-cart.page.scss',
  providers: [AuthService, CharityChoice],
})
export class ShoppingcartPage {
  /** The order-status screen names itself here; the cart does not read it. */
  readonly pagename = input<unknown>();

  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly web = inject(WebAnalytics);
  private readonly cartCopy = inject(CartCopy);
  private readonly navigation = inject(AppNavigation);
  private readonly tabsControl = inject(TabsControl);
  /**
   * Provided by this component, so the page and the boxes inside it share one choice, which ends
   * with the page.
   */
  private readonly charity = inject(CharityChoice);
  private readonly backend = injectBackendCalls();
  private readonly stack = injectStackNav();
  private readonly overlays = injectScreenOverlays();
  private readonly settings = injectAppSettings();
  private readonly texts = injectTranslatedText();
  private readonly confirm = injectConfirmAlert();
  private readonly messages = injectCartMessages();
  private readonly addListingAddress = injectListingAddress();
  /** A quantity change waits for its reply before the next one is sent. */
  private readonly quantityTaps = new TapGuard();

  /**
   * Read once when the page is created. The fields below that use it are initialised in order, so
   * it has to stay above them.
   */
  private readonly app = this.settings.app();

  readonly listShoppingCartItems = signal<CartItem[]>([]);
  /**
   * Becomes true only through a successful listing without lines. Having no lines on screen is not
   * enough, since that is also the state before the first reply.
   */
  readonly cartEmpty = signal(false);
  readonly totalShippingCost = signal<Amount>(ZERO_AMOUNT);
  readonly totalTax = signal<Amount>(ZERO_AMOUNT);
  /**
   * Undefined until a listing or a parent invoice has supplied a total.
   */
  readonly totalAmount = signal<Amount | undefined>(undefined);
  /**
   * Set when a member's listing goes out without an address, so the page can show a note about the
   * total.
   */
  readonly totalAmountChangeFlag = signal(false);
  /**
   * Undefined before the first accepted listing. An empty cart counts as true as well.
   */
  readonly hasProductNotAvailable = signal<boolean | undefined>(undefined);
  /**
   * Switched together with decdisabled, for all lines at once and not just for the one that was
   * tapped.
   */
  readonly incdisabled = signal(false);
  readonly decdisabled = signal(false);
  /** The stored texts in edit-subscription mode; `invoice` set means that mode. */
  readonly invoice = signal<string | null>(null);
  /**
   * Source of the total and of the invoice handed to checkout while a delivery is edited.
   */
  readonly parentInvoice = signal<string | null>(null);
  /** The stored `purchaseType` is "subscription". */
  readonly purchaseType = signal(false);
  /**
   * The initialiser calls a method that reads storage and app, so both fields must already be set
   * at this point.
   */
  private readonly subscriptionWeek = signal(this.storedWeeks());
  readonly subscriptionEnabled = this.app?.subscription?.enabled === true;
  readonly currencySymbol = this.app?.currencySymbol ?? '';
  readonly loginType = this.storage.get(StorageKeys.loginType);
  /**
   * An empty string once a listing with lines has arrived, and undefined until then.
   */
  private readonly shippingCost = signal<string | undefined>(undefined);
  /** The Brimcoin amount handed to checkout. */
  readonly brimcoin = signal<number | string>(0);
  /**
   * Declared before listingPolicy, whose initialiser takes this object. The policy records the
   * failure here, and loadFailure reads it.
   */
  private readonly firstLoad = new FirstLoad();

  protected readonly selectCharity = this.app?.selectCharity === true;
  /**
   * Worked out again when the lines, the purchase mode or the number of weeks change. The other
   * two values are fixed for the life of the page.
   */
  protected readonly cards = computed<CardView[]>(() => {
    const view: PricingView = {
      subscription: this.purchaseType(),
      subscriptionEnabled: this.subscriptionEnabled,
      weeks: this.subscriptionWeek(),
      currencySymbol: this.currencySymbol,
    };
    return this.listShoppingCartItems().map((line) => cardView(line, view));
  });
  /**
   * Depends on the total alone, so a faulty line does not hide the button.
   */
  protected readonly showCheckout = computed(() => isAboveZero(this.totalAmount()));

  /** Each listing's turn; a reply to a listing that a later one has overtaken is dropped. */
  private listingTurn = 0;

  /** A latest listing's refusal or failure is an alert; the lines shown stay either way. */
  private readonly listingPolicy: CallPolicy<CartListing> = {
    event: 'getShoppingCartList API',
    firstLoad: this.firstLoad,
    // An expired session has no entry here, so the shared handling applies and leads to sign-in.
    refusal: (outcome) => this.messages.refusalAlert(outcome.err),
    failure: () => this.messages.showAlert(COMMUNICATION_ERROR),
  };

  constructor() {
    trackPageView('ShoppingcartPage');
    addIcons({ close });
    // A missing mode is stored first and reported to the backend second, so the page can go on as
    // a regular cart without waiting for the reply.
    if (this.storage.get(StorageKeys.purchaseType) === null) {
      this.storage.set(StorageKeys.purchaseType, 'regular');
      void this.resetToRegular();
    }
    if (this.app?.charityAPI === true) void this.charity.load();
    // Shows the last known lines until the first listing answers. Without a stored copy the list
    // stays empty.
    const copy = this.storage.get(StorageKeys.listShoppingCartItems);
    if (copy) this.listShoppingCartItems.set(this.cartCopy.read());
  }

  ionViewWillEnter(): void {
    // Ionic runs this hook on each entry, also on the way back from a pushed page, while the
    // constructor runs once. Whatever may have changed in between is therefore read again here.
    const invoice = this.storage.get(StorageKeys.invoice);
    if (invoice !== null) {
      this.invoice.set(invoice);
      this.parentInvoice.set(this.storage.get(StorageKeys.parentInvoice));
      // The delivery's lines carry the fields of cart lines that the cards read.
      const items = parseJson<{ items?: unknown }>(invoice)?.items;
      // Text that cannot be used or items that are not an array give an empty list. The null check
      // is needed because typeof null is 'object' too.
      this.listShoppingCartItems.set(
        Array.isArray(items)
          ? items.filter((i): i is CartItem => typeof i === 'object' && i !== null)
          : [],
      );
      // The total is the parent invoice's, not the delivery's. A parent with total_amount 0 and
      // total_brimcoin_amount 120 gives 120.
      this.totalAmount.set(invoiceAmount(parseJson<Invoice>(this.parentInvoice())));
      return;
    }
    // The same page may have been in edit mode on an earlier entry, so the mode is cleared
    // explicitly.
    this.invoice.set(null);
    // Mode and weeks have to be set before the listing is requested, because its reply is totalled
    // by them.
    this.purchaseType.set(this.storage.get(StorageKeys.purchaseType) === 'subscription');
    this.subscriptionWeek.set(this.storedWeeks());
    void this.listShoppingCart();
  }

  ionViewDidEnter(): void {
    // Runs on each entry and so brings back a tab bar that another screen has hidden.
    this.tabsControl.showTabBar();
  }

  protected shownAmount(amount: Amount | undefined): string {
    // A total that is not known yet is shown as zero. A known one is shortened for display only:
    // 1234.5678 appears as 1,234.568.
    return formatAmount(amount ?? ZERO_AMOUNT);
  }

  /** A failed listing's message and retry stand in for the cart while it shows no lines. */
  protected readonly loadFailure = computed(() =>
    this.listShoppingCartItems().length || this.cartEmpty() ? null : this.firstLoad.failure(),
  );

  protected reload(): void {
    void this.listShoppingCart();
  }

  // ── Listing ──────────────────────────────────────────────────────────────────────────────

  private async listShoppingCart(): Promise<void> {
    const request: CartListRequest = { page: 1 };
    // The call also writes the address into the request, so it must run before the request is
    // sent. For a guest the first condition stops it from running at all.
    if (this.loginType !== 'guest' && !this.addListingAddress(request))
      this.totalAmountChangeFlag.set(true);
    // Entering twice quickly gives turns 1 and 2. When the reply to turn 1 arrives, listingTurn is
    // already 2 and the reply is dropped.
    const turn = ++this.listingTurn;
    // The outcome is handled only once it is known to be the latest listing's.
    const pending = this.backend.call(this.authServices.getShoppingCartList(request), {
      loading: PLEASE_WAIT,
      refusal: 'quiet',
      failure: 'quiet',
      sessionExpired: 'quiet',
    });
    // Runs while the listing is still open, because its promise is kept and awaited further down.
    // Awaiting it at the call would leave plus and minus disabled until the reply.
    this.incdisabled.set(false);
    this.decdisabled.set(false);
    const outcome = await pending;
    // Checked before the outcome is handled, so an overtaken listing raises no alert and sends
    // nobody to sign-in either.
    if (turn !== this.listingTurn) return;
    await this.backend.handle(outcome, this.listingPolicy);
    this.takeListing(outcome);
  }

  private takeListing(outcome: CallOutcome<CartListing>): void {
    // The lines shown and the copy stay on a refusal: it says nothing about what the cart holds.
    if (outcome.kind !== 'success') return;
    // Storing the copy and publishing the new count of lines happen in this call, so it belongs on
    // the success path only.
    const lines = this.cartCopy.keepListed(outcome.reply.shoppingCartItems);
    this.listShoppingCartItems.set(lines);
    if (lines.length > 0) {
      this.cartEmpty.set(false);
      // One line with a fault is enough to set this for the whole cart.
      this.hasProductNotAvailable.set(lines.some((line) => lineFault(line) !== null));
      this.shippingCost.set('');
      // Subscription totals add up the deliveries within the chosen weeks, while a regular cart
      // takes the totals from the reply.
      const totals = this.purchaseType()
        ? subscriptionTotals(outcome.reply, this.subscriptionWeek())
        : regularTotals(outcome.reply);
      this.totalAmount.set(totals.totalAmount);
      this.totalTax.set(totals.totalTax);
      this.totalShippingCost.set(totals.totalShippingCost);
    } else {
      this.cartEmpty.set(true);
      this.hasProductNotAvailable.set(true);
      this.totalAmountChangeFlag.set(false);
    }
  }

  private async resetToRegular(): Promise<void> {
    await this.backend.call(this.authServices.shoppingModeResetToRegular(), {
      // The two texts are joined without a blank, so 'Mode locked, ' becomes 'Mode locked, try
      // again'. Without a backend text only "try again" remains.
      refusal: (outcome) => this.messages.presentToast(`${outcome.err ?? ''}try again`),
      failure: 'quiet',
      sessionExpired: 'quiet',
    });
  }

  // ── Quantities ───────────────────────────────────────────────────────────────────────────

  increaseQuantity(line: CartItem): void {
    this.web.trackEvent('button-tap', 'ShoppingcartPage', 'Plus button', 1);
    const { quantity, shopping_cart_item_id: itemId } = line;
    // While a delivery is edited the change stays on the page and the stock is not consulted: a
    // quantity of 9 goes to 10 even with a stock of 3.
    if (this.invoice() !== null) {
      if (quantity >= 1) this.setQuantity(itemId, quantity + 1);
      return;
    }
    // Null means that no further unit can be added, for example at quantity 3 with a stock of 3.
    // Nothing is sent then.
    const next = increasedQuantity(quantity, line.product?.availableStock);
    if (next === null) {
      void this.messages.showAlert(COMMUNICATION_ERROR);
      return;
    }
    // The former quantity goes along because the signal will already hold the new one when a
    // refusal arrives.
    void this.quantityTaps.run(() => this.checkQtyApi(itemId, next, quantity));
  }

  decreaseQuantity(line: CartItem): void {
    this.web.trackEvent('button-tap', 'ShoppingcartPage', 'Minus button', 1);
    const { quantity, shopping_cart_item_id: itemId } = line;
    const next = decreasedQuantity(quantity);
    // At quantity 1 there is no lower step, and the tap is ignored without an alert. Taking the
    // line out is left to removeCart.
    if (next === null) return;
    if (this.invoice() !== null) this.setQuantity(itemId, next);
    else void this.quantityTaps.run(() => this.checkQtyApi(itemId, next, quantity));
  }

  /**
   * Sends a changed quantity, showing it at once; every plus and minus waits for the answer, and the
   * re-listing that follows a change taken lets them go again. What the backend does not take shows
   * the former quantity again.
   */
  private async checkQtyApi(
    itemId: Identifier,
    newQuantity: number,
    oldQuantity: number,
  ): Promise<void> {
    // Leaves before anything is disabled when there is nothing to send, or when the line is no
    // longer in the list.
    if (newQuantity === 0 || newQuantity === oldQuantity || !this.lineOf(itemId)) return;
    this.incdisabled.set(true);
    this.decdisabled.set(true);
    this.setQuantity(itemId, newQuantity);
    const outcome = await this.backend.call(
      this.authServices.updateShoppingCartItem({ quantity: newQuantity }, itemId),
      { event: 'updateShoppingCartItem API', refusal: 'quiet', failure: 'quiet' },
    );
    if (outcome.kind === 'success') {
      // Not awaited, so the quantity change is finished once the listing has been started. The
      // totals follow from its reply.
      void this.listShoppingCart();
    } else if (outcome.kind === 'refusal') {
      this.quantityBack(itemId, oldQuantity);
      void this.messages.toshowAlert(COMMUNICATION_ERROR, outcome.err ?? '');
    } else if (outcome.kind === 'failure') {
      this.quantityBack(itemId, oldQuantity);
      void this.messages.showAlert(COMMUNICATION_ERROR);
    }
  }

  /** A change the backend did not make: the line shows what the cart still holds. */
  private quantityBack(itemId: Identifier, oldQuantity: number): void {
    // No listing follows a change that was not made, so the controls have to be released here.
    this.setQuantity(itemId, oldQuantity);
    this.incdisabled.set(false);
    this.decdisabled.set(false);
  }

  private lineOf(itemId: Identifier): CartItem | undefined {
    // Compared as text, so that 1 and '1' name the same line.
    return this.listShoppingCartItems().find(
      (l) => String(l.shopping_cart_item_id) === String(itemId),
    );
  }

  private setQuantity(itemId: Identifier, quantity: number): void {
    // Builds a new array and a new object for the changed line. Writing into the existing one
    // would not notify the signal, and the cards would keep the old quantity. The totals are left
    // alone.
    this.listShoppingCartItems.update((lines) =>
      lines.map((l) =>
        String(l.shopping_cart_item_id) === String(itemId) ? { ...l, quantity } : l,
      ),
    );
  }

  // ── Removal and product ──────────────────────────────────────────────────────────────────

  async removeCart(line: CartItem): Promise<void> {
    const [header, cancel, confirm] = await Promise.all([
      this.texts.text('message.remove-prod'),
      this.texts.text('message.cancel'),
      this.texts.text('message.carterror.ok'),
    ]);
    // Resolves when the shopper has answered. The product title is the message, so it is clear
    // which line is meant.
    const removing = this.confirm.ask({
      header,
      message: line.product?.title_language ?? '',
      cancel,
      confirm,
    });
    if (await removing) await this.sendRemoval(line);
  }

  private async sendRemoval(line: CartItem): Promise<void> {
    // The backend takes a list of ids, and the page sends a single one.
    const outcome = await this.backend.call(
      this.authServices.removeFromShoppingCart({
        shopping_cart_item_ids: [line.shopping_cart_item_id],
      }),
      {
        event: 'removeFromShoppingCart API',
        actions: { refusal: null, 'session-expired': null },
        refusal: 'quiet',
        sessionExpired: 'quiet',
      },
    );
    // The line is not cut out locally: the new listing brings the lines, the totals and the copy
    // into step. A refusal or an expired session gets the cart's own message, while a failure is
    // left to the call, whose options do not silence it.
    if (outcome.kind === 'success') await this.listShoppingCart();
    else if (outcome.kind !== 'failure') await this.messages.showAlert('message.carterror');
  }

  protected async showProductDetail(
    productId: Identifier,
    listingId: Identifier | undefined,
  ): Promise<void> {
    // Entering in edit mode returns before the mode is read, so it is read here before it goes to
    // the product page.
    this.purchaseType.set(this.storage.get(StorageKeys.purchaseType) === 'subscription');
    this.web.trackEvent('navigation', 'push-page', 'Navigate to ProductDetailPage', 1);
    await this.stack.push(
      'ProductDetailPage',
      {
        product_id: productId,
        listing_id: listingId,
        weeks: this.subscriptionWeek(),
        subscriptionEnabled: this.purchaseType(),
      },
      { animated: false },
    );
  }

  // ── Leaving the cart ─────────────────────────────────────────────────────────────────────

  async checkout(): Promise<void> {
    this.web.trackEvent('button-tap', 'ShoppingcartPage', 'checkout button', 1);
    // A delivery being edited skips the guest check and takes its lines and invoice from the page.
    const editing = this.invoice() !== null;
    if (!editing && this.loginType === 'guest') {
      await this.askGuestToSignIn();
      return;
    }
    this.web.trackEvent('navigation', 'push-page', 'Navigate to CheckoutPage', 1);
    const params: Record<string, unknown> = {
      totAmount: amountToNumber(this.totalAmount() ?? ZERO_AMOUNT),
      currencySymbol: this.currencySymbol,
      brimcoin: this.brimcoin(),
    };
    // Present only when a charity has been named. One that merely shows as selected from a stored
    // preference leaves charityId undefined.
    if (this.charity.charityId !== undefined) params['charity_id'] = this.charity.charityId;
    if (editing) {
      // Edited quantities exist only in the signal, so the stored copy would lose them.
      params['cartItems'] = this.listShoppingCartItems();
      params['invoice'] = parseJson<Invoice>(this.parentInvoice());
    } else {
      params['shippingFee'] = this.shippingCost();
      // The copy holds what the last accepted listing said, so a quantity that is shown but not
      // yet confirmed does not reach checkout.
      params['cartItems'] = this.cartCopy.read();
    }
    await this.stack.push('CheckoutPage', params);
  }

  private async askGuestToSignIn(): Promise<void> {
    const { data } = await this.overlays.openModal('LoginPopupModalPage');
    // An answer such as 'gotosignup' gives a root page and a tracking label. 'gotoHome', true or a
    // pop-up closed without an answer gives no route.
    const route = guestAnswerRoot(data);
    if (!route) {
      // Signed in (or closed): a fresh tabs page at the root, never a second one inside this tab.
      await this.navigation.toTabs(0);
      return;
    }
    this.web.trackEvent('navigation', 'push-page', route.label, 1);
    await this.stack.setRoot(route.root);
    // Comes after the new root is in place. The cart shows the bar again through ionViewDidEnter
    // when it is next entered.
    this.tabsControl.hideTabBar();
  }

  async gotoShop(): Promise<void> {
    await this.navigation.toTabs(0);
  }

  protected async continueShop(): Promise<void> {
    this.web.trackEvent('button-tap', 'ShoppingcartPage', 'continue shop button', 1);
    this.web.trackEvent('navigation', 'push-page', 'Navigate to ShopPage', 1);
    await this.navigation.toTabs(0);
  }

  async cancelEditSubscription(): Promise<void> {
    // Storage is changed before the new page is set, because that page reads it on entry. An
    // invoice still stored would put it straight back into edit mode.
    this.storage.set(StorageKeys.purchaseType, 'regular');
    this.storage.remove(StorageKeys.invoice);
    this.storage.remove(StorageKeys.parentInvoice);
    await this.stack.setRoot('ShoppingcartPage');
  }

  private storedWeeks(): string {
    // A stored value comes first, then the configured default, then 13. It stays text because the
    // subscription prices and totals are keyed by text such as '13'.
    return this.storage.get(StorageKeys.weeks) ?? this.app?.defaultWeeks ?? '13';
  }
}
