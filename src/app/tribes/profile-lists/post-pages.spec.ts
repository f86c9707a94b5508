/*
 * Checks how a profile post list moves through its pages when replies succeed, run empty, are
 * refused, expire or drop. Each case scripts the outcomes in order, calls first, more and again,
 * and compares the posts shown with the page numbers asked. The final table sets judged lists
 * against unjudged ones for the same bad first page.
 */
import { type CallOutcome } from '../../core/api/backend-call';
import { type Article, type UserPostsReply } from '../../core/records/social';
import { PostPages } from './post-pages';

type Outcome = CallOutcome<UserPostsReply>;

/**
 * A successful reply whose posts carry only an id; called without ids it is the empty page.
 */
const page = (...ids: number[]): Outcome => ({
  kind: 'success',
  reply: {
    status: { success: true },
    itemList: ids.map((article_id) => ({ article_id }) as Article),
  },
});
const refused = (code?: string): Outcome => ({
  kind: 'refusal',
  reply: { status: { success: false, code }, itemList: [] },
  code,
});
const expired: Outcome = {
  kind: 'session-expired',
  reply: { status: { success: false, code: 'SESSION_EXPIRED' }, itemList: [] },
};
/**
 * A failure carries an error and no reply, so there is no list to read from it.
 */
const dropped: Outcome = { kind: 'failure', error: new Error('dropped') };

/** A list over a scripted backend that answers each request with the next outcome. */
function scripted(judged: boolean, ...outcomes: Outcome[]) {
  const asked: number[] = [];
  const expiredCalls: number[] = [];
  const list = new PostPages<UserPostsReply>({
    fetch: (n) => {
      asked.push(n);
      // Once the script has run out, further requests get an empty page.
      return Promise.resolve(outcomes.shift() ?? page());
    },
    articles: (reply) => reply.itemList,
    judged,
    expired: () => expiredCalls.push(1),
  });
  const ids = () => list.items().map((item) => item.post?.article_id);
  return { list, asked, ids, expiredCalls };
}

describe('a profile post list', () => {
  it('asks a failed page again, and the same page again adds only posts not shown', async () => {
    // Page 1 brings 1 and 2, then page 2 drops, so the next call asks 2 again and gets 3. The last
    // call asks page 2 once more, and of 3 and 4 only 4 is new.
    const { list, asked, ids } = scripted(true, page(1, 2), dropped, page(3), page(3, 4));
    await list.first();
    await list.more();
    expect(list.answered()).toBe(true);
    await list.more();
    expect(ids()).toEqual([1, 2, 3]);
    await list.again();
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(asked).toEqual([1, 2, 2, 2]);
  });

  it('takes the end mark away when a page asked again brings posts', async () => {
    // The empty page 2 ends the list. Asked again it brings post 2, which reopens the list, so the
    // next call moves on to page 3.
    const { list, asked, ids } = scripted(true, page(1), page(), page(2), page(3));
    await list.first();
    await list.more();
    expect(list.ended()).toBe(true);
    await list.again();
    expect(list.ended()).toBe(false);
    await list.more();
    expect(ids()).toEqual([1, 2, 3]);
    expect(asked).toEqual([1, 2, 2, 3]);
  });

  it.each<[string, boolean, Outcome, boolean, number]>([
    // judged lists act on an expired session and end on a refusal
    ['judged, refused', true, refused('NOT_FOUND'), true, 0],
    ['judged, expired', true, expired, false, 1],
    ['judged, dropped', true, dropped, false, 0],
    // the others read every reply for its list alone
    ['not judged, refused', false, refused('NOT_FOUND'), true, 0],
    ['not judged, expired', false, expired, true, 0],
    ['not judged, dropped', false, dropped, false, 0],
  ])(
    'a first page %s: ended %j, sign-in asked %i times',
    async (_, judged, outcome, ended, signIns) => {
      const { list, expiredCalls } = scripted(judged, outcome);
      await list.first();
      // Even a failed first page counts as answered; whether the list has ended is a separate
      // question.
      expect(list.answered()).toBe(true);
      expect(list.ended()).toBe(ended);
      expect(list.items()).toEqual([]);
      expect(expiredCalls.length).toBe(signIns);
    },
  );
});
