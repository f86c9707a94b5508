import { Component, model, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

/**
 * The search field of a title bar, filling it between the back arrow and the menu toggle: the text
 * typed (`text`, two-way) and every key pressed (`keyPress`), for the screen's Enter handler.
 * A plain input: Ionic's search bar would bring its icons into the first screen's bundle.
 */
@Component({
  selector: 'header-search',
  imports: [IonInput],
  template: `
    <ion-input
      class="search"
      type="search"
      placeholder="Search"
      aria-label="Search"
      [value]="text()"
      (ionInput)="text.set($event.detail.value ?? '')"
      (keydown)="keyPress.emit($event)"
    />
  `,
  styles: `
    .search {
      --background: #fff;
      --color: #222;
      --placeholder-color: #555;
      --padding-start: 12px;
      width: calc(100vw - 112px);
      min-height: 40px;
      border-radius: 8px;
      font-size: 16px;
    }
  `,
})
export class HeaderSearch {
  readonly text = model('');
  readonly keyPress = output<KeyboardEvent>();
}
