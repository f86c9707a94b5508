import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ListWindow, followListWindow } from '../paging/list-window';
import { type FeedItem } from '../records/social';
import { PostCard, type PostList } from './post-card';

/**
 * A paged list of post cards that stays light however many pages are loaded: the cards near the
 * view are drawn, the others kept as placeholders of their height.
 */
@Component({
  selector: 'windowed-cards',
  imports: [PostCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (segment of cardWindow.segments(); track segment.key) {
      @if (segment.kind === 'block') {
        @for (item of segment.items; track item; let j = $index) {
          <feed
            [feed]="item"
            [pageName]="pageName()"
            [feeds]="items()"
            [attr.data-window-block]="j === 0 ? segment.index : null"
          />
        }
      } @else {
        <div aria-hidden="true" data-window-gap [style.height.px]="segment.height"></div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class WindowedCards {
  /** The cards' items; a card may take its item out (a flagged post). */
  readonly items = input.required<PostList>();
  readonly pageName = input('');

  /** Up to three pages of the walls' and profiles' lists are drawn whole. */
  protected readonly cardWindow = new ListWindow<FeedItem>(
    computed(() => this.items()()),
    { wholeUpTo: 30 },
  );

  constructor() {
    followListWindow(() => this.cardWindow);
  }
}
