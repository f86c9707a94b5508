import { inject } from '@angular/core';
import { AuthService } from '../../core/api/auth.service';
import { type CallOutcome } from '../../core/api/backend-call';
import { type CallPolicy } from '../../core/api/outcome-policy';
import { injectAppSettings } from '../../core/config/app-settings';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import {
  type CCAvenueReply,
  type CheckoutBody,
  type ShippingAddress,
} from '../../core/records/checkout';
import { type Enveloped } from '../../core/api/envelope';
import { type Identifier } from '../../core/records/identifier';
import { type Invoice } from '../../core/records/orders';
import { InAppBrowser } from '../../platform/in-app-browser';
import { chargedAmount, gatewayRequest } from './checkout-rules';
import {
  ALL_BUT_REFUSAL,
  PLEASE_WAIT,
  type PayType,
  type PaymentEnds,
  type StepStops,
  UNTOLD,
} from './payment-ends';

const GATEWAY_EVENT = 'makeCCAvenuePayment API';

/** The gateway request's event: its success, and a failure. */
export const GATEWAY_POLICY: CallPolicy<CCAvenueReply> = {
  event: GATEWAY_EVENT,
  actions: { refusal: null, 'session-expired': null },
};

/** What the checkout's purchase is when the card flow starts. */
export interface CardPurchase {
  invoice: Invoice;
  request: CheckoutBody;
  purchaseType: string | null;
  weeks: string;
  /** The total shown, charged when the invoice has none. */
  shownTotal: number;
}

/** Where the card flow got to before the gateway's page. */
type CardStep =
  | null
  | { stopped: CallOutcome<Enveloped>; stops: StepStops }
  | { post: CallOutcome<CCAvenueReply>; uuid: string; paytype: PayType; stops: StepStops };

/**
 * The card gateway (CCAvenue): the order's mode and invoice, the gateway's request and its page in
 * the in-app browser, whose result address ends on the order status. Call in the checkout screen's
 * injection context.
 */
export function injectCardPayment(ends: PaymentEnds) {
  const authServices = inject(AuthService);
  const loading = inject(LoadingProvider);
  const browser = inject(InAppBrowser);
  const settings = injectAppSettings();
  const { backend } = ends;

  /** The gateway's request for an invoice, charging its total (else the total shown). */
  function gatewayCall(paid: Invoice, orderId: Identifier, shownTotal: number) {
    return authServices.makeCCAvenuePayment(
      paid.invoice_uuid,
      gatewayRequest({
        redirectBase: settings.app()?.payment?.ccavenue?.redirect_url ?? '',
        uuid: paid.invoice_uuid,
        orderId,
        currency: settings.app()?.currency ?? '',
        amount: chargedAmount(paid.total_amount, shownTotal),
      }),
    );
  }

  /** The gateway's page until a result address or the member closes it. */
  function gatewayPage(
    reply: CCAvenueReply,
    uuid: string,
    paytype: PayType,
    whenPaid?: () => void,
  ): Promise<void> {
    const { post_url, query_string } = reply.cc_avenue;
    const page = browser.open(`${post_url}&${query_string}`);
    return new Promise<void>((done) => {
      page.closed.subscribe(() => done());
      page.failures.subscribe(() => ends.pageFailed({ event: GATEWAY_EVENT }));
      page.loads.subscribe((address) => {
        if (address.includes('shopping/payments/fail')) {
          page.close();
          void ends.toOrderStatus('fail', uuid, paytype);
        } else if (address.includes('shopping/payments/success')) {
          page.close();
          ends.paid();
          whenPaid?.();
          void ends.toOrderStatus('success', uuid, paytype);
        }
      });
    });
  }

  /** The steps before the gateway's page, all under one overlay. */
  async function steps(purchase: CardPurchase): Promise<CardStep> {
    const { invoice, request, purchaseType } = purchase;
    const post = async (
      paid: Invoice,
      orderId: Identifier,
      paytype: PayType,
      stops: StepStops,
    ) => ({
      post: await backend.call(gatewayCall(paid, orderId, purchase.shownTotal), UNTOLD),
      uuid: paid.invoice_uuid,
      paytype,
      stops,
    });
    if (settings.app()?.subscription?.enabled !== true)
      return post(invoice, invoice.invoice_id, undefined, ALL_BUT_REFUSAL);
    if (purchaseType === 'regular') {
      const reset = await backend.call(authServices.shoppingModeResetToRegular(), UNTOLD);
      if (reset.kind !== 'success') return { stopped: reset, stops: ALL_BUT_REFUSAL };
      return post(invoice, invoice.invoice_id, undefined, { failure: true });
    }
    if (purchaseType !== 'subscription') return null;
    const mode = await backend.call(authServices.updateShoppingMode(purchase.weeks), UNTOLD);
    if (mode.kind !== 'success') return { stopped: mode, stops: ALL_BUT_REFUSAL };
    const sub = await backend.call(
      authServices.subscriptionCheckout({ ...request, domain_name: settings.app()?.urlFull ?? '' }),
      {
        event: 'subscriptionCheckout API',
        actions: { refusal: null, 'session-expired': null, failure: null },
        ...UNTOLD,
      },
    );
    if (sub.kind !== 'success') return { stopped: sub, stops: { signIn: true } };
    const paid = sub.reply.invoice;
    return post(paid, paid.invoice_uuid, 'subscription', ALL_BUT_REFUSAL);
  }

  return {
    gatewayCall,
    gatewayPage,

    /** Pays the order's invoice by card; an invoice already paid goes straight to the status. */
    async pay(purchase: CardPurchase, address: ShippingAddress | undefined): Promise<void> {
      const { invoice, purchaseType } = purchase;
      if (invoice.status === 1) {
        if (purchaseType !== 'regular' && purchaseType !== 'subscription') return;
        ends.paid();
        const paytype = purchaseType === 'subscription' ? 'subscription' : undefined;
        await ends.toOrderStatus('success', invoice.invoice_uuid, paytype);
        return;
      }
      if (!(await ends.served(address))) return;
      const step = await loading.during(steps(purchase), PLEASE_WAIT);
      if (!step) return;
      if ('stopped' in step) {
        await ends.stop(step.stopped, step.stops);
        return;
      }
      await ends.stop(step.post, step.stops, GATEWAY_POLICY);
      if (step.post.kind === 'success') await gatewayPage(step.post.reply, step.uuid, step.paytype);
    },
  };
}

export type CardPayment = ReturnType<typeof injectCardPayment>;
