import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { trackPageView } from '../../core/analytics/page-view';
import { servedPincodes } from '../../core/cart/served-pincodes';
import { parseJson } from '../../core/config/stored-config';
import { ScreenHeader } from '../../core/display/screen-header';
import { type ErrorLine } from '../../core/forms/form-checks';
import { FormField } from '../../core/forms/form-field';
import { TapGuard } from '../../core/forms/tap-guard';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { TabsControl } from '../../core/navigation/tabs-control';
import { BOTTOM_TOAST_MS, ToastProvider } from '../../core/overlays/toast.provider';
import { type SiteConfig } from '../../core/records/site';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { judgeGate } from './gate-rules';

const PIN_LINES: readonly ErrorLine[] = [['* Valid Pincode is required!', ['required', 'pattern']]];

/**
 * The gate of the subscription flow: a pin code the edition delivers to, and optionally a promo
 * code, judged on the phone against the stored site settings. Passing it makes a new tabs page the
 * root on tab 0.
 */
@Component({
  selector: 'page-promo',
  imports: [ReactiveFormsModule, ScreenHeader, FormField, IonContent, IonInput, IonButton],
  templateUrl: './promo.page.html',
  styleUrl: './promo.page.scss',
})
export class PromoPage {
  private readonly storage = inject(TextStorage);
  private readonly web = inject(WebAnalytics);
  private readonly toasts = inject(ToastProvider);
  private readonly tabs = inject(TabsControl);
  private readonly navigation = inject(AppNavigation);
  private readonly passing = new TapGuard();

  /** Read once, when the screen is made; none counts as no area served. */
  private readonly siteText = this.storage.get(StorageKeys.siteConfig);
  private readonly served = servedPincodes(this.siteText);
  private readonly promocodes = parseJson<Partial<SiteConfig>>(this.siteText)?.promocode;

  readonly promoForm = new FormGroup({
    pinCode: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^[1-9][0-9]{5}$/)],
    }),
    promoCode: new FormControl('', { nonNullable: true }),
  });
  protected readonly pinLines = PIN_LINES;
  /** The promo code has no rule of its own; a wrong one is told when the form is sent. */
  protected readonly promoLines: readonly ErrorLine[] = [];

  constructor() {
    trackPageView('PromoPage', { appPage: null });
  }

  ionViewWillEnter(): void {
    this.tabs.hideTabBar();
  }

  submit(): void {
    if (this.promoForm.valid) void this.save(this.promoForm.getRawValue());
  }

  async save(values: { pinCode: string; promoCode: string }): Promise<void> {
    this.web.trackEvent('button-tap', 'Promo', 'Save Promo detail button', 1);
    const verdict = judgeGate(values, this.served, this.promocodes);
    if (!verdict.passed) {
      await this.toasts.inTurn(verdict.toasts, BOTTOM_TOAST_MS, 'top');
      return;
    }
    // One new tabs page for a double tap; a refusal's toasts do not hold a corrected tap back.
    await this.passing.run(async () => {
      this.storage.set(StorageKeys.promoValid, values.promoCode);
      this.storage.set(StorageKeys.promoCheck, 'true');
      await this.navigation.toTabs(0, { animated: false });
    });
  }
}
