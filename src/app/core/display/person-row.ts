import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FollowButton } from './follow-button';

let rows = 0;

/**
 * One person in a list: the round picture, the name and the follower count (one tap target that
 * opens the person) and the follow button. It only shows what it is given and reports taps: each
 * list keeps its own follow rule.
 */
@Component({
  selector: 'person-row',
  imports: [FollowButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="who"
      [attr.aria-label]="name()"
      [attr.aria-describedby]="countId"
      (click)="nameTap.emit()"
    >
      <img class="avatar" [src]="photo()" alt="" />
      <span class="lines">
        <span class="name">{{ name() }}</span>
        <span class="count" [id]="countId"
          >{{ followers() }} {{ 'page.followers.text.followers' | translate }}</span
        >
      </span>
    </button>
    @if (showFollow()) {
      <follow-button
        class="follow"
        size="block"
        followText="page.followers.text.follow"
        followingText="page.followers.text.following"
        [following]="following()"
        [busy]="busy()"
        (tapped)="followTap.emit()"
      />
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 0;
    }
    .who {
      flex: 7;
      display: flex;
      align-items: center;
      gap: 10px;
      min-width: 0;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
    }
    .follow {
      flex: 5;
    }
    .avatar {
      width: 48px;
      height: 48px;
      border-radius: 50%;
      object-fit: cover;
      flex: none;
    }
    .lines {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .name {
      font-weight: 600;
    }
    .count {
      color: #555;
      font-size: 14px;
    }
  `,
})
export class PersonRow {
  /** The button is named by the name alone and described by the count. */
  protected readonly countId = `person-row-count-${++rows}`;
  readonly name = input('');
  readonly photo = input('');
  readonly followers = input(0);
  readonly following = input(false);
  readonly busy = input(false);
  /** False leaves the button out (the member's own row). */
  readonly showFollow = input(true);
  readonly nameTap = output<void>();
  readonly followTap = output<void>();
}
