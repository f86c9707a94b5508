import { type Amount, amountOf, amountToNumber, plainAmountText } from '../../core/money/amount';
import { type PackageWeeks } from '../../core/records/catalogue';
import { type SuggestedProduct } from '../../core/records/subscription';
import type { SmartBasketItem } from './smart-basket';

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

// ── An item's price for a length ─────────────────────────────────────────────────────────────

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
