/*
 * Draws one sticky post from the item it is given and turns taps into outputs, without changing
 * the post itself. Both computed values derive from `item`, so one new item refreshes the text,
 * counts and heading together. Missing counts are drawn as 0, and the menu button appears only
 * when `canModerate` is exactly true.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TimeAgoPipe } from '../../core/display/time-ago';
import { PostAuthor } from '../../core/posts/post-author';
import { PostReactions } from '../../core/posts/post-reactions';
import { type Article, type FeedItem } from '../../core/records/social';
import { stickyHeading } from './wall-rules';

/**
 * One sticky post of a tribe's wall. It shows the post and reports taps; the wall runs every action
 * and hands in a new item after each change.
 */
@Component({
  selector: 'sticky-card',
  imports: [TimeAgoPipe, PostAuthor, PostReactions],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img class="sticky-mark" src="assets/images/icon-sticky.png" alt="" width="24" height="24" />
    <article class="post-card" [attr.data-article]="post().article_id">
      <header class="post-head">
        <post-author [heading]="heading()" (profileTap)="profileTap.emit()">
          {{ post().timestamp | timeAgo }}
        </post-author>
        @if (post().canModerate === true) {
          <button
            type="button"
            class="icon-button post-menu"
            aria-label="Sticky post menu"
            (click)="menuTap.emit($event)"
          >
            <span class="icon chevron-down-circle" aria-hidden="true"></span>
          </button>
        }
      </header>
      <div
        class="post-text"
        role="button"
        tabindex="0"
        (click)="bodyTap.emit()"
        (keyup.enter)="bodyTap.emit()"
      >
        {{ post().text }}
        @if (post().previewAttachment?.thumbnail; as thumbnail) {
          <img class="preview" [src]="thumbnail" alt="" loading="lazy" />
        }
      </div>
      <post-reactions
        texts="page.tribe-landing.text"
        [countOpensComments]="false"
        [comments]="post().comment_count ?? 0"
        [likes]="post().like_count ?? 0"
        [dislikes]="post().dislike_count ?? 0"
        [liked]="post().privateData?.isLiked === true"
        [disliked]="post().privateData?.isDisliked === true"
        [busy]="busy()"
        (commentTap)="commentTap.emit()"
        (likeTap)="likeTap.emit()"
        (dislikeTap)="dislikeTap.emit()"
        (shareTap)="shareTap.emit()"
      />
    </article>
  `,
  styleUrls: ['../../core/posts/post-card.scss', './sticky-card.scss'],
})
export class StickyCard {
  /**
   * Must be replaced, not changed in place: the computed values below are recalculated when the
   * signal gets another object, and a mutated one would leave the old counts on screen.
   */
  readonly item = input.required<FeedItem>();
  /** A like-type request of some sticky post runs: the reaction buttons wait. */
  readonly busy = input(false);

  readonly profileTap = output<void>();
  /**
   * Passes the click event along, so that the wall can open its popover at the place of the tap.
   */
  readonly menuTap = output<Event>();
  /**
   * Fired by a click and by Enter alike, since the text block acts as a button for the keyboard
   * too.
   */
  readonly bodyTap = output<void>();
  /**
   * Comes from the comment button; the count itself does not open the comments, as
   * `countOpensComments` is false.
   */
  readonly commentTap = output<void>();
  readonly likeTap = output<void>();
  readonly dislikeTap = output<void>();
  readonly shareTap = output<void>();

  /**
   * The cast drops the "may be missing" of a feed item's post. The template reads `article_id`
   * without a check, so the wall must hand in items that hold a post.
   */
  protected readonly post = computed(() => this.item().post as Article);
  protected readonly heading = computed(() => stickyHeading(this.post()));
}
