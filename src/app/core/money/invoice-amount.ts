import { type Amount, ZERO_AMOUNT, amountOf, compareAmounts } from './amount';
import { type Invoice } from '../records/orders';

/**
 * What an order comes to: the amount settled in Brimcoin when nothing else is to pay
 * (`total_amount` exactly 0 and `total_brimcoin_amount` above 0), otherwise `total_amount`.
 */
export function invoiceAmount(
  invoice: Pick<Invoice, 'total_amount' | 'total_brimcoin_amount'> | null | undefined,
): Amount {
  const total = amountOf(invoice?.total_amount) ?? ZERO_AMOUNT;
  const brimcoin = amountOf(invoice?.total_brimcoin_amount) ?? ZERO_AMOUNT;
  return compareAmounts(total, ZERO_AMOUNT) === 0 && compareAmounts(brimcoin, ZERO_AMOUNT) > 0
    ? brimcoin
    : total;
}
