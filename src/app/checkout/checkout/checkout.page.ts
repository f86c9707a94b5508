import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { CallOutcome, callBackend } from '../../core/api/backend-call';
import { CartCopy } from '../../core/cart/cart-copy';
import { containsPincode, servedPincodes } from '../../core/cart/served-pincodes';
import { defaultAddress, memberAddresses } from '../../core/cart/shipping-addresses';
import { injectStoredSettings } from '../../core/config/stored-settings';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import {
  Amount,
  ZERO_AMOUNT,
  amountOf,
  amountToNumber,
  formatAmount,
} from '../../core/money/amount';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { injectScreenOverlays } from '../../core/overlays/screen-overlays';
import { ToastProvider } from '../../core/overlays/toast.provider';
import { CartItem } from '../../core/records/cart';
import { CCAvenueReply, CheckoutBody, ShippingAddress } from '../../core/records/checkout';
import { Enveloped, Identifier } from '../../core/records/common';
import { Invoice } from '../../core/records/orders';
import { SessionExpiry } from '../../core/session/session-expiry';
import { signedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { InAppBrowser } from '../../platform/in-app-browser';
import { TextStorage } from '../../platform/text-storage';
import {
  ENOUGH,
  chargedAmount,
  checkoutRequest,
  creditNumber,
  gatewayRequest,
  holdsValuePack,
  lengthLine,
  lengthText,
  lumetraAddress,
  priceFrequencyValidation,
  subscriptionEditRequest,
} from './checkout-rules';
import { lumetraOutcome } from './lumetra-page';

const PLEASE_WAIT = 'message.please-wait';
/** The edition's site domain, sent with changes of a subscription. */
const SITE_DOMAIN = 'morvale.localhost';

type PayType = 'subscription' | 'cod' | undefined;

/** How a failed request is answered, by outcome. */
interface Reactions {
  expired?: 'sign-in';
  refusal?: 'error-alert';
  failure?: 'timeout';
}

/**
 * Between the cart and the payment: the amount, the Brimcoin to redeem, the shipping address, the
 * offer to subscribe and one button per way to pay; in edit-subscription mode the change's dry run.
 */
@Component({
  selector: 'page-checkout',
  imports: [ScreenHeader, IonContent, IonButton, ButtonIndicator, TranslatePipe],
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
  providers: [AuthService],
})
export class CheckoutPage implements OnInit {
  readonly totAmount = input<number | string>();
  readonly charity_id = input<Identifier | null>();
  readonly shippingFee = input<string>();
  readonly currencySymbol = input<string>();
  readonly cartItems = input<CartItem[]>();
  readonly brimcoin = input<number | string>();
  readonly invoice = input<Invoice | null>();
  readonly tempAddress = input<ShippingAddress>();

  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly web = inject(WebAnalytics);
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingProvider);
  private readonly toasts = inject(ToastProvider);
  private readonly cartCopy = inject(CartCopy);
  private readonly browser = inject(InAppBrowser);
  private readonly navigation = inject(AppNavigation);
  private readonly expiry = inject(SessionExpiry);
  private readonly stack = injectStackNav();
  private readonly overlays = injectScreenOverlays();
  private readonly feedback = injectScreenFeedback();
  private readonly settings = injectStoredSettings();
  private readonly app = this.settings.app();

  protected readonly subscriptionEnabled = this.app?.subscription?.enabled === true;
  protected readonly ccavenueEnabled = this.app?.payment?.ccavenue?.enabled === true;
  protected readonly codEnabled = this.app?.payment?.cashondelivery?.enabled === true;
  protected readonly lumetraEnabled = this.app?.payment?.lumetra?.enabled === true;

  readonly totalAmount = signal<Amount>(ZERO_AMOUNT);
  readonly credit = signal<number | string>(0);
  readonly subscriptionWeek = signal<string>('13');
  readonly purchaseType = signal<string | null>(null);
  readonly address = signal<ShippingAddress | undefined>(undefined);
  readonly hasSavedAddress = signal(false);
  readonly disableChangeBtn = signal(true);
  readonly confirmToAddBrimcoin = signal(false);
  readonly saveBrimcoinbuttonFlag = signal(false);
  /** The credit was saved: a second save would persist the change again. */
  readonly brimcoinSaved = signal(false);
  /** A payment flow runs: the pay buttons take no second tap. */
  readonly paying = signal(false);
  readonly invoiceCreated = signal<Invoice | null>(null);
  protected sign = '';
  private lines: CartItem[] = [];

  protected readonly lengthLine = computed(() => lengthLine(this.subscriptionWeek()));
  protected readonly regular = computed(() => this.purchaseType() === 'regular');
  protected readonly subscription = computed(() => this.purchaseType() === 'subscription');
  protected readonly shownTotal = computed(() => formatAmount(this.totalAmount()));
  protected readonly shownCredit = computed(() =>
    formatAmount(amountOf(this.credit()) ?? ZERO_AMOUNT),
  );

  constructor() {
    trackPageView('CheckoutPage');
  }

  ngOnInit(): void {
    this.subscriptionWeek.set(
      this.storage.get(StorageKeys.weeks) ?? this.app?.defaultWeeks ?? '13',
    );
    this.purchaseType.set(this.storage.get(StorageKeys.purchaseType));
    const addresses = memberAddresses(this.member()?.record);
    this.hasSavedAddress.set(addresses.length > 0);
    this.address.set(
      this.tempAddress() ?? defaultAddress(addresses, this.storage.get(StorageKeys.addressDefault)),
    );
    this.totalAmount.set(amountOf(this.totAmount()) ?? ZERO_AMOUNT);
    this.sign = this.currencySymbol() ? (this.app?.currencySymbol ?? '') : '';
    this.lines = this.cartItems() ?? this.cartCopy.read();
    this.credit.set(this.brimcoin() ?? 0);
    if (this.invoice()) this.disableChangeBtn.set(false);
    if (this.editing()) void this.dryRun();
  }

  // ── Address ──────────────────────────────────────────────────────────────────────────────

  async gotoAddressPage(): Promise<void> {
    this.web.trackEvent('button-tap', 'Checkout', 'Add address button', 1);
    this.web.trackEvent('navigation', 'push-page', 'Navigate to ShippinginformationPage', 1);
    const member = this.member();
    if (!member) return;
    const label = 'getUserProfile API';
    const outcome = await this.loading.during(
      callBackend(this.authServices.getUserProfile(member.id)),
      PLEASE_WAIT,
    );
    if (outcome.kind !== 'success') {
      this.apiEvent(outcome.kind === 'failure' ? 'communication-error' : 'error', label);
      return;
    }
    this.apiEvent('success', label);
    const { data } = await this.overlays.openModal<unknown>('ShippingAddressModalPage', {
      addresses: outcome.reply.user?.shipping_addresses,
    });
    if (data === 'gotoshipping') await this.stack.push('ShippinginformationPage');
    else if (data && typeof data === 'object') this.address.set(data as ShippingAddress);
  }

  async editAddress(_unused: unknown, index: number): Promise<void> {
    await this.stack.push('ShippingaddressPage', { User: this.member()?.record, Index: index });
  }

  protected addNewAddress(): Promise<void> {
    return this.editAddress('', memberAddresses(this.member()?.record).length);
  }

  // ── Subscribe ────────────────────────────────────────────────────────────────────────────

  async subscribe(): Promise<void> {
    this.web.trackEvent('button-tap', 'Checkout', 'subscribe button', 1);
    if (holdsValuePack(this.lines)) {
      await this.feedback.alert(
        'Information',
        'Ok',
        'Your shopping cart contains combo basket item, please remove it to subscribe.',
      );
      return;
    }
    await this.stack.setRoot('SubscriptionAmendmentPage', {
      currentAmount: amountToNumber(this.totalAmount()),
      tempAddress: this.address(),
    });
  }

  // ── Edit-subscription mode ───────────────────────────────────────────────────────────────

  private editing(): boolean {
    return this.storage.get(StorageKeys.invoice) !== null;
  }

  private editRequest(persist: boolean, brimcoinToRedeem?: number) {
    return subscriptionEditRequest({
      invoiceId: this.invoice()?.invoice_id ?? '',
      lines: this.lines,
      persist,
      domainName: SITE_DOMAIN,
      brimcoinToRedeem,
    });
  }

  private async dryRun(): Promise<void> {
    const parent = this.invoice();
    if (!parent) return;
    this.subscriptionWeek.set(lengthText(parent.subscription_details?.duration));
    const outcome = await this.loading.during(
      callBackend(this.authServices.updateSubscriptionProduct(this.editRequest(false))),
      PLEASE_WAIT,
    );
    if (outcome.kind === 'success') {
      const { brimcoin, invoice } = outcome.reply.response ?? {};
      if (brimcoin != null) {
        await this.toasts.bottom(`You will get ${brimcoin} brimcoin to your account`);
        this.credit.set(brimcoin);
        this.confirmToAddBrimcoin.set(true);
      } else if (invoice) {
        this.invoiceCreated.set(invoice);
        this.totalAmount.set(amountOf(invoice.total_amount) ?? ZERO_AMOUNT);
      }
    } else if (outcome.kind !== 'failure') {
      await this.toasts.bottom(outcome.reply.status?.err);
    }
  }

  async saveBrimcoin(): Promise<void> {
    if (this.saveBrimcoinbuttonFlag() || this.brimcoinSaved()) return;
    this.saveBrimcoinbuttonFlag.set(true);
    try {
      const outcome = await callBackend(
        this.authServices.updateSubscriptionProduct(this.editRequest(true)),
      );
      if (outcome.kind === 'failure') return;
      if (outcome.kind !== 'success') {
        await this.toasts.bottom(outcome.reply.status?.err);
        return;
      }
      this.brimcoinSaved.set(true);
      this.endEditMode();
      await this.refreshBalance();
      await this.toasts.bottom('Brimcoin has been saved to your account');
    } finally {
      this.saveBrimcoinbuttonFlag.set(false);
    }
  }

  /** The change is kept on the backend: the cart no longer edits it. */
  private endEditMode(): void {
    this.storage.remove(StorageKeys.invoice);
    this.storage.remove(StorageKeys.parentInvoice);
  }

  /** The fresh balance; the stored member stays as it was when the request does not succeed. */
  private async refreshBalance(): Promise<void> {
    const label = 'getUserBrimcoin API';
    const outcome = await callBackend(this.authServices.getUserBrimcoin());
    if (outcome.kind === 'success' && outcome.reply.user) {
      this.apiEvent('success', label);
      this.storage.set(StorageKeys.userData, JSON.stringify(outcome.reply.user));
    } else {
      this.apiEvent(outcome.kind === 'failure' ? 'communication-error' : 'error', label);
    }
  }

  // ── Payment ──────────────────────────────────────────────────────────────────────────────

  /** Runs one payment flow at a time; taps while one runs are ignored. */
  private async exclusive(flow: () => Promise<void>): Promise<void> {
    if (this.paying()) return;
    this.paying.set(true);
    try {
      await flow();
    } finally {
      this.paying.set(false);
    }
  }

  proceedPayment(type: string): Promise<void> {
    return this.exclusive(() => this.startPayment(type));
  }

  private async startPayment(type: string): Promise<void> {
    const minimum = priceFrequencyValidation(this.subscriptionWeek(), this.totalAmount());
    if (minimum !== ENOUGH && this.subscriptionEnabled && this.subscription()) {
      await this.toasts.bottom(minimum);
      return;
    }
    const request = this.checkoutBody(true);
    if (this.editing()) {
      const ready = this.invoiceCreated();
      if (ready) await this.payChange();
      return;
    }
    const label = 'checkout API';
    const outcome = await callBackend(this.authServices.checkout(request));
    if (outcome.kind !== 'success') {
      this.apiEvent(outcome.kind === 'failure' ? 'communication-error' : outcome.kind, label);
      await this.react(outcome, { expired: 'sign-in', refusal: 'error-alert', failure: 'timeout' });
      return;
    }
    this.apiEvent('success', label);
    const invoice = outcome.reply.invoice;
    if (type === 'ccavenue') await this.payByCard(invoice, request);
    else if (type === 'lumetra') await this.payByLumetra(invoice.invoice_uuid);
    else if (type === 'paypal') await this.payByPayPal(invoice.invoice_uuid);
  }

  /** The checkout body from the stored member read afresh and the address in use. */
  private checkoutBody(withCharity: boolean): CheckoutBody {
    return checkoutRequest({
      address: this.address(),
      email: this.member()?.record.emailAddress,
      brimcoin: this.credit(),
      charityId: withCharity ? this.charity_id() : null,
    });
  }

  private served(): boolean {
    return containsPincode(
      this.address()?.pincode,
      servedPincodes(this.storage.get(StorageKeys.siteConfig)),
    );
  }

  private invalidPincode(): Promise<void> {
    return this.feedback.alert(
      'Invalid Pincode',
      'OK',
      'Sorry, we are not shipping to your pincode at this time.',
    );
  }

  private async payByCard(invoice: Invoice, request: CheckoutBody): Promise<void> {
    if (invoice.status === 1) {
      if (this.purchaseType() !== 'regular' && this.purchaseType() !== 'subscription') return;
      const paytype = this.subscription() ? 'subscription' : undefined;
      this.cartCopy.paid(false);
      await this.toOrderStatus('success', invoice.invoice_uuid, paytype);
      return;
    }
    if (!this.served()) {
      await this.invalidPincode();
      return;
    }
    const shown = amountToNumber(this.totalAmount());
    const gatewayFor = (paid: Invoice, orderId: Identifier) =>
      gatewayRequest({
        redirectBase: this.app?.payment?.ccavenue?.redirect_url ?? '',
        uuid: paid.invoice_uuid,
        orderId,
        currency: this.app?.currency ?? '',
        amount: chargedAmount(paid.total_amount, shown),
      });
    const label = 'makeCCAvenuePayment API';
    const pay = async (
      paid: Invoice,
      orderId: Identifier,
      paytype: PayType,
      reactions: Reactions,
    ) => {
      const post = await callBackend(
        this.authServices.makeCCAvenuePayment(paid.invoice_uuid, gatewayFor(paid, orderId)),
      );
      return { post, uuid: paid.invoice_uuid, paytype, reactions };
    };
    const chain = async (): Promise<CardStep> => {
      if (!this.subscriptionEnabled)
        return pay(invoice, invoice.invoice_id, undefined, ALL_BUT_REFUSAL);
      if (this.regular()) {
        const reset = await callBackend(this.authServices.shoppingModeResetToRegular());
        if (reset.kind !== 'success') return { stopped: reset, reactions: ALL_BUT_REFUSAL };
        return pay(invoice, invoice.invoice_id, undefined, { failure: 'timeout' });
      }
      if (!this.subscription()) return null;
      const mode = await callBackend(this.authServices.updateShoppingMode(this.subscriptionWeek()));
      if (mode.kind !== 'success') return { stopped: mode, reactions: ALL_BUT_REFUSAL };
      const sub = await callBackend(
        this.authServices.subscriptionCheckout({
          ...request,
          domain_name: this.app?.urlFull ?? '',
        }),
      );
      if (sub.kind !== 'success') return { stopped: sub, reactions: { expired: 'sign-in' } };
      this.apiEvent('success', 'subscriptionCheckout API');
      const paid = sub.reply.invoice;
      return pay(paid, paid.invoice_uuid, 'subscription', ALL_BUT_REFUSAL);
    };
    const step = await this.loading.during(chain(), PLEASE_WAIT);
    if (!step) return;
    if ('stopped' in step) {
      await this.react(step.stopped, step.reactions);
      return;
    }
    if (step.post.kind !== 'success') {
      if (step.post.kind === 'failure') this.apiEvent('communication-error', label);
      await this.react(step.post, step.reactions);
      return;
    }
    this.apiEvent('success', label);
    await this.gatewayPage(step.post.reply, step.uuid, step.paytype, false);
  }

  /** The gateway's page in the in-app browser, until a result address or the member closes it. */
  private async gatewayPage(
    reply: CCAvenueReply,
    uuid: string,
    paytype: PayType,
    change: boolean,
  ): Promise<void> {
    const { post_url, query_string } = reply.cc_avenue;
    const page = this.browser.open(`${post_url}&${query_string}`);
    await new Promise<void>((done) => {
      page.closed.subscribe(() => done());
      page.failures.subscribe(() => {
        this.apiEvent('communication-error', 'makeCCAvenuePayment API');
        void this.connectionTimeout();
      });
      page.loads.subscribe((address) => {
        if (address.includes('shopping/payments/fail')) {
          page.close();
          void this.toOrderStatus('fail', uuid, paytype);
        } else if (address.includes('shopping/payments/success')) {
          page.close();
          this.cartCopy.paid(false);
          if (change) {
            this.endEditMode();
            void this.refreshBalance();
          }
          void this.toOrderStatus('success', uuid, paytype);
        }
      });
    });
  }

  /** Pays a change of a running subscription with the invoice of its dry run. */
  private async payChange(): Promise<void> {
    const pending = callBackend(
      this.authServices.updateSubscriptionProduct(
        this.editRequest(true, creditNumber(this.credit())),
      ),
    );
    const outcome = await this.loading.during(pending, PLEASE_WAIT);
    if (outcome.kind !== 'success' || !outcome.reply.response?.invoice) return;
    const changed = outcome.reply.response.invoice;
    if (changed.status === 1) {
      this.endEditMode();
      await this.refreshBalance();
      await this.toasts.bottom('Your subscription has been succesfully updated.');
      await (
        await this.navigation.root()
      ).setRoot('TabsPage', { selectedIndex: 0 }, { animated: false });
      return;
    }
    const post = await callBackend(
      this.authServices.makeCCAvenuePayment(
        changed.invoice_uuid,
        gatewayRequest({
          redirectBase: this.app?.payment?.ccavenue?.redirect_url ?? '',
          uuid: changed.invoice_uuid,
          orderId: changed.invoice_id,
          currency: this.app?.currency ?? '',
          amount: chargedAmount(changed.total_amount, amountToNumber(this.totalAmount())),
        }),
      ),
    );
    if (post.kind !== 'success') {
      await this.react(post, { expired: 'sign-in', refusal: 'error-alert', failure: 'timeout' });
      return;
    }
    this.apiEvent('success', 'makeCCAvenuePayment API');
    await this.gatewayPage(post.reply, changed.invoice_uuid, 'subscription', true);
  }

  private async payByLumetra(uuid: string): Promise<void> {
    const authToken = this.storage.get(StorageKeys.authToken) ?? '';
    const label = 'makeLumetraPayment API';
    const outcome = await this.loading.during(
      callBackend(this.authServices.makeLumetraPayment(uuid)),
      PLEASE_WAIT,
    );
    if (outcome.kind !== 'success') {
      this.apiEvent(outcome.kind === 'failure' ? 'communication-error' : outcome.kind, label);
      await this.react(outcome, { expired: 'sign-in', failure: 'timeout' });
      return;
    }
    this.apiEvent('success', label);
    const { token } = outcome.reply;
    const page = this.browser.open(
      lumetraAddress(this.app?.url ?? '', token.token, token.invoice.invoice_uuid, authToken),
    );
    const result = await lumetraOutcome(page, () => void this.connectionTimeout());
    if (result) await this.toOrderStatus(result.status, result.invoice_uuid, undefined);
  }

  private async payByPayPal(uuid: string): Promise<void> {
    const label = 'makePayPalPayment API';
    const reply = callBackend(this.authServices.makePayPalPayment(uuid));
    await this.feedback.alert('Not implemented yet', 'Ok');
    const outcome = await reply;
    if (outcome.kind === 'success') this.apiEvent('success', label);
    else {
      this.apiEvent(outcome.kind === 'failure' ? 'communication-error' : outcome.kind, label);
      await this.react(outcome, { expired: 'sign-in', failure: 'timeout' });
    }
  }

  cashOnDelivery(): Promise<void> {
    return this.exclusive(async () => {
      this.web.trackEvent('button-tap', 'Checkout', 'cash on delivery button', 1);
      if (await this.confirmCashOnDelivery()) await this.payOnDelivery();
    });
  }

  private async confirmCashOnDelivery(): Promise<boolean> {
    const alert = await this.alerts.create({
      message: 'Do you want to proceed?',
      buttons: [
        { text: 'Yes', role: 'confirm' },
        { text: 'No', role: 'cancel' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  private async payOnDelivery(): Promise<void> {
    if (!this.served()) {
      await this.invalidPincode();
      return;
    }
    const request = this.checkoutBody(false);
    const reset = await callBackend(this.authServices.shoppingModeResetToRegular());
    if (reset.kind !== 'success') {
      if (reset.kind === 'session-expired')
        this.apiEvent('session-expired', 'shoppingModeResetToRegular API');
      await this.react(reset, { expired: 'sign-in' });
      return;
    }
    this.apiEvent('success', 'shoppingModeResetToRegular API');
    const outcome = await callBackend(this.authServices.checkout(request));
    if (outcome.kind !== 'success') {
      await this.react(outcome, { expired: 'sign-in', failure: 'timeout' });
      return;
    }
    const invoice = outcome.reply.invoice;
    const uuid = invoice.invoice_uuid;
    if (invoice.status === 1) {
      await this.toOrderStatus('success', uuid, undefined);
      await this.refreshBalance();
      return;
    }
    const label = 'makeCashOnDelivery API';
    const settled = await this.loading.during(
      (async () => {
        const cod = await callBackend(this.authServices.makeCashOnDelivery(uuid));
        if (cod.kind !== 'success') return { cod };
        const emptied = await callBackend(
          this.authServices.removeFromShoppingCart({ shopping_cart_item_ids: [] }),
        );
        return { cod, emptied };
      })(),
      PLEASE_WAIT,
    );
    if (settled.cod.kind !== 'success') {
      this.apiEvent(settled.cod.kind === 'failure' ? 'communication-error' : 'error', label);
      await this.react(settled.cod, { expired: 'sign-in', failure: 'timeout' });
      return;
    }
    this.apiEvent('success', label);
    // The order is placed: the member sees its status whatever becomes of emptying the cart.
    if (settled.emptied?.kind === 'success') {
      this.apiEvent('success', 'removeFromShoppingCart API');
      this.cartCopy.paid(true);
      await this.toOrderStatus('success', uuid, 'cod');
      await this.refreshBalance();
    } else {
      await this.toOrderStatus('success', uuid, 'cod');
    }
  }

  // ── Ends of a flow ───────────────────────────────────────────────────────────────────────

  private async toOrderStatus(status: string, uuid: string, paytype: PayType): Promise<void> {
    const params: Record<string, unknown> = { status, invoice_uuid: uuid };
    if (paytype) params['paytype'] = paytype;
    await this.stack.setRoot('OrderStatusPage', params);
  }

  private async react(outcome: CallOutcome<Enveloped>, reactions: Reactions): Promise<void> {
    switch (outcome.kind) {
      case 'session-expired':
        if (reactions.expired) await this.expiry.signInAgain();
        return;
      case 'refusal':
        if (reactions.refusal) await this.feedback.alert('Error', 'Ok', outcome.err ?? '');
        return;
      case 'failure':
        if (reactions.failure) await this.connectionTimeout();
        return;
    }
  }

  private connectionTimeout(): Promise<void> {
    return this.feedback.alert('Connection Timeout', 'Ok', 'Please try again');
  }

  goToback(): Promise<void> {
    return this.navigation.toTabs(5);
  }

  private member() {
    return signedInMember(this.storage.get(StorageKeys.userData));
  }

  private apiEvent(action: string, label: string): void {
    this.web.trackEvent('api-event', action, label, 1);
  }
}

/** Where the card flow got to before the gateway's page. */
type CardStep =
  | null
  | { stopped: CallOutcome<Enveloped>; reactions: Reactions }
  | { post: CallOutcome<CCAvenueReply>; uuid: string; paytype: PayType; reactions: Reactions };

const ALL_BUT_REFUSAL: Reactions = { expired: 'sign-in', failure: 'timeout' };
