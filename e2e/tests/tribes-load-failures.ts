import type { Page } from '@playwright/test';
import { type Backend, expect, visiblePage } from '../fixtures';
import { expectRetryAfterFailedLoad } from './load-failures';

type RetryOptions = Parameters<typeof expectRetryAfterFailedLoad>[2];

/**
 * `expectRetryAfterFailedLoad` for one of the load faults. The browser asks a dropped request again
 * by itself, which a drop that fails once would let through: a drop fails every attempt until the
 * screen has told its failure, and is taken away before the retry.
 */
export async function expectRetryAfterFault(
  app: Page,
  backend: Backend,
  options: RetryOptions,
): Promise<void> {
  const dropped = options.fault.kind === 'drop';
  await expectRetryAfterFailedLoad(app, backend, {
    ...options,
    fault: dropped ? { kind: 'drop' } : options.fault,
    open: async () => {
      await options.open();
      if (!dropped) return;
      await expect(visiblePage(app).locator('load-failed')).toBeVisible();
      backend.ctx.faults.clear();
    },
  });
}
