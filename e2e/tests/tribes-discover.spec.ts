/*
 * Drives the Discover tab and the two standalone tribe lists in a real browser against the demo
 * backend, and checks what the screens show as well as what the backend stored. A test seeds a
 * signed-in member first, then loads the app, opens a screen through `openDiscover` or
 * `pushOnRoot`, and acts on it through small locator helpers. Failures are staged by adding
 * entries to `backend.ctx.faults`; whether that happens before or after the screen opens decides
 * which request meets them. The lists come in pages of ten, so the expected counts grow from 10 to
 * 20 and then to the seed's totals.
 */
import type { Page } from '@playwright/test';
import { tribesData } from '../../demo-backend/src/areas/tribes';
import { expectAccessible } from '../accessibility';
import { type Backend, expect, test, visiblePage } from '../fixtures';
import { LOAD_FAULTS, expectRetryAfterFailedLoad } from './load-failures';
import { shownInTab } from './account-helpers';
import { seedSignedIn } from './shell-seed';

/**
 * Describes just the part of the page's `morvaleTest` global that `pushOnRoot` uses. It serves as
 * a cast for `window` and checks nothing at run time.
 */
interface NavControls {
  morvaleTest: {
    navigation: { root(): Promise<{ push(key: string): Promise<boolean> }> };
  };
}

/** What the page's `ion-content` offers for scrolling. */
interface Scrollable {
  /**
   * Both methods exist on the Ionic element and not on the DOM type that `evaluate` hands over,
   * hence the double cast where they are called.
   */
  scrollToBottom(duration: number): Promise<void>;
  scrollToTop(duration: number): Promise<void>;
}

/**
 * Scoping to the page inside its tab keeps cards of other screens in the DOM out of the counts
 * below.
 */
const discover = (app: Page) => shownInTab(app, 'page-discover');
const cards = (app: Page) => discover(app).locator('.tribe-card');
/**
 * `hasText` matches a substring and ignores case, so the name has to fit a single card before the
 * result can be clicked.
 */
const card = (app: Page, name: string) => discover(app).locator('.tribe-card', { hasText: name });
const segment = (app: Page, name: 'Popular' | 'Featured' | 'People') =>
  discover(app).locator('ion-segment-button', { hasText: name });
/**
 * Takes any scope, so the same lookup serves a card, a tribe's wall and the standalone lists. The
 * scope must hold one follow button, or a click on it fails as ambiguous.
 */
const followOf = (scope: ReturnType<Page['locator']>) => scope.locator('follow-button button');

/** The tribes of the seed: 29 in all, 21 of them featured. */
const ALL_TRIBES = 29;
/**
 * With ten to a page the popular list grows 10, 20, 29 and the featured one 10, 20, 21. The last
 * page is short in both, yet the screens announce the end only after one more request for a page.
 */
const FEATURED_TRIBES = 21;

/**
 * Leaves the first page of Popular fully loaded, which the scrolling tests rely on: their next
 * page is page 2. A `query` has to bring its own question mark, as it is appended to the path as
 * it stands.
 */
async function openDiscover(app: Page, backend: Backend, query = ''): Promise<void> {
  await seedSignedIn(app, backend);
  await app.goto('/' + query);
  await app.locator('ion-tab-button[data-tab="3"]').click();
  await expect(discover(app)).toBeVisible();
  await expect(cards(app)).toHaveCount(10);
}

async function scrollToEnd(screen: ReturnType<Page['locator']>): Promise<void> {
  // A duration of 0 jumps without animation, so the position is reached at once and no timing
  // enters the test.
  await screen
    .locator('ion-content')
    .evaluate((content) => (content as unknown as Scrollable).scrollToBottom(0));
}

/** Scrolls up and down again: a list already scrolled to its end fires no further scroll. */
async function scrollAgain(screen: ReturnType<Page['locator']>): Promise<void> {
  // The jump to the top has to come first: from there the second jump is a real movement, and the
  // list gets a scroll event to react to.
  await screen
    .locator('ion-content')
    .evaluate((content) => (content as unknown as Scrollable).scrollToTop(0));
  await scrollToEnd(screen);
}

/** Opens one of the two tribe list screens on the root stack, as another screen would. */
async function pushOnRoot(app: Page, backend: Backend, key: string, query = ''): Promise<void> {
  // The seed comes before the page load so that the app already starts as the signed-in member.
  await seedSignedIn(app, backend);
  await app.goto('/' + query);
  // The tabs have to be in the DOM before the push, as a sign that the app has started and its
  // root stack can take another page. Being attached is enough here, visibility is not asked.
  await expect(app.locator('ion-tabs')).toBeAttached();
  // The function runs inside the browser and cannot see variables of the test, so the key travels
  // as an argument. The returned promise is awaited, so `pushOnRoot` ends after the push has
  // settled.
  await app.evaluate(
    (k) =>
      (window as unknown as NavControls).morvaleTest.navigation.root().then((root) => root.push(k)),
    key,
  );
}

/**
 * Looks into the demo backend's own data instead of asking over HTTP, and always for member 101.
 * An unknown shortcut throws at the `!`, while a member without any follow set counts as not
 * following.
 */
const follows = (backend: Backend, shortcut: string) => {
  const data = tribesData(backend.ctx)();
  const id = data.networks.find((n) => n.shortcut === shortcut)!.id;
  return data.networkFollows.get('101')?.has(id) ?? false;
};

test.describe('discover', () => {
  test('pages the popular tribes to their end', async ({ app, backend }) => {
    await openDiscover(app, backend);
    await expect(segment(app, 'Popular')).toHaveClass(/segment-button-checked/);
    await expect(cards(app).first()).toContainText('Green Basket');
    // The anchors matter: "Follow" is also the start of "Following", so a plain substring could
    // not tell the two states apart.
    await expect(followOf(cards(app).first())).toHaveText(/^\s*Following\s*$/);
    await expectAccessible(app);
    await scrollToEnd(discover(app));
    // This text belongs to the time of loading, so it is looked for right after the scroll and
    // before the wait for 20 cards.
    await expect(discover(app)).toContainText('Loading more tribes for you...');
    await expect(cards(app)).toHaveCount(20);
    await scrollToEnd(discover(app));
    await expect(cards(app)).toHaveCount(ALL_TRIBES);
    // Having all 29 cards does not end the list by itself. It takes this third scroll to bring the
    // closing text and remove the infinite scroll, and the count afterwards proves that no card
    // was added twice.
    await scrollToEnd(discover(app));
    await expect(discover(app)).toContainText('No more tribes found');
    await expect(discover(app).locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(cards(app)).toHaveCount(ALL_TRIBES);
  });

  test('follows and stops following in place, without asking, and the backend keeps it', async ({
    app,
    backend,
  }) => {
    await openDiscover(app, backend);
    const button = followOf(card(app, 'Organic Farmers of Bengaluru'));
    await expect(button).toHaveText(/^\s*Follow\s*$/);
    // The capitals come from the style alone; the text in the DOM stays "Follow", which is what
    // the patterns match.
    await expect(button).toHaveCSS('text-transform', 'uppercase');
    await button.click();
    await expect(button).toHaveText(/^\s*Following\s*$/);
    // A plain `expect` reads once and does not retry. It can stand here because the label was
    // awaited first, which gives the backend time to store the follow.
    expect(follows(backend, 'organic-farmers-bengaluru')).toBe(true);
    await button.click();
    await expect(button).toHaveText(/^\s*Follow\s*$/);
    // Asked after both taps, so it covers the follow as well as its withdrawal.
    await expect(app.locator('ion-alert')).toHaveCount(0);
    expect(follows(backend, 'organic-farmers-bengaluru')).toBe(false);
  });

  test('Featured and People load their lists; a name opens that member', async ({
    app,
    backend,
  }) => {
    await openDiscover(app, backend);
    await segment(app, 'Featured').click();
    await expect(cards(app)).toHaveCount(10);
    await expect(cards(app).first()).toContainText('Green Basket');
    await segment(app, 'People').click();
    const people = discover(app).locator('person-row');
    await expect(people).toHaveCount(10);
    await expect(cards(app)).toHaveCount(0);
    await expectAccessible(app);
    // The absence is checked after ten rows have been awaited; on a list still empty it would hold
    // without proving anything.
    const kavya = people.filter({ hasText: 'Kavya Reddy' });
    await expect(kavya).toHaveCount(0);
    // The first `first()` picks the row, the second the first button inside it, since a row can
    // hold more than one.
    await people.first().getByRole('button').first().click();
    await expect(shownInTab(app, 'page-other-profile-detail')).toBeVisible();
    await visiblePage(app).locator('ion-back-button').click();
    await expect(discover(app)).toBeVisible();
    // Back from a profile the Popular segment is selected again.
    await expect(segment(app, 'Popular')).toHaveClass(/segment-button-checked/);
    await expect(cards(app)).toHaveCount(10);
  });

  test('a tribe followed on its wall shows "Following" back on Popular', async ({
    app,
    backend,
  }) => {
    await openDiscover(app, backend);
    // The follow starts from a card of Featured and is checked on Popular, so the second list has
    // to learn of a change made elsewhere.
    await segment(app, 'Featured').click();
    const indiranagar = card(app, 'Indiranagar Kitchens');
    await expect(followOf(indiranagar)).toHaveText(/^\s*Follow\s*$/);
    await indiranagar.getByRole('button', { name: 'Indiranagar Kitchens' }).click();
    const wall = shownInTab(app, 'page-tribe-landing');
    await expect(wall).toBeVisible();
    await followOf(wall).click();
    await expect(followOf(wall)).toHaveText(/^\s*Following\s*$/);
    // Back down the tab's stack, as the phone's back key or the swipe-back does.
    await app
      .locator('ion-tab:not(.tab-hidden) ion-nav')
      .evaluate((nav) => (nav as unknown as { pop(): Promise<boolean> }).pop());
    await expect(discover(app)).toBeVisible();
    await expect(segment(app, 'Popular')).toHaveClass(/segment-button-checked/);
    await expect(followOf(card(app, 'Indiranagar Kitchens'))).toHaveText(/^\s*Following\s*$/);
  });

  test('re-reads the cart when it opens, and the badge follows', async ({ app, backend }) => {
    await seedSignedIn(app, backend);
    await app.goto('/');
    await expect(app.locator('ion-tabs')).toBeAttached();
    const badge = app.locator('ion-tab-button[data-tab="5"] ion-badge');
    // The first tab's own listing shows the seeded cart of three lines.
    await expect(badge).toHaveText('3');
    // The product is added past the app, straight at the backend. The badge can therefore move
    // from 3 to 4 only if the app reads the cart again, which opening Discover has to cause.
    const added = await fetch(`${backend.url}/api/socialcommerce/addToShoppingCart?ts=1`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'x-vt-authtoken': backend.ctx.store.issueToken('101'),
      },
      body: JSON.stringify({ product_id: 1002, product_listing_id: 5002, quantity: 1 }),
    });
    // The backend reports the outcome in the body. Checking it here keeps a refused add from
    // looking like a badge that failed to update.
    expect(((await added.json()) as { status: { success: boolean } }).status.success).toBe(true);
    await app.locator('ion-tab-button[data-tab="3"]').click();
    await expect(cards(app)).toHaveCount(10);
    await expect(badge).toHaveText('4');
  });

  test('searches from its bar; blanks open nothing and leave the bar empty', async ({
    app,
    backend,
  }) => {
    await openDiscover(app, backend);
    const bar = discover(app).getByRole('searchbox', { name: 'Search' });
    // Three blanks count as no search text: the bar is emptied and no result page may exist
    // anywhere in the app, not just in this tab.
    await bar.fill('   ');
    await bar.press('Enter');
    await expect(discover(app).locator('ion-searchbar input')).toHaveValue('');
    await expect(app.locator('page-search-result')).toHaveCount(0);
    // The blanks around the word are cut before the search, and the bar itself keeps the cut form:
    // " milk " becomes "milk".
    await bar.fill(' milk ');
    await bar.press('Enter');
    await expect(shownInTab(app, 'page-search-result')).toBeVisible();
    await expect(discover(app).locator('ion-searchbar input')).toHaveValue('milk');
  });

  test('a guest tapping Discover gets the sign-in pop-up, never the lists', async ({
    app,
    backend,
  }) => {
    // Same member as elsewhere, with only the login type changed, so the pop-up can be put down to
    // being a guest.
    await seedSignedIn(app, backend, '101', { loginType: 'guest' });
    await app.goto('/');
    await expect(app.locator('ion-tabs')).toBeAttached();
    await app.locator('ion-tab-button[data-tab="3"]').click();
    await expect(app.locator('ion-modal page-login-popup-modal')).toBeVisible();
    await expect(app.locator('.tribe-card')).toHaveCount(0);
  });
});

test.describe('discover when the backend fails', () => {
  // Registers one test for each entry of `LOAD_FAULTS` while the tests are collected, so a new
  // fault there gets its own test here.
  for (const [name, fault] of LOAD_FAULTS)
    test(`a first load that meets ${name} says so, and its retry shows the tribes`, async ({
      app,
      backend,
    }) => {
      await expectRetryAfterFailedLoad(app, backend, {
        path: '/api/network/browse*',
        fault,
        // Repeats the steps of `openDiscover` without its wait for ten cards, since the first load
        // fails and would never show them.
        open: async () => {
          await seedSignedIn(app, backend);
          await app.goto('/');
          await app.locator('ion-tab-button[data-tab="3"]').click();
          await expect(discover(app)).toBeVisible();
        },
        loaded: async () => {
          await expect(cards(app)).toHaveCount(10);
          await expect(app.locator('ion-alert, ion-toast')).toHaveCount(0);
        },
      });
    });

  test('a dropped first load shows no rows, closes the overlay and says nothing', async ({
    app,
    backend,
  }) => {
    // The browser asks a dropped request again by itself: every attempt is dropped.
    backend.ctx.faults.add({ path: '/api/network/browse*', kind: 'drop' });
    // The fault is already in place when the app starts, so the very first request for tribes
    // meets it. Having no `times`, it stays for the attempts that follow.
    await seedSignedIn(app, backend);
    await app.goto('/');
    await app.locator('ion-tab-button[data-tab="3"]').click();
    await expect(discover(app)).toBeVisible();
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await expect(cards(app)).toHaveCount(0);
    await expect(app.locator('ion-alert, ion-toast')).toHaveCount(0);
  });

  test('a page answered with no JSON is asked again by the next scroll', async ({
    app,
    backend,
  }) => {
    await openDiscover(app, backend);
    // Listening begins after the first page has loaded, so the array holds only what the scrolls
    // below ask for.
    const asked: string[] = [];
    app.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/network/browse'))
        asked.push(url.searchParams.get('page') ?? '');
    });
    // `times: 1` spoils a single answer; the next request for the same page is answered normally.
    backend.ctx.faults.add({ path: '/api/network/browse*', kind: 'non-json', times: 1 });
    await scrollToEnd(discover(app));
    // `asked` is a plain array filled by an event, so it has to be polled where a locator would
    // retry by itself.
    await expect.poll(() => asked).toEqual(['2']);
    await expect(cards(app)).toHaveCount(10);
    await scrollAgain(discover(app));
    await expect(cards(app)).toHaveCount(20);
    // Page 2 twice and nothing else: the failed answer did not move the page counter on, or the
    // second scroll would have asked for page 3 and left a gap.
    expect(asked).toEqual(['2', '2']);
  });

  test('a refused follow stops the spinner and leaves the button', async ({ app, backend }) => {
    await openDiscover(app, backend);
    // The path names one tribe, so follows of other tribes stay unaffected. The fault is added
    // once the list is loaded.
    backend.ctx.faults.add({
      path: '/api/network/followNetwork/organic-farmers-bengaluru',
      kind: 'refuse',
      err: 'Not now',
    });
    const organic = card(app, 'Organic Farmers of Bengaluru');
    await followOf(organic).click();
    await expect(organic.locator('ion-spinner')).toHaveCount(0);
    await expect(followOf(organic)).toHaveText(/^\s*Follow\s*$/);
    await expect(app.locator('ion-alert, ion-toast')).toHaveCount(0);
  });

  test('an expired session on a follow makes the sign-in screen the root', async ({
    app,
    backend,
  }) => {
    await openDiscover(app, backend);
    // The refusal carries a code in place of a message, and that code is what turns a failed
    // follow into a return to sign-in.
    backend.ctx.faults.add({
      path: '/api/network/followNetwork/organic-farmers-bengaluru',
      kind: 'refuse',
      code: 'SESSION_EXPIRED',
    });
    await followOf(card(app, 'Organic Farmers of Bengaluru')).click();
    await expect(app.locator('page-login')).toBeVisible();
    // The missing tab bar shows that sign-in replaced the tabs and was not merely laid over them.
    await expect(app.locator('ion-tab-bar')).toHaveCount(0);
  });
});

test.describe('the popular tribe list', () => {
  // Found from the app itself and not through `shownInTab`, because the page is pushed on the root
  // stack, outside the tabs.
  const screen = (app: Page) => app.locator('page-populartribelist');
  const loadMore = (app: Page) => screen(app).getByRole('button', { name: 'LOAD MORE' });

  test('pages with "LOAD MORE" until an empty page', async ({ app, backend }) => {
    await pushOnRoot(app, backend, 'PopulartribelistPage');
    await expect(screen(app).locator('.tribe-card')).toHaveCount(10);
    await expectAccessible(app);
    await loadMore(app).click();
    await expect(screen(app).locator('.tribe-card')).toHaveCount(20);
    await loadMore(app).click();
    await expect(screen(app).locator('.tribe-card')).toHaveCount(ALL_TRIBES);
    // The button is still there at 29 cards. This third press fetches the empty page, which
    // removes it and leaves the cards as they are.
    await loadMore(app).click();
    await expect(loadMore(app)).toHaveCount(0);
    await expect(screen(app).locator('.tribe-card')).toHaveCount(ALL_TRIBES);
    const chai = screen(app).locator('.tribe-card', { hasText: 'Chai Circle' });
    await followOf(chai).click();
    await expect(followOf(chai)).toHaveText(/^\s*Following\s*$/);
  });

  test('a dropped page says "Error in Communication" and ends the list', async ({
    app,
    backend,
  }) => {
    // Opening comes before the fault, so the first ten cards arrive and it is page 2 that gets
    // dropped.
    await pushOnRoot(app, backend, 'PopulartribelistPage');
    await expect(screen(app).locator('.tribe-card')).toHaveCount(10);
    // The browser asks a dropped request again by itself: every attempt is dropped.
    backend.ctx.faults.add({ path: '/api/network/browse*', kind: 'drop' });
    await loadMore(app).click();
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('Error in Communication');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(loadMore(app)).toHaveCount(0);
    await expect(screen(app).locator('.tribe-card')).toHaveCount(10);
  });
});

test.describe('the featured tribe list', () => {
  const screen = (app: Page) => app.locator('page-featuredtribelist');
  const featuredCards = (app: Page) => screen(app).locator('.tribe-card');
  const loadMore = (app: Page) => screen(app).getByRole('button', { name: 'LOAD MORE' });

  test('on iOS pages with "LOAD MORE" to "No more tribes found"', async ({ app, backend }) => {
    // The platform in the query decides the paging control: a button on iOS, scrolling on Android
    // and neither without a platform, as the next two tests show.
    await pushOnRoot(app, backend, 'FeaturedtribelistPage', '?platform=ios');
    await expect(featuredCards(app)).toHaveCount(10);
    await expect(screen(app).locator('ion-infinite-scroll')).toHaveCount(0);
    await expectAccessible(app);
    await loadMore(app).click();
    await expect(featuredCards(app)).toHaveCount(20);
    await loadMore(app).click();
    await expect(featuredCards(app)).toHaveCount(FEATURED_TRIBES);
    // Presses one and two bring 20 and 21 cards; this one finds nothing further and swaps the
    // button for the closing text.
    await loadMore(app).click();
    await expect(screen(app)).toContainText('No more tribes found');
    await expect(loadMore(app)).toHaveCount(0);
  });

  test('on Android pages by scrolling', async ({ app, backend }) => {
    await pushOnRoot(app, backend, 'FeaturedtribelistPage', '?platform=android');
    await expect(featuredCards(app)).toHaveCount(10);
    await expect(loadMore(app)).toHaveCount(0);
    await scrollToEnd(screen(app));
    await expect(featuredCards(app)).toHaveCount(20);
  });

  test('on the web offers no paging control', async ({ app, backend }) => {
    await pushOnRoot(app, backend, 'FeaturedtribelistPage');
    await expect(featuredCards(app)).toHaveCount(10);
    await expect(loadMore(app)).toHaveCount(0);
    await expect(screen(app).locator('ion-infinite-scroll')).toHaveCount(0);
  });
});
