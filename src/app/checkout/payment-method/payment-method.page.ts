import { Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { callBackend } from '../../core/api/backend-call';
import { storedDefaultAddress } from '../../core/cart/shipping-addresses';
import { injectStoredSettings } from '../../core/config/stored-settings';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { CheckoutBody } from '../../core/records/checkout';
import { Identifier } from '../../core/records/common';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { SessionExpiry } from '../../core/session/session-expiry';
import { signedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { InAppBrowser } from '../../platform/in-app-browser';
import { TextStorage } from '../../platform/text-storage';
import { lumetraAddress } from '../checkout/checkout-rules';
import { lumetraOutcome } from '../checkout/lumetra-page';

/** The second step of a two-step checkout: the total and fee, and Lumetra or PayPal as logos. */
@Component({
  selector: 'page-paymentmethod',
  imports: [ScreenHeader, IonContent, TranslatePipe],
  templateUrl: './payment-method.page.html',
  styleUrl: './payment-method.page.scss',
  providers: [AuthService],
})
export class PaymentmethodPage {
  readonly totAmount = input<number | string>();
  readonly shippingFee = input<number>();
  readonly charity_id = input<Identifier | null>();

  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly web = inject(WebAnalytics);
  private readonly loading = inject(LoadingProvider);
  private readonly browser = inject(InAppBrowser);
  private readonly expiry = inject(SessionExpiry);
  private readonly stack = injectStackNav();
  private readonly feedback = injectScreenFeedback();
  private readonly app = injectStoredSettings().app();

  /** A payment runs: the logos take no second tap. */
  readonly paying = signal(false);

  constructor() {
    trackPageView('PaymentmethodPage');
  }

  protected feeShown(): 'fee' | 'free' | 'none' {
    const fee = this.shippingFee();
    if (typeof fee !== 'number') return 'none';
    return fee > 0 ? 'fee' : fee === 0 ? 'free' : 'none';
  }

  goToback(): Promise<boolean> {
    return this.stack.pop();
  }

  async callCheckOut(type: string): Promise<void> {
    if (this.paying()) return;
    this.paying.set(true);
    try {
      await this.payBy(type);
    } finally {
      this.paying.set(false);
    }
  }

  private request(): CheckoutBody {
    const address = storedDefaultAddress(this.storage);
    const member = signedInMember(this.storage.get(StorageKeys.userData));
    const body: CheckoutBody = {
      email_address: member?.record.emailAddress ?? '',
    };
    if (address) body.shipping_address = JSON.stringify(address);
    const charity = this.charity_id();
    if (charity != null) body.charityId = charity;
    return body;
  }

  private async payBy(type: string): Promise<void> {
    const outcome = await callBackend(this.authServices.checkout(this.request()));
    switch (outcome.kind) {
      case 'session-expired':
        this.event('session-expired', 'LumetraPayment API');
        await this.expiry.signInAgain();
        return;
      case 'refusal':
        return;
      case 'failure':
        await this.connectionTimeout();
        return;
    }
    this.event('success', 'Checkout API');
    const uuid = outcome.reply.invoice.invoice_uuid;
    if (type === 'paypal') await this.payPal(uuid);
    else if (type === 'lumetra') await this.lumetra(uuid);
  }

  private async payPal(uuid: string): Promise<void> {
    const reply = callBackend(this.authServices.makePayPalPayment(uuid));
    await this.feedback.alert('Not implemented yet', 'Ok');
    const outcome = await reply;
    if (outcome.kind === 'success') this.event('success', 'PaypalPayment API');
    else if (outcome.kind === 'session-expired') await this.expiry.signInAgain();
    else if (outcome.kind === 'failure') {
      this.event('communication-error', 'PaypalPayment API');
      await this.connectionTimeout();
    }
  }

  private async lumetra(uuid: string): Promise<void> {
    const authToken = this.storage.get(StorageKeys.authToken) ?? '';
    const outcome = await this.loading.during(
      callBackend(this.authServices.makeLumetraPayment(uuid)),
      'message.please-wait',
    );
    switch (outcome.kind) {
      case 'session-expired':
        this.event('session-expired', 'LumetraPayment API');
        await this.expiry.signInAgain();
        return;
      case 'refusal':
        return;
      case 'failure':
        this.event('error', 'LumetraPayment API');
        await this.connectionTimeout();
        return;
    }
    this.event('success', 'LumetraPayment API');
    const { token } = outcome.reply;
    const page = this.browser.open(
      lumetraAddress(this.app?.url ?? '', token.token, token.invoice.invoice_uuid, authToken),
    );
    const result = await lumetraOutcome(page, () => {
      this.event('error', 'Lumetra Payment API');
      void this.connectionTimeout();
    });
    if (result)
      await this.stack.setRoot('OrderStatusPage', {
        status: result.status,
        invoice_uuid: result.invoice_uuid,
      });
  }

  private connectionTimeout(): Promise<void> {
    return this.feedback.alert('Connection Timeout', 'Ok', 'Please try again');
  }

  private event(action: string, label: string): void {
    this.web.trackEvent('api-event', action, label, 1);
  }
}
