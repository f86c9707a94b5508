/*
 * Starts the app with broken versions of the files it reads at launch and checks where it ends up:
 * at the start-up alert, at the sign-in screen, or at both. Configuration and flags are replaced
 * by browser routes, language files by faults in the backend. Either kind has to be in place
 * before `goto`, because the reads happen during the start. The configuration and flag cases also
 * check that the bad document is not kept in local storage.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { seedStorage } from './shell-seed';

/** Page errors and console errors while the app runs. */
function watchErrors(app: Page): string[] {
  // The returned array keeps filling while the page runs, so call this before `goto` and read the
  // result after the screen has settled. Console errors are gathered too, since an error that the
  // app catches and logs raises no `pageerror`.
  const errors: string[] = [];
  app.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  app.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** Serves a shipped file with the given JSON document in place of its own. */
async function serveJson(app: Page, file: string, document: unknown): Promise<void> {
  // The document goes out as valid JSON with status 200, so its shape is what is wrong, not its
  // transfer. A null document is sent as the text `null`.
  await app.route(`**/assets/configs/${file}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(document) }),
  );
}

async function expectStartupFailureAlert(app: Page): Promise<void> {
  const alert = app.locator('ion-alert');
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText('Error in Communication');
  await expect(alert.getByRole('button', { name: 'Ok' })).toBeVisible();
}

/**
 * Reads the real file with `app.request`, which page routes do not intercept, and hands back its
 * `app` section for the cases to distort.
 */
const shippedApp = async (app: Page): Promise<Record<string, unknown>> =>
  (
    (await (await app.request.get('/assets/configs/config.json')).json()) as {
      app: Record<string, unknown>;
    }
  ).app;

test.describe('a start with a shipped file that is not what it should be', () => {
  // Pairs a name for the test title with a function that builds the whole replacement document.
  // Destructuring drops one key and keeps the rest, so 'no app.name' still has its language and
  // differs from the real file in one point.
  const configs: [string, (app: Record<string, unknown>) => unknown][] = [
    ['no app section', (app) => ({ application: app })],
    ['no app.name', ({ name: _name, ...app }) => ({ app })],
    ['no app.language', ({ language: _language, ...app }) => ({ app })],
    ['a list', (app) => [{ app }]],
    ['null', () => null],
  ];
  for (const [name, make] of configs) {
    test(`a configuration with ${name} shows the start-up-failure alert, not a blank page`, async ({
      app,
    }) => {
      const errors = watchErrors(app);
      await serveJson(app, 'config.json', make(await shippedApp(app)));
      await app.goto('/');
      await expectStartupFailureAlert(app);
      await expect(app.locator('page-login')).toHaveCount(0);
      // Other logged errors are let through; what must not appear is a TypeError from reading a
      // property of something that is absent.
      expect(errors.filter((e) => e.includes('TypeError'))).toEqual([]);
      expect(await app.evaluate(() => localStorage.getItem('config'))).toBeNull();
    });
  }

  test('a flag file of the wrong shape shows the alert and still the sign-in screen', async ({
    app,
  }) => {
    const errors = watchErrors(app);
    // `login` stands at the top level here, without the surrounding `flags` object. Unlike a bad
    // configuration, this still lets the sign-in screen open behind the alert.
    await serveJson(app, 'flags.json', { login: { 'show-slideshow': true } });
    await app.goto('/');
    await expectStartupFailureAlert(app);
    await expect(app.locator('page-login')).toContainText('Sign up For Account');
    expect(await app.evaluate(() => localStorage.getItem('flags'))).toBeNull();
    expect(errors.filter((e) => e.includes('TypeError'))).toEqual([]);
  });

  // `as const` keeps `kind` a literal type, so that the entry can be spread into the fault below.
  for (const fault of [
    { kind: 'status' as const, status: 500 },
    { kind: 'drop' as const },
    { kind: 'non-json' as const },
    // JSON, but a refusal envelope ({"status":{"success":false,…}}) rather than a table of texts.
    { kind: 'refuse' as const, code: 'INTERNAL_ERROR', err: 'Try later' },
  ]) {
    test(`an English text file that answers ${fault.kind} twice shows the fixed English alert, never bare keys`, async ({
      app,
      backend,
    }) => {
      backend.ctx.faults.add({ path: '/assets/i18n/en.json', ...fault });
      let reads = 0;
      app.on('request', (request) => {
        if (request.url().endsWith('/assets/i18n/en.json')) reads++;
      });
      await app.goto('/');
      await expectStartupFailureAlert(app);
      // The fault has no `times` limit, so the second read fails as well. Exactly 2 means one
      // retry and then the alert.
      expect(reads).toBe(2);
      await expect(app.locator('page-login')).toHaveCount(0);
      const shown = await app.locator('body').innerText();
      expect(shown).not.toMatch(/page\.|PAGE\./);
    });
  }

  test('an English text file that fails once is read again and the sign-in screen shows its texts', async ({
    app,
    backend,
  }) => {
    // `times: 1` spends the fault on the first read, and the retry gets the real file.
    backend.ctx.faults.add({ path: '/assets/i18n/en.json', kind: 'status', status: 500, times: 1 });
    await app.goto('/');
    await expect(app.locator('page-login')).toContainText('Sign up For Account');
    await expect(app.locator('ion-alert')).toHaveCount(0);
  });

  test('another language whose file cannot be had shows the English texts key by key', async ({
    app,
    backend,
  }) => {
    backend.ctx.faults.add({ path: '/assets/i18n/ta.json', kind: 'drop' });
    // The stored language makes the start ask for the file that is dropped, while the English one
    // stays available as the fallback.
    await seedStorage(app, { language: 'ta' });
    await app.goto('/');
    const login = app.locator('page-login');
    await expect(login).toContainText('Sign up For Account');
    await expect(login.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(app.locator('ion-alert')).toHaveCount(0);
  });
});
