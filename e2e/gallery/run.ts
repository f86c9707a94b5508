// Takes a picture of every screen of the screen registry at the end-to-end tests' phone size, as a
// member and, where a guest sees it, as a guest, and writes them with an index.html into gallery/
// (or GALLERY_DIR).
// Builds the end-to-end form of the app first (GALLERY_SKIP_BUILD=1 reuses dist/e2e);
// GALLERY_ONLY=KeyA,KeyB pictures only those screens.
import { chromium, type Browser, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { createDemoBackend, defaultSettings } from '../../demo-backend/src/app';
import { ensureChromium } from '../find-chromium';
import testSettings from '../playwright.config';
import { type Backend, visiblePage } from '../fixtures';
import {
  openAsRoot,
  openGuestCart,
  openModalByKey,
  openTabs,
  pushOnSelectedTab,
  seedSignedIn,
} from '../tests/shell-seed';
import { type Params, SHOTS, type Shot, type ShotContext, type Viewer } from './screens';

const root = resolve(__dirname, '../..');
const buildDir = resolve(root, 'dist/e2e');
const outDir = resolve(root, process.env['GALLERY_DIR'] ?? 'gallery');
const MEMBER_ID = '101';

/** The part of `window.morvaleTest` that the shared steps of the tests do not cover. */
interface Controls {
  morvaleTest?: { openPopover(key: string, params: Params): Promise<void> };
}

interface Picture {
  key: string;
  viewer: Viewer;
  file: string;
  problem?: string;
}

/**
 * Starts the app for the viewer: a member (101) signed in, a guest with bananas in the cart (on the
 * cart tab), or nobody signed in (the sign-in screen).
 */
async function start(page: Page, viewer: Viewer, backend: Backend): Promise<void> {
  if (viewer === 'guest') return openGuestCart(page, backend);
  if (viewer === 'member')
    await seedSignedIn(page, backend, MEMBER_ID, { purchaseType: 'regular' });
  await page.goto('/');
  await page.locator('ion-tabs, page-login').first().waitFor();
}

function shotContext(backend: Backend): ShotContext {
  return {
    asMember: async (path) => {
      const reply = await fetch(`${backend.url}${path}`, {
        headers: { 'x-vt-authtoken': backend.ctx.store.issueToken(MEMBER_ID) },
      });
      return (await reply.json()) as Record<string, unknown>;
    },
  };
}

/** Counts the page's requests in flight, so that a picture waits for the screen's replies. */
function trackRequests(page: Page): () => number {
  let open = 0;
  page.on('request', () => open++);
  const done = () => open--;
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open;
}

/** Waits until no request is in flight, no loading overlay shows and no finite animation runs. */
async function settle(page: Page, inFlight: () => number): Promise<void> {
  const deadline = Date.now() + 15_000;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    const busy =
      inFlight() > 0 ||
      (await page.evaluate(
        () =>
          document.querySelector('ion-loading') !== null ||
          document
            .getAnimations()
            .some(
              (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
            ),
      ));
    if (busy) quietSince = Date.now();
    else if (Date.now() - quietSince > 600) return;
    await page.waitForTimeout(100);
  }
}

async function open(page: Page, shot: Shot, key: string, params: Params): Promise<void> {
  if (shot.open === 'tabs') return openTabs(page, shot.tab ?? 0);
  if (shot.open === 'root') return openAsRoot(page, key, params);
  if (shot.open === 'tab') return pushOnSelectedTab(page, key, params);
  // A modal's promise settles when it closes, or fails when the page closes under it: left open.
  if (shot.open === 'modal') return void openModalByKey(page, key, params).catch(() => undefined);
  await page.evaluate(([k, p]) => (window as Controls).morvaleTest!.openPopover(k, p), [
    key,
    params,
  ] as const);
}

async function takePicture(
  browser: Browser,
  backend: Backend,
  key: string,
  shot: Shot,
  viewer: Viewer,
): Promise<Picture> {
  backend.ctx.store.reset();
  backend.ctx.faults.clear();
  const { viewport, deviceScaleFactor, hasTouch, locale, timezoneId } = testSettings.use!;
  const context = await browser.newContext({
    baseURL: backend.url,
    viewport,
    deviceScaleFactor,
    hasTouch,
    locale,
    timezoneId,
  });
  const page = await context.newPage();
  const inFlight = trackRequests(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const file = `${key}-${viewer}.png`;
  try {
    await start(page, viewer, backend);
    await settle(page, inFlight);
    const params =
      typeof shot.params === 'function' ? await shot.params(shotContext(backend)) : shot.params;
    await open(page, shot, shot.key ?? key, params ?? {});
    await settle(page, inFlight);
    for (const name of shot.taps ?? []) {
      await visiblePage(page).getByRole('button', { name }).first().click();
      await settle(page, inFlight);
    }
    await page.screenshot({ path: resolve(outDir, file) });
  } catch (error) {
    // Playwright colours its call log for a terminal.
    errors.push(stripVTControlCharacters(String(error)));
    await page.screenshot({ path: resolve(outDir, file) }).catch(() => undefined);
  } finally {
    await context.close();
  }
  return { key, viewer, file, ...(errors.length ? { problem: errors.join('\n') } : {}) };
}

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

function indexPage(pictures: Picture[]): string {
  const cards = pictures
    .map(
      (p) => `<figure><img src="${p.file}" alt="${p.key} as ${p.viewer}" width="390" height="844">
<figcaption><b>${p.key}</b> · ${p.viewer}${p.problem ? `<pre>${escape(p.problem)}</pre>` : ''}</figcaption></figure>`,
    )
    .join('\n');
  return `<!doctype html><html lang="en"><meta charset="utf-8"><title>Morvale screens</title>
<style>body{font:14px system-ui,sans-serif;margin:16px;background:#f4f4f4}
main{display:grid;grid-template-columns:repeat(auto-fill,minmax(220px,1fr));gap:16px}
figure{margin:0;background:#fff;padding:8px;border-radius:8px;box-shadow:0 1px 3px #0003}
img{width:100%;height:auto;border:1px solid #ddd}pre{color:#b00;white-space:pre-wrap;font-size:11px}</style>
<h1>Morvale screens at 390×844</h1><main>
${cards}
</main></html>
`;
}

async function main(): Promise<void> {
  const executablePath = ensureChromium();
  if (process.env['GALLERY_SKIP_BUILD'] !== '1')
    execFileSync(
      'npx',
      ['tsx', 'tools/build.ts', '--configuration', 'e2e', '--output-path', buildDir],
      {
        cwd: root,
        stdio: 'inherit',
      },
    );
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });

  const settings = {
    ...defaultSettings(),
    port: 0,
    testHooks: true,
    verbose: false,
    appDir: resolve(buildDir, 'browser'),
  };
  const { server, ctx } = createDemoBackend(settings);
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const backend = { url: `http://localhost:${(server.address() as AddressInfo).port}`, ctx };
  const browser = await chromium.launch({ ...testSettings.use!.launchOptions, executablePath });
  const pictures: Picture[] = [];
  try {
    const only = process.env['GALLERY_ONLY']?.split(',');
    for (const [key, shot] of Object.entries(SHOTS))
      if (!only || only.includes(key))
        for (const viewer of shot.viewers) {
          const picture = await takePicture(browser, backend, key, shot, viewer);
          console.log(`${picture.problem ? '!' : ' '} ${picture.file}`);
          pictures.push(picture);
        }
  } finally {
    await browser.close();
    server.close();
  }
  writeFileSync(resolve(outDir, 'index.html'), indexPage(pictures));
  console.log(`${pictures.length} pictures in ${outDir}/index.html`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
