/*
 * Checks the default English wording of past instants against a fixed `now`, so results never
 * depend on the clock.
 */
import { timeAgo } from './time-ago.pipe';

describe('time ago', () => {
  const now = Date.UTC(2026, 0, 10, 12, 0, 0);
  // The last row divides down to 57.1 weeks, 13.2 months, then 1.1 years, rounded to 1.
  it.each<[number, string]>([
    [0, 'now'],
    [-30 * 1000, '30 seconds ago'],
    [-5 * 60 * 1000, '5 minutes ago'],
    [-3 * 3600 * 1000, '3 hours ago'],
    [-24 * 3600 * 1000, 'yesterday'],
    [-3 * 24 * 3600 * 1000, '3 days ago'],
    [-14 * 24 * 3600 * 1000, '2 weeks ago'],
    [-400 * 24 * 3600 * 1000, 'last year'],
  ])('%s ms from now: %s', (offset, text) => expect(timeAgo(now + offset, now)).toBe(text));

  it('gives nothing for a missing time', () => expect(timeAgo(NaN, now)).toBe(''));
});
