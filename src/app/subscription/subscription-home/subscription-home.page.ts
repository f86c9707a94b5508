/*
 * Decides whether the home may be entered, then drives it through signals that the template reads.
 * The entry check turns four stored values into one decision: show the screen, sign in again, or
 * put another root on the stack. For a member, start-up lays out seven empty days, asks for the
 * delivery invoices and places them on those days; a successful listing also starts a cart re-read
 * that runs on its own. Tapping a day fills the panel, and cancelling or rescheduling depends on
 * that selection, while scheduling needs no day and fetches the parent order first.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  ElementRef,
  type OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { FirstLoad, injectBackendCalls } from '../../core/api/outcome-policy';
import { CartCopy } from '../../core/cart/cart-copy';
import { injectAppSettings } from '../../core/config/app-settings';
import { parseJson } from '../../core/config/stored-config';
import { LoadFailed } from '../../core/display/load-failed';
import { ScreenHeader } from '../../core/display/screen-header';
import { TapGuard } from '../../core/forms/tap-guard';
import { ScreenPrefetch } from '../../core/navigation/screen-prefetch';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { TabsControl } from '../../core/navigation/tabs-control';
import { type DeliveryInvoice, type Invoice } from '../../core/records/orders';
import { type SiteConfig } from '../../core/records/site';
import { SessionExpiry } from '../../core/session/session-expiry';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import {
  type CalendarDay,
  currentDay,
  deviceTimeZone,
  sevenDays,
  thursdayWeek,
} from '../records/calendar-dates';
import { BannerStrip } from './banner-strip.component';
import {
  type PlacedDay,
  type WaitingEntry,
  cancelParams,
  nextDeliveryText,
  placeDeliveries,
  rescheduleParams,
} from './delivery-calendar';
import { homeEntry } from './entry-guard';
import { cartRefresh } from './home-rules';
import { injectShoppingModes } from './shopping-modes';

const PAGE = 'SubscriptionHomePage';

/** The calendar area: nothing (guests), the loading card, nothing after an empty or failed listing, or the calendar. */
type CalendarState = 'hidden' | 'loading' | 'none' | 'calendar';

/** A delivery invoice of the tapped day, with its item list open or closed. */
interface PanelEntry {
  /**
   * Entries are rebuilt on every day tap, so viewItems lasts only while the same panel content
   * stays.
   */
  delivery: DeliveryInvoice;
  viewItems: boolean;
}

/**
 * Tab 0 of the grocery edition: banners, the two ways of buying (a regular purchase in the shop or a
 * subscription basket), and for a member the seven-day delivery calendar with the deliveries that
 * wait for a schedule.
 */
@Component({
  selector: 'page-subscription-home',
  imports: [
    TranslatePipe,
    NgTemplateOutlet,
    BannerStrip,
    LoadFailed,
    ScreenHeader,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    IonButton,
    IonBadge,
    IonSpinner,
    IonThumbnail,
  ],
  templateUrl: './subscription-home.page.html',
  styleUrl: './subscription-home.page.scss',
})
export class SubscriptionHomePage implements OnInit {
  /**
   * Runs, in the injection context of the stack that would show the screen, each time the screen is
   * to be entered. A refusal sends the member on after a timer of 0 milliseconds.
   */
  static canEnter(): boolean {
    // Everything injected here is resolved before a timer starts: inject() throws inside a
    // setTimeout callback, because the injection context is gone by then.
    const storage = inject(TextStorage);
    const entry = homeEntry({
      loginType: storage.get(StorageKeys.loginType),
      userData: storage.get(StorageKeys.userData),
      firstTimeRegisteration: storage.get(StorageKeys.firstTimeRegisteration),
      promoCheck: storage.get(StorageKeys.promoCheck),
    });
    // Past this check and the next one, the entry is narrowed to the kind that carries root and
    // clearMark.
    if (entry.kind === 'enter') return true;
    if (entry.kind === 'sign-in') {
      const sessionExpiry = inject(SessionExpiry);
      setTimeout(() => void sessionExpiry.signInAgain(), 0);
      return false;
    }
    const stack = injectStackNav();
    // The mark is removed in the same callback that sets the new root, so it is still stored for
    // any entry check that runs before the timer fires.
    setTimeout(() => {
      if (entry.clearMark) storage.remove(StorageKeys.firstTimeRegisteration);
      void stack.setRoot(entry.root);
    }, 0);
    return false;
  }

  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly settings = injectAppSettings();
  private readonly storage = inject(TextStorage);
  private readonly stack = injectStackNav();
  private readonly web = inject(WebAnalytics);
  private readonly cartCopy = inject(CartCopy);
  private readonly tabs = inject(TabsControl);
  private readonly member = injectSignedInMember();
  private readonly modes = injectShoppingModes();
  private readonly scheduling = new TapGuard();
  /**
   * One instance for the life of the screen, passed with each invoice listing, so a retry works on
   * the same first-load state as the first attempt.
   */
  protected readonly firstLoad = new FirstLoad();

  /** Read once, when the screen is made. */
  private readonly guest = this.storage.get(StorageKeys.loginType) === 'guest';
  /**
   * A missing config or banner field ends in an empty list, because the optional chaining passes
   * undefined to bannerList.
   */
  private readonly site = parseJson<SiteConfig>(this.storage.get(StorageKeys.siteConfig));
  protected readonly slideData = bannerList(this.site?.banner);
  protected readonly infos = bannerList(this.site?.banner_home_bottom);

  private readonly timeZone = deviceTimeZone();
  /**
   * The one clock reading of the screen. The month, year and week shown and the seven days all
   * derive from it, so they agree even if a retry happens after midnight: a home made at 23:50 and
   * reloaded at 00:10 still starts from the earlier day. Field initialisers run in order, so this
   * and timeZone must stay above today.
   */
  private readonly createdAt = Date.now();
  private readonly today = currentDay(this.createdAt, this.timeZone);
  protected readonly currentMonthInString = this.today.monthName;
  protected readonly currentYearInNumber = this.today.year;
  /**
   * Uses the same week function that reload passes to sevenDays, so this number and the calendar's
   * weeks follow one rule.
   */
  protected readonly currentWeekInNumber = thursdayWeek({
    year: this.today.year,
    month: this.today.month,
    day: this.today.dateOfMonth,
  }).week;

  /**
   * Stays 'hidden' for a guest, since nothing starts reload on init. Otherwise it goes to
   * 'loading' and then to 'none' or 'calendar'.
   */
  protected readonly calendar = signal<CalendarState>('hidden');
  protected readonly days = signal<PlacedDay[]>([]);
  protected readonly waiting = signal<WaitingEntry[]>([]);
  protected readonly nextDelivery = signal<string | null>(null);
  protected readonly invoiceEnable = signal(false);
  /** The day tapped last, by index. */
  protected readonly selectedIndex = signal<number | null>(null);
  protected readonly deliveryData = signal<PanelEntry[]>([]);
  /**
   * Null until a day is tapped, and also when the index has no day, for instance after an empty
   * listing has cleared the days. The index is looked up again whenever days is replaced, so the
   * result carries the current badges and invoices.
   */
  readonly selectedDay = computed(() => {
    const index = this.selectedIndex();
    return index === null ? null : (this.days()[index] ?? null);
  });

  constructor() {
    trackPageView(PAGE, { appPage: null });
    // The home comes without its folder's other screens; the shop landing is one tap away.
    const prefetch = inject(ScreenPrefetch);
    const screen = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // Waits for the first render so that the host element has its content when it is handed to the
    // prefetch. It has to be registered here because afterNextRender needs an injection context.
    afterNextRender(() => prefetch.afterDrawn(screen, ['ShopPage']));
  }

  /**
   * A guest gets no tab bar call and no backend request from this screen's start-up.
   */
  ngOnInit(): void {
    if (this.guest) return;
    this.tabs.showTabBar();
    void this.reload();
  }

  /** Lists the deliveries of the seven days from the home's day on (again, after a failure). */
  protected async reload(): Promise<void> {
    const days = sevenDays(this.createdAt, this.timeZone, thursdayWeek);
    // The dates go in with empty lists before the request, so days is filled while the state is
    // 'loading'. The plain days, without the added lists, are what listInvoices later places
    // invoices on.
    this.days.set(days.map((d) => ({ ...d, deliveryBadges: [], deliveryInvoices: [] })));
    this.calendar.set('loading');
    await this.listInvoices(days);
  }

  // ── Shopping modes (shopping-modes.ts) ───────────────────────────────────────────────

  readonly gotoShop = () => this.modes.gotoShop();
  readonly gotoFamilyPage = () => this.modes.gotoFamilyPage();

  // ── The delivery calendar ────────────────────────────────────────────────────────────────

  private async listInvoices(days: CalendarDay[]): Promise<void> {
    // Asks for a single page of at most 50 invoices; no second page is requested.
    const outcome = await this.backend.call(
      this.authServices.getSubscriptionInvoices({ page: 1, count: 50 }),
      { event: 'getSubscriptionInvoices API', firstLoad: this.firstLoad },
    );
    // Leaves the calendar state untouched, so an expired session is not presented as a failed
    // listing.
    if (outcome.kind === 'session-expired') return;
    if (outcome.kind !== 'success') {
      // In the calendar's place: the failure's message and a retry.
      this.calendar.set('none');
      return;
    }
    // Not awaited, so the calendar does not wait for the cart. Starting it here means that a
    // failed listing or an expired session sends no cart request.
    void this.listShoppingCart();
    // A reply without an invoice array counts as an empty listing rather than throwing.
    const invoices = Array.isArray(outcome.reply.invoices) ? outcome.reply.invoices : [];
    if (invoices.length === 0) {
      this.days.set([]);
      this.calendar.set('none');
      return;
    }
    // The placed days, the waiting deliveries and the next-delivery text are set before the state
    // turns to 'calendar', all in one synchronous run, so no render falls between them.
    const placed = placeDeliveries(days, invoices, this.timeZone);
    this.days.set(placed.days);
    this.waiting.set(placed.waiting);
    this.nextDelivery.set(placed.nextDeliveryDay ? nextDeliveryText(placed.nextDeliveryDay) : null);
    this.calendar.set('calendar');
  }

  /** Re-reads the cart for the member's delivery address and keeps the profile's address in step. */
  async listShoppingCart(): Promise<void> {
    const member = this.member.read()?.record ?? null;
    const refresh = cartRefresh(
      member,
      this.storage.get(StorageKeys.addressDefault),
      this.settings.app()?.virtualDomain,
    );
    // No request is sent when cartRefresh yields nothing or no member is stored. The member test
    // also lets the compiler accept member.id below.
    if (!refresh || !member) return;
    if (refresh.profileUpdate) {
      const update = this.authServices.updateUserProfile(member.id, refresh.profileUpdate);
      // Runs beside the cart request and reports nothing to the member. The stored profile is
      // replaced only when the reply brings a user, so an unsuccessful update keeps the old one.
      void this.backend
        .call(update, { refusal: 'quiet', failure: 'quiet', sessionExpired: 'quiet' })
        .then((updated) => {
          if (updated.kind === 'success' && updated.reply.user)
            this.storage.set(StorageKeys.userData, JSON.stringify(updated.reply.user));
        });
    }
    const outcome = await this.backend.call(
      this.authServices.getShoppingCartList(refresh.request),
      { event: 'getShoppingCartList API', refusal: 'quiet', failure: 'quiet' },
    );
    // A failure such as a lost connection matches neither branch, so the copy from an earlier
    // listing stays in place.
    if (outcome.kind === 'success') this.cartCopy.keepListed(outcome.reply.shoppingCartItems);
    // A refused re-read leaves no copy, and the badge as it was.
    else if (outcome.kind === 'refusal') this.storage.set(StorageKeys.listShoppingCartItems, '');
  }

  viewDeliveryByDate(index: number): void {
    this.web.trackEvent('button-tap', PAGE, 'calendar date button', 1);
    // An index without a day ends here, after the tap has been counted but before any panel state
    // changes.
    const day = this.days()[index];
    if (!day) return;
    // Builds fresh entries with every item list closed, even when the same day is tapped again.
    this.deliveryData.set(day.deliveryInvoices.map((delivery) => ({ delivery, viewItems: false })));
    this.selectedIndex.set(index);
    this.invoiceEnable.update((shown) => !shown);
  }

  viewProducts(index: number): void {
    this.web.trackEvent('button-tap', PAGE, 'view products button', 1);
    // Replaces the tapped entry with a copy instead of changing it in place, so the signal sees a
    // new array. With three entries and index 1, the second flips and the other two keep their
    // identity and state.
    this.deliveryData.update((entries) =>
      entries.map((e, i) => (i === index ? { ...e, viewItems: !e.viewItems } : e)),
    );
  }

  async cancelDelivery(delivery: DeliveryInvoice): Promise<void> {
    // The parameters are made from the delivery and its day together, so without a selected day
    // nothing is tracked or pushed.
    const day = this.selectedDay();
    if (!day) return;
    this.web.trackEvent('navigation', 'push-page', 'Navigate to DeliveryCancelPage', 1);
    this.web.trackEvent('button-tap', PAGE, 'cancel button', 1);
    await this.stack.push('DeliveryCancelPage', cancelParams(delivery, day));
  }

  async rescheduleDelivery(delivery: DeliveryInvoice): Promise<void> {
    // Same precondition as cancelDelivery: a selected day must exist.
    const day = this.selectedDay();
    if (!day) return;
    this.web.trackEvent('navigation', 'push-page', 'Navigate to DeliveryReschedulePage', 1);
    this.web.trackEvent('button-tap', PAGE, 'reschedule button', 1);
    await this.stack.push('DeliveryReschedulePage', rescheduleParams(delivery, day));
  }

  /** One schedule screen for a double tap: further taps wait for the order's reply. */
  scheduleDelivery(parent: Invoice, delivery: DeliveryInvoice): Promise<boolean> {
    // The guarded work includes the push, so the guard is held until the next screen has been
    // pushed, not just until the reply arrives.
    return this.scheduling.run(async () => {
      const outcome = await this.backend.call(
        this.authServices.getInvoiceByUuid(parent.invoice_uuid),
        { event: 'getInvoiceByUuid API', refusal: 'quiet', failure: 'quiet' },
      );
      // Any other outcome ends without navigation, and the guarded run completes normally.
      if (outcome.kind !== 'success') return;
      // The full order comes from the parent's uuid, while the delivery's own uuid tells the next
      // screen which part of it to schedule.
      await this.stack.push('DeliveryReschedulePage', {
        invoice: outcome.reply.invoice,
        delivery_invoice_id: delivery.invoice_uuid,
        type: 'schedule',
      });
    });
  }
}

/** A banner list of the site settings, keeping only entries with a picture address. */
function bannerList(list: unknown): { img: string }[] {
  // The null test is needed because typeof null is 'object'. For example, [{ img: 'a.png' }, null,
  // { img: 3 }] keeps just the first entry, and anything that is not an array gives an empty list.
  return Array.isArray(list)
    ? list.filter(
        (b): b is { img: string } =>
          typeof b === 'object' && b !== null && typeof (b as { img?: unknown }).img === 'string',
      )
    : [];
}
