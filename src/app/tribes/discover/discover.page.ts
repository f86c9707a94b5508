import { Component, OnInit, WritableSignal, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { callBackend } from '../../core/api/backend-call';
import { ResponseEnvelope } from '../../core/api/envelope';
import { injectCartReread } from '../../core/cart/cart-reread';
import { PersonRow } from '../../core/display/person-row';
import { ScreenHeader } from '../../core/display/screen-header';
import { ScreenSearch } from '../../core/display/screen-search';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { ClosedScreenTracker } from '../../core/navigation/closed-screen-tracker';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { Pager, endsOnEmpty } from '../../core/paging/pager';
import { Enveloped, Identifier } from '../../core/records/common';
import {
  FeaturedTile,
  FeaturedTribesReply,
  PopularTribesReply,
  TribeSummary,
  UserListReply,
  UserSummary,
} from '../../core/records/tribes';
import { SessionExpiry } from '../../core/session/session-expiry';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { AppAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import {
  FollowList,
  emptyFollowList,
  withBusy,
  withFirstPage,
  withFollowState,
  withNextPage,
} from '../tribe-lists/follow-list';
import { PagingEnd } from '../tribe-lists/paging-end';
import { TribeCards } from '../tribe-lists/tribe-cards';
import {
  personKey,
  suggestionFollowed,
  tileFollowed,
  tileKey,
  tilesWithTribe,
  tribeFollowed,
  tribeKey,
} from '../tribe-lists/tribe-keys';

export const DISCOVER_PAGE_SIZE = 10;
/** How long the infinite scroll waits before it asks the next page. */
export const DISCOVER_DELAY_MS = 500;

export type DiscoverType = 'showPopularTribes' | 'showFeaturedTribes' | 'showPeopleTiles';

/** One of the three lists: what it shows, how it pages, and how its rows are read and followed. */
interface DiscoverList<Reply extends object, Row> {
  view: WritableSignal<FollowList<Row>>;
  pager: Pager<Reply>;
  rows: (reply: Reply) => Row[] | undefined;
  followed: (row: Row) => boolean;
  key: (row: Row) => string;
  /** The follow or unfollow request for a row's key. */
  send: (key: string, follow: boolean) => Observable<Enveloped>;
  /** Whether its first-page loads log the app-analytics "api_event". */
  logsApiEvent: boolean;
}

/** Popular tribes, featured tribes and suggested people, each paged and followed in place. */
@Component({
  selector: 'page-discover',
  imports: [
    ScreenHeader,
    IonSearchbar,
    ScreenSearch,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    TribeCards,
    PagingEnd,
    PersonRow,
  ],
  templateUrl: './discover.page.html',
  styleUrls: ['../tribe-lists/tribe-list.scss', './discover.page.scss'],
  providers: [AuthService],
})
export class DiscoverPage implements OnInit {
  readonly pageName = 'DiscoverPage';
  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly analytics = inject(AppAnalytics);
  private readonly loading = inject(LoadingProvider);
  private readonly navigation = inject(AppNavigation);
  private readonly returns = inject(ClosedScreenTracker);
  private readonly session = inject(SessionExpiry);
  private readonly rereadCart = injectCartReread();
  private readonly nav = injectStackNav();
  readonly searchStr = signal('');
  private readonly searchField = injectSearchField(this.nav, {
    onSearch: () => undefined,
    writeBack: (text) => this.searchStr.set(text),
  });

  private readonly loginType = this.storage.get(StorageKeys.loginType);
  private readonly member = this.loginType === 'guest' ? null : injectSignedInMember().orSignIn();
  private readonly uid: Identifier | null = this.member?.id ?? null;

  readonly discoverType = signal<DiscoverType>('showPopularTribes');
  readonly popular: DiscoverList<PopularTribesReply, TribeSummary> = {
    view: signal(emptyFollowList()),
    pager: this.pagerOf(
      (page, size) => this.authServices.getPopularTribes(page, size),
      (reply) => reply.networklist,
    ),
    rows: (reply) => reply.networklist,
    followed: tribeFollowed,
    key: tribeKey,
    send: (key, follow) => this.followTribe(key, follow),
    logsApiEvent: true,
  };
  readonly featured: DiscoverList<FeaturedTribesReply, FeaturedTile> = {
    view: signal(emptyFollowList()),
    pager: this.pagerOf(
      (page, size) => this.authServices.getFeaturedTribes(page, size),
      (reply) => tilesWithTribe(reply.tiles),
    ),
    rows: (reply) => tilesWithTribe(reply.tiles),
    followed: tileFollowed,
    key: tileKey,
    send: (key, follow) => this.followTribe(key, follow),
    logsApiEvent: false,
  };
  readonly people: DiscoverList<UserListReply, UserSummary> = {
    view: signal(emptyFollowList()),
    pager: this.pagerOf(
      (page, size) => this.authServices.getsuggestedPeople(this.uid ?? '', page, size),
      (reply) => reply.users,
    ),
    rows: (reply) => reply.users,
    followed: suggestionFollowed,
    key: personKey,
    send: (key, follow) =>
      follow ? this.authServices.followPeople(key) : this.authServices.unFollowPeople(key),
    logsApiEvent: true,
  };
  readonly featuredTribes = computed(() => this.featured.view().rows.map((tile) => tile.network));
  /** Busy follow buttons by row position, shared by the three lists. */
  readonly buttonFlagSocial = signal<ReadonlySet<number>>(new Set());

  constructor() {
    if (this.loginType === 'guest') {
      void this.navigation.toTabs(0);
      return;
    }
    trackPageView(this.pageName);
  }

  ngOnInit(): void {
    if (!this.member) return;
    void this.getPopularTribes();
    void this.rereadCart(this.member.record);
  }

  ionViewWillEnter(): void {
    if (!this.member) return;
    this.discoverType.set('showPopularTribes');
    const closed = this.returns.closedOnTop();
    if (closed === 'TribeLandingPage') void this.getPopularTribes();
    else if (closed === 'OtherProfileDetailPage') void this.getsuggestedPeople();
  }

  private pagerOf<Reply extends object>(
    fetch: (page: number, size: number) => Observable<ResponseEnvelope<Reply>>,
    items: (reply: Reply) => unknown[] | undefined,
  ): Pager<Reply> {
    return new Pager<Reply>({
      size: DISCOVER_PAGE_SIZE,
      delayMs: DISCOVER_DELAY_MS,
      fetch: (page, size) => callBackend(fetch(page, size)),
      isEnd: endsOnEmpty<Reply>(items),
    });
  }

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
    return this.firstPage(this.popular);
  }

  getFeaturedTribes(): Promise<void> {
    return this.firstPage(this.featured);
  }

  getsuggestedPeople(): Promise<void> {
    return this.firstPage(this.people);
  }

  /** Page 1 anew, under the loading overlay until the list has had one first page. */
  private async firstPage<Reply extends object, Row>(
    list: DiscoverList<Reply, Row>,
  ): Promise<void> {
    const pending = list.pager.first();
    const outcome = list.view().loaded
      ? await pending
      : await this.loading.during(pending, 'message.please-wait');
    if (!outcome) return;
    switch (outcome.kind) {
      case 'success':
        list.view.set(withFirstPage(list.rows(outcome.reply), list.followed));
        if (list.logsApiEvent) this.apiEvent('success');
        return;
      case 'session-expired':
        void this.session.signInAgain();
        return;
      case 'refusal':
        if (list.logsApiEvent) this.apiEvent('failed');
        return;
      case 'failure':
        if (list.logsApiEvent) this.apiEvent('api communication error');
    }
  }

  doInfinitePopularTribeList(event: Event): Promise<void> {
    return this.nextPage(this.popular, event);
  }

  doInfiniteFeaturedTribesList(event: Event): Promise<void> {
    return this.nextPage(this.featured, event);
  }

  doInfinitePeopleList(event: Event): Promise<void> {
    return this.nextPage(this.people, event);
  }

  /** The next page once the scroll reaches the end; the trigger is released when the request leaves. */
  private async nextPage<Reply extends object, Row>(
    list: DiscoverList<Reply, Row>,
    event: Event,
  ): Promise<void> {
    const { sent, reply } = list.pager.next();
    void reply.then((outcome) => {
      if (outcome?.kind === 'success')
        list.view.update((view) => withNextPage(view, list.rows(outcome.reply), list.followed));
      else if (outcome?.kind === 'session-expired') void this.session.signInAgain();
    });
    await sent;
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  followPopularTribe(shortcut: string, position: number): Promise<void> {
    return this.follow(this.popular, shortcut, position, true);
  }

  unFollowPopularTribe(shortcut: string, position: number): Promise<void> {
    return this.follow(this.popular, shortcut, position, false);
  }

  followFeaturedTribe(shortcut: string, position: number): Promise<void> {
    return this.follow(this.featured, shortcut, position, true);
  }

  unFollowFeaturedTribe(shortcut: string, position: number): Promise<void> {
    return this.follow(this.featured, shortcut, position, false);
  }

  followPeople(id: Identifier, position: number): Promise<void> {
    return this.follow(this.people, String(id), position, true);
  }

  unFollowPeople(id: Identifier, position: number): Promise<void> {
    return this.follow(this.people, String(id), position, false);
  }

  /**
   * Follows or stops following the row's tribe or person; the reply changes the state of that tribe
   * or person, wherever the list holds it by then, and clears the busy flag of the position.
   */
  private async follow<Reply extends object, Row>(
    list: DiscoverList<Reply, Row>,
    key: string,
    position: number,
    follow: boolean,
  ): Promise<void> {
    if (this.loginType === 'guest') {
      void this.session.signInAgain();
      return;
    }
    this.buttonFlagSocial.update((busy) => withBusy(busy, position, true));
    const outcome = await callBackend(list.send(key, follow));
    if (outcome.kind === 'session-expired') {
      void this.session.signInAgain();
      return;
    }
    this.buttonFlagSocial.update((busy) => withBusy(busy, position, false));
    if (outcome.kind === 'success')
      list.view.update((view) => withFollowState(view, { position, key }, list.key, follow));
  }

  private followTribe(shortcut: string, follow: boolean): Observable<Enveloped> {
    return follow
      ? this.authServices.followNetwork(shortcut)
      : this.authServices.unFollowNetwork(shortcut);
  }

  showTribeLanding(shortcut: string): void {
    void this.nav.push('TribeLandingPage', { shortcut }, { animated: false });
  }

  showProfileOf(person: UserSummary): void {
    void this.nav.push(
      'OtherProfileDetailPage',
      { userid: person.id, shortcut: person.shortcut },
      { animated: false },
    );
  }

  doSearch(event: KeyboardEvent): void {
    void this.searchField(event, this.searchStr());
  }

  private apiEvent(message: 'success' | 'failed' | 'api communication error'): void {
    this.analytics.logEvent('api_event', { message });
  }
}
