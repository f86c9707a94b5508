/** What a submit of the gate comes to: passed, or the toasts to show in order. */
export type GateVerdict = { passed: true } | { passed: false; toasts: string[] };

export const INVALID_PROMO = 'Invalid Promo code';
export const NOT_SERVED = "Sorry, we're unable to deliver to this pin-code currently.";

/** Whether the promo code equals, exactly and in the same letter case, a `shortname` of the list. */
export function validPromo(promoCode: string, promocodes: unknown): boolean {
  return (
    Array.isArray(promocodes) &&
    promocodes.some(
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
export function judgeGate(promoCode: string, pinServed: boolean, promocodes: unknown): GateVerdict {
  const promoOk = promoCode === '' || validPromo(promoCode, promocodes);
  if (pinServed && promoOk) return { passed: true };
  return {
    passed: false,
    toasts: [...(promoOk ? [] : [INVALID_PROMO]), ...(pinServed ? [] : [NOT_SERVED])],
  };
}
