import { Component, type OnInit, computed, inject, signal } from '@angular/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { Pager } from '../../core/paging/pager';
import { type FeaturedTile, type FeaturedTribesReply } from '../../core/records/tribes';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { DevicePlatform } from '../../platform/device-platform';
import { FollowedList, tribeFollowRequest } from '../tribe-lists/followed-list';
import { TRIBE_LIST_SCREEN } from '../tribe-lists/tribe-list-frame';
import { tileFollowed, tileKey, tilesWithTribe } from '../tribe-lists/tribe-keys';
import { featuredPageEmpty, featuredPagingControl } from './featured-paging';

export const FEATURED_PAGE_SIZE = 10;
/** How long "LOAD MORE" and the scroll wait before they ask the next page. */
export const FEATURED_DELAY_MS = 500;

/** The featured tribes as full-width cards, paged by a button on iOS and by the scroll on Android. */
@Component({
  selector: 'page-featuredtribelist',
  imports: TRIBE_LIST_SCREEN.imports,
  template: TRIBE_LIST_SCREEN.template,
  providers: [AuthService],
})
export class FeaturedtribelistPage implements OnInit {
  readonly pageName = 'FeaturedtribelistPage';
  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly loading = inject(LoadingProvider);
  private readonly platform = inject(DevicePlatform);
  private readonly stack = injectStackNav();
  protected readonly searchStr = signal('');
  private readonly searchField = injectSearchField(this.stack, {
    onSearch: () => undefined,
    writeBack: (text) => this.searchStr.set(text),
  });

  readonly featured = new FollowedList<FeaturedTile>({
    backend: this.backend,
    followed: tileFollowed,
    key: tileKey,
    send: (key, follow) => tribeFollowRequest(this.authServices, key, follow),
  });
  /** The spinner of "LOAD MORE". */
  readonly loadingMore = signal(false);
  protected readonly tribes = computed(() => this.featured.view().rows.map((tile) => tile.network));
  readonly pagingControl = computed(() =>
    featuredPagingControl(this.platform.platform(), this.featured.view().end),
  );
  protected readonly source = this.featured.tribeSource({
    label: 'page.discover.text.featured-tribes',
    tribes: this.tribes,
    paging: this.pagingControl,
    loadingMore: this.loadingMore,
    open: (shortcut) => this.showTribeLanding(shortcut),
    loadMore: () => void this.loadFeaturedTribesList(),
    scrolled: (event) => void this.doInfiniteFeaturedTribesList(event),
  });

  // A refused or failed page passes quietly: the next tap or scroll asks it again.
  private readonly pager = new Pager<FeaturedTribesReply>({
    size: FEATURED_PAGE_SIZE,
    delayMs: FEATURED_DELAY_MS,
    fetch: (page, size) =>
      this.backend.call(this.authServices.getFeaturedTribes(page, size), {
        refusal: 'quiet',
        failure: 'quiet',
      }),
    isEnd: featuredPageEmpty,
    // An empty first page leaves the paging control: only a later empty page ends the list.
    firstPageEnds: false,
  });

  constructor() {
    trackPageView(this.pageName);
    injectSignedInMember().orSignIn();
  }

  ngOnInit(): void {
    void this.getFeaturedTribes();
  }

  /** The first page, under the loading overlay; an empty one leaves the paging control. */
  async getFeaturedTribes(): Promise<void> {
    const outcome = await this.loading.during(this.pager.first(), 'message.please-wait');
    if (outcome?.kind === 'success') this.featured.takeFirst(tilesWithTribe(outcome.reply.tiles));
  }

  /** "LOAD MORE" (iOS). */
  loadFeaturedTribesList(): Promise<void> {
    return this.nextPage().reply;
  }

  /** The scroll reaching the end (Android): released as soon as the request has left. */
  async doInfiniteFeaturedTribesList(event: Event): Promise<void> {
    const { sent } = this.nextPage();
    await sent;
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  /** The page after the last one taken in, once the delay has passed. */
  private nextPage(): { sent: Promise<void>; reply: Promise<void> } {
    this.loadingMore.set(true);
    const { sent, reply } = this.pager.next();
    return {
      sent,
      reply: reply.then((outcome) => {
        if (!outcome) {
          // Dropped because a page is still on its way: that page's reply stops the spinner.
          if (!this.pager.busy) this.loadingMore.set(false);
          return;
        }
        if (outcome.kind === 'session-expired') return;
        this.loadingMore.set(false);
        if (outcome.kind === 'success') this.featured.takeNext(tilesWithTribe(outcome.reply.tiles));
      }),
    };
  }

  followFeaturedTribe(shortcut: string, position: number): Promise<unknown> {
    return this.featured.follow(shortcut, position, true);
  }

  unFollowFeaturedTribe(shortcut: string, position: number): Promise<unknown> {
    return this.featured.follow(shortcut, position, false);
  }

  protected showTribeLanding(shortcut: string): void {
    void this.stack.push('TribeLandingPage', { shortcut }, { animated: false });
  }

  protected doSearch(event: KeyboardEvent): void {
    void this.searchField(event, this.searchStr());
  }
}
