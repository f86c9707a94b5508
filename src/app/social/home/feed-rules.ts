import { postKey, shownInList } from '../../core/posts/post-rules';
import { type Article, type FeedItem } from '../../core/records/social';

/** What a reply adds to the list: the items to append, and the items to keep in the post cache. */
export interface MergeResult {
  append: FeedItem[];
  store: (FeedItem & { post: Article })[];
}

/**
 * The posts of a reply that this screen has not met yet, in reply order: each is remembered in
 * `met`, kept in the cache, and appended when the list shows it. Items without a post are ignored.
 */
export function mergeNew(
  reply: readonly (FeedItem | null)[] | undefined,
  met: Set<string>,
): MergeResult {
  const result: MergeResult = { append: [], store: [] };
  for (const item of reply ?? []) {
    if (!item?.post) continue;
    const key = postKey(item.post.article_id);
    if (met.has(key)) continue;
    met.add(key);
    result.store.push(item as FeedItem & { post: Article });
    if (shownInList(item)) result.append.push(item);
  }
  return result;
}
