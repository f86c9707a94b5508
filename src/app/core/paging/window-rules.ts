/** How a long list keeps only the cards near the view in the page. */
export interface WindowSettings {
  /** Cards per block: blocks are mounted or left out whole. */
  blockSize: number;
  /** A list of at most this many cards is kept whole. */
  wholeUpTo: number;
  /** How far above and below the view blocks stay mounted, in view heights. */
  marginViews: number;
}

/** The part of the list in view, in pixels from the list's top. */
export interface ListView {
  top: number;
  bottom: number;
}

/** A mounted block of cards, or a run of left-out blocks drawn as one placeholder. */
export type WindowSegment<T> =
  | { kind: 'block'; key: string; index: number; start: number; items: T[] }
  | { kind: 'gap'; key: string; height: number };

export const blockCount = (count: number, blockSize: number): number =>
  Math.ceil(count / blockSize);

/**
 * Which blocks are mounted. A short list, or one not seen yet, is mounted whole; so is every block
 * whose height is not known yet, since it must be drawn to be measured. Else a block is mounted when
 * it reaches into the view widened by the margin above and below.
 */
export function mountedBlocks(
  count: number,
  heights: readonly (number | null)[],
  view: ListView | null,
  settings: WindowSettings,
): boolean[] {
  const blocks = blockCount(count, settings.blockSize);
  if (view === null || count <= settings.wholeUpTo) return Array<boolean>(blocks).fill(true);
  const margin = (view.bottom - view.top) * settings.marginViews;
  const known = heights.filter((h): h is number => h !== null);
  const guess = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : 0;
  const mounted: boolean[] = [];
  let top = 0;
  for (let index = 0; index < blocks; index++) {
    const height = heights[index] ?? null;
    const bottom = top + (height ?? guess);
    mounted.push(height === null || (bottom > view.top - margin && top < view.bottom + margin));
    top = bottom;
  }
  return mounted;
}

/** The list as drawn: mounted blocks with their cards, and one placeholder per run of the others. */
export function windowSegments<T>(
  items: readonly T[],
  mounted: readonly boolean[],
  heights: readonly (number | null)[],
  blockSize: number,
): WindowSegment<T>[] {
  const segments: WindowSegment<T>[] = [];
  let gap: { key: string; height: number } | null = null;
  for (let index = 0; index < mounted.length; index++) {
    if (!mounted[index]) {
      gap ??= { key: `gap-${index}`, height: 0 };
      gap.height += heights[index] ?? 0;
      continue;
    }
    if (gap) segments.push({ kind: 'gap', ...gap });
    gap = null;
    const start = index * blockSize;
    segments.push({
      kind: 'block',
      key: `block-${index}`,
      index,
      start,
      items: items.slice(start, start + blockSize),
    });
  }
  if (gap) segments.push({ kind: 'gap', ...gap });
  return segments;
}

/** Whether two mount plans are the same (a scroll that changes nothing redraws nothing). */
export const samePlan = (a: readonly boolean[], b: readonly boolean[]): boolean =>
  a.length === b.length && a.every((value, i) => value === b[i]);
