// Runs the end-to-end tests: finds (or installs) the system Chromium, builds the end-to-end form of
// the app once, the way it ships, checks the build (tools/build-checks.ts), then runs Playwright,
// whose workers each start their own demo backend serving it.
import { execFileSync, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { checkBuild } from '../tools/build-checks';
import { ensureChromium } from './find-chromium';

const root = resolve(__dirname, '..');
const buildDir = resolve(root, process.env['E2E_BUILD_DIR'] ?? 'dist/e2e');

const chromium = ensureChromium();
console.log(`End-to-end tests use ${chromium}`);

if (process.env['E2E_SKIP_BUILD'] !== '1') {
  execFileSync(
    'npx',
    ['tsx', 'tools/build.ts', '--configuration', 'e2e', '--output-path', buildDir, '--stats-json'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (!checkBuild(buildDir)) process.exit(1);
}

const result = spawnSync(
  'npx',
  ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_APP_DIR: resolve(buildDir, 'browser') },
  },
);
process.exit(result.status ?? 1);
