/*
 * Shows the shop's categories and opens the product list of the one chosen. On start the screen
 * checks the stored login, then takes the category tree from the key-value database or asks the
 * backend for it. Both sources pass through keptTree, whose empty answer means there is no usable
 * tree, and end in show, which fills the categories signal. A fetched tree is written back under a
 * key built from the app's name, so that a later start can do without the request.
 */
import {
  Component,
  ElementRef,
  type OnInit,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenPrefetch } from '../../core/navigation/screen-prefetch';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { injectAppSettings } from '../../core/config/app-settings';
import { CrumbProvider } from '../../core/crumbs/crumb.provider';
import { HeaderSearch } from '../../core/display/header-search';
import { ScreenHeader } from '../../core/display/screen-header';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { TabsControl } from '../../core/navigation/tabs-control';
import { type Category } from '../../core/records/catalogue';
import { type Identifier } from '../../core/records/identifier';
import { SessionExpiry } from '../../core/session/session-expiry';
import { StorageKeys, shopCategoriesKey } from '../../core/storage-keys';
import { AppAnalytics, WebAnalytics } from '../../platform/analytics';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { TextStorage } from '../../platform/text-storage';
import { capitalised, keptTree, shownCategories } from './shop-rules';

const PAGE = 'ShopPage';
const API = 'getCategoryList API';

/**
 * The shop's entrance: the top-level categories as a grid or as cards, from the tree kept in the
 * key-value database (asked for only when none is kept), each opening its product list.
 */
@Component({
  selector: 'page-shop',
  imports: [
    ScreenHeader,
    IonContent,
    HeaderSearch,
    TranslatePipe,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
  ],
  templateUrl: './shop.page.html',
  styleUrl: './shop.page.scss',
  providers: [AuthService],
})
export class ShopPage implements OnInit {
  /** "OrderStatusPage" fetches the tree afresh instead of reading the kept copy. */
  readonly pagename = input<string>();

  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly database = inject(KeyValueDatabase);
  private readonly crumbTrail = inject(CrumbProvider);
  private readonly backend = injectBackendCalls();
  private readonly sessionExpiry = inject(SessionExpiry);
  private readonly tabs = inject(TabsControl);
  private readonly web = inject(WebAnalytics);
  private readonly appAnalytics = inject(AppAnalytics);
  private readonly stack = injectStackNav();
  /**
   * Field initialisers run in order, so the stack must be declared above this line.
   */
  private readonly searchOnEnter = injectSearchField(this.stack);
  private readonly settings = injectAppSettings();

  /**
   * Read once while the instance is built: the fields below keep these values even if the settings
   * change later.
   */
  private readonly app = this.settings.app();
  protected readonly appName = this.app?.name ?? '';
  protected readonly cloudUrl = this.app?.cloudURl ?? '';
  protected readonly shopcategory = this.app?.page?.shopcategory?.view;
  private readonly purchaseType = this.storage.get(StorageKeys.purchaseType);
  /**
   * The stored weeks win; an empty stored text counts as none and gives way to the configured
   * default, then to an empty text.
   */
  private readonly subscriptionWeek =
    this.storage.get(StorageKeys.weeks) || this.app?.defaultWeeks || '';
  private readonly subscriptionEnabled = this.purchaseType === 'subscription';

  /**
   * The whole tree as received; the signal below holds what shownCategories makes of it for the
   * purchase type.
   */
  private categoriesData: Category[] = [];
  protected readonly categories = signal<Category[]>([]);
  protected readonly capitalised = capitalised;

  protected readonly searchStr = signal('');

  constructor() {
    trackPageView(PAGE);
    // The landing comes without its folder's other screens; a category is the likely next one.
    const prefetch = inject(ScreenPrefetch);
    const screen = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // The callback runs outside the injection context, so the service and the element are obtained
    // before it.
    afterNextRender(() => prefetch.afterDrawn(screen, ['ShopCategoryPage']));
  }

  /**
   * The pagename input is set by now, which it is not yet in the constructor. The session check
   * comes first, so a member sent to sign in causes neither a database read nor a request.
   */
  ngOnInit(): void {
    this.crumbTrail.clearCrumbs();
    if (this.sessionValidation()) return;
    if (this.pagename() === 'OrderStatusPage') {
      void this.getShopCategories();
      return;
    }
    // The catch stands before the then: a failed read becomes null and leads to the request, just
    // like a tree that was never kept.
    void this.database
      .get<unknown>(shopCategoriesKey(this.appName))
      .catch(() => null)
      .then((kept) => {
        const tree = keptTree(kept);
        if (tree) this.show(tree);
        else void this.getShopCategories();
      });
  }

  /**
   * Ionic calls this on every entry, also on coming back from a pushed screen, when ngOnInit does
   * not run again.
   */
  ionViewDidEnter(): void {
    this.tabs.showTabBar();
  }

  /** A member (not a guest) without a stored record signs in again; true when sent there. */
  private sessionValidation(): boolean {
    // A missing login type also counts as a member here; "guest" is the one value that passes
    // without a stored record.
    if (
      this.storage.get(StorageKeys.loginType) !== 'guest' &&
      !this.storage.get(StorageKeys.userData)
    ) {
      void this.sessionExpiry.signInAgain();
      return true;
    }
    return false;
  }

  async getShopCategories(): Promise<void> {
    const outcome = await this.backend.call(this.authServices.getCategoryList(), {
      event: API,
      loading: 'message.please-wait',
      // Every reply counts as one; a reply without categories counts as an error too (below).
      actions: { refusal: 'success', 'session-expired': 'success' },
      refusal: 'quiet',
    });
    // The categories already on screen stay as they are.
    if (outcome.kind === 'failure') {
      this.appAnalytics.logEvent('api_event', { message: 'api communication error' });
      return;
    }
    if (outcome.kind === 'session-expired') return;
    // A refusal gets this far too: the reply is judged by whether it holds a usable tree, not by
    // its status.
    const tree = keptTree(outcome.reply.categories);
    if (!tree) {
      // The call above reported this outcome as a success, so it is handled once more with "error"
      // as the action for whatever kind it is.
      await this.backend.handle(outcome, { event: API, actions: () => 'error', refusal: 'quiet' });
      this.appAnalytics.logEvent('api_event', { message: 'failed' });
      return;
    }
    this.show(tree);
    // Not awaited, and a failed write is swallowed: the tree is already on screen, and the next
    // start simply asks the backend again.
    void this.database.set(shopCategoriesKey(this.appName), tree).catch(() => undefined);
    this.appAnalytics.logEvent('api_event', { message: 'success' });
  }

  private show(tree: Category[]): void {
    this.categoriesData = tree;
    this.categories.set(shownCategories(this.categoriesData, this.purchaseType));
  }

  protected async showShopList(id: Identifier): Promise<void> {
    this.web.trackEvent('navigation', 'push-page', 'Navigate to ShopCategoryPage', 1);
    // The list shown goes along whole; the id tells which category was chosen.
    await this.stack.push('ShopCategoryPage', {
      id,
      selectedCategory: this.categories(),
      weeks: this.subscriptionWeek,
      subscriptionEnabled: this.subscriptionEnabled,
    });
  }

  protected doSearch(event: KeyboardEvent): void {
    void this.searchOnEnter(event, this.searchStr());
  }
}
