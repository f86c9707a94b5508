import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FollowButton } from '../../core/display/follow-button';
import { TribeSummary } from '../../core/records/tribes';

/**
 * A tribe as a full-width card: its picture and name lead to its wall, its description below, and the
 * follow button. It shows what it is given and reports taps; the list keeps the follow state.
 */
@Component({
  selector: 'tribe-card',
  imports: [FollowButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <article class="card">
      <button
        type="button"
        class="picture"
        tabindex="-1"
        aria-hidden="true"
        (click)="opened.emit(tribe().shortcut)"
      >
        <img [src]="photo()" alt="" loading="lazy" />
      </button>
      <div class="body">
        <h2>
          <button type="button" class="title" (click)="opened.emit(tribe().shortcut)">
            {{ tribe().name }}
          </button>
        </h2>
        <p class="description">{{ tribe().description }}</p>
        <follow-button
          [following]="following()"
          [busy]="busy()"
          [followText]="followText()"
          [followingText]="followingText()"
          (tapped)="follow.emit()"
        />
      </div>
    </article>
  `,
  styles: `
    :host {
      display: block;
      margin: 10px 0;
    }
    .card {
      background: #fff;
      border-radius: 6px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.15);
      overflow: hidden;
    }
    .picture {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: #eee;
    }
    .picture img {
      display: block;
      width: 100%;
      aspect-ratio: 16 / 9;
      object-fit: cover;
    }
    .body {
      padding: 8px 12px 12px;
    }
    h2 {
      margin: 0;
      font-size: 17px;
    }
    .title {
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      font-weight: 600;
      text-align: start;
      min-height: 24px;
    }
    .description {
      margin: 4px 0 10px;
      color: #444;
    }
  `,
})
export class TribeCard {
  readonly tribe = input.required<TribeSummary>();
  /** The picture's address (the lists show different sizes). */
  readonly photo = input('');
  readonly following = input(false);
  readonly busy = input(false);
  /** Translation keys (or fixed texts) of the button's two labels. */
  readonly followText = input('page.discover.text.follow');
  readonly followingText = input('page.discover.text.following');
  readonly opened = output<string>();
  readonly follow = output<void>();
}
