import type { Plugin } from 'esbuild';

/** The modules whose imports the plugin slims. */
export declare const SHARED: readonly string[];
/** Every name a module of the library exports, with a file that exports it and its name there. */
export declare function exportsOf(
  file: string,
): Map<string, { file: string; name: string } | symbol>;
/** The names a file's text takes from the module as values, or null when it takes it whole. */
export declare function namesTaken(file: string, text: string, module: string): Set<string> | null;

declare const ionicEntries: Plugin;
export default ionicEntries;
