// Measures the newsfeed while a signed-in member scrolls through ten pages of a 1,000-post feed at
// phone size: per page, the number of post cards and the longest task the page's long-task
// observer saw while it loaded; once at full speed and once with the CPU slowed down four times.
// Not part of `npm test`: `npm run bench:feed`.
import { chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { toUserRecord } from '../../demo-backend/src/areas/accounts';
import { createDemoBackend, defaultSettings } from '../../demo-backend/src/app';
import { ensureChromium } from '../find-chromium';

const POSTS = 1000;
const PAGES = 10;
const PAGE_SIZE = 20;
const LONG_TASK_MS = 50;

const root = resolve(__dirname, '../..');
const buildDir = resolve(root, process.env['E2E_BUILD_DIR'] ?? 'dist/e2e');

interface PageFigure {
  page: number;
  cards: number;
  longestTaskMs: number;
}

declare global {
  interface Window {
    longestTask?: number;
  }
}

async function openFeed(page: Page, url: string, storage: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
    window.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.longestTask = Math.max(window.longestTask ?? 0, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, storage);
  await page.goto(url);
  await page.locator('ion-tab-button[data-tab="1"]').click();
  await page.locator('ion-tab:not(.tab-hidden) page-home feed article').first().waitFor();
}

const cardCount = (page: Page) =>
  page.locator('ion-tab:not(.tab-hidden) page-home feed article').count();

async function scrollPages(page: Page): Promise<PageFigure[]> {
  const figures: PageFigure[] = [];
  await page.waitForFunction(
    (n) => document.querySelectorAll('page-home feed article').length >= n,
    PAGE_SIZE,
  );
  figures.push({ page: 1, cards: await cardCount(page), longestTaskMs: 0 });
  for (let n = 1; n <= PAGES; n++) {
    await page.evaluate(() => (window.longestTask = 0));
    const before = await cardCount(page);
    await page
      .locator('ion-tab:not(.tab-hidden) page-home ion-content')
      .evaluate((content) =>
        (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    // The page's cards arrive a few per task; wait for all of them (or the end of the feed).
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('page-home feed article').length >= count ||
        !!document.querySelector('page-home .feed-end'),
      before + PAGE_SIZE,
      { timeout: 20_000 },
    );
    // Let the new cards lay out and their pictures arrive before the figure is read.
    await page.waitForTimeout(300);
    figures.push({
      page: n + 1,
      cards: await cardCount(page),
      longestTaskMs: Math.round(await page.evaluate(() => window.longestTask ?? 0)),
    });
  }
  return figures;
}

async function run(url: string, storage: Record<string, string>, throttle: number) {
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      hasTouch: true,
    });
    const page = await context.newPage();
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await openFeed(page, url, storage);
    return await scrollPages(page);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(resolve(buildDir, 'browser/index.html')) || process.env['BENCH_BUILD'] === '1') {
    execFileSync('npx', ['ng', 'build', '--configuration', 'e2e', '--output-path', buildDir], {
      cwd: root,
      stdio: 'inherit',
    });
  }
  const { server, ctx } = createDemoBackend({
    ...defaultSettings(),
    port: 0,
    testHooks: false,
    verbose: false,
    feedPosts: POSTS,
    appDir: resolve(buildDir, 'browser'),
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const url = `http://localhost:${(server.address() as AddressInfo).port}`;
  const member = ctx.store.member('101')!;
  const signedIn = () => ({
    authToken: ctx.store.issueToken('101'),
    userData: JSON.stringify(toUserRecord(member, url)),
    loginType: 'email',
    promoCheck: 'true',
  });
  try {
    const full = await run(url, signedIn(), 1);
    const slow = await run(url, signedIn(), 4);
    console.log(`Newsfeed of ${POSTS} posts, ${PAGES} pages scrolled at 390×844`);
    console.log('page  cards  longest task (ms)  | 4× slower CPU: cards  longest task (ms)');
    let broken = false;
    full.forEach((figure, i) => {
      const bound = PAGE_SIZE * figure.page;
      const within = figure.cards <= bound && figure.longestTaskMs <= LONG_TASK_MS;
      if (!within) broken = true;
      console.log(
        `${String(figure.page).padStart(4)}  ${String(figure.cards).padStart(5)}  ` +
          `${String(figure.longestTaskMs).padStart(17)}  | ` +
          `${String(slow[i]?.cards ?? '-').padStart(20)}  ${String(slow[i]?.longestTaskMs ?? '-').padStart(17)}` +
          (within ? '' : `   over the bound (${bound} cards, ${LONG_TASK_MS} ms)`),
      );
    });
    console.log(broken ? 'Bounds: exceeded' : 'Bounds: kept');
    process.exitCode = broken ? 1 : 0;
  } finally {
    await new Promise((closed) => server.close(closed));
  }
}

void main();
