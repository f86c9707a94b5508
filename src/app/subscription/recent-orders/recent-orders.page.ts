/*
 * Shows the member's orders and lets one be scheduled or a subscription part be edited. One pager
 * supplies the list: entry and refresh ask for page 1, which replaces the cards, while scrolling
 * asks for the next page, which is appended. A load that was overtaken by a newer one is ignored,
 * and a failed one leaves the cards as they are. The cart copy is re-read separately, once, when
 * the page is made.
 */
import { Component, inject, signal } from '@angular/core';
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
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { type CallOutcome } from '../../core/api/backend-call';
import { FirstLoad, injectBackendCalls } from '../../core/api/outcome-policy';
import { CartCopy } from '../../core/cart/cart-copy';
import { injectAppSettings } from '../../core/config/app-settings';
import { AppEvents } from '../../core/events/app-events';
import { Expandable } from '../../core/display/expandable';
import { LoadFailed } from '../../core/display/load-failed';
import { OrderLine } from '../../core/display/order-line';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { invoiceAmount } from '../../core/money/invoice-amount';
import { plainAmountText, sameAmount } from '../../core/money/amount';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { injectConfirmAlert } from '../../core/overlays/confirm-alert';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { ToastProvider } from '../../core/overlays/toast.provider';
import { ListWindow } from '../../core/paging/list-window';
import { Pager, endsOnEmpty } from '../../core/paging/pager';
import { WindowedRows } from '../../core/paging/windowed-rows';
import {
  type DeliveryInvoice,
  type InvoiceListReply,
  type OrderDelivery,
} from '../../core/records/orders';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { deviceTimeZone } from '../records/calendar-dates';
import {
  type ListedInvoice,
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
    WindowedRows,
    TranslatePipe,
    OrdinalDatePipe,
    ScreenHeader,
    Expandable,
    LoadFailed,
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
  private readonly backend = injectBackendCalls();
  private readonly settings = injectAppSettings();
  private readonly storage = inject(TextStorage);
  private readonly stack = injectStackNav();
  private readonly navigation = inject(AppNavigation);
  private readonly web = inject(WebAnalytics);
  private readonly loading = inject(LoadingProvider);
  private readonly toasts = inject(ToastProvider);
  private readonly confirm = injectConfirmAlert();
  private readonly cartCopy = inject(CartCopy);
  private readonly events = inject(AppEvents);
  private readonly feedback = injectScreenFeedback();
  private readonly member = injectSignedInMember();
  /**
   * Read once, so the delivery lines and the check for scheduling agree on where a day begins.
   */
  private readonly zone = deviceTimeZone();

  /**
   * Taken when the page is created; settings that change later do not reach a page that already
   * exists.
   */
  protected readonly currency = this.settings.app()?.currency ?? '';
  private readonly cloudUrl = this.settings.app()?.cloudURl ?? '';
  /**
   * Passed along with page 1 requests only, so a failed scroll never replaces the list with the
   * failure message.
   */
  protected readonly firstLoad = new FirstLoad();

  /** The cards, in the order of the replies. */
  readonly invoices = signal<ListedInvoice[]>([]);
  /** The cards drawn: up to three pages whole, then those near the view. */
  protected readonly orderRows = new ListWindow(this.invoices, { wholeUpTo: 30 });
  /**
   * Follows the pager's `ended` after a scroll and after a successful page 1. A new list can
   * therefore switch the scroll back on.
   */
  protected readonly disableInfiniteScroll = signal(false);
  /**
   * One flag for the whole page is enough because at most one card is open at a time.
   */
  protected readonly charityFlag = signal(false);

  /**
   * Holds the position in the list and decides which load is current. The delay applies to `next`;
   * `first` asks at once, which is why a refresh does its own waiting.
   */
  private readonly pager = new Pager<InvoiceListReply>({
    size: 10,
    delayMs: PAGE_WAIT_MS,
    // A refused or lost page leaves the list as it was; a first page's failure is told in its place.
    fetch: (page, count) =>
      this.backend.call(this.authServices.getListOfInvoicesWithSchedule(page, count), {
        event: 'getListOfInvoicesWithSchedule API',
        refusal: 'quiet',
        failure: 'quiet',
        firstLoad: page === 1 ? this.firstLoad : undefined,
      }),
    isEnd: endsOnEmpty((reply) => reply.invoices),
  });

  /**
   * A template reaches only members of its class, so the imported rules are exposed as fields
   * here.
   */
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
    // Not awaited: the list does not depend on the cart, and a slow or failed re-read must not
    // hold it up.
    void this.rereadCart();
  }

  /**
   * Runs on each entry, while the constructor runs once per instance, so a page that Ionic kept
   * alive still gets a fresh list.
   */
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

  /**
   * Compared as amounts because the cost can be text: '0.00' counts as 0 here, where `=== 0` would
   * say no.
   */
  protected freeShipping(invoice: ListedInvoice): boolean {
    return sameAmount(invoice.total_shipping_costs, 0);
  }

  protected charityImage(invoice: ListedInvoice): string {
    return this.cloudUrl + (invoice.charity?.image_fsref ?? '');
  }

  expandItem(invoice: ListedInvoice): void {
    this.web.trackEvent('button-tap', EVENTS, 'Expand button', 1);
    // The open state is looked up by uuid in the returned list, not read from the argument. The
    // flag is set only when the card ended up open; closing a card leaves it at its last value.
    const list = expandItem(this.invoices(), invoice);
    this.invoices.set(list);
    if (list.find((i) => i.invoice_uuid === invoice.invoice_uuid)?.expanded)
      this.charityFlag.set(namesCharity(invoice.charity_id));
  }

  /**
   * Waits first, then asks, and releases the refresher while the request is still running. The
   * current cards stay until a successful reply replaces them, so a failed refresh changes nothing
   * on the screen.
   */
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
    // The pager waits 2000 ms before it asks. The outcome is empty when a newer load has overtaken
    // this one, and then nothing is appended.
    const outcome = await this.pager.next().reply;
    if (outcome?.kind === 'success')
      this.invoices.update((list) => [...list, ...listedInvoices(outcome.reply.invoices)]);
    // Set before the scroll is completed, so that a list that has just ended cannot trigger
    // another request.
    this.disableInfiniteScroll.set(this.pager.ended);
    await scroll?.complete();
  }

  /**
   * Schedules the whole order, or a single part when `delivery` is given. The day is checked at
   * the moment of the tap, so a card loaded before midnight is judged by the new day.
   */
  async schedule(invoice: ListedInvoice, delivery?: DeliveryInvoice): Promise<void> {
    this.web.trackEvent('button-tap', EVENTS, 'Schedule button', 1);
    if (!canSchedule(invoice.invoice_created_on, Date.now(), this.zone)) {
      await this.toasts.middle("Can't schedule this order");
      return;
    }
    this.web.trackEvent('navigation', 'push-page', 'Navigate to DeliveryReschedulePage', 1);
    // The schedule screen becomes the root of the tab's stack, so this list is not left underneath
    // it.
    await this.stack.setRoot('DeliveryReschedulePage', {
      invoice,
      delivery_invoice_id: delivery?.invoice_uuid ?? null,
      type: 'schedule',
    });
  }

  /**
   * Nothing is stored until the backend has confirmed the emptied cart. A "Cancel", a lost
   * connection or a refusal therefore leaves the stored purchase untouched and the member on this
   * page.
   */
  async editSubscription(delivery: DeliveryInvoice, invoice: ListedInvoice): Promise<void> {
    this.web.trackEvent('button-tap', EVENTS, 'EditSubscription button', 1);
    const confirmed = await this.confirm.ask({
      header: '',
      message: 'This action will remove all items in cart. Do you want to continue?',
      cancel: 'Cancel',
      confirm: 'Ok',
    });
    if (!confirmed) return;
    const outcome = await this.backend.call(
      this.authServices.removeFromShoppingCart({ shopping_cart_item_ids: [] }),
      { event: 'removeFromShoppingCart API', refusal: 'quiet', failure: 'quiet' },
    );
    // Only a lost connection is explained to the member. The line after it then stops both that
    // case and a refusal, which ends without a message.
    if (outcome.kind === 'failure')
      await this.feedback.alert('Connection Timeout', 'Ok', 'Please try again');
    if (outcome.kind !== 'success') return;
    // The edit starts from an empty cart copy ("[]"), as after a paid order.
    this.cartCopy.paid(false);
    // These four entries describe the edit and are written before the tab change, so they are in
    // place when the cart opens. `delivery` is the part being changed and `invoice` the order it
    // belongs to.
    this.storage.set(StorageKeys.purchaseType, 'subscription');
    this.storage.set(StorageKeys.weeks, '13');
    this.storage.set(StorageKeys.invoice, JSON.stringify(delivery));
    this.storage.set(StorageKeys.parentInvoice, JSON.stringify(invoice));
    await this.navigation.toTabs(5);
    // Only now is the new tab bar there to hear the count.
    this.events.publish('cart:updated', '0');
  }

  async doShopping(): Promise<void> {
    this.web.trackEvent('navigation', 'push-page', 'Navigate to SubscriptionHome', 1);
    await this.navigation.toTabs(0, { animated: false });
  }

  /** Page 1 under the loading overlay: on entry, and again after a failed first page. */
  protected async loadFirstPage(): Promise<void> {
    this.takeFirstPage(await this.loading.during(this.pager.first(), 'message.please-wait'));
  }

  /** A page 1 replaces the list; an older load's reply (null) and failures keep it. */
  private takeFirstPage(outcome: CallOutcome<InvoiceListReply> | null): void {
    // Also covers null, since `outcome?.kind` is then undefined and differs from 'success'.
    if (outcome?.kind !== 'success') return;
    this.invoices.set(listedInvoices(outcome.reply.invoices));
    // Reached only on success: an empty page 1 switches the scroll off, and ten orders after an
    // ended list switch it on again.
    this.disableInfiniteScroll.set(this.pager.ended);
  }

  /** The cart copy and badge for the member's last address, alongside the first list load. */
  private async rereadCart(): Promise<void> {
    // There is nothing to ask without a signed-in member, or for a record that has no address
    // field.
    const request = cartRereadRequest(this.member.read()?.record);
    if (!request) return;
    const outcome = await this.backend.call(this.authServices.getShoppingCartList(request), {
      event: 'getShoppingCartList API',
      refusal: 'quiet',
      failure: 'quiet',
    });
    // Three outcomes, three effects: a success stores the items and updates the badge, a refusal
    // blanks the stored copy, and a lost connection keeps the previous one.
    if (outcome.kind === 'success') this.cartCopy.keepListed(outcome.reply.shoppingCartItems);
    else if (outcome.kind === 'refusal') this.storage.set(StorageKeys.listShoppingCartItems, '');
  }
}
