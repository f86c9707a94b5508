// Every Ionic wrapper imports its base pieces from `@ionic/angular/common`, one module that re-exports
// them all, among them the router outlet, the back button and the tabs (which need the Angular
// router) and the form accessors. The bundler counts a module reachable from every file that imports
// the one that re-exports it, so once the first bundle imports any Ionic wrapper, every piece of that
// module that some later screen uses comes with the first bundle, and the router with it. This
// resolves each import of it to a small module that re-exports just the names that file takes, each
// from the file that defines it; what is loaded and what each name is stay the same.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';

const COMMON = '@ionic/angular/common';
const NAMESPACE = 'ionic-common-entries';

const require = createRequire(import.meta.url);

/** The `.js` file a relative specifier of the library names. */
function resolveFile(fromDir, specifier) {
  const base = resolve(fromDir, specifier);
  const file = [base, `${base}.js`, `${base}/index.js`].find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
  if (!file || !file.endsWith('.js')) throw new Error(`${COMMON}: cannot find ${specifier}`);
  return file;
}

/** The names a list such as `A, B as C` binds, as [exported, local] pairs. */
function specifiers(list) {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !part.startsWith('type '))
    .map((part) => {
      const [local, exported = local] = part.split(/\s+as\s+/);
      return [exported, local];
    });
}

/** Every name a module of the library exports, with the file that defines it and its name there. */
function exportsOf(file, into = new Map()) {
  const text = readFileSync(file, 'utf8');
  for (const [, list, from] of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    const target = resolveFile(dirname(file), from);
    const defined = exportsOf(target);
    for (const [exported, local] of specifiers(list))
      into.set(exported, defined.get(local) ?? { file: target, name: local });
  }
  for (const [, from] of text.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const [name, source] of exportsOf(resolveFile(dirname(file), from)))
      if (!into.has(name)) into.set(name, source);
  }
  for (const [, name] of text.matchAll(
    /export\s+(?:declare\s+)?(?:abstract\s+)?(?:class|function\*?|async\s+function|const|let|var)\s+([\w$]+)/g,
  ))
    into.set(name, { file, name });
  for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}\s*;/g))
    for (const [exported, local] of specifiers(list)) into.set(exported, { file, name: local });
  return into;
}

const quoted = `['"]${COMMON.replace(/\//g, '\\/')}['"]`;

/**
 * The names the file takes from the module, or null when it takes it whole (`export *`, a bare or a
 * dynamic import) and so keeps the module itself.
 */
function namesTaken(text) {
  if (
    new RegExp(
      `export\\s*\\*\\s*from\\s*${quoted}|import\\s*${quoted}|import\\s*\\(\\s*${quoted}`,
    ).test(text)
  )
    return null;
  const names = new Set();
  for (const [, typeOnly, list] of text.matchAll(
    new RegExp(`(?:import|export)\\s*(type\\s+)?\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g'),
  ))
    if (!typeOnly) for (const [, local] of specifiers(list)) names.add(local);
  for (const [, namespace] of text.matchAll(
    new RegExp(`import\\s*\\*\\s*as\\s+([\\w$]+)\\s+from\\s*${quoted}`, 'g'),
  ))
    for (const [, name] of text.matchAll(
      new RegExp(`\\b${namespace.replace('$', '\\$')}\\.([\\w$]+)`, 'g'),
    ))
      names.add(name);
  return names;
}

/** @type {import('esbuild').Plugin} */
const ionicCommonEntries = {
  name: 'ionic-common-entries',
  setup(build) {
    const pieces = exportsOf(require.resolve(COMMON));
    build.onResolve({ filter: /^@ionic\/angular\/common$/ }, ({ importer, kind }) => {
      if (kind !== 'import-statement' || !existsSync(importer)) return undefined;
      const names = namesTaken(readFileSync(importer, 'utf8'));
      if (!names || [...names].some((name) => !pieces.has(name))) return undefined;
      return { path: `${importer}?${[...names].sort().join(',')}`, namespace: NAMESPACE };
    });
    build.onLoad({ filter: /.*/, namespace: NAMESPACE }, ({ path }) => {
      const names = path
        .slice(path.lastIndexOf('?') + 1)
        .split(',')
        .filter(Boolean);
      const contents = names
        .map((name) => {
          const { file, name: defined } = pieces.get(name);
          return `export { ${defined} as ${name} } from ${JSON.stringify(file)};`;
        })
        .join('\n');
      return { contents, loader: 'js', resolveDir: dirname(require.resolve(COMMON)) };
    });
  },
};

export default ionicCommonEntries;
