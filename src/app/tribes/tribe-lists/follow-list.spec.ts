/*
 * Builds lists from small made-up replies, passes them through first pages, later pages and follow
 * replies, and compares the flags and follow states that come out. None of the list functions
 * changes its argument, so the cases can share one prepared list without affecting each other. The
 * key functions decide which row a follow reply belongs to, which lets tribes, tiles and people go
 * through the same lookup.
 */
import {
  type FollowList,
  emptyFollowList,
  withBusy,
  withFirstPage,
  withFollowState,
  withNextPage,
} from './follow-list';
import { personKey, tileKey, tilesWithTribe, tribeFollowed, tribeKey } from './tribe-keys';
import { type TribeSummary } from '../../core/records/tribes';

const tribe = (shortcut: string, isFollower = false): TribeSummary => ({
  shortcut,
  name: shortcut,
  privateData: { isFollower },
});
const shortcuts = (list: FollowList<TribeSummary>) => list.rows.map((t) => t.shortcut);

describe('the empty and end flags of a followed list', () => {
  // Holds a (followed), b and then c, so its follow states are [true, false, false] and stay
  // aligned with the rows across the page boundary.
  const paged = withNextPage(
    withFirstPage([tribe('a', true), tribe('b')], tribeFollowed),
    [tribe('c')],
    tribeFollowed,
  );

  // An expected object names only the flags that matter to its case, since `toMatchObject` ignores
  // fields left out of it.
  it.each<[string, () => FollowList<TribeSummary>, Partial<FollowList<TribeSummary>>]>([
    ['before any reply', () => emptyFollowList(), { loaded: false, empty: false, end: false }],
    [
      'an empty first page',
      () => withFirstPage([], tribeFollowed),
      { rows: [], loaded: true, empty: true, end: false },
    ],
    [
      'a first page with rows',
      () => withFirstPage([tribe('a', true), tribe('b')], tribeFollowed),
      { following: [true, false], loaded: true, empty: false, end: false },
    ],
    ['a later page appended', () => paged, { following: [true, false, false], end: false }],
    [
      'an empty later page',
      () => withNextPage(paged, [], tribeFollowed),
      { following: [true, false, false], empty: false, end: true },
    ],
    [
      'a later page with no list at all',
      () => withNextPage(paged, undefined, tribeFollowed),
      { end: true },
    ],
    [
      'page 1 loaded anew after the end',
      () => withFirstPage([tribe('d')], tribeFollowed),
      { following: [false], empty: false, end: false },
    ],
  ])('%s', (_name, list, expected) => {
    expect(list()).toMatchObject(expected);
  });

  // An empty later page copies the list and sets only `end`, so `empty` goes on describing the
  // first page.
  it('keeps the empty flag of the first page when a later page ends the list', () => {
    const ended = withNextPage(withFirstPage([], tribeFollowed), [], tribeFollowed);
    expect(ended).toMatchObject({ empty: true, end: true });
  });

  it('takes in only the records of a reply', () => {
    // The cast lets in entries the row type forbids. They are dropped before the follow states are
    // read, so rows and states keep equal length.
    const rows = [tribe('a'), null, 'x', tribe('b')] as unknown as TribeSummary[];
    expect(shortcuts(withFirstPage(rows, tribeFollowed))).toEqual(['a', 'b']);
  });
});

describe('a follow reply', () => {
  const list = withFirstPage([tribe('a'), tribe('b'), tribe('c')], tribeFollowed);

  // The asked position is tried first, then the whole list is searched by key: with x, b, a and
  // position 0 asked for 'a', x does not match and the search finds index 2. A position past the
  // end reads as undefined and also falls through to the search.
  it.each<[string, FollowList<TribeSummary>, { position: number; key: string }, boolean[]]>([
    ['changes the row it was asked for', list, { position: 1, key: 'b' }, [false, true, false]],
    [
      'after a reload follows the tribe to where it stands now',
      withFirstPage([tribe('x'), tribe('b'), tribe('a')], tribeFollowed),
      { position: 0, key: 'a' },
      [false, false, true],
    ],
    [
      'after a reload that dropped the tribe changes no row',
      withFirstPage([tribe('x'), tribe('y')], tribeFollowed),
      { position: 1, key: 'b' },
      [false, false],
    ],
    [
      'after a reload to a shorter list changes no row',
      withFirstPage([tribe('x')], tribeFollowed),
      { position: 2, key: 'c' },
      [false],
    ],
  ])('%s', (_name, before, asked, following) => {
    expect(withFollowState(before, asked, tribeKey, true).following).toEqual(following);
  });

  // Applying true twice must leave true; a toggle would turn the second reply into false.
  it('sets the state the request asked for, not the opposite of what shows', () => {
    const followed = withFollowState(list, { position: 0, key: 'a' }, tribeKey, true);
    expect(withFollowState(followed, { position: 0, key: 'a' }, tribeKey, true).following).toEqual([
      true,
      false,
      false,
    ]);
    expect(withFollowState(followed, { position: 0, key: 'a' }, tribeKey, false).following[0]).toBe(
      false,
    );
  });

  it('finds tiles by their tribe and people by their id as text', () => {
    const tiles = withFirstPage([{ network: tribe('a') }, { network: tribe('b') }], () => false);
    expect(withFollowState(tiles, { position: 1, key: 'b' }, tileKey, true).following).toEqual([
      false,
      true,
    ]);
    // The numeric id 7 matches the key '7' only because `personKey` turns ids into strings before
    // the strict comparison.
    const people = withFirstPage([{ id: 7 }, { id: '8' }], () => false);
    expect(withFollowState(people, { position: 0, key: '7' }, personKey, true).following).toEqual([
      true,
      false,
    ]);
  });
});

describe('busy flags by position', () => {
  it('are set and cleared per position, leaving the others', () => {
    const busy = withBusy(withBusy(new Set(), 1, true), 3, true);
    expect([...withBusy(busy, 1, false)]).toEqual([3]);
    // The earlier set still holds both positions because `withBusy` works on a copy; a signal
    // holding the set needs that new reference to notify its readers.
    expect([...busy].sort()).toEqual([1, 3]);
  });
});

describe('featured tiles', () => {
  it('keep only the tiles that carry their tribe', () => {
    // The last tile needs its own null check, as `typeof null` is also 'object'.
    const tiles = [{ network: tribe('a') }, {}, null, { network: null }] as never;
    expect(tilesWithTribe(tiles).map(tileKey)).toEqual(['a']);
    expect(tilesWithTribe(undefined)).toEqual([]);
  });
});
