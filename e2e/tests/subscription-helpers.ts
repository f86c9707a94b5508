import type { Locator, Page } from '@playwright/test';
import { toUserRecord } from '../../demo-backend/src/areas/accounts';
import type { Fault } from '../../demo-backend/src/faults';
import type { Backend } from '../fixtures';
import { expect, visiblePage } from '../fixtures';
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

/** How long a slowed route takes to answer: long enough for every repeated tap to land first. */
const SLOW_MS = 1500;

/** Counts the `method` requests the page sends to the path (exact, or a prefix ending in "*"). */
export function countRequests(app: Page, method: 'GET' | 'POST', path: string): () => number {
  const matches = path.endsWith('*')
    ? (pathname: string) => pathname.startsWith(path.slice(0, -1))
    : (pathname: string) => pathname === path;
  let sent = 0;
  app.on('request', (request) => {
    if (request.method() === method && matches(new URL(request.url()).pathname)) sent++;
  });
  return () => sent;
}

/** Slows the next `method` request to the path, and counts the requests the page sends to it. */
export function slowAndCount(
  app: Page,
  backend: Backend,
  method: 'GET' | 'POST',
  path: string,
): () => number {
  backend.ctx.faults.add({ method, path, kind: 'delay', ms: SLOW_MS, times: 1 });
  return countRequests(app, method, path);
}

/** Taps the button twice at once: the second tap comes before anything the first started has ended. */
export async function doubleTap(button: Locator): Promise<void> {
  await expect(button).toBeEnabled();
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * The fault of a failed first load, lasting until the screen shows the failure, then taken away.
 * (Chromium sends a GET again by itself when a reused connection is dropped, so a drop that fails
 * once may never reach the screen.)
 */
export function failingUntilShown(fault: Omit<Fault, 'path' | 'method'>) {
  return { ...fault, times: undefined };
}

/** Waits until the screen tells of its failed first load, then lets the backend answer again. */
export async function whenFailureShown(app: Page, backend: Backend): Promise<void> {
  await expect(visiblePage(app).locator('load-failed')).toBeVisible();
  backend.ctx.faults.clear();
}
