import {
  ChangeDetectorRef,
  Component,
  type OnDestroy,
  type OnInit,
  type WritableSignal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenHeader } from '../../core/display/screen-header';
import { ScreenSearch } from '../../core/display/screen-search';
import { AppAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { type CallOutcome } from '../../core/api/backend-call';
import { ApiCode } from '../../core/api/envelope';
import { type CallPolicy, FirstLoad, injectBackendCalls } from '../../core/api/outcome-policy';
import { injectCartReread } from '../../core/cart/cart-reread';
import { LoadFailed } from '../../core/display/load-failed';
import { TapGuard } from '../../core/forms/tap-guard';
import { FileAppender } from '../../core/log/file-appender';
import { timeRequest } from '../../core/log/request-timing';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { ClosedScreenTracker } from '../../core/navigation/closed-screen-tracker';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { TabsControl } from '../../core/navigation/tabs-control';
import { ListWindow } from '../../core/paging/list-window';
import { Pager, endsOnCode } from '../../core/paging/pager';
import { WindowedRows } from '../../core/paging/windowed-rows';
import { injectAppApiEvent } from '../../core/analytics/app-api-event';
import { PostCache } from '../../core/posts/post-cache';
import { PostCard } from '../../core/posts/post-card';
import { featuredAfter } from '../../core/posts/post-rules';
import { type FeedItem, type NewsFeedReply } from '../../core/records/social';
import { type FeaturedTile, type TribeSummary } from '../../core/records/tribes';
import { SessionExpiry } from '../../core/session/session-expiry';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { mergeNew } from './feed-rules';
import { TribeStrip } from './tribe-strip';

/** How often the shown feed asks again for new posts. */
export const POLL_MS = 300000;
/** How long the infinite scroll and the pull-to-refresh wait before they ask. */
export const FEED_DELAY_MS = 2000;
export const FEED_PAGE_SIZE = 20;
/**
 * How far ahead of the list's end the next page is asked, in screens' heights (a page of cards is
 * about eleven): far enough that a member reading on briskly does not meet the end during the
 * scroll's wait.
 */
export const FEED_AHEAD = '1000%';

type TileList = 'featured' | 'popular';

/**
 * The feed's requests tell the member nothing of a refusal or a failure (the app analytics record
 * them); an expired session goes to sign-in.
 */
const UNTOLD = { refusal: 'quiet', failure: 'quiet' } as const;

/**
 * Sets a tribe list only when the reply differs from what is shown: every page and poll asks for the
 * lists again, and an unchanged reply would redraw every strip of the feed for nothing.
 */
function keepChanged<T>(list: WritableSignal<T[]>, reply: T[]): void {
  if (JSON.stringify(list()) !== JSON.stringify(reply)) list.set(reply);
}

/** The newsfeed: the member's posts as cards, paged, refreshed and polled, with tribes to follow. */
@Component({
  selector: 'page-home',
  imports: [
    ScreenHeader,
    IonSearchbar,
    ScreenSearch,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    IonIcon,
    TranslatePipe,
    LoadFailed,
    PostCard,
    TribeStrip,
    WindowedRows,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  providers: [AuthService],
})
export class HomePage implements OnInit, OnDestroy {
  protected readonly pageName = 'HomePage';
  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly storage = inject(TextStorage);
  private readonly analytics = inject(AppAnalytics);
  private readonly appApiEvent = injectAppApiEvent();
  private readonly log = inject(FileAppender);
  private readonly cache = inject(PostCache);
  private readonly rereadCart = injectCartReread();
  private readonly navigation = inject(AppNavigation);
  private readonly tabs = inject(TabsControl);
  private readonly returns = inject(ClosedScreenTracker);
  private readonly sessionExpiry = inject(SessionExpiry);
  private readonly stack = injectStackNav();
  private readonly changeDetector = inject(ChangeDetectorRef);
  protected readonly searchStr = signal('');
  private readonly searchField = injectSearchField(this.stack, {
    onSearch: () => undefined,
    writeBack: (text) => this.searchStr.set(text),
  });

  private readonly loginType = this.storage.get(StorageKeys.loginType);
  private readonly user = injectSignedInMember().read()?.record ?? null;
  /** Whether the screen shows a feed at all (not for a guest or with no member stored). */
  private readonly forMember = this.loginType !== 'guest' && this.user !== null;

  readonly feeds = signal<FeedItem[]>([]);
  /** The cards drawn: those near the view, the others kept as placeholders of their height. */
  protected readonly cardWindow = new ListWindow(this.feeds, { wholeUpTo: 2 * FEED_PAGE_SIZE });
  protected readonly ahead = FEED_AHEAD;
  readonly showFeeds = signal(true);
  readonly endOfFeedFlag = signal(false);
  readonly featuredTiles = signal<FeaturedTile[]>([]);
  readonly popularTiles = signal<TribeSummary[]>([]);
  readonly busy: Record<TileList, WritableSignal<ReadonlySet<string>>> = {
    featured: signal(new Set()),
    popular: signal(new Set()),
  };
  /** The first strip of the screen scrolls freely once any strip has been slid. */
  protected readonly firstStripFree = signal(false);
  readonly featuredTribes = computed(() => this.featuredTiles().map((tile) => tile.network));
  protected readonly featuredAfter = featuredAfter;

  /** The first load failed: its message and retry stand in for the feed. */
  protected readonly firstLoad = new FirstLoad();
  /** The posts this screen has met: only posts not among them are added. */
  private met = new Set<string>();
  private poll: ReturnType<typeof setInterval> | null = null;
  private readonly reloading = new TapGuard();
  /** One follow request at a time for each tribe. */
  private readonly follows = new Map<string, TapGuard>();

  /** The policy of the page asked next: the first load's once, else the feed's usual one. */
  private nextPagePolicy: CallPolicy<NewsFeedReply> | null = null;
  private readonly pager = new Pager<NewsFeedReply>({
    size: FEED_PAGE_SIZE,
    delayMs: FEED_DELAY_MS,
    fetch: (page, size) => {
      const policy = this.nextPagePolicy ?? this.pagePolicy();
      this.nextPagePolicy = null;
      return this.backend.call(this.authServices.loadNewsFeed(page, size), policy);
    },
    isEnd: endsOnCode<NewsFeedReply>(ApiCode.noItemsFound),
  });

  constructor() {
    if (this.loginType === 'guest') {
      void this.navigation.toTabs(0);
      return;
    }
    this.analytics.logEvent('validation_event', { message: 'Checking session validation' });
    if (!this.user) {
      void this.navigation.toTabs(0);
      return;
    }
    this.analytics.setUserId(String(this.user.id));
    this.analytics.setUserProperty('username', this.user.emailAddress ?? '');
    this.analytics.setCurrentScreen('NewsFeed');
    trackPageView(this.pageName, { appPage: 'NewsFeed' });
    void this.rereadCart(this.user);
  }

  ngOnInit(): void {
    if (this.forMember) void this.getNewsFeed();
  }

  ionViewWillEnter(): void {
    if (!this.forMember) return;
    const closed = this.returns.closedOnTop();
    if (closed === 'CommentPage' || closed === 'NewPostPage') {
      void this.askAgain();
      return;
    }
    this.stopPoll();
    this.poll = setInterval(() => void this.askAgain(), POLL_MS);
  }

  ionViewWillLeave(): void {
    this.stopPoll();
  }

  ngOnDestroy(): void {
    this.stopPoll();
  }

  private stopPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  /**
   * A feed request's usual policy. While the first load's failure is shown, a reply that comes
   * (a refresh, a poll) takes its place.
   */
  private pagePolicy(): CallPolicy<NewsFeedReply> {
    return this.firstLoad.failure() ? { ...UNTOLD, firstLoad: this.firstLoad } : UNTOLD;
  }

  /** The app-analytics event of a feed request that did not succeed. */
  private unsuccessful(outcome: CallOutcome<object>): void {
    if (outcome.kind === 'refusal') this.appApiEvent('failed');
    else if (outcome.kind === 'failure') this.appApiEvent('api communication error');
  }

  /** Adds the posts of a reply that the screen has not met, at the end of the list. */
  private merge(items: FeedItem[] | undefined): void {
    const merged = mergeNew(items, this.met);
    merged.store.forEach((item) => this.cache.keep(item.post.article_id, item));
    if (merged.append.length === 0) return;
    this.showFeeds.set(true);
    this.feeds.update((list) => [...list, ...merged.append]);
  }

  private afterPosts(): void {
    void this.getFeaturedTribes();
    void this.getPopularTribes();
    this.appApiEvent('success');
  }

  /** The retry of a failed first load; taps while it runs are ignored. */
  protected reload(): Promise<boolean> {
    return this.reloading.run(() => this.getNewsFeed());
  }

  /** The first load (and its retry), under the loading overlay. */
  async getNewsFeed(): Promise<void> {
    this.nextPagePolicy = { ...UNTOLD, loading: 'Please wait...', firstLoad: this.firstLoad };
    const outcome = await this.pager.first();
    if (!outcome) return;
    if (outcome.kind !== 'success') {
      this.unsuccessful(outcome);
      return;
    }
    const items = outcome.reply.feeds ?? [];
    if (items.length > 0) {
      this.merge(items);
      this.showFeeds.set(true);
    } else {
      this.showFeeds.set(false);
      void this.getPopularTribes();
      void this.getSuggestedPeople();
    }
    void this.getFeaturedTribes();
    this.appApiEvent('success');
  }

  /** The next page, once the scroll has reached the end; the scroll is released when the request leaves. */
  async doInfinite(event: Event): Promise<void> {
    const { sent, reply } = this.pager.next();
    void reply.then((outcome) => {
      if (!outcome) return;
      this.endOfFeedFlag.set(this.pager.ended);
      if (outcome.kind === 'success') {
        this.merge(outcome.reply.feeds);
        // Drawn at once: the infinite scroll, released when the request left, would otherwise see
        // the old end on the next scroll and ask for one more page.
        this.changeDetector.detectChanges();
        this.afterPosts();
      } else if (!this.pager.ended) {
        this.unsuccessful(outcome);
      }
    });
    await sent;
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  /** Pull-to-refresh: empties the post cache, then after a pause loads page 1 anew. */
  async doRefresh(event: Event): Promise<void> {
    void this.cache.clear();
    await new Promise((resolve) => setTimeout(resolve, FEED_DELAY_MS));
    const pending = this.pager.first();
    await (event.target as HTMLIonRefresherElement | null)?.complete();
    const outcome = await pending;
    if (!outcome) return;
    if (outcome.kind !== 'success') {
      this.unsuccessful(outcome);
      return;
    }
    const items = outcome.reply.feeds ?? [];
    this.met = new Set();
    const merged = mergeNew(items, this.met);
    merged.store.forEach((item) => this.cache.keep(item.post.article_id, item));
    this.feeds.set(merged.append);
    this.showFeeds.set(items.length > 0);
    this.endOfFeedFlag.set(this.pager.ended);
    this.afterPosts();
  }

  /** The poll and the return from the comments or the composer: page 1 again, merged. */
  private async askAgain(): Promise<void> {
    const outcome = await this.backend.call(
      this.authServices.loadNewsFeed(1, FEED_PAGE_SIZE),
      this.pagePolicy(),
    );
    if (outcome.kind !== 'success') {
      this.unsuccessful(outcome);
      return;
    }
    this.merge(outcome.reply.feeds);
    this.afterPosts();
  }

  private async getFeaturedTribes(): Promise<void> {
    const timing = timeRequest(this.log, 'Feature Tribe API');
    const outcome = await this.backend.call(this.authServices.getFeaturedTribes(1, 20), UNTOLD);
    if (outcome.kind === 'failure') {
      timing.failed();
      this.appApiEvent('api communication error');
      return;
    }
    timing.replied();
    if (outcome.kind !== 'success') return;
    keepChanged(
      this.featuredTiles,
      (outcome.reply.tiles ?? []).filter((tile) => !!tile?.network),
    );
    this.appApiEvent('success');
  }

  private async getPopularTribes(): Promise<void> {
    const outcome = await this.backend.call(this.authServices.getPopularTribes(1, 20), UNTOLD);
    if (outcome.kind === 'success') {
      keepChanged(
        this.popularTiles,
        (outcome.reply.networklist ?? []).filter((tribe) => !!tribe),
      );
    }
    this.tellAnalytics(outcome);
  }

  /** Asked beside the popular tribes of an empty feed; the people are not shown here. */
  private async getSuggestedPeople(): Promise<void> {
    if (!this.user) return;
    const outcome = await this.backend.call(
      this.authServices.getsuggestedPeople(this.user.id, 1, 10),
      UNTOLD,
    );
    this.tellAnalytics(outcome);
  }

  /** The app-analytics event of a tribe-list request: its success or its failure, not a refusal. */
  private tellAnalytics(outcome: CallOutcome<object>): void {
    if (outcome.kind === 'success') this.appApiEvent('success');
    else if (outcome.kind === 'failure') this.appApiEvent('api communication error');
  }

  /**
   * Follows a tile's tribe, or stops following it; the reply applies to that tribe wherever it
   * shows. Taps on the tribe while its request runs are ignored.
   */
  async toggleFollow(list: TileList, tribe: TribeSummary): Promise<void> {
    if (this.loginType === 'guest') {
      void this.sessionExpiry.signInAgain();
      return;
    }
    const shortcut = tribe.shortcut;
    const guard = this.follows.get(shortcut) ?? new TapGuard();
    this.follows.set(shortcut, guard);
    await guard.run(() => this.sendFollow(list, tribe));
  }

  private async sendFollow(list: TileList, tribe: TribeSummary): Promise<void> {
    const shortcut = tribe.shortcut;
    const wasFollower = tribe.privateData?.isFollower === true;
    if (!wasFollower) this.storage.set(StorageKeys.newUser, 'false');
    const busy = this.busy[list];
    busy.update((set) => new Set(set).add(shortcut));
    const outcome = await this.backend.call(
      wasFollower
        ? this.authServices.unFollowNetwork(shortcut)
        : this.authServices.followNetwork(shortcut),
      UNTOLD,
    );
    if (outcome.kind === 'session-expired') return;
    busy.update((set) => {
      const next = new Set(set);
      next.delete(shortcut);
      return next;
    });
    if (outcome.kind === 'refusal') this.setFollower(shortcut, wasFollower);
    else if (outcome.kind === 'success') this.setFollower(shortcut, !wasFollower);
    this.tellAnalytics(outcome);
  }

  private setFollower(shortcut: string, isFollower: boolean): void {
    const mark = (tribe: TribeSummary): TribeSummary =>
      tribe.shortcut === shortcut
        ? { ...tribe, privateData: { ...tribe.privateData, isFollower } }
        : tribe;
    this.featuredTiles.update((tiles) =>
      tiles.map((tile) => ({ ...tile, network: mark(tile.network) })),
    );
    this.popularTiles.update((tribes) => tribes.map(mark));
  }

  protected doSearch(event: KeyboardEvent): void {
    void this.searchField(event, this.searchStr());
  }

  protected slideChanged(): void {
    this.firstStripFree.set(true);
  }

  openDiscover(): void {
    void this.navigation.toTabs(3);
  }

  openTribeList(): void {
    void this.tabs.select(3);
  }

  protected openNewPost(): void {
    void this.stack.push('NewPostPage', undefined, { animated: false });
  }

  protected showTribeLanding(shortcut: string): void {
    void this.stack.push('TribeLandingPage', { shortcut }, { animated: false });
  }
}
