// Ionic's Angular wrappers import their base pieces from `@ionic/angular/common`, and they and the app
// import the web components' helpers from `@ionic/core/components`: two modules that re-export many
// files (the first the router outlet, back button and tabs, which need the Angular router, and the form
// accessors; the second every overlay controller, the menu controller, gestures, …). The bundler
// counts a module reachable from every file that imports the one that re-exports it, so once the first
// bundle imports any of them, every piece of them that some later screen uses came with the first
// bundle, and the router with it. This resolves each import of them to a small module that re-exports
// just the names that file takes, each from the file that holds it; what is loaded and what each name
// is stay the same.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';

const SHARED = ['@ionic/angular/common', '@ionic/core/components'];
const NAMESPACE = 'ionic-entries';

const require = createRequire(import.meta.url);

/** The `.js` file a relative specifier of the library names. */
function resolveFile(fromDir, specifier) {
  const base = resolve(fromDir, specifier);
  const file = [base, `${base}.js`, `${base}/index.js`].find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
  if (!file) throw new Error(`Cannot find ${specifier} from ${fromDir}`);
  return file;
}

/** The names a list such as `A, B as C` binds, as [exported, inner] pairs. */
function specifiers(list) {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !part.startsWith('type '))
    .map((part) => {
      const [inner, exported = inner] = part.split(/\s+as\s+/);
      return [exported, inner];
    });
}

/** Every name a module of the library exports, with a file that exports it and its name there. */
function exportsOf(file) {
  const text = readFileSync(file, 'utf8');
  const found = new Map();
  for (const [, list, from] of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    const target = resolveFile(dirname(file), from);
    for (const [exported, inner] of specifiers(list))
      found.set(exported, { file: target, name: inner });
  }
  for (const [, from] of text.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) {
    const target = resolveFile(dirname(file), from);
    for (const name of exportsOf(target).keys())
      if (!found.has(name)) found.set(name, { file: target, name });
  }
  for (const [, name] of text.matchAll(
    /export\s+(?:declare\s+)?(?:abstract\s+)?(?:class|function\*?|async\s+function|const|let|var)\s+([\w$]+)/g,
  ))
    found.set(name, { file, name });
  for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}(?!\s*from)/g))
    for (const [exported] of specifiers(list)) found.set(exported, { file, name: exported });
  return found;
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The names the file takes from the module, or null when it takes it whole (`export *`, a bare or a
 * dynamic import) and so keeps the module itself.
 */
function namesTaken(text, module) {
  const quoted = `['"]${escape(module)}['"]`;
  const whole = `export\\s*\\*\\s*from\\s*${quoted}|import\\s*${quoted}|import\\s*\\(\\s*${quoted}`;
  if (new RegExp(whole).test(text)) return null;
  const names = new Set();
  const lists = new RegExp(
    `(?:import|export)\\s*(type\\s+)?\\{([^}]*)\\}\\s*from\\s*${quoted}`,
    'g',
  );
  for (const [, typeOnly, list] of text.matchAll(lists))
    if (!typeOnly) for (const [, inner] of specifiers(list)) names.add(inner);
  const namespaces = new RegExp(`import\\s*\\*\\s*as\\s+([\\w$]+)\\s+from\\s*${quoted}`, 'g');
  for (const [, namespace] of text.matchAll(namespaces))
    for (const [, name] of text.matchAll(new RegExp(`\\b${escape(namespace)}\\.([\\w$]+)`, 'g')))
      names.add(name);
  return names;
}

/** @type {import('esbuild').Plugin} */
const ionicEntries = {
  name: 'ionic-entries',
  setup(build) {
    const pieces = new Map(SHARED.map((module) => [module, exportsOf(require.resolve(module))]));
    const filter = new RegExp(`^(${SHARED.map(escape).join('|')})$`);
    build.onResolve({ filter }, ({ path: module, importer, kind }) => {
      if (kind !== 'import-statement' || !existsSync(importer)) return undefined;
      const names = namesTaken(readFileSync(importer, 'utf8'), module);
      const known = pieces.get(module);
      if (!names || [...names].some((name) => !known.has(name))) return undefined;
      return {
        path: `${importer}?${module}?${[...names].sort().join(',')}`,
        namespace: NAMESPACE,
      };
    });
    build.onLoad({ filter: /.*/, namespace: NAMESPACE }, ({ path }) => {
      const [, module, list] = path.split('?');
      const known = pieces.get(module);
      const contents = list
        .split(',')
        .filter(Boolean)
        .map((name) => {
          const { file, name: inner } = known.get(name);
          return `export { ${inner} as ${name} } from ${JSON.stringify(file)};`;
        })
        .join('\n');
      // Imports of a module made here resolve only from a directory given for it.
      return { contents, loader: 'js', resolveDir: dirname(require.resolve(module)) };
    });
  },
};

export default ionicEntries;
