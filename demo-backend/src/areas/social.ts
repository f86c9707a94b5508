/*
 * Builds one `replies` object over the context and hands it to the feed, comment and post routes,
 * so that all three share the same lookups and reply shapes. The sticker and link routes need only
 * the app.
 */
import type { DemoContext } from '../context';
import type { DemoApp } from '../http-kit';
import { commentRoutes } from './social/comment-routes';
import { feedRoutes } from './social/feed-routes';
import { postRoutes } from './social/post-routes';
import { socialReplies } from './social/social-replies';
import { stickerAndLinkRoutes } from './social/stickers-and-links';

export { socialData } from './social/social-data';

/** The posts, comments, likes, pins and walls of the feed. */
export function socialRoutes(app: DemoApp, ctx: DemoContext): void {
  const replies = socialReplies(ctx);
  feedRoutes(app, ctx, replies);
  commentRoutes(app, ctx, replies);
  postRoutes(app, ctx, replies);
  stickerAndLinkRoutes(app);
}
