/*
 * Follows a tribe request from name check and picture upload through filing, listing, editing and
 * disabling, as seen by different members. A request needs a free, well-formed name and a picture
 * its sender uploaded, so newRequest uploads one first unless it is handed a reference. The tests
 * read results back through the request list and the tribe's wall rather than from the store.
 * Several of them expect member 102 to start with no requests, so earlier filings must not carry
 * over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { png } from '../src/areas/media';
import { demoBackend } from './demo-harness';

const demo = demoBackend();
const DOMAIN = '?domainName=morvale.localhost';
const CREATE = `/api/network/tribe/createUserNetworkRequest${DOMAIN}`;
const UPDATE = `/api/network/tribe/updateUserNetwork${DOMAIN}`;
const LIST = '/api/network/tribe/listUserNetworkResults';

/**
 * The status tells how far a request has come: 1 is active, 2 waits for review, 3 was rejected and
 * 0 is disabled. In the seeded list only the active request carries shortcut and follower_count,
 * hence the optional fields. Inside this module the name hides the global Request type.
 */
type Request = {
  title: string;
  status: number;
  shortcut?: string;
  follower_count?: number;
  profile_image_url: string;
};

/** Uploads a small picture as the member and gives its reference. */
async function uploadPicture(token: string): Promise<string> {
  // No content type is set by hand, because fetch adds the multipart boundary itself. The bytes
  // are PNG although the file is called farm.jpg, and the picture's address later ends in .png, so
  // the name does not decide the type.
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(png(4, 4, () => [20, 120, 60]))]), 'farm.jpg');
  const reply = await demo.fetch('/api/media/upload', {
    method: 'POST',
    headers: { 'x-vt-authtoken': token },
    body: form,
  });
  return ((await reply.json()) as { fsRef: string }).fsRef;
}

async function newRequest(token: string, title: string, fsRef?: string) {
  return demo.post(
    CREATE,
    {
      title,
      description: 'Vegetables from our own fields',
      category_id: 2,
      country_value: 'IN',
      hero_image_fsref: fsRef ?? (await uploadPicture(token)),
    },
    token,
  );
}

/**
 * Gives undefined when the wall reply has no network, which lets a test check that a tribe can be
 * reached.
 */
const wallInfo = async (shortcut: string, token: string) =>
  (
    await demo.get(
      `/api/articles/article-wall-collection/${shortcut}/wall?page=1&count=10&lastComment=1&tag=`,
      token,
    )
  ).network?.info as { id: number; name: string; description: string } | undefined;

describe('tribe requests', () => {
  it('lists the member’s requests with their review state, the active one with its tribe', async () => {
    const requests = (await demo.get(LIST, demo.signIn('101'))).network_results as Request[];
    assert.deepEqual(
      requests.map((r) => [r.title, r.status, r.shortcut, r.follower_count]),
      [
        ['Weekend Bakers', 1, 'weekend-bakers', 12],
        ['Sprout Club', 2, undefined, undefined],
        ['Spice Traders', 3, undefined, undefined],
      ],
    );
    assert.ok(requests.every((r) => r.profile_image_url.startsWith(demo.base())));
    assert.deepEqual((await demo.get(LIST, demo.signIn('102'))).network_results, []);
  });

  it('checks names by the name rule and against tribes and pending requests', async () => {
    const token = demo.signIn('102');
    const check = async (title: string) => {
      const { status } = await demo.get(
        `/api/network/tribe/validateNetworkTitle?title=${encodeURIComponent(title)}`,
        token,
      );
      return status.success ? 'free' : status.err;
    };
    // Outer spaces are trimmed, while a digit, a doubled inner space, an accented letter or a
    // symbol breaks the rule. The comparison with existing names ignores case and covers both a
    // tribe and a request under review.
    const cases: [string, string | undefined][] = [
      [' Green Farm ', 'free'],
      ['Farm', 'free'],
      ['Farm2', 'INVALID_NETWORK_NAME'],
      ['Green  Farm', 'INVALID_NETWORK_NAME'],
      ['Café', 'INVALID_NETWORK_NAME'],
      ['Fresh & Local', 'INVALID_NETWORK_NAME'],
      ['', 'INVALID_NETWORK_NAME'],
      ['green basket', 'NETWORK_TITLE_EXISTS'],
      ['SPROUT CLUB', 'NETWORK_TITLE_EXISTS'],
      // A rejected request leaves its name free.
      ['Spice Traders', 'free'],
    ];
    for (const [title, expected] of cases) assert.equal(await check(title), expected, title);
  });

  it('files a request that the name rule, uniqueness and the limit allow', async () => {
    const token = demo.signIn('102');
    assert.equal((await newRequest(token, 'Farm2')).status.err, 'INVALID_NETWORK_NAME');
    assert.equal((await newRequest(token, 'Sprout Club')).status.err, 'NETWORK_TITLE_EXISTS');
    assert.equal((await newRequest(token, ' Green Farm ')).status.success, true);
    assert.equal((await newRequest(token, 'green farm')).status.err, 'NETWORK_TITLE_EXISTS');
    assert.equal((await newRequest(token, 'Rice Fields')).status.success, true);
    assert.equal((await newRequest(token, 'Dairy Folk')).status.success, true);
    // Three requests under review fill the limit; the three refused attempts above did not count
    // towards it. This refusal is read from code, where the name refusals are read from err.
    const fourth = await newRequest(token, 'Honey Makers');
    assert.deepEqual([fourth.status.success, fourth.status.code], [false, 'TRIBE_LIMIT_REACHED']);
    const mine = (await demo.get(LIST, token)).network_results as Request[];
    assert.deepEqual(
      mine.map((r) => [r.title, r.status]),
      [
        ['Green Farm', 2],
        ['Rice Fields', 2],
        ['Dairy Folk', 2],
      ],
    );
    assert.match(mine[0].profile_image_url, /\/media\/[0-9a-f-]{36}\.png$/);
  });

  it('takes only a picture the member uploaded', async () => {
    const token = demo.signIn('102');
    const othersPicture = await uploadPicture(demo.signIn('103'));
    // A picture that exists but was uploaded by member 103 gets the same answer as an unknown
    // reference.
    for (const fsRef of [othersPicture, 'no-such-picture.jpg', '']) {
      const reply = await newRequest(token, 'Green Farm', fsRef);
      assert.deepEqual([reply.status.success, reply.status.code], [false, 'INVALID_IMAGE']);
    }
    assert.deepEqual((await demo.get(LIST, token)).network_results, []);
  });

  it('lets only the creator change the description, and keeps the name', async () => {
    const update = { id: 307, title: 'Weekday Bakers', description: 'Sourdough every Sunday' };
    const refused = await demo.post(UPDATE, update, demo.signIn('102'));
    assert.deepEqual([refused.status.success, refused.status.code], [false, 'NOT_ALLOWED']);
    // The seeded description has 35 characters and the refused one 22, so the length shows that
    // nothing was overwritten.
    assert.equal((await wallInfo('weekend-bakers', demo.signIn('101')))?.description.length, 35);

    assert.equal((await demo.post(UPDATE, update, demo.signIn('101'))).status.success, true);
    const info = await wallInfo('weekend-bakers', demo.signIn('101'));
    // The update also sent the title Weekday Bakers, which was ignored without failing the
    // request.
    assert.deepEqual([info?.name, info?.description], ['Weekend Bakers', 'Sourdough every Sunday']);
  });

  it('lets only the creator disable a tribe, whose request then shows disabled', async () => {
    const refused = await demo.post(
      '/api/network/tribe/deleteUserNetwork/307',
      {},
      demo.signIn('102'),
    );
    assert.deepEqual([refused.status.success, refused.status.code], [false, 'NOT_ALLOWED']);
    assert.ok(await wallInfo('weekend-bakers', demo.signIn('102')));

    const token = demo.signIn('101');
    assert.equal(
      (await demo.post('/api/network/tribe/deleteUserNetwork/307', {}, token)).status.success,
      true,
    );
    const requests = (await demo.get(LIST, token)).network_results as Request[];
    // The request stays in the list in its place and goes from status 1 to 0.
    assert.deepEqual([requests[0].title, requests[0].status], ['Weekend Bakers', 0]);
  });

  it('offers the tribe categories by their names, and serves pictures unsniffed', async () => {
    const { categories } = await demo.get(
      '/api/socialcommerce/getAvailableCategories?&target=4&domainName=morvale.localhost',
    );
    assert.ok(categories.length > 0);
    assert.ok(categories.every((c: { id: number; label_language: string }) => c.label_language));
    const fsRef = await uploadPicture(demo.signIn('102'));
    const picture = await demo.fetch(`/media/${fsRef}`);
    // This header tells browsers to keep to the declared type instead of guessing one from the
    // bytes.
    assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
  });
});
