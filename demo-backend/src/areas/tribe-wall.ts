import type { DemoContext } from '../context';
import { type Call, type DemoApp, ok, refuse } from '../http-kit';
import { numberOf, open, pageOf } from './area-kit';
import type { Post } from './seed-social';
import { WITHHELD_POSTS } from './seed-tribe-wall';
import { networkByShortcut, tribeWallInfo } from './tribes';

/** How the social area draws its posts, which the wall lists. */
export interface WallPosts {
  posts: () => readonly Post[];
  /** A post as a feed entry of the given type, with its `comments` newest comments. */
  feedItem: (c: Call, post: Post, comments: number, type: string) => Record<string, unknown>;
}

const newestFirst = (posts: readonly Post[]) =>
  [...posts].sort((a, b) => b.created_at.localeCompare(a.created_at));

/**
 * A tribe's wall: its head, its sticky posts (with the first page only) and one page of its other
 * posts, newest first. A post held back by review keeps its place as an empty entry. `tag` keeps the
 * posts that carry that hashtag.
 */
export function tribeWallRoutes(app: DemoApp, ctx: DemoContext, wall: WallPosts): void {
  app.get('/api/articles/article-wall-collection/:shortcut/wall', open, (c) => {
    const network = networkByShortcut(ctx, c.req.param('shortcut'));
    if (!network) return refuse('NOT_FOUND', 'No such tribe');
    const tag = c.req.query('tag')?.trim().replace(/^#/, '').toLowerCase();
    const onWall = newestFirst(
      wall
        .posts()
        .filter(
          (p) => p.network_id === network.id && (!tag || p.text.toLowerCase().includes(`#${tag}`)),
        ),
    );
    const lastComment = Math.max(0, numberOf(c.req.query('lastComment')) || 0);
    const entry = (post: Post) =>
      WITHHELD_POSTS.has(post.article_id) ? null : wall.feedItem(c, post, lastComment, 'wall-post');
    const firstPage = Math.floor(Number(c.req.query('page')) || 1) <= 1;
    return ok({
      network: {
        info: tribeWallInfo(ctx, c, network, c.var.viewer?.id ?? null),
        stickyTiles: firstPage
          ? onWall
              .filter((p) => p.sticky)
              .map(entry)
              .filter(Boolean)
          : [],
        tiles: pageOf(
          onWall.filter((p) => !p.sticky),
          c,
        ).map(entry),
      },
    });
  });
}
