/*
 * Draws the counts and buttons under a post from its inputs alone and passes each tap up through
 * an output. It keeps no state: a tap changes nothing here until the parent hands down new values.
 * Labels are translated from a shared prefix with a fixed ending, so 'page.home.text' gives
 * 'page.home.text.likes'.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MaskIcon } from '../display/mask-icon';

/**
 * The foot of a post: its comment, like and dislike counts, then "Comment", the thumbs up and down
 * and "Share". It shows what it is given and reports taps; the like and dislike wait while `busy`.
 */
@Component({
  selector: 'post-reactions',
  imports: [MaskIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="post-counts">
      @if (countOpensComments()) {
        <button type="button" class="link post-comment-count" (click)="commentTap.emit()">
          {{ comments() }} {{ texts() + '.comments' | translate }}
        </button>
      } @else {
        <span class="post-comment-count"
          >{{ comments() }} {{ texts() + '.comments' | translate }}</span
        >
      }
      <span class="post-like-count">{{ likes() }} {{ texts() + '.likes' | translate }}</span>
      <span class="post-dislike-count"
        >{{ dislikes() }} {{ texts() + '.dislike' | translate }}</span
      >
    </div>
    <div class="post-actions">
      <button type="button" class="text-button" (click)="commentTap.emit()">
        {{ texts() + '.comment' | translate }}
      </button>
      <button
        type="button"
        class="icon-button post-like"
        aria-label="Like"
        [class.on]="liked()"
        [attr.aria-pressed]="liked()"
        [disabled]="busy()"
        (click)="likeTap.emit()"
      >
        <mask-icon class="icon" name="thumbs-up" />
      </button>
      <button
        type="button"
        class="icon-button post-dislike"
        aria-label="Dislike"
        [class.on]="disliked()"
        [attr.aria-pressed]="disliked()"
        [disabled]="busy()"
        (click)="dislikeTap.emit()"
      >
        <mask-icon class="icon" name="thumbs-down" />
      </button>
      <button type="button" class="text-button" (click)="shareTap.emit()">
        {{ texts() + '.share' | translate }}
      </button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .post-counts {
      display: flex;
      justify-content: center;
      align-items: center;
      gap: 14px;
      min-height: 44px;
      font-size: 13px;
    }
    .link {
      min-height: 44px;
      background: none;
      border: 0;
      padding: 0;
      font: inherit;
      color: inherit;
      cursor: pointer;
    }
    .post-actions {
      display: grid;
      grid-template-columns: 4fr 2fr 2fr 4fr;
      background: #f4f4f4;
    }
    .post-actions button {
      min-height: 44px;
      background: none;
      border: 0;
      padding: 10px 0;
      font: inherit;
      color: #222;
    }
    .icon-button {
      line-height: 0;
    }
    .post-actions button[disabled] {
      opacity: 0.9;
    }
    .on .icon {
      --mask-icon-color: var(--ion-color-menugreen);
    }
  `,
})
export class PostReactions {
  /**
   * The counts are printed as given, without a lower bound or shortening; left unset, they read 0.
   */
  readonly comments = input(0);
  readonly likes = input(0);
  readonly dislikes = input(0);
  /**
   * Sets both the highlight and aria-pressed of its button, so the look and what a screen reader
   * is told agree. It does not disable the other button: with a like set, a dislike tap is still
   * emitted, and reactionStep answers it with null.
   */
  readonly liked = input(false);
  readonly disliked = input(false);
  /** A like-type request runs: both reaction buttons are disabled. */
  readonly busy = input(false);
  /** Whether the comment count opens the comments too. */
  readonly countOpensComments = input(true);
  /** Where the labels' keys sit: "page.home.text" on the feed's cards. */
  readonly texts = input('page.home.text');

  /**
   * Emitted by the "Comment" button, and by the comment count too while countOpensComments is
   * true.
   */
  readonly commentTap = output<void>();
  /**
   * Carries no direction: the same output serves to set and to undo a like, and the parent tells
   * them apart by the post's state. A disabled button fires no click, so a tap while busy emits
   * nothing.
   */
  readonly likeTap = output<void>();
  readonly dislikeTap = output<void>();
  /**
   * Not held back by busy: sharing, like commenting, stays open while a reaction is being sent.
   */
  readonly shareTap = output<void>();
}
