import { Pipe, type PipeTransform } from '@angular/core';
import { amountOf, formatAmount } from './amount';

/** Shows a backend amount by the number display rule; what is not an amount shows as it is. */
@Pipe({ name: 'amount' })
export class AmountPipe implements PipeTransform {
  transform(value: unknown): string {
    const amount = amountOf(value);
    if (amount) return formatAmount(amount);
    return value == null ? '' : String(value);
  }
}
