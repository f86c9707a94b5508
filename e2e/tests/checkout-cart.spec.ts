/*
 * Browser tests for the cart tab: totals, quantities, removal, Brimcoin, guest checkout, editing a
 * subscription delivery, charity choice, and how failures are shown. Most go through `openCart`,
 * which signs a member in, lets the home page finish its own cart listing and then waits for the
 * cart tab's. A tap is then checked in up to three places: the screen, the requests sent, and the
 * demo backend's cart or the app's stored copy. Response waiters and request recorders must be set
 * up before the tap that triggers them, and faults after the listings that should succeed.
 */
import type { Page, Request } from '@playwright/test';
import { cartOf } from '../../demo-backend/src/areas/cart';
import { expectAccessible } from '../accessibility';
import { type Backend } from '../fixtures';
import { expect, test } from '../fixtures';
import { shownInTab, signInByEmail, stored } from './account-helpers';
import { LOAD_FAULTS, expectRetryAfterFailedLoad } from './load-failures';
import { openGuestCart, openTabs, seedSignedIn, tabBar } from './shell-seed';

/**
 * `LIST` is compared with the whole pathname, while `UPDATE` is a prefix that the cart item's id
 * follows.
 */
const LIST = '/api/socialcommerce-subscription/listShoppingCartWithSubscription';
const UPDATE = '/api/socialcommerce/updateShoppingCartItem/';

const cart = (app: Page) => shownInTab(app, 'page-shoppingcart');
/**
 * Matches text anywhere in the card, so a title passed here must not occur in another line's card.
 */
const card = (app: Page, title: string) =>
  cart(app).locator('ion-card.cart-line', { hasText: title });
const footer = (app: Page) => cart(app).locator('.cart-footer');
const alert = (app: Page) => app.locator('ion-alert');

/** Every request the app sends to a path, from now on. */
function requestsTo(app: Page, path: string): Request[] {
  const sent: Request[] = [];
  app.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(path)) sent.push(r);
  });
  return sent;
}

/**
 * Waits for the alert to disappear, as its backdrop would otherwise catch the next tap.
 */
async function closeAlert(app: Page, text: string) {
  await expect(alert(app)).toContainText(text);
  await alert(app).getByRole('button', { name: 'Ok' }).click();
  await expect(alert(app)).toHaveCount(0);
}

/** Signs the member in and opens the cart tab. */
async function openCart(
  app: Page,
  backend: Backend,
  memberId: string,
  extra: Record<string, string | null> = {},
) {
  // `extra` is spread last, so a test can replace the regular purchase type, as the subscription
  // test does.
  await seedSignedIn(app, backend, memberId, { purchaseType: 'regular', ...extra });
  // The home on tab 0 lists the cart for itself first (when it has a member's address to list it
  // for); a fault set after that is the cart tab's own.
  const homeListed = app
    .waitForResponse((r) => new URL(r.url()).pathname === LIST, { timeout: 5000 })
    .catch(() => undefined);
  await app.goto('/');
  await expect(app.locator('ion-tabs')).toHaveCount(1);
  // If the home sends no listing, the wait ends after five seconds with `undefined` instead of
  // failing the test.
  await homeListed;
  // Registered after the home's listing is over, so that reply cannot be mistaken for this one,
  // and before the tab opens, so a quick reply is not missed.
  const listed = app.waitForResponse((r) => new URL(r.url()).pathname === LIST);
  await openTabs(app, 5);
  await listed;
  await expect(cart(app)).toBeVisible();
}

test.describe('the cart tab', () => {
  test('regular mode: the backend totals, the line texts, quantities and the address correction', async ({
    app,
    backend,
  }) => {
    await openCart(app, backend, '104');
    await expect(cart(app).locator('ion-card.cart-line')).toHaveCount(4);
    await expect(card(app, 'Robusta Bananas')).toContainText('By: Morvale Farms');
    await expect(card(app, 'Robusta Bananas')).toContainText('₹ 120 ()');
    await expect(card(app, 'Robusta Bananas')).toContainText('Return not accepted');
    await expect(card(app, 'Pomegranate')).toHaveClass(/faulty/);
    await expect(card(app, 'Pomegranate')).toContainText(
      'Product is not available. Please remove this product to continue.',
    );
    // 120 + 265 + 1499 + 180, 5 % tax, free shipping from 500.
    await expect(footer(app).locator('.total .value')).toHaveText('₹ 2,167.2');
    // 5 % of 2,064 is 103.2, and 2,064 + 103.2 + 0 gives the 2,167.2 above. The sum has one amount
    // for each of the four lines, so the unavailable one counts too.
    await expect(footer(app).locator('.tax .value')).toHaveText('₹ 103.2');
    await expect(footer(app).locator('.shipping .value')).toHaveText('₹ 0');
    await expect(footer(app).getByRole('button', { name: 'PROCEED TO CHECKOUT' })).toBeVisible();
    // The saved address named by "India" was sent as "IN" and the member's record corrected.
    await expect
      .poll(() => backend.ctx.store.member('104')!.shipping_addresses[0]!.country_code)
      .toBe('IN');
    await expect
      .poll(
        async () => JSON.parse((await stored(app, 'userData'))!).shipping_addresses[0].country_code,
      )
      .toBe('IN');
    // The app keeps a copy of the lines in storage; the failure tests below rely on it.
    expect(JSON.parse((await stored(app, 'listShoppingCartItems'))!)).toHaveLength(4);
    // The badge counts lines, not pieces: the bananas alone have quantity 2.
    await expect(app.locator('ion-tab-button[data-tab="5"] ion-badge')).toHaveText('4');
    await expectAccessible(app);

    // Recording starts once the cart has loaded, so the list holds only what the taps below send.
    const updates = requestsTo(app, UPDATE);
    const bananas = card(app, 'Robusta Bananas');
    await bananas.getByRole('button', { name: 'One more' }).click();
    await expect(bananas.locator('.count')).toHaveText('3');
    // One more banana costs 60 plus 5 % tax, 63 in all: 2,167.2 + 63 = 2,230.2.
    await expect(footer(app).locator('.total .value')).toHaveText('₹ 2,230.2');
    await bananas.getByRole('button', { name: 'One less' }).click();
    // Waiting for the total to fall back shows that the first change is complete before the
    // requests are compared.
    await expect(footer(app).locator('.total .value')).toHaveText('₹ 2,167.2');
    await expect(bananas.locator('.count')).toHaveText('2');
    // Each request carries the resulting quantity, 3 and then 2, not a step of plus or minus one.
    expect(updates.map((r) => r.postDataJSON())).toEqual([{ quantity: 3 }, { quantity: 2 }]);

    // At the stock (none left): the alert, and nothing sent.
    await card(app, 'Pomegranate').getByRole('button', { name: 'One more' }).click();
    await closeAlert(app, 'Error in Communication');
    await expect(card(app, 'Pomegranate').locator('.count')).toHaveText('1');
    expect(updates).toHaveLength(2);
  });

  test('subscription mode: the package sentence and the totals of its deliveries', async ({
    app,
    backend,
  }) => {
    // Set up before the app opens, so it catches the first listing of the test, which is the
    // home's if the home lists. The cart must stay unchanged until the tab lists again, or the
    // expected total would not fit.
    const listing = app.waitForResponse((r) => new URL(r.url()).pathname === LIST);
    await openCart(app, backend, '104', { purchaseType: 'subscription', weeks: '13' });
    const reply = await (await listing).json();
    await expect(card(app, 'Robusta Bananas')).toContainText(
      /Quarterly subscription price is ₹ [\d.]+ will be delivered every week/,
    );
    await expect(card(app, 'Whole Wheat Atta')).toContainText(
      /Quarterly subscription price is ₹ [\d.]+ will be delivered once in 4 weeks/,
    );
    // Prices are keyed first by weeks between deliveries, then by weeks of subscription. Over 13
    // weeks a weekly line is delivered 13 times and a four-weekly one 3 times (13 / 4 = 3.25,
    // whole deliveries only), so each cell's price is multiplied by that number.
    const cells = reply.delivery_frequency_based_subscription_total_prices;
    const total =
      cells['1']['13'].subscription_total_price_with_tax * 13 +
      cells['4']['13'].subscription_total_price_with_tax * 3;
    // Builds the text as the footer shows it: thousands separated by commas, at most three
    // decimals and no trailing zeros, as in 2,167.2.
    const shown = total.toLocaleString('en-US', { maximumFractionDigits: 3 });
    await expect(footer(app).locator('.total .value')).toHaveText(`₹ ${shown}`);
  });

  test('removes a line after "Remove Cart" → "Ok" and lists again', async ({ app, backend }) => {
    await openCart(app, backend, '104');
    await card(app, 'Pomegranate')
      .getByRole('button', { name: /Remove Cart/ })
      .click();
    await expect(alert(app)).toContainText('Remove Cart');
    await expect(alert(app)).toContainText('Pomegranate');
    // Registered before "Ok", because confirming is what leads to the new listing; the counts
    // below then describe the fresh list.
    const listed = app.waitForResponse((r) => new URL(r.url()).pathname === LIST);
    await alert(app).getByRole('button', { name: 'Ok' }).click();
    await listed;
    await expect(cart(app).locator('ion-card.cart-line')).toHaveCount(3);
    await expect(card(app, 'Pomegranate')).toHaveCount(0);
    // Checks the backend's own cart as well, since a line merely hidden on screen would pass the
    // checks above.
    expect(cartOf(backend.ctx, '104').lines.map((l) => l.product_id)).not.toContain(1004);
  });

  test('Brimcoin against the fresh balance of 80', async ({ app, backend }) => {
    // Gives the member a line straight in the backend before the app opens: the Brimcoin box sits
    // in the footer, which an empty cart does not have.
    cartOf(backend.ctx, '102').lines.push({ id: 3901, product_id: 1002, quantity: 1 });
    await openCart(app, backend, '102');
    const box = footer(app).getByLabel('Redeem to Brimcoin');
    await box.fill('50');
    await footer(app).getByRole('button', { name: 'Apply' }).click();
    await expect(app.locator('ion-toast')).toContainText('brimcoin applied!');
    await expect(box).toHaveValue('50');
    // 50 fits within the balance of 80 and stays in the box; 100 exceeds it, so it is refused and
    // the box goes back to 0.
    await box.fill('100');
    await footer(app).getByRole('button', { name: 'Apply' }).click();
    // The toast of the first attempt may still be up, so the newest one is read.
    await expect(app.locator('ion-toast').last()).toContainText(
      "You don't have enough brimcoin to apply",
    );
    await expect(box).toHaveValue('0');
  });

  test('an empty cart offers "SHOP NOW", which opens tab 0', async ({ app, backend }) => {
    await openCart(app, backend, '103');
    await expect(cart(app)).toContainText('Your shopping cart is empty');
    await expect(footer(app)).toHaveCount(0);
    await cart(app).getByRole('button', { name: 'SHOP NOW' }).click();
    // Polled because the tab switch takes a moment. The count after it makes sure that tab 0 was
    // selected in the existing tabs page and no second one was opened.
    await expect.poll(async () => (await tabBar(app)).selected).toBe(0);
    await expect(app.locator('ion-tabs')).toHaveCount(1);
  });

  test('a guest who added a product signs in at checkout and gets one tabs page on tab 0', async ({
    app,
    backend,
  }) => {
    // A guest has no member to seed, so this test opens the cart by a helper of its own instead of
    // `openCart`.
    await openGuestCart(app, backend);
    await expect(card(app, 'Robusta Bananas')).toBeVisible();
    await footer(app).getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
    await expect(app.locator('ion-modal page-login-popup-modal')).toBeVisible();
    await signInByEmail(app, 'priya.sharma@example.com', 'Morvale@123');
    await expect(app.locator('ion-modal')).toHaveCount(0);
    // After sign-in the guest lands on the home tab, not back in the cart, and the old tabs page
    // must not remain beside the new one.
    await expect.poll(async () => (await tabBar(app)).selected).toBe(0);
    await expect(app.locator('ion-tabs')).toHaveCount(1);
    expect(await stored(app, 'loginType')).toBe('email');
  });

  test('edit-subscription mode: the delivery’s lines, the parent total, local quantities, "Cancel"', async ({
    app,
    backend,
  }) => {
    const line = {
      shopping_cart_item_id: 9001,
      quantity: 9,
      final_price: 60,
      product: {
        product_id: 1002,
        title_language: 'Robusta Bananas',
        availableStock: 3,
        merchant: { title: 'Morvale Farms' },
      },
      productListing: { product_listing_id: 5002, final_price: 60, delivery_frequency: 1 },
    };
    const updates = requestsTo(app, UPDATE);
    // The stored `invoice` and `parentInvoice` put the cart into this mode: the lines come from
    // the first, the total from the second.
    await seedSignedIn(app, backend, '101', {
      purchaseType: 'subscription',
      weeks: '13',
      invoice: JSON.stringify({ invoice_uuid: 'delivery-1', items: [line] }),
      parentInvoice: JSON.stringify({
        invoice_uuid: 'parent-1',
        total_amount: 0,
        total_brimcoin_amount: 1250.5,
      }),
    });
    await app.goto('/');
    await expect(app.locator('ion-tabs')).toHaveCount(1);
    // Opened without `openCart`, which would wait for a listing reply, while the lines here are
    // taken from storage.
    await openTabs(app, 5);
    const bananas = card(app, 'Robusta Bananas');
    await expect(bananas.locator('.count')).toHaveText('9');
    // The total is the parent's `total_brimcoin_amount`, as its `total_amount` is 0. It is not
    // worked out from the line, which would give 9 × 60 = 540.
    await expect(footer(app).locator('.total .value')).toHaveText('₹ 1,250.5');
    await expect(bananas.getByRole('button', { name: /Remove Cart/ })).toHaveCount(0);
    await bananas.getByRole('button', { name: 'One more' }).click();
    // The quantity goes from 9 to 10 although the line states a stock of 3, and no update is sent:
    // in this mode the change stays on the device.
    await expect(bananas.locator('.count')).toHaveText('10');
    expect(updates).toHaveLength(0);

    // Leaving the mode fetches the member's real cart, so the waiter must exist before "Cancel" is
    // tapped.
    const listed = app.waitForResponse((r) => new URL(r.url()).pathname === LIST);
    await footer(app).getByRole('button', { name: 'Cancel' }).click();
    await listed;
    await expect(card(app, 'Alphonso Mangoes')).toBeVisible();
    // The two invoices must be gone from storage and the purchase type back to regular; a leftover
    // invoice would bring the edit mode back on the next visit.
    expect([
      await stored(app, 'invoice'),
      await stored(app, 'parentInvoice'),
      await stored(app, 'purchaseType'),
    ]).toEqual([null, null, 'regular']);
  });

  test('the charity box, when the configuration switches it on', async ({ app, backend }) => {
    // Must be in place before the app loads, as the configuration is requested at start. The real
    // file is fetched and only two switches are changed, so every other setting stays as it is.
    await app.route('**/assets/configs/config.json', async (route) => {
      const response = await route.fetch();
      const config = (await response.json()) as { app: Record<string, unknown> };
      Object.assign(config.app, { charityAPI: true, selectCharity: true });
      await route.fulfill({ response, json: config });
    });
    // `pop` takes the last line, so this depends on the sold-out product being last in the seeded
    // cart.
    cartOf(backend.ctx, '104').lines.pop(); // without the sold-out line, which hides the box
    await openCart(app, backend, '104');
    const box = card(app, 'Robusta Bananas').locator('.charity-box');
    await expect(box).toContainText('SELECT CHARITY');
    await expect(box.locator('.charity-row')).toHaveCount(3);
    const meals = box.locator('.charity-row', { hasText: 'Annapurna Meals Trust' });
    await meals.getByRole('button', { name: 'Read More' }).click();
    await expect(card(app, 'Toor Dal').or(card(app, 'Whole Wheat Atta'))).toContainText(
      'cooked every day in six community kitchens',
    );
    await meals.locator('.charity-pick').click();
    await expect(meals.locator('img.tick')).toBeVisible();
    // Only the id is stored, as a string.
    expect(JSON.parse((await stored(app, 'charity_preferredcharity'))!)).toEqual({ id: '11' });
    await expectAccessible(app);
    await meals.locator('.charity-pick').click();
    await expect(meals.locator('img.tick')).toHaveCount(0);
    // Tapping the chosen charity again clears the choice, which leaves an empty object in storage
    // rather than removing the key.
    expect(await stored(app, 'charity_preferredcharity')).toBe('{}');
  });

  test.describe('faults', () => {
    test('a dropped listing keeps the lines and says "Error in Communication"', async ({
      app,
      backend,
    }) => {
      await openCart(app, backend, '104');
      // Until cleared: the browser sends a GET again once on a dropped connection.
      backend.ctx.faults.add({ path: LIST, kind: 'drop' });
      // The update itself gets through; the listing that follows it is what fails. That is why the
      // count below stays at 3 instead of returning to 2.
      await card(app, 'Robusta Bananas').getByRole('button', { name: 'One more' }).click();
      await closeAlert(app, 'Error in Communication');
      await expect(cart(app).locator('ion-card.cart-line')).toHaveCount(4);
      await expect(card(app, 'Robusta Bananas').locator('.count')).toHaveText('3');
      backend.ctx.faults.clear();
    });

    test('a refused listing keeps the lines and shows the refusal', async ({ app, backend }) => {
      await openCart(app, backend, '104');
      // With `times: 1` the fault is used up by the one listing that follows the update.
      backend.ctx.faults.add({
        path: LIST,
        kind: 'refuse',
        err: 'Cart is being updated',
        times: 1,
      });
      await card(app, 'Robusta Bananas').getByRole('button', { name: 'One more' }).click();
      await closeAlert(app, 'Cart is being updated');
      await expect(cart(app).locator('ion-card.cart-line')).toHaveCount(4);
      // A refused listing must not be taken for an empty one: neither the screen nor the stored
      // copy may lose the lines.
      await expect(cart(app)).not.toContainText('Your shopping cart is empty');
      expect(JSON.parse((await stored(app, 'listShoppingCartItems'))!)).toHaveLength(4);
    });

    test('a refused increase shows the former quantity and the refusal', async ({
      app,
      backend,
    }) => {
      await openCart(app, backend, '104');
      const hamper = card(app, 'Festive Dry Fruit Hamper');
      // No fault is set here: the backend itself refuses the quantity. The sold-out Pomegranate
      // differs, as there the app raises the alert without sending anything.
      await hamper.getByRole('button', { name: 'One more' }).click();
      await closeAlert(app, 'Not enough stock for this quantity');
      await expect(hamper.locator('.count')).toHaveText('1');
      // The control must come back after the refusal, or the line could not be changed any more.
      await expect(hamper.getByRole('button', { name: 'One more' })).toBeEnabled();
    });

    test('an expired session on the listing leads to sign-in', async ({ app, backend }) => {
      // `openCart` cannot be used, because it waits for the cart to become visible and here the
      // sign-in page takes its place.
      await seedSignedIn(app, backend, '104', { purchaseType: 'regular' });
      // After the home on tab 0 has listed the cart for itself.
      const homeListed = app.waitForResponse((r) => new URL(r.url()).pathname === LIST);
      await app.goto('/');
      await homeListed;
      backend.ctx.faults.add({ path: LIST, kind: 'refuse', code: 'SESSION_EXPIRED' });
      await openTabs(app, 5);
      await expect(app.locator('page-login')).toBeVisible();
      // Sign-in replaces the tabs page instead of lying on top of it.
      await expect(app.locator('ion-tabs')).toHaveCount(0);
    });
  });
});

test.describe('one tap, one request, while the reply is slow', () => {
  // Both cases start from the seeded 2 bananas: one step gives 3 or 1, whereas a second counted
  // tap would give 4 or 0.
  for (const [control, name, sentQuantity, shown] of [
    ['"+"', 'One more', 3, '3'],
    ['"−"', 'One less', 1, '1'],
  ] as const) {
    test(`${control} tapped twice changes the quantity once`, async ({ app, backend }) => {
      await openCart(app, backend, '104');
      const updates = requestsTo(app, UPDATE);
      // The `*` stands for the cart item's id. Holding the first reply for 1.5 seconds makes the
      // second tap arrive while the first request is still open.
      backend.ctx.faults.add({ path: `${UPDATE}*`, kind: 'delay', ms: 1500, times: 1 });
      const listed = app.waitForResponse((r) => new URL(r.url()).pathname === LIST);
      const bananas = card(app, 'Robusta Bananas');
      // Both taps land before the screen has drawn the controls disabled.
      await bananas.getByRole('button', { name }).dblclick();
      // The cart is listed again after the update is answered, so by now the delayed request is
      // over and any second one would have been recorded.
      await listed;
      await expect(bananas.locator('.count')).toHaveText(shown);
      expect(updates.map((r) => r.postDataJSON())).toEqual([{ quantity: sentQuantity }]);
      // The backend's cart confirms it: the quantity there moved by one step only.
      expect(cartOf(backend.ctx, '104').lines.find((l) => l.product_id === 1002)?.quantity).toBe(
        sentQuantity,
      );
    });
  }
});

test.describe('a first listing that fails', () => {
  for (const [name, fault] of LOAD_FAULTS) {
    test(`${name}: the message, and "Try again" lists the cart`, async ({ app, backend }) => {
      // The steps of `openCart` are spelled out here because it expects the cart tab's first
      // listing to be answered, and that is the one that has to fail.
      await seedSignedIn(app, backend, '104', { purchaseType: 'regular' });
      const homeListed = app.waitForResponse((r) => new URL(r.url()).pathname === LIST);
      await app.goto('/');
      await expect(app.locator('ion-tabs')).toHaveCount(1);
      // Without this wait the home's own listing could meet the fault, and the cart tab's might
      // then succeed.
      await homeListed;
      // No copy of the lines to show meanwhile: the cart has nothing but the failure to show.
      await app.evaluate(() => localStorage.removeItem('listShoppingCartItems'));
      // The browser sends a GET again once on a dropped connection: drop until cleared.
      const failing = fault.kind === 'drop' ? { kind: 'drop' as const } : fault;
      // A dropped connection is passed on without the limits its entry may have, since the
      // browser's second attempt would otherwise get through and hide the failure. Other faults go
      // in unchanged.
      await expectRetryAfterFailedLoad(app, backend, {
        path: LIST,
        fault: failing,
        open: async () => {
          await openTabs(app, 5);
          // A refusal shows the backend's own text, while the other faults show the general
          // message.
          await closeAlert(app, fault.kind === 'refuse' ? fault.err! : 'Error in Communication');
          // Cleared after the alert has been seen and before the retry; a drop has no limit and
          // would make "Try again" fail as well.
          backend.ctx.faults.clear();
        },
        loaded: async (page) => {
          // The stored copy was removed, so these four lines can only come from the repeated
          // listing.
          await expect(page.locator('ion-card.cart-line')).toHaveCount(4);
          await expectAccessible(app);
        },
      });
    });
  }
});
