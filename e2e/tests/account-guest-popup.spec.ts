import type { Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { expect, test, visiblePage } from '../fixtures';
import { openSignIn, shownInTab, signInByEmail, stored, tap } from './account-helpers';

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
    await app.evaluate(() => localStorage.setItem('listShoppingCartItems', '[{"id":1}]'));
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
