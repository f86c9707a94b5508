/*
 * Shows the popular tribes as cards with follow buttons and loads them page by page. ngOnInit asks
 * page 1, and each tap on "LOAD MORE" starts a timer that moves the page number on and asks again.
 * Every outcome passes through getPopularTribes, which folds tribes or an end mark into the paging
 * signal that the template reads. Follow requests change the same signal, so both kinds of update
 * build on its current value instead of a copy taken earlier.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { callBackend } from '../../core/api/backend-call';
import { ScreenHeader } from '../../core/display/screen-header';
import { ScreenSearch } from '../../core/display/screen-search';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { SessionExpiry } from '../../core/session/session-expiry';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { WebAnalytics } from '../../platform/analytics';
import { withFollowState } from '../tribe-lists/follow-list';
import { TribeCards } from '../tribe-lists/tribe-cards';
import { tribeKey } from '../tribe-lists/tribe-keys';
import { popularStart, withPopularPage } from './popular-paging';

export const POPULAR_PAGE_SIZE = 10;
/** How long "LOAD MORE" waits before it asks the next page. */
export const LOAD_MORE_DELAY_MS = 500;

/** The popular tribes as full-width cards, page by page through "LOAD MORE". */
@Component({
  selector: 'page-populartribelist',
  imports: [ScreenHeader, IonSearchbar, ScreenSearch, IonContent, IonButton, TribeCards],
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
        aria-label="Popular tribes"
        role="region"
        smallPhotos
        followText="Follow"
        followingText="Following"
        [tribes]="paging().list.rows"
        [following]="paging().list.following"
        (opened)="showTribeLanding($event)"
        (follow)="
          $event.following
            ? unFollowPopularTribe($event.shortcut, $event.position)
            : followPopularTribe($event.shortcut, $event.position)
        "
      />
      @if (paging().enableLoadmore) {
        <div class="load-more">
          <ion-button expand="block" color="menugreen" (click)="loadMoreTribes()"
            >LOAD MORE</ion-button
          >
        </div>
      }
    </ion-content>
  `,
  styleUrl: '../tribe-lists/tribe-list.scss',
  providers: [AuthService],
})
export class PopulartribelistPage implements OnInit {
  readonly pageName = 'PopulartribelistPage';
  private readonly authServices = inject(AuthService);
  private readonly web = inject(WebAnalytics);
  private readonly loading = inject(LoadingProvider);
  private readonly session = inject(SessionExpiry);
  private readonly showAlert = injectTranslatedAlert();
  private readonly nav = injectStackNav();
  readonly searchStr = signal('');
  /**
   * Key presses are tracked as a navigation event, a search needs nothing further here, and the
   * helper can write text back into the search bar through the signal.
   */
  private readonly searchField = injectSearchField(this.nav, {
    onKey: () =>
      this.web.trackEvent('navigation', 'searchResult', 'Navigate to SearchResult Page', 1),
    onSearch: () => undefined,
    writeBack: (text) => this.searchStr.set(text),
  });

  /**
   * Cards, follow marks, the button flag and the end mark in one value, replaced as a whole on
   * each update.
   */
  readonly paging = signal(popularStart());
  /** The page asked last. */
  private page = 1;
  /**
   * Delays still running, kept so that closing the screen can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    trackPageView(this.pageName);
    // Without a stored member the event is recorded and sign-in starts, but nothing returns early,
    // so ngOnInit still asks the first page.
    if (!injectSignedInMember().read()) {
      this.web.trackEvent('navigation', 'Login', 'Navigate to Login page', 1);
      void this.session.signInAgain();
    }
    // A cancelled timer never runs its callback, so a tap made just before closing neither moves
    // the page number nor sends a request.
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  ngOnInit(): void {
    void this.getPopularTribes();
  }

  /** Loads the page asked last, under the loading overlay. */
  async getPopularTribes(): Promise<void> {
    // The page number is read before the first await. A later tap can therefore raise it without
    // changing the request already made.
    const pending = callBackend(this.authServices.getPopularTribes(this.page, POPULAR_PAGE_SIZE));
    void this.loading.during(pending, 'message.please-wait');
    // Taken in as it arrives, not once the overlay has gone: pages asked together keep their order.
    const outcome = await pending;
    // Success, refusal and failure all reach withPopularPage; an expired session leaves the list
    // untouched and only starts sign-in.
    switch (outcome.kind) {
      case 'success': {
        // A reply without networklist counts as an empty page, which ends the list and removes the
        // button.
        const tribes = outcome.reply.networklist ?? [];
        // An empty page records no success event.
        if (tribes.length > 0) this.web.trackEvent('api-event', 'success', 'Popular Tribes API', 1);
        this.paging.update((paging) => withPopularPage(paging, tribes));
        return;
      }
      case 'session-expired':
        void this.session.signInAgain();
        return;
      // A refused page ends the list without a message, while a failed one also shows the
      // communication alert.
      case 'refusal':
        this.paging.update((paging) => withPopularPage(paging, null));
        return;
      case 'failure':
        this.paging.update((paging) => withPopularPage(paging, null));
        void this.showAlert('page.err.com-err');
    }
  }

  /** Each tap asks its own next page, after the delay. */
  loadMoreTribes(): void {
    // The number moves on when the delay ends, not at the tap. Two quick taps from page 1 set two
    // timers of 500 ms that fire in order: the first makes the page 2 and asks it, the second
    // makes it 3 and asks that.
    const timer = setTimeout(() => {
      // A timer that has fired is dropped, so the set holds only those still waiting.
      this.timers.delete(timer);
      this.page += 1;
      void this.getPopularTribes();
    }, LOAD_MORE_DELAY_MS);
    this.timers.add(timer);
  }

  followPopularTribe(shortcut: string, position: number): Promise<void> {
    return this.follow(shortcut, position, true);
  }

  unFollowPopularTribe(shortcut: string, position: number): Promise<void> {
    return this.follow(shortcut, position, false);
  }

  /**
   * Sends the follow or unfollow request and changes the card only after a successful reply, so
   * there is nothing to roll back. A refusal matches no case below and leaves the card as it was.
   */
  private async follow(shortcut: string, position: number, follow: boolean): Promise<void> {
    const outcome = await callBackend(
      follow
        ? this.authServices.followNetwork(shortcut)
        : this.authServices.unFollowNetwork(shortcut),
    );
    switch (outcome.kind) {
      case 'success':
        this.web.trackEvent(
          'api-event',
          'success',
          follow ? 'follownetwork API' : 'Unfollownetwork API',
          1,
        );
        // Other pages may have been appended while the request ran, so the mark is set on the list
        // as it is now. Position and shortcut are both handed over to find the card.
        this.paging.update((paging) => ({
          ...paging,
          list: withFollowState(paging.list, { position, key: shortcut }, tribeKey, follow),
        }));
        return;
      case 'session-expired':
        void this.session.signInAgain();
        return;
      case 'failure':
        void this.showAlert('page.err.com-err');
    }
  }

  showTribeLanding(shortcut: string): void {
    this.web.trackEvent('navigation', 'searchResult', 'Navigate to TribeLanding Page', 1);
    void this.nav.push('TribeLandingPage', { shortcut }, { animated: false });
  }

  /**
   * Passes the key event on with the text currently in the search bar.
   */
  doSearch(event: KeyboardEvent): void {
    void this.searchField(event, this.searchStr());
  }
}
