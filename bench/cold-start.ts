// `npm run bench`: builds the app and the two-screen reference app, serves each, and opens both in
// headless Chromium alternately with a fresh browser context and 4× CPU throttling per run. Prints,
// for each, the time from navigation to its first interactive button and the JavaScript fetched
// before it, the ratios app / reference, and the first bundle's size as `ng build` reports it; then
// the pushes after the first screen (`transitions.ts`), each beside the reference's push.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { createDemoBackend, defaultSettings } from '../demo-backend/src/app';
import { locateChromium } from '../e2e/find-chromium';
import {
  type FileSize,
  initialTotal,
  kB,
  ratio,
  scriptFile,
  sizeSum,
  spread,
} from './cold-start-figures';
import { APP_TRANSITIONS, REFERENCE_TRANSITION, runTransitions } from './transitions';

const root = resolve(__dirname, '..');
const runs = Number(process.env['BENCH_RUNS'] ?? process.argv[2] ?? 7);
const CPU_SLOWDOWN = 4;

interface Subject {
  name: string;
  dir: string;
  /** The button whose readiness ends a run, and a text it shows once its texts are in. */
  button: string;
  label: string;
  url?: string;
}

interface Run {
  ms: number;
  js: FileSize;
}

/** Runs a build command (`npx` and its arguments) and returns what it printed. */
function build(command: string[]): string {
  const built = spawnSync('npx', command, { cwd: root, encoding: 'utf8' });
  if (built.status !== 0) {
    process.stderr.write(built.stdout + built.stderr);
    throw new Error(`${command.join(' ')} failed`);
  }
  return built.stdout;
}

async function serve(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const { server } = createDemoBackend({
    ...defaultSettings(),
    port: 0,
    appDir: dir,
    testHooks: false,
    verbose: false,
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((closed) => server.close(() => closed())),
  };
}

/** Sizes of the built files, read once each. */
function sizesIn(dir: string): (name: string) => FileSize {
  const known = new Map<string, FileSize>();
  return (name) => {
    let size = known.get(name);
    if (!size) {
      const bytes = readFileSync(join(dir, name));
      size = { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
      known.set(name, size);
    }
    return size;
  };
}

/**
 * Runs in the page from its first script on: notes the time the button is first shown, upgraded and
 * labelled. Kept as text, since the page must get it exactly as written here (no transpiler helpers).
 */
const watchButton = (selector: string, label: string): string => `
  (() => {
    const check = () => {
      const button = document.querySelector(${JSON.stringify(selector)});
      if (
        button?.classList.contains('hydrated') &&
        button.textContent?.includes(${JSON.stringify(label)}) &&
        button.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ) {
        const box = button.getBoundingClientRect();
        if (box.height > 0 && box.bottom <= window.innerHeight) {
          window.interactiveAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

async function once(browser: Browser, subject: Subject, sizeOf: (name: string) => FileSize) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    // The app's pages forbid evaluating text as script, which is how the probes below are sent.
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: watchButton(subject.button, subject.label) });
    await page.goto(subject.url!, { waitUntil: 'commit' });
    const handle = await page.waitForFunction('window.interactiveAt', undefined, {
      timeout: 60_000,
      polling: 50,
    });
    const ms = (await handle.jsonValue()) as number;
    const fetched = (await page.evaluate(
      `performance.getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= ${ms})
        .map((entry) => entry.name)`,
    )) as string[];
    const scripts = fetched.map(scriptFile).filter((name): name is string => name !== null);
    return { ms, js: sizeSum(scripts, sizeOf) } satisfies Run;
  } finally {
    await context.close();
  }
}

function row(name: string, results: Run[]): string[] {
  const time = spread(results.map((r) => r.ms));
  const last = results[results.length - 1].js;
  return [
    name,
    `${Math.round(time.median)} ms`,
    `${Math.round(time.min)} ms`,
    `${Math.round(time.max)} ms`,
    kB(last.raw),
    kB(last.gzip),
  ];
}

function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows
    .map((r) => r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))))
    .map((r) => r.join('   '))
    .join('\n');
}

/** The pushes after the first screen: `runs` fresh runs of each subject, alternating. */
async function pushes(browser: Browser, appUrl: string, referenceUrl: string): Promise<void> {
  const appTimes: Map<string, number>[] = [];
  const referenceTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    appTimes.push(
      await runTransitions(browser, appUrl, APP_TRANSITIONS, {
        throttle: CPU_SLOWDOWN,
        storage: { promoCheck: 'true', purchaseType: 'regular' },
        start: 'page-login ion-button.sign-in',
      }),
    );
    const reference = await runTransitions(browser, referenceUrl, [REFERENCE_TRANSITION], {
      throttle: CPU_SLOWDOWN,
      start: 'reference-home ion-button',
    });
    referenceTimes.push(reference.get(REFERENCE_TRANSITION.name)!);
    process.stdout.write(`pushes: run ${i + 1} of ${runs} done\r`);
  }
  const referenceMedian = spread(referenceTimes).median;
  console.log(
    `\nPushes, tap to content drawn and still: median of ${runs} fresh runs, ${CPU_SLOWDOWN}× CPU throttling`,
  );
  console.log(
    table([
      ['', 'median', 'min', 'max', '/ reference', 'limit'],
      ...APP_TRANSITIONS.map((t) => {
        const time = spread(appTimes.map((run) => run.get(t.name)!));
        const times = ratio(time.median, referenceMedian);
        return [
          t.name,
          `${Math.round(time.median)} ms`,
          `${Math.round(time.min)} ms`,
          `${Math.round(time.max)} ms`,
          `${times}×`,
          `${t.limit}×${Number(times) <= t.limit ? '' : ' (over)'}`,
        ];
      }),
      [
        REFERENCE_TRANSITION.name,
        `${Math.round(referenceMedian)} ms`,
        `${Math.round(spread(referenceTimes).min)} ms`,
        `${Math.round(spread(referenceTimes).max)} ms`,
        '',
        '',
      ],
    ]),
  );
}

async function main(): Promise<void> {
  if (!Number.isInteger(runs) || runs < 1) throw new Error('The number of runs must be 1 or more');
  const executablePath = locateChromium();
  if (!executablePath)
    throw new Error('No Chromium found: install the system Chromium or set CHROMIUM_PATH.');

  console.log('Building the app and the reference app…');
  // The app as it ships (the project's build script); the reference as `ng build` makes it.
  const firstBundle = initialTotal(
    build(['tsx', 'tools/build.ts', '--output-path', 'dist/bench/app']),
  );
  build(['ng', 'build', 'reference', '--output-path', 'dist/bench/reference']);

  const app: Subject = {
    name: 'app (sign-in button)',
    dir: join(root, 'dist/bench/app/browser'),
    button: 'page-login ion-button.sign-in',
    label: 'Sign In',
  };
  const reference: Subject = {
    name: 'reference (one button)',
    dir: join(root, 'dist/bench/reference/browser'),
    button: 'reference-page ion-button',
    label: 'Tap',
  };
  const servers = await Promise.all([serve(app.dir), serve(reference.dir)]);
  [app.url, reference.url] = servers.map((s) => s.url);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results = new Map<Subject, Run[]>([
    [app, []],
    [reference, []],
  ]);
  try {
    const sizes = new Map([app, reference].map((s) => [s, sizesIn(s.dir)]));
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? [app, reference] : [reference, app];
      for (const subject of order)
        results.get(subject)!.push(await once(browser, subject, sizes.get(subject)!));
      process.stdout.write(`run ${i + 1} of ${runs} done\r`);
    }
    const version = browser.version();
    const appRuns = results.get(app)!;
    const referenceRuns = results.get(reference)!;
    const appTime = spread(appRuns.map((r) => r.ms)).median;
    const referenceTime = spread(referenceRuns.map((r) => r.ms)).median;
    const appJs = appRuns[appRuns.length - 1].js;
    const referenceJs = referenceRuns[referenceRuns.length - 1].js;
    console.log(
      `\nCold start: ${runs} runs each, alternating, fresh context, ${CPU_SLOWDOWN}× CPU throttling, ` +
        `headless Chromium ${version}, ${cpus().length} cores`,
    );
    console.log(
      table([
        ['', 'median', 'min', 'max', 'JS raw', 'JS gzip'],
        row(app.name, appRuns),
        row(reference.name, referenceRuns),
        [
          'app / reference',
          `${ratio(appTime, referenceTime)}×`,
          '',
          '',
          `${ratio(appJs.raw, referenceJs.raw)}×`,
          `${ratio(appJs.gzip, referenceJs.gzip)}×`,
        ],
      ]),
    );
    console.log(
      `First bundle (ng build): ${kB(firstBundle.raw)} raw, ${kB(firstBundle.gzip)} transfer`,
    );
    await pushes(browser, app.url!, reference.url!);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
