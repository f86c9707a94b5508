import { type Identifier } from '../records/identifier';
import { type Article, type ArticlePrivateData, type FeedItem } from '../records/social';

/** The member's reaction to a post. */
export type Reaction = 'none' | 'liked' | 'disliked';

export type ReactionTap = 'like' | 'dislike';

/** What one tap on the like or dislike button does. */
export interface ReactionStep {
  request: 'likePost' | 'undolikePost' | 'dislikePost' | 'undoDislikePost';
  /** The flag the tap changes, and its value once the tap is made. */
  flag: 'isLiked' | 'isDisliked';
  value: boolean;
  /** The count a success changes, and by how much (never below 0). */
  count: 'like_count' | 'dislike_count';
  delta: 1 | -1;
  /** The tag of the timing lines in the log file. */
  logTag: string;
}

export function reactionOf(data: ArticlePrivateData | undefined): Reaction {
  if (data?.isLiked === true) return 'liked';
  if (data?.isDisliked === true) return 'disliked';
  return 'none';
}

/** The step of a tap in a reaction state; null where the tap is ignored (a like on a disliked post). */
export function reactionStep(state: Reaction, tap: ReactionTap): ReactionStep | null {
  if (tap === 'like') {
    if (state === 'disliked') return null;
    return state === 'liked'
      ? step('undolikePost', 'isLiked', false, 'like_count', -1, 'Undo like API')
      : step('likePost', 'isLiked', true, 'like_count', 1, 'Like API');
  }
  if (state === 'liked') return null;
  return state === 'disliked'
    ? step('undoDislikePost', 'isDisliked', false, 'dislike_count', -1, 'Undo DisLike API')
    : step('dislikePost', 'isDisliked', true, 'dislike_count', 1, 'DisLike API');
}

function step(
  request: ReactionStep['request'],
  flag: ReactionStep['flag'],
  value: boolean,
  count: ReactionStep['count'],
  delta: 1 | -1,
  logTag: string,
): ReactionStep {
  return { request, flag, value, count, delta, logTag };
}

/** A count after a change of 1, never below 0 (a missing count counts as 0). */
export const changedCount = (count: number | undefined, delta: 1 | -1): number =>
  Math.max(0, (Number.isFinite(count) ? (count as number) : 0) + delta);

/** How a card draws an item. */
export type CardKind = 'nothing' | 'sponsored' | 'post';

export function cardKind(item: FeedItem | null | undefined): CardKind {
  if (!item || (item.type !== 'post' && item.type !== 'wall-post') || !item.post) return 'nothing';
  if (!item.post.privateData) return 'sponsored';
  return item.post.privateData.isReported === true ? 'nothing' : 'post';
}

/**
 * Whether a list shows an item: it has a post that the member has not reported. A post without
 * `privateData` is a sponsored product and counts as not reported.
 */
export const shownInList = (
  item: FeedItem | null | undefined,
): item is FeedItem & { post: Article } =>
  !!item?.post && item.post.privateData?.isReported !== true;

/** The key of a post's entry in the post cache: its id in text form. */
export const postKey = (id: Identifier): string => String(id);

/** Whether a featured-tribes strip follows the card at `index` (from 0): after the 5th, 10th, 15th… */
export const featuredAfter = (index: number, featuredCount: number): boolean =>
  featuredCount > 0 && (index % 10 === 4 || index % 10 === 9);

/** The owner's name: the tribe's, else the owning member's display name. */
export function ownerName(post: Article): string {
  return (
    post.collection?.owned_by_network?.name ?? post.collection?.owned_by_user?.display_name ?? ''
  );
}

/**
 * The shortcut that names a post in requests: its tribe's, else (a post in a member's own
 * collection) its author's.
 */
export function requestShortcut(post: Article): string | null {
  return post.collection?.owned_by_network?.shortcut ?? post.author?.shortcut ?? null;
}

/** The avatar and title of a card, by the first variant that applies: RSS, posted as tribe, author. */
export function cardHeading(post: Article): {
  avatar: string;
  title: string;
  /** Whether the title opens the author's profile. */
  opensProfile: boolean;
} {
  if (post.feed_details) {
    return {
      avatar: post.feed_details.rssAuthorImageUrlMobile ?? '',
      title: post.feed_details.rss_title ?? '',
      opensProfile: false,
    };
  }
  const tribe = post.collection?.owned_by_network;
  if (post.is_posted_as_network === true) {
    return { avatar: tribe?.profilePhotoUrl ?? '', title: ownerName(post), opensProfile: false };
  }
  return {
    avatar: post.author?.profilePhotoUrl ?? '',
    title: post.author ? (post.author.profile_name ?? '') : (tribe?.name ?? ''),
    opensProfile: !!post.author,
  };
}
