import type { Plugin } from 'esbuild';

/** Every name a module of the library exports, with a file that exports it and its name there. */
export declare function exportsOf(
  file: string,
): Map<string, { file: string; name: string } | symbol>;

declare const ionicEntries: Plugin;
export default ionicEntries;
