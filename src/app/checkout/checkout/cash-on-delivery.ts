import { inject } from '@angular/core';
import { AuthService } from '../../core/api/auth.service';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { type CheckoutBody, type ShippingAddress } from '../../core/records/checkout';
import { ALL_BUT_REFUSAL, PLEASE_WAIT, type PaymentEnds, UNTOLD } from './payment-ends';

/**
 * Cash on delivery: a regular order placed on its invoice, then the backend cart emptied; the order
 * status follows whatever becomes of the emptying. Call in the checkout screen's injection context.
 */
export function injectCashOnDelivery(ends: PaymentEnds) {
  const authServices = inject(AuthService);
  const loading = inject(LoadingProvider);
  const { backend } = ends;

  /** The order placed on the invoice, then the cart emptied, under one overlay. */
  async function placeAndEmpty(uuid: string) {
    const cod = await backend.call(authServices.makeCashOnDelivery(uuid), UNTOLD);
    if (cod.kind !== 'success') return { cod };
    const emptied = await backend.call(
      authServices.removeFromShoppingCart({ shopping_cart_item_ids: [] }),
      UNTOLD,
    );
    return { cod, emptied };
  }

  return async (address: ShippingAddress | undefined, request: CheckoutBody): Promise<void> => {
    if (!(await ends.served(address))) return;
    const reset = await backend.call(authServices.shoppingModeResetToRegular(), {
      event: 'shoppingModeResetToRegular API',
      actions: { refusal: null, failure: null },
      ...UNTOLD,
      sessionExpired: 'default',
    });
    if (reset.kind !== 'success') return;
    const outcome = await backend.call(authServices.checkout(request), UNTOLD);
    if (outcome.kind !== 'success') {
      await ends.stop(outcome, ALL_BUT_REFUSAL);
      return;
    }
    const invoice = outcome.reply.invoice;
    const uuid = invoice.invoice_uuid;
    if (invoice.status === 1) {
      await ends.toOrderStatus('success', uuid, undefined);
      await ends.refreshBalance();
      return;
    }
    const settled = await loading.during(placeAndEmpty(uuid), PLEASE_WAIT);
    await ends.stop(settled.cod, ALL_BUT_REFUSAL, {
      event: 'makeCashOnDelivery API',
      actions: { 'session-expired': 'error' },
    });
    if (!settled.emptied) return;
    await backend.handle(settled.emptied, {
      event: 'removeFromShoppingCart API',
      actions: { refusal: null, 'session-expired': null, failure: null },
      ...UNTOLD,
    });
    // The order is placed: the member sees its status whatever becomes of emptying the cart.
    if (settled.emptied.kind === 'success') {
      ends.paid();
      await ends.toOrderStatus('success', uuid, 'cod');
      await ends.refreshBalance();
    } else {
      await ends.toOrderStatus('success', uuid, 'cod');
    }
  };
}
