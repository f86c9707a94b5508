import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The foot of a list paged by scrolling: the infinite-scroll trigger with its text until the list
 * has ended, then the end line. Place it inside the screen's `ion-content`.
 */
@Component({
  selector: 'paging-end',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!ended()) {
      <ion-infinite-scroll (ionInfinite)="more.emit($event)">
        <ion-infinite-scroll-content
          loadingSpinner="bubbles"
          [loadingText]="loadingText() | translate"
        />
      </ion-infinite-scroll>
    } @else {
      <p class="end">{{ endText() | translate }}</p>
    }
  `,
  styles: `
    .end {
      text-align: center;
      color: #555;
      padding: 12px 16px;
    }
  `,
})
export class PagingEnd {
  readonly ended = input(false);
  /** Translation keys of the trigger's text and of the end line. */
  readonly loadingText = input.required<string>();
  readonly endText = input.required<string>();
  /** The trigger fired; complete its target once the next page has been asked. */
  readonly more = output<Event>();
}
