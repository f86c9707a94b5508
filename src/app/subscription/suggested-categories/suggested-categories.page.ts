/*
 * Shows a smart basket grouped under the shop's categories and moves all of it into the cart. On
 * start it sets the shopping mode and then fetches the categories; `building` turns ready when
 * both have succeeded, and adding to the cart requires that state. The groups, the shown rows and
 * the totals are computed from the categories, the basket and the package length, so none of them
 * is stored. Deletes change the basket object in place and bump a version signal, which makes
 * those computed values run again.
 */
import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { type Observable } from 'rxjs';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { type CallOutcome } from '../../core/api/backend-call';
import { type ResponseEnvelope } from '../../core/api/envelope';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectAppSettings } from '../../core/config/app-settings';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { ScreenHeader } from '../../core/display/screen-header';
import { AppEvents } from '../../core/events/app-events';
import { TapGuard } from '../../core/forms/tap-guard';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { TabsControl } from '../../core/navigation/tabs-control';
import { injectConfirmAlert } from '../../core/overlays/confirm-alert';
import { ToastProvider } from '../../core/overlays/toast.provider';
import { type Category, type PackageWeeks } from '../../core/records/catalogue';
import { WebAnalytics } from '../../platform/analytics';
import { NO_SHOPLIST } from '../family-info/package-step';
import { isPackageLength, priceText, unitPriceFor } from '../records/package-pricing';
import {
  type SmartBasket,
  type SmartBasketItem,
  addAllEntries,
  removeProducts,
} from '../records/smart-basket';
import {
  type SuggestedCategory,
  basketTotals,
  suggestedGroups,
  titleWords,
} from '../records/suggested-groups';

const PAGE = 'SuggestedCategoriesPage';
const CART_TAB = 5;

/** The building of the groups: still asking, refused or lost (no groups), or ready. */
type Building = 'asking' | 'stopped' | 'ready';

/**
 * The smart basket by the shop's top-level categories for the chosen length, with the deletes of a
 * whole category or one item, and the whole basket put into the cart in one request.
 */
@Component({
  selector: 'page-suggested-categories',
  imports: [
    ScreenHeader,
    ButtonIndicator,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonSpinner,
    IonThumbnail,
    IonFooter,
    IonToolbar,
  ],
  templateUrl: './suggested-categories.page.html',
  styleUrl: './suggested-categories.page.scss',
})
export class SuggestedCategoriesPage implements OnInit {
  private readonly authServices = inject(AuthService);
  private readonly web = inject(WebAnalytics);
  private readonly backend = injectBackendCalls();
  private readonly settings = injectAppSettings();
  private readonly events = inject(AppEvents);
  private readonly tabs = inject(TabsControl);
  private readonly confirmation = injectConfirmAlert();
  private readonly toasts = inject(ToastProvider);
  private readonly feedback = injectScreenFeedback();

  readonly weeks = input<PackageWeeks | undefined>();
  /**
   * Deletes work on the very object handed in here, so whoever passed it sees the products leave
   * as well. Without an input the page has an empty basket of its own.
   */
  readonly smartBasketObject = input<SmartBasket>({ basketItems: [] });

  /**
   * Read once while the page is created: settings that change later do not reach this value or the
   * currency symbol, whereas `subscriptionWeek` reads them inside its computed.
   */
  protected readonly cloudUrl = this.settings.app()?.cloudURl ?? '';
  protected readonly currencySymbol = this.settings.app()?.currencySymbol ?? '';

  /**
   * Leaves 'asking' once, for 'ready' or 'stopped'. Nothing in this class sets it back, so another
   * attempt at building needs a new page instance.
   */
  readonly building = signal<Building>('asking');
  /** The button's spinner, while the basket goes into the cart. */
  protected readonly adding = signal(false);
  private readonly addingAll = new TapGuard();
  private readonly categories = signal<Category[]>([]);
  /** Bumped after each delete: the basket is changed in place. */
  private readonly basketVersion = signal(0);
  /**
   * Ids of the unfolded groups, as strings. They are kept apart from the groups because those are
   * built anew on each recompute and would lose a flag stored on them.
   */
  private readonly openGroups = signal<ReadonlySet<string>>(new Set());

  /**
   * The length comes from the input if it passes the package check, then from the configured
   * `defaultWeeks` if that passes, and otherwise is 13. Both are turned into numbers first, so a
   * given '13' is checked as 13. The conversions differ: parseInt reads leading digits, so '13
   * weeks' gives 13, while Number() makes the same text NaN.
   */
  readonly subscriptionWeek = computed<PackageWeeks>(() => {
    const given = this.weeks();
    if (isPackageLength(Number(given))) return Number(given) as PackageWeeks;
    const configured = parseInt(this.settings.app()?.defaultWeeks ?? '', 10);
    return isPackageLength(configured) ? configured : 13;
  });

  /** Every group, hidden ones (total 0) included. */
  readonly categoriesFinal = computed<SuggestedCategory[]>(() => {
    // Read for its dependency alone. Removing products leaves the basket reference as it was, so
    // without this read the computed would keep its old groups after a delete.
    this.basketVersion();
    return suggestedGroups(
      this.categories(),
      this.smartBasketObject().basketItems,
      this.subscriptionWeek(),
    );
  });
  /**
   * Drops the groups with a total of 0 for display, while `totals` is fed from the unfiltered
   * list. The id is made a string here exactly as in `viewProducts`; a numeric id would not be
   * found in the set.
   */
  protected readonly shownGroups = computed(() =>
    this.categoriesFinal()
      .filter((group) => group.totalamount !== 0)
      .map((group) => ({
        group,
        name: titleWords(group.label_language),
        open: this.openGroups().has(String(group.id)),
      })),
  );
  readonly totals = computed(() => basketTotals(this.categoriesFinal(), this.subscriptionWeek()));

  constructor() {
    addIcons({ trashOutline });
    trackPageView(PAGE, { appPage: null });
  }

  ngOnInit(): void {
    void this.buildGroups();
  }

  /**
   * Templates can reach class members but not imports, hence the field.
   */
  protected priceText = priceText;

  protected unitPrice(item: SmartBasketItem): string {
    return priceText(unitPriceFor(item, this.subscriptionWeek()));
  }

  /**
   * Folds or unfolds a group. Set.delete returns true when the id was there, so an id is added
   * only if it was absent: with '3' open, tapping 3 leaves nothing open and tapping 5 leaves '3'
   * and '5'. The set is copied because a signal given the same reference back does not notify its
   * readers.
   */
  viewProducts(group: SuggestedCategory): void {
    const id = String(group.id);
    this.openGroups.update((open) => {
      const next = new Set(open);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }

  /** Sets the cart's mode for the length, then asks for the shop's categories to group by. */
  private async buildGroups(): Promise<void> {
    // The mode goes first: if it does not succeed, no categories are asked for, and `buildingStep`
    // has already set the state to 'stopped'.
    const mode = await this.buildingStep(
      this.authServices.updateShoppingMode(this.subscriptionWeek()),
      'updateShoppingMode API',
    );
    if (mode.kind !== 'success') return;
    const listing = await this.buildingStep(
      this.authServices.getCategoryList(),
      'getCategoryList API',
    );
    if (listing.kind !== 'success') return;
    // Set before 'ready', so the groups exist by the time the page counts as built. A reply
    // without an array gives no groups but still ends in 'ready'; the cart request is made from
    // the basket, not from the groups.
    this.categories.set(Array.isArray(listing.reply.categories) ? listing.reply.categories : []);
    this.building.set('ready');
  }

  /**
   * One step of the building. A refusal or a lost reply stops the spinner with its notice, so that
   * no basket goes into a cart that is not in subscription mode.
   */
  private async buildingStep<T extends object>(
    pending: Observable<ResponseEnvelope<T>>,
    label: string,
  ): Promise<CallOutcome<T>> {
    // Refusal and failure are quiet because the notices are given below. An expired session is not
    // silenced in these options, and below it just stops the building without a notice of its own.
    const outcome = await this.backend.call(pending, {
      event: label,
      actions: { refusal: null },
      refusal: 'quiet',
      failure: 'quiet',
    });
    if (outcome.kind === 'success') return outcome;
    // Comes before the awaited notices; after them, the page would still count as asking while a
    // notice is open.
    this.building.set('stopped');
    if (outcome.kind === 'refusal') await this.toasts.middle(NO_SHOPLIST);
    else if (outcome.kind === 'failure')
      await this.feedback.alert('Connection Timeout', 'Ok', 'Please try again');
    return outcome;
  }

  /**
   * Asks first, then removes every product listed in the group. The event counts taps, so it is
   * sent even when the answer is No.
   */
  async deleteItemInCart(group: SuggestedCategory): Promise<void> {
    this.web.trackEvent('button-tap', PAGE, 'Delete all category button', 1);
    const yes = await this.confirm('Are you sure want to delete ?', ['Yes', 'No']);
    if (!yes) return;
    this.remove(group.subProductList.map((item) => item.product_id));
  }

  async deleteSingleItemInCart(item: SmartBasketItem): Promise<void> {
    this.web.trackEvent('button-tap', PAGE, 'Delete single item in category button', 1);
    // The buttons are in the opposite order to the category question, where Yes comes first.
    const yes = await this.confirm(`Do you want to delete ${item.product_title} ?`, ['No', 'Yes']);
    if (!yes) return;
    this.remove([item.product_id]);
  }

  /** Puts the whole basket into the cart in one request; taps while it runs are ignored. */
  async addAllToCart(): Promise<void> {
    // Shuts out 'stopped' as well as 'asking', since in both the shopping mode may not have been
    // set.
    if (this.building() !== 'ready') return;
    await this.addingAll.run(async () => {
      this.adding.set(true);
      const outcome = await this.backend.call(
        this.authServices.addAllToShoppingCartAndListShoppingCart({
          items: addAllEntries(this.smartBasketObject()),
        }),
        {
          event: 'addAllToShoppingCartAndListShoppingCart API',
          refusal: 'quiet',
          failure: 'quiet',
        },
      );
      // Cleared before the outcome is looked at. Below the return, a refusal or failure would
      // leave the spinner turning.
      this.adding.set(false);
      if (outcome.kind !== 'success') return;
      const lines = outcome.reply.shoppingCartItems;
      // The count is the number of cart lines, not of units: three lines of two units each publish
      // '3'. A reply without an array publishes '0'.
      this.events.publish('cart:updated', String(Array.isArray(lines) ? lines.length : 0));
      await this.tabs.select(CART_TAB);
    });
  }

  /** A product leaves the shared basket, and so every group at once. */
  private remove(productIds: SmartBasketItem['product_id'][]): void {
    removeProducts(this.smartBasketObject(), productIds);
    this.basketVersion.update((v) => v + 1);
  }

  /**
   * `order` decides just which button stands first. Yes confirms and No cancels in both orders.
   */
  private confirm(message: string, order: ['Yes', 'No'] | ['No', 'Yes']): Promise<boolean> {
    return this.confirmation.ask({
      header: 'Confirm Delete',
      message,
      cancel: 'No',
      confirm: 'Yes',
      confirmFirst: order[0] === 'Yes',
    });
  }
}
