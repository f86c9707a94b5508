import { inject } from '@angular/core';
import { AuthService } from '../../core/api/auth.service';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { ToastProvider } from '../../core/overlays/toast.provider';
import { type UpdateSubscriptionProductBody } from '../../core/records/subscription';
import { type CardPayment, GATEWAY_POLICY } from './card-payment';
import { EVERY_STOP, PLEASE_WAIT, type PaymentEnds, UNTOLD } from './payment-ends';

/**
 * Pays a change of a running subscription (edit-subscription mode): the change is kept, and what is
 * left to pay goes through the card gateway; a change that leaves nothing to pay ends on the first
 * tab. Call in the checkout screen's injection context.
 */
export function injectSubscriptionChangePayment(ends: PaymentEnds, card: CardPayment) {
  const authServices = inject(AuthService);
  const navigation = inject(AppNavigation);
  const toasts = inject(ToastProvider);
  const { backend } = ends;

  return async (change: UpdateSubscriptionProductBody, shownTotal: number): Promise<void> => {
    const outcome = await backend.call(authServices.updateSubscriptionProduct(change), {
      loading: PLEASE_WAIT,
      ...UNTOLD,
    });
    if (outcome.kind !== 'success' || !outcome.reply.response?.invoice) return;
    const changed = outcome.reply.response.invoice;
    if (changed.status === 1) {
      ends.endEditMode();
      await ends.refreshBalance();
      await toasts.bottom('Your subscription has been succesfully updated.');
      await (
        await navigation.root()
      ).setRoot('TabsPage', { selectedIndex: 0 }, { animated: false });
      return;
    }
    const post = await backend.call(
      card.gatewayCall(changed, changed.invoice_id, shownTotal),
      UNTOLD,
    );
    await ends.stop(post, EVERY_STOP, {
      ...GATEWAY_POLICY,
      actions: { refusal: null, 'session-expired': null, failure: null },
    });
    if (post.kind !== 'success') return;
    await card.gatewayPage(post.reply, changed.invoice_uuid, 'subscription', () => {
      ends.endEditMode();
      void ends.refreshBalance();
    });
  };
}
