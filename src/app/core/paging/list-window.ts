import {
  DestroyRef,
  ElementRef,
  type Signal,
  afterNextRender,
  effect,
  computed,
  inject,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';
import {
  type ListView,
  type MountedRange,
  type WindowSettings,
  blockCount,
  blockLayout,
  mountedRange,
  sameRange,
  stepRange,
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
 * Keeps a long list's page bounded: the blocks of cards near the view are drawn, those above and
 * below are replaced by placeholders of their measured height (a guess for those not drawn yet), so
 * the scroll height and position stay as they were. `WindowedRows` draws one with a row template.
 */
export class ListWindow<T> {
  readonly settings: WindowSettings;
  /** The part of the list in view as last seen, read whenever the plan is made again. */
  private view: ListView | null = null;
  /** Moves on when a new view changes the plan: a scroll that does not, wakes nothing. */
  private readonly viewMoves = signal(0);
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

  private readonly layout = computed(() => blockLayout(this.heights()));

  /** The blocks that reach into the view widened by the margin. */
  private readonly planned = computed(
    () => (this.viewMoves(), this.plan(this.settings.marginViews)),
    { equal: sameRange },
  );

  /** The blocks drawn: they follow the plan a step at a time. */
  private readonly drawn = linkedSignal<MountedRange, MountedRange>({
    source: this.planned,
    computation: (planned, previous) =>
      previous ? stepRange(previous.value, planned, this.inView()) : planned,
    equal: sameRange,
  });

  readonly segments = computed(() =>
    windowSegments(this.items(), this.drawn(), this.layout(), this.settings.blockSize),
  );

  constructor(
    private readonly items: Signal<readonly T[]>,
    settings: Partial<WindowSettings> = {},
  ) {
    this.settings = { blockSize: 1, wholeUpTo: 40, marginViews: 1, ...settings };
  }

  /**
   * The part of the list in view has changed; the drawn blocks take one step towards the plan. Tells
   * whether they have reached it: if not, the next frame should see again.
   */
  see(view: ListView): boolean {
    this.view = view;
    const planned = this.plan(this.settings.marginViews);
    if (!sameRange(planned, this.planned())) this.viewMoves.update((moves) => moves + 1);
    else if (!sameRange(this.drawn(), planned))
      this.drawn.set(stepRange(this.drawn(), planned, this.inView()));
    return sameRange(this.drawn(), this.planned());
  }

  /** The blocks in view, without the margin. */
  private inView(): MountedRange {
    return untracked(() => this.plan(0));
  }

  private plan(marginViews: number): MountedRange {
    return mountedRange(this.items().length, this.layout(), this.view, {
      ...this.settings,
      marginViews,
    });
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
 * Makes the host element a windowed list's element: follows the scroll of the screen's content, once
 * a frame at most, and measures the drawn blocks whenever they may have changed (other blocks drawn,
 * the list or the content resized). The first element of each block carries `data-window-block` (the
 * block's index), each placeholder `data-window-gap`. Called in the host's injection context.
 */
export function followListWindow(list: () => ListWindow<unknown>): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const destroyRef = inject(DestroyRef);
  let scroller: HTMLElement | null = null;
  let frame: number | null = null;
  let resized: ResizeObserver | null = null;
  let stale = true;
  const measure = () => {
    const markers = host.querySelectorAll<HTMLElement>(
      ':scope > [data-window-block], :scope > [data-window-gap]',
    );
    const end =
      host.getBoundingClientRect().bottom - parseFloat(getComputedStyle(host).paddingBottom || '0');
    const tops = Array.from(markers, (marker) => marker.getBoundingClientRect().top);
    markers.forEach((marker, i) => {
      const index = marker.dataset['windowBlock'];
      if (index !== undefined) list().measure(Number(index), (tops[i + 1] ?? end) - tops[i]);
    });
  };
  const update = () => {
    frame = null;
    if (!scroller || scroller.clientHeight === 0) return;
    if (stale) measure();
    stale = false;
    const top = scroller.getBoundingClientRect().top - host.getBoundingClientRect().top;
    if (!list().see({ top, bottom: top + scroller.clientHeight })) schedule();
  };
  const schedule = () => {
    frame ??= requestAnimationFrame(update);
  };
  const remeasure = () => {
    stale = true;
    schedule();
  };
  // The measuring itself waits for the next frame, after the rows have been drawn.
  effect(() => {
    list().segments();
    remeasure();
  });
  afterNextRender(() => {
    const content = host.closest('ion-content');
    if (!content) return;
    void content.getScrollElement().then((element) => {
      if (destroyRef.destroyed) return;
      scroller = element;
      element.addEventListener('scroll', schedule, { passive: true });
      resized = new ResizeObserver(remeasure);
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
