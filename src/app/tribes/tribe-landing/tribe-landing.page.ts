import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { type CallOutcome } from '../../core/api/backend-call';
import { type CallPolicy, FirstLoad, injectBackendCalls } from '../../core/api/outcome-policy';
import { FollowButton } from '../../core/display/follow-button';
import { LoadFailed } from '../../core/display/load-failed';
import { TapGuard } from '../../core/forms/tap-guard';
import { HeaderSearch } from '../../core/display/header-search';
import { ScreenHeader } from '../../core/display/screen-header';
import { FileAppender } from '../../core/log/file-appender';
import { timeRequest } from '../../core/log/request-timing';
import { ClosedScreenTracker } from '../../core/navigation/closed-screen-tracker';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { injectScreenOverlays } from '../../core/overlays/screen-overlays';
import { Pager } from '../../core/paging/pager';
import {
  type ReactionTap,
  changedCount,
  reactionOf,
  reactionStep,
} from '../../core/posts/post-rules';
import { type ShareButton, injectShareSheet } from '../../core/posts/share-sheet';
import { WindowedCards } from '../../core/posts/windowed-cards';
import { type Identifier, sameId } from '../../core/records/identifier';
import { type Article, type FeedItem } from '../../core/records/social';
import { type TribeWallReply } from '../../core/records/tribes';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { StickyCard } from './sticky-card';
import {
  EMPTY_HEADER,
  type WallRequest,
  followStateOf,
  headerFrom,
  newPosts,
  wallEnds,
  wallEvent,
} from './wall-rules';

const PAGE = 'TribeLandingPage';
/** How long a scroll to the end waits before it asks for the next page. */
export const WALL_DELAY_MS = 500;
const WALL_PAGE_SIZE = 10;
const LAST_COMMENT = 1;
const TAG = '';

const SHARE_LABELS: Record<ShareButton, string> = {
  COPYLINK: 'copy Link button',
  TWITTER: 'Twitter share button',
  FACEBOOK: 'Facebook button',
};

type StickyPost = FeedItem & { post: Article };

/**
 * A tribe's wall: its head with the follow button, its sticky posts in a section that opens and
 * closes, and its posts page by page.
 */
@Component({
  selector: 'page-tribe-landing',
  imports: [
    ScreenHeader,
    HeaderSearch,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    IonFabList,
    TranslatePipe,
    FollowButton,
    WindowedCards,
    StickyCard,
    LoadFailed,
  ],
  templateUrl: './tribe-landing.page.html',
  styleUrl: './tribe-landing.page.scss',
  providers: [AuthService],
})
export class TribeLandingPage implements OnInit {
  readonly shortcut = input('');
  readonly pageName = PAGE;

  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly web = inject(WebAnalytics);
  private readonly log = inject(FileAppender);
  private readonly returns = inject(ClosedScreenTracker);
  private readonly backend = injectBackendCalls();
  private readonly overlays = injectScreenOverlays();
  private readonly stack = injectStackNav();
  private readonly share = injectShareSheet({
    twitter: true,
    facebookWithoutCheck: true,
    onTap: (button) => this.tap(SHARE_LABELS[button]),
  });
  protected readonly searchStr = signal('');
  private readonly searchField = injectSearchField(this.stack, {
    onKey: () => this.web.trackEvent('button-tap', 'search', 'Search button', 1),
    onSearch: () => undefined,
    writeBack: (text) => this.searchStr.set(text),
  });

  private readonly uid: Identifier | null = injectSignedInMember().orSignIn()?.id ?? null;

  /** The sticky posts, and the other posts (the list the cards remove a flagged post from). */
  protected readonly tribes = signal<StickyPost[]>([]);
  protected readonly tiles = signal<FeedItem[]>([]);
  protected readonly header = signal(EMPTY_HEADER);
  protected readonly apiLoaded = signal(false);
  protected readonly firstLoad = new FirstLoad();
  /** The head's follow button spins while its request and the refetch run. */
  protected readonly followBusy = signal(false);
  private readonly followTaps = new TapGuard();
  /** A like-type request of a sticky post runs: every sticky card's reaction buttons wait. */
  protected readonly reactionPending = signal(false);
  private readonly reactionTaps = new TapGuard();
  protected readonly endOfFlag = signal(false);
  /** The scroll loader waits for the first answer: before it, it would ask the first page again. */
  protected readonly firstAnswered = signal(false);
  protected readonly showDetails = signal(false);
  protected readonly followState = computed(() =>
    followStateOf(this.uid, this.header().created_by, this.header().isFollower),
  );

  private readonly pager = new Pager<TribeWallReply>({
    size: WALL_PAGE_SIZE,
    delayMs: WALL_DELAY_MS,
    fetch: (page, size) => this.wallPage(page, size, page === 1 ? 'load' : 'page'),
    isEnd: wallEnds,
  });

  constructor() {
    trackPageView(PAGE);
  }

  ngOnInit(): void {
    if (this.uid !== null) void this.getTribeWallPosts();
  }

  ionViewWillEnter(): void {
    const closed = this.returns.closedOnTop();
    if (closed === 'CommentPage' || closed === 'NewPostPage') void this.getTribeWallPosts();
  }

  /**
   * A page of the wall, reported as `request`; a refusal or failure passes quietly (the first load
   * before the wall has shown marks itself failed instead).
   */
  private wallPage(
    page: number,
    size: number,
    request: WallRequest,
  ): Promise<CallOutcome<TribeWallReply>> {
    const firstLoad = request === 'load' && !this.apiLoaded() ? this.firstLoad : undefined;
    return this.backend.call(
      this.authServices.getStickyPosts(this.shortcut(), page, size, LAST_COMMENT, TAG),
      {
        ...this.reported(request),
        loading: request === 'load' ? 'Please wait...' : undefined,
        firstLoad,
        refusal: 'quiet',
        failure: 'quiet',
      },
    );
  }

  /** The "api-event" of a wall request's outcome, as the reports name it. */
  private reported<T extends object>(
    request: WallRequest,
  ): Pick<CallPolicy<T>, 'event' | 'actions'> {
    return {
      event: (outcome) => wallEvent(request, outcome.kind)?.[1],
      actions: (outcome) => wallEvent(request, outcome.kind)?.[0] ?? null,
    };
  }

  private tap(label: string): void {
    this.web.trackEvent('button-tap', 'TribeLanding', label, 1);
  }

  /** The first page, under the loading overlay: it replaces both lists and the head. */
  async getTribeWallPosts(): Promise<void> {
    const outcome = await this.pager.first();
    if (!outcome) return;
    this.firstAnswered.set(true);
    if (outcome.kind === 'failure') return;
    if (outcome.kind === 'success') {
      const network = outcome.reply.network;
      this.tribes.set(newPosts([], network?.stickyTiles));
      this.tiles.set(newPosts([], network?.tiles));
      this.header.update((before) => headerFrom(network?.info, 'first', before));
      this.apiLoaded.set(true);
      this.endOfFlag.set(this.pager.ended);
    }
    void this.getFeaturedTribes();
  }

  /** Asked after each first-page reply; nothing on the wall shows its reply. */
  private async getFeaturedTribes(): Promise<void> {
    const timing = timeRequest(this.log, 'Feature Tribe API');
    const outcome = await this.backend.call(this.authServices.getFeaturedTribes(1, 20), {
      ...this.reported('featured'),
      refusal: 'quiet',
      failure: 'quiet',
    });
    if (outcome.kind === 'failure') timing.failed();
    else timing.replied();
  }

  /** The next page, once the scroll reaches the end; the loader is released when the request leaves. */
  async doInfinite(event: Event): Promise<void> {
    const { sent, reply } = this.pager.next();
    void reply.then((outcome) => {
      if (outcome?.kind !== 'success') return;
      const network = outcome.reply.network;
      this.tribes.update((shown) => [...shown, ...newPosts(shown, network?.stickyTiles)]);
      this.tiles.update((shown) => [...shown, ...newPosts(shown, network?.tiles)]);
      this.header.update((before) => headerFrom(network?.info, 'later', before));
      this.endOfFlag.set(this.pager.ended);
    });
    await sent;
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  followPopularTribe(): Promise<unknown> {
    return this.followTaps.run(() => this.changeFollow(true));
  }

  unFollowPopularTribe(): Promise<unknown> {
    return this.followTaps.run(() => this.changeFollow(false));
  }

  /**
   * Follows or leaves the tribe, then asks the current page again for the head's new state. An
   * expired session leaves the spinner on its way to sign-in.
   */
  private async changeFollow(follow: boolean): Promise<void> {
    this.followBusy.set(true);
    const shortcut = this.shortcut();
    const outcome = await this.backend.call(
      follow
        ? this.authServices.followNetwork(shortcut)
        : this.authServices.unFollowNetwork(shortcut),
      { ...this.reported(follow ? 'follow' : 'unfollow'), refusal: 'quiet', failure: 'quiet' },
    );
    if (outcome.kind === 'session-expired') return;
    if (outcome.kind !== 'success') return this.followBusy.set(false);
    const refetch = await this.wallPage(
      Math.max(1, this.pager.page),
      WALL_PAGE_SIZE,
      follow ? 'refetch-follow' : 'refetch-unfollow',
    );
    if (refetch.kind === 'session-expired') return;
    if (refetch.kind === 'success')
      this.header.update((before) => headerFrom(refetch.reply.network?.info, 'later', before));
    this.followBusy.set(false);
  }

  toggleDetails(): void {
    this.showDetails.update((open) => !open);
  }

  likeAction(item: StickyPost): Promise<void> {
    return this.react(item, 'like');
  }

  disLikeAction(item: StickyPost): Promise<void> {
    return this.react(item, 'dislike');
  }

  /** The shortcut of a post's tribe, which names it in requests and to the screens it opens. */
  private ownerOf(post: Article): string {
    return post.collection?.owned_by_network?.shortcut ?? this.shortcut();
  }

  /** Puts a changed copy of a sticky post in its place, for its card to draw it again. */
  private changeSticky(id: Identifier, change: (post: Article) => Article): void {
    this.tribes.update((list) =>
      list.map((item) =>
        sameId(item.post.article_id, id) ? { ...item, post: change(item.post) } : item,
      ),
    );
  }

  private async react(item: StickyPost, tap: ReactionTap): Promise<void> {
    const step = reactionStep(reactionOf(item.post.privateData), tap);
    if (!step) return;
    await this.reactionTaps.run(async () => {
      const id = item.post.article_id;
      const flag = (value: boolean) =>
        this.changeSticky(id, (post) => ({
          ...post,
          privateData: { ...post.privateData, [step.flag]: value },
        }));
      this.reactionPending.set(true);
      flag(step.value);
      const timing = timeRequest(this.log, step.logTag);
      const outcome = await this.backend.call(
        this.authServices[step.request]({ article_id: id, shortcut: this.ownerOf(item.post) }),
        { refusal: 'quiet' },
      );
      if (outcome.kind !== 'failure') timing.replied();
      this.reactionPending.set(false);
      if (outcome.kind === 'success') {
        this.changeSticky(id, (post) => ({
          ...post,
          privateData: { ...post.privateData, [step.flag]: step.value },
          [step.count]: changedCount(post[step.count], step.delta),
        }));
      } else if (outcome.kind !== 'session-expired') {
        flag(!step.value);
      }
    });
  }

  openActionSheetController(item: StickyPost): Promise<void> {
    return this.share(item.post);
  }

  /** The sticky-post menu at the tapped arrow; whatever happens in it, the wall loads page 1 again. */
  async showStickyMenu(item: StickyPost, event: Event): Promise<void> {
    const post = item.post;
    await this.overlays
      .openPopover(
        'StickyMenuPage',
        {
          isStickyPost: post.isStickyPost === true,
          article_id: post.article_id,
          shortcut: this.ownerOf(post),
        },
        { event },
      )
      .catch(() => undefined);
    await this.getTribeWallPosts();
  }

  openComment(item: StickyPost, withAuthor: boolean): void {
    this.tap('Open Comment button');
    const post = item.post;
    const author_id = withAuthor ? post.author?.userid : undefined;
    void this.stack.push(
      'CommentPage',
      {
        article_id: post.article_id,
        shortcut: this.ownerOf(post),
        ...(author_id === undefined ? {} : { author_id }),
      },
      { animated: false },
    );
  }

  showProfileOf(item: StickyPost): void {
    const author = item.post.author;
    if (!author) return;
    void this.stack.push(
      'OtherProfileDetailPage',
      { shortcut: author.shortcut, userid: author.userid },
      { animated: false },
    );
  }

  /** Opens the tribe's followers (the one page the head leads to). */
  gotoPage(_page: 'followers'): void {
    const header = this.header();
    void this.stack.push(
      'FollowersPage',
      {
        network_Name: header.network_Name,
        network_ShortName: header.network_shortcut,
        network_ImageUrl: header.network_ImageUrl,
        network_FollowerCount: header.network_FollowerCount,
      },
      { animated: false },
    );
  }

  openNewPost(): void {
    this.tap('Create Post button');
    this.storage.set(StorageKeys.selectedNetworks, this.header().network_Name);
    this.storage.set(StorageKeys.selectedNetworkIds, this.header().network_Id);
    void this.stack.push('NewPostPage', { postintribe: true }, { animated: false });
  }

  doSearch(event: KeyboardEvent): void {
    void this.searchField(event, this.searchStr());
  }

  goBack(): void {
    void this.stack.backTo('DiscoverPage', undefined, { animated: false });
  }
}
