/**
 * An exact amount of money: `units` of 10^-`scale` of the currency. Amounts keep at least the
 * currency's two decimals (whole paise) and every finer decimal the backend sent, so sums and
 * products never pass through binary floating point.
 */
export interface Amount {
  readonly units: bigint;
  readonly scale: number;
}

const CURRENCY_DECIMALS = 2;

/** Nothing, in whole paise. */
export const ZERO_AMOUNT: Amount = { units: 0n, scale: CURRENCY_DECIMALS };
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

const pow10 = (n: number): bigint => 10n ** BigInt(n);

/** `n` ÷ `d` rounded half away from zero. */
function divideRounded(n: bigint, d: bigint): bigint {
  const negative = n < 0n !== d < 0n;
  const num = n < 0n ? -n : n;
  const den = d < 0n ? -d : d;
  let quotient = num / den;
  if ((num % den) * 2n >= den) quotient += 1n;
  return negative ? -quotient : quotient;
}

function rescale(amount: Amount, scale: number): bigint {
  return amount.units * pow10(scale - amount.scale);
}

/**
 * The amount a backend number or numeric text stands for; null for anything else. A number is read
 * by its shortest decimal text, so 12.1 is exactly 12.1 and not the nearest binary fraction.
 */
export function amountOf(value: unknown): Amount | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else if (typeof value === 'bigint') {
    text = value.toString();
  } else {
    return null;
  }
  const parts = DECIMAL.exec(text);
  if (!parts) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = parts;
  if (whole === '' && fraction === '') return null;
  const shift = Number(exponent);
  let digits = whole + fraction;
  let scale = fraction.length - shift;
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  let units = BigInt(digits === '' ? '0' : digits) * (sign === '-' ? -1n : 1n);
  if (scale < CURRENCY_DECIMALS) {
    units *= pow10(CURRENCY_DECIMALS - scale);
    scale = CURRENCY_DECIMALS;
  }
  return { units, scale };
}

export function addAmounts(a: Amount, b: Amount): Amount {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
}

export function multiplyAmounts(a: Amount, b: Amount): Amount {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

export function subtractAmounts(a: Amount, b: Amount): Amount {
  return addAmounts(a, { units: -b.units, scale: b.scale });
}

/** The amount without its sign. */
export function absAmount(a: Amount): Amount {
  return a.units < 0n ? { units: -a.units, scale: a.scale } : a;
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function compareAmounts(a: Amount, b: Amount): number {
  const scale = Math.max(a.scale, b.scale);
  const d = rescale(a, scale) - rescale(b, scale);
  return d < 0n ? -1 : d > 0n ? 1 : 0;
}

/** Whether two backend amounts (numbers or numeric text) have the same value. */
export function sameAmount(a: unknown, b: unknown): boolean {
  const x = amountOf(a);
  const y = amountOf(b);
  return x !== null && y !== null && compareAmounts(x, y) === 0;
}

/** Digits of the amount's magnitude split at the decimal point, trailing fraction zeros dropped. */
function digitsOf(units: bigint, scale: number): { whole: string; fraction: string } {
  const text = (units < 0n ? -units : units).toString().padStart(scale + 1, '0');
  return {
    whole: text.slice(0, text.length - scale),
    fraction: text.slice(text.length - scale).replace(/0+$/, ''),
  };
}

/** The plain shortest decimal text, neither grouped nor rounded (for amounts built into sentences). */
export function plainAmountText(amount: Amount): string {
  const { whole, fraction } = digitsOf(amount.units, amount.scale);
  const sign = amount.units < 0n ? '-' : '';
  return sign + whole + (fraction ? '.' + fraction : '');
}

/** The amount as the nearest number, for records and comparisons outside this module. */
export function amountToNumber(amount: Amount): number {
  return Number(plainAmountText(amount));
}

const SHOWN_DECIMALS = 3;

const groupThousands = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * The number display filter's text in the en-US locale: at least one integer digit, thousands
 * grouped with ",", at most three decimals (rounded half away from zero), no trailing zeros.
 */
export function formatAmount(amount: Amount): string {
  let units = amount.units;
  let scale = amount.scale;
  if (scale > SHOWN_DECIMALS) {
    units = divideRounded(units, pow10(scale - SHOWN_DECIMALS));
    scale = SHOWN_DECIMALS;
  }
  const { whole, fraction } = digitsOf(units, scale);
  const grouped = groupThousands(whole);
  const sign = units < 0n ? '-' : '';
  return sign + grouped + (fraction ? '.' + fraction : '');
}

/** The amount rounded half away from zero to `decimals` decimals (whole paise by default). */
export function roundAmount(amount: Amount, decimals = CURRENCY_DECIMALS): Amount {
  const units =
    amount.scale > decimals
      ? divideRounded(amount.units, pow10(amount.scale - decimals))
      : amount.units * pow10(decimals - amount.scale);
  return { units, scale: decimals };
}

/** `part` in percent of `whole`, rounded half away from zero to `decimals`; null for a whole of 0. */
export function percentOf(
  part: Amount,
  whole: Amount,
  decimals = CURRENCY_DECIMALS,
): Amount | null {
  const scale = Math.max(part.scale, whole.scale);
  const divisor = rescale(whole, scale);
  if (divisor === 0n) return null;
  const units = divideRounded(rescale(part, scale) * 100n * pow10(decimals), divisor);
  return { units, scale: decimals };
}

/**
 * The amount with exactly `decimals` decimals (rounded half away from zero) and thousands grouped
 * with ",", the same in every locale: 1234.5 shows as "1,234.50".
 */
export function formatFixedAmount(amount: Amount, decimals = CURRENCY_DECIMALS): string {
  const { units } = roundAmount(amount, decimals);
  const text = (units < 0n ? -units : units).toString().padStart(decimals + 1, '0');
  const whole = groupThousands(text.slice(0, text.length - decimals));
  const fraction = decimals > 0 ? '.' + text.slice(text.length - decimals) : '';
  return (units < 0n ? '-' : '') + whole + fraction;
}
