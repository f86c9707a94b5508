import { type Enveloped } from '../api/envelope';
import { type Identifier } from './identifier';
import { type FeedItem } from './social';

/** A tribe (the backend's network) in lists. */
export interface TribeSummary {
  /** The tribe's key in paths and navigation. */
  shortcut: string;
  name?: string;
  description?: string;
  mobileProfilePhotoUrl?: string;
  /** The same picture in its smaller form. */
  mobileProfilePhotoUrl_200?: string;
  follower_count?: number;
  /** A new post is sent to it as `article_collection_id`. */
  wall_collection_id?: Identifier;
  privateData?: { isFollower?: boolean };
}

/** One entry of the featured tribes. */
export interface FeaturedTile {
  network: TribeSummary;
}

/** The head of a tribe's wall. */
export interface TribeWallInfo {
  id: Identifier;
  name?: string;
  description?: string;
  shortcut?: string;
  mobileProfilePhotoUrl?: string;
  mobileProfilePhotoUrl_200?: string;
  wall_collection_id?: Identifier;
  follower_count?: number;
  /** The creator's user id. */
  created_by?: Identifier;
  /** Shown as the tribe's category. */
  type?: string;
  /** `country`: an ISO 3166-1 alpha-2 code. */
  metadata?: { locale?: { country?: string } };
  privateData?: { isFollower?: boolean };
}

/** The review state of a tribe-creation request. */
export const TribeRequestStatus = { disabled: 0, active: 1, inReview: 2, rejected: 3 } as const;

/** One of the member's own tribe-creation requests. */
export interface TribeRequest {
  title?: string;
  shortcut?: string;
  /** A `TribeRequestStatus`; may arrive as text ("1"). */
  status: number | string;
  profile_image_url?: string;
  follower_count?: number;
}

/** A category a new tribe can be filed under. */
export interface TribeCategory {
  id: Identifier;
  label_language?: string;
}

/** A person in lists. */
export interface UserSummary {
  id: Identifier;
  shortcut?: string;
  display_name?: string;
  profilePhotoUrl?: string;
  followers_count?: number;
  /** `isFollowing` on follower lists; `isFollower` on discover's suggested people. */
  privateData?: { isFollowing?: boolean; isFollower?: boolean };
}

/** One entry of a tribe's followers; only "follower" tiles are shown. */
export interface TribeFollowerTile {
  type: string;
  user: UserSummary;
}

export interface UserListReply extends Enveloped {
  users: UserSummary[];
}

export interface NetworkListReply extends Enveloped {
  networks: TribeSummary[];
}

export interface PopularTribesReply extends Enveloped {
  networklist: TribeSummary[];
}

export interface FeaturedTribesReply extends Enveloped {
  tiles: FeaturedTile[];
}

export interface NetworkFollowersReply extends Enveloped {
  tiles: TribeFollowerTile[];
}

export interface TribeWallReply extends Enveloped {
  /** `tiles` may hold empty entries. */
  network: { info: TribeWallInfo; stickyTiles: FeedItem[]; tiles: (FeedItem | null)[] };
}

export interface TribeRequestsReply extends Enveloped {
  network_results: TribeRequest[];
}

export interface TribeCategoriesReply extends Enveloped {
  categories: TribeCategory[];
}

export interface NewTribeBody {
  title: string;
  description: string;
  category_id: Identifier;
  country_value: string;
  hero_image_fsref: string;
}

export interface UpdateTribeBody {
  id: Identifier;
  title: string;
  description: string;
}
