/*
 * Brings a browser page to a loaded checkout for a seeded member, going through the cart tab, and
 * reads the latest order straight from the demo backend's store, so a test can compare screen and
 * stored order.
 */
import type { Page } from '@playwright/test';
import type { OrdersData } from '../../demo-backend/src/areas/seed-orders';
import { type Backend, expect } from '../fixtures';
import { shownInTab } from './account-helpers';
import { openTabs, seedSignedIn } from './shell-seed';

export const CART_LIST = '/api/socialcommerce-subscription/listShoppingCartWithSubscription';

export const checkoutScreen = (app: Page) => shownInTab(app, 'page-checkout');

/** Opens the cart of the seeded member 101 (a regular purchase) and goes on to checkout. */
export async function openCheckout(
  app: Page,
  backend: Backend,
  extra: Record<string, string | null> = {},
): Promise<void> {
  await seedSignedIn(app, backend, '101', { purchaseType: 'regular', ...extra });
  await app.goto('/');
  await expect(app.locator('ion-tabs')).toHaveCount(1);
  // The wait is set up before the cart tab opens, because a reply that arrived before anyone
  // listened would be missed; awaiting it afterwards keeps the click below from racing the cart
  // list.
  const listed = app.waitForResponse((r) => new URL(r.url()).pathname === CART_LIST);
  await openTabs(app, 5);
  await listed;
  await shownInTab(app, 'page-shoppingcart')
    .getByRole('button', { name: 'PROCEED TO CHECKOUT' })
    .click();
  await expect(checkoutScreen(app).locator('.order-total')).toContainText('Order Total');
}

/** The order the demo made last. */
export const newestOrder = (backend: Backend) =>
  backend.ctx.store
    .area<OrdersData>('orders', () => {
      throw new Error('no orders');
    })()
    .orders.reduce((a, b) => (b.id > a.id ? b : a));
