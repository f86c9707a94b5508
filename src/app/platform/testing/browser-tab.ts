/*
 * Reports a settable availability and records opened addresses in order; `open` does so even while
 * `available` is false.
 */
import { Injectable } from '@angular/core';
import { BrowserTab } from '../browser-tab';

@Injectable()
export class FakeBrowserTab extends BrowserTab {
  readonly opened: string[] = [];
  available = true;
  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
