import { type VariantCombination } from '../../core/records/catalogue';
import { type Identifier } from '../../core/records/identifier';
import { type BasketCartLine, type SuggestedProduct } from '../../core/records/subscription';

/** One suggested product ready for display and for the cart. */
export interface SmartBasketItem {
  product_id: Identifier;
  product_listing_id: Identifier;
  quantity: number;
  /** The default combination's variant map; the empty text without one. */
  variants: Record<string, string> | '';
  product_variants_combination_id: Identifier | '';
  /** The combinations marked default first. */
  combinations: VariantCombination[];
  product_Image: string;
  product_title: string;
  product_description: string;
  calculate_price: number | undefined;
  hashTags: string[];
  delivery_frequency: number | undefined;
  subscription_4_price: number | undefined;
  subscription_13_price: number | undefined;
  subscription_26_price: number | undefined;
  subscription_52_price: number | undefined;
  compinationList: string[];
  /** The first hashtag: the sort key. */
  hashTags_order: string | undefined;
}

/** The suggested basket, one object shared by the screens of the guided purchase. */
export interface SmartBasket {
  basketItems: SmartBasketItem[];
}

// ── The smart basket ─────────────────────────────────────────────────────────────────────────

/** The combination marked default; the last one when several are. */
function defaultCombination(combinations: VariantCombination[]): VariantCombination | undefined {
  return combinations.filter((c) => c.is_default).at(-1);
}

/** The basket item built from one suggestion. */
export function smartBasketItem(suggestion: SuggestedProduct, imageBase: string): SmartBasketItem {
  const product = suggestion.product?.product;
  const listing = suggestion.product?.productListing;
  const all = Array.isArray(product?.combinations_2) ? product.combinations_2 : [];
  const combinations = [...all.filter((c) => c.is_default), ...all.filter((c) => !c.is_default)];
  const chosen = defaultCombination(combinations);
  const hashTags = Array.isArray(product?.hashTags) ? product.hashTags : [];
  return {
    product_id: suggestion.product_id,
    product_listing_id: listing?.product_listing_id ?? '',
    quantity: suggestion.quantity,
    variants: chosen?.combinationMap_2 ?? '',
    product_variants_combination_id:
      chosen?.product_variant_combination_id ?? suggestion.select_combination_id ?? '',
    combinations,
    product_Image: imageBase + (product?.product_image_fsref_language ?? ''),
    product_title: product?.title?.['en-US'] ?? '',
    product_description: product?.description?.['en-US'] ?? '',
    calculate_price: listing?.subscription_base_price,
    hashTags,
    delivery_frequency: listing?.delivery_frequency,
    subscription_4_price: listing?.subscription_4_price,
    subscription_13_price: listing?.subscription_13_price,
    subscription_26_price: listing?.subscription_26_price,
    subscription_52_price: listing?.subscription_52_price,
    compinationList: combinations.map((c) => c.combination),
    hashTags_order: hashTags[0],
  };
}

/** Replaces the basket's items, in place, with those of the suggestion, sorted by first hashtag. */
export function createSmartBasketObject(
  basket: SmartBasket,
  suggested: SuggestedProduct[] | null | undefined,
  imageBase: string,
): void {
  basket.basketItems.length = 0;
  for (const suggestion of Array.isArray(suggested) ? suggested : [])
    basket.basketItems.push(smartBasketItem(suggestion, imageBase));
  sortJson(basket.basketItems, 'hashTags_order', 'text', true);
}

/**
 * Sorts the list in place by a field, stably. "int" compares the whole-number part (of a number,
 * or the leading digits of a text); any other type compares lower-cased texts. A missing key sorts
 * as the empty text, or below every number.
 */
export function sortJson<T extends object>(
  list: T[],
  field: string,
  type: string,
  ascending: boolean,
): T[] {
  const key = (entry: T): number | string => {
    const value = (entry as Record<string, unknown>)[field];
    if (type === 'int') {
      const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
      return Number.isNaN(n) ? -Infinity : n;
    }
    return value == null ? '' : String(value).toLowerCase();
  };
  const direction = ascending ? 1 : -1;
  return list.sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -direction : x > y ? direction : 0;
  });
}

/** Takes every item of the given products out of the basket, in place. */
export function removeProducts(basket: SmartBasket, productIds: Identifier[]): void {
  const gone = new Set(productIds.map(String));
  const kept = basket.basketItems.filter((item) => !gone.has(String(item.product_id)));
  basket.basketItems.splice(0, basket.basketItems.length, ...kept);
}

/** The request lines of the whole basket: a default combination adds its variants and id. */
export function addAllEntries(basket: SmartBasket): BasketCartLine[] {
  return basket.basketItems.map((item) => {
    const line: BasketCartLine = {
      product_id: item.product_id,
      product_listing_id: item.product_listing_id,
      quantity: item.quantity,
    };
    const chosen = defaultCombination(item.combinations);
    if (!chosen) return line;
    return {
      ...line,
      variants: chosen.combinationMap_2 ?? {},
      product_variants_combination_id: item.product_variants_combination_id,
    };
  });
}
