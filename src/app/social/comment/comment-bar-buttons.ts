/*
 * Draws three icon buttons and passes their taps on as outputs; it keeps no state and does none of
 * the work itself. The parent steers the send button through two independent inputs, one for
 * whether it reacts and one for its colour, so it can be coloured while disabled or plain while
 * enabled. With neither input set it is enabled and uncoloured.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MaskIcon } from '../../core/display/mask-icon';

/** The image, sticker and send buttons at the end of a comment bar and of the writer. */
@Component({
  selector: 'comment-bar-buttons',
  imports: [MaskIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      [attr.aria-label]="'page.comment.label.add-image' | translate"
      (click)="image.emit()"
    >
      <mask-icon name="image-outline" />
    </button>
    <button
      type="button"
      [attr.aria-label]="'page.comment.label.add-sticker' | translate"
      (click)="sticker.emit()"
    >
      <mask-icon name="happy-outline" />
    </button>
    <button
      type="button"
      class="send"
      [class.on]="sendOn()"
      [disabled]="!sendEnabled()"
      [attr.aria-label]="'page.comment.label.send' | translate"
      (click)="send.emit()"
    >
      <mask-icon name="send-outline" />
    </button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
    }
    button {
      display: grid;
      place-items: center;
      min-width: 44px;
      min-height: 44px;
      background: none;
      border: 0;
      padding: 0;
      line-height: 0;
    }
    .on {
      --mask-icon-color: var(--ion-color-menugreen);
    }
  `,
})
export class CommentBarButtons {
  /** The send button takes taps. */
  readonly sendEnabled = input(true);
  /** The send button is in the accent colour. */
  readonly sendOn = input(false);
  readonly image = output<void>();
  readonly sticker = output<void>();
  /**
   * A disabled button fires no click, so nothing is emitted here while sendEnabled is false; image
   * and sticker have no such gate.
   */
  readonly send = output<void>();
}
