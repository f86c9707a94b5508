import { Component, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, close } from 'ionicons/icons';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { CallOutcome, callBackend } from '../../core/api/backend-call';
import { CartCopy } from '../../core/cart/cart-copy';
import { defaultAddress, memberAddresses } from '../../core/cart/shipping-addresses';
import { parseJson } from '../../core/config/stored-config';
import { injectStoredSettings } from '../../core/config/stored-settings';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { COMMUNICATION_ERROR_TEXTS, asAlertTexts } from '../../core/i18n/translation';
import { injectTranslatedText } from '../../core/i18n/translated-text';
import { Amount, ZERO_AMOUNT, amountToNumber, formatAmount } from '../../core/money/amount';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { TabsControl } from '../../core/navigation/tabs-control';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { injectScreenOverlays } from '../../core/overlays/screen-overlays';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { CartItem, CartListRequest, CartListing } from '../../core/records/cart';
import { ListedCharity } from '../../core/records/checkout';
import { Identifier } from '../../core/records/common';
import { Invoice } from '../../core/records/orders';
import { SessionExpiry } from '../../core/session/session-expiry';
import { signedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { invoiceAmount } from '../../core/money/invoice-amount';
import { CharityEntry } from './charity-entry';
import {
  LineFault,
  PricingView,
  brimcoinDecision,
  decreasedQuantity,
  guestAnswerRoot,
  increasedQuantity,
  isAboveZero,
  lineFault,
  priceLine,
  regularTotals,
  subscriptionSentence,
  subscriptionTotals,
} from './cart-rules';

/** What a card shows of its line. */
interface CardView {
  line: CartItem;
  fault: LineFault | null;
  /** The merchant takes returns (`merchantReturn` neither absent nor null). */
  returnsAccepted: boolean;
  price: string;
  sentence: string | null;
}

const PLEASE_WAIT = 'message.please-wait';

/**
 * The cart tab: the backend cart (regular or subscription purchase) or, in edit-subscription mode,
 * the lines of the delivery being edited; the totals, Brimcoin and charity, and the way to checkout.
 */
@Component({
  selector: 'page-shoppingcart',
  imports: [
    CharityEntry,
    TranslatePipe,
    ScreenHeader,
    IonContent,
    IonCard,
    IonButton,
    IonIcon,
    IonInput,
  ],
  templateUrl: './shopping-cart.page.html',
  styleUrl: './shopping-cart.page.scss',
  providers: [AuthService],
})
export class ShoppingcartPage {
  /** The order-status screen names itself here; the cart does not read it. */
  readonly pagename = input<unknown>();

  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly web = inject(WebAnalytics);
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingProvider);
  private readonly cartCopy = inject(CartCopy);
  private readonly navigation = inject(AppNavigation);
  private readonly tabsControl = inject(TabsControl);
  private readonly expiry = inject(SessionExpiry);
  private readonly stack = injectStackNav();
  private readonly overlays = injectScreenOverlays();
  private readonly feedback = injectScreenFeedback();
  private readonly settings = injectStoredSettings();
  private readonly texts = injectTranslatedText();
  private readonly translatedAlert = injectTranslatedAlert();

  private readonly app = this.settings.app();

  readonly listShoppingCartItems = signal<CartItem[]>([]);
  readonly cartEmpty = signal(false);
  readonly totalShippingCost = signal<Amount>(ZERO_AMOUNT);
  readonly totalTax = signal<Amount>(ZERO_AMOUNT);
  readonly totalAmount = signal<Amount | undefined>(undefined);
  readonly totalAmountChangeFlag = signal(false);
  readonly hasProductNotAvailable = signal<boolean | undefined>(undefined);
  readonly incdisabled = signal(false);
  readonly decdisabled = signal(false);
  /** The stored texts in edit-subscription mode; `invoice` set means that mode. */
  readonly invoice = signal<string | null>(null);
  readonly parentInvoice = signal<string | null>(null);
  /** The stored `purchaseType` is "subscription". */
  readonly purchaseType = signal(false);
  readonly subscriptionWeek = signal(this.storedWeeks());
  readonly subscriptionEnabled = this.app?.subscription?.enabled === true;
  readonly currencySymbol = this.app?.currencySymbol ?? '';
  readonly loginType = this.storage.get(StorageKeys.loginType);
  readonly shippingCost = signal<string | undefined>(undefined);
  /** The Brimcoin amount handed to checkout. */
  readonly brimcoin = signal<number | string>(0);

  readonly isCharityAPI = this.app?.charityAPI === true;
  readonly selectCharity = this.app?.selectCharity === true;
  readonly cloudUrl = this.app?.cloudURl ?? '';
  readonly charityList = signal<ListedCharity[] | undefined>(undefined);
  readonly selectedIndex = signal<number | null>(null);
  readonly selectedCharity = signal<ListedCharity | null>(null);
  readonly hasSelectedCharity = signal(false);
  charity_id: Identifier | undefined;

  protected readonly cards = computed<CardView[]>(() => {
    const view: PricingView = {
      subscription: this.purchaseType(),
      subscriptionEnabled: this.subscriptionEnabled,
      weeks: this.subscriptionWeek(),
      currencySymbol: this.currencySymbol,
    };
    return this.listShoppingCartItems().map((line) => ({
      line,
      fault: lineFault(line),
      returnsAccepted: line.product?.merchantReturn != null,
      price: priceLine(line, view),
      sentence: subscriptionSentence(line, view),
    }));
  });
  protected readonly showCheckout = computed(() => isAboveZero(this.totalAmount()));

  /** Each listing's turn; a reply to a listing that a later one has overtaken is dropped. */
  private listingTurn = 0;

  constructor() {
    trackPageView('ShoppingcartPage');
    addIcons({ close, chevronDown });
    if (this.storage.get(StorageKeys.purchaseType) === null) {
      this.storage.set(StorageKeys.purchaseType, 'regular');
      void this.resetToRegular();
    }
    if (this.isCharityAPI) void this.getCharity();
    const copy = this.storage.get(StorageKeys.listShoppingCartItems);
    if (copy) this.listShoppingCartItems.set(this.cartCopy.read());
  }

  ionViewWillEnter(): void {
    const invoice = this.storage.get(StorageKeys.invoice);
    if (invoice !== null) {
      this.invoice.set(invoice);
      this.parentInvoice.set(this.storage.get(StorageKeys.parentInvoice));
      // The delivery's lines carry the fields of cart lines that the cards read.
      const items = parseJson<{ items?: unknown }>(invoice)?.items;
      this.listShoppingCartItems.set(
        Array.isArray(items)
          ? items.filter((i): i is CartItem => typeof i === 'object' && i !== null)
          : [],
      );
      this.totalAmount.set(invoiceAmount(parseJson<Invoice>(this.parentInvoice())));
      return;
    }
    this.invoice.set(null);
    this.purchaseType.set(this.storage.get(StorageKeys.purchaseType) === 'subscription');
    this.subscriptionWeek.set(this.storedWeeks());
    void this.listShoppingCart();
  }

  ionViewDidEnter(): void {
    this.tabsControl.showTabBar();
  }

  protected shownAmount(amount: Amount | undefined): string {
    return formatAmount(amount ?? ZERO_AMOUNT);
  }

  protected charityImage(charity: ListedCharity): string {
    return this.cloudUrl + (charity.image_fsref ?? '');
  }

  // ── Listing ──────────────────────────────────────────────────────────────────────────────

  async listShoppingCart(): Promise<void> {
    const request: CartListRequest = { page: 1 };
    if (this.loginType !== 'guest') this.addMemberAddress(request);
    const turn = ++this.listingTurn;
    const pending = callBackend(this.authServices.getShoppingCartList(request));
    this.incdisabled.set(false);
    this.decdisabled.set(false);
    const outcome = await this.loading.during(pending, PLEASE_WAIT);
    if (turn !== this.listingTurn) return;
    await this.takeListing(outcome);
  }

  /** The member's chosen address prices the cart; an address still named "India" is corrected. */
  private addMemberAddress(request: CartListRequest): void {
    const member = signedInMember(this.storage.get(StorageKeys.userData));
    const address = defaultAddress(
      memberAddresses(member?.record),
      this.storage.get(StorageKeys.addressDefault),
    );
    if (member && address) {
      if (address.country_code === 'India') {
        request.address = JSON.stringify({ ...address, country_code: 'IN' });
        request.userCountry = 'IN';
        void this.correctAddress(member.id, request.address);
      } else {
        request.address = JSON.stringify(address);
        request.userCountry = address.country_code;
      }
      request.domainName = this.app?.virtualDomain;
    }
    if (!request.userCountry) this.totalAmountChangeFlag.set(true);
  }

  private async correctAddress(memberId: Identifier, address: string): Promise<void> {
    const outcome = await callBackend(
      this.authServices.updateUserProfile(memberId, { page: 1, address, userCountry: 'IN' }),
    );
    if (outcome.kind === 'failure') {
      this.apiEvent('communication-error', 'updateUserProfile API');
      return;
    }
    this.apiEvent('success', 'updateUserProfile API');
    const user = outcome.reply.user;
    if (user && typeof user === 'object')
      this.storage.set(StorageKeys.userData, JSON.stringify(user));
  }

  private async takeListing(outcome: CallOutcome<CartListing>): Promise<void> {
    const label = 'getShoppingCartList API';
    switch (outcome.kind) {
      case 'success': {
        this.apiEvent('success', label);
        const lines = this.cartCopy.keepListed(outcome.reply.shoppingCartItems);
        this.listShoppingCartItems.set(lines);
        if (lines.length > 0) {
          this.cartEmpty.set(false);
          this.hasProductNotAvailable.set(lines.some((line) => lineFault(line) !== null));
          this.shippingCost.set('');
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
        break;
      }
      case 'session-expired':
        this.apiEvent('session-expired', label);
        await this.expiry.signInAgain();
        break;
      case 'refusal':
        // The lines shown and the copy stay: a refusal says nothing about what the cart holds.
        this.apiEvent('error', label);
        await this.refusalAlert(outcome.err);
        break;
      case 'failure':
        this.apiEvent('communication-error', label);
        await this.showAlert('page.err.com-err');
        break;
    }
  }

  private async resetToRegular(): Promise<void> {
    const outcome = await callBackend(this.authServices.shoppingModeResetToRegular());
    if (outcome.kind === 'refusal') await this.presentToast(`${outcome.err ?? ''}try again`);
  }

  // ── Quantities ───────────────────────────────────────────────────────────────────────────

  increaseQuantity(line: CartItem): void {
    this.web.trackEvent('button-tap', 'ShoppingcartPage', 'Plus button', 1);
    const { quantity, shopping_cart_item_id: itemId } = line;
    if (this.invoice() !== null) {
      if (quantity >= 1) this.setQuantity(itemId, quantity + 1);
      return;
    }
    const next = increasedQuantity(quantity, line.product?.availableStock);
    if (next === null) {
      void this.showAlert('page.err.com-err');
      return;
    }
    void this.checkQtyApi(itemId, next, quantity);
  }

  decreaseQuantity(line: CartItem): void {
    this.web.trackEvent('button-tap', 'ShoppingcartPage', 'Minus button', 1);
    const { quantity, shopping_cart_item_id: itemId } = line;
    const next = decreasedQuantity(quantity);
    if (next === null) return;
    if (this.invoice() !== null) this.setQuantity(itemId, next);
    else void this.checkQtyApi(itemId, next, quantity);
  }

  /**
   * Sends a changed quantity, showing it at once; every plus and minus waits for the answer. What
   * the backend does not take shows the former quantity again.
   */
  async checkQtyApi(itemId: Identifier, newQuantity: number, oldQuantity: number): Promise<void> {
    if (newQuantity === 0 || newQuantity === oldQuantity || !this.lineOf(itemId)) return;
    this.incdisabled.set(true);
    this.decdisabled.set(true);
    this.setQuantity(itemId, newQuantity);
    const label = 'updateShoppingCartItem API';
    const outcome = await callBackend(
      this.authServices.updateShoppingCartItem({ quantity: newQuantity }, itemId),
    );
    switch (outcome.kind) {
      case 'success':
        this.apiEvent('success', label);
        await this.listShoppingCart();
        return;
      case 'session-expired':
        this.apiEvent('session-expired', label);
        await this.expiry.signInAgain();
        return;
      case 'refusal':
        this.apiEvent('error', label);
        this.quantityBack(itemId, oldQuantity);
        await this.toshowAlert('page.err.com-err', outcome.err ?? '');
        return;
      case 'failure':
        this.apiEvent('communication-error', label);
        this.quantityBack(itemId, oldQuantity);
        await this.showAlert('page.err.com-err');
        return;
    }
  }

  /** A change the backend did not make: the line shows what the cart still holds. */
  private quantityBack(itemId: Identifier, oldQuantity: number): void {
    this.setQuantity(itemId, oldQuantity);
    this.incdisabled.set(false);
    this.decdisabled.set(false);
  }

  private lineOf(itemId: Identifier): CartItem | undefined {
    return this.listShoppingCartItems().find(
      (l) => String(l.shopping_cart_item_id) === String(itemId),
    );
  }

  private setQuantity(itemId: Identifier, quantity: number): void {
    this.listShoppingCartItems.update((lines) =>
      lines.map((l) =>
        String(l.shopping_cart_item_id) === String(itemId) ? { ...l, quantity } : l,
      ),
    );
  }

  // ── Removal and product ──────────────────────────────────────────────────────────────────

  async removeCart(line: CartItem): Promise<void> {
    const [title, cancel, ok] = await Promise.all([
      this.texts.text('message.remove-prod'),
      this.texts.text('message.cancel'),
      this.texts.text('message.carterror.ok'),
    ]);
    const alert = await this.alerts.create({
      header: title,
      message: line.product?.title_language ?? '',
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: ok, handler: () => void this.sendRemoval(line) },
      ],
    });
    await alert.present();
  }

  private async sendRemoval(line: CartItem): Promise<void> {
    const outcome = await callBackend(
      this.authServices.removeFromShoppingCart({
        shopping_cart_item_ids: [line.shopping_cart_item_id],
      }),
    );
    const label = 'removeFromShoppingCart API';
    if (outcome.kind === 'success') {
      this.apiEvent('success', label);
      await this.listShoppingCart();
    } else if (outcome.kind === 'failure') {
      this.apiEvent('communication-error', label);
      await this.showAlert('page.err.com-err');
    } else {
      await this.showAlert('message.carterror');
    }
  }

  async showProductDetail(productId: Identifier, listingId: Identifier | undefined): Promise<void> {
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

  // ── Charity ──────────────────────────────────────────────────────────────────────────────

  async getCharity(): Promise<void> {
    const label = 'getCharitiesByUser API';
    const outcome = await callBackend(this.authServices.getCharitiesByUser({}));
    switch (outcome.kind) {
      case 'success': {
        this.apiEvent('success', label);
        const list = outcome.reply.charities?.charityRepresentations;
        const charities = Array.isArray(list) ? list : [];
        this.charityList.set(charities);
        const preferred = await new Promise<Identifier | undefined>((resolve) =>
          this.authServices.getPreferredCharity().subscribe(resolve),
        );
        if (preferred != null) {
          const index = charities.findIndex((c) => String(c.id) === String(preferred));
          if (index >= 0) {
            this.selectedCharity.set(charities[index]);
            this.selectedIndex.set(index);
            this.hasSelectedCharity.set(true);
          }
        } else {
          this.selectedIndex.set(-1);
          this.hasSelectedCharity.set(false);
        }
        break;
      }
      case 'session-expired':
        this.apiEvent('session-expired', label);
        await this.expiry.signInAgain();
        break;
      case 'refusal':
        this.apiEvent('error', label);
        await this.showAlert('page.err.server_err');
        break;
      case 'failure':
        this.apiEvent('communication-error', label);
        await this.showAlert('page.err.com-err');
        break;
    }
  }

  setSelectedCharity(index: number): void {
    const charity = this.charityList()?.[index];
    if (!charity) return;
    if (index === this.selectedIndex()) {
      this.selectedIndex.set(null);
      this.selectedCharity.set(null);
      this.charity_id = undefined;
      this.hasSelectedCharity.set(false);
      this.authServices.setPreferredCharity();
      return;
    }
    this.selectedIndex.set(index);
    this.selectedCharity.set(charity);
    this.charity_id = charity.id;
    this.authServices.setPreferredCharity(charity.id);
  }

  removeExistingCharity(): void {
    this.selectedIndex.set(null);
    this.charity_id = undefined;
    this.hasSelectedCharity.set(false);
    this.authServices.setPreferredCharity();
    void this.getCharity();
  }

  charityReadMore(event: Event, charity: ListedCharity): void {
    event.stopPropagation();
    const expanded = { ...charity, expanded: true };
    this.charityList.update((list) => list?.map((c) => (c === charity ? expanded : c)));
    if (this.selectedCharity() === charity) this.selectedCharity.set(expanded);
  }

  // ── Brimcoin ─────────────────────────────────────────────────────────────────────────────

  async applyBrimcoin(amount: number | string | null | undefined): Promise<void> {
    this.web.trackEvent('button-tap', 'Login', 'Apply button', 1);
    const entered = amount ?? '';
    this.brimcoin.set(entered);
    if (!signedInMember(this.storage.get(StorageKeys.userData))) return;
    const label = 'getUserBrimcoin API';
    const outcome = await callBackend(this.authServices.getUserBrimcoin());
    if (outcome.kind !== 'success') {
      this.apiEvent(outcome.kind === 'failure' ? 'communication-error' : 'error', label);
      await this.showAlert('page.err.server_err');
      return;
    }
    this.apiEvent('success', label);
    // The amount entered since (by a later Apply) is that request's to judge.
    const stillShown = this.brimcoin() === entered;
    switch (brimcoinDecision(entered, outcome.reply.user?.brimcoin)) {
      case 'applied':
        await this.presentToast('brimcoin applied!');
        break;
      case 'not-enough':
        if (stillShown) this.brimcoin.set(0);
        await this.presentToast("You don't have enough brimcoin to apply");
        break;
      case 'invalid':
        if (stillShown) this.brimcoin.set(0);
        await this.presentToast('Please enter a valid brimcoin amount');
        break;
      case 'no-balance':
        break;
    }
  }

  // ── Leaving the cart ─────────────────────────────────────────────────────────────────────

  async checkout(): Promise<void> {
    this.web.trackEvent('button-tap', 'ShoppingcartPage', 'checkout button', 1);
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
    if (this.charity_id !== undefined) params['charity_id'] = this.charity_id;
    if (editing) {
      params['cartItems'] = this.listShoppingCartItems();
      params['invoice'] = parseJson<Invoice>(this.parentInvoice());
    } else {
      params['shippingFee'] = this.shippingCost();
      params['cartItems'] = this.cartCopy.read();
    }
    await this.stack.push('CheckoutPage', params);
  }

  private async askGuestToSignIn(): Promise<void> {
    const { data } = await this.overlays.openModal('LoginPopupModalPage');
    const route = guestAnswerRoot(data);
    if (!route) {
      // Signed in (or closed): a fresh tabs page at the root, never a second one inside this tab.
      await this.navigation.toTabs(0);
      return;
    }
    this.web.trackEvent('navigation', 'push-page', route.label, 1);
    await this.stack.setRoot(route.root);
    this.tabsControl.hideTabBar();
  }

  async gotoShop(): Promise<void> {
    await this.navigation.toTabs(0);
  }

  async continueShop(): Promise<void> {
    this.web.trackEvent('button-tap', 'ShoppingcartPage', 'continue shop button', 1);
    this.web.trackEvent('navigation', 'push-page', 'Navigate to ShopPage', 1);
    await this.navigation.toTabs(0);
  }

  async cancelEditSubscription(): Promise<void> {
    this.storage.set(StorageKeys.purchaseType, 'regular');
    this.storage.remove(StorageKeys.invoice);
    this.storage.remove(StorageKeys.parentInvoice);
    await this.stack.setRoot('ShoppingcartPage');
  }

  // ── Messages ─────────────────────────────────────────────────────────────────────────────

  showAlert(key: string): Promise<void> {
    return this.translatedAlert(key);
  }

  /** An alert without a title: the text, and the key's button. */
  async toshowAlert(key: string, text: string): Promise<void> {
    const texts = asAlertTexts(await this.texts.value(key)) ?? COMMUNICATION_ERROR_TEXTS;
    const alert = await this.alerts.create({ subHeader: text, buttons: [texts.button.ok] });
    await alert.present();
  }

  async presentToast(text: string): Promise<void> {
    await this.feedback.toast(await this.texts.text(text), this.settings.toastDuration());
  }

  /** A refused listing's own text, else "Internal Server Error". */
  private async refusalAlert(err: string | undefined): Promise<void> {
    if (err) await this.toshowAlert('page.err.com-err', err);
    else await this.showAlert('page.err.server_err');
  }

  private apiEvent(action: string, label: string): void {
    this.web.trackEvent('api-event', action, label, 1);
  }

  private storedWeeks(): string {
    return this.storage.get(StorageKeys.weeks) ?? this.app?.defaultWeeks ?? '13';
  }
}
