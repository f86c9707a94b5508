import { type Category, type PackageWeeks } from '../../core/records/catalogue';
import { type Identifier } from '../../core/records/identifier';
import { isPackageLength, itemsTotal } from './package-pricing';
import { type SmartBasketItem } from './smart-basket';

// ── Groups by the shop's top-level categories ────────────────────────────────────────────────

/** One top-level category with the basket items of its children's tags. */
export interface SuggestedCategory {
  imagepath: string | undefined;
  description: string | undefined;
  id: Identifier;
  subcategory: string[];
  subProductList: SmartBasketItem[];
  label_language: string;
  totalamount: number;
  subscriptionWeek: PackageWeeks;
  subscriptionWeekInString: string;
}

const WEEK_CAPTIONS: Record<PackageWeeks, string> = {
  4: 'One month subscription price (4 Weeks): ₹ ',
  13: 'Quarterly subscription price (13 Weeks): ₹ ',
  26: 'Half-Yearly subscription price (26 Weeks): ₹ ',
  52: 'Yearly subscription price (52 Weeks): ₹ ',
};

export function subscriptionWeekInString(weeks: unknown): string {
  return isPackageLength(weeks) ? WEEK_CAPTIONS[weeks] : '';
}

/** The tags of a category: its direct children's `include_tags`, in order. */
export function categoryTags(category: Category): string[] {
  return (Array.isArray(category.children) ? category.children : []).flatMap((child) =>
    Array.isArray(child.include_tags) ? child.include_tags : [],
  );
}

/** The basket items, in order, that carry one of the tags (case counts), each once. */
export function filterByMainSystemsId(items: SmartBasketItem[], tags: string[]): SmartBasketItem[] {
  const wanted = new Set(tags);
  return items.filter((item) => item.hashTags.some((tag) => wanted.has(tag)));
}

/** One group per top-level category, in the reply's order. */
export function suggestedGroups(
  categories: Category[],
  items: SmartBasketItem[],
  weeks: PackageWeeks,
): SuggestedCategory[] {
  return categories.map((category) => {
    const subcategory = categoryTags(category);
    const subProductList = filterByMainSystemsId(items, subcategory);
    return {
      imagepath: category.custom_image_fsref,
      description: category.description,
      id: category.id,
      subcategory,
      subProductList,
      label_language: category.label_language ?? '',
      totalamount: itemsTotal(subProductList, weeks),
      subscriptionWeek: weeks,
      subscriptionWeekInString: subscriptionWeekInString(weeks),
    };
  });
}

/** The footer: every item of the groups once, however many groups list it, and their total. */
export function basketTotals(
  groups: SuggestedCategory[],
  weeks: PackageWeeks,
): { totalItems: number; totalPrice: number } {
  const items = [...new Set(groups.flatMap((g) => g.subProductList))];
  return { totalItems: items.length, totalPrice: itemsTotal(items, weeks) };
}

/** The first letter of each word in capitals. */
export function titleWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_, space: string, first: string) => space + first.toUpperCase(),
  );
}
