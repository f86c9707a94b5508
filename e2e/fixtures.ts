import { test as base, expect, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { createDemoBackend, defaultSettings } from '../demo-backend/src/app';
import type { DemoContext } from '../demo-backend/src/context';

export interface Backend {
  url: string;
  ctx: DemoContext;
}

/**
 * Each worker runs its own demo backend (serving the end-to-end build of the app) on a free port,
 * and every test starts from the seed.
 */
export const test = base.extend<{ app: Page }, { backend: Backend }>({
  backend: [
    async ({}, use) => {
      const settings = {
        ...defaultSettings(),
        port: 0,
        testHooks: true,
        verbose: false,
        appDir: process.env['E2E_APP_DIR']!,
      };
      const { server, ctx } = createDemoBackend(settings);
      await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
      const { port } = server.address() as AddressInfo;
      await use({ url: `http://localhost:${port}`, ctx });
      await new Promise((closed) => server.close(closed));
    },
    { scope: 'worker' },
  ],
  app: async ({ page, backend }, use) => {
    backend.ctx.store.reset();
    backend.ctx.faults.clear();
    backend.ctx.outbox.length = 0;
    // The backend serves the app under a Content-Security-Policy: whatever it blocks fails the
    // test. Inline event handlers are the exception: only backend HTML on its way through the
    // sanitiser carries them, and blocking those is the policy's point.
    const blocked: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (/Content Security Policy/i.test(text) && !/^Executing inline event handler/.test(text))
        blocked.push(text);
    });
    await use(page);
    expect(blocked, 'what the Content-Security-Policy blocked').toEqual([]);
  },
  baseURL: async ({ backend }, use) => use(backend.url),
});

export { expect };

/** The page Ionic shows on top of the root stack (earlier pages stay in the DOM, hidden). */
export const visiblePage = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden):not([aria-hidden="true"])').last();
