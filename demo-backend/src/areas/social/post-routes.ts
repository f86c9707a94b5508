/*
 * Covers the life of a post: a member writes it to their own wall or a tribe's, edits it, removes
 * it, or runs a named action on it. The handlers change the shared social data in place, and their
 * checks come before the first write, so a refused request leaves the data as it was. Editing
 * belongs to the author alone, while removal is also open to those for whom `mayManage` holds, and
 * sticking is only for them. The single actions sit in a table that one route looks up by name.
 */
import type { DemoContext } from '../../context';
import { type DemoApp, fields, ok, refuse } from '../../http-kit';
import type { Member } from '../../seed';
import { asMember, open, sameId } from '../area-kit';
import type { Post } from '../seed-social';
import { wallCollectionId } from '../tribes';
import { postedContent } from './posted-content';
import type { SocialReplies } from './social-replies';

/** A post: reading, writing, editing and removing it, and the actions of a member on it. */
export function postRoutes(app: DemoApp, ctx: DemoContext, replies: SocialReplies): void {
  const { data, tribes, articleReply, postAt, noPost, mayManage } = replies;

  app.get('/api/articles/article/:shortcut/:articleId', open, (c) => {
    const post = postAt(c, c.req.param('shortcut'), c.req.param('articleId'));
    return post ? ok({ article: articleReply(c, post) }) : noPost();
  });

  app.post('/api/articles/newpost', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    const content = postedContent(body);
    // A string from `postedContent` is a refusal text, not the content of the post.
    if (typeof content === 'string') return refuse(undefined, content);
    const { text, attachments } = content;
    // Either part is enough: a picture without text can be posted, and so can text without
    // attachments.
    if (text === '' && attachments.length === 0)
      return refuse(undefined, 'Please write something to post');
    const collection = String(body['article_collection_id'] ?? '');
    let networkId: number | null = null;
    // The collection id names the wall. For member 101, `user-101` is their own wall and leaves
    // `networkId` null; any other value must be the wall id of a tribe the member follows. Another
    // member's `user-` id matches no tribe wall unless `wallCollectionId` yields it, and is then
    // refused.
    if (collection !== `user-${member.id}`) {
      const network = tribes().networks.find((n) => wallCollectionId(n) === collection);
      if (!network) return refuse('NOT_FOUND', 'Please choose a tribe to post in');
      if (!tribes().networkFollows.get(member.id)?.has(network.id))
        return refuse(undefined, 'Follow the tribe to post on its wall');
      networkId = network.id;
    }
    // Every post gets its own fresh sets for likes and dislikes. The id comes from the counter
    // that comments also use.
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
    // New attachments are added to the old ones unless `remove_attachments` is 1. With two old and
    // one new, the post ends with three, or with only the new one when the flag is set. `Number`
    // lets the flag arrive as text or as a number.
    const kept =
      Number(body['remove_attachments']) === 1
        ? attachments
        : [...post.attachments, ...attachments];
    // Judged on what the post would hold after the edit, so the text may be emptied while an old
    // attachment stays.
    if (text === '' && kept.length === 0)
      return refuse(undefined, 'Please write something to post');
    post.text = text;
    post.attachments = kept;
    post.updated_at = new Date().toISOString();
    return ok();
  });

  app.post('/api/management/network/updateRemoveArticles/:articleId/wall', asMember, async (c) => {
    const member = c.var.member;
    const post = data().posts.find((p) => sameId(p.article_id, c.req.param('articleId')));
    if (!post) return noPost();
    // The action is read before the ownership check, so anything but `remove` is refused, even
    // from the author.
    if ((await fields(c))['action'] !== 'remove') return refuse(undefined, 'Unknown action');
    if (post.author_id !== member.id && !mayManage(member, post))
      return refuse(undefined, 'You can remove only your own posts');
    data().posts = data().posts.filter((p) => p !== post);
    // The comments and pins refer to the post by id, so they go with it; otherwise they would
    // point at a post that can't be found. The pins of every member are gone through, not just the
    // author's.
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
        // A set per member, so reporting the same post twice keeps one entry, though each report
        // is still logged.
        data().reports.set(m.id, (data().reports.get(m.id) ?? new Set()).add(p.article_id));
        ctx.say(`post ${p.article_id} reported by member ${m.id}`);
        return null;
      },
    ],
  ]);

  // Liking takes back a dislike and the other way round, so a member never ends up in both sets
  // through these actions. Since the marks are sets, repeating an action changes nothing further.
  app.post('/api/articles/article/:shortcut/:articleId/:action', asMember, (c) => {
    const member = c.var.member;
    const action = ACTIONS.get(c.req.param('action'));
    if (!action) return refuse('NOT_FOUND', 'Unknown action');
    const post = postAt(c, c.req.param('shortcut'), c.req.param('articleId'));
    if (!post) return noPost();
    // The table's functions end in null when the action was done, which makes the reply a plain
    // success; a string is the reason for refusing.
    const refusal = action(member, post);
    return refusal ? refuse(undefined, refusal) : ok();
  });
}
