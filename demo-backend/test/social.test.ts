/*
 * Walks through the social area as several members: reading the newsfeed, commenting, liking,
 * posting on walls, editing, sticking, pinning and previewing links. Most tests change something
 * through one route and then read it through another, so the expected ids and counts depend on the
 * seeded posts and follows. The signed-in member often decides the outcome, and the same request
 * is sometimes sent as two members to show it. A few checks look straight into the stored data
 * where that is the shorter way.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { socialData } from '../src/areas/social';
import { demoBackend } from './demo-harness';

const demo = demoBackend();
/**
 * Asks for only 5 posts a page, so the tests can check page limits against the small seeded feed.
 */
const feed = (page: number, count = 5) =>
  `/api/user/fetchNewsFeed?domainName=morvale.localhost&page=${page}&count=${count}&commentSize=5&retComment=1&ts=1`;
/**
 * `owned_by_network` is optional, so the checks below reach through it with `?.` and do not assume
 * that a tribe owns the post.
 */
type Item = {
  type: string;
  post: {
    article_id: number;
    text: string;
    like_count: number;
    privateData: { isLiked: boolean };
    comments: { text: string }[];
    collection: { owned_by_network?: { shortcut: string } };
    author: { profile_name: string };
  };
};

describe('social area', () => {
  it("reads the member's newsfeed newest first, with authors and comments, until NO_ITEMS_FOUND", async () => {
    const token = demo.signIn('101');
    const first = await demo.get(feed(1), token);
    assert.equal(first.status.success, true);
    const items = first.feeds as Item[];
    assert.equal(items.length, 5);
    assert.equal(items[0].type, 'post');
    assert.equal(items[0].post.author.profile_name, 'Meera Nair');
    assert.equal(items[0].post.collection.owned_by_network?.shortcut, 'green-basket');
    // Compares the comment texts in order, so the sequence within a post is part of the
    // expectation.
    assert.deepEqual(
      items[0].post.comments.map((c) => c.text),
      ['Yes, ripened on hay only.', 'Are these carbide free?', 'Ordered two boxes already!'],
    );
    assert.equal(items[0].post.privateData.isLiked, true);
    // Joins two pages, up to 10 posts, so that a post from a tribe the member does not follow
    // cannot hide on the second one.
    const all = [...items, ...((await demo.get(feed(2), token)).feeds as Item[])];
    assert.ok(
      !all.some((i) => i.post.collection.owned_by_network?.shortcut === 'chai-circle'),
      'tribes the member does not follow stay out',
    );
    // At 5 posts a page, page 9 would start at the 41st post, well past the seeded ones.
    const past = await demo.get(feed(9), token);
    assert.equal(past.status.code, 'NO_ITEMS_FOUND');
  });

  it('refuses an unknown token with SESSION_EXPIRED', async () => {
    // Both a read and a write are tried with the unknown token, since a stale session must not
    // fall back to an anonymous view.
    assert.equal((await demo.get(feed(1), 'stale')).status.code, 'SESSION_EXPIRED');
    assert.equal(
      (await demo.post('/api/articles/newcomment?ts=1', { article_id: 6001, text: 'Hi' }, 'stale'))
        .status.code,
      'SESSION_EXPIRED',
    );
  });

  it('answers a post with a page of its comments, by the shortcut of its tribe', async () => {
    const reply = await demo.get(
      '/api/articles/article-comments/green-basket/6001?page=1&count=2&ts=1',
    );
    // `comment_count` covers all comments of the post, 3 here, while the page asked for brings
    // only 2 of them.
    assert.equal(reply.post.comment_count, 3);
    assert.equal(reply.post.comments.length, 2);
    assert.match(reply.post.comments[0].sticker.url, /\/stickers\/fresh\.svg$/);
    // The post exists, but under another tribe. The shortcut in the path must match, or the id
    // alone would open it.
    assert.equal(
      (await demo.get('/api/articles/article-comments/chai-circle/6001?page=1&ts=1')).status.code,
      'NOT_FOUND',
    );
  });

  it('likes and dislikes in turn, and undoes each', async () => {
    const token = demo.signIn('102');
    // Fetches the post anew on each call, so the checks see what was stored and not what the like
    // or dislike call replied.
    const count = async () =>
      (await demo.get('/api/articles/article/millet-kitchen/6002', token)).article;
    const ref = { shortcut: 'millet-kitchen', article_id: 6002 };
    await demo.post('/api/articles/article/millet-kitchen/6002/like?ts=1', ref, token);
    assert.deepEqual([(await count()).like_count, (await count()).privateData.isLiked], [3, true]);
    // A dislike takes back the member's own like: the likes go from 3 to 2 and the dislikes rise
    // to 1. The empty body shows that the path alone names the post.
    await demo.post('/api/articles/article/millet-kitchen/6002/dislike?ts=1', {}, token);
    const disliked = await count();
    assert.deepEqual(
      [disliked.like_count, disliked.dislike_count, disliked.privateData.isDisliked],
      [2, 1, true],
    );
    await demo.post('/api/articles/article/millet-kitchen/6002/undodislike?ts=1', {}, token);
    assert.equal((await count()).dislike_count, 0);
  });

  it('posts on the wall of a followed tribe only, and comments on posts', async () => {
    const token = demo.signIn('101');
    const posted = await demo.post(
      '/api/articles/newpost?ts=1',
      { text: 'Fresh jamun at the market today!', article_collection_id: 'wall-301' },
      token,
    );
    assert.equal(posted.status.success, true);
    // The new post must be first in the feed right away, ahead of the seeded ones.
    assert.equal(
      ((await demo.get(feed(1), token)).feeds as Item[])[0].post.text,
      'Fresh jamun at the market today!',
    );
    // The member does not follow this tribe, so the same kind of request that worked for wall-301
    // is refused.
    const unfollowed = await demo.post(
      '/api/articles/newpost?ts=1',
      { text: 'Hello', article_collection_id: 'wall-306' },
      token,
    );
    assert.equal(unfollowed.status.success, false);
    // Text made only of spaces counts as empty, and without an attachment there is nothing to
    // post.
    assert.equal(
      (
        await demo.post(
          '/api/articles/newpost?ts=1',
          { text: '   ', article_collection_id: 'wall-301' },
          token,
        )
      ).status.success,
      false,
    );

    const card = {
      type: 'website',
      link_url: 'http://example.org/',
      thumbnail: 'http://example.org/t.svg',
      title: 'example.org',
      metadata: { url: 'http://example.org/', description: 'A page on example.org' },
    };
    // Sends the same card to two walls, to show that each post goes to the tribe named in its
    // request and keeps the card whole.
    for (const wall of ['wall-301', 'wall-302']) {
      const sent = await demo.post(
        '/api/articles/newpost?ts=1',
        { text: 'With a card', attachments: [card], article_collection_id: wall },
        token,
      );
      assert.equal(sent.status.success, true, wall);
    }
    // Reads the stored posts directly and picks them by their text, since one look gives the tribe
    // id and the attachments of both.
    const carded = socialData(demo.ctx)().posts.filter((p) => p.text === 'With a card');
    assert.deepEqual(
      carded.map((p) => [p.network_id, p.attachments]),
      [
        [301, [card]],
        [302, [card]],
      ],
    );
    // Three ways to be wrong: a script address as the link, a text instead of a list, and an item
    // with no fields. The rest of the first card is valid, so the link alone must cause its
    // refusal.
    for (const attachments of [[{ ...card, link_url: 'javascript:alert(1)' }], 'card', [{}]]) {
      const refused = await demo.post(
        '/api/articles/newpost?ts=1',
        { text: 'Bad card', attachments, article_collection_id: 'wall-301' },
        token,
      );
      assert.equal(refused.status.success, false, JSON.stringify(attachments));
    }

    const commented = await demo.post(
      '/api/articles/newcomment?ts=1',
      { article_id: 6003, text: 'Great tip', sticker_id: 1 },
      token,
    );
    // The reply already holds the post with the new comment in first place, so no second request
    // is needed.
    assert.equal(commented.post.comments[0].text, 'Great tip');
    assert.match(commented.post.comments[0].sticker.url, /\/stickers\/yum\.svg$/);
  });

  it('lets only authors remove their comments and edit their posts', async () => {
    const priya = demo.signIn('101');
    const kavyaComment = 7001;
    assert.equal(
      (
        await demo.post(
          '/api/articles/removecomment?ts=1',
          { article_comment_id: kavyaComment },
          priya,
        )
      ).status.success,
      false,
    );
    // The same call as above with another comment id: Priya may remove 7002, which is her own, but
    // not Kavya's 7001.
    assert.equal(
      (await demo.post('/api/articles/removecomment?ts=1', { article_comment_id: 7002 }, priya))
        .status.success,
      true,
    );
    // Post 6002 belongs to someone else. The edit of 6008 below sends the same action and fields
    // and succeeds, so it is authorship that decides.
    const foreign = await demo.post(
      '/api/articles/updateRemoveArticles/6002?ts=1',
      { text: 'Mine now', action: 'update', article_id: 6002, remove_attachments: 1 },
      priya,
    );
    assert.equal(foreign.status.success, false);
    const own = await demo.post(
      '/api/articles/updateRemoveArticles/6008?ts=1',
      {
        text: 'Tips for soft jowar rotis?',
        action: 'update',
        article_id: 6008,
        remove_attachments: 1,
      },
      priya,
    );
    assert.equal(own.status.success, true);
    // Removal through the management route must be refused as well, or it would be a way round the
    // check on the ordinary one.
    const removeForeign = await demo.post(
      '/api/management/network/updateRemoveArticles/6002/wall?ts=1',
      { article_id: 6002, action: 'remove', title: false, description: false, sequence: 0 },
      priya,
    );
    assert.equal(removeForeign.status.success, false);
  });

  it("shows a tribe's wall with its sticky posts apart, and sticks posts for managers only", async () => {
    const wall = await demo.get(
      '/api/articles/article-wall-collection/green-basket/wall?page=1&count=10&lastComment=1&tag=',
    );
    assert.equal(wall.network.info.name, 'Green Basket');
    // The sticky post 6001 appears here and is left out of the ordinary tiles below, so a wall
    // that shows both lists does not repeat it.
    assert.deepEqual(
      wall.network.stickyTiles.map((t: Item) => t.post.article_id),
      [6001],
    );
    assert.deepEqual(
      wall.network.tiles.map((t: Item) => t.post.article_id),
      [6004, 6010],
    );
    // The same request is sent twice and only the signed-in member differs: 101 follows the tribe
    // but may not stick a post, while 103 may.
    assert.equal(
      (
        await demo.post(
          '/api/articles/article/green-basket/6004/stick?ts=1',
          '',
          demo.signIn('101'),
        )
      ).status.success,
      false,
    );
    assert.equal(
      (
        await demo.post(
          '/api/articles/article/green-basket/6004/stick?ts=1',
          '',
          demo.signIn('103'),
        )
      ).status.success,
      true,
    );
  });

  it("pins posts to the member's favourites", async () => {
    const token = demo.signIn('101');
    // A function and not a stored reply, so the list is fetched afresh after the pins have
    // changed.
    const pinned = () =>
      demo.get('/api/articles/article-favourite/priya.sharma/fav-101?page=1&count=10', token);
    assert.deepEqual(
      (await pinned()).articleList.map((i: { article_id: number }) => i.article_id),
      [6002, 6010],
    );
    await demo.post('/api/articles/article/green-basket/6001/favourite?ts=1', '', token);
    // Pinning 6001 and unpinning 6002 turns [6002, 6010] into [6001, 6010]. Each path uses the
    // shortcut of the tribe that the post belongs to.
    await demo.post('/api/articles/article/millet-kitchen/6002/unfavourite?ts=1', '', token);
    assert.deepEqual(
      (await pinned()).articleList.map((i: { article_id: number }) => i.article_id),
      [6001, 6010],
    );
  });

  it('lists stickers and previews links without an envelope', async () => {
    const stickers = await demo.get('/api/network/listStickers/?target=2&page=1&count=10');
    assert.equal(stickers.stickers.length, 10);
    const preview = await demo.get(
      `/api/articles/urlcache/get?url=${encodeURIComponent('https://www.example.org/recipes,https://b.test')}`,
    );
    assert.equal(preview.success, true);
    assert.equal(preview.info.title, 'example.org');
    // This route puts `success` at the top level of its reply, so a refusal is read there and not
    // from a status.
    assert.equal(
      (
        await demo.get(
          `/api/articles/urlcache/get?url=${encodeURIComponent('javascript:alert(1)')}`,
        )
      ).success,
      false,
    );
    // Only seeded pages are previewed; any other address gets a refusal, never a fetch.
    for (const [urls, title] of [
      ['http://example.org', 'example.org'],
      ['http://(www.nowhere.test.,HTTP://Recipes.Example.NET/week', 'Weekly recipes'],
      ['http://unknown.example.org', null],
      ['', null],
    ] as const) {
      const reply = await demo.get(`/api/articles/urlcache/get?url=${encodeURIComponent(urls)}`);
      assert.equal(reply.success, title !== null, urls);
      if (title) assert.equal(reply.info.title, title);
    }
  });
});
