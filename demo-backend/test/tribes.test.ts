/*
 * Checks the demo backend's lists of tribes and people, and how follows change them, by sending
 * requests and comparing the replies with seeded names, ids and counts. The tests that follow or
 * unfollow first read a list, then post the change and read the list again through a small
 * closure. They rely on the seeded relations of member 101, so a change to the seed has to be
 * matched here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoBackend } from './demo-harness';

const demo = demoBackend();
type Tribe = {
  shortcut: string;
  name: string;
  follower_count: number;
  /**
   * Relative to the member whose token is sent, not a property of the tribe itself.
   */
  privateData: { isFollower: boolean };
};
type Person = {
  id: string;
  display_name: string;
  followers_count: number;
  privateData: { isFollowing: boolean };
};

describe('tribes area', () => {
  it('lists popular tribes by followers and the featured ones as tiles', async () => {
    const popular = await demo.get('/api/network/browse/?page=1&count=3');
    assert.equal(popular.status.success, true);
    assert.deepEqual(
      popular.networklist.map((t: Tribe) => t.shortcut),
      ['green-basket', 'millet-kitchen', 'zero-waste-homes'],
    );
    assert.equal(popular.networklist[0].follower_count, 1244);
    const featured = await demo.get('/api/network/promoted-network?page=1&count=20');
    // The featured reply wraps each tribe in a tile under network, while the browse reply holds
    // the tribes directly in networklist.
    assert.deepEqual(
      featured.tiles.slice(0, 3).map((t: { network: Tribe }) => t.network.name),
      ['Green Basket', 'Millet Kitchen', 'Zero Waste Homes'],
    );
    assert.equal(featured.tiles.length, 20);
    assert.equal((await demo.get('/api/network/browse/?page=1&count=20')).networklist.length, 20);
  });

  it("lists the member's tribes by name, and follows and unfollows", async () => {
    const token = demo.signIn('101');
    const mine = async () =>
      (
        await demo.get(
          '/api/network/tribe/getFollowingTribes/101?page=1&count=10&domainName=morvale.localhost&sort=alpha_asc',
          token,
        )
      ).networks as Tribe[];
    assert.deepEqual(
      (await mine()).map((t) => t.name),
      ['Green Basket', 'Millet Kitchen', 'Zero Waste Homes'],
    );
    assert.equal(
      (await demo.post('/api/network/followNetwork/chai-circle', '', token)).status.success,
      true,
    );
    const after = await mine();
    // The request asks for alphabetical order, so the newly followed Chai Circle lands ahead of
    // Green Basket at index 0. Its count of 169 is read after the follow.
    assert.equal(after[0].name, 'Chai Circle');
    assert.equal(after[0].privateData.isFollower, true);
    assert.equal(after[0].follower_count, 169);
    await demo.post('/api/network/unfollowNetwork/green-basket', '', token);
    assert.ok(!(await mine()).some((t) => t.shortcut === 'green-basket'));
    assert.equal(
      (await demo.post('/api/network/followNetwork/no-such-tribe', '', token)).status.code,
      'NOT_FOUND',
    );
  });

  // Browsing answers without a token in the first test, yet it must refuse one it does not know
  // instead of treating the caller as signed out. A person's followers need a token, so leaving it
  // out gives the same code.
  it('refuses an unknown token with SESSION_EXPIRED', async () => {
    assert.equal(
      (await demo.post('/api/network/followNetwork/chai-circle', '', 'stale')).status.code,
      'SESSION_EXPIRED',
    );
    assert.equal(
      (await demo.get('/api/network/browse/?page=1&count=3', 'stale')).status.code,
      'SESSION_EXPIRED',
    );
    assert.equal(
      (await demo.get('/api/user/getFollowers/101?page=1&count=10')).status.code,
      'SESSION_EXPIRED',
    );
  });

  it("lists a tribe's followers as user tiles", async () => {
    const reply = await demo.get(
      '/api/network/follower/green-basket?page=1&count=10',
      demo.signIn('101'),
    );
    // Four tiles come back for a page of ten, although the same tribe reports 1244 followers when
    // browsed: follower_count is not the length of this list.
    assert.deepEqual(
      reply.tiles.map((t: { type: string; user: Person }) => [t.type, t.user.display_name]),
      [
        ['follower', 'Priya Sharma'],
        ['follower', 'Meera Nair'],
        ['follower', 'Kavya Reddy'],
        ['follower', 'Lakshmi Pillai'],
      ],
    );
  });

  it('lists followers and followings of people, and follows people', async () => {
    const token = demo.signIn('101');
    const followers = await demo.get('/api/user/getFollowers/101?page=1&count=10', token);
    assert.deepEqual(
      followers.users.map((p: Person) => p.display_name),
      ['Arjun Menon', 'Kavya Reddy', 'Rahul Iyer'],
    );
    const following = await demo.get('/api/user/getFollowingUsers/101?page=1&count=10', token);
    // Everyone in this list is followed by the member who asks, so isFollowing must be true in
    // each row.
    assert.deepEqual(
      following.users.map((p: Person) => [p.display_name, p.privateData.isFollowing]),
      [
        ['Meera Nair', true],
        ['Kavya Reddy', true],
        ['Rahul Iyer', true],
      ],
    );

    const suggested = async () =>
      (
        (await demo.get('/api/user/listFriendsRecommendations/101?page=1&count=10', token))
          .users as Person[]
      ).map((p) => p.id);
    assert.ok(!(await suggested()).includes('201'));
    // Member 205 must be suggested before the follow; otherwise the later check that 205 is gone
    // would prove nothing.
    assert.ok((await suggested()).includes('205'));
    assert.equal(
      (await demo.post('/api/user/followUser/205?ts=1', '', token)).status.success,
      true,
    );
    assert.ok(!(await suggested()).includes('205'));
    // The token belongs to 101, so this is a member trying to follow themselves, which must fail.
    assert.equal(
      (await demo.post('/api/user/followUser/101?ts=1', '', token)).status.success,
      false,
    );
    // Suggestions are private to their member: 101's token may not read the list of 102.
    assert.equal(
      (await demo.get('/api/user/listFriendsRecommendations/102?page=1&count=10', token)).status
        .success,
      false,
    );
  });
});
