import { Component, ViewEncapsulation, booleanAttribute, input, output } from '@angular/core';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

// This component stands in for Ionic's own `ion-header` wrapper, so it defines the element itself.
defineIonHeader();
// Every back button is in a title bar (Ionic's is set to this icon); registered here rather than at
// start, so that the icon set's module, which also holds the icons of the later screens, stays out
// of the first bundle.
addIcons({ 'arrow-back-outline': arrowBackOutline });

/** The back button of a title bar: the stack's own (`pop`), one the screen handles (`own`), or none. */
export type HeaderBack = 'pop' | 'own' | 'none';

/**
 * A screen's title bar. It sits on the page's own `ion-header`
 * (`<ion-header screenHeader [heading]="…" back="pop" menu>`), so the header stays a direct child of
 * the page: Ionic lays the page out around it, and the page transition slides its toolbar.
 *
 * - `back="pop"`: the stack's own back button, shown when there is a page to go back to;
 *   `back="own"`: a back button that emits `backTap` and does nothing else (for screens that set a
 *   root instead of popping).
 * - `menu`: the side menu's toggle at the end.
 * - Content placed inside goes at the end, before the menu toggle (give icon-only buttons an
 *   `aria-label`); an `ion-searchbar` inside takes the bar's middle instead.
 */
@Component({
  selector: 'ion-header[screenHeader]',
  imports: [
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonIcon,
    TranslatePipe,
  ],
  template: `
    <ion-toolbar color="primary">
      @if (back() === 'pop') {
        <ion-buttons slot="start">
          <ion-back-button [attr.aria-label]="'page.header.back' | translate" />
        </ion-buttons>
      } @else if (back() === 'own') {
        <ion-buttons slot="start">
          <ion-button
            class="back"
            [attr.aria-label]="'page.header.back' | translate"
            (click)="backTap.emit()"
            ><ion-icon slot="icon-only" name="arrow-back-outline" aria-hidden="true"
          /></ion-button>
        </ion-buttons>
      }
      @if (heading()) {
        <ion-title [class.ion-text-end]="headingAtEnd()">{{ heading() }}</ion-title>
      }
      <ng-content select="ion-searchbar" />
      <ion-buttons slot="end">
        <ng-content />
        @if (menu()) {
          <ion-menu-button [attr.aria-label]="'page.header.menu' | translate" />
        }
      </ion-buttons>
    </ion-toolbar>
  `,
  // Ionic shows the stack's back button only in a header that is a direct child of a page that can
  // go back; a frame that is the screen's inner page (`class: 'ion-page'`) puts the header one down.
  encapsulation: ViewEncapsulation.None,
  styles: `
    .can-go-back > .ion-page > ion-header[screenheader] ion-back-button {
      display: block;
    }
  `,
})
export class ScreenHeader {
  /** The title, already translated; none leaves the bar without a title. */
  readonly heading = input<string | null | undefined>('');
  /** The title stands at the end of the bar. */
  readonly headingAtEnd = input(false, { transform: booleanAttribute });
  readonly back = input<HeaderBack>('none');
  readonly menu = input(false, { transform: booleanAttribute });
  /** The own back button was tapped (only with `back="own"`). */
  readonly backTap = output<void>();
}
