import { type Category } from '../../core/records/catalogue';

/** The shortcut of the category that subscription mode leaves out of the shop. */
const COMBO_BASKETS = 'combobaskets';

/**
 * The top-level categories the shop offers, in order: those with a label; the combo baskets only
 * outside subscription mode. Children are not filtered.
 */
export function shownCategories(
  categories: readonly Category[] | null | undefined,
  purchaseType: string | null,
): Category[] {
  return (categories ?? []).filter(
    (c) =>
      typeof c?.label === 'string' &&
      c.label !== '' &&
      (c.shortcut !== COMBO_BASKETS || purchaseType !== 'subscription'),
  );
}

/** The kept copy must be a non-empty list of categories to stand for the tree. */
export function keptTree(value: unknown): Category[] | null {
  return Array.isArray(value) && value.length > 0 ? (value as Category[]) : null;
}

/** Each word's first letter in capitals; the rest as it is. */
export function capitalised(text: string | null | undefined): string {
  return (text ?? '').replace(
    /(^|\s)(\S)/g,
    (_, space: string, first: string) => space + first.toUpperCase(),
  );
}
