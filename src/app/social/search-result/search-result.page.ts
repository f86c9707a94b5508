/*
 * Runs one search when the screen opens and shows the first rows of its product, post and people
 * groups. The searchStr input is copied into an editable text signal, which ngOnInit then sends as
 * the query; a later key press in the bar goes to the shared search field instead. A reply is
 * spread over signals that the computed groups draw from. People also get a list of their own,
 * because a follow replaces single entries in it while the stored reply stays as it came.
 */
import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { type SearchPerson, type SearchResults } from '../../core/records/search';
import { WebAnalytics } from '../../platform/analytics';
import { ownInAppBrowser } from '../../platform/platform.providers';
import {
  SEARCH_POLICY,
  injectSearchActions,
  searchAgainEvents,
} from '../search-rows/search-actions';
import { SearchFrame } from '../search-rows/search-frame';
import { groupView } from '../search-rows/search-rules';
import { SearchPersonRow, SearchPostRow, SearchProductRow } from '../search-rows/search-rows';

const PAGE = 'SearchResultPage';

/** What one search text finds: the first products, posts and people, each group leading on. */
@Component({
  selector: 'page-search-result',
  imports: [
    TranslatePipe,
    SearchFrame,
    IonButton,
    SearchPersonRow,
    SearchPostRow,
    SearchProductRow,
  ],
  templateUrl: './search-result.page.html',
  styleUrl: '../search-rows/search-screens.scss',
  providers: [AuthService, ownInAppBrowser()],
})
export class SearchResultPage implements OnInit {
  readonly searchStr = input('');
  private readonly authServices = inject(AuthService);
  private readonly backend = injectBackendCalls();
  private readonly web = inject(WebAnalytics);
  private readonly showAlert = injectTranslatedAlert();
  private readonly stack = injectStackNav();

  /** The text of the bar, shown in the heading line as it is typed. */
  protected readonly text = signal('');
  protected readonly apiLoaded = signal(false);
  protected readonly searchResults = signal<SearchResults | null>(null);
  protected readonly users = signal<SearchPerson[]>([]);
  protected readonly followBusy = signal<boolean[]>([]);
  /**
   * The signals themselves are handed over, so a follow writes straight into the lists this screen
   * draws from.
   */
  protected readonly actions = injectSearchActions(this.stack, {
    users: this.users,
    busy: this.followBusy,
  });
  private readonly searchOnEnter = injectSearchField(this.stack, {
    onSearch: searchAgainEvents(this.web),
    writeBack: (text) => this.text.set(text),
  });

  protected readonly products = computed(() => groupView(this.searchResults()?.products));
  protected readonly articles = computed(() => groupView(this.searchResults()?.articles));
  /**
   * The total comes from the reply but the rows from users, so a changed follow state shows at
   * once.
   */
  protected readonly people = computed(() => groupView(this.searchResults()?.users, this.users()));

  constructor() {
    trackPageView(PAGE);
  }

  ngOnInit(): void {
    // Inputs are not yet bound in the constructor, hence the copy here; it must come before
    // getSearchResult, which reads text.
    this.text.set(this.searchStr() ?? '');
    void this.getSearchResult();
  }

  private async getSearchResult(): Promise<void> {
    const query = this.text();
    if (query === '') {
      await this.showAlert('page.search-result.queryMissing');
      return;
    }
    const outcome = await this.backend.call(
      this.authServices.getSearchResult(query, 'all', 1, 10),
      { ...SEARCH_POLICY, loading: 'message.please-wait' },
    );
    // SEARCH_POLICY turns a refusal or an ended session into a success, so failure is the one kind
    // to stop at. The signals then keep their starting values and apiLoaded stays false.
    if (outcome.kind === 'failure') return;
    const results = outcome.reply.searchResults;
    if (!results) return;
    const people = results.users?.items ?? [];
    this.searchResults.set(results);
    this.users.set(people);
    // One flag per person at the same index: three people give [false, false, false]. Later
    // updates only map over this array and cannot lengthen it, so it has to be filled together
    // with users.
    this.followBusy.set(people.map(() => false));
    this.apiLoaded.set(true);
  }

  protected doSearch(event: KeyboardEvent): void {
    void this.searchOnEnter(event, this.text());
  }

  protected loadMore(type: 'products' | 'articles' | 'users'): void {
    this.web.trackEvent('navigation', 'push-page', 'Navigate to SearchResultMorePage', 1);
    void this.stack.push(
      'SearchResultMorePage',
      { searchStr: this.text(), type },
      { animated: false },
    );
  }
}
