import { Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { trackApiEvent } from '../../core/analytics/api-event';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { CallOutcome, callBackend } from '../../core/api/backend-call';
import { CartCopy } from '../../core/cart/cart-copy';
import { AppEvents } from '../../core/events/app-events';
import { injectStoredSettings } from '../../core/config/stored-settings';
import { Expandable } from '../../core/display/expandable';
import { OrderLine } from '../../core/display/order-line';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { invoiceAmount } from '../../core/money/invoice-amount';
import { plainAmountText, sameAmount } from '../../core/money/amount';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { ToastProvider } from '../../core/overlays/toast.provider';
import { Pager, endsOnEmpty } from '../../core/paging/pager';
import { DeliveryInvoice, InvoiceListReply, OrderDelivery } from '../../core/records/orders';
import { SessionExpiry } from '../../core/session/session-expiry';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { deviceTimeZone } from '../records/calendar-dates';
import {
  ListedInvoice,
  canSchedule,
  capitalizeWords,
  cartRereadRequest,
  deliverySection,
  expandItem,
  isActivated,
  listedInvoices,
  namesCharity,
  readableDeliveryDate,
  readableInvoiceType,
  readableInvoiceTypeCode,
  readableScheduleDeliveryInformation,
  readbleSubscriptionInforamtion,
  shippingLine,
} from './order-rules';
import { OrdinalDatePipe } from './ordinal-date.pipe';

const PAGE = 'RecentOrdersPage';
const EVENTS = 'RecentOrders';
/** How long a pull-to-refresh and the end of the scroll wait before they ask. */
const PAGE_WAIT_MS = 2000;

/**
 * Tab 4: the member's orders, ten at a time, each a card that opens on its deliveries, shipping,
 * payment, items and charity; an order placed today can be scheduled from here and a subscription
 * part changed in the cart.
 */
@Component({
  selector: 'page-recent-orders',
  imports: [
    TranslatePipe,
    OrdinalDatePipe,
    ScreenHeader,
    Expandable,
    OrderLine,
    IonContent,
    IonCard,
    IonButton,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './recent-orders.page.html',
  styleUrl: './recent-orders.page.scss',
})
export class RecentOrdersPage {
  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly stack = injectStackNav();
  private readonly navigation = inject(AppNavigation);
  private readonly web = inject(WebAnalytics);
  private readonly loading = inject(LoadingProvider);
  private readonly expiry = inject(SessionExpiry);
  private readonly toasts = inject(ToastProvider);
  private readonly alerts = inject(AlertController);
  private readonly cartCopy = inject(CartCopy);
  private readonly events = inject(AppEvents);
  private readonly feedback = injectScreenFeedback();
  private readonly member = injectSignedInMember();
  private readonly zone = deviceTimeZone();

  private readonly app = injectStoredSettings().app();
  protected readonly currency = this.app?.currency ?? '';
  private readonly cloudUrl = this.app?.cloudURl ?? '';

  protected readonly invoices = signal<ListedInvoice[]>([]);
  protected readonly disableInfiniteScroll = signal(false);
  protected readonly charityFlag = signal(false);

  private readonly pager = new Pager<InvoiceListReply>({
    size: 10,
    delayMs: PAGE_WAIT_MS,
    fetch: async (page, count) => {
      const outcome = await callBackend(
        this.authServices.getListOfInvoicesWithSchedule(page, count),
      );
      trackApiEvent(this.web, outcome, 'getListOfInvoicesWithSchedule API');
      return outcome;
    },
    isEnd: endsOnEmpty((reply) => reply.invoices),
  });

  protected readonly section = deliverySection;
  protected readonly activated = isActivated;
  protected readonly typeWord = readableInvoiceTypeCode;
  protected readonly typeName = readableInvoiceType;
  protected readonly activationLine = readbleSubscriptionInforamtion;
  protected readonly shipping = shippingLine;
  protected readonly titled = capitalizeWords;

  constructor() {
    trackPageView(PAGE);
    addIcons({ chevronDown, chevronUp });
    void this.rereadCart();
  }

  ionViewWillEnter(): void {
    void this.loadFirstPage();
  }

  protected dropLine(drop: OrderDelivery): string {
    return readableDeliveryDate(drop, Date.now(), this.zone);
  }

  protected subscriptionDropLine(drop: OrderDelivery): string {
    return readableScheduleDeliveryInformation(drop, this.zone);
  }

  protected total(invoice: ListedInvoice): string {
    return plainAmountText(invoiceAmount(invoice));
  }

  protected freeShipping(invoice: ListedInvoice): boolean {
    return sameAmount(invoice.total_shipping_costs, 0);
  }

  protected charityImage(invoice: ListedInvoice): string {
    return this.cloudUrl + (invoice.charity?.image_fsref ?? '');
  }

  expandItem(invoice: ListedInvoice): void {
    this.web.trackEvent('button-tap', EVENTS, 'Expand button', 1);
    const list = expandItem(this.invoices(), invoice);
    this.invoices.set(list);
    if (list.find((i) => i.invoice_uuid === invoice.invoice_uuid)?.expanded)
      this.charityFlag.set(namesCharity(invoice.charity_id));
  }

  async doRefresh(event: Event): Promise<void> {
    this.web.trackEvent('button-tap', EVENTS, 'Pull to refresh button', 1);
    await new Promise((resolve) => setTimeout(resolve, PAGE_WAIT_MS));
    const pending = this.pager.first();
    await (event.target as HTMLIonRefresherElement | null)?.complete();
    this.takeFirstPage(await pending);
  }

  /** Asks the next page and lets the scroll go on once its reply has been taken in. */
  async doInfinite(event?: Event): Promise<void> {
    this.web.trackEvent('button-tap', EVENTS, 'Infinite scroll button', 1);
    const scroll = event?.target as HTMLIonInfiniteScrollElement | null | undefined;
    // The scroll's own spinner has no name of its own; it says what its text says.
    scroll
      ?.querySelector('ion-spinner')
      ?.setAttribute(
        'aria-label',
        scroll.querySelector('.infinite-loading-text')?.textContent ?? '',
      );
    const outcome = await this.pager.next().reply;
    if (outcome?.kind === 'success') {
      this.invoices.update((list) => [...list, ...listedInvoices(outcome.reply.invoices)]);
    } else if (outcome?.kind === 'session-expired') {
      await this.expiry.signInAgain();
    }
    this.disableInfiniteScroll.set(this.pager.ended);
    await scroll?.complete();
  }

  async schedule(invoice: ListedInvoice, delivery?: DeliveryInvoice): Promise<void> {
    this.web.trackEvent('button-tap', EVENTS, 'Schedule button', 1);
    if (!canSchedule(invoice.invoice_created_on, Date.now(), this.zone)) {
      await this.toasts.middle("Can't schedule this order");
      return;
    }
    this.web.trackEvent('navigation', 'push-page', 'Navigate to DeliveryReschedulePage', 1);
    await this.stack.setRoot('DeliveryReschedulePage', {
      invoice,
      delivery_invoice_id: delivery?.invoice_uuid ?? null,
      type: 'schedule',
    });
  }

  async editSubscription(delivery: DeliveryInvoice, invoice: ListedInvoice): Promise<void> {
    this.web.trackEvent('button-tap', EVENTS, 'EditSubscription button', 1);
    const alert = await this.alerts.create({
      header: '',
      message: 'This action will remove all items in cart. Do you want to continue?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    await alert.present();
    if ((await alert.onDidDismiss()).role !== 'confirm') return;
    const outcome = await callBackend(
      this.authServices.removeFromShoppingCart({ shopping_cart_item_ids: [] }),
    );
    trackApiEvent(this.web, outcome, 'removeFromShoppingCart API');
    switch (outcome.kind) {
      case 'success':
        // The edit starts from an empty cart copy ("[]"), as after a paid order.
        this.cartCopy.paid(false);
        this.storage.set(StorageKeys.purchaseType, 'subscription');
        this.storage.set(StorageKeys.weeks, '13');
        this.storage.set(StorageKeys.invoice, JSON.stringify(delivery));
        this.storage.set(StorageKeys.parentInvoice, JSON.stringify(invoice));
        await this.navigation.toTabs(5);
        // Only now is the new tab bar there to hear the count.
        this.events.publish('cart:updated', '0');
        return;
      case 'session-expired':
        await this.expiry.signInAgain();
        return;
      case 'failure':
        await this.feedback.alert('Connection Timeout', 'Ok', 'Please try again');
        return;
      case 'refusal':
        return;
    }
  }

  async doShopping(): Promise<void> {
    this.web.trackEvent('navigation', 'push-page', 'Navigate to SubscriptionHome', 1);
    await this.navigation.toTabs(0, { animated: false });
  }

  private async loadFirstPage(): Promise<void> {
    this.takeFirstPage(await this.loading.during(this.pager.first(), 'message.please-wait'));
  }

  /** A page 1 replaces the list; an older load's reply (null) and failures keep it. */
  private takeFirstPage(outcome: CallOutcome<InvoiceListReply> | null): void {
    if (outcome?.kind === 'success') {
      this.invoices.set(listedInvoices(outcome.reply.invoices));
      this.disableInfiniteScroll.set(this.pager.ended);
    } else if (outcome?.kind === 'session-expired') {
      void this.expiry.signInAgain();
    }
  }

  /** The cart copy and badge for the member's last address, alongside the first list load. */
  private async rereadCart(): Promise<void> {
    const request = cartRereadRequest(this.member.read()?.record);
    if (!request) return;
    const outcome = await callBackend(this.authServices.getShoppingCartList(request));
    trackApiEvent(this.web, outcome, 'getShoppingCartList API');
    if (outcome.kind === 'success') this.cartCopy.keepListed(outcome.reply.shoppingCartItems);
    else if (outcome.kind === 'session-expired') await this.expiry.signInAgain();
    else if (outcome.kind === 'refusal') this.storage.set(StorageKeys.listShoppingCartItems, '');
  }
}
