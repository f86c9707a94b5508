import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { FollowButton } from '../../core/display/follow-button';
import { type TribeSummary } from '../../core/records/tribes';

/** A tap on a card's follow button: the tribe, its position and whether it is followed now. */
export interface TribeFollowTap {
  shortcut: string;
  position: number;
  following: boolean;
}

/**
 * Tribes as full-width cards: the picture and the name lead to the tribe's wall, the description
 * below, and the follow button. It shows what it is given and reports taps; the screen keeps the
 * follow states and busy flags, by position.
 */
@Component({
  selector: 'tribe-cards',
  imports: [FollowButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (tribe of tribes(); track $index; let i = $index) {
      <article class="tribe-card">
        <button
          type="button"
          class="picture"
          tabindex="-1"
          aria-hidden="true"
          (click)="opened.emit(tribe.shortcut)"
        >
          <img
            [src]="
              (smallPhotos() ? tribe.mobileProfilePhotoUrl_200 : tribe.mobileProfilePhotoUrl) ?? ''
            "
            alt=""
            loading="lazy"
          />
        </button>
        <div class="body">
          <h2>
            <button type="button" class="title" (click)="opened.emit(tribe.shortcut)">
              {{ tribe.name }}
            </button>
          </h2>
          <p class="description">{{ tribe.description }}</p>
          <follow-button
            [following]="following()[i] === true"
            [busy]="busy().has(i)"
            [followText]="followText()"
            [followingText]="followingText()"
            (tapped)="
              follow.emit({
                shortcut: tribe.shortcut,
                position: i,
                following: following()[i] === true,
              })
            "
          />
        </div>
      </article>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 10px;
    }
    .tribe-card {
      margin: 10px 0;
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
      padding: 0 12px 12px;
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
      min-height: 44px;
    }
    .description {
      margin: 4px 0 10px;
      color: #444;
    }
  `,
})
export class TribeCards {
  readonly tribes = input.required<readonly TribeSummary[]>();
  /** The follow state of each card, at its position. */
  readonly following = input.required<readonly boolean[]>();
  /** The positions whose follow request runs. */
  readonly busy = input<ReadonlySet<number>>(new Set());
  /** The smaller pictures (`mobileProfilePhotoUrl_200`) in place of the full ones. */
  readonly smallPhotos = input(false, { transform: booleanAttribute });
  /** Translation keys (or fixed texts) of the button's two labels. */
  readonly followText = input('page.discover.text.follow');
  readonly followingText = input('page.discover.text.following');
  readonly opened = output<string>();
  readonly follow = output<TribeFollowTap>();
}
