import { Amount, amountOf, amountToNumber, plainAmountText } from '../../core/money/amount';
import { Category, PackageWeeks, VariantCombination } from '../../core/records/catalogue';
import { Identifier } from '../../core/records/common';
import { BasketCartLine, FamilyInfo, SuggestedProduct } from '../../core/records/subscription';

/** One of the four packages offered, priced for the suggested basket. */
export interface SubscriptionPackage {
  /** The length in weeks. */
  month: PackageWeeks;
  title: string;
  /** A shorter caption that travels with the entry. */
  custom: string;
  price: number;
  basePrice: number;
}

/** A package's whole four-week deliveries. */
export interface PackageWeeksEntry {
  weeks: number;
  totalWeeks: PackageWeeks;
}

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

export const PACKAGE_LENGTHS: readonly PackageWeeks[] = [4, 13, 26, 52];

const WHOLE_FOUR_WEEKS: Record<PackageWeeks, number> = { 4: 1, 13: 3, 26: 6, 52: 13 };

const PACKAGE_CAPTIONS: Record<PackageWeeks, { title: string; custom: string }> = {
  4: {
    title: 'One month Subscription Price (4 Weeks)',
    custom: 'One month Subscription (4 Weeks)',
  },
  13: {
    title: 'Quarterly Subscription Price (13 Weeks)',
    custom: 'Quarterly Subscription (13 Weeks)',
  },
  26: {
    title: 'Half-Yearly Subscription Price (26 Weeks)',
    custom: 'Half-Yearly Subscription (26 Weeks)',
  },
  52: {
    title: 'Yearly Subscription Price (52 Weeks)',
    custom: 'Yearly Subscription Price (52 Weeks)',
  },
};

/** The four packages, unpriced. */
export function unpricedPackages(): SubscriptionPackage[] {
  return PACKAGE_LENGTHS.map((month) => ({
    month,
    ...PACKAGE_CAPTIONS[month],
    price: 0,
    basePrice: 0,
  }));
}

export function packageWeeks(): PackageWeeksEntry[] {
  return PACKAGE_LENGTHS.map((totalWeeks) => ({
    weeks: WHOLE_FOUR_WEEKS[totalWeeks],
    totalWeeks,
  }));
}

export function isPackageLength(weeks: unknown): weeks is PackageWeeks {
  return PACKAGE_LENGTHS.includes(weeks as PackageWeeks);
}

// ── Exact sums with a delivery count that may be a fraction (13 weeks ÷ every 2 weeks) ──────

/** `num` ÷ `den`, exactly. */
interface Ratio {
  num: bigint;
  den: bigint;
}

const ZERO: Ratio = { num: 0n, den: 1n };
const abs = (n: bigint) => (n < 0n ? -n : n);
const gcd = (a: bigint, b: bigint): bigint => (b === 0n ? abs(a) : gcd(b, a % b));

function ratioOf(amount: Amount): Ratio {
  return { num: amount.units, den: 10n ** BigInt(amount.scale) };
}

function add(a: Ratio, b: Ratio): Ratio {
  const num = a.num * b.den + b.num * a.den;
  const den = a.den * b.den;
  const g = gcd(num, den) || 1n;
  return { num: num / g, den: den / g };
}

function times(a: Ratio, b: Ratio): Ratio {
  const num = a.num * b.num;
  const den = a.den * b.den;
  const g = gcd(num, den) || 1n;
  return { num: num / g, den: den / g };
}

/** `n` ÷ `d` rounded half away from zero. */
function roundDivide(n: bigint, d: bigint): bigint {
  const q = abs(n) / abs(d);
  const r = abs(n) % abs(d);
  const rounded = r * 2n >= abs(d) ? q + 1n : q;
  return n < 0n !== d < 0n ? -rounded : rounded;
}

/**
 * The ratio as an amount: exact when its decimal expansion ends, else rounded to whole paise (a
 * delivery every 3 weeks, say, gives thirds).
 */
function toAmount(r: Ratio): Amount {
  let rest = r.den;
  let twos = 0;
  let fives = 0;
  while (rest % 2n === 0n) {
    rest /= 2n;
    twos++;
  }
  while (rest % 5n === 0n) {
    rest /= 5n;
    fives++;
  }
  const scale = rest === 1n ? Math.max(twos, fives, 2) : 2;
  return { units: roundDivide(r.num * 10n ** BigInt(scale), r.den), scale };
}

const amountOrZero = (value: unknown): Ratio => {
  const amount = amountOf(value);
  return amount ? ratioOf(amount) : ZERO;
};

/**
 * How many times an item comes in a package: the package's whole four-week deliveries for an item
 * delivered every four weeks, else the weeks divided by its frequency, not rounded. An item without
 * a usable frequency counts as weekly.
 */
function deliveryRatio(frequency: unknown, weeks: PackageWeeks): Ratio {
  const f = amountOf(frequency);
  if (f === null || f.units <= 0n) return { num: BigInt(weeks), den: 1n };
  const every = ratioOf(f);
  if (every.num === 4n * every.den) return { num: BigInt(WHOLE_FOUR_WEEKS[weeks]), den: 1n };
  return { num: BigInt(weeks) * every.den, den: every.num };
}

export function deliveryCount(frequency: unknown, weeks: PackageWeeks): number {
  return amountToNumber(toAmount(deliveryRatio(frequency, weeks)));
}

interface PricedLine {
  unitPrice: unknown;
  quantity: unknown;
  frequency: unknown;
}

/** Σ unit price × quantity × delivery count, exactly; a missing price adds nothing. */
function lineSum(lines: PricedLine[], weeks: PackageWeeks): Ratio {
  return lines.reduce(
    (sum, line) =>
      add(
        sum,
        times(
          times(amountOrZero(line.unitPrice), amountOrZero(line.quantity)),
          deliveryRatio(line.frequency, weeks),
        ),
      ),
    ZERO,
  );
}

const sumAsNumber = (lines: PricedLine[], weeks: PackageWeeks) =>
  amountToNumber(toAmount(lineSum(lines, weeks)));

/**
 * The packages priced for a suggestion: for N weeks, Σ the listing's final price for N weeks ×
 * quantity × delivery count, and the same with its base price.
 */
export function pricePackages(
  packages: SubscriptionPackage[],
  suggested: SuggestedProduct[],
): void {
  for (const pack of packages) {
    const N = pack.month;
    const lines = (price: (l: SuggestedProduct['product']['productListing']) => unknown) =>
      suggested.map((s) => ({
        unitPrice: price(s.product?.productListing ?? ({} as never)),
        quantity: s.quantity,
        frequency: s.product?.productListing?.delivery_frequency,
      }));
    pack.price = sumAsNumber(
      lines((l) => l[`subscription_${N}_final_price`]),
      N,
    );
    pack.basePrice = sumAsNumber(
      lines((l) => l.subscription_base_price),
      N,
    );
  }
}

/** A price as shown: the plain number, neither grouped nor rounded ("1234.5", "410"). */
export function priceText(value: unknown): string {
  const amount = amountOf(value);
  return amount ? plainAmountText(amount) : '0';
}

/**
 * The saving (base − price) ÷ base × 100 with exactly two decimals ("16.67", "-5.00"); none for a
 * base price of 0.
 */
export function savingText(price: unknown, basePrice: unknown): string | null {
  const base = amountOrZero(basePrice);
  if (base.num === 0n) return null;
  const p = amountOrZero(price);
  // ((b − p) ÷ b) × 100 × 100, rounded: hundredths of a per cent.
  const diff = add(base, { num: -p.num, den: p.den });
  const share = times(diff, { num: base.den * 10000n, den: base.num });
  const hundredths = roundDivide(share.num, share.den);
  const sign = hundredths < 0n ? '-' : '';
  const digits = abs(hundredths).toString().padStart(3, '0');
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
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

const unitPriceLine = (item: SmartBasketItem, weeks: PackageWeeks): PricedLine => ({
  unitPrice: item[`subscription_${weeks}_price`],
  quantity: item.quantity,
  frequency: item.delivery_frequency,
});

/** Σ unit price for the length × quantity × delivery count. */
export function itemsTotal(items: SmartBasketItem[], weeks: PackageWeeks): number {
  return sumAsNumber(
    items.map((item) => unitPriceLine(item, weeks)),
    weeks,
  );
}

/** The unit price of an item for the length. */
export function unitPriceFor(item: SmartBasketItem, weeks: PackageWeeks): unknown {
  return item[`subscription_${weeks}_price`];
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

// ── The household answers ────────────────────────────────────────────────────────────────────

/** The family screen's own starting answers. */
export const FAMILY_SCREEN_DEFAULTS: Readonly<FamilyInfo> = {
  Q1: 2,
  Q2: 1,
  Q3: 'true',
  Q4: 3,
  Q5: 2,
};

const ANSWER_KEYS = ['Q1', 'Q2', 'Q3', 'Q4', 'Q5'] as const;

/**
 * The answers the family screen starts from: its defaults, replaced key by key by the member's
 * earlier answers on the profile, and those by the stored answers; each value in its given form.
 */
export function startingAnswers(
  profileAnswers: Partial<FamilyInfo> | null | undefined,
  storedAnswers: Partial<FamilyInfo> | null | undefined,
): FamilyInfo {
  const answers = { ...FAMILY_SCREEN_DEFAULTS } as Record<string, string | number>;
  for (const source of [profileAnswers, storedAnswers]) {
    if (!source || typeof source !== 'object') continue;
    for (const key of ANSWER_KEYS) {
      const value = (source as Record<string, unknown>)[key];
      if (typeof value === 'string' || typeof value === 'number') answers[key] = value;
    }
  }
  return answers as unknown as FamilyInfo;
}

/** An answer read as a number, numeric text and numbers alike (the empty text reads as 0). */
export function answerCount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) ? n : 0;
}

/** Whether neither adults nor kids are counted. */
export function nobodyCounted(answers: Pick<FamilyInfo, 'Q1' | 'Q2'>): boolean {
  return answerCount(answers.Q1) === 0 && answerCount(answers.Q2) === 0;
}

/** "N Members Family": adults and kids, each read as a whole number, added. */
export function membersLine(answers: Pick<FamilyInfo, 'Q1' | 'Q2'>): string {
  const whole = (v: unknown) => {
    const n = typeof v === 'number' ? Math.trunc(v) : parseInt(String(v ?? ''), 10);
    return Number.isNaN(n) ? 0 : n;
  };
  return `${whole(answers.Q1) + whole(answers.Q2)} Members Family`;
}

export function foodTypeText(answers: Pick<FamilyInfo, 'Q3'>): string {
  return answers.Q3 === 'true' ? 'Vegetarian' : 'Non Vegetarian';
}
