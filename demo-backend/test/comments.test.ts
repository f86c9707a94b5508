/*
 * Checks comment paging, report counts and who may edit, remove or stick a post, using post 6013
 * and its comments. Requests go over HTTP, but the backend runs in the same process, so the tests
 * also reach its data through `demo.ctx` to set the tribe owner and to compare what is stored. The
 * harness resets the data first, and only then does the hook inside `describe` assign the owner,
 * so each rights case starts from the same state.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { socialData } from '../src/areas/social';
import { tribesData } from '../src/areas/tribes';
import { type Reply, demoBackend } from './demo-harness';

const demo = demoBackend();
const comments = (query: string, token?: string) =>
  demo.get(`/api/articles/article-comments/millet-kitchen/6013?${query}&ts=1`, token);
const texts = (reply: Reply) => reply.post.comments.map((c: { text: string }) => c.text);
/**
 * Both ends are included: `tips(21, 25)` gives five texts.
 */
const tips = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `Tip ${from + i}`);

describe('comments and the rights on posts', () => {
  it('pages a long discussion by ten; without a count, a page brings every comment from it on', async () => {
    const first = await comments('page=1&count=10');
    assert.equal(first.post.comment_count, 25);
    assert.deepEqual(texts(first), tips(1, 10));
    assert.deepEqual(first.network, { name: 'Millet Kitchen' });
    // Without a count, the page number still sets the start in steps of ten: page 2 skips 10
    // comments and returns 11 to 25. Page 4 would start after 30, beyond the 25 there are, and
    // gives an empty list.
    for (const [query, shown] of [
      ['page=2&count=10', tips(11, 20)],
      ['page=3&count=10', tips(21, 25)],
      // "View all comments" asks for page 2 without a count: the member sees all the rest.
      ['page=2', tips(11, 25)],
      ['page=3', tips(21, 25)],
      ['page=4', []],
    ] as const)
      assert.deepEqual(texts(await comments(query)), shown, query);
  });

  it("counts reports into a comment's report_count, for every viewer", async () => {
    // Reads without a token, so the count must be visible to someone who reported nothing.
    const reportCount = async () =>
      (await comments('page=1&count=10')).post.comments.find(
        (c: { comment_id: number }) => c.comment_id === 7102,
      ).report_count;
    assert.equal(await reportCount(), 0);
    for (const member of ['101', '102']) {
      const reply = await demo.post(
        '/api/articles/article-comment/millet-kitchen/7102/report?ts=1',
        '',
        demo.signIn(member),
      );
      assert.equal(reply.status.success, true);
    }
    assert.equal(await reportCount(), 2);
  });

  // These helpers take only the member, so the table below can hold them as values; nothing is
  // sent until a test calls one.
  const edit = (member: string) =>
    demo.post(
      '/api/articles/updateRemoveArticles/6013?ts=1',
      { text: 'Edited', action: 'update', article_id: 6013, remove_attachments: 1 },
      demo.signIn(member),
    );
  const remove = (member: string) =>
    demo.post(
      '/api/management/network/updateRemoveArticles/6013/wall?ts=1',
      { article_id: 6013, action: 'remove', title: false, description: false, sequence: 0 },
      demo.signIn(member),
    );
  // Takes the comment first and returns a function of the member, which gives it the same shape as
  // the other requests.
  const removeComment = (comment: number) => (member: string) =>
    demo.post(
      '/api/articles/removecomment?ts=1',
      { article_comment_id: comment },
      demo.signIn(member),
    );
  const stick = (member: string) =>
    demo.post('/api/articles/article/millet-kitchen/6013/stick?ts=1', '', demo.signIn(member));
  const unstick = (member: string) =>
    demo.post('/api/articles/article/millet-kitchen/6013/unstick?ts=1', '', demo.signIn(member));

  // 106 wrote the post and comment 7105, another writer comment 7101; 102 owns the tribe here and
  // 103 manages the platform; 104 is any other member.
  beforeEach(() => {
    const tribe = tribesData(demo.ctx)().networks.find((n) => n.id === 302);
    if (tribe) tribe.owner_id = '102';
  });
  // Each row holds the test name, the request, the acting member and whether it must succeed.
  const cases: [
    string,
    (member: string) => Promise<{ status: { success: boolean } }>,
    string,
    boolean,
  ][] = [
    ["another member's edit", edit, '104', false],
    ["the tribe owner's edit of a member's post", edit, '102', false],
    ["the author's edit", edit, '106', true],
    ["another member's removal", remove, '104', false],
    ["the tribe owner's removal", remove, '102', true],
    ["the manager's removal", remove, '103', true],
    ["the author's removal", remove, '106', true],
    ["another member's comment removal", removeComment(7105), '104', false],
    ["the post author's removal of another's comment", removeComment(7101), '106', false],
    ["the tribe owner's removal of a comment", removeComment(7105), '102', false],
    ["the comment author's removal", removeComment(7105), '106', true],
    ["a non-manager author's stick", stick, '106', false],
    ["another member's stick", stick, '104', false],
    ["the tribe owner's stick", stick, '102', true],
    ["the manager's stick", stick, '103', true],
    ["a non-manager's unstick", unstick, '106', false],
  ];
  for (const [name, request, member, allowed] of cases) {
    it(`${allowed ? 'allows' : 'refuses'} ${name}`, async () => {
      // The lookup returns the stored object itself, so a clone is needed: otherwise a forbidden
      // change would show on both sides of the comparison and go unnoticed. For comments, only
      // their number is compared.
      const before = structuredClone({
        post: socialData(demo.ctx)().posts.find((p) => p.article_id === 6013),
        comments: socialData(demo.ctx)().comments.length,
      });
      const reply = await request(member);
      assert.equal(reply.status.success, allowed);
      if (!allowed) {
        assert.deepEqual(
          {
            post: socialData(demo.ctx)().posts.find((p) => p.article_id === 6013),
            comments: socialData(demo.ctx)().comments.length,
          },
          before,
          'a refused request changes nothing',
        );
      }
    });
  }

  it('marks wall posts with isStickyPost and whether the member may moderate them', async () => {
    const post = async (member: string) =>
      (await comments('page=1&count=1', demo.signIn(member))).post;
    // In the order of the ids: an ordinary member, the tribe owner and the platform manager.
    assert.deepEqual(
      await Promise.all(['101', '102', '103'].map(async (m) => (await post(m)).canModerate)),
      [false, true, true],
    );
    assert.equal((await post('101')).isStickyPost, false);
    await stick('102');
    // Read as a member who cannot moderate, since the sticky mark belongs to the post and not to
    // the viewer.
    assert.equal((await post('101')).isStickyPost, true);
  });
});
