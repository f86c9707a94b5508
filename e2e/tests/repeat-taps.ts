import type { Locator, Page } from '@playwright/test';
import { type Backend, expect } from '../fixtures';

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
 * Taps the button `times` times in quick succession, as an impatient finger does: the first tap
 * once the button is ready, the others at the same place (its text may give way to a spinner).
 */
export async function tapRepeatedly(button: Locator, times: number): Promise<void> {
  const box = (await button.boundingBox())!;
  await button.click();
  for (let i = 1; i < times; i++)
    await button.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2, { delay: 20 });
}
