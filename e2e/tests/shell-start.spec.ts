/*
 * Starts the app from different stored states and checks which screen comes up first: sign-in, the
 * subscription home, the newsfeed or the number entry. Routes and storage entries are set before
 * `goto`, because the app reads them while it starts. A last test takes the network away from the
 * running app and gives it back.
 */
import { expectAccessible } from '../accessibility';
import { expect, test, visiblePage } from '../fixtures';
import { routeEdition, seedSignedIn, seedStorage, tabBar } from './shell-seed';

test.describe('starting the app', () => {
  test('without a token shows the sign-in screen only once the flags have loaded', async ({
    app,
  }) => {
    // A promise's executor runs at once, so `releaseFlags` holds the real resolver before the
    // route can be hit; the empty function only gives the variable a value until then.
    let releaseFlags: () => void = () => undefined;
    const flagsHeld = new Promise<void>((resolve) => (releaseFlags = resolve));
    await app.route('**/assets/configs/flags.json', async (route) => {
      await flagsHeld;
      await route.continue();
    });
    await app.goto('/');
    // The stored language proves that the app is already running while the flags are held. Without
    // this wait, the count of zero below would also pass on a page that has not started.
    await expect.poll(() => app.evaluate(() => localStorage.getItem('language'))).toBe('en');
    await expect(app.locator('page-login')).toHaveCount(0);
    releaseFlags();
    await expect(app.locator('page-login')).toBeVisible();
    const stored = await app.evaluate(() => ({
      flags: localStorage.getItem('flags'),
      addressDefault: localStorage.getItem('addressDefault'),
      guestmode: localStorage.getItem('guestmode'),
    }));
    expect(stored.flags).toContain('"flags"');
    expect(stored).toMatchObject({ addressDefault: '0', guestmode: 'true' });
    // Polled, unlike the flags above, because the sign-in screen can be visible before these
    // entries are stored.
    await expect
      .poll(() => app.evaluate(() => localStorage.getItem('siteConfig')))
      .toContain('faqData');
    await expect
      .poll(() => app.evaluate(() => localStorage.getItem('virtualDomain')))
      .toBe('shop.morvale.localhost');
    expect(await app.evaluate(() => localStorage.getItem('ipaddress'))).toMatch(
      /\d+\.\d+\.\d+\.\d+/,
    );
  });

  test('with a stored token opens the tabs page on the subscription home', async ({
    app,
    backend,
  }) => {
    await seedSignedIn(app, backend);
    await app.goto('/');
    await expect(app.locator('ion-tab:not(.tab-hidden) page-subscription-home')).toBeVisible();
    await expect.poll(() => tabBar(app)).toEqual({ shown: [0, 1, 3, 5], selected: 0 });
    await expect(app.locator('page-login')).toHaveCount(0);
    await expectAccessible(app);
  });

  test('with a token but no member record still opens the tabs page', async ({ app, backend }) => {
    const errors: string[] = [];
    // Listening before `goto` catches errors thrown during the start itself.
    app.on('pageerror', (error) => errors.push(error.message));
    await routeEdition(app, 'Pellin');
    // Only the token is stored: `userData`, `loginType` and `promoCheck` are all absent.
    await seedStorage(app, { authToken: backend.ctx.store.issueToken('101') });
    await app.goto('/');
    await expect.poll(() => tabBar(app)).toEqual({ shown: [1, 2, 3, 6], selected: 1 });
    await expect(app.locator('ion-tab:not(.tab-hidden) page-home')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('sends a member without a verified number from the subscription home to the number entry of tab 0', async ({
    app,
    backend,
  }) => {
    // The marks are the same as for member 101, so the different screen comes from this member's
    // own record.
    await seedSignedIn(app, backend, '102');
    await app.goto('/');
    await expect(app.locator('ion-tab:not(.tab-hidden) page-otp-verify')).toBeVisible();
    await expect(app.locator('page-subscription-home')).toHaveCount(0);
  });

  test('tells the member while the network is lost and takes the alert away when it is back', async ({
    app,
    backend,
    context,
  }) => {
    await seedSignedIn(app, backend);
    await app.goto('/');
    await expect(app.locator('page-subscription-home')).toBeVisible();
    await context.setOffline(true);
    // A locator is looked up anew at each use, so the same one serves to see the alert appear and
    // later to see it gone.
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('No Internet Connection');
    await expect(alert).toContainText('Please check your internet connection and try again');
    await expectAccessible(app);
    await context.setOffline(false);
    await expect(alert).toHaveCount(0);
    await expect(visiblePage(app)).toBeVisible();
  });
});
