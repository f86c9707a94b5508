import type { DemoContext } from '../context';
import { Call, DemoApp, fields, json, ok, refuse } from '../http-kit';
import type { Member } from '../seed';
import {
  hueOf,
  numberOf,
  onServer,
  pageOf,
  placeholderImage,
  sameId,
  asMember,
  open,
  webAddress,
} from './area-kit';
import { pinboardOwner } from './profiles';
import { catalogueData, findProduct, listingRecord, productRecord } from './catalogue';
import {
  Post,
  PostComment,
  STICKERS,
  SocialData,
  StoredAttachment,
  seedSocial,
} from './seed-social';
import {
  authorOf,
  everybody,
  someone,
  tribePicture,
  tribesData,
  userSummary,
  wallCollectionId,
} from './tribes';
import { tribeWallRoutes } from './tribe-wall';

/** A sticker as the app receives it (`Sticker`). */
/** The pages the link preview knows, by host (without "www."). */
const LINK_PAGES: readonly { host: string; title: string; description: string }[] = [
  { host: 'example.org', title: 'example.org', description: 'A page on example.org' },
  { host: 'morvale.example.com', title: 'Morvale', description: 'Fresh groceries every week' },
  {
    host: 'recipes.example.net',
    title: 'Weekly recipes',
    description: 'Cook with what the box brings',
  },
];

function stickerReply(c: Call, id: number): Record<string, unknown> | null {
  const sticker = STICKERS.find((s) => s.id === id);
  return sticker
    ? { sticker_id: sticker.id, url: onServer(c, `/media/stickers/${sticker.name}.svg`) }
    : null;
}

/** A comment as the app receives it (`Comment`), on a post or (a review) on a product. */
export function commentReply(
  ctx: DemoContext,
  c: Call,
  comment: Omit<PostComment, 'article_id'>,
): Record<string, unknown> {
  const sticker = comment.sticker_id ? stickerReply(c, comment.sticker_id) : null;
  return {
    comment_id: comment.id,
    text: comment.text,
    timestamp: Math.floor(Date.parse(comment.created_at) / 1000),
    author: authorOf(ctx, c, comment.author_id),
    ...(sticker ? { sticker: { url: sticker['url'] } } : {}),
    attachments: (comment.attachments ?? []).map((a) => withAddresses(c, a as StoredAttachment)),
    report_count: comment.report_count ?? 0,
  };
}

/** Addresses on this server are kept as paths and sent whole. */
const absolute = (c: Call, value: string | undefined): string | undefined =>
  typeof value === 'string' && value.startsWith('/') ? onServer(c, value) : value;

function withAddresses(c: Call, attachment: StoredAttachment): StoredAttachment {
  return {
    ...attachment,
    ...(attachment.link_url ? { link_url: absolute(c, attachment.link_url) } : {}),
    ...(attachment.thumbnail ? { thumbnail: absolute(c, attachment.thumbnail) } : {}),
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * An attachment as it is stored: a known kind with at least one address, every address it gives
 * an http(s) URL; null for anything else.
 */
function attachmentOf(value: unknown): StoredAttachment | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const type = raw['type'];
  if (type !== 'image' && type !== 'video' && type !== 'website') return null;
  const given = (raw['metadata'] ?? {}) as Record<string, unknown>;
  const address = (value: unknown): string | null | undefined =>
    value === undefined || value === '' ? undefined : webAddress(value);
  const link = address(raw['link_url']);
  const thumbnail = address(raw['thumbnail']);
  const url = address(given['url']);
  if (link === null || thumbnail === null || url === null) return null;
  if (!link && !thumbnail && !url) return null;
  const metadata = {
    ...(url ? { url } : {}),
    ...(isText(given['description']) ? { description: given['description'] } : {}),
  };
  return {
    type,
    ...(link ? { link_url: link } : {}),
    ...(thumbnail ? { thumbnail } : {}),
    ...(isText(raw['title']) ? { title: raw['title'] } : {}),
    ...(Object.keys(metadata).length ? { metadata } : {}),
  };
}

/** What a member posts in a post, a comment or a product review. */
export interface PostedContent {
  text: string;
  /** The chosen sticker, when it is one of the known ones. */
  stickerId?: number;
  attachments: StoredAttachment[];
}

/**
 * The one reader of posted content: the trimmed text, a known sticker and the attachments of a
 * body. Attachments that are not a list of well-formed ones give the refusal's text instead.
 */
export function postedContent(body: Record<string, unknown>): PostedContent | string {
  const sticker = numberOf(body['sticker_id']);
  const sent = body['attachments'] ?? [];
  const attachments = Array.isArray(sent) ? sent.map(attachmentOf) : [null];
  if (!attachments.every((a) => a !== null))
    return 'Attachments must be pictures, videos or web pages at http(s) addresses';
  return {
    text: typeof body['text'] === 'string' ? body['text'].trim() : '',
    ...(STICKERS.some((s) => s.id === sticker) ? { stickerId: sticker } : {}),
    attachments,
  };
}

export const isEmpty = (content: PostedContent): boolean =>
  content.text === '' && content.stickerId === undefined && content.attachments.length === 0;

/** The stored form of a comment's or review's sticker and attachments (absent when there are none). */
export const commentExtras = (content: PostedContent) => ({
  ...(content.stickerId !== undefined ? { sticker_id: content.stickerId } : {}),
  ...(content.attachments.length ? { attachments: content.attachments } : {}),
});

/** The social area's data; tests add and remove posts through it. */
export const socialData = (ctx: DemoContext): (() => SocialData) =>
  ctx.store.area('social', () => seedSocial(Date.now(), ctx.settings.feedPosts));

/** The posts, comments, likes, pins and walls of the feed. */
export function socialRoutes(app: DemoApp, ctx: DemoContext): void {
  const data = socialData(ctx);
  const tribes = tribesData(ctx);
  const viewerOf = (c: Call) => c.var.viewer?.id ?? null;

  const networkOf = (post: Post) =>
    post.network_id === null ? undefined : tribes().networks.find((n) => n.id === post.network_id);
  /** The shortcut that names a post's owner in addresses: its tribe's, or its author's for a post on their own wall. */
  const ownerShortcut = (c: Call, post: Post) =>
    networkOf(post)?.shortcut ??
    (post.author_id === null ? '' : (someone(ctx, c, post.author_id)?.shortcut ?? ''));
  const commentsOf = (post: Post) =>
    data().comments.filter((comment) => comment.article_id === post.article_id);
  const reportedBy = (viewer: string | null, post: Post) =>
    viewer !== null && (data().reports.get(viewer)?.has(post.article_id) ?? false);

  /** The sponsored product's record and offer, from the catalogue. */
  function sponsoredReply(c: Call, post: Post): Record<string, unknown> {
    const product = post.sponsored && findProduct(catalogueData(ctx)(), post.sponsored.product_id);
    if (!product) return {};
    return {
      product: {
        product_id: product.id,
        product_image_language: onServer(c, `/media/catalogue/${product.slug}.svg`),
        title_language: product.title,
      },
      productListing: {
        product_listing_id: product.listing_id,
        final_price: product.price,
        localized: { rate: { currency_symbol: '₹' } },
      },
    };
  }

  /** A post as the app receives it (`Article`); `comments`: how many of the newest comments to include. */
  function articleReply(c: Call, post: Post, comments = 0): Record<string, unknown> {
    const viewer = viewerOf(c);
    const network = networkOf(post);
    const author = post.author_id === null ? null : someone(ctx, c, post.author_id);
    const all = commentsOf(post).sort((a, b) => b.created_at.localeCompare(a.created_at));
    const posted = Math.floor(Date.parse(post.created_at) / 1000);
    const attachments = post.attachments.map((a) => withAddresses(c, a));
    const member = viewer === null ? undefined : ctx.store.member(viewer);
    return {
      article_id: post.article_id,
      text: post.text,
      permaLink: onServer(c, `/posts/${post.article_id}`),
      posted_timestamp: posted,
      timestamp: posted,
      like_count: post.likes.size,
      dislike_count: post.dislikes.size,
      comment_count: all.length,
      is_posted_as_network: post.as_network === true,
      isStickyPost: post.sticky,
      canModerate: !!member && mayManage(member, post),
      collection: network
        ? {
            owned_by_network: {
              shortcut: network.shortcut,
              name: network.name,
              profilePhotoUrl: tribePicture(c, network),
              mobileProfilePhotoUrl: tribePicture(c, network),
            },
          }
        : { owned_by_user: { display_name: author?.name ?? '' } },
      ...(post.author_id !== null ? { author: authorOf(ctx, c, post.author_id) } : {}),
      ...(post.rss
        ? {
            feed_details: {
              rss_title: post.rss.title,
              rssAuthorImageUrlMobile: onServer(c, post.rss.image),
            },
          }
        : {}),
      attachments,
      ...(attachments[0] ? { previewAttachment: attachments[0] } : {}),
      ...(post.sponsored
        ? sponsoredReply(c, post)
        : {
            privateData: {
              isLiked: viewer !== null && post.likes.has(viewer),
              isDisliked: viewer !== null && post.dislikes.has(viewer),
              isFavourited:
                viewer !== null && (data().pins.get(viewer)?.has(post.article_id) ?? false),
              isReported: reportedBy(viewer, post),
            },
          }),
      comments: all.slice(0, comments).map((comment) => commentReply(ctx, c, comment)),
    };
  }

  const feedItem = (c: Call, post: Post, comments = 0, type = 'post') => ({
    type,
    post: articleReply(c, post, comments),
  });
  const newestFirst = (posts: Post[]) =>
    [...posts].sort((a, b) => b.created_at.localeCompare(a.created_at));

  /** The post that `shortcut` and `id` name, when the shortcut is its owner's. */
  const postAt = (c: Call, shortcut: string, id: string) => {
    const post = data().posts.find((p) => sameId(p.article_id, id));
    return post && ownerShortcut(c, post) === shortcut ? post : undefined;
  };
  const noPost = () => refuse('NOT_FOUND', 'This post is no longer there');

  app.get('/api/user/fetchNewsFeed', open, (c) => {
    const viewer = viewerOf(c);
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
    const page = pageOf(newestFirst(shown), c);
    // An empty feed answers its first page with no items; a page past the end is refused.
    if (page.length === 0 && Number(c.req.query('page') ?? 1) > 1)
      return refuse('NO_ITEMS_FOUND', 'No more posts');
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
    const matches = (...texts: (string | undefined)[]) =>
      query !== '' && texts.some((text) => text?.toLowerCase().includes(query) ?? false);
    const group = <T>(found: T[], reply: (item: T) => unknown) => {
      const page = pageOf(found, c);
      return { total: page.length === 0 ? 0 : found.length, items: page.map(reply) };
    };
    const catalogue = catalogueData(ctx)();
    const viewer = viewerOf(c);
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
    if (!someone(ctx, c, c.req.param('userId'))) return refuse('NOT_FOUND', 'No such member');
    const own = newestFirst(data().posts.filter((p) => p.author_id === c.req.param('userId')));
    return ok({ itemList: pageOf(own, c).map((p) => articleReply(c, p)) });
  });

  tribeWallRoutes(app, ctx, { posts: () => data().posts, feedItem });

  app.get('/api/articles/article-comments/:shortcut/:articleId', open, (c) => {
    const post = postAt(c, c.req.param('shortcut'), c.req.param('articleId'));
    if (!post) return noPost();
    const all = commentsOf(post).sort((a, b) => b.created_at.localeCompare(a.created_at));
    const network = networkOf(post);
    return ok({
      post: {
        ...articleReply(c, post),
        comments: pageOf(all, c).map((comment) => commentReply(ctx, c, comment)),
      },
      ...(network ? { network: { name: network.name } } : {}),
    });
  });

  app.get('/api/articles/article/:shortcut/:articleId', open, (c) => {
    const post = postAt(c, c.req.param('shortcut'), c.req.param('articleId'));
    return post ? ok({ article: articleReply(c, post) }) : noPost();
  });

  app.post('/api/articles/newpost', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    const content = postedContent(body);
    if (typeof content === 'string') return refuse(undefined, content);
    const { text, attachments } = content;
    if (text === '' && attachments.length === 0)
      return refuse(undefined, 'Please write something to post');
    const collection = String(body['article_collection_id'] ?? '');
    let networkId: number | null = null;
    if (collection !== `user-${member.id}`) {
      const network = tribes().networks.find((n) => wallCollectionId(n) === collection);
      if (!network) return refuse('NOT_FOUND', 'Please choose a tribe to post in');
      if (!tribes().networkFollows.get(member.id)?.has(network.id))
        return refuse(undefined, 'Follow the tribe to post on its wall');
      networkId = network.id;
    }
    data().posts.push({
      article_id: data().nextId++,
      author_id: member.id,
      network_id: networkId,
      text,
      created_at: new Date().toISOString(),
      attachments,
      likes: new Set(),
      dislikes: new Set(),
      sticky: false,
    });
    return ok();
  });

  app.post('/api/articles/updateRemoveArticles/:articleId', asMember, async (c) => {
    const member = c.var.member;
    const post = data().posts.find((p) => sameId(p.article_id, c.req.param('articleId')));
    if (!post) return noPost();
    if (post.author_id !== member.id) return refuse(undefined, 'You can edit only your own posts');
    const body = await fields(c);
    if (body['action'] !== 'update') return refuse(undefined, 'Unknown action');
    const content = postedContent(body);
    if (typeof content === 'string') return refuse(undefined, content);
    const { text, attachments } = content;
    const kept =
      Number(body['remove_attachments']) === 1
        ? attachments
        : [...post.attachments, ...attachments];
    if (text === '' && kept.length === 0)
      return refuse(undefined, 'Please write something to post');
    post.text = text;
    post.attachments = kept;
    post.updated_at = new Date().toISOString();
    return ok();
  });

  const mayManage = (member: Member, post: Post) =>
    member.hasManagementRoles || networkOf(post)?.owner_id === member.id;

  app.post('/api/management/network/updateRemoveArticles/:articleId/wall', asMember, async (c) => {
    const member = c.var.member;
    const post = data().posts.find((p) => sameId(p.article_id, c.req.param('articleId')));
    if (!post) return noPost();
    if ((await fields(c))['action'] !== 'remove') return refuse(undefined, 'Unknown action');
    if (post.author_id !== member.id && !mayManage(member, post))
      return refuse(undefined, 'You can remove only your own posts');
    data().posts = data().posts.filter((p) => p !== post);
    data().comments = data().comments.filter((comment) => comment.article_id !== post.article_id);
    for (const pins of data().pins.values()) pins.delete(post.article_id);
    return ok();
  });

  /** What each post action does; the refusal text, or null when done. */
  const ACTIONS = new Map<string, (member: Member, post: Post) => string | null>([
    ['like', (m, p) => (p.likes.add(m.id), p.dislikes.delete(m.id), null)],
    ['undolike', (m, p) => (p.likes.delete(m.id), null)],
    ['dislike', (m, p) => (p.dislikes.add(m.id), p.likes.delete(m.id), null)],
    ['undodislike', (m, p) => (p.dislikes.delete(m.id), null)],
    [
      'favourite',
      (m, p) => (
        data().pins.set(m.id, (data().pins.get(m.id) ?? new Set()).add(p.article_id)),
        null
      ),
    ],
    ['unfavourite', (m, p) => (data().pins.get(m.id)?.delete(p.article_id), null)],
    [
      'stick',
      (m, p) => (mayManage(m, p) ? ((p.sticky = true), null) : 'Only managers can stick posts'),
    ],
    [
      'unstick',
      (m, p) => (mayManage(m, p) ? ((p.sticky = false), null) : 'Only managers can unstick posts'),
    ],
    [
      'report',
      (m, p) => {
        data().reports.set(m.id, (data().reports.get(m.id) ?? new Set()).add(p.article_id));
        ctx.say(`post ${p.article_id} reported by member ${m.id}`);
        return null;
      },
    ],
  ]);

  app.post('/api/articles/article/:shortcut/:articleId/:action', asMember, (c) => {
    const member = c.var.member;
    const action = ACTIONS.get(c.req.param('action'));
    if (!action) return refuse('NOT_FOUND', 'Unknown action');
    const post = postAt(c, c.req.param('shortcut'), c.req.param('articleId'));
    if (!post) return noPost();
    const refusal = action(member, post);
    return refusal ? refuse(undefined, refusal) : ok();
  });

  app.post('/api/articles/newcomment', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    const post = data().posts.find((p) => sameId(p.article_id, body['article_id']));
    if (!post) return noPost();
    const content = postedContent(body);
    if (typeof content === 'string') return refuse(undefined, content);
    if (isEmpty(content)) return refuse(undefined, 'Please write a comment');
    data().comments.push({
      id: data().nextId++,
      article_id: post.article_id,
      author_id: member.id,
      text: content.text,
      created_at: new Date().toISOString(),
      ...commentExtras(content),
    });
    const all = commentsOf(post).sort((a, b) => b.created_at.localeCompare(a.created_at));
    return ok({
      post: {
        ...articleReply(c, post),
        comments: all.slice(0, 10).map((comment) => commentReply(ctx, c, comment)),
      },
    });
  });

  app.post('/api/articles/removecomment', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    const comment = data().comments.find((each) => sameId(each.id, body['article_comment_id']));
    if (!comment) return refuse('NOT_FOUND', 'This comment is no longer there');
    if (comment.author_id !== member.id)
      return refuse(undefined, 'You can remove only your own comments');
    data().comments = data().comments.filter((each) => each !== comment);
    return ok();
  });

  app.post('/api/articles/article-comment/:shortcut/:commentId/report', asMember, (c) => {
    const member = c.var.member;
    const comment = data().comments.find((each) => sameId(each.id, c.req.param('commentId')));
    if (!comment) return refuse('NOT_FOUND', 'This comment is no longer there');
    comment.report_count = (comment.report_count ?? 0) + 1;
    ctx.say(`comment ${comment.id} reported by member ${member.id}`);
    return ok();
  });

  app.get('/api/articles/article-favourite/:shortcut/:collectionId', asMember, (c) => {
    const ownerId = pinboardOwner(ctx, c, c.req.param('shortcut'), c.req.param('collectionId'));
    if (ownerId === null) return refuse('NOT_FOUND', 'No such collection');
    const pinned = newestFirst(
      data().posts.filter((p) => data().pins.get(ownerId)?.has(p.article_id)),
    );
    return ok({ articleList: pageOf(pinned, c).map((p) => articleReply(c, p)) });
  });

  app.get('/api/network/listStickers', (c) =>
    ok({ stickers: pageOf(STICKERS, c).map((s) => stickerReply(c, s.id)) }),
  );

  // The link preview carries no envelope. It answers from the seeded pages only: the demo backend
  // never fetches an address it is given.
  app.get('/api/articles/urlcache/get', (c) => {
    for (const word of (c.req.query('url') ?? '').split(',')) {
      const address = webAddress(word.trim());
      if (!address) continue;
      const host = new URL(address).hostname.toLowerCase().replace(/^www\./, '');
      const page = LINK_PAGES.find((p) => p.host === host);
      if (!page) continue;
      return json({
        success: true,
        info: {
          type: 'website',
          link_url: address,
          thumbnail: onServer(c, `/media/catalogue/link-${encodeURIComponent(host)}.svg`),
          title: page.title,
          metadata: { url: address, description: page.description },
        },
      });
    }
    return json({ success: false, info: null });
  });

  app.get('/media/stickers/:file', (c) => {
    const name = c.req.param('file').replace(/\.svg$/, '');
    return placeholderImage(name.replace(/-/g, ' '), hueOf(name));
  });
}
