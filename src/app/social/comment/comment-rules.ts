import { type Identifier, sameId } from '../../core/records/identifier';
import { type Attachment, type Comment } from '../../core/records/social';
import { absoluteWebAddress } from '../../platform/web-address';

/** How many comments the first page holds; above it "View all comments" shows. */
export const FIRST_PAGE_COUNT = 10;

/** What "View all comments" asks for and whether it shows. */
export interface CommentPaging {
  /** The page "View all comments" asks for (without a count). */
  commentCount: number;
  loadMoreFlag: boolean;
}

export const NO_MORE_COMMENTS: CommentPaging = { commentCount: 1, loadMoreFlag: false };

/**
 * After a first-page reply: the button shows when the post has more comments than the first page,
 * and then always asks for the page after the first, however often the first page was read again.
 */
export function afterFirstPage(commentTotal: number | undefined): CommentPaging {
  return { commentCount: 2, loadMoreFlag: (commentTotal ?? 0) > FIRST_PAGE_COUNT };
}

/** After a "View all comments" reply: the button goes once it brought any comment. */
export function afterMorePage(paging: CommentPaging, brought: number): CommentPaging {
  return brought > 0 ? { ...paging, loadMoreFlag: false } : paging;
}

/** Whether the comment is the member's own (no member counts as id 0). */
export const isOwnComment = (comment: Comment, memberId: Identifier | undefined): boolean =>
  sameId(comment.author?.userid, memberId ?? 0);

/** The list without the comment of that id. */
export const withoutComment = (list: readonly Comment[], id: Identifier): Comment[] =>
  list.filter((comment) => !sameId(comment.comment_id, id));

/** The address a comment's link box opens: only an absolute http(s) address, else null. */
export const linkToOpen = (attachment: Attachment): string | null =>
  absoluteWebAddress(attachment.link_url);
