import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { type cardHeading } from './post-rules';

/**
 * The start of a post's head: the avatar, the title (a button when it opens the author's profile)
 * and, below the title, the time line the card projects. It lays out as part of the card's head.
 */
@Component({
  selector: 'post-author',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (heading().avatar) {
      <img class="post-avatar" [src]="heading().avatar" alt="" loading="lazy" />
    } @else {
      <span class="post-avatar" aria-hidden="true"></span>
    }
    <div class="post-names">
      @if (heading().opensProfile) {
        <button type="button" class="link post-title" (click)="profileTap.emit()">
          {{ heading().title }}
        </button>
      } @else {
        <span class="post-title">{{ heading().title }}</span>
      }
      <span class="post-when"><ng-content /></span>
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }
    .post-avatar {
      width: 40px;
      height: 40px;
      border-radius: 50%;
      object-fit: cover;
      background: #eee;
    }
    .post-names {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
    }
    .post-title {
      font-weight: 600;
      text-align: left;
    }
    /* A target of 44 whose text sits at the bottom, next to the time line below. */
    button.post-title {
      display: flex;
      align-items: flex-end;
      align-self: flex-start;
      min-height: 44px;
    }
    .link {
      background: none;
      border: 0;
      padding: 0;
      font: inherit;
      color: inherit;
      cursor: pointer;
    }
    .post-when {
      font-size: 12px;
      color: #646464;
    }
  `,
})
export class PostAuthor {
  readonly heading = input.required<ReturnType<typeof cardHeading>>();
  readonly profileTap = output<void>();
}
