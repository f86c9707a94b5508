import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ListWindow } from '../paging/list-window';
import { WindowedRows } from '../paging/windowed-rows';
import { type FeedItem } from '../records/social';
import { PostCard, type PostList } from './post-card';

/**
 * A paged list of post cards that stays light however many pages are loaded: the cards near the
 * view are drawn, the others kept as placeholders of their height.
 */
@Component({
  selector: 'windowed-cards',
  imports: [PostCard, WindowedRows],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <windowed-rows [rows]="cardWindow" [row]="card" />
    <ng-template #card let-item>
      <feed [feed]="item" [pageName]="pageName()" [feeds]="items()" />
    </ng-template>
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
}
