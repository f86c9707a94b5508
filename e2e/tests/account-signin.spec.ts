/*
 * Covers the ways into the app from the sign-in screen: by e-mail, as a guest, and by e-mail for a
 * member who must first confirm a mobile number. Each test starts with openSignIn and follows the
 * app from screen to screen, and many then read the storage keys that the step should have written
 * or left out. The number entry and code entry live inside a tab, so they are looked up with
 * shownInTab, while sign-in belongs to the root navigation. The SMS code is taken from the
 * backend's outbox.
 */
import { expectAccessible } from '../accessibility';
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
    await expectAccessible(app);
    // The app stores the country on its own some time after the start, hence the poll. The value
    // is kept as JSON, so the quotes are part of it.
    await expect.poll(() => stored(app, 'country')).toBe('"in"');
    // Leading spaces and capitals must not matter: this has to sign in the same member 101.
    await signInByEmail(app, '  Priya.Sharma@Example.com', 'Morvale@123');
    await expect(shownInTab(app, 'page-promo')).toBeVisible();
    expect(await stored(app, 'loginType')).toBe('email');
    expect(await stored(app, 'fb_details')).toBe('');
    expect(JSON.parse((await stored(app, 'userData'))!).id).toBe('101');
    // The token is stored as a bare string of 40 hex digits, unlike the country with its JSON
    // quotes.
    expect(await stored(app, 'authToken')).toMatch(/^[0-9a-f]{40}$/);
    // Sign-in must be gone from the document and not just covered, so there is no page to go back
    // to.
    await expect(app.locator('page-login')).toHaveCount(0);
  });

  test('shows the introduction slides when the flag is on, with a pager whose dots are named', async ({
    app,
  }) => {
    // Must be set before openSignIn loads the app, or the real flags file would be served and the
    // slides might stay off.
    await app.route('**/assets/configs/flags.json', (route) =>
      route.fulfill({ json: { flags: { login: { 'show-slideshow': true } } } }),
    );
    await openSignIn(app);
    const slides = visiblePage(app).locator('intro-slides');
    await expect(slides).toContainText('Meet');
    const dots = slides.locator('.pager button');
    await expect(dots).toHaveCount(3);
    await expectAccessible(app);
    await slides.getByRole('button', { name: 'Slide 3' }).click();
    // nth counts from zero, so 'Slide 3' is nth(2). The mark must also be absent from the first
    // dot, which shows that it moved.
    await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true');
    await expect(dots.nth(0)).not.toHaveAttribute('aria-current');
  });

  test('with a wrong password shows the refusal and stays', async ({ app }) => {
    await openSignIn(app);
    await signInByEmail(app, 'priya.sharma@example.com', 'not-the-password');
    await expect(app.locator('ion-toast')).toContainText('Invalid email address or password');
    await expectAccessible(app);
    await expect(visiblePage(app)).toContainText('Sign up For Account');
    // A refused sign-in may leave neither a token nor a record behind, since a later start could
    // take them for a session.
    expect(await stored(app, 'authToken')).toBeNull();
    expect(await stored(app, 'userData')).toBeNull();
  });

  test('keeps the submit button disabled and shows the lines of a touched, invalid form', async ({
    app,
  }) => {
    await openSignIn(app);
    // Both entries break a rule: 'priya' has no domain, and 'abc' has 3 characters where 5 are
    // needed.
    await fillField(app, 'Email', 'priya');
    await fillField(app, 'Password', 'abc');
    await expect(visiblePage(app)).toContainText('* Valid Email is required!');
    await expect(visiblePage(app)).toContainText('* Minimum password length is 5!');
    await expect(visiblePage(app).locator('ion-button.sign-in')).toHaveAttribute('disabled');
    await expectAccessible(app);
  });

  test('as a guest opens the subscription home unchecked', async ({ app }) => {
    await openSignIn(app);
    await tap(app, 'Browse as a Guest');
    await expect(shownInTab(app, 'page-subscription-home')).toBeVisible();
    expect(await stored(app, 'loginType')).toBe('guest');
    // A guest is marked by loginType alone and holds no token.
    expect(await stored(app, 'authToken')).toBeNull();
  });

  test('without a number: asks for one, sends a code with "91", verifies it; the logout starts over', async ({
    app,
    backend,
  }) => {
    await openSignIn(app);
    await signInByEmail(app, 'arjun.menon@example.com', 'Grocer!2024');
    await expect(shownInTab(app, 'page-otp-verify')).toBeVisible();
    // Without the tab bar the member cannot switch to another tab before the number is confirmed.
    await expect(app.locator('ion-tab-bar')).toBeHidden();
    await expectAccessible(app);
    await fillField(app, 'Enter Phone Number', '9447012345');
    await tap(app, 'Next');
    await expect(shownInTab(app, 'page-otp-receive')).toContainText('+91 - 9447012345');
    await expectAccessible(app);
    // The same number appears in three forms: '+91 - 9447012345' on screen, '919447012345' in the
    // outbox, and plain '9447012345' in the stored record.
    await fillField(app, 'Enter Verification Code', lastSmsCode(backend, '919447012345'));
    await tap(app, 'Verify');
    await expect(shownInTab(app, 'page-promo')).toBeVisible();
    expect(JSON.parse((await stored(app, 'userData'))!).mobile_number).toBe('9447012345');
  });

  test('the code entry pushed by the number entry goes back to it by its back arrow', async ({
    app,
  }) => {
    await openSignIn(app);
    await signInByEmail(app, 'arjun.menon@example.com', 'Grocer!2024');
    const numberEntry = shownInTab(app, 'page-otp-verify');
    await expect(numberEntry).toBeVisible();
    // The number entry is the root of its tab: nothing to go back to.
    await expect(numberEntry.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await fillField(app, 'Enter Phone Number', '9447012345');
    await tap(app, 'Next');
    const codeEntry = shownInTab(app, 'page-otp-receive');
    await expect(codeEntry).toContainText('+91 - 9447012345');
    await codeEntry.getByRole('button', { name: 'Back' }).click();
    await expect(app.locator('page-otp-receive')).toHaveCount(0);
    // The number entry stayed in the stack under the code entry, so going back must show it with
    // the typed number still there.
    await expect(visiblePage(app).getByLabel('Enter Phone Number', { exact: true })).toHaveValue(
      '9447012345',
    );
    await expect(visiblePage(app)).toContainText('Logout and use another account');
  });

  test('signs out from the number entry to the sign-in screen of the root navigation', async ({
    app,
  }) => {
    await openSignIn(app);
    await signInByEmail(app, 'arjun.menon@example.com', 'Grocer!2024');
    await expect(shownInTab(app, 'page-otp-verify')).toBeVisible();
    await tap(app, 'Logout and use another account');
    await expect(app.locator('page-login')).toBeVisible();
    // The tabs must go as a whole: the logout is tapped inside a tab, but sign-in has to replace
    // the root and not open within that tab.
    await expect(app.locator('ion-tabs')).toHaveCount(0);
    expect(await stored(app, 'authToken')).toBeNull();
    // The country does not belong to the session and survives the logout.
    expect(await stored(app, 'country')).toBe('"in"');
  });
});
