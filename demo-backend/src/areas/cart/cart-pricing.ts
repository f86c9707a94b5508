import { round2 } from '../area-kit';
import { findProduct, packagePrice, unitPrice } from '../catalogue';
import type { CatalogueData, CatalogueProduct, Combination } from '../seed-catalogue';
import type { CartLine, MemberCart } from './cart-store';

export const PACKAGES = [4, 13, 26, 52] as const;
const FREE_SHIPPING_FROM = 500;
const SHIPPING_RATE = 40;
const TAX_RATE = 0.05;

/** A cart line with its product and prices; lines whose product has gone are left out. */
export interface PricedLine {
  line: CartLine;
  product: CatalogueProduct;
  combination?: Combination;
  unit: number;
}

export function pricedLines(catalogue: CatalogueData, cart: MemberCart): PricedLine[] {
  return cart.lines.flatMap((line) => {
    const product = findProduct(catalogue, line.product_id);
    if (!product) return [];
    const combination = product.combinations.find((combo) => combo.id === line.combination_id);
    return [{ line, product, combination, unit: unitPrice(product, combination) }];
  });
}

/** The totals of a cart: items, price, tax, shipping and the price with both. */
export function cartTotals(lines: PricedLine[]): {
  totalItems: number;
  totalPrice: number;
  totalTax: number;
  totalShippingRate: number;
  totalPriceWithTax: number;
} {
  const totalPrice = round2(lines.reduce((sum, l) => sum + l.unit * l.line.quantity, 0));
  const totalTax = round2(totalPrice * TAX_RATE);
  const freeShipping =
    lines.length === 0 ||
    totalPrice >= FREE_SHIPPING_FROM ||
    lines.every((l) => l.product.free_shipping);
  const totalShippingRate = freeShipping ? 0 : SHIPPING_RATE;
  return {
    totalItems: lines.reduce((sum, l) => sum + l.line.quantity, 0),
    totalPrice,
    totalTax,
    totalShippingRate,
    totalPriceWithTax: round2(totalPrice + totalTax + totalShippingRate),
  };
}

/** The delivery frequency a product's lines have in the cart: "1" every week, "4" once in 4 weeks. */
const frequencyOf = (product: CatalogueProduct): '1' | '4' =>
  product.delivery_frequency === 'weekly' ? '1' : '4';

/**
 * The totals of one delivery of the lines of each frequency, at the prices of each package length
 * (`SubscriptionTotals`); a frequency without lines has no entry.
 */
export function subscriptionTotals(
  lines: PricedLine[],
): Record<string, Record<string, Record<string, number>>> {
  const totals: Record<string, Record<string, Record<string, number>>> = {};
  for (const frequency of ['1', '4'] as const) {
    const delivered = lines.filter((l) => frequencyOf(l.product) === frequency);
    if (delivered.length === 0) continue;
    totals[frequency] = Object.fromEntries(
      PACKAGES.map((weeks) => {
        const price = round2(
          delivered.reduce((sum, l) => sum + packagePrice(l.unit, weeks) * l.line.quantity, 0),
        );
        const base = round2(delivered.reduce((sum, l) => sum + l.unit * l.line.quantity, 0));
        const tax = round2(price * TAX_RATE);
        const shipping =
          price >= FREE_SHIPPING_FROM || delivered.every((l) => l.product.free_shipping)
            ? 0
            : SHIPPING_RATE;
        return [
          String(weeks),
          {
            subscription_total_price_with_tax: round2(price + tax + shipping),
            subscription_total_tax: tax,
            subscription_total_shipping_cost: shipping,
            subscription_base_total_price: base,
          },
        ];
      }),
    );
  }
  return totals;
}

/**
 * The totals of a whole subscription of `weeks`, as the amendment's cards price it: each frequency's
 * delivery totals once per delivery, weekly lines every week, the others once per whole four weeks.
 */
export function subscriptionOrderTotals(
  lines: PricedLine[],
  weeks: number,
): ReturnType<typeof cartTotals> {
  const byFrequency = subscriptionTotals(lines);
  const sum = (field: string) =>
    round2(
      Object.entries(byFrequency).reduce(
        (total, [frequency, cells]) =>
          total +
          (cells[String(weeks)]?.[field] ?? 0) *
            (frequency === '1' ? weeks : Math.floor(weeks / 4)),
        0,
      ),
    );
  const totalTax = sum('subscription_total_tax');
  const totalShippingRate = sum('subscription_total_shipping_cost');
  const totalPriceWithTax = sum('subscription_total_price_with_tax');
  return {
    totalItems: lines.reduce((count, l) => count + l.line.quantity, 0),
    totalPrice: round2(totalPriceWithTax - totalTax - totalShippingRate),
    totalTax,
    totalShippingRate,
    totalPriceWithTax,
  };
}
