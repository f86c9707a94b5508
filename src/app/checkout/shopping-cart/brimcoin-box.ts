/*
 * Keeps the entered amount in a two-way model shared with the parent and judges it on Apply. A tap
 * writes the entry to the model, requests the member's balance and passes both to
 * `brimcoinDecision`. A request that does not succeed ends in an alert; a judged amount ends in a
 * toast, except when the decision is that there is no balance.
 */
import { ChangeDetectionStrategy, Component, inject, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { TapGuard } from '../../core/forms/tap-guard';
import { injectTranslatedText } from '../../core/i18n/translated-text';
import { ToastProvider } from '../../core/overlays/toast.provider';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { WebAnalytics } from '../../platform/analytics';
import { brimcoinDecision } from './cart-rules';

/**
 * Keyed by the decisions that have a message. 'no-balance' has no entry, so it must be ruled out
 * before the lookup.
 */
const BRIMCOIN_TOASTS = {
  applied: 'brimcoin applied!',
  'not-enough': "You don't have enough brimcoin to apply",
  invalid: 'Please enter a valid brimcoin amount',
} as const;

/**
 * The cart's Brimcoin row: the amount to redeem, checked against the member's fresh balance by
 * "Apply". The amount (kept unless the balance refuses it) is what checkout redeems; the totals stay.
 */
@Component({
  selector: 'cart-brimcoin',
  imports: [IonButton, IonInput, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'brimcoin-row' },
  template: `
    <ion-input
      #brimcoinBox
      type="number"
      inputmode="decimal"
      fill="outline"
      labelPlacement="stacked"
      [label]="'page.shopping-cart.redeem-brimcoin' | translate"
      [value]="amount()"
    />
    <ion-button class="apply" (click)="apply(brimcoinBox.value)">Apply</ion-button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: flex-end;
      gap: 8px;
      margin-bottom: 8px;
    }
    ion-input {
      flex: 1;
      font-size: 16px;
    }
    .apply {
      min-height: 44px;
    }
  `,
})
export class BrimcoinBox {
  /** The amount entered and applied, handed to checkout. */
  readonly amount = model<number | string>(0);

  private readonly authServices = inject(AuthService);
  private readonly web = inject(WebAnalytics);
  private readonly toasts = inject(ToastProvider);
  private readonly backend = injectBackendCalls();
  private readonly member = injectSignedInMember();
  private readonly texts = injectTranslatedText();
  private readonly showAlert = injectTranslatedAlert();
  /**
   * One guard for the row, so that taps on Apply share it.
   */
  private readonly applyTaps = new TapGuard();

  /**
   * A missing value becomes empty text, so the model never receives null or undefined from here.
   */
  apply(entered: number | string | null | undefined): Promise<boolean> {
    return this.applyTaps.run(() => this.applyAmount(entered ?? ''));
  }

  private async applyAmount(entered: number | string): Promise<void> {
    this.web.trackEvent('button-tap', 'Login', 'Apply button', 1);
    // Written before any check, so the entry stays when nobody is signed in, the request fails or
    // there is no balance. It also lets a later reset reach the box: a signal going from 0 to 0
    // would not change, and the refused entry would stay visible.
    this.amount.set(entered);
    if (!this.member.read()) return;
    // The call's own messages are silenced because the alert below answers every outcome but
    // success.
    const outcome = await this.backend.call(this.authServices.getUserBrimcoin(), {
      event: 'getUserBrimcoin API',
      actions: { 'session-expired': 'error' },
      refusal: 'quiet',
      failure: 'quiet',
      sessionExpired: 'quiet',
    });
    // The next Apply counts as soon as this one is judged, while its message is still on its way.
    if (outcome.kind !== 'success') {
      void this.showAlert('page.err.server_err');
      return;
    }
    // A reply without a user passes an undefined balance on to the decision.
    const decision = brimcoinDecision(entered, outcome.reply.user?.brimcoin);
    if (decision === 'no-balance') return;
    // An entry of 50 judged 'not-enough' or 'invalid' becomes 0, so checkout is not handed a
    // refused amount.
    if (decision !== 'applied') this.amount.set(0);
    void this.toast(BRIMCOIN_TOASTS[decision]);
  }

  private async toast(text: string): Promise<void> {
    await this.toasts.top(await this.texts.text(text));
  }
}
