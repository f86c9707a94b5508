/*
 * Draws one comment and turns taps into outputs, without sending a request, changing the comment
 * or opening anything itself. Data comes in through the two inputs, and the host that binds the
 * outputs decides what a tap leads to. Since the component is OnPush and reads its inputs as
 * signals, a change made inside the same comment object does not by itself cause a redraw; a new
 * object does. The row keeps no state between taps.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MaskIcon } from '../display/mask-icon';
import { TimeAgoPipe } from '../display/time-ago';
import { type Attachment, type Comment } from '../records/social';

/**
 * One comment under a post: the author's picture and name (a tap asks for the profile), how long
 * ago it was written, a flag for another member's comment (in the accent colour once reported) or a
 * bin for the member's own, then its text as plain text, its sticker and its attachments: a website
 * as a link box (a tap asks to open it), an image as the picture.
 */
@Component({
  selector: 'comment-row',
  imports: [MaskIcon, TimeAgoPipe, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <article class="comment" [attr.data-comment]="comment().comment_id">
      <header class="comment-head">
        @if (comment().author?.profilePhotoUrl; as photo) {
          <img class="avatar" [src]="photo" alt="" />
        } @else {
          <span class="avatar" aria-hidden="true"></span>
        }
        <button type="button" class="names" (click)="profile.emit()">
          <span class="author">{{ comment().author?.profile_name ?? '' }}</span>
          <span class="when">{{ comment().timestamp | timeAgo }}</span>
        </button>
        @if (own()) {
          <button
            type="button"
            class="icon-button remove"
            [attr.aria-label]="'page.comment.label.remove' | translate"
            (click)="remove.emit()"
          >
            <mask-icon name="trash-outline" />
          </button>
        } @else {
          <button
            type="button"
            class="icon-button report"
            [class.reported]="(comment().report_count ?? 0) > 0"
            [attr.aria-label]="'page.comment.label.report' | translate"
            (click)="report.emit()"
          >
            <mask-icon name="flag-outline" />
          </button>
        }
      </header>
      @if (comment().text) {
        <p class="comment-text">{{ comment().text }}</p>
      }
      @if (comment().sticker?.url; as sticker) {
        <img
          class="sticker"
          [src]="sticker"
          width="200"
          [alt]="'page.comment.label.sticker' | translate"
        />
      }
      @for (attachment of comment().attachments ?? []; track $index) {
        @if (attachment.type === 'website') {
          <button type="button" class="link-box" (click)="openLink.emit(attachment)">
            <img class="thumb" [src]="attachment.thumbnail ?? ''" alt="" />
            <span class="texts">
              <span class="line title">{{ attachment.title }}</span>
              <span class="line">{{ attachment.metadata?.description }}</span>
              <span class="line">{{ attachment.metadata?.url }}</span>
            </span>
          </button>
        } @else if (attachment.type === 'image') {
          <img
            class="picture"
            [src]="attachment.link_url ?? ''"
            [alt]="'page.comment.label.image' | translate"
          />
        }
      }
    </article>
  `,
  styles: `
    .comment {
      padding: 8px 12px;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .comment-head {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .avatar {
      flex: 0 0 36px;
      width: 36px;
      height: 36px;
      border-radius: 50%;
      object-fit: cover;
      background: #eee;
    }
    /* The author's name and the time: one target that opens the author's profile. */
    .names {
      flex: 1;
      min-width: 0;
      min-height: 44px;
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      justify-content: center;
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      text-align: left;
    }
    .author {
      font-weight: 600;
      color: #222;
    }
    .when {
      font-size: 12px;
      color: #646464;
    }
    .icon-button {
      background: none;
      border: 0;
      padding: 11px;
      line-height: 0;
    }
    .reported {
      --mask-icon-color: var(--ion-color-menugreen);
    }
    .comment-text {
      margin: 6px 0;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .sticker {
      display: block;
      width: 200px;
      max-width: 100%;
      margin: 6px 0;
    }
    .link-box {
      display: flex;
      gap: 8px;
      width: 100%;
      margin: 6px 0;
      padding: 6px;
      border: 0;
      border-radius: 4px;
      background: var(--ion-color-light, #f4f5f8);
      font: inherit;
      color: #222;
      text-align: left;
    }
    .thumb {
      flex: 0 0 25%;
      width: 25%;
      object-fit: cover;
    }
    .texts {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
    }
    .line {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .title {
      font-weight: 600;
    }
    .picture {
      display: block;
      width: 80%;
      margin: 6px auto;
    }
  `,
})
export class CommentRow {
  /**
   * Most of its parts may be absent. Without an author the name is empty and a plain circle
   * replaces the picture, a sticker without a url draws nothing, and missing attachments count as
   * an empty list. An attachment whose type is neither website nor image is left out. A missing
   * report_count counts as 0, so the flag keeps its normal colour.
   */
  readonly comment = input.required<Comment>();
  /** The comment is the member's own: a bin instead of the flag. */
  readonly own = input(false);
  /**
   * Carries no value, so the host has to know from its own binding which comment was tapped. It
   * fires for a comment without an author too, because the name button is drawn in either case.
   */
  readonly profile = output<void>();
  /**
   * Comes only from the flag, which is drawn while own is false. The accent colour follows
   * report_count and not the tap, so it appears once the host passes a comment with a count above
   * 0.
   */
  readonly report = output<void>();
  /**
   * Comes only from the bin, which is drawn while own is true. The row asks for no confirmation
   * before it emits; if one is wanted, it belongs to the host.
   */
  readonly remove = output<void>();
  /**
   * Passes the whole attachment, since one comment can hold several link boxes and the host must
   * know which was tapped. Image attachments are plain pictures and never emit.
   */
  readonly openLink = output<Attachment>();
}
