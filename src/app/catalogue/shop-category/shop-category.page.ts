/*
 * Shows one category's products and loads them page by page. ngOnInit finds the category in the
 * tree it was handed and starts a first load, doInfinite appends later pages, and a new sort
 * replaces the list through getProducts. All requests go through the pager, whose fetch reads the
 * query and the sort key when it runs, so both must be set before a load starts. Opening another
 * category pushes a further instance of this page with the same tree and sort. The crumb trail is
 * shared between these instances through CrumbProvider and has to be changed before the stack
 * moves.
 */
import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { AuthService } from '../../core/api/auth.service';
import { type CallOutcome } from '../../core/api/backend-call';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { CartCopy } from '../../core/cart/cart-copy';
import { injectAppSettings } from '../../core/config/app-settings';
import { type Crumb, CrumbProvider } from '../../core/crumbs/crumb.provider';
import { HeaderSearch } from '../../core/display/header-search';
import { ScreenHeader } from '../../core/display/screen-header';
import { AmountPipe } from '../../core/money/amount.pipe';
import { ClosedScreenTracker } from '../../core/navigation/closed-screen-tracker';
import { injectHardwareBack } from '../../core/navigation/hardware-back';
import { injectSearchField } from '../../core/navigation/search-field';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { TabsControl } from '../../core/navigation/tabs-control';
import { Pager } from '../../core/paging/pager';
import { type CartItem } from '../../core/records/cart';
import {
  type Category,
  type ProductEntry,
  type ProductListReply,
  type ProductSort,
} from '../../core/records/catalogue';
import { type Identifier } from '../../core/records/identifier';
import { StorageKeys } from '../../core/storage-keys';
import { AppAnalytics, WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { ownInAppBrowser } from '../../platform/platform.providers';
import { injectAffiliatePage } from '../affiliate-page';
import { CrumbTrail } from '../crumb-trail';
import { ExpandableList } from '../expandable-list/expandable-list';
import { type ListPriceMode, listPrice } from '../list-prices';
import { injectSortSheet } from './sort-sheet';
import {
  type CategoryQuery,
  PAGE_SIZE,
  crumbPop,
  categoryQuery,
  findCategory,
  firstLoadQuery,
  nextPage,
  nextPageQuery,
  productOpening,
  reloadsOnEntry,
  shoppingModeOf,
  takenEntries,
  weeksCaption,
} from './category-rules';

const PAGE = 'ShopCategoryPage';
const API = 'getProductList API';
/** How long the list waits after the scroll reached its end before it asks for the next page. */
const NEXT_PAGE_DELAY_MS = 500;

/**
 * The products of one category in pages of 20, with the trail of categories opened so far, the
 * category's subcategories, a sort choice and the next top-level category.
 */
@Component({
  selector: 'page-shop-category',
  imports: [
    ScreenHeader,
    CrumbTrail,
    ExpandableList,
    TranslatePipe,
    AmountPipe,
    IonContent,
    HeaderSearch,
    IonMenuButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    IonIcon,
  ],
  templateUrl: './shop-category.page.html',
  styleUrl: './shop-category.page.scss',
  providers: [AuthService, ownInAppBrowser()],
})
export class ShopCategoryPage implements OnInit {
  // Navigation parameters. `weeks` and `subscriptionEnabled` are given but the stored values count.
  readonly cat_id = input<Identifier>();
  /**
   * Used only when `cat_id` is null or undefined.
   */
  readonly id = input<Identifier>();
  /**
   * The whole category tree to search in, not one category; it is passed on unchanged when another
   * category opens.
   */
  readonly selectedCategory = input<Category[]>();
  /**
   * The sort key to start with, carried over from the category page that opened this one.
   */
  readonly filterOption = input<string | null>();
  readonly weeks = input<string>();
  readonly subscriptionEnabled = input<boolean>();

  private readonly authServices = inject(AuthService);
  private readonly storage = inject(TextStorage);
  private readonly cartCopy = inject(CartCopy);
  private readonly crumbTrail = inject(CrumbProvider);
  private readonly backend = injectBackendCalls();
  private readonly returns = inject(ClosedScreenTracker);
  private readonly tabs = inject(TabsControl);
  private readonly chooseSort = injectSortSheet();
  private readonly web = inject(WebAnalytics);
  private readonly appAnalytics = inject(AppAnalytics);
  private readonly stack = injectStackNav();
  private readonly searchOnEnter = injectSearchField(this.stack);
  private readonly openAffiliate = injectAffiliatePage();
  private readonly settings = injectAppSettings();
  /**
   * The device's back button leaves the page as the header's does, but without the tracking event,
   * and only if the stack has a page to return to.
   */
  private readonly hardwareBack = injectHardwareBack(async () => {
    if (await this.stack.canGoBack()) await this.goBack(false);
  });

  /**
   * Settings may be absent, hence the fallbacks below. These values are fixed for the life of the
   * page, whereas readWeeks() asks for the settings again.
   */
  private readonly app = this.settings.app();
  protected readonly cloudUrl = this.app?.cloudURl ?? '';
  protected readonly currencySymbol = this.app?.currencySymbol ?? '';
  protected readonly shopcategory = this.app?.page?.shopcategory?.view;
  /** The shopping mode, read once: the stored `purchaseType` is "subscription". */
  protected readonly subscriptionMode =
    this.storage.get(StorageKeys.purchaseType) === 'subscription';
  /**
   * Fixed together with `subscriptionMode`, so the requests and the filtering of their replies
   * keep to the same mode even if the stored purchase type changes meanwhile.
   */
  private readonly shoppingMode = shoppingModeOf(this.subscriptionMode);
  /** The edition's switch `app.subscription.enabled`, read again at every entry. */
  private readonly isSubscription = signal(false);
  protected readonly subscriptionWeek = signal('');
  protected readonly subscriptionInfo = computed(() => weeksCaption(this.subscriptionWeek()));

  private categoryId: Identifier | undefined;
  private allCategory: Category[] = [];
  /**
   * Null means that no sort is chosen, which is also a valid answer of the sort sheet.
   */
  private sortKey: string | null = null;
  /**
   * Handed back to categoryQuery as the previous value at each change, and kept as it is when no
   * category is found.
   */
  private query: CategoryQuery = { itag: '', inclusive_tags_condition: '' };
  /**
   * Taken from successful first loads only; the totals in later pages' replies are not read. It
   * stays `unknown` because it is passed to nextPage just as the backend sent it.
   */
  private totalProduct: unknown;
  /** The list's pages; a first load brings every page taken in so far at once. */
  private readonly pager = new Pager<ProductListReply>({
    size: PAGE_SIZE,
    delayMs: NEXT_PAGE_DELAY_MS,
    // Page 1 can stand for several pages: a size of 40 becomes firstLoadQuery(2, …). Only page 1
    // has a loading text, since a later page loads while the infinite scroll shows its own
    // progress. The query and the sort are read here, at the time of the request, and not when the
    // pager is built.
    fetch: (page, size) =>
      this.backend.call(
        this.authServices.getProductList(
          page === 1
            ? firstLoadQuery(size / PAGE_SIZE, this.query, this.shoppingMode)
            : nextPageQuery(page, this.query, this.shoppingMode),
          this.sortKey as ProductSort,
        ),
        {
          event: API,
          loading: page === 1 ? 'message.please-wait' : undefined,
          refusal: 'quiet',
          failure: 'quiet',
        },
      ),
    // The end is judged by the total before a page is asked for.
    isEnd: () => false,
  });
  protected readonly currentCategory = signal<Category | undefined>(undefined);
  protected readonly children = signal<Category[]>([]);
  /**
   * Also an input of the next findCategory call, which receives the value found before.
   */
  protected readonly nextCategory = signal<Category | undefined>(undefined);
  protected readonly label = signal('');
  protected readonly products = signal<ProductEntry[]>([]);
  protected readonly emptyProduct = signal(false);
  /**
   * Turned on by a first load with more than one entry, as a single product leaves nothing to
   * sort.
   */
  protected readonly showFilterIcon = signal(false);
  protected readonly endOfFlag = signal(false);
  protected readonly crumbs = signal<readonly Crumb[]>([]);
  protected readonly cartItems = signal<CartItem[]>([]);

  /**
   * Tells the first entry, which follows right after ngOnInit, from a later return to the page.
   */
  private entered = false;
  /** The trail object this screen received at its creation. */
  private trail: Crumb[] = [];

  protected readonly searchStr = signal('');

  constructor() {
    trackPageView(PAGE);
  }

  /**
   * The order matters: the id, the sort key and the tree must be in place before setCategory(),
   * which starts a request with them, and the crumb can be added only afterwards because
   * setCategory() supplies its label.
   */
  ngOnInit(): void {
    // With `??` an id of 0 or an empty string still counts as given; only null or undefined moves
    // on to `id`.
    this.categoryId = this.cat_id() ?? this.id();
    this.sortKey = this.filterOption() ?? null;
    this.readWeeks();
    this.allCategory = Array.isArray(this.selectedCategory()) ? this.selectedCategory()! : [];
    this.setCategory();
    this.crumbTrail.setCrumbs({
      label: this.label(),
      cat_id: this.categoryId ?? '',
      selectedCategory: this.allCategory,
      filterOption: this.sortKey ?? undefined,
    });
    this.trail = this.crumbTrail.getCrumbs();
    this.crumbs.set([...this.trail]);
    this.cartItems.set(this.cartCopy.read());
  }

  /**
   * Ionic calls this at every entry, also when a page on top is closed and ngOnInit does not run
   * again. The weeks, the subscription switch and the crumbs are refreshed each time, the products
   * only when reloadsOnEntry says so.
   */
  ionViewWillEnter(): void {
    const first = !this.entered;
    this.entered = true;
    this.readWeeks();
    // A signal set to the same array reference notifies nobody; the copy makes the view follow
    // whatever the trail holds now.
    this.crumbs.set([...this.trail]);
    const reload = reloadsOnEntry({
      first,
      closedOnTop: this.returns.closedOnTop(),
      previousTab: this.tabs.previousTab(),
    });
    if (!reload) return;
    this.setCategory();
    // Without a stored copy the cart items already shown are left alone.
    const copy = this.storage.get(StorageKeys.listShoppingCartItems);
    if (copy) this.cartItems.set(this.cartCopy.read());
  }

  /**
   * Ionic keeps covered pages alive in the stack, so each page turns its back handler on when it
   * is in front and off when it leaves. Otherwise a covered page could answer the button too.
   */
  ionViewDidEnter(): void {
    this.hardwareBack.active = true;
  }

  ionViewWillLeave(): void {
    this.hardwareBack.active = false;
  }

  private readWeeks(): void {
    const app = this.settings.app();
    // `||` lets an empty stored value fall through as well: with "" stored and a default of "4"
    // the result is "4", and without either it is "".
    this.subscriptionWeek.set(this.storage.get(StorageKeys.weeks) || app?.defaultWeeks || '');
    // Only a literal true switches it on; absent settings or the text "true" leave it off.
    this.isSubscription.set(app?.subscription?.enabled === true);
  }

  /** Finds the category in the tree it was handed, then starts the first load. */
  private setCategory(): void {
    // If no category is found, the earlier category, children, label and query stay in place, and
    // the load below runs with that query.
    const found = findCategory(this.allCategory, this.categoryId, this.nextCategory());
    this.nextCategory.set(found.nextCategory);
    const category = found.category;
    if (category) {
      this.currentCategory.set(category);
      this.children.set(Array.isArray(category.children) ? category.children : []);
      this.query = categoryQuery(category, this.query);
      this.label.set(category.description_language ?? '');
    }
    void this.getProducts();
  }

  /**
   * Loads the list anew from its start, for a category as well as for a changed sort, and replaces
   * what is shown. It keeps the length the member has scrolled to, so a reload does not shrink the
   * list to 20 entries.
   */
  async getProducts(): Promise<void> {
    // Every page asked for so far comes back in one request, the one on its way included.
    const pages = Math.max(1, this.pager.page + (this.pager.busy ? 1 : 0));
    // With two pages shown and a third on its way this asks for 60 entries standing for 3 pages;
    // fetch divides 60 by 20 to get the 3 back.
    const outcome = await this.pager.first(PAGE_SIZE * pages, pages);
    if (!outcome) return;
    this.logApiEvent(outcome, false);
    // A refused or failed load leaves the previous list, total and empty mark untouched.
    if (outcome.kind !== 'success') return;
    const entries = takenEntries(outcome.reply.products, this.subscriptionMode);
    this.totalProduct = outcome.reply.totalProducts;
    if (entries.length > 1) this.showFilterIcon.set(true);
    this.products.set(entries);
    this.emptyProduct.set(entries.length === 0);
  }

  /** The infinite scroll reached the end of the list: after a moment, the next page or the end. */
  protected async doInfinite(event: Event): Promise<void> {
    // Ionic's infinite scroll stays in its loading state until complete() is called, so every path
    // that ends normally below has to call it.
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    // With a total of 52, pages 1 and 2 leave something to ask for, and after page 3 the end is
    // reached.
    const next = nextPage(this.totalProduct, this.pager.page, this.query, this.shoppingMode);
    // While a request is running, its reply may still change the page number or the total, so the
    // end is not declared yet. Such a trigger goes on to the pager, which gives it no outcome and
    // sends nothing further.
    if (next.kind === 'end' && !this.pager.busy) {
      this.endOfFlag.set(true);
      await scroll.complete();
      return;
    }
    const outcome = await this.pager.next().reply;
    // Comes before the check for a dropped page, so that a dropped request releases the scroll as
    // well.
    await scroll.complete();
    // Dropped: a first load asked for since brings this page along.
    if (!outcome) return;
    this.logApiEvent(outcome, true);
    // The page number does not advance on a refusal, so the next trigger asks for the same page
    // again.
    if (outcome.kind !== 'success') return;
    const entries = takenEntries(outcome.reply.products, this.subscriptionMode);
    // Appends to the list as it stands when the reply arrives, not as it was when the page was
    // asked for.
    this.products.update((shown) => [...shown, ...entries]);
  }

  /** The app-analytics event of a reply (the web-analytics one goes with the call). */
  private logApiEvent(outcome: CallOutcome<object>, later: boolean): void {
    // A refusal is logged for first loads and later pages alike, success and failure for later
    // pages only.
    if (outcome.kind === 'refusal') {
      this.appAnalytics.logEvent('api_event', { message: 'failed' });
    } else if (later && outcome.kind === 'success') {
      this.appAnalytics.logEvent('api_event', { message: 'success' });
    } else if (later && outcome.kind === 'failure') {
      this.appAnalytics.logEvent('api_event', { message: 'api communication error' });
    }
  }

  protected async showFilter(): Promise<void> {
    const key = await this.chooseSort();
    // Undefined is a cancelled sheet and changes nothing, while null is a real choice without a
    // sort key and does reload the list.
    if (key === undefined) return;
    this.sortKey = key;
    void this.getProducts();
  }

  /** The price block of a grid card. */
  protected cardPrice(entry: ProductEntry) {
    // The edition's switch is looked at first: when it is off, the price is "localized" even in
    // subscription mode. When it is on, the member's mode decides between "subscription" and
    // "regular".
    const mode: ListPriceMode = !this.isSubscription()
      ? 'localized'
      : this.subscriptionMode
        ? 'subscription'
        : 'regular';
    return listPrice(entry, mode, this.subscriptionWeek());
  }

  protected async showProductDetail(entry: ProductEntry): Promise<void> {
    // An entry that yields neither kind of opening makes the tap do nothing.
    const opening = productOpening(entry);
    if (opening?.kind === 'detail') {
      await this.stack.push(
        'ProductDetailPage',
        {
          product_id: opening.product_id,
          listing_id: opening.listing_id,
          weeks: this.subscriptionWeek(),
          subscriptionEnabled: this.subscriptionMode,
        },
        { animated: false },
      );
    } else if (opening?.kind === 'affiliate') {
      await this.openAffiliate(opening.url);
    }
  }

  protected showMenuItems(id: Identifier): Promise<void> {
    return this.openCategory(id);
  }

  /**
   * Moves sideways to another top-level category, so the trail starts over. It must be cleared
   * before the push, because the new page adds its own crumb in ngOnInit.
   */
  protected showNextMenuItems(id: Identifier): Promise<void> {
    this.crumbTrail.clearCrumbs();
    return this.openCategory(id);
  }

  /**
   * Adds no crumb itself; the pushed instance does that. The current sort goes along, so the next
   * category opens in the same order.
   */
  private async openCategory(id: Identifier): Promise<void> {
    this.web.trackEvent('navigation', 'push-page', 'Navigate to ShopCategoryPage', 1);
    await this.stack.push(
      'ShopCategoryPage',
      {
        cat_id: id,
        selectedCategory: this.allCategory,
        filterOption: this.sortKey,
        weeks: this.subscriptionWeek(),
        subscriptionEnabled: this.subscriptionMode,
      },
      { animated: false },
    );
  }

  protected async breadPopTo(index: number): Promise<void> {
    this.web.trackEvent('navigation', 'breadcrumbs', 'Tap to pop', 1);
    const pop = crumbPop(index, this.trail, await this.stack.length());
    if (!pop) return;
    // The crumbs go before the pop, because the page that comes into view copies its trail in
    // ionViewWillEnter. The other way round it could still show the crumbs of closed pages.
    this.crumbTrail.remove(pop.remove);
    await this.stack.popTo(pop.popTo, { animated: false });
  }

  /**
   * Removes this page's crumb before the pop, for the same reason as in breadPopTo. Callers pass
   * false to leave out the tracking event, as the hardware button does.
   */
  protected async goBack(track = true): Promise<void> {
    if (track) this.web.trackEvent('navigation', 'back-button', 'Back to previous page', 1);
    this.crumbTrail.removeLast();
    await this.stack.pop({ animated: false });
  }

  /**
   * Only records the tap; nothing in this method opens the menu.
   */
  protected openMenu(): void {
    this.web.trackEvent('navigation', 'hamburger-button', 'Tap to open menu', 1);
  }

  protected doSearch(event: KeyboardEvent): void {
    void this.searchOnEnter(event, this.searchStr());
  }
}
