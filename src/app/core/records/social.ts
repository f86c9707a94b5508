import { Enveloped, Identifier } from './common';

/** The author of a post or a comment. */
export interface Author {
  /** The member's id. */
  userid: Identifier;
  shortcut: string;
  /** The display name. */
  profile_name: string;
  /** The picture's address. */
  profilePhotoUrl?: string;
}

/** An image, a video or a website attached to a post, comment or review. */
export interface Attachment {
  type: 'image' | 'video' | 'website';
  url: string;
  /** The media store reference of an uploaded image. */
  fsRef?: string;
  title?: string;
  description?: string;
  /** A preview image of a website. */
  image?: string;
  /** An image's address (product galleries, review pictures). */
  link_url?: string;
  thumbnail?: string;
}

export interface Sticker {
  id: Identifier;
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
  author: Author;
  sticker?: { url: string } | null;
  /** The picture the comment carries. */
  previewAttachment?: { thumbnail: string } | null;
  /** A comment reported for the viewer is not shown; absent counts as not reported. */
  privateData?: { isReported?: boolean };
}

/** The network or member a post belongs to. */
export interface ArticleOwner {
  id: Identifier;
  shortcut: string;
  name: string;
  photo?: string;
}

/** A post. */
export interface Article {
  article_id: Identifier;
  text: string;
  created_at: string;
  updated_at?: string;
  like_count: number;
  dislike_count: number;
  comment_count: number;
  /** Whether the signed-in member likes, dislikes or has pinned the post. */
  liked?: boolean;
  disliked?: boolean;
  pinned?: boolean;
  sticky?: boolean;
  author: Author;
  attachments?: Attachment[];
  link_preview?: Attachment | null;
  network?: ArticleOwner | null;
  user?: ArticleOwner | null;
  article_collection_id?: Identifier;
  comments?: Comment[];
}

/** A post as a feed, a wall or a profile lists it. */
export interface FeedItem {
  type: string;
  article: Article;
}

/** Names one post: the owning network's shortcut and the post's id. */
export interface ArticleRef {
  shortcut: string;
  article_id: Identifier;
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
  itemList: FeedItem[];
}

export interface PostReply extends Enveloped {
  post: Article;
}

export interface ArticleReply extends Enveloped {
  article?: Article;
}

export interface PinnedPostsReply extends Enveloped {
  articleList: FeedItem[];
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
