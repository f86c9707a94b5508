/*
 * Signs in through Google and Facebook and checks which page follows and what the app keeps in
 * storage. Each test opens sign-in, with a platform in the query where the app should behave as on
 * a phone, and where a sign-in should succeed it registers a person with the provider before
 * tapping the button. The remaining tests leave out the person, the Facebook app or the platform,
 * and check that no profile, token or login type is left behind.
 */
import { expectAccessible } from '../accessibility';
import { expect, test, visiblePage } from '../fixtures';
import {
  facebookPerson,
  googlePerson,
  installFacebookApp,
  openSignIn,
  shownInTab,
  stored,
  tap,
} from './account-helpers';

test.describe('social sign-in through the provider', () => {
  test('Google signs a new member in, who then verifies a number', async ({ app, backend }) => {
    await openSignIn(app);
    await googlePerson(app, backend, 'vikram@example.com', 'Vikram Iyer');
    await tap(app, 'Google +');
    await expect(shownInTab(app, 'page-otp-verify')).toBeVisible();
    expect(await stored(app, 'loginType')).toBe('social');
    expect(await stored(app, 'fb_details')).toBe('');
    expect(JSON.parse((await stored(app, 'userData'))!).first_name).toBe('Vikram');
  });

  // One test per platform; only Android needs the Facebook app installed first, as the test after
  // the loop shows what happens there without it.
  for (const platform of ['android', 'ios'] as const) {
    test(`Facebook on ${platform} signs in and keeps the profile without its token`, async ({
      app,
      backend,
    }) => {
      await openSignIn(app, `?platform=${platform}`);
      if (platform === 'android') await installFacebookApp(app);
      await facebookPerson(app, backend, 'asha@example.com', 'Asha Rao');
      await tap(app, 'Facebook');
      await expect(shownInTab(app, 'page-otp-verify')).toBeVisible();
      const profile = JSON.parse((await stored(app, 'fb_details'))!);
      expect(profile).toMatchObject({ email: 'asha@example.com', name: 'Asha Rao' });
      // toMatchObject ignores extra properties, so the absence of the token needs its own check.
      expect(profile.accessToken).toBeUndefined();
      expect(await stored(app, 'loginType')).toBe('social');
    });
  }

  test('Facebook on Android without the app asks to install it', async ({ app }) => {
    await openSignIn(app, '?platform=android');
    await tap(app, 'Facebook');
    await expect(app.locator('ion-alert')).toContainText('Please install the Facebook');
    await expectAccessible(app);
    expect(await stored(app, 'fb_details')).toBeNull();
  });

  test('Facebook in a desktop browser does nothing', async ({ app }) => {
    await openSignIn(app);
    // Collecting starts before the tap, so a request sent straight away is not missed.
    const requests: string[] = [];
    app.on('request', (request) => requests.push(request.url()));
    await tap(app, 'Facebook');
    const labels = () =>
      app.evaluate(() =>
        (
          window as unknown as { morvaleTest: { webAnalytics: { events: { label: string }[] } } }
        ).morvaleTest.webAnalytics.events.map((e) => e.label),
      );
    // Waits until the tap has been recorded as an event. Without this the checks below could pass
    // simply because the tap had not been handled yet.
    await expect.poll(labels).toContain('Login via Facebook');
    await expect(visiblePage(app)).toContainText('Sign up For Account');
    expect(requests.filter((url) => url.includes('authconnect'))).toEqual([]);
    expect(await stored(app, 'fb_details')).toBeNull();
  });

  test('a profile without a token the provider issued is refused and nothing is stored', async ({
    app,
  }) => {
    // No person is registered with the provider here, which is what makes the sign-in one to
    // refuse.
    await openSignIn(app, '?platform=ios');
    await tap(app, 'Facebook');
    await expect(app.locator('ion-toast')).toContainText('The sign-in could not be verified');
    expect(await stored(app, 'authToken')).toBeNull();
    expect(await stored(app, 'loginType')).toBeNull();
  });
});
