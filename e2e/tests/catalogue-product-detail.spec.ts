/*
 * Checks product detail as a member or a guest uses it: options, the cart button, warnings, the
 * description, and what stays on screen when a load fails. A test first gets the app to its tabs,
 * then pushes the page onto the selected tab, and reads the outcome from the page, the cart badge,
 * localStorage or the backend's own cart listing. Tests that add a fault themselves do so after
 * start-up and before the page opens, so that start-up is done with and the page's own request
 * meets the fault.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { type Backend, expect, test, visiblePage } from '../fixtures';
import { closeAlert } from './account-screens';
import { LOAD_FAULTS, expectRetryAfterFailedLoad } from './load-failures';
import { publishCartCount, pushOnSelectedTab, seedSignedIn, seedStorage } from './shell-seed';

const MANGOES = { product_id: 1001, listing_id: 5001, weeks: '13', subscriptionEnabled: false };
const badge = (app: Page) => app.locator('ion-tab-button[data-tab="5"] ion-badge');
/**
 * Several detail pages can be stacked on one tab, and the last in the document is the one pushed
 * most recently. A locator is resolved anew at each use, so after a second openProduct this means
 * the new page.
 */
const detail = (app: Page) => app.locator('page-product-detail').last();
const actionButton = (app: Page) => detail(app).locator('ion-button.cart-action');

/** Opens product detail on the selected tab's stack, as the lists and the cart do. */
async function openProduct(app: Page, params: Record<string, unknown>): Promise<void> {
  await pushOnSelectedTab(app, 'ProductDetailPage', params);
  // Asks only that the page shown is an Ionic page, not that a product has loaded, so tests whose
  // load fails can use the helper too.
  await expect(visiblePage(app)).toHaveAttribute('class', /ion-page/);
}

async function startSignedIn(app: Page, backend: Backend): Promise<void> {
  // Seeding comes before goto because the app must find the session in place when it starts.
  await seedSignedIn(app, backend);
  await app.goto('/');
  await expect(app.locator('ion-tabs')).toBeAttached();
}

/** Chooses an option of the variant select by its shown text. */
async function chooseOption(app: Page, option: string): Promise<void> {
  await detail(app).getByLabel('Pack').selectOption({ label: option });
}

async function typeQuantity(app: Page, quantity: string): Promise<void> {
  const box = detail(app).locator('ion-item.quantity input');
  await box.fill(quantity);
}

/**
 * Asks the backend directly with the token the app holds, so the cart is checked without relying
 * on what the page or the app's stored copy says.
 */
const listedCart = async (backend: Backend, token: string) =>
  (await (
    await fetch(`${backend.url}/api/socialcommerce/listShoppingCart?page=1&ts=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-vt-authtoken': token },
      body: '{"page":1}',
    })
  ).json()) as { shoppingCartItems: { product: { product_id: number } }[] };

test.describe('product detail', () => {
  test('switches an option, adds, updates to 0 and removes the line, with the badge following', async ({
    app,
    backend,
  }) => {
    await startSignedIn(app, backend);
    await openProduct(app, MANGOES);
    const page = detail(app);
    await expect(page.locator('.crumbs')).toHaveText('Alphonso Mangoes');
    await expect(page.locator('.merchant')).toHaveText('By: Morvale Farms');
    await expect(page.locator('.price-block')).toContainText('Regular Price ₹ 349');
    // The option's value joins the select's label and the shown text, "Pack - 1 kg", whereas
    // chooseOption picks by the shown text "1 kg" alone.
    await expect(page.getByLabel('Pack')).toHaveJSProperty('value', 'Pack - 1 kg');
    await expect(badge(app)).toHaveText('3');

    await chooseOption(app, '2 kg');
    await expect(page.locator('.price-block')).toContainText('Regular Price ₹ 669');
    // Going back to 1 kg shows that the price follows the choice both ways, 349 to 669 and back to
    // 349, and leaves the 1 kg pack as the one added below.
    await chooseOption(app, '1 kg');
    await expect(page.locator('.price-block')).toContainText('Regular Price ₹ 349');

    await expect(actionButton(app)).toHaveText('ADD TO CART');
    await actionButton(app).click();
    await expect(app.locator('ion-toast')).toContainText('Product has been updated');
    await expect(actionButton(app)).toHaveText('Update to cart');
    // The badge goes from the 3 of the seeded cart to 4 with the new line, and back to 3 once
    // quantity 0 has removed it.
    await expect(badge(app)).toHaveText('4');

    // There is no separate remove button in this flow: updating to 0 takes the line out and turns
    // the button back into ADD TO CART.
    await typeQuantity(app, '0');
    await actionButton(app).click();
    await expect(actionButton(app)).toHaveText('ADD TO CART');
    await expect(badge(app)).toHaveText('3');
    await expectAccessible(app);
  });

  test('shows the long description without running its script, and the review preview', async ({
    app,
    backend,
  }) => {
    await startSignedIn(app, backend);
    await openProduct(app, MANGOES);
    const page = detail(app);
    await expect(page.locator('.long-description')).toContainText('Grade A');
    await expect(page.locator('.long-description script')).toHaveCount(0);
    // Covers a script that ran and was then taken out of the page, which the count of script
    // elements above would not reveal. The flag stays undefined as long as nothing has set it.
    expect(
      await app.evaluate(() => (window as { __mangoScriptRan?: boolean }).__mangoScriptRan),
    ).toBe(undefined);
    // Member 101 has reported one of the four reviews: two of the other three show.
    await expect(page.locator('article.review')).toHaveCount(2);
    await expect(page.locator('article.review').first()).toContainText('Priya Sharma');
    await expect(page.locator('article.review ion-icon[aria-label="Thumbs up"]')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'View All' })).toBeVisible();
    await expect(page.locator('.gallery img')).toHaveCount(2);
  });

  test('warns of a single-purchase product bought twice and of a box above the stock', async ({
    app,
    backend,
  }) => {
    await startSignedIn(app, backend);
    await openProduct(app, { product_id: 1121, listing_id: 5121 });
    // This warning is checked after a press on the cart button; the stock warning in the second
    // half of the test appears from typing alone.
    await typeQuantity(app, '2');
    await actionButton(app).click();
    await expect(detail(app).locator('.warning')).toHaveText('Multi purchase not allowed');

    await openProduct(app, { product_id: 1131, listing_id: 5131 });
    const honey = detail(app);
    await expect(honey.getByLabel('Jar')).toHaveJSProperty('value', 'Jar - 250-300 g');
    // An array makes toHaveText compare the whole list, so this also proves that no second size is
    // offered.
    await expect(honey.getByLabel('Jar').locator('option')).toHaveText(['250-300 g']);
    // A quantity of 1 is tried first to show that the warning depends on the number: 1 is within
    // the stock, 2 is above it.
    await typeQuantity(app, '1');
    await expect(honey.locator('.warning')).toHaveCount(0);
    await typeQuantity(app, '2');
    await expect(honey.locator('.warning')).toHaveText(
      'You have entered more than availabe quantity.',
    );
  });

  test("puts a guest's two adds into one backend cart", async ({ app, backend }) => {
    // No authToken is among the seeded values, so the token read at the end of the test is one the
    // app obtained while running.
    await seedStorage(app, { loginType: 'guest', promoCheck: 'true' });
    await app.goto('/');
    await visiblePage(app).getByRole('button', { name: 'Browse as a Guest' }).click();
    await expect(app.locator('ion-tabs')).toBeAttached();
    await openProduct(app, { product_id: 1002, listing_id: 5002 });
    await actionButton(app).click();
    await expect(actionButton(app)).toHaveText('Update to cart');
    await openProduct(app, { product_id: 1011, listing_id: 5011 });
    await actionButton(app).click();
    // Waiting for the changed button means the second add has been taken up before the badge and
    // the backend are read.
    await expect(actionButton(app)).toHaveText('Update to cart');
    await expect(badge(app)).toHaveText('2');
    const token = await app.evaluate(() => localStorage.getItem('authToken'));
    expect(token).toBeTruthy();
    const cart = await listedCart(backend, token!);
    // Both products must be listed under the one token, in the order they were added. Had the
    // second add started another temporary member, this cart would lack one of them.
    expect(cart.shoppingCartItems.map((i) => i.product.product_id)).toEqual([1002, 1011]);
  });
});

test.describe('product detail when the backend fails', () => {
  test('a dropped load shows "Error in Communication"', async ({ app, backend }) => {
    await startSignedIn(app, backend);
    backend.ctx.faults.add({
      path: '/api/socialcommerce/listProductsByIdAndListingNew/1001',
      kind: 'drop',
    });
    await openProduct(app, MANGOES);
    await closeAlert(app, 'Error in Communication');
    // With no product loaded there is nothing to add, so the cart button must be missing
    // altogether and not merely disabled.
    await expect(actionButton(app)).toHaveCount(0);
  });

  test('a load refused with SESSION_EXPIRED makes sign-in the root of the root navigation', async ({
    app,
    backend,
  }) => {
    await startSignedIn(app, backend);
    backend.ctx.faults.add({
      path: '/api/socialcommerce/listProductsByIdAndListingNew/1001',
      kind: 'refuse',
      code: 'SESSION_EXPIRED',
    });
    await openProduct(app, MANGOES);
    await expect(app.locator('page-login')).toBeVisible();
    // The tabs have to be gone from the document, which shows that sign-in replaced them as the
    // root and was not just pushed on top.
    await expect(app.locator('ion-tabs')).toHaveCount(0);
  });

  test('combinations that are not JSON show "Error in Communication"', async ({ app, backend }) => {
    await startSignedIn(app, backend);
    // Only the request for the combinations fails here; the product request is left alone, so the
    // test is about the variant selects.
    backend.ctx.faults.add({
      path: '/api/socialcommerce/listProductCombinationsNew/1001',
      kind: 'non-json',
    });
    await openProduct(app, MANGOES);
    await closeAlert(app, 'Error in Communication');
    await expect(detail(app).locator('.variant')).toHaveCount(0);
  });

  test('a refused re-list keeps the badge and the cart copy', async ({ app, backend }) => {
    await startSignedIn(app, backend);
    // The home tab reads the seeded cart first.
    await expect(badge(app)).toHaveText('3');
    // Published after the 3 has appeared, since a late first read of the cart could otherwise
    // overwrite it. As 7 is not the number of lines in the seeded cart, it can only stay on the
    // badge if the refused re-list changes nothing.
    await publishCartCount(app, 7);
    await expect(badge(app)).toHaveText('7');
    // Taken before the fault and the page, then compared as a raw string, so any rewrite of the
    // stored copy with other content would show.
    const before = await app.evaluate(() => localStorage.getItem('listShoppingCartItems'));
    backend.ctx.faults.add({
      path: '/api/socialcommerce-subscription/listShoppingCartWithSubscription',
      kind: 'refuse',
      code: 'INTERNAL_ERROR',
    });
    await openProduct(app, MANGOES);
    // The merchant appears once the product has loaded, so the badge and the stored copy are not
    // compared while the page is still empty.
    await expect(detail(app).locator('.merchant')).toBeVisible();
    await expect(badge(app)).toHaveText('7');
    expect(await app.evaluate(() => localStorage.getItem('listShoppingCartItems'))).toBe(before);
  });
});

test.describe('product detail whose first load fails', () => {
  // Each entry makes its own test, with the fault's name in the title, so a failure says which
  // kind of fault it was.
  for (const [name, fault] of LOAD_FAULTS) {
    test(`after ${name} says so in place of the product and loads it on "Try again"`, async ({
      app,
      backend,
    }) => {
      await startSignedIn(app, backend);
      await expectRetryAfterFailedLoad(app, backend, {
        path: '/api/socialcommerce/listProductsByIdAndListingNew/1001',
        // The browser sends a request again once when the kept-alive connection it went on is
        // dropped: a drop lasts until the load has failed.
        fault: fault.kind === 'drop' ? { ...fault, times: undefined } : fault,
        open: async () => {
          await openProduct(app, MANGOES);
          // The alert comes first; the message and its retry stay once it is closed.
          await closeAlert(app, 'Error in Communication');
          // Lifted only after the alert has proved that the load failed. A drop is given no limit
          // on its times above, so it would otherwise hit the retry as well.
          backend.ctx.faults.clear();
        },
        // Runs against the page after the retry: product and cart button must both be there, so a
        // message that merely disappears is not enough.
        loaded: async (page) => {
          await expect(page.locator('.merchant')).toBeVisible();
          await expect(page.locator('ion-button.cart-action')).toBeVisible();
          await expectAccessible(app);
        },
      });
    });
  }
});
