/*
 * Renders the pages a `PostListView` has gathered and reports what the user asks for next; it
 * fetches nothing itself. The list's signals drive the cards, the button's loading state, the end
 * line and the empty state, while `control` picks at most one way of paging. Taps and scrolls
 * leave as outputs, and the parent answers them by changing the same list, which redraws this
 * view.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { WindowedCards } from '../../core/posts/windowed-cards';
import { type PostListView } from './post-pages';
import { type PagingControl } from './profile-rules';

/** What a list shows when it holds no post. */
export interface EmptyList {
  /**
   * Bound straight to the image's `src`; `heading` and `line` are translation keys instead and go
   * through the translate pipe.
   */
  image: string;
  heading: string;
  /**
   * Left out, the paragraph under the heading is not drawn.
   */
  line?: string;
  /** The list offers the "Discover" button. */
  discover?: boolean;
}

/**
 * One post list of a profile: a post card per entry, the paging control, the end line and the
 * empty state.
 */
@Component({
  selector: 'profile-post-list',
  imports: [
    WindowedCards,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ButtonIndicator,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <windowed-cards [items]="list().items" [pageName]="pageName()" />
    @if (control() === 'load-more') {
      <ion-button class="load-more" expand="block" color="menugreen" (click)="more.emit()">
        <button-indicator [loading]="list().busy()" [buttonText]="loadMoreText() | translate" />
      </ion-button>
    }
    @if (control() === 'scroll') {
      <ion-infinite-scroll (ionInfinite)="scrolled.emit($event)">
        <ion-infinite-scroll-content
          loadingSpinner="bubbles"
          [loadingText]="'page.home.text.infiniteload' | translate"
        />
      </ion-infinite-scroll>
    }
    @if (list().ended()) {
      <p class="end-line">{{ 'page.personal-profile.text.noFeedToLoad' | translate }}</p>
    }
    @if (list().items().length === 0) {
      <div class="empty">
        <img [src]="empty().image" alt="" />
        <h3>{{ empty().heading | translate }}</h3>
        @if (empty().line; as line) {
          <p>{{ line | translate }}</p>
        }
        @if (empty().discover) {
          <ion-button color="menugreen" (click)="discover.emit()">
            {{ 'page.personal-profile.button.discover' | translate }}
          </ion-button>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .end-line {
      text-align: center;
      color: #555;
    }
    .empty {
      text-align: center;
      padding: 16px;
    }
    .empty img {
      width: 120px;
      height: 120px;
    }
    .empty p {
      color: #555;
    }
  `,
})
export class ProfilePostList {
  /**
   * The template hands the cards the `items` signal itself, not its value, so a card that takes
   * its item out changes the very list the empty state watches.
   */
  readonly list = input.required<PostListView>();
  readonly pageName = input.required<string>();
  readonly control = input<PagingControl>('none');
  /**
   * A translation key, not finished text: the template translates it.
   */
  readonly loadMoreText = input('page.personal-profile.text.loadmore');
  /**
   * Shown whenever the list holds no items, so also before a first reply, and together with the
   * end line once an empty list has ended.
   */
  readonly empty = input.required<EmptyList>();
  readonly more = output<void>();
  /**
   * Carries Ionic's own event, because the listener must call `complete()` on its target to
   * release the scroll for the next page.
   */
  readonly scrolled = output<Event>();
  readonly discover = output<void>();
}
