/*
 * Shows the subscription lengths as two expandable choices and starts the flow for the length
 * picked. Prices, savings and the household lines are computed from the inputs, so they follow
 * whatever the opening screen passes in. The recommended path just stores the weeks and pushes the
 * next screen with the basket. The own-basket path must first get the backend to switch the
 * shopping mode, and only a success empties the local cart copy and opens the shop.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { CartCopy } from '../../core/cart/cart-copy';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { TapGuard } from '../../core/forms/tap-guard';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { type PackageWeeks } from '../../core/records/catalogue';
import { type FamilyInfo } from '../../core/records/subscription';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { foodTypeText, membersLine } from '../records/household';
import { type SubscriptionPackage, priceText, savingText } from '../records/package-pricing';
import { type SmartBasket } from '../records/smart-basket';

/**
 * Each length becomes a file name, so 13 gives week-13.png. The order here is the order of the
 * pictures in the array.
 */
const WEEK_PICTURES = [4, 13, 26, 52].map(
  (week) => `./assets/images/subscription/subscription-package/weeks/week-${week}.png`,
);

/** The four lengths, as the recommended basket priced for the household or as an own basket. */
@Component({
  selector: 'page-subscription-package',
  imports: [
    NgTemplateOutlet,
    ScreenHeader,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonIcon,
  ],
  templateUrl: './subscription-package.page.html',
  styleUrl: './subscription-package.page.scss',
})
export class SubscriptionPackagePage {
  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly stack = injectStackNav();
  private readonly web = inject(WebAnalytics);
  private readonly backend = injectBackendCalls();
  /**
   * Covers nonSubscriptionSelection alone; the recommended path sends no request from here and is
   * not guarded.
   */
  private readonly selecting = new TapGuard();
  private readonly cartCopy = inject(CartCopy);
  private readonly feedback = injectScreenFeedback();

  readonly smartbasketList = input<SubscriptionPackage[]>([]);
  readonly familyInfo = input<FamilyInfo | undefined>();
  readonly smartBasketObject = input<SmartBasket>({ basketItems: [] });

  /**
   * At most one of the two sections is open, because each expand method closes the other one.
   */
  readonly expandedRecommendedBasket = signal(false);
  readonly expandedOwnBasket = signal(false);

  protected readonly weeksThumbnail = WEEK_PICTURES;
  /**
   * Without family info the line is built from zero counts, so the template always has a text to
   * show.
   */
  protected readonly totalMembers = computed(() =>
    membersLine(this.familyInfo() ?? { Q1: 0, Q2: 0 }),
  );
  protected readonly foodType = computed(() => foodTypeText(this.familyInfo() ?? { Q3: '' }));
  /**
   * Texts are worked out once per change of the list, not on each render. The pack stays in the
   * row so that a tap can still reach its original values.
   */
  protected readonly rows = computed(() =>
    this.smartbasketList().map((pack) => ({
      pack,
      price: priceText(pack.price),
      saving: savingText(pack.price, pack.basePrice),
    })),
  );

  constructor() {
    // Ionicons finds an icon by name only after it has been registered, so this comes before the
    // template is rendered.
    addIcons({ chevronForward });
    trackPageView('SubscriptionPackagePage', { appPage: null });
  }

  expandRecommendedBasket(): void {
    // Flips its own section and closes the other: from own open it leaves just recommended open,
    // and a second tap leaves both closed.
    this.expandedRecommendedBasket.update((open) => !open);
    this.expandedOwnBasket.set(false);
  }

  expandOwnBasket(): void {
    this.expandedOwnBasket.update((open) => !open);
    this.expandedRecommendedBasket.set(false);
  }

  protected toggle(kind: 'recommended' | 'own'): void {
    if (kind === 'recommended') this.expandRecommendedBasket();
    else this.expandOwnBasket();
  }

  /** The recommended basket for N weeks: reviewed on the suggested-categories screen. */
  async subscriptionSelection(weeks: PackageWeeks): Promise<void> {
    // Storage holds text, so 26 is kept as "26", while the next screen receives the number.
    this.storage.set(StorageKeys.weeks, String(weeks));
    this.web.trackEvent('navigation', 'push-page', 'Navigate to SuggestedCategoriesPage', 1);
    // The basket is handed over as the same object, not a copy, so changes made to it there are
    // visible through this input too.
    await this.stack.push('SuggestedCategoriesPage', {
      weeks,
      smartBasketObject: this.smartBasketObject(),
    });
  }

  /** An own basket of N weeks: the cart goes to subscription mode and the shop opens. */
  nonSubscriptionSelection(weeks: PackageWeeks): Promise<boolean> {
    return this.selecting.run(async () => {
      this.storage.set(StorageKeys.weeks, String(weeks));
      // A refusal, "SESSION_EXPIRED" included, leaves the screen as it was.
      const outcome = await this.backend.call(this.authServices.updateShoppingMode(weeks), {
        event: 'updateShoppingMode API',
        loading: 'Please wait...',
        refusal: 'quiet',
        failure: 'quiet',
        sessionExpired: 'quiet',
      });
      // A failure is the one outcome with a message here, and the alert is awaited before the run
      // ends.
      if (outcome.kind === 'failure')
        await this.feedback.alert('Connection Timeout', 'Ok', 'Please try again');
      if (outcome.kind !== 'success') return;
      // Comes after the confirmed mode switch and before the push, so the shop does not open on
      // the copy of the previous cart.
      this.cartCopy.emptied();
      this.web.trackEvent('navigation', 'push-page', 'Navigate to ShopPage', 1);
      await this.stack.push('ShopPage', { weeks, subscriptionEnabled: true });
      // Closes both sections once the push has completed, so they are collapsed when the member
      // comes back. An unsuccessful switch returns earlier and leaves them as they were.
      this.expandedOwnBasket.set(false);
      this.expandedRecommendedBasket.set(false);
    });
  }
}
