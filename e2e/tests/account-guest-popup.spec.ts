/*
 * Covers the sign-in pop-up that a guest gets on tapping a tab reserved for members. The first
 * group opens it from the newsfeed tab and follows its ways out: closing, going to sign-up, and
 * signing in after a failed attempt. The second group taps quickly and counts Ionic's modal events
 * to prove that a single pop-up opens and stays. Both watch localStorage's `loginType` to tell
 * whether the visitor is still a guest.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { expect, test, visiblePage } from '../fixtures';
import { openSignIn, shownInTab, signInByEmail, stored, tap } from './account-helpers';

/**
 * Ends with the pop-up open and returns a locator, which is looked up anew at each use, so callers
 * can go on using it as the modal changes.
 */
async function popUpFromNewsfeed(app: Page) {
  await openSignIn(app);
  await tap(app, 'Browse as a Guest');
  await expect(shownInTab(app, 'page-subscription-home')).toBeVisible();
  await app.locator('ion-tab-button[data-tab="1"]').click();
  const popUp = app.locator('ion-modal page-login-popup-modal');
  await expect(popUp).toContainText('Please login to continue');
  return popUp;
}

test.describe('the guest sign-in pop-up', () => {
  test('closed, leads back to the first tab', async ({ app }) => {
    const popUp = await popUpFromNewsfeed(app);
    // A function rather than a value, so that the poll below reads the page's list afresh on each
    // try.
    const views = () =>
      app.evaluate(
        () =>
          (window as unknown as { morvaleTest: { webAnalytics: { views: string[] } } }).morvaleTest
            .webAnalytics.views,
      );
    await expect.poll(views).toContain('LoginPopupModalPage');
    await expectAccessible(app);
    await popUp.getByRole('button', { name: 'Close' }).click();
    await expect(app.locator('ion-modal')).toHaveCount(0);
    await expect(shownInTab(app, 'page-subscription-home')).toBeVisible();
    // Closing the pop-up must not end the guest session.
    expect(await stored(app, 'loginType')).toBe('guest');
  });

  test('answers "Sign up For Account" and the opener shows the sign-up screen', async ({ app }) => {
    const popUp = await popUpFromNewsfeed(app);
    await popUp.getByRole('button', { name: 'Sign up For Account' }).click();
    await expect(visiblePage(app).locator('ion-title')).toContainText('Sign up with email');
  });

  test("keeps the guest's state after a wrong password, then signs in and opens the first tab", async ({
    app,
  }) => {
    await popUpFromNewsfeed(app);
    // A recognisable cart entry makes the clean-up observable: it must survive the refused
    // password and be gone after the accepted one.
    await app.evaluate(() => localStorage.setItem('listShoppingCartItems', '[{"id":1}]'));
    // The helper fills the topmost visible page, which is the pop-up while it is open.
    await signInByEmail(app, 'priya.sharma@example.com', 'wrong-password');
    await expect(app.locator('ion-toast')).toContainText('Invalid email address or password');
    await expect(app.locator('ion-modal page-login-popup-modal')).toBeVisible();
    expect(await stored(app, 'loginType')).toBe('guest');
    expect(await stored(app, 'listShoppingCartItems')).toBe('[{"id":1}]');

    await signInByEmail(app, 'priya.sharma@example.com', 'Morvale@123');
    await expect(app.locator('ion-modal')).toHaveCount(0);
    expect(await stored(app, 'loginType')).toBe('email');
    expect(await stored(app, 'listShoppingCartItems')).toBeNull();
    await expect(shownInTab(app, 'page-promo')).toBeVisible();
  });
});

test.describe("a guest's quick taps on a tab that asks for sign-in", () => {
  /** Counts the modals presented and dismissed from now on. */
  async function countModals(app: Page): Promise<() => Promise<[number, number]>> {
    // The counters live on the page's window because the listeners run there. Loading the page
    // again would discard them, so this is called after the app has opened and before the first
    // tap.
    await app.evaluate(() => {
      const counts = { presented: 0, dismissed: 0 };
      (window as unknown as { modalCounts: typeof counts }).modalCounts = counts;
      document.addEventListener('ionModalDidPresent', () => counts.presented++);
      document.addEventListener('ionModalDidDismiss', () => counts.dismissed++);
    });
    return () =>
      app.evaluate(() => {
        const counts = (
          window as unknown as { modalCounts: { presented: number; dismissed: number } }
        ).modalCounts;
        return [counts.presented, counts.dismissed] as [number, number];
      });
  }

  // Stops short of tapping a tab, unlike popUpFromNewsfeed, so that counting can start before any
  // modal opens.
  async function asGuest(app: Page): Promise<void> {
    await openSignIn(app);
    await tap(app, 'Browse as a Guest');
    await expect(shownInTab(app, 'page-subscription-home')).toBeVisible();
  }

  for (const [tab, name] of [
    [1, 'Newsfeed'],
    [3, 'Discover'],
  ] as const) {
    test(`${name}: a second tap while the pop-up slides in lands on it and leaves it open`, async ({
      app,
    }) => {
      await asGuest(app);
      const counts = await countModals(app);
      // Measured before the pop-up covers the tab bar. A button 78 wide at x 78 is hit at 78 + 39
      // = 117.
      const box = (await app.locator(`ion-tab-button[data-tab="${tab}"]`).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Raw mouse clicks go to whatever lies at the point. A locator's click would wait for the
      // tab button to be uncovered, and the second tap would never reach the pop-up.
      await app.mouse.click(x, y);
      // Attached is enough: waiting for the pop-up to settle would miss the moment while it slides
      // in.
      await expect(app.locator('ion-modal')).toBeAttached();
      await app.mouse.click(x, y);
      // One presented, none dismissed: a second pop-up would make it [2, 0], and a tap that closed
      // the first [1, 1].
      await expect.poll(counts).toEqual([1, 0]);
      await expect(app.locator('ion-modal')).toHaveCount(1);
      await expect(app.locator('ion-modal page-login-popup-modal')).toContainText(
        'Please login to continue',
      );
      expect(await stored(app, 'loginType')).toBe('guest');
    });
  }

  test('two taps at once open one pop-up', async ({ app }) => {
    await asGuest(app);
    const counts = await countModals(app);
    // Both clicks go out back to back, with no wait for the modal in between, unlike the test
    // above.
    await app.locator('ion-tab-button[data-tab="1"]').dblclick();
    await expect.poll(counts).toEqual([1, 0]);
    await expect(app.locator('ion-modal')).toHaveCount(1);
    // Closing once must be enough; a second pop-up stacked underneath would keep the count below
    // from reaching zero.
    await app
      .locator('ion-modal page-login-popup-modal')
      .getByRole('button', { name: 'Close' })
      .click();
    await expect(app.locator('ion-modal')).toHaveCount(0);
    await expect(shownInTab(app, 'page-subscription-home')).toBeVisible();
  });
});
