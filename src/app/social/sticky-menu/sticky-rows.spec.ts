/*
 * Checks the visible texts, in order, for all four combinations of manager and sticky, which shows
 * that the sticky flag matters to managers alone.
 */
import { STICKY_ROW_TEXTS, stickyRows } from './sticky-rows';

describe('the sticky-post menu rows', () => {
  it.each<[boolean, boolean, string[]]>([
    [false, false, ['Edit Post', 'Delete Post']],
    [false, true, ['Edit Post', 'Delete Post']],
    [true, false, ['Edit Post', 'Delete Post', 'Sticky Post']],
    [true, true, ['Edit Post', 'Delete Post', 'Unstick Post']],
  ])('manager %s, sticky %s', (isAdmin, isStickyPost, rows) => {
    expect(stickyRows(isAdmin, isStickyPost).map((row) => STICKY_ROW_TEXTS[row])).toEqual(rows);
  });
});
