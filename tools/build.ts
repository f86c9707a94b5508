// `npm run build [-- ng build options]`: the app's build as it ships. Runs `ng build` with its chunk
// optimizer on (it merges the many small chunks the bundler splits the code into: fewer files for the
// browser to request and compile), then writes the compile hint into each script (compile-hints.ts).
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { addCompileHints } from './compile-hints';

const root = resolve(__dirname, '..');
const DEFAULT_OUTPUT = 'dist/morvale';

/** The output folder `ng build` writes to with these options. */
export function outputPath(args: readonly string[]): string {
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--output-path' && args[i + 1]) return args[i + 1];
    if (arg.startsWith('--output-path=')) return arg.slice('--output-path='.length);
  }
  return DEFAULT_OUTPUT;
}

function main(args: string[]): number {
  const built = spawnSync('npx', ['ng', 'build', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (built.status !== 0) return built.status ?? 1;
  addCompileHints(join(resolve(root, outputPath(args)), 'browser'));
  return 0;
}

if (require.main === module) process.exit(main(process.argv.slice(2)));
