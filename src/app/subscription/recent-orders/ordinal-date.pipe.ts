import { Pipe, type PipeTransform } from '@angular/core';
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { deviceTimeZone } from '../records/calendar-dates';

/**
 * Unix seconds as the local day with its English ordinal, the short month, the year and the
 * weekday: "30th Dec 2026, Wednesday". Empty for a value that is not a time.
 */
export function ordinalDate(seconds: unknown, zone: string): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  return format(new TZDate(seconds * 1000, zone), 'do MMM yyyy, EEEE');
}

/** `{{ invoice.invoice_created_on | ordinalDate }}` in the phone's time zone. */
@Pipe({ name: 'ordinalDate' })
export class OrdinalDatePipe implements PipeTransform {
  private readonly zone = deviceTimeZone();

  transform(seconds: unknown): string {
    return ordinalDate(seconds, this.zone);
  }
}
