/*
 * Drives the recent orders page through a fake HTTP backend and checks the cards it draws, the
 * requests it sends, the text it stores and the overlays it opens. A test first calls `setUp`,
 * which builds the mocks and the stored member, then usually `open`, which creates the page,
 * settles the cart re-read and answers page 1. Time is faked, so the page's waits pass only when a
 * test advances the clock. Requests stay outstanding until a helper answers them, which lets a
 * test decide the order in which replies arrive.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../core/api/auth.service';
import { ScreenResolver } from '../../core/navigation/screen-resolver';
import { AppEvents } from '../../core/events/app-events';
import { SessionExpiry } from '../../core/session/session-expiry';
import { type ScreenMocks, setUpScreenTest, toastTexts } from '../../core/testing/screen-test';
import { flushConfigReads } from '../../core/testing/test-providers';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import { type RecordingWebAnalytics, WebAnalytics } from '../../platform/analytics';
import { type Invoice, type InvoiceListEntry } from '../../core/records/orders';
import en from '../../../assets/i18n/en.json';
import { deliveryInvoice, entry, parentInvoice } from '../testing/invoices';
import { deviceTimeZone, localDateText } from '../records/calendar-dates';
import { RecentOrdersPage } from './recent-orders.page';

const LIST = '/api/socialcommerce/listInvoicesWithSchedule/';
const REMOVE = '/api/socialcommerce/removeFromShoppingCart';
/**
 * `extra` is spread last, so a test can turn the reply into a refusal by passing its own `status`.
 * Such a refusal still arrives as an ordinary HTTP reply; only 'drop' stands for a lost
 * connection.
 */
const ok = (extra: object = {}) => ({ status: { success: true }, ...extra });

/**
 * A non-subscription order without delivery parts. The creation time is read from the clock at the
 * call, in whole seconds, so this has to run after `beforeEach` has set the date. `fields` comes
 * last and can override any of the defaults.
 */
const regular = (id: number, fields: Partial<Invoice> = {}) =>
  entry(
    parentInvoice(id, {
      invoice_type: 1,
      subscription_details: undefined,
      invoice_created_on: Math.floor(Date.now() / 1000) - 60,
      ...fields,
    }),
    [],
  );
/**
 * Consecutive ids starting at `from`: `entries(11, 4)` gives orders 11, 12, 13 and 14.
 */
const entries = (from: number, count: number): InvoiceListEntry[] =>
  Array.from({ length: count }, (_, i) => regular(from + i));

describe('the recent orders', () => {
  let mocks: ScreenMocks;
  let storage: MemoryTextStorage;
  let signInAgain: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Orders are made a minute before now: "today" must not turn into yesterday at midnight.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Months count from 0, so this is 30 December 2026 at 10:00 local time. An order made a minute
    // earlier falls on the same day in whatever zone the tests run.
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0));
    signInAgain = vi.fn(() => Promise.resolve());
  });
  // Without this the faked clock would stay in place for whatever runs next in the same process.
  afterEach(() => vi.useRealTimers());

  // Must run before anything is injected or created. The default member has an empty address list,
  // which still lets the cart re-read go out; a member without that field sends none. Passing null
  // stores no member at all.
  function setUp(user: object | null = { id: '105', shipping_addresses: [] }) {
    ({ mocks, storage } = setUpScreenTest({
      providers: [
        AuthService,
        { provide: SessionExpiry, useValue: { signInAgain } },
        { provide: ScreenResolver, useValue: { resolve: (t: unknown) => Promise.resolve(t) } },
      ],
      config: { currency: 'INR', cloudURl: 'http://cloud.test/' },
      stored: user ? { userData: JSON.stringify(user) } : {},
    }));
    // The real English texts are loaded, so the expectations compare what a member reads and not
    // translation keys.
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).use('en');
  }

  // Six steps of 1 ms let chains of promises and short timers run one after another. The 6 ms in
  // total are far below the page's 2000 ms wait, so settling alone never sets off a scroll's or a
  // refresh's request.
  const settle = async () => {
    for (let step = 0; step < 6; step++) await vi.advanceTimersByTimeAsync(1);
  };
  const http = () => TestBed.inject(HttpTestingController);
  // Hands over the outstanding requests whose path starts with `path`. `match` also takes them off
  // the controller's open list, so a request is returned once and the caller has to keep it to
  // answer it. The base address only makes relative URLs parseable.
  function pending(path: string): TestRequest[] {
    flushConfigReads();
    return http().match((r) => new URL(r.url, 'http://backend.test').pathname.startsWith(path));
  }
  // Reads the page number the pager asked for from the query string, which is how the tests see
  // whether it moved on, stayed or started over.
  const pageOf = (r: TestRequest) => {
    const query = new URL(r.request.urlWithParams, 'http://backend.test').searchParams;
    return Number(query.get('page'));
  };
  /** The one list request outstanding, with its page number. */
  function listRequest(): { page: number; answer: (reply: object | 'drop') => Promise<void> } {
    const requests = pending(LIST);
    expect(requests).toHaveLength(1);
    const [request] = requests;
    return {
      page: pageOf(request),
      // 'drop' fails the request as a broken connection does; an object is delivered as the reply
      // body. Settling afterwards lets the page take the result in before the test looks.
      answer: async (reply) => {
        if (reply === 'drop') request.error(new ProgressEvent('error'));
        else request.flush(reply);
        await settle();
      },
    };
  }
  // The prefix also covers the invoice list, and `pending` removes what it matches. Called while a
  // list request is outstanding, this would take that request away and `listRequest` would then
  // find none. `open` therefore answers the cart before it enters the page.
  const answerCart = async (reply: object = ok({ shoppingCartItems: [{}, {}] })) => {
    pending('/api/socialcommerce')
      .filter((r) => r.request.url.includes('listShoppingCart'))
      .forEach((r) => r.flush(reply));
    await settle();
  };

  // Brings the page to the state most tests start from: created, cart answered, entered, and page
  // 1 answered with `first`. The default is a full page of ten, ids 1 to 10, which leaves the list
  // open for scrolling.
  async function open(first: object | 'drop' = ok({ invoices: entries(1, 10) })) {
    const fixture = TestBed.createComponent(RecentOrdersPage);
    fixture.detectChanges();
    await settle();
    await answerCart();
    const page = fixture.componentInstance;
    // No Ionic outlet hosts the page here, so the entry hook has to be called by hand; creating
    // the component alone sends no list request.
    page.ionViewWillEnter();
    await settle();
    const request = listRequest();
    expect(request.page).toBe(1);
    await request.answer(first);
    fixture.detectChanges();
    return { fixture, page, element: fixture.nativeElement as HTMLElement };
  }
  // The order numbers of the cards drawn, in document order. Given a single card's element, it
  // returns just that card's number.
  const cardIds = (element: HTMLElement) =>
    [...element.querySelectorAll('.order-number .value')].map((e) => e.textContent?.trim());
  const text = (element: HTMLElement) => element.textContent?.replace(/\s+/g, ' ') ?? '';
  const events = () => (TestBed.inject(WebAnalytics) as RecordingWebAnalytics).events;

  /** The infinite scroll's event, whose element counts the completions. */
  const scrollEvent = (complete: () => Promise<void>) => {
    // The page searches this target for a spinner, so it has to be a real element. It is created
    // without children, so the labelling step finds nothing and is skipped.
    const element = Object.assign(document.createElement('ion-infinite-scroll'), { complete });
    return { target: element } as unknown as Event;
  };

  /** Scrolls to the end: the wait, the request, and the reply given. */
  async function scroll(page: RecentOrdersPage, reply: object | 'drop') {
    const complete = vi.fn(() => Promise.resolve());
    // The call is not awaited yet: it can finish only after the clock has moved and the reply has
    // been given further down.
    const done = page.doInfinite(scrollEvent(complete));
    // Matches the page's wait before it asks for the next page. With less time no request would
    // exist and `listRequest` would fail.
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    const request = listRequest();
    // The scroll must stay busy while its request is outstanding, because completing it early
    // would let it fire again before the page has been added.
    expect(complete).not.toHaveBeenCalled();
    await request.answer(reply);
    await done;
    expect(complete).toHaveBeenCalledOnce();
    // The page number goes back to the test, so it can tell a repeated page from a following one.
    return request.page;
  }

  it('lists page 1 under the loading overlay, with each card’s header', async () => {
    setUp();
    // Three kinds of header: status 11 with payment type 10 reads "Cash On Delivery Pending", the
    // subscription reads "Success", and the unknown status 99 leaves its text blank. Type 5 gets a
    // ribbon class but no ribbon word.
    const first = [
      regular(1, { status: 11, payment_type: 10 }),
      entry(parentInvoice(2, { invoice_created_on: Date.UTC(2026, 11, 30, 4, 30) / 1000 }), []),
      regular(3, { invoice_type: 5, status: 99 }),
    ];
    const { element } = await open(ok({ invoices: first }));
    expect(mocks.loadings.create.mock.calls[0][0]).toMatchObject({ message: 'Please wait...' });
    expect(cardIds(element)).toEqual(['1', '2', '3']);
    expect(
      [...element.querySelectorAll('.order-status .value')].map((e) => e.textContent?.trim()),
    ).toEqual(['Cash On Delivery Pending', 'Success', '']);
    expect(
      [...element.querySelectorAll('.ribbon')].map((e) => [e.className, e.textContent?.trim()]),
    ).toEqual([
      ['ribbon shopping-cart-purchase', 'REGULAR'],
      ['ribbon subscription-purchase', 'SUBSCRIPTION'],
      ['ribbon service-purchase', ''],
    ]);
    // Three orders are fewer than the ten asked for, yet the list is not over: only an empty page
    // ends it, so the scroll stays.
    expect(text(element)).not.toContain('No more invoices to load.');
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
    // A closed card has no details in the document at all; they are not merely hidden.
    expect(element.querySelector('.details')).toBeNull();
  });

  it('an open card shows its deliveries, shipping, payment, items and charity; opening another closes it', async () => {
    setUp();
    // The amount is 0 and the coin amount 250, so the total shown has to come from the coins. The
    // shipping cost is the text '0.00', which must still count as free, and the blank second
    // address line leaves two commas in a row in the shipping line.
    const charityOrder = regular(1, {
      total_amount: 0,
      total_brimcoin_amount: 250,
      total_shipping_costs: '0.00',
      payment_type: 8,
      charity_id: '12',
      charity: {
        image_fsref: 'charities/green.svg',
        titleLanguage: 'Green School Gardens',
        shortDescriptionLanguage: 'Gardens',
      },
      shipping_address: {
        full_name: 'Rohan Das',
        address_line_1: '3 Palm Grove',
        address_line_2: '',
        city: 'Bengaluru',
        country: 'India',
        pincode: '560034',
      } as never,
      items: deliveryInvoice(9, 1).items,
    });
    // The second order names no charity, so opening it later has to clear the charity block left
    // by the first.
    const { page, fixture, element } = await open(
      ok({ invoices: [charityOrder, regular(2, { charity_id: null })] }),
    );
    page.expandItem(page.invoices()[0]);
    fixture.detectChanges();
    const details = () => text(element.querySelector('.open .details')!);
    expect(details()).toContain('DELIVERY INFORMATION SCHEDULE');
    expect(details()).toContain('Contact Number 9876543210');
    expect(details()).toContain('Rohan Das,3 Palm Grove,,Bengaluru,India,560034');
    expect(details()).toContain('Type : BRIMCOIN');
    expect(details()).toContain('Total : INR 250');
    expect(details()).toContain('INR 100 x 2');
    expect(details()).toContain('Free Shipping');
    expect(details()).toContain('Green School Gardens');
    expect(element.querySelector<HTMLImageElement>('.charity img')!.src).toBe(
      'http://cloud.test/charities/green.svg',
    );
    expect(element.querySelector('.order-header')!.getAttribute('aria-expanded')).toBe('true');

    page.expandItem(page.invoices()[1]);
    fixture.detectChanges();
    // Opening the second card closes the first, which is what allows one charity flag to serve the
    // whole page.
    expect(element.querySelectorAll('.open')).toHaveLength(1);
    expect(cardIds(element.querySelector('.open')!)).toEqual(['2']);
    expect(element.querySelector('.charity')).toBeNull();
    // One event for each of the two taps.
    expect(events().filter((e) => e.label === 'Expand button')).toHaveLength(2);
  });

  it('a subscription shows its parts: edit buttons, activation and the drops of the running part', async () => {
    setUp();
    // This part has a start and an end week, so it counts as activated and lists its drop. The
    // part below has empty details: it gets the hint to schedule it, and a schedule button where
    // the drops would be.
    const running = deliveryInvoice(21, 2, {
      subscription_details: { start_week: 1, start_year: 2027, end_week: 13, end_year: 2027 },
      order_deliveries: [
        {
          delivery_date: Date.UTC(2027, 0, 6) / 1000,
          delivery_status: 'pending',
          time_slot_id: 1,
          week_no: 2,
        },
      ],
    });
    const waiting = deliveryInvoice(22, 2, { invoice_type: 7, subscription_details: {} });
    const { page, fixture, element } = await open(
      ok({ invoices: [entry(parentInvoice(2), [running, waiting])] }),
    );
    page.expandItem(page.invoices()[0]);
    fixture.detectChanges();
    const details = text(element.querySelector('.details')!);
    expect(
      [...element.querySelectorAll('.details ion-button')].map((b) => b.textContent?.trim()),
    ).toEqual([
      'EDIT WEEKLY SUBSCRIPTION',
      'EDIT MONTHLY SUBSCRIPTION',
      'SCHEDULE MONTHLY SUBSCRIPTION',
    ]);
    // The end week and year come straight from the part's details, 13 and 2027. The wording is
    // matched exactly as the app shows it.
    expect(details).toContain('Your weekly subscription is activated will ends on week #13, 2027');
    expect(details).toContain('Your subscription is not activated, Please schedule it.');
    // The date is built with the same helper and zone the app uses, so the expectation holds
    // wherever the tests run. A literal date could be a day off in zones far from UTC.
    expect(
      [...element.querySelectorAll('.delivery-part')].map((part) =>
        [...part.children].map((e) => e.textContent?.trim()),
      ),
    ).toEqual([
      [
        'WEEKLY DELIVERY',
        `Week #2 order will be delivered on ${localDateText(Date.UTC(2027, 0, 6), deviceTimeZone())}`,
      ],
      ['MONTHLY DELIVERY', 'SCHEDULE MONTHLY SUBSCRIPTION'],
    ]);
  });

  it('a first page with no orders shows only the empty state; "SHOP NOW" opens the first tab unanimated', async () => {
    setUp();
    // An empty page 1 also ends the list, so both the scroll and the "No more invoices" line could
    // apply. The empty state has to stand alone, without either of them.
    const { page, element } = await open(ok({ invoices: [] }));
    expect(text(element)).toContain('You have no recent orders.');
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
    expect(text(element)).not.toContain('No more invoices to load.');
    await page.doShopping();
    expect(mocks.navigation.toTabs).toHaveBeenCalledWith(0, { animated: false });
  });

  it('scrolls ten at a time until an empty page ends the list', async () => {
    setUp();
    const { page, fixture, element } = await open();
    // Page 2 brings four orders and the pager still goes on to page 3. That page is empty and ends
    // the list, which leaves 10 + 4 = 14 cards.
    expect(await scroll(page, ok({ invoices: entries(11, 4) }))).toBe(2);
    expect(await scroll(page, ok({ invoices: [] }))).toBe(3);
    fixture.detectChanges();
    expect(cardIds(element)).toHaveLength(14);
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
    expect(text(element)).toContain('No more invoices to load.');
  });

  it('asks a failed page again, and a refresh after the end opens the scroll again', async () => {
    setUp();
    const { page, fixture, element } = await open();
    // The pager moves on only after a successful reply. Page 2 is dropped, then refused, then
    // asked a third time, so no orders are skipped after a failure.
    expect(await scroll(page, 'drop')).toBe(2);
    expect(await scroll(page, ok({ status: { success: false, code: 'X' } }))).toBe(2);
    expect(await scroll(page, ok({ invoices: [] }))).toBe(2);
    fixture.detectChanges();
    expect(text(element)).toContain('No more invoices to load.');

    const complete = vi.fn(() => Promise.resolve());
    // A plain object is enough here, since a refresh uses nothing of its target except `complete`.
    const refreshed = page.doRefresh({ target: { complete } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    const request = listRequest();
    expect(request.page).toBe(1);
    // Unlike the scroll, the refresher is let go as soon as the request is out, before any reply
    // has come.
    expect(complete).toHaveBeenCalledOnce();
    await request.answer(ok({ invoices: entries(31, 10) }));
    await refreshed;
    fixture.detectChanges();
    expect(cardIds(element)[0]).toBe('31');
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
    // The refresh started the count over: the page after it is 2 again, although the earlier list
    // had already ended.
    expect(await scroll(page, ok({ invoices: entries(41, 1) }))).toBe(2);
  });

  it('drops the reply of a scroll that an entry overtook, so pages never mix', async () => {
    setUp();
    const { page, fixture, element } = await open();
    const complete = vi.fn(() => Promise.resolve());
    const scrolled = page.doInfinite(scrollEvent(complete));
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    // This request is held back unanswered while the entry sends its own, so both are outstanding
    // at once: page 2 from the scroll and page 1 from the entry.
    const [scrollRequest] = pending(LIST);
    page.ionViewWillEnter();
    await settle();
    const [entryRequest] = pending(LIST);
    expect([pageOf(scrollRequest), pageOf(entryRequest)]).toEqual([2, 1]);
    entryRequest.flush(ok({ invoices: entries(51, 10) }));
    await settle();
    // The overtaken reply arrives last. If it were taken in, orders 11 to 20 would follow 51 to
    // 60, and the pages of two different loads would mix.
    scrollRequest.flush(ok({ invoices: entries(11, 10) }));
    await scrolled;
    fixture.detectChanges();
    expect(cardIds(element)).toEqual(entries(51, 10).map((e) => String(e.invoice.invoice_id)));
    // The scroll is completed even though its reply was thrown away; otherwise it would stay busy.
    expect(complete).toHaveBeenCalledOnce();
  });

  it.each<[string, object | 'drop']>([
    ['dropped', 'drop'],
    ['refused', ok({ status: { success: false, code: 'INTERNAL_ERROR' } })],
  ])('an entry whose list is %s keeps the list and closes the overlay', async (_, reply) => {
    setUp();
    const { page, fixture, element } = await open();
    // A second entry on the same page, as when a member comes back to the tab. The ten cards of
    // the first load must outlast its failure.
    page.ionViewWillEnter();
    await settle();
    await listRequest().answer(reply);
    fixture.detectChanges();
    expect(cardIds(element)).toHaveLength(10);
    // One overlay from `open` and one from the second entry.
    expect(mocks.loadings.create).toHaveBeenCalledTimes(2);
    expect(signInAgain).not.toHaveBeenCalled();
  });

  // The sentence shown depends on the failure: a lost connection has a fixed text, while a refusal
  // shows the `err` text of the reply.
  it.each<[string, object | 'drop', string]>([
    ['dropped', 'drop', 'Error in Communication'],
    [
      'refused',
      ok({ status: { success: false, code: 'INTERNAL_ERROR', err: 'Try later' } }),
      'Try later',
    ],
  ])(
    'a first page %s says so in place of the empty state; "Try again" lists',
    async (_, reply, said) => {
      setUp();
      const { fixture, element } = await open(reply);
      const failed = () => element.querySelector<HTMLElement>('load-failed');
      expect(text(failed()!)).toContain(said);
      expect(text(element)).not.toContain('You have no recent orders.');
      failed()!.querySelector('ion-button')!.dispatchEvent(new Event('click'));
      await settle();
      // Finding one outstanding request here proves that the button asked the backend again.
      await listRequest().answer(ok({ invoices: entries(1, 10) }));
      fixture.detectChanges();
      expect(failed()).toBeNull();
      expect(cardIds(element)).toHaveLength(10);
    },
  );

  it('"SESSION_EXPIRED" on the list signs in again', async () => {
    setUp();
    await open(ok({ status: { success: false, code: 'SESSION_EXPIRED' } }));
    // The page asks for quiet refusals, yet an expired session still leads to a new sign-in: quiet
    // covers the message, not the expiry.
    expect(signInAgain).toHaveBeenCalledOnce();
  });

  describe('the cart re-read when the screen is made', () => {
    it('asks with the last address and keeps the copy and badge', async () => {
      setUp({ id: '105', shipping_addresses: [{ city: 'A' }, { city: 'B' }] });
      const published: unknown[] = [];
      // Listening has to start before the page is created, because the constructor already sends
      // the cart request.
      TestBed.inject(AppEvents)
        .on('cart:updated')
        .subscribe((n) => published.push(n));
      TestBed.createComponent(RecentOrdersPage);
      await settle();
      const [request] = pending('/api/socialcommerce').filter((r) =>
        r.request.url.includes('listShoppingCart'),
      );
      // Of the two addresses the last one is sent, as JSON text in the query.
      expect(new URL(request.request.urlWithParams, 'http://x').searchParams.get('address')).toBe(
        '{"city":"B"}',
      );
      request.flush(ok({ shoppingCartItems: [{ shopping_cart_item_id: 1 }] }));
      await settle();
      expect(JSON.parse(storage.get('listShoppingCartItems')!)).toHaveLength(1);
      // The badge count is the number of items in the reply, so one item publishes 1.
      expect(published).toEqual([1]);
    });

    it('a refusal leaves an empty copy; a member without an address field asks nothing', async () => {
      setUp();
      // An older copy is put in place first, so the test can see that a refusal overwrites it and
      // does not leave it standing.
      storage.set('listShoppingCartItems', '[{}]');
      TestBed.createComponent(RecentOrdersPage);
      await settle();
      await answerCart(ok({ status: { success: false, code: 'X' } }));
      expect(storage.get('listShoppingCartItems')).toBe('');
    });

    // Here the address field is absent, not just empty, and the re-read is skipped altogether.
    it('is not sent for a member record without addresses', async () => {
      setUp({ id: '105' });
      TestBed.createComponent(RecentOrdersPage);
      await settle();
      expect(
        pending('/api/socialcommerce').filter((r) => r.request.url.includes('listShoppingCart')),
      ).toHaveLength(0);
    });
  });

  describe('scheduling', () => {
    it('opens the schedule screen as the root of the tab for an order placed today', async () => {
      setUp();
      const { page } = await open();
      const invoice = page.invoices()[0];
      await page.schedule(invoice);
      // Only the screen name and its parameters are compared; any further arguments of `setRoot`
      // are left open. Without a delivery part the id is null, and with one it is the part's uuid.
      expect(mocks.nav.setRoot.mock.calls[0].slice(0, 2)).toEqual([
        'DeliveryReschedulePage',
        { invoice, delivery_invoice_id: null, type: 'schedule' },
      ]);
      const waiting = deliveryInvoice(22, 1, { subscription_details: {} });
      await page.schedule(invoice, waiting);
      expect(mocks.nav.setRoot.mock.calls[1][1]).toMatchObject({ delivery_invoice_id: 'uuid-22' });
    });

    it('refuses an order placed yesterday with a toast in the middle', async () => {
      setUp();
      // The creation time is in seconds, and 86,400 of them back from 10:00 on the 30th is 10:00
      // on the 29th, a different local day.
      const yesterday = regular(1, { invoice_created_on: Math.floor(Date.now() / 1000) - 86_400 });
      const { page } = await open(ok({ invoices: [yesterday] }));
      await page.schedule(page.invoices()[0]);
      await settle();
      expect(mocks.nav.setRoot).not.toHaveBeenCalled();
      expect(toastTexts(mocks)).toEqual(["Can't schedule this order"]);
      expect(mocks.toasts.create.mock.calls[0][0]).toMatchObject({
        position: 'middle',
        duration: 3000,
      });
    });
  });

  describe('changing a subscription part', () => {
    // Opens the edit question and taps the given button. After 'Ok' it stops with the cart removal
    // still unanswered, so each test can choose the reply.
    async function confirmEdit(answer: 'Ok' | 'Cancel') {
      setUp();
      const delivery = deliveryInvoice(21, 2);
      const { page } = await open(ok({ invoices: [entry(parentInvoice(2), [delivery])] }));
      const invoice = page.invoices()[0];
      const done = page.editSubscription(delivery, invoice);
      await settle();
      const alert = mocks.alerts.create.mock.calls[0][0] as {
        message: string;
        buttons: { text: string; role: string }[];
      };
      expect(alert.message).toBe(
        'This action will remove all items in cart. Do you want to continue?',
      );
      // The button is found by its label but tapped by its role, which ties the text a member sees
      // to the answer the page acts on.
      await mocks.alerts.made[0].tap(alert.buttons.find((b) => b.text === answer)!.role);
      await settle();
      // `done` travels inside an object on purpose. Returned on its own from an async function it
      // would be awaited, and after 'Ok' it cannot finish until the test has answered the removal.
      return { done, delivery, invoice };
    }

    it('"Ok" empties the cart, stores the part and its parent, and opens the cart tab', async () => {
      const { done, delivery, invoice } = await confirmEdit('Ok');
      const published: unknown[] = [];
      TestBed.inject(AppEvents)
        .on('cart:updated')
        .subscribe((n) => published.push([n, mocks.navigation.toTabs.mock.calls.length]));
      const [removal] = pending(REMOVE);
      // Emptying the whole cart is sent as an empty list of ids.
      expect(removal.request.body).toEqual({ shopping_cart_item_ids: [] });
      removal.flush(ok());
      await settle();
      await done;
      expect(storage.get('listShoppingCartItems')).toBe('[]');
      expect([storage.get('purchaseType'), storage.get('weeks')]).toEqual(['subscription', '13']);
      expect(JSON.parse(storage.get('invoice')!)).toEqual(delivery);
      // The parent is stored as the page lists it, so the status text and ribbon word added for
      // display are in the stored record as well.
      expect(JSON.parse(storage.get('parentInvoice')!)).toMatchObject({
        invoice_id: invoice.invoice_id,
        statusMessage: 'success',
        ribbonText: 'SUBSCRIPTION',
      });
      expect(mocks.navigation.toTabs).toHaveBeenCalledWith(5);
      // The count goes out once the new tab bar exists.
      expect(published).toEqual([['0', 1]]);
    });

    it('"Cancel" sends nothing', async () => {
      const { done } = await confirmEdit('Cancel');
      await done;
      expect(pending(REMOVE)).toHaveLength(0);
    });

    it.each<[string, object | 'drop', string[]]>([
      ['dropped', 'drop', ['Connection Timeout']],
      ['refused', ok({ status: { success: false, code: 'X' } }), []],
    ])('an emptying that is %s stores nothing and stays', async (_, reply, alerts) => {
      const { done } = await confirmEdit('Ok');
      const [removal] = pending(REMOVE);
      if (reply === 'drop') removal.error(new ProgressEvent('error'));
      else removal.flush(reply);
      await settle();
      await done;
      expect(storage.get('invoice')).toBeNull();
      expect(storage.get('parentInvoice')).toBeNull();
      expect(mocks.navigation.toTabs).not.toHaveBeenCalled();
      // The first alert is the question itself, so it is cut off. A lost connection adds one
      // alert, while a refusal adds none.
      expect(mocks.alerts.create.mock.calls.slice(1).map(([o]) => o['header'])).toEqual(alerts);
    });
  });
});
