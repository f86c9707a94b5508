import type { CallOutcome } from '../../core/api/backend-call';
import { cardHeading } from '../../core/posts/post-rules';
import { type Identifier, sameId } from '../../core/records/identifier';
import { type Article, type FeedItem } from '../../core/records/social';
import { type TribeWallInfo, type TribeWallReply } from '../../core/records/tribes';

/** What the wall's head shows. */
export interface WallHeader {
  network_Name: string;
  /** The wall collection a new post goes to; "" when the reply names none. */
  network_Id: string;
  network_ImageUrl: string;
  network_FollowerCount: number | '';
  network_shortcut: string;
  isFollower: boolean;
  created_by: string;
}

export const EMPTY_HEADER: WallHeader = {
  network_Name: '',
  network_Id: '',
  network_ImageUrl: '',
  network_FollowerCount: '',
  network_shortcut: '',
  isFollower: false,
  created_by: '',
};

/** Which wall reply the head is taken from: the first-page load, or a later page or refetch. */
export type WallLoad = 'first' | 'later';

const text = (value: Identifier | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * The head after a wall reply: the large picture and the creator on the first-page load, the small
 * picture and the creator kept from before on every later reply.
 */
export function headerFrom(
  info: TribeWallInfo | undefined,
  load: WallLoad,
  before: WallHeader,
): WallHeader {
  if (!info) return before;
  return {
    network_Name: info.name ?? '',
    network_Id: text(info.wall_collection_id),
    network_ImageUrl:
      (load === 'first' ? info.mobileProfilePhotoUrl : info.mobileProfilePhotoUrl_200) ?? '',
    network_FollowerCount: typeof info.follower_count === 'number' ? info.follower_count : '',
    network_shortcut: info.shortcut ?? '',
    isFollower: info.privateData?.isFollower === true,
    created_by: load === 'first' ? text(info.created_by) : before.created_by,
  };
}

/** The head's follow button: none for the tribe's creator. */
export type FollowState = 'none' | 'follow' | 'following';

export function followStateOf(
  uid: Identifier | null | undefined,
  createdBy: Identifier | null | undefined,
  isFollower: boolean,
): FollowState {
  if (sameId(uid, createdBy)) return 'none';
  return isFollower ? 'following' : 'follow';
}

/** A page ends the wall's paging when it brings neither sticky posts nor posts. */
export function wallEnds(outcome: CallOutcome<TribeWallReply>): boolean {
  if (outcome.kind !== 'success') return false;
  const network = outcome.reply.network;
  return (
    (network?.stickyTiles ?? []).length === 0 && (network?.tiles ?? []).every((item) => !item?.post)
  );
}

/**
 * The entries of a reply to add after `shown`: present ones with a post, each post once, and none
 * that is already shown (same `article_id`).
 */
export function newPosts(
  shown: readonly FeedItem[],
  reply: readonly (FeedItem | null | undefined)[] | undefined,
): (FeedItem & { post: Article })[] {
  const seen = new Set(shown.map((item) => text(item.post?.article_id)));
  const added: (FeedItem & { post: Article })[] = [];
  for (const item of reply ?? []) {
    if (!item?.post) continue;
    const key = text(item.post.article_id);
    if (seen.has(key)) continue;
    seen.add(key);
    added.push(item as FeedItem & { post: Article });
  }
  return added;
}

/** The requests of the wall whose outcomes it reports to web analytics. */
export type WallRequest =
  'load' | 'page' | 'refetch-follow' | 'refetch-unfollow' | 'follow' | 'unfollow' | 'featured';

type Kind = CallOutcome<object>['kind'];
type Event = readonly [action: string, label: string];

const WALL = 'article-wall-collection API';
// The labels are the reports' own, spaces and all: the dashboards group by them.
const WALL_EVENTS: Record<WallRequest, Partial<Record<Kind, Event>>> = {
  load: {
    success: ['success', WALL],
    'session-expired': ['session-expired', 'article-wall-collectionAPI'],
    refusal: ['error', WALL],
    failure: ['error', WALL],
  },
  page: {
    success: ['success', WALL],
    'session-expired': ['session-expired', 'article-wall-collectionAPI'],
    failure: ['error', WALL],
  },
  'refetch-follow': {
    success: ['success', WALL],
    'session-expired': ['session-expired', WALL],
    refusal: ['error', WALL],
    failure: ['error', WALL],
  },
  'refetch-unfollow': {
    success: ['success', WALL],
    'session-expired': ['session-expired', 'article-wall-collectionAPI API'],
  },
  follow: {
    success: ['success', 'followNetwork API'],
    'session-expired': ['session-expired', 'followNetwork API'],
    failure: ['error', 'followNetwork API'],
  },
  unfollow: {
    success: ['success', 'UnfollowNetwork API'],
    'session-expired': ['session-expired', 'UnfollowNetwork API'],
    failure: ['error', 'UnfollowNetwork API'],
  },
  featured: {
    success: ['success', 'Promoted Network API'],
    'session-expired': ['session-expired', 'Promoted Network API'],
    failure: ['error', 'Promoted Network API'],
  },
};

/** The "api-event" action and label of a wall request's outcome, or null when none is sent. */
export function wallEvent(request: WallRequest, kind: Kind): Event | null {
  return WALL_EVENTS[request][kind] ?? null;
}

/**
 * The head of a sticky card: as the post card's, but a post in the tribe's name shows the tribe's
 * mobile picture, and a post without an author the tribe's picture.
 */
export function stickyHeading(post: Article): ReturnType<typeof cardHeading> {
  const heading = cardHeading(post);
  if (post.feed_details) return heading;
  const tribe = post.collection?.owned_by_network;
  if (post.is_posted_as_network === true)
    return { ...heading, avatar: tribe?.mobileProfilePhotoUrl ?? '' };
  return post.author ? heading : { ...heading, avatar: tribe?.profilePhotoUrl ?? '' };
}
