import { Enveloped, Identifier } from './common';
import { FeedItem } from './social';

/** A tribe (the backend's network) in lists. */
export interface TribeSummary {
  id: Identifier;
  shortcut: string;
  name: string;
  description?: string;
  photo?: string;
  follower_count: number;
  /** The collection that holds the tribe's wall. */
  wall?: { article_collection_id: Identifier };
  is_following: boolean;
}

/** A person in lists. */
export interface UserSummary {
  id: Identifier;
  shortcut: string;
  name: string;
  photo?: string;
  followers_count: number;
  is_following: boolean;
}

/** The head of a tribe's wall. */
export interface TribeWallInfo extends TribeSummary {
  owner_id?: Identifier;
  category_id?: Identifier;
  country_value?: string;
}

/** A tribe the member asked to create, with the state of the request. */
export interface TribeRequest {
  id: Identifier;
  title: string;
  description: string;
  category_id: Identifier;
  country_value?: string;
  hero_image_url?: string;
  /** "pending", "approved" or "rejected". */
  request_status: string;
  /** The tribe made from an approved request. */
  network?: TribeSummary;
}

/** A category a new tribe can be filed under. */
export interface TribeCategory {
  id: Identifier;
  label: string;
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
  tiles: { network: TribeSummary }[];
}

export interface NetworkFollowersReply extends Enveloped {
  tiles: { type: string; user: UserSummary }[];
}

export interface TribeWallReply extends Enveloped {
  network: { info: TribeWallInfo; stickyTiles: FeedItem[]; tiles: FeedItem[] };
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
