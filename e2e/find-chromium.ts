import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The system Chromium: the CHROMIUM_PATH setting, else the first one on PATH, else null. */
export function locateChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const setting = env['CHROMIUM_PATH'];
  if (setting) return existsSync(setting) ? setting : null;
  for (const name of NAMES) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = found.stdout.trim();
    if (found.status === 0 && path) return path;
  }
  return null;
}

/**
 * The system Chromium, installed with apt-get when it is missing and this is a Debian-like system
 * on which we are root. Otherwise stops with a message naming the setting.
 */
export function ensureChromium(): string {
  const found = locateChromium();
  if (found) return found;
  if (process.env['CHROMIUM_PATH']) {
    throw new Error(
      `CHROMIUM_PATH is set to ${process.env['CHROMIUM_PATH']}, which does not exist.`,
    );
  }
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('No Chromium found: installing Debian\'s "chromium" package with apt-get…');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = locateChromium();
    if (installed) return installed;
  }
  throw new Error(
    'No Chromium found for the end-to-end tests. Install Chromium (for example `apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to the browser executable.',
  );
}
