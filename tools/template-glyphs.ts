// Finds text glyphs and emoji that stand in a template where a picture or an icon belongs: an
// emoji anywhere (a phone without an emoji font draws an empty box), and an element whose whole
// text is an arrow or a pointer mark (the "›" of a row or a picker), which the app draws as an
// image or an `ion-icon`. Signs that are text (a price's currency, a quantity's "−" and "+") pass.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const EMOJI = /[\p{Extended_Pictographic}\u{1F1E6}-\u{1F1FF}]/u;
/** Arrows, chevrons, guillemets and pointing triangles. */
const ARROWS = /^[\u2190-\u21FF\u27F0-\u27FF\u2900-\u297F\u2B00-\u2BFF‹›«»❮❯❬❭⟨⟩▲►▶▸▼▾◀◂◄>]+$/u;
/** The text of an element between two tags; interpolations and control blocks are not text. */
const ELEMENT_TEXT = />([^<>]*)</g;

export interface GlyphFinding {
  line: number;
  glyph: string;
}

export function glyphsIn(template: string): GlyphFinding[] {
  const found: GlyphFinding[] = [];
  const lineOf = (index: number) => template.slice(0, index).split('\n').length;
  for (const match of template.matchAll(ELEMENT_TEXT)) {
    const text = match[1].replace(/\{\{[\s\S]*?\}\}/g, ' ').trim();
    const emoji = EMOJI.exec(text);
    if (emoji !== null)
      found.push({ line: lineOf(match.index + 1 + emoji.index), glyph: emoji[0] });
    else if (ARROWS.test(text)) found.push({ line: lineOf(match.index + 1), glyph: text });
  }
  return found;
}

/** A component's inline template, blanked outside it so that line numbers stay the file's. */
export function inlineTemplate(source: string): string {
  const start = source.search(/\btemplate:\s*`/);
  if (start < 0) return '';
  const open = source.indexOf('`', start) + 1;
  const close = source.indexOf('`', open);
  return source.slice(0, open).replace(/[^\n]/g, ' ') + source.slice(open, close);
}

/** The templates under a folder (`*.html` and components' inline ones), with the glyphs found. */
export function glyphsUnder(root: string, folder: string): string[] {
  const files = readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter(
      (file) => file.endsWith('.html') || (file.endsWith('.ts') && !file.endsWith('.spec.ts')),
    )
    .map((file) => join(root, folder, file))
    .sort();
  return files.flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return glyphsIn(file.endsWith('.ts') ? inlineTemplate(text) : text).map(
      ({ line, glyph }) => `${relative(root, file)}:${line} "${glyph}"`,
    );
  });
}
