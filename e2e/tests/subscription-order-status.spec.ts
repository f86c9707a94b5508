/*
 * Checks the order status screen for paid, declined and cash-on-delivery orders, and where its
 * buttons lead. The tests go through `openStatus`, which fixes the date on both the demo backend
 * and the browser, signs the member in and opens the page with the given parameters. The heading
 * and the set of buttons follow from those parameters, while the later pages load the order by its
 * uuid.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import type { Backend } from '../fixtures';
import { expect, test, visiblePage } from '../fixtures';
import { openAsRoot, seedSignedIn } from './shell-seed';

/** Wed 30 Dec 2026, 10:00 in Kolkata. */
const TODAY = new Date('2026-12-30T04:30:00.000Z');
const ORDER = '5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e01';
const SUBSCRIPTION = '5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e02';

test.use({ timezoneId: 'Asia/Kolkata' });

const status = (app: Page) => app.locator('page-order-status');
/**
 * Ionic keeps covered pages in the DOM, so the search is limited to the page on show; `exact`
 * keeps a longer label from matching.
 */
const button = (app: Page, name: string) =>
  visiblePage(app).getByRole('button', { name, exact: true });

async function openStatus(
  app: Page,
  backend: Backend,
  params: Record<string, string>,
): Promise<void> {
  // The store and the page clock get the same instant before the app loads, so that dates computed
  // on either side agree. The tabs must stand before `openAsRoot` can replace the page, and the
  // heading shows that the parameters have been taken up.
  backend.ctx.store.reset(TODAY.getTime());
  await app.clock.setFixedTime(TODAY);
  await seedSignedIn(app, backend);
  await app.goto('/');
  await expect(app.locator('ion-tabs')).toBeVisible();
  await openAsRoot(app, 'OrderStatusPage', params);
  await expect(status(app).locator('h1')).toBeVisible();
}

test.describe('the order status', () => {
  test('cash on delivery: the success card, the order details and back', async ({
    app,
    backend,
  }) => {
    await openStatus(app, backend, { status: 'success', invoice_uuid: ORDER, paytype: 'cod' });
    // `paytype` chooses this heading: the same order with status "success" and no `paytype` reads
    // "Payment successfully made" in the tests below.
    await expect(status(app).locator('h1')).toHaveText('Order Confirmation Successful');
    await expect(status(app).locator('ion-button')).toHaveText([
      'ORDER DETAILS',
      'SCHEDULE DELIVERY',
      'CONTINUE SHOPPING',
    ]);
    await expectAccessible(app);

    await button(app, 'ORDER DETAILS').click();
    await expect(app.locator('page-order-confirmation .order-number dd')).toHaveText('9101');
    await visiblePage(app).getByRole('button', { name: 'Back' }).click();
    await expect(status(app).locator('h1')).toHaveText('Order Confirmation Successful');
  });

  test('a declined payment offers another payment method', async ({ app, backend }) => {
    await openStatus(app, backend, { status: 'fail', invoice_uuid: ORDER });
    await expect(status(app).locator('h1')).toHaveText("Payment doesn't go through");
    // An array also fixes the number of matches, so this fails if a second button, such as the
    // order details, is offered.
    await expect(status(app).locator('ion-button')).toHaveText(['CHANGE PAYMENT METHOD']);
    await expectAccessible(app);
    await button(app, 'CHANGE PAYMENT METHOD').click();
    await expect(app.locator('page-shoppingcart')).toBeVisible();
  });

  test('continue shopping opens the shop', async ({ app, backend }) => {
    await openStatus(app, backend, { status: 'success', invoice_uuid: ORDER });
    await expect(status(app).locator('h1')).toHaveText('Payment successfully made');
    await button(app, 'CONTINUE SHOPPING').click();
    await expect(app.locator('page-shop')).toBeVisible();
  });

  test('a subscription is scheduled from its first delivery', async ({ app, backend }) => {
    await openStatus(app, backend, {
      status: 'success',
      invoice_uuid: SUBSCRIPTION,
      paytype: 'subscription',
    });
    await button(app, 'SCHEDULE DELIVERY').click();
    await expect(app.locator('page-delivery-reschedule .calendar-title')).toBeVisible();
    await expect(app.locator('ion-loading').filter({ visible: true })).toHaveCount(0);
  });

  for (const kind of ['refuse', 'drop'] as const)
    test(`scheduling that fails (${kind}) leaves the screen as it was`, async ({
      app,
      backend,
    }) => {
      await openStatus(app, backend, { status: 'success', invoice_uuid: ORDER });
      // Added after the screen is open, so that the failure meets the scheduling call and not the
      // opening. It stays in force until `clear()` below.
      backend.ctx.faults.add({
        path: `/api/socialcommerce/getInvoiceDetails/${ORDER}`,
        kind,
        code: 'INVALID_INVOICE',
      });
      await button(app, 'SCHEDULE DELIVERY').click();
      await expect(app.locator('ion-loading').filter({ visible: true })).toHaveCount(0);
      await expect(status(app).locator('h1')).toHaveText('Payment successfully made');
      // The failure is silent: the overlay closes and neither an alert nor a toast tells of it.
      await expect(app.locator('ion-alert, ion-toast')).toHaveCount(0);
      backend.ctx.faults.clear();
      // A second press with the fault gone shows that the failed one left the button working.
      await button(app, 'SCHEDULE DELIVERY').click();
      await expect(app.locator('page-delivery-reschedule .calendar-title')).toBeVisible();
    });
});
