import { type UserRecord } from '../../core/records/account';
import { type CartListRequest } from '../../core/records/cart';
import { defaultAddress, memberAddresses } from '../../core/cart/shipping-addresses';
import { type ShippingAddress } from '../../core/records/checkout';

/** What Regular Purchase does for a stored shopping mode. */
export interface RegularPurchasePlan {
  /** Ask before the cart is emptied (then store "regular" and reset the backend mode). */
  confirmEmptying: boolean;
  /** Store "regular" and "13" weeks at once. */
  storeRegular: boolean;
  /** Set the backend cart back to regular purchase, without waiting. */
  resetBackend: boolean;
}

export function regularPurchasePlan(
  storedMode: string | null,
  guest: boolean,
): RegularPurchasePlan {
  if (storedMode === 'regular')
    return { confirmEmptying: false, storeRegular: true, resetBackend: !guest };
  return { confirmEmptying: !guest, storeRegular: false, resetBackend: false };
}

/** What Subscription Basket does: sign in first, start with default answers, or offer to amend. */
export type SubscriptionBasketPlan = 'sign-in' | 'start-with-defaults' | 'ask-amend';

export function subscriptionBasketPlan(
  guest: boolean,
  hasOwnAnswers: boolean,
): SubscriptionBasketPlan {
  if (guest) return 'sign-in';
  return hasOwnAnswers ? 'ask-amend' : 'start-with-defaults';
}

/** The cart re-read after the listing, and the profile update sent beside it. */
export interface CartRefresh {
  request: CartListRequest;
  profileUpdate?: { page: 1; address: string; userCountry: string };
}

/**
 * The address the cart is re-read for: the first of the first three addresses whose country is
 * "India" (sent as "IN"), else the default address. Nothing is asked for a member without an address
 * list; an empty list re-reads the first page alone.
 */
export function cartRefresh(
  member: UserRecord | null,
  addressDefault: string | null,
  domainName: string | undefined,
): CartRefresh | null {
  if (!Array.isArray(member?.shipping_addresses)) return null;
  const addresses = memberAddresses(member);
  const india = addresses.slice(0, 3).findIndex((a) => a.country_code === 'India');
  const chosen: ShippingAddress | undefined =
    india >= 0
      ? { ...addresses[india], country_code: 'IN' }
      : defaultAddress(addresses, addressDefault);
  if (!chosen) return { request: { page: 1 } };
  const address = JSON.stringify(chosen);
  const userCountry = chosen.country_code;
  return {
    request: { page: 1, address, userCountry, domainName },
    profileUpdate: { page: 1, address, userCountry },
  };
}
