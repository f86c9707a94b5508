/*
 * Covers the shop tab from its landing page through the category lists to the cart controls in a
 * product row. The category tree is fetched at start-up and kept in IndexedDB, so the landing
 * tests count requests to prove when the app asks again and when it relies on the kept copy. Tests
 * that count requests register their listener before start, otherwise the start-up fetch would be
 * missed. After start come openShopTab and openCategory, in that order, since each expects the
 * screen the one before it leaves.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { type Backend, expect, test } from '../fixtures';
import { cartOf } from '../../demo-backend/src/areas/cart';
import { stored, tap } from './account-helpers';
import { routeEdition, seedSignedIn, seedStorage } from './shell-seed';

const CATEGORIES = '/api/socialcommerce/getAvailableCategories';
const PRODUCTS = '/api/socialcommerce/listProductsWithVariants';

/**
 * Tabs visited earlier stay in the document with the class tab-hidden, so the selected tab has to
 * be named or other copies of the page could match.
 */
const shop = (app: Page) => app.locator('ion-tab:not(.tab-hidden) page-shop');
/**
 * Category screens are stacked, and those underneath carry ion-page-hidden. Leaving them out and
 * taking the last one gives the screen on top.
 */
const category = (app: Page) =>
  app.locator('ion-tab:not(.tab-hidden) page-shop-category:not(.ion-page-hidden)').last();
const rows = (app: Page) => category(app).locator('expandable-list');
const row = (app: Page, title: string) => rows(app).filter({ hasText: title });
const badge = (app: Page) => app.locator('ion-tab-button[data-tab="5"] ion-badge');

/** Requests to a backend path, as the app sends them. */
function requestsTo(app: Page, path: string): Request[] {
  // The array is handed back empty and the listener goes on filling it, so a test can hold on to
  // it and look at its length later. Requests sent before this call are not in it.
  const seen: Request[] = [];
  app.on('request', (r) => {
    // Only the path is compared, so requests that differ in page, count or sort are collected
    // together, in the order they were sent.
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

/** The category tree kept in the key-value database under the edition's key, or null. */
const keptTree = (app: Page, edition = 'Pellin') =>
  app.evaluate(
    (key) =>
      new Promise<unknown>((done) => {
        // Opening without a version takes the database as it is. If it does not exist, an upgrade
        // is started and aborted, which ends in onerror and gives null, so looking does not create
        // an empty database ahead of the app.
        const open = indexedDB.open('newsfeeddb');
        // Not made yet: leave the making to the app.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => done(null);
        open.onsuccess = () => {
          const db = open.result;
          // The database can exist before its store does, and starting a transaction on a missing
          // store throws, so that case also counts as nothing kept.
          if (!db.objectStoreNames.contains('keyvaluepairs')) {
            db.close();
            return done(null);
          }
          const get = db.transaction('keyvaluepairs').objectStore('keyvaluepairs').get(key);
          get.onsuccess = () => {
            // The connection is closed on each way out, because one left open would block a later
            // upgrade or deletion of the database by the app.
            db.close();
            // A missing key gives undefined, which becomes null here, so callers have a single
            // value for nothing kept.
            done(get.result ?? null);
          };
          get.onerror = () => {
            db.close();
            done(null);
          };
        };
      }),
    edition + 'ShopCategories',
  );

/**
 * An edition whose tab bar shows the shop, started for a member (Pellin) or a guest (Caldor, which
 * opens on the shop; Pellin's first tab would send a guest's newsfeed back to the tabs).
 */
async function start(
  app: Page,
  backend: Backend,
  as: 'member' | 'guest' = 'member',
  extra: Record<string, string | null> = {},
): Promise<void> {
  // Edition and storage are both prepared before goto, so the very first load already runs with
  // them.
  await routeEdition(app, as === 'member' ? 'Pellin' : 'Caldor');
  // The extra values are spread last and can therefore replace the purchase type given here.
  if (as === 'member')
    await seedSignedIn(app, backend, '101', { purchaseType: 'regular', ...extra });
  else await seedStorage(app, { purchaseType: 'regular', ...extra });
  await app.goto('/');
  // A guest first has to choose to browse as one, whereas the seeded member gets to the tabs
  // without a tap.
  if (as === 'guest') await tap(app, 'Browse as a Guest');
  await expect(app.locator('ion-tab-button[data-tab="2"]')).toBeVisible();
}

async function openShopTab(app: Page): Promise<void> {
  await app.locator('ion-tab-button[data-tab="2"]').click();
  await expect(shop(app)).toBeVisible();
}

async function openCategory(app: Page, name: string): Promise<void> {
  await shop(app).locator('ion-card', { hasText: name }).click();
  // The current crumb carries the category's name once its screen is on top, so what follows does
  // not act on the landing page.
  await expect(category(app).locator('.crumb.current')).toHaveText(name);
}

/** Scrolls the list to its end, where the infinite scroll asks for more. */
async function scrollToEnd(app: Page): Promise<void> {
  await category(app)
    .locator('ion-content')
    .evaluate(async (content) => {
      const c = content as HTMLElement & {
        scrollToTop(ms: number): Promise<void>;
        scrollToBottom(ms: number): Promise<void>;
      };
      // Going to the top first makes the second call a real movement. If the list already stood at
      // its end, scrolling to the bottom would move nothing, and the infinite scroll would not be
      // triggered again.
      await c.scrollToTop(0);
      await c.scrollToBottom(0);
    });
}

test.describe('the shop landing', () => {
  test('shows the tree start-up kept without asking again, and hides the combo baskets in subscription mode', async ({
    app,
    backend,
  }) => {
    const asked = requestsTo(app, CATEGORIES);
    await start(app, backend);
    // The tree is written some time after the tabs appear, so the test polls for it. Opening the
    // shop earlier could make the shop fetch the tree itself and spoil the count of one request.
    await expect.poll(() => keptTree(app).then((t) => Array.isArray(t))).toBe(true);
    await openShopTab(app);
    await expect(shop(app).locator('ion-card-title')).toHaveText([
      'Fruits & Vegetables',
      'Dairy & Eggs',
      'Staples',
      'Beverages',
      'Snacks & Breakfast',
      'Combo Baskets',
      'Partner Offers',
    ]);
    await expect(shop(app).locator('ion-card').first()).toContainText(
      'Picked this morning, at your door tomorrow',
    );
    // The single request is the one from start-up; drawing the seven cards added none.
    expect(asked).toHaveLength(1);
    await expectAccessible(app);

    await app.evaluate(() => localStorage.setItem('purchaseType', 'subscription'));
    await app.reload();
    await openShopTab(app);
    // The same tree gives one card fewer in subscription mode: seven without Combo Baskets is six.
    await expect(shop(app).locator('ion-card-title')).toHaveCount(6);
    await expect(shop(app).locator('ion-card', { hasText: 'Combo Baskets' })).toHaveCount(0);
  });

  test('with the start-up fetch lost, the first visit asks once under "Please wait..." and the next visit not at all', async ({
    app,
    backend,
  }) => {
    // A dropped connection is retried once by the browser; a reply that is no JSON fails for sure.
    backend.ctx.faults.add({ path: CATEGORIES, kind: 'non-json', times: 1 });
    const asked = requestsTo(app, CATEGORIES);
    await start(app, backend);
    // The start-up request must be on its way before the route below is installed, or the delay
    // would fall on that request and not on the shop's own.
    await expect.poll(() => asked.length).toBe(1);
    // The shop's own fetch answers late enough to see its overlay.
    await app.route(`**${CATEGORIES}*`, async (route) => {
      await new Promise((later) => setTimeout(later, 800));
      await route.continue();
    });
    await app.locator('ion-tab-button[data-tab="2"]').click();
    await expect(app.locator('ion-loading')).toContainText('Please wait...');
    // Taken off once the overlay has been seen, so the fetch after the reload is not held back.
    await app.unroute(`**${CATEGORIES}*`);
    await expect(shop(app).locator('ion-card')).toHaveCount(7);
    // One request from start-up, whose reply was unusable, and one from the shop itself.
    expect(asked).toHaveLength(2);
    // The tree must have been kept before the reload below, otherwise the next visit would have
    // nothing to draw on.
    await expect.poll(() => keptTree(app).then((t) => Array.isArray(t))).toBe(true);

    await openCategory(app, 'Beverages');
    // Returning to the landing page this way must not fetch the tree either; such a request would
    // push the final count above 3.
    await category(app).locator('ion-header .back').click();
    await app.reload();
    await openShopTab(app);
    await expect(shop(app).locator('ion-card')).toHaveCount(7);
    // Only the start-up of the reload asked.
    expect(asked).toHaveLength(3);
  });

  test('a lost category fetch shows "Error in Communication" and keeps nothing', async ({
    app,
    backend,
  }) => {
    // No number of times is given, so the fault covers the fetch at start-up, a resend by the
    // browser and the shop's own fetch alike.
    backend.ctx.faults.add({ path: CATEGORIES, kind: 'drop' });
    await start(app, backend);
    await openShopTab(app);
    await expect(app.locator('ion-alert')).toContainText('Error in Communication');
    await app.locator('ion-alert button', { hasText: 'Ok' }).click();
    await expect(shop(app).locator('ion-card')).toHaveCount(0);
    // Nothing may be kept after a failure, as an empty tree in the database could pass for a real
    // one on the next visit.
    expect(await keptTree(app)).toBeNull();
  });
});

test.describe('the category product list', () => {
  test('pages a big category by 20 after the scroll, sorts every page so far, and ends the scroll', async ({
    app,
    backend,
  }) => {
    const asked = requestsTo(app, PRODUCTS);
    await start(app, backend);
    await openShopTab(app);
    await openCategory(app, 'Staples');
    // Staples holds 52 products, which the test walks through as 20, 40 and 52 rows.
    await expect(rows(app)).toHaveCount(20);
    const first = new URL(asked[0].url()).searchParams;
    // The category is asked for by the tags of its five subcategories, joined with commas; the
    // condition "or" lets a product with any one of them in.
    expect(first.get('inclusive_tags')).toBe('rice,flour,dal,oil,spices');
    expect(first.get('inclusive_tags_condition')).toBe('or');
    await expect(category(app).locator('.subcategory')).toHaveCount(5);
    await expectAccessible(app);

    await scrollToEnd(app);
    await expect(rows(app)).toHaveCount(40);
    expect(new URL(asked[1].url()).search).toContain('page=2&count=20');

    await category(app).getByRole('button', { name: 'Sort' }).click();
    await app.locator('ion-action-sheet button', { hasText: 'Price (Lower-Higher)' }).click();
    await expect.poll(() => asked.length).toBe(3);
    // Sorting has to cover what is already on screen, so two pages of 20 are asked for again as
    // one page of 40. Sorting just the first page would shrink the list.
    expect(new URL(asked[2].url()).search).toContain('page=1&count=40');
    expect(new URL(asked[2].url()).searchParams.get('sort')).toBe('finalPriceAsc');
    await expect(rows(app)).toHaveCount(40);
    await expect(rows(app).first()).toContainText('Turmeric Powder');

    await scrollToEnd(app);
    await expect(rows(app)).toHaveCount(52);
    // Paging goes on as if the 40 sorted rows were pages 1 and 2: page 3 at 20 a page starts at
    // row 41 and brings the last 12.
    expect(new URL(asked[3].url()).search).toContain('page=3&count=20');
    await scrollToEnd(app);
    await expect(category(app).locator('ion-infinite-scroll')).toHaveCount(0);
    // The four requests are the first page, the second, the sorted reload and the third. Once the
    // scroll element is gone, reaching the end asks for nothing more.
    expect(asked).toHaveLength(4);
  });

  test('a lost next page is asked for again at the next trigger', async ({ app, backend }) => {
    const asked = requestsTo(app, PRODUCTS);
    await start(app, backend);
    await openShopTab(app);
    await openCategory(app, 'Staples');
    await expect(rows(app)).toHaveCount(20);
    // Added after the first page has loaded and limited to one use, so page 2 fails once and then
    // succeeds.
    backend.ctx.faults.add({ path: PRODUCTS, kind: 'non-json', times: 1 });
    await scrollToEnd(app);
    // The row count is 20 before and after the failure, so it says nothing by itself; the second
    // request has to be seen first.
    await expect.poll(() => asked.length).toBe(2);
    await expect(rows(app)).toHaveCount(20);
    await scrollToEnd(app);
    await expect(rows(app)).toHaveCount(40);
    // The first request is skipped, and both later ones must ask for page 2: a page counter that
    // moved on despite the failure would ask for 3 and leave a gap of 20 products.
    expect(asked.slice(1).map((r) => new URL(r.url()).searchParams.get('page'))).toEqual([
      '2',
      '2',
    ]);
    // Forty different titles among forty rows show that the retry did not append a page already in
    // the list.
    expect(new Set(await rows(app).locator('.summary .title').allTextContents()).size).toBe(40);
  });

  test('crumbs close the screens above, and the next category starts a new trail', async ({
    app,
    backend,
  }) => {
    await start(app, backend);
    await openShopTab(app);
    await openCategory(app, 'Fruits & Vegetables');
    await category(app).locator('.subcategory', { hasText: 'Fresh Fruits' }).click();
    await expect(category(app).locator('.crumb.current')).toHaveText('Fresh Fruits');
    // Each subcategory opens a further screen, so three are stacked by now and the trail names all
    // three.
    await category(app).locator('.subcategory', { hasText: 'Seasonal Fruits' }).click();
    const trail = category(app).locator('crumb-trail');
    await expect(trail).toHaveText(/Fruits & Vegetables\s*>\s*Fresh Fruits\s*>\s*Seasonal Fruits/);
    await expect(rows(app)).toHaveCount(1);

    await trail.getByRole('button', { name: 'Fruits & Vegetables' }).click();
    await expect(category(app).locator('crumb-trail')).toHaveText('Fruits & Vegetables');
    // Unlike category(), this selector also counts hidden screens, so a count of 1 proves that the
    // two above were closed and not merely covered.
    await expect(app.locator('ion-tab:not(.tab-hidden) page-shop-category')).toHaveCount(1);

    await category(app).getByRole('button', { name: 'Select Next Category' }).click();
    await expect(category(app).locator('crumb-trail')).toHaveText('Dairy & Eggs');
    // Back leads to Fruits & Vegetables again, so the next category was put on top of it, although
    // its trail starts afresh.
    await category(app).locator('ion-header .back').click();
    await expect(category(app).locator('crumb-trail')).toHaveText('Fruits & Vegetables');
  });

  test('back from product detail loads the list again', async ({ app, backend }) => {
    const asked = requestsTo(app, PRODUCTS);
    await start(app, backend);
    await openShopTab(app);
    await openCategory(app, 'Beverages');
    const tea = row(app, 'Assam Tea');
    // The link to the details is pressed after the row's summary has been clicked, as the row
    // opens on that click.
    await tea.locator('.summary').click();
    await tea.getByRole('button', { name: 'see product details...' }).click();
    await expect(app.locator('page-product-detail')).toBeVisible();
    await app.locator('page-product-detail ion-header .back').click();
    // The second request is the reload on return, and it starts from page 1 with a count of 20.
    await expect.poll(() => asked.length).toBe(2);
    expect(new URL(asked[1].url()).search).toContain('page=1&count=20');
  });
});

test.describe('the product row', () => {
  test('adds a chosen unit, changes the quantity and removes it in place, with the badge', async ({
    app,
    backend,
  }) => {
    await start(app, backend);
    await openShopTab(app);
    await openCategory(app, 'Staples');
    const turmeric = row(app, 'Turmeric Powder');
    await expect(turmeric).toContainText('Unit: 100 g');
    // Read from the backend's cart and not written as a number, so the checks below hold whatever
    // the seeded cart contains.
    const before = cartOf(backend.ctx, '101').lines.length;

    await turmeric.getByRole('button', { name: 'Add Turmeric Powder' }).click();
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('Choose variant');
    // ADD is pressed with no unit chosen, which must give the message and add nothing.
    await alert.locator('button', { hasText: 'ADD' }).click();
    await expect(app.locator('ion-toast')).toContainText(
      'Please choose atleast one variant to add',
    );

    await turmeric.getByRole('button', { name: 'Add Turmeric Powder' }).click();
    await alert.getByRole('radio', { name: '100 g' }).click();
    await alert.locator('button', { hasText: 'ADD' }).click();
    const quantity = turmeric.getByLabel('Quantity of Turmeric Powder');
    await expect(quantity).toHaveValue('1');
    // The badge counts lines, so one new product raises it by 1.
    await expect(badge(app)).toHaveText(String(before + 1));
    await expectAccessible(app);

    // Listening starts before the change, since the request may leave as soon as the option is
    // selected.
    const updated = app.waitForRequest((r) => r.url().includes('/updateShoppingCartItem/'));
    await quantity.selectOption('3');
    // The option value is the text "3", but the body must carry the number 3.
    expect((await updated).postDataJSON()).toEqual({ quantity: 3 });
    // The stored copy is written after the reply, so it is polled. A higher quantity is still the
    // same line, which keeps the length at one more than before.
    await expect
      .poll(async () => JSON.parse((await stored(app, 'listShoppingCartItems')) ?? '[]').length)
      .toBe(before + 1);

    // Choosing 0 removes the line, and the row goes back to its add button without the list being
    // left.
    await quantity.selectOption('0');
    await expect(turmeric.getByRole('button', { name: 'Add Turmeric Powder' })).toBeVisible();
    await expect(badge(app)).toHaveText(String(before));
  });

  test('a refused removal shows its toast and the row back in the cart', async ({
    app,
    backend,
  }) => {
    await start(app, backend);
    await openShopTab(app);
    await openCategory(app, 'Staples');
    const turmeric = row(app, 'Turmeric Powder');
    await turmeric.getByRole('button', { name: 'Add Turmeric Powder' }).click();
    await app.locator('ion-alert').getByRole('radio', { name: '100 g' }).click();
    await app.locator('ion-alert button', { hasText: 'ADD' }).click();
    const quantity = turmeric.getByLabel('Quantity of Turmeric Powder');
    await expect(quantity).toHaveValue('1');

    // Added once the product is in the cart, so that the removal is the step that is refused.
    backend.ctx.faults.add({
      path: '/api/socialcommerce/removeFromShoppingCart',
      kind: 'refuse',
      err: 'No',
    });
    await quantity.selectOption('0');
    await expect(app.locator('ion-toast')).toContainText(
      'Error while removing product in cart.Please try again.',
    );
    // The select was set to 0 by the test itself, so showing 1 again means the row was put back to
    // what the cart still holds.
    await expect(quantity).toHaveValue('1');
  });

  test("a guest's add keeps the temporary member, and the re-list goes with its token", async ({
    app,
    backend,
  }) => {
    await start(app, backend, 'guest');
    await openShopTab(app);
    await openCategory(app, 'Staples');
    const turmeric = row(app, 'Turmeric Powder');
    await turmeric.getByRole('button', { name: 'Add Turmeric Powder' }).click();
    await app.locator('ion-alert').getByRole('radio', { name: '100 g' }).click();
    // The wait begins before the add, because the re-list follows it without another tap.
    const relist = app.waitForRequest((r) => r.url().includes('/listShoppingCartWithSubscription'));
    await app.locator('ion-alert button', { hasText: 'ADD' }).click();
    const request = await relist;
    const token = await stored(app, 'authToken');
    expect(token).toBeTruthy();
    // The request must carry the very token that is in storage afterwards. A re-list sent without
    // it, or with another, would not return the cart the add went into.
    expect(request.headers()['x-vt-authtoken']).toBe(token);
    expect(new URL(request.url()).searchParams.get('userCountry')).toBe('IN');
    expect(JSON.parse((await stored(app, 'userData')) ?? '{}').id).toBeTruthy();
    // Having a token and a user id does not turn the guest into a signed-in member: the login type
    // must stay as it was.
    expect(await stored(app, 'loginType')).toBe('guest');
    await expect(turmeric.getByLabel('Quantity of Turmeric Powder')).toHaveValue('1');
  });
});
