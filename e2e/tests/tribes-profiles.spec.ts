/*
 * Drives the profile screens in a browser against the demo backend: the own profile, the follower
 * lists, another member's profile, and the recovery of both profile screens from a failed first
 * load. Tests change backend data or add faults through `backend.ctx`, then reach a screen by the
 * side menu or by `openAsRoot`, which runs once the app is started and signed in. The locator
 * helpers resolve anew at each use, so they follow a screen as it redraws. Faults and extra posts
 * must be in place before the request they affect, and request or response waits before the step
 * that triggers them.
 */
import type { Locator, Page } from '@playwright/test';
import { socialData } from '../../demo-backend/src/areas/social';
import { expectAccessible } from '../accessibility';
import { expect, test, visiblePage, type Backend } from '../fixtures';
import { LOAD_FAULTS, expectRetryAfterFailedLoad } from './load-failures';
import { shownInTab, stored } from './account-helpers';
import { openAsRoot, openMenu, seedSignedIn } from './shell-seed';

/**
 * Serves both as the path of a fault and as a substring looked for in request URLs, so a query
 * string after the id does not disturb the waits.
 */
const PROFILE = (id: string) => `/api/user/profile/detailed/id/${id}`;

const personal = (app: Page) => app.locator('page-personal-profile');
/**
 * Takes the last match in document order. A strict assertion fails on several matches, so this
 * keeps the locator usable when more than one such page is in the DOM.
 */
const lists = (app: Page) => app.locator('page-others-profile').last();
const detail = (app: Page) => app.locator('page-other-profile-detail').last();
/**
 * Returns the ids in document order. `evaluateAll` does not wait and gives an empty array when no
 * card is there yet, so callers poll it or first wait for the number of cards.
 */
const cardIds = (screen: Locator) =>
  screen
    .locator('feed article')
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-article'))));
/** The "Posts" segment button (its host takes the taps). */
const postsTab = (screen: Locator) => screen.locator('ion-segment-button[value="otherPosts"]');
/**
 * The name must match exactly, so "Priya" does not find the row of "Priya Sharma". The inner
 * locator starts from the page because `has` is evaluated inside each row, where the enclosing
 * screen could not be found.
 */
const row = (screen: Locator, name: string) =>
  screen.locator('person-row', { has: screen.page().getByRole('button', { name, exact: true }) });

/** Starts the app signed in as Priya, on the tabs page. */
async function openSignedIn(app: Page, backend: Backend): Promise<void> {
  // The session is seeded before the first navigation, so the app already starts as this member.
  await seedSignedIn(app, backend);
  await app.goto('/');
  await app.locator('ion-tabs').waitFor();
}

/** Signs in as a member and taps the side menu's header, which opens the own profile. */
async function tapOwnProfile(
  app: Page,
  backend: Backend,
  memberId = '101',
  query = '',
  extra: Record<string, string> = {},
): Promise<void> {
  await seedSignedIn(app, backend, memberId, extra);
  // The query picks the platform for a run: with `?platform=ios` the app starts at
  // `/?platform=ios`.
  await app.goto('/' + query);
  await app.locator('ion-tabs').waitFor();
  await openMenu(app);
  // Returns right after the tap without waiting for the profile, which the expired-session test
  // needs because the profile may be replaced at once.
  await app.locator('ion-menu .menu-header').click();
}

/** Signs in as a member and opens the own profile from the side menu's header. */
async function openOwnProfile(...args: Parameters<typeof tapOwnProfile>): Promise<void> {
  // Takes the same arguments and defaults as `tapOwnProfile`; `args[0]` is the app page.
  await tapOwnProfile(...args);
  await expect(personal(args[0])).toBeVisible();
}

/** Gives Priya twelve more posts of her own, newer than the seeded ones. */
function morePostsOfPriya(backend: Backend): void {
  // The arrays are changed in place, so the posts must be added before the screen asks for its
  // first page.
  const data = socialData(backend.ctx)();
  // Post 6007 is one of Priya's own and serves as the template, so the copies keep her as their
  // author. The spread is shallow: without the new sets below, a like on one copy would count on
  // all of them.
  const model = data.posts.find((p) => p.article_id === 6007)!;
  // Each post is a minute older than the one before: i = 0 gives id 9100 dated now, i = 11 gives
  // 9111 dated eleven minutes ago. With the two seeded posts she then has 14.
  for (let i = 0; i < 12; i++)
    data.posts.push({
      ...model,
      article_id: 9100 + i,
      text: `Breakfast note ${i + 1}`,
      created_at: new Date(Date.now() - i * 60_000).toISOString(),
      likes: new Set(),
      dislikes: new Set(),
    });
}

test.describe('the own profile', () => {
  test('shows a spinner, then the name, the counts and the pinned cards; Posts lists the own posts', async ({
    app,
    backend,
  }) => {
    // Holds back one profile answer for 1.5 seconds, long enough for the spinner to be seen. It
    // has to be added before the profile is opened.
    backend.ctx.faults.add({ path: PROFILE('101'), kind: 'delay', ms: 1500, times: 1 });
    await openOwnProfile(app, backend);
    await expect(personal(app).locator('.screen-spinner ion-spinner')).toBeVisible();
    await expect(personal(app).locator('.name')).toHaveText('Priya');
    await expect(personal(app).locator('.screen-spinner')).toHaveCount(0);
    await expect(personal(app).locator('profile-counts')).toContainText('3 Followers');
    await expect(personal(app).locator('profile-counts')).toContainText('3 Following');
    await expect.poll(() => cardIds(personal(app))).toEqual([6002, 6010]);
    await expectAccessible(app);
    // The pinboard and the posts are separate lists: 6002 and 6010 are pinned, while 6007 and 6008
    // are her own, so the ids tell which list is drawn.
    await postsTab(personal(app)).click();
    await expect.poll(() => cardIds(personal(app))).toEqual([6007, 6008]);
    await personal(app).getByRole('button', { name: 'Edit profile' }).click();
    await expect(app.locator('page-profile')).toBeVisible();
  });

  test('a member without pins sees the empty pinboard with Discover', async ({ app, backend }) => {
    await openOwnProfile(app, backend, '103');
    await expect(personal(app)).toContainText('Your Pinboard list is empty');
    await expect(personal(app)).toContainText('No more posts to load.');
    // A list that has reached its end drops the scroll trigger, so no further page can be asked
    // for.
    await expect(personal(app).locator('ion-infinite-scroll')).toHaveCount(0);
    await personal(app).getByRole('button', { name: 'Discover' }).click();
    await expect(app.locator('page-discover').last()).toBeVisible();
  });

  test('a guest with a stored member record sees no pencil', async ({ app, backend }) => {
    // The stored record is still Priya's and only `loginType` differs, so the name shows while the
    // edit button depends on the login type.
    await openOwnProfile(app, backend, '101', '', { loginType: 'guest' });
    await expect(personal(app).locator('.name')).toHaveText('Priya');
    await expect(personal(app).getByRole('button', { name: 'Edit profile' })).toHaveCount(0);
  });

  test('on iOS "Load More" pages the posts until an empty page', async ({ app, backend }) => {
    // Fourteen posts make a page of ten, a page of four and then an empty one. The short second
    // page does not end the list: the button stays until the third request brings nothing.
    morePostsOfPriya(backend);
    await openOwnProfile(app, backend, '101', '?platform=ios');
    await postsTab(personal(app)).click();
    await expect(personal(app).locator('feed article')).toHaveCount(10);
    await expect(personal(app).locator('ion-infinite-scroll')).toHaveCount(0);
    const loadMore = personal(app).getByRole('button', { name: 'Load More' });
    await loadMore.click();
    await expect(personal(app).locator('feed article')).toHaveCount(14);
    await loadMore.click();
    await expect(personal(app)).toContainText('No more posts to load.');
    await expect(loadMore).toHaveCount(0);
    await expect(personal(app).locator('feed article')).toHaveCount(14);
  });

  test('on Android the scroll pages the posts; on the web neither control shows', async ({
    app,
    backend,
  }) => {
    morePostsOfPriya(backend);
    await openOwnProfile(app, backend, '101', '?platform=android');
    await postsTab(personal(app)).click();
    await expect(personal(app).locator('feed article')).toHaveCount(10);
    await expect(personal(app).getByRole('button', { name: 'Load More' })).toHaveCount(0);
    // `scrollToBottom` is a method of the Ionic element that the DOM types do not know, hence the
    // cast. A duration of 0 jumps there without animation.
    await personal(app)
      .locator('ion-content')
      .evaluate((content) =>
        (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(personal(app).locator('feed article')).toHaveCount(14);

    // A full navigation restarts the app on another platform with the session still stored, so the
    // menu steps are repeated here without seeding again. The twelve posts are still in the
    // backend, and the first page again holds ten.
    await app.goto('/?platform=web');
    await app.locator('ion-tabs').waitFor();
    await openMenu(app);
    await app.locator('ion-menu .menu-header').click();
    await postsTab(personal(app)).click();
    await expect(personal(app).locator('feed article')).toHaveCount(10);
    await expect(personal(app).getByRole('button', { name: 'Load More' })).toHaveCount(0);
    await expect(personal(app).locator('.posts-list ion-infinite-scroll')).toHaveCount(0);
  });

  test('own posts answered "SESSION_EXPIRED" make sign-in the root', async ({ app, backend }) => {
    // The fault is on the posts request, not the profile request. The test never taps "Posts", so
    // the screen must ask for them on opening, and that one refusal is enough to end the session.
    backend.ctx.faults.add({
      path: '/api/articles/fetchPosts/101',
      kind: 'refuse',
      code: 'SESSION_EXPIRED',
    });
    // The refusal can replace the profile before it has finished sliding in: wait for sign-in only.
    await tapOwnProfile(app, backend);
    await expect(app.locator('page-login')).toBeVisible();
    // A single page directly under the root navigation shows that sign-in replaced the stack; a
    // pushed page would make it two.
    await expect(app.locator('#root-nav > .ion-page')).toHaveCount(1);
  });
});

test.describe('the follower lists', () => {
  test('from the own profile: no header button, follow in place, See More to the end, a row opens its profile', async ({
    app,
    backend,
  }) => {
    await openOwnProfile(app, backend, '103');
    // The pattern covers the whole button name but leaves the number open; the exact total of 15
    // is checked on the list screen.
    await personal(app)
      .getByRole('button', { name: /^\d+ Followers$/ })
      .click();
    await expect(lists(app).locator('ion-title')).toHaveText('Followers Followings');
    await expect(lists(app).locator('person-row')).toHaveCount(10);
    await expect(lists(app).locator('.owner-follow')).toHaveCount(0);
    // `\s*` accepts the number and the word with or without white space between them.
    // `aria-pressed` tells which of the two lists is chosen.
    await expect(lists(app).getByRole('button', { name: /15\s*Followers/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expectAccessible(app);

    // The row is found by name rather than by position, so the locator stays on the same person
    // while the list redraws and grows from 10 to 15.
    const farmer = row(lists(app), 'Milk Farmer 1');
    await expect(farmer).toContainText('0 Followers');
    await farmer.locator('follow-button').click();
    await expect(farmer.locator('follow-button')).toHaveText(/Following/);
    await expect(farmer).toContainText('1 Followers');

    await lists(app).getByRole('button', { name: 'See More' }).click();
    await expect(lists(app).locator('person-row')).toHaveCount(15);
    await expect(lists(app).getByRole('button', { name: 'See More' })).toHaveCount(0);

    // Priya's profile, opened from her row, gets the public fields only.
    await row(lists(app), 'Priya Sharma').getByRole('button', { name: 'Priya Sharma' }).click();
    await expect(detail(app).locator('.name')).toHaveText('Priya');
    await expect(detail(app).locator('profile-counts')).toContainText('3 Followers');
    // The wait is set up before the tap, because a quick answer could otherwise pass unnoticed.
    // Following makes the screen fetch the profile again, and that answer is the one examined.
    const fresh = app.waitForResponse((r) => r.url().includes(PROFILE('101')));
    await detail(app).locator('follow-button').click();
    const user = ((await (await fresh).json()) as { user: Record<string, unknown> }).user;
    // The field name is passed as the message, so a failure says which private field was in the
    // answer.
    for (const field of ['emailAddress', 'mobile_number', 'shipping_addresses'])
      expect(user, field).not.toHaveProperty(field);
    await expect(detail(app).locator('profile-counts')).toContainText('4 Followers');
    await expect(detail(app).locator('follow-button')).toHaveText(/Following/);
    // Meera is signed in while Priya's profile is fetched. The stored record must stay Meera's:
    // writing each fetched profile to `userData` would turn her session into Priya's.
    const own = JSON.parse((await stored(app, 'userData')) ?? '{}') as Record<string, unknown>;
    expect(own['emailAddress']).toBe('meera.nair@example.com');
  });

  test("another member's lists: the header button, no button on the own row, the following list", async ({
    app,
    backend,
  }) => {
    await openSignedIn(app, backend);
    // `follow_detail` chooses the list shown first. Meera follows nobody, so "following" starts
    // with the empty text, and her followers appear only after the tap.
    await openAsRoot(app, 'OthersProfilePage', { user_id: '103', follow_detail: 'following' });
    await expect(lists(app).locator('.name')).toHaveText('Meera');
    await expect(lists(app).locator('.owner-follow')).toHaveText(/Following/);
    await expect(lists(app)).toContainText('This user following list is empty.');
    await lists(app)
      .getByRole('button', { name: /15\s*Followers/ })
      .click();
    await expect(row(lists(app), 'Priya Sharma')).toBeVisible();
    await expect(row(lists(app), 'Priya Sharma').locator('follow-button')).toHaveCount(0);
    await lists(app).locator('.owner-follow').click();
    // The pattern is anchored at both ends because a plain "Follow" would also match "Following".
    // Unfollowing takes the header total from 15 to 14.
    await expect(lists(app).locator('.owner-follow')).toHaveText(/^\s*Follow\s*$/);
    await expect(lists(app).getByRole('button', { name: /14\s*Followers/ })).toBeVisible();
  });

  // `as const` keeps the kinds as literal types instead of plain strings. A refusal shows the
  // server's message, a lost connection the general one.
  for (const [kind, text] of [
    ['refuse', 'Internal Server Error'],
    ['drop', 'Error in Communication'],
  ] as const) {
    test(`a row follow that is answered "${kind}" shows "${text}"`, async ({ app, backend }) => {
      await openSignedIn(app, backend);
      await openAsRoot(app, 'OthersProfilePage', { user_id: '103', follow_detail: 'followers' });
      const lakshmi = row(lists(app), 'Lakshmi Pillai');
      await expect(lakshmi).toContainText('204 Followers');
      // Until the test ends: the browser sends a request again once when its connection drops.
      backend.ctx.faults.add({ path: '/api/user/followUser/205', kind });
      await lakshmi.locator('follow-button').click();
      await expect(app.locator('ion-alert')).toContainText(text);
      await expectAccessible(app);
      await app.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
      // A failed follow leaves the row as it was: the button reads "Follow" again and the count is
      // 204, not 205.
      await expect(lakshmi.locator('follow-button')).toHaveText(/^\s*Follow\s*$/);
      await expect(lakshmi).toContainText('204 Followers');
    });
  }

  test('a followers page answered non-JSON still loads the following list', async ({
    app,
    backend,
  }) => {
    // Only the first followers request is spoiled. The following list has its own request, so its
    // three rows must arrive although the other list could not be read.
    backend.ctx.faults.add({ path: '/api/user/getFollowers/101', kind: 'non-json', times: 1 });
    await openSignedIn(app, backend);
    await openAsRoot(app, 'OthersProfilePage', { user_id: '101', follow_detail: 'followers' });
    await expect(lists(app).locator('.name')).toHaveText('Priya');
    await lists(app)
      .getByRole('button', { name: /3\s*Following/ })
      .click();
    await expect(row(lists(app), 'Meera Nair')).toBeVisible();
    await expect(lists(app).locator('person-row')).toHaveCount(3);
  });
});

test.describe("another member's profile", () => {
  test('a post author who is a seeded person opens; back from comments the pinboard reloads without doubles', async ({
    app,
    backend,
  }) => {
    await seedSignedIn(app, backend);
    await app.goto('/');
    await app.locator('ion-tab-button[data-tab="1"]').click();
    const post = shownInTab(app, 'page-home').locator('feed article[data-article="6002"]');
    await post.getByRole('button', { name: 'Kavya Reddy' }).click();
    const kavya = shownInTab(app, 'page-other-profile-detail');
    await expect(kavya.locator('.name')).toHaveText('Kavya');
    await expect(kavya.locator('follow-button')).toHaveText(/Following/);
    await expect(kavya.locator('profile-counts')).toContainText('313');
    await expect.poll(() => cardIds(kavya)).toEqual([6001, 6004]);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(app);

    // Pins another post behind the open screen's back. The set keeps insertion order, so the
    // reload must give 6001, 6004, 6003; appending the answer to the old cards would show the
    // first two twice.
    socialData(backend.ctx)().pins.get('201')!.add(6003);
    await kavya.locator('feed article[data-article="6004"] .post-comment-count').click();
    await expect(shownInTab(app, 'page-comment')).toBeVisible();
    await shownInTab(app, 'page-comment').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => cardIds(kavya)).toEqual([6001, 6004, 6003]);

    await postsTab(kavya).click();
    await expect(kavya.locator('feed article')).toHaveCount(10);
    // A direct read is enough here, because the line before has already waited for ten cards. The
    // ids are kept as the reference for the second tap.
    const posts = await cardIds(kavya);
    expect(posts.slice(0, 2)).toEqual([6002, 6010]);
    // Every tap on "Posts" asks the page again; it adds nothing shown already.
    const again = app.waitForResponse((r) => r.url().includes('/api/articles/fetchPosts/201'));
    await postsTab(kavya).click();
    await again;
    await expect.poll(() => cardIds(kavya)).toEqual(posts);
  });

  test('a stored id "101" against the profile id 101 shows no follow button', async ({
    app,
    backend,
  }) => {
    await openSignedIn(app, backend);
    // The id is passed as a number while the stored one is text. A strict comparison of the two
    // would take Priya for somebody else and offer her a follow button on herself.
    await openAsRoot(app, 'OtherProfileDetailPage', { userid: 101 });
    await expect(detail(app).locator('.name')).toHaveText('Priya');
    // Waiting for the counts gives the next check its meaning: before the profile has arrived
    // there is no follow button for anyone.
    await expect(detail(app).locator('profile-counts')).toBeVisible();
    await expect(detail(app).locator('follow-button')).toHaveCount(0);
  });

  test('a dropped profile request leaves the screen empty below the header, the overlay closed', async ({
    app,
    backend,
  }) => {
    // No `times` is given, so the fault also meets a request that the browser repeats by itself
    // after the dropped connection.
    backend.ctx.faults.add({ path: PROFILE('201'), kind: 'drop' });
    await openSignedIn(app, backend);
    // Registered before the screen opens and awaited after it, so the overlay is not judged closed
    // before the profile was even requested.
    const asked = app.waitForRequest((r) => r.url().includes(PROFILE('201')));
    await openAsRoot(app, 'OtherProfileDetailPage', { userid: '201', shortcut: 'kavya.reddy' });
    await asked;
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await expect(visiblePage(app).locator('ion-content')).toBeVisible();
    await expect(detail(app).locator('.profile-block')).toHaveCount(0);
    await expect(detail(app).locator('ion-segment')).toHaveCount(0);
  });
});

test.describe('the profiles when their first load fails', () => {
  // Makes one test per screen for each load fault, with the fault's name in the title so a failing
  // case can be told apart.
  for (const [name, fault] of LOAD_FAULTS) {
    test(`the own profile that meets ${name} says so, and its retry shows it`, async ({
      app,
      backend,
    }) => {
      // `open` brings the screen up with the fault in play, and `loaded` states what must be
      // visible once a load has succeeded.
      await expectRetryAfterFailedLoad(app, backend, {
        path: PROFILE('101'),
        fault,
        open: async () => {
          await tapOwnProfile(app, backend);
          await expect(personal(app)).toBeVisible();
        },
        loaded: async () => {
          await expect(personal(app).locator('.name')).toHaveText('Priya');
          await expect(personal(app).locator('profile-counts')).toBeVisible();
        },
      });
    });

    test(`another member's profile that meets ${name} says so, and its retry shows it`, async ({
      app,
      backend,
    }) => {
      await expectRetryAfterFailedLoad(app, backend, {
        path: PROFILE('201'),
        fault,
        open: async () => {
          await openSignedIn(app, backend);
          await openAsRoot(app, 'OtherProfileDetailPage', {
            userid: '201',
            shortcut: 'kavya.reddy',
          });
        },
        // These are the two blocks that stay absent after a dropped request, so seeing them shows
        // that the profile itself was drawn and not just the page around it.
        loaded: async () => {
          await expect(detail(app).locator('.profile-block')).toBeVisible();
          await expect(detail(app).locator('ion-segment')).toBeVisible();
        },
      });
    });
  }
});
