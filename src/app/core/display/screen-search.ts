import { Directive, ElementRef, effect, inject, model, output } from '@angular/core';

/**
 * The search bar of a screen's title bar, on Ionic's own element so that the screen header places it
 * in the middle: `<ion-searchbar screenSearch [(text)]="searchStr" (keyPress)="doSearch($event)" />`.
 * It holds the text typed (`text`, two-way) and reports every key released, for the Enter handler.
 */
@Directive({
  selector: 'ion-searchbar[screenSearch]',
  host: {
    placeholder: 'Search',
    'aria-label': 'Search',
    '(ionInput)': 'typed($event)',
    '(keyup)': 'keyPress.emit($event)',
  },
})
export class ScreenSearch {
  readonly text = model('');
  readonly keyPress = output<KeyboardEvent>();

  constructor() {
    // The element's own property: the directive's host does not know Ionic's input of that name.
    const element: HTMLIonSearchbarElement = inject(ElementRef).nativeElement;
    effect(() => {
      const text = this.text();
      if (element.value !== text) element.value = text;
    });
  }

  protected typed(event: Event): void {
    this.text.set((event.target as HTMLIonSearchbarElement | null)?.value ?? '');
  }
}
