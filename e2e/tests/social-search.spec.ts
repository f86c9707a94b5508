/*
 * Drives the search through a real browser page while a demo backend runs beside it. A search
 * typed into a bar opens a results screen with up to three rows per group; View More opens a paged
 * list of one group, and rows lead on to products, profiles and walls. The tests share no state of
 * their own: the `app` and `backend` fixtures carry it, and `openFeed` has to run first so that a
 * search bar is on screen. Some checks read the backend's data directly, and faults added to the
 * backend make chosen requests fail.
 */
import type { Page } from '@playwright/test';
import { tribesData } from '../../demo-backend/src/areas/tribes';
import { expectAccessible } from '../accessibility';
import { expect, test, visiblePage, type Backend } from '../fixtures';
import { shownInTab } from './account-helpers';
import { seedSignedIn } from './shell-seed';

/**
 * Describes the one method of `ion-content` that is called inside the browser. Playwright types
 * the element as a plain DOM element, hence the cast at the call.
 */
interface Scrollable {
  scrollToBottom(duration: number): Promise<void>;
}

/**
 * Serves both as the fault path and for comparison with a URL's pathname, so it must stay free of
 * a query string.
 */
const SEARCH = '/api/search/searchPlatformGrouped';
const screen = (app: Page) => visiblePage(app);
const group = (app: Page, heading: string) =>
  screen(app)
    .locator('section.group')
    .filter({ has: app.getByRole('heading', { name: heading }) });

/**
 * The session is seeded before the first load, so the app starts signed in. Waiting for the feed
 * ends the tab switch before a caller types into the search bar.
 */
async function openFeed(app: Page, backend: Backend): Promise<void> {
  await seedSignedIn(app, backend);
  await app.goto('/');
  await app.locator('ion-tab-button[data-tab="1"]').click();
  await expect(shownInTab(app, 'page-home')).toBeVisible();
}

/** Types into the shown screen's search bar and presses Enter. */
async function search(app: Page, text: string): Promise<void> {
  const bar = screen(app).getByRole('searchbox', { name: 'Search' });
  await bar.fill(text);
  await bar.press('Enter');
}

/**
 * `evaluate` waits for the promise of `scrollToBottom`, so the scroll itself is over on return.
 * Rows requested by that scroll may still be on their way, which is why callers wait on row
 * counts.
 */
async function scrollToEnd(app: Page): Promise<void> {
  await screen(app)
    .locator('ion-content')
    .evaluate((content) => (content as unknown as Scrollable).scrollToBottom(0));
}

test.describe('the search', () => {
  test('groups three of each with View More, pages a group to its end, and searches again on top', async ({
    app,
    backend,
  }) => {
    await openFeed(app, backend);
    await search(app, ' milk ');
    // The value check is what proves the trimming: ' milk ' went in and the input must hold
    // exactly 'milk'. `toContainText` collapses white space and would not notice stray blanks.
    await expect(shownInTab(app, 'page-home').locator('ion-searchbar input')).toHaveValue('milk');
    await expect(screen(app)).toContainText('Search Results: milk');
    await expect(app.locator('ion-loading')).toHaveCount(0);
    for (const heading of ['Commerce', 'Social', 'People']) {
      await expect(
        group(app, heading).locator('search-product-row, search-post-row, person-row'),
      ).toHaveCount(3);
      await expect(group(app, heading).getByRole('button', { name: 'View More' })).toBeVisible();
    }
    await expectAccessible(app);

    // Typing without Enter changes the heading line at once.
    await screen(app).getByRole('searchbox').fill('milk and more');
    await expect(screen(app)).toContainText('Search Results: milk and more');
    await screen(app).getByRole('searchbox').fill('milk');

    await group(app, 'Commerce').getByRole('button', { name: 'View More' }).click();
    await expect(screen(app)).toContainText('Commerce');
    // A locator is looked up again at each expectation, so the same `rows` follows the list from
    // 10 to 20 rows and beyond.
    const rows = screen(app).locator('search-product-row');
    await expect(rows).toHaveCount(10);
    await expectAccessible(app);
    await scrollToEnd(app);
    await expect(rows).toHaveCount(20);
    await scrollToEnd(app);
    // The third page need not be full, so the check waits for the count to move away from 20
    // instead of naming a total that depends on the demo's data.
    await expect(rows).not.toHaveCount(20);
    await scrollToEnd(app);
    await expect(screen(app)).toContainText('End of Result');
    // With the infinite scroll element gone, further scrolling has nothing left that could ask for
    // another page.
    await expect(screen(app).locator('ion-infinite-scroll')).toHaveCount(0);

    // A search from the paged list pushes new results; back returns to the list unchanged.
    const count = await rows.count();
    await search(app, 'zzz');
    await expect(screen(app)).toContainText('No Product found for zzz');
    await expect(screen(app)).toContainText('No Post found for zzz');
    await expect(screen(app)).toContainText('No result found');
    await expect(screen(app).getByRole('button', { name: 'View More' })).toHaveCount(0);
    await screen(app).getByRole('button', { name: 'Back' }).click();
    await expect(screen(app).locator('search-product-row')).toHaveCount(count);
  });

  test('opens products, profiles and walls, and follows people in place', async ({
    app,
    backend,
  }) => {
    await openFeed(app, backend);
    await search(app, 'Milk Frother');
    const affiliate = group(app, 'Commerce').locator('search-product-row').first();
    await expect(affiliate.locator('img.badge')).toBeVisible();
    // The route is set on the context because the popup is a page of its own, which a route on
    // `app` would not cover. It must be in place before the click.
    await app
      .context()
      .route('https://partner.example.com/**', (route) => route.fulfill({ body: 'Partner' }));
    // Waiting starts before the click and is awaited after it; otherwise the popup could open
    // before anyone listens.
    const popup = app.waitForEvent('popup');
    await affiliate.click();
    expect((await popup).url()).toBe('https://partner.example.com/milk-frother');
    await expect(screen(app)).toContainText('Search Results: Milk Frother');

    await search(app, 'Toned Milk 1');
    // The anchored pattern ties the match to the start of the button's name, since a click fails
    // when several elements match.
    await screen(app)
      .getByRole('button', { name: /^Toned Milk 1 L/ })
      .click();
    await expect(app.locator('page-product-detail')).toBeVisible();
    await screen(app).getByRole('button', { name: 'Back' }).click();

    await search(app, 'Milk Farmer 1');
    const person = group(app, 'People').locator('person-row').first();
    await expect(person).toContainText('Milk Farmer 1');
    await expect(person).toContainText('0 Followers');
    // Without `exact`, 'Follow' would also match a button named 'Following', and the two states
    // could not be told apart.
    await person.getByRole('button', { name: 'Follow', exact: true }).click();
    await expect(person.getByRole('button', { name: 'Following' })).toBeVisible();
    await expect(person).toContainText('1 Followers');
    expect(tribesData(backend.ctx)().userFollows.get('101')?.has('231')).toBe(true);
    await person.getByRole('button', { name: 'Following' }).click();
    await expect(person.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
    await expect(person).toContainText('0 Followers');
    // The set of member 101 must still exist after unfollowing: a missing entry would give
    // undefined, which is not false.
    expect(tribesData(backend.ctx)().userFollows.get('101')?.has('231')).toBe(false);

    // A refused follow stops the spinner and leaves the row as it was.
    backend.ctx.faults.add({
      path: '/api/user/followUser/231',
      kind: 'refuse',
      err: 'No',
      times: 1,
    });
    await person.getByRole('button', { name: 'Follow', exact: true }).click();
    await expect(person.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
    await expect(person).toContainText('0 Followers');

    await person.getByRole('button', { name: 'Milk Farmer 1' }).click();
    // The person's profile shows the first name of the profile.
    await expect(screen(app).locator('.profile-block .name')).toHaveText('Milk');
    await screen(app).getByRole('button', { name: 'Back' }).click();

    await search(app, 'milk kefir');
    await group(app, 'Social').locator('search-post-row button.tribe').first().click();
    await expect(screen(app).locator('.tribe-name')).toHaveText('Zero Waste Homes');
  });

  test('fails quietly: a dropped search, a page without JSON asked again, an expired follow', async ({
    app,
    backend,
  }) => {
    await openFeed(app, backend);
    // The browser asks a dropped request again by itself: every attempt is dropped.
    backend.ctx.faults.add({ path: SEARCH, kind: 'drop' });
    await search(app, 'milk');
    await expect(screen(app)).toContainText('Search Results: milk');
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await expect(screen(app).locator('section.group')).toHaveCount(0);
    await expect(app.locator('ion-alert, ion-toast')).toHaveCount(0);
    // The drop fault was added without a `times` limit, so it would hit the next search too if it
    // stayed.
    backend.ctx.faults.clear();

    await search(app, 'milk');
    await group(app, 'People').getByRole('button', { name: 'View More' }).click();
    const rows = screen(app).locator('person-row');
    await expect(rows).toHaveCount(10);
    // Listening starts after the first ten rows have come, so the list records just the page
    // numbers requested from here on.
    const pages: string[] = [];
    app.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname === SEARCH) pages.push(url.searchParams.get('page')!);
    });
    backend.ctx.faults.add({ path: SEARCH, kind: 'non-json', times: 1 });
    await scrollToEnd(app);
    await expect.poll(() => pages).toEqual(['2']);
    await expect(rows).toHaveCount(10);
    await expect(screen(app).locator('ion-infinite-scroll')).toHaveCount(1);
    // Scroll again, each time after the scroll's wait, until page 2 has come.
    await expect
      .poll(async () => {
        // The list already rests at its end, where scrolling down again would move nothing. Going
        // to the top first makes the next scroll a real one that can trigger loading.
        await screen(app)
          .locator('ion-content')
          .evaluate((content) =>
            (content as unknown as { scrollToTop(d: number): Promise<void> }).scrollToTop(0),
          );
        await scrollToEnd(app);
        return rows.count();
      })
      .toBe(13);
    // The page that failed is asked for again instead of being skipped: the first two recorded
    // requests are both for page 2, which brings 3 rows to the 10 already there.
    expect(pages.slice(0, 2)).toEqual(['2', '2']);
    // A set drops duplicates, so equal sizes mean that the repeated request added nobody twice.
    const names = await rows.locator('.name').allTextContents();
    expect(new Set(names).size).toBe(names.length);

    backend.ctx.faults.add({
      path: '/api/user/followUser/*',
      kind: 'refuse',
      code: 'SESSION_EXPIRED',
    });
    await rows.first().getByRole('button', { name: 'Follow', exact: true }).click();
    await expect(app.locator('page-login')).toBeVisible();
  });
});
