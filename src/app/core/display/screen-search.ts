import { Directive, output } from '@angular/core';

/**
 * The search bar of a screen's title bar, on Ionic's own element so that the screen header places it
 * in the middle:
 * `<ion-searchbar screenSearch [value]="searchStr()" (typed)="searchStr.set($event)" (keyPress)="doSearch($event)" />`.
 * It reports the text after each change and every key released, for the screen's Enter handler.
 */
@Directive({
  selector: 'ion-searchbar[screenSearch]',
  host: {
    placeholder: 'Search',
    'aria-label': 'Search',
    '(ionInput)': 'changed($event)',
    '(keyup)': 'keyPress.emit($event)',
  },
})
export class ScreenSearch {
  readonly typed = output<string>();
  readonly keyPress = output<KeyboardEvent>();

  protected changed(event: Event): void {
    this.typed.emit((event.target as HTMLIonSearchbarElement | null)?.value ?? '');
  }
}
