import { type Identifier } from '../../core/records/identifier';
import { type Comment } from '../../core/records/social';

/** The reviews listed: those not reported for this member (no `privateData` counts as not reported). */
export function listedReviews(comments: readonly Comment[] | null | undefined): Comment[] {
  return (Array.isArray(comments) ? comments : []).filter(
    (review) => review != null && review.privateData?.isReported !== true,
  );
}

/**
 * Whether the member wrote the review: its author's `userid` is the member's id, a number and its
 * decimal text counting as the same. Without a member, or a review without an author, it is not.
 */
export function isOwnReview(review: Comment, memberId: Identifier | null | undefined): boolean {
  const author = review.author?.userid;
  if (memberId == null || author == null) return false;
  const own = String(memberId).trim();
  return own !== '' && String(author).trim() === own;
}
