/*
 * Opens the app once with its shipped files and once with an unreadable configuration, expecting
 * the sign-in screen or the start-up alert.
 */
import { expectAccessible } from '../accessibility';
import { expect, test } from '../fixtures';

test.describe('opening the app', () => {
  test('shows the sign-in screen with its configuration loaded and a translated text', async ({
    app,
  }) => {
    await app.goto('/');
    await expect(app.locator('page-login')).toBeVisible();
    await expect(app.locator('page-login')).toContainText('Sign up For Account');
    // Polls because the configuration may be stored later than the screen appears; the fallbacks
    // turn a missing entry into undefined instead of an exception.
    await expect
      .poll(() => app.evaluate(() => JSON.parse(localStorage.getItem('config') ?? '{}').app?.name))
      .toBe('Morvale');
    expect(await app.evaluate(() => localStorage.getItem('language'))).toBe('en');
    await expectAccessible(app);
  });

  test('tells the member when the configuration cannot be read', async ({ app }) => {
    // Status 200 with broken text makes the parsing fail, not the request.
    await app.route('**/assets/configs/config.json', (route) =>
      route.fulfill({ status: 200, body: '{ not json' }),
    );
    await app.goto('/');
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('Error in Communication');
    await expect(alert.getByRole('button', { name: 'Ok' })).toBeVisible();
    await expectAccessible(app);
  });
});
