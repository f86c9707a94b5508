/*
 * Sends each of the client's operations through Angular's mock HTTP backend and compares the
 * request with a row of one shared table, then tests separately what a row can't express. The
 * set-up stores a token, a country, a member and a configuration and stops the clock, so headers
 * and timestamps can be compared exactly. A test adjusts storage, builds a client with
 * `makeClient`, subscribes to an operation and then takes the request from the controller.
 * Subscribing has to come first, because that is what sends. A request that no test takes fails
 * the check after the test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DevicePlatform } from '../../platform/device-platform';
import { type FakeDevicePlatform } from '../../platform/testing/device-platform';
import { TextStorage } from '../../platform/text-storage';
import { type StickerQuery } from '../records/social';
import { flushConfigReads, provideTestEnvironment, testConfig } from '../testing/test-providers';
import { ACCOUNT_ROWS } from './account-operations.table';
import { AuthService } from './auth.service';
import { CART_ROWS } from './cart-operations.table';
import { CATALOGUE_ROWS } from './catalogue-operations.table';
import { ClientFrame } from './client-frame';
import { SITE_ROWS } from './site-operations.table';
import { SOCIAL_ROWS } from './social-operations.table';
import { SUBSCRIPTION_ROWS } from './subscription-operations.table';
import {
  B,
  DIGEST,
  type Headers,
  JSON_TYPE,
  NOW,
  type Row,
  SUB,
  TOKEN,
  cartLine,
  productQuery,
} from './testing/operation-table';
import { TRIBE_ROWS } from './tribe-operations.table';

/** The one table of the client's requests; each area keeps its rows beside its operations. */
const ROWS: Row[] = [
  ...ACCOUNT_ROWS,
  ...CATALOGUE_ROWS,
  ...CART_ROWS,
  ...SUBSCRIPTION_ROWS,
  ...SOCIAL_ROWS,
  ...TRIBE_ROWS,
  ...SITE_ROWS,
];

/** The prototypes of the client and of its areas' operations, down to the request frame. */
function operationPrototypes(): object[] {
  const found: object[] = [];
  // The walk starts at the client's own prototype and climbs one area class at a time, stopping
  // before `ClientFrame` so that its helpers aren't counted as operations. The null test ends the
  // loop if the chain runs out without meeting the frame.
  for (
    let proto: object | null = AuthService.prototype;
    proto && proto !== ClientFrame.prototype;
    proto = Object.getPrototypeOf(proto) as object | null
  ) {
    found.push(proto);
  }
  return found;
}

/** Members of the client that send nothing to the backend. */
const NOT_IN_TABLE = new Set([
  'constructor',
  'getConfig',
  'getCurrentTS',
  'setPreferredCharity',
  'getPreferredCharity',
]);

describe('AuthService operations', () => {
  let http: HttpTestingController;
  let storage: TextStorage;
  let platform: FakeDevicePlatform;

  // Builds a new instance at each call, so the constructor runs against whatever the test has put
  // in storage by then. Anything the constructor should see must be stored beforehand.
  async function makeClient(): Promise<AuthService> {
    const client = TestBed.runInInjectionContext(() => new AuthService());
    // The constructor subscribes to the configuration at once. Its requests have to be answered
    // here, since many tests use `expectOne(() => true)`, which fails if a second request is open.
    flushConfigReads();
    // A zero timeout lets promise callbacks queued by the constructor run before the test goes on.
    // The timer is real; only `Date.now` is replaced.
    await new Promise((r) => setTimeout(r));
    return client;
  }

  const storeConfig = (subscription: boolean) =>
    storage.set('config', JSON.stringify(testConfig({ subscription: { enabled: subscription } })));

  // Lists the headers as name and value pairs in the order they are held. The callers compare
  // arrays, so a changed order fails as well as a missing or extra header.
  function sentHeaders(req: {
    request: { headers: { keys(): string[]; get(name: string): string | null } };
  }): Headers {
    return req.request.headers.keys().map((name) => [name, req.request.headers.get(name) ?? '']);
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideTestEnvironment(), AuthService] });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(TextStorage);
    platform = TestBed.inject(DevicePlatform) as FakeDevicePlatform;
    // The configuration is class-wide, so one published by an earlier test would otherwise still
    // be there for the next.
    AuthService.apiUrl = undefined;
    // Timestamps in the addresses come from this clock, so a fixed value makes whole URLs
    // comparable.
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    storage.set('authToken', TOKEN);
    storage.set('country', '"in"');
    // The balance operation takes its id from this record. Without it that operation answers by
    // itself and its table row would find no request.
    storage.set(
      'userData',
      JSON.stringify({ id: '101', emailAddress: 'priya.sharma@example.com' }),
    );
    storeConfig(false);
  });

  afterEach(() => {
    // Fails the test if a request is still open that no expectation took, which catches an
    // operation that sends more than it should.
    http.verify();
    vi.restoreAllMocks();
  });

  it('has one row for every request operation of the client', () => {
    // Looks at property descriptors instead of reading the properties, so getters such as
    // `configuration` are skipped without being run. Methods declared with `#` aren't listed as
    // property names at all.
    const members = operationPrototypes().flatMap((proto) =>
      Object.getOwnPropertyNames(proto).filter(
        (name) =>
          !NOT_IN_TABLE.has(name) &&
          !name.startsWith('_') &&
          typeof Object.getOwnPropertyDescriptor(proto, name)?.value === 'function',
      ),
    );
    // The request frame's helpers lie beneath the areas, and each area's own helpers are private.
    expect(members.filter((name) => !ROWS.some((row) => row.op === name))).toEqual([]);
    // An operation may have several rows, so distinct names are counted. The check above can't
    // notice an operation that vanished together with its rows; this number does, and it has to
    // change whenever an operation is added or removed.
    expect(new Set(ROWS.map((row) => row.op)).size).toBe(106);
  });

  describe.each(ROWS)('$op $label', (row) => {
    it(`sends ${row.method} ${row.url}`, async () => {
      // Set before the client exists, because the constructor already starts the device string.
      platform.name = 'android';
      // A row that doesn't mention the subscription runs with it switched off.
      storeConfig(row.subscription === true);
      const client = await makeClient();
      // `firstValueFrom` subscribes immediately, which sends the request. The promise is awaited
      // only after the flush; awaiting it here would wait for a reply nobody has given yet.
      const reply = firstValueFrom(row.call(client));

      const req = http.expectOne(() => true);
      expect(req.request.method).toBe(row.method);
      // Rows with a full address are compared as they stand; the others are relative to the
      // backend's base address.
      expect(req.request.url).toBe(row.url.startsWith('http') ? row.url : B + row.url);
      expect(sentHeaders(req)).toEqual(row.headers);
      expect(req.request.body).toEqual(row.body ?? null);

      // The reply has to suit the response type the operation asked for, so that the last
      // expectation can show it reaching the caller unchanged.
      const answer =
        req.request.responseType === 'text' ? '<p>text</p>' : { status: { success: true } };
      req.flush(answer);
      expect(await reply).toEqual(answer);
    });
  });

  describe('path parameters', () => {
    // These values would change which path is addressed. For example,
    // `/api/socialcommerce/updateShoppingCartItem/..` resolves to `/api/socialcommerce/`, a
    // different endpoint.
    it.each(['', '.', '..'])(
      'refuses %j before sending and tells the failure handler',
      async (bad) => {
        const client = await makeClient();
        await expect(firstValueFrom(client.getUserProfile(bad))).rejects.toThrow(
          'Refused path parameter',
        );
        await expect(firstValueFrom(client.followNetwork(bad))).rejects.toThrow(
          'Refused path parameter',
        );
        // Here the id also goes into the redirect address in the body, which is built before the
        // request path, so the refusal already comes from there.
        await expect(firstValueFrom(client.makePayPalPayment(bad))).rejects.toThrow(
          'Refused path parameter',
        );
        http.expectNone(() => true);
      },
    );

    it('reads them when the request is built, so a refused one never throws at the call', async () => {
      const client = await makeClient();
      // The path is passed as a function that runs on subscription. Nothing subscribes here, so
      // the bad id isn't looked at and the call just returns an observable.
      expect(() => client.updateShoppingCartItem({ quantity: 1 }, '..')).not.toThrow();
    });
  });

  describe('header sets in a browser', () => {
    it('sends the support mail without the header a browser forbids, keeping the rest of its set', async () => {
      const client = await makeClient();
      client
        .sendInquiry({ name: 'A', emailAddress: 'a@example.com', contactNo: '1', query: 'q' })
        .subscribe();
      const req = http.expectOne(`${B}/api/user/supportEmail?ts=1497601127058`);
      // The token header holds the text "false" although a token is stored, so this operation
      // doesn't pass on the member's session.
      expect(sentHeaders(req)).toEqual([JSON_TYPE, ['x-vt-authtoken', 'false']]);
      req.flush({ status: { success: true } });
    });

    it('sends empty values for a missing token, device and country rather than leaving them out', async () => {
      storage.remove('authToken');
      storage.remove('country');
      const client = await makeClient();
      client.getTimeSlot().subscribe();
      const req = http.expectOne(() => true);
      expect(sentHeaders(req)).toEqual([
        JSON_TYPE,
        ['x-vt-authtoken', ''],
        ['x-vt-device', ''],
        ['country', ''],
      ]);
      req.flush({ status: { success: true } });
    });
  });

  describe('subscription switch', () => {
    it('follows the stored configuration at every call of the same instance', async () => {
      const client = await makeClient();
      const calls = () => {
        client.getCategoryList().subscribe();
        client.getProductList(productQuery).subscribe();
        client.getShoppingCartList({ page: 1 }).subscribe();
      };
      // The client was built while the stored switch was off. Changing storage alone must be
      // enough, without a new instance.
      storeConfig(true);
      calls();
      // `match` removes the requests it returns, so the second round below sees just its own
      // three. The query is cut off because the endpoint is the point here; for the cart even the
      // method changes, from GET to POST.
      expect(
        http.match(() => true).map((r) => [r.request.method, r.request.url.split('?')[0]]),
      ).toEqual([
        ['GET', `${B}/api/socialcommerce/getAvailableCategories`],
        ['GET', `${B}/api/socialcommerce/listProductsWithVariants`],
        ['GET', `${B}${SUB}listShoppingCartWithSubscription`],
      ]);
      storeConfig(false);
      calls();
      expect(
        http.match(() => true).map((r) => [r.request.method, r.request.url.split('?')[0]]),
      ).toEqual([
        ['GET', `${B}/api/socialcommerce/getcategories`],
        ['GET', `${B}/api/socialcommerce/listProducts`],
        ['POST', `${B}/api/socialcommerce/listShoppingCart`],
      ]);
    });

    it.each([
      ['nothing stored', null],
      ['unreadable text', '{not json'],
    ])('takes the regular endpoints with %s under config', async (_case, stored) => {
      if (stored === null) storage.remove('config');
      else storage.set('config', stored);
      const client = await makeClient();
      client.getCategoryList().subscribe();
      http
        .expectOne(`${B}/api/socialcommerce/getcategories`)
        .flush({ status: { success: true }, categories: [] });
    });
  });

  describe('stored values read when the request is built', () => {
    it.each([
      ['a stored virtual domain', 'shop.morvale.test', 'shop.morvale.test'],
      ['an empty virtual domain', '', 'morvale.test'],
    ])('asks the newsfeed with %s', async (_case, stored, expected) => {
      storage.set('virtualDomain', stored);
      const client = await makeClient();
      client.loadNewsFeed(1, 10).subscribe();
      const req = http.expectOne(() => true);
      // Parsing the address checks this one parameter whatever the order of the others.
      expect(new URL(req.request.url).searchParams.get('domainName')).toBe(expected);
      req.flush({ status: { success: true }, feeds: [] });
    });

    it('takes the token and the time of the moment of subscribing, not of the call', async () => {
      const client = await makeClient();
      const reply = client.addToCart(cartLine);
      // The observable already exists at this point. Token and clock change before the
      // subscription, so the new token and `NOW + 5000` in the request prove that both are read
      // late.
      storage.set('authToken', 'temporary-guest-token');
      vi.mocked(Date.now).mockReturnValue(NOW + 5000);
      reply.subscribe();
      const req = http.expectOne(() => true);
      expect(req.request.headers.get('x-vt-authtoken')).toBe('temporary-guest-token');
      expect(req.request.url).toBe(`${B}/api/socialcommerce/addToShoppingCart?ts=${NOW + 5000}`);
      req.flush({ status: { success: true } });
    });

    it("leaves the sticker defaults in the caller's query", async () => {
      const client = await makeClient();
      // Page 0 counts as not given: the operation writes page 1, count 10 and target 2 into this
      // very object, and the caller sees them afterwards.
      const query: StickerQuery = { page: 0 };
      client.getStickers(query).subscribe();
      expect(query).toEqual({ page: 1, count: 10, target: 2 });
      http
        .expectOne(`${B}/api/network/listStickers/?target=2&page=1&count=10`)
        .flush({ status: { success: true }, stickers: [] });
    });
  });

  describe('answers that need a stored member', () => {
    it.each([
      ['no member stored', null],
      ['an unreadable member', 'not json'],
      ['a member without id', '{"emailAddress":"a@example.com"}'],
    ])(
      'Brimcoin balance with %s: a refusal without user, at once, and nothing sent',
      async (_case, stored) => {
        if (stored === null) storage.remove('userData');
        else storage.set('userData', stored);
        const client = await makeClient();
        // Nothing is flushed, so this await finishes only because the refusal is produced locally.
        // A version that sent a request would hang here.
        const reply = await firstValueFrom(client.getUserBrimcoin());
        expect(reply).toEqual({ status: { success: false } });
        http.expectNone(() => true);
      },
    );
  });

  describe('preferred charity', () => {
    // The member's `charity_updated_on` is in seconds, while the mocked clock gives milliseconds.
    const nowSeconds = Math.floor(NOW / 1000);
    // Each case gives the phone's choice, the stored member and the expected id. With 7 chosen
    // here and 3 at the backend, a backend time 60 seconds ago gives 7 and one 60 seconds ahead
    // gives 3. With nothing chosen here, the backend's 3 counts even when its time is past.
    it.each([
      ['nothing chosen, no member', null, null, undefined],
      ['chosen here, no member', { id: 7 }, null, 7],
      ['chosen here, member without a backend choice', { id: 7 }, { id: '101', charity_id: 3 }, 7],
      [
        'chosen here, backend choice in the past',
        { id: 7 },
        { id: '101', charity_id: 3, charity_updated_on: nowSeconds - 60 },
        7,
      ],
      [
        'chosen here, backend choice later than now',
        { id: 7 },
        { id: '101', charity_id: 3, charity_updated_on: nowSeconds + 60 },
        3,
      ],
      [
        'nothing chosen here, backend choice in the past',
        null,
        { id: '101', charity_id: 3, charity_updated_on: nowSeconds - 60 },
        3,
      ],
      ['nothing chosen here, member without a backend choice', null, { id: '101' }, undefined],
    ])('%s', async (_case, choice, member, expected) => {
      if (choice) storage.set('charity_preferredcharity', JSON.stringify(choice));
      // The set-up has already stored a member, so the cases without one must remove it.
      if (member) storage.set('userData', JSON.stringify(member));
      else storage.remove('userData');
      const client = await makeClient();
      // `undefined` is a valid answer in two cases, so this start value tells it apart from no
      // answer. It also shows that the answer arrives synchronously.
      let answer: unknown = 'not answered';
      client.getPreferredCharity().subscribe((id) => (answer = id));
      expect(answer).toBe(expected);
      http.expectNone(() => true);
    });

    it('keeps the choice on the phone and sends nothing', async () => {
      const client = await makeClient();
      client.setPreferredCharity(12);
      expect(storage.get('charity_preferredcharity')).toBe('{"id":12}');
      http.expectNone(() => true);
    });
  });

  describe('secrets', () => {
    it('hands the payment provider a cancel address without the session token', async () => {
      const client = await makeClient();
      client.makePayPalPayment('inv-1').subscribe();
      const req = http.expectOne(() => true);
      // Searching the serialised body finds the token in whichever field it might appear.
      expect(JSON.stringify(req.request.body)).not.toContain(TOKEN);
      expect(req.request.body).toEqual({
        redirect_url: `${B}/vantorogateway/payment/paypal_redirect/inv-1`,
        cancel_url: `${B}/vantorogateway/payment/paypal_redirect/inv-1`,
      });
      req.flush({ status: { success: true } });
    });

    it('writes nothing to the console, also when a request fails', async () => {
      // The spies are in place before the client is built, so output from its constructor would
      // count too.
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
        vi.spyOn(console, level),
      );
      const client = await makeClient();
      // The `catch` is attached before the request fails, so the rejection is handled and becomes
      // a value to compare.
      const failed = firstValueFrom(
        client.chagePassword({ current_password: DIGEST, password: DIGEST }, 101),
      ).catch(() => 'failed');
      http.expectOne(() => true).error(new ProgressEvent('error'), { status: 0 });
      expect(await failed).toBe('failed');
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    });
  });

  describe('the IP echo', () => {
    it('fails to its caller without sending when no address is configured', async () => {
      const client = await makeClient();
      // Set after the client is built, because the constructor's own configuration read writes the
      // same class-wide value and could replace it.
      AuthService.apiUrl = testConfig({ ipEchoUrl: '' });
      await expect(firstValueFrom(client.getIpAddress())).rejects.toThrow('No IP-echo address');
      http.expectNone(() => true);
    });
  });
});
