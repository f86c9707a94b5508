import { ChangeDetectionStrategy, Component, model, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ScreenHeader } from '../../core/display/screen-header';
import { ScreenSearch } from '../../core/display/screen-search';
import { TribeList } from './tribe-list';

/**
 * The frame of the tribe-list screens: the title bar with its search field and the menu toggle,
 * and the grey content area that holds what is placed inside.
 */
@Component({
  selector: 'tribe-list-frame',
  imports: [ScreenHeader, IonSearchbar, ScreenSearch, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // As the screen's inner page: the header and content lay out and slide in the screen transition.
  host: { class: 'ion-page' },
  template: `
    <ion-header screenHeader menu>
      <ion-searchbar
        screenSearch
        [value]="search()"
        (typed)="search.set($event)"
        (keyPress)="keyPress.emit($event)"
      />
    </ion-header>
    <ion-content class="tribe-list-content">
      <ng-content />
    </ion-content>
  `,
  styles: `
    .tribe-list-content {
      --background: #eceff1;
    }
    ion-searchbar {
      padding-bottom: 0;
    }
  `,
})
export class TribeListFrame {
  /** The search field's text, two-way. */
  readonly search = model('');
  readonly keyPress = output<KeyboardEvent>();
}

/**
 * The whole screen of a tribe list that has no other part: the frame around the one list. The
 * screen gives `searchStr`, `doSearch` and the list's `source`.
 */
export const TRIBE_LIST_SCREEN = {
  imports: [TribeListFrame, TribeList],
  template: `
    <tribe-list-frame [(search)]="searchStr" (keyPress)="doSearch($event)">
      <tribe-list [source]="source" />
    </tribe-list-frame>
  `,
};
