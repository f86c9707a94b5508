/*
 * Checks the decimal arithmetic behind the app's money values: reading, calculating, comparing,
 * rounding and display. Operands mostly come through the helper `a`, so a case runs the reader
 * before the function it is about. Calculated results are mostly compared as the text of
 * `plainAmountText`, which neither rounds nor groups, so a lost or extra digit shows up as a
 * different string.
 */
import { describe, expect, it } from 'vitest';
import {
  addAmounts,
  amountOf,
  amountToNumber,
  compareAmounts,
  formatAmount,
  formatFixedAmount,
  multiplyAmounts,
  percentOf,
  plainAmountText,
  roundAmount,
  sameAmount,
  subtractAmounts,
} from './amount';
import { AmountPipe } from './amount.pipe';

/**
 * Throws on a value `amountOf` rejects, so a mistyped case fails with its own value instead of as
 * a null access inside the arithmetic.
 */
const a = (v: number | string) => {
  const amount = amountOf(v);
  if (!amount) throw new Error(`not an amount: ${v}`);
  return amount;
};

// Exponents only move the scale: 1e21 is read as "1e+21", whose scale of -21 becomes 21 appended
// zeros, while 1e-7 becomes 1 unit at scale 7.
describe('exact amounts', () => {
  it.each<[string, unknown, string | null]>([
    ['a whole number', 120, '120'],
    ['a number with decimals', 12.1, '12.1'],
    ['numeric text', ' 99.50 ', '99.5'],
    ['finer decimals than paise are kept', '0.0001', '0.0001'],
    ['a negative change', -5.25, '-5.25'],
    ['an exponent', 1e21, '1000000000000000000000'],
    ['a small exponent', 1e-7, '0.0000001'],
    ['text that is no number', '12 kg', null],
    ['empty text', '', null],
    ['a lone point', '.', null],
    ['not a number', Number.NaN, null],
    ['null', null, null],
    ['an object', { value: 1 }, null],
  ])('reads %s', (_, value, plain) => {
    const amount = amountOf(value);
    expect(amount === null ? null : plainAmountText(amount)).toBe(plain);
  });

  // Where binary floating point shows artefacts, the float result is given to show it.
  it.each<[string, () => string, string, number | null]>([
    ['26 × 12.1', () => plainAmountText(multiplyAmounts(a(26), a(12.1))), '314.6', 26 * 12.1],
    ['12.1 × 1.1', () => plainAmountText(multiplyAmounts(a(12.1), a(1.1))), '13.31', null],
    ['1.1 × 1.1', () => plainAmountText(multiplyAmounts(a(1.1), a(1.1))), '1.21', 1.1 * 1.1],
    ['0.1 + 0.2', () => plainAmountText(addAmounts(a(0.1), a(0.2))), '0.3', 0.1 + 0.2],
    [
      '1.005 × 1000',
      () => plainAmountText(multiplyAmounts(a(1.005), a(1000))),
      '1005',
      1.005 * 1000,
    ],
  ])('%s is exact', (_, compute, exact, float) => {
    // Scales add up in a product: 26 is 2600 and 12.1 is 1210, both at scale 2, giving 3146000 at
    // scale 4, which is 314.6 once the trailing zeros are dropped.
    expect(compute()).toBe(exact);
    // Guards the case itself: a float result that already matched would demonstrate nothing. Null
    // skips this check.
    if (float !== null) expect(String(float)).not.toBe(exact);
  });

  it('gives the nearest number of an exact result', () => {
    expect(amountToNumber(multiplyAmounts(a(12.1), a(1.1)))).toBe(13.31);
  });

  // Text that is no amount isn't even equal to itself, because `sameAmount` needs both sides to be
  // readable.
  it.each<[unknown, unknown, boolean]>([
    [120, '120', true],
    ['120.50', 120.5, true],
    [120, 121, false],
    ['abc', 'abc', false],
  ])('compares %j and %j by value', (x, y, same) => {
    expect(sameAmount(x, y)).toBe(same);
  });

  it('orders amounts of different scales', () => {
    expect(compareAmounts(a('0.0001'), a(0))).toBe(1);
    expect(compareAmounts(a(-1), a('-0.5'))).toBe(-1);
  });

  // Rounding comes before grouping, so 999.9995 turns from 9999995 at scale 4 into 1000000 at
  // scale 3 and gains its comma. 0.0004 drops to 0, while 0.0005 is exactly half and goes up.
  it.each<[number | string, string]>([
    [1234.5678, '1,234.568'],
    [1234567, '1,234,567'],
    [0.5, '0.5'],
    ['120.00', '120'],
    [0.0004, '0'],
    [0.0005, '0.001'],
    [-1234.5, '-1,234.5'],
    [999.9995, '1,000'],
  ])('shows %j through the number display rule as %s', (value, shown) => {
    expect(formatAmount(a(value))).toBe(shown);
  });

  it('the amount filter shows amounts by the rule and anything else as it is', () => {
    const pipe = new AmountPipe();
    expect(pipe.transform(1234.5678)).toBe('1,234.568');
    expect(pipe.transform('n/a')).toBe('n/a');
    expect(pipe.transform(undefined)).toBe('');
  });

  // Rounding happens in one step from the full scale: 0.004999 is 4999 units against a divisor of
  // 10000, less than half, so it gives 0.00 and never passes through 0.005.
  it.each<[number | string, string]>([
    [1234.5, '1,234.50'],
    [130.5, '130.50'],
    [0, '0.00'],
    [0.005, '0.01'],
    [0.004999, '0.00'],
    [-14.505, '-14.51'],
    [999999.995, '1,000,000.00'],
    // Grouped by thousands, not as en-IN would group lakhs (12,34,567.50).
    [1234567.5, '1,234,567.50'],
  ])('shows %j with exactly two decimals as %s', (value, shown) => {
    expect(formatFixedAmount(a(value))).toBe(shown);
  });

  // Halves move away from zero on both sides, so -0.125 becomes -0.13.
  it.each<[number | string, number, string]>([
    ['10.005', 2, '10.01'],
    ['10.0049', 2, '10'],
    ['-0.125', 2, '-0.13'],
    [7, 0, '7'],
    ['2.5', 0, '3'],
  ])('rounds %j to %i decimals as %s', (value, decimals, rounded) => {
    expect(plainAmountText(roundAmount(a(value), decimals))).toBe(rounded);
  });

  // For 2 of 3 the division is 2000000 by 300, which leaves 6666 with remainder 200 and rounds to
  // 6667, or 66.67. A whole of 0 has no percentage and gives null.
  it.each<[number | string, number | string, string | null]>([
    [14.5, 145, '10'],
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    [-1, 8, '-12.5'],
    [5, 0, null],
  ])('%j of %j is %s percent', (part, whole, percent) => {
    const result = percentOf(a(part), a(whole));
    expect(result === null ? null : plainAmountText(result)).toBe(percent);
  });

  it('subtracts exactly', () => {
    expect(plainAmountText(subtractAmounts(a(145), a(130.5)))).toBe('14.5');
    expect(plainAmountText(subtractAmounts(a(0.3), a(0.1)))).toBe('0.2');
  });
});
