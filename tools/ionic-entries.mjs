// Ionic's Angular wrappers import their base pieces from `@ionic/angular/common`, and they and the app
// import the web components' helpers from `@ionic/core/components`: two modules that re-export many
// files (the first the router outlet, back button and tabs, which need the Angular router, and the form
// accessors; the second every overlay controller, the menu controller, gestures, …). The bundler
// counts a module reachable from every file that imports the one that re-exports it, so once the first
// bundle imports any of them, every piece of them that some later screen uses came with the first
// bundle, and the router with it. This resolves each import of them to a small module that re-exports
// just the names that file takes, each from the file that holds it; what is loaded and what each name
// is stay the same.
//
// The slimming is only done when it is sure. Whenever it cannot name everything a file takes (the file
// takes the module whole, through `export *`, a bare or a dynamic import; it cannot be read or parsed;
// it uses a namespace import other than as `ns.name`; a name is not among the module's exports; or no
// name is found at all), the import resolves to the real module, as it would without this plugin.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import ts from 'typescript';

const SHARED = ['@ionic/angular/common', '@ionic/core/components'];
const NAMESPACE = 'ionic-entries';
/** Marks a name that two `export *` give different bindings of: the module does not export it. */
const AMBIGUOUS = Symbol('ambiguous');
/** A name that can be written as it is in `export { a as b }` (others, such as `"a-b"`, are left). */
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

const require = createRequire(import.meta.url);

/** The parsed file, or null when it has syntax errors (whose reading would be a guess). */
function parse(file, text) {
  const kind = /\.[cm]?tsx?$/.test(file) ? ts.ScriptKind.TS : ts.ScriptKind.JS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  return source.parseDiagnostics.length === 0 ? source : null;
}

const specifierOf = (node) =>
  node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)
    ? node.moduleSpecifier.text
    : undefined;

/** The `.js` file a relative specifier of the library names. */
function resolveFile(fromDir, specifier) {
  if (!specifier.startsWith('.')) throw new Error(`${specifier} is not a file of the library`);
  const base = resolve(fromDir, specifier);
  for (const candidate of [base, `${base}.js`, `${base}/index.js`]) {
    try {
      readFileSync(candidate);
      return candidate;
    } catch {
      // not this one
    }
  }
  throw new Error(`Cannot find ${specifier} from ${fromDir}`);
}

/** The names a declaration binds (`export const { a, b: [c] } = …` binds a and c). */
function boundNames(name) {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((element) =>
    ts.isOmittedExpression(element) ? [] : boundNames(element.name),
  );
}

const exportsCache = new Map();

const sameBinding = (a, b) =>
  a !== AMBIGUOUS && b !== AMBIGUOUS && a.file === b.file && a.name === b.name;

/**
 * Where the name a file re-exports is held: as deep as its files can be followed (a file that
 * re-exports a name, when imported, brings along the other files it re-exports from).
 */
function followed(file, name) {
  try {
    const origin = exportsOf(file).get(name);
    if (origin && origin !== AMBIGUOUS) return origin;
  } catch {
    // A file this cannot read still exports the name: the bundler follows it.
  }
  return { file, name };
}

/**
 * Every name a module of the library exports, with a file that exports it and its name there
 * (or AMBIGUOUS). Throws when a file cannot be read, parsed or followed.
 */
export function exportsOf(file) {
  const cached = exportsCache.get(file);
  if (cached) return cached;
  const found = new Map();
  // Set before following `export *`, so that a cycle ends here.
  exportsCache.set(file, found);
  const source = parse(file, readFileSync(file, 'utf8'));
  if (!source) throw new Error(`Cannot parse ${file}`);
  const starred = [];
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly) continue;
      const from = specifierOf(statement);
      const target = from === undefined ? file : resolveFile(dirname(file), from);
      const clause = statement.exportClause;
      if (!clause) starred.push(target);
      else if (ts.isNamespaceExport(clause))
        found.set(clause.name.text, { file, name: clause.name.text });
      else
        for (const element of clause.elements) {
          if (element.isTypeOnly) continue;
          const exported = element.name.text;
          const inner = from === undefined ? exported : (element.propertyName ?? element.name).text;
          found.set(
            exported,
            from === undefined ? { file, name: exported } : followed(target, inner),
          );
        }
    } else if (ts.isExportAssignment(statement)) {
      found.set('default', { file, name: 'default' });
    } else if (
      ts.canHaveModifiers(statement) &&
      ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
    ) {
      const isDefault = ts
        .getModifiers(statement)
        .some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
      const names = ts.isVariableStatement(statement)
        ? statement.declarationList.declarations.flatMap((d) => boundNames(d.name))
        : statement.name && ts.isIdentifier(statement.name)
          ? [statement.name.text]
          : [];
      for (const name of isDefault ? ['default'] : names) found.set(name, { file, name });
    }
  }
  // Names given explicitly win over those of `export *`, which never pass `default` on.
  const explicit = new Set(found.keys());
  for (const target of starred)
    for (const [name, origin] of exportsOf(target)) {
      if (name === 'default' || explicit.has(name)) continue;
      const before = found.get(name);
      if (!before) found.set(name, origin);
      else if (before !== origin && !sameBinding(before, origin)) found.set(name, AMBIGUOUS);
    }
  return found;
}

/** The names a namespace binding is used with, or null when it is used any other way than `ns.name`. */
function namespaceUses(source, binding) {
  const names = new Set();
  let sure = true;
  const visit = (node) => {
    if (!sure) return;
    if (ts.isIdentifier(node) && node.text === binding.text && node !== binding) {
      const parent = node.parent;
      if (
        ts.isPropertyAccessExpression(parent) &&
        parent.expression === node &&
        ts.isIdentifier(parent.name)
      )
        names.add(parent.name.text);
      else sure = false;
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return sure ? names : null;
}

/**
 * The names a file's text takes from the module as values, or null when it takes the module whole
 * (`export *`, a bare import, `import … = require`, a default import) or in a way this cannot name.
 * Type-only imports take nothing.
 */
function namesTaken(file, text, module) {
  const source = parse(file, text);
  if (!source) return null;
  const names = new Set();
  for (const statement of source.statements) {
    if (ts.isImportEqualsDeclaration(statement)) {
      const reference = statement.moduleReference;
      if (
        ts.isExternalModuleReference(reference) &&
        ts.isStringLiteral(reference.expression) &&
        reference.expression.text === module
      )
        return null;
      continue;
    }
    if (!(ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement))) continue;
    if (specifierOf(statement) !== module) continue;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      if (!clause || clause.name || !clause.namedBindings) return null;
      if (ts.isNamespaceImport(clause.namedBindings)) {
        const used = namespaceUses(source, clause.namedBindings.name);
        if (!used) return null;
        for (const name of used) names.add(name);
        continue;
      }
    } else if (statement.isTypeOnly) continue;
    const bindings = ts.isImportDeclaration(statement)
      ? statement.importClause.namedBindings.elements
      : statement.exportClause && ts.isNamedExports(statement.exportClause)
        ? statement.exportClause.elements
        : null;
    if (!bindings) return null;
    for (const element of bindings)
      if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
  }
  return names;
}

/** The module's exports, or null (with a warning) when they cannot be worked out. */
function sharedExports(module) {
  try {
    return exportsOf(require.resolve(module));
  } catch (error) {
    console.warn(`ionic-entries: ${module} is left whole: ${error.message}`);
    return null;
  }
}

/** @type {import('esbuild').Plugin} */
const ionicEntries = {
  name: 'ionic-entries',
  setup(build) {
    const pieces = new Map(SHARED.map((module) => [module, sharedExports(module)]));
    const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    const filter = new RegExp(`^(${SHARED.map(escape).join('|')})$`);
    build.onResolve({ filter }, ({ path: module, importer, namespace, kind }) => {
      const known = pieces.get(module);
      if (kind !== 'import-statement' || namespace !== 'file' || !known) return undefined;
      let text;
      try {
        text = readFileSync(importer, 'utf8');
      } catch {
        return undefined;
      }
      const names = [...(namesTaken(importer, text, module) ?? [])].sort();
      const origins = names.map((name) => known.get(name));
      const odd = (origin) => !origin || origin === AMBIGUOUS || !IDENTIFIER.test(origin.name);
      if (names.length === 0 || names.some((name) => !IDENTIFIER.test(name)) || origins.some(odd))
        return undefined;
      const contents = names
        .map(
          (name, i) =>
            `export { ${origins[i].name} as ${name} } from ${JSON.stringify(origins[i].file)};`,
        )
        .join('\n');
      return {
        path: `${importer}?${module}?${names.join(',')}`,
        namespace: NAMESPACE,
        pluginData: { contents, resolveDir: dirname(require.resolve(module)) },
      };
    });
    // Imports of a module made here resolve only from a directory given for it.
    build.onLoad({ filter: /.*/, namespace: NAMESPACE }, ({ pluginData }) => ({
      contents: pluginData.contents,
      resolveDir: pluginData.resolveDir,
      loader: 'js',
    }));
  },
};

export default ionicEntries;
