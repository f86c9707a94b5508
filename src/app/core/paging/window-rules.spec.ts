import {
  type ListView,
  type WindowSettings,
  mountedBlocks,
  samePlan,
  windowSegments,
} from './window-rules';

const settings: WindowSettings = { blockSize: 5, wholeUpTo: 10, marginViews: 1 };
const view = (top: number, bottom: number): ListView => ({ top, bottom });
/** Six blocks of 100 px each, unless told otherwise. */
const even = [100, 100, 100, 100, 100, 100];

describe('which blocks of a windowed list are mounted', () => {
  it.each<[string, number, (number | null)[], ListView | null, boolean[]]>([
    ['a short list, whole', 10, [100, 100], view(500, 600), [true, true]],
    ['a list not seen yet, whole', 30, even, null, [true, true, true, true, true, true]],
    [
      'the view at the top and its margin',
      30,
      even,
      view(0, 100),
      [true, true, false, false, false, false],
    ],
    [
      'the view in the middle and its margin',
      30,
      even,
      view(250, 350),
      [false, true, true, true, true, false],
    ],
    [
      'the view at the end and its margin',
      30,
      even,
      view(500, 600),
      [false, false, false, false, true, true],
    ],
    [
      'a block not measured yet',
      30,
      [100, 100, 100, null, 100, 100],
      view(0, 100),
      [true, true, false, true, false, false],
    ],
    ['a last block not full', 27, even, view(500, 600), [false, false, false, false, true, true]],
    [
      'blocks of different heights',
      30,
      [400, 50, 50, 50, 400, 50],
      view(420, 470),
      [true, true, true, true, false, false],
    ],
  ])('%s', (_, count, heights, seen, mounted) => {
    expect(mountedBlocks(count, heights, seen, settings)).toEqual(mounted);
  });
});

describe('the segments of a windowed list', () => {
  const items = Array.from({ length: 27 }, (_, i) => i);

  it.each<[string, boolean[], (number | null)[], string[]]>([
    [
      'all mounted',
      [true, true, true, true, true, true],
      even,
      ['block-0', 'block-1', 'block-2', 'block-3', 'block-4', 'block-5'],
    ],
    [
      'a run above the view as one placeholder of its height',
      [false, false, true, true, false, false],
      [120, 80, 100, 100, 90, 30],
      ['gap-0:200', 'block-2', 'block-3', 'gap-4:120'],
    ],
    [
      'a run between two mounted blocks',
      [true, false, false, true, true, true],
      even,
      ['block-0', 'gap-1:200', 'block-3', 'block-4', 'block-5'],
    ],
  ])('%s', (_, mounted, heights, keys) => {
    const drawn = windowSegments(items, mounted, heights, 5).map((segment) =>
      segment.kind === 'gap' ? `${segment.key}:${segment.height}` : segment.key,
    );
    expect(drawn).toEqual(keys);
  });

  it('gives each mounted block its cards and the index of its first card', () => {
    const [, last] = windowSegments(items, [false, false, false, false, false, true], even, 5);
    expect(last).toEqual({ kind: 'block', key: 'block-5', index: 5, start: 25, items: [25, 26] });
  });

  it.each([
    [[true, false], [true, false], true],
    [[true, false], [true, true], false],
    [[true], [true, true], false],
  ])('plans %j and %j are the same: %s', (a, b, same) => {
    expect(samePlan(a, b)).toBe(same);
  });
});
