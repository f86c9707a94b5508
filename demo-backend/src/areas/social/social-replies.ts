/*
 * Turns stored posts, comments and stickers into the records sent to the app. Sticker and comment
 * replies need just the call and the context, so they stand alone, while socialReplies closes over
 * the context and hands out a set of lookups and builders that share the social and tribes data. A
 * post's reply is put together from its tribe, its author, its comments and the viewer's own
 * marks. The data is fetched through accessor functions at each use, so hold on to the accessor
 * rather than to what it returned.
 */
import type { DemoContext } from '../../context';
import { type Call, refuse } from '../../http-kit';
import type { Member } from '../../seed';
import { onServer, sameId } from '../area-kit';
import { catalogueData, findProduct } from '../catalogue';
import { type Post, type PostComment, STICKERS, type StoredAttachment } from '../seed-social';
import { authorOf, someone, tribePicture, tribesData } from '../tribes';
import { withAddresses } from './posted-content';
import { socialData } from './social-data';

/** A sticker as the app receives it (`Sticker`). */
export function stickerReply(c: Call, id: number): Record<string, unknown> | null {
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
  // An absent sticker_id and an id that is not among the stickers end the same way: the reply has
  // no sticker key at all.
  const sticker = comment.sticker_id ? stickerReply(c, comment.sticker_id) : null;
  // Date.parse gives milliseconds and the app gets whole seconds, rounded down:
  // 1970-01-01T00:00:01.500Z is 1500 ms and becomes 1.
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

/** How the social routes find posts and show them: posts, comments and the feed's items. */
export type SocialReplies = ReturnType<typeof socialReplies>;

export function socialReplies(ctx: DemoContext) {
  // Both names hold accessors, not data: call them each time, as in data().posts.
  const data = socialData(ctx);
  const tribes = tribesData(ctx);
  const viewerOf = (c: Call) => c.var.viewer?.id ?? null;

  // Undefined for a post on a member's own wall and also for one whose tribe has been removed;
  // such a post is then shown and addressed as its author's.
  const networkOf = (post: Post) =>
    post.network_id === null ? undefined : tribes().networks.find((n) => n.id === post.network_id);
  /** The shortcut that names a post's owner in addresses: its tribe's, or its author's for a post on their own wall. */
  const ownerShortcut = (c: Call, post: Post) =>
    networkOf(post)?.shortcut ??
    (post.author_id === null ? '' : (someone(ctx, c, post.author_id)?.shortcut ?? ''));
  /** The post's comments, newest first. */
  const commentsOf = (post: Post) =>
    data()
      .comments.filter((comment) => comment.article_id === post.article_id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
  // Reports are kept per viewer as a set of article ids, so a guest, or a member who never
  // reported anything, gets false.
  const reportedBy = (viewer: string | null, post: Post) =>
    viewer !== null && (data().reports.get(viewer)?.has(post.article_id) ?? false);

  /** The sponsored product's record and offer, from the catalogue. */
  function sponsoredReply(c: Call, post: Post): Record<string, unknown> {
    // Falsy when the post is not sponsored and also when the catalogue no longer has the product;
    // the empty object then adds nothing to the post it is spread into.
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
    // The whole list is needed even when no comments are asked for: comment_count is its length,
    // and only the reply's comments are cut to the newest few. With 12 comments and a limit of 2,
    // the reply counts 12 and carries 2.
    const all = commentsOf(post);
    const posted = Math.floor(Date.parse(post.created_at) / 1000);
    const attachments = post.attachments.map((a) => withAddresses(c, a));
    // The viewer is only an id here; mayManage needs the full member record, and without one
    // canModerate is false.
    const member = viewer === null ? undefined : ctx.store.member(viewer);
    // Keys such as author, feed_details and previewAttachment are left out rather than sent as
    // null. A sponsored post carries product fields in place of privateData, so it has no like,
    // pin or report flags.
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
  // Sorts a copy, because sort works in place and would reorder the caller's array. Comparing the
  // texts gives time order only while created_at keeps one ISO format.
  const newestFirst = (posts: Post[]) =>
    [...posts].sort((a, b) => b.created_at.localeCompare(a.created_at));

  /** The post that `shortcut` and `id` name, when the shortcut is its owner's. */
  const postAt = (c: Call, shortcut: string, id: string) => {
    const post = data().posts.find((p) => sameId(p.article_id, id));
    // The id alone finds the post, but a right id under another owner's shortcut still counts as
    // not found.
    return post && ownerShortcut(c, post) === shortcut ? post : undefined;
  };
  const noPost = () => refuse('NOT_FOUND', 'This post is no longer there');

  // Writing the post gives no right to manage it: that takes a management role or owning the tribe
  // it stands in. On a member's own wall there is no tribe, so only the role counts.
  const mayManage = (member: Member, post: Post) =>
    member.hasManagementRoles || networkOf(post)?.owner_id === member.id;

  // SocialReplies is derived from this object, so adding or removing a key here changes what the
  // routes may use.
  return {
    data,
    tribes,
    viewerOf,
    networkOf,
    commentsOf,
    articleReply,
    feedItem,
    newestFirst,
    postAt,
    noPost,
    mayManage,
  };
}
