import type { Page } from '@playwright/test';
import type { Fault } from '../../demo-backend/src/faults';

type LoadFault = Omit<Fault, 'path' | 'method'>;

/**
 * The fault to hand the backend so that the app's first request to `path` fails once. A dropped
 * connection is made in the browser instead: Chromium asks a dropped GET again by itself on each
 * kept-alive connection, so a drop on the backend is used up before the app sees it. The browser's
 * drop answers the app's first request only; the backend is then told of no fault.
 */
export async function failingOnce(app: Page, path: string, fault: LoadFault): Promise<LoadFault> {
  if (fault.kind !== 'drop') return fault;
  await app.route(`**${path}?*`, (route) => route.abort('connectionreset'), { times: 1 });
  return { ...fault, times: 0 };
}
