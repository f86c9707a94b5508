/*
 * Runs the amendment page against a mocked backend, from entering the screen to the hand-over to
 * checkout. `open` creates the page, `entered` triggers the cart read and answers it, and the
 * cards built from that reply feed `gotoCheckout`, which sends the mode switch before storing or
 * navigating. The tests answer each request by hand and call `settle` around it, so they can look
 * at the state while a reply is still pending. Storage, navigation and analytics events are the
 * results they observe.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/api/auth.service';
import { SCREEN_TABLE } from '../../core/navigation/screen-registry';
import { type CartListing } from '../../core/records/cart';
import { type ShippingAddress } from '../../core/records/checkout';
import { backendRequest, setUpScreenTest } from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { type RecordingWebAnalytics, WebAnalytics } from '../../platform/analytics';
import { SubscriptionAmendmentPage } from './subscription-amendment.page';

/**
 * The cart read sent on entering the screen; `MODE` below is the switch sent by "select".
 */
const LIST = '/api/socialcommerce-subscription/listShoppingCartWithSubscription';
const MODE = '/api/socialcommerce-subscription/updateShoppingMode';

const ADDRESS = {
  full_name: 'Priya Sharma',
  address_line_1: '12 Lake View Road',
  city: 'Bengaluru',
  country: 'India',
  country_code: 'IN',
  pincode: '560038',
} as ShippingAddress;

/**
 * The price of one delivery, not of a package; the page multiplies it by the number of deliveries.
 */
const cell = (base: number, total: number) => ({
  subscription_base_total_price: base,
  subscription_total_price_with_tax: total,
});
const cells = (base: number, total: number) => ({
  '4': cell(base, total),
  '13': cell(base, total),
  '26': cell(base, total),
  '52': cell(base, total),
});
const listing = (items: unknown[] = [{ quantity: 1, product: {} }]): Partial<CartListing> => ({
  status: { success: true, code: '', err: '' },
  shoppingCartItems: items as CartListing['shoppingCartItems'],
  // 13 weeks: 10 × 13 + 5 × 3 = 145 base, 9 × 13 + 4.5 × 3 = 130.5 total.
  delivery_frequency_based_subscription_total_prices: { '1': cells(10, 9), '4': cells(5, 4.5) },
});
/**
 * A refusal arrives as an ordinary reply with `success: false`, unlike a lost request, which is an
 * error event.
 */
const refused = (code: string) => ({ status: { success: false, code, err: code.toLowerCase() } });

describe('the subscription amendment screen', () => {
  // Loads the checkout screen once up front, with a minute's allowance, so that its loading time
  // does not count against the test that opens it.
  beforeAll(async () => {
    await TestBed.inject(SCREEN_TABLE).CheckoutPage.load();
    // `inject` has instantiated the testing module, and Angular refuses further configuration
    // after that until it is reset.
    TestBed.resetTestingModule();
  }, 60_000);

  // Creates and renders the page but does not enter it: Ionic's lifecycle hook does not run under
  // TestBed, so each test calls `ionViewWillEnter` itself.
  function open(params: { currentAmount?: number; tempAddress?: ShippingAddress } = {}) {
    const setUp = setUpScreenTest({
      providers: [AuthService],
      config: { currency: 'INR', currencySymbol: '₹', virtualDomain: 'morvale.localhost' },
    });
    const fixture = TestBed.createComponent(SubscriptionAmendmentPage);
    // The inputs are set before the first change detection, so the page starts with them in place.
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const events = () =>
      (TestBed.inject(WebAnalytics) as RecordingWebAnalytics).events.map(
        (e) => `${e.category}/${e.action}/${e.label}`,
      );
    // Renders pending changes first, then collapses white space so that template line breaks do
    // not matter.
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
    };
    return { ...setUp, fixture, page: fixture.componentInstance, events, text };
  }

  // The first `settle` lets the request go out, and the second lets the page take in the reply.
  // Without the first there may be nothing to answer yet.
  async function entered(view: ReturnType<typeof open>, reply: object = listing()) {
    view.page.ionViewWillEnter();
    await settle();
    backendRequest(LIST).flush(reply);
    await settle();
  }

  // The parameters of each push, leaving out the screen it opens.
  const pushedParams = (view: ReturnType<typeof open>) =>
    view.mocks.nav.push.mock.calls.map(([, params]) => params);

  it('prices the cart for the address checkout uses; without one it asks with page 1 alone', async () => {
    const withAddress = open({ tempAddress: ADDRESS });
    withAddress.page.ionViewWillEnter();
    await settle();
    // The URL constructor needs an absolute address, so a host is added to the relative path; the
    // test reads nothing but the query.
    const query = new URL(backendRequest(LIST).request.urlWithParams, 'http://x').searchParams;
    expect(JSON.parse(query.get('address')!)).toEqual(ADDRESS);
    expect([query.get('userCountry'), query.get('domainName')]).toEqual([
      'IN',
      'morvale.localhost',
    ]);
    // The first page and its providers must go before `open` can configure the module a second
    // time.
    TestBed.resetTestingModule();
    const without = open();
    without.page.ionViewWillEnter();
    await settle();
    const bare = new URL(backendRequest(LIST).request.urlWithParams, 'http://x').searchParams;
    // Both parameters are expected as the text "undefined". An absent one would become the empty
    // text through `?? ''` and fail here.
    expect([bare.get('address') ?? '', bare.get('userCountry') ?? '']).toEqual([
      'undefined',
      'undefined',
    ]);
  });

  it('builds the four cards closed, shows the 13-week amounts, and "view" opens one card only', async () => {
    const view = open();
    view.page.ionViewWillEnter();
    await settle();
    // Checked between request and reply, the one moment when the loading state can be seen.
    expect(view.page.loading()).toBe(true);
    backendRequest(LIST).flush(listing());
    await settle();
    expect(view.page.loading()).toBe(false);
    expect(view.page.subscriptionsArray().map((c) => [c.week, c.viewAction])).toEqual([
      [4, false],
      [13, false],
      [26, false],
      [52, false],
    ]);
    view.fixture.detectChanges();
    // Index 1 is the second card, the 13-week one. Its percentage is 14.5 / 145 = 10.00%.
    const lines = [
      ...(view.fixture.nativeElement as HTMLElement).querySelectorAll('.package-card'),
    ][1].querySelectorAll('.package-text p');
    expect([...lines].map((p) => p.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      'Quarterly subscription price (13 Weeks)',
      '₹ 130.50',
      'page.subscription-amendment.text.save-upto ₹ 14.50 (10.00%)',
      '(Including tax)',
    ]);
    view.page.showProducts(1);
    expect(view.page.subscriptionsArray().map((c) => c.viewAction)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    // A second call for the same card closes it again.
    view.page.showProducts(1);
    expect(view.page.subscriptionsArray().every((c) => !c.viewAction)).toBe(true);
    expect(view.events()).toContain('api-event/success/getShoppingCartList API');
  });

  it('builds cards from the latest read only: a late earlier reply adds none', async () => {
    const view = open();
    // Entering twice without settling leaves two reads open at once.
    view.page.ionViewWillEnter();
    view.page.ionViewWillEnter();
    await settle();
    // `match` hands over both open requests in the order they were sent, so the test can answer
    // them in reverse.
    const [first, second] = TestBed.inject(HttpTestingController).match(
      (r) => new URL(r.url, 'http://x').pathname === LIST,
    );
    second.flush(listing());
    await settle();
    first.flush(listing());
    await settle();
    // If the late first reply were also used, its cards could be appended to make eight.
    expect(view.page.subscriptionsArray()).toHaveLength(4);
  });

  // Three ways for a read to fail: a refusal in the reply, a network error, and a body that is
  // text where a reply object is expected.
  it.each<[string, (r: { flush: (b: object) => void; error: (e: ProgressEvent) => void }) => void]>(
    [
      ['refused', (r) => r.flush(refused('NO_ITEMS_FOUND'))],
      ['lost', (r) => r.error(new ProgressEvent('error'))],
      ['no JSON', (r) => r.flush('<html>' as unknown as object)],
    ],
  )(
    'a %s read shows the message and no cards; "Skip to Checkout" still goes on',
    async (_, answer) => {
      const view = open({ currentAmount: 932.4, tempAddress: ADDRESS });
      view.page.ionViewWillEnter();
      await settle();
      answer(backendRequest(LIST));
      await settle();
      expect(view.page.subscriptionsArray()).toEqual([]);
      expect(view.page.loading()).toBe(false);
      expect(view.text()).toContain('page.subscription-amendment.messages.empty-purchase');
      await view.page.skipToCheckout();
      // Skipping passes on `currentAmount` as given, with no address even though the page has one.
      expect(pushedParams(view)).toEqual([{ totAmount: 932.4, currencySymbol: 'INR' }]);
      // A later successful read takes the message away.
      await entered(view);
      expect(view.text()).not.toContain('empty-purchase');
    },
  );

  it('an expired session on the read signs in again', async () => {
    const view = open();
    await entered(view, refused('SESSION_EXPIRED'));
    // A session expiry leads to the sign-in, where other refusals show the empty-purchase message.
    expect(view.mocks.navigation.toSignIn).toHaveBeenCalledOnce();
    expect(view.events()).toContain('api-event/session-expired/getShoppingCartList API');
  });

  it('"select" switches the cart, then stores the mode and opens checkout with the exact amount, once for two taps', async () => {
    const view = open({ currentAmount: 932.4, tempAddress: ADDRESS });
    await entered(view);
    const card = view.page.subscriptionsArray()[1];
    // Both calls run before the switch is answered. They are not awaited, because the first cannot
    // finish until the test flushes its request below.
    void view.page.gotoCheckout(card);
    void view.page.gotoCheckout(card);
    await settle();
    const request = backendRequest(MODE);
    expect(request.request.urlWithParams).toContain('duration=13');
    // Nothing is stored while the switch is pending, so storage cannot claim a mode the backend
    // has not confirmed.
    expect(view.storage.get('purchaseType')).toBeNull();
    request.flush({ status: { success: true } });
    await settle();
    expect(view.storage.get('purchaseType')).toBe('subscription');
    expect(view.storage.get('weeks')).toBe('13');
    const checkout = await TestBed.inject(SCREEN_TABLE).CheckoutPage.load();
    // The amount is the card's 130.5, not the 932.4 the page was opened with, and unlike skipping,
    // this route carries the address.
    expect(view.mocks.nav.push).toHaveBeenCalledExactlyOnceWith(
      checkout,
      { totAmount: 130.5, currencySymbol: 'INR', tempAddress: ADDRESS },
      undefined,
    );
    expect(view.events().slice(-2)).toEqual([
      'api-event/success/updateShoppingMode API',
      'navigation/push-page/Navigate to CheckoutPage',
    ]);
  });

  it('hands checkout the amount rounded to whole paise', async () => {
    const view = open();
    // One weekly cell for 4 weeks gives a single card at index 0: 0.0123 × 4 = 0.0492, which
    // rounds to 0.05.
    await entered(view, {
      ...listing(),
      delivery_frequency_based_subscription_total_prices: { '1': { '4': cell(1, 0.0123) } },
    });
    void view.page.gotoCheckout(view.page.subscriptionsArray()[0]);
    await settle();
    backendRequest(MODE).flush({ status: { success: true } });
    await settle();
    expect(pushedParams(view)[0]).toMatchObject({ totAmount: 0.05 });
  });

  // A null reply stands for a lost request, answered below with an error event.
  it.each<[string, object | null, string[]]>([
    ['refused', refused('CART_LOCKED'), ['api-event/error/updateShoppingMode API']],
    ['lost', null, ['api-event/communication-error/updateShoppingMode API']],
  ])('a %s switch stays on the screen and keeps the stored mode', async (_, reply, events) => {
    const view = open();
    // Stored values are set beforehand so that an overwrite shows: the chosen card is the 52-week
    // one, while '13' must remain.
    view.storage.set('purchaseType', 'regular');
    view.storage.set('weeks', '13');
    await entered(view);
    void view.page.gotoCheckout(view.page.subscriptionsArray()[3]);
    await settle();
    const request = backendRequest(MODE);
    if (reply) request.flush(reply);
    else request.error(new ProgressEvent('error'));
    await settle();
    expect(view.mocks.nav.push).not.toHaveBeenCalled();
    expect([view.storage.get('purchaseType'), view.storage.get('weeks')]).toEqual([
      'regular',
      '13',
    ]);
    expect(view.events().slice(-1)).toEqual(events);
    // "select" works again.
    void view.page.gotoCheckout(view.page.subscriptionsArray()[3]);
    await settle();
    // Finding a second switch request shows that the block on repeated taps is lifted after a
    // failure.
    backendRequest(MODE).flush({ status: { success: true } });
    await settle();
    expect(view.mocks.nav.push).toHaveBeenCalledOnce();
  });

  it('an expired session on "select" reports the way to the sign-in and signs in again', async () => {
    const view = open();
    await entered(view);
    void view.page.gotoCheckout(view.page.subscriptionsArray()[0]);
    await settle();
    backendRequest(MODE).flush(refused('SESSION_EXPIRED'));
    await settle();
    // The order matters: the expired session is reported first, then the move to the sign-in.
    expect(view.events().slice(-2)).toEqual([
      'api-event/session-expired/updateShoppingMode API',
      'navigation/push-page/Navigate to LoginPage',
    ]);
    expect(view.mocks.navigation.toSignIn).toHaveBeenCalledOnce();
    expect(view.storage.get('purchaseType')).toBeNull();
  });

  it('shows the item rows of an open card, the variant only where there is one', async () => {
    const view = open();
    // The second item has no variants, listing or currency rate, so it covers the row with its
    // optional parts missing.
    await entered(
      view,
      listing([
        {
          quantity: 2,
          unit_price: 60,
          product: { title_language: 'Alphonso Mangoes', product_image_language: 'm.svg' },
          localized: { rate: { currency_symbol: '₹' } },
          variantSet: [{ code: 'Pack', value: '2 kg' }],
          productListing: { delivery_frequency: 1 },
        },
        { quantity: 1, unit_price: 38, product: { title_language: 'Toor Dal' } },
      ]),
    );
    view.page.showProducts(0);
    view.fixture.detectChanges();
    const element = view.fixture.nativeElement as HTMLElement;
    // Searches the whole page: two rows in total means the three closed cards render none, as four
    // open cards would give eight.
    const shown = [...element.querySelectorAll('.item-row')].map((row) =>
      row.textContent!.replace(/\s+/g, ' ').trim(),
    );
    // Trimmed but not collapsed, so the double space of the weekly suffix is still there; the row
    // texts below have it reduced to one.
    expect(element.querySelector('.variant')!.textContent!.trim()).toBe('Pack: 2 kg /  Week');
    // Unit prices appear as received, without two decimals, and an item without a currency rate
    // shows the bare number.
    expect(shown).toEqual([
      'page.subscription-amendment.text.item-name: Alphonso Mangoes page.subscription-amendment.text.unit-price: ₹ 60 page.subscription-amendment.text.quantity: 2 Pack: 2 kg / Week',
      'page.subscription-amendment.text.item-name: Toor Dal page.subscription-amendment.text.unit-price: 38 page.subscription-amendment.text.quantity: 1',
    ]);
  });
});
