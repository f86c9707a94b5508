/*
 * Drives the orders hub as a signed-in member and tells two kinds of navigation apart: a row opens
 * its page over the hub, so Back returns to it, while a footer link puts another page in its
 * place.
 */
import { expectAccessible } from '../accessibility';
import { expect, test } from '../fixtures';
import { openAsRoot, seedSignedIn } from './shell-seed';

test('the orders hub: its rows open over it, its footer replaces it', async ({ app, backend }) => {
  await seedSignedIn(app, backend);
  await app.goto('/');
  await expect(app.locator('ion-tabs')).toHaveCount(1);
  await openAsRoot(app, 'MyCommercePage');
  const hub = app.locator('page-my-commerce');
  await expect(hub.locator('ion-title')).toHaveText('Orders');
  await expect(hub.locator('.footer-link[aria-current="page"]')).toHaveText('Orders');
  await expectAccessible(app);

  await hub.getByRole('button', { name: 'Orders', exact: true }).click();
  await expect(hub).toBeVisible();
  await hub.getByText('Shipping Information').click();
  await expect(app.locator('page-shippinginformation')).toBeVisible();
  await app.locator('page-shippinginformation').getByRole('button', { name: 'Back' }).click();
  await expect(hub.locator('ion-title')).toBeVisible();
  await hub.getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(app.locator('page-shoppingcart')).toBeVisible();
  // A count of zero rather than a hidden page: a hub merely covered by the cart would still be in
  // the DOM.
  await expect(hub).toHaveCount(0);
});
