// Tells the browser that the functions of every script are called while it loads, so that it compiles
// them at once (off the main thread while the file streams in) instead of parsing each function a
// second time on the main thread when it is first called. On a cold start most of the code in the
// first bundle and the first screen's chunks runs at once, and the deferred compiling was the largest
// single cost of the main thread. Engines that do not know the comment ignore it.
//
// The comment only counts as the script's first line, so it is written into the built files once the
// build has merged its chunks (merging keeps no comment at the top of a file).
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint as its first line (once). */
export function withHint(code: string): string {
  return code.startsWith(COMPILE_HINT + '\n') ? code : `${COMPILE_HINT}\n${code}`;
}

/** A source map of a script that got one line more at its top: every mapping moves one line down. */
export function shiftedMap(mapText: string): string {
  const map = JSON.parse(mapText) as { mappings?: unknown };
  if (typeof map.mappings !== 'string') throw new Error('The source map has no mappings');
  return JSON.stringify({ ...map, mappings: ';' + map.mappings });
}

/** Puts the hint at the top of each script of a built app's folder, keeping its source maps true. */
export function addCompileHints(dir: string): number {
  let changed = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    const hinted = withHint(code);
    if (hinted === code) continue;
    writeFileSync(file, hinted);
    changed++;
    const mapFile = `${file}.map`;
    let mapText: string | undefined;
    try {
      mapText = readFileSync(mapFile, 'utf8');
    } catch {
      continue;
    }
    writeFileSync(mapFile, shiftedMap(mapText));
  }
  return changed;
}
