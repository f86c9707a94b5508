import { inject } from '@angular/core';
import { AuthService } from '../../core/api/auth.service';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { ALL_BUT_REFUSAL, type PaymentEnds, UNTOLD } from './payment-ends';

/**
 * PayPal, not finished: the request is sent and the member told "Not implemented yet"; only its
 * expired session and failure are answered. Call in the checkout screen's injection context.
 */
export function injectPayPalPayment(ends: PaymentEnds) {
  const authServices = inject(AuthService);
  const feedback = injectScreenFeedback();

  return async (uuid: string): Promise<void> => {
    const reply = ends.backend.call(authServices.makePayPalPayment(uuid), UNTOLD);
    await feedback.alert('Not implemented yet', 'Ok');
    await ends.stop(await reply, ALL_BUT_REFUSAL, {
      event: 'makePayPalPayment API',
      actions: { refusal: 'refusal' },
    });
  };
}
