import {
  type Amount,
  absAmount,
  addAmounts,
  amountOf,
  compareAmounts,
  formatFixedAmount,
  multiplyAmounts,
  percentOf,
  subtractAmounts,
} from '../../core/money/amount';
import { type CartItem, type CartListing, type SubscriptionTotals } from '../../core/records/cart';

export const PACKAGE_WEEKS = [4, 13, 26, 52] as const;

const CAPTIONS: Record<number, string> = {
  4: 'One month subscription price (4 Weeks)',
  13: 'Quarterly subscription price (13 Weeks)',
  26: 'Half-Yearly subscription price (26 Weeks)',
  52: 'Yearly subscription price (52 Weeks)',
};

/** The caption of a package length; none for another length. */
export function subscriptionWeekInString(weeks: number): string | undefined {
  return CAPTIONS[weeks];
}

/** The saving against the base price, with its share of the base when the base is not 0. */
export interface PackageSaving {
  amount: Amount;
  percentage: Amount | null;
}

/** One package as its card shows it. */
export interface PackageCard {
  week: number;
  weekInString: string | undefined;
  /** The amount to pay for the whole package, tax included; exact. */
  totalAmount: Amount;
  /** Only when the base exceeds the total. */
  saving: PackageSaving | null;
}

type FrequencyTotals = CartListing['delivery_frequency_based_subscription_total_prices'];

/** Base and total of one delivery; a cell lacking either, or holding no amount, counts as missing. */
function cellAmounts(cell: SubscriptionTotals | undefined): { base: Amount; total: Amount } | null {
  const base = amountOf(cell?.subscription_base_total_price);
  const total = amountOf(cell?.subscription_total_price_with_tax);
  return base && total ? { base, total } : null;
}

/**
 * The card of package length N: weekly items are delivered N times, items delivered once in four
 * weeks floor(N / 4) times. Null when the cart has neither kind of cell for N.
 */
export function packageCard(weeks: number, totals: FrequencyTotals): PackageCard | null {
  const deliveries = [
    { cell: cellAmounts(totals?.['1']?.[String(weeks)]), times: weeks },
    { cell: cellAmounts(totals?.['4']?.[String(weeks)]), times: Math.floor(weeks / 4) },
  ].flatMap(({ cell, times }) => (cell ? [{ ...cell, times: amountOf(times)! }] : []));
  if (deliveries.length === 0) return null;
  const sum = (pick: 'base' | 'total') =>
    deliveries.map((d) => multiplyAmounts(d[pick], d.times)).reduce((a, b) => addAmounts(a, b));
  const base = sum('base');
  const total = sum('total');
  const saving =
    compareAmounts(base, total) > 0
      ? {
          amount: subtractAmounts(base, total),
          percentage: percentOf(subtractAmounts(base, total), base),
        }
      : null;
  return {
    week: weeks,
    weekInString: subscriptionWeekInString(weeks),
    totalAmount: absAmount(total),
    saving,
  };
}

/** The cards of the four packages, in package order, leaving out those the cart cannot price. */
export function packageCards(totals: FrequencyTotals): PackageCard[] {
  return PACKAGE_WEEKS.flatMap((weeks) => packageCard(weeks, totals) ?? []);
}

/** How the screen shows an amount: exactly two decimals, thousands grouped with ",". */
export const amendmentAmountText = (amount: Amount): string => formatFixedAmount(amount);

const FREQUENCY_SUFFIX: Record<string, string> = { '1': ' /  Week', '4': ' / Once in 4 weeks' };

/** An item row's variant line: the first variant with its delivery frequency; none without variants. */
export function variantLine(item: CartItem): string | null {
  const variant = item.variantSet?.[0];
  if (!variant) return null;
  const frequency = item.productListing?.delivery_frequency;
  return `${variant.code}: ${variant.value}${FREQUENCY_SUFFIX[String(frequency)] ?? ''}`;
}
