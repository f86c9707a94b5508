/*
 * Sends posts, post comments and product reviews to the demo backend, then reads the newest one
 * back to see which text, attachments and sticker were kept. KINDS pairs a send function with a
 * read-back function, so the first two tests run once per kind with the same expectations. Reading
 * back goes through the list routes with a page of one item, so the checks depend on those routes
 * putting the newest entry first. The last test reuses the comment and review entries for known
 * stickers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoBackend } from './demo-harness';

const demo = demoBackend();

/**
 * A sticker may come back as null or be left out altogether, so the tests fold both cases into one
 * before comparing.
 */
interface ReadBack {
  text: string;
  sticker?: { url: string } | null;
  attachments: unknown[];
}

/** Posts, post comments and product reviews: how each is sent, and the newest one read back. */
const KINDS: [
  string,
  (body: object, token: string) => Promise<{ status: { success: boolean; err?: string } }>,
  () => Promise<ReadBack | undefined>,
][] = [
  [
    'post',
    (body, token) =>
      demo.post(
        '/api/articles/newpost?ts=1',
        { article_collection_id: 'user-101', ...body },
        token,
      ),
    async () => (await demo.get('/api/articles/fetchPosts/101?page=1&count=1')).itemList[0],
  ],
  [
    'post comment',
    (body, token) =>
      demo.post('/api/articles/newcomment?ts=1', { article_id: 6001, ...body }, token),
    async () =>
      (await demo.get('/api/articles/article-comments/green-basket/6001?page=1&count=1')).post
        .comments[0],
  ],
  [
    'product review',
    (body, token) => demo.post('/api/socialcommerce/reviewOnProduct/1002?ts=1', body, token),
    async () =>
      (await demo.get('/api/socialcommerce/listProductsByIdAndListingNew/1002?page=1&count=1'))
        .productResponse.productArticle.comments[0],
  ],
];

/**
 * Has no title or metadata, which shows that a picture is accepted and read back without them.
 */
const IMAGE = {
  type: 'image',
  link_url: 'https://cdn.morvale.example/p/1.jpg',
  thumbnail: 'https://cdn.morvale.example/p/1.jpg',
};
const PAGE = {
  type: 'website',
  link_url: 'https://www.morvale.example/tips',
  thumbnail: 'http://cdn.morvale.example/tips.png',
  title: 'Tips',
  metadata: { url: 'https://www.morvale.example/tips', description: 'Kitchen tips' },
};

/**
 * Each entry is the whole value of the `attachments` field, so the last one is a bare string where
 * a list belongs. The entry that starts with IMAGE shows that one bad item refuses the whole list,
 * even after a good one.
 */
const BAD_ATTACHMENTS: unknown[] = [
  [{ type: 'image', link_url: 'javascript:alert(1)' }],
  [{ type: 'image', thumbnail: 'data:image/svg+xml,<svg onload=alert(1)>' }],
  [{ type: 'website', link_url: 'https://x.example', thumbnail: 'javascript:alert(1)' }],
  [{ type: 'video', metadata: { url: 'javascript:alert(1)' } }],
  [{ type: 'image', link_url: '/media/catalogue/alphonso-mangoes.svg' }],
  [{ type: 'image', link_url: 'https://exa mple.com/x.jpg' }],
  [IMAGE, { type: 'script', link_url: 'https://x.example' }],
  [{ type: 'image' }],
  ['https://x.example/1.jpg'],
  'https://x.example/1.jpg',
];

describe('posted content of posts, comments and reviews', () => {
  for (const [kind, send, newest] of KINDS) {
    it(`keeps a ${kind}'s text, attachments and only a known sticker`, async () => {
      const token = demo.signIn('101');
      // The padded text must come back trimmed. The unknown sticker 999 must not fail the request;
      // it is dropped, and the rest is stored.
      const sent = await send(
        { text: '  Fresh today  ', sticker_id: 999, attachments: [IMAGE, PAGE] },
        token,
      );
      assert.equal(sent.status.success, true);
      const stored = await newest();
      assert.deepEqual(
        [stored?.text, stored?.sticker ?? null, stored?.attachments],
        ['Fresh today', null, [IMAGE, PAGE]],
      );
    });

    it(`refuses a ${kind} whose attachments are not pictures, videos or pages at web addresses`, async () => {
      const token = demo.signIn('101');
      for (const attachments of BAD_ATTACHMENTS) {
        const label = JSON.stringify(attachments);
        const reply = await send({ text: 'Look at this', attachments }, token);
        assert.equal(reply.status.success, false, label);
        assert.equal(typeof reply.status.err, 'string', label);
        // A refusal alone is not enough: the newest stored entry must not carry the refused text,
        // so nothing may be saved before the attachments are checked.
        assert.notEqual((await newest())?.text, 'Look at this', label);
      }
    });
  }

  it('keeps a known sticker of a comment and a review; a comment may be a sticker alone', async () => {
    const token = demo.signIn('101');
    // Skips the 'post' entry and the kind names, leaving the send and read-back functions of
    // comments and reviews.
    const [[, comment, newestComment], [, review, newestReview]] = KINDS.slice(1);
    // Empty text passes here because a known sticker comes with it.
    assert.equal((await comment({ text: '', sticker_id: 3 }, token)).status.success, true);
    assert.match((await newestComment())?.sticker?.url ?? '', /\/media\/stickers\/fresh\.svg$/);
    assert.equal((await review({ text: 'Yum', sticker_id: 3 }, token)).status.success, true);
    assert.match((await newestReview())?.sticker?.url ?? '', /\/media\/stickers\/fresh\.svg$/);
  });
});
