import {
  Component,
  OnDestroy,
  OnInit,
  WritableSignal,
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
import { CallOutcome, callBackend } from '../../core/api/backend-call';
import { ApiCode } from '../../core/api/envelope';
import { injectCartReread } from '../../core/cart/cart-reread';
import { FileAppender } from '../../core/log/file-appender';
import { timeRequest } from '../../core/log/request-timing';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { ClosedScreenTracker } from '../../core/navigation/closed-screen-tracker';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { TabsControl } from '../../core/navigation/tabs-control';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { Pager, endsOnCode } from '../../core/paging/pager';
import { PostCache } from '../../core/posts/post-cache';
import { PostCard } from '../../core/posts/post-card';
import { featuredAfter } from '../../core/posts/post-rules';
import { FeedItem, NewsFeedReply } from '../../core/records/social';
import { FeaturedTile, TribeSummary } from '../../core/records/tribes';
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
/** How many cards one task adds to the list. */
const CARDS_PER_TASK = 2;

type TileList = 'featured' | 'popular';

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
    PostCard,
    TribeStrip,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  providers: [AuthService],
})
export class HomePage implements OnInit, OnDestroy {
  readonly pageName = 'HomePage';
  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly analytics = inject(AppAnalytics);
  private readonly log = inject(FileAppender);
  private readonly loading = inject(LoadingProvider);
  private readonly cache = inject(PostCache);
  private readonly rereadCart = injectCartReread();
  private readonly navigation = inject(AppNavigation);
  private readonly tabs = inject(TabsControl);
  private readonly returns = inject(ClosedScreenTracker);
  private readonly session = inject(SessionExpiry);
  private readonly nav = injectStackNav();
  readonly searchStr = signal('');
  private readonly searchField = injectSearchField(this.nav, {
    onSearch: () => undefined,
    writeBack: (text) => this.searchStr.set(text),
  });

  private readonly loginType = this.storage.get(StorageKeys.loginType);
  private readonly user = injectSignedInMember().read()?.record ?? null;
  /** Whether the screen shows a feed at all (not for a guest or with no member stored). */
  private readonly forMember = this.loginType !== 'guest' && this.user !== null;

  readonly feeds = signal<FeedItem[]>([]);
  readonly showFeeds = signal(true);
  readonly endOfFeedFlag = signal(false);
  readonly featuredTiles = signal<FeaturedTile[]>([]);
  readonly popularTiles = signal<TribeSummary[]>([]);
  readonly busy: Record<TileList, WritableSignal<ReadonlySet<string>>> = {
    featured: signal(new Set()),
    popular: signal(new Set()),
  };
  /** The first strip of the screen scrolls freely once any strip has been slid. */
  readonly firstStripFree = signal(false);
  readonly featuredTribes = computed(() => this.featuredTiles().map((tile) => tile.network));
  readonly featuredAfter = featuredAfter;

  /** The posts this screen has met: only posts not among them are added. */
  private met = new Set<string>();
  private poll: ReturnType<typeof setInterval> | null = null;

  private readonly pager = new Pager<NewsFeedReply>({
    size: FEED_PAGE_SIZE,
    delayMs: FEED_DELAY_MS,
    fetch: (page, size) => callBackend(this.authServices.loadNewsFeed(page, size)),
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

  private apiEvent(message: 'success' | 'failed' | 'api communication error'): void {
    this.analytics.logEvent('api_event', { message });
  }

  /** What every feed request does on an expired session, a refusal and a transport failure. */
  private unsuccessful(outcome: CallOutcome<object>): void {
    if (outcome.kind === 'session-expired') void this.session.signInAgain();
    else if (outcome.kind === 'refusal') this.apiEvent('failed');
    else if (outcome.kind === 'failure') this.apiEvent('api communication error');
  }

  /** Adds the posts of a reply that the screen has not met, at the end of the list. */
  private merge(items: FeedItem[] | undefined): void {
    const merged = mergeNew(items, this.met);
    merged.store.forEach((item) => this.cache.keep(item.post.article_id, item));
    if (merged.append.length === 0) return;
    this.showFeeds.set(true);
    this.appendInSlices(merged.append);
  }

  /** Adds cards a few at a time, each slice in its own task, so that no one task draws a whole page. */
  private appendInSlices(items: FeedItem[]): void {
    const slice = items.slice(0, CARDS_PER_TASK);
    this.feeds.update((list) => [...list, ...slice]);
    if (items.length > CARDS_PER_TASK)
      setTimeout(() => this.appendInSlices(items.slice(CARDS_PER_TASK)), 0);
  }

  private afterPosts(): void {
    void this.getFeaturedTribes();
    void this.getPopularTribes();
    this.apiEvent('success');
  }

  /** The first load, under the loading overlay. */
  async getNewsFeed(): Promise<void> {
    const outcome = await this.loading.during(this.pager.first(), 'Please wait...');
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
    this.apiEvent('success');
  }

  /** The next page, once the scroll has reached the end; the scroll is released when the request leaves. */
  async doInfinite(event: Event): Promise<void> {
    const { sent, reply } = this.pager.next();
    void reply.then((outcome) => {
      if (!outcome) return;
      this.endOfFeedFlag.set(this.pager.ended);
      if (outcome.kind === 'success') {
        this.merge(outcome.reply.feeds);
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
    const outcome = await callBackend(this.authServices.loadNewsFeed(1, FEED_PAGE_SIZE));
    if (outcome.kind !== 'success') {
      this.unsuccessful(outcome);
      return;
    }
    this.merge(outcome.reply.feeds);
    this.afterPosts();
  }

  async getFeaturedTribes(): Promise<void> {
    const timing = timeRequest(this.log, 'Feature Tribe API');
    const outcome = await callBackend(this.authServices.getFeaturedTribes(1, 20));
    if (outcome.kind === 'failure') {
      timing.failed();
      this.apiEvent('api communication error');
      return;
    }
    timing.replied();
    if (outcome.kind === 'success') {
      keepChanged(
        this.featuredTiles,
        (outcome.reply.tiles ?? []).filter((tile) => !!tile?.network),
      );
      this.apiEvent('success');
    } else if (outcome.kind === 'session-expired') {
      void this.session.signInAgain();
    }
  }

  async getPopularTribes(): Promise<void> {
    const outcome = await callBackend(this.authServices.getPopularTribes(1, 20));
    if (outcome.kind === 'success') {
      keepChanged(
        this.popularTiles,
        (outcome.reply.networklist ?? []).filter((tribe) => !!tribe),
      );
      this.apiEvent('success');
    } else if (outcome.kind === 'session-expired') {
      void this.session.signInAgain();
    } else if (outcome.kind === 'failure') {
      this.apiEvent('api communication error');
    }
  }

  /** Asked beside the popular tribes of an empty feed; the people are not shown here. */
  private async getSuggestedPeople(): Promise<void> {
    if (!this.user) return;
    const outcome = await callBackend(this.authServices.getsuggestedPeople(this.user.id, 1, 10));
    if (outcome.kind === 'success') this.apiEvent('success');
    else if (outcome.kind === 'session-expired') void this.session.signInAgain();
    else if (outcome.kind === 'failure') this.apiEvent('api communication error');
  }

  /** Follows a tile's tribe, or stops following it; the reply applies to that tribe wherever it shows. */
  async toggleFollow(list: TileList, tribe: TribeSummary): Promise<void> {
    if (this.loginType === 'guest') {
      void this.session.signInAgain();
      return;
    }
    const shortcut = tribe.shortcut;
    const wasFollower = tribe.privateData?.isFollower === true;
    if (!wasFollower) this.storage.set(StorageKeys.newUser, 'false');
    const busy = this.busy[list];
    busy.update((set) => new Set(set).add(shortcut));
    const outcome = await callBackend(
      wasFollower
        ? this.authServices.unFollowNetwork(shortcut)
        : this.authServices.followNetwork(shortcut),
    );
    if (outcome.kind === 'session-expired') {
      void this.session.signInAgain();
      return;
    }
    busy.update((set) => {
      const next = new Set(set);
      next.delete(shortcut);
      return next;
    });
    if (outcome.kind === 'success') {
      this.setFollower(shortcut, !wasFollower);
      this.apiEvent('success');
    } else if (outcome.kind === 'refusal') {
      this.setFollower(shortcut, wasFollower);
    } else {
      this.apiEvent('api communication error');
    }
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

  doSearch(event: KeyboardEvent): void {
    void this.searchField(event, this.searchStr());
  }

  slideChanged(): void {
    this.firstStripFree.set(true);
  }

  openDiscover(): void {
    void this.navigation.toTabs(3);
  }

  openTribeList(): void {
    void this.tabs.select(3);
  }

  openNewPost(): void {
    void this.nav.push('NewPostPage', undefined, { animated: false });
  }

  showTribeLanding(shortcut: string): void {
    void this.nav.push('TribeLandingPage', { shortcut }, { animated: false });
  }
}
