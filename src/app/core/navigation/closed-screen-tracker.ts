import { DOCUMENT, Injectable, type OnDestroy, inject } from '@angular/core';
import { SCREEN_TABLE, type ScreenKey, type ScreenTable } from './screen-registry';

/** Gives the page name of a screen's element, or null for an element that is no screen of the table. */
export function pageNamesOf(
  screens: ScreenTable,
): (element: Element | null | undefined) => ScreenKey | null {
  const bySelector = new Map<string, ScreenKey>(
    (Object.entries(screens) as [ScreenKey, { selector: string | null }][])
      .filter(([, entry]) => entry.selector !== null)
      .map(([key, entry]) => [entry.selector!.toUpperCase(), key]),
  );
  return (element) => (element && bySelector.get(element.tagName.toUpperCase())) ?? null;
}

/**
 * Knows which screen was just closed on top of the screen that is now entering, so that a screen can
 * reload on its return from particular screens. Read it in `ionViewWillEnter` or `ionViewDidEnter`:
 *
 *     ionViewWillEnter() { if (this.returns.closedOnTop() === 'CommentPage') this.reload(); }
 *
 * A pushed screen entering, a new root, or a tab switched to give null.
 */
@Injectable({ providedIn: 'root' })
export class ClosedScreenTracker implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly pageNameOf = pageNamesOf(inject(SCREEN_TABLE));
  private leaving: Element | null = null;
  private closed: ScreenKey | null = null;

  // Lifecycle events do not bubble; listening in the capture phase sees every one of them before
  // the screen's own handler runs.
  private readonly onWillLeave = (event: Event) => (this.leaving = event.target as Element);
  private readonly onWillEnter = (event: Event) => {
    const entering = event.target as Element;
    const leaving = this.leaving;
    this.leaving = null;
    this.closed = leaving && isClosedAbove(leaving, entering) ? this.pageNameOf(leaving) : null;
  };

  constructor() {
    this.document.addEventListener('ionViewWillLeave', this.onWillLeave, true);
    this.document.addEventListener('ionViewWillEnter', this.onWillEnter, true);
  }

  /** The page name of the screen just closed on top of the entering one, or null. */
  closedOnTop(): ScreenKey | null {
    return this.closed;
  }

  ngOnDestroy(): void {
    this.document.removeEventListener('ionViewWillLeave', this.onWillLeave, true);
    this.document.removeEventListener('ionViewWillEnter', this.onWillEnter, true);
  }
}

/**
 * A stack keeps its screens' elements in stack order, so a leaving screen that stands after the
 * entering one in the same stack is being closed on top of it (a pushed or new root screen stands after).
 */
function isClosedAbove(leaving: Element, entering: Element): boolean {
  return (
    leaving.parentElement !== null &&
    leaving.parentElement === entering.parentElement &&
    (entering.compareDocumentPosition(leaving) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
  );
}
