/*
 * Checks which of an invoice's two amounts counts: Brimcoin only when the total is zero and
 * Brimcoin is above zero.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount } from './amount';
import { invoiceAmount } from './invoice-amount';

describe('what an order comes to', () => {
  it.each<[unknown, unknown, string]>([
    [0, 120, '120'],
    ['0.00', '120.5', '120.5'],
    [0, 0, '0'],
    [250, 120, '250'],
    [250, 0, '250'],
    [0, -5, '0'],
    [undefined, 120, '120'],
    [undefined, undefined, '0'],
  ])('total %j, Brimcoin %j: %s', (total, brimcoin, shown) => {
    // The cast admits text and undefined; an unreadable amount counts as zero.
    const invoice = { total_amount: total, total_brimcoin_amount: brimcoin } as never;
    expect(formatAmount(invoiceAmount(invoice))).toBe(shown);
  });

  it('no invoice comes to 0', () => {
    expect(formatAmount(invoiceAmount(null))).toBe('0');
  });
});
