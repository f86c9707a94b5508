import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenHeader } from '../display/screen-header';

/** The frame of a screen whose subsystem is not built yet: its title and a short notice. */
@Component({
  selector: 'app-placeholder-screen',
  // As the screen's inner page: the header and content lay out and slide in the screen transition.
  host: { class: 'ion-page' },
  imports: [ScreenHeader, IonContent, IonText, TranslatePipe],
  template: `
    <ion-header screenHeader [heading]="title()" back="pop" menu />
    <ion-content class="ion-padding">
      <h2 class="placeholder-title">{{ title() }}</h2>
      <ion-text color="medium"
        ><p>{{ 'page.placeholder.coming-soon' | translate }}</p></ion-text
      >
      <ng-content />
    </ion-content>
  `,
})
export class PlaceholderScreen {
  readonly title = input.required<string>();
}
