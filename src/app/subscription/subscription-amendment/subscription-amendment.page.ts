import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectAppSettings } from '../../core/config/app-settings';
import { ScreenHeader } from '../../core/display/screen-header';
import { TapGuard } from '../../core/forms/tap-guard';
import { amountToNumber, roundAmount } from '../../core/money/amount';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { type CartItem, type CartListRequest } from '../../core/records/cart';
import { type ShippingAddress } from '../../core/records/checkout';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import {
  type PackageCard,
  amendmentAmountText,
  packageCards,
  variantLine,
} from './amendment-rules';

const PAGE = 'SubscriptionAmendmentPage';

/** A package card with its item list open or closed. */
interface ShownCard extends PackageCard {
  viewAction: boolean;
}

/**
 * Between checkout and a subscription: the cart priced for each package length with the saving
 * against the base price; "select" switches the backend cart to that length and goes on to
 * checkout, "Skip to Checkout" goes back with the amount checkout gave. Checkout makes this the root
 * of its stack, so the checkout it opens lies above it and returning rebuilds the cards.
 */
@Component({
  selector: 'page-subscription-amendment',
  imports: [
    ScreenHeader,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonSpinner,
    TranslatePipe,
  ],
  templateUrl: './subscription-amendment.page.html',
  styleUrl: './subscription-amendment.page.scss',
})
export class SubscriptionAmendmentPage {
  readonly currentAmount = input<number | string>();
  readonly tempAddress = input<ShippingAddress>();

  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly web = inject(WebAnalytics);
  private readonly backend = injectBackendCalls();
  private readonly settings = injectAppSettings();
  private readonly stack = injectStackNav();
  private readonly selecting = new TapGuard();
  /** Counts the cart reads sent: only the latest one's reply builds cards. */
  private reads = 0;

  protected readonly currencySymbol = this.settings.app()?.currencySymbol ?? '';
  readonly loading = signal(false);
  readonly emptyPurchasetype = signal(true);
  readonly subscriptionsArray = signal<ShownCard[]>([]);
  readonly productsList = signal<CartItem[]>([]);

  protected readonly amountText = amendmentAmountText;
  protected readonly variantLine = variantLine;

  constructor() {
    trackPageView(PAGE, { appPage: null });
  }

  ionViewWillEnter(): void {
    void this.listShoppingCart();
  }

  /** Reads the cart, priced for the address checkout uses, and builds the cards closed. */
  async listShoppingCart(): Promise<void> {
    const read = ++this.reads;
    this.subscriptionsArray.set([]);
    this.loading.set(true);
    const quiet = { refusal: 'quiet', failure: 'quiet' } as const;
    const outcome = await this.backend.call(
      this.authServices.getShoppingCartList(this.cartRequest()),
      { ...quiet, sessionExpired: 'quiet' },
    );
    // The reply to an older read is dropped unseen; the latest one is handled as usual.
    if (read !== this.reads) return;
    this.loading.set(false);
    await this.backend.handle(outcome, { ...quiet, event: 'getShoppingCartList API' });
    if (outcome.kind === 'session-expired') return;
    if (outcome.kind !== 'success') {
      this.emptyPurchasetype.set(false);
      return;
    }
    const reply = outcome.reply;
    this.emptyPurchasetype.set(true);
    this.productsList.set(Array.isArray(reply.shoppingCartItems) ? reply.shoppingCartItems : []);
    this.subscriptionsArray.set(
      packageCards(reply.delivery_frequency_based_subscription_total_prices).map((card) => ({
        ...card,
        viewAction: false,
      })),
    );
  }

  private cartRequest(): CartListRequest {
    const address = this.tempAddress();
    if (!address) return { page: 1 };
    return {
      page: 1,
      address: JSON.stringify(address),
      userCountry: address.country_code,
      domainName: this.settings.app()?.virtualDomain,
    };
  }

  showProducts(index: number): void {
    this.subscriptionsArray.update((cards) =>
      cards.map((card, i) => (i === index ? { ...card, viewAction: !card.viewAction } : card)),
    );
  }

  /** Selects a package: the backend cart switches to it, then checkout opens with its amount. */
  gotoCheckout(card: PackageCard): Promise<boolean> {
    return this.selecting.run(async () => {
      const outcome = await this.backend.call(this.authServices.updateShoppingMode(card.week), {
        event: 'updateShoppingMode API',
        refusal: 'quiet',
        failure: 'quiet',
        beforeSignIn: () =>
          this.web.trackEvent('navigation', 'push-page', 'Navigate to LoginPage', 1),
      });
      if (outcome.kind !== 'success') return;
      // Stored only now: a refused switch leaves the cart, and so the mode, as it was.
      this.storage.set(StorageKeys.purchaseType, 'subscription');
      this.storage.set(StorageKeys.weeks, String(card.week));
      this.web.trackEvent('navigation', 'push-page', 'Navigate to CheckoutPage', 1);
      await this.stack.push('CheckoutPage', {
        totAmount: amountToNumber(roundAmount(card.totalAmount)),
        currencySymbol: this.settings.app()?.currency,
        tempAddress: this.tempAddress(),
      });
    });
  }

  async skipToCheckout(): Promise<void> {
    this.web.trackEvent('navigation', 'push-page', 'Navigate to CheckoutPage', 1);
    await this.stack.push('CheckoutPage', {
      totAmount: this.currentAmount(),
      currencySymbol: this.settings.app()?.currency,
    });
  }
}
