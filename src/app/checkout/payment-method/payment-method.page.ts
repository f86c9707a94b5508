/*
 * Shows the amounts of a checkout and takes the payment once a logo is tapped. A tap passes the
 * guard, places the order through the checkout call and, if that succeeds, uses the new invoice's
 * uuid for the chosen payment kind. Lumetra gets a token from the backend, opens its page in the
 * in-app browser and moves to the order status when the page yields a result; PayPal makes its
 * call and shows a notice. The outcomes of the backend calls go through the shared payment ends,
 * and any outcome but success stops the flow there.
 */
import { Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { storedDefaultAddress } from '../../core/cart/shipping-addresses';
import { injectAppSettings } from '../../core/config/app-settings';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { TapGuard } from '../../core/forms/tap-guard';
import { type CheckoutBody } from '../../core/records/checkout';
import { type Identifier } from '../../core/records/identifier';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { signedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { InAppBrowser } from '../../platform/in-app-browser';
import { TextStorage } from '../../platform/text-storage';
import { lumetraAddress } from '../checkout/checkout-rules';
import { lumetraOutcome } from '../checkout/lumetra-page';
import { PLEASE_WAIT, UNTOLD, injectPaymentEnds } from '../checkout/payment-ends';

const LUMETRA_EVENT = 'LumetraPayment API';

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
  private readonly browser = inject(InAppBrowser);
  private readonly stack = injectStackNav();
  private readonly feedback = injectScreenFeedback();
  private readonly settings = injectAppSettings();
  private readonly ends = injectPaymentEnds();
  /**
   * The same backend caller that the payment ends use, not a second one made for this screen.
   */
  private readonly backend = this.ends.backend;
  /** One payment at a time: taps on the logos while one runs start nothing. */
  private readonly payTaps = new TapGuard();

  constructor() {
    trackPageView('PaymentmethodPage');
  }

  protected feeShown(): 'fee' | 'free' | 'none' {
    const fee = this.shippingFee();
    // Rules out a missing fee before comparing. With numbers, 40 gives 'fee', 0 gives 'free' and
    // -1 gives 'none'; NaN fails both comparisons and also gives 'none'.
    if (typeof fee !== 'number') return 'none';
    return fee > 0 ? 'fee' : fee === 0 ? 'free' : 'none';
  }

  protected goToback(): Promise<boolean> {
    return this.stack.pop();
  }

  callCheckOut(type: string): Promise<boolean> {
    // The guard spans the whole payment, from checkout to the end of the payment page, so a second
    // tap cannot place a second order in between.
    return this.payTaps.run(() => this.payBy(type));
  }

  /**
   * Builds the body anew for each payment, so an address or member stored since the screen opened
   * is picked up.
   */
  private request(): CheckoutBody {
    const address = storedDefaultAddress(this.storage);
    const member = signedInMember(this.storage.get(StorageKeys.userData));
    const body: CheckoutBody = {
      email_address: member?.record.emailAddress ?? '',
    };
    // The address travels as JSON text inside the body. Without a stored default the key is left
    // out entirely.
    if (address) body.shipping_address = JSON.stringify(address);
    const charity = this.charity_id();
    // Leaves out just null and undefined; an id of 0 would still be sent.
    if (charity != null) body.charityId = charity;
    return body;
  }

  private async payBy(type: string): Promise<void> {
    const outcome = await this.backend.call(this.authServices.checkout(this.request()), UNTOLD);
    // An expired session is reported under the Lumetra label, a success under the checkout's.
    await this.ends.stop(
      outcome,
      { signIn: true, failure: true },
      { event: LUMETRA_EVENT, actions: (o) => (o.kind === 'session-expired' ? undefined : null) },
    );
    // Without success there is no invoice, and the steps below need its uuid.
    if (outcome.kind !== 'success') return;
    await this.backend.handle(outcome, { event: 'Checkout API' });
    const uuid = outcome.reply.invoice.invoice_uuid;
    // By now the order exists, whichever kind was chosen; the kind decides only how the invoice is
    // paid.
    if (type === 'paypal') await this.payPal(uuid);
    else if (type === 'lumetra') await this.lumetra(uuid);
  }

  private async payPal(uuid: string): Promise<void> {
    // Started but not awaited, so the request is under way while the alert shows. Awaiting it here
    // would hold the alert back until the reply came.
    const reply = this.backend.call(this.authServices.makePayPalPayment(uuid), UNTOLD);
    await this.feedback.alert('Not implemented yet', 'Ok');
    // The reply is dealt with only after the alert call has finished, even if it arrived earlier.
    await this.ends.stop(
      await reply,
      { signIn: true, failure: true },
      { event: 'PaypalPayment API', actions: { refusal: null, 'session-expired': null } },
    );
  }

  private async lumetra(uuid: string): Promise<void> {
    const authToken = this.storage.get(StorageKeys.authToken) ?? '';
    // `UNTOLD` is spread in so that the outcome is dealt with by the `stop` call that follows,
    // under this payment's own event label.
    const outcome = await this.backend.call(this.authServices.makeLumetraPayment(uuid), {
      loading: PLEASE_WAIT,
      ...UNTOLD,
    });
    await this.ends.stop(
      outcome,
      { signIn: true, failure: true },
      { event: LUMETRA_EVENT, actions: { refusal: null, failure: 'error' } },
    );
    // The token below exists only in a successful reply, so the page cannot be opened without it.
    if (outcome.kind !== 'success') return;
    const { token } = outcome.reply;
    // The page address is put together from the configured backend address, the token and uuid of
    // this reply, and the member's stored session token.
    const page = this.browser.open(
      lumetraAddress(
        this.settings.app()?.url ?? '',
        token.token,
        token.invoice.invoice_uuid,
        authToken,
      ),
    );
    // Waits here until the browser page comes to an end, which also keeps the tap guard closed for
    // that long. The callback reports a page that failed, under its own event label.
    const result = await lumetraOutcome(page, () =>
      this.ends.pageFailed({ event: 'Lumetra Payment API', actions: { failure: 'error' } }),
    );
    // Without a result the member stays on this screen and can tap a logo again. The status and
    // uuid come from the page's result, not from the earlier replies, and no pay type is handed
    // on.
    if (result) await this.ends.toOrderStatus(result.status, result.invoice_uuid, undefined);
  }
}
