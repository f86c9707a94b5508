import type { Page } from '@playwright/test';
import { toUserRecord } from '../../demo-backend/src/areas/accounts';
import type { Backend } from '../fixtures';
import { expect } from '../fixtures';
import { shownInTab } from './account-helpers';
import { seedSignedIn } from './shell-seed';

/** Wed 30 Dec 2026, 10:00 in Kolkata: the phone's clock and the demo's "today". */
export const TODAY = new Date('2026-12-30T04:30:00.000Z');

export const subscriptionHome = (app: Page) => shownInTab(app, 'page-subscription-home');

/** The demo's data dated from today, the clock fixed there, and the member signed in. */
export async function openHome(
  app: Page,
  backend: Backend,
  memberId = '101',
  extra: Record<string, string | null> = {},
): Promise<void> {
  backend.ctx.store.reset(TODAY.getTime());
  await app.clock.setFixedTime(TODAY);
  await seedSignedIn(app, backend, memberId, extra);
  await app.goto('/');
  await expect(subscriptionHome(app)).toBeVisible();
}

/** Another member signs in on the same phone: their token and record replace the first's, kept keys stay. */
export async function signInOnSamePhone(
  app: Page,
  backend: Backend,
  memberId: string,
): Promise<void> {
  await app.evaluate(
    ([token, user]) => {
      localStorage.setItem('authToken', token);
      localStorage.setItem('userData', user);
    },
    [
      backend.ctx.store.issueToken(memberId),
      JSON.stringify(toUserRecord(backend.ctx.store.member(memberId)!, backend.url)),
    ],
  );
  await app.reload();
}
