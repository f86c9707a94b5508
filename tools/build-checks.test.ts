/*
 * Tests the checks of a production build against small hand-made data, so no real build is needed.
 * The first group runs on `meta`, an invented metafile with two graphs: inputs importing inputs,
 * which decide what the sign-in screen uses and how a file was reached, and outputs importing
 * outputs, which decide what loads first. Tests that need a broken or changed build alter a clone
 * of it, so their order does not matter. The second group feeds text to `assetsNamed`, then has
 * `missingAssets` compare a template with a temporary folder.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import {
  type Metafile,
  SIGN_IN_SCREEN,
  assetsNamed,
  firstBundleIntruders,
  initialChunks,
  missingAssets,
} from './build-checks';

const ROUTER = 'node_modules/@angular/router/fesm2022/router.mjs';
const FORMS = 'node_modules/@angular/forms/fesm2022/forms.mjs';
/**
 * The path has to keep this shape: the check recognises an Ionic component by its whole path and
 * takes the tag from the file name.
 */
const component = (tag: string) => `node_modules/@ionic/core/components/${tag}.js`;
/**
 * `staticClosure` follows only edges of kind `import-statement`, so the `dynamic-import` entries
 * in `meta` are where its walk stops.
 */
const statically = (...paths: string[]) =>
  paths.map((path) => ({ path, kind: 'import-statement' }));
const sizes = (entries: Record<string, number>) =>
  Object.fromEntries(
    Object.entries(entries).map(([input, bytes]) => [input, { bytesInOutput: bytes }]),
  );

/** A build whose first bundle is main.js and chunk-shared.js, with the sign-in screen lazy. */
const meta: Metafile = {
  inputs: {
    'src/main.ts': { imports: statically('src/app/app.config.ts', component('ion-app')) },
    'src/app/app.config.ts': {
      imports: [
        ...statically(ROUTER, component('ion-modal')),
        { path: SIGN_IN_SCREEN, kind: 'dynamic-import' },
      ],
    },
    [SIGN_IN_SCREEN]: { imports: statically(component('ion-button'), FORMS) },
    [ROUTER]: { imports: [] },
    [FORMS]: { imports: [] },
    [component('ion-app')]: { imports: [] },
    [component('ion-modal')]: { imports: [] },
    [component('ion-button')]: { imports: [] },
  },
  outputs: {
    'main.js': {
      entryPoint: 'src/main.ts',
      imports: [
        ...statically('chunk-shared.js'),
        { path: 'chunk-sign-in.js', kind: 'dynamic-import' },
      ],
      inputs: sizes({
        'src/main.ts': 100,
        'src/app/app.config.ts': 50,
        [component('ion-app')]: 10,
      }),
    },
    'chunk-shared.js': {
      imports: [],
      // The forms code was shaken out of it: no bytes.
      inputs: sizes({
        [ROUTER]: 2000,
        [component('ion-modal')]: 300,
        [component('ion-button')]: 40,
        [FORMS]: 0,
      }),
    },
    'chunk-sign-in.js': {
      imports: statically('chunk-shared.js'),
      inputs: sizes({ [SIGN_IN_SCREEN]: 80, [FORMS]: 900 }),
    },
    'styles.css': { entryPoint: 'angular:styles/global:styles', imports: [], inputs: {} },
  },
};

describe('the first bundle check', () => {
  // The walk starts at main.js and adds chunk-shared.js. chunk-sign-in.js stays out because its
  // import is dynamic, and styles.css because its entry point is not `src/main.ts`.
  it('takes the entry point and its static imports as the first bundle', () => {
    assert.deepEqual(initialChunks(meta), ['main.js', 'chunk-shared.js']);
  });

  // Allowed are ion-app and ion-nav as root components, and ion-button through the sign-in
  // screen's imports. That leaves the router and ion-modal. The forms package is on the list of
  // later packages, but its 0 bytes in chunk-shared.js keep it from being reported.
  it('names what got in that the sign-in screen does not use, and the imports that brought it', () => {
    assert.deepEqual(firstBundleIntruders(meta), [
      `@angular/router in chunk-shared.js (2000 bytes), through src/main.ts → src/app/app.config.ts → ${ROUTER}`,
      `the Ionic component ion-modal in chunk-shared.js (300 bytes), through src/main.ts → src/app/app.config.ts → ${component('ion-modal')}`,
    ]);
  });

  // Only the contents of chunk-shared.js change; app.config.ts still imports the router and
  // ion-modal in the input graph. The empty result therefore rests on the bytes the chunks hold,
  // not on what is imported.
  it('passes a first bundle of the root and sign-in screen components only', () => {
    const clean = structuredClone(meta);
    clean.outputs['chunk-shared.js'].inputs = sizes({ [component('ion-button')]: 40 });
    assert.deepEqual(firstBundleIntruders(clean), []);
  });

  // Without these errors, a moved login page or entry file would leave the checks comparing
  // against nothing. styles.css keeps its own entry point in the second clone, which does not
  // count as the app's.
  it('fails when the build has no sign-in screen or entry point to go by', () => {
    const renamed = structuredClone(meta);
    delete renamed.inputs[SIGN_IN_SCREEN];
    assert.throws(() => firstBundleIntruders(renamed), /login\.page\.ts/);
    const noEntry = structuredClone(meta);
    delete noEntry.outputs['main.js'].entryPoint;
    assert.throws(() => initialChunks(noEntry), /src\/main\.ts/);
  });
});

describe('the asset check', () => {
  it('finds the assets a template, style or script names', () => {
    const cases: [string, [string, number][]][] = [
      ['<img src="assets/images/logo.svg" alt="" />', [['assets/images/logo.svg', 1]]],
      [
        "[src]=\"open ? 'assets/icons/chevron-up.svg' : 'assets/icons/chevron-down.svg'\"",
        [
          ['assets/icons/chevron-up.svg', 1],
          ['assets/icons/chevron-down.svg', 1],
        ],
      ],
      [
        'a {\n  mask: url(/assets/icons/flag-outline.svg) center;\n}',
        [['assets/icons/flag-outline.svg', 2]],
      ],
      [
        "icon: './assets/images/shop.png',\nother: './assets/images/shop.png'",
        [['assets/images/shop.png', 1]],
      ],
      // A path built in code: its folder.
      ["[src]=\"'./assets/images/family/' + picture + '.png'\"", [['assets/images/family/', 1]]],
      ['`./assets/images/weeks/week-${week}.png`', [['assets/images/weeks/', 1]]],
      ['<img src="assets/images/{{ name }}.png" />', [['assets/images/', 1]]],
      // Not an asset of the app: another host's, or no file.
      ['"https://cdn.example.com/assets/x.png" "myassets/y.png" "assets/images"', []],
    ];
    // The map is spread into an array, so the order of the finds is compared too. The text is
    // passed as the message to show which case failed.
    for (const [text, expected] of cases) assert.deepEqual([...assetsNamed(text)], expected, text);
  });

  // The template names four assets, two per line. chevron-down.svg and the weeks folder exist, so
  // chevron-up.svg and the days folder are left; for a path built in code, the folder's existence
  // is enough.
  it('names each asset the built folder lacks with the file and line that names it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'assets-check-'));
    try {
      const app = join(dir, 'browser');
      mkdirSync(join(app, 'assets/icons'), { recursive: true });
      mkdirSync(join(app, 'assets/images/weeks'), { recursive: true });
      writeFileSync(join(app, 'assets/icons/chevron-down.svg'), '<svg/>');
      const template = join(dir, 'wall.html');
      writeFileSync(
        template,
        "<ion-icon [src]=\"open ? 'assets/icons/chevron-up.svg' : 'assets/icons/chevron-down.svg'\" />\n" +
          '<img [src]="`assets/images/weeks/${n}.png`" /><img [src]="\'assets/images/days/\' + n" />',
      );
      // With no third argument the default `isSetting` asks git about each missing path, so this
      // result also needs the two paths not to be ignored under `src/`.
      assert.deepEqual(missingAssets(app, [template]), [
        `assets/icons/chevron-up.svg (named in ${template}:1)`,
        `assets/images/days/ (named in ${template}:2)`,
      ]);
      // A file the repository leaves to the build machine (a setting) is not asked for.
      assert.deepEqual(
        missingAssets(app, [template], (path) => path === 'assets/icons/chevron-up.svg'),
        [`assets/images/days/ (named in ${template}:2)`],
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
