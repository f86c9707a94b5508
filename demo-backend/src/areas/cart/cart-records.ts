/*
 * Turns stored carts into the replies the app receives. cartListing takes the member's cart, has
 * pricedLines join its lines to the catalogue, and combines the item records with the totals and
 * the shopping mode. The add route uses cartItemRecord on its own for a single line.
 */
import type { DemoContext } from '../../context';
import { type Call, ok } from '../../http-kit';
import { round2 } from '../area-kit';
import {
  CURRENCY_SYMBOL,
  catalogueData,
  combinationRecord,
  lineStock,
  listingRecord,
  packagePrice,
  productRecord,
} from '../catalogue';
import type { CatalogueData } from '../seed-catalogue';
import {
  PACKAGES,
  type PricedLine,
  cartTotals,
  pricedLines,
  subscriptionTotals,
} from './cart-pricing';
import { type MemberCart, cartOf } from './cart-store';

/** A line whose product or option is sold out cannot be bought as it stands. */
function lineFault(l: PricedLine): { errorCode: string } | Record<string, never> {
  return lineStock(l.product, l.combination) > 0 ? {} : { errorCode: 'product_not_available' };
}

/** One cart line as the app receives it (`CartItem`). */
export function cartItemRecord(
  catalogue: CatalogueData,
  c: Call,
  l: PricedLine,
): Record<string, unknown> {
  // packagePrice rounds the price of one unit to a whole number before it is multiplied: at a
  // discount of 0.1, a unit of 99 becomes 89, and three cost 267 rather than 267.3.
  const quantity = l.line.quantity;
  return {
    shopping_cart_item_id: l.line.id,
    quantity,
    final_price: round2(l.unit * quantity),
    unit_price: l.unit,
    product: productRecord(catalogue, c, l.product),
    productListing: listingRecord(l.product),
    subscriptionBasedPrices: Object.fromEntries(
      PACKAGES.map((w) => [
        String(w),
        {
          subscription_final_price: round2(packagePrice(l.unit, w) * quantity),
          subscription_base_final_price: round2(l.unit * quantity),
        },
      ]),
    ),
    ...(l.combination
      ? {
          variantSet: Object.entries(l.combination.variants).map(([code, value]) => ({
            code,
            value,
          })),
          variants: { ...l.combination.variants },
          combination: combinationRecord(l.product, l.combination),
        }
      : {}),
    localized: { rate: { currency_symbol: CURRENCY_SYMBOL } },
    metadata: { memo: l.line.memo ?? '' },
  };
}

/** The cart reply (`CartListing`) of the member. */
export function cartListing(
  ctx: DemoContext,
  c: Call,
  memberId: string | null,
  page?: { page: number; count: number },
): Response {
  const catalogue = catalogueData(ctx)();
  // A guest without a token of its own has nothing in the cart yet.
  const cart: MemberCart = memberId
    ? cartOf(ctx, memberId)
    : { lines: [], mode: 'regular', duration: 13 };
  const lines = pricedLines(catalogue, cart);
  // Page 2 with a count of 10 slices from 10 to 20; a page past the end is simply empty.
  const shown = page ? lines.slice((page.page - 1) * page.count, page.page * page.count) : lines;
  // The totals use all priced lines, not just the page shown, and sold-out lines count in them
  // too. A line whose product has left the catalogue stays in the stored cart but appears in
  // neither the items nor the totals.
  return ok({
    shoppingCartItems: shown.map((l) => ({ ...cartItemRecord(catalogue, c, l), ...lineFault(l) })),
    ...cartTotals(lines),
    delivery_frequency_based_subscription_total_prices: subscriptionTotals(lines),
    shoppingMode: cart.mode,
    duration: cart.duration,
  });
}
