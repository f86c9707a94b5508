/*
 * Playwright specs for the newsfeed: paging, refresh, likes, reports, sharing, polling, the empty
 * feed, guests and failing requests. Most tests sign in and open the feed through `openFeed`,
 * after shaping the backend's posts if they need a certain number. `openFeed` returns once the
 * screen is visible, not once posts have loaded, so tests wait for cards before relying on them.
 * Faults for a first load go in before the feed is opened; those for a like or a later page go in
 * after it.
 */
import type { Locator, Page } from '@playwright/test';
import { socialData } from '../../demo-backend/src/areas/social';
import { expectAccessible } from '../accessibility';
import { expect, test, type Backend } from '../fixtures';
import { openSignIn, shownInTab, tap } from './account-helpers';
import { LOAD_FAULTS, expectRetryAfterFailedLoad } from './load-failures';
import { seedSignedIn } from './shell-seed';

/** What the page's `ion-content` offers for scrolling. */
interface Scrollable {
  /**
   * The duration is in milliseconds; the tests pass 0 to jump without an animation.
   */
  scrollToBottom(duration: number): Promise<void>;
  scrollToTop(duration: number): Promise<void>;
}

/**
 * The part of the app's test hook on `window` that the share test reads to learn what was copied.
 */
interface FeedControls {
  morvaleTest: { clipboard: { text: string } };
}

const feedScreen = (app: Page) => shownInTab(app, 'page-home');
const cards = (app: Page) => feedScreen(app).locator('feed article');
const card = (app: Page, id: number) =>
  feedScreen(app).locator(`feed article[data-article="${id}"]`);

/** Priya's tribes: every post in them is in her feed. */
const PRIYAS_TRIBES = [301, 302, 304];

/** Keeps the newest `count` posts of Priya's tribes and no other post, so that paging ends soon. */
function keepPosts(backend: Backend, count: number): void {
  // Changes the backend's own data, so call it before the feed is opened. `filter` makes a new
  // array, so the sort leaves the old one alone, and posts outside a tribe (`network_id` null) are
  // dropped. With a count of 25 the feed has a page of 20 and one of 5; if fewer posts match, all
  // of them stay.
  const data = socialData(backend.ctx)();
  data.posts = data.posts
    .filter((p) => p.network_id !== null && PRIYAS_TRIBES.includes(p.network_id))
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .slice(0, count);
}

/** Signs in as Priya and opens the newsfeed tab. */
async function openFeed(app: Page, backend: Backend, query = ''): Promise<void> {
  await seedSignedIn(app, backend);
  // `query` carries its own question mark, as in "?platform=android".
  await app.goto('/' + query);
  await app.locator('ion-tab-button[data-tab="1"]').click();
  await expect(feedScreen(app)).toBeVisible();
}

async function scrollToEnd(app: Page): Promise<void> {
  // Runs in the browser, where the element has Ionic's scroll methods; the cast is there because
  // TypeScript sees a plain element. `evaluate` waits for the promise it returns.
  await feedScreen(app)
    .locator('ion-content')
    .evaluate((content) => (content as unknown as Scrollable).scrollToBottom(0));
}

/** What a release of the pull-to-refresh does. */
async function pullToRefresh(app: Page): Promise<void> {
  // Sends the event directly instead of imitating a drag. Ionic's event carries a `complete()` in
  // its detail, and the refresher element has a method of that name, so the element itself serves
  // as the detail.
  await feedScreen(app)
    .locator('ion-refresher')
    .evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: refresher })),
    );
}

const likeCount = (post: Locator) => post.locator('.post-like-count');
/** The accent colour of a control that is on, and the grey of one that is off. */
const ACCENT = 'rgb(27, 94, 32)';
/**
 * Both are written as `rgb(...)` because `toHaveCSS` compares the computed style, which browsers
 * report in that form.
 */
const GREY = 'rgb(100, 100, 100)';

test.describe('the newsfeed', () => {
  test('pages 20 cards with featured tribes after every fifth, until the end, and a refresh pages again', async ({
    app,
    backend,
  }) => {
    keepPosts(backend, 25);
    await openFeed(app, backend);
    await expect(cards(app)).toHaveCount(20);
    await expectAccessible(app);
    const strips = feedScreen(app).locator('tribe-strip');
    // Twenty cards with a strip after the 5th, 10th, 15th and 20th make four.
    await expect(strips).toHaveCount(4);
    await expect(strips.first()).toContainText('Featured Tribes');
    // The first strip stands right after the fifth card.
    const afterFifth = feedScreen(app).locator('feed:nth-of-type(5) + tribe-strip');
    await expect(afterFifth).toHaveCount(1);

    await scrollToEnd(app);
    await expect(feedScreen(app)).toContainText('Loading more feeds for you...');
    await expect(cards(app)).toHaveCount(25);
    await scrollToEnd(app);
    await expect(feedScreen(app)).toContainText('No more feeds to load');
    // At the end the infinite scroll is removed altogether; the refresh below has to bring it
    // back, or the feed could not page a second time.
    await expect(feedScreen(app).locator('ion-infinite-scroll')).toHaveCount(0);

    await pullToRefresh(app);
    await expect(feedScreen(app).locator('ion-infinite-scroll')).toHaveCount(1);
    // Back from 25 to 20: the refresh starts over at page one and does not add to the old cards.
    await expect(cards(app)).toHaveCount(20);
  });

  test('a like adds one in the accent colour, both buttons waiting for the reply', async ({
    app,
    backend,
  }) => {
    await openFeed(app, backend);
    const post = card(app, 6003);
    await expect(likeCount(post)).toHaveText('1 Cools');
    // The promise's callback runs at once, so the real `resolve` is in place before the route can
    // need it; the empty function merely satisfies the compiler.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the like until `release()` is called. Without this the reply could arrive before the
    // checks that both buttons are disabled. The closing `*` lets the pattern match a query string
    // too.
    await app.route('**/api/articles/article/zero-waste-homes/6003/like*', async (route) => {
      await held;
      await route.continue();
    });
    await post.locator('.post-like').click();
    await expect(post.locator('.post-like')).toHaveAttribute('disabled', '');
    await expect(post.locator('.post-dislike')).toHaveAttribute('disabled', '');
    release();
    await expect(likeCount(post)).toHaveText('2 Cools');
    // The word boundaries match `on` as a class of its own and not as the tail of a name such as
    // `icon`.
    await expect(post.locator('.post-like')).toHaveClass(/\bon\b/);
    await expect(post.locator('.post-like .icon')).toHaveCSS('background-color', ACCENT);
    await expect(post.locator('.post-like')).not.toHaveAttribute('disabled', '');
  });

  test('a flagged post is gone for good', async ({ app, backend }) => {
    await openFeed(app, backend);
    await card(app, 6003).getByRole('button', { name: 'Report post' }).click();
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('Do you want to report this Post?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(app.locator('ion-toast')).toContainText('Post Flagged Successfully');
    await expect(card(app, 6003)).toHaveCount(0);
    // The reload builds the feed anew from the backend, which shows that the post was not just
    // hidden on the screen.
    await app.reload();
    await app.locator('ion-tab-button[data-tab="1"]').click();
    // Wait for a card first: on a feed still loading, a count of 0 for the flagged post would pass
    // without proving anything.
    await expect(cards(app).first()).toBeVisible();
    await expect(card(app, 6003)).toHaveCount(0);
  });

  test('shares: the link is copied, and Facebook without its app asks to install it', async ({
    app,
    backend,
  }) => {
    await openFeed(app, backend, '?platform=android');
    await card(app, 6003).getByRole('button', { name: 'Share' }).click();
    const sheet = app.locator('ion-action-sheet');
    await expect(sheet).toContainText('SHARE THIS ON');
    await expectAccessible(app);
    await sheet.getByRole('button', { name: 'COPYLINK' }).click();
    await expect(app.locator('ion-toast')).toContainText('Link is copied');
    // The first sheet must be gone before the second is opened, or the lookup of its button could
    // meet both.
    await expect(sheet).toHaveCount(0);
    const copied = await app.evaluate(
      () => (window as unknown as FeedControls).morvaleTest.clipboard.text,
    );
    expect(copied).toBe(`${backend.url}/posts/6003`);
    await card(app, 6003).getByRole('button', { name: 'Share' }).click();
    await app.locator('ion-action-sheet').getByRole('button', { name: 'FACEBOOK' }).click();
    await expect(app.locator('ion-alert')).toContainText(
      'Please install the Facebook APP to share your feeds',
    );
  });

  test('a post added on the backend shows once, at the end, after the poll', async ({
    app,
    backend,
  }) => {
    keepPosts(backend, 8);
    // The fake clock has to be installed before the app loads, so that the poll's timer is set on
    // it and `runFor` can fire it.
    await app.clock.install();
    await openFeed(app, backend);
    await expect(cards(app)).toHaveCount(8);
    const data = socialData(backend.ctx)();
    // Copying an existing post puts this one in a tribe of the member's feed. It needs its own id
    // and new sets; shared sets would make a like on one post count on both.
    data.posts.push({
      ...data.posts[0],
      article_id: 9900,
      text: 'Fresh jamun just arrived',
      created_at: new Date().toISOString(),
      likes: new Set(),
      dislikes: new Set(),
      sticky: false,
    });
    // 300000 ms are five minutes, passed on the fake clock without real waiting.
    await app.clock.runFor(300000);
    await expect(cards(app)).toHaveCount(9);
    // Although it is the newest post, a polled one is added below the cards already shown.
    await expect(cards(app).last()).toContainText('Fresh jamun just arrived');
    // A second round of polling must recognise the post as already shown and not add it again.
    await app.clock.runFor(300000);
    await expect(feedScreen(app).getByText('Fresh jamun just arrived')).toHaveCount(1);
  });

  test('an empty feed offers Discover and popular tribes to follow', async ({ app, backend }) => {
    socialData(backend.ctx)().posts = [];
    await openFeed(app, backend);
    await expect(feedScreen(app)).toContainText('Your newsfeed is empty.');
    await expectAccessible(app);
    const popular = feedScreen(app).locator('tribe-strip').first();
    await expect(popular).toContainText('Popular Tribes');
    const tile = popular
      .locator('li.tile', { hasText: 'Organic Farmers of Bengaluru' })
      .locator('follow-button');
    // The anchors matter because "Follow" is also the start of "Following"; a loose pattern would
    // pass in both states.
    await expect(tile).toHaveText(/^\s*Follow\s*$/);
    await tile.click();
    await expect(tile).toHaveText(/^\s*Following\s*$/);
    await feedScreen(app).getByRole('button', { name: 'Discover' }).click();
    await expect(shownInTab(app, 'page-discover')).toBeVisible();
  });

  test('a guest tapping Newsfeed gets the sign-in pop-up, never the feed', async ({ app }) => {
    await openSignIn(app);
    await tap(app, 'Browse as a Guest');
    await expect(shownInTab(app, 'page-subscription-home')).toBeVisible();
    await app.locator('ion-tab-button[data-tab="1"]').click();
    // The pop-up is awaited first, so the count of 0 below is taken after the app has reacted to
    // the tap.
    await expect(app.locator('ion-modal page-login-popup-modal')).toBeVisible();
    await expect(app.locator('feed article')).toHaveCount(0);
  });
});

const FEED = '/api/user/fetchNewsFeed';

test.describe('the newsfeed when the backend fails', () => {
  test('a dropped first load says so in place of the feed, with no alert; a refresh recovers', async ({
    app,
    backend,
  }) => {
    // Given no `times`, in contrast to the page 2 test, and taken away by `clear()` below before
    // the refresh asks again.
    backend.ctx.faults.add({ path: FEED, kind: 'drop' });
    await openFeed(app, backend);
    await expect(feedScreen(app).locator('load-failed')).toBeVisible();
    await expect(cards(app)).toHaveCount(0);
    await expect(app.locator('ion-alert')).toHaveCount(0);
    backend.ctx.faults.clear();
    await pullToRefresh(app);
    await expect(cards(app)).toHaveCount(20);
    await expect(feedScreen(app).locator('load-failed')).toHaveCount(0);
  });

  for (const [name, fault] of LOAD_FAULTS) {
    test(`a first load failing with ${name} offers a retry that loads the feed`, async ({
      app,
      backend,
    }) => {
      await expectRetryAfterFailedLoad(app, backend, {
        path: FEED,
        fault,
        // Opening and checking are handed over as functions, so the helper decides when each one
        // runs.
        open: () => openFeed(app, backend),
        loaded: async () => {
          await expect(cards(app)).toHaveCount(20);
          await expectAccessible(app);
        },
      });
    });
  }

  test.describe('a like', () => {
    // Each row holds the name, the fault and the alert to expect. `null` means that no alert is
    // checked for, not that its absence is. `as const` keeps each `kind` a literal, as the fault's
    // type needs.
    for (const [name, fault, alert] of [
      ['answered with no JSON', { kind: 'non-json' }, 'Error in Communication'],
      ['refused', { kind: 'refuse', err: 'No' }, null],
    ] as const) {
      test(`${name} puts the colour and count back`, async ({ app, backend }) => {
        await openFeed(app, backend);
        backend.ctx.faults.add({
          path: '/api/articles/article/zero-waste-homes/6003/like',
          ...fault,
        });
        const post = card(app, 6003);
        await post.locator('.post-like').click();
        if (alert) await expect(app.locator('ion-alert')).toContainText(alert);
        await expect(post.locator('.post-like')).not.toHaveAttribute('disabled', '');
        // Post 6003 starts at one like, so this is its state before the tap: where a successful
        // like shows 2, `on` and the accent colour, a failed one ends at 1, no `on` and grey.
        await expect(likeCount(post)).toHaveText('1 Cools');
        await expect(post.locator('.post-like')).not.toHaveClass(/\bon\b/);
        await expect(post.locator('.post-like .icon')).toHaveCSS('background-color', GREY);
      });
    }
  });

  test('an expired session on page 2 makes the sign-in screen the root, without tab bar', async ({
    app,
    backend,
  }) => {
    await openFeed(app, backend);
    // Page one has to be complete before the fault is added, or the first load would meet the
    // expired session instead of page 2.
    await expect(cards(app)).toHaveCount(20);
    backend.ctx.faults.add({
      path: '/api/user/fetchNewsFeed',
      kind: 'refuse',
      code: 'SESSION_EXPIRED',
    });
    await scrollToEnd(app);
    await expect(app.locator('page-login')).toBeVisible();
    await expect(app.locator('ion-tab-bar')).toHaveCount(0);
  });

  test('a dropped page 2 is asked again by the next scroll', async ({ app, backend }) => {
    await openFeed(app, backend);
    await expect(cards(app)).toHaveCount(20);
    // Collects the page number of each feed request from here on. Page one has already arrived, so
    // its request is not in the list.
    const pages: string[] = [];
    app.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/user/fetchNewsFeed') pages.push(url.searchParams.get('page')!);
    });
    // The browser asks a dropped page once more by itself; both attempts are dropped.
    backend.ctx.faults.add({ path: '/api/user/fetchNewsFeed', kind: 'drop', times: 2 });
    await scrollToEnd(app);
    // Makes sure the first scroll has led to a request before the scrolling is repeated.
    await expect.poll(() => pages.length).toBeGreaterThan(0);
    // Scroll again, each time after the scroll's wait, until page 2 has come.
    await expect
      .poll(
        async () => {
          // Going to the top first makes the next move to the end a real scroll; a feed already
          // resting at the end would not trigger loading again.
          await feedScreen(app)
            .locator('ion-content')
            .evaluate((content) => (content as unknown as Scrollable).scrollToTop(0));
          await scrollToEnd(app);
          return cards(app).count();
        },
        { intervals: [3000], timeout: 20000 },
      )
      .toBe(40);
    // Whatever the number of attempts, each asked for page 2: the failure neither skipped ahead to
    // page 3 nor restarted at page 1. The 40 cards above are the two pages of 20.
    expect(new Set(pages)).toEqual(new Set(['2']));
  });
});
