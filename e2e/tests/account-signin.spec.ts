import { expect, test, visiblePage } from '../fixtures';
import {
  fillField,
  lastSmsCode,
  openSignIn,
  shownInTab,
  signInByEmail,
  stored,
  tap,
} from './account-helpers';

test.describe('signing in', () => {
  test('by e-mail stores the session and the country, and opens the tabs page as the root', async ({
    app,
  }) => {
    await openSignIn(app);
    await expect.poll(() => stored(app, 'country')).toBe('"in"');
    await signInByEmail(app, '  Priya.Sharma@Example.com', 'Morvale@123');
    await expect(shownInTab(app, 'page-promo')).toBeVisible();
    expect(await stored(app, 'loginType')).toBe('email');
    expect(await stored(app, 'fb_details')).toBe('');
    expect(JSON.parse((await stored(app, 'userData'))!).id).toBe('101');
    expect(await stored(app, 'authToken')).toMatch(/^[0-9a-f]{40}$/);
    await expect(app.locator('page-login')).toHaveCount(0);
  });

  test('with a wrong password shows the refusal and stays', async ({ app }) => {
    await openSignIn(app);
    await signInByEmail(app, 'priya.sharma@example.com', 'not-the-password');
    await expect(app.locator('ion-toast')).toContainText('Invalid email address or password');
    await expect(visiblePage(app)).toContainText('Sign up For Account');
    expect(await stored(app, 'authToken')).toBeNull();
    expect(await stored(app, 'userData')).toBeNull();
  });

  test('keeps the submit button disabled and shows the lines of a touched, invalid form', async ({
    app,
  }) => {
    await openSignIn(app);
    await fillField(app, 'Email', 'priya');
    await fillField(app, 'Password', 'abc');
    await expect(visiblePage(app)).toContainText('* Valid Email is required!');
    await expect(visiblePage(app)).toContainText('* Minimum password length is 5!');
    await expect(visiblePage(app).locator('ion-button.sign-in')).toHaveAttribute('disabled');
  });

  test('as a guest opens the subscription home unchecked', async ({ app }) => {
    await openSignIn(app);
    await tap(app, 'Browse as a Guest');
    await expect(shownInTab(app, 'page-subscription-home')).toBeVisible();
    expect(await stored(app, 'loginType')).toBe('guest');
    expect(await stored(app, 'authToken')).toBeNull();
  });

  test('without a number: asks for one, sends a code with "91", verifies it; the logout starts over', async ({
    app,
    backend,
  }) => {
    await openSignIn(app);
    await signInByEmail(app, 'arjun.menon@example.com', 'Grocer!2024');
    await expect(shownInTab(app, 'page-otp-verify')).toBeVisible();
    await expect(app.locator('ion-tab-bar')).toBeHidden();
    await fillField(app, 'Enter Phone Number', '9447012345');
    await tap(app, 'Next');
    await expect(shownInTab(app, 'page-otp-receive')).toContainText('+91 - 9447012345');
    await fillField(app, 'Enter Verification Code', lastSmsCode(backend, '919447012345'));
    await tap(app, 'Verify');
    await expect(shownInTab(app, 'page-promo')).toBeVisible();
    expect(JSON.parse((await stored(app, 'userData'))!).mobile_number).toBe('9447012345');
  });

  test('signs out from the number entry to the sign-in screen of the root navigation', async ({
    app,
  }) => {
    await openSignIn(app);
    await signInByEmail(app, 'arjun.menon@example.com', 'Grocer!2024');
    await expect(shownInTab(app, 'page-otp-verify')).toBeVisible();
    await tap(app, 'Logout and use another account');
    await expect(app.locator('page-login')).toBeVisible();
    await expect(app.locator('ion-tabs')).toHaveCount(0);
    expect(await stored(app, 'authToken')).toBeNull();
    expect(await stored(app, 'country')).toBe('"in"');
  });
});
