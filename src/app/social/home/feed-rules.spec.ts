/*
 * Feeds hand-made replies to mergeNew and checks which posts it appends, which it stores and which
 * keys it leaves in the met set. That set is changed in place, so a test can pass the same one to
 * two calls to play two replies reaching one screen.
 */
import { type FeedItem } from '../../core/records/social';
import { mergeNew } from './feed-rules';

const item = (id: number | string, privateData: object | undefined = {}): FeedItem => ({
  type: 'post',
  post: { article_id: id, privateData },
});

describe('merging a reply into the newsfeed', () => {
  it('appends posts not met yet, in reply order, and keeps each in the cache', () => {
    const met = new Set(['1']);
    const result = mergeNew([item(1), item(3), item(2)], met);
    expect(result.append.map((i) => i.post!.article_id)).toEqual([3, 2]);
    expect(result.store.map((i) => i.post.article_id)).toEqual([3, 2]);
    expect([...met]).toEqual(['1', '3', '2']);
  });

  it('treats an id sent as number and as text as the same post', () => {
    const met = new Set<string>();
    mergeNew([item(7)], met);
    expect(mergeNew([item('7')], met).append).toEqual([]);
  });

  // A reported post still counts as met and goes to the store; only the append step leaves it out,
  // hence 1 and 2 stored but 2 alone appended.
  it('stores a reported post without showing it, and ignores items without a post', () => {
    const met = new Set<string>();
    const result = mergeNew(
      [item(1, { isReported: true }), { type: 'post' }, null, item(2, undefined)],
      met,
    );
    expect(result.append.map((i) => i.post!.article_id)).toEqual([2]);
    expect(result.store.map((i) => i.post.article_id)).toEqual([1, 2]);
  });

  it.each([[undefined], [[]]])('merges nothing from %j', (reply) => {
    expect(mergeNew(reply, new Set())).toEqual({ append: [], store: [] });
  });
});
