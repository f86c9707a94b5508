import { Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TimeAgoPipe } from '../../core/display/time-ago';
import { type Author, type Comment } from '../../core/records/social';

/**
 * One product review: the author's picture and name (a tap on the name asks for the profile), how
 * long ago it was written, its text as plain text, then its picture and its sticker when it has
 * them. What stands beside the time (a thumb, a flag, a bin) is the host's content.
 */
@Component({
  selector: 'review-card',
  imports: [TimeAgoPipe, TranslatePipe],
  template: `
    @let shown = review();
    @let writer = author();
    <article class="review">
      <img class="avatar" [src]="writer?.profilePhotoUrl ?? ''" alt="" />
      <div class="review-body">
        <div class="review-head">
          <button type="button" class="author" (click)="authorTap.emit()">
            {{ writer?.profile_name }}
          </button>
          <span class="when">{{ shown.timestamp | timeAgo }}</span>
          <span class="review-mark"><ng-content /></span>
        </div>
        <p class="review-text">{{ shown.text }}</p>
        @if (shown.previewAttachment?.thumbnail; as picture) {
          <img
            class="review-image"
            [src]="picture"
            [alt]="'page.prod-feedback.picture' | translate"
          />
        }
        @if (shown.sticker?.url; as sticker) {
          <img class="sticker" [src]="sticker" [alt]="'page.prod-feedback.sticker' | translate" />
        }
      </div>
    </article>
  `,
  styles: `
    .review {
      display: flex;
      gap: 12px;
      padding: 8px 0;
      border-bottom: 1px solid var(--ion-color-light-shade);
    }
    .avatar {
      flex: 0 0 40px;
      width: 40px;
      height: 40px;
      border-radius: 50%;
    }
    .review-body {
      flex: 1;
      min-width: 0;
    }
    .review-head {
      display: flex;
      align-items: center;
    }
    .author {
      background: none;
      border: 0;
      padding: 4px 0;
      font: inherit;
      font-weight: 600;
      color: var(--ion-color-primary-shade);
      text-align: start;
      min-width: 44px;
      min-height: 44px;
    }
    .when {
      margin-inline: 8px;
      font-size: 13px;
    }
    .review-mark {
      margin-inline-start: auto;
    }
    .review-text {
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .review-image,
    .sticker {
      display: block;
      max-width: 120px;
      margin-block: 4px;
    }
  `,
})
export class ReviewCard {
  readonly review = input.required<Comment>();
  /** A review may come without its author: then no name and no picture. */
  protected readonly author = computed((): Author | undefined => this.review().author ?? undefined);
  /** The author's name was tapped. */
  readonly authorTap = output<void>();
}
