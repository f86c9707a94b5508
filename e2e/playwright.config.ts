/*
 * Sets up Playwright for the end-to-end specs; e2e/run.ts passes in the browser path, and the
 * gallery borrows the same `use` block.
 */
import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';

/**
 * Workers leave two cores free: 4 CPUs give 2, 16 stop at 6, 2 still give 1.
 */
export default defineConfig({
  testDir: './tests',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: process.env['E2E_OUTPUT_DIR'] ?? '../test-results',
  fullyParallel: true,
  workers: Math.max(1, Math.min(6, cpus().length - 2)),
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    trace: 'off',
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'],
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
