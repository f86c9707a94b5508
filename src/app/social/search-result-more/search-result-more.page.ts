/*
 * Shows one group of a search's results as a list that grows page by page. The opening text is
 * copied into `query`, the pager fetches each page with it, and `take` appends the reply to the
 * three lists and notes which groups have run out. Scrolling to the end goes through `doInfinite`,
 * which asks the same pager for the next page. A search typed into the bar goes to `searchOnEnter`
 * and leaves these lists as they are.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { type CallOutcome } from '../../core/api/backend-call';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectScreenFeedback } from '../../core/feedback/screen-feedback';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { ListWindow } from '../../core/paging/list-window';
import { Pager } from '../../core/paging/pager';
import { WindowedRows } from '../../core/paging/windowed-rows';
import { type SearchPerson, type SearchProduct, type SearchReply } from '../../core/records/search';
import { type Article } from '../../core/records/social';
import { WebAnalytics } from '../../platform/analytics';
import { ownInAppBrowser } from '../../platform/platform.providers';
import {
  SEARCH_POLICY,
  injectSearchActions,
  searchAgainEvents,
} from '../search-rows/search-actions';
import { SearchFrame } from '../search-rows/search-frame';
import { endArea } from '../search-rows/search-rules';
import { SearchPersonRow, SearchPostRow, SearchProductRow } from '../search-rows/search-rows';

const PAGE = 'SearchResultMorePage';
/** How long a scroll to the end waits before it asks for the next page. */
export const MORE_DELAY_MS = 500;
/**
 * Also sets when windowing starts: up to 3 * 10 = 30 rows are drawn whole.
 */
const PAGE_SIZE = 10;

/** The group a paged screen shows. */
export type SearchType = 'products' | 'articles' | 'users';

/**
 * Narrows the `type` input, which may hold any string. For an unknown one `end` is null and no
 * reply counts as the last page.
 */
const isSearchType = (type: string): type is SearchType =>
  type === 'products' || type === 'articles' || type === 'users';

/** Every result of one group of a search, ten more each time the list is scrolled to its end. */
@Component({
  selector: 'page-search-result-more',
  imports: [
    WindowedRows,
    NgTemplateOutlet,
    TranslatePipe,
    SearchFrame,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SearchPersonRow,
    SearchPostRow,
    SearchProductRow,
  ],
  templateUrl: './search-result-more.page.html',
  styleUrl: '../search-rows/search-screens.scss',
  providers: [AuthService, ownInAppBrowser()],
})
export class SearchResultMorePage implements OnInit {
  readonly searchStr = input('');
  readonly type = input<SearchType | string>('');
  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly web = inject(WebAnalytics);
  private readonly feedback = injectScreenFeedback();
  private readonly stack = injectStackNav();

  protected readonly text = signal('');
  /** The text searched: later pages keep it while the bar is edited. */
  private query = '';
  /**
   * Turns true with the first reply that carries results and stays so; a failure or a reply
   * without `searchResults` leaves it as it is.
   */
  protected readonly apiLoaded = signal(false);
  protected readonly products = signal<SearchProduct[]>([]);
  protected readonly articles = signal<{ data: Article }[]>([]);
  protected readonly users = signal<SearchPerson[]>([]);
  /** The rows drawn of each list: up to three pages whole, then those near the view. */
  protected readonly productRows = new ListWindow(this.products, { wholeUpTo: 3 * PAGE_SIZE });
  protected readonly articleRows = new ListWindow(this.articles, { wholeUpTo: 3 * PAGE_SIZE });
  protected readonly userRows = new ListWindow(this.users, { wholeUpTo: 3 * PAGE_SIZE });
  /**
   * One flag for each row of `users`, matched by index, so the two lists have to grow together.
   */
  protected readonly followBusy = signal<boolean[]>([]);
  /**
   * A flag turns true at a reply whose total for that group is 0, and nothing here sets it back.
   */
  private readonly ended = {
    products: signal(false),
    articles: signal(false),
    users: signal(false),
  };
  /** A failed or refused page is asked again by the next scroll, so no results are skipped. */
  private readonly pager = new Pager<SearchReply>({
    size: PAGE_SIZE,
    delayMs: MORE_DELAY_MS,
    // Asks for all groups whatever the `type`, so one reply can fill all three lists. `query` is
    // read at each call and must be set before the first page is asked for.
    fetch: (page, size) =>
      this.backend.call(
        this.authServices.getSearchResult(this.query, 'all', page, size),
        SEARCH_POLICY,
      ),
    // A short page is not the end: a reply with 3 items and a total of 3 lets the pager go on, and
    // only a total of 0 for the shown group stops it. A group absent from the reply gives
    // undefined, which is not 0 either.
    isEnd: (outcome) =>
      outcome.kind === 'success' &&
      isSearchType(this.type()) &&
      outcome.reply.searchResults?.[this.type() as SearchType]?.total === 0,
  });

  protected readonly actions = injectSearchActions(this.stack, {
    users: this.users,
    busy: this.followBusy,
  });
  private readonly searchOnEnter = injectSearchField(this.stack, {
    onSearch: searchAgainEvents(this.web),
    writeBack: (text) => this.text.set(text),
  });

  protected readonly end = computed(() => {
    const type = this.type();
    if (!isSearchType(type)) return null;
    // Picks the signal by type and then calls just that one, so rows added to the other two lists
    // do not cause a new computation.
    const count = { products: this.products, articles: this.articles, users: this.users }[type]()
      .length;
    return endArea(count, this.ended[type]());
  });

  constructor() {
    trackPageView(PAGE);
  }

  ngOnInit(): void {
    // Read here and not in the constructor, where the inputs are not yet set.
    this.text.set(this.searchStr() ?? '');
    // Only '' is turned away, with an alert and no request; a text of spaces is searched as it is.
    if (this.text() === '') {
      void this.feedback.alert('Search Query Missing', 'Ok', 'Please! enter Search String');
      return;
    }
    this.query = this.text();
    void this.pager.first().then((outcome) => outcome && this.take(outcome));
  }

  /**
   * Appends one page to the lists. A failure or a reply without results changes nothing, and a
   * group missing from the results adds no rows.
   */
  private take(outcome: CallOutcome<SearchReply>): void {
    if (outcome.kind === 'failure') return;
    const results = outcome.reply.searchResults;
    if (!results) return;
    if (results.products?.total === 0) this.ended.products.set(true);
    if (results.articles?.total === 0) this.ended.articles.set(true);
    if (results.users?.total === 0) this.ended.users.set(true);
    const people = results.users?.items ?? [];
    this.products.update((list) => [...list, ...(results.products?.items ?? [])]);
    this.articles.update((list) => [...list, ...(results.articles?.items ?? [])]);
    this.users.update((list) => [...list, ...people]);
    // Adds one false flag per new person: after pages of 10 and 4 people, both lists hold 14
    // entries.
    this.followBusy.update((flags) => [...flags, ...people.map(() => false)]);
    this.apiLoaded.set(true);
  }

  /** After the wait, asks for the next page and releases the scroll once it has left. */
  protected async doInfinite(event: Event): Promise<void> {
    // The reply is taken whenever it arrives, and only the sending is awaited, so rows may be
    // added after the scroll has been released.
    const { sent, reply } = this.pager.next();
    void reply.then((outcome) => outcome && this.take(outcome));
    await sent;
    // Ionic keeps the infinite scroll in its loading state until `complete()` is called; without
    // it no further page would be asked for.
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  /**
   * Passes the bar's current text, which may differ from the `query` that filled the lists.
   */
  protected doSearch(event: KeyboardEvent): void {
    void this.searchOnEnter(event, this.text());
  }

  /**
   * Only records the tap; the menu itself is not opened here.
   */
  protected openMenu(): void {
    this.web.trackEvent('navigation', 'hamburger-button', 'Tap to open menu', 1);
  }
}
