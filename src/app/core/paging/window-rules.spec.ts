/*
 * Checks the windowing rules as plain functions, with no component or real scrolling. Block
 * heights go through the real blockLayout, so the expected ranges and gap heights also depend on
 * its offsets and its guess for blocks without a height. The tables follow the order of use: which
 * blocks to mount, one step from the drawn range towards that plan, then the segments to draw. A
 * range's end is exclusive throughout, and null stands for a block not measured yet.
 */
import {
  type ListView,
  type MountedRange,
  type WindowSettings,
  blockLayout,
  mountedRange,
  sameRange,
  stepRange,
  windowSegments,
} from './window-rules';

/**
 * With marginViews 1 the view grows by its own height on both sides: a view of 250 to 350 becomes
 * 150 to 450, which touches blocks 1 to 4, hence range(1, 5).
 */
const settings: WindowSettings = { blockSize: 5, wholeUpTo: 10, marginViews: 1 };
const view = (top: number, bottom: number): ListView => ({ top, bottom });
const range = (first: number, end: number): MountedRange => ({ first, end });
/** Six blocks of 100 px each, unless told otherwise. */
const even = [100, 100, 100, 100, 100, 100];

describe('which blocks of a windowed list are mounted', () => {
  // In the mean height case, 500 px over four measured blocks gives 125, rounded to 130. The
  // offsets are then 0, 200, 330, 460, 560, 660 and 760, and the widened view of 400 to 700 starts
  // inside block 2.
  it.each<[string, number, (number | null)[], ListView | null, MountedRange]>([
    ['a short list, whole', 10, [100, 100], view(500, 600), range(0, 2)],
    ['a list not seen yet, whole', 30, even, null, range(0, 6)],
    [
      'a list with no block measured yet, whole',
      30,
      Array(6).fill(null),
      view(0, 100),
      range(0, 6),
    ],
    ['the view at the top and its margin', 30, even, view(0, 100), range(0, 2)],
    ['the view in the middle and its margin', 30, even, view(250, 350), range(1, 5)],
    ['the view at the end and its margin', 30, even, view(500, 600), range(4, 6)],
    [
      'a block not measured yet, out of the view, left out',
      30,
      [100, 100, 100, null, 100, 100],
      view(0, 100),
      range(0, 2),
    ],
    [
      'a block not measured yet, near the view, mounted',
      30,
      [100, null, 100, 100, 100, 100],
      view(0, 100),
      range(0, 2),
    ],
    [
      'blocks not measured yet placed with the mean height of the measured ones',
      30,
      [200, null, null, 100, 100, 100],
      view(500, 600),
      range(2, 6),
    ],
    ['a last block not full', 27, even, view(500, 600), range(4, 6)],
    ['blocks of different heights', 30, [400, 50, 50, 50, 400, 50], view(420, 470), range(0, 4)],
  ])('%s', (_, count, heights, seen, mounted) => {
    expect(mountedRange(count, blockLayout(heights), seen, settings)).toEqual(mounted);
  });
});

describe('a step of the drawn blocks towards the plan', () => {
  // After the name each row gives drawn, planned, visible and the expected next range. Rows that
  // begin with "then" have their visible blocks drawn already, so only a single block is added.
  it.each<[string, MountedRange, MountedRange, MountedRange, MountedRange]>([
    [
      'a plan apart from what is drawn, at once',
      range(0, 5),
      range(20, 25),
      range(21, 23),
      range(20, 25),
    ],
    [
      'the blocks in view at once, none removed',
      range(0, 5),
      range(3, 10),
      range(5, 8),
      range(0, 8),
    ],
    ['then one block below', range(0, 5), range(1, 7), range(2, 4), range(0, 6)],
    ['then one block above', range(3, 7), range(1, 7), range(4, 6), range(2, 7)],
    [
      'the others removed once none is to be added',
      range(0, 7),
      range(1, 7),
      range(2, 4),
      range(1, 7),
    ],
    ['a view with no block, adding one below', range(2, 5), range(2, 6), range(6, 6), range(2, 6)],
    ['nothing drawn yet, the plan at once', range(0, 0), range(0, 4), range(0, 2), range(0, 4)],
  ])('%s', (_, drawn, planned, visible, next) => {
    expect(stepRange(drawn, planned, visible)).toEqual(next);
  });
});

describe('the segments of a windowed list', () => {
  // 27 items in blocks of 5 make six blocks, the last one holding just items 25 and 26.
  const items = Array.from({ length: 27 }, (_, i) => i);

  it.each<[string, MountedRange, (number | null)[], string[]]>([
    [
      'all mounted',
      range(0, 6),
      even,
      ['block-0', 'block-1', 'block-2', 'block-3', 'block-4', 'block-5'],
    ],
    [
      'the blocks above and below the mounted ones as one placeholder each, of their height',
      range(2, 4),
      [120, 80, 100, 100, 90, 30],
      ['gap-above:200', 'block-2', 'block-3', 'gap-below:120'],
    ],
    [
      'blocks not measured yet as high as the mean of the measured ones',
      range(2, 3),
      [120, null, 100, 80, null, 100],
      ['gap-above:220', 'block-2', 'gap-below:280'],
    ],
    [
      'that mean rounded to ten pixels, so that it holds while more blocks are measured',
      range(2, 3),
      [121, null, 100, 84, null, 100],
      ['gap-above:221', 'block-2', 'gap-below:284'],
    ],
  ])('%s', (_, mounted, heights, keys) => {
    // Gaps are folded to key and height, blocks to their key alone; what a block contains is
    // checked in the next test.
    const drawn = windowSegments(items, mounted, blockLayout(heights), 5).map((segment) =>
      segment.kind === 'gap' ? `${segment.key}:${segment.height}` : segment.key,
    );
    expect(drawn).toEqual(keys);
  });

  it('gives each mounted block its cards and the index of its first card', () => {
    // The skipped first segment is the gap above. No gap follows, as the range ends with the last
    // block.
    const [, last] = windowSegments(items, range(5, 6), blockLayout(even), 5);
    expect(last).toEqual({ kind: 'block', key: 'block-5', index: 5, start: 25, items: [25, 26] });
  });

  it.each([
    [range(0, 2), range(0, 2), true],
    [range(0, 2), range(0, 3), false],
    [range(1, 2), range(0, 2), false],
  ])('ranges %j and %j are the same: %s', (a, b, same) => {
    expect(sameRange(a, b)).toBe(same);
  });
});
