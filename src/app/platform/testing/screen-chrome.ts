/*
 * Writes the name of each call into one shared list, so a test can check the order of calls across
 * methods and not just that they happened. Nothing else changes.
 */
import { Injectable } from '@angular/core';
import { ScreenChrome } from '../screen-chrome';

@Injectable()
export class FakeScreenChrome extends ScreenChrome {
  readonly calls: string[] = [];
  lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
    return Promise.resolve();
  }
  hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
    return Promise.resolve();
  }
  styleStatusBar(): Promise<void> {
    this.calls.push('styleStatusBar');
    return Promise.resolve();
  }
  hideStatusBar(): Promise<void> {
    this.calls.push('hideStatusBar');
    return Promise.resolve();
  }
}
