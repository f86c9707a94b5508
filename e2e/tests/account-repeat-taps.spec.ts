/*
 * Checks that a button tapped several times while the reply is slow leads to one request. Each
 * test sets up slowAndCount for the endpoint before the taps and gets back a function that tells
 * how many requests have been sent so far. tapRepeatedly then makes the taps, and the count is
 * read once the next screen or an alert has appeared. Several tests also count what the backend
 * did, such as accounts made or messages sent, so a doubled effect would show there too.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { expect, test, visiblePage } from '../fixtures';
import {
  fillField,
  lastSmsCode,
  openSignIn,
  shownInTab,
  signInByEmail,
  tap,
} from './account-helpers';
import { slowAndCount, tapRepeatedly } from './repeat-taps';
import { openAsRoot, seedSignedIn } from './shell-seed';

/**
 * The exact match tells 'Sign In' from labels that differ in case or merely contain the words.
 * Limiting it to the visible page leaves out buttons of pages kept underneath.
 */
const button = (app: Page, name: string) =>
  visiblePage(app).getByRole('button', { name, exact: true });

test.describe('one tap, one request, while the reply is slow', () => {
  test('Sign In tapped three times signs in once', async ({ app, backend }) => {
    await openSignIn(app);
    // Has to be in place before the first tap, or a request could go by uncounted and at full
    // speed.
    const sent = slowAndCount(app, backend, 'POST', '/api/user/auth/login');
    await fillField(app, 'Email', 'priya.sharma@example.com');
    await fillField(app, 'Password', 'Morvale@123');
    await tapRepeatedly(button(app, 'Sign In'), 3);
    // Reaching the tabs shows that the sign-in has been answered; a count read straight after the
    // taps could come too early.
    await expect(app.locator('ion-tabs')).toBeAttached();
    expect(sent()).toBe(1);
  });

  test('Create Account tapped twice makes one account and no "already registered"', async ({
    app,
    backend,
  }) => {
    await openSignIn(app);
    await tap(app, 'Sign up For Account');
    await expect(app.locator('page-signup')).toBeVisible();
    const sent = slowAndCount(app, backend, 'POST', '/api/user/auth/register');
    await fillField(app, 'Email', 'new.member@example.com');
    await fillField(app, 'Mobile Number', '9123456780');
    await fillField(app, 'Password', 'secret1');
    await fillField(app, 'Confirm Password', 'secret1');
    await tapRepeatedly(button(app, 'Create Account'), 2);
    await expect(shownInTab(app, 'page-otp-receive')).toBeVisible();
    expect(sent()).toBe(1);
    // A second registration would find the address taken and be refused, so a toast here would
    // betray it.
    await expect(app.locator('ion-toast')).toHaveCount(0);
    expect(
      backend.ctx.store.members.filter((m) => m.emailAddress === 'new.member@example.com'),
    ).toHaveLength(1);
  });

  test('Next tapped twice sends one SMS and opens one code entry; Verify twice verifies once', async ({
    app,
    backend,
  }) => {
    await openSignIn(app);
    // This member has no mobile number yet, so signing in leads to the number entry.
    await signInByEmail(app, 'arjun.menon@example.com', 'Grocer!2024');
    await expect(shownInTab(app, 'page-otp-verify')).toBeVisible();
    const otpSent = slowAndCount(app, backend, 'POST', '/api/user/auth/sendOtp');
    await fillField(app, 'Enter Phone Number', '9447012345');
    await tapRepeatedly(button(app, 'Next'), 2);
    await expect(shownInTab(app, 'page-otp-receive')).toContainText('+91 - 9447012345');
    expect(otpSent()).toBe(1);
    expect(backend.ctx.outbox.filter((entry) => entry.kind === 'sms')).toHaveLength(1);
    // Pages lower in the stack stay in the document, so a code entry pushed twice would count as
    // two here.
    await expect(app.locator('page-otp-receive')).toHaveCount(1);

    const verified = slowAndCount(app, backend, 'POST', '/api/user/auth/verifysms');
    // The outbox lists the SMS under the number with 91 in front: 9447012345 as typed becomes
    // 919447012345.
    await fillField(app, 'Enter Verification Code', lastSmsCode(backend, '919447012345'));
    await tapRepeatedly(button(app, 'Verify'), 2);
    await expect(shownInTab(app, 'page-promo')).toBeVisible();
    expect(verified()).toBe(1);
    await expect(app.locator('ion-toast')).toHaveCount(0);
  });

  test('Reset Password tapped three times sends one mail', async ({ app, backend }) => {
    await openSignIn(app);
    await tap(app, 'Forgot Password?');
    const sent = slowAndCount(app, backend, 'POST', '/api/user/auth/forgotpassword');
    await fillField(app, 'Enter registered email to reset', 'priya.sharma@example.com');
    await tapRepeatedly(button(app, 'Reset Password'), 3);
    await expect(visiblePage(app).locator('.sent-card')).toBeVisible();
    expect(sent()).toBe(1);
    expect(backend.ctx.outbox.filter((entry) => entry.kind === 'reset-mail')).toHaveLength(1);
  });

  test('Send Request tapped three times sends one inquiry and shows one alert', async ({
    app,
    backend,
  }) => {
    await seedSignedIn(app, backend);
    await app.goto('/');
    // openAsRoot needs a running app, so the tabs must be there first.
    await expect(app.locator('ion-tabs')).toBeAttached();
    await openAsRoot(app, 'HelpAndSupportPage', { enableMenu: true });
    const form = app.locator('page-help-and-support');
    await expect(form).toBeVisible();
    const sent = slowAndCount(app, backend, 'POST', '/api/user/supportEmail');
    // Finds the inner input by the name of its ion-input, within this form and not the whole page.
    const field = (name: string) => form.locator(`ion-input[name="${name}"] input`);
    await field('firstname').fill('A. Kumar');
    await field('email').fill('a.kumar@mail.example.in');
    await field('contactNo').fill('+91 98765 43210');
    await field('query').fill('Can I move my Friday delivery to Saturday?');
    await tapRepeatedly(form.getByRole('button', { name: 'Send Request' }), 3);
    await expect(app.locator('ion-alert')).toContainText('Inquiry Sent Successfully');
    await expectAccessible(app);
    expect(sent()).toBe(1);
    // A second reply would put another alert over the first, which the text check above might not
    // reveal.
    await expect(app.locator('ion-alert')).toHaveCount(1);
    expect(backend.ctx.outbox.filter((entry) => entry.kind === 'inquiry')).toHaveLength(1);
  });
});
