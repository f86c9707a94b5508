import { type PincodeEntry, containsPincode } from '../../core/cart/served-pincodes';

/** What a submit of the gate comes to: passed, or the toasts to show in order. */
export type GateVerdict = { passed: true } | { passed: false; toasts: string[] };

export const INVALID_PROMO = 'Invalid Promo code';
export const NOT_SERVED = "Sorry, we're unable to deliver to this pin-code currently.";

/**
 * Whether the promo code equals a `shortname` of the list exactly (same letter case, no trimming).
 * No list, or one of another form, has none.
 */
export function validPromo(promoCode: string, list: unknown): boolean {
  return (
    Array.isArray(list) &&
    list.some(
      (entry: unknown) =>
        typeof entry === 'object' &&
        entry !== null &&
        (entry as { shortname?: unknown }).shortname === promoCode,
    )
  );
}

/**
 * The gate passes for a served pin code with no promo code or a valid one. Otherwise it tells of a
 * typed promo code that is not valid, then of a pin code that is not served.
 */
export function judgeGate(
  values: { pinCode: string; promoCode: string },
  served: readonly PincodeEntry[],
  promocodes: unknown,
): GateVerdict {
  const pinServed = containsPincode(values.pinCode, served);
  const promoOk = values.promoCode === '' || validPromo(values.promoCode, promocodes);
  if (pinServed && promoOk) return { passed: true };
  return {
    passed: false,
    toasts: [...(promoOk ? [] : [INVALID_PROMO]), ...(pinServed ? [] : [NOT_SERVED])],
  };
}
