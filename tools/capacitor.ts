// `npm run cap -- <command>`: the Capacitor CLI, run under the Node 22 that the `node` dev dependency
// brings (the CLI refuses older ones; everything else keeps the machine's Node).
//   npm run cap:sync      copies the build into the native projects and registers the plug-ins
//   npm run test:native   the same from this checkout, then fails when it changed a committed file
//                         of android/ or ios/ (the projects are out of step with package.json)
//   postinstall           takes the `node` package's link out of node_modules/.bin, where it would
//                         put every npm script on Node 22 (`npm install <name>` puts it back:
//                         run `npm ci` or `npm install` afterwards)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
/** Where the native shells take the built app from (`webDir` of capacitor.config.ts). */
const WEB_DIR = 'dist/morvale/browser';
const NATIVE_FOLDERS = ['android', 'ios'];

/** The Node binary of the `node` package (its `bin` names it; on Windows it is node.exe). */
export function bundledNode(): string {
  const manifest = require.resolve('node/package.json', { paths: [root] });
  const { bin } = JSON.parse(readFileSync(manifest, 'utf8')) as { bin: { node: string } };
  return join(dirname(manifest), bin.node);
}

function capacitor(args: string[]): number {
  const cli = require.resolve('@capacitor/cli/bin/capacitor', { paths: [root] });
  const run = spawnSync(bundledNode(), [cli, ...args], { cwd: root, stdio: 'inherit' });
  return run.status ?? 1;
}

/** The links npm makes for the `node` package in node_modules/.bin (one per shell on Windows). */
export function nodeLinks(binDir: string): string[] {
  return ['node', 'node.cmd', 'node.ps1'].map((name) => join(binDir, name));
}

function unshadow(): number {
  for (const link of nodeLinks(join(root, 'node_modules', '.bin'))) rmSync(link, { force: true });
  return 0;
}

function check(): number {
  // `cap sync` copies the web build and so needs one; a stand-in does when none was built (the
  // copies are ignored by the native projects' own .gitignore files).
  const webDir = join(root, WEB_DIR);
  const madeFrom = existsSync(webDir) ? undefined : mkdirSync(webDir, { recursive: true });
  if (madeFrom)
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Morvale</title>\n');
  try {
    const synced = capacitor(['sync']);
    if (synced !== 0) return synced;
  } finally {
    if (madeFrom) rmSync(madeFrom, { recursive: true, force: true });
  }
  const status = spawnSync('git', ['status', '--porcelain', '--', ...NATIVE_FOLDERS], {
    cwd: root,
    encoding: 'utf8',
  });
  if (status.status !== 0) {
    process.stderr.write(status.stderr);
    return 1;
  }
  // Changed committed files, and new ones that the projects' .gitignore files do not cover.
  if (status.stdout.trim() !== '') {
    console.error(
      'cap sync changed the native projects; commit what it wrote (npm run cap:sync):\n' +
        status.stdout,
    );
    spawnSync('git', ['--no-pager', 'diff', '--', ...NATIVE_FOLDERS], {
      cwd: root,
      stdio: 'inherit',
    });
    return 1;
  }
  console.log('The native projects are in step with package.json');
  return 0;
}

function main(args: string[]): number {
  const [command] = args;
  if (command === 'check') return check();
  if (command === 'unshadow') return unshadow();
  return capacitor(args);
}

if (require.main === module) process.exit(main(process.argv.slice(2)));
