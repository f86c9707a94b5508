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

/** The blocks' places in the list, from its top: their measured heights, else a guess. */
export interface BlockLayout {
  /** Where each block starts, then where the last one ends (one more offset than blocks). */
  offsets: number[];
  /** Whether any block has been measured: until one is, the places are not known at all. */
  measured: boolean;
}

/** The mounted blocks: from `first` up to, not including, `end`. */
export interface MountedRange {
  first: number;
  end: number;
}

/** A mounted block of cards, or the blocks above or below them drawn as one placeholder. */
export type WindowSegment<T> =
  | { kind: 'block'; key: string; index: number; start: number; items: T[] }
  | { kind: 'gap'; key: string; height: number };

export const blockCount = (count: number, blockSize: number): number =>
  Math.ceil(count / blockSize);

/** The guessed height of a block not measured yet is a whole number of these. */
const GUESS_STEP = 10;

/**
 * Where the blocks lie. A block not measured yet is taken to be as high as the mean of the measured
 * ones, so that a page added far below the view stays a placeholder until the member comes near it;
 * the mean is rounded to whole steps, so that the placeholder does not change with every block
 * measured.
 */
export function blockLayout(heights: readonly (number | null)[]): BlockLayout {
  let sum = 0;
  let known = 0;
  for (const height of heights) {
    if (height === null) continue;
    sum += height;
    known++;
  }
  const guess = known === 0 ? 0 : Math.round(sum / known / GUESS_STEP) * GUESS_STEP;
  const offsets = [0];
  for (const height of heights) offsets.push(offsets[offsets.length - 1] + (height ?? guess));
  return { offsets, measured: known > 0 };
}

/** The first index from `low` whose offset is `past` the point sought (the offsets only grow). */
function firstPast(
  offsets: readonly number[],
  low: number,
  past: (offset: number) => boolean,
): number {
  let high = offsets.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (past(offsets[middle])) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * Which blocks are mounted. A short list, one not seen yet, or one with no block measured yet is
 * mounted whole, since a block must be drawn to be measured. Else the blocks that reach into the
 * view widened by the margin above and below are mounted: always one run, found without going
 * through the whole list.
 */
export function mountedRange(
  count: number,
  layout: BlockLayout,
  view: ListView | null,
  settings: WindowSettings,
): MountedRange {
  const blocks = blockCount(count, settings.blockSize);
  if (view === null || count <= settings.wholeUpTo || !layout.measured)
    return { first: 0, end: blocks };
  const margin = (view.bottom - view.top) * settings.marginViews;
  const { offsets } = layout;
  const top = view.top - margin;
  const bottom = view.bottom + margin;
  // The first block whose bottom lies below the widened view's top, then the first one whose top
  // lies at or below its bottom.
  const first = firstPast(offsets, 1, (offset) => offset > top) - 1;
  const end = Math.min(
    blocks,
    firstPast(offsets, first, (offset) => offset >= bottom),
  );
  return { first, end };
}

const isEmpty = (range: MountedRange): boolean => range.first >= range.end;

/**
 * The blocks drawn next on the way from those drawn to those planned, one step a frame, so that no
 * frame both makes and removes blocks: the blocks in view are drawn at once (a page that comes while
 * the member waits at the end shows whole); of the others one is added a step, the nearest below the
 * drawn ones first; the blocks out of the plan are removed in a step that adds none. A plan apart
 * from what is drawn (a jump) is taken at once.
 */
export function stepRange(
  drawn: MountedRange,
  planned: MountedRange,
  visible: MountedRange,
): MountedRange {
  if (isEmpty(drawn) || planned.end <= drawn.first || planned.first >= drawn.end) return planned;
  let { first, end } = drawn;
  if (!isEmpty(visible)) {
    first = Math.min(first, visible.first);
    end = Math.max(end, visible.end);
  }
  if (first < drawn.first || end > drawn.end) return { first, end };
  if (planned.end > end) return { first, end: end + 1 };
  if (planned.first < first) return { first: first - 1, end };
  return planned;
}

/** Whether two mounted ranges are the same (a scroll that changes nothing redraws nothing). */
export const sameRange = (a: MountedRange, b: MountedRange): boolean =>
  a.first === b.first && a.end === b.end;

/**
 * The list as drawn: a placeholder as high as the blocks above the mounted ones, the mounted blocks
 * with their cards, and a placeholder as high as the blocks below.
 */
export function windowSegments<T>(
  items: readonly T[],
  range: MountedRange,
  layout: BlockLayout,
  blockSize: number,
): WindowSegment<T>[] {
  const { offsets } = layout;
  const segments: WindowSegment<T>[] = [];
  if (range.first > 0)
    segments.push({ kind: 'gap', key: 'gap-above', height: offsets[range.first] });
  for (let index = range.first; index < range.end; index++) {
    const start = index * blockSize;
    segments.push({
      kind: 'block',
      key: `block-${index}`,
      index,
      start,
      items: items.slice(start, start + blockSize),
    });
  }
  const last = offsets.length - 1;
  if (range.end < last)
    segments.push({ kind: 'gap', key: 'gap-below', height: offsets[last] - offsets[range.end] });
  return segments;
}
