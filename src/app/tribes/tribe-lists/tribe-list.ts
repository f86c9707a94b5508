import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { TribeSummary } from '../../core/records/tribes';
import { FollowList } from './follow-list';
import { PagingEnd } from './paging-end';
import { TribeCards, TribeFollowTap } from './tribe-cards';

/** How a tribe list offers its next page: the scroll, a "LOAD MORE" button, or not at all. */
export type TribePaging = 'scroll' | 'button' | 'none';

/**
 * A list of tribes as cards with their follow buttons, its note when it is empty, and the way it
 * offers its next page; the end line once a later page has ended it. It shows what it is given and
 * reports taps.
 */
@Component({
  selector: 'tribe-list',
  imports: [TribeCards, PagingEnd, IonButton, ButtonIndicator, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (emptyText() && list().empty) {
      <p class="list-note">{{ emptyText() | translate }}</p>
    } @else {
      <tribe-cards
        [attr.aria-label]="label() | translate"
        role="region"
        [smallPhotos]="smallPhotos()"
        [tribes]="tribes()"
        [following]="list().following"
        [busy]="busy()"
        [followText]="followText()"
        [followingText]="followingText()"
        (opened)="opened.emit($event)"
        (follow)="follow.emit($event)"
      />
      @if (paging() === 'button') {
        <div class="load-more">
          <ion-button expand="block" color="menugreen" (click)="loadMore.emit()">
            <button-indicator
              [loading]="loadingMore()"
              [buttonText]="'page.home.text.loadMore' | translate"
            />
          </ion-button>
        </div>
      } @else if (paging() === 'scroll' || list().end) {
        <paging-end
          [ended]="list().end"
          [loadingText]="loadingText()"
          [endText]="endText()"
          (more)="scrolled.emit($event)"
        />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .load-more {
      padding: 4px 10px 16px;
    }
    .load-more ion-button {
      font-weight: 600;
    }
    .list-note {
      text-align: center;
      color: #555;
      padding: 12px 16px;
    }
  `,
})
export class TribeList {
  readonly tribes = input.required<readonly TribeSummary[]>();
  /** The list's follow states and flags (its rows may be tiles that carry the tribes). */
  readonly list = input.required<FollowList<unknown>>();
  readonly busy = input<ReadonlySet<number>>(new Set());
  /** Translation keys: the list's name for assistive technology, its note when empty (none: the cards). */
  readonly label = input.required<string>();
  readonly emptyText = input('');
  readonly smallPhotos = input(false, { transform: booleanAttribute });
  readonly followText = input('page.discover.text.follow');
  readonly followingText = input('page.discover.text.following');
  readonly paging = input<TribePaging>('scroll');
  /** The spinner of "LOAD MORE". */
  readonly loadingMore = input(false);
  /** Translation keys of the scroll's text and of the end line. */
  readonly loadingText = input('page.discover.text.load-more');
  readonly endText = input('page.discover.text.end-of-data');
  readonly opened = output<string>();
  readonly follow = output<TribeFollowTap>();
  readonly loadMore = output<void>();
  readonly scrolled = output<Event>();
}
