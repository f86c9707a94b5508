// Measures the newsfeed as a member feels it: a signed-in member scrolls a 1,000-post feed with the
// mouse wheel, at phone size and with the CPU slowed down four times, through 50 pages. Every ten
// pages it prints the cards and the DOM elements in the page, the JS heap after a collection, the
// time from reaching the end of the list to the next cards drawn, the main thread's busy time for the
// page and the gaps between frames while scrolling (median and 95th percentile); then the ratios of
// page 50 to page 1 (to page 2 for the time to the next cards, since page 1 comes with the screen).
// Not part of `npm test`: `npm run bench:feed` (`BENCH_PAGES=N` for another number of pages).
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { toUserRecord } from '../../demo-backend/src/areas/accounts';
import { createDemoBackend, defaultSettings } from '../../demo-backend/src/app';
import { ensureChromium } from '../find-chromium';

const POSTS = 1000;
const PAGES = Number(process.env['BENCH_PAGES'] ?? 50);
const THROTTLE = 4;
const FEED_PATH = '/api/user/fetchNewsFeed';
/** One wheel notch and the pause after it: about a member reading while scrolling on. */
const WHEEL_PX = 240;
const WHEEL_PAUSE_MS = 40;
const PAGE_TIMEOUT_MS = 60_000;

const root = resolve(__dirname, '../..');
const buildDir = resolve(root, process.env['E2E_BUILD_DIR'] ?? 'dist/e2e');

export interface PageFigure {
  page: number;
  cards: number;
  elements: number;
  heapMb: number;
  /** From the list's end in view to the next page's cards drawn; null for the first page. */
  nextCardsMs: number | null;
  mainThreadMs: number;
  gapP50Ms: number;
  gapP95Ms: number;
}

interface FeedProbe {
  frames: number[];
  recording: boolean;
}

declare global {
  interface Window {
    feedProbe?: FeedProbe;
  }
}

const FEED = 'ion-tab:not(.tab-hidden) page-home';

/** The `q` quantile of the numbers (0 when there are none). */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** The gaps between consecutive frame times. */
export function frameGaps(frames: number[]): number[] {
  return frames.slice(1).map((t, i) => t - frames[i]);
}

/**
 * Runs in the page from its first script on: records frame times while `recording` is set. Kept as
 * text, since the page must get it exactly as written here (no transpiler helpers).
 */
const FRAME_PROBE = `
  (() => {
    const probe = { frames: [], recording: false };
    window.feedProbe = probe;
    const tick = (time) => {
      if (probe.recording) probe.frames.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();
`;

async function openFeed(page: Page, url: string, storage: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
  }, storage);
  await page.addInitScript({ content: FRAME_PROBE });
  await page.goto(url);
  await page.locator('ion-tab-button[data-tab="1"]').click();
  await page.locator(`${FEED} feed`).first().waitFor({ timeout: PAGE_TIMEOUT_MS });
}

async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** Whether the feed's scroll element shows its end. */
const atEnd = (page: Page) =>
  page.locator(`${FEED} ion-content`).evaluate(async (content) => {
    const el = await (
      content as unknown as { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  });

const drawnCards = (page: Page) => page.locator(`${FEED} feed`).count();

/**
 * Scrolls by the wheel until the feed's next page has been answered and its cards drawn; gives the
 * time from the end of the list coming into view to those cards, and the frames seen meanwhile.
 */
async function scrollToNextPage(page: Page, answered: () => number): Promise<number> {
  const before = answered();
  const started = Date.now();
  let endSeen: number | null = null;
  await page.evaluate(() => (window.feedProbe!.recording = true));
  while (answered() === before) {
    if (Date.now() - started > PAGE_TIMEOUT_MS) throw new Error('the next page never came');
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_PAUSE_MS);
    if (endSeen === null && (await atEnd(page))) endSeen = Date.now();
  }
  // The page has been answered: its cards are drawn once the list below the view has grown.
  await page.waitForFunction(
    async (selector) => {
      const content = document.querySelector(`${selector} ion-content`) as unknown as {
        getScrollElement(): Promise<HTMLElement>;
      } | null;
      if (!content) return false;
      const el = await content.getScrollElement();
      await new Promise(requestAnimationFrame);
      return el.scrollTop + el.clientHeight < el.scrollHeight - 2;
    },
    FEED,
    { timeout: PAGE_TIMEOUT_MS },
  );
  await page.evaluate(() => (window.feedProbe!.recording = false));
  return Date.now() - (endSeen ?? Date.now());
}

async function measure(url: string, storage: Record<string, string>): Promise<PageFigure[]> {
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
    let answered = 0;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === FEED_PATH && response.ok()) answered++;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await openFeed(page, url, storage);
    await page.mouse.move(195, 500);
    const figures: PageFigure[] = [];
    let busy = await mainThreadMs(cdp);
    const figure = async (n: number, nextCardsMs: number | null): Promise<PageFigure> => {
      const frames = await page.evaluate(() => window.feedProbe!.frames.splice(0));
      const gaps = frameGaps(frames);
      const now = await mainThreadMs(cdp);
      const spent = now - busy;
      busy = now;
      return {
        page: n,
        cards: await drawnCards(page),
        elements: await page.evaluate(() => document.getElementsByTagName('*').length),
        heapMb: await heapMb(cdp),
        nextCardsMs,
        mainThreadMs: spent,
        gapP50Ms: quantile(gaps, 0.5),
        gapP95Ms: quantile(gaps, 0.95),
      };
    };
    figures.push(await figure(1, null));
    for (let n = 2; n <= PAGES; n++) {
      const nextCardsMs = await scrollToNextPage(page, () => answered);
      figures.push(await figure(n, nextCardsMs));
      // The heap figure's collection is left out of the next page's main-thread time.
      busy = await mainThreadMs(cdp);
    }
    return figures;
  } finally {
    await browser.close();
  }
}

const fixed = (value: number | null, digits = 0) => (value === null ? '-' : value.toFixed(digits));

function report(figures: PageFigure[]): void {
  const shown = figures.filter((f) => f.page === 1 || f.page === 2 || f.page % 10 === 0);
  console.log(
    `Newsfeed of ${POSTS} posts, ${figures.length} pages scrolled by the wheel at 390×844, ${THROTTLE}× slower CPU`,
  );
  console.log(
    'page  cards  elements  heap MB  next cards ms  main thread ms  frame gap p50 / p95 ms',
  );
  for (const f of shown)
    console.log(
      `${String(f.page).padStart(4)}  ${String(f.cards).padStart(5)}  ${String(f.elements).padStart(8)}  ` +
        `${fixed(f.heapMb, 1).padStart(7)}  ${fixed(f.nextCardsMs).padStart(13)}  ` +
        `${fixed(f.mainThreadMs).padStart(14)}  ${fixed(f.gapP50Ms, 1).padStart(9)} / ${fixed(f.gapP95Ms, 1)}`,
    );
  const first = figures[0];
  const second = figures[1];
  const last = figures[figures.length - 1];
  if (!first || !second || !last) return;
  const ratio = (a: number | null, b: number | null) =>
    a === null || b === null || b === 0 ? '-' : (a / b).toFixed(2) + '×';
  console.log(
    `page ${last.page} / page 1: DOM elements ${ratio(last.elements, first.elements)}, heap ${ratio(last.heapMb, first.heapMb)}; ` +
      `next cards page ${last.page} / page 2: ${ratio(last.nextCardsMs, second.nextCardsMs)}; ` +
      `frame-gap p95 at page ${last.page}: ${fixed(last.gapP95Ms, 1)} ms`,
  );
  console.log(
    `load average ${loadavg()
      .map((n) => n.toFixed(1))
      .join(' ')}`,
  );
}

async function main(): Promise<void> {
  if (!existsSync(resolve(buildDir, 'browser/index.html')) || process.env['BENCH_BUILD'] === '1') {
    execFileSync(
      'npx',
      ['tsx', 'tools/build.ts', '--configuration', 'e2e', '--output-path', buildDir],
      { cwd: root, stdio: 'inherit' },
    );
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
  try {
    report(
      await measure(url, {
        authToken: ctx.store.issueToken('101'),
        userData: JSON.stringify(toUserRecord(member, url)),
        loginType: 'email',
        promoCheck: 'true',
      }),
    );
  } finally {
    await new Promise((closed) => server.close(closed));
  }
}

if (require.main === module) void main();
