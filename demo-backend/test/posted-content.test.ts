import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoBackend } from './demo-harness';

const demo = demoBackend();

interface ReadBack {
  text: string;
  sticker: { id: number } | null;
  attachments: unknown[];
}

/** Post comments and product reviews: how each is sent, and how it reads back once stored. */
const KINDS: [string, (body: object, token: string) => Promise<ReadBack | undefined>][] = [
  [
    'post comment',
    async (body, token) =>
      (await demo.post('/api/articles/newcomment?ts=1', { article_id: 6003, ...body }, token)).post
        ?.comments[0],
  ],
  [
    'product review',
    async (body, token) => {
      await demo.post('/api/socialcommerce/reviewOnProduct/1002?ts=1', body, token);
      const detail = await demo.get(
        '/api/socialcommerce/listProductsByIdAndListingNew/1002?page=1&count=5',
      );
      return detail.productResponse.productArticle.comments[0];
    },
  ],
];

const IMAGE = { type: 'image', url: 'https://cdn.morvale.example/p/1.jpg' };

describe('posted content of comments and reviews', () => {
  for (const [kind, send] of KINDS) {
    it(`keeps only well-formed attachments and known stickers of a ${kind}`, async () => {
      const token = demo.signIn('101');
      const stored = await send(
        {
          text: '  Fresh today  ',
          sticker_id: 999,
          attachments: [
            IMAGE,
            { type: 'script', url: 'https://x.example' },
            { type: 'image' },
            'x',
          ],
        },
        token,
      );
      assert.deepEqual(
        [stored?.text, stored?.sticker, stored?.attachments],
        ['Fresh today', null, [IMAGE]],
      );
      const withSticker = await send({ text: '', sticker_id: 3 }, token);
      assert.equal(withSticker?.sticker?.id, 3);
    });
  }
});
