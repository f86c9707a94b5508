/*
 * Checks the shared request behaviour again, this time through real AuthService operations: the
 * detailed profile, the cart listing and the legal page. Requests are caught by the HTTP testing
 * controller, so a test subscribes first, then looks up the open request and flushes a reply.
 * Storage is changed between calls to show that headers and endpoints follow its current content.
 */
import { type HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DevicePlatform } from '../../platform/device-platform';
import { type FakeDevicePlatform } from '../../platform/testing/device-platform';
import { TextStorage } from '../../platform/text-storage';
import { flushConfigReads, provideTestEnvironment, testConfig } from '../testing/test-providers';
import { AuthService } from './auth.service';
import { judgeReply } from './envelope';

/**
 * Ends with a slash so that tests can append the id: PROFILE + '101' is the full address for user
 * 101.
 */
const PROFILE = 'http://backend.test/api/user/profile/detailed/id/';

describe('what every operation of the backend client shares', () => {
  let http: HttpTestingController;
  let storage: TextStorage;

  // Builds the client by hand inside an injection context, since its dependencies come from
  // inject(), and completes the configuration read that supplies the base address before any
  // operation is called.
  function makeClient(): AuthService {
    const client = TestBed.runInInjectionContext(() => new AuthService());
    flushConfigReads();
    return client;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideTestEnvironment()] });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(TextStorage);
    AuthService.apiUrl = undefined;
  });

  afterEach(() => http.verify());

  it('keeps the configuration class-wide once its own read completes', () => {
    makeClient();
    expect(AuthService.apiUrl).toEqual(testConfig());
  });

  it('reads headers from storage at request time, with empty values for what is absent', async () => {
    const client = makeClient();
    const first = firstValueFrom(client.getUserProfile('101'));
    const req = http.expectOne(PROFILE + '101');
    // Nothing has been stored yet, and the headers are still present with empty text: get() would
    // return null for a header that was not sent.
    expect(req.request.headers.get('x-vt-authtoken')).toBe('');
    expect(req.request.headers.get('x-vt-device')).toBe('');
    expect(req.request.headers.get('country')).toBe('');
    req.flush({ status: { success: true }, user: { id: '101' } });
    await first;

    // The same client is used again after the write, so the new values can only come from reading
    // storage for each request.
    storage.set('authToken', 'abc');
    storage.set('country', '"in"');
    client.getUserProfile('101').subscribe();
    const second = http.expectOne(PROFILE + '101');
    expect(second.request.headers.get('x-vt-authtoken')).toBe('abc');
    expect(second.request.headers.get('country')).toBe('"in"');
    second.flush({ status: { success: true } });
  });

  it('builds the device string on a device once the app name is known', async () => {
    // Set before the client exists, because the choice to build a device string is made during
    // construction.
    (TestBed.inject(DevicePlatform) as FakeDevicePlatform).name = 'android';
    const client = makeClient();
    // Gives the asynchronous app and device lookups a full turn to finish before the string is
    // read.
    await new Promise((r) => setTimeout(r));
    expect(client.xvt_device).toBe('android/14/Pixel 8/Morvale');
    expect(client.appNames).toBe('Morvale');
  });

  it('sends nothing until subscribed, and once per subscription', () => {
    const client = makeClient();
    const reply = client.getUserProfile('7');
    // Calling the operation only returns an observable; the request appears after subscribe().
    http.expectNone(PROFILE + '7');
    reply.subscribe();
    reply.subscribe();
    expect(http.match(PROFILE + '7').length).toBe(2);
    http.match(PROFILE + '7').forEach((r) => r.flush({ status: { success: true } }));
  });

  it('switches endpoint and header set by the stored configuration at every call', () => {
    const client = makeClient();
    const cart = { userCountry: 'IN' };
    // Matches on the start of the address, so a query string after the path does not matter. The
    // two cart paths cannot be confused: one continues "socialcommerce" with "-subscription", the
    // other with "/".
    const sent = (path: string) =>
      http.expectOne((req) => req.url.startsWith('http://backend.test' + path));
    storage.set('config', JSON.stringify(testConfig({ subscription: { enabled: true } })));
    client.getShoppingCartList(cart).subscribe();
    const sub = sent('/api/socialcommerce-subscription/listShoppingCartWithSubscription');
    expect(sub.request.headers.get('x-vt-api-ver')).toBe('1.1');
    sub.flush({ status: { success: true } });
    // No new client is made; the second listing picks up the changed flag by itself and drops the
    // version header along with the subscription path.
    storage.set('config', JSON.stringify(testConfig({ subscription: { enabled: false } })));
    client.getShoppingCartList(cart).subscribe();
    const regular = sent('/api/socialcommerce/listShoppingCart');
    expect(regular.request.headers.has('x-vt-api-ver')).toBe(false);
    regular.flush({ status: { success: true } });
  });

  describe('replies', () => {
    it('hands an accepted envelope, a refusal and an expired session to the success handler', async () => {
      const client = makeClient();
      // A refusal and an expired session both carry success: false; the code SESSION_EXPIRED is
      // what sets the latter apart.
      const cases = [
        [{ status: { success: true }, user: { id: '1' } }, 'success'],
        [{ status: { success: false, err: 'Wrong password' } }, 'refusal'],
        [{ status: { success: false, code: 'SESSION_EXPIRED' } }, 'session-expired'],
      ] as const;
      for (const [body, kind] of cases) {
        // The promise must exist before the flush, since subscribing is what opens the request
        // that expectOne looks for.
        const reply = firstValueFrom(client.getUserProfile('1'));
        http.expectOne(PROFILE + '1').flush(body);
        expect(judgeReply(await reply).kind).toBe(kind);
      }
    });

    it('hands a transport failure to the failure handler', async () => {
      const client = makeClient();
      // Catching here keeps the expected rejection from failing the test and hands the error
      // object on to the assertion.
      const dropped = firstValueFrom(client.getUserProfile('1')).catch((e: HttpErrorResponse) => e);
      http.expectOne(PROFILE + '1').error(new ProgressEvent('error'), { status: 0 });
      expect(((await dropped) as HttpErrorResponse).status).toBe(0);
    });

    it('reads the legal pages as text', async () => {
      const client = makeClient();
      const page = firstValueFrom(client.getTermsAndConditions());
      // A string given to expectOne must equal the whole address including the query, so this also
      // fixes the encoding: the slashes in html/help/terms-and-conditions.html are sent as %2F.
      http
        .expectOne(
          'http://backend.test/static_landing_loader?url=html%2Fhelp%2Fterms-and-conditions.html',
        )
        .flush('<h1>Terms</h1>');
      expect(await page).toBe('<h1>Terms</h1>');
    });

    it('hands a refused path parameter to the failure handler without sending', async () => {
      const client = makeClient();
      // The id ".." would climb a level in the path, and it is rejected while the path is built.
      // The caller sees a failed observable, not an exception from getUserProfile itself.
      await expect(firstValueFrom(client.getUserProfile('..'))).rejects.toThrow(
        'Refused path parameter',
      );
    });
  });
});
