/*
 * Draws a horizontal row of tribes from its inputs and reports what the user does through its
 * outputs; it sends no request and keeps no state of its own. The parent passes in the tribes and
 * the shortcuts whose request is running, and gets back the whole tribe for a follow tap but just
 * the shortcut for an opened tile. A changed follow state therefore shows once the parent has
 * passed in new values.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FollowButton } from '../../core/display/follow-button';
import { type TribeSummary } from '../../core/records/tribes';

/**
 * A titled strip of tribe tiles, one and a half in view, each with the tribe's picture, name and
 * follow button; "View More" beside the title.
 */
@Component({
  selector: 'tribe-strip',
  imports: [TranslatePipe, FollowButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="strip-head">
      <h2>{{ title() | translate }}</h2>
      <button type="button" class="view-more" (click)="viewMore.emit()">
        {{ 'page.home.text.view-more' | translate }}
      </button>
    </div>
    <ul class="strip" [class.free]="free()" (scrollend)="slid.emit()">
      @for (tribe of tribes(); track tribe.shortcut) {
        <li class="tile">
          <button type="button" class="tile-open" (click)="opened.emit(tribe.shortcut)">
            <img
              [src]="tribe.mobileProfilePhotoUrl_200 ?? ''"
              [alt]="tribe.name ?? ''"
              loading="lazy"
            />
            <span class="tile-name">{{ tribe.name }}</span>
          </button>
          <follow-button
            [following]="tribe.privateData?.isFollower === true"
            [busy]="busy().has(tribe.shortcut)"
            [followText]="followText()"
            [size]="buttonSize()"
            (tapped)="follow.emit(tribe)"
          />
        </li>
      }
    </ul>
  `,
  styles: `
    :host {
      display: block;
      margin: 12px 0;
      content-visibility: auto;
      contain-intrinsic-size: auto 260px;
    }
    .strip-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 12px;
    }
    h2 {
      font-size: 16px;
      margin: 0;
    }
    .view-more {
      min-width: 44px;
      min-height: 44px;
      background: none;
      border: 0;
      color: var(--ion-color-menugreen);
      font: inherit;
    }
    .strip {
      display: flex;
      gap: 10px;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      list-style: none;
      margin: 8px 0 0;
      padding: 0 12px 6px;
    }
    .strip.free {
      scroll-snap-type: none;
    }
    /* Only the tiles near the view are laid out and painted; until then a tile is taken to be as
       high as one on a phone. */
    .tile {
      content-visibility: auto;
      contain-intrinsic-size: auto 196px;
      flex: 0 0 62%;
      scroll-snap-align: start;
      background: #fff;
      border-radius: 6px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.15);
      overflow: hidden;
      display: flex;
      flex-direction: column;
    }
    .tile-open {
      background: none;
      border: 0;
      padding: 0;
      text-align: left;
      font: inherit;
    }
    .tile-open img {
      display: block;
      width: 100%;
      aspect-ratio: 16 / 10;
      object-fit: cover;
      background: #eee;
    }
    .tile-name {
      display: block;
      padding: 6px 8px 0;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
      font-weight: 600;
    }
    follow-button {
      padding: 0 8px 8px;
    }
  `,
})
export class TribeStrip {
  /** Translation key of the title. */
  readonly title = input.required<string>();
  /**
   * The shortcut is both the loop's tracking key and the key looked up in `busy`, so it has to be
   * unique within the list. A tribe counts as followed when `privateData.isFollower` is exactly
   * true; without `privateData` it does not. Inputs compare by reference, so changing the array in
   * place does not by itself redraw the strip.
   */
  readonly tribes = input.required<TribeSummary[]>();
  /** Shortcuts of the tribes whose follow request runs. */
  readonly busy = input<ReadonlySet<string>>(new Set());
  /**
   * Passed on unchanged to the follow button of every tile.
   */
  readonly followText = input('page.home.text.follow');
  readonly buttonSize = input<'small' | 'block'>('block');
  /** Scroll freely instead of snapping to whole tiles. */
  readonly free = input(false);
  /**
   * Carries no value, so a parent with several strips has to bind a handler that knows which one
   * it is.
   */
  readonly viewMore = output<void>();
  /**
   * Emits the shortcut when the picture or name is tapped. The follow button lies outside that
   * button, so a tap on it does not open the tribe.
   */
  readonly opened = output<string>();
  /**
   * Emits the tribe as it stands in the list at the tap, so its `isFollower` still tells the state
   * before the change.
   */
  readonly follow = output<TribeSummary>();
  /**
   * Follows the list's native `scrollend`: it emits once a scroll has come to rest, not at each
   * step of it.
   */
  readonly slid = output<void>();
}
