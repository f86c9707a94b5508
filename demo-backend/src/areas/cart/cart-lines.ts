import { refuse } from '../../http-kit';
import { sameId, wholeNumberOf } from '../area-kit';
import { findProduct, lineStock } from '../catalogue';
import type { CatalogueData, CatalogueProduct, Combination } from '../seed-catalogue';
import type { CartLine, MemberCart } from './cart-store';

/** What a cart line request asks for, checked against the catalogue; a refusal when it cannot be had. */
export function checkLine(
  catalogue: CatalogueData,
  cart: MemberCart | undefined,
  body: Record<string, unknown>,
):
  | { product: CatalogueProduct; combination?: Combination; quantity: number; existing?: CartLine }
  | Response {
  const product = findProduct(catalogue, body['product_id']);
  if (!product || !sameId(product.listing_id, body['product_listing_id']))
    return refuse('NOT_FOUND', 'This product is no longer available');
  const quantity = wholeNumberOf(body['quantity']);
  if (!Number.isInteger(quantity) || quantity < 1)
    return refuse(undefined, 'Please choose a quantity of at least 1');
  let combination: Combination | undefined;
  if (product.combinations.length > 0) {
    const wanted = body['product_variants_combination_id'];
    const named = wanted == null || wanted === '' ? undefined : wanted;
    const variants = chosenVariants(body['variants']);
    const byVariants = variants
      ? product.combinations.find((combo) =>
          Object.entries(variants).every(([code, value]) => combo.variants[code] === value),
        )
      : undefined;
    combination =
      named !== undefined
        ? product.combinations.find((combo) => sameId(combo.id, named))
        : byVariants;
    if (!combination || (variants && byVariants !== combination))
      return refuse('INVALID_PRODUCT_VARIANT_COMBINATION', 'INVALID_PRODUCT_VARIANT_COMBINATION');
  }
  const existing = cart?.lines.find(
    (l) => l.product_id === product.id && l.combination_id === combination?.id,
  );
  if (product.single_purchase) {
    if (cart?.lines.some((l) => l.product_id === product.id))
      return refuse('MULTI_PURCHASE_NOT_ALLOWED', 'This product can be bought only once');
    if (quantity > 1)
      return refuse('CAN_PURCHASE_SINGLE_QUANTITY', 'Only one of this product can be bought');
  }
  if ((existing?.quantity ?? 0) + quantity > lineStock(product, combination))
    return refuse('QUANTITY_UNAVAILABLE', 'Not enough stock for this quantity');
  return { product, combination, quantity, existing };
}

/**
 * The refusal of a line that would hold `quantity` of the product (in the combination), or null:
 * the stock holds what it adds to the `taken` units already taken from it for the line, and a
 * product sold singly is had once at most.
 */
export function quantityRefusal(
  product: CatalogueProduct,
  combination: Combination | undefined,
  quantity: number,
  taken = 0,
): Response | null {
  return quantity - taken > lineStock(product, combination) ||
    (product.single_purchase && quantity > 1)
    ? refuse('QUANTITY_UNAVAILABLE', 'Not enough stock for this quantity')
    : null;
}

/**
 * A basket line that names no pack of a product sold in packs gets the product's default pack, else
 * its first (a suggested basket sends only the lines whose product has a default).
 */
export function withBasketPack(
  catalogue: CatalogueData,
  line: Record<string, unknown>,
): Record<string, unknown> {
  const product = findProduct(catalogue, line['product_id']);
  const named =
    (line['product_variants_combination_id'] ?? '') !== '' || chosenVariants(line['variants']);
  if (!product || product.combinations.length === 0 || named) return line;
  const pack = product.combinations.find((combo) => combo.is_default) ?? product.combinations[0];
  return { ...line, product_variants_combination_id: pack.id };
}

/**
 * The variant values an add names: a map, the JSON text of one, or "code - option" (also
 * "code-option"), split at the first "-" so an option may itself hold one.
 */
export function chosenVariants(value: unknown): Record<string, string> | undefined {
  let chosen: unknown = value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return undefined;
    if (text.startsWith('{')) {
      try {
        chosen = JSON.parse(text);
      } catch {
        return undefined;
      }
    } else {
      const dash = text.indexOf('-');
      if (dash < 0) return undefined;
      return { [text.slice(0, dash).trim()]: text.slice(dash + 1).trim() };
    }
  }
  if (!chosen || typeof chosen !== 'object' || Array.isArray(chosen)) return undefined;
  const entries = Object.entries(chosen as Record<string, unknown>);
  if (entries.length === 0 || entries.some(([, v]) => typeof v !== 'string')) return undefined;
  return Object.fromEntries(entries) as Record<string, string>;
}
