/*
 * Checks the paging state of the popular tribe list as a pure fold: each case feeds pages in turn
 * into withPopularPage, starting from popularStart, and compares the cards and the "LOAD MORE"
 * flag at the end. No component or request is involved.
 */
import { type TribeSummary } from '../../core/records/tribes';
import { type PopularPaging, popularStart, withPopularPage } from './popular-paging';

/**
 * Only the shortcut is filled in, since the cards are compared by it alone.
 */
const tribes = (...names: string[]): TribeSummary[] => names.map((shortcut) => ({ shortcut }));
/** The state after the given pages in turn (null: refused or failed). */
const after = (...pages: (TribeSummary[] | null)[]): PopularPaging =>
  pages.reduce<PopularPaging>((paging, page) => withPopularPage(paging, page), popularStart());
const shown = (paging: PopularPaging) => paging.list.rows.map((t) => t.shortcut);

describe('the popular list page by page', () => {
  // Columns are the case name, the pages in order, the expected shortcuts and whether "LOAD MORE"
  // is offered.
  it.each<[string, (TribeSummary[] | null)[], string[], boolean]>([
    ['an empty first page: no card and no "LOAD MORE"', [[]], [], false],
    ['a refused or failed first page', [null], [], false],
    ['a page of fewer than ten still offers more', [tribes('a', 'b')], ['a', 'b'], true],
    ['pages are appended', [tribes('a'), tribes('b')], ['a', 'b'], true],
    ['an empty later page ends the list', [tribes('a'), []], ['a'], false],
    ['a failed later page ends it too', [tribes('a'), null], ['a'], false],
    [
      'a page answered after the end shows its tribes, offering no more',
      [tribes('a'), null, tribes('b')],
      ['a', 'b'],
      false,
    ],
  ])('%s', (_name, pages, cards, loadMore) => {
    const paging = after(...pages);
    expect(shown(paging)).toEqual(cards);
    expect(paging.enableLoadmore).toBe(loadMore);
  });

  it("takes each card's follow state from the tribe", () => {
    // The second tribe has no privateData at all and must read as not followed.
    const paging = after([{ shortcut: 'a', privateData: { isFollower: true } }, { shortcut: 'b' }]);
    expect(paging.list.following).toEqual([true, false]);
  });
});
