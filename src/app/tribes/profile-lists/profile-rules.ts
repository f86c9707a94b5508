import { type PlatformName } from '../../platform/device-platform';
import { type Identifier, sameId } from '../../core/records/identifier';
import { type Article, type FeedItem } from '../../core/records/social';

/** The name a profile shows: the first name, else "Guest". */
export const profileName = (firstName: string | null | undefined): string =>
  typeof firstName === 'string' && firstName.trim() !== '' ? firstName : 'Guest';

/** Whether a profile is the signed-in member's own (a number equals its decimal text). */
export const isMySelf = (storedId: Identifier | null | undefined, userid: Identifier): boolean =>
  sameId(storedId, userid);

/** A follower list offers "See More" while its pages bring at least this many rows. */
export const SEE_MORE_ROWS = 9;

export const keepsSeeMore = (rows: number): boolean => rows >= SEE_MORE_ROWS;

/**
 * The posts of a reply not yet in the list, by `article_id`, as list entries in reply order. Pages
 * asked again (returns, refreshes) bring posts already shown.
 */
export function unseenPosts(
  shown: readonly FeedItem[],
  articles: readonly (Article | null | undefined)[] | undefined,
): FeedItem[] {
  const known = new Set(shown.map((item) => (item.post ? String(item.post.article_id) : '')));
  const added: FeedItem[] = [];
  for (const post of articles ?? []) {
    if (!post || post.article_id == null) continue;
    const key = String(post.article_id);
    if (known.has(key)) continue;
    known.add(key);
    added.push({ post, type: 'post' });
  }
  return added;
}

/** What pages a post list: a "Load More" button, the infinite scroll, or nothing. */
export type PagingControl = 'load-more' | 'scroll' | 'none';

/**
 * The paging control under a post list. A list that pages by scroll on every platform (the own
 * pinboard) scrolls until it ends; the others show "Load More" on iOS once they hold posts, the
 * scroll on Android, and nothing elsewhere.
 */
export function pagingControl(
  platform: PlatformName,
  list: { empty: boolean; ended: boolean; scrollsEverywhere?: boolean },
): PagingControl {
  if (list.ended) return 'none';
  if (list.scrollsEverywhere || platform === 'android') return 'scroll';
  if (platform === 'ios') return list.empty ? 'none' : 'load-more';
  return 'none';
}
