/*
 * Shows the outcome of a payment and leads on from it, each time by setting a new root, so the
 * user cannot go back to this page. Three of the ways out only pass parameters along.
 * `scheduleDelivery` first fetches the invoice, lets `scheduleParams` turn the reply into the next
 * screen's parameters and navigates only if there are some.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectAppSettings } from '../../core/config/app-settings';
import { TapGuard } from '../../core/forms/tap-guard';
import { type ScreenParams, injectStackNav } from '../../core/navigation/stack-nav';
import {
  type InvoiceDetailReply,
  type SubscriptionInvoiceDetailReply,
} from '../../core/records/orders';

/**
 * The scheduling screen's parameters for a paid order, or null when the reply gives no way to
 * schedule it (a subscription reply without delivery invoices has nothing to schedule).
 */
export function scheduleParams(
  paytype: string | undefined,
  reply: InvoiceDetailReply | SubscriptionInvoiceDetailReply,
): ScreenParams | null {
  // Any paytype but "subscription", an absent one included, needs only the invoice itself.
  if (paytype !== 'subscription') return { invoice: reply.invoice, type: 'schedule' };
  // Only the first delivery invoice counts: for a list of A and B, A's id is handed on. A missing
  // list and an empty one both give undefined here, and so null below.
  const first = (reply as SubscriptionInvoiceDetailReply).delivery_invoices?.[0];
  return first
    ? { invoice: reply.invoice, delivery_invoice_id: first.invoice_uuid, type: 'schedule' }
    : null;
}

/**
 * Where every payment ends. Parameters: `status` ("success" or "fail"), `invoice_uuid` and
 * `paytype` ("subscription", "cod" or absent), set as root of the paying stack.
 */
@Component({
  selector: 'page-order-status',
  imports: [TranslatePipe, IonContent, IonButton],
  templateUrl: './order-status.page.html',
  styleUrl: './order-status.page.scss',
})
export class OrderStatusPage {
  readonly status = input<string>();
  readonly invoice_uuid = input<string>();
  readonly paytype = input<string>();

  private readonly authServices = inject(AuthService);
  private readonly stack = injectStackNav();
  private readonly backend = injectBackendCalls();
  private readonly settings = injectAppSettings();
  private readonly scheduling = new TapGuard();
  /**
   * Read once at creation, so a later change of the settings does not show on an open page. The
   * strict comparison makes missing settings count as switched off.
   */
  protected readonly canSchedule = this.settings.app()?.payment?.ccavenue?.enabled === true;

  constructor() {
    trackPageView('OrderStatusPage');
  }

  async gotoCheckout(): Promise<void> {
    await this.stack.setRoot('ShoppingcartPage', { pagename: 'OrderStatusPage' });
  }

  async gotoOrderDetails(): Promise<void> {
    await this.stack.setRoot('OrderConfirmationPage', {
      invoice_uuid: this.invoice_uuid(),
      paytype: this.paytype(),
    });
  }

  async gotoShopping(): Promise<void> {
    await this.stack.setRoot('ShopPage', { pagename: 'OrderStatusPage' });
  }

  /**
   * The tap guard wraps the whole sequence, from the request to the navigation.
   */
  scheduleDelivery(): Promise<boolean> {
    return this.scheduling.run(async () => {
      const uuid = this.invoice_uuid() ?? '';
      const paytype = this.paytype();
      const policy = {
        loading: 'page.msg.please-wait',
        refusal: 'quiet',
        failure: 'quiet',
      } as const;
      // The paytype is read once, above, and used both for choosing the request and for reading
      // its reply; the two must agree, as only the subscription reply is searched for delivery
      // invoices.
      const outcome =
        paytype === 'subscription'
          ? await this.backend.call(this.authServices.getSubscriptionInvoiceByUuid(uuid), policy)
          : await this.backend.call(this.authServices.getInvoiceByUuid(uuid), policy);
      // Both other outcomes end here without a message from this page, which stays open.
      if (outcome.kind !== 'success') return;
      const params = scheduleParams(paytype, outcome.reply);
      if (params) await this.stack.setRoot('DeliveryReschedulePage', params);
    });
  }
}
