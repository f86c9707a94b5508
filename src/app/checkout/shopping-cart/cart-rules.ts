import {
  type Amount,
  ZERO_AMOUNT,
  absAmount,
  addAmounts,
  amountOf,
  compareAmounts,
  multiplyAmounts,
  plainAmountText,
} from '../../core/money/amount';
import { type ScreenKey } from '../../core/navigation/screen-registry';
import { type CartItem, type CartListing, type SubscriptionTotals } from '../../core/records/cart';

const amountOrZero = (value: unknown): Amount => amountOf(value) ?? ZERO_AMOUNT;

/** Whether an amount is above zero; what is no amount is not. */
export const isAboveZero = (value: Amount | null | undefined): boolean =>
  !!value && compareAmounts(value, ZERO_AMOUNT) > 0;

/** The three amounts of the cart's footer. */
export interface CartTotals {
  totalAmount: Amount;
  totalTax: Amount;
  totalShippingCost: Amount;
}

/** A regular purchase: the backend's cart totals, as absolute values. */
export function regularTotals(listing: CartListing): CartTotals {
  return {
    totalAmount: absAmount(amountOrZero(listing.totalPriceWithTax)),
    totalTax: absAmount(amountOrZero(listing.totalTax)),
    totalShippingCost: absAmount(amountOrZero(listing.totalShippingRate)),
  };
}

type TotalsField = keyof Omit<SubscriptionTotals, 'subscription_base_total_price'>;

/**
 * A subscription of `weeks` weeks: the weekly lines' delivery totals (C1) W times and the four-weekly
 * lines' (C4) floor(W / 4) times; a cell the reply lacks adds nothing.
 */
export function subscriptionTotals(listing: CartListing, weeks: string): CartTotals {
  const w = Number(weeks);
  const byFrequency = listing.delivery_frequency_based_subscription_total_prices ?? {};
  const c1 = byFrequency['1']?.[weeks];
  const c4 = byFrequency['4']?.[weeks];
  const deliveries = (cell: SubscriptionTotals | undefined, times: number) =>
    cell && Number.isInteger(times) ? { cell, times: amountOrZero(times) } : null;
  const parts = [deliveries(c1, w), deliveries(c4, Math.floor(w / 4))].filter((p) => p !== null);
  const sum = (field: TotalsField) =>
    absAmount(
      parts.reduce(
        (total, p) => addAmounts(total, multiplyAmounts(amountOrZero(p.cell[field]), p.times)),
        ZERO_AMOUNT,
      ),
    );
  return {
    totalAmount: sum('subscription_total_price_with_tax'),
    totalTax: sum('subscription_total_tax'),
    totalShippingCost: sum('subscription_total_shipping_cost'),
  };
}

/** The fault of a line that the cart acts on, or null. */
export type LineFault = 'shipping_option_not_available' | 'product_not_available';

export function lineFault(line: CartItem): LineFault | null {
  return line.errorCode === 'shipping_option_not_available' ||
    line.errorCode === 'product_not_available'
    ? line.errorCode
    : null;
}

/** How the cart's lines are priced and described. */
export interface PricingView {
  /** The stored shopping mode is "subscription". */
  subscription: boolean;
  /** The edition sells subscriptions (`app.subscription.enabled`). */
  subscriptionEnabled: boolean;
  /** The package length W. */
  weeks: string;
  currencySymbol: string;
}

export const PACKAGE_WEEKS: readonly string[] = ['4', '13', '26', '52'];

const shown = (value: unknown): string => (value == null ? '' : String(value));

/**
 * The line's price as the reply gives it, with its last variant value in parentheses (which stand
 * also when empty): "₹ 120 ()", "₹ 50 (500 g)".
 */
export function priceLine(line: CartItem, view: PricingView): string {
  let price: string;
  if (line.productListing) {
    const packagePrice =
      view.subscriptionEnabled && PACKAGE_WEEKS.includes(view.weeks)
        ? shown(line.subscriptionBasedPrices?.[view.weeks]?.subscription_final_price)
        : '';
    price = `${view.currencySymbol} ${view.subscription ? packagePrice : shown(line.final_price)}`;
  } else {
    price = `${shown(line.localized?.rate?.currency_symbol)} ${shown(line.final_price)}`;
  }
  const variants = line.variantSet ?? [];
  return `${price} (${shown(variants[variants.length - 1]?.value)})`;
}

const PERIODS: Readonly<Record<string, string>> = {
  '4': 'Monthly',
  '13': 'Quarterly',
  '26': 'Half-Yearly',
  '52': 'Yearly',
};

/**
 * What a line costs over the whole package, in subscription mode: "Quarterly subscription price is
 * ₹ 650 will be delivered every week". The amount is exact and plain (no grouping, no rounding).
 * None outside subscription mode, for a line without a listing, or for another delivery frequency.
 */
export function subscriptionSentence(line: CartItem, view: PricingView): string | null {
  if (!view.subscription || !view.subscriptionEnabled || !line.productListing) return null;
  const frequency = Number(line.productListing.delivery_frequency);
  if (frequency !== 1 && frequency !== 4) return null;
  const period = PERIODS[view.weeks] ?? '';
  let amount = '';
  let cadence = '';
  if (period) {
    const price = amountOf(line.subscriptionBasedPrices?.[view.weeks]?.subscription_final_price);
    const whole =
      frequency === 1 && price ? multiplyAmounts(price, amountOrZero(view.weeks)) : price;
    amount = whole ? plainAmountText(whole) : '';
    cadence = frequency === 1 ? 'every week' : 'once in 4 weeks';
  }
  return `${period} subscription price is ${view.currencySymbol} ${amount} will be delivered ${cadence}`;
}

/** What a card shows of its line. */
export interface CardView {
  line: CartItem;
  fault: LineFault | null;
  /** The merchant takes returns (`merchantReturn` neither absent nor null). */
  returnsAccepted: boolean;
  price: string;
  sentence: string | null;
}

export function cardView(line: CartItem, view: PricingView): CardView {
  return {
    line,
    fault: lineFault(line),
    returnsAccepted: line.product?.merchantReturn != null,
    price: priceLine(line, view),
    sentence: subscriptionSentence(line, view),
  };
}

/** The quantity after a plus: one more while below the stock, null at or above it. */
export function increasedQuantity(quantity: number, stock: unknown): number | null {
  const limit = Number(stock);
  return Number.isFinite(limit) && quantity < limit ? quantity + 1 : null;
}

/** The quantity after a minus: one less while above 1, null at 1. */
export function decreasedQuantity(quantity: number): number | null {
  return quantity > 1 ? quantity - 1 : null;
}

/** What the check of a Brimcoin amount against the member's fresh balance shows. */
export type BrimcoinDecision = 'applied' | 'not-enough' | 'invalid' | 'no-balance';

/**
 * The entered amount against the balance the reply gives: applied while it is at most the balance,
 * not enough above it; an amount not above 0, or a balance of 0, is no valid amount; a reply
 * without a balance decides nothing.
 */
export function brimcoinDecision(entered: unknown, freshBalance: unknown): BrimcoinDecision {
  const amount = amountOf(entered);
  if (!isAboveZero(amount)) return 'invalid';
  const balance = amountOf(freshBalance);
  if (!balance) return 'no-balance';
  if (!isAboveZero(balance)) return 'invalid';
  return compareAmounts(amount!, balance) <= 0 ? 'applied' : 'not-enough';
}

/**
 * Where the guest sign-in pop-up's answer leads from the cart: a screen that becomes the root of the
 * cart's stack (with the label of its navigation event), or null for the tabs page on tab 0.
 */
export function guestAnswerRoot(answer: unknown): { root: ScreenKey; label: string } | null {
  if (answer === 'gotosignup') return { root: 'SignupPage', label: 'Navigate to SignupPage' };
  if (answer === 'gotoforgotPasswordPage')
    return { root: 'ForgotPasswordPage', label: 'Navigate to ForgotPasswordPage' };
  if (answer === 'gotoPromoPage') return { root: 'PromoPage', label: 'Navigate to PromoPage' };
  return null;
}
