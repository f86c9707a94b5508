/*
 * Tests the step that follows `ng build`: the hint put at the top of one script's text, the same
 * done to a folder of files, and the choice of that folder from the build options. Importing
 * `outputPath` starts no build, since build.ts runs its `main` only when executed directly.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { outputPath } from './build';
import { COMPILE_HINT, addCompileHints, withHint } from './compile-hints';

describe('compile hints', () => {
  it('puts the hint on the first line once', () => {
    const hinted = withHint('export const a = 1;\n');
    assert.equal(hinted, `${COMPILE_HINT}\nexport const a = 1;\n`);
    assert.equal(withHint(hinted), hinted);
    // A hint further down does not count, so the file still gets one at its top.
    assert.ok(withHint(`var a;\n${COMPILE_HINT}\n`).startsWith(COMPILE_HINT + '\n'));
  });

  it('hints every script of a folder and keeps its source map pointing at the same code', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hints-'));
    try {
      // `b();` on line 1, column 0 comes from line 3, column 2 of b.ts.
      const map = { version: 3, sources: ['b.ts'], names: [], mappings: 'AAEE' };
      writeFileSync(join(dir, 'main.js'), 'b();\n//# sourceMappingURL=main.js.map\n');
      writeFileSync(join(dir, 'main.js.map'), JSON.stringify(map));
      writeFileSync(join(dir, 'chunk.js'), 'export {};\n');
      writeFileSync(join(dir, 'styles.css'), 'a{}');

      // The two are main.js, which has a source map, and chunk.js, which has none; the stylesheet
      // and the map file are not counted.
      assert.equal(addCompileHints(dir), 2);
      assert.equal(addCompileHints(dir), 0, 'a second run changes nothing');
      assert.ok(readFileSync(join(dir, 'chunk.js'), 'utf8').startsWith(COMPILE_HINT));
      assert.equal(readFileSync(join(dir, 'styles.css'), 'utf8'), 'a{}');

      // The same segment, now on the second line: the first has no mappings.
      const shifted = JSON.parse(readFileSync(join(dir, 'main.js.map'), 'utf8'));
      // The map is read after both runs, so the single `;` also shows that the second run did not
      // shift it again.
      assert.deepEqual(shifted, { ...map, mappings: ';AAEE' });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('finds the output folder of the build options', () => {
    const cases: [string[], string][] = [
      [[], 'dist/morvale'],
      [['--configuration', 'e2e', '--output-path', '/tmp/e2e'], '/tmp/e2e'],
      [['--output-path=dist/bench/app'], 'dist/bench/app'],
    ];
    // The path comes back as it was given; build.ts resolves it against the repository root and
    // appends `browser`.
    for (const [args, expected] of cases) assert.equal(outputPath(args), expected);
  });
});
