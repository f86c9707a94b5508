import { inject } from '@angular/core';
import { AuthService } from '../api/auth.service';
import { injectBackendCalls } from '../api/outcome-policy';
import { type UserRecord } from '../records/account';
import { CartCopy } from './cart-copy';
import { memberAddresses } from './shipping-addresses';

/**
 * The cart listing a screen asks when it is made, so that the cart badges stay current: only for a
 * member record that has a `shipping_addresses` field (an empty list too), for the last address when
 * there is one. Only an expired session shows (sign-in). Call in the screen's injection context: it
 * uses the screen's own `AuthService`.
 */
export function injectCartReread(): (user: UserRecord) => Promise<void> {
  const authServices = inject(AuthService);
  const cart = inject(CartCopy);
  const backend = injectBackendCalls();
  return async (user) => {
    if (!Array.isArray(user.shipping_addresses)) return;
    const last = memberAddresses(user).at(-1);
    const outcome = await backend.call(
      authServices.getShoppingCartList(last ? { page: 1, address: last } : { page: 1 }),
      { refusal: 'quiet', failure: 'quiet' },
    );
    if (outcome.kind === 'success') cart.keepListed(outcome.reply.shoppingCartItems);
    else if (outcome.kind === 'refusal') cart.refused();
  };
}
