import { Component, model, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { MaskIcon } from './mask-icon';

/**
 * The search field of a title bar, filling it between the back arrow and the menu toggle: the text
 * typed (`text`, two-way) and every key pressed (`keyPress`), for the screen's Enter handler.
 * A plain input with the search icon at its start: Ionic's search bar would bring its icons into
 * the first screen's bundle.
 */
@Component({
  selector: 'header-search',
  imports: [IonInput, MaskIcon],
  template: `
    <ion-input
      class="search"
      type="search"
      placeholder="Search"
      aria-label="Search"
      [value]="text()"
      (ionInput)="text.set($event.detail.value ?? '')"
      (keydown)="keyPress.emit($event)"
    >
      <mask-icon slot="start" class="search-icon" name="search-outline" />
    </ion-input>
  `,
  styles: `
    .search {
      --background: #fff;
      --color: #222;
      --placeholder-color: #555;
      --placeholder-opacity: 1;
      --padding-start: 12px;
      --padding-end: 12px;
      width: calc(100vw - 112px);
      min-height: 44px;
      border-radius: 4px;
      font-size: 16px;
      text-align: start;
    }
    .search-icon {
      --mask-icon-size: 20px;
      margin-inline-end: 12px;
    }
  `,
})
export class HeaderSearch {
  readonly text = model('');
  readonly keyPress = output<KeyboardEvent>();
}
