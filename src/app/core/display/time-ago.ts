import { Pipe, type PipeTransform } from '@angular/core';

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

const STEPS: [limit: number, unit: number, one: string, many: string][] = [
  [45, 1, '', ''],
  [45 * MINUTE, MINUTE, 'a minute ago', 'minutes ago'],
  [22 * HOUR, HOUR, 'an hour ago', 'hours ago'],
  [26 * DAY, DAY, 'a day ago', 'days ago'],
  [320 * DAY, MONTH, 'a month ago', 'months ago'],
  [Infinity, YEAR, 'a year ago', 'years ago'],
];

/**
 * How long ago a moment given in seconds since 1970 was, as a short English text ("3 hours ago").
 * A moment in the future, or less than 45 seconds back, is "just now"; no number gives "".
 */
export function timeAgo(seconds: unknown, nowMs: number): string {
  const at = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof at !== 'number' || !Number.isFinite(at)) return '';
  const elapsed = Math.max(0, nowMs / 1000 - at);
  for (const [limit, unit, one, many] of STEPS) {
    if (elapsed >= limit) continue;
    const count = Math.max(1, Math.round(elapsed / unit));
    if (unit === 1) return 'just now';
    return count === 1 ? one : `${count} ${many}`;
  }
  return '';
}

/** The time-ago display filter: `{{ review.timestamp | timeAgo }}`. */
@Pipe({ name: 'timeAgo' })
export class TimeAgoPipe implements PipeTransform {
  transform(seconds: unknown): string {
    return timeAgo(seconds, Date.now());
  }
}
