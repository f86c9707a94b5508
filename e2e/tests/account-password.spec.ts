/*
 * Drives the two password flows in the browser, the reset by mail from the sign-in screen and the
 * change from the settings screen, and checks the outcome in the demo backend as well as on the
 * page. The `app` fixture is the page, while `backend.ctx` reaches straight into the store, the
 * outbox and the faults to inject. A fault has to be added before the tap that sends the request
 * it should hit. Passwords are compared as digests made with the seed's own function, because the
 * member record holds a digest.
 */
import { digest } from '../../demo-backend/src/seed';
import { expectAccessible } from '../accessibility';
import { expect, test, visiblePage } from '../fixtures';
import { closeAlert, openSettings } from './account-screens';
import { fillField, openSignIn, stored, tap } from './account-helpers';
import { seedSignedIn } from './shell-seed';

test.describe('the password', () => {
  test('reset sends the request for the address in lower case and shows the sent card', async ({
    app,
    backend,
  }) => {
    await openSignIn(app);
    await tap(app, 'Forgot Password?');
    await expect(visiblePage(app)).toContainText('Forgot Password ?');
    await expectAccessible(app);
    // This address has no top-level domain, so the form calls it invalid and keeps the button
    // disabled. The capitals matter in the second, valid entry, which must reach the card and the
    // mail in lower case.
    await fillField(app, 'Enter registered email to reset', 'Priya.Sharma@Example');
    await expect(visiblePage(app)).toContainText('* Valid Email is required!');
    await expect(visiblePage(app).locator('ion-button.reset')).toHaveAttribute('disabled');
    await fillField(app, 'Enter registered email to reset', 'Priya.Sharma@Example.com');
    await tap(app, 'Reset Password');
    await expect(app.locator('ion-toast')).toContainText('Password reset link sent to your Email');
    await expect(visiblePage(app).locator('.sent-card')).toContainText('We just sent an email to');
    await expect(visiblePage(app).locator('.sent-card')).toContainText(
      '"priya.sharma@example.com"',
    );
    await expectAccessible(app);
    // The outbox holds several kinds of message, hence the filter. Comparing the whole list of
    // recipients also fails if a second mail went out.
    const mails = backend.ctx.outbox.filter((entry) => entry.kind === 'reset-mail');
    expect(mails.map((mail) => mail.to)).toEqual(['priya.sharma@example.com']);
    await tap(app, 'Sign in');
    await expect(visiblePage(app)).toContainText('Sign up For Account');
    await expect(app.locator('page-forgot-password')).toHaveCount(0);
  });

  test('reset that is not delivered says so and keeps the form', async ({ app, backend }) => {
    backend.ctx.faults.add({ path: '/api/user/auth/forgotpassword', kind: 'drop' });
    await openSignIn(app);
    await tap(app, 'Forgot Password?');
    await fillField(app, 'Enter registered email to reset', 'priya.sharma@example.com');
    await tap(app, 'Reset Password');
    await expect(app.locator('ion-toast')).toContainText('Something happens OOPS!');
    await expect(visiblePage(app).locator('ion-button.reset')).toBeVisible();
  });

  test('change with the right current password takes the new one', async ({ app, backend }) => {
    await seedSignedIn(app, backend);
    await openSettings(app);
    await tap(app, 'Change Password');
    await expect(visiblePage(app).locator('ion-title')).toHaveText('Change Password');
    await expectAccessible(app);
    await fillField(app, 'Old Password', 'Morvale@123');
    await fillField(app, 'New Password', 'Fresh#Basket9');
    // Lacks the final 9 of the new password, so the mismatch line has to appear; the next fill
    // makes the two equal.
    await fillField(app, 'Confirm New Password', 'Fresh#Basket');
    await expect(visiblePage(app)).toContainText('* Password mismatch!');
    await fillField(app, 'Confirm New Password', 'Fresh#Basket9');
    await tap(app, 'Submit');
    await closeAlert(app, 'Password updated successfully.');
    expect(backend.ctx.store.member('101')!.passwordDigest).toBe(digest('Fresh#Basket9'));
    // A successful change empties the form, which makes it incomplete again and so disables the
    // button.
    await expect(visiblePage(app).locator('ion-button.submit')).toHaveAttribute('disabled');
    await expect(visiblePage(app).locator('input[type="password"]').first()).toHaveValue('');
  });

  test('change with a wrong current password shows both alerts and keeps the old one', async ({
    app,
    backend,
  }) => {
    await seedSignedIn(app, backend);
    await openSettings(app);
    await tap(app, 'Change Password');
    await fillField(app, 'Old Password', 'guess');
    await fillField(app, 'New Password', 'Fresh#Basket9');
    await fillField(app, 'Confirm New Password', 'Fresh#Basket9');
    await tap(app, 'Submit');
    // closeAlert finds an alert by its text and waits until it is gone, so the test passes this
    // point when both alerts were shown.
    await closeAlert(app, 'The current password is not correct', 'ok');
    await closeAlert(app, 'Inernal server error.');
    expect(backend.ctx.store.member('101')!.passwordDigest).toBe(digest('Morvale@123'));
    for (const input of await visiblePage(app).locator('input[type="password"]').all())
      await expect(input).toHaveValue('');
    // A refused change must not end the session.
    expect(await stored(app, 'authToken')).not.toBeNull();
  });
});
