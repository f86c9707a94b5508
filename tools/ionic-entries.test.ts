/*
 * Calls the plugin's resolve and load hooks directly, with no bundler run, against the installed
 * Ionic packages. In the first suite a case writes an importer's text to a temporary folder, hands
 * that file to the resolve hook, passes the answer on to the load hook and reads the generated
 * module back into a map, or gets 'real' when the resolve hook declines. The hooks are set up once
 * and shared by that suite. The second suite skips the hooks and calls `exportsOf` on small
 * modules it writes itself.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import type {
  OnLoadArgs,
  OnLoadResult,
  OnResolveArgs,
  OnResolveResult,
  PluginBuild,
} from 'esbuild';
import ionicEntries, { exportsOf } from './ionic-entries.mjs';

const COMMON = '@ionic/angular/common';
const CORE = '@ionic/core/components';
const commonDir = dirname(require.resolve(COMMON));
const coreDir = dirname(require.resolve(CORE));

type ResolveHook = (args: OnResolveArgs) => OnResolveResult | undefined;
type LoadHook = (args: OnLoadArgs) => OnLoadResult;

/** The plugin's two hooks, set up as the bundler would over the installed Ionic. */
function setUpPlugin(): { onResolve: ResolveHook; onLoad: LoadHook } {
  const hooks: { onResolve?: ResolveHook; onLoad?: LoadHook } = {};
  // Only the two registration methods that `setup` calls exist here, hence the cast. Their options
  // are dropped, so no filter stands in front of a hook: it runs for whatever path a test passes.
  const build = {
    onResolve: (_options: unknown, hook: ResolveHook) => (hooks.onResolve = hook),
    onLoad: (_options: unknown, hook: LoadHook) => (hooks.onLoad = hook),
  } as unknown as PluginBuild;
  void ionicEntries.setup(build);
  // `setup` registers both hooks before it returns, so they can be checked at once; the assertion
  // also narrows the optional fields for the return.
  assert.ok(hooks.onResolve && hooks.onLoad);
  return { onResolve: hooks.onResolve, onLoad: hooks.onLoad };
}

/** Each `export { inner as name } from "file"` of a slim module, as name → [file, inner]. */
function reExports(contents: string): Map<string, [string, string]> {
  const found = new Map<string, [string, string]>();
  for (const line of contents.split('\n')) {
    // The pattern is strict on purpose: any other line, even an empty one, fails the test. `export
    // { m as menuController } from "/x/a.js";` gives menuController → ['/x/a.js', 'm'];
    // `JSON.parse` undoes the quoting of the path.
    const match = /^export \{ ([\w$]+) as ([\w$]+) \} from (".*");$/.exec(line);
    assert.ok(match, `not a re-export: ${line}`);
    found.set(match[2], [JSON.parse(match[3]) as string, match[1]]);
  }
  return found;
}

describe('ionic-entries plugin', () => {
  const dir = mkdtempSync(join(tmpdir(), 'ionic-entries-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const { onResolve, onLoad } = setUpPlugin();
  // Numbers the importers, so that no case overwrites the file of another.
  let files = 0;

  /** What an import of the module from a file with this text resolves to: its re-exports, or 'real'. */
  function resolveFrom(
    module: string,
    text: string,
    kind: OnResolveArgs['kind'] = 'import-statement',
    extension = 'ts',
  ): Map<string, [string, string]> | 'real' {
    // The resolve hook reads the importer from disk, so the text has to be written first. The
    // extension matters too: it decides whether the text is parsed as TypeScript or as JavaScript.
    const importer = join(dir, `importer-${files++}.${extension}`);
    writeFileSync(importer, text);
    const resolved = onResolve({
      path: module,
      importer,
      namespace: 'file',
      kind,
      resolveDir: dir,
      pluginData: undefined,
      with: {},
    });
    // An undefined result is how an esbuild resolve hook passes, leaving the import to the normal
    // resolution.
    if (!resolved) return 'real';
    assert.equal(resolved.namespace, 'ionic-entries');
    // The module text travels in `pluginData`, so it must be handed over unchanged; the load hook
    // takes nothing from the path.
    const loaded = onLoad({
      path: resolved.path!,
      namespace: resolved.namespace,
      suffix: '',
      pluginData: resolved.pluginData,
      with: {},
    });
    return reExports(String(loaded.contents));
  }

  it('takes each name a file imports from the file that holds it, under its exported name', () => {
    const slim = resolveFrom(
      COMMON,
      `import { IonNav as IonNavBase, ProxyCmp } from '${COMMON}';\nexport class A extends IonNavBase {}`,
      'import-statement',
      'js',
    );
    // The key is IonNav, not the local IonNavBase, since the importing file still asks the slim
    // module for IonNav.
    assert.deepEqual(
      slim,
      new Map([
        ['IonNav', [join(commonDir, 'directives/navigation/nav.js'), 'IonNav']],
        ['ProxyCmp', [join(commonDir, 'utils/proxy.js'), 'ProxyCmp']],
      ]),
    );
  });

  it('follows export * and renamed re-exports down to the file that declares a name', () => {
    // `ValueAccessor` comes through two `export *`; `menuController` is `m` of a hashed file.
    const common = resolveFrom(COMMON, `export { ValueAccessor } from '${COMMON}';`);
    assert.deepEqual(
      common,
      new Map([
        [
          'ValueAccessor',
          [
            join(commonDir, 'directives/control-value-accessors/value-accessor.js'),
            'ValueAccessor',
          ],
        ],
      ]),
    );
    const core = resolveFrom(CORE, `import { menuController } from '${CORE}';`);
    assert.ok(core !== 'real');
    // The hashed file and its short inner name are not spelled out here. The checks ask instead
    // that the file lies in the package's folder, is not an index.js, and has an export list that
    // gives out the inner name.
    const [file, inner] = core.get('menuController')!;
    assert.equal(dirname(file), coreDir);
    assert.notEqual(basename(file), 'index.js');
    assert.match(readFileSync(file, 'utf8'), new RegExp(`export\\s*\\{[^}]*\\bas ${inner}\\b`));
  });

  it('leaves type-only imports out', () => {
    const slim = resolveFrom(
      CORE,
      [
        `import type { ModalOptions } from '${CORE}';`,
        `import { type AnimationBuilder, createAnimation } from '${CORE}';`,
        `export type { Animation } from '${CORE}';`,
      ].join('\n'),
    );
    assert.ok(slim !== 'real');
    assert.deepEqual([...slim.keys()], ['createAnimation']);
  });

  it('reads a namespace import used only as `ns.name`', () => {
    const slim = resolveFrom(
      COMMON,
      `import * as i1 from '${COMMON}';\nconst deps = [i1.AngularDelegate, i1.Config];`,
      'import-statement',
      'js',
    );
    assert.ok(slim !== 'real');
    // The plugin sorts the names, so this order does not depend on the order of use in the
    // importer.
    assert.deepEqual([...slim.keys()], ['AngularDelegate', 'Config']);
  });

  it('resolves to the real module whenever it cannot name all a file takes', () => {
    // The third entry is the import kind; left out, it falls back to 'import-statement'. The
    // dynamic import and the require are declined by their kind alone, before the text is read.
    const cases: [string, string, OnResolveArgs['kind']?][] = [
      ['export *', `export * from '${CORE}';`],
      ['export * as', `export * as core from '${CORE}';`],
      ['a bare import', `import '${CORE}';`],
      ['a dynamic import', `const core = import('${CORE}');`, 'dynamic-import'],
      ['a require', `const core = require('${CORE}');`, 'require-call'],
      ['an empty list', `import {} from '${CORE}';`],
      ['only types in a list', `import { type ModalOptions } from '${CORE}';`],
      ['no import the text shows', `import { createAnimation } from './elsewhere';`],
      ['an unknown name', `import { createAnimation, NoSuchPiece } from '${CORE}';`],
      ['a default import', `import core from '${CORE}';`],
      ['a namespace used whole', `import * as core from '${CORE}';\nuse(core);`],
      ['a namespace in brackets', `import * as core from '${CORE}';\ncore['menuController'];`],
      ['text that does not parse', `import { createAnimation } from '${CORE}';\nconst = ;`],
      ['also taken whole', `import { createAnimation } from '${CORE}';\nexport * from '${CORE}';`],
    ];
    for (const [what, text, kind] of cases)
      assert.equal(resolveFrom(CORE, text, kind), 'real', what);
  });

  it('resolves to the real module when the importing file cannot be read', () => {
    // gone.ts is never written, so reading it throws and the hook passes. The second importer is
    // declined earlier, because its namespace is not 'file'.
    const args = { path: CORE, namespace: 'file', kind: 'import-statement' } as const;
    const missing = { ...args, importer: join(dir, 'gone.ts'), resolveDir: dir };
    assert.equal(onResolve({ ...missing, pluginData: undefined, with: {} }), undefined);
    const virtual = { ...args, importer: 'angular:main', namespace: 'angular' };
    assert.equal(
      onResolve({ ...virtual, resolveDir: dir, pluginData: undefined, with: {} }),
      undefined,
    );
  });
});

describe('the exports of a library module', () => {
  it('lets explicit exports win over export *, and drops names two export * disagree on', () => {
    const dir = mkdtempSync(join(tmpdir(), 'ionic-exports-'));
    try {
      const write = (name: string, text: string) => writeFileSync(join(dir, name), text);
      write('a.js', 'export const shared = 1, onlyA = 2; export default 3;');
      // Here `shared` is a second binding that clashes with the one in a.js, while `onlyA` is the
      // very binding of a.js passed on.
      write('b.js', 'export function shared() {} export { onlyA } from "./a.js";');
      write('c.js', 'const own = 1; export { own as mine };');
      write(
        'index.js',
        'export * from "./a.js"; export * from "./b.js"; export { mine as own } from "./c.js";' +
          ' export const shared = 0;',
      );
      const exports = exportsOf(join(dir, 'index.js'));
      // The module's own `shared` wins although it is written after both `export *`, as starred
      // names are merged only once all statements are read.
      assert.deepEqual(exports.get('shared'), { file: join(dir, 'index.js'), name: 'shared' });
      // The same binding through two `export *` is not ambiguous.
      assert.deepEqual(exports.get('onlyA'), { file: join(dir, 'a.js'), name: 'onlyA' });
      // The name recorded is the one c.js exports, `mine`, not its local `own`, because a
      // re-export can only ask for exported names.
      assert.deepEqual(exports.get('own'), { file: join(dir, 'c.js'), name: 'mine' });
      assert.equal(exports.has('default'), false);

      // `exportsOf` caches its result by path, so a.js and b.js are not read again here; a file
      // has to be complete before it is first asked for.
      write('d.js', 'export * from "./a.js"; export * from "./b.js";');
      // The marker for an ambiguous name is not exported by the plugin's module, so only its type
      // can be checked.
      assert.equal(typeof exportsOf(join(dir, 'd.js')).get('shared'), 'symbol');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
