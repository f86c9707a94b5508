import {
  DestroyRef,
  ElementRef,
  type Signal,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import {
  type ListView,
  type WindowSettings,
  blockCount,
  mountedBlocks,
  samePlan,
  windowSegments,
} from './window-rules';

/** A block's measured height, valid while the block still starts with the same card and size. */
interface Measure<T> {
  first: T;
  size: number;
  height: number;
}

const sameHeights = (a: readonly (number | null)[], b: readonly (number | null)[]): boolean =>
  a.length === b.length && a.every((value, i) => value === b[i]);

/**
 * Keeps a long list's page bounded: the blocks of cards near the view are drawn, the others are
 * replaced by placeholders of their measured height, so the scroll height and position stay as they
 * were. `WindowedRows` draws one with a row template.
 */
export class ListWindow<T> {
  readonly settings: WindowSettings;
  private readonly view = signal<ListView | null>(null);
  private readonly measures = signal<readonly (Measure<T> | undefined)[]>([]);

  private readonly heights = computed(
    () => {
      const items = this.items();
      const size = this.settings.blockSize;
      const measures = this.measures();
      return Array.from({ length: blockCount(items.length, size) }, (_, index) => {
        const measure = measures[index];
        const start = index * size;
        const valid =
          measure !== undefined &&
          measure.first === items[start] &&
          measure.size === Math.min(size, items.length - start);
        return valid ? measure.height : null;
      });
    },
    { equal: sameHeights },
  );

  private readonly mounted = computed(
    () => mountedBlocks(this.items().length, this.heights(), this.view(), this.settings),
    { equal: samePlan },
  );

  readonly segments = computed(() =>
    windowSegments(this.items(), this.mounted(), this.heights(), this.settings.blockSize),
  );

  constructor(
    private readonly items: Signal<readonly T[]>,
    settings: Partial<WindowSettings> = {},
  ) {
    this.settings = { blockSize: 5, wholeUpTo: 40, marginViews: 1.5, ...settings };
  }

  /** The part of the list in view has changed. */
  see(view: ListView): void {
    this.view.set(view);
  }

  /** A mounted block has been drawn with this height. */
  measure(index: number, height: number): void {
    const items = this.items();
    const start = index * this.settings.blockSize;
    if (start >= items.length) return;
    const size = Math.min(this.settings.blockSize, items.length - start);
    const known = this.measures()[index];
    if (known?.first === items[start] && known.size === size && Math.abs(known.height - height) < 1)
      return;
    this.measures.update((list) => {
      const next = [...list];
      next[index] = { first: items[start], size, height };
      return next;
    });
  }
}

/**
 * Makes the host element a windowed list's element: follows the scroll of the screen's content and
 * measures the drawn blocks, once a frame at most. The first element of each block carries
 * `data-window-block` (the block's index), each placeholder `data-window-gap`. Called in the
 * host's injection context.
 */
export function followListWindow(list: () => ListWindow<unknown>): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const destroyRef = inject(DestroyRef);
  let scroller: HTMLElement | null = null;
  let frame: number | null = null;
  let resized: ResizeObserver | null = null;
  const update = () => {
    frame = null;
    if (!scroller || scroller.clientHeight === 0) return;
    const box = host.getBoundingClientRect();
    const markers = host.querySelectorAll<HTMLElement>(
      ':scope > [data-window-block], :scope > [data-window-gap]',
    );
    const end = box.bottom - parseFloat(getComputedStyle(host).paddingBottom || '0');
    const tops = Array.from(markers, (marker) => marker.getBoundingClientRect().top);
    markers.forEach((marker, i) => {
      const index = marker.dataset['windowBlock'];
      if (index !== undefined) list().measure(Number(index), (tops[i + 1] ?? end) - tops[i]);
    });
    const top = scroller.getBoundingClientRect().top - box.top;
    list().see({ top, bottom: top + scroller.clientHeight });
  };
  const schedule = () => {
    frame ??= requestAnimationFrame(update);
  };
  afterNextRender(() => {
    const content = host.closest('ion-content');
    if (!content) return;
    void content.getScrollElement().then((element) => {
      if (destroyRef.destroyed) return;
      scroller = element;
      element.addEventListener('scroll', schedule, { passive: true });
      resized = new ResizeObserver(schedule);
      resized.observe(element);
      resized.observe(host);
      schedule();
    });
  });
  destroyRef.onDestroy(() => {
    scroller?.removeEventListener('scroll', schedule);
    resized?.disconnect();
    if (frame !== null) cancelAnimationFrame(frame);
  });
}
