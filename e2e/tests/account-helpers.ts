import type { Page } from '@playwright/test';
import { facebookSignIn, googleSignIn } from '../../demo-backend/src/areas/sign-in-provider';
import { expect, visiblePage, type Backend } from '../fixtures';

/** The scriptable sign-ins of the end-to-end build, as the page exposes them. */
interface SignInControls {
  morvaleTest: {
    facebook: { useGrant(grant: unknown): void; status: unknown };
    google(): { account: unknown }[];
    apps: { installed: Set<string> };
  };
}

/** The code the demo backend last sent by SMS to the number (country code and number). */
export function lastSmsCode(backend: Backend, to: string): string {
  const sent = backend.ctx.outbox.filter((entry) => entry.kind === 'sms' && entry.to === to);
  if (sent.length === 0) throw new Error(`no SMS to ${to}`);
  return String(sent.at(-1)!.body['code']);
}

/** Types into the input labelled `label` (its exact accessible name) on the page on top, then leaves it. */
export async function fillField(app: Page, label: string, value: string): Promise<void> {
  const field = visiblePage(app).getByLabel(label, { exact: true });
  await field.fill(value);
  await field.blur();
}

export async function tap(app: Page, text: string): Promise<void> {
  await visiblePage(app).getByRole('button', { name: text, exact: true }).click();
}

export async function openSignIn(app: Page, query = ''): Promise<void> {
  await app.goto('/' + query);
  await expect(app.locator('page-login')).toBeVisible();
  await expect(visiblePage(app)).toContainText('Sign up For Account');
}

export async function signInByEmail(app: Page, email: string, password: string): Promise<void> {
  await fillField(app, 'Email', email);
  await fillField(app, 'Password', password);
  await tap(app, 'Sign In');
}

export const stored = (app: Page, key: string) => app.evaluate((k) => localStorage.getItem(k), key);

/** The screen shown in the selected tab. */
export const shownInTab = (app: Page, selector: string) =>
  app.locator(`ion-tab:not(.tab-hidden) ${selector}`);

/** Makes the next Facebook login of the page sign in, at the demo's provider, as this person. */
export async function facebookPerson(
  app: Page,
  backend: Backend,
  email: string,
  name: string,
): Promise<void> {
  const grant = facebookSignIn(backend.ctx, email, name, backend.url);
  await app.evaluate(
    (g) => (window as unknown as SignInControls).morvaleTest.facebook.useGrant(g),
    grant,
  );
}

/** Makes the Google sign-ins made so far sign in, at the demo's provider, as this person. */
export async function googlePerson(
  app: Page,
  backend: Backend,
  email: string,
  name: string,
): Promise<void> {
  const account = googleSignIn(backend.ctx, email, name, backend.url);
  await app.evaluate((a) => {
    for (const google of (window as unknown as SignInControls).morvaleTest.google())
      google.account = a;
  }, account);
}

export async function installFacebookApp(app: Page): Promise<void> {
  await app.evaluate(() =>
    (window as unknown as SignInControls).morvaleTest.apps.installed.add('com.facebook.katana'),
  );
}
