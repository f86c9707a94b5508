import { type CartItem } from '../../core/records/cart';
import {
  type CartVariant,
  cartLineOfProduct,
  defaultCombination,
  optionOf,
  sameProductId,
} from '../cart-variants';
import { type Identifier } from '../../core/records/identifier';
import {
  type AvailableVariants,
  type Product,
  type ProductVariant,
  type VariantCombination,
} from '../../core/records/catalogue';

/** The one variant axis the subscription edition offers: its code and option texts "code - option". */
export interface OfferedAxis {
  code: string;
  options: string[];
}

/** What the remaining-stock rules decide: the figure, and whether the add is allowed. */
export interface StockJudgement {
  figure: number;
  notEnoughStock: boolean;
}

// ── Subscription edition ───────────────────────────────────────────────────────────────────

const OPTION_JOIN = ' - ';

/** An option text of the select: the variant code, " - " and the option. */
export const optionText = (code: string, option: string): string => code + OPTION_JOIN + option;

/** The axis offered: the first variant code with options in the "en-US" entry, in map order. */
export function offeredAxis(available: AvailableVariants | undefined): OfferedAxis | null {
  const byCode = available?.['en-US'];
  if (!byCode || typeof byCode !== 'object') return null;
  for (const [code, options] of Object.entries(byCode)) {
    const names = options && typeof options === 'object' ? Object.keys(options) : [];
    if (names.length > 0) return { code, options: names.map((o) => optionText(code, o)) };
  }
  return null;
}

/** The first combination whose `combination` is the chosen option; none when nothing matches. */
export function combinationOfChoice(
  combinations: readonly VariantCombination[],
  choice: string,
): VariantCombination | undefined {
  const option = optionOf(choice);
  return combinations.find((c) => String(c.combination ?? '').trim() === option);
}

export interface Preselection {
  choice: string;
  combinationId: Identifier | undefined;
  /** The cart quantity of the preselected option, when it came from the cart. */
  quantity?: number;
  updateMode: boolean;
}

/**
 * The choice after a variant load: the first option the cart holds, else the default combination's
 * value; null when the combinations have no default.
 */
export function subscriptionPreselection(
  combinations: readonly VariantCombination[],
  axisCode: string,
  inCart: readonly CartVariant[],
  inCartCode: string,
): Preselection | null {
  const fallback = defaultCombination(combinations);
  if (!fallback) return null;
  let choice: string;
  let fromCart: CartVariant | undefined;
  if (inCart.length > 0) {
    fromCart = inCart[0];
    choice = optionText(inCartCode, fromCart.variant);
  } else {
    const entries = Object.entries(fallback.combinationMap_2 ?? {});
    const [code, value] = entries.at(-1) ?? [axisCode, fallback.combination];
    choice = optionText(code, String(value));
  }
  const matched = combinationOfChoice(combinations, choice) ?? fallback;
  return {
    choice,
    combinationId: matched.product_variant_combination_id,
    quantity: fromCart?.quantity,
    updateMode: fromCart !== undefined,
  };
}

/**
 * Whether the chosen option is one the cart holds and, if so, its cart quantity (of the last entry
 * for that option).
 */
export function cartQuantityOfChoice(
  inCart: readonly CartVariant[],
  inCartCode: string,
  choice: string,
): { inCart: false } | { inCart: true; quantity: number | undefined } {
  if (!inCart.some((entry) => optionText(inCartCode, entry.variant) === choice)) {
    return { inCart: false };
  }
  const option = optionOf(choice);
  const entry = inCart.filter((e) => String(e.variant).trim() === option).at(-1);
  return { inCart: true, quantity: entry?.quantity };
}

/** After a successful add: the added option joins the list with the quantity sent. */
export function addedToCart(inCart: CartVariant[], sentVariants: string, quantity: number): void {
  inCart.push({ variant: optionOf(sentVariants), quantity });
}

/** After a successful removal: the chosen option's entry leaves the list. */
export function removedFromCart(inCart: CartVariant[], choice: string): void {
  const option = optionOf(choice);
  const at = inCart.findIndex((e) => String(e.variant).trim() === option);
  if (at >= 0) inCart.splice(at, 1);
}

// ── Other editions ─────────────────────────────────────────────────────────────────────────

/** The values an axis offers. */
export const axisValues = (axis: ProductVariant): string[] =>
  String(axis.options ?? '')
    .split(',')
    .filter((v) => v !== '');

/**
 * The choice after the select at position `index` changed: the next axis takes its first value
 * (or none when the changed axis has none), every later axis none; earlier axes stay.
 */
export function cascadeChoice(
  axes: readonly ProductVariant[],
  choice: Readonly<Record<string, string>>,
  index: number,
): Record<string, string> {
  const next: Record<string, string> = { ...choice };
  const changed = axes.find((a) => a.key === index);
  const changedValue = changed ? next[changed.code] : undefined;
  for (const axis of axes) {
    if (axis.key === undefined) continue;
    if (axis.key === index + 1) {
      next[axis.code] = changedValue ? (axisValues(axis)[0] ?? '') : '';
    } else if (axis.key > index + 1) {
      next[axis.code] = '';
    }
  }
  return next;
}

const joinedFor = (codes: string[], values: Readonly<Record<string, string>> | undefined) =>
  codes.map((code) => values?.[code]).join(',');

/**
 * The combination chosen: the first whose values for the chosen codes equal the chosen values.
 * Undefined when an axis has no entry in the choice yet (no lookup), null when nothing matches.
 */
export function lookupCombination(
  axes: readonly ProductVariant[],
  choice: Readonly<Record<string, string>>,
  combinations: readonly VariantCombination[],
): VariantCombination | null | undefined {
  if (!axes.every((axis) => Object.prototype.hasOwnProperty.call(choice, axis.code))) {
    return undefined;
  }
  const codes = Object.keys(choice);
  const wanted = joinedFor(codes, choice);
  return combinations.find((c) => joinedFor(codes, c.combinationMap_2) === wanted) ?? null;
}

/** The first cart line of the product that holds the chosen values. */
export function cartLineOfChoice(
  lines: readonly CartItem[],
  productId: Identifier,
  choice: Readonly<Record<string, string>>,
): CartItem | undefined {
  const codes = Object.keys(choice);
  const wanted = joinedFor(codes, choice);
  return lines.find(
    (line) =>
      sameProductId(line.product?.product_id, productId) &&
      line.combination &&
      joinedFor(codes, line.combination.combinationMap_2) === wanted,
  );
}

/**
 * What is left of a combination for this member: its stock S, or S less what the cart line holds;
 * nothing when S is 0 or the line holds it all.
 */
export function combinationStock(
  combination: VariantCombination,
  line: CartItem | undefined,
): StockJudgement {
  const stock = Number(combination.availableStock) || 0;
  if (line) {
    const lineStock = Number(line.combination?.availableStock) || 0;
    if (stock !== 0 && lineStock > line.quantity) {
      return { figure: lineStock - line.quantity, notEnoughStock: true };
    }
    return { figure: 0, notEnoughStock: false };
  }
  return stock === 0
    ? { figure: 0, notEnoughStock: false }
    : { figure: stock, notEnoughStock: true };
}

/**
 * A product without combinations whose line is in the cart: what is left beside the line, nothing
 * once the line holds the product's whole stock. Null without a line (the loaded figure stays).
 */
export function plainProductStock(line: CartItem | undefined): StockJudgement | null {
  if (!line) return null;
  const stock = Number(line.product?.availableStock) || 0;
  return line.quantity >= stock
    ? { figure: 0, notEnoughStock: false }
    : { figure: stock - line.quantity, notEnoughStock: true };
}

/**
 * A product without variants after its load: the unit the pre-check counts, and whether the cart
 * line already holds all of its stock.
 */
export function checkItem(line: CartItem | undefined): {
  quantity: number;
  notEnoughStock: boolean;
  figure?: number;
} {
  if (line && line.quantity + 1 > (Number(line.product?.availableStock) || 0)) {
    return { quantity: 0, notEnoughStock: false, figure: 0 };
  }
  return { quantity: 1, notEnoughStock: true };
}

// ── Both editions ──────────────────────────────────────────────────────────────────────────

/**
 * The stock pre-check of an add: the product's first cart line plus the counted unit may not exceed
 * the stock the line carries. True lets the add go on.
 */
export function passesStockPreCheck(
  lines: readonly CartItem[],
  productId: Identifier,
  countedUnit: number,
): boolean {
  const line = cartLineOfProduct(lines, productId);
  return !line || line.quantity + countedUnit <= (Number(line.product?.availableStock) || 0);
}

/** The key filter of the quantity box: true lets the key through. */
export function restrictNumeric(
  event: Pick<KeyboardEvent, 'key' | 'keyCode' | 'metaKey' | 'ctrlKey'> & { which?: number },
): boolean {
  if (event.metaKey || event.ctrlKey) return true;
  const code = event.keyCode || event.which || 0;
  if (code === 32) return false;
  if (code === 0 || code < 33) return true;
  const character = event.key?.length === 1 ? event.key : String.fromCharCode(code);
  return /^[\d\s]$/.test(character);
}

/**
 * A change of the quantity box: an entry below 1 (or none) becomes 0; the quantity warning shows
 * while the box is above the remaining-stock figure.
 */
export function checkQuantity(
  entered: unknown,
  figure: number,
): { quantity: number; withinStock: boolean } {
  const value = Math.trunc(Number(entered));
  const quantity = Number.isFinite(value) && value >= 1 ? value : 0;
  return { quantity, withinStock: !(quantity > figure) };
}

/** The cart line the update button changes. */
export function cartLineToUpdate(
  lines: readonly CartItem[],
  product: Pick<Product, 'product_id'>,
  choice:
    | { edition: 'subscription'; code: string; option: string | undefined }
    | { edition: 'other'; values: Readonly<Record<string, string>> },
): CartItem | undefined {
  const ofProduct = lines.filter((l) => sameProductId(l.product?.product_id, product.product_id));
  if (choice.edition === 'subscription') {
    if (!choice.option) return ofProduct[0];
    const option = optionOf(choice.option);
    return ofProduct.find((l) => String(l.variants?.[choice.code] ?? '').trim() === option);
  }
  const codes = Object.keys(choice.values);
  if (codes.length === 0) return ofProduct[0];
  return ofProduct.find((l) =>
    codes.every((code) => l.combination?.combinationMap_2?.[code] === choice.values[code]),
  );
}
