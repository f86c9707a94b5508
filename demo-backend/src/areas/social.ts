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
import { Post, PostComment, STICKERS, SocialData, seedSocial } from './seed-social';
import {
  authorOf,
  networkByShortcut,
  someone,
  tribeWallInfo,
  tribesData,
  wallCollectionId,
} from './tribes';

/** A sticker as the app receives it (`Sticker`). */
function stickerReply(c: Call, id: number): Record<string, unknown> | null {
  const sticker = STICKERS.find((s) => s.id === id);
  return sticker
    ? { id: sticker.id, url: onServer(c, `/media/stickers/${sticker.name}.svg`) }
    : null;
}

/** A comment as the app receives it, on a post or (a review) on a product. */
export function commentReply(
  ctx: DemoContext,
  c: Call,
  comment: Omit<PostComment, 'article_id'>,
): Record<string, unknown> {
  return {
    id: comment.id,
    text: comment.text,
    created_at: comment.created_at,
    author: authorOf(ctx, c, comment.author_id),
    sticker: comment.sticker_id ? stickerReply(c, comment.sticker_id) : null,
    attachments: comment.attachments ?? [],
  };
}

/** Addresses on this server are kept as paths and sent whole. */
const absolute = (c: Call, value: unknown): unknown =>
  typeof value === 'string' && value.startsWith('/') ? onServer(c, value) : value;

function withAddresses(c: Call, attachment: Record<string, unknown>): Record<string, unknown> {
  return {
    ...attachment,
    url: absolute(c, attachment['url']),
    ...('image' in attachment ? { image: absolute(c, attachment['image']) } : {}),
  };
}

const ATTACHMENT_KINDS = new Set(['image', 'video', 'website']);

/**
 * An attachment as it is stored: an object of a known kind whose address (and picture, when it
 * has one) is an http(s) URL; null for anything else.
 */
function attachmentOf(value: unknown): Record<string, unknown> | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const attachment = value as Record<string, unknown>;
  const url = webAddress(attachment['url']);
  const image = attachment['image'];
  if (!ATTACHMENT_KINDS.has(String(attachment['type'])) || !url) return null;
  if (image !== undefined && image !== '' && !webAddress(image)) return null;
  return { ...attachment, url, ...(image ? { image: webAddress(image) } : {}) };
}

/** What a member posts in a post, a comment or a product review. */
export interface PostedContent {
  text: string;
  /** The chosen sticker, when it is one of the known ones. */
  stickerId?: number;
  attachments: Record<string, unknown>[];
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

/** The posts, comments, likes, pins and walls of the feed. */
export function socialRoutes(app: DemoApp, ctx: DemoContext): void {
  const data: () => SocialData = ctx.store.area('social', () => seedSocial());
  const tribes = tribesData(ctx);
  const viewerOf = (c: Call) => c.var.viewer?.id ?? null;

  const networkOf = (post: Post) =>
    post.network_id === null ? undefined : tribes().networks.find((n) => n.id === post.network_id);
  /** The shortcut that names a post's owner in addresses: its tribe's, or its author's for a post on their own wall. */
  const ownerShortcut = (c: Call, post: Post) =>
    networkOf(post)?.shortcut ?? someone(ctx, c, post.author_id)?.shortcut ?? '';
  const commentsOf = (post: Post) =>
    data().comments.filter((comment) => comment.article_id === post.article_id);

  /** A post as the app receives it (`Article`); `comments`: how many of the newest comments to include. */
  function articleReply(c: Call, post: Post, comments = 0): Record<string, unknown> {
    const viewer = viewerOf(c);
    const network = networkOf(post);
    const author = someone(ctx, c, post.author_id);
    const all = commentsOf(post).sort((a, b) => b.created_at.localeCompare(a.created_at));
    return {
      article_id: post.article_id,
      text: post.text,
      created_at: post.created_at,
      ...(post.updated_at ? { updated_at: post.updated_at } : {}),
      like_count: post.likes.size,
      dislike_count: post.dislikes.size,
      comment_count: all.length,
      liked: viewer !== null && post.likes.has(viewer),
      disliked: viewer !== null && post.dislikes.has(viewer),
      pinned: viewer !== null && (data().pins.get(viewer)?.has(post.article_id) ?? false),
      sticky: post.sticky,
      author: authorOf(ctx, c, post.author_id),
      attachments: post.attachments.map((a) => withAddresses(c, a)),
      link_preview: post.link_preview ? withAddresses(c, post.link_preview) : null,
      network: network
        ? {
            id: network.id,
            shortcut: network.shortcut,
            name: network.name,
            photo: onServer(c, `/media/tribes/${network.shortcut}.svg`),
          }
        : null,
      user: network
        ? null
        : author
          ? { id: author.id, shortcut: author.shortcut, name: author.name, photo: author.photo }
          : null,
      article_collection_id: network ? wallCollectionId(network) : `user-${post.author_id}`,
      comments: all.slice(0, comments).map((comment) => commentReply(ctx, c, comment)),
    };
  }

  const feedItem = (c: Call, post: Post, comments = 0) => ({
    type: 'article',
    article: articleReply(c, post, comments),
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
        people.has(p.author_id) ||
        (p.network_id !== null && networks.has(p.network_id)),
    );
    const page = pageOf(newestFirst(shown), c);
    if (page.length === 0) return refuse('NO_ITEMS_FOUND', 'No more posts');
    const comments =
      c.req.query('retComment') === '1'
        ? Math.max(0, numberOf(c.req.query('commentSize')) || 0)
        : 0;
    return ok({ feeds: page.map((p) => feedItem(c, p, comments)) });
  });

  app.get('/api/articles/fetchPosts/:userId', open, (c) => {
    if (!someone(ctx, c, c.req.param('userId'))) return refuse('NOT_FOUND', 'No such member');
    const own = newestFirst(data().posts.filter((p) => p.author_id === c.req.param('userId')));
    return ok({ itemList: pageOf(own, c).map((p) => feedItem(c, p)) });
  });

  app.get('/api/articles/article-wall-collection/:shortcut/wall', open, (c) => {
    const network = networkByShortcut(ctx, c.req.param('shortcut'));
    if (!network) return refuse('NOT_FOUND', 'No such tribe');
    const tag = c.req.query('tag')?.trim().replace(/^#/, '').toLowerCase();
    const onWall = newestFirst(
      data().posts.filter(
        (p) => p.network_id === network.id && (!tag || p.text.toLowerCase().includes(`#${tag}`)),
      ),
    );
    const lastComment = Math.max(0, numberOf(c.req.query('lastComment')) || 0);
    return ok({
      network: {
        info: tribeWallInfo(ctx, c, network, viewerOf(c)),
        stickyTiles: onWall.filter((p) => p.sticky).map((p) => feedItem(c, p, lastComment)),
        tiles: pageOf(
          onWall.filter((p) => !p.sticky),
          c,
        ).map((p) => feedItem(c, p, lastComment)),
      },
    });
  });

  app.get('/api/articles/article-comments/:shortcut/:articleId', open, (c) => {
    const post = postAt(c, c.req.param('shortcut'), c.req.param('articleId'));
    if (!post) return noPost();
    const all = commentsOf(post).sort((a, b) => b.created_at.localeCompare(a.created_at));
    return ok({
      post: {
        ...articleReply(c, post),
        comments: pageOf(all, c).map((comment) => commentReply(ctx, c, comment)),
      },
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
      link_preview: null,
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
    ['report', (m, p) => (ctx.say(`post ${p.article_id} reported by member ${m.id}`), null)],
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
    ctx.say(`comment ${comment.id} reported by member ${member.id}`);
    return ok();
  });

  app.get('/api/articles/article-favourite/:shortcut/:collectionId', asMember, (c) => {
    const owner = ctx.store.members.find((m) => m.shortcut === c.req.param('shortcut'));
    if (!owner || owner.favourites_article_collection_id !== c.req.param('collectionId'))
      return refuse('NOT_FOUND', 'No such collection');
    const pinned = newestFirst(
      data().posts.filter((p) => data().pins.get(owner.id)?.has(p.article_id)),
    );
    return ok({ articleList: pageOf(pinned, c).map((p) => feedItem(c, p)) });
  });

  app.get('/api/network/listStickers', (c) =>
    ok({ stickers: pageOf(STICKERS, c).map((s) => stickerReply(c, s.id)) }),
  );

  // The link preview carries no envelope.
  app.get('/api/articles/urlcache/get', (c) => {
    const first = webAddress((c.req.query('url') ?? '').split(',')[0].trim());
    if (!first) return json({ success: false, info: null });
    const address = new URL(first);
    const title = address.hostname.replace(/^www\./, '');
    return json({
      success: true,
      info: {
        type: 'website',
        url: address.href,
        title,
        description: `A page on ${title}`,
        image: '',
      },
    });
  });

  app.get('/media/stickers/:file', (c) => {
    const name = c.req.param('file').replace(/\.svg$/, '');
    return placeholderImage(name.replace(/-/g, ' '), hueOf(name));
  });
}
