/*
 * Browser tests for the saved shipping addresses, the address picker modal and the order
 * confirmation page. Each test signs a seeded member in, drives the screens as a user would, and
 * then checks what the page shows or what the modal answers. The tests share no state of their
 * own: `backend.ctx.store` gives the member's stored addresses, and `backend.ctx.faults` makes a
 * chosen request fail. Seeding has to come before the app is opened, and a fault goes in just
 * before the step that should meet it.
 */
import type { Page } from '@playwright/test';
import type { ShippingAddress } from '../../demo-backend/src/seed';
import { expect, test, visiblePage } from '../fixtures';
import { fillField, tap } from './account-helpers';
import { openSettings } from './account-screens';
import { openAsRoot, openModalByKey, seedSignedIn } from './shell-seed';

/**
 * Scoped to the visible page because Ionic keeps covered pages in the DOM; without that, the cards
 * of a page further down the stack would be counted too.
 */
const cards = (app: Page) => visiblePage(app).locator('.address-card');
/**
 * Returns the pending assertion, so callers must await it. The lookup starts at the app, as toasts
 * are drawn outside the page, and filtering by text lets a different toast still be on screen.
 */
const toast = (app: Page, text: string) =>
  expect(app.locator('ion-toast').filter({ hasText: text })).toBeVisible();

async function openShippingInformation(app: Page): Promise<void> {
  await openSettings(app);
  await tap(app, 'Shipping Information');
  await expect(visiblePage(app).locator('ion-title')).toHaveText('Shipping Information');
}

/**
 * The options appear in a popover outside the page, hence the lookup on `app`. Waiting until it is
 * gone keeps the next call from finding the old options or clicking into an overlay that is still
 * closing.
 */
async function choose(app: Page, label: string, option: string): Promise<void> {
  await visiblePage(app).locator('ion-select').filter({ hasText: label }).click();
  await app.locator('ion-popover ion-item', { hasText: option }).click();
  await expect(app.locator('ion-popover')).toHaveCount(0);
}

/** Opens the address picker as checkout does; resolves with what it closes with. */
function openPicker(app: Page, addresses: unknown): Promise<unknown> {
  return openModalByKey(app, 'ShippingAddressModalPage', { addresses });
}

test.describe('saved shipping addresses', () => {
  test('adds an address through the form with its checks, then sets a default and deletes one', async ({
    app,
    backend,
  }) => {
    await seedSignedIn(app, backend, '105');
    await openShippingInformation(app);
    await expect(cards(app)).toHaveCount(2);
    await expect(cards(app).first()).toContainText('Default');

    await tap(app, '+ ADD AN ADDRESS');
    await expect(visiblePage(app).locator('ion-title')).toHaveText('Shipping Address');
    await fillField(app, 'Name', 'Rohan Das');
    await fillField(app, 'Address Line 1', '7 Lavelle Road');
    await fillField(app, 'Address Line 2', 'Shanthala Nagar');
    await fillField(app, 'City', 'Bengaluru');
    await choose(app, 'Country', 'India');
    await choose(app, 'State', 'Karnataka');
    // The test types neither code: both must follow from the chosen country and state.
    await expect(visiblePage(app).getByLabel('Country Code', { exact: true })).toHaveValue('IN');
    await expect(visiblePage(app).getByLabel('State Code', { exact: true })).toHaveValue('KA');
    // Six digits, yet refused for the leading zero; 560001 below passes.
    await fillField(app, 'Postal/Zip', '060001');
    await expect(visiblePage(app)).toContainText('* Pincode should be six digit number!');
    await fillField(app, 'Postal/Zip', '560001');
    // Eleven digits bring up the "minimum 10 digit" message, so a number that is too long is
    // refused as well, and Save stays disabled.
    await fillField(app, 'Contact No.', '98765432101');
    await expect(visiblePage(app)).toContainText(
      '* Contact number should be minimum 10 digit number!',
    );
    await expect(visiblePage(app).getByRole('button', { name: 'Save' })).toBeDisabled();
    // Ten zeros satisfy the form's length check, so Save can be tapped, and the refusal comes only
    // afterwards as a toast.
    await fillField(app, 'Contact No.', '0000000000');
    await tap(app, 'Save');
    await toast(app, 'Invalid Contact no');
    // Three is the count before anything is added: the member has one stored entry more than the
    // two cards shown. The rejected save must not have added a fourth.
    expect(backend.ctx.store.member('105')!.shipping_addresses).toHaveLength(3);
    await fillField(app, 'Contact No.', '9876501234');
    await tap(app, 'Save');
    await toast(app, 'Address updated successfully.');
    await expect(visiblePage(app).locator('ion-title')).toHaveText('Shipping Information');
    await expect(cards(app)).toHaveCount(3);
    // With three cards the row for adding another address is gone.
    await expect(visiblePage(app).locator('.add-row')).toHaveCount(0);

    // The second card is the older 88 Church Street address, not the one just added, which comes
    // third.
    await cards(app).nth(1).getByRole('button', { name: 'Edit' }).click();
    await expect(visiblePage(app).getByLabel('City', { exact: true })).toHaveValue('Bengaluru');
    await tap(app, 'Set as Default');
    await toast(app, 'This address has been set as default address');
    // The default moves rather than multiplies: the second card gains the mark and the first loses
    // it.
    await expect(cards(app).nth(1)).toContainText('Default');
    await expect(cards(app).first()).not.toContainText('Default');

    // The first card has just lost the default mark, so this deletes an ordinary address and the
    // default must survive it.
    await cards(app).first().getByRole('button', { name: 'Delete' }).click();
    await expect(app.locator('ion-alert')).toContainText('Are you sure to remove address?');
    await app.locator('ion-alert button', { hasText: 'Ok' }).click();
    await toast(app, 'Address deleted successfully.');
    await expect(cards(app)).toHaveCount(2);
    // The address set as default stays the default.
    await expect(cards(app).first()).toContainText('Default');
    await expect(cards(app).first()).toContainText('88 Church Street');
    // Compares the stored list, in order. Four entries less the deleted one leave three, although
    // two cards show: the entry identified by its `PIN_CODE` has no card and must not be lost when
    // the list is saved.
    const kept = backend.ctx.store.member('105')!.shipping_addresses;
    expect(kept.map((a: ShippingAddress) => a.PIN_CODE ?? a.address_line_1)).toEqual([
      '560095',
      '88 Church Street',
      '7 Lavelle Road',
    ]);
  });

  test('a refused deletion tells so and brings the card back', async ({ app, backend }) => {
    await seedSignedIn(app, backend, '105');
    await openShippingInformation(app);
    await expect(cards(app)).toHaveCount(2);
    // Added after the list has loaded, so that only the update sent by the deletion is refused.
    // The toast shows the app's own wording, not the backend's "No".
    backend.ctx.faults.add({ path: '/api/user/updateUser/105', kind: 'refuse', err: 'No' });
    await cards(app).first().getByRole('button', { name: 'Delete' }).click();
    await app.locator('ion-alert button', { hasText: 'Ok' }).click();
    await toast(app, 'Error while deleting');
    // The card must return to its old place with its default mark, not just make the count right
    // again.
    await expect(cards(app)).toHaveCount(2);
    await expect(cards(app).first()).toContainText('3 Palm Grove');
    await expect(cards(app).first()).toContainText('Default');
  });

  test('an expired session on the list load goes to sign-in', async ({ app, backend }) => {
    await seedSignedIn(app, backend, '105');
    await openSettings(app);
    // Set once the settings are open, so nothing before the list load can run into it.
    backend.ctx.faults.add({
      path: '/api/user/profile/detailed/id/105',
      kind: 'refuse',
      code: 'SESSION_EXPIRED',
    });
    // Tapped directly, since `openShippingInformation` would wait for a title that never appears
    // when sign-in takes over.
    await tap(app, 'Shipping Information');
    await expect(app.locator('page-login')).toBeVisible();
  });
});

test.describe('the address picker', () => {
  test('refuses an unserved pin code and answers a served address', async ({ app, backend }) => {
    await seedSignedIn(app, backend, '106');
    await app.goto('/');
    await expect(app.locator('ion-tabs')).toBeAttached();
    const addresses = backend.ctx.store.member('106')!.shipping_addresses;
    // Deliberately not awaited: the promise settles when the modal closes, so awaiting it here
    // would hang before the test could tap anything.
    const answer = openPicker(app, addresses);
    const picker = app.locator('ion-modal');
    await expect(picker.locator('ion-title')).toHaveText('Change Address');
    await picker.locator('.address-card', { hasText: 'New Delhi' }).click();
    await expect(picker.locator('.selected')).toHaveCount(1);
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(app.locator('ion-alert')).toContainText(
      'Sorry, we are not shipping to your pincode at this time.',
    );
    // The refusal leaves the picker open, so another card can be chosen in the same modal and
    // `answer` is still pending.
    await app.locator('ion-alert button', { hasText: 'OK' }).click();
    await picker.locator('.address-card', { hasText: 'Jayanagar' }).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    // The picker hands back the whole address, equal to the one passed in at index 2, not an id or
    // a position.
    expect(await answer).toEqual(addresses[2]);
  });

  test('answers "gotoshipping" for Add/Edit Address', async ({ app, backend }) => {
    await seedSignedIn(app, backend, '106');
    await app.goto('/');
    await expect(app.locator('ion-tabs')).toBeAttached();
    // An empty list suffices, because the button answers with a fixed string whatever the
    // addresses are.
    const answer = openPicker(app, []);
    await app.locator('ion-modal').getByRole('button', { name: 'Add/Edit Address' }).click();
    expect(await answer).toBe('gotoshipping');
  });
});

test.describe('the order confirmation', () => {
  // One test per order; the last two characters of the uuid, 05 and 06, keep the titles distinct.
  for (const [uuid, total, line] of [
    ['5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e05', '₹ 158', 'Free Shipping'],
    ['5d0c7c1e-0f4a-4b8e-9d7c-1a2b3c4d5e06', '₹ 134.5', 'Thank you for your support!'],
  ] as const) {
    test(`shows the placed order ${uuid.slice(-2)}`, async ({ app, backend }) => {
      await seedSignedIn(app, backend, '105');
      await app.goto('/');
      await expect(app.locator('ion-tabs')).toBeAttached();
      await openAsRoot(app, 'OrderConfirmationPage', { invoice_uuid: uuid, paytype: 'cod' });
      const page = visiblePage(app);
      await expect(page).toContainText('Your order has been confirmed.');
      await expect(page.locator('.order-number')).toContainText('Order Number');
      // The amount follows the colon with no space, and the totals row below must show the same
      // figure.
      await expect(page.locator('.order-total')).toContainText(`Order Total:${total}`);
      await expect(page.locator('.row.total')).toContainText(total);
      await expect(page.locator('order-line').first()).toContainText('By : Morvale Farms');
      await expect(page).toContainText(line);
    });
  }
});
