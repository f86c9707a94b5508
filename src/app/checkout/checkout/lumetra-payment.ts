/*
 * Takes an invoice's uuid through a Lumetra payment. The backend gives a token, the token opens
 * the payment page, and the flow waits until that page is closed. Only a result read from the
 * close address leads on to the order status.
 */
import { inject } from '@angular/core';
import { AuthService } from '../../core/api/auth.service';
import { injectAppSettings } from '../../core/config/app-settings';
import { StorageKeys } from '../../core/storage-keys';
import { InAppBrowser } from '../../platform/in-app-browser';
import { TextStorage } from '../../platform/text-storage';
import { lumetraAddress } from './checkout-rules';
import { lumetraOutcome } from './lumetra-page';
import { ALL_BUT_REFUSAL, PLEASE_WAIT, type PaymentEnds, UNTOLD } from './payment-ends';

/**
 * Lumetra, the in-house payment service: its token for the invoice, its page in the in-app browser,
 * and the order status its close address names. Call in the checkout screen's injection context.
 */
export function injectLumetraPayment(ends: PaymentEnds) {
  // Injected here and not in the returned function, which runs on a later tap, outside the
  // injection context.
  const authServices = inject(AuthService);
  const storage = inject(TextStorage);
  const browser = inject(InAppBrowser);
  const settings = injectAppSettings();

  return async (uuid: string): Promise<void> => {
    const authToken = storage.get(StorageKeys.authToken) ?? '';
    const outcome = await ends.backend.call(authServices.makeLumetraPayment(uuid), {
      loading: PLEASE_WAIT,
      ...UNTOLD,
    });
    // A refusal sends its event but shows the member nothing.
    await ends.stop(outcome, ALL_BUT_REFUSAL, {
      event: 'makeLumetraPayment API',
      actions: { refusal: 'refusal' },
    });
    if (outcome.kind !== 'success') return;
    const { token } = outcome.reply;
    const page = browser.open(
      lumetraAddress(settings.app()?.url ?? '', token.token, token.invoice.invoice_uuid, authToken),
    );
    const result = await lumetraOutcome(page, () => ends.pageFailed());
    // Null means the member closed the page early: they stay on the checkout.
    if (result) await ends.toOrderStatus(result.status, result.invoice_uuid, undefined);
  };
}
