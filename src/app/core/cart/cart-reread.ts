import { inject } from '@angular/core';
import { AuthService } from '../api/auth.service';
import { callBackend } from '../api/backend-call';
import { UserRecord } from '../records/account';
import { SessionExpiry } from '../session/session-expiry';
import { CartCopy } from './cart-copy';
import { memberAddresses } from './shipping-addresses';

/**
 * The cart listing a screen asks when it is made, so that the cart badges stay current: only for a
 * member record that has a `shipping_addresses` field (an empty list too), for the last address when
 * there is one. Call in the screen's injection context: it uses the screen's own `AuthService`.
 */
export function injectCartReread(): (user: UserRecord) => Promise<void> {
  const authServices = inject(AuthService);
  const cart = inject(CartCopy);
  const session = inject(SessionExpiry);
  return async (user) => {
    if (!Array.isArray(user.shipping_addresses)) return;
    const last = memberAddresses(user).at(-1);
    const outcome = await callBackend(
      authServices.getShoppingCartList(last ? { page: 1, address: last } : { page: 1 }),
    );
    if (outcome.kind === 'success') cart.keepListed(outcome.reply.shoppingCartItems);
    else if (outcome.kind === 'session-expired') void session.signInAgain();
    else if (outcome.kind === 'refusal') cart.refused();
  };
}
