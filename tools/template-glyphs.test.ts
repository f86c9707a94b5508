/*
 * Runs small templates through the glyph finder, checks line numbers and inline template
 * extraction, then scans the real templates under `src/app`, so a stray glyph there fails this
 * suite too.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { glyphsIn, glyphsUnder, inlineTemplate } from './template-glyphs';

describe('glyphs in templates', () => {
  // Only the first emoji of a text run is reported, as one code point, so "✏️" yields "✏" without
  // its variation selector. "Next › page" passes because an arrow counts only when it is the whole
  // text.
  const cases: { template: string; found: string[] }[] = [
    { template: '<button><span aria-hidden="true">🖼</span></button>', found: ['🖼'] },
    { template: '<button aria-label="Pick">›</button>', found: ['›'] },
    { template: '<span>\n  →\n</span>', found: ['→'] },
    { template: '<div>Edit ✏️</div>', found: ['✏'] },
    { template: '<p>{{ label }} 🎉</p>', found: ['🎉'] },
    { template: '<img src="assets/images/icon-arrow.png" alt="" />', found: [] },
    { template: '<p class="price">₹ {{ row.price }}</p>', found: [] },
    { template: '<span class="sign" aria-hidden="true">−</span><span>+</span>', found: [] },
    { template: '<span>{{ a > b ? "x" : "y" }}</span>', found: [] },
    { template: '@if (count > 0) {\n  <p>Français · 한국어</p>\n}', found: [] },
    { template: '<p>Next › page</p>', found: [] },
  ];
  for (const { template, found } of cases) {
    it(`${JSON.stringify(template)} → ${JSON.stringify(found)}`, () => {
      assert.deepEqual(
        glyphsIn(template).map(({ glyph }) => glyph),
        found,
      );
    });
  }

  it('names the line of a glyph', () => {
    assert.deepEqual(glyphsIn('<div>\n  <b>a</b>\n  <i>»</i>\n</div>'), [{ line: 3, glyph: '»' }]);
  });

  it("reads a component's inline template, keeping its lines", () => {
    const source =
      "import x from 'y';\n@Component({\n  template: `\n    <b>›</b>\n  `,\n})\nconst a = '<i>»</i>';\n";
    assert.deepEqual(glyphsIn(inlineTemplate(source)), [{ line: 4, glyph: '›' }]);
    assert.equal(inlineTemplate('export const a = 1;'), '');
  });

  it('no template of the app draws a picture or an icon as a glyph or an emoji', () => {
    // Findings are `path:line "glyph"` strings, so a failing diff shows where each one is.
    assert.deepEqual(glyphsUnder(resolve(__dirname, '..'), 'src/app'), []);
  });
});
