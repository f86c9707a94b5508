/*
 * Checks that opening the tabs page fetches the first tab's screen in parallel with the page
 * itself, and only when that tab is the one being opened. The screen table is replaced by mock
 * loaders, and the tabs page's loader stays pending until the test calls `tabsPageCame`. That
 * pause lets a case see what was requested before the root could be set.
 */
import { TestBed } from '@angular/core/testing';
import { type IonNav } from '@ionic/angular/ion-nav';
import { TextStorage } from '../../platform/text-storage';
import { provideTestEnvironment, testConfig } from '../testing/test-providers';
import { AppNavigation } from './app-navigation';
import { SCREEN_TABLE, type ScreenKey, type ScreenTable } from './screen-registry';

describe('the app navigation', () => {
  const keys: ScreenKey[] = ['TabsPage', 'SubscriptionHomePage', 'HomePage', 'ShopPage'];
  const loads = new Map(keys.map((key) => [key, vi.fn()]));
  const nav = { setRoot: vi.fn((..._args: unknown[]) => Promise.resolve(true)) };
  let tabsPageCame: () => void = () => undefined;

  // The mocks are shared by all cases, so calls and results are reset here. The pending promise
  // for `TabsPage` must be set after the loop, which would otherwise replace it with one that
  // resolves at once.
  function navigation(edition: string): AppNavigation {
    nav.setRoot.mockClear();
    for (const load of loads.values()) load.mockReset().mockResolvedValue(class {});
    loads
      .get('TabsPage')!
      .mockReturnValue(new Promise((come) => (tabsPageCame = () => come(class {}))));
    const table = Object.fromEntries(
      [...loads].map(([key, load]) => [key, { selector: null, load }]),
    );
    TestBed.configureTestingModule({
      providers: [
        ...provideTestEnvironment(),
        { provide: SCREEN_TABLE, useValue: table as Partial<ScreenTable> },
      ],
    });
    TestBed.inject(TextStorage).set('config', JSON.stringify(testConfig({ name: edition })));
    const app = TestBed.inject(AppNavigation);
    app.registerRoot(nav as unknown as IonNav);
    return app;
  }

  it.each<[string, number | undefined, ScreenKey]>([
    ['Morvale', undefined, 'SubscriptionHomePage'],
    ['Morvale', 0, 'SubscriptionHomePage'],
    ['Pellin', undefined, 'HomePage'],
  ])(
    'the tabs page of %s opened on tab %s fetches %s while its own code comes',
    async (edition, tab, root) => {
      const opening = navigation(edition).toTabs(tab);
      await Promise.resolve();
      expect(loads.get(root)).toHaveBeenCalledTimes(1);
      // The root can't be set yet because the tabs page's class is still pending, so the fetch
      // seen above didn't wait for it.
      expect(nav.setRoot).not.toHaveBeenCalled();
      tabsPageCame();
      await opening;
      expect(nav.setRoot).toHaveBeenCalledTimes(1);
    },
  );

  // Index 2 is truthy, so `toTabs` skips the early fetch that undefined and 0 both trigger.
  it('opened on a tab asked for, it fetches no other tab root', async () => {
    const opening = navigation('Morvale').toTabs(2);
    tabsPageCame();
    await opening;
    for (const key of ['SubscriptionHomePage', 'HomePage', 'ShopPage'] as const)
      expect(loads.get(key)).not.toHaveBeenCalled();
  });
});
