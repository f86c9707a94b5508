import {
  type AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  type OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { basket, cart, document, globe, home, newspaper, people } from 'ionicons/icons';
import { trackPageView } from '../../core/analytics/page-view';
import { injectAppSettings } from '../../core/config/app-settings';
import { editionProfile } from '../../core/edition/edition-profile';
import { AppEvents } from '../../core/events/app-events';
import { type ScreenParams, injectStackNav } from '../../core/navigation/stack-nav';
import { type ScreenTarget } from '../../core/navigation/screen-resolver';
import { ScreenPrefetch } from '../../core/navigation/screen-prefetch';
import { TabsControl, type TabsHost } from '../../core/navigation/tabs-control';
import { injectScreenOverlays } from '../../core/overlays/screen-overlays';
import { StorageKeys } from '../../core/storage-keys';
import { WebAnalytics } from '../../platform/analytics';
import { TextStorage } from '../../platform/text-storage';
import { TapGuard } from '../../core/forms/tap-guard';
import { guestAnswerRoute } from './guest-answer';
import { TabRoot } from './tab-root';
import {
  CART_TAB,
  TABS,
  type TabVisibility,
  afterSelecting,
  asksGuestToSignIn,
  openingTabs,
  tabToOpen,
} from './tab-rules';

/** One guest pop-up at a time, app-wide: also a tabs page being replaced opens none beside it. */
const GUEST_POPUP = new InjectionToken<TapGuard>('guest pop-up', {
  providedIn: 'root',
  factory: () => new TapGuard(),
});

/** The main frame after sign-in: seven tabs, each with its own navigation stack. */
@Component({
  imports: [
    IonTabs,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonBadge,
    IonNav,
    TabRoot,
    TranslatePipe,
  ],
  templateUrl: './tabs.page.html',
  // The tab bar sets its own display, which would win over the hidden attribute.
  styles: ['ion-tab-bar[hidden] { display: none; }'],
})
export class TabsPage implements OnInit, AfterViewInit, TabsHost {
  /** The tab to open: a number 0 to 6 or numeric text; absent or 0 opens the edition's first tab. */
  readonly selectedIndex = input<unknown>();

  private readonly storage = inject(TextStorage);
  private readonly settings = injectAppSettings();
  private readonly web = inject(WebAnalytics);
  private readonly stack = injectStackNav();
  private readonly overlays = injectScreenOverlays();
  private readonly guestPopup = inject(GUEST_POPUP);
  private readonly tabsControl = inject(TabsControl);
  private readonly ionTabs = viewChild.required(IonTabs);
  private readonly roots = viewChildren(TabRoot);

  protected readonly tabs = TABS;
  /** The stored `loginType`, read once per tabs page. */
  private readonly loginType = this.storage.get(StorageKeys.loginType);
  protected readonly visible = signal<TabVisibility>(
    openingTabs(this.edition(), undefined).visible,
  );
  /** Tabs whose stack has been made (a stack is made when its tab is first opened). */
  protected readonly started = signal<ReadonlySet<number>>(new Set());
  protected readonly tabBarHidden = signal(false);
  protected readonly cartCount = signal<number | string | undefined>(undefined);
  protected readonly badge = computed(() => {
    const count = this.cartCount();
    return count === undefined ? null : String(count);
  });
  protected readonly cartTab = CART_TAB;

  private current: number | null = null;
  private previous: number | null = null;
  private opened = false;

  constructor() {
    trackPageView('TabsPage', { appPage: null });
    inject(AppEvents)
      .on('cart:updated')
      .pipe(takeUntilDestroyed())
      .subscribe((count) => this.cartCount.set(count));
    this.tabsControl.attach(this);
    inject(DestroyRef).onDestroy(() => this.tabsControl.detach(this));
    addIcons({ home, newspaper, basket, globe, document, cart, people });
    // Once the tabs page stands: the root screens of the tabs shown.
    const prefetch = inject(ScreenPrefetch);
    const screen = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() =>
      prefetch.afterDrawn(
        screen,
        TABS.filter((tab) => this.visible()[tab.index]).map((tab) => tab.root),
      ),
    );
  }

  ngOnInit(): void {
    const opening = openingTabs(this.edition(), this.selectedIndex());
    this.visible.set(opening.visible);
    this.started.set(new Set([tabToOpen(opening)]));
  }

  ngAfterViewInit(): void {
    // Ionic's tabs select their first tab by themselves; the tab opened first is ours to choose.
    this.opened = true;
    void this.ionTabs().select(String([...this.started()][0]));
  }

  protected tabKey(index: number): string {
    return String(index);
  }

  /** Runs on every selection of a tab, also of the tab opened first and of the tab already shown. */
  protected async tabChanged(tab: string): Promise<void> {
    if (!this.opened) return;
    const index = Number(tab);
    const left = this.current;
    this.current = index;
    if (left !== null && left !== index) this.previous = left;
    if (!this.started().has(index)) {
      // Its stack is made now; the root screen's own entry follows.
      this.started.update((tabs) => new Set([...tabs, index]));
    } else if (left !== null && left !== index) {
      await this.tellScreensOfSwitch(left, index);
    }
    this.selectionAction(index);
  }

  private selectionAction(tab: number): void {
    const edition = this.edition();
    if (tab === 2) this.web.trackEvent('navigation', 'Tab', 'Navigate to Shoppage', 1);
    // One pop-up at a time: a second tap on the tab while it is open asks nothing more.
    if (asksGuestToSignIn(tab, edition, this.loginType))
      void this.guestPopup.run(() => this.askGuestToSignIn(tab));
    this.visible.set(afterSelecting(tab, this.visible(), edition, this.loginType));
  }

  private async askGuestToSignIn(tab: number): Promise<void> {
    const { data } = await this.overlays.openModal('LoginPopupModalPage');
    const route = guestAnswerRoute(data, tab);
    this.web.trackEvent('navigation', 'Tab', route.label, 1);
    await this.stack.setRoot(route.root, route.params);
  }

  /** The screens on top of the two stacks hear that they are left and entered, as on a push or pop. */
  private async tellScreensOfSwitch(left: number, entered: number): Promise<void> {
    const [leaving, entering] = await Promise.all([
      this.root(left)?.topScreen(),
      this.root(entered)?.topScreen(),
    ]);
    leaving?.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    entering?.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    entering?.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    leaving?.dispatchEvent(new CustomEvent('ionViewDidLeave'));
  }

  private root(index: number): TabRoot | undefined {
    return this.roots().find((root) => root.appTabRoot() === TABS[index].root);
  }

  /** The edition's profile, read afresh from the configuration. */
  private edition() {
    return editionProfile(this.settings.app()?.name);
  }

  // What the screens inside the tabs may ask (through TabsControl).

  setTabBarHidden(hidden: boolean): void {
    this.tabBarHidden.set(hidden);
  }

  async select(index: number): Promise<void> {
    await this.ionTabs().select(String(index));
  }

  async selectAtRoot(index: number): Promise<void> {
    const root = this.root(index);
    void this.ionTabs().select(String(index));
    await root?.resetToRoot();
  }

  previousTab(): number | null {
    return this.previous;
  }

  async pushOnSelected(target: ScreenTarget, params?: ScreenParams): Promise<boolean> {
    const root = this.current === null ? undefined : this.root(this.current);
    return root ? root.push(target, params) : false;
  }
}
