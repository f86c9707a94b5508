// Checks of a production build (`npm run build -- --stats-json`; the end-to-end runner makes one):
// that the first bundle holds nothing the first screen can do without, and that every asset the app
// names was shipped. `tsx tools/build-checks.ts [build folder]` runs them on a built folder.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

/** The parts of the bundler's metafile (`stats.json`) these checks read. */
export interface Metafile {
  inputs: Record<string, { imports: { path: string; kind: string }[] }>;
  outputs: Record<
    string,
    {
      entryPoint?: string;
      imports: { path: string; kind: string }[];
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
}

/** The app's entry point, as the metafile names it. */
const MAIN = 'src/main.ts';
/** The screen the first bundle is for: only what it needs may be there. */
export const SIGN_IN_SCREEN = 'src/app/account/login/login.page.ts';
/** Ionic components of the root component, which every screen stands in. */
export const ROOT_COMPONENTS = ['ion-app', 'ion-nav'];
/** Packages only later screens need (the sign-in screen's chunk brings the forms code). */
const LATER_PACKAGES = ['@angular/router', '@angular/forms'];
const IONIC_COMPONENT = /^node_modules\/@ionic\/core\/components\/(ion-[a-z-]+)\.js$/;

/** What an input of the bundle is that the first bundle must not hold, if it is one. */
function laterPiece(input: string, allowed: ReadonlySet<string>): string | undefined {
  const tag = IONIC_COMPONENT.exec(input)?.[1];
  if (tag) return allowed.has(tag) ? undefined : `the Ionic component ${tag}`;
  return LATER_PACKAGES.find((name) => input.startsWith(`node_modules/${name}/`));
}

/** Every file reached from `from` through static imports (outputs' or inputs' graph). */
function staticClosure(
  from: readonly string[],
  importsOf: (file: string) => readonly { path: string; kind: string }[] | undefined,
): Map<string, string | null> {
  // Each file with the one that first imported it, for the chain a failure shows.
  const reached = new Map<string, string | null>(from.map((file) => [file, null]));
  const queue = [...from];
  for (let file = queue.shift(); file !== undefined; file = queue.shift())
    for (const { path, kind } of importsOf(file) ?? [])
      if (kind === 'import-statement' && !reached.has(path)) {
        reached.set(path, file);
        queue.push(path);
      }
  return reached;
}

/** The scripts a browser loads before the app starts: the entry's and what they import statically. */
export function initialChunks(meta: Metafile): string[] {
  const entries = Object.keys(meta.outputs).filter(
    (file) => meta.outputs[file].entryPoint === MAIN,
  );
  if (entries.length === 0) throw new Error(`No output of the build is the entry point ${MAIN}`);
  return [...staticClosure(entries, (file) => meta.outputs[file]?.imports).keys()];
}

/**
 * What the first bundle holds that the sign-in screen does not use: the router, the forms code, an
 * Ionic component that is neither the root component's nor reached by the sign-in screen's imports.
 * Each is named with the chunk, the input file and the chain of imports from the entry point.
 */
export function firstBundleIntruders(meta: Metafile): string[] {
  if (!meta.inputs[SIGN_IN_SCREEN]) throw new Error(`The build has no ${SIGN_IN_SCREEN}`);
  const signIn = staticClosure([SIGN_IN_SCREEN], (file) => meta.inputs[file]?.imports);
  const allowed = new Set(ROOT_COMPONENTS);
  for (const input of signIn.keys()) {
    const tag = IONIC_COMPONENT.exec(input)?.[1];
    if (tag) allowed.add(tag);
  }
  const fromMain = staticClosure([MAIN], (file) => meta.inputs[file]?.imports);
  const chain = (input: string): string => {
    const links: string[] = [];
    for (let at: string | null | undefined = input; at; at = fromMain.get(at)) links.unshift(at);
    return links.join(' → ');
  };
  const found: string[] = [];
  for (const chunk of initialChunks(meta))
    for (const [input, { bytesInOutput }] of Object.entries(meta.outputs[chunk].inputs)) {
      const piece = bytesInOutput > 0 ? laterPiece(input, allowed) : undefined;
      if (piece)
        found.push(`${piece} in ${chunk} (${bytesInOutput} bytes), through ${chain(input)}`);
    }
  return found;
}

/** An `assets/…` path that ends in a file name; not one the code goes on to build. */
const NAMED_FILE =
  /(?<=^|[\s'"`(=,])(?:\.?\/)?(assets\/[\w\-./@]*\.[A-Za-z0-9]+)(?![\w\-./@$]|\{)/g;
/** The folder of a path the code builds (`'assets/x/' + name + '.png'`, `assets/x/${name}.png`). */
const BUILT_IN_FOLDER =
  /(?<=^|[\s'"`(=,])(?:\.?\/)?(assets\/(?:[\w\-.@]+\/)+)[\w\-.@]*(?=\$\{|\{\{|['"`]\s*\+)/g;

/**
 * The assets a text names, each once, with the line it is first named on: files, and the folders
 * (ending in `/`) of the paths it builds.
 */
export function assetsNamed(text: string): Map<string, number> {
  const found = new Map<string, number>();
  text.split('\n').forEach((line, i) => {
    for (const pattern of [NAMED_FILE, BUILT_IN_FOLDER])
      for (const [, path] of line.matchAll(pattern)) if (!found.has(path)) found.set(path, i + 1);
  });
  return found;
}

/** The app's templates, styles and scripts (tests aside), its page and its configuration records. */
function namingFiles(): string[] {
  const app = readdirSync(join(root, 'src/app'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(html|scss|ts)$/.test(file) && !file.endsWith('.spec.ts'))
    .map((file) => join('src/app', file));
  const configs = readdirSync(join(root, 'src/assets/configs'))
    .filter((file) => file.endsWith('.json'))
    .map((file) => join('src/assets/configs', file));
  return ['src/index.html', 'src/styles.scss', ...app, ...configs];
}

/**
 * Whether the repository leaves the asset out on purpose: a git-ignored file under `src/` is a
 * setting a build machine adds (the phone services' ids), which the app reads only when present.
 */
function isSetting(path: string): boolean {
  return spawnSync('git', ['check-ignore', '-q', join('src', path)], { cwd: root }).status === 0;
}

/** Each asset the app names that the built app folder lacks, with where it is named. */
export function missingAssets(
  appDir: string,
  files = namingFiles(),
  optional: (path: string) => boolean = isSetting,
): string[] {
  const missing: string[] = [];
  for (const file of files)
    for (const [path, line] of assetsNamed(readFileSync(resolve(root, file), 'utf8')))
      if (!existsSync(join(appDir, path)) && !optional(path))
        missing.push(`${path} (named in ${file}:${line})`);
  return missing;
}

/** Runs both checks on a build folder (the one with `stats.json` and `browser/`); false on a failure. */
export function checkBuild(buildDir: string): boolean {
  const statsFile = join(buildDir, 'stats.json');
  if (!existsSync(statsFile)) {
    console.error(`Build check: ${statsFile} is missing (build with --stats-json).`);
    return false;
  }
  const intruders = firstBundleIntruders(JSON.parse(readFileSync(statsFile, 'utf8')) as Metafile);
  const missing = missingAssets(join(buildDir, 'browser'));
  const where = buildDir;
  if (intruders.length > 0)
    console.error(
      `Build check: the first bundle of ${where} holds what the sign-in screen does not use:\n` +
        intruders.map((line) => `  - ${line}\n`).join(''),
    );
  if (missing.length > 0)
    console.error(
      `Build check: the app names assets that ${where}/browser lacks (add them to src/assets or ` +
        `to the build's assets in angular.json):\n${missing.map((line) => `  - ${line}\n`).join('')}`,
    );
  return intruders.length === 0 && missing.length === 0;
}

if (require.main === module)
  process.exit(checkBuild(resolve(root, process.argv[2] ?? 'dist/morvale')) ? 0 : 1);
