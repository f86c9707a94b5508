/*
 * Draws a single search hit as a product, post or person row. The product and post rows only emit
 * taps and leave the action to their parent, while the person row calls the SearchActions object
 * it is given. What a post shows is computed from its inputs by the rules in search-rules. Signal
 * inputs compare by reference, so a changed person or post has to arrive as a new object, as
 * followed() produces it; altering one in place would not redraw its row.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PersonRow } from '../../core/display/person-row';
import { TimeAgoPipe } from '../../core/display/time-ago';
import { PostMedia } from '../../core/posts/post-media';
import { type SearchPerson, type SearchProduct } from '../../core/records/search';
import { type Article } from '../../core/records/social';
import type { SearchActions } from './search-actions';
import { type RowPlace, postRowHeading, postRowPreview } from './search-rules';

/** A product found by a search; the whole row is one tap target. */
@Component({
  selector: 'search-product-row',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="product-row" (click)="tapped.emit()">
      <span class="picture">
        <img [src]="item().product.product_image_language ?? ''" alt="" loading="lazy" />
        @if (badge() && item().productType === 'affiliate') {
          <img class="badge" src="assets/images/amazon.gif" alt="Partner offer" />
        }
      </span>
      <span class="lines">
        <span class="title">{{ item().product.title_language }}</span>
        <span>By: {{ item().product.merchant?.title }}</span>
        <span class="price"
          >{{ item().productListing.localized?.rate?.currency_symbol }}
          {{ item().productListing.localized?.original_price }}</span
        >
        @if (item().product.freeShippingDomestic) {
          <span>{{ 'page.search-result.text.freeShipping' | translate }}</span>
        }
        @if (item().product.freeShippingInternational) {
          <span>{{ 'page.search-result.text.freeShippingInter' | translate }}</span>
        }
      </span>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .product-row {
      display: flex;
      gap: 12px;
      width: 100%;
      padding: 8px 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
    }
    .picture {
      position: relative;
      flex: 0 0 33%;
    }
    .picture img {
      display: block;
      width: 100%;
    }
    .picture .badge {
      position: absolute;
      top: 0;
      right: 0;
      width: 40%;
    }
    .lines {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .title {
      font-weight: 600;
    }
  `,
})
export class SearchProductRow {
  /**
   * The template reads product and productListing without a check, so both must be present. A
   * missing merchant, localized or rate only leaves its text blank.
   */
  readonly item = input.required<SearchProduct>();
  /** Whether an affiliate offer carries its badge. */
  readonly badge = input(false);
  /**
   * Carries no item: the parent that bound the row knows which product was tapped.
   */
  readonly tapped = output<void>();
}

/** A post found by a search: its heading, text and preview, with no actions but its two names. */
@Component({
  selector: 'search-post-row',
  imports: [TranslatePipe, TimeAgoPipe, PostMedia],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <article class="post-row">
      <header class="head">
        <img class="avatar" [src]="heading().avatar" alt="" loading="lazy" />
        <div class="names">
          @if (heading().opensProfile) {
            <button type="button" class="link name" (click)="profileTap.emit()">
              {{ heading().name }}
            </button>
          } @else {
            <span class="name">{{ heading().name }}</span>
          }
          <span class="when">
            {{ post().posted_timestamp | timeAgo }} {{ 'page.home.text.time' | translate }}
            @if (post().collection?.owned_by_network; as tribe) {
              <button type="button" class="link tribe" (click)="tribeTap.emit()">
                {{ tribe.name }}
              </button>
            } @else {
              <span class="tribe">{{ post().collection?.owned_by_user?.display_name }}</span>
            }
          </span>
        </div>
      </header>
      <p class="text">{{ post().text }}</p>
      @if (preview(); as medium) {
        <post-media [attachment]="medium" />
      }
    </article>
  `,
  styles: `
    :host {
      display: block;
    }
    .post-row {
      padding: 8px 0;
    }
    .head {
      display: flex;
      gap: 10px;
      align-items: center;
    }
    .avatar {
      width: 40px;
      height: 40px;
      border-radius: 50%;
      object-fit: cover;
    }
    .names {
      display: flex;
      flex-direction: column;
    }
    .name {
      font-weight: 600;
    }
    .when {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      column-gap: 0.25em;
      color: #555;
      font-size: 14px;
    }
    .link {
      display: inline-flex;
      align-items: center;
      min-height: 44px;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
    }
    .tribe {
      font-weight: 600;
    }
    .text {
      white-space: pre-line;
    }
  `,
})
export class SearchPostRow {
  readonly post = input.required<Article>();
  /**
   * The default lets a video, image or website preview through unchanged, so a paged list has to
   * pass 'pages' itself. There a video with thumbnail 'v.png' becomes an image of 'v.png', and a
   * preview without a thumbnail shows nothing.
   */
  readonly place = input<RowPlace>('results');
  /**
   * Can fire only while heading().opensProfile is true, which takes an author who is not a system
   * user on a post that is neither from a feed nor posted as the network. Otherwise the name is
   * plain text.
   */
  readonly profileTap = output<void>();
  /**
   * The button exists only when the collection has an owned_by_network; without one the owner's
   * display name stands there as text. A tribe without a shortcut still emits, and
   * showTribeLanding then does nothing.
   */
  readonly tribeTap = output<void>();
  /**
   * The first matching case wins: feed details, then a post made as the network, then the author.
   * A system user's post mixes two sources, the author's photo with the tribe's name.
   */
  protected readonly heading = computed(() => postRowHeading(this.post()));
  /**
   * Null, as for an 'audio' attachment on 'results', makes the template leave out post-media.
   */
  protected readonly preview = computed(() =>
    postRowPreview(this.post().previewAttachment, this.place()),
  );
}

/** A person found by a search: the name opens the profile, the button follows or stops following. */
@Component({
  selector: 'search-person-row',
  imports: [PersonRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <person-row
      [name]="person().profile_name ?? ''"
      [photo]="person().profilePhotoUrl ?? ''"
      [followers]="person().followers_count ?? 0"
      [following]="person().privateData?.isFollowing === true"
      [busy]="busy()"
      (nameTap)="actions().showProfileOf(person().userid)"
      (followTap)="actions().toggleFollow(person())"
    />
  `,
})
export class SearchPersonRow {
  /**
   * Must be the very object held in the screen's users signal. toggleFollow looks it up with
   * indexOf, which compares references, so for a copy the request would still go out but neither
   * the busy flag nor the follower count would change.
   */
  readonly person = input.required<SearchPerson>();
  /** The person's follow request runs. */
  readonly busy = input(false);
  /**
   * Rows of one screen should share the result of a single injectSearchActions call: the guards
   * against a second follow request live inside that call, and another call would start with none.
   */
  readonly actions = input.required<SearchActions>();
}
