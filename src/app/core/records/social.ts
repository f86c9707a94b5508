import { type Enveloped } from '../api/envelope';
import { type Identifier } from './identifier';

/** The author of a post or a comment. */
export interface Author {
  /** The member's id. */
  userid: Identifier;
  shortcut?: string;
  /** The display name. */
  profile_name?: string;
  /** The picture's address. */
  profilePhotoUrl?: string;
  /** The platform's own system account. */
  isSystemUser?: boolean;
}

/** An image, a video or a website attached to a post, comment or review. */
export interface Attachment {
  type: 'image' | 'video' | 'website' | string;
  /** Where the attachment leads: a website's address, or the image itself. */
  link_url?: string;
  /** The preview image (for an image, the image itself). */
  thumbnail?: string;
  title?: string;
  /** `url`: the page's address (for a video, the frame's address). */
  metadata?: { url?: string; description?: string };
}

export interface Sticker {
  sticker_id: Identifier;
  url: string;
}

/** A comment on a post, or a product review. */
export interface Comment {
  comment_id: Identifier;
  /** Shown as plain text. */
  text: string;
  /** Seconds since 1970-01-01 UTC. */
  timestamp: number;
  /** A review's rating: 2 thumbs down, another non-zero value thumbs up, 0 or absent none. */
  comment_type?: number;
  /** May be absent: no name and no picture are shown then. */
  author?: Author;
  sticker?: { url: string } | null;
  /** A comment's image or link preview. */
  attachments?: Attachment[];
  /** How often the comment was reported. */
  report_count?: number;
  /** The picture the comment carries. */
  previewAttachment?: { thumbnail: string } | null;
  /** A comment reported for the viewer is not shown; absent counts as not reported. */
  privateData?: { isReported?: boolean };
}

/** The tribe that owns a post's collection. */
export interface OwningNetwork {
  shortcut: string;
  name?: string;
  profilePhotoUrl?: string;
  mobileProfilePhotoUrl?: string;
}

/** Where a post lives: a tribe's wall, or a member's own collection. */
export interface ArticleCollection {
  owned_by_network?: OwningNetwork;
  owned_by_user?: { display_name?: string };
}

/** The signed-in member's relation to a post; absent on a sponsored product post. */
export interface ArticlePrivateData {
  isLiked?: boolean;
  isDisliked?: boolean;
  /** Pinned. */
  isFavourited?: boolean;
  /** Reported by the member: such posts are not shown. */
  isReported?: boolean;
}

/** A post. Times are whole seconds since 1970. */
export interface Article {
  article_id: Identifier;
  text?: string;
  permaLink?: string;
  posted_timestamp?: number;
  /** The publishing time as a wall's sticky tiles carry it. */
  timestamp?: number;
  like_count?: number;
  dislike_count?: number;
  comment_count?: number;
  comments?: Comment[];
  is_posted_as_network?: boolean;
  isStickyPost?: boolean;
  canModerate?: boolean;
  collection?: ArticleCollection;
  author?: Author;
  /** Present only on posts taken from an RSS source. */
  feed_details?: { rss_title?: string; rssAuthorImageUrlMobile?: string };
  attachments?: Attachment[];
  previewAttachment?: Attachment;
  privateData?: ArticlePrivateData;
  /** Sponsored product posts only. */
  product?: { product_id: Identifier; product_image_language?: string; title_language?: string };
  productListing?: {
    product_listing_id: Identifier;
    final_price?: number | string;
    localized?: { rate?: { currency_symbol?: string } };
  };
  /** In search results "ad" marks an advertisement. */
  type?: string;
}

/** One entry of a list of posts: "post", "wall-post" or "ad". */
export interface FeedItem {
  type: string;
  /** May be absent; such items are neither shown nor stored. */
  post?: Article;
  ad?: { short_text?: string };
}

/** Names a post in the like, dislike and comment requests. */
export interface ArticleRef {
  article_id: Identifier;
  /** The owning tribe's shortcut. */
  shortcut: string;
}

export interface CommentsPageRef extends ArticleRef {
  page: number;
  /** Left out of the query when absent. */
  count?: number;
}

export interface NewsFeedReply extends Enveloped {
  feeds: FeedItem[];
}

export interface UserPostsReply extends Enveloped {
  itemList: Article[];
}

export interface PostReply extends Enveloped {
  post: Article;
  /** The owning tribe, on the comments reply. */
  network?: { name?: string };
}

export interface ArticleReply extends Enveloped {
  article?: Article;
}

export interface PinnedPostsReply extends Enveloped {
  articleList: Article[];
}

export interface NewPostBody {
  text: string;
  attachments?: Attachment[];
  article_collection_id: Identifier;
}

export interface UpdatePostBody {
  text: string;
  action: 'update';
  article_id: Identifier;
  remove_attachments: 1;
  attachments?: Attachment[];
}

export interface RemovePostBody {
  article_id: Identifier;
  action: 'remove';
  title: false;
  description: false;
  sequence: 0;
}

export interface NewCommentBody {
  article_id: Identifier;
  text: string;
  sticker_id?: Identifier;
  attachments?: Attachment[];
}

export interface RemoveCommentBody {
  article_comment_id: Identifier;
}

/** The sticker page asked for; missing values are filled in by the client. */
export interface StickerQuery {
  page?: number;
  count?: number;
  target?: number;
}

export interface StickerListReply extends Enveloped {
  stickers: Sticker[];
}

/** The link preview; it carries no envelope. */
export interface UrlMetadataReply {
  success: boolean;
  info: Attachment;
}
