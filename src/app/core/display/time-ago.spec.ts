/*
 * Checks the wording around the step limits and for input that is no usable number. The clock is
 * passed in, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { timeAgo } from './time-ago';

const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);
/**
 * Counts back in seconds from the millisecond clock; a negative argument lies ahead of it.
 */
const ago = (seconds: number) => NOW / 1000 - seconds;

describe('the time-ago text', () => {
  // A limit belongs to the next step: at 22 hours the days step takes over and 22/24 rounds to 1.
  // 90 seconds is 1.5 minutes, rounded to 2.
  it.each<[string, unknown, string]>([
    ['now', ago(0), 'just now'],
    ['44 seconds', ago(44), 'just now'],
    ['a moment ahead', ago(-600), 'just now'],
    ['45 seconds', ago(45), 'a minute ago'],
    ['90 seconds', ago(90), '2 minutes ago'],
    ['44 minutes', ago(44 * 60), '44 minutes ago'],
    ['45 minutes', ago(45 * 60), 'an hour ago'],
    ['5 hours', ago(5 * 3600), '5 hours ago'],
    ['22 hours', ago(22 * 3600), 'a day ago'],
    ['3 days', ago(3 * 86400), '3 days ago'],
    ['26 days', ago(26 * 86400), 'a month ago'],
    ['100 days', ago(100 * 86400), '3 months ago'],
    ['320 days', ago(320 * 86400), 'a year ago'],
    ['three years', ago(3 * 365 * 86400), '3 years ago'],
    ['seconds as text', String(ago(3 * 86400)), '3 days ago'],
    ['no time', undefined, ''],
    ['text that is no number', 'yesterday', ''],
  ])('%s', (_, seconds, text) => {
    expect(timeAgo(seconds, NOW)).toBe(text);
  });
});
