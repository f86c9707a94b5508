import { type Crumb } from '../../core/crumbs/crumb.provider';
import { type Category, type ProductEntry, type ProductQuery } from '../../core/records/catalogue';
import { type Identifier } from '../../core/records/identifier';
import { defaultCombination } from '../cart-variants';

/** Products per page of the list. */
export const PAGE_SIZE = 20;

/** Category ids compare by value: a number and its decimal text are the same id. */
export function sameCategoryId(a: Identifier | null | undefined, b: Identifier | null | undefined) {
  if (a == null || b == null) return false;
  const x = String(a).trim();
  const y = String(b).trim();
  if (x === y) return x !== '';
  return x !== '' && y !== '' && Number(x) === Number(y);
}

/** What the walk found: the category, and the top-level category offered after it. */
export interface FoundCategory {
  category: Category | undefined;
  nextCategory: Category | undefined;
}

/**
 * Finds the category of `id` in the top-level list, pre-order over three levels; the first match
 * wins. A top-level match offers the next top-level entry; a deeper one keeps `previousNext` (the
 * offer of an earlier walk); with neither, the first top-level entry is offered.
 */
export function findCategory(
  list: readonly Category[] | null | undefined,
  id: Identifier | null | undefined,
  previousNext?: Category,
): FoundCategory {
  const top = list ?? [];
  let nextCategory = previousNext;
  let category: Category | undefined;
  walk: for (const [t, first] of top.entries()) {
    if (sameCategoryId(first?.id, id)) {
      category = first;
      nextCategory = top[t + 1];
      break;
    }
    for (const second of first?.children ?? []) {
      if (sameCategoryId(second?.id, id)) {
        category = second;
        break walk;
      }
      const third = (second?.children ?? []).find((c) => sameCategoryId(c?.id, id));
      if (third) {
        category = third;
        break walk;
      }
    }
  }
  return { category, nextCategory: nextCategory ?? top[0] };
}

/** The product query fields a category decides; a field the category lacks keeps its value. */
export interface CategoryQuery {
  itag: string;
  inclusive_tags_condition: string;
}

export function categoryQuery(category: Category, current: CategoryQuery): CategoryQuery {
  const tags = Array.isArray(category.include_tags) ? category.include_tags : [];
  return {
    itag: tags.length > 0 ? tags.join(',') : current.itag,
    inclusive_tags_condition: category.inclusive_tags_condition || current.inclusive_tags_condition,
  };
}

/** The caption of a week package; none for 4 weeks and any other value. */
export function weeksCaption(weeks: string | null | undefined): string {
  return weeks === '13' || weeks === '26' || weeks === '52'
    ? `(${weeks} Weeks subscription price)`
    : '';
}

export type ShoppingMode = ProductQuery['shoppingMode'];

export const shoppingModeOf = (subscriptionEnabled: boolean): ShoppingMode =>
  subscriptionEnabled ? 'subscription_app' : 'platform';

/**
 * The first load: every page asked for so far in one request, tags always combined with "or".
 */
export function firstLoadQuery(
  pages: number,
  query: CategoryQuery,
  shoppingMode: ShoppingMode,
): ProductQuery {
  return {
    page: 1,
    count: PAGE_SIZE * pages,
    inclusive_tags: query.itag,
    inclusive_tags_condition: 'or',
    collection_id: '',
    shoppingMode,
  };
}

/** The next page to ask for, or the end of the list (also when the total is missing). */
export type NextPage = { kind: 'ask'; query: ProductQuery } | { kind: 'end' };

export function nextPage(
  total: unknown,
  pages: number,
  query: CategoryQuery,
  shoppingMode: ShoppingMode,
): NextPage {
  const count = typeof total === 'number' ? total : Number.NaN;
  if (!(count > PAGE_SIZE * pages)) return { kind: 'end' };
  return { kind: 'ask', query: nextPageQuery(pages + 1, query, shoppingMode) };
}

/** The request of page `page` after the first: 20 items, with the category's own condition. */
export function nextPageQuery(
  page: number,
  query: CategoryQuery,
  shoppingMode: ShoppingMode,
): ProductQuery {
  return {
    page,
    count: PAGE_SIZE,
    inclusive_tags: query.itag,
    inclusive_tags_condition: query.inclusive_tags_condition,
    collection_id: '',
    shoppingMode,
  };
}

/**
 * An entry of a reply as the list takes it in: the price it shows (the listing's final price, in
 * subscription mode its base price) and its default combination.
 */
export function takenEntry(entry: ProductEntry, subscriptionEnabled: boolean): ProductEntry {
  const listing = entry.productArticle?.productListing;
  return {
    ...entry,
    final_price: subscriptionEnabled ? listing?.subscription_base_price : listing?.final_price,
    defaultCombination: defaultCombination(entry.productArticle?.product?.combinations_2),
  };
}

/** The entries of a reply's product list, taken in; anything but a list holds none. */
export function takenEntries(products: unknown, subscriptionEnabled: boolean): ProductEntry[] {
  return Array.isArray(products)
    ? products
        .filter((p): p is ProductEntry => typeof p === 'object' && p !== null)
        .map((p) => takenEntry(p, subscriptionEnabled))
    : [];
}

/**
 * A tap on crumb `index` of the trail: how many crumbs to drop (worked out before any is removed)
 * and the stack position to pop to, so the tapped category's screen is shown. Null for the last
 * crumb or a position outside the trail.
 */
export function crumbPop(
  index: number,
  crumbs: readonly Crumb[],
  stackLength: number,
): { remove: number; popTo: number } | null {
  const n = crumbs.length;
  if (!Number.isInteger(index) || index < 0 || index >= n - 1) return null;
  const remove = n - 1 - index;
  return { remove, popTo: Math.max(0, stackLength - 1 - remove) };
}

/** The product detail a regular entry opens, or the affiliate address; null opens nothing. */
export type ProductOpening =
  | { kind: 'detail'; product_id: Identifier; listing_id: number }
  | { kind: 'affiliate'; url: string }
  | null;

export function productOpening(entry: ProductEntry): ProductOpening {
  const type = entry.productType;
  const article = entry.productArticle;
  if (type === undefined || type === null || type === 'regular') {
    if (!article?.product) return null;
    return {
      kind: 'detail',
      product_id: article.product.product_id,
      listing_id: article.productListing?.product_listing_id,
    };
  }
  if (type === 'affiliate' && typeof entry.permaLink === 'string')
    return { kind: 'affiliate', url: entry.permaLink };
  return null;
}

/** The tab whose screens change the cart in place. */
const CART_TAB = 5;

/**
 * Whether the list loads again as it is about to be shown: on its return from product detail, and
 * when the member switches to its tab from the cart tab. The first display has just loaded.
 */
export function reloadsOnEntry(entry: {
  first: boolean;
  closedOnTop: string | null;
  previousTab: number | null;
}): boolean {
  if (entry.first) return false;
  if (entry.closedOnTop === 'ProductDetailPage') return true;
  // Nothing closed on top: the tab on screen changed.
  return entry.closedOnTop === null && entry.previousTab === CART_TAB;
}
