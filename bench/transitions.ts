// The pushes a member makes after the first screen, each timed from the tap to the next screen's
// content drawn and still, in fresh browser contexts with the CPU slowed down; beside them the
// reference app's one push (its button → a list of 20 rows from a JSON file). Run by `npm run bench`
// after the cold start.
import type { Browser, Page } from 'playwright-core';

/** One push: what is tapped, and what shows that the next screen's content is there. */
export interface Transition {
  name: string;
  /** Brings the page to where the tap is made (not timed). */
  before?: (page: Page) => Promise<void>;
  tap: string;
  ready: string;
  /** The limit of the push's time as a multiple of the reference's push. */
  limit: number;
}

/**
 * Runs in the page from its first script on: `benchTap(tap, ready)` taps the first shown element
 * matching `tap` and resolves with the milliseconds until an element matching `ready` is shown and
 * has kept its place for three frames, counted to the first of them. Kept as text, since the page
 * must get it exactly as written here (no transpiler helpers).
 */
export const TAP_PROBE = `
  (() => {
    const shown = (el) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.getBoundingClientRect().height > 0 &&
      el.getBoundingClientRect().top < window.innerHeight;
    const first = (selector) => [...document.querySelectorAll(selector)].find(shown);
    window.benchTap = (tap, ready, timeoutMs) =>
      new Promise((resolve, reject) => {
        const target = first(tap);
        if (!target) return reject(new Error('Nothing to tap: ' + tap));
        const start = performance.now();
        let last = null;
        let still = 0;
        let since = 0;
        const check = (now) => {
          if (now - start > timeoutMs) return reject(new Error('Never shown: ' + ready));
          const el = first(ready);
          const box = el ? el.getBoundingClientRect() : null;
          const place = box ? [box.left, box.top, box.width, box.height].join() : null;
          if (place !== null && place === last) {
            still++;
            if (still === 2) return resolve(since - start);
          } else {
            still = 0;
            since = now;
          }
          last = place;
          requestAnimationFrame(check);
        };
        target.click();
        requestAnimationFrame(check);
      });
  })();
`;

export const TIMEOUT_MS = 30_000;

/** Taps and waits as the probe does; the milliseconds of the push. */
export function timedTap(page: Page, tap: string, ready: string): Promise<number> {
  return page.evaluate(
    ([t, r, ms]) =>
      (
        window as unknown as { benchTap(t: string, r: string, ms: number): Promise<number> }
      ).benchTap(t, r, ms),
    [tap, ready, TIMEOUT_MS] as const,
  );
}

/** The app's pushes, in the order one run makes them (each starts where the one before ended). */
export const APP_TRANSITIONS: Transition[] = [
  {
    name: 'sign-in → subscription home',
    before: async (page) => {
      await page
        .locator('page-login')
        .getByLabel('Email', { exact: true })
        .fill('priya.sharma@example.com');
      await page.locator('page-login').getByLabel('Password', { exact: true }).fill('Morvale@123');
    },
    tap: 'page-login ion-button.sign-in',
    ready: 'page-subscription-home .calendar-card:not(.loading)',
    limit: 2,
  },
  {
    name: 'home → shop',
    tap: 'page-subscription-home ion-card.regular-purchase',
    ready: 'page-shop .cell-button, page-shop ion-card',
    limit: 1.5,
  },
  {
    name: 'shop → category',
    tap: 'page-shop .cell-button, page-shop ion-card',
    ready: 'page-shop-category .product-grid li, page-shop-category .product-rows li',
    limit: 1.5,
  },
  {
    name: 'newsfeed tab',
    tap: 'ion-tab-button[data-tab="1"]',
    ready: 'page-home feed article',
    limit: 1.5,
  },
  {
    name: 'post → comments',
    tap: 'page-home feed button.post-comment-count',
    ready: 'page-comment .comments, page-comment feed article',
    limit: 1.5,
  },
  {
    name: 'discover → tribe wall',
    before: async (page) => {
      await page.locator('ion-tab-button[data-tab="3"]').click();
      await page.locator('page-discover .tribe-card .title').first().waitFor();
    },
    tap: 'page-discover .tribe-card .title',
    ready: 'page-tribe-landing feed article',
    limit: 1.5,
  },
];

export const REFERENCE_TRANSITION: Transition = {
  name: 'reference: button → list of 20 rows',
  tap: 'reference-home ion-button',
  ready: 'reference-list ion-item',
  limit: 1,
};

/** One fresh run of a subject's pushes: the milliseconds of each, by name. */
export async function runTransitions(
  browser: Browser,
  url: string,
  transitions: Transition[],
  options: { throttle: number; storage?: Record<string, string>; start: string },
): Promise<Map<string, number>> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.throttle });
    if (options.storage)
      await page.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, options.storage);
    await page.addInitScript({ content: TAP_PROBE });
    await page.goto(url);
    await page.locator(options.start).first().waitFor({ timeout: TIMEOUT_MS });
    const times = new Map<string, number>();
    for (const transition of transitions) {
      await transition.before?.(page);
      times.set(transition.name, await timedTap(page, transition.tap, transition.ready));
    }
    return times;
  } finally {
    await context.close();
  }
}
