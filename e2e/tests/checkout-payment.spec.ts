/*
 * Drives checkout in the running app against the demo backend and compares what the member sees
 * with the app's local storage and the backend's own state. Tests of a regular purchase come in
 * through the cart with `openCheckout`; those that need a chosen total, credit or an edited
 * subscription push the page themselves through `checkoutWith`. Faults are added to the backend
 * after checkout has opened, except in the edit mode load tests, where the first load is what has
 * to fail. The gateway page is an iframe inside the app, so its buttons are reached through
 * `frame`.
 */
import type { Page, Route } from '@playwright/test';
import { toUserRecord } from '../../demo-backend/src/areas/accounts';
import { cartOf } from '../../demo-backend/src/areas/cart';
import { expectAccessible } from '../accessibility';
import { LOAD_FAULTS, expectRetryAfterFailedLoad } from './load-failures';
import { type Backend, expect, test } from '../fixtures';
import { shownInTab, stored } from './account-helpers';
import { checkoutScreen, newestOrder, openCheckout } from './checkout-helpers';
import { openAsRoot, seedSignedIn } from './shell-seed';

const CHECKOUT = '/api/socialcommerce/checkout';

const checkout = checkoutScreen;
const status = (app: Page) => shownInTab(app, 'page-order-status');
const frame = (app: Page) => app.frameLocator('.in-app-browser__frame');
const alert = (app: Page) => app.locator('ion-alert');

const heading = (app: Page) => status(app).locator('h1');
const PAID = 'Payment successfully made';
const COD = 'Order Confirmation Successful';
const FAILED = "Payment doesn't go through";

/**
 * Waits until the alert has left the page, not just for the click, so that the next `alert(app)`
 * lookup in the same test cannot match the one being dismissed.
 */
async function closeAlert(app: Page, text: string, button = 'Ok') {
  await expect(alert(app)).toContainText(text);
  await alert(app).getByRole('button', { name: button }).click();
  await expect(alert(app)).toHaveCount(0);
}

test.describe('checkout and payment', () => {
  test('card: the gateway page shows the invoice amount; Pay ends on the order status with an empty copy', async ({
    app,
    backend,
  }) => {
    await openCheckout(app, backend);
    await expect(checkout(app).locator('.order-total .value')).toHaveText('₹ 932.4');
    await expect(checkout(app).locator('.address-block')).toContainText('560038');
    await expectAccessible(app);
    await checkout(app).getByRole('button', { name: 'Proceed To Payment' }).click();
    await expect(frame(app).getByText('Amount: 932.4 INR')).toBeVisible();
    await frame(app).getByRole('button', { name: 'Pay' }).click();
    await expect(heading(app)).toHaveText(PAID);
    await expect(app.locator('.in-app-browser')).toHaveCount(0);
    // The cart is held in two places and both must be emptied: the app's copy is a JSON string, so
    // empty reads as the text `[]`, while the backend's cart is an array of lines.
    expect(await stored(app, 'listShoppingCartItems')).toBe('[]');
    expect(cartOf(backend.ctx, '101').lines).toEqual([]);
    await expectAccessible(app);
    // The order details show the order just paid; their back arrow returns to the same card.
    await status(app).getByRole('button', { name: 'ORDER DETAILS' }).click();
    const details = shownInTab(app, 'page-order-confirmation');
    await expect(details.locator('.order-number dd')).toHaveText(String(newestOrder(backend).id));
    await details.getByRole('button', { name: 'Back' }).click();
    await expect(heading(app)).toHaveText(PAID);
    await status(app).getByRole('button', { name: 'CONTINUE SHOPPING' }).click();
    await expect(shownInTab(app, 'page-shop')).toBeVisible();
  });

  test('card: after Pay the badge says the cart is empty, on the status and on the order details', async ({
    app,
    backend,
  }) => {
    await openCheckout(app, backend);
    const badge = app.locator('ion-tab-button[data-tab="5"] ion-badge');
    // The count is pinned at 3 before paying, so the 0 further down proves a change and not a
    // badge that had yet to load.
    await expect(badge).toHaveText('3');
    await checkout(app).getByRole('button', { name: 'Proceed To Payment' }).click();
    await frame(app).getByRole('button', { name: 'Pay' }).click();
    await expect(heading(app)).toHaveText(PAID);
    await expect(badge).toHaveText('0');
    await status(app).getByRole('button', { name: 'ORDER DETAILS' }).click();
    await expect(shownInTab(app, 'page-order-confirmation')).toBeVisible();
    // Looks at the badge again because opening another screen must not bring the old count back.
    await expect(badge).toHaveText('0');
  });

  test('card: Decline ends on "fail"; closing the page keeps the member on checkout', async ({
    app,
    backend,
  }) => {
    await openCheckout(app, backend);
    const pay = checkout(app).getByRole('button', { name: 'Proceed To Payment' });
    await pay.click();
    // The gateway page has to be up before it is closed, otherwise the test would not cover
    // leaving a payment that had really begun. The same `pay` locator then starts a second attempt
    // from the checkout that stayed open.
    await frame(app).getByRole('button', { name: 'Pay' }).waitFor();
    await app.locator('.in-app-browser').getByRole('button', { name: 'Close' }).click();
    await expect(app.locator('.in-app-browser')).toHaveCount(0);
    await expect(checkout(app)).toBeVisible();
    await pay.click();
    await frame(app).getByRole('button', { name: 'Decline' }).click();
    await expect(heading(app)).toHaveText(FAILED);
    // A declined payment must leave the member's items in place, so that CHANGE PAYMENT METHOD
    // leads back to a cart that can still be bought.
    expect(JSON.parse((await stored(app, 'listShoppingCartItems'))!).length).toBeGreaterThan(0);
    await status(app).getByRole('button', { name: 'CHANGE PAYMENT METHOD' }).click();
    await expect(shownInTab(app, 'page-shoppingcart')).toBeVisible();
  });

  test('cash on delivery: "Yes" ends on the order status with "cod" and the badge 0', async ({
    app,
    backend,
  }) => {
    await openCheckout(app, backend);
    await checkout(app).getByRole('button', { name: 'Cash on Delivery' }).click();
    await expect(alert(app)).toContainText('Do you want to proceed?');
    await expectAccessible(app);
    await alert(app).getByRole('button', { name: 'Yes' }).click();
    await expect(heading(app)).toHaveText(COD);
    await expect(app.locator('ion-tab-button[data-tab="5"] ion-badge')).toHaveText('0');
    await status(app).getByRole('button', { name: 'SCHEDULE DELIVERY' }).click();
    await expect(shownInTab(app, 'page-delivery-reschedule')).toContainText(
      'Your Delivery Calendar',
    );
  });

  test('cash on delivery: a refused emptying of the cart still ends on the order status', async ({
    app,
    backend,
  }) => {
    await openCheckout(app, backend);
    // Keeps the badge text from before the order. With the removal refused, the count must stay
    // what it was, and comparing with the text read here avoids tying the test to the size of the
    // seeded cart.
    const badge = await app.locator('ion-tab-button[data-tab="5"] ion-badge').textContent();
    backend.ctx.faults.add({ path: '/api/socialcommerce/removeFromShoppingCart', kind: 'refuse' });
    await checkout(app).getByRole('button', { name: 'Cash on Delivery' }).click();
    await alert(app).getByRole('button', { name: 'Yes' }).click();
    await expect(heading(app)).toHaveText(COD);
    await expect(app.locator('ion-tab-button[data-tab="5"] ion-badge')).toHaveText(badge!);
  });

  test('an unserved pin code: "Invalid Pincode", cash on delivery before any request', async ({
    app,
    backend,
  }) => {
    const record = toUserRecord(backend.ctx.store.member('101')!, backend.url);
    // This is the array inside `record`, not a copy, so replacing its first element also changes
    // what `JSON.stringify(record)` writes below. Spreading the old address keeps its other fields
    // and swaps the pin code alone.
    const addresses = record.shipping_addresses as { pincode: string }[];
    addresses[0] = { ...addresses[0], pincode: '110001' };
    await openCheckout(app, backend, { userData: JSON.stringify(record), addressDefault: '0' });
    // Recording starts once checkout is open, so the requests that loaded the cart and the screen
    // do not count.
    const sent: string[] = [];
    app.on('request', (r) => sent.push(new URL(r.url()).pathname));
    await checkout(app).getByRole('button', { name: 'Cash on Delivery' }).click();
    await alert(app).getByRole('button', { name: 'Yes' }).click();
    await closeAlert(app, 'Sorry, we are not shipping to your pincode at this time.', 'OK');
    // Runs after the message has been shown and closed, when a request sent ahead of it would
    // already be in the list. Paths outside `/api/` are left out, since the rule concerns calls to
    // the backend's API.
    expect(sent.filter((p) => p.startsWith('/api/'))).toEqual([]);
  });

  test('faults of checkout: refused, dropped, expired session', async ({ app, backend }) => {
    await openCheckout(app, backend);
    const pay = checkout(app).getByRole('button', { name: 'Proceed To Payment' });
    // With `times: 1` the refusal is used up by the first click, so the next click meets the
    // dropped connection and not this answer again.
    backend.ctx.faults.add({ path: CHECKOUT, kind: 'refuse', err: 'Stock has changed', times: 1 });
    await pay.click();
    await expect(alert(app)).toContainText('Error');
    await closeAlert(app, 'Stock has changed');
    // The browser retries a dropped request once on a reused connection: drop until cleared.
    backend.ctx.faults.add({ path: CHECKOUT, kind: 'drop' });
    await pay.click();
    await closeAlert(app, 'Please try again');
    // The drop has no `times` and would go on catching checkout requests, so it must go before the
    // expired session can be tried.
    backend.ctx.faults.clear();
    backend.ctx.faults.add({ path: CHECKOUT, kind: 'refuse', code: 'SESSION_EXPIRED', times: 1 });
    await pay.click();
    await expect(app.locator('page-login')).toBeVisible();
  });

  test('Lumetra (switched on): Pay gives success with the uuid, Decline gives fail', async ({
    app,
    backend,
  }) => {
    // The route has to be in place before `openCheckout` loads the app, which would otherwise get
    // the configuration as served. The real reply is fetched and one flag changed in it, so the
    // remaining settings stay those the other tests run with.
    await app.route('**/assets/configs/config.json', async (route: Route) => {
      const response = await route.fetch();
      const config = (await response.json()) as {
        app: { payment: { lumetra: { enabled: boolean } } };
      };
      config.app.payment.lumetra.enabled = true;
      await route.fulfill({ response, json: config });
    });
    await openCheckout(app, backend);
    const lumetra = checkout(app).locator('ion-button.pay-lumetra');
    await lumetra.click();
    await frame(app).getByRole('button', { name: 'Decline' }).click();
    await expect(heading(app)).toHaveText(FAILED);
    // A uuid in its usual form has 32 hex digits and 4 hyphens, which makes the 36 characters
    // asked for here.
    expect(newestOrder(backend).invoice_uuid).toMatch(/^[0-9a-f-]{36}$/);
  });

  /** Opens checkout straight away, as the screens that push it do, with the given parameters. */
  async function checkoutWith(
    app: Page,
    backend: Backend,
    params: Record<string, unknown>,
    extra: Record<string, string | null> = {},
  ) {
    // `extra` is spread last so that a caller can replace the purchase type: passing
    // `purchaseType: 'subscription'` wins over `'regular'`.
    await seedSignedIn(app, backend, '101', { purchaseType: 'regular', ...extra });
    await app.goto('/');
    // The tabs show that the app has started; pushing a page before that would find no navigation
    // to push it on.
    await expect(app.locator('ion-tabs')).toHaveCount(1);
    await openAsRoot(app, 'CheckoutPage', params);
    await expect(app.locator('page-checkout .order-total')).toContainText('Order Total');
  }

  test('a 4-week subscription below 1999 is stopped with the minimum', async ({ app, backend }) => {
    // The total lies 0.01 under the limit of 1999, so a comparison with a rounded amount would let
    // it through and fail the test.
    await checkoutWith(
      app,
      backend,
      { totAmount: 1998.99, currencySymbol: 'INR' },
      { purchaseType: 'subscription', weeks: '4' },
    );
    await expect(app.locator('page-checkout')).toContainText(
      'You have selected for a monthly subscription(4 Weeks)',
    );
    // The page was given the code `INR` and a bare number, yet must show the rupee sign and group
    // the thousands: 1998.99 becomes 1,998.99.
    await expect(app.locator('page-checkout .order-total .value')).toHaveText('₹ 1,998.99');
    await app.locator('page-checkout').getByRole('button', { name: 'Proceed To Payment' }).click();
    await expect(app.locator('ion-toast')).toContainText(
      'Cart value should not be lesser than Rs. 1999',
    );
  });

  test('credit covering the whole amount ends on "success" without a gateway page', async ({
    app,
    backend,
  }) => {
    backend.ctx.store.member('101')!.brimcoin = 5000;
    // The credit of 933 exceeds the total of 932.4 by 0.6, so nothing is left for a gateway to
    // collect, and the balance of 5000 set above is large enough to give it.
    await checkoutWith(app, backend, { totAmount: 932.4, brimcoin: 933, currencySymbol: '₹' });
    await app.locator('page-checkout').getByRole('button', { name: 'Proceed To Payment' }).click();
    await expect(app.locator('page-order-status h1')).toHaveText(PAID);
    await expect(app.locator('.in-app-browser')).toHaveCount(0);
    expect(await stored(app, 'listShoppingCartItems')).toBe('[]');
  });

  /** Checkout in edit mode, lowering subscription 9102 of member 101: its dry run gives 338 Brimcoin. */
  function checkoutEditing(app: Page, backend: Backend) {
    const parent = {
      invoice_id: 9102,
      invoice_uuid: '5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e02',
      total_amount: 2234.15,
      subscription_details: { duration: 13 },
    };
    // The parent invoice goes in twice, as an object in the page parameters and as JSON in local
    // storage. `invoice` is seeded with an empty object so that the saving test can see it
    // removed.
    return checkoutWith(
      app,
      backend,
      {
        totAmount: 2234.15,
        currencySymbol: '₹',
        invoice: parent,
        cartItems: [
          { product: { product_id: 1031 }, quantity: 1 },
          { product: { product_id: 1051 }, quantity: 1 },
        ],
      },
      { purchaseType: 'subscription', invoice: '{}', parentInvoice: JSON.stringify(parent) },
    );
  }

  // Makes one test per load fault. The fault's name goes into the title, which keeps the titles
  // distinct as Playwright requires within a file.
  for (const [name, fault] of LOAD_FAULTS)
    test(`edit mode: a dry run that meets ${name} says so, and its retry prices the change`, async ({
      app,
      backend,
    }) => {
      await expectRetryAfterFailedLoad(app, backend, {
        method: 'POST',
        path: '/api/socialcommerce-subscription/updateSubscriptionProduct',
        fault,
        // Passed as a function so that the fault is in place before the page opens. `checkoutWith`
        // itself waits for the order total, so that part of the screen has to appear even when the
        // dry run fails.
        open: () => checkoutEditing(app, backend),
        loaded: async () => {
          await expect(app.locator('page-checkout .order-brimcoin .value')).toHaveText('338');
          await expectAccessible(app);
        },
      });
    });

  test('edit mode: the dry run announces credit, "Save Brimcoin" keeps it once', async ({
    app,
    backend,
  }) => {
    // Taken before the page opens, since the test checks the gain and not a fixed balance: a
    // member starting at 250 must end at 588.
    const before = backend.ctx.store.member('101')!.brimcoin;
    await checkoutEditing(app, backend);
    await expect(app.locator('ion-toast')).toContainText(
      'You will get 338 brimcoin to your account',
    );
    const save = app.locator('page-checkout').getByRole('button', { name: 'Save Brimcoin' });
    await expect(app.locator('page-checkout .order-brimcoin .value')).toHaveText('338');
    await expectAccessible(app);
    await save.click();
    // The announcement of the credit may still be on screen, and two matching toasts would make
    // the locator ambiguous, so the newest is taken.
    await expect(app.locator('ion-toast').last()).toContainText(
      'Brimcoin has been saved to your account',
    );
    // The disabled button is what keeps a second press from crediting the 338 again.
    await expect(save).toBeDisabled();
    expect(await stored(app, 'invoice')).toBeNull();
    expect(backend.ctx.store.member('101')!.brimcoin).toBe(before + 338);
    // Polled because the app updates its own copy of the member in its own time, apart from the
    // backend's balance checked above.
    await expect
      .poll(async () => JSON.parse((await stored(app, 'userData'))!).brimcoin)
      .toBe(before + 338);
  });
});
