/** The judgement every enveloped reply carries in `status`. */
export interface ApiStatus {
  success: boolean;
  code?: string;
  err?: string;
}

/** What every enveloped reply carries beside its payload. */
export interface Enveloped {
  status: ApiStatus;
}

/** An enveloped backend reply: `status` beside the payload members. */
export type ResponseEnvelope<T extends object = object> = { status: ApiStatus } & T;

/** The named conditions that arrive in `status.code` (and three that arrive in `status.err`). */
export const ApiCode = {
  sessionExpired: 'SESSION_EXPIRED',
  internalError: 'INTERNAL_ERROR',
  quantityUnavailable: 'QUANTITY_UNAVAILABLE',
  multiPurchaseNotAllowed: 'MULTI_PURCHASE_NOT_ALLOWED',
  canPurchaseSingleQuantity: 'CAN_PURCHASE_SINGLE_QUANTITY',
  noItemsFound: 'NO_ITEMS_FOUND',
  brimcoinNotAdded: 'BRIMCOIN_NOT_ADDED',
  invalidProductVariantCombination: 'INVALID_PRODUCT_VARIANT_COMBINATION',
  invalidNetworkName: 'INVALID_NETWORK_NAME',
  networkTitleExists: 'NETWORK_TITLE_EXISTS',
} as const;

/** How a reply turned out, for callers that prefer one value to two handlers. */
export type ReplyOutcome<T extends object> =
  | { kind: 'success'; reply: ResponseEnvelope<T> }
  | { kind: 'refusal'; reply: ResponseEnvelope<T>; code?: string; err?: string }
  | { kind: 'session-expired'; reply: ResponseEnvelope<T> };

/** Judges an enveloped reply: accepted, refused with its code and message, or an expired session. */
export function judgeReply<T extends object>(reply: ResponseEnvelope<T>): ReplyOutcome<T> {
  const status = reply?.status;
  if (status?.success === true) return { kind: 'success', reply };
  if (status?.code === ApiCode.sessionExpired) return { kind: 'session-expired', reply };
  return { kind: 'refusal', reply, code: status?.code, err: status?.err };
}
