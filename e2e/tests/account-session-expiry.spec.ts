/*
 * Separates a profile fetch refused for an expired session from one that fails in another way. An
 * expired session must clear its storage keys and put sign-in at the root, whereas other failures
 * keep the member signed in and show the stored record with an alert. Both tests open the settings
 * first and add the fault afterwards, so the app starts against a working backend and the tap on
 * Edit Profile meets the failure.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { expect, test, visiblePage } from '../fixtures';
import { closeAlert, openSettings } from './account-screens';
import { stored, tap } from './account-helpers';
import { seedSignedIn } from './shell-seed';

const PROFILE_PATH = '/api/user/profile/detailed/id/101';

/** The keys an expired session takes with it, and some of those it leaves. */
const SESSION_KEYS = ['authToken', 'userData', 'loginType', 'promoCheck', 'listShoppingCartItems'];
const KEPT_KEYS = ['country', 'config', 'language', 'invoice'];

/**
 * Tells for each key whether it exists, whatever it holds, since getItem gives null for an absent
 * key. The callback runs in the page and cannot see variables of the test, so the keys are passed
 * as an argument.
 */
async function storedKeys(app: Page, keys: string[]): Promise<Record<string, boolean>> {
  return app.evaluate(
    (names) => Object.fromEntries(names.map((k) => [k, localStorage.getItem(k) !== null])),
    keys,
  );
}

test.describe('an expired session', () => {
  test('on the profile fetch goes to sign-in at the root, and a reload stays there', async ({
    app,
    backend,
  }) => {
    // Extra entries written on top of the usual session, so that finding them gone or kept later
    // proves something.
    await seedSignedIn(app, backend, '101', {
      listShoppingCartItems: '[]',
      invoice: '{"id":7}',
      country: '"in"',
    });
    await openSettings(app);
    backend.ctx.faults.add({
      method: 'GET',
      path: PROFILE_PATH,
      kind: 'refuse',
      code: 'SESSION_EXPIRED',
      err: 'Session expired',
    });
    await tap(app, 'Edit Profile');
    await expect(app.locator('page-login')).toBeVisible();
    await expect(app.locator('ion-tabs, page-profile, page-settings')).toHaveCount(0);
    await expect(app.locator('ion-alert')).toHaveCount(0);
    expect(await storedKeys(app, SESSION_KEYS)).toEqual(
      Object.fromEntries(SESSION_KEYS.map((k) => [k, false])),
    );
    expect(await storedKeys(app, KEPT_KEYS)).toEqual(
      Object.fromEntries(KEPT_KEYS.map((k) => [k, true])),
    );

    // After a reload nothing is left in memory, so the app has to choose sign-in from what is
    // stored.
    await app.reload();
    await expect(app.locator('page-login')).toBeVisible();
    await expect(visiblePage(app)).toContainText('Sign up For Account');
    await expect(app.locator('ion-tabs')).toHaveCount(0);
  });

  // Three different failures with one expected outcome. `as const` keeps the kinds as literal
  // types when they are spread into the fault.
  for (const [what, fault] of [
    ['refused', { kind: 'refuse', code: 'INTERNAL_ERROR', err: 'Try again later' }],
    ['not delivered', { kind: 'drop' }],
    ['answered with no envelope', { kind: 'non-json' }],
  ] as const) {
    test(`a profile fetch ${what} shows the stored record and the communication-error alert`, async ({
      app,
      backend,
    }) => {
      await seedSignedIn(app, backend);
      await openSettings(app);
      backend.ctx.faults.add({ method: 'GET', path: PROFILE_PATH, ...fault });
      await tap(app, 'Edit Profile');
      await expect(app.locator('ion-alert')).toContainText('Error in Communication');
      await expectAccessible(app);
      await closeAlert(app, 'Error in Communication');
      const profile = visiblePage(app);
      // The fetch has failed, so these names can come from the stored record alone.
      await expect(profile.locator('.first-name input')).toHaveValue('Priya');
      await expect(profile.locator('.last-name input')).toHaveValue('Sharma');
      expect(await stored(app, 'authToken')).not.toBeNull();
    });
  }
});
