/** What a submit of the gate comes to: passed, or the toasts to show in order. */
export type GateVerdict = { passed: true } | { passed: false; toasts: string[] };

export const INVALID_PROMO = 'Invalid Promo code';
export const NOT_SERVED = "Sorry, we're unable to deliver to this pin-code currently.";

/**
 * Whether a list of the site settings has an entry whose field equals the text exactly (same letter
 * case, no trimming). No list, or one of another form, has none.
 */
export function listHas(list: unknown, field: 'code' | 'shortname', text: string): boolean {
  return (
    Array.isArray(list) &&
    list.some(
      (entry: unknown) =>
        typeof entry === 'object' &&
        entry !== null &&
        (entry as Record<string, unknown>)[field] === text,
    )
  );
}

/**
 * The gate passes for a served pin code with no promo code or a valid one. Otherwise it tells of a
 * typed promo code that is not valid, then of a pin code that is not served.
 */
export function judgeGate(
  values: { pinCode: string; promoCode: string },
  site: { pincode?: unknown; promocode?: unknown } | null | undefined,
): GateVerdict {
  const served = listHas(site?.pincode, 'code', values.pinCode);
  const promoOk =
    values.promoCode === '' || listHas(site?.promocode, 'shortname', values.promoCode);
  if (served && promoOk) return { passed: true };
  return {
    passed: false,
    toasts: [...(promoOk ? [] : [INVALID_PROMO]), ...(served ? [] : [NOT_SERVED])],
  };
}
