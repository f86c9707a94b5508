/*
 * Opens pages that exist only as objects and keeps them in order, so a test can emit loads and
 * failures through their subjects.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { InAppBrowser, type InAppBrowserPage } from '../in-app-browser';

export class FakeInAppBrowserPage implements InAppBrowserPage {
  readonly loads = new Subject<string>();
  readonly failures = new Subject<void>();
  readonly closed = new Subject<void>();
  isOpen = true;
  constructor(readonly url: string) {}
  close(): void {
    // A repeated close emits nothing. The flag falls before the event, so subscribers already find
    // the page closed.
    if (!this.isOpen) return;
    this.isOpen = false;
    this.closed.next();
  }
}

@Injectable()
export class FakeInAppBrowser extends InAppBrowser {
  readonly pages: FakeInAppBrowserPage[] = [];
  open(url: string): FakeInAppBrowserPage {
    const page = new FakeInAppBrowserPage(url);
    this.pages.push(page);
    return page;
  }
}
