/*
 * Runs the checkout screen from its opening to the hand-over to a payment flow. `ngOnInit` copies
 * inputs, stored values and app settings into signals, and the later steps read those copies.
 * While an invoice is stored, the screen edits a subscription: `dryRun` prices the change, and its
 * answer decides whether credit is saved or an invoice is paid. Otherwise `proceedPayment` posts
 * the checkout body and hands the invoice of the reply to the chosen flow, while cash on delivery
 * is given the body itself. The flows share one `ends` object for calls, alerts and the end of
 * edit mode.
 */
import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { FirstLoad } from '../../core/api/outcome-policy';
import { CartCopy } from '../../core/cart/cart-copy';
import { defaultAddress, memberAddresses } from '../../core/cart/shipping-addresses';
import { injectAppSettings } from '../../core/config/app-settings';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { LoadFailed } from '../../core/display/load-failed';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { TapGuard } from '../../core/forms/tap-guard';
import {
  type Amount,
  ZERO_AMOUNT,
  amountOf,
  amountToNumber,
  formatAmount,
} from '../../core/money/amount';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { injectConfirmAlert } from '../../core/overlays/confirm-alert';
import { injectScreenOverlays } from '../../core/overlays/screen-overlays';
import { ToastProvider } from '../../core/overlays/toast.provider';
import { type CartItem } from '../../core/records/cart';
import { type CheckoutBody, type ShippingAddress } from '../../core/records/checkout';
import { type Identifier } from '../../core/records/identifier';
import { type Invoice } from '../../core/records/orders';
import { signedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { injectCardPayment } from './card-payment';
import { injectCashOnDelivery } from './cash-on-delivery';
import {
  ENOUGH,
  checkoutRequest,
  creditNumber,
  holdsValuePack,
  lengthLine,
  lengthText,
  priceFrequencyValidation,
  subscriptionEditRequest,
} from './checkout-rules';
import { injectLumetraPayment } from './lumetra-payment';
import { EVERY_STOP, PLEASE_WAIT, UNTOLD, injectPaymentEnds } from './payment-ends';
import { injectPayPalPayment } from './paypal-payment';
import { injectSubscriptionChangePayment } from './subscription-change-payment';

/** The edition's site domain, sent with changes of a subscription. */
const SITE_DOMAIN = 'morvale.localhost';

/**
 * Between the cart and the payment: the amount, the Brimcoin to redeem, the shipping address, the
 * offer to subscribe and one button per way to pay; in edit-subscription mode the change's dry run.
 * Each way to pay is a flow of its own beside this file.
 */
@Component({
  selector: 'page-checkout',
  imports: [ScreenHeader, IonContent, IonButton, ButtonIndicator, LoadFailed, TranslatePipe],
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
  private readonly toasts = inject(ToastProvider);
  private readonly cartCopy = inject(CartCopy);
  private readonly navigation = inject(AppNavigation);
  private readonly stack = injectStackNav();
  private readonly overlays = injectScreenOverlays();
  private readonly feedback = injectScreenFeedback();
  private readonly confirm = injectConfirmAlert();
  private readonly settings = injectAppSettings();
  /**
   * Read once, when the page is built: the payment flags below do not follow a later change of the
   * settings.
   */
  private readonly app = this.settings.app();
  /**
   * Must stand above the flows, as field initialisers run from top to bottom and each flow is
   * handed this object. `payChange` also takes `card`, so that one has to come before it.
   */
  private readonly ends = injectPaymentEnds();
  private readonly backend = this.ends.backend;
  private readonly card = injectCardPayment(this.ends);
  private readonly payChange = injectSubscriptionChangePayment(this.ends, this.card);
  private readonly payByLumetra = injectLumetraPayment(this.ends);
  private readonly payByPayPal = injectPayPalPayment(this.ends);
  private readonly payOnDelivery = injectCashOnDelivery(this.ends);
  /** One payment flow at a time: taps while one runs start nothing. */
  private readonly payTaps = new TapGuard();
  /**
   * Kept apart from `payTaps`, so that saving credit and paying do not block each other.
   */
  private readonly saveTaps = new TapGuard();

  /**
   * `=== true` makes missing settings, or a missing section of them, count as switched off.
   */
  protected readonly subscriptionEnabled = this.app?.subscription?.enabled === true;
  protected readonly ccavenueEnabled = this.app?.payment?.ccavenue?.enabled === true;
  protected readonly codEnabled = this.app?.payment?.cashondelivery?.enabled === true;
  protected readonly lumetraEnabled = this.app?.payment?.lumetra?.enabled === true;

  private readonly totalAmount = signal<Amount>(ZERO_AMOUNT);
  readonly credit = signal<number | string>(0);
  private readonly subscriptionWeek = signal<string>('13');
  readonly purchaseType = signal<string | null>(null);
  readonly address = signal<ShippingAddress | undefined>(undefined);
  protected readonly hasSavedAddress = signal(false);
  protected readonly disableChangeBtn = signal(true);
  readonly confirmToAddBrimcoin = signal(false);
  /** The save button's spinner: the saving of credit runs. */
  protected readonly savingBrimcoin = signal(false);
  /** The credit was saved: a second save would persist the change again. */
  protected readonly brimcoinSaved = signal(false);
  /**
   * Filled only by a dry run that leaves something to pay; while it is null, a payment tap in edit
   * mode pays nothing.
   */
  private readonly invoiceCreated = signal<Invoice | null>(null);
  protected sign = '';
  private lines: CartItem[] = [];

  protected readonly lengthLine = computed(() => lengthLine(this.subscriptionWeek()));
  protected readonly regular = computed(() => this.purchaseType() === 'regular');
  protected readonly subscription = computed(() => this.purchaseType() === 'subscription');
  protected readonly shownTotal = computed(() => formatAmount(this.totalAmount()));
  /**
   * Credit that `amountOf` cannot read is shown as zero, while `checkoutBody` still passes on the
   * raw value.
   */
  protected readonly shownCredit = computed(() =>
    formatAmount(amountOf(this.credit()) ?? ZERO_AMOUNT),
  );

  constructor() {
    trackPageView('CheckoutPage');
  }

  /**
   * Inputs have no values yet in the constructor, so they are read here. The dry run comes last
   * because its reply replaces the credit or the total set above it.
   */
  ngOnInit(): void {
    // `??` skips only null and undefined: a stored '26' wins over a configured '52', and '13' is
    // used when both are missing.
    this.subscriptionWeek.set(
      this.storage.get(StorageKeys.weeks) ?? this.app?.defaultWeeks ?? '13',
    );
    this.purchaseType.set(this.storage.get(StorageKeys.purchaseType));
    const addresses = memberAddresses(this.member()?.record);
    this.hasSavedAddress.set(addresses.length > 0);
    // An address handed to the screen wins over the saved ones; the stored default matters only
    // without it.
    this.address.set(
      this.tempAddress() ?? defaultAddress(addresses, this.storage.get(StorageKeys.addressDefault)),
    );
    this.totalAmount.set(amountOf(this.totAmount()) ?? ZERO_AMOUNT);
    // The input only decides whether a sign is shown; its text comes from the settings.
    this.sign = this.currencySymbol() ? (this.app?.currencySymbol ?? '') : '';
    // Only a missing input falls back to the cart copy; an empty list handed in stays empty.
    this.lines = this.cartItems() ?? this.cartCopy.read();
    this.credit.set(this.brimcoin() ?? 0);
    if (this.invoice()) this.disableChangeBtn.set(false);
    if (this.editing()) void this.dryRun();
  }

  // ── Address ──────────────────────────────────────────────────────────────────────────────

  protected async gotoAddressPage(): Promise<void> {
    this.web.trackEvent('button-tap', 'Checkout', 'Add address button', 1);
    this.web.trackEvent('navigation', 'push-page', 'Navigate to ShippinginformationPage', 1);
    const member = this.member();
    if (!member) return;
    // The addresses are asked of the backend, not taken from the stored member, so the modal lists
    // what is saved there now. An outcome other than success ends here, with the address
    // unchanged.
    const outcome = await this.backend.call(this.authServices.getUserProfile(member.id), {
      event: 'getUserProfile API',
      loading: PLEASE_WAIT,
      actions: { 'session-expired': 'error' },
      ...UNTOLD,
    });
    if (outcome.kind !== 'success') return;
    const { data } = await this.overlays.openModal<unknown>('ShippingAddressModalPage', {
      addresses: outcome.reply.user?.shipping_addresses,
    });
    // The modal answers in two ways: this string asks for the address page, an object is the
    // picked address. Closing it without data keeps the current one.
    if (data === 'gotoshipping') await this.stack.push('ShippinginformationPage');
    else if (data && typeof data === 'object') this.address.set(data as ShippingAddress);
  }

  private async editAddress(_unused: unknown, index: number): Promise<void> {
    await this.stack.push('ShippingaddressPage', { User: this.member()?.record, Index: index });
  }

  protected addNewAddress(): Promise<void> {
    // The index is one past the last saved address: with two saved, at 0 and 1, the page is given
    // 2.
    return this.editAddress('', memberAddresses(this.member()?.record).length);
  }

  // ── Subscribe ────────────────────────────────────────────────────────────────────────────

  async subscribe(): Promise<void> {
    this.web.trackEvent('button-tap', 'Checkout', 'subscribe button', 1);
    // Checked before leaving the screen, so a cart with such an item stays here, where the member
    // learns why.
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
    // The stored key is itself the mode, read on each call: once `endEditMode` removes it, the
    // same open page is no longer editing.
    return this.storage.get(StorageKeys.invoice) !== null;
  }

  /**
   * With `persist` false the backend only prices the change; with true it keeps it. Only the
   * paying call names Brimcoin to redeem; the dry run and the saving of credit leave it undefined.
   */
  private editRequest(persist: boolean, brimcoinToRedeem?: number) {
    return subscriptionEditRequest({
      invoiceId: this.invoice()?.invoice_id ?? '',
      lines: this.lines,
      persist,
      domainName: SITE_DOMAIN,
      brimcoinToRedeem,
    });
  }

  /** A change that could not be priced: paying it needs the priced invoice, so it is asked again. */
  protected readonly firstLoad = new FirstLoad();

  /** The change's price, unsaved: the credit it gives back, or the invoice left to pay. */
  protected async dryRun(): Promise<void> {
    const parent = this.invoice();
    if (!parent) return;
    // The length comes from the subscription being changed and replaces the stored weeks set in
    // `ngOnInit`.
    this.subscriptionWeek.set(lengthText(parent.subscription_details?.duration));
    const outcome = await this.backend.call(
      this.authServices.updateSubscriptionProduct(this.editRequest(false)),
      { loading: PLEASE_WAIT, ...UNTOLD, firstLoad: this.firstLoad },
    );
    if (outcome.kind === 'success') {
      const { brimcoin, invoice } = outcome.reply.response ?? {};
      // `!= null` lets a credit of 0 count as an answer too; a plain truth test would send 0 on to
      // the invoice branch. Credit is looked at first, so an invoice beside it is not used.
      if (brimcoin != null) {
        await this.toasts.bottom(`You will get ${brimcoin} brimcoin to your account`);
        this.credit.set(brimcoin);
        this.confirmToAddBrimcoin.set(true);
      } else if (invoice) {
        this.invoiceCreated.set(invoice);
        this.totalAmount.set(amountOf(invoice.total_amount) ?? ZERO_AMOUNT);
      }
    } else if (outcome.kind !== 'failure') {
      // A failure has no reply to read a text from, so it is left out here.
      await this.toasts.bottom(outcome.reply.status?.err);
    }
  }

  saveBrimcoin(): Promise<boolean> {
    return this.saveTaps.run(async () => {
      // Stops a tap that comes after a finished save, which the guard no longer holds back. An
      // unsuccessful save leaves the flag false, so the member can try again.
      if (this.brimcoinSaved()) return;
      this.savingBrimcoin.set(true);
      try {
        await this.persistCredit();
      } finally {
        // In `finally`, so the spinner also stops when the saving throws.
        this.savingBrimcoin.set(false);
      }
    });
  }

  private async persistCredit(): Promise<void> {
    const outcome = await this.backend.call(
      this.authServices.updateSubscriptionProduct(this.editRequest(true)),
      UNTOLD,
    );
    if (outcome.kind === 'failure') return;
    if (outcome.kind !== 'success') {
      await this.toasts.bottom(outcome.reply.status?.err);
      return;
    }
    // Marked before the balance is asked for: the change is already kept by now, so an
    // unsuccessful refresh must not open the way to a second save.
    this.brimcoinSaved.set(true);
    this.ends.endEditMode();
    await this.ends.refreshBalance();
    await this.toasts.bottom('Brimcoin has been saved to your account');
  }

  // ── Payment ──────────────────────────────────────────────────────────────────────────────

  proceedPayment(type: string): Promise<boolean> {
    return this.payTaps.run(() => this.startPayment(type));
  }

  private async startPayment(type: string): Promise<void> {
    const minimum = priceFrequencyValidation(this.subscriptionWeek(), this.totalAmount());
    // `minimum` is either `ENOUGH` or the text to show. It holds back only subscription purchases
    // while subscriptions are enabled; a regular purchase with the same total goes on.
    if (minimum !== ENOUGH && this.subscriptionEnabled && this.subscription()) {
      await this.toasts.bottom(minimum);
      return;
    }
    // Built once, before the call, so the checkout and the card flow get the same address and
    // credit.
    const request = this.checkoutBody(true);
    // A change never goes through the normal checkout: this branch returns either way, and `type`
    // plays no part in it.
    if (this.editing()) {
      if (this.invoiceCreated())
        await this.payChange(
          this.editRequest(true, creditNumber(this.credit())),
          amountToNumber(this.totalAmount()),
        );
      return;
    }
    const outcome = await this.backend.call(this.authServices.checkout(request), UNTOLD);
    // Runs for a success too, since it sends the event. It has to come before the return below, or
    // the member would not be told of a refusal or failure.
    await this.ends.stop(outcome, EVERY_STOP, {
      event: 'checkout API',
      actions: { refusal: 'refusal' },
    });
    if (outcome.kind !== 'success') return;
    const invoice = outcome.reply.invoice;
    // The card flow needs the whole request and the shown total; the other two work from the
    // invoice's uuid alone.
    if (type === 'ccavenue')
      await this.card.pay(
        {
          invoice,
          request,
          purchaseType: this.purchaseType(),
          weeks: this.subscriptionWeek(),
          shownTotal: amountToNumber(this.totalAmount()),
        },
        this.address(),
      );
    else if (type === 'lumetra') await this.payByLumetra(invoice.invoice_uuid);
    else if (type === 'paypal') await this.payByPayPal(invoice.invoice_uuid);
  }

  /** The checkout body from the stored member read afresh and the address in use. */
  private checkoutBody(withCharity: boolean): CheckoutBody {
    // Without `withCharity`, as for cash on delivery, the charity is sent as null even when the
    // screen was given one.
    return checkoutRequest({
      address: this.address(),
      email: this.member()?.record.emailAddress,
      brimcoin: this.credit(),
      charityId: withCharity ? this.charity_id() : null,
    });
  }

  cashOnDelivery(): Promise<boolean> {
    // The guard spans the question as well, so a second tap while the alert is open does not ask
    // again.
    return this.payTaps.run(async () => {
      this.web.trackEvent('button-tap', 'Checkout', 'cash on delivery button', 1);
      const proceed = await this.confirm.ask({
        message: 'Do you want to proceed?',
        cancel: 'No',
        confirm: 'Yes',
        confirmFirst: true,
      });
      // The body is built after the "Yes", from the address and credit of that moment.
      if (proceed) await this.payOnDelivery(this.address(), this.checkoutBody(false));
    });
  }

  protected goToback(): Promise<void> {
    return this.navigation.toTabs(5);
  }

  private member() {
    // Read from storage on each call, so a member record rewritten by `refreshBalance` is seen at
    // once.
    return signedInMember(this.storage.get(StorageKeys.userData));
  }
}
