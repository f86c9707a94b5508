import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { type TribeSummary } from '../../core/records/tribes';
import { type FollowList } from './follow-list';
import { PagingEnd } from './paging-end';
import { TribeCards, type TribeFollowTap } from './tribe-cards';

/** How a tribe list offers its next page: the scroll, a "LOAD MORE" button, or not at all. */
export type TribePaging = 'scroll' | 'button' | 'none';

/** What a tribe list shows and where its taps go; its screen (or one of its lists) gives it. */
export interface TribeListSource {
  /** Translation keys: the list's name for assistive technology, its note when empty (none: the cards). */
  readonly label: string;
  readonly emptyText?: string;
  /** The smaller pictures (`mobileProfilePhotoUrl_200`) in place of the full ones. */
  readonly smallPhotos?: boolean;
  readonly tribes: () => readonly TribeSummary[];
  /** The list's follow states and flags (its rows may be tiles that carry the tribes). */
  readonly list: () => FollowList<unknown>;
  /** The positions whose follow request runs. */
  readonly busy?: () => ReadonlySet<number>;
  readonly paging: () => TribePaging;
  /** The spinner of "LOAD MORE". */
  readonly loadingMore?: () => boolean;
  open(shortcut: string): void;
  follow(tap: TribeFollowTap): void;
  loadMore?(): void;
  scrolled?(event: Event): void;
}

const NO_BUSY: ReadonlySet<number> = new Set();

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
    @let shown = source();
    @if (shown.emptyText && shown.list().empty) {
      <p class="list-note">{{ shown.emptyText | translate }}</p>
    } @else {
      <tribe-cards
        [attr.aria-label]="shown.label | translate"
        role="region"
        [smallPhotos]="shown.smallPhotos === true"
        [tribes]="shown.tribes()"
        [following]="shown.list().following"
        [busy]="shown.busy?.() ?? noBusy"
        (opened)="shown.open($event)"
        (follow)="shown.follow($event)"
      />
      @if (shown.paging() === 'button') {
        <div class="load-more">
          <ion-button expand="block" color="menugreen" (click)="shown.loadMore?.()">
            <button-indicator
              [loading]="shown.loadingMore?.() === true"
              [buttonText]="'page.home.text.loadMore' | translate"
            />
          </ion-button>
        </div>
      } @else if (shown.paging() === 'scroll' || shown.list().end) {
        <paging-end
          [ended]="shown.list().end"
          [loadingText]="loadingText()"
          [endText]="endText()"
          (more)="shown.scrolled?.($event)"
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
  readonly source = input.required<TribeListSource>();
  /** Translation keys of the scroll's text and of the end line. */
  readonly loadingText = input('page.discover.text.load-more');
  readonly endText = input('page.discover.text.end-of-data');
  protected readonly noBusy = NO_BUSY;
}
