import {
  type Amount,
  addAmounts,
  amountOf,
  amountToNumber,
  multiplyAmounts,
  sameAmount,
} from '../../core/money/amount';
import {
  type CalculatedPriceReply,
  PRICE_CHANGE_TYPE_FIXED,
  PRICE_CHANGE_TYPE_PERCENTAGE,
  type ProductListing,
  type VariantCombination,
} from '../../core/records/catalogue';

/** A price as the backend sent it, shown unchanged. */
export type ShownPrice = number | string | undefined;

/** The subscription edition's two prices. */
export interface SubscriptionPrices {
  final_price: ShownPrice;
  subscriptionPrice: ShownPrice;
}

const PACKAGES = ['4', '13', '26', '52'] as const;
type PackageKey = (typeof PACKAGES)[number];
const isPackage = (weeks: string): weeks is PackageKey =>
  (PACKAGES as readonly string[]).includes(weeks);

/** The prices when the product loads: the package's weekly price and the base or regular price. */
export function loadedPrices(
  listing: ProductListing,
  subscriptionEnabled: boolean,
  weeks: string,
  current: SubscriptionPrices,
): SubscriptionPrices {
  return {
    subscriptionPrice: isPackage(weeks)
      ? listing.localized?.[`subscription_${weeks}_price`]
      : current.subscriptionPrice,
    final_price: subscriptionEnabled ? listing.subscription_base_price : listing.final_price,
  };
}

/** The prices after a price reply; a price the reply lacks stays as it was. */
export function repliedPrices(
  reply: CalculatedPriceReply | null | undefined,
  subscriptionEnabled: boolean,
  weeks: string,
  current: SubscriptionPrices,
): SubscriptionPrices {
  const next = { ...current };
  if (!reply || typeof reply !== 'object') return next;
  if (reply.base_price !== undefined) next.final_price = reply.base_price;
  if (subscriptionEnabled && isPackage(weeks)) {
    const weekly = reply[`subscription_${weeks}_base_price`];
    if (weekly !== undefined) next.subscriptionPrice = weekly;
  }
  return next;
}

/** One line of the price block. */
export interface PriceLine {
  text: string;
  struck?: boolean;
  note?: boolean;
}

const shown = (symbol: string, price: ShownPrice) => `${symbol} ${price ?? ''}`;

/** The subscription edition's price block, top to bottom. */
export function subscriptionPriceBlock(
  prices: SubscriptionPrices,
  subscriptionEnabled: boolean,
  weeks: string,
  symbol: string,
): PriceLine[] {
  const lines: PriceLine[] = [];
  if (subscriptionEnabled) {
    if (!sameAmount(prices.final_price, prices.subscriptionPrice)) {
      lines.push({ text: 'Base Price ' + shown(symbol, prices.final_price), struck: true });
    }
    lines.push({ text: `${weeks} Weeks price ${shown(symbol, prices.subscriptionPrice)}` });
    lines.push({ text: '(Subscription weekly price)', note: true });
  } else {
    lines.push({ text: 'Regular Price ' + shown(symbol, prices.final_price) });
  }
  lines.push({ text: '(Excluding tax)', note: true });
  return lines;
}

/**
 * The other editions' price block: the localized final price, and the original price struck when it
 * differs. Without localized prices the listing's own are shown.
 */
export function plainPriceBlock(listing: ProductListing, symbol: string): PriceLine[] {
  const local = listing.localized;
  const final = local ? local.final_price : listing.final_price;
  const original = local ? local.original_price : listing.original_price;
  const lines: PriceLine[] = [{ text: shown(symbol, final) }];
  if (original !== undefined && !sameAmount(original, final)) {
    lines.push({ text: shown(symbol, original), struck: true });
  }
  return lines;
}

export interface CombinationPrice {
  originalPrice: number;
  finalPrice: number;
}

/**
 * A combination's unit prices: the localized prices (else the listing's own) changed by the
 * combination, a fixed amount added or a fraction applied, computed exactly. Null when there are no
 * starting prices or the change type is neither.
 */
export function calculateProductPricing(
  listing: ProductListing,
  combination: VariantCombination | null | undefined,
): CombinationPrice | null {
  const local = listing.localized;
  const start: [unknown, unknown] | null =
    local?.original_price !== undefined
      ? [local.original_price, local.final_price]
      : listing.original_price !== undefined
        ? [listing.original_price, listing.final_price]
        : null;
  if (!start) return null;
  const original = amountOf(start[0]);
  const final = amountOf(start[1]);
  if (!original || !final) return null;
  let change: (a: Amount) => Amount = (a) => a;
  if (combination) {
    const value = amountOf(combination.priceChangeValue ?? 0);
    if (!value) return null;
    if (combination.priceChangeType === PRICE_CHANGE_TYPE_FIXED) {
      change = (a) => addAmounts(a, value);
    } else if (combination.priceChangeType === PRICE_CHANGE_TYPE_PERCENTAGE) {
      const factor = addAmounts(amountOf(1)!, value);
      change = (a) => multiplyAmounts(a, factor);
    } else {
      return null;
    }
  }
  return {
    originalPrice: amountToNumber(change(original)),
    finalPrice: amountToNumber(change(final)),
  };
}
