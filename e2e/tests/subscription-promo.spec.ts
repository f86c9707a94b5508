/*
 * Checks the gate that asks a member for a pin code, and optionally a promo code, before the home
 * and its tab bar appear. Passing it stores `promoCheck` in local storage, which lets later starts
 * go straight home; without that mark the gate comes up. The grouped tests begin signed in with
 * the mark absent, while the last one reaches the gate from a guest's cart. Helpers that count
 * requests or record toasts are set up before the tap they observe.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { expect, test } from '../fixtures';
import { fillField, googlePerson, shownInTab, stored } from './account-helpers';
import { openGuestCart, seedSignedIn, tabBar } from './shell-seed';
import { countRequests, doubleTap, slowAndCount } from './repeat-taps';

const gate = (app: Page) => shownInTab(app, 'page-promo');
const apply = (app: Page) => gate(app).getByRole('button', { name: 'Apply' });
const toast = (app: Page) => app.locator('ion-toast');

test.describe('the promo and delivery-area gate', () => {
  test.beforeEach(async ({ app, backend }) => {
    // A null `promoCheck` leaves the mark out of storage; with it the app would start on the home
    // and `openGate` would fail.
    await seedSignedIn(app, backend, '101', { promoCheck: null });
  });

  async function openGate(app: Page) {
    await app.goto('/');
    await expect(gate(app).locator('ion-title')).toHaveText('Promo Pin Code');
    await expect(app.locator('ion-tab-bar')).toBeHidden();
  }

  test('a pin code not of six digits from 1 keeps "Apply" disabled, with the red line', async ({
    app,
  }) => {
    await openGate(app);
    // One case for each way to break the rule: a leading zero, five digits, and seven digits.
    for (const pin of ['012345', '56003', '5600381']) {
      await fillField(app, 'Enter Your Pin Code', pin);
      await expect(gate(app).locator('.error-line')).toHaveText('* Valid Pincode is required!');
      await expect(apply(app)).toHaveAttribute('disabled', '');
    }
    await expectAccessible(app);
  });

  test('an area not served and a promo code in other letter case are told, and the gate stays', async ({
    app,
  }) => {
    await openGate(app);
    // 110001 has a valid form, so "Apply" is enabled and the refusal comes from the delivery area.
    await fillField(app, 'Enter Your Pin Code', '110001');
    await apply(app).click();
    await expect(toast(app)).toContainText(
      "Sorry, we're unable to deliver to this pin-code currently.",
    );
    await fillField(app, 'Enter Your Pin Code', '560038');
    // The pin code is now a served one, which leaves the lower-case code as the sole reason for
    // refusal.
    await fillField(app, 'Enter Promo Code', 'fresh50');
    await apply(app).click();
    // The area's toast may still be on the page, so the newest one is read.
    await expect(toast(app).last()).toContainText('Invalid Promo code');
    await expect(gate(app)).toBeVisible();
    // A refusal must leave the mark unset, or a reload would skip the gate.
    expect(await stored(app, 'promoCheck')).toBeNull();
  });

  test('a served pin code opens the home with the tab bar and marks the gate passed', async ({
    app,
  }) => {
    await openGate(app);
    await fillField(app, 'Enter Your Pin Code', '560038');
    await apply(app).click();
    await expect(shownInTab(app, 'page-subscription-home')).toBeVisible();
    await expect(app.locator('ion-tab-bar')).toBeVisible();
    expect(await stored(app, 'promoCheck')).toBe('true');
    expect(await stored(app, '_promoValid')).toBe('');
    // The reload shows that the mark is read back from storage and the gate isn't asked again.
    await app.reload();
    await expect(shownInTab(app, 'page-subscription-home')).toBeVisible();
  });

  test('"Apply" tapped twice opens one home, which lists the deliveries once', async ({
    app,
    backend,
  }) => {
    await openGate(app);
    // Both counters start before the taps, so that the first request is counted too.
    const listed = slowAndCount(
      app,
      backend,
      'GET',
      '/api/socialcommerce-subscription/listSubscriptionInvoices',
    );
    const cartReads = countRequests(
      app,
      'GET',
      '/api/socialcommerce-subscription/listShoppingCartWithSubscription',
    );
    await fillField(app, 'Enter Your Pin Code', '560038');
    await doubleTap(apply(app));
    await expect(shownInTab(app, 'page-subscription-home').locator('.calendar-card')).toBeVisible();
    // A home re-reads the cart once its listing has come: by then a second home would have asked.
    await expect.poll(cartReads).toBeGreaterThan(0);
    // A plain check suffices here, because the poll above has already waited past the moment at
    // which a second home would have listed.
    expect(listed()).toBe(1);
    await expect(app.locator('page-subscription-home')).toHaveCount(1);
  });

  test('the toasts of a refused code go with the gate once a corrected code has passed it', async ({
    app,
  }) => {
    await openGate(app);
    // Every toast presented, and those gone, by their text.
    await app.evaluate(() => {
      // Toasts are recorded as their events bubble to the document, since looking at the DOM from
      // outside could miss one that comes and goes between two looks.
      const seen = { presented: [] as string[], gone: [] as string[] };
      Object.assign(window, { toastsSeen: seen });
      const text = (event: Event) => String((event.target as { message?: unknown }).message);
      document.addEventListener('ionToastWillPresent', (e) => seen.presented.push(text(e)));
      document.addEventListener('ionToastDidDismiss', (e) => seen.gone.push(text(e)));
    });
    // `evaluate` returns a serialised copy, so the record has to be fetched anew for later events.
    const seen = () =>
      app.evaluate(
        () =>
          (window as unknown as { toastsSeen: { presented: string[]; gone: string[] } }).toastsSeen,
      );
    // Two faults at once, an area not served and an unknown code, give two messages; the code's is
    // shown first and the area's has to wait.
    await fillField(app, 'Enter Your Pin Code', '110001');
    await fillField(app, 'Enter Promo Code', 'NOPE');
    await apply(app).click();
    await expect(toast(app)).toContainText('Invalid Promo code');
    await fillField(app, 'Enter Your Pin Code', '560038');
    // An empty promo code is accepted: the served pin code alone passes the gate.
    await fillField(app, 'Enter Promo Code', '');
    await apply(app).click();
    await expect(shownInTab(app, 'page-subscription-home')).toBeVisible();
    await expect.poll(async () => (await seen()).gone).toContain('Invalid Promo code');
    // The area's toast, which waited its turn, would come as soon as the first had gone.
    await app.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // The full list is compared because an empty DOM alone wouldn't show whether the waiting toast
    // had come and gone.
    expect((await seen()).presented).toEqual(['Invalid Promo code']);
    await expect(toast(app)).toHaveCount(0);
  });
});

test('a guest signed in through the cart passes the gate and finds home and cart as a member', async ({
  app,
  backend,
}) => {
  await openGuestCart(app, backend);
  await shownInTab(app, 'page-shoppingcart')
    .getByRole('button', { name: 'PROCEED TO CHECKOUT' })
    .click();
  const popUp = app.locator('ion-modal page-login-popup-modal');
  await expect(popUp).toBeVisible();
  // The pop-up's social sign-in clears the gate's marks of the guest.
  await app.evaluate(() => localStorage.removeItem('promoCheck'));
  // The person to be signed in is prepared before the button that starts the sign-in is pressed.
  await googlePerson(app, backend, 'vikram@example.com', 'Vikram Iyer');
  await popUp.getByRole('button', { name: 'Google +' }).click();
  await expect(gate(app)).toBeVisible();
  await expect(app.locator('ion-tab-bar')).toBeHidden();
  // A member whose number was verified before, so that the home lets them in after the gate.
  await app.evaluate(() => {
    // The number is merged into the stored user so that the other fields survive, and it is
    // written before "Apply" because the home reads the user after the gate.
    const user = JSON.parse(localStorage.getItem('userData')!) as Record<string, unknown>;
    localStorage.setItem('userData', JSON.stringify({ ...user, mobile_number: '9000000001' }));
  });
  await fillField(app, 'Enter Your Pin Code', '560038');
  await apply(app).click();
  await expect(shownInTab(app, 'page-subscription-home')).toBeVisible();
  await expect(app.locator('ion-tab-bar')).toBeVisible();
  expect((await tabBar(app)).selected).toBe(0);
  await app.locator('ion-tab-button[data-tab="5"]').click();
  await expect(shownInTab(app, 'page-shoppingcart')).toBeVisible();
  // The gate must be gone from the DOM, not just hidden behind the cart tab.
  await expect(gate(app)).toHaveCount(0);
  expect(await stored(app, 'loginType')).toBe('social');
});
