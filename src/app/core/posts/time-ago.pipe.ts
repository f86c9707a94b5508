import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

const STEPS: [Intl.RelativeTimeFormatUnit, number][] = [
  ['second', 60],
  ['minute', 60],
  ['hour', 24],
  ['day', 7],
  ['week', 4.345],
  ['month', 12],
  ['year', Infinity],
];

/** How long ago an instant (milliseconds) was, in words of the language (e.g. "5 minutes ago"). */
export function timeAgo(instant: number, now: number, language = 'en'): string {
  if (!Number.isFinite(instant)) return '';
  const format = new Intl.RelativeTimeFormat(language, { numeric: 'auto' });
  let amount = (instant - now) / 1000;
  for (const [unit, size] of STEPS) {
    if (Math.abs(amount) < size) return format.format(Math.round(amount), unit);
    amount /= size;
  }
  return '';
}

/** `posted_timestamp * 1000 | timeAgo`: the time-ago text of an instant in milliseconds. */
@Pipe({ name: 'timeAgo' })
export class TimeAgoPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(instant: number | null | undefined): string {
    return instant == null
      ? ''
      : timeAgo(instant, Date.now(), this.translate.getCurrentLang() || 'en');
  }
}
