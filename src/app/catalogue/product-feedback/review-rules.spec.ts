/*
 * Checks which reviews are listed and which count as the member's own, by passing small hand-made
 * reviews to the two rule functions. The list cases compare the remaining ids, which proves both
 * the filter and the order.
 */
import { type Comment } from '../../core/records/social';
import { isOwnReview, listedReviews } from './review-rules';

/**
 * `extra` is spread last and replaces whole fields: an `author` given there is not merged with the
 * default one.
 */
const review = (id: number, extra: Partial<Comment> = {}): Comment => ({
  comment_id: id,
  text: `review ${id}`,
  timestamp: 1_700_000_000,
  author: { userid: 101, shortcut: 'priya', profile_name: 'Priya Sharma' },
  ...extra,
});

describe('the reviews listed', () => {
  it.each([
    ['no list', undefined, []],
    ['an empty list', [], []],
    [
      'reported ones left out, the others in reply order',
      [
        review(1),
        review(2, { privateData: { isReported: true } }),
        review(3, { privateData: { isReported: false } }),
        review(4, { privateData: {} }),
      ],
      [1, 3, 4],
    ],
    ['every one reported', [review(1, { privateData: { isReported: true } })], []],
  ])('%s', (_case, comments, ids) => {
    expect(listedReviews(comments as Comment[] | undefined).map((r) => r.comment_id)).toEqual(ids);
  });
});

describe('an own review', () => {
  const by = (userid: unknown) =>
    review(1, { author: { userid, shortcut: 's', profile_name: 'n' } as Comment['author'] });
  // Both sides are compared as trimmed text, so ' 101' equals '101', while '1010' must not match
  // on its beginning. An empty member id owns nothing.
  it.each([
    [101, 101, true],
    [101, '101', true],
    ['101', 101, true],
    [' 101', '101', true],
    [101, 102, false],
    [101, '1010', false],
    [101, undefined, false],
    [101, null, false],
    [101, '', false],
    [undefined, 101, false],
  ])('author %j, member %j: %s', (author, member, own) => {
    expect(isOwnReview(by(author), member as string | number | null | undefined)).toBe(own);
  });

  it('is never a review without an author', () => {
    expect(isOwnReview({ ...review(1), author: undefined } as unknown as Comment, 101)).toBe(false);
  });
});
