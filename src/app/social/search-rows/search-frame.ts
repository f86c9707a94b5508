import { ChangeDetectionStrategy, Component, model, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderSearch } from '../../core/display/header-search';
import { ScreenHeader } from '../../core/display/screen-header';
import { ScreenEmbed } from '../../core/navigation/screen-embed';

/**
 * The frame of both search screens: the bar with its own back button, the search field and the
 * menu button, the line naming the text, the screen's results, and the footer bar.
 */
@Component({
  selector: 'search-frame',
  imports: [
    HeaderSearch,
    IonContent,
    IonFooter,
    IonMenuButton,
    ScreenEmbed,
    ScreenHeader,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // As the screen's inner page: the header and content lay out and slide in the screen transition.
  host: { class: 'ion-page' },
  template: `
    <ion-header screenHeader back="own" (backTap)="back.emit()">
      <header-search [(text)]="text" (keyPress)="keyPress.emit($event)" />
      <ion-menu-button
        [attr.aria-label]="'page.header.menu' | translate"
        (click)="menuTap.emit()"
      />
    </ion-header>

    <ion-content class="ion-padding-horizontal">
      <p class="search-line">
        {{ 'page.search-result.text.searchResults' | translate }}: {{ text() }}
      </p>
      <ng-content />
    </ion-content>

    <ion-footer>
      <screen-embed key="GlobalTabPage" />
    </ion-footer>
  `,
  styles: `
    .search-line {
      font-weight: 600;
    }
  `,
})
export class SearchFrame {
  /** The text of the search field, shown in the heading line as it is typed. */
  readonly text = model('');
  readonly back = output<void>();
  readonly keyPress = output<KeyboardEvent>();
  readonly menuTap = output<void>();
}
