/*
 * Drives the cart page through a TestBed fixture with in-memory storage and an HTTP testing
 * backend, and checks what it shows, stores, publishes and sends. A test seeds storage with setUp,
 * creates the page with open, runs the Ionic entry hook with enter, and then plays the backend by
 * answering the captured requests. Storage has to be seeded before open, since the page reads part
 * of it while it is constructed. The variables in the outer describe are refilled by setUp, so a
 * test calls it before touching them.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppEvents } from '../../core/events/app-events';
import { ScreenResolver } from '../../core/navigation/screen-resolver';
import { TabsControl } from '../../core/navigation/tabs-control';
import { type CartItem } from '../../core/records/cart';
import {
  type ScreenMocks,
  backendRequest,
  setUpScreenTest,
  toastTexts,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { AppModalController, AppPopoverController } from '../../platform/overlay-controllers';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import { BrimcoinBox } from './brimcoin-box';
import { CharityChoice } from './charity-choice';
import { ShoppingcartPage } from './shopping-cart.page';

/**
 * Tests look for this path as a part of the request URL, because the listing carries its page,
 * country and address in the query.
 */
const LIST = '/api/socialcommerce-subscription/listShoppingCartWithSubscription';
const UPDATE = (id: number) => `/api/socialcommerce/updateShoppingCartItem/${id}`;

/**
 * Only the country code varies, so a corrected address can be compared whole: address('India') has
 * to come back equal to address('IN').
 */
const address = (country_code: string) => ({
  full_name: 'Priya Sharma',
  address_line_1: '12 MG Road',
  address_line_2: '',
  city: 'Bengaluru',
  country: 'India',
  country_code,
  pincode: '560001',
  contact_number: '9876543210',
  state: 'Karnataka',
  state_code: 'KA',
});

/**
 * The numbers are chosen to sit near the limits: quantity 2 with a stock of 3 allows exactly one
 * plus. The product and listing ids are offset by 1000 and 2000, so a mixed-up id shows. The cast
 * lets a line carry just the fields that matter here.
 */
const line = (id: number, fields: Partial<CartItem> = {}): CartItem =>
  ({
    shopping_cart_item_id: id,
    quantity: 2,
    final_price: 100,
    product: {
      product_id: id + 1000,
      title_language: `Product ${id}`,
      availableStock: 3,
      merchant: { title: 'Morvale Farms' },
      merchantReturn: { days: 7 },
    },
    productListing: { product_listing_id: id + 2000, final_price: 50, delivery_frequency: 1 },
    subscriptionBasedPrices: { '13': { subscription_final_price: 45 } },
    ...fields,
  }) as CartItem;

/** A value of the request's query. */
const query = (r: TestRequest, key: string) =>
  new URL(r.request.urlWithParams, 'http://backend.test').searchParams.get(key);

/**
 * A successful listing reply. The total has four decimals so that display and hand-over can be
 * told apart: the page shows 1,234.568, while checkout receives 1234.5678. Entries in totals
 * replace or extend the defaults because they are spread last.
 */
const listing = (lines: CartItem[], totals: object = {}) => ({
  status: { success: true },
  shoppingCartItems: lines,
  totalPriceWithTax: 1234.5678,
  totalTax: 10,
  totalShippingRate: 0,
  ...totals,
});

// popupAnswer is what the sign-in pop-up will return, and published collects the values of the
// cart:updated event in order.
describe('the cart screen', () => {
  let mocks: ScreenMocks;
  let storage: MemoryTextStorage;
  let http: HttpTestingController;
  let popupAnswer: unknown;
  // One object serves every test in this block, so setUp resets both mocks. Without that, calls
  // from an earlier test would satisfy a later expectation.
  const tabs = { showTabBar: vi.fn(), hideTabBar: vi.fn() };
  let published: unknown[];

  // Prepares a signed-in member's regular cart unless the test says otherwise: the entries of
  // stored are spread after the defaults and win over them, as loginType 'guest' does.
  function setUp(stored: Record<string, string> = {}) {
    popupAnswer = undefined;
    tabs.showTabBar.mockReset();
    tabs.hideTabBar.mockReset();
    const modals = {
      dismiss: vi.fn(),
      create: vi.fn(() =>
        Promise.resolve({
          present: () => Promise.resolve(),
          // popupAnswer is read when the pop-up is dismissed, not when the mock is built, so a
          // test may set it after setUp as long as it does so before checkout.
          onWillDismiss: () => Promise.resolve({ data: popupAnswer, role: undefined }),
        }),
      ),
    };
    ({ mocks, storage } = setUpScreenTest({
      stored: { purchaseType: 'regular', loginType: 'email', ...stored },
      providers: [
        { provide: TabsControl, useValue: tabs },
        { provide: AppModalController, useValue: modals },
        { provide: AppPopoverController, useValue: {} },
        // Screens by key reach the stack as their keys.
        { provide: ScreenResolver, useValue: { resolve: (t: unknown) => Promise.resolve(t) } },
      ],
    }));
    http = TestBed.inject(HttpTestingController);
    // The list is emptied before the subscription starts, so it holds just the counts published
    // during the current test.
    published = [];
    TestBed.inject(AppEvents)
      .on('cart:updated')
      .subscribe((n) => published.push(n));
    const translate = TestBed.inject(TranslateService);
    // Only the texts that alerts are checked for are translated. Other keys come out as the key
    // itself, which is why the empty-cart test looks for 'page.shopping-cart.empty-cart'.
    translate.setTranslation('en', {
      page: {
        err: {
          'com-err': { title: 'Error', subTitle: 'Error in Communication', button: { ok: 'Ok' } },
          server_err: { title: 'Error', subTitle: 'Internal Server Error', button: { ok: 'Ok' } },
        },
      },
      message: {
        'remove-prod': 'Remove Cart',
        cancel: 'Cancel',
        carterror: {
          title: 'Error',
          subTitle: 'Failed to remove cart',
          button: { ok: 'Ok' },
          ok: 'Ok',
        },
      },
    });
    translate.use('en');
  }

  // Builds the stored userData text. Fields passed in replace the defaults, so shipping_addresses
  // can become a longer list or an empty string.
  const member = (fields: object = {}) =>
    JSON.stringify({ id: '101', brimcoin: 0, shipping_addresses: [address('IN')], ...fields });

  // Runs the constructor and the first rendering only. TestBed does not fire Ionic's view hooks,
  // so no listing is requested until enter is called.
  async function open(): Promise<ComponentFixture<ShoppingcartPage>> {
    const fixture = TestBed.createComponent(ShoppingcartPage);
    await fixture.whenStable();
    return fixture;
  }

  // Stands in for Ionic entering the view. Calling it again on the same fixture is a return to the
  // page and requests another listing.
  async function enter(fixture: ComponentFixture<ShoppingcartPage>) {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
  }

  // The page works through a reply over several awaits, and a reply may start a further request,
  // so the settling is repeated before the test looks at the result.
  async function answer(request: TestRequest, body: object) {
    request.flush(body);
    await settle();
    await settle();
  }

  // Gives one pair of header and text for each alert created so far, confirmations included. The
  // text is the subHeader when there is one, otherwise the message.
  const alertTexts = () =>
    mocks.alerts.create.mock.calls.map(([o]) => [o['header'], o['subHeader'] ?? o['message']]);
  const quantities = (fixture: ComponentFixture<ShoppingcartPage>) =>
    fixture.componentInstance.listShoppingCartItems().map((l) => l.quantity);

  // The page is never entered here, so everything checked comes from the constructor.
  it('shows the stored copy at once, resets a missing shopping mode and toasts its refusal', async () => {
    setUp({ userData: member(), listShoppingCartItems: JSON.stringify([line(1)]) });
    // setUp stores a purchaseType, so it has to be taken out again after setUp and before the page
    // is created.
    storage.remove('purchaseType');
    const fixture = await open();
    expect(fixture.componentInstance.listShoppingCartItems()).toHaveLength(1);
    expect(storage.get('purchaseType')).toBe('regular');
    const reset = backendRequest('/api/socialcommerce-subscription/updateShoppingMode');
    expect(reset.request.urlWithParams).toContain('shoppingMode=regular');
    await answer(reset, { status: { success: false, err: 'Mode locked, ' } });
    // The page appends "try again" directly to the backend's text, so the blank between the two
    // comes from the end of 'Mode locked, '.
    expect(toastTexts(mocks)).toEqual(['Mode locked, try again']);
  });

  // addressDefault '1' is a zero-based index and selects the second address, the one whose code is
  // 'India'. The German address in front of it would show up in the query if the index were
  // ignored.
  it('prices the cart at the chosen address and corrects a country named "India" once', async () => {
    setUp({
      userData: member({ shipping_addresses: [address('DE'), address('India')] }),
      addressDefault: '1',
    });
    const fixture = await open();
    await enter(fixture);
    const correction = backendRequest('/api/user/updateUser/101');
    expect(correction.request.body).toEqual({
      page: 1,
      address: JSON.stringify(address('IN')),
      userCountry: 'IN',
    });
    // The listing is already waiting while the correction is still unanswered, and it carries the
    // corrected code. Pricing therefore does not depend on the correction's reply.
    const list = backendRequest(LIST);
    expect(query(list, 'userCountry')).toBe('IN');
    expect(JSON.parse(query(list, 'address')!)).toEqual(address('IN'));
    expect(query(list, 'domainName')).toBe('shop.morvale.test');
    await answer(correction, {
      status: { success: true },
      user: { id: '101', shipping_addresses: [address('DE'), address('IN')] },
    });
    // The correction's reply is written back to storage. That stored 'IN' is the reason the second
    // entry below finds nothing to correct.
    expect(JSON.parse(storage.get('userData')!).shipping_addresses[1].country_code).toBe('IN');
    await answer(list, listing([line(1)]));
    await enter(fixture);
    http.expectNone((r) => r.url.includes('/api/user/updateUser/'));
    expect(query(backendRequest(LIST), 'userCountry')).toBe('IN');
  });

  // The two halves differ in the condition before the listing: a member's address is looked up and
  // found missing, while for a guest it is not looked up at all.
  it('a member without an address sends no address and sees the note; a guest neither', async () => {
    setUp({ userData: member({ shipping_addresses: '' }) });
    const fixture = await open();
    await enter(fixture);
    const list = backendRequest(LIST);
    // The missing country travels as the word "undefined" in the query, so the comparison is with
    // a string and not with the value undefined.
    expect(query(list, 'userCountry')).toBe('undefined');
    await answer(list, listing([line(1)]));
    expect(fixture.componentInstance.totalAmountChangeFlag()).toBe(true);

    // A testing module cannot be configured again once it has been used, so it is reset before
    // setUp runs a second time in the same test.
    TestBed.resetTestingModule();
    setUp({ loginType: 'guest' });
    const guest = await open();
    await enter(guest);
    await answer(backendRequest(LIST), listing([line(1)]));
    expect(guest.componentInstance.totalAmountChangeFlag()).toBe(false);
  });

  // The second line carries an error code, which makes it the one faulty line and sets
  // hasProductNotAvailable for the whole cart.
  it('shows a listing, keeps the copy and the badge in step, and works out the totals', async () => {
    setUp({ userData: member() });
    const fixture = await open();
    await enter(fixture);
    await answer(
      backendRequest(LIST),
      listing([line(1), line(2, { errorCode: 'product_not_available' })]),
    );
    fixture.detectChanges();
    const page = fixture.componentInstance;
    expect(JSON.parse(storage.get('listShoppingCartItems')!)).toHaveLength(2);
    // The badge counts lines, not units: two lines of quantity 2 publish 2, not 4.
    expect(published).toEqual([2]);
    expect(page.hasProductNotAvailable()).toBe(true);
    const text = fixture.nativeElement.textContent as string;
    expect(text).toContain('₹ 1,234.568');
    expect(text).toContain('₹ 0');
    expect(fixture.nativeElement.querySelectorAll('.cart-line.faulty')).toHaveLength(1);
    // A faulty line does not take the checkout button away. The button depends on the total being
    // above zero.
    expect(fixture.nativeElement.querySelector('ion-button.checkout')).not.toBeNull();
  });

  // Totals are sums over the 13 weeks. Weekly lines give 13 deliveries of 100, which is 1,300, and
  // four-weekly lines give 3 deliveries of 200, which is 600, together 1,900. The tax follows the
  // same counts: 13 times 1 plus 3 times 2 is 19.
  it('in subscription mode totals the deliveries of the package and writes the sentence', async () => {
    setUp({ userData: member(), purchaseType: 'subscription', weeks: '13' });
    const fixture = await open();
    await enter(fixture);
    await answer(
      backendRequest(LIST),
      listing([line(1)], {
        delivery_frequency_based_subscription_total_prices: {
          '1': { '13': { subscription_total_price_with_tax: 100, subscription_total_tax: 1 } },
          '4': { '13': { subscription_total_price_with_tax: 200, subscription_total_tax: 2 } },
        },
      }),
    );
    fixture.detectChanges();
    const text = fixture.nativeElement.textContent as string;
    // This price belongs to the line and not to the totals: 13 weekly deliveries at the
    // subscription price of 45 make 585.
    expect(text).toContain('Quarterly subscription price is ₹ 585 will be delivered every week');
    expect(text).toContain('₹ 1,900');
    expect(text).toContain('₹ 19');
  });

  // The stored copy starts with one line, so the test also proves that a successful empty listing
  // replaces it. The copy becomes an empty array and is not removed.
  it('an empty cart shows the empty card, stores "[]" and publishes 0', async () => {
    setUp({ userData: member(), listShoppingCartItems: JSON.stringify([line(1)]) });
    const fixture = await open();
    await enter(fixture);
    await answer(backendRequest(LIST), listing([]));
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('page.shopping-cart.empty-cart');
    expect(storage.get('listShoppingCartItems')).toBe('[]');
    expect(published).toEqual([0]);
    await fixture.componentInstance.gotoShop();
    expect(mocks.navigation.toTabs).toHaveBeenCalledWith(0);
  });

  // Each row gives a reply and the alert expected from it. A refusal with its own text has no
  // header, hence the undefined, and the non-null mark only satisfies the string type. A reply
  // that is not JSON is treated like a dropped connection.
  it.each<[string, (r: TestRequest) => void, string[]]>([
    [
      'refused with a text',
      (r) => r.flush({ status: { success: false, err: 'Cart locked' } }),
      [undefined!, 'Cart locked'],
    ],
    [
      'refused without one',
      (r) => r.flush({ status: { success: false } }),
      ['Error', 'Internal Server Error'],
    ],
    ['dropped', (r) => r.error(new ProgressEvent('error')), ['Error', 'Error in Communication']],
    ['not JSON', (r) => r.flush('<html>'), ['Error', 'Error in Communication']],
  ])('a listing %s keeps the lines, the copy and the badge', async (_, reply, shown) => {
    // The text is kept in a variable so that the copy can be compared character for character
    // after the failed listing.
    const copy = JSON.stringify([line(1)]);
    setUp({ userData: member(), listShoppingCartItems: copy });
    const fixture = await open();
    await enter(fixture);
    reply(backendRequest(LIST));
    await settle();
    await settle();
    expect(fixture.componentInstance.listShoppingCartItems()).toHaveLength(1);
    // No lines were reported, but the cart is not called empty either: only a successful listing
    // may say that.
    expect(fixture.componentInstance.cartEmpty()).toBe(false);
    expect(storage.get('listShoppingCartItems')).toBe(copy);
    expect(published).toEqual([]);
    expect(alertTexts()).toEqual([shown]);
  });

  // With no stored copy there is nothing to show, so the failure takes the place of the cart. In
  // the tests above, a line on screen keeps this message away.
  it('a failed listing with no lines to show offers a retry, which lists again', async () => {
    setUp({ userData: member() });
    const fixture = await open();
    await enter(fixture);
    backendRequest(LIST).error(new ProgressEvent('error'));
    await settle();
    await settle();
    fixture.detectChanges();
    // A function and not a constant, because the element has to be looked up again after each
    // rendering.
    const failed = () => fixture.nativeElement.querySelector('load-failed');
    expect(failed()).not.toBeNull();
    (failed().querySelector('ion-button') as HTMLElement).click();
    await answer(backendRequest(LIST), listing([line(1)]));
    fixture.detectChanges();
    expect(failed()).toBeNull();
    expect(fixture.nativeElement.querySelectorAll('.cart-line')).toHaveLength(1);
  });

  // The listing call itself keeps quiet about an expired session, and the handling afterwards
  // leads to sign-in. Expecting exactly one call shows that it is not done twice.
  it('an expired session on the listing leads to sign-in', async () => {
    setUp({ userData: member() });
    const fixture = await open();
    await enter(fixture);
    await answer(backendRequest(LIST), { status: { success: false, code: 'SESSION_EXPIRED' } });
    expect(mocks.navigation.toSignIn).toHaveBeenCalledTimes(1);
  });

  // Two entries leave two listings open, and they are answered in reverse order. The late first
  // reply must change neither the lines nor the badge, so product 3 never appears and a single
  // count of 2 is published.
  it('drops the reply of a listing that a later one overtook', async () => {
    setUp({ userData: member() });
    const fixture = await open();
    await enter(fixture);
    await enter(fixture);
    const [first, second] = http.match((r) => r.url.includes(LIST));
    await answer(second, listing([line(1), line(2)]));
    await answer(first, listing([line(3)]));
    expect(
      fixture.componentInstance.listShoppingCartItems().map((l) => l.shopping_cart_item_id),
    ).toEqual([1, 2]);
    expect(published).toEqual([2]);
  });

  describe('quantities', () => {
    // Brings a member's page to the state after its first listing, with no request left open, so
    // the next request found belongs to the tap under test.
    async function listed(lines: CartItem[]) {
      setUp({ userData: member() });
      const fixture = await open();
      await enter(fixture);
      await answer(backendRequest(LIST), listing(lines));
      return fixture;
    }

    // Two expectations bracket the update's reply: the controls are off while it is open and on
    // again as soon as the new listing has been sent, before that listing is answered.
    it('plus sends the new quantity, disables every control and re-lists', async () => {
      const fixture = await listed([line(1), line(2)]);
      const page = fixture.componentInstance;
      page.increaseQuantity(page.listShoppingCartItems()[0]);
      // The new quantity is on screen before the backend has answered.
      expect(quantities(fixture)).toEqual([3, 2]);
      expect([page.incdisabled(), page.decdisabled()]).toEqual([true, true]);
      const update = backendRequest(UPDATE(1));
      expect(update.request.body).toEqual({ quantity: 3 });
      await answer(update, { status: { success: true } });
      expect([page.incdisabled(), page.decdisabled()]).toEqual([false, false]);
      await answer(backendRequest(LIST), listing([line(1, { quantity: 3 }), line(2)]));
      expect(quantities(fixture)).toEqual([3, 2]);
    });

    // One line sits at each limit: quantity 3 with a stock of 3, and quantity 1. The single alert
    // belongs to the plus, since a minus at 1 is ignored silently.
    it('plus at the stock shows "Error in Communication" and sends nothing; minus at 1 does nothing', async () => {
      const fixture = await listed([line(1, { quantity: 3 }), line(2, { quantity: 1 })]);
      const page = fixture.componentInstance;
      page.increaseQuantity(page.listShoppingCartItems()[0]);
      page.decreaseQuantity(page.listShoppingCartItems()[1]);
      await settle();
      http.expectNone((r) => r.url.includes('updateShoppingCartItem'));
      expect(alertTexts()).toEqual([['Error', 'Error in Communication']]);
      expect(quantities(fixture)).toEqual([3, 1]);
    });

    // In every row the line starts at 2, moves to 3 or 1 at once and has to end at 2 again.
    it.each<[string, 'plus' | 'minus', (r: TestRequest) => void, string[]]>([
      [
        'refused increase',
        'plus',
        (r) =>
          r.flush({
            status: { success: false, code: 'QUANTITY_UNAVAILABLE', err: 'Not enough stock' },
          }),
        [undefined!, 'Not enough stock'],
      ],
      [
        'refused decrease',
        'minus',
        (r) => r.flush({ status: { success: false, err: 'Locked' } }),
        [undefined!, 'Locked'],
      ],
      [
        'dropped increase',
        'plus',
        (r) => r.error(new ProgressEvent('error')),
        ['Error', 'Error in Communication'],
      ],
    ])(
      'a %s shows the former quantity and the controls work again',
      async (_, control, reply, shown) => {
        const fixture = await listed([line(1)]);
        const page = fixture.componentInstance;
        const item = page.listShoppingCartItems()[0];
        if (control === 'plus') page.increaseQuantity(item);
        else page.decreaseQuantity(item);
        reply(backendRequest(UPDATE(1)));
        await settle();
        await settle();
        expect(quantities(fixture)).toEqual([2]);
        expect([page.incdisabled(), page.decdisabled()]).toEqual([false, false]);
        expect(alertTexts()).toEqual([shown]);
        // A change that was not made causes no new listing, so the page itself has to restore the
        // quantity and release the controls.
        http.expectNone((r) => r.url.includes(LIST));
      },
    );
  });

  // The same page goes through a removal that succeeds and then one that is refused, so the second
  // part starts with one line left.
  it('removes a line after "Ok" and lists again; a refusal says "Failed to remove cart"', async () => {
    setUp({ userData: member() });
    const fixture = await open();
    await enter(fixture);
    await answer(backendRequest(LIST), listing([line(1), line(2)]));
    const page = fixture.componentInstance;
    // The promise is not awaited yet, because it stays open until the confirmation is answered and
    // the removal and the listing after it have been replied to. Awaiting it here would hang the
    // test.
    const removing = page.removeCart(page.listShoppingCartItems()[1]);
    await settle();
    const confirm = mocks.alerts.create.mock.calls[0][0] as {
      header: string;
      message: string;
      buttons: { text: string }[];
    };
    expect([confirm.header, confirm.message, confirm.buttons.map((b) => b.text)]).toEqual([
      'Remove Cart',
      'Product 2',
      ['Cancel', 'Ok'],
    ]);
    // The last alert made is the open one. The second round relies on this, as the first
    // confirmation is still in the list.
    await mocks.alerts.made.at(-1)!.tap('confirm');
    await settle();
    const removal = backendRequest('/api/socialcommerce/removeFromShoppingCart');
    expect(removal.request.body).toEqual({ shopping_cart_item_ids: [2] });
    await answer(removal, { status: { success: true } });
    await answer(backendRequest(LIST), listing([line(1)]));
    await removing;
    expect(page.listShoppingCartItems()).toHaveLength(1);

    const again = page.removeCart(page.listShoppingCartItems()[0]);
    await settle();
    await mocks.alerts.made.at(-1)!.tap('confirm');
    await settle();
    await answer(backendRequest('/api/socialcommerce/removeFromShoppingCart'), {
      status: { success: false, code: 'NOT_FOUND' },
    });
    await again;
    // Both confirmations are in the list as well, so only the last alert is compared.
    expect(alertTexts().slice(-1)).toEqual([['Error', 'Failed to remove cart']]);
    expect(page.listShoppingCartItems()).toHaveLength(1);
  });

  describe('edit-subscription mode', () => {
    // The quantity of 9 lies above the stock of 3 on purpose: it shows that editing a delivery
    // does not apply the stock limit.
    const delivery = JSON.stringify({ invoice_uuid: 'd-1', items: [line(1, { quantity: 9 })] });
    // With a total_amount of 0, the amount shown and handed over is the 120 from
    // total_brimcoin_amount.
    const parent = JSON.stringify({
      invoice_uuid: 'p-1',
      total_amount: 0,
      total_brimcoin_amount: 120,
    });

    // Both stored texts are needed: the delivery supplies the lines, and the parent supplies the
    // total and the invoice passed to checkout.
    it('shows the delivery, the parent total, changes quantities locally and hands both to checkout', async () => {
      setUp({
        userData: member(),
        purchaseType: 'subscription',
        invoice: delivery,
        parentInvoice: parent,
      });
      const fixture = await open();
      await enter(fixture);
      const page = fixture.componentInstance;
      page.increaseQuantity(page.listShoppingCartItems()[0]);
      expect(quantities(fixture)).toEqual([10]);
      // Neither entering nor the plus has contacted the backend. The 10 exists only on the page
      // until checkout takes it along.
      http.expectNone((r) => r.url.includes('/api/'));
      fixture.detectChanges();
      expect(fixture.nativeElement.textContent).toContain('₹ 120');
      expect(fixture.nativeElement.querySelector('.remove-line')).toBeNull();
      await page.checkout();
      const [key, params] = mocks.nav.push.mock.calls[0] as [string, Record<string, unknown>];
      expect(key).toBe('CheckoutPage');
      expect(params['totAmount']).toBe(120);
      expect((params['cartItems'] as CartItem[])[0].quantity).toBe(10);
      expect(params['invoice']).toEqual(JSON.parse(parent));
      // The key itself must be absent, which a comparison with undefined would not show.
      expect('shippingFee' in params).toBe(false);
    });

    // Leaving the mode means removing both invoices and storing the regular mode. The page is then
    // set as root again, so that a new instance starts from the changed storage.
    it('"Cancel" leaves the mode for a regular cart', async () => {
      setUp({
        userData: member(),
        purchaseType: 'subscription',
        invoice: delivery,
        parentInvoice: parent,
      });
      const fixture = await open();
      await enter(fixture);
      await fixture.componentInstance.cancelEditSubscription();
      expect([
        storage.get('invoice'),
        storage.get('parentInvoice'),
        storage.get('purchaseType'),
      ]).toEqual([null, null, 'regular']);
      expect(mocks.nav.setRoot.mock.calls[0][0]).toBe('ShoppingcartPage');
    });
  });

  describe('Brimcoin', () => {
    // Enters an amount through the Brimcoin box on the page and answers the user update it sends.
    // Stored is the balance known before, and balance is the one in the reply; undefined leaves
    // the field out of the reply altogether.
    async function applying(stored: object, entered: string, balance: number | undefined) {
      setUp({ userData: member(stored) });
      const fixture = await open();
      await enter(fixture);
      await answer(backendRequest(LIST), listing([line(1)]));
      // Applying waits for the reply that the next statement gives, so its promise is deliberately
      // not awaited.
      void fixture.debugElement.query(By.directive(BrimcoinBox)).componentInstance.apply(entered);
      await answer(backendRequest('/api/user/updateUser/101'), {
        status: { success: true },
        user: { id: '101', ...(balance === undefined ? {} : { brimcoin: balance }) },
      });
      return fixture.componentInstance;
    }

    // The balance in the reply decides, not the stored one: 50 passes against a fresh 80 although
    // 0 was stored, and fails against a fresh 0 although 80 was stored. An accepted amount stays
    // the text that was entered, a rejected one becomes the number 0, and a reply without a
    // balance keeps the amount without a toast.
    it.each<[string, object, string, number | undefined, string[], number | string]>([
      ['within the fresh balance', { brimcoin: 80 }, '50', 80, ['brimcoin applied!'], '50'],
      ['above it', { brimcoin: 80 }, '100', 80, ["You don't have enough brimcoin to apply"], 0],
      ['0', { brimcoin: 80 }, '0', 80, ['Please enter a valid brimcoin amount'], 0],
      [
        'with a stored balance of 0 but a fresh one',
        { brimcoin: 0 },
        '50',
        80,
        ['brimcoin applied!'],
        '50',
      ],
      [
        'with a fresh balance of 0',
        { brimcoin: 80 },
        '50',
        0,
        ['Please enter a valid brimcoin amount'],
        0,
      ],
      ['answered without a balance', { brimcoin: 80 }, '50', undefined, [], '50'],
    ])('an amount %s', async (_, stored, entered, balance, toasts, kept) => {
      const page = await applying(stored, entered, balance);
      expect(toastTexts(mocks)).toEqual(toasts);
      expect(page.brimcoin()).toBe(kept);
    });

    // The total goes over unrounded and the amount as text. The shipping fee is an empty string,
    // which a listing with lines sets, and the lines come from the stored copy.
    it('goes to checkout with the applied amount', async () => {
      const page = await applying({ brimcoin: 80 }, '50', 80);
      await page.checkout();
      const [key, params] = mocks.nav.push.mock.calls[0] as [string, Record<string, unknown>];
      expect(key).toBe('CheckoutPage');
      expect(params).toEqual({
        totAmount: 1234.5678,
        currencySymbol: '₹',
        brimcoin: '50',
        shippingFee: '',
        cartItems: [line(1)],
      });
    });
  });

  // Null in the second column means that the answer names no screen, so the guest gets the first
  // tab. That covers a pop-up closed without an answer as well as true.
  it.each<[unknown, string | null]>([
    ['gotoHome', null],
    [true, null],
    [undefined, null],
    ['gotosignup', 'SignupPage'],
    ['gotoforgotPasswordPage', 'ForgotPasswordPage'],
    ['gotoPromoPage', 'PromoPage'],
  ])('a guest at checkout: the pop-up answer %j', async (answerValue, root) => {
    setUp({ loginType: 'guest' });
    const fixture = await open();
    // Set after setUp, which clears it, and before checkout, which opens the pop-up.
    popupAnswer = answerValue;
    await fixture.componentInstance.checkout();
    expect(mocks.nav.push).not.toHaveBeenCalled();
    if (root === null) {
      expect(mocks.navigation.toTabs).toHaveBeenCalledWith(0);
      expect(mocks.nav.setRoot).not.toHaveBeenCalled();
    } else {
      expect(mocks.nav.setRoot.mock.calls[0][0]).toBe(root);
      expect(tabs.hideTabBar).toHaveBeenCalled();
    }
  });

  // The hook is called by hand and on its own, which shows that the tab bar does not depend on the
  // listing.
  it('shows the tab bar on entry', async () => {
    setUp();
    const fixture = await open();
    fixture.componentInstance.ionViewDidEnter();
    expect(tabs.showTabBar).toHaveBeenCalled();
  });

  describe('charity', () => {
    // The positions 0 and 1 differ from the ids 11 and 12, so a test notices when an index is used
    // as an id.
    const charities = [
      {
        id: 11,
        titleLanguage: 'Food Bank',
        shortDescriptionLanguage: 'Meals',
        descriptionLanguage: 'Meals for all',
      },
      { id: 12, titleLanguage: 'Farmers Trust', shortDescriptionLanguage: 'Seeds' },
    ];

    // The charity switches are added to the stored config between setUp and open, because the page
    // reads its settings once while it is constructed. The rest of the config is spread back in so
    // that the other settings survive.
    async function withCharities(stored: Record<string, string> = {}) {
      setUp({ userData: member(), ...stored });
      storage.set(
        'config',
        JSON.stringify({
          ...JSON.parse(storage.get('config')!),
          app: { ...JSON.parse(storage.get('config')!).app, charityAPI: true, selectCharity: true },
        }),
      );
      const fixture = await open();
      await answer(backendRequest('/api/socialcommerce/charity/list'), {
        status: { success: true },
        charities: { charityRepresentations: charities },
      });
      return fixture;
    }

    it('a row tapped twice is ticked and then cleared; checkout then names no charity', async () => {
      const fixture = await withCharities();
      // The choice is taken from the page's own injector, since the page provides it itself. It is
      // the same instance that checkout reads.
      const choice = fixture.debugElement.injector.get(CharityChoice);
      choice.setSelectedCharity(1);
      expect([choice.selectedIndex(), choice.charityId]).toEqual([1, 12]);
      expect(storage.get('charity_preferredcharity')).toBe('{"id":12}');
      choice.setSelectedCharity(1);
      expect([choice.selectedIndex(), choice.charityId]).toEqual([null, undefined]);
      // Clearing stores an empty object and does not remove the entry.
      expect(storage.get('charity_preferredcharity')).toBe('{}');
    });

    // Shown as selected and named for checkout are separate states: id 11 is found at index 0, yet
    // charityId stays undefined until a row is tapped.
    it('a stored preference shows as selected without naming it for checkout', async () => {
      const fixture = await withCharities({ charity_preferredcharity: '{"id":11}' });
      const choice = fixture.debugElement.injector.get(CharityChoice);
      expect([choice.hasSelectedCharity(), choice.selectedIndex(), choice.charityId]).toEqual([
        true,
        0,
        undefined,
      ]);
      choice.charityReadMore(choice.charityList()![0]);
      // The row that was opened is the selected one, so its expanded state has to be visible
      // through selectedCharity too.
      expect(choice.selectedCharity()?.expanded).toBe(true);
    });
  });
});
