/*
 * Drives a running demo backend over HTTP and checks two paged lists of one tribe: its wall and
 * its followers. Small helpers build the two URLs with a fixed page size of ten, and the tests
 * read the parsed JSON replies, cast to the local types, which check nothing at run time. The
 * tests share one backend, and some of them change it through follows and an edited description,
 * so exact counts such as 14 hold only on the seeded data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoBackend } from './demo-harness';

const demo = demoBackend();

/**
 * A wall entry can be null, so code that walks the tiles must allow for it. The three optional
 * fields tell the kinds of sticky post apart: in the seed, 9001 carries a preview attachment, 9002
 * feed details and 9003 the posted-as-network flag.
 */
type Item = {
  type: string;
  post: {
    article_id: number;
    timestamp: number;
    isStickyPost: boolean;
    canModerate: boolean;
    previewAttachment?: { thumbnail: string };
    feed_details?: unknown;
    is_posted_as_network?: boolean;
  };
} | null;
type Tile = { type: string; user: { id: string; display_name: string; followers_count: number } };

const wall = (page: number, token = '', shortcut = 'harvest-table') =>
  demo.get(
    `/api/articles/article-wall-collection/${shortcut}/wall?page=${page}&count=10&lastComment=1&tag=`,
    token,
  );
const followers = (page: number, token: string) =>
  demo.get(`/api/network/follower/harvest-table?page=${page}&count=10`, token);

describe('tribe wall', () => {
  it('gives the head, the sticky posts of every kind and a page of posts with an empty entry', async () => {
    const reply = await wall(1, demo.signIn('101'));
    assert.equal(reply.status.success, true);
    const { info, stickyTiles, tiles } = reply.network;
    assert.equal(info.name, 'Harvest Table');
    assert.equal(info.shortcut, 'harvest-table');
    assert.equal(info.created_by, '104');
    assert.equal(info.follower_count, 14);
    assert.equal(info.privateData.isFollower, false);
    assert.ok(info.wall_collection_id);
    // The pattern accepts any port, so the check does not depend on where the backend listens.
    assert.match(info.mobileProfilePhotoUrl, /^http:\/\/127\.0\.0\.1:\d+\/media\/tribes\//);
    assert.ok(info.mobileProfilePhotoUrl_200);

    const sticky = stickyTiles as Item[];
    assert.deepEqual(
      sticky.map((t) => [t!.type, t!.post.article_id, t!.post.isStickyPost]),
      [
        ['wall-post', 9001, true],
        ['wall-post', 9002, true],
        ['wall-post', 9003, true],
      ],
    );
    assert.ok(sticky[0]!.post.previewAttachment?.thumbnail);
    assert.ok(sticky[1]!.post.feed_details);
    assert.equal(sticky[2]!.post.is_posted_as_network, true);
    assert.ok(sticky.every((t) => Number.isInteger(t!.post.timestamp)));
    assert.ok(sticky.every((t) => t!.post.canModerate === false));

    const posts = tiles as Item[];
    assert.equal(posts.length, 10);
    // Exactly one of the ten entries must be null, which leaves nine real posts: the empty entry
    // takes up a place in the page.
    assert.deepEqual(
      posts.map((t) => (t ? 'post' : 'empty')).filter((kind) => kind === 'empty'),
      ['empty'],
    );
    assert.ok(posts.every((t) => t === null || (t.type === 'wall-post' && !t.post.isStickyPost)));
  });

  it("lets the tribe's maker and the platform's managers moderate its posts", async () => {
    // Member 104 is the tribe's created_by, 103 stands for the managers, and 102 is neither, so
    // the same three sticky posts must change their flag with the reader.
    for (const [member, may] of [
      ['104', true],
      ['103', true],
      ['102', false],
    ] as const) {
      const sticky = (await wall(1, demo.signIn(member))).network.stickyTiles as Item[];
      assert.ok(
        sticky.every((t) => t!.post.canModerate === may),
        `member ${member}`,
      );
    }
  });

  it('sends the sticky posts with the first page only, and ends on a page with no posts', async () => {
    const token = demo.signIn('101');
    const pages = [];
    for (let page = 1; page <= 4; page++) pages.push((await wall(page, token)).network);
    assert.deepEqual(
      pages.map((p) => [p.stickyTiles.length, p.tiles.length]),
      [
        [3, 10],
        [0, 10],
        [0, 8],
        [0, 0],
      ],
    );
    // Null entries are dropped before the ids are read. An article sent on both page 1 and page 2
    // would make the set one smaller than the list.
    const ids = pages.flatMap((p) =>
      (p.tiles as Item[]).filter(Boolean).map((t) => t!.post.article_id),
    );
    assert.equal(new Set(ids).size, ids.length, 'no post on two pages');
  });

  // The seeded head has 14 followers without member 101, so one follow must give 15 and flip
  // isFollower on the very next read.
  it('shows a follow in the head at once', async () => {
    const token = demo.signIn('101');
    await demo.post('/api/network/followNetwork/harvest-table', '', token);
    const info = (await wall(1, token)).network.info;
    assert.equal(info.follower_count, 15);
    assert.equal(info.privateData.isFollower, true);
  });

  // Each call has a single fault: a valid token with an unknown shortcut, then a known tribe with
  // a token that was never issued, so each code can be tied to its cause.
  it('refuses an unknown tribe and an unknown token', async () => {
    assert.equal((await wall(1, demo.signIn('101'), 'no-such-tribe')).status.code, 'NOT_FOUND');
    assert.equal((await wall(1, 'stale')).status.code, 'SESSION_EXPIRED');
  });

  it('starts every reset from the seeded tribe, whatever was changed before', async () => {
    const owner = demo.signIn('104');
    const changed = await demo.post(
      '/api/network/tribe/updateUserNetwork?ts=1',
      { id: 350, title: 'Harvest Table', description: 'Changed' },
      owner,
    );
    // Proves that the edit took hold; without this, the check after the reset would also pass if
    // nothing had ever changed.
    assert.equal(changed.status.success, true);
    assert.equal((await wall(1, owner)).network.info.description, 'Changed');
    await demo.fetch('/__test/reset', { method: 'POST' });
    // Signs in again, so the read does not depend on the earlier token outliving the reset.
    assert.equal(
      (await wall(1, demo.signIn('104'))).network.info.description,
      'Cooking from the weekly box, one vegetable at a time.',
    );
  });
});

describe('tribe followers', () => {
  it('pages through the followers as "follower" tiles, with an invitee of another type', async () => {
    const token = demo.signIn('104');
    const pages: Tile[][] = [];
    for (let page = 1; page <= 3; page++) pages.push((await followers(page, token)).tiles);
    // The invitee is paged along with the 14 followers, which makes 15 tiles: ten, five, then an
    // empty page that marks the end.
    assert.deepEqual(
      pages.map((p) => p.length),
      [10, 5, 0],
    );
    const all = pages.flat();
    assert.equal(all.filter((t) => t.type === 'follower').length, 14);
    assert.deepEqual(
      all.filter((t) => t.type !== 'follower').map((t) => [t.type, t.user.display_name]),
      [['invitee', 'Farhan Qureshi']],
    );
    assert.equal(all[0].user.id, '104');
  });

  it("counts a follow of a follower in that follower's row", async () => {
    const token = demo.signIn('104');
    // Fetches the list anew on each call, so the two reads can differ. Member 231 has to be among
    // the first ten tiles, or find gives undefined and the test throws.
    const row = async () =>
      ((await followers(1, token)).tiles as Tile[]).find((t) => t.user.id === '231')!;
    const before = (await row()).user.followers_count;
    assert.equal(
      (await demo.post('/api/user/followUser/231?ts=1', '', token)).status.success,
      true,
    );
    assert.equal((await row()).user.followers_count, before + 1);
  });
});
