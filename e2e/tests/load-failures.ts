import type { Page } from '@playwright/test';
import type { Fault } from '../../demo-backend/src/faults';
import { type Backend, expect, visiblePage } from '../fixtures';

/**
 * The four ways a first load can fail, as the fault switch makes them. Each lasts until the test
 * clears it: Chromium sends a GET whose connection dropped once more by itself.
 */
export const LOAD_FAULTS: readonly [string, Omit<Fault, 'path' | 'method'>][] = [
  ['a dropped connection', { kind: 'drop' }],
  ['a reply that is not JSON', { kind: 'non-json' }],
  ['a server error', { kind: 'status', status: 500 }],
  ['a refusal', { kind: 'refuse', code: 'INTERNAL_ERROR', err: 'Try later' }],
];

/**
 * Fails a screen's first load with `fault` on `method path`, opens the screen, and checks that it
 * tells the member so (the refusal's own text, else the communication error) with a retry; with
 * the fault cleared, the retry then shows `loaded`.
 */
export async function expectRetryAfterFailedLoad(
  app: Page,
  backend: Backend,
  options: {
    method?: string;
    path: string;
    fault: Omit<Fault, 'path' | 'method'>;
    open: () => Promise<void>;
    loaded: (page: ReturnType<typeof visiblePage>) => Promise<void>;
  },
): Promise<void> {
  backend.ctx.faults.add({ method: options.method, path: options.path, ...options.fault });
  await options.open();
  const failed = visiblePage(app).locator('load-failed');
  // A dropped request is given up only after the browser's own attempt again.
  await expect(failed).toBeVisible({ timeout: 20_000 });
  await expect(failed).toContainText(
    options.fault.kind === 'refuse' ? (options.fault.err ?? '') : 'Error in Communication',
  );
  backend.ctx.faults.clear();
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(failed).toHaveCount(0);
  await options.loaded(visiblePage(app));
}
