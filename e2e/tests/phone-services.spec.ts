/*
 * Searches the build's scripts for quoted plug-in names, then visits the app signed out as android
 * and signed in as ios while noting each script the browser requests. The test holds when the two
 * lists of file names have nothing in common.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { seedSignedIn } from './shell-seed';

/** Names that only the phone's own implementations of its services carry (their plug-ins'). */
const PHONE_ONLY = ['FirebaseMessaging', 'FirebaseAnalytics', 'SocialLogin', 'AppLauncher'];

/**
 * Quotes on both sides limit the match to a whole string literal, so a longer name that merely
 * contains one doesn't count.
 */
const named = new RegExp(`["'\`](${PHONE_ONLY.join('|')})["'\`]`);

/** The scripts of the build that hold the phone's own services. */
function phoneScripts(): string[] {
  const dir = process.env['E2E_APP_DIR']!;
  return readdirSync(dir).filter(
    (file) => file.endsWith('.js') && named.test(readFileSync(join(dir, file), 'utf8')),
  );
}

test('a browser never loads the phone’s own services, signed out or in, on any platform', async ({
  app,
  backend,
}) => {
  const phone = phoneScripts();
  // An empty list would let the last check pass whatever was loaded.
  expect(phone.length, 'the build holds them, in scripts of their own').toBeGreaterThan(0);
  const loaded: string[] = [];
  app.on('request', (request) => {
    // Dropping the leading slash turns "/main.js" into "main.js", the form `readdirSync` gives.
    if (request.resourceType() === 'script') loaded.push(new URL(request.url()).pathname.slice(1));
  });

  await app.goto('/?platform=android');
  await expect(app.locator('page-login')).toBeVisible();
  await app.getByRole('button', { name: 'Google +' }).click();
  await seedSignedIn(app, backend);
  await app.goto('/?platform=ios');
  await expect(app.locator('ion-tab:not(.tab-hidden) page-subscription-home')).toBeVisible();

  expect(loaded.length).toBeGreaterThan(1);
  expect(loaded.filter((script) => phone.includes(script))).toEqual([]);
});
