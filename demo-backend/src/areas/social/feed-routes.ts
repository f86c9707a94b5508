/*
 * Answers the reading side of the social data: the news feed, the grouped search, a member's
 * posts, tribe walls and a pinboard. The lists mostly take the same path: filter the posts, order
 * them with `newestFirst`, cut out one page, and only then build the replies, so that no reply is
 * made for an item off the page. What a signed-in viewer follows decides the feed.
 */
import type { DemoContext } from '../../context';
import { type DemoApp, ok, refuse } from '../../http-kit';
import { asMember, numberOf, open, pageOf } from '../area-kit';
import { catalogueData, listingRecord, productRecord } from '../catalogue';
import { pinboardOwner } from '../profiles';
import { authorOf, everybody, someone, userSummary } from '../tribes';
import { tribeWallRoutes } from '../tribe-wall';
import type { SocialReplies } from './social-replies';

/** The news feed, the grouped search, a member's posts, a tribe's wall and a member's pinboard. */
export function feedRoutes(app: DemoApp, ctx: DemoContext, replies: SocialReplies): void {
  const { data, tribes, viewerOf, articleReply, feedItem, newestFirst } = replies;

  app.get('/api/user/fetchNewsFeed', open, (c) => {
    const viewer = viewerOf(c);
    // Null and an empty set differ here: null means no viewer, who sees every post, while a member
    // who follows nothing gets an empty set and sees only their own posts.
    const networks = viewer ? (tribes().networkFollows.get(viewer) ?? new Set<number>()) : null;
    const people = viewer ? (tribes().userFollows.get(viewer) ?? new Set<string>()) : null;
    const shown = data().posts.filter(
      (p) =>
        !networks ||
        !people ||
        p.author_id === viewer ||
        (p.author_id !== null && people.has(p.author_id)) ||
        (p.network_id !== null && networks.has(p.network_id)),
    );
    // Ordering comes before paging; the other way round, each page would be sorted only within
    // itself.
    const page = pageOf(newestFirst(shown), c);
    // An empty feed answers its first page with no items; a page past the end is refused.
    if (page.length === 0 && Number(c.req.query('page') ?? 1) > 1)
      return refuse('NO_ITEMS_FOUND', 'No more posts');
    // Comments come along only on request. A size that is missing, negative or not a number ends
    // as 0: `|| 0` catches NaN, and `Math.max` catches a value such as -3.
    const comments =
      c.req.query('retComment') === '1'
        ? Math.max(0, numberOf(c.req.query('commentSize')) || 0)
        : 0;
    return ok({ feeds: page.map((p) => feedItem(c, p, comments)) });
  });

  /**
   * The grouped search: products, posts and people whose text holds the trimmed query, compared as
   * plain lower-case text. Each group is one page of its matches, with `total` counting them all;
   * a page past a group's end answers `total` 0 for it, which ends the app's paging.
   */
  app.get('/api/search/searchPlatformGrouped', open, (c) => {
    const query = (c.req.query('query') ?? '').trim().toLowerCase();
    // An empty query matches nothing, where `includes('')` alone would match every text. A missing
    // text counts as no match.
    const matches = (...texts: (string | undefined)[]) =>
      query !== '' && texts.some((text) => text?.toLowerCase().includes(query) ?? false);
    // `total` counts the whole group and not the page: 13 matches with 5 on the page answer
    // `total` 13 and five items.
    const group = <T>(found: T[], reply: (item: T) => unknown) => {
      const page = pageOf(found, c);
      return { total: page.length === 0 ? 0 : found.length, items: page.map(reply) };
    };
    const catalogue = catalogueData(ctx)();
    const viewer = viewerOf(c);
    // Sponsored posts stay out of the articles, and viewers don't find themselves among the users.
    // A product with a `permaLink` is answered as an affiliate one and carries that link.
    return ok({
      searchResults: {
        products: group(
          catalogue.products.filter((p) => matches(p.title, p.short_description)),
          (product) => ({
            productType: product.permaLink ? 'affiliate' : 'regular',
            ...(product.permaLink ? { permaLink: product.permaLink } : {}),
            product: productRecord(catalogue, c, product),
            productListing: listingRecord(product),
          }),
        ),
        articles: group(
          newestFirst(data().posts.filter((p) => !p.sponsored && matches(p.text))),
          (post) => ({ data: articleReply(c, post) }),
        ),
        users: group(
          everybody(ctx, c).filter((who) => who.id !== viewer && matches(who.name)),
          (who) => {
            const summary = userSummary(ctx, who, viewer);
            // The summary's fields are loosely typed, hence the cast. Only `isFollowing` is passed
            // on from its private data.
            const following = (summary['privateData'] as { isFollowing: boolean }).isFollowing;
            return {
              ...authorOf(ctx, c, who.id),
              followers_count: summary['followers_count'],
              privateData: { isFollowing: following },
            };
          },
        ),
      },
    });
  });

  app.get('/api/articles/fetchPosts/:userId', open, (c) => {
    // Tells an unknown id, which is refused, from a known person without posts, who gets an empty
    // list.
    if (!someone(ctx, c, c.req.param('userId'))) return refuse('NOT_FOUND', 'No such member');
    const own = newestFirst(data().posts.filter((p) => p.author_id === c.req.param('userId')));
    return ok({ itemList: pageOf(own, c).map((p) => articleReply(c, p)) });
  });

  // The posts go in as a function, because removing a post replaces the array and a reference
  // taken now would go stale.
  tribeWallRoutes(app, ctx, { posts: () => data().posts, feedItem });

  app.get('/api/articles/article-favourite/:shortcut/:collectionId', asMember, (c) => {
    const ownerId = pinboardOwner(ctx, c, c.req.param('shortcut'), c.req.param('collectionId'));
    if (ownerId === null) return refuse('NOT_FOUND', 'No such collection');
    // Pins are kept as a set of post ids per member. An owner without any pins gets an empty list,
    // and the order comes from the posts, not from when they were pinned.
    const pinned = newestFirst(
      data().posts.filter((p) => data().pins.get(ownerId)?.has(p.article_id)),
    );
    return ok({ articleList: pageOf(pinned, c).map((p) => articleReply(c, p)) });
  });
}
