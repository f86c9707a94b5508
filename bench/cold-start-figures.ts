// The benchmark's arithmetic and reading of build output, kept apart from the browser work so it can be tested.

/** The median of the values (the mean of the middle two for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/** How many times `of` is `to`, rounded to two decimals. */
export function ratio(of: number, to: number): number {
  if (to <= 0) throw new Error('ratio to nothing');
  return Math.round((of / to) * 100) / 100;
}

export interface FileSize {
  raw: number;
  gzip: number;
}

/** The raw and gzip bytes of the named files, each file counted once however often it was fetched. */
export function sizeSum(names: readonly string[], sizeOf: (name: string) => FileSize): FileSize {
  let raw = 0;
  let gzip = 0;
  for (const name of new Set(names)) {
    const size = sizeOf(name);
    raw += size.raw;
    gzip += size.gzip;
  }
  return { raw, gzip };
}

/** The file name of a fetched script's address ("http://host/chunk-AB12.js?x" gives "chunk-AB12.js"); null for other resources. */
export function scriptFile(url: string): string | null {
  const path = new URL(url).pathname;
  return path.endsWith('.js') ? path.slice(path.lastIndexOf('/') + 1) : null;
}

const UNITS: Record<string, number> = { bytes: 1, kB: 1000, MB: 1000 * 1000 };

/** The "Initial total" row of `ng build`'s table: raw and estimated transfer size in bytes. */
export function initialTotal(buildOutput: string): FileSize {
  // eslint-disable-next-line no-control-regex
  const plain = buildOutput.replace(/\x1b\[[0-9;]*m/g, '');
  const row = plain.match(
    /Initial total\s*\|\s*([\d.]+) (bytes|kB|MB)\s*\|\s*([\d.]+) (bytes|kB|MB)/,
  );
  if (!row) throw new Error('No "Initial total" row in the build output');
  return {
    raw: Math.round(Number(row[1]) * UNITS[row[2]]),
    gzip: Math.round(Number(row[3]) * UNITS[row[4]]),
  };
}

/** Bytes as kB with one decimal ("229.3 kB"). */
export function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}
