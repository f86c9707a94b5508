import { Injectable, inject } from '@angular/core';
import { afterNextPaint, whenIdle } from '../scheduling/page-moments';
import { SCREEN_TABLE, type ScreenKey } from './screen-registry';

/** How long a prefetch waits at most for an idle moment (where the browser offers idle callbacks). */
const IDLE_TIMEOUT_MS = 2000;
/** The wait in a browser without idle callbacks. */
const FALLBACK_DELAY_MS = 300;

const whenPageIdle = (run: () => void) => whenIdle(run, IDLE_TIMEOUT_MS, FALLBACK_DELAY_MS);

type IonicElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** Settles once the Ionic elements in the screen have drawn themselves (the first screen's last step). */
async function drawn(screen: HTMLElement): Promise<void> {
  const parts = [...screen.querySelectorAll<IonicElement>('*')].filter((part) =>
    part.localName.startsWith('ion-'),
  );
  await Promise.all(
    parts.map(async (part) => {
      await customElements.whenDefined(part.localName);
      await part.componentOnReady?.();
    }),
  );
}

/**
 * Fetches the chunks of the screens a member is likely to open next, so that their first push does
 * not wait for them: once the given screen is drawn, its Ionic elements included, and on screen, the
 * first (the likeliest) at once, the screen then waiting for the member (or sliding in: its
 * transition runs by itself); the others one per idle moment of the page after it. Call it from
 * `afterNextRender`. A key asked for before is not fetched again.
 */
@Injectable({ providedIn: 'root' })
export class ScreenPrefetch {
  private readonly screens = inject(SCREEN_TABLE);
  private readonly asked = new Set<ScreenKey>();

  afterDrawn(screen: HTMLElement, keys: readonly ScreenKey[]): void {
    const waiting = keys.filter((key) => !this.asked.has(key));
    waiting.forEach((key) => this.asked.add(key));
    const fetchNext = (): void => {
      const key = waiting.shift();
      if (!key) return;
      this.screens[key]
        .load()
        // A failed fetch is asked again by the push itself, or by a later prefetch.
        .catch(() => this.asked.delete(key))
        .finally(() => whenPageIdle(fetchNext));
    };
    void drawn(screen).then(() => afterNextPaint(fetchNext));
  }
}
