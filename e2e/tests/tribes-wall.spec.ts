/*
 * Drives a tribe's wall and its follower list in a browser: following, sticky posts, sharing,
 * paging, posting and the way back, then the same screens under failing requests and expired
 * sessions. `openWall` seeds a member, starts the app and makes the wall the root screen; tests
 * that arrive from a card, or need a fault before the first load, take those steps themselves.
 * Results are read from the page and, where a change must have been stored, from the demo
 * backend's own data. Faults for a later action are added only after the wall has loaded, since an
 * earlier one could hit the first load instead.
 */
import type { Locator, Page } from '@playwright/test';
import { socialData } from '../../demo-backend/src/areas/social';
import { tribesData } from '../../demo-backend/src/areas/tribes';
import { expectAccessible } from '../accessibility';
import { expect, test, visiblePage, type Backend } from '../fixtures';
import { LOAD_FAULTS, expectRetryAfterFailedLoad } from './load-failures';
import { shownInTab } from './account-helpers';
import { openAsRoot, seedSignedIn, seedStorage } from './shell-seed';

/**
 * Compared with the exact pathname of requests and also used as a fault path. The first load,
 * further pages and the refetch after a follow all use it, so a fault here hits whichever comes
 * next.
 */
const WALL_PATH = '/api/articles/article-wall-collection/harvest-table/wall';
/** Kavya Iyer made the tribe; Priya Sharma does not follow it. */
const CREATOR = '104';

/**
 * The one method of Ionic's content element that is called here. Inside `evaluate` the element has
 * a plain DOM type, so it is cast to this.
 */
interface Scrollable {
  scrollToBottom(duration: number): Promise<void>;
}
/**
 * The part of the app's test hook on `window` that records shares, so a test can read what would
 * have gone to the share sheet.
 */
interface ShareControls {
  morvaleTest: { sharing: { shared: { target: string; text?: string; url?: string }[] } };
}

/**
 * Ionic keeps a page that was left in the DOM and marks it with this class. Leaving such pages out
 * stops a covered wall from matching next to the visible one.
 */
const wall = (app: Page) => app.locator('page-tribe-landing:not(.ion-page-hidden)');
const stickyCards = (app: Page) => wall(app).locator('sticky-card');
const postCards = (app: Page) => wall(app).locator('feed article');
const followers = (app: Page) => app.locator('page-followers:not(.ion-page-hidden)');

/** Signs a member in and opens a tribe's wall as the root screen. */
async function openWall(
  app: Page,
  backend: Backend,
  member = '101',
  shortcut = 'harvest-table',
): Promise<void> {
  await seedSignedIn(app, backend, member);
  await app.goto('/');
  await app.locator('ion-tabs').waitFor();
  await openAsRoot(app, 'TribeLandingPage', { shortcut });
  await expect(wall(app)).toBeVisible();
}

async function scrollToEnd(page: Locator): Promise<void> {
  // A duration of 0 jumps to the end without animation, which brings the infinite scroll into view
  // at once.
  await page
    .locator('ion-content')
    .evaluate((content) => (content as unknown as Scrollable).scrollToBottom(0));
}

/** Holds the answers of requests to a path until the returned function is called. */
async function holdRequests(app: Page, glob: string): Promise<() => void> {
  // The empty function only gives the variable a value for the type checker. The promise runs its
  // callback at once, so the real resolver is in place before the function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Awaiting the registration makes sure that a request sent right after this call is already
  // caught. The route stays in place, but once `held` is resolved later requests pass without a
  // pause.
  await app.route(glob, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

async function openStickySection(app: Page): Promise<void> {
  // The section starts collapsed, and the button's name changes to "Hide sticky posts" once it is
  // open, so this works only on a collapsed section. The count of three also ties it to the
  // Harvest Table wall as seeded.
  await wall(app).getByRole('button', { name: 'Show sticky posts' }).click();
  await expect(stickyCards(app)).toHaveCount(3);
}

/**
 * Colours of the like icon, the first when liked and the second when not. They are written as
 * `rgb()` because browsers report computed colours in that form.
 */
const ACCENT = 'rgb(27, 94, 32)';
const GREY = 'rgb(100, 100, 100)';

test.describe('the tribe wall', () => {
  test('a post card opens the wall; "Follow" spins, then shows "Following" and the new count', async ({
    app,
    backend,
  }) => {
    await seedSignedIn(app, backend);
    await app.goto('/');
    await app.locator('ion-tab-button[data-tab="1"]').click();
    const feed = shownInTab(app, 'page-home');
    await feed.locator('feed article[data-article="6005"] .post-owner').click();
    const shown = shownInTab(app, 'page-tribe-landing');
    await expect(shown.locator('.tribe-name')).toHaveText('Tiffin Ideas');
    await expect(shown.locator('.followers')).toHaveText('300 Followers');
    await expectAccessible(app);

    // Without the hold the answer could arrive before the spinner is looked for. The trailing `*`
    // lets the pattern match when a query string follows the path.
    const release = await holdRequests(app, '**/api/network/followNetwork/tiffin-ideas*');
    await shown.getByRole('button', { name: 'Follow', exact: true }).click();
    await expect(shown.locator('follow-button ion-spinner')).toBeVisible();
    release();
    await expect(shown.getByRole('button', { name: 'Following', exact: true })).toBeVisible();
    await expect(shown.locator('.followers')).toHaveText('301 Followers');
    // The page could raise its count by itself; this shows that the follow was stored, with tribe
    // 305 in the set of member 101.
    expect(tribesData(backend.ctx)().networkFollows.get('101')?.has(305)).toBe(true);
  });

  test("the tribe's creator sees no follow button, and moderates its sticky posts", async ({
    app,
    backend,
  }) => {
    await openWall(app, backend, CREATOR);
    await expect(wall(app).locator('.followers')).toHaveText('14 Followers');
    await expect(wall(app).locator('follow-button')).toHaveCount(0);
    await expect(wall(app)).toContainText('COLLAPSE STICKY POSTS');
    // While the section is collapsed its cards are not in the DOM at all, so a count of zero is
    // the right check rather than hidden cards.
    await expect(stickyCards(app)).toHaveCount(0);
    await openStickySection(app);
    await expect(stickyCards(app).getByRole('button', { name: 'Sticky post menu' })).toHaveCount(3);
    await expectAccessible(app);
    await wall(app).getByRole('button', { name: 'Hide sticky posts' }).click();
    await expect(stickyCards(app)).toHaveCount(0);
  });

  test('the sticky menu opens at the arrow; every close loads page 1 again', async ({
    app,
    backend,
  }) => {
    // Meera manages the platform: her menu can unstick.
    await openWall(app, backend, '103');
    await openStickySection(app);
    // The listener starts after the wall has loaded, so the first load is not in the list and each
    // entry is a reload.
    const asked: string[] = [];
    app.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === WALL_PATH) asked.push(url.searchParams.get('page')!);
    });
    const menu = app.locator('ion-popover sticky-menu-list');
    await stickyCards(app).nth(2).getByRole('button', { name: 'Sticky post menu' }).click();
    await expect(menu).toBeVisible();
    await expectAccessible(app);
    // Closes the menu without choosing anything, and still one request for page 1 must follow.
    await app.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect.poll(() => asked).toEqual(['1']);

    await stickyCards(app).nth(2).getByRole('button', { name: 'Sticky post menu' }).click();
    await menu.getByText('Unstick Post').click();
    await expect(menu).toHaveCount(0);
    // Exactly one more entry: unsticking and closing together must cause a single reload, not one
    // each. That reload takes the cards from three to two.
    await expect.poll(() => asked).toEqual(['1', '1']);
    await expect(stickyCards(app)).toHaveCount(2);
    expect(socialData(backend.ctx)().posts.find((p) => p.article_id === 9003)?.sticky).toBe(false);
  });

  test('a sticky like disables every sticky like and dislike until its reply', async ({
    app,
    backend,
  }) => {
    await openWall(app, backend);
    await openStickySection(app);
    await expect(stickyCards(app).locator('button[aria-label="Sticky post menu"]')).toHaveCount(0);
    const first = stickyCards(app).first();
    await expect(first.locator('.post-like-count')).toHaveText('2 Cools');
    const release = await holdRequests(app, '**/api/articles/article/harvest-table/9001/like*');
    await first.locator('.post-like').click();
    const reactions = stickyCards(app).locator('.post-like, .post-dislike');
    // Three cards with two buttons each make six. The count is awaited first because `all()` does
    // not wait and would loop over whatever happens to be there.
    await expect(reactions).toHaveCount(6);
    for (const button of await reactions.all()) await expect(button).toBeDisabled();
    // Until here the like has no reply, so all six buttons are locked and not just those of the
    // liked card. The reply raises the count from 2 to 3 and unlocks them.
    release();
    await expect(first.locator('.post-like-count')).toHaveText('3 Cools');
    await expect(first.locator('.post-like .icon')).toHaveCSS('background-color', ACCENT);
    for (const button of await reactions.all()) await expect(button).toBeEnabled();
  });

  test('"SHARE THIS ON" offers copy, Twitter, Facebook and cancel; Twitter reaches the share sheet', async ({
    app,
    backend,
  }) => {
    await openWall(app, backend);
    await openStickySection(app);
    await stickyCards(app).first().getByRole('button', { name: 'Share' }).click();
    const sheet = app.locator('ion-action-sheet');
    await expect(sheet).toContainText('SHARE THIS ON');
    // Given an array, `toHaveText` checks the number and the order of the buttons as well as their
    // labels.
    await expect(sheet.locator('button')).toHaveText(['COPYLINK', 'TWITTER', 'FACEBOOK', 'CANCEL']);
    await expectAccessible(app);
    await sheet.getByRole('button', { name: 'TWITTER' }).click();
    await expect(sheet).toHaveCount(0);
    const shared = await app.evaluate(
      () => (window as unknown as ShareControls).morvaleTest.sharing.shared,
    );
    // The outer array allows exactly one recorded share. `objectContaining` leaves the text open
    // and fixes only the target and the link to post 9001.
    expect(shared).toEqual([
      expect.objectContaining({ target: 'twitter', url: `${backend.url}/posts/9001` }),
    ]);
  });

  test('pages through the posts until "No more posts to load."', async ({ app, backend }) => {
    await openWall(app, backend);
    // A page of ten holds one post held back by review, which leaves no card.
    await expect(postCards(app)).toHaveCount(9);
    // The second page adds ten cards (9 to 19) and the third the last eight (19 to 27). Waiting
    // for each count before scrolling again keeps two scrolls from falling into the same load.
    for (const count of [19, 27]) {
      await scrollToEnd(wall(app));
      await expect(postCards(app)).toHaveCount(count);
    }
    // The list ends only on this further scroll, after which the end text replaces the scroll
    // trigger.
    await scrollToEnd(wall(app));
    await expect(wall(app).locator('.feed-end')).toHaveText('No more posts to load.');
    await expect(wall(app).locator('ion-infinite-scroll')).toHaveCount(0);
  });

  test('"+" opens the composer for this tribe only; after posting the wall shows the post on top', async ({
    app,
    backend,
  }) => {
    await openWall(app, backend, CREATOR);
    await expect(postCards(app)).toHaveCount(9);
    // Loading a second page first makes the last check telling: a post simply put on top of the
    // old list would give 20 cards, while a reload of page 1 gives 9.
    await scrollToEnd(wall(app));
    await expect(postCards(app)).toHaveCount(19);
    await wall(app).getByRole('button', { name: 'New post' }).click();
    const composer = app.locator('page-new-post');
    await expect(composer).toBeVisible();
    await expect(composer.locator('.targets .names')).toHaveText('Harvest Table');
    // With the tribe already given there is nothing to choose, so the composer offers no picker.
    await expect(composer.locator('.open-picker')).toHaveCount(0);
    await composer.locator('ion-textarea textarea').fill('Ash gourd halwa tonight');
    await composer.locator('ion-button.post').click();
    await expect(wall(app)).toBeVisible();
    await expect(postCards(app).first()).toContainText('Ash gourd halwa tonight');
    // Page 1 again: the new post and nine of the ten before it (one is held back by review).
    await expect(postCards(app)).toHaveCount(9);
    expect(socialData(backend.ctx)().posts.some((p) => p.text === 'Ash gourd halwa tonight')).toBe(
      true,
    );
  });

  test('a guest with a temporary member who likes a card lands on sign-in, and nothing is sent', async ({
    app,
    backend,
  }) => {
    // Adding to the cart without a session makes the backend create a temporary member with a
    // token. The call runs in the test process, so the browser knows nothing of it until the
    // storage is seeded below.
    const added = (await (
      await fetch(`${backend.url}/api/socialcommerce/addToShoppingCart?ts=1`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ product_id: 1002, product_listing_id: 5002, quantity: 1 }),
      })
    ).json()) as { temporary_user: object; temporary_user_auth_token: string };
    // The guest has a valid token and a user record, so neither of them can count as being signed
    // in; `loginType` is what sets this visitor apart.
    await seedStorage(app, {
      loginType: 'guest',
      authToken: added.temporary_user_auth_token,
      userData: JSON.stringify(added.temporary_user),
      promoCheck: 'true',
    });
    await app.goto('/');
    await app.locator('ion-tabs').waitFor();
    await openAsRoot(app, 'TribeLandingPage', { shortcut: 'harvest-table' });
    await expect(postCards(app).first()).toBeVisible();
    const sent: string[] = [];
    app.on('request', (request) => {
      // Matches paths that end in a reaction, such as
      // `/api/articles/article/harvest-table/9001/like`. Only the pathname is tested, so a query
      // string cannot hide a request.
      if (/\/(like|dislike)(\?|$)/.test(new URL(request.url()).pathname)) sent.push(request.url());
    });
    await postCards(app).first().locator('.post-like').click();
    await expect(app.locator('page-login')).toBeVisible();
    // Read only after sign-in is showing, when the tap has been dealt with.
    expect(sent).toEqual([]);
  });

  test('back from a wall opened on discover lands on that discover: thirty rounds add no screens', async ({
    app,
    backend,
  }) => {
    // Triples the time limit, since thirty rounds of opening and closing do not fit a usual test.
    test.slow();
    await seedSignedIn(app, backend);
    await app.goto('/');
    await app.locator('ion-tab-button[data-tab="3"]').click();
    const discover = shownInTab(app, 'page-discover');
    const shownWall = shownInTab(app, 'page-tribe-landing');
    const screens = app.locator('.ion-page');
    let afterFirst = 0;
    for (let round = 1; round <= 30; round++) {
      await discover
        .locator('.tribe-card', { hasText: 'Indiranagar Kitchens' })
        .getByRole('button', { name: 'Indiranagar Kitchens' })
        .click();
      // Waits for the tribe's card, so each round goes back from a loaded wall and not from one
      // still on its way in.
      await expect(shownWall.locator('.tribe-card')).toBeVisible();
      await shownWall.locator('ion-header').getByRole('button', { name: 'Back' }).click();
      await expect(discover).toBeVisible();
      await expect(shownWall).toHaveCount(0);
      // The baseline is taken after the first round, so a screen that is created once and then
      // kept is already counted. A screen left behind in each later round would add 29 by the end.
      if (round === 1) afterFirst = await screens.count();
    }
    expect(await screens.count()).toBe(afterFirst);
  });
});

test.describe("a tribe's followers", () => {
  test('own row reads "You"; a follow raises that row only; the end; back from a profile reloads page 1', async ({
    app,
    backend,
  }) => {
    await openWall(app, backend, CREATOR);
    await wall(app).locator('.followers').click();
    const list = followers(app);
    await expect(list.locator('.heading')).toHaveText('Followers(14)');
    const rows = list.locator('person-row');
    await expect(rows).toHaveCount(10);
    // The creator is also the first follower of the tribe, so the row that stands for the
    // signed-in member is on page 1 and must have no button.
    await expect(rows.first().locator('.name')).toHaveText('You');
    await expect(rows.first().locator('follow-button')).toHaveCount(0);
    await expectAccessible(app);

    const farmer = rows.nth(1);
    await expect(farmer.locator('.name')).toHaveText('Milk Farmer 1');
    await expect(farmer.locator('.count')).toHaveText('0 Followers');
    await farmer.getByRole('button', { name: 'Follow', exact: true }).click();
    await expect(farmer.getByRole('button', { name: 'Following', exact: true })).toBeVisible();
    await expect(farmer.locator('.count')).toHaveText('1 Followers');
    // The farmer's own count went from 0 to 1, but the tribe gained no follower, so both totals
    // must still read 14.
    await expect(list.locator('.heading')).toHaveText('Followers(14)');
    await expect(list.locator('.tribe-count')).toHaveText('14 Followers');

    await scrollToEnd(list);
    // Ten rows and then four more make the 14 of the heading. As on the wall, the end is announced
    // only after one more scroll.
    await expect(rows).toHaveCount(14);
    await scrollToEnd(list);
    await expect(list.locator('.list-end')).toHaveText('No more suggested people found');
    // The invitee is listed by the backend but never shown.
    await expect(list.getByText('Farhan Qureshi')).toHaveCount(0);

    await rows.nth(2).locator('.name').click();
    // The list must be out of sight before the visible page is asked for its back button;
    // otherwise the button could be taken from the list itself.
    await expect(list).toBeHidden();
    await visiblePage(app).locator('ion-back-button').click();
    await expect(followers(app)).toBeVisible();
    // Ten rows instead of the earlier 14 show that the list began again at page 1. The scroll
    // trigger is back too, so paging can go on from there.
    await expect(followers(app).locator('person-row')).toHaveCount(10);
    await expect(followers(app).locator('ion-infinite-scroll')).toHaveCount(1);
  });
});

test.describe('the tribe wall when the backend fails', () => {
  for (const [name, fault] of LOAD_FAULTS)
    test(`a first load that meets ${name} says so, and its retry shows the wall`, async ({
      app,
      backend,
    }) => {
      await expectRetryAfterFailedLoad(app, backend, {
        path: WALL_PATH,
        fault,
        open: async () => {
          await seedSignedIn(app, backend);
          await app.goto('/');
          await app.locator('ion-tabs').waitFor();
          await openAsRoot(app, 'TribeLandingPage', { shortcut: 'harvest-table' });
          await expect(wall(app)).toBeVisible();
        },
        // Checks the head and the cards, so a retry that brings back only one of them does not
        // pass.
        loaded: async () => {
          await expect(wall(app).locator('.tribe-name')).toHaveText('Harvest Table');
          await expect(postCards(app)).toHaveCount(9);
        },
      });
    });

  test('a refused first load closes the overlay and draws nothing', async ({ app, backend }) => {
    backend.ctx.faults.add({ path: WALL_PATH, kind: 'refuse', code: 'INTERNAL_ERROR' });
    await seedSignedIn(app, backend);
    await app.goto('/');
    await app.locator('ion-tabs').waitFor();
    await openAsRoot(app, 'TribeLandingPage', { shortcut: 'harvest-table' });
    // The page element appears even without data, so it is the head and the cards that tell
    // whether anything was drawn.
    await expect(wall(app)).toBeVisible();
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await expect(wall(app).locator('.tribe-card')).toHaveCount(0);
    await expect(postCards(app)).toHaveCount(0);
  });

  test('after a follow whose refetch is dropped the head still shows "Follow" and the old count', async ({
    app,
    backend,
  }) => {
    await openWall(app, backend);
    await expect(wall(app).locator('.followers')).toHaveText('14 Followers');
    // The first load must be finished before the fault below is added, because the refetch after a
    // follow uses the same path.
    await expect(postCards(app)).toHaveCount(9);
    // The browser asks a dropped request again by itself, on each connection it holds: every
    // attempt is dropped.
    backend.ctx.faults.add({ path: WALL_PATH, kind: 'drop' });
    await wall(app).getByRole('button', { name: 'Follow', exact: true }).click();
    // The follow itself succeeds and only the refetch is lost. Polling waits for it to be stored,
    // and `?? false` covers a member who has no set of follows yet.
    await expect
      .poll(() => tribesData(backend.ctx)().networkFollows.get('101')?.has(350) ?? false)
      .toBe(true);
    await expect(wall(app).locator('follow-button ion-spinner')).toHaveCount(0);
    // The head is drawn from the fetched wall and not from the tap, so without the refetch it
    // still says "Follow" and 14, although the backend already counts the member.
    await expect(wall(app).getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
    await expect(wall(app).locator('.followers')).toHaveText('14 Followers');
  });

  test('a sticky like answered with no JSON says "Error in Communication" and takes its colour back', async ({
    app,
    backend,
  }) => {
    await openWall(app, backend);
    await openStickySection(app);
    backend.ctx.faults.add({
      path: '/api/articles/article/harvest-table/9002/like',
      kind: 'non-json',
    });
    // The second sticky card is post 9002, the one whose like is answered with something
    // unreadable.
    const card = stickyCards(app).nth(1);
    await card.locator('.post-like').click();
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('Error in Communication');
    await expectAccessible(app);
    await alert.getByRole('button', { name: 'Ok' }).click();
    // After the failure the icon must be grey and the count still 0, so nothing of the attempted
    // like stays on the card.
    await expect(card.locator('.post-like .icon')).toHaveCSS('background-color', GREY);
    await expect(card.locator('.post-like-count')).toHaveText('0 Cools');
  });

  test('a dropped follow of a follower says "Error in Communication"', async ({ app, backend }) => {
    await openWall(app, backend, CREATOR);
    await wall(app).locator('.followers').click();
    const farmer = followers(app).locator('person-row').nth(1);
    await expect(farmer.locator('.name')).toHaveText('Milk Farmer 1');
    // Added once the list is showing, and aimed at the second row's member, 231. It has no limit,
    // so a request repeated by the browser is dropped as well.
    backend.ctx.faults.add({ path: '/api/user/followUser/231', kind: 'drop' });
    await farmer.getByRole('button', { name: 'Follow', exact: true }).click();
    await expect(app.locator('ion-alert')).toContainText('Error in Communication');
    await expect(farmer.locator('.count')).toHaveText('0 Followers');
  });

  test('"SESSION_EXPIRED" on the first load makes the sign-in screen the root', async ({
    app,
    backend,
  }) => {
    backend.ctx.faults.add({ path: WALL_PATH, kind: 'refuse', code: 'SESSION_EXPIRED' });
    await seedSignedIn(app, backend);
    await app.goto('/');
    await app.locator('ion-tabs').waitFor();
    await openAsRoot(app, 'TribeLandingPage', { shortcut: 'harvest-table' });
    await expect(app.locator('page-login')).toBeVisible();
    // Sign-in must be the root: had it been pushed over the tabs, they would still be in the DOM
    // and the way back would stay open.
    await expect(app.locator('ion-tabs')).toHaveCount(0);
  });

  // Each entry pairs the path to refuse with the action that sends a request there, so one test
  // body covers both. `act` gets the page only when it is called, as no page exists while the
  // tests are being declared.
  for (const [name, path, act] of [
    [
      'the follow',
      '/api/network/followNetwork/harvest-table',
      (app: Page) => wall(app).getByRole('button', { name: 'Follow', exact: true }).click(),
    ],
    [
      'a sticky like',
      '/api/articles/article/harvest-table/9001/like',
      async (app: Page) => {
        // The like button is not in the DOM until the section is open, so this step belongs to the
        // action.
        await openStickySection(app);
        await stickyCards(app).first().locator('.post-like').click();
      },
    ],
  ] as const) {
    test(`"SESSION_EXPIRED" on ${name} makes the sign-in screen the root`, async ({
      app,
      backend,
    }) => {
      await openWall(app, backend);
      // Waits for the loaded head before adding the fault, so the wall opens with a working
      // session and only the action meets the refusal.
      await expect(wall(app).locator('.tribe-card')).toBeVisible();
      backend.ctx.faults.add({ path, kind: 'refuse', code: 'SESSION_EXPIRED' });
      await act(app);
      await expect(app.locator('page-login')).toBeVisible();
      await expect(app.locator('ion-tabs')).toHaveCount(0);
    });
  }
});
