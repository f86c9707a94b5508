import { type Amount, amountOf, amountToNumber, compareAmounts } from '../../core/money/amount';
import { type CartItem } from '../../core/records/cart';
import {
  type CCAvenueBody,
  type CheckoutBody,
  type ShippingAddress,
} from '../../core/records/checkout';
import { type Identifier } from '../../core/records/identifier';
import { type UpdateSubscriptionProductBody } from '../../core/records/subscription';

/** The answer of the minimum check when the total is enough. */
export const ENOUGH = 'true';

const MINIMUMS: Record<string, number> = { '4': 1999, '13': 4499, '26': 8499 };

/**
 * The subscription length as text: a length the backend sends as a number counts as its decimal
 * text, so that its line and minimum apply.
 */
export function lengthText(weeks: unknown): string {
  return typeof weeks === 'number' && Number.isFinite(weeks) ? String(weeks) : String(weeks ?? '');
}

/** The minimum cart value of a subscription of that length: its message, or "true" when enough. */
export function priceFrequencyValidation(weeks: unknown, total: Amount | number): string {
  const minimum = MINIMUMS[lengthText(weeks)];
  if (minimum === undefined) return ENOUGH;
  const amount = typeof total === 'number' ? amountOf(total) : total;
  if (amount === null || compareAmounts(amount, amountOf(minimum)!) >= 0) return ENOUGH;
  return `Cart value should not be lesser than Rs. ${minimum}`;
}

const LENGTH_LINES: Record<string, string> = {
  '4': 'You have selected for a monthly subscription(4 Weeks)',
  '13': 'You have selected for a quarterly subscription (13 Weeks)',
  '26': 'You have selected for a half-yearly subscription (26 Weeks)',
  '52': 'You have selected for annual subscription (52 Weeks)',
};

/** The line naming the chosen length; none for another value. */
export function lengthLine(weeks: unknown): string | null {
  return LENGTH_LINES[lengthText(weeks)] ?? null;
}

/** A tag holding "value-packs" (case as written) marks a combo basket. */
export function checkForValuePacks(tags: readonly unknown[] | null | undefined): boolean {
  return (
    Array.isArray(tags) && tags.some((t) => typeof t === 'string' && t.includes('value-packs'))
  );
}

/** Whether some line of the cart is a combo basket. */
export function holdsValuePack(lines: readonly CartItem[]): boolean {
  return lines.some((line) => checkForValuePacks(line.product?.hashTags));
}

/** A credit entered in the cart (number or text) as the number to redeem; 0 when none or unreadable. */
export function creditNumber(value: unknown): number {
  const amount = amountOf(value);
  return amount === null || amount.units < 0n ? 0 : amountToNumber(amount);
}

export interface CheckoutRequestInput {
  address: ShippingAddress | undefined;
  email: string | null | undefined;
  brimcoin: unknown;
  /** Left out when null or absent. */
  charityId?: Identifier | null;
}

/** The body of `checkout`: the chosen address as JSON text, the member's e-mail, the credit, the charity. */
export function checkoutRequest(input: CheckoutRequestInput): CheckoutBody {
  const body: CheckoutBody = {
    shipping_address: input.address ? JSON.stringify(input.address) : '',
    email_address: input.email ?? '',
    brimcoin_to_redeem: creditNumber(input.brimcoin),
  };
  if (input.charityId != null) body.charityId = input.charityId;
  return body;
}

export interface GatewayRequestInput {
  /** `app.payment.ccavenue.redirect_url`, ending in "/". */
  redirectBase: string;
  /** The uuid of the invoice being paid. */
  uuid: string;
  orderId: Identifier;
  currency: string;
  amount: number;
}

/** The body of `makeCCAvenuePayment`: return and cancel addresses name the invoice paid. */
export function gatewayRequest(input: GatewayRequestInput): CCAvenueBody {
  const back = `${input.redirectBase}${encodeURIComponent(input.uuid)}?applink=1`;
  return {
    request: {
      redirect_url: back,
      cancel_url: back,
      order_id: String(input.orderId),
      currency: input.currency,
      amount: input.amount,
    },
  };
}

/** What the gateway charges: the invoice's own total when the reply has one, else the screen's. */
export function chargedAmount(invoiceTotal: unknown, shownTotal: number): number {
  const amount = amountOf(invoiceTotal);
  return amount === null ? shownTotal : amountToNumber(amount);
}

export interface EditRequestInput {
  invoiceId: Identifier;
  lines: readonly CartItem[];
  persist: boolean;
  domainName: string;
  /** Only when paying the change. */
  brimcoinToRedeem?: number;
}

/** The body of `updateSubscriptionProduct`: the lines in order, a dry run or the change kept. */
export function subscriptionEditRequest(input: EditRequestInput): UpdateSubscriptionProductBody {
  const body: UpdateSubscriptionProductBody = {
    invoiceId: input.invoiceId,
    productDetails: input.lines.map((line) => ({
      product_id: line.product?.product_id,
      quantity: line.quantity,
    })),
    canPersist: input.persist,
    domainName: input.domainName,
    userCountry: 'IN',
  };
  if (input.brimcoinToRedeem !== undefined) body.brimcoinToRedeem = input.brimcoinToRedeem;
  return body;
}

/** The page a payment through Lumetra opens: every value percent-encoded. */
export function lumetraAddress(
  base: string,
  token: string,
  invoiceUuid: string,
  authToken: string,
): string {
  const next = `/lumetra-payments/${encodeURIComponent(token)}/${encodeURIComponent(invoiceUuid)}`;
  return (
    `${base}/app-link?nexturl=${encodeURIComponent(next)}` +
    `&authtoken=${encodeURIComponent(authToken)}&lang=`
  );
}

export interface LumetraResult {
  status: 'success' | 'fail';
  invoice_uuid: string;
}

/**
 * The result of Lumetra's close address: everything after the first "?", split at "&"; a pair's
 * value lies between its first and second "=". The first value "0" — or no first value — is a
 * failure, anything else success; the third value names the invoice. Fewer than three pairs, or
 * no query, give none.
 */
export function lumetraResult(address: string): LumetraResult | null {
  const at = address.indexOf('?');
  if (at < 0) return null;
  const query = address.slice(at + 1);
  if (query === '') return null;
  const values = query.split('&').map((pair) => {
    const parts = pair.split('=');
    return parts.length > 1 ? decodeValue(parts[1]) : undefined;
  });
  if (values.length < 3) return null;
  const first = values[0];
  return {
    status: first === undefined || first === '' || first === '0' ? 'fail' : 'success',
    invoice_uuid: values[2] ?? '',
  };
}

function decodeValue(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
