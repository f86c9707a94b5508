/*
 * Drives the start-up, its two pure rules and the session operations inside a test environment
 * with fake navigation. A start-up case prepares storage and platform, calls `start`, answers the
 * HTTP requests by hand with `settle` between the rounds, and then looks at stored keys,
 * navigation calls, log lines and reported failures. Some requests appear only after an earlier
 * answer, so the order of the flushes is part of what a case checks. The session operations have
 * their own block, which works on `ShellSession` and `ShellState` without running the start-up.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AuthService } from '../../core/api/auth.service';
import { AppEvents } from '../../core/events/app-events';
import { FileAppender } from '../../core/log/file-appender';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { SCREEN_TABLE, type ScreenTable } from '../../core/navigation/screen-registry';
import { FakeOverlayController } from '../../core/testing/overlay-fakes';
import { settle } from '../../core/testing/settle';
import {
  flushConfigReads,
  provideTestEnvironment,
  testConfig,
} from '../../core/testing/test-providers';
import { AppAnalytics, type RecordingAppAnalytics } from '../../platform/analytics';
import { DevicePlatform } from '../../platform/device-platform';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { NetworkStatus } from '../../platform/network-status';
import { PushMessages } from '../../platform/push-messages';
import { TextStorage } from '../../platform/text-storage';
import { type FakeDevicePlatform } from '../../platform/testing/device-platform';
import { type MemoryDatabase } from '../../platform/testing/key-value-database';
import { type FakeNetworkStatus } from '../../platform/testing/network-status';
import { type FakePushMessages } from '../../platform/testing/push-messages';
import { ShellSession } from './shell-session';
import { ShellState } from './shell-state';
import {
  NO_NETWORK,
  StartUp,
  type StartupFailure,
  chooseLanguage,
  reportedLoadTime,
} from './start-up';

/**
 * Served as the site file and expected back whole under the 'siteConfig' key.
 */
const SITE = {
  pincode: [{ code: '560001' }],
  promocode: [{ shortname: 'FRESH50' }],
  banner: [],
  banner_home_bottom: [],
  faqData: [],
};
const CATEGORIES = [{ id: 1, label: 'Vegetables', children: [] }];

describe('the start-up', () => {
  let http: HttpTestingController;
  let storage: TextStorage;
  let platform: FakeDevicePlatform;
  let alerts: FakeOverlayController;
  let navigation: { toTabs: ReturnType<typeof vi.fn>; toSignIn: ReturnType<typeof vi.fn> };
  let state: ShellState;
  let logged: string[];
  // What `run` hands to its callback, in order. Despite the name, 'texts' and 'flags' failures
  // land here as well as 'config'.
  let configFailures: StartupFailure[];
  // The proxy below is built once for the whole block and writes into this variable, so
  // `beforeEach` must give it a fresh list or keys of an earlier case would remain.
  let loaded: string[];
  /** A screen table that notes which screens' code is asked for. */
  const screenTable = new Proxy({} as ScreenTable, {
    // Answers for whatever key is asked, and notes the key when `load` is called rather than when
    // the entry is looked up.
    get: (_table, key: string) => ({
      selector: null,
      load: () => {
        loaded.push(key);
        return Promise.resolve(class {});
      },
    }),
  });

  beforeEach(() => {
    loaded = [];
    alerts = new FakeOverlayController();
    // Both resolve at once, so the start-up can go on past its first screen without a real
    // navigation stack.
    navigation = {
      toTabs: vi.fn(() => Promise.resolve()),
      toSignIn: vi.fn(() => Promise.resolve()),
    };
    // The providers listed after the test environment win over earlier ones for the same token, so
    // the order of this list matters.
    TestBed.configureTestingModule({
      providers: [
        ...provideTestEnvironment(),
        provideTranslateService(),
        AuthService,
        ShellState,
        ShellSession,
        StartUp,
        { provide: AppNavigation, useValue: navigation },
        { provide: AlertController, useValue: alerts },
        { provide: SCREEN_TABLE, useValue: screenTable },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(TextStorage);
    platform = TestBed.inject(DevicePlatform) as FakeDevicePlatform;
    state = TestBed.inject(ShellState);
    logged = [];
    // Set before `start`, so that lines logged from the first moment on are caught.
    vi.spyOn(TestBed.inject(FileAppender), 'info').mockImplementation(
      (message: string) => void logged.push(message),
    );
    configFailures = [];
    // The default language needs texts, or the start-up reports 'texts' and shows no first screen.
    TestBed.inject(TranslateService).setTranslation('en', { message: { ok: 'OK' } });
  });

  // `StartUp` is first created here and not in `beforeEach`, which lets a case set storage keys,
  // the platform name or held readiness beforehand.
  function start(): void {
    TestBed.inject(StartUp).run((failure) => configFailures.push(failure));
  }
  // `match` also takes the requests it finds off the controller's open list, so a request can be
  // found once and must be answered through the returned object.
  const pending = (part: string): TestRequest[] =>
    http.match((r) => r.urlWithParams.includes(part));
  // Fails on two matching requests as well as on none, so a doubled call is noticed; `part` labels
  // the failure.
  const one = (part: string): TestRequest => {
    const found = pending(part);
    expect(found, part).toHaveLength(1);
    return found[0];
  };
  /** Answers everything the start-up asks, in a sensible order. */
  async function answerAll(
    ip = '203.0.113.24',
    flags: object | string | null = { flags: { login: { 'show-slideshow': false } } },
  ): Promise<void> {
    flushConfigReads();
    await settle();
    // One more read of the configuration can follow once the platform is ready, and a single flush
    // would leave it open.
    flushConfigReads();
    await settle();
    one('/sites/morvale.json').flush(SITE);
    await settle();
    pending('getAvailableCategories').forEach((r) =>
      r.flush({ status: { success: true }, categories: CATEGORIES }),
    );
    one('http://ip.test/').flush(ip);
    await settle();
    // Answered if it was asked for: an empty IP echo leads to no lookup, and `one` would fail
    // there.
    pending('fetchVirtualDomainInfo').forEach((r) =>
      r.flush({ status: { success: true }, domain: 'shop.morvale.test' }),
    );
    // With a stored token the flags are not read, so the list may be empty.
    pending('assets/configs/flags.json').forEach((r) => r.flush(flags));
    await settle();
  }

  it.each([
    ['the sign-in screen without a token', null, 'LoginPage'],
    ['the tabs page with a token', 'token-1', 'TabsPage'],
  ])('fetches the code of %s at once, before any file has loaded', (_case, token, screen) => {
    if (token) storage.set('authToken', token);
    // Readiness is held and no request is answered, so whatever is in `loaded` depends on neither.
    platform.holdReady();
    start();
    // There is no `settle` before this check: the code must be asked for synchronously within
    // `run`. The exact list also rules out fetching both screens.
    expect(loaded).toEqual([screen]);
    expect(navigation.toSignIn).not.toHaveBeenCalled();
    expect(navigation.toTabs).not.toHaveBeenCalled();
  });

  it('runs the backend branch in its order and asks for categories only once config is stored', async () => {
    const releaseReady = platform.holdReady();
    start();
    flushConfigReads();
    await settle();
    expect(storage.get('guestmode')).toBe('true');
    expect(pending('getAvailableCategories')).toHaveLength(0);
    expect(pending('http://ip.test/')).toHaveLength(0);
    one('/sites/morvale.json').flush(SITE);
    await settle();
    expect(JSON.parse(storage.get('siteConfig')!)).toEqual(SITE);
    // Taken but left unanswered. The categories are still asked for further down, which shows that
    // they do not wait for the IP chain.
    one('http://ip.test/');
    expect(pending('getAvailableCategories')).toHaveLength(0);
    // The configuration has been read once by now, yet nothing is stored: the stored copy comes
    // from the load that follows readiness.
    expect(storage.get('config')).toBeNull();

    releaseReady();
    await settle();
    // Answers the read that started after `releaseReady`; the earlier flush could not reach it.
    flushConfigReads();
    await settle();
    expect(storage.get('config')).not.toBeNull();
    one('getAvailableCategories').flush({ status: { success: true }, categories: CATEGORIES });
    await settle();
    expect(await TestBed.inject(KeyValueDatabase).get('MorvaleShopCategories')).toEqual(CATEGORIES);
  });

  it('chooses the language and the first screen only after its own configuration load, and the sign-in screen after the flags', async () => {
    const releaseReady = platform.holdReady();
    start();
    await settle();
    releaseReady();
    await settle();
    // Readiness alone is not enough: the configuration names the default language, and its read is
    // still open.
    expect(storage.get('language')).toBeNull();
    flushConfigReads();
    await settle();
    expect(storage.get('language')).toBe('en');
    expect(navigation.toSignIn).not.toHaveBeenCalled();
    // An empty flag section is accepted. It is stored as text, and the sign-in screen, which has
    // waited for this answer, follows.
    one('assets/configs/flags.json').flush({ flags: {} });
    await settle();
    expect(navigation.toSignIn).toHaveBeenCalledTimes(1);
    expect(navigation.toTabs).not.toHaveBeenCalled();
    expect(storage.get('flags')).toBe('{"flags":{}}');
  });

  it('opens the tabs page at once when a token is stored, without reading the flags, even with no member record', async () => {
    storage.set('authToken', 'token-1');
    storage.set('flags', 'earlier flags');
    start();
    await answerAll();
    expect(navigation.toTabs).toHaveBeenCalledWith();
    expect(pending('flags.json')).toHaveLength(0);
    // `answerAll` would have answered a flags request and the stored text would have changed, so
    // the earlier text shows that none was read.
    expect(storage.get('flags')).toBe('earlier flags');
    expect(state.profileUrl()).toBe('assets/images/avatar.png');
  });

  it('hears the cart count only from the time the platform is ready', async () => {
    const releaseReady = platform.holdReady();
    start();
    // Published before anyone listens, and not delivered later: the count is still undefined after
    // readiness.
    TestBed.inject(AppEvents).publish('cart:updated', 2);
    releaseReady();
    await settle();
    expect(state.cartCount()).toBeUndefined();
    // The payload is kept as the string '0'. Turning it into a number is left to `cartCountValue`
    // when a route is chosen.
    TestBed.inject(AppEvents).publish('cart:updated', '0');
    expect(state.cartCount()).toBe('0');
  });

  it('leaves these keys after a first start', async () => {
    // A value left by an earlier run; the start-up is expected to set it back to '0'.
    storage.set('addressDefault', '2');
    start();
    await answerAll();
    expect(
      Object.fromEntries(
        ['guestmode', 'ipaddress', 'virtualDomain', 'language', 'addressDefault'].map((k) => [
          k,
          storage.get(k),
        ]),
      ),
    ).toEqual({
      guestmode: 'true',
      ipaddress: '203.0.113.24',
      virtualDomain: 'shop.morvale.test',
      language: 'en',
      addressDefault: '0',
    });
    expect(JSON.parse(storage.get('config')!)).toEqual(testConfig());
    expect(storage.get('flags')).not.toBeNull();
    expect(state.appName()).toBe('Morvale');
    // `ShellState` begins with true here, so false proves that the start-up has set it.
    expect(state.showMyTribe()).toBe(false);
    expect(state.languages().map((l) => l.short)).toEqual(['en', 'pl', 'kr', 'fr']);
    expect((TestBed.inject(AppAnalytics) as RecordingAppAnalytics).events).toContainEqual({
      name: 'page_view',
      params: { page: 'app' },
    });
    // The reported time is the measured one plus 5000, so it has at least four digits however fast
    // the run is.
    expect(logged.find((line) => line.startsWith('App loaded in '))).toMatch(
      /^App loaded in \d{4,} milliseconds$/,
    );
  });

  // A refusal is an answer and overwrites the stored domain, while a request that fails leaves it
  // alone. The two must not be merged into one error path.
  it.each<[string, (r: TestRequest) => void, string | null]>([
    [
      'a refused lookup stores the empty text',
      (r) => r.flush({ status: { success: false, code: 'NOT_FOUND' } }),
      '',
    ],
    [
      'a failed lookup logs and keeps the old value',
      (r) => r.error(new ProgressEvent('error')),
      'old.domain',
    ],
  ])('virtual domain: %s', async (_case, answer, stored) => {
    storage.set('virtualDomain', 'old.domain');
    start();
    flushConfigReads();
    await settle();
    one('/sites/morvale.json').flush(SITE);
    await settle();
    one('http://ip.test/').flush('203.0.113.24');
    await settle();
    answer(one('fetchVirtualDomainInfo/morvale.test'));
    await settle();
    expect(storage.get('virtualDomain')).toBe(stored);
    // The log line is expected for the failed request. `toContain` compares whole entries, so the
    // trailing space belongs to the expected text.
    if (stored !== '') expect(logged).toContain('virtualDomain not working ');
  });

  it('sends no virtual-domain lookup after an empty IP echo', async () => {
    start();
    // A default parameter replaces undefined and nothing else, so the empty text really is sent as
    // the IP echo.
    await answerAll('');
    expect(storage.get('ipaddress')).toBe('');
    expect(storage.get('virtualDomain')).toBeNull();
  });

  it.each(['/sites/morvale.json', 'http://ip.test/'])(
    'logs a failed %s and goes no further down its chain',
    async (failing) => {
      // A sentinel from an earlier run, by which a failed site request can be seen to leave the
      // stored copy in place.
      storage.set('siteConfig', 'from an earlier run');
      start();
      flushConfigReads();
      await settle();
      // The IP echo is asked for only after the site file has arrived, so that file must be
      // answered before the IP request can fail.
      if (failing !== '/sites/morvale.json') {
        one('/sites/morvale.json').flush(SITE);
        await settle();
      }
      one(failing).error(new ProgressEvent('error'), { status: 0, statusText: 'offline' });
      await settle();
      expect(pending('fetchVirtualDomainInfo')).toHaveLength(0);
      expect(logged.some((line) => line.includes('failed'))).toBe(true);
      // In the IP case the site file has arrived and replaced the sentinel, so this check applies
      // to the site failure alone.
      if (failing === '/sites/morvale.json')
        expect(storage.get('siteConfig')).toBe('from an earlier run');
    },
  );

  it('reports a configuration that cannot be loaded and shows no first screen', async () => {
    start();
    // Two rounds, because another read may start after the first has failed. However many reads
    // fail, the callback must hear 'config' once.
    for (let read = 0; read < 2; read++) {
      // An error with status 200 is how Angular's HttpClient reports a response whose body is not
      // valid JSON.
      http
        .match('assets/configs/config.json')
        .forEach((r) =>
          r.error(new ProgressEvent('error'), { status: 200, statusText: 'not JSON' }),
        );
      await settle();
    }
    expect(configFailures).toEqual(['config']);
    expect(navigation.toSignIn).not.toHaveBeenCalled();
    expect(navigation.toTabs).not.toHaveBeenCalled();
  });

  // These files parse as JSON but lack what the start-up needs. They must end like an unreadable
  // file: one report, nothing stored and no first screen.
  it.each<[string, object | string | null]>([
    ['no app section', { application: testConfig().app }],
    ['no app.name', { app: { ...testConfig().app, name: undefined } }],
    ['no app.language', { app: { ...testConfig().app, language: undefined } }],
    ['an empty app.name', testConfig({ name: '' })],
    ['a list', [testConfig()]],
    ['null', null],
    ['a text', 'Morvale'],
  ])('takes a configuration file with %s for one that cannot be read', async (_case, document) => {
    // A static field outlives the test module, so it is cleared here. Still undefined at the end,
    // it shows that a rejected configuration is not applied.
    AuthService.apiUrl = undefined;
    start();
    for (let read = 0; read < 2; read++) {
      http.match('assets/configs/config.json').forEach((r) => r.flush(document));
      await settle();
    }
    expect(configFailures).toEqual(['config']);
    expect(logged.some((line) => line.startsWith('Config json failed: '))).toBe(true);
    expect(storage.get('config')).toBeNull();
    expect(AuthService.apiUrl).toBeUndefined();
    expect(navigation.toSignIn).not.toHaveBeenCalled();
    expect(navigation.toTabs).not.toHaveBeenCalled();
  });

  it.each<[string, object | string | null]>([
    ['no flags section', { login: { 'show-slideshow': true } }],
    ['a feature that is not an object', { flags: { login: true } }],
    ['a switch that is not true or false', { flags: { login: { 'show-slideshow': 'yes' } } }],
    ['a list', []],
    ['null', null],
  ])(
    'takes a flag file with %s for one that cannot be read and still shows the sign-in screen',
    async (_case, document) => {
      storage.set('flags', 'earlier flags');
      start();
      // Undefined selects the default IP, whereas the null of the last row is not replaced by a
      // default and reaches the flag file as its content.
      await answerAll(undefined, document);
      // Reported like a bad configuration, but not fatal: the sign-in screen still opens, and the
      // earlier stored flags are not overwritten.
      expect(configFailures).toEqual(['flags']);
      expect(logged.some((line) => line.startsWith('Feature flags failed: '))).toBe(true);
      expect(storage.get('flags')).toBe('earlier flags');
      expect(navigation.toSignIn).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['without a token', null],
    ['with a token', 'token-1'],
  ])('shows no first screen %s when the default language has no texts', async (_case, token) => {
    const translate = TestBed.inject(TranslateService);
    // Drops the texts `beforeEach` gave to 'en'. The other files are answered normally, so the
    // missing texts alone hold back the first screen.
    translate.resetLang('en');
    if (token) storage.set('authToken', token);
    start();
    await answerAll();
    expect(configFailures).toEqual(['texts']);
    expect(logged.some((line) => line.startsWith('Translations failed: '))).toBe(true);
    expect(navigation.toSignIn).not.toHaveBeenCalled();
    expect(navigation.toTabs).not.toHaveBeenCalled();
  });

  it('shows the network-loss alert and closes it by its own handle, leaving a later push message readable', async () => {
    platform.name = 'android';
    start();
    await answerAll();
    const network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
    const push = TestBed.inject(PushMessages) as FakePushMessages;
    network.set(false);
    // The repeated loss must not stack a second alert; the list below expects a single one for the
    // network.
    network.set(false);
    await settle();
    // The markup is there to show that title and body are passed on unchanged, character for
    // character.
    push.incoming.next({
      title: 'Fresh <b>mangoes</b>',
      body: '<img src=x onerror=alert(1)> in today',
      tapped: false,
    });
    await settle();
    expect(alerts.onScreen().map((a) => a.options['header'])).toEqual([
      NO_NETWORK.title,
      'Fresh <b>mangoes</b>',
    ]);
    // The push alert now lies on top. Ionic's `dismiss` without an id closes the top overlay, so
    // closing the network alert that way would take the wrong one.
    network.set(true);
    await settle();
    expect(alerts.onScreen()).toHaveLength(1);
    expect(alerts.onScreen()[0].options).toMatchObject({
      header: 'Fresh <b>mangoes</b>',
      subHeader: '<img src=x onerror=alert(1)> in today',
    });
    // Ionic can be configured to render `message` as HTML, so the push text goes into `subHeader`
    // and this option stays unset.
    expect(alerts.onScreen()[0].options['message']).toBeUndefined();
  });

  it('on a device subscribes to the topic "all" and shows only messages received in the foreground', async () => {
    platform.name = 'ios';
    start();
    await answerAll();
    const push = TestBed.inject(PushMessages) as FakePushMessages;
    expect(push.topics).toEqual(['all']);
    // `tapped: true` marks a message opened from the tray, for which no alert may be made. The
    // push message in the previous case has false and is shown.
    push.incoming.next({ title: 'Opened', body: 'from the tray', tapped: true });
    await settle();
    expect(alerts.made).toHaveLength(0);
  });

  it('in a browser subscribes to no push messages', async () => {
    // The platform name is left as the fake has it. A console warning is expected on this path,
    // and the mock keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    start();
    await answerAll();
    expect((TestBed.inject(PushMessages) as FakePushMessages).topics).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  it('keeps the stored language as the current one, with the app language as the fallback', async () => {
    // The spaces are trimmed for the translation service, but the stored text keeps them, because
    // a usable stored choice is not written back.
    storage.set('language', ' ta ');
    start();
    await answerAll();
    const translate = TestBed.inject(TranslateService);
    expect(translate.getCurrentLang()).toBe('ta');
    expect(translate.getFallbackLang()).toBe('en');
    expect(storage.get('language')).toBe(' ta ');
  });
});

describe('start-up rules', () => {
  // Null, empty and blank texts fall back to the app language and ask for it to be stored. Other
  // texts are trimmed and not stored again: ' ta ' gives 'ta' with `store` false.
  it.each<[string | null, { language: string; store: boolean }]>([
    [null, { language: 'en', store: true }],
    ['', { language: 'en', store: true }],
    ['   ', { language: 'en', store: true }],
    [' ta ', { language: 'ta', store: false }],
    ['pl', { language: 'pl', store: false }],
  ])('stored language %j', (stored, chosen) => {
    expect(chooseLanguage(stored, 'en')).toEqual(chosen);
  });

  it('reports the load time 5000 milliseconds above the measured one', () => {
    // 1250 - 1000 = 250 measured, plus 5000 gives 5250; with equal times the 5000 remain.
    expect(reportedLoadTime(1_000, 1_250)).toBe(5_250);
    expect(reportedLoadTime(1_000, 1_000)).toBe(5_000);
  });
});

describe('the session operations', () => {
  let storage: TextStorage;
  let state: ShellState;
  // Created once for the whole block, so its calls must be cleared before each case or the count
  // after logging out would include earlier ones.
  const toSignIn = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    toSignIn.mockClear();
    // The navigation fake offers `toSignIn` alone. A case that opens a screen through
    // `openPageByStr` would also need `root`.
    TestBed.configureTestingModule({
      providers: [
        ...provideTestEnvironment(),
        provideTranslateService(),
        ShellState,
        ShellSession,
        { provide: AppNavigation, useValue: { toSignIn } },
      ],
    });
    storage = TestBed.inject(TextStorage);
    state = TestBed.inject(ShellState);
  });

  it('logs out: removes the session keys and invoice, keeps the rest, empties the database, shows sign-in', async () => {
    const removed = [
      'userData',
      'authToken',
      'virtualDomain',
      '_promoValid',
      'promoCheck',
      'purchaseType',
      'weeks',
      'listShoppingCartItems',
      'fb_details',
      'loginType',
      'invoice',
    ];
    // Close names are treated differently: 'invoice' is removed while 'parentInvoice' stays.
    // Settings such as the language and the configuration survive a logout.
    const kept = [
      'config',
      'flags',
      'siteConfig',
      'language',
      'guestmode',
      'ipaddress',
      'country',
      'profileUrl',
      'addressDefault',
      'parentInvoice',
      'familyInfo',
      'charity_preferredcharity',
      'newUser',
      'firstTimeRegisteration',
    ];
    // Each key gets the same mark, so a removed one reads null and a kept one that was changed no
    // longer reads 'x'.
    for (const key of [...removed, ...kept]) storage.set(key, 'x');
    const database = TestBed.inject(KeyValueDatabase) as MemoryDatabase;
    await database.set('MorvaleShopCategories', []);
    state.cartCount.set(3);
    // `logoutUser` starts the clearing without awaiting it, so the checks below rely on the
    // clearing having finished by the time `toSignIn` has resolved.
    await TestBed.inject(ShellSession).logoutUser();
    expect(removed.filter((k) => storage.get(k) !== null)).toEqual([]);
    expect(kept.filter((k) => storage.get(k) !== 'x')).toEqual([]);
    expect(database.values.size).toBe(0);
    expect(toSignIn).toHaveBeenCalledTimes(1);
    // The cart count lives in `ShellState`, not in storage, and logging out does not reset it.
    expect(state.cartCount()).toBe(3);
  });

  // Without a record, names and balance keep their initial values, hence 0. With a record that
  // lacks a balance it becomes undefined. Broken JSON is treated as a record without fields, so it
  // gives 'Guest' rather than an error.
  it.each<
    [
      string | null,
      { firstname: string; lastname: string; profileUrl: string; brimcoin: number | undefined },
    ]
  >([
    [null, { firstname: '', lastname: '', profileUrl: 'assets/images/avatar.png', brimcoin: 0 }],
    [
      JSON.stringify({
        id: 1,
        first_name: 'Priya',
        last_name: 'Sharma',
        profilePhotoUrl: 'http://m/p.jpg',
        brimcoin: 250,
      }),
      { firstname: 'Priya', lastname: 'Sharma', profileUrl: 'http://m/p.jpg', brimcoin: 250 },
    ],
    [
      JSON.stringify({ id: 1, first_name: '', profilePhotoUrl: '' }),
      {
        firstname: 'Guest',
        lastname: '',
        profileUrl: 'assets/images/avatar.png',
        brimcoin: undefined,
      },
    ],
    [
      '{ broken',
      {
        firstname: 'Guest',
        lastname: '',
        profileUrl: 'assets/images/avatar.png',
        brimcoin: undefined,
      },
    ],
  ])('refreshes the menu header from %s', (userData, expected) => {
    if (userData !== null) storage.set('userData', userData);
    const session = TestBed.inject(ShellSession);
    // The presence of the record decides, not its content, so '{ broken' counts as signed in.
    expect(session.isUserLoggedIn()).toBe(userData !== null);
    session.menuOpened();
    expect({
      firstname: state.firstname(),
      lastname: state.lastname(),
      profileUrl: state.profileUrl(),
      brimcoin: state.brimcoinValue(),
    }).toEqual(expected);
  });

  it('reads the sign-in kind again at each opening, so a guest who has signed in sees the Brimcoin line', () => {
    storage.set('loginType', 'guest');
    const session = TestBed.inject(ShellSession);
    session.menuOpened();
    expect(state.loginType()).toBe('guest');
    // Writing to storage does not touch the signal; the next `menuOpened` copies the new value
    // over.
    storage.set('loginType', 'email');
    session.menuOpened();
    expect(state.loginType()).toBe('email');
  });

  it('takes the names and photo of a member who has just signed in, not the balance', () => {
    // Set beforehand, because the operation writes names and photo but leaves the balance; an
    // empty photo address gives the default avatar.
    state.brimcoinValue.set(40);
    TestBed.inject(ShellSession).userDetailsCreated({
      first_name: 'Arjun',
      last_name: 'Menon',
      profilePhotoUrl: '',
    });
    expect([
      state.firstname(),
      state.lastname(),
      state.profileUrl(),
      state.brimcoinValue(),
    ]).toEqual(['Arjun', 'Menon', 'assets/images/avatar.png', 40]);
  });

  it('stores a chosen language unchanged and makes it current, keeping the fallback', () => {
    const translate = TestBed.inject(TranslateService);
    // Choosing 'pl' goes through `translate.use`, which changes the current language, so texts
    // missing there can still come from 'en'.
    translate.setFallbackLang('en');
    TestBed.inject(ShellSession).onSelectChange('pl');
    expect(storage.get('language')).toBe('pl');
    expect(state.language()).toBe('pl');
    expect(translate.getFallbackLang()).toBe('en');
  });
});
