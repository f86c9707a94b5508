/*
 * Reads member profiles as different viewers and checks what each may see: private fields, follow
 * counts, the follow flag and pinned posts. The token passed to `profile` and `pinned` decides who
 * is looking, while the id or shortcut decides who is looked at. A profile also supplies the
 * collection id that `pinned` needs, so the pinned-list test reads the profile first and hands its
 * id on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoBackend } from './demo-harness';

const demo = demoBackend();

/** Fields of a member's record that nobody else may read. */
const PRIVATE = [
  'emailAddress',
  'mobile_number',
  'contact_number',
  'shipping_addresses',
  'brimcoin',
  'dob_year',
  'hasManagementRoles',
];

/**
 * Returns only the `user` part and drops the status, so the check for an unknown id calls
 * `demo.get` directly instead.
 */
const profile = async (id: string, token: string) =>
  (await demo.get(`/api/user/profile/detailed/id/${id}`, token)).user as Record<string, unknown>;

/**
 * The shortcut and the collection id must belong to the same member; a mixed pair is answered with
 * NOT_FOUND.
 */
const pinned = async (shortcut: string, collection: string, token: string) =>
  demo.get(`/api/articles/article-favourite/${shortcut}/${collection}?page=1&count=10`, token);

describe('profiles', () => {
  it('gives the private fields to the member themself only', async () => {
    const own = await profile('103', demo.signIn('103'));
    // `in` tests for the key and not its value, so for other viewers even a private field sent as
    // null would fail the check below.
    for (const field of PRIVATE) assert.ok(field in own, field);
    for (const token of [demo.signIn('101'), '']) {
      const seen = await profile('103', token);
      assert.equal(seen['first_name'], 'Meera');
      assert.equal(seen['favourites_article_collection_id'], 'fav-103');
      for (const field of PRIVATE) assert.equal(field in seen, false, field);
    }
  });

  it('counts followers and followings from the follow graph, and tells whether the viewer follows', async () => {
    const arjun = demo.signIn('102');
    const table: [string, number, number][] = [
      // Priya: followed by Arjun, Kavya Reddy and Rahul; follows Meera, Kavya Reddy and Rahul.
      ['101', 3, 3],
      // Meera: Priya, Lakshmi and the thirteen milk farmers; follows nobody.
      ['103', 15, 0],
      // Kavya Reddy: 310 from outside and Priya, Rahul and Ananya; follows Priya and Lakshmi.
      ['201', 313, 2],
    ];
    // These counts are read before Arjun follows Meera further down; after that step the row for
    // 103 would no longer hold.
    for (const [id, followers, following] of table) {
      const seen = await profile(id, arjun);
      assert.deepEqual(
        [seen['followers_count'], seen['user_followings_count']],
        [followers, following],
        id,
      );
    }
    assert.deepEqual((await profile('103', arjun))['privateData'], { isFollowing: false });
    // One follow moves two numbers: Meera's followers go from 15 to 16, and Arjun's followings
    // reach 2 with Priya already among them.
    assert.equal((await demo.post('/api/user/followUser/103', '', arjun)).status.success, true);
    const after = await profile('103', arjun);
    assert.equal(after['followers_count'], 16);
    assert.deepEqual(after['privateData'], { isFollowing: true });
    // Arjun followed Priya already.
    assert.equal((await profile('102', arjun))['user_followings_count'], 2);
  });

  it('answers for the seeded people who write posts, with their pinned lists', async () => {
    const token = demo.signIn('101');
    const kavya = await profile('201', token);
    assert.equal(kavya['first_name'], 'Kavya');
    assert.equal(kavya['shortcut'], 'kavya.reddy');
    assert.deepEqual(kavya['privateData'], { isFollowing: true });
    for (const field of PRIVATE) assert.equal(field in kavya, false, field);
    const pins = await pinned(
      'kavya.reddy',
      String(kavya['favourites_article_collection_id']),
      token,
    );
    // Compares the ids in order, so a changed order of the pinned list fails as well as a missing
    // post.
    assert.deepEqual(
      pins.articleList.map((a: { article_id: number }) => a.article_id),
      [6001, 6004],
    );
    const rahul = await profile('202', token);
    const none = await pinned(
      'rahul.iyer',
      String(rahul['favourites_article_collection_id']),
      token,
    );
    // A member without pins gets a success with an empty list, which keeps that case apart from
    // the NOT_FOUND for a collection that does not match the shortcut.
    assert.equal(none.status.success, true);
    assert.deepEqual(none.articleList, []);
    // A collection id of someone else names no pinboard.
    assert.equal((await pinned('rahul.iyer', 'fav-201', token)).status.code, 'NOT_FOUND');
    assert.equal(
      (await demo.get('/api/user/profile/detailed/id/299', token)).status.code,
      'NOT_FOUND',
    );
  });
});
