/*
 * Runs HTTP requests against one demo backend and checks the lists behind the discover screens.
 * The helper `allPages` collects a list page by page; the tests flatten those pages and check
 * counts, repeats and follow state. The follow test also writes: it follows a tribe as one member,
 * then reads the list again as that member and as another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoBackend } from './demo-harness';

const demo = demoBackend();
type Tribe = { shortcut: string; privateData: { isFollower: boolean } };
type Person = { id: string; shortcut: string; privateData: { isFollower: boolean } };

/** Every page of a list, up to and including the first empty one. */
async function allPages<T>(path: (page: number) => string, list: string, token: string) {
  const pages: T[][] = [];
  // The bound stops a list that never runs empty after 19 requests; its last page then still has
  // entries, which the check on the last size catches.
  for (let page = 1; page < 20; page++) {
    const reply = await demo.get(path(page), token);
    assert.equal(reply.status.success, true);
    pages.push(reply[list]);
    // The page is pushed before this check, so the empty page is part of the result.
    if (reply[list].length === 0) break;
  }
  return pages;
}

describe('what discover lists', () => {
  it('pages through more than two pages of popular tribes to an empty page, each tribe once', async () => {
    const token = demo.signIn('101');
    const pages = await allPages<Tribe>(
      (page) => `/api/network/browse/?page=${page}&count=10`,
      'networklist',
      token,
    );
    const sizes = pages.map((p) => p.length);
    // Four sizes mean at least three pages with tribes and the empty one, as in 10, 10, 5, 0 for
    // 25 tribes.
    assert.ok(sizes.length >= 4 && sizes.at(-1) === 0, `pages of ${sizes.join(', ')}`);
    const shortcuts = pages.flat().map((t) => t.shortcut);
    assert.ok(shortcuts.length >= 25);
    // A tribe served on two pages would make the set smaller than the list.
    assert.equal(new Set(shortcuts).size, shortcuts.length);
    const followed = pages.flat().filter((t) => t.privateData.isFollower);
    assert.deepEqual(followed.map((t) => t.shortcut).sort(), [
      'green-basket',
      'millet-kitchen',
      'zero-waste-homes',
    ]);
  });

  it('has more than a page of featured tiles, each carrying its tribe', async () => {
    const token = demo.signIn('101');
    const pages = await allPages<{ network: Tribe }>(
      (page) => `/api/network/promoted-network?page=${page}&count=10`,
      'tiles',
      token,
    );
    const tiles = pages.flat();
    // Twelve tiles cannot fit on one page of 10, so the second page must have been read too.
    assert.ok(tiles.length >= 12);
    assert.ok(tiles.every((tile) => typeof tile.network.shortcut === 'string'));
  });

  it('suggests 15 people or more with their follow state, never the member', async () => {
    const token = demo.signIn('101');
    const pages = await allPages<Person>(
      (page) => `/api/user/listFriendsRecommendations/101?page=${page}&count=10`,
      'users',
      token,
    );
    const people = pages.flat();
    assert.ok(people.length >= 15);
    assert.ok(people.every((p) => p.id !== '101' && typeof p.privateData.isFollower === 'boolean'));
  });

  it('keeps a follow from discover: the tribe lists show it followed afterwards', async () => {
    const token = demo.signIn('101');
    // Asks the server anew at each call, so the second reading shows what was stored.
    const shown = async () =>
      (await demo.get('/api/network/browse/?page=1&count=30', token)).networklist as Tribe[];
    const before = (await shown()).find((t) => t.shortcut === 'spice-route');
    // A tribe missing from the list gives undefined here, which fails the strict comparison as
    // well.
    assert.equal(before?.privateData.isFollower, false);
    assert.equal(
      (await demo.post('/api/network/followNetwork/spice-route', '', token)).status.success,
      true,
    );
    assert.equal(
      (await shown()).find((t) => t.shortcut === 'spice-route')?.privateData.isFollower,
      true,
    );
    // Another member's view does not change.
    const other = (
      await demo.get('/api/network/browse/?page=1&count=30', demo.signIn('102'))
    ).networklist.find((t: Tribe) => t.shortcut === 'spice-route');
    assert.equal(other.privateData.isFollower, false);
  });

  it('refuses suggestions and follows without a session', async () => {
    for (const reply of [
      await demo.get('/api/user/listFriendsRecommendations/101?page=1&count=10'),
      await demo.post('/api/network/followNetwork/spice-route', ''),
      await demo.post('/api/user/followUser/201', ''),
    ])
      assert.equal(reply.status.code, 'SESSION_EXPIRED');
  });
});
