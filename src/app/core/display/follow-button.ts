import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonIndicator } from './button-indicator';

/**
 * The follow button of a tribe or a person: "Follow" in the accent colour, or "Following" with a
 * check mark; the dots spinner stands in for the text while its request runs. It stays tappable.
 * A plain button: lists show many of them.
 */
@Component({
  selector: 'follow-button',
  imports: [ButtonIndicator, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      [class]="'follow tap-area ' + size()"
      [class.following]="following()"
      [attr.aria-pressed]="following()"
      (click)="tapped.emit()"
    >
      @if (following()) {
        <span class="check" aria-hidden="true"></span>
      }
      <button-indicator
        [loading]="busy()"
        [buttonText]="(following() ? followingText() : followText()) | translate"
      />
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .follow {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      gap: 4px;
      min-height: 44px;
      padding: 0 14px;
      border: 1px solid var(--ion-color-menugreen);
      border-radius: 4px;
      background: var(--ion-color-menugreen);
      color: #fff;
      font: inherit;
      font-weight: 600;
      text-transform: uppercase;
    }
    .follow.block {
      width: 100%;
    }
    .follow.small {
      min-height: 28px;
      padding: 0 10px;
      font-size: 13px;
    }
    .follow.following {
      background: #222;
      border-color: #222;
    }
    .check {
      width: 16px;
      height: 16px;
      background-color: currentColor;
      mask: url('/assets/icons/checkmark.svg') center / contain no-repeat;
    }
  `,
})
export class FollowButton {
  readonly following = input(false);
  readonly busy = input(false);
  /** Translation keys of the two labels. */
  readonly followText = input('page.home.text.follow');
  readonly followingText = input('page.home.text.following');
  readonly size = input<'small' | 'default' | 'block'>('default');
  readonly tapped = output<void>();
}
