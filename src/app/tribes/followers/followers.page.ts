/*
 * Shows the followers of one tribe and lets the member follow or unfollow them in the list. Each
 * entry clears the rows and loads page 1 under an overlay; scrolling to the end then asks the
 * pager for further pages, whose follower tiles are appended. A follow marks its row busy, sends
 * the request and, on success, changes the person inside the existing tile. Rows are told apart by
 * object identity in `tiles` and `busy`, so a tile must stay the same object for as long as it is
 * shown.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { HeaderSearch } from '../../core/display/header-search';
import { PersonRow } from '../../core/display/person-row';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { Pager, endsOnEmpty } from '../../core/paging/pager';
import { type Identifier } from '../../core/records/identifier';
import { type NetworkFollowersReply, type TribeFollowerTile } from '../../core/records/tribes';
import { injectSignedInMember } from '../../core/session/signed-in-member';
import { RowTaps } from '../tribe-lists/row-taps';
import { afterFollow, followerTiles, isOwnRow, rowName } from './follower-rules';

/** How long a scroll to the end waits before it asks for the next page. */
export const FOLLOWERS_DELAY_MS = 500;
const PAGE_SIZE = 10;

/** The followers of one tribe, page by page, each to follow or unfollow in place. */
@Component({
  selector: 'page-followers',
  imports: [
    ScreenHeader,
    HeaderSearch,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    PersonRow,
  ],
  templateUrl: './followers.page.html',
  styleUrl: './followers.page.scss',
  providers: [AuthService],
})
export class FollowersPage {
  // As the tribe's wall hands them over; the card and heading show them unchanged.
  readonly network_Name = input('');
  /**
   * Also goes into each followers request, so it must be set before the page is entered.
   */
  readonly network_ShortName = input('');
  readonly network_ImageUrl = input('');
  readonly network_FollowerCount = input<number | string>('');

  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly loading = inject(LoadingProvider);
  private readonly member = injectSignedInMember();
  private readonly stack = injectStackNav();
  protected readonly searchStr = signal('');
  private readonly searchField = injectSearchField(this.stack, {
    onSearch: () => undefined,
    writeBack: (text) => this.searchStr.set(text),
  });

  /**
   * Holds the tile objects of the replies themselves. Replacing one by a copy would cut it off
   * from its mark in `busy` and from a follow still running.
   */
  protected readonly tiles = signal<TribeFollowerTile[]>([]);
  /** The rows whose follow or unfollow request runs. */
  protected readonly busy = signal<ReadonlySet<TribeFollowerTile>>(new Set());
  private readonly rowTaps = new RowTaps();
  protected readonly endFlagPeople = signal(false);
  /** The scroll loader waits for the entry's first answer: before it, it would ask page 1 again. */
  protected readonly firstAnswered = signal(false);
  /**
   * Null when nobody is signed in; no row then counts as one's own.
   */
  protected readonly uid = signal<Identifier | null>(null);
  /**
   * This and `isOwnRow` are members because a template reaches only what its component exposes.
   */
  protected readonly rowName = rowName;
  protected readonly isOwnRow = isOwnRow;

  /**
   * The end is judged on the raw tiles, before `followerTiles` filters them: a page of invitees
   * adds no rows but the list goes on. The short name is read at each fetch, not when the pager is
   * built, as inputs have no value from outside yet at that point.
   */
  private readonly pager = new Pager<NetworkFollowersReply>({
    size: PAGE_SIZE,
    delayMs: FOLLOWERS_DELAY_MS,
    // A refused or failed page passes quietly.
    fetch: (page, size) =>
      this.backend.call(
        this.authServices.getNetworkFollowers(page, size, this.network_ShortName()),
        {
          refusal: 'quiet',
          failure: 'quiet',
        },
      ),
    isEnd: endsOnEmpty<NetworkFollowersReply>((reply) => reply.tiles),
    firstPageEnds: false,
  });

  constructor() {
    trackPageView('FollowersPage');
  }

  /** Every entry starts afresh from page 1; replies of an earlier entry are dropped. */
  ionViewWillEnter(): void {
    // Cleared before the request leaves, so that rows of the last visit do not show under the
    // overlay.
    this.tiles.set([]);
    this.busy.set(new Set());
    this.endFlagPeople.set(false);
    this.firstAnswered.set(false);
    void this.getFollowers();
  }

  async getFollowers(): Promise<void> {
    // Read on each entry, so a change of member shows the next time the page is entered.
    this.uid.set(this.member.read()?.id ?? null);
    const outcome = await this.loading.during(this.pager.first(), 'page.msg.please-wait');
    // No outcome means the reply was dropped, as when the page was entered again meanwhile. The
    // flags then belong to the newer entry and must be left alone.
    if (!outcome) return;
    // Set after a refused or failed page as well, so that the scroll can ask again.
    this.firstAnswered.set(true);
    if (outcome.kind === 'success') this.append(outcome.reply);
  }

  private append(reply: NetworkFollowersReply): void {
    const added = followerTiles(reply.tiles);
    // Leaves the signal untouched when nothing is added, and otherwise builds a new array so that
    // the change is noticed.
    if (added.length > 0) this.tiles.update((shown) => [...shown, ...added]);
  }

  async doInfinite(event: Event): Promise<void> {
    const { sent, reply } = this.pager.next();
    // Runs apart from the waiting below, so the scroll is released once the request has left and
    // the rows follow later. A refused, failed or dropped page changes neither rows nor end flag.
    void reply.then((outcome) => {
      if (outcome?.kind !== 'success') return;
      this.append(outcome.reply);
      this.endFlagPeople.set(this.pager.ended);
    });
    await sent;
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  /**
   * Follow and unfollow use the same key, the person's id as text, so `rowTaps` sees both as taps
   * on one row.
   */
  followPeople(tile: TribeFollowerTile): Promise<unknown> {
    return this.rowTaps.run(String(tile.user.id), () => this.changeFollow(tile, true));
  }

  unFollowPeople(tile: TribeFollowerTile): Promise<unknown> {
    return this.rowTaps.run(String(tile.user.id), () => this.changeFollow(tile, false));
  }

  /**
   * Works on a copy, because a signal compares by reference and would not report a change made
   * inside the same set.
   */
  private setBusy(tile: TribeFollowerTile, on: boolean): void {
    this.busy.update((set) => {
      const next = new Set(set);
      if (on) next.add(tile);
      else next.delete(tile);
      return next;
    });
  }

  private async changeFollow(tile: TribeFollowerTile, follow: boolean): Promise<void> {
    this.setBusy(tile, true);
    const id = tile.user.id;
    // Only a refusal is silenced. `failure` is left at its default, so a lost connection is
    // announced, unlike when loading a page.
    const outcome = await this.backend.call(
      follow ? this.authServices.followPeople(id) : this.authServices.unFollowPeople(id),
      { refusal: 'quiet' },
    );
    // An expired session leaves the spinner on its way to sign-in.
    if (outcome.kind === 'session-expired') return;
    this.setBusy(tile, false);
    // After a new entry the list holds other tile objects, so a late reply finds its tile gone and
    // changes nothing.
    if (outcome.kind !== 'success' || !this.tiles().includes(tile)) return;
    // The person is replaced inside the tile, for example 4 followers becoming 5, and the tile
    // keeps its identity. The signal cannot notice that, so the array is copied next.
    tile.user = afterFollow(tile.user, follow);
    this.tiles.update((shown) => [...shown]);
  }

  showProfileOf(userid: Identifier): void {
    void this.stack.push('OtherProfileDetailPage', { userid }, { animated: false });
  }

  doSearch(event: KeyboardEvent): void {
    void this.searchField(event, this.searchStr());
  }
}
