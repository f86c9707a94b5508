import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { callBackend } from '../../core/api/backend-call';
import { HeaderSearch } from '../../core/display/header-search';
import { PersonRow } from '../../core/display/person-row';
import { ScreenHeader } from '../../core/display/screen-header';
import { ScreenEmbed } from '../../core/navigation/screen-embed';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { LoadingProvider } from '../../core/overlays/loading.provider';
import { injectTranslatedAlert } from '../../core/overlays/translated-alert';
import { SearchPerson, SearchResults } from '../../core/records/search';
import { WebAnalytics } from '../../platform/analytics';
import { ownInAppBrowser } from '../../platform/platform.providers';
import { injectSearchActions, searchAgainEvents } from '../search-rows/search-actions';
import { groupView } from '../search-rows/search-rules';
import { SearchPostRow, SearchProductRow } from '../search-rows/search-rows';

const PAGE = 'SearchResultPage';

/** What one search text finds: the first products, posts and people, each group leading on. */
@Component({
  selector: 'page-search-result',
  imports: [
    TranslatePipe,
    ScreenHeader,
    HeaderSearch,
    IonContent,
    IonFooter,
    ScreenEmbed,
    IonButton,
    IonMenuButton,
    PersonRow,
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
  private readonly web = inject(WebAnalytics);
  private readonly loading = inject(LoadingProvider);
  private readonly showAlert = injectTranslatedAlert();
  private readonly stack = injectStackNav();

  /** The text of the bar, shown in the heading line as it is typed. */
  protected readonly text = signal('');
  protected readonly apiLoaded = signal(false);
  protected readonly searchResults = signal<SearchResults | null>(null);
  protected readonly users = signal<SearchPerson[]>([]);
  protected readonly buttonFlagSocial = signal<boolean[]>([]);
  protected readonly actions = injectSearchActions(this.stack, {
    users: this.users,
    busy: this.buttonFlagSocial,
  });
  private readonly searchOnEnter = injectSearchField(this.stack, {
    onSearch: searchAgainEvents(this.web),
    writeBack: (text) => this.text.set(text),
  });

  protected readonly products = computed(() => groupView(this.searchResults()?.products));
  protected readonly articles = computed(() => groupView(this.searchResults()?.articles));
  protected readonly people = computed(() => groupView(this.searchResults()?.users, this.users()));

  constructor() {
    trackPageView(PAGE);
  }

  ngOnInit(): void {
    this.text.set(this.searchStr() ?? '');
    void this.getSearchResult();
  }

  private async getSearchResult(): Promise<void> {
    const query = this.text();
    if (query === '') {
      await this.showAlert('page.search-result.queryMissing');
      return;
    }
    const outcome = await this.loading.during(
      callBackend(this.authServices.getSearchResult(query, 'all', 1, 10)),
      'message.please-wait',
    );
    if (outcome.kind === 'failure') {
      this.web.trackEvent('api-event', 'communication-error', 'getSearchResult API', 1);
      return;
    }
    this.web.trackEvent('api-event', 'success', 'getSearchResult API', 1);
    const results = outcome.reply.searchResults;
    if (!results) return;
    const people = results.users?.items ?? [];
    this.searchResults.set(results);
    this.users.set(people);
    this.buttonFlagSocial.set(people.map(() => false));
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
