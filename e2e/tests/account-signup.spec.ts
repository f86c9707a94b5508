/*
 * Takes a newcomer through the sign-up form in a browser and checks both what the app stores and
 * the member the backend ends up with. The hook reaches the form by way of sign-in, and fillSignUp
 * gives each test a form whose two passwords agree, so a test changes just the field it is about.
 * The longest test goes on from there through the SMS code to the promo page, with the code read
 * from the backend, not from the screen.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { expect, test, visiblePage } from '../fixtures';
import { fillField, lastSmsCode, openSignIn, shownInTab, stored, tap } from './account-helpers';

test.describe('signing up', () => {
  test.beforeEach(async ({ app }) => {
    await openSignIn(app);
    await tap(app, 'Sign up For Account');
    await expect(app.locator('page-signup')).toBeVisible();
  });

  async function fillSignUp(app: Page, email: string) {
    await fillField(app, 'Email', email);
    await fillField(app, 'Mobile Number', '9123456780');
    await fillField(app, 'Password', 'secret1');
    await fillField(app, 'Confirm Password', 'secret1');
  }

  test('creates the account, opens the code entry, and verifies the code the backend sent', async ({
    app,
    backend,
  }) => {
    await expect(visiblePage(app).getByLabel('Code')).toHaveValue('91');
    await expectAccessible(app);
    await fillSignUp(app, 'New.Member@Example.com');
    await tap(app, 'Create Account');
    const codeEntry = shownInTab(app, 'page-otp-receive');
    await expect(codeEntry).toContainText('We have sent a verification code via SMS');
    await expect(codeEntry).not.toContainText('+91 -');
    await expectAccessible(app);
    await expect(app.locator('page-signup')).toHaveCount(0);
    expect(await stored(app, 'firstTimeRegisteration')).toBeNull();
    expect(await stored(app, 'newUser')).toBe('true');
    expect(await stored(app, 'loginType')).toBe('email');

    // Five digits, one short, bring up the length message without a press on Verify.
    await fillField(app, 'Enter Verification Code', '12345');
    await expect(codeEntry).toContainText('* code length should be 6 digits!');
    await expectAccessible(app);
    // The SMS is found under prefix and number joined, 91 and 9123456780, while userData and the
    // member record hold the ten digits alone.
    const code = lastSmsCode(backend, '919123456780');
    // Guarantees a six-digit code that differs from the real one, even if that happens to be
    // 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    await fillField(app, 'Enter Verification Code', wrong);
    await tap(app, 'Verify');
    await expect(app.locator('ion-toast')).toContainText('Invalid Verification Code');

    await fillField(app, 'Enter Verification Code', code);
    await tap(app, 'Verify');
    await expect(shownInTab(app, 'page-promo')).toBeVisible();
    expect(JSON.parse((await stored(app, 'userData'))!).mobile_number).toBe('9123456780');
    expect(
      backend.ctx.store.members.find((m) => m.emailAddress === 'new.member@example.com')
        ?.mobile_number,
    ).toBe('9123456780');
  });

  test('refuses an address already registered and keeps the form', async ({ app }) => {
    await fillSignUp(app, 'priya.sharma@example.com');
    await tap(app, 'Create Account');
    await expect(app.locator('ion-toast')).toContainText(
      'This email address is already registered',
    );
    await expect(visiblePage(app).getByLabel('Email')).toHaveValue('priya.sharma@example.com');
    expect(await stored(app, 'authToken')).toBeNull();
  });

  test('keeps Create Account disabled while the confirmation differs, even after the password changes', async ({
    app,
  }) => {
    await fillSignUp(app, 'another@example.com');
    const create = visiblePage(app).locator('ion-button.create');
    await expect(create).not.toHaveAttribute('disabled');
    // Only the first password changes here, to secret2 against a confirmation of secret1, so the
    // comparison has to run again although the confirmation field was not touched.
    await fillField(app, 'Password', 'secret2');
    await expect(create).toHaveAttribute('disabled');
    await expect(visiblePage(app)).toContainText('* Password mismatch!');
  });
});
