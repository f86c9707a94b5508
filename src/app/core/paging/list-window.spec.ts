/*
 * Checks which blocks a ListWindow draws and which it replaces by gaps, with no component or DOM:
 * the tests hand it heights through measure and the visible part through see, then read segments.
 * The drawn range is kept between calls, so the order of those calls matters.
 */
import { signal } from '@angular/core';
import { ListWindow } from './list-window';
import { type WindowSegment } from './window-rules';

const drawn = (segments: WindowSegment<number>[]) =>
  segments.map((s) => (s.kind === 'gap' ? `gap:${s.height}` : `block-${s.index}`));

describe('a list window', () => {
  /** 20 items in blocks of 5, each measured 100 px high, seen at the end. */
  function measured() {
    const items = signal(Array.from({ length: 20 }, (_, i) => i));
    const list = new ListWindow(items, { blockSize: 5, wholeUpTo: 10, marginViews: 0 });
    [0, 1, 2, 3].forEach((index) => list.measure(index, 100));
    // The blocks lie at 0, 100, 200 and 300 px, so a view from 320 to 400 meets block 3 only, and
    // blocks 0 to 2 become one gap of 300.
    list.see({ top: 320, bottom: 400 });
    return { items, list };
  }

  it.each<
    [
      string,
      (items: ReturnType<typeof signal<number[]>>, list: ListWindow<number>) => void,
      string[],
    ]
  >([
    ['keeps the blocks out of view as one placeholder', () => undefined, ['gap:300', 'block-3']],
    [
      'draws again a block whose first item changed (a post taken out)',
      (items) => items.update((list) => list.slice(1)),
      ['block-0', 'block-1', 'block-2', 'block-3'],
    ],
    [
      'keeps a block added below the view (a page added) as a placeholder of the mean height',
      (items) => items.update((list) => [...list, 20, 21]),
      ['gap:300', 'block-3', 'gap:100'],
    ],
    [
      'draws an added block once the view reaches it',
      (items, list) => {
        // Items 20 and 21 start block 4 at 400 px, which a view from 380 to 460 meets along with
        // block 3.
        items.update((all) => [...all, 20, 21]);
        list.see({ top: 380, bottom: 460 });
      },
      ['gap:300', 'block-3', 'block-4'],
    ],
    [
      'draws a new list whole (a refresh)',
      (items) => items.set(Array.from({ length: 20 }, (_, i) => 100 + i)),
      ['block-0', 'block-1', 'block-2', 'block-3'],
    ],
  ])('%s', (_, change, expected) => {
    const { items, list } = measured();
    change(items, list);
    expect(drawn(list.segments())).toEqual(expected);
  });

  it('draws the block in view at once, then one block near it a frame, then removes the others', () => {
    const items = signal(Array.from({ length: 40 }, (_, i) => i));
    const list = new ListWindow(items, { blockSize: 5, wholeUpTo: 10, marginViews: 1 });
    Array.from({ length: 8 }, (_, index) => list.measure(index, 100));
    const steps: [boolean, string[]][] = [];
    list.see({ top: 300, bottom: 400 });
    list.segments();
    for (let frame = 0; frame < 3; frame++) {
      // The plan for this view with its margin of 100 px is 400 to 700, blocks 4 to 6, while 2 to
      // 4 are drawn. The first call adds block 5, which is in view, the second block 6, and the
      // third drops 2 and 3 and returns true.
      const reached = list.see({ top: 500, bottom: 600 });
      steps.push([reached, drawn(list.segments())]);
    }
    expect(steps).toEqual([
      [false, ['gap:200', 'block-2', 'block-3', 'block-4', 'block-5', 'gap:200']],
      [false, ['gap:200', 'block-2', 'block-3', 'block-4', 'block-5', 'block-6', 'gap:100']],
      [true, ['gap:400', 'block-4', 'block-5', 'block-6', 'gap:100']],
    ]);
  });
});
