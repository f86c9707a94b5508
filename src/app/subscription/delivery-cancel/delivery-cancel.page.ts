/*
 * Sends one request to cancel the delivery named by the invoice, week and year inputs, and makes
 * tab 0 the root once the backend accepts. A refusal that carries a text is shown as a toast at
 * the bottom, and the screen stays open for another try. Confirming runs inside a tap guard from
 * the tracking event to the toast or navigation; going back is separate and just pops the stack.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { ScreenHeader } from '../../core/display/screen-header';
import { TapGuard } from '../../core/forms/tap-guard';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { ToastProvider } from '../../core/overlays/toast.provider';
import { type Identifier } from '../../core/records/identifier';
import { formatUnderscoreToString } from '../../core/text/format-underscore';
import { WebAnalytics } from '../../platform/analytics';

/** Confirms the cancelling of one week's delivery of a subscription, as the calendar named it. */
@Component({
  selector: 'page-delivery-cancel',
  imports: [ScreenHeader, IonContent, IonButton, IonIcon],
  templateUrl: './delivery-cancel.page.html',
  styleUrl: './delivery-cancel.page.scss',
})
export class DeliveryCancelPage {
  /** The delivery invoice's `invoice_id`. */
  readonly invoice_id = input<Identifier>();
  /** The week (by the calendar's rule) and the year it counts in, sent as given. */
  readonly week = input<number>();
  readonly year = input<number>();

  private readonly authServices = inject(AuthService);
  private readonly web = inject(WebAnalytics);
  private readonly toasts = inject(ToastProvider);
  private readonly backend = injectBackendCalls();
  private readonly navigation = inject(AppNavigation);
  private readonly stack = injectStackNav();

  /** While the request runs, "Yes" does nothing more. */
  private readonly cancelling = new TapGuard();

  constructor() {
    // An ion-icon finds an icon by its name only after the icon has been registered, so this must
    // happen before the template is drawn.
    addIcons({ checkmarkCircleOutline, closeCircleOutline });
    trackPageView('DeliveryCancelPage', { appPage: null });
  }

  confirmCancel(): Promise<boolean> {
    return this.cancelling.run(async () => {
      this.web.trackEvent('button-tap', 'DeliveryCancel', 'Confirm Cancel button', 1);
      // The inputs are read at the tap, not when the screen opens. Their types allow undefined, so
      // '' and 0 fill the gaps; values that were passed go out unchanged, such as week 53 of 2026.
      const cancel = this.authServices.cancelDelivery({
        invoice_id: this.invoice_id() ?? '',
        week_no: this.week() ?? 0,
        year: this.year() ?? 0,
      });
      // A refusal is 'quiet' because the branch below words it and places it at the bottom.
      const outcome = await this.backend.call(cancel, {
        event: 'cancelDelivery API',
        refusal: 'quiet',
        failure: 'quiet',
      });
      // Both branches are awaited so that the guard holds until the navigation or toast call
      // settles. An `err` of '' is falsy and shows nothing, while delivery_cannot_be_cancelled
      // reads "Delivery Cannot Be Cancelled".
      if (outcome.kind === 'success') await this.navigation.toTabs(0, { animated: false });
      else if (outcome.kind === 'refusal' && outcome.err)
        await this.toasts.bottom(formatUnderscoreToString(outcome.err));
    });
  }

  async goBack(): Promise<void> {
    this.web.trackEvent('button-tap', 'DeliveryCancel', 'Go back button', 1);
    await this.stack.pop();
  }
}
