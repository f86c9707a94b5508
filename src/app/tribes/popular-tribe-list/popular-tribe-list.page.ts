/*
 * Shows the popular tribes as cards that can be followed, with "LOAD MORE" for further pages. The
 * pager asks a page and hands its outcome to take, which folds it into the current state through
 * withPopularPage and writes the result back. That state lives in two signals: the followed list
 * holds the rows with their follow marks, and a second one holds the paging flags. The paging
 * computed joins them again for readers, and the shared tribe list template draws from source.
 */
import { Component, DestroyRef, type OnInit, computed, inject, signal } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { type CallOutcome } from '../../core/api/backend-call';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { Pager } from '../../core/paging/pager';
import { type PopularTribesReply, type TribeSummary } from '../../core/records/tribes';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { WebAnalytics } from '../../platform/analytics';
import { FollowedList, tribeFollowRequest } from '../tribe-lists/followed-list';
import { TRIBE_LIST_SCREEN } from '../tribe-lists/tribe-list-frame';
import { tribeFollowed, tribeKey } from '../tribe-lists/tribe-keys';
import { type PopularPaging, popularStart, withPopularPage } from './popular-paging';

export const POPULAR_PAGE_SIZE = 10;
/** How long "LOAD MORE" waits before it asks the next page. */
export const LOAD_MORE_DELAY_MS = 500;

/**
 * A successful reply without networklist gives an empty array, any other outcome gives null. Both
 * end the list, since callers look at the length or pass the value to withPopularPage.
 */
const tribesOf = (outcome: CallOutcome<PopularTribesReply>): TribeSummary[] | null =>
  outcome.kind === 'success' ? (outcome.reply.networklist ?? []) : null;

/**
 * Answer given in place of a request when the screen is already gone.
 */
const SCREEN_CLOSED: CallOutcome<PopularTribesReply> = {
  kind: 'failure',
  error: new Error('The screen has closed'),
};

/** The popular tribes as full-width cards, page by page through "LOAD MORE". */
@Component({
  selector: 'page-populartribelist',
  imports: TRIBE_LIST_SCREEN.imports,
  template: TRIBE_LIST_SCREEN.template,
  providers: [AuthService],
})
export class PopulartribelistPage implements OnInit {
  readonly pageName = 'PopulartribelistPage';
  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly web = inject(WebAnalytics);
  private readonly stack = injectStackNav();
  protected readonly searchStr = signal('');
  private readonly searchField = injectSearchField(this.stack, {
    onKey: () =>
      this.web.trackEvent('navigation', 'searchResult', 'Navigate to SearchResult Page', 1),
    onSearch: () => undefined,
    writeBack: (text) => this.searchStr.set(text),
  });

  /**
   * Owns the rows and their follow marks, and sends the follow requests. The page replaces its
   * view as pages arrive, so a follow and a new page work on the same list.
   */
  private readonly tribes = new FollowedList<TribeSummary>({
    backend: this.backend,
    followed: tribeFollowed,
    key: tribeKey,
    send: (key, follow) => tribeFollowRequest(this.authServices, key, follow),
    followPolicy: (follow) => ({
      event: follow ? 'follownetwork API' : 'Unfollownetwork API',
      actions: { refusal: null, 'session-expired': null, failure: null },
      refusal: 'quiet',
    }),
  });
  /**
   * At run time the starting value still carries the empty list of popularStart, although the type
   * leaves it out. In paging the list must therefore be spread in last, or the empty one would win
   * over the real rows.
   */
  private readonly more = signal<Omit<PopularPaging, 'list'>>(popularStart());
  /** The cards, whether "LOAD MORE" shows, and whether the list has ended. */
  readonly paging = computed<PopularPaging>(() => ({ ...this.more(), list: this.tribes.view() }));
  // The cards of this list show no spinner while their follow request runs.
  protected readonly source = this.tribes.tribeSource({
    label: 'page.home.text.popular-tribes',
    smallPhotos: true,
    tribes: () => this.tribes.view().rows,
    busy: undefined,
    paging: () => (this.more().enableLoadmore ? 'button' : 'none'),
    open: (shortcut) => this.showTribeLanding(shortcut),
    loadMore: () => this.loadMoreTribes(),
  });

  /**
   * Every page loads under the overlay. Each tap asks its own page, the one after the last asked;
   * a refused, failed or empty page ends the list.
   */
  private readonly pager = new Pager<PopularTribesReply>({
    size: POPULAR_PAGE_SIZE,
    delayMs: LOAD_MORE_DELAY_MS,
    // The closed check is made when the delay is over, not at the tap, so a screen closed in
    // between sends nothing.
    fetch: (page, size) =>
      this.closed
        ? Promise.resolve(SCREEN_CLOSED)
        : this.backend.call(this.authServices.getPopularTribes(page, size), {
            event: 'Popular Tribes API',
            // Only a page with at least one tribe records the event; null records none.
            actions: (outcome) => ((tribesOf(outcome)?.length ?? 0) > 0 ? 'success' : null),
            loading: 'message.please-wait',
            refusal: 'quiet',
          }),
    // Refused and failed pages have no tribes either, so they count as the end just like an empty
    // page.
    isEnd: (outcome) => (tribesOf(outcome)?.length ?? 0) === 0,
    overlapping: true,
  });

  /** A page asked before the screen closed and due after it is not sent. */
  private closed = false;

  constructor() {
    // The flag is set on destroy and read by the pager's fetch.
    inject(DestroyRef).onDestroy(() => (this.closed = true));
    trackPageView(this.pageName);
    // The stored member is read first so that the event is recorded only when there is none. The
    // constructor does not stop there: ngOnInit still loads the first page while sign-in opens.
    const member = injectSignedInMember();
    if (!member.read()) this.web.trackEvent('navigation', 'Login', 'Navigate to Login page', 1);
    member.orSignIn();
  }

  ngOnInit(): void {
    void this.pager.first().then((outcome) => this.take(outcome));
  }

  /** Each tap asks its own next page, after the delay. */
  loadMoreTribes(): void {
    void this.pager.next().reply.then((outcome) => this.take(outcome));
  }

  /**
   * Folds one outcome into the state. A missing outcome or an expired session leaves the list as
   * it is, so neither ends it.
   */
  private take(outcome: CallOutcome<PopularTribesReply> | null): void {
    if (!outcome || outcome.kind === 'session-expired') return;
    // Works on the state at arrival, not at the tap, because overlapping pages may have changed it
    // meanwhile. With 4 rows, a page of 2 gives 6 rows and keeps the button; an empty page after
    // it keeps the 6 and takes the button away.
    const { list, ...more } = withPopularPage(this.paging(), tribesOf(outcome));
    this.tribes.view.set(list);
    this.more.set(more);
  }

  /**
   * The position is the zero-based place of the card and goes along with the shortcut.
   */
  followPopularTribe(shortcut: string, position: number): Promise<unknown> {
    return this.tribes.follow(shortcut, position, true);
  }

  unFollowPopularTribe(shortcut: string, position: number): Promise<unknown> {
    return this.tribes.follow(shortcut, position, false);
  }

  protected showTribeLanding(shortcut: string): void {
    this.web.trackEvent('navigation', 'searchResult', 'Navigate to TribeLanding Page', 1);
    void this.stack.push('TribeLandingPage', { shortcut }, { animated: false });
  }

  /**
   * The search field helper gets the key event together with the text typed so far.
   */
  protected doSearch(event: KeyboardEvent): void {
    void this.searchField(event, this.searchStr());
  }
}
