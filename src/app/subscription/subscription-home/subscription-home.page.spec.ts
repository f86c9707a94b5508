/*
 * Drives the subscription home page through its public methods and its rendered markup, with
 * overlays, navigation and the clock replaced and HTTP answered by hand. A case fills the storage,
 * creates the page, starts an action without awaiting it, answers the requests in the order they
 * go out, and then awaits the action. What is checked is the outcome: requests sent, storage keys,
 * cart events, analytics labels, alerts, toasts and opened screens. The queue of alert roles, the
 * storage and the list of cart counts are shared through the outer block and set up again before
 * each case.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { ToastController } from '@ionic/angular/toast-controller';
import { TZDate } from '@date-fns/tz';
import { AuthService } from '../../core/api/auth.service';
import { AppEvents } from '../../core/events/app-events';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { SCREEN_TABLE, type ScreenKey } from '../../core/navigation/screen-registry';
import { TabsControl } from '../../core/navigation/tabs-control';
import { setUpScreenTest } from '../../core/testing/screen-test';
import { flushConfigReads } from '../../core/testing/test-providers';
import { type RecordingWebAnalytics, WebAnalytics } from '../../platform/analytics';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import { deliveryInvoice, drop, entry, parentInvoice } from '../testing/invoices';
import { SubscriptionHomePage } from './subscription-home.page';
import { AppModalController, AppPopoverController } from '../../platform/overlay-controllers';

/**
 * The zone of the machine that runs the tests, so that 10:00 below is 10:00 on its local clock
 * wherever the suite runs.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
/** Wed 30 Dec 2026, 10:00 on the phone's clock. */
const TODAY = new TZDate(2026, 11, 30, 10, 0, ZONE);
/**
 * A moment k days after TODAY. Days past the month's end roll over: k = 3 gives 33 December, which
 * is Saturday 2 January 2027.
 */
const onDay = (k: number, hour = 9) => new TZDate(2026, 11, 30 + k, hour, 0, ZONE);
/**
 * The member record as the JSON text kept in storage; the given fields replace the defaults. The
 * empty address list is still a list, so cartRefresh would ask for the first page alone.
 */
const member = (fields: object = {}) =>
  JSON.stringify({ id: '101', mobile_number: '9876543210', shipping_addresses: [], ...fields });

/** The screens the home opens. */
const OPENED: ScreenKey[] = [
  'ShopPage',
  'FamilyInfoPage',
  'DeliveryCancelPage',
  'DeliveryReschedulePage',
  'LoginPopupModalPage',
  'SubscriptionPackagePage',
];

describe('the subscription home', () => {
  // Their chunks once, so that no single case pays for loading them on a busy machine.
  beforeAll(async () => {
    const table = TestBed.inject(SCREEN_TABLE);
    await Promise.all(OPENED.map((key) => table[key].load()));
    // Injecting the table has built a test module, which is thrown away here so that the set-up of
    // the first case starts from a fresh one.
    TestBed.resetTestingModule();
  }, 60_000);

  let storage: MemoryTextStorage;
  let http: HttpTestingController;
  // The answers to coming alerts, first in, first out: each dismissed alert takes one, and an
  // empty queue gives undefined.
  let alertRoles: (string | undefined)[];
  const alerts = { create: vi.fn() };
  const toasts = { create: vi.fn() };
  const modals = { create: vi.fn() };
  const nav = { push: vi.fn(), setRoot: vi.fn() };
  const navigation = { toTabs: vi.fn(), toSignIn: vi.fn() };
  const tabs = { showTabBar: vi.fn() };
  // Cart counts in the order they were announced on "cart:updated".
  let published: unknown[];

  beforeEach(() => {
    // Only Date is faked. The settle helper waits on a real setTimeout and would hang if the
    // timers were faked as well.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
    alertRoles = [];
    for (const spy of [alerts.create, toasts.create, modals.create, nav.push, nav.setRoot])
      spy.mockReset();
    // The role is taken when the code asks for the dismissal, not when the alert is created, so
    // roles must be queued in the order the alerts are awaited.
    alerts.create.mockImplementation(() =>
      Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ role: alertRoles.shift() }),
      }),
    );
    toasts.create.mockImplementation(() => Promise.resolve({ present: () => Promise.resolve() }));
    // The pop-up closes at once with data true, as if the sign-in had succeeded.
    modals.create.mockImplementation(() =>
      Promise.resolve({
        present: () => Promise.resolve(),
        onWillDismiss: () => Promise.resolve({ data: true, role: undefined }),
      }),
    );
    nav.push.mockResolvedValue(true);
    navigation.toTabs.mockReset().mockResolvedValue(undefined);
    navigation.toSignIn.mockReset().mockResolvedValue(undefined);
    tabs.showTabBar.mockReset();
    ({ storage } = setUpScreenTest({
      providers: [
        // The root component's client, which the home uses.
        AuthService,
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: AppModalController, useValue: modals },
        { provide: AppPopoverController, useValue: {} },
        { provide: IonNav, useValue: nav },
        { provide: AppNavigation, useValue: navigation },
        { provide: TabsControl, useValue: tabs },
      ],
    }));
    http = TestBed.inject(HttpTestingController);
    published = [];
    // Subscribed before the page exists, so an event sent while it is being created is recorded
    // too.
    TestBed.inject(AppEvents)
      .on('cart:updated')
      .subscribe((count) => published.push(count));
  });
  afterEach(() => vi.useRealTimers());

  // Lets pending promise chains run on: a few microtask turns, then one macrotask. Without it a
  // check could run before the code under test has sent its request or shown its alert.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((r) => queueMicrotask(r));
    await new Promise<void>((r) => setTimeout(r, 0));
  };
  // The base is needed because URL rejects a relative address; the query is dropped, so requests
  // are compared by path alone.
  const pathOf = (r: { url: string }) => new URL(r.url, 'http://backend.test').pathname;
  /** Requests still unanswered, other than the configuration and the calendar's listing. */
  const pending = () =>
    http
      .match(() => true)
      .filter((r) => !/config\.json|listSubscriptionInvoices/.test(r.request.url));
  // Returns the one open request for a path. The configuration reads are answered first, so that
  // calls waiting on them can go out. It throws when there is no such request or more than one, so
  // using it is also a check that the call was made once.
  async function request(path: string): Promise<TestRequest> {
    flushConfigReads();
    await settle();
    return http.expectOne((r) => pathOf(r) === path);
  }
  // A successful reply: the payload's fields sit beside the status, not inside it.
  const ok = (payload: object = {}) => ({
    status: { success: true, code: '', err: '' },
    ...payload,
  });
  // A refusal that arrives as a normal reply. The code can steer the flow, as SESSION_EXPIRED does
  // below; err is text that may be shown to the user.
  const refused = (code: string, err = '') => ({ status: { success: false, code, err } });
  const events = () => (TestBed.inject(WebAnalytics) as RecordingWebAnalytics).events;
  const labels = () => events().map((e) => `${e.category}/${e.action}/${e.label}`);
  // Turns the pushed component classes back into screen keys by loading each candidate and
  // comparing identity. A class outside OPENED is returned as it is, so an unexpected screen shows
  // up as a mismatch.
  const pushed = async () =>
    Promise.all(
      nav.push.mock.calls.map(async ([screen, params]) => {
        const table = TestBed.inject(SCREEN_TABLE);
        for (const k of OPENED) if ((await table[k].load()) === screen) return [k, params];
        return [screen, params];
      }),
    );

  // The storage has to be filled before the component is created, because injectShoppingModes
  // reads the login type once, while it is being set up. Passing null leaves the member record
  // unset.
  function make(loginType: string, userData: string | null = member()) {
    storage.set('loginType', loginType);
    if (userData !== null) storage.set('userData', userData);
    return TestBed.createComponent(SubscriptionHomePage);
  }

  describe('Regular Purchase', () => {
    // The columns are the stored mode, who is buying, whether the confirmation appears, the
    // requests in order, and the storage afterwards. A member on "subscription", for example,
    // confirms, empties the cart, then resets the backend mode and ends with "regular", "13" and
    // an empty cart copy. A guest in the same mode reaches the shop with nothing sent and nothing
    // changed.
    it.each<[string | null, 'member' | 'guest', boolean, string[], Record<string, string | null>]>([
      [
        'regular',
        'member',
        false,
        ['/api/socialcommerce-subscription/updateShoppingMode'],
        { purchaseType: 'regular', weeks: '13', listShoppingCartItems: null },
      ],
      [
        'regular',
        'guest',
        false,
        [],
        { purchaseType: 'regular', weeks: '13', listShoppingCartItems: null },
      ],
      [
        'subscription',
        'member',
        true,
        [
          '/api/socialcommerce/removeFromShoppingCart',
          '/api/socialcommerce-subscription/updateShoppingMode',
        ],
        { purchaseType: 'regular', weeks: '13', listShoppingCartItems: '' },
      ],
      [
        null,
        'member',
        true,
        [
          '/api/socialcommerce/removeFromShoppingCart',
          '/api/socialcommerce-subscription/updateShoppingMode',
        ],
        { purchaseType: 'regular', weeks: '13', listShoppingCartItems: '' },
      ],
      [
        'subscription',
        'guest',
        false,
        [],
        { purchaseType: 'subscription', weeks: null, listShoppingCartItems: null },
      ],
      [null, 'guest', false, [], { purchaseType: null, weeks: null, listShoppingCartItems: null }],
    ])('stored %j, %s: alert %s, then %j and the shop', async (mode, who, alert, paths, keys) => {
      if (mode !== null) storage.set('purchaseType', mode);
      const home = make(who === 'guest' ? 'guest' : 'email').componentInstance;
      // Queued for every row; where no alert appears it is simply left over.
      alertRoles.push('confirm');
      // Not awaited yet: for a member who has to confirm, the promise settles only after the
      // emptying request below is answered.
      const done = home.gotoShop();
      await settle();
      const sent: string[] = [];
      if (alert) {
        expect(alerts.create.mock.calls[0][0]).toMatchObject({
          message: 'This action will remove all items in cart. Do you want to continue?',
          buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Ok' }],
        });
        const emptying = await request('/api/socialcommerce/removeFromShoppingCart');
        expect(emptying.request.body).toEqual({ shopping_cart_item_ids: [] });
        sent.push(pathOf(emptying.request));
        emptying.flush(ok());
        await settle();
        // Emptying the stored cart copy announces the count as the text "0", whereas the re-read
        // in the calendar tests announces a number.
        expect(published).toEqual(['0']);
      } else {
        expect(alerts.create).not.toHaveBeenCalled();
      }
      // The reset is started without being awaited by gotoShop, so it needs its own turn to go out
      // before the open requests are collected.
      flushConfigReads();
      await settle();
      // Matching removes requests from the controller's open list, so they are collected once here
      // and answered in the same loop. For a guest the loop has nothing to do and the sent list
      // stays empty.
      for (const r of pending()) {
        sent.push(pathOf(r.request));
        expect(r.request.url).toContain('shoppingMode=regular');
        r.flush(ok());
      }
      await done;
      expect(sent).toEqual(paths);
      expect({
        purchaseType: storage.get('purchaseType'),
        weeks: storage.get('weeks'),
        listShoppingCartItems: storage.get('listShoppingCartItems'),
      }).toEqual(keys);
      expect(await pushed()).toEqual([['ShopPage', undefined]]);
      expect(labels()[0]).toBe('button-tap/SubscriptionHomePage/regular purchase button');
      // The navigation event belongs to the direct way into the shop; the way through the
      // confirmation opens the shop without tracking it.
      expect(labels().includes('navigation/push-page/Navigate to ShopPage')).toBe(!alert);
    });

    // Both roles count as a refusal: "cancel" comes from the button, "backdrop" from a tap outside
    // the alert.
    it.each(['cancel', 'backdrop'])('"%s" on the confirmation changes nothing', async (role) => {
      storage.set('purchaseType', 'subscription');
      const home = make('email').componentInstance;
      alertRoles.push(role);
      // Can be awaited directly, because a refused confirmation returns before any request that
      // would need an answer.
      await home.gotoShop();
      flushConfigReads();
      expect(pending()).toEqual([]);
      expect(storage.get('purchaseType')).toBe('subscription');
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('a lost emptying reply: the connection alert, the mode unchanged, no shop', async () => {
      storage.set('purchaseType', 'subscription');
      const home = make('email').componentInstance;
      // Two alerts follow each other: the first role accepts the emptying, the second closes the
      // connection alert.
      alertRoles.push('confirm', undefined);
      const done = home.gotoShop();
      (await request('/api/socialcommerce/removeFromShoppingCart')).error(
        new ProgressEvent('error'),
      );
      await done;
      expect(alerts.create.mock.calls[1][0]).toMatchObject({
        header: 'Connection Timeout',
        message: 'Please try again',
        buttons: ['Ok'],
      });
      // "regular" is stored only after a successful emptying, so the old mode still matches the
      // cart that was not emptied.
      expect(storage.get('purchaseType')).toBe('subscription');
      expect(nav.push).not.toHaveBeenCalled();
      expect(labels()).toContain('api-event/communication-error/removeFromShoppingCart API');
    });

    it('a refused reset shows its reason with " try again"; the shop is already open', async () => {
      storage.set('purchaseType', 'regular');
      const home = make('email').componentInstance;
      // Resolves although the reset is unanswered, which shows that the shop does not wait for the
      // backend.
      await home.gotoShop();
      (await request('/api/socialcommerce-subscription/updateShoppingMode')).flush(
        refused('', 'mode_locked'),
      );
      await settle();
      // The refusal text and its suffix are looked up together as one translation key; with no
      // entry for it, the text itself is shown.
      expect(toasts.create.mock.calls[0][0]).toMatchObject({
        message: 'mode_locked try again',
        position: 'top',
      });
      expect(nav.push).toHaveBeenCalledTimes(1);
    });
  });

  describe('Subscription Basket', () => {
    it('a guest gets the sign-in pop-up, then a new tabs page on tab 0 whatever its answer', async () => {
      // No member record is stored: the guest flag is decided before any answers are looked at.
      const home = make('guest', null).componentInstance;
      await home.gotoFamilyPage();
      expect(modals.create.mock.calls[0][0]).toMatchObject({
        component: await TestBed.inject(SCREEN_TABLE).LoginPopupModalPage.load(),
        componentProps: {},
      });
      // The modal stub answers with data true, yet the guest still goes to tab 0, as
      // gotoFamilyPage does not read the result.
      expect(navigation.toTabs).toHaveBeenCalledWith(0);
      flushConfigReads();
      expect(pending()).toEqual([]);
    });

    // Three ways for the stored answers not to count as the member's own, whose id is 101: nothing
    // stored, a different owner, or no owner recorded. Each leads to the default answers, without
    // the amend question.
    it.each([
      ['no answers stored', null, null],
      ["another member's answers", '{"Q1":5,"Q2":0,"Q3":"false","Q4":1,"Q5":1}', '202'],
      ['answers without their member', '{"Q1":5,"Q2":0,"Q3":"false","Q4":1,"Q5":1}', null],
    ])(
      '%s: no amend question; cart emptied, default answers, family screen',
      async (_c, info, owner) => {
        if (info !== null) storage.set('familyInfo', info);
        if (owner !== null) storage.set('familyInfoMember', owner);
        const home = make('email').componentInstance;
        const done = home.gotoFamilyPage();
        (await request('/api/socialcommerce/removeFromShoppingCart')).flush(ok());
        await done;
        expect(alerts.create).not.toHaveBeenCalled();
        expect(JSON.parse(storage.get('familyInfo')!)).toEqual({
          Q1: '2',
          Q2: '2',
          Q3: 'true',
          Q4: '3',
          Q5: '2',
        });
        // The owner is written together with the answers; on the next visit they count as the
        // member's own and lead to the amend question.
        expect(storage.get('familyInfoMember')).toBe('101');
        expect(storage.get('purchaseType')).toBe('subscription');
        expect(storage.get('listShoppingCartItems')).toBe('');
        expect(published).toEqual(['0']);
        expect(await pushed()).toEqual([['FamilyInfoPage', undefined]]);
      },
    );

    it.each<[string, string | undefined, boolean]>([
      ['"Yes" amends them', 'confirm', true],
      ['"No" keeps them', 'cancel', false],
      ['a tap outside keeps them', 'backdrop', false],
    ])("the member's own answers: %s after emptying the cart", async (_c, role, family) => {
      // Numbers and strings are mixed on purpose of the check below: any conversion on the way to
      // the backend or back to storage would show.
      const answers = '{"Q1":3,"Q2":"1","Q3":"true","Q4":2,"Q5":"4"}';
      storage.set('familyInfo', answers);
      storage.set('familyInfoMember', '101');
      const home = make('email').componentInstance;
      alertRoles.push(role);
      const done = home.gotoFamilyPage();
      // The question has to be on screen before its call can be inspected; the emptying request
      // goes out once it is answered.
      await settle();
      expect(alerts.create.mock.calls[0][0]).toMatchObject({
        message: 'Do you want to amend your family details?',
        buttons: [{ text: 'Yes' }, { text: 'No', role: 'cancel' }],
      });
      (await request('/api/socialcommerce/removeFromShoppingCart')).flush(ok());
      // Keeping the answers skips the family screen, so the package step asks the backend for a
      // suggestion. An empty list of products is still a success and opens the package screen.
      if (!family) {
        const asked = await request('/api/socialcommerce-subscription/getSuggestedPackage');
        // The stored answers go out in their stored form.
        expect(asked.request.body).toEqual({ responses: JSON.parse(answers) });
        asked.flush(ok({ suggested_products: [] }));
      }
      await done;
      expect(storage.get('familyInfo')).toBe(answers);
      expect(storage.get('purchaseType')).toBe('subscription');
      expect(nav.push).toHaveBeenCalledTimes(1);
      const [[screen, params]] = await pushed();
      expect(screen).toBe(family ? 'FamilyInfoPage' : 'SubscriptionPackagePage');
      if (!family) {
        expect(params).toMatchObject({ familyInfo: JSON.parse(answers) });
        expect(labels()).toContain('api-event/success/getSuggestedPackage API');
      }
    });

    // The cart is already emptied when the package step fails. The page then stays where it is,
    // and the answers remain for another try.
    it.each([
      ['refused', 'refusal', "Can't show shoplist for now. Try again sometime"],
      ['lost', 'lost', 'Http failure'],
    ])('the package step %s: its toast, the answers kept', async (_c, how, toast) => {
      const answers = '{"Q1":"2","Q2":"2","Q3":"true","Q4":"3","Q5":"2"}';
      storage.set('familyInfo', answers);
      storage.set('familyInfoMember', '101');
      const home = make('email').componentInstance;
      alertRoles.push('cancel');
      const done = home.gotoFamilyPage();
      (await request('/api/socialcommerce/removeFromShoppingCart')).flush(ok());
      const asked = await request('/api/socialcommerce-subscription/getSuggestedPackage');
      if (how === 'lost') asked.error(new ProgressEvent('error'));
      else asked.flush(refused('NO_PACKAGE'));
      await done;
      // Only the last toast is looked at, so an earlier one would not disturb the check.
      expect(toasts.create.mock.calls.at(-1)?.[0]).toMatchObject({
        position: 'middle',
        duration: 3000,
      });
      // A partial match, because Angular's message for a lost reply goes on after "Http failure"
      // with details of the request.
      expect(String(toasts.create.mock.calls.at(-1)?.[0].message)).toContain(toast);
      expect(nav.push).not.toHaveBeenCalled();
      expect(storage.get('familyInfo')).toBe(answers);
    });

    it('answers that count nobody show their toast and ask nothing', async () => {
      // Zero is given once as text and once as a number; both have to count as nobody.
      storage.set('familyInfo', '{"Q1":"0","Q2":0,"Q3":"true","Q4":3,"Q5":2}');
      storage.set('familyInfoMember', '101');
      const home = make('email').componentInstance;
      alertRoles.push('cancel');
      const done = home.gotoFamilyPage();
      (await request('/api/socialcommerce/removeFromShoppingCart')).flush(ok());
      await done;
      // The mode is stored right after the emptying and before the package step, so it stays
      // "subscription" even though no package is asked for.
      expect(storage.get('purchaseType')).toBe('subscription');
      expect(toasts.create.mock.calls.at(-1)?.[0].message).toBe(
        'Selection of Adults or children is required',
      );
      expect(pending()).toEqual([]);
    });

    // The last column counts alerts. After "Yes" there are two, the question and the connection
    // alert; after "No" there is just the question, because emptyCart is then told to stay quiet
    // about a lost reply.
    it.each([
      ['Yes', 'confirm', 2],
      ['No', 'cancel', 1],
    ])('a lost emptying reply after "%s"', async (_c, role, alertCount) => {
      // A single answer is enough to count as the member's own, so the question is asked here too.
      storage.set('familyInfo', '{"Q1":3}');
      storage.set('familyInfoMember', '101');
      storage.set('purchaseType', 'regular');
      const home = make('email').componentInstance;
      alertRoles.push(role, undefined);
      const done = home.gotoFamilyPage();
      (await request('/api/socialcommerce/removeFromShoppingCart')).error(
        new ProgressEvent('error'),
      );
      await done;
      expect(alerts.create).toHaveBeenCalledTimes(alertCount);
      // The mode is written only after a successful emptying, so a failed one leaves "regular" in
      // place.
      expect(storage.get('purchaseType')).toBe('regular');
      expect(nav.push).not.toHaveBeenCalled();
    });
  });

  describe('the delivery calendar', () => {
    // Opens the page for a member with one "India" address and answers the delivery listing with
    // the given reply, "lost" standing for a broken connection. The first change detection starts
    // the page, the second draws the reply. Other requests, such as the cart re-read, are left to
    // the calling case.
    async function open(reply: object | 'lost' | string) {
      const fixture = make(
        'email',
        member({ shipping_addresses: [{ country_code: 'India', city: 'Chennai' }] }),
      );
      fixture.detectChanges();
      const listing = await request('/api/socialcommerce-subscription/listSubscriptionInvoices');
      const query = new URL(listing.request.urlWithParams, 'http://backend.test').searchParams;
      expect([query.get('page'), query.get('count')]).toEqual(['1', '50']);
      if (reply === 'lost') listing.error(new ProgressEvent('error'));
      else listing.flush(reply);
      await settle();
      fixture.detectChanges();
      return fixture;
    }
    // Folds runs of whitespace into single spaces, so that line breaks in the template do not
    // affect the comparison.
    const text = (el: HTMLElement) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '';

    it('shows the loading card for a member and shows the tab bar; a guest sees no calendar', async () => {
      const guest = make('guest', null);
      guest.detectChanges();
      flushConfigReads();
      expect(pending()).toEqual([]);
      expect(guest.nativeElement.querySelector('.calendar-card')).toBeNull();

      const fixture = make('email');
      fixture.detectChanges();
      expect(tabs.showTabBar).toHaveBeenCalled();
      // The listing is deliberately left unanswered, which keeps the loading card on screen.
      expect(text(fixture.nativeElement.querySelector('.calendar-card.loading'))).toContain(
        'December 2026',
      );
      // Wednesday 30 December 2026 lies in week 53. The label appears as its translation key.
      expect(text(fixture.nativeElement.querySelector('.calendar-week'))).toBe(
        'page.subscription-home.text.week-no # 53',
      );
    });

    it('places the deliveries, names the next one, opens and closes the day panel', async () => {
      // One delivery cancelled on Thursday 31 December and one due on Saturday 2 January.
      const weekly = deliveryInvoice(11, 1, {
        order_deliveries: [drop(onDay(1), 'cancelled'), drop(onDay(3))],
      });
      const monthly = deliveryInvoice(12, 1, {
        invoice_type: 7,
        order_deliveries: [drop(onDay(3))],
      });
      // An invoice without deliveries, which the notification counts as waiting to be scheduled.
      const waiting = deliveryInvoice(13, 2, { subscription_details: { start_week: 1 } });
      const fixture = await open(
        ok({
          invoices: [
            entry(parentInvoice(1), [weekly, monthly]),
            entry(parentInvoice(2), [waiting]),
          ],
        }),
      );
      const el: HTMLElement = fixture.nativeElement;
      // Thursday's delivery is cancelled, so the next one named is Saturday's.
      expect(text(el.querySelector('.next-delivery')!)).toBe(
        'Your next delivery scheduled on Saturday',
      );
      const badges = [...el.querySelectorAll('.day')].map(
        (d) => d.querySelector('ion-badge')?.textContent?.trim() ?? '',
      );
      // Seven days starting with today. Index 1 is Thursday, where the cancelled delivery still
      // counts; index 3 is Saturday, with one weekly and one monthly delivery.
      expect(badges).toEqual(['', '1', '', '2', '', '', '']);
      expect(text(el.querySelector('.notifications-card')!)).toContain(
        'You have 1 invoices waiting to schedule.',
      );

      const home = fixture.componentInstance;
      // The argument is the position in the row of days, so 3 is Saturday 2 January.
      home.viewDeliveryByDate(3);
      fixture.detectChanges();
      const panel = text(el.querySelector('.day-panel')!);
      expect(panel).toContain('page.subscription-home.text.weekly-delivery');
      expect(panel).toContain('page.subscription-home.text.monthly-delivery');
      await home.cancelDelivery(weekly);
      await home.rescheduleDelivery(monthly);
      // Saturday falls on 2 January 2027 but still belongs to week 53 of 2026, so the screens get
      // the year of the week, not that of the date.
      expect(await pushed()).toEqual([
        ['DeliveryCancelPage', { invoice_id: 11, week: 53, year: 2026 }],
        [
          'DeliveryReschedulePage',
          expect.objectContaining({
            invoice: monthly,
            week: 53,
            year: 2026,
            deliveryDate: '02',
            type: 're-schedule',
          }),
        ],
      ]);
      // With a panel open, a tap on another day only closes it; the second tap opens that day's
      // panel.
      home.viewDeliveryByDate(4);
      fixture.detectChanges();
      expect(el.querySelector('.day-panel')).toBeNull();
      home.viewDeliveryByDate(4);
      fixture.detectChanges();
      expect(text(el.querySelector('.day-panel')!)).toBe(
        'page.subscription-home.messages.no-delivery',
      );
      // Position 4 is Sunday 3 January, already week 1 of 2027, while the Saturday before is still
      // week 53 of 2026. The week changes between these two days, not at New Year.
      expect(home.selectedDay()?.week).toEqual({ week: 1, year: 2027 });
    });

    it('re-reads the cart for the India address and updates the profile beside it', async () => {
      await open(ok({ invoices: [] }));
      const update = await request('/api/user/updateUser/101');
      // The stored "India" is sent as "IN". The address is compared as JSON text, so its keys must
      // keep this order.
      const address = JSON.stringify({ country_code: 'IN', city: 'Chennai' });
      expect(update.request.body).toEqual({ page: 1, address, userCountry: 'IN' });
      // Taken without another wait, since the cart re-read is expected to be out already, beside
      // the profile update and not after its reply.
      const cart = http.expectOne((r) => pathOf(r).endsWith('listShoppingCartWithSubscription'));
      const query = new URL(cart.request.urlWithParams, 'http://backend.test').searchParams;
      expect(query.get('userCountry')).toBe('IN');
      expect(query.get('address')).toBe(address);
      expect(query.get('domainName')).toBe('shop.morvale.test');
      cart.flush(
        ok({ shoppingCartItems: [{ shopping_cart_item_id: 1 }, { shopping_cart_item_id: 2 }] }),
      );
      update.flush(ok({ user: { id: '101', first_name: 'Asha' } }));
      await settle();
      // Two cart items come back, so the count announced is 2.
      expect(published).toEqual([2]);
      // The returned user replaces the stored record as a whole: the mobile number and the
      // addresses of the old one are gone.
      expect(JSON.parse(storage.get('userData')!)).toEqual({ id: '101', first_name: 'Asha' });
    });

    it.each<[string, object | 'lost' | string]>([
      ['an empty listing', ok({ invoices: [] })],
      ['a refused listing', refused('NO_ITEMS_FOUND')],
      ['a lost listing', 'lost'],
      ['a listing that is no JSON record', 'Internal error'],
    ])('%s shows no calendar, no alert and no toast', async (_c, reply) => {
      const fixture = await open(reply);
      expect(fixture.nativeElement.querySelector('.calendar-card')).toBeNull();
      expect(alerts.create).not.toHaveBeenCalled();
      expect(toasts.create).not.toHaveBeenCalled();
    });

    // The third column is the text expected in place of the calendar, null meaning no failure
    // notice. A refusal shows its own reason; a lost or unreadable reply shows the general
    // connection text.
    it.each<[string, object | 'lost' | string, string | null]>([
      ['an empty listing', ok({ invoices: [] }), null],
      ['a refused listing', refused('NO_ITEMS_FOUND', 'Try later'), 'Try later'],
      ['a lost listing', 'lost', 'page.err.com-err.subTitle'],
      ['a listing that is no JSON record', 'Internal error', 'page.err.com-err.subTitle'],
    ])('%s: in the calendar\'s place %j, and "Try again" lists anew', async (_c, reply, said) => {
      const fixture = await open(reply);
      // Looked up anew on each call, because the element disappears once the second listing
      // succeeds.
      const failed = () => fixture.nativeElement.querySelector('load-failed') as HTMLElement | null;
      if (said === null) {
        expect(failed()).toBeNull();
        return;
      }
      expect(text(failed()!)).toContain(said);
      failed()!.querySelector('ion-button')!.dispatchEvent(new Event('click'));
      // The first listing was already taken off the open list, so this finds the request sent by
      // the button.
      const again = await request('/api/socialcommerce-subscription/listSubscriptionInvoices');
      again.flush(ok({ invoices: [entry(parentInvoice(2), [deliveryInvoice(13, 2)])] }));
      await settle();
      fixture.detectChanges();
      expect(failed()).toBeNull();
      expect(fixture.nativeElement.querySelector('.calendar-card')).not.toBeNull();
    });

    it('an expired session on the listing signs in again', async () => {
      await open(refused('SESSION_EXPIRED'));
      expect(navigation.toSignIn).toHaveBeenCalledTimes(1);
      // The label carries the event name given to the call, which differs from the last part of
      // the request path.
      expect(labels()).toContain('api-event/session-expired/getSubscriptionInvoices API');
    });

    it('"schedule" re-reads the parent invoice and opens the scheduling screen with it', async () => {
      const waiting = deliveryInvoice(13, 2, { subscription_details: undefined });
      const fixture = await open(ok({ invoices: [entry(parentInvoice(2), [waiting])] }));
      const home = fixture.componentInstance;
      const done = home.scheduleDelivery(parentInvoice(2), waiting);
      const read = await request('/api/socialcommerce/getInvoiceDetails/uuid-2');
      // The changed amount tells this invoice from the listed one, so the check below proves that
      // the re-read invoice is handed on.
      const fresh = parentInvoice(2, { total_amount: 99 });
      read.flush(ok({ invoice: fresh }));
      await done;
      expect(await pushed()).toEqual([
        [
          'DeliveryReschedulePage',
          { invoice: fresh, delivery_invoice_id: 'uuid-13', type: 'schedule' },
        ],
      ]);
    });

    it('"schedule" tapped again before the reply asks once and opens one screen', async () => {
      const waiting = deliveryInvoice(13, 2, { subscription_details: undefined });
      const home = (await open(ok({ invoices: [entry(parentInvoice(2), [waiting])] })))
        .componentInstance;
      const done = home.scheduleDelivery(parentInvoice(2), waiting);
      // The second tap comes while the first is still waiting for its reply. Its promise has to
      // settle as well, or the Promise.all below would never finish.
      const again = home.scheduleDelivery(parentInvoice(2), waiting);
      // Fails if the second tap had sent a request of its own, as exactly one may be open for this
      // path.
      const read = await request('/api/socialcommerce/getInvoiceDetails/uuid-2');
      read.flush(ok({ invoice: parentInvoice(2) }));
      await Promise.all([done, again]);
      expect(nav.push).toHaveBeenCalledTimes(1);
    });
  });
});
