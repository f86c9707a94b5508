import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { CallOutcome, callBackend } from '../../core/api/backend-call';
import { injectStoredSettings } from '../../core/config/stored-settings';
import { ScreenParams, injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { InvoiceDetailReply, SubscriptionInvoiceDetailReply } from '../../core/records/orders';
import { SessionExpiry } from '../../core/session/session-expiry';

/**
 * The scheduling screen's parameters for a paid order, or null when the reply gives no way to
 * schedule it (a subscription reply without delivery invoices has nothing to schedule).
 */
export function scheduleParams(
  paytype: string | undefined,
  reply: InvoiceDetailReply | SubscriptionInvoiceDetailReply,
): ScreenParams | null {
  if (paytype !== 'subscription') return { invoice: reply.invoice, type: 'schedule' };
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
  private readonly expiry = inject(SessionExpiry);
  private readonly loading = inject(LoadingProvider);
  protected readonly canSchedule =
    injectStoredSettings().app()?.payment?.ccavenue?.enabled === true;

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

  async scheduleDelivery(): Promise<void> {
    const uuid = this.invoice_uuid() ?? '';
    const paytype = this.paytype();
    const pending: Promise<
      CallOutcome<InvoiceDetailReply> | CallOutcome<SubscriptionInvoiceDetailReply>
    > =
      paytype === 'subscription'
        ? callBackend(this.authServices.getSubscriptionInvoiceByUuid(uuid))
        : callBackend(this.authServices.getInvoiceByUuid(uuid));
    const outcome = await this.loading.during(pending, 'page.msg.please-wait');
    if (outcome.kind === 'success') {
      const params = scheduleParams(paytype, outcome.reply);
      if (params) await this.stack.setRoot('DeliveryReschedulePage', params);
    } else if (outcome.kind === 'session-expired') {
      await this.expiry.signInAgain();
    }
  }
}
