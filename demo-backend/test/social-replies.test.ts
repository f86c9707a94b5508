/*
 * Checks the shape of the social and tribe replies that the app reads. ROUTES drives one generated
 * test per record: fetch the path as member 101, pick the record out of the reply and look for
 * missing keys. The remaining tests check values and behaviour: time units, the kinds of post in
 * the feed, reports per viewer and an empty feed. The backend is started with 60 generated posts
 * so that the feed has enough variety.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { socialData } from '../src/areas/social';
import { demoBackend } from './demo-harness';

const demo = demoBackend({}, { feedPosts: 60 });
/**
 * The default of 20 posts a page matters to the test that walks the feed: its five pages can hold
 * up to 100 posts.
 */
const feed = (page: number, count = 20) =>
  `/api/user/fetchNewsFeed?domainName=morvale.localhost&page=${page}&count=${count}&commentSize=5&retComment=1&ts=1`;

/** The keys of a record, sorted, for comparing reply shapes. */
const keys = (record: object | undefined) => Object.keys(record ?? {}).sort();

/**
 * The keys shared by a post in the newsfeed and one in a member's own list; both entries in ROUTES
 * add `author` and `privateData` to them.
 */
const ARTICLE = [
  'article_id',
  'attachments',
  'canModerate',
  'collection',
  'comment_count',
  'comments',
  'dislike_count',
  'is_posted_as_network',
  'isStickyPost',
  'like_count',
  'permaLink',
  'posted_timestamp',
  'text',
  'timestamp',
];
/**
 * Shared by popular tribes, featured tribes and the wall's info, so a key added here is demanded
 * of all three replies.
 */
const TRIBE = [
  'description',
  'follower_count',
  'mobileProfilePhotoUrl',
  'mobileProfilePhotoUrl_200',
  'name',
  'privateData',
  'shortcut',
  'wall_collection_id',
];
const PERSON = [
  'display_name',
  'followers_count',
  'id',
  'privateData',
  'profilePhotoUrl',
  'shortcut',
];

/** Each route, the record it sends, and the keys that record always carries. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = any;

/**
 * Several entries use the same path and pick a deeper level of the reply, so a failure names the
 * nested record that lost a key. The four newsfeed entries, for example, check the item, its post,
 * the post's privateData and its author. The pickers take the first element, so every list asked
 * for must hold at least one.
 */
const ROUTES: [string, string, (reply: Reply) => object, string[]][] = [
  ['newsfeed item', feed(1), (r) => r.feeds[0], ['post', 'type']],
  ['newsfeed post', feed(1), (r) => r.feeds[0].post, [...ARTICLE, 'author', 'privateData']],
  [
    'post privateData',
    feed(1),
    (r) => r.feeds[0].post.privateData,
    ['isDisliked', 'isFavourited', 'isLiked', 'isReported'],
  ],
  [
    'post author',
    feed(1),
    (r) => r.feeds[0].post.author,
    ['isSystemUser', 'profilePhotoUrl', 'profile_name', 'shortcut', 'userid'],
  ],
  [
    'comment',
    '/api/articles/article-comments/green-basket/6001?page=1&count=2&ts=1',
    (r) => r.post.comments[0],
    ['attachments', 'author', 'comment_id', 'report_count', 'sticker', 'text', 'timestamp'],
  ],
  [
    'sticker',
    '/api/network/listStickers/?target=2&page=1&count=10',
    (r) => r.stickers[0],
    ['sticker_id', 'url'],
  ],
  ['popular tribe', '/api/network/browse/?page=1&count=20', (r) => r.networklist[0], TRIBE],
  [
    'featured tile',
    '/api/network/promoted-network?page=1&count=20',
    (r) => r.tiles[0],
    ['network'],
  ],
  [
    'featured tribe',
    '/api/network/promoted-network?page=1&count=20',
    (r) => r.tiles[0].network,
    TRIBE,
  ],
  [
    'wall info',
    '/api/articles/article-wall-collection/green-basket/wall?page=1&count=10&lastComment=1&tag=',
    (r) => r.network.info,
    [...TRIBE, 'created_by', 'id', 'metadata', 'type'],
  ],
  [
    'wall tile',
    '/api/articles/article-wall-collection/green-basket/wall?page=1&count=10&lastComment=1&tag=',
    (r) => r.network.tiles[0],
    ['post', 'type'],
  ],
  [
    'suggested person',
    '/api/user/listFriendsRecommendations/101?page=1&count=10',
    (r) => r.users[0],
    PERSON,
  ],
  [
    'follower tile',
    '/api/network/follower/green-basket?page=1&count=10',
    (r) => r.tiles[0],
    ['type', 'user'],
  ],
  [
    'user posts',
    '/api/articles/fetchPosts/101?page=1&count=10',
    (r) => r.itemList[0],
    [...ARTICLE, 'author', 'privateData'],
  ],
  [
    'tribe request',
    '/api/network/tribe/listUserNetworkResults',
    (r) => r.network_results[0],
    ['profile_image_url', 'status', 'title'],
  ],
];

describe('social and tribe replies', () => {
  for (const [name, path, pick, expected] of ROUTES) {
    it(`a ${name} carries the record's keys`, async () => {
      const reply = await demo.get(path, demo.signIn('101'));
      assert.equal(reply.status.success, true);
      const record = pick(reply);
      // Keeps the expected keys that the record lacks. A record with only `type`, checked against
      // `post` and `type`, leaves ['post'] and fails. Extra keys pass, and values are not looked
      // at.
      assert.deepEqual(
        expected.filter((key) => !keys(record).includes(key)),
        [],
        `missing from ${JSON.stringify(record).slice(0, 200)}`,
      );
    });
  }

  it('sends times in whole seconds and wall posts as "wall-post"', async () => {
    const token = demo.signIn('101');
    const post = (await demo.get(feed(1), token)).feeds[0].post;
    assert.ok(Number.isInteger(post.posted_timestamp));
    // The allowed distance is three days, or 259,200 seconds. A time in milliseconds would be
    // about a thousand times too large and fail, even though it is a whole number too.
    assert.ok(Math.abs(post.posted_timestamp - Date.now() / 1000) < 3 * 24 * 3600);
    // Sent without a token, so the wall must also be readable by someone who is not signed in.
    const wall = await demo.get(
      '/api/articles/article-wall-collection/green-basket/wall?page=1&count=10&lastComment=1&tag=',
    );
    assert.equal(wall.network.tiles[0].type, 'wall-post');
  });

  it('holds every kind of post in the feed', async () => {
    const token = demo.signIn('101');
    const posts: Reply[] = [];
    for (let page = 1; page <= 5; page++) {
      const reply = await demo.get(feed(page), token);
      // A page past the end is refused, which ends the walk early; the count below makes sure it
      // did not stop too soon.
      if (!reply.status.success) break;
      posts.push(...reply.feeds.map((i: { post: object }) => i.post));
    }
    assert.ok(posts.length >= 60, `${posts.length} posts`);
    const has = (test: (p: Reply) => boolean) => posts.some(test);
    // Posts without attachments give an empty list, so the checks below can run over every kind of
    // post.
    const types = (p: Reply) => (p.attachments ?? []).map((a: { type: string }) => a.type);
    assert.ok(has((p) => types(p).includes('image')));
    assert.ok(has((p) => types(p).includes('website')));
    // Reads the address from the first attachment, so the video has to come first in at least one
    // post.
    assert.ok(
      has(
        (p) => types(p).includes('video') && p.attachments[0].metadata.url.startsWith('https://'),
      ),
    );
    assert.ok(has((p) => !!p.feed_details?.rss_title));
    assert.ok(has((p) => p.is_posted_as_network === true));
    // Some posts have neither an author nor feed details yet still carry the viewer's privateData.
    assert.ok(has((p) => !p.author && !p.feed_details && !!p.privateData));
    // A post can belong to a member's own collection instead of a tribe's, so code reading
    // `owned_by_network` must allow for its absence.
    assert.ok(has((p) => !p.collection.owned_by_network && !!p.collection.owned_by_user));
    // Product posts carry a product and its listing but no privateData, unlike the first feed item
    // that ROUTES inspects.
    assert.ok(has((p) => !p.privateData && !!p.product?.product_id && !!p.productListing));
  });

  it('keeps reports per viewer', async () => {
    const priya = demo.signIn('101');
    // Finds post 6001 on the first page. If it were not there the result would be undefined, which
    // differs from false under strict comparison and fails the test.
    const reported = async (token: string) =>
      (await demo.get(feed(1), token)).feeds.find(
        (i: { post: { article_id: number } }) => i.post.article_id === 6001,
      )?.post.privateData.isReported;
    assert.equal(await reported(priya), false);
    assert.equal(
      (await demo.post('/api/articles/article/green-basket/6001/report?ts=1', '', priya)).status
        .success,
      true,
    );
    assert.equal(await reported(priya), true);
    // Meera reads the same post after Priya's report and must still see it as not reported.
    assert.equal(await reported(demo.signIn('103')), false);
  });

  it('answers an empty feed with no items on page 1 and NO_ITEMS_FOUND past it', async () => {
    const token = demo.signIn('102');
    // Replaces the stored posts directly, because the routes read the same data object and so see
    // an empty feed at once.
    socialData(demo.ctx)().posts = [];
    const first = await demo.get(feed(1), token);
    assert.deepEqual([first.status.success, first.feeds], [true, []]);
    // Page 1 of an empty feed is a success without items, while page 2 is refused, so the code
    // tells the app that it has read past the end.
    assert.equal((await demo.get(feed(2), token)).status.code, 'NO_ITEMS_FOUND');
  });
});
