/*
 * Serves the comments of a post from the shared social data. Reading is open, while writing,
 * removing and reporting need a member. Each handler finds its post or comment first and refuses
 * when there is none, so nothing is changed for a bad id. `data` is called again at each use
 * because a removal puts a new array in place of the old one.
 */
import type { DemoContext } from '../../context';
import { type DemoApp, fields, ok, refuse } from '../../http-kit';
import { asMember, fromPageOn, open, pageOf, sameId } from '../area-kit';
import { commentExtras, isEmpty, postedContent } from './posted-content';
import { type SocialReplies, commentReply } from './social-replies';

/** The comments of a post: reading them a page at a time, writing, removing and reporting one. */
export function commentRoutes(app: DemoApp, ctx: DemoContext, replies: SocialReplies): void {
  const { data, networkOf, commentsOf, articleReply, postAt, noPost } = replies;

  app.get('/api/articles/article-comments/:shortcut/:articleId', open, (c) => {
    const post = postAt(c, c.req.param('shortcut'), c.req.param('articleId'));
    if (!post) return noPost();
    const all = commentsOf(post);
    // "View all comments" asks for the second page without a count: it gets every later comment.
    const shown = c.req.query('count') === undefined ? fromPageOn(all, c) : pageOf(all, c);
    // A post outside any tribe has no network, and the reply then leaves out the `network` key
    // altogether.
    const network = networkOf(post);
    return ok({
      post: {
        ...articleReply(c, post),
        comments: shown.map((comment) => commentReply(ctx, c, comment)),
      },
      ...(network ? { network: { name: network.name } } : {}),
    });
  });

  app.post('/api/articles/newcomment', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    const post = data().posts.find((p) => sameId(p.article_id, body['article_id']));
    if (!post) return noPost();
    const content = postedContent(body);
    // `postedContent` returns either the parsed content or a string, and the string is the refusal
    // text. This check must come before `content` is used as an object.
    if (typeof content === 'string') return refuse(undefined, content);
    if (isEmpty(content)) return refuse(undefined, 'Please write a comment');
    // The article id is taken from the post found and not from the body, so the stored id keeps
    // the type the post uses. The comment draws its id from the same counter as new posts, so the
    // two never get the same new number.
    data().comments.push({
      id: data().nextId++,
      article_id: post.article_id,
      author_id: member.id,
      text: content.text,
      created_at: new Date().toISOString(),
      ...commentExtras(content),
    });
    // Read after the push, so that the new comment can be in the list. The reply carries at most
    // the first ten.
    const all = commentsOf(post);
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
    // Compares by object identity and assigns a new array; code that held on to the old array
    // would still see the removed comment.
    data().comments = data().comments.filter((each) => each !== comment);
    return ok();
  });

  app.post('/api/articles/article-comment/:shortcut/:commentId/report', asMember, (c) => {
    const member = c.var.member;
    const comment = data().comments.find((each) => sameId(each.id, c.req.param('commentId')));
    if (!comment) return refuse('NOT_FOUND', 'This comment is no longer there');
    // A comment starts without a count, so the first report makes it 1. Reports are not tied to
    // members here: two from the same member count as two.
    comment.report_count = (comment.report_count ?? 0) + 1;
    ctx.say(`comment ${comment.id} reported by member ${member.id}`);
    return ok();
  });
}
