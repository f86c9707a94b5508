/*
 * Drives the checkout screen through whole payments, with the HTTP backend, the in-app browser,
 * the text storage and the navigation replaced by test doubles. A test prepares storage with
 * setUp, creates the screen with open, starts a payment without awaiting it, and then answers the
 * requests one by one in the order the flow sends them. The results are read from the places the
 * screen leaves them: the root screens set, the stored cart copy, the published cart count, the
 * alerts and the toasts. Awaiting a payment before its requests are answered would hang the test.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AppEvents } from '../../core/events/app-events';
import { ScreenResolver } from '../../core/navigation/screen-resolver';
import {
  type ScreenMocks,
  backendRequest,
  setUpScreenTest,
  toastTexts,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { flushConfigReads } from '../../core/testing/test-providers';
import { AppModalController, AppPopoverController } from '../../platform/overlay-controllers';
import { InAppBrowser } from '../../platform/in-app-browser';
import { type FakeInAppBrowser } from '../../platform/testing/in-app-browser';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import { CheckoutPage } from './checkout.page';

const address = {
  full_name: 'Priya',
  address_line_1: '12 Lake',
  address_line_2: 'In',
  city: 'B',
  country: 'India',
  pincode: '560038',
};
/**
 * The id reappears in the path of the balance refresh, /api/user/updateUser/101.
 */
const member = JSON.stringify({ id: '101', emailAddress: 'p@x.in', shipping_addresses: [address] });
/**
 * Lists the pin code of the address above, so that deliveries pass the check unless a test stores
 * another list.
 */
const served = JSON.stringify({ pincode: [{ code: '560038' }] });
const ok = (fields: object = {}) => ({ status: { success: true }, ...fields });
/**
 * Without a code this is a plain refusal; the code SESSION_EXPIRED makes it an expired session.
 */
const refused = (code?: string, err = 'No') => ({ status: { success: false, code, err } });
/**
 * The status must not be 1 here: that marks an invoice already paid, and the flows would go to the
 * order status without the payment requests. The uuid and the id differ so that a test can tell
 * which one was sent.
 */
const invoice = (fields: object = {}) => ({
  invoice_uuid: 'u-1',
  invoice_id: 41,
  status: 2,
  total_amount: 882.4,
  ...fields,
});

/** Nothing was sent beyond the answered requests (the configuration reads aside). */
function noRequestLeft() {
  // The configuration reads are answered first, because verify fails on any request still open.
  flushConfigReads();
  TestBed.inject(HttpTestingController).verify();
}

describe('the checkout screen', () => {
  let mocks: ScreenMocks;
  let storage: MemoryTextStorage;
  let browser: FakeInAppBrowser;
  let published: unknown[];
  let sent: string[];

  // Values passed in override the defaults, which describe a signed-in member with a regular
  // purchase. Call it before open, since the screen takes its services from the test bed
  // configured here.
  function setUp(stored: Record<string, string> = {}) {
    ({ mocks, storage } = setUpScreenTest({
      stored: {
        purchaseType: 'regular',
        userData: member,
        siteConfig: served,
        authToken: 't',
        ...stored,
      },
      providers: [
        { provide: AppModalController, useValue: {} },
        { provide: AppPopoverController, useValue: {} },
        { provide: ScreenResolver, useValue: { resolve: (t: unknown) => Promise.resolve(t) } },
      ],
    }));
    browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    published = [];
    // Subscribed before the screen exists, so that no count it publishes is missed.
    TestBed.inject(AppEvents)
      .on('cart:updated')
      .subscribe((n) => published.push(n));
    sent = [];
  }

  async function open(
    params: Record<string, unknown> = {},
  ): Promise<ComponentFixture<CheckoutPage>> {
    // The inputs are set before the first change detection, so the screen already has them when it
    // initialises. Entries in params replace the defaults, as with a total of 4500 instead of
    // 932.4.
    const fixture = TestBed.createComponent(CheckoutPage);
    for (const [k, v] of Object.entries({
      totAmount: 932.4,
      currencySymbol: '₹',
      brimcoin: 50,
      ...params,
    }))
      fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  /** Answers the one pending request to the path and lets the flow go on. */
  async function answer(path: string, body: object | null) {
    // A null body stands for a dropped connection and is delivered as a network error, not as a
    // reply.
    const request = backendRequest(path);
    sent.push(path.split('/').at(-1)!);
    if (body) request.flush(body);
    else request.error(new ProgressEvent('error'));
    // The next request is sent only after several promise steps, so the queue is given four turns
    // before the test looks for it.
    for (let i = 0; i < 4; i++) await settle();
  }

  // Keeps the screen key and its parameters and drops further arguments, so the tests do not
  // depend on them.
  const roots = () => mocks.nav.setRoot.mock.calls.map(([key, params]) => [key, params]);
  // An alert without a header is known by its message.
  const alertHeaders = () =>
    mocks.alerts.create.mock.calls.map(([o]) => o['header'] ?? o['message']);

  it('a subscription by card: checkout, mode, subscription checkout, gateway; success address ends on the order status', async () => {
    setUp({ purchaseType: 'subscription', weeks: '13' });
    const page = (await open({ totAmount: 4500 })).componentInstance;
    // Kept as a promise and awaited near the end, once the gateway's page has reported its result.
    const flow = page.proceedPayment('ccavenue');
    await settle();
    await answer('/api/socialcommerce/checkout', ok({ invoice: invoice() }));
    await answer('/api/socialcommerce-subscription/updateShoppingMode', ok());
    // Taken by hand instead of through answer, because the body is checked before the reply goes
    // out.
    const sub = backendRequest('/api/socialcommerce-subscription/checkout');
    expect(sub.request.body).toMatchObject({ domain_name: 'morvale.test', brimcoin_to_redeem: 50 });
    // This second invoice replaces the one from checkout: the gateway must be asked for "s-9" and
    // charge 4450, the invoice's own total, not the 4500 shown. For a subscription the order id is
    // the uuid too.
    sub.flush(ok({ invoice: invoice({ invoice_uuid: 's-9', total_amount: 4450 }) }));
    for (let i = 0; i < 4; i++) await settle();
    const gateway = backendRequest('/api/socialcommerce/makeCCAvenuePayment/s-9');
    expect(gateway.request.body.request).toMatchObject({ order_id: 's-9', amount: 4450 });
    gateway.flush(
      ok({ cc_avenue: { post_url: 'http://backend.test/g?c=1', query_string: 'a=1' } }),
    );
    for (let i = 0; i < 4; i++) await settle();
    // The gateway's address already has a query, so its query string is joined with "&".
    expect(browser.pages[0].url).toBe('http://backend.test/g?c=1&a=1');
    // Taps while the flow runs start nothing.
    void page.proceedPayment('ccavenue');
    void page.cashOnDelivery();
    // The result is recognised by a part of the address, so the query after it must not disturb
    // the match.
    browser.pages[0].loads.next(
      'http://backend.test/shopping/payments/success?x=shopping/payments/no',
    );
    await flow;
    // The flow ends when the page closes and does not wait for the move to the order status, which
    // needs this extra turn.
    await settle();
    expect(roots()).toEqual([
      ['OrderStatusPage', { status: 'success', invoice_uuid: 's-9', paytype: 'subscription' }],
    ]);
    expect(storage.get('listShoppingCartItems')).toBe('[]');
    // Also proves that the two taps made during the flow sent nothing.
    noRequestLeft();
  });

  it('a regular card payment whose page fails; closing the page keeps the member on checkout', async () => {
    setUp();
    const page = (await open()).componentInstance;
    const flow = page.proceedPayment('ccavenue');
    await settle();
    await answer('/api/socialcommerce/checkout', ok({ invoice: invoice() }));
    // A regular purchase resets the mode through the same path that a subscription uses to set it.
    await answer('/api/socialcommerce-subscription/updateShoppingMode', ok());
    const gateway = backendRequest('/api/socialcommerce/makeCCAvenuePayment/u-1');
    // A regular order is named by its invoice id, sent as text; the subscription above used the
    // uuid.
    expect(gateway.request.body.request).toMatchObject({ order_id: '41', amount: 882.4 });
    gateway.flush(
      ok({ cc_avenue: { post_url: 'http://backend.test/g?c=1', query_string: 'a=1' } }),
    );
    for (let i = 0; i < 4; i++) await settle();
    // Closed by the member before any result address: the flow ends, but neither the order status
    // nor the emptied cart follows.
    browser.pages[0].close();
    await flow;
    expect(roots()).toEqual([]);
    expect(storage.get('listShoppingCartItems')).toBeNull();
  });

  it('a card payment that goes through empties the copy and publishes the count "0"', async () => {
    setUp();
    const page = (await open()).componentInstance;
    const flow = page.proceedPayment('ccavenue');
    await settle();
    await answer('/api/socialcommerce/checkout', ok({ invoice: invoice() }));
    await answer('/api/socialcommerce-subscription/updateShoppingMode', ok());
    await answer(
      '/api/socialcommerce/makeCCAvenuePayment/u-1',
      ok({ cc_avenue: { post_url: 'http://backend.test/g?c=1', query_string: 'a=1' } }),
    );
    // The success address makes the flow close the page itself, which lets the awaited promise
    // finish.
    browser.pages[0].loads.next('http://backend.test/shopping/payments/success');
    await flow;
    await settle();
    expect(roots()).toEqual([['OrderStatusPage', { status: 'success', invoice_uuid: 'u-1' }]]);
    expect(storage.get('listShoppingCartItems')).toBe('[]');
    // The count is published as text, "0", not as a number.
    expect(published).toEqual(['0']);
  });

  // The columns are the reply to checkout, the alerts expected and the number of times the member
  // is sent to sign in. An expired session shows no alert but leads to sign-in once.
  it.each<[string, object | null, string[], number]>([
    ['refused', refused(undefined, 'Out of stock'), ['Error'], 0],
    ['dropped', null, ['Connection Timeout'], 0],
    ['expired', refused('SESSION_EXPIRED'), [], 1],
  ])('checkout %s', async (_case, reply, alerts, signIns) => {
    setUp();
    const page = (await open()).componentInstance;
    const flow = page.proceedPayment('ccavenue');
    await settle();
    await answer('/api/socialcommerce/checkout', reply);
    await flow;
    expect(alertHeaders()).toEqual(alerts);
    expect(mocks.navigation.toSignIn).toHaveBeenCalledTimes(signIns);
  });

  // The total is 0.01 short of the minimum for 4 weeks. The payment can be awaited directly
  // because it stops before its first request.
  it('a 4-week subscription below 1999 sends nothing', async () => {
    setUp({ purchaseType: 'subscription', weeks: '4' });
    const page = (await open({ totAmount: 1998.99 })).componentInstance;
    await page.proceedPayment('ccavenue');
    expect(toastTexts(mocks)).toEqual(['Cart value should not be lesser than Rs. 1999']);
    noRequestLeft();
  });

  // Runs the whole cash flow; removal is the reply to emptying the cart, with null for a dropped
  // connection.
  async function cashOnDelivery(removal: object | null) {
    const page = (await open({ charity_id: '12' })).componentInstance;
    const flow = page.cashOnDelivery();
    await settle();
    await settle();
    // The confirmation has to be on screen before it can be tapped, hence the turns above; the
    // requests start after the tap.
    await mocks.alerts.made.at(-1)!.tap('confirm');
    await settle();
    // Here the mode is reset before checkout, whereas the card flow sends checkout first.
    await answer('/api/socialcommerce-subscription/updateShoppingMode', ok());
    const checkout = backendRequest('/api/socialcommerce/checkout');
    // A charity was passed to the screen, yet the cash order must not carry the key at all, not
    // even with an undefined value.
    expect('charityId' in checkout.request.body).toBe(false);
    checkout.flush(ok({ invoice: invoice() }));
    for (let i = 0; i < 4; i++) await settle();
    await answer('/api/socialcommerce/makeCashOnDelivery/u-1', ok());
    await answer('/api/socialcommerce/removeFromShoppingCart', removal);
    // The balance is refreshed only after the cart was emptied, so after a refusal there is no
    // such request to answer.
    if (
      removal &&
      'status' in removal &&
      (removal as { status: { success: boolean } }).status.success
    )
      await answer('/api/user/updateUser/101', ok({ user: { id: '101', brimcoin: 1 } }));
    await flow;
  }

  it('cash on delivery: the cart emptied gives "[]", the count "0" and the order status with "cod"', async () => {
    setUp();
    await cashOnDelivery(ok());
    expect(roots()).toEqual([
      ['OrderStatusPage', { status: 'success', invoice_uuid: 'u-1', paytype: 'cod' }],
    ]);
    expect(storage.get('listShoppingCartItems')).toBe('[]');
    expect(published).toEqual(['0']);
    // The refreshed balance from the reply has reached the stored member record.
    expect(JSON.parse(storage.get('userData')!).brimcoin).toBe(1);
  });

  it('cash on delivery: a refused emptying still ends on the order status and leaves the copy and badge', async () => {
    setUp();
    await cashOnDelivery(refused());
    expect(roots()).toEqual([
      ['OrderStatusPage', { status: 'success', invoice_uuid: 'u-1', paytype: 'cod' }],
    ]);
    // Null means that the copy was never written; an emptied cart would have left "[]".
    expect(storage.get('listShoppingCartItems')).toBeNull();
    expect(published).toEqual([]);
  });

  it('cash on delivery to an unserved pin code stops before any request', async () => {
    // The only pin code served is 110001, while the member's address has 560038.
    setUp({ siteConfig: JSON.stringify({ pincode: [{ code: '110001' }] }) });
    const page = (await open()).componentInstance;
    const flow = page.cashOnDelivery();
    await settle();
    await settle();
    await mocks.alerts.made.at(-1)!.tap('confirm');
    await flow;
    // The pin code is checked after the member confirms but before the mode is reset, so two
    // alerts appear and no request is sent.
    expect(alertHeaders()).toEqual(['Do you want to proceed?', 'Invalid Pincode']);
    noRequestLeft();
  });

  it('Lumetra: the close address decides, the uuid is its third value', async () => {
    setUp();
    const page = (await open()).componentInstance;
    const flow = page.proceedPayment('lumetra');
    await settle();
    await answer('/api/socialcommerce/checkout', ok({ invoice: invoice() }));
    // No mode request comes between checkout and this one, unlike in the card flow.
    await answer(
      '/api/socialcommerce/makeLumetraPayment/u-1',
      ok({ token: { token: 'k', invoice: { invoice_uuid: 'u-1' } } }),
    );
    expect(browser.pages[0].url).toBe(
      'http://backend.test/app-link?nexturl=%2Flumetra-payments%2Fk%2Fu-1&authtoken=t&lang=',
    );
    // The first value "0" means failure, and "u-1" is found by its place as the third value, not
    // by its key.
    browser.pages[0].loads.next('http://backend.test/app-link/close?result=0&r=k&invoice_uuid=u-1');
    await flow;
    await settle();
    expect(roots()).toEqual([['OrderStatusPage', { status: 'fail', invoice_uuid: 'u-1' }]]);
  });

  describe('edit-subscription mode', () => {
    const parent = {
      invoice_id: 9102,
      invoice_uuid: 'p-1',
      total_amount: 2234.15,
      subscription_details: { duration: 13 },
    };
    const lines = [{ product: { product_id: 1031 }, quantity: 1 }];

    it('announced credit: saved once, the mode ends, the balance refreshed', async () => {
      // Both invoices are put into storage so that their removal can be seen when the mode ends.
      setUp({ purchaseType: 'subscription', invoice: '{}', parentInvoice: JSON.stringify(parent) });
      const fixture = await open({ invoice: parent, cartItems: lines });
      // Opening the screen in this mode sends a dry run by itself, with canPersist false, to learn
      // what the change costs or gives back.
      const dry = backendRequest('/api/socialcommerce-subscription/updateSubscriptionProduct');
      expect(dry.request.body).toMatchObject({
        invoiceId: 9102,
        canPersist: false,
        productDetails: [{ product_id: 1031, quantity: 1 }],
      });
      dry.flush(ok({ response: { brimcoin: 338, invoice: invoice() } }));
      for (let i = 0; i < 4; i++) await settle();
      const page = fixture.componentInstance;
      // The 338 in the toast comes from the dry run's reply; nothing has been saved yet.
      expect(page.confirmToAddBrimcoin()).toBe(true);
      expect(toastTexts(mocks)).toEqual(['You will get 338 brimcoin to your account']);
      const save = page.saveBrimcoin();
      await settle();
      const persist = backendRequest('/api/socialcommerce-subscription/updateSubscriptionProduct');
      expect(persist.request.body).toMatchObject({ canPersist: true });
      // A change that gives credit back redeems none, so the key must be absent.
      expect('brimcoinToRedeem' in persist.request.body).toBe(false);
      persist.flush(ok({ response: { brimcoin: 338 } }));
      for (let i = 0; i < 4; i++) await settle();
      // The balance refresh is dropped on purpose: the save must still finish, with the stored
      // member record left in place.
      await answer('/api/user/updateUser/101', null);
      await save;
      expect([storage.get('invoice'), storage.get('parentInvoice')]).toEqual([null, null]);
      expect(JSON.parse(storage.get('userData')!).id).toBe('101');
      expect(toastTexts(mocks).at(-1)).toBe('Brimcoin has been saved to your account');
      // A second save after the mode has ended must send nothing, which the next line proves.
      await page.saveBrimcoin();
      noRequestLeft();
    });
  });
});
