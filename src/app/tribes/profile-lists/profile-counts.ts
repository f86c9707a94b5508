/*
 * Draws two count buttons and turns a click on either into an output, keeping no state of its own.
 * The numbers, captions and marked block come in as inputs, and the parent decides what a tap
 * does. While `current` is null the buttons carry no `aria-pressed` attribute, so assistive
 * technology reads them as plain buttons, not as toggles.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The two count blocks of a profile, side by side: followers and following, each a tap target. The
 * block of the list on show may be marked.
 */
@Component({
  selector: 'profile-counts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="count-block followers"
      [class.current]="current() === 'followers'"
      [attr.aria-pressed]="current() === null ? null : current() === 'followers'"
      (click)="followersTap.emit()"
    >
      <span class="number">{{ followers() ?? '' }}</span>&ngsp;
      <span class="caption">{{ followersText() }}</span>
    </button>
    <button
      type="button"
      class="count-block following"
      [class.current]="current() === 'following'"
      [attr.aria-pressed]="current() === null ? null : current() === 'following'"
      (click)="followingTap.emit()"
    >
      <span class="number">{{ following() ?? '' }}</span>&ngsp;
      <span class="caption">{{ followingText() }}</span>
    </button>
  `,
  styles: `
    :host {
      display: flex;
      gap: 8px;
      margin: 12px 0;
    }
    .count-block {
      flex: 1;
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 8px;
      border: 1px solid #ccc;
      border-radius: 6px;
      background: #fff;
      color: #222;
      font: inherit;
      min-height: 56px;
    }
    .count-block.current {
      background: var(--ion-color-menugreen);
      border-color: var(--ion-color-menugreen);
      color: #fff;
    }
    .number {
      font-size: 20px;
      font-weight: 700;
    }
    .caption {
      font-size: 14px;
    }
  `,
})
export class ProfileCounts {
  /**
   * Undefined draws an empty number; 0 is still drawn as "0", because the template falls back with
   * `??` and not with `||`.
   */
  readonly followers = input<number | undefined>();
  readonly following = input<number | undefined>();
  /**
   * Drawn as given, with no translate pipe here, so the parent has to pass text that is already
   * translated.
   */
  readonly followersText = input('Followers');
  readonly followingText = input('Following');
  /** The list on show, marked; null marks none. */
  readonly current = input<'followers' | 'following' | null>(null);
  /**
   * Emitted for every click, also when this block is the one already marked.
   */
  readonly followersTap = output<void>();
  readonly followingTap = output<void>();
}
