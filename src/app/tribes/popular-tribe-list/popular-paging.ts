import { type TribeSummary } from '../../core/records/tribes';
import { type FollowList, emptyFollowList, withNextPage } from '../tribe-lists/follow-list';
import { tribeFollowed } from '../tribe-lists/tribe-keys';

/** The popular tribe list: its cards, whether "LOAD MORE" shows, and whether the list has ended. */
export interface PopularPaging {
  list: FollowList<TribeSummary>;
  enableLoadmore: boolean;
  /** A page came back empty, refused or failed: no further page is taken in. */
  ended: boolean;
}

export const popularStart = (): PopularPaging => ({
  list: emptyFollowList(),
  enableLoadmore: false,
  ended: false,
});

/**
 * One page's result: its tribes from a successful reply, or null for a refused or failed page. A
 * page with tribes is appended and offers the next; anything else ends the list for good. A page
 * asked before the end and answered after it still shows its tribes, without offering more.
 */
export function withPopularPage(
  paging: PopularPaging,
  tribes: readonly TribeSummary[] | null | undefined,
): PopularPaging {
  const list = withNextPage(paging.list, tribes, tribeFollowed);
  if (list.end) return { list: paging.list, enableLoadmore: false, ended: true };
  return { list, enableLoadmore: !paging.ended, ended: paging.ended };
}
