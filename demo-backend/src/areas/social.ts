import type { DemoContext } from '../context';
import { DemoRequest, bodyFields, json, ok, refuse } from '../http-kit';
import type { Router } from '../router';
import type { Member } from '../seed';
import {
  hueOf,
  numberOf,
  onServer,
  pageOf,
  placeholderImage,
  sameId,
  sessionGates,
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
function stickerReply(req: DemoRequest, id: number): Record<string, unknown> | null {
  const sticker = STICKERS.find((s) => s.id === id);
  return sticker
    ? { id: sticker.id, url: onServer(req, `/media/stickers/${sticker.name}.svg`) }
    : null;
}

/** A comment as the app receives it, on a post or (a review) on a product. */
export function commentReply(
  ctx: DemoContext,
  req: DemoRequest,
  comment: Omit<PostComment, 'article_id'>,
): Record<string, unknown> {
  return {
    id: comment.id,
    text: comment.text,
    created_at: comment.created_at,
    author: authorOf(ctx, req, comment.author_id),
    sticker: comment.sticker_id ? stickerReply(req, comment.sticker_id) : null,
    attachments: comment.attachments ?? [],
  };
}

/** Addresses on this server are kept as paths and sent whole. */
const absolute = (req: DemoRequest, value: unknown): unknown =>
  typeof value === 'string' && value.startsWith('/') ? onServer(req, value) : value;

function withAddresses(
  req: DemoRequest,
  attachment: Record<string, unknown>,
): Record<string, unknown> {
  return {
    ...attachment,
    url: absolute(req, attachment['url']),
    ...('image' in attachment ? { image: absolute(req, attachment['image']) } : {}),
  };
}

const isAttachment = (value: unknown): value is Record<string, unknown> =>
  !!value &&
  typeof value === 'object' &&
  ['image', 'video', 'website'].includes(String((value as Record<string, unknown>)['type'])) &&
  typeof (value as Record<string, unknown>)['url'] === 'string';

/** The posts, comments, likes, pins and walls of the feed. */
export function socialRoutes(router: Router, ctx: DemoContext): void {
  const data: () => SocialData = ctx.store.area('social', () => seedSocial());
  const tribes = tribesData(ctx);
  const viewerOf = (req: DemoRequest) => ctx.store.member(req.memberId)?.id ?? null;

  const { asMember, open } = sessionGates(ctx);

  const networkOf = (post: Post) =>
    post.network_id === null ? undefined : tribes().networks.find((n) => n.id === post.network_id);
  /** The shortcut that names a post's owner in addresses: its tribe's, or its author's for a post on their own wall. */
  const ownerShortcut = (req: DemoRequest, post: Post) =>
    networkOf(post)?.shortcut ?? someone(ctx, req, post.author_id)?.shortcut ?? '';
  const commentsOf = (post: Post) =>
    data().comments.filter((c) => c.article_id === post.article_id);

  /** A post as the app receives it (`Article`); `comments`: how many of the newest comments to include. */
  function articleReply(req: DemoRequest, post: Post, comments = 0): Record<string, unknown> {
    const viewer = viewerOf(req);
    const network = networkOf(post);
    const author = someone(ctx, req, post.author_id);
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
      author: authorOf(ctx, req, post.author_id),
      attachments: post.attachments.map((a) => withAddresses(req, a)),
      link_preview: post.link_preview ? withAddresses(req, post.link_preview) : null,
      network: network
        ? {
            id: network.id,
            shortcut: network.shortcut,
            name: network.name,
            photo: onServer(req, `/media/tribes/${network.shortcut}.svg`),
          }
        : null,
      user: network
        ? null
        : author
          ? { id: author.id, shortcut: author.shortcut, name: author.name, photo: author.photo }
          : null,
      article_collection_id: network ? wallCollectionId(network) : `user-${post.author_id}`,
      comments: all.slice(0, comments).map((c) => commentReply(ctx, req, c)),
    };
  }

  const feedItem = (req: DemoRequest, post: Post, comments = 0) => ({
    type: 'article',
    article: articleReply(req, post, comments),
  });
  const newestFirst = (posts: Post[]) =>
    [...posts].sort((a, b) => b.created_at.localeCompare(a.created_at));

  /** The post that `shortcut` and `id` name, when the shortcut is its owner's. */
  const postAt = (req: DemoRequest, shortcut: string, id: string) => {
    const post = data().posts.find((p) => sameId(p.article_id, id));
    return post && ownerShortcut(req, post) === shortcut ? post : undefined;
  };
  const noPost = () => refuse('NOT_FOUND', 'This post is no longer there');

  router.get(
    '/api/user/fetchNewsFeed',
    open((req) => {
      const viewer = viewerOf(req);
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
      const page = pageOf(newestFirst(shown), req.query);
      if (page.length === 0) return refuse('NO_ITEMS_FOUND', 'No more posts');
      const comments =
        req.query.get('retComment') === '1'
          ? Math.max(0, numberOf(req.query.get('commentSize')) || 0)
          : 0;
      return ok({ feeds: page.map((p) => feedItem(req, p, comments)) });
    }),
  );

  router.get(
    '/api/articles/fetchPosts/:userId',
    open((req) => {
      if (!someone(ctx, req, req.params['userId'])) return refuse('NOT_FOUND', 'No such member');
      const own = newestFirst(data().posts.filter((p) => p.author_id === req.params['userId']));
      return ok({ itemList: pageOf(own, req.query).map((p) => feedItem(req, p)) });
    }),
  );

  router.get(
    '/api/articles/article-wall-collection/:shortcut/wall',
    open((req) => {
      const network = networkByShortcut(ctx, req.params['shortcut']);
      if (!network) return refuse('NOT_FOUND', 'No such tribe');
      const tag = req.query.get('tag')?.trim().replace(/^#/, '').toLowerCase();
      const onWall = newestFirst(
        data().posts.filter(
          (p) => p.network_id === network.id && (!tag || p.text.toLowerCase().includes(`#${tag}`)),
        ),
      );
      const lastComment = Math.max(0, numberOf(req.query.get('lastComment')) || 0);
      return ok({
        network: {
          info: tribeWallInfo(ctx, req, network, viewerOf(req)),
          stickyTiles: onWall.filter((p) => p.sticky).map((p) => feedItem(req, p, lastComment)),
          tiles: pageOf(
            onWall.filter((p) => !p.sticky),
            req.query,
          ).map((p) => feedItem(req, p, lastComment)),
        },
      });
    }),
  );

  router.get(
    '/api/articles/article-comments/:shortcut/:articleId',
    open((req) => {
      const post = postAt(req, req.params['shortcut'], req.params['articleId']);
      if (!post) return noPost();
      const all = commentsOf(post).sort((a, b) => b.created_at.localeCompare(a.created_at));
      return ok({
        post: {
          ...articleReply(req, post),
          comments: pageOf(all, req.query).map((c) => commentReply(ctx, req, c)),
        },
      });
    }),
  );

  router.get(
    '/api/articles/article/:shortcut/:articleId',
    open((req) => {
      const post = postAt(req, req.params['shortcut'], req.params['articleId']);
      return post ? ok({ article: articleReply(req, post) }) : noPost();
    }),
  );

  const cleanAttachments = (value: unknown) =>
    Array.isArray(value) ? value.filter(isAttachment) : [];

  router.post(
    '/api/articles/newpost',
    asMember((member, req) => {
      const body = bodyFields(req);
      const text = typeof body['text'] === 'string' ? body['text'].trim() : '';
      const attachments = cleanAttachments(body['attachments']);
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
    }),
  );

  router.post(
    '/api/articles/updateRemoveArticles/:articleId',
    asMember((member, req) => {
      const post = data().posts.find((p) => sameId(p.article_id, req.params['articleId']));
      if (!post) return noPost();
      if (post.author_id !== member.id)
        return refuse(undefined, 'You can edit only your own posts');
      const body = bodyFields(req);
      if (body['action'] !== 'update') return refuse(undefined, 'Unknown action');
      const text = typeof body['text'] === 'string' ? body['text'].trim() : '';
      const attachments = cleanAttachments(body['attachments']);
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
    }),
  );

  const mayManage = (member: Member, post: Post) =>
    member.hasManagementRoles || networkOf(post)?.owner_id === member.id;

  router.post(
    '/api/management/network/updateRemoveArticles/:articleId/wall',
    asMember((member, req) => {
      const post = data().posts.find((p) => sameId(p.article_id, req.params['articleId']));
      if (!post) return noPost();
      if (bodyFields(req)['action'] !== 'remove') return refuse(undefined, 'Unknown action');
      if (post.author_id !== member.id && !mayManage(member, post))
        return refuse(undefined, 'You can remove only your own posts');
      data().posts = data().posts.filter((p) => p !== post);
      data().comments = data().comments.filter((c) => c.article_id !== post.article_id);
      for (const pins of data().pins.values()) pins.delete(post.article_id);
      return ok();
    }),
  );

  const ACTIONS: Record<string, (member: Member, post: Post) => string | null> = {
    like: (m, p) => (p.likes.add(m.id), p.dislikes.delete(m.id), null),
    undolike: (m, p) => (p.likes.delete(m.id), null),
    dislike: (m, p) => (p.dislikes.add(m.id), p.likes.delete(m.id), null),
    undodislike: (m, p) => (p.dislikes.delete(m.id), null),
    favourite: (m, p) => (
      data().pins.set(m.id, (data().pins.get(m.id) ?? new Set()).add(p.article_id)),
      null
    ),
    unfavourite: (m, p) => (data().pins.get(m.id)?.delete(p.article_id), null),
    stick: (m, p) =>
      mayManage(m, p) ? ((p.sticky = true), null) : 'Only managers can stick posts',
    unstick: (m, p) =>
      mayManage(m, p) ? ((p.sticky = false), null) : 'Only managers can unstick posts',
    report: (m, p) => (ctx.say(`post ${p.article_id} reported by member ${m.id}`), null),
  };

  router.post(
    '/api/articles/article/:shortcut/:articleId/:action',
    asMember((member, req) => {
      const action = ACTIONS[req.params['action']];
      if (!action) return refuse('NOT_FOUND', 'Unknown action');
      const post = postAt(req, req.params['shortcut'], req.params['articleId']);
      if (!post) return noPost();
      const refusal = action(member, post);
      return refusal ? refuse(undefined, refusal) : ok();
    }),
  );

  router.post(
    '/api/articles/newcomment',
    asMember((member, req) => {
      const body = bodyFields(req);
      const post = data().posts.find((p) => sameId(p.article_id, body['article_id']));
      if (!post) return noPost();
      const text = typeof body['text'] === 'string' ? body['text'].trim() : '';
      const sticker = numberOf(body['sticker_id']);
      const attachments = cleanAttachments(body['attachments']);
      if (text === '' && !STICKERS.some((s) => s.id === sticker) && attachments.length === 0)
        return refuse(undefined, 'Please write a comment');
      data().comments.push({
        id: data().nextId++,
        article_id: post.article_id,
        author_id: member.id,
        text,
        created_at: new Date().toISOString(),
        ...(STICKERS.some((s) => s.id === sticker) ? { sticker_id: sticker } : {}),
        ...(attachments.length ? { attachments } : {}),
      });
      const all = commentsOf(post).sort((a, b) => b.created_at.localeCompare(a.created_at));
      return ok({
        post: {
          ...articleReply(req, post),
          comments: all.slice(0, 10).map((c) => commentReply(ctx, req, c)),
        },
      });
    }),
  );

  router.post(
    '/api/articles/removecomment',
    asMember((member, req) => {
      const comment = data().comments.find((c) =>
        sameId(c.id, bodyFields(req)['article_comment_id']),
      );
      if (!comment) return refuse('NOT_FOUND', 'This comment is no longer there');
      if (comment.author_id !== member.id)
        return refuse(undefined, 'You can remove only your own comments');
      data().comments = data().comments.filter((c) => c !== comment);
      return ok();
    }),
  );

  router.post(
    '/api/articles/article-comment/:shortcut/:commentId/report',
    asMember((member, req) => {
      const comment = data().comments.find((c) => sameId(c.id, req.params['commentId']));
      if (!comment) return refuse('NOT_FOUND', 'This comment is no longer there');
      ctx.say(`comment ${comment.id} reported by member ${member.id}`);
      return ok();
    }),
  );

  router.get(
    '/api/articles/article-favourite/:shortcut/:collectionId',
    asMember((_member, req) => {
      const owner = ctx.store.members.find((m) => m.shortcut === req.params['shortcut']);
      if (!owner || owner.favourites_article_collection_id !== req.params['collectionId'])
        return refuse('NOT_FOUND', 'No such collection');
      const pinned = newestFirst(
        data().posts.filter((p) => data().pins.get(owner.id)?.has(p.article_id)),
      );
      return ok({ articleList: pageOf(pinned, req.query).map((p) => feedItem(req, p)) });
    }),
  );

  router.get('/api/network/listStickers/', (req) =>
    ok({ stickers: pageOf(STICKERS, req.query).map((s) => stickerReply(req, s.id)) }),
  );

  // The link preview carries no envelope.
  router.get('/api/articles/urlcache/get', (req) => {
    const first = (req.query.get('url') ?? '').split(',')[0].trim();
    let address: URL;
    try {
      address = new URL(first);
    } catch {
      return json({ success: false, info: null });
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:')
      return json({ success: false, info: null });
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

  router.get('/media/stickers/:file', (req) => {
    const name = req.params['file'].replace(/\.svg$/, '');
    return placeholderImage(name.replace(/-/g, ' '), hueOf(name));
  });
}
