import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Ionic tells a page (a stacked screen, a modal's content) that it is shown or left by these. */
const ENTERING = 'ionViewWillEnter';
const LEAVING = ['ionViewWillLeave', 'ionViewDidLeave'];

/**
 * Which screen is on top, as the stacks' and modals' lifecycle events tell it, and when a screen
 * is left. Those events do not bubble, so they are heard on their way down to the page. A screen
 * counts as left once it, or a screen that holds it (the tabs page around a tab's screen), has
 * been left; one taken out of the page is no longer on top.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOnTop {
  /** The screens shown, the one entered last at the end. */
  private readonly shown: Element[] = [];
  private readonly watchers = new Set<{ screen: Element; left: () => void }>();

  constructor() {
    const document = inject(DOCUMENT);
    document.addEventListener(ENTERING, (event) => this.entered(event.target), true);
    for (const name of LEAVING)
      document.addEventListener(name, (event) => this.left(event.target), true);
  }

  /** The screen entered last and not left since, or null before any. */
  current(): Element | null {
    this.dropDetached();
    return this.shown.at(-1) ?? null;
  }

  /** Calls `left` once, when the screen is left; the returned function stops the watch. */
  whenLeft(screen: Element, left: () => void): () => void {
    const watcher = { screen, left };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private entered(target: EventTarget | null): void {
    if (!(target instanceof Element)) return;
    this.remove((screen) => screen === target);
    this.shown.push(target);
  }

  private left(target: EventTarget | null): void {
    if (!(target instanceof Element)) return;
    this.remove((screen) => target.contains(screen));
  }

  private dropDetached(): void {
    this.remove((screen) => !screen.isConnected);
  }

  private remove(gone: (screen: Element) => boolean): void {
    for (let i = this.shown.length - 1; i >= 0; i--)
      if (gone(this.shown[i])) this.shown.splice(i, 1);
    for (const watcher of [...this.watchers]) {
      if (this.shown.includes(watcher.screen)) continue;
      this.watchers.delete(watcher);
      watcher.left();
    }
  }
}
