/*
 * Lists the questions as tappable rows and puts the answer below the open one. The entries are
 * read from storage once, while the page is being built, so settings stored later show only on a
 * newly built page. A tap sends the row's index to `toggleGroup`, which updates a signal; the
 * icon, `aria-expanded` and the answer all read it through `isGroupShown` and so stay in step.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { trackPageView } from '../../core/analytics/page-view';
import { ScreenHeader } from '../../core/display/screen-header';
import { StorageKeys } from '../../core/storage-keys';
import { TextStorage } from '../../platform/text-storage';
import { faqEntries, toggledGroup } from './faq-entries';

/** Questions and answers from the site settings (or the built-in ones); one answer open at a time. */
@Component({
  selector: 'page-faq',
  imports: [ScreenHeader, IonContent, IonList, IonItem, IonLabel, IonIcon],
  template: `
    <ion-header screenHeader heading="FAQ" menu />
    <ion-content>
      <ion-list>
        @for (entry of faqData; track $index; let i = $index) {
          <ion-item
            button
            [detail]="false"
            class="faq-question"
            (click)="toggleGroup(i)"
            [attr.aria-expanded]="isGroupShown(i)"
          >
            <ion-label class="ion-text-wrap"
              ><strong>{{ entry.id }} {{ entry.question }}</strong></ion-label
            >
            <ion-icon
              slot="end"
              [name]="isGroupShown(i) ? 'chevron-down' : 'chevron-forward'"
              aria-hidden="true"
            />
          </ion-item>
          @if (isGroupShown(i)) {
            <div class="faq-answer ion-padding">{{ entry.answer }}</div>
          }
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .faq-answer {
      white-space: pre-line;
      color: var(--ion-color-step-700, #444);
    }
  `,
})
export class FaqPage {
  /**
   * `inject` is allowed here because field initialisers run while Angular constructs the
   * component.
   */
  protected readonly faqData = faqEntries(inject(TextStorage).get(StorageKeys.siteConfig));
  /**
   * Holds a row's position, not its entry's id; null means that all are closed. One number can
   * name only one row, so opening another closes the first.
   */
  private readonly shownGroup = signal<number | null>(null);

  constructor() {
    trackPageView('FaqPage', { appPage: null });
    // Registers the icons under the names the template uses, `chevron-down` and `chevron-forward`.
    addIcons({ chevronDown, chevronForward });
  }

  protected toggleGroup(index: number): void {
    this.shownGroup.update((shown) => toggledGroup(shown, index));
  }

  protected isGroupShown(index: number): boolean {
    return this.shownGroup() === index;
  }
}
