import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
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
import { trackApiEvent } from '../../core/analytics/api-event';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { CallOutcome, callBackend } from '../../core/api/backend-call';
import { CartCopy } from '../../core/cart/cart-copy';
import { parseJson } from '../../core/config/stored-config';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { injectTranslatedText } from '../../core/i18n/translated-text';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { TabsControl } from '../../core/navigation/tabs-control';
import { injectScreenOverlays } from '../../core/overlays/screen-overlays';
import { ToastProvider } from '../../core/overlays/toast.provider';
import { DeliveryInvoice, Invoice } from '../../core/records/orders';
import { SiteConfig } from '../../core/records/site';
import { SessionExpiry } from '../../core/session/session-expiry';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import {
  CalendarDay,
  currentDay,
  deviceTimeZone,
  sevenDays,
  thursdayWeek,
} from '../records/calendar-dates';
import { DEFAULT_FAMILY_INFO, householdToStore, ownFamilyInfo } from '../records/household';
import { PackageStepState, injectPackageStep } from '../family-info/package-step';
import { unpricedPackages } from '../records/smart-basket';
import { BannerStrip } from './banner-strip.component';
import {
  PlacedDay,
  WaitingEntry,
  cancelParams,
  nextDeliveryText,
  placeDeliveries,
  rescheduleParams,
} from './delivery-calendar';
import { homeEntry } from './entry-guard';
import { cartRefresh, regularPurchasePlan, subscriptionBasketPlan } from './home-rules';

const PAGE = 'SubscriptionHomePage';

/** The calendar area: nothing (guests), the loading card, nothing after an empty or failed listing, or the calendar. */
type CalendarState = 'hidden' | 'loading' | 'none' | 'calendar';

/** A delivery invoice of the tapped day, with its item list open or closed. */
interface PanelEntry {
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
    const storage = inject(TextStorage);
    const entry = homeEntry({
      loginType: storage.get(StorageKeys.loginType),
      userData: storage.get(StorageKeys.userData),
      firstTimeRegisteration: storage.get(StorageKeys.firstTimeRegisteration),
      promoCheck: storage.get(StorageKeys.promoCheck),
    });
    if (entry.kind === 'enter') return true;
    if (entry.kind === 'sign-in') {
      const expiry = inject(SessionExpiry);
      setTimeout(() => void expiry.signInAgain(), 0);
      return false;
    }
    const stack = injectStackNav();
    setTimeout(() => {
      if (entry.clearMark) storage.remove(StorageKeys.firstTimeRegisteration);
      void stack.setRoot(entry.root);
    }, 0);
    return false;
  }

  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly stack = injectStackNav();
  private readonly web = inject(WebAnalytics);
  private readonly cartCopy = inject(CartCopy);
  private readonly toasts = inject(ToastProvider);
  private readonly expiry = inject(SessionExpiry);
  private readonly navigation = inject(AppNavigation);
  private readonly tabs = inject(TabsControl);
  private readonly alerts = inject(AlertController);
  private readonly texts = injectTranslatedText();
  private readonly feedback = injectScreenFeedback();
  private readonly overlays = injectScreenOverlays();
  private readonly member = injectSignedInMember();
  private readonly packageStep = injectPackageStep();

  /** The four packages and the smart basket the package step fills and hands on. */
  private readonly packageState: PackageStepState = {
    smartbasketList: unpricedPackages(),
    smartBasketObject: { basketItems: [] },
  };

  /** Read once, when the screen is made. */
  private readonly guest = this.storage.get(StorageKeys.loginType) === 'guest';
  private readonly site = parseJson<SiteConfig>(this.storage.get(StorageKeys.siteConfig));
  protected readonly slideData = bannerList(this.site?.banner);
  protected readonly infos = bannerList(this.site?.banner_home_bottom);

  private readonly timeZone = deviceTimeZone();
  private readonly createdAt = Date.now();
  private readonly today = currentDay(this.createdAt, this.timeZone);
  protected readonly currentMonthInString = this.today.monthName;
  protected readonly currentYearInNumber = this.today.year;
  protected readonly currentWeekInNumber = thursdayWeek({
    year: this.today.year,
    month: this.today.month,
    day: this.today.dateOfMonth,
  }).week;

  protected readonly calendar = signal<CalendarState>('hidden');
  protected readonly days = signal<PlacedDay[]>([]);
  protected readonly waiting = signal<WaitingEntry[]>([]);
  protected readonly nextDelivery = signal<string | null>(null);
  protected readonly invoiceEnable = signal(false);
  /** The day tapped last, by index. */
  protected readonly selectedIndex = signal<number | null>(null);
  protected readonly deliveryData = signal<PanelEntry[]>([]);
  readonly selectedDay = computed(() => {
    const index = this.selectedIndex();
    return index === null ? null : (this.days()[index] ?? null);
  });

  constructor() {
    trackPageView(PAGE, { appPage: null });
  }

  ngOnInit(): void {
    if (this.guest) return;
    this.tabs.showTabBar();
    const days = sevenDays(this.createdAt, this.timeZone, thursdayWeek);
    this.days.set(days.map((d) => ({ ...d, deliveryBadges: [], deliveryInvoices: [] })));
    this.calendar.set('loading');
    void this.listInvoices(days);
  }

  // ── Shopping modes ───────────────────────────────────────────────────────────────────────

  async gotoShop(): Promise<void> {
    this.web.trackEvent('button-tap', PAGE, 'regular purchase button', 1);
    const plan = regularPurchasePlan(this.storage.get(StorageKeys.purchaseType), this.guest);
    if (!plan.confirmEmptying) {
      if (plan.storeRegular) this.storeRegular();
      if (plan.resetBackend) void this.shoppingModeResetToRegular();
      this.web.trackEvent('navigation', 'push-page', 'Navigate to ShopPage', 1);
      await this.stack.push('ShopPage');
      return;
    }
    const answer = await this.ask(
      'This action will remove all items in cart. Do you want to continue?',
      [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    );
    if (answer !== 'confirm') return;
    if (!(await this.emptyCart(true))) return;
    void this.shoppingModeResetToRegular();
    await this.stack.push('ShopPage');
  }

  async gotoFamilyPage(): Promise<void> {
    this.web.trackEvent('button-tap', PAGE, 'subscription purchase button', 1);
    const memberId = this.memberId();
    const own =
      memberId !== null &&
      ownFamilyInfo(
        {
          familyInfo: this.storage.get(StorageKeys.familyInfo),
          familyInfoMember: this.storage.get(StorageKeys.familyInfoMember),
        },
        memberId,
      ) !== null;
    const plan = subscriptionBasketPlan(this.guest, own);
    if (plan === 'sign-in') {
      await this.overlays.openModal('LoginPopupModalPage', {});
      await this.navigation.toTabs(0);
      return;
    }
    if (plan === 'start-with-defaults') {
      if (!(await this.emptyCart(true))) return;
      const household = householdToStore(DEFAULT_FAMILY_INFO, memberId ?? '');
      this.storage.set(StorageKeys.familyInfo, household.familyInfo);
      this.storage.set(StorageKeys.familyInfoMember, household.familyInfoMember);
      this.storage.set(StorageKeys.purchaseType, 'subscription');
      await this.stack.push('FamilyInfoPage');
      return;
    }
    // "No" is the cancel answer, which a tap outside the alert gives too.
    const amend =
      (await this.ask('Do you want to amend your family details?', [
        { text: 'Yes', role: 'confirm' },
        { text: 'No', role: 'cancel' },
      ])) === 'confirm';
    // Either answer empties the cart; only after "Yes" does a lost reply get its alert.
    if (!(await this.emptyCart(amend))) return;
    this.storage.set(StorageKeys.purchaseType, 'subscription');
    if (amend) await this.stack.push('FamilyInfoPage');
    else await this.gotoSubscriptionPackage();
  }

  /** The package step with the member's stored answers. */
  async gotoSubscriptionPackage(): Promise<void> {
    const memberId = this.memberId();
    const answers =
      memberId === null
        ? null
        : ownFamilyInfo(
            {
              familyInfo: this.storage.get(StorageKeys.familyInfo),
              familyInfoMember: this.storage.get(StorageKeys.familyInfoMember),
            },
            memberId,
          );
    if (answers) await this.packageStep(answers, this.packageState, true);
  }

  /** Stores "regular" with its 13 weeks, then sets the backend cart back to regular purchase. */
  async shoppingModeResetToRegular(): Promise<void> {
    this.storeRegular();
    const outcome = await callBackend(this.authServices.shoppingModeResetToRegular());
    if (outcome.kind === 'success') return;
    this.apiEvent(outcome, 'shoppingModeResetToRegular API');
    if (outcome.kind === 'session-expired') await this.expiry.signInAgain();
    else if (outcome.kind === 'refusal') await this.presentToast(`${outcome.err ?? ''} try again`);
  }

  /** A toast at the top; the text is looked up as a translation key first. */
  async presentToast(text: string): Promise<void> {
    await this.toasts.top(await this.texts.text(text));
  }

  private storeRegular(): void {
    this.storage.set(StorageKeys.purchaseType, 'regular');
    this.storage.set(StorageKeys.weeks, '13');
  }

  /**
   * Empties the member's whole backend cart and its stored copy; true once emptied. A lost reply
   * shows the connection alert when `alertOnFailure`; an expired session goes to the sign-in.
   */
  private async emptyCart(alertOnFailure: boolean): Promise<boolean> {
    const outcome = await callBackend(
      this.authServices.removeFromShoppingCart({ shopping_cart_item_ids: [] }),
    );
    this.apiEvent(outcome, 'removeFromShoppingCart API');
    if (outcome.kind === 'success') {
      this.cartCopy.emptied();
      return true;
    }
    if (outcome.kind === 'session-expired') await this.expiry.signInAgain();
    else if (outcome.kind === 'failure' && alertOnFailure)
      await this.feedback.alert('Connection Timeout', 'Ok', 'Please try again');
    return false;
  }

  /** An alert without a title; resolves with the role it was closed with. */
  private async ask(
    message: string,
    buttons: { text: string; role: 'cancel' | 'confirm' }[],
  ): Promise<string | undefined> {
    const alert = await this.alerts.create({ message, buttons });
    await alert.present();
    return (await alert.onDidDismiss()).role;
  }

  // ── The delivery calendar ────────────────────────────────────────────────────────────────

  private async listInvoices(days: CalendarDay[]): Promise<void> {
    const outcome = await callBackend(
      this.authServices.getSubscriptionInvoices({ page: 1, count: 50 }),
    );
    this.apiEvent(outcome, 'getSubscriptionInvoices API');
    if (outcome.kind === 'session-expired') {
      await this.expiry.signInAgain();
      return;
    }
    if (outcome.kind !== 'success') {
      this.calendar.set('none');
      return;
    }
    void this.listShoppingCart();
    const invoices = Array.isArray(outcome.reply.invoices) ? outcome.reply.invoices : [];
    if (invoices.length === 0) {
      this.days.set([]);
      this.calendar.set('none');
      return;
    }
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
      AuthService.apiUrl?.app.virtualDomain,
    );
    if (!refresh || !member) return;
    if (refresh.profileUpdate) {
      void callBackend(this.authServices.updateUserProfile(member.id, refresh.profileUpdate)).then(
        (update) => {
          if (update.kind === 'success' && update.reply.user)
            this.storage.set(StorageKeys.userData, JSON.stringify(update.reply.user));
        },
      );
    }
    const outcome = await callBackend(this.authServices.getShoppingCartList(refresh.request));
    this.apiEvent(outcome, 'getShoppingCartList API');
    if (outcome.kind === 'success') {
      this.cartCopy.keepListed(outcome.reply.shoppingCartItems);
    } else if (outcome.kind === 'session-expired') {
      await this.expiry.signInAgain();
    } else if (outcome.kind === 'refusal') {
      // A refused re-read leaves no copy, and the badge as it was.
      this.storage.set(StorageKeys.listShoppingCartItems, '');
    }
  }

  viewDeliveryByDate(index: number): void {
    this.web.trackEvent('button-tap', PAGE, 'calendar date button', 1);
    const day = this.days()[index];
    if (!day) return;
    this.deliveryData.set(day.deliveryInvoices.map((delivery) => ({ delivery, viewItems: false })));
    this.selectedIndex.set(index);
    this.invoiceEnable.update((shown) => !shown);
  }

  viewProducts(index: number): void {
    this.web.trackEvent('button-tap', PAGE, 'view products button', 1);
    this.deliveryData.update((entries) =>
      entries.map((e, i) => (i === index ? { ...e, viewItems: !e.viewItems } : e)),
    );
  }

  async cancelDelivery(delivery: DeliveryInvoice): Promise<void> {
    const day = this.selectedDay();
    if (!day) return;
    this.web.trackEvent('navigation', 'push-page', 'Navigate to DeliveryCancelPage', 1);
    this.web.trackEvent('button-tap', PAGE, 'cancel button', 1);
    await this.stack.push('DeliveryCancelPage', cancelParams(delivery, day));
  }

  async rescheduleDelivery(delivery: DeliveryInvoice): Promise<void> {
    const day = this.selectedDay();
    if (!day) return;
    this.web.trackEvent('navigation', 'push-page', 'Navigate to DeliveryReschedulePage', 1);
    this.web.trackEvent('button-tap', PAGE, 'reschedule button', 1);
    await this.stack.push('DeliveryReschedulePage', rescheduleParams(delivery, day));
  }

  async scheduleDelivery(parent: Invoice, delivery: DeliveryInvoice): Promise<void> {
    const outcome = await callBackend(this.authServices.getInvoiceByUuid(parent.invoice_uuid));
    this.apiEvent(outcome, 'getInvoiceByUuid API');
    if (outcome.kind === 'success') {
      await this.stack.push('DeliveryReschedulePage', {
        invoice: outcome.reply.invoice,
        delivery_invoice_id: delivery.invoice_uuid,
        type: 'schedule',
      });
    } else if (outcome.kind === 'session-expired') {
      await this.expiry.signInAgain();
    }
  }

  private memberId(): string | null {
    const id = this.member.read()?.id;
    return id === undefined ? null : String(id);
  }

  private apiEvent(outcome: CallOutcome<object>, label: string): void {
    trackApiEvent(this.web, outcome, label);
  }
}

/** A banner list of the site settings, keeping only entries with a picture address. */
function bannerList(list: unknown): { img: string }[] {
  return Array.isArray(list)
    ? list.filter(
        (b): b is { img: string } =>
          typeof b === 'object' && b !== null && typeof (b as { img?: unknown }).img === 'string',
      )
    : [];
}
