import { type CartItem } from '../core/records/cart';
import { type Identifier } from '../core/records/identifier';
import { type VariantCombination } from '../core/records/catalogue';

/** One option of the product's variants that the cart holds, with its cart quantity. */
export interface CartVariant {
  variant: string;
  quantity: number;
}

/** Product ids by numeric value: some replies send them as text. */
export const sameProductId = (
  a: Identifier | undefined | null,
  b: Identifier | undefined | null,
): boolean => a != null && b != null && String(a).trim() !== '' && Number(a) === Number(b);

/** The first cart line of the product, ids compared by numeric value. */
export function cartLineOfProduct(
  lines: readonly CartItem[],
  productId: Identifier,
): CartItem | undefined {
  return lines.find((line) => sameProductId(line.product?.product_id, productId));
}

/** The first combination marked as default. */
export function defaultCombination(
  combinations: readonly VariantCombination[] | undefined,
): VariantCombination | undefined {
  return combinations?.find((c) => c.is_default === true);
}

/**
 * The option a variant text ("code - option" or "code-option") names: everything after its first
 * "-", without surrounding blanks, so an option that itself holds "-" ("1-2 kg") is kept whole.
 */
export function optionOf(text: string): string {
  const dash = text.indexOf('-');
  return (dash < 0 ? text : text.slice(dash + 1)).trim();
}
