/*
 * Runs three lists behind one segment (popular tribes, featured tribes and suggested people) and
 * lets a member follow or stop following rows in place. A segment choice sets discoverType and
 * asks page 1 of that list again, while the scroll asks the page after it. Both go through a
 * DiscoverList, whose pager makes the backend call and whose successful replies are handed to the
 * list's view, which the template sources read. Popular tribes load on init; the other two lists
 * wait until they are chosen or, for people, until a closed profile is returned to. A guest gets
 * no member, is sent to the tabs and loads nothing on init or on entering.
 */
import { Component, type OnInit, computed, inject, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable } from 'rxjs';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { type CallOutcome } from '../../core/api/backend-call';
import { type ResponseEnvelope } from '../../core/api/envelope';
import { type BackendCalls, FirstLoad, injectBackendCalls } from '../../core/api/outcome-policy';
import { injectCartReread } from '../../core/cart/cart-reread';
import { LoadFailed } from '../../core/display/load-failed';
import { PersonRow } from '../../core/display/person-row';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { ClosedScreenTracker } from '../../core/navigation/closed-screen-tracker';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { Pager, endsOnEmpty } from '../../core/paging/pager';
import { type Identifier } from '../../core/records/identifier';
import {
  type FeaturedTile,
  type PopularTribesReply,
  type TribeSummary,
  type UserSummary,
} from '../../core/records/tribes';
import { SessionExpiry } from '../../core/session/session-expiry';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { AppAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import {
  FollowedList,
  type FollowedListOptions,
  tribeFollowRequest,
} from '../tribe-lists/followed-list';
import { PagingEnd } from '../tribe-lists/paging-end';
import { TribeList } from '../tribe-lists/tribe-list';
import { TribeListFrame } from '../tribe-lists/tribe-list-frame';
import {
  personKey,
  suggestionFollowed,
  tileFollowed,
  tileKey,
  tilesWithTribe,
  tribeFollowed,
  tribeKey,
} from '../tribe-lists/tribe-keys';

/**
 * Rows asked per page. A shorter page does not end a list; only a page without rows does.
 */
export const DISCOVER_PAGE_SIZE = 10;
/** How long the infinite scroll waits before it asks the next page. */
export const DISCOVER_DELAY_MS = 500;

/**
 * The segment's values. Any value but 'showFeaturedTribes' makes shownTribes give the popular
 * list, so the people value must be told apart before shownTribes is used.
 */
export type DiscoverType = 'showPopularTribes' | 'showFeaturedTribes' | 'showPeopleTiles';

type ApiEventMessage = 'success' | 'failed' | 'api communication error';

/** How one of the three lists is asked for and read. */
interface DiscoverListOptions<Reply extends object, Row> extends FollowedListOptions<Row> {
  /**
   * Pages count from 1; page 1 is also what a reload asks.
   */
  fetch: (page: number, size: number) => Observable<ResponseEnvelope<Reply>>;
  /**
   * Used twice: to take rows in and to decide whether a page was empty. A filter applied here
   * therefore also decides where paging ends.
   */
  rows: (reply: Reply) => Row[] | undefined;
  /** Its first-page loads log the app-analytics "api_event". */
  log?: (message: ApiEventMessage) => void;
}

/**
 * One of the three lists: paged by the scroll, under the loading overlay until it has had a first
 * page; until then a failed first page shows its message with a retry in place of the list.
 */
class DiscoverList<Reply extends object, Row> extends FollowedList<Row> {
  /**
   * Given to the backend call only while the list has no first page, so later reloads leave it
   * alone.
   */
  readonly firstLoad = new FirstLoad();
  private readonly pager: Pager<Reply>;

  constructor(private readonly list: DiscoverListOptions<Reply, Row>) {
    super(list);
    const backend: BackendCalls = list.backend;
    this.pager = new Pager<Reply>({
      size: DISCOVER_PAGE_SIZE,
      delayMs: DISCOVER_DELAY_MS,
      fetch: (page, size) => {
        // Worked out anew at each request. On opening, page 1 with loaded false gives true:
        // overlay and firstLoad. A reload asks page 1 with loaded true and page 2 fails the first
        // test, so both run without an overlay over the rows already shown.
        const first = page === 1 && !this.view().loaded;
        // Quiet here means the outcome is still returned, so first() can log a refusal or failure.
        // An expired session is not named and stays with the default handling.
        return backend.call(list.fetch(page, size), {
          loading: first ? 'message.please-wait' : undefined,
          firstLoad: first ? this.firstLoad : undefined,
          refusal: 'quiet',
          failure: 'quiet',
        });
      },
      isEnd: endsOnEmpty<Reply>(list.rows),
    });
  }

  /** Page 1 anew. */
  async first(): Promise<void> {
    // The pager can resolve without an outcome when it drops a request; then nothing is taken in
    // and nothing is logged.
    const outcome = await this.pager.first();
    if (!outcome) return;
    if (outcome.kind === 'success') this.takeFirst(this.list.rows(outcome.reply));
    // An outcome kind without an entry in LOGGED, such as an expired session, gives undefined and
    // logs nothing. The list's log is optional too.
    const message = LOGGED[outcome.kind];
    if (message) this.list.log?.(message);
  }

  /** The next page once the scroll reaches the end; the trigger is released when the request leaves. */
  async next(event: Event): Promise<void> {
    // The pager answers with two promises: sent settles when the request leaves, reply when its
    // outcome is in.
    const { sent, reply } = this.pager.next();
    // Not awaited, so a slow answer does not hold the scroll's spinner. Only a success adds rows,
    // and later pages are not logged.
    void reply.then((outcome) => {
      if (outcome?.kind === 'success') this.takeNext(this.list.rows(outcome.reply));
    });
    // Waiting for sent keeps the trigger held through the delay before the request; completing it
    // earlier would free the scroll while the page is still unasked.
    await sent;
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }
}

/**
 * Maps an outcome to the text logged for it. It stands below the class that reads it, which works
 * because first() runs only after the module has been evaluated.
 */
const LOGGED: Partial<Record<CallOutcome<object>['kind'], ApiEventMessage>> = {
  success: 'success',
  refusal: 'failed',
  failure: 'api communication error',
};

/** Popular tribes, featured tribes and suggested people, each paged and followed in place. */
@Component({
  selector: 'page-discover',
  imports: [
    TribeListFrame,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    TribeList,
    PagingEnd,
    PersonRow,
    LoadFailed,
  ],
  templateUrl: './discover.page.html',
  styleUrl: './discover.page.scss',
  providers: [AuthService],
})
export class DiscoverPage implements OnInit {
  readonly pageName = 'DiscoverPage';
  /**
   * The page's own instance, since the component lists AuthService among its providers.
   */
  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly storage = inject(TextStorage);
  private readonly analytics = inject(AppAnalytics);
  private readonly navigation = inject(AppNavigation);
  private readonly returns = inject(ClosedScreenTracker);
  private readonly sessionExpiry = inject(SessionExpiry);
  private readonly rereadCart = injectCartReread();
  /**
   * Must stay above searchField, which receives it while the fields are being initialised in
   * order.
   */
  private readonly stack = injectStackNav();
  protected readonly searchStr = signal('');
  private readonly searchField = injectSearchField(this.stack, {
    onSearch: () => undefined,
    writeBack: (text) => this.searchStr.set(text),
  });

  /**
   * Read once when the page is created; the guest checks below all rely on this one reading.
   */
  private readonly loginType = this.storage.get(StorageKeys.loginType);
  /**
   * Null for a guest, without asking for a sign-in. For others the result can still be empty, so
   * the loading hooks test member rather than loginType.
   */
  private readonly member = this.loginType === 'guest' ? null : injectSignedInMember().orSignIn();
  private readonly uid: Identifier | null = this.member?.id ?? null;

  readonly discoverType = signal<DiscoverType>('showPopularTribes');
  /** Busy follow buttons by row position, shared by the three lists. */
  readonly followBusy = signal<ReadonlySet<number>>(new Set());
  /**
   * This and followTribe are passed by value into the lists below, so they must be declared first;
   * moved under them, the lists would receive undefined.
   */
  private readonly log = (message: ApiEventMessage) =>
    this.analytics.logEvent('api_event', { message });
  private readonly followTribe = (key: string, follow: boolean) =>
    tribeFollowRequest(this.authServices, key, follow);

  /**
   * The list loaded on init. Its first-page outcomes are logged, as are those of people.
   */
  readonly popular = new DiscoverList<PopularTribesReply, TribeSummary>({
    backend: this.backend,
    busy: this.followBusy,
    fetch: (page, size) => this.authServices.getPopularTribes(page, size),
    rows: (reply) => reply.networklist,
    followed: tribeFollowed,
    key: tribeKey,
    send: this.followTribe,
    log: this.log,
  });
  /**
   * Has no log, so featured loads write no "api_event".
   */
  readonly featured = new DiscoverList({
    backend: this.backend,
    busy: this.followBusy,
    fetch: (page, size) => this.authServices.getFeaturedTribes(page, size),
    // Drops tiles without a tribe. That lets featuredSource read tile.network from every row, and
    // it makes a page holding only such tiles count as the end.
    rows: (reply) => tilesWithTribe(reply.tiles),
    followed: tileFollowed,
    key: tileKey,
    send: this.followTribe,
  });
  readonly people = new DiscoverList({
    backend: this.backend,
    busy: this.followBusy,
    // Without a member id an empty string is sent in its place.
    fetch: (page, size) => this.authServices.getsuggestedPeople(this.uid ?? '', page, size),
    rows: (reply) => reply.users,
    followed: suggestionFollowed,
    key: personKey,
    // People are followed through their own two calls, not through the tribe request the other
    // lists share.
    send: (key, follow) =>
      follow ? this.authServices.followPeople(key) : this.authServices.unFollowPeople(key),
    log: this.log,
  });
  /** The tribe list on show (Popular or Featured), its first-load state and its reload. */
  protected readonly shownTribes = computed(() =>
    this.discoverType() === 'showFeaturedTribes'
      ? { list: this.featured, source: this.featuredSource, reload: () => this.getFeaturedTribes() }
      : { list: this.popular, source: this.popularSource, reload: () => this.getPopularTribes() },
  );
  /**
   * shownTribes above refers to this field before it is set. That holds because a computed first
   * runs when it is read, and by then construction is over.
   */
  private readonly popularSource = this.popular.tribeSource({
    label: 'page.discover.text.popular-tribes',
    emptyText: 'page.discover.text.empty-popular',
    tribes: () => this.popular.view().rows,
    paging: () => 'scroll',
    open: (shortcut) => this.showTribeLanding(shortcut),
    // tap.following is the state at the tap, so its opposite is what is wanted: a row with
    // following false is sent as follow = true.
    follow: (tap) => void this.follow(this.popular, tap.shortcut, tap.position, !tap.following),
    scrolled: (event) => void this.doInfinitePopularTribeList(event),
  });
  private readonly featuredSource = this.featured.tribeSource({
    label: 'page.discover.text.featured-tribes',
    emptyText: 'page.discover.text.empty-Featured',
    // The template shows tribes, not tiles, so each row is unwrapped. Order and length stay the
    // same, which keeps a tapped position valid for the tile list.
    tribes: () => this.featured.view().rows.map((tile: FeaturedTile) => tile.network),
    paging: () => 'scroll',
    open: (shortcut) => this.showTribeLanding(shortcut),
    follow: (tap) => void this.follow(this.featured, tap.shortcut, tap.position, !tap.following),
    scrolled: (event) => void this.doInfiniteFeaturedTribesList(event),
  });

  constructor() {
    // The fields are already initialised here, so the lists exist for a guest too, but the page
    // view is not tracked.
    if (this.loginType === 'guest') {
      void this.navigation.toTabs(0);
      return;
    }
    trackPageView(this.pageName);
  }

  ngOnInit(): void {
    // Covers the guest as well as a visitor without a signed-in member.
    if (!this.member) return;
    void this.getPopularTribes();
    // Runs beside the popular load; neither waits for the other.
    void this.rereadCart(this.member.record);
  }

  /**
   * Ionic calls this on each entry, including the first and a return from a pushed screen, whereas
   * ngOnInit runs once. Each entry puts the segment back on the popular tribes.
   */
  ionViewWillEnter(): void {
    if (!this.member) return;
    this.discoverType.set('showPopularTribes');
    // Names the screen just closed above this one. A tribe screen leads to page 1 of the popular
    // tribes again, a profile to page 1 of the people; anything else keeps the rows as they are.
    const closed = this.returns.closedOnTop();
    if (closed === 'TribeLandingPage') void this.getPopularTribes();
    else if (closed === 'OtherProfileDetailPage') void this.getsuggestedPeople();
  }

  /**
   * The segment switches before the request, so the list is on show while it loads. Choosing it
   * again asks page 1 again, without the overlay once it has loaded. The two methods below work
   * the same way.
   */
  showPopularTribes(): void {
    this.discoverType.set('showPopularTribes');
    void this.getPopularTribes();
  }

  showFeaturedTribes(): void {
    this.discoverType.set('showFeaturedTribes');
    void this.getFeaturedTribes();
  }

  showPeopleTiles(): void {
    this.discoverType.set('showPeopleTiles');
    void this.getsuggestedPeople();
  }

  getPopularTribes(): Promise<void> {
    return this.popular.first();
  }

  getFeaturedTribes(): Promise<void> {
    return this.featured.first();
  }

  getsuggestedPeople(): Promise<void> {
    return this.people.first();
  }

  doInfinitePopularTribeList(event: Event): Promise<void> {
    return this.popular.next(event);
  }

  doInfiniteFeaturedTribesList(event: Event): Promise<void> {
    return this.featured.next(event);
  }

  doInfinitePeopleList(event: Event): Promise<void> {
    return this.people.next(event);
  }

  /**
   * The position is the row's index in the list, counted from 0; it marks the busy button, while
   * the shortcut names the tribe to the server.
   */
  followPopularTribe(shortcut: string, position: number): Promise<unknown> {
    return this.follow(this.popular, shortcut, position, true);
  }

  unFollowPopularTribe(shortcut: string, position: number): Promise<unknown> {
    return this.follow(this.popular, shortcut, position, false);
  }

  followFeaturedTribe(shortcut: string, position: number): Promise<unknown> {
    return this.follow(this.featured, shortcut, position, true);
  }

  unFollowFeaturedTribe(shortcut: string, position: number): Promise<unknown> {
    return this.follow(this.featured, shortcut, position, false);
  }

  /**
   * An Identifier need not be a string, but the list follows by string key, hence the conversion.
   */
  followPeople(id: Identifier, position: number): Promise<unknown> {
    return this.follow(this.people, String(id), position, true);
  }

  unFollowPeople(id: Identifier, position: number): Promise<unknown> {
    return this.follow(this.people, String(id), position, false);
  }

  /** A guest signs in first; a member's tap follows or stops following the row. */
  private follow<Row>(
    list: FollowedList<Row>,
    key: string,
    position: number,
    follow: boolean,
  ): Promise<unknown> {
    // Tested before the list is touched, so a guest's tap marks no row busy and sends no follow
    // request.
    if (this.loginType === 'guest') return this.sessionExpiry.signInAgain();
    return list.follow(key, position, follow);
  }

  showTribeLanding(shortcut: string): void {
    void this.stack.push('TribeLandingPage', { shortcut }, { animated: false });
  }

  /**
   * The profile screen gets both the id and the shortcut, unlike the tribe screen, which gets the
   * shortcut alone.
   */
  showProfileOf(person: UserSummary): void {
    void this.stack.push(
      'OtherProfileDetailPage',
      { userid: person.id, shortcut: person.shortcut },
      { animated: false },
    );
  }

  protected doSearch(event: KeyboardEvent): void {
    void this.searchField(event, this.searchStr());
  }
}
