/*
 * Lists the featured tribes and lets the member page through them and follow or unfollow each one.
 * The pager fetches the pages, and their replies are folded into the `featured` signal, from which
 * the cards and the paging control are computed. `ngOnInit` loads the first page; the button and
 * the scroll both go through `nextPage` for later ones. A follow marks its card busy, sends the
 * request and then changes that row in `featured`. An expired session met in any of these replies
 * leads to sign-in.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { callBackend } from '../../core/api/backend-call';
import { ButtonIndicator } from '../../core/display/button-indicator';
import { ScreenHeader } from '../../core/display/screen-header';
import { ScreenSearch } from '../../core/display/screen-search';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { Pager } from '../../core/paging/pager';
import { FeaturedTile, FeaturedTribesReply } from '../../core/records/tribes';
import { SessionExpiry } from '../../core/session/session-expiry';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { DevicePlatform } from '../../platform/device-platform';
import {
  emptyFollowList,
  withBusy,
  withFirstPage,
  withFollowState,
  withNextPage,
} from '../tribe-lists/follow-list';
import { PagingEnd } from '../tribe-lists/paging-end';
import { TribeCards } from '../tribe-lists/tribe-cards';
import { tileFollowed, tileKey, tilesWithTribe } from '../tribe-lists/tribe-keys';
import { featuredPageEmpty, featuredPagingControl } from './featured-paging';

/**
 * Sets how much is asked for, not when the list ends: a page with fewer tribes than this still
 * leaves more to ask, and only a page without tribes ends it.
 */
export const FEATURED_PAGE_SIZE = 10;
/** How long "LOAD MORE" and the scroll wait before they ask the next page. */
export const FEATURED_DELAY_MS = 500;

/** The featured tribes as full-width cards, paged by a button on iOS and by the scroll on Android. */
@Component({
  selector: 'page-featuredtribelist',
  imports: [
    ScreenHeader,
    IonSearchbar,
    ScreenSearch,
    IonContent,
    IonButton,
    TranslatePipe,
    ButtonIndicator,
    TribeCards,
    PagingEnd,
  ],
  template: `
    <ion-header screenHeader menu>
      <ion-searchbar
        screenSearch
        [value]="searchStr()"
        (typed)="searchStr.set($event)"
        (keyPress)="doSearch($event)"
      />
    </ion-header>
    <ion-content class="tribe-list-content">
      <tribe-cards
        [attr.aria-label]="'page.discover.text.featured-tribes' | translate"
        role="region"
        [tribes]="tribes()"
        [following]="featured().following"
        [busy]="buttonFlagSocial()"
        (opened)="showTribeLanding($event)"
        (follow)="
          $event.following
            ? unFollowFeaturedTribe($event.shortcut, $event.position)
            : followFeaturedTribe($event.shortcut, $event.position)
        "
      />
      @if (pagingControl() === 'button') {
        <div class="load-more">
          <ion-button expand="block" color="menugreen" (click)="loadFeaturedTribesList()">
            <button-indicator
              [loading]="buttonFlag()"
              [buttonText]="'page.home.text.loadMore' | translate"
            />
          </ion-button>
        </div>
      } @else if (pagingControl() === 'scroll' || featured().end) {
        <paging-end
          [ended]="featured().end"
          loadingText="page.discover.text.load-more"
          endText="page.discover.text.end-of-data"
          (more)="doInfiniteFeaturedTribesList($event)"
        />
      }
    </ion-content>
  `,
  styleUrl: '../tribe-lists/tribe-list.scss',
  providers: [AuthService],
})
export class FeaturedtribelistPage implements OnInit {
  readonly pageName = 'FeaturedtribelistPage';
  private readonly authServices = inject(AuthService);
  private readonly loading = inject(LoadingProvider);
  private readonly session = inject(SessionExpiry);
  private readonly platform = inject(DevicePlatform);
  private readonly nav = injectStackNav();
  readonly searchStr = signal('');
  private readonly searchField = injectSearchField(this.nav, {
    onSearch: () => undefined,
    writeBack: (text) => this.searchStr.set(text),
  });

  /**
   * Rows, follow states and the end flag sit in one value, so a reply changes them together and
   * the template does not see one without the others.
   */
  readonly featured = signal(emptyFollowList<FeaturedTile>());
  /** Busy follow buttons, by the card's index. */
  readonly buttonFlagSocial = signal<ReadonlySet<number>>(new Set());
  /** The spinner of "LOAD MORE". */
  readonly buttonFlag = signal(false);
  /**
   * Keeps the order and length of the rows, so a card's index here is also its row's index. The
   * follow methods rely on that when they get a `position`.
   */
  readonly tribes = computed(() => this.featured().rows.map((tile) => tile.network));
  /**
   * Turns to 'none' once the list has ended. The template then still draws `paging-end`, through
   * its `featured().end` test, to show the closing text.
   */
  readonly pagingControl = computed(() =>
    featuredPagingControl(this.platform.platform(), this.featured().end),
  );

  /**
   * The pager looks after page numbers, the delay and the end test; this class only keeps the rows
   * that come back.
   */
  private readonly pager = new Pager<FeaturedTribesReply>({
    size: FEATURED_PAGE_SIZE,
    delayMs: FEATURED_DELAY_MS,
    fetch: (page, size) => callBackend(this.authServices.getFeaturedTribes(page, size)),
    isEnd: featuredPageEmpty,
    // An empty first page leaves the paging control: only a later empty page ends the list.
    firstPageEnds: false,
  });

  constructor() {
    trackPageView(this.pageName);
    // Asking for sign-in does not stop the page from being built: `ngOnInit` still runs and
    // requests the first page.
    if (!injectSignedInMember().read()) void this.session.signInAgain();
  }

  ngOnInit(): void {
    void this.getFeaturedTribes();
  }

  /** The first page, under the loading overlay; an empty one leaves the paging control. */
  async getFeaturedTribes(): Promise<void> {
    const outcome = await this.loading.during(this.pager.first(), 'message.please-wait');
    // Replaces the whole list, after dropping tiles without a tribe. A refused or failed page, or
    // no outcome, leaves `featured` as it was.
    if (outcome?.kind === 'success')
      this.featured.set(withFirstPage(tilesWithTribe(outcome.reply.tiles), tileFollowed));
    else if (outcome?.kind === 'session-expired') void this.session.signInAgain();
  }

  /** "LOAD MORE" (iOS). */
  loadFeaturedTribesList(): Promise<void> {
    return this.nextPage().reply;
  }

  /** The scroll reaching the end (Android): released as soon as the request has left. */
  async doInfiniteFeaturedTribesList(event: Event): Promise<void> {
    // Only `sent` is taken. The reply is dealt with inside `nextPage`, so the rows still arrive
    // although nothing here waits for them.
    const { sent } = this.nextPage();
    await sent;
    // `target` is null on an event that was never dispatched, hence the `?.`.
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  /**
   * The page after the last one taken in, once the delay has passed. A refused or failed page is
   * asked again by the next tap or scroll, so that its tribes are not left out.
   */
  private nextPage(): { sent: Promise<void>; reply: Promise<void> } {
    // Switched on before the pager starts its delay, so the spinner also covers the 500 ms in
    // which no request has left yet.
    this.buttonFlag.set(true);
    const { sent, reply } = this.pager.next();
    return {
      sent,
      reply: reply.then((outcome) => {
        // A second tap during the wait ends here with the pager busy, and the spinner keeps
        // turning for the first tap. When no page is under way, no other reply would stop the
        // spinner, so it is stopped here.
        if (!outcome) {
          // Dropped because a page is still on its way: that page's reply stops the spinner.
          if (!this.pager.busy) this.buttonFlag.set(false);
          return;
        }
        // Returns before the spinner is cleared, so it keeps turning while sign-in takes over.
        if (outcome.kind === 'session-expired') {
          void this.session.signInAgain();
          return;
        }
        // Reached on success, refusal and failure alike, so the button is usable again even when
        // no rows are added.
        this.buttonFlag.set(false);
        // `update` works on the list as it is now, which keeps follow changes made while the page
        // was loading. The end flag is not set by hand; it comes with the list that `withNextPage`
        // returns.
        if (outcome.kind === 'success')
          this.featured.update((list) =>
            withNextPage(list, tilesWithTribe(outcome.reply.tiles), tileFollowed),
          );
      }),
    };
  }

  /**
   * The template picks between this and `unFollowFeaturedTribe` by the card's state before the
   * tap: a card already followed goes to the other one.
   */
  followFeaturedTribe(shortcut: string, position: number): Promise<void> {
    return this.follow(shortcut, position, true);
  }

  unFollowFeaturedTribe(shortcut: string, position: number): Promise<void> {
    return this.follow(shortcut, position, false);
  }

  /**
   * Shared by both directions. The card changes only after the backend has agreed, so a failed
   * request needs no undoing.
   */
  private async follow(shortcut: string, position: number, follow: boolean): Promise<void> {
    // Busy marks are kept per position, so several cards can have requests running at once without
    // clearing each other's spinner.
    this.buttonFlagSocial.update((busy) => withBusy(busy, position, true));
    const outcome = await callBackend(
      follow
        ? this.authServices.followNetwork(shortcut)
        : this.authServices.unFollowNetwork(shortcut),
    );
    // The card stays marked busy, as the member is on the way to sign-in.
    if (outcome.kind === 'session-expired') {
      void this.session.signInAgain();
      return;
    }
    this.buttonFlagSocial.update((busy) => withBusy(busy, position, false));
    // The shortcut goes along with the position, and `tileKey` lets the helper compare it with the
    // key of a row.
    if (outcome.kind === 'success')
      this.featured.update((list) =>
        withFollowState(list, { position, key: shortcut }, tileKey, follow),
      );
  }

  showTribeLanding(shortcut: string): void {
    void this.nav.push('TribeLandingPage', { shortcut }, { animated: false });
  }

  doSearch(event: KeyboardEvent): void {
    void this.searchField(event, this.searchStr());
  }
}
