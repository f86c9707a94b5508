import { sameAmount } from '../core/money/amount';
import { type ProductEntry } from '../core/records/catalogue';

/** Which price a product list shows. */
export type ListPriceMode =
  /** The listing's `localized.original_price`. */
  | 'localized'
  /** The listing's own `final_price` (regular purchase in the subscription edition). */
  | 'regular'
  /** The package price for the stored weeks, with the base price struck through when it differs. */
  | 'subscription';

/** The amounts a list's price block shows, as the backend sent them; null shows no price. */
export interface ListPrice {
  price: number | string | undefined;
  struck?: number | string;
}

const PACKAGES = ['4', '13', '26', '52'] as const;
type PackageKey = (typeof PACKAGES)[number];

/** The package a week value names ("13", " 13", 13); null for any other value. */
export function packageOf(weeks: unknown): PackageKey | null {
  const text = String(Number(weeks));
  return (PACKAGES as readonly string[]).includes(text) ? (text as PackageKey) : null;
}

/**
 * The price block of a product list's entry. In subscription mode the base price is struck through
 * when the price the list took for the entry (`final_price`) differs from the package price.
 */
export function listPrice(
  entry: ProductEntry,
  mode: ListPriceMode,
  weeks: unknown,
): ListPrice | null {
  const listing = entry.productArticle?.productListing;
  if (!listing) return null;
  if (mode === 'localized') return { price: listing.localized?.original_price };
  if (mode === 'regular') return { price: listing.final_price };
  const pack = packageOf(weeks);
  if (!pack) return null;
  const price = listing[`subscription_${pack}_price`];
  return sameAmount(entry.final_price, price)
    ? { price }
    : { price, struck: listing.subscription_base_price };
}
