/*
 * Checks which buttons the settings screen offers to the different kinds of member and how its
 * pages are reached and left. The stored loginType decides the buttons, so the tests seed it
 * before the app starts. Members go through the side menu with openSettings; screens without a
 * usable entry are opened by openAsRoot, which needs the app to be running first.
 */
import { expectAccessible } from '../accessibility';
import { expect, test, visiblePage } from '../fixtures';
import { openSettings } from './account-screens';
import { openAsRoot, seedSignedIn, seedStorage } from './shell-seed';

test.describe('the settings screen', () => {
  for (const [kind, buttons] of [
    ['email', ['Edit Profile', 'Change Password', 'Shipping Information']],
    ['social', ['Edit Profile', 'Shipping Information']],
  ] as const) {
    // Member 101 is used for both kinds and loginType alone differs, so the missing Change
    // Password button is due to the login type.
    test(`shows an ${kind} member ${buttons.join(', ')}`, async ({ app, backend }) => {
      await seedSignedIn(app, backend, '101', { loginType: kind });
      await openSettings(app);
      // Given a list, the matcher checks number, order and text of the buttons, so an extra one
      // fails too. The spread makes a mutable copy of the readonly tuple.
      await expect(visiblePage(app).locator('ion-content ion-button')).toHaveText([...buttons]);
      await expect(visiblePage(app).locator('ion-card')).toContainText('App information');
      await expect(visiblePage(app).locator('ion-card')).toContainText('Version Number :');
      await expect(visiblePage(app)).not.toContainText('View Logs');
      await expectAccessible(app);
    });
  }

  test('shows a guest only the shipping information', async ({ app }) => {
    await seedStorage(app, { loginType: 'guest', promoCheck: 'true' });
    await app.goto('/');
    // With these two keys stored the app starts on sign-in; waiting for it makes sure the app is
    // up before a page is opened by key.
    await expect(app.locator('page-login')).toBeVisible();
    // A guest's menu offers no Settings entry; the screen is opened the way the menu opens its entries.
    await openAsRoot(app, 'SettingsPage');
    await expect(visiblePage(app).locator('ion-title')).toHaveText('Settings');
    await expect(visiblePage(app).locator('ion-content ion-button')).toHaveText([
      'Shipping Information',
    ]);
    await expectAccessible(app);
  });

  test('pushes the profile onto its own stack, and the back arrow returns to it', async ({
    app,
    backend,
  }) => {
    await seedSignedIn(app, backend);
    await openSettings(app);
    await visiblePage(app).getByRole('button', { name: 'Edit Profile' }).click();
    await expect(visiblePage(app).locator('ion-title')).toHaveText('Profile');
    // Returning to Settings proves that the profile was pushed on top of it and did not replace
    // it.
    await visiblePage(app).getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(app).locator('ion-title')).toHaveText('Settings');
  });

  test('opens the log viewer, whose title bar is named for assistive technology', async ({
    app,
    backend,
  }) => {
    await seedSignedIn(app, backend);
    await app.goto('/');
    await expect(app.locator('ion-tabs')).toBeAttached();
    // The settings screen keeps its button to the viewer hidden; the viewer is opened by its key.
    await openAsRoot(app, 'ViewLogsPage');
    await expect(visiblePage(app).locator('ion-title')).toHaveText('View Logs');
    await expect(visiblePage(app).getByRole('button', { name: 'Back' })).toBeVisible();
    await expectAccessible(app);
  });
});
