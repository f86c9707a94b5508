/*
 * Exercises the request frame through ProbeClient, a minimal subclass, with Angular's HTTP testing
 * controller standing in for the backend. Each test makes a client, lets its configuration read
 * complete, subscribes to an operation, then inspects the captured request and answers it. The
 * configuration lives in a static field and the headers come from storage, so both are set up per
 * test. After each test the controller checks that no request was left unexpected.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { DevicePlatform } from '../../platform/device-platform';
import { FakeDevicePlatform } from '../../platform/testing/device-platform';
import { TextStorage } from '../../platform/text-storage';
import { flushConfigReads, provideTestEnvironment, testConfig } from '../testing/test-providers';
import { ApiClientFrame } from './api-client-frame';
import { ResponseEnvelope, judgeReply } from './envelope';
import { apiPath } from './request-frame';

/** A client with a few operations of each kind, to exercise the frame. */
@Injectable()
class ProbeClient extends ApiClientFrame {
  profile(id: string): Observable<ResponseEnvelope<{ user: { id: string } }>> {
    return this.request(() => ({
      method: 'GET',
      path: apiPath`/api/user/profile/${id}`,
      headers: 'getOptions',
    }));
  }
  page(): Observable<string> {
    return this.request(() => ({
      method: 'GET',
      path: '/static_landing_loader',
      headers: 'none',
      text: true,
    }));
  }
  products(): Observable<unknown> {
    // The setting is read inside the builder, so one client can change endpoint between two calls;
    // reading it once here keeps path and header set in agreement.
    return this.request(() => {
      const sub = this.subscriptionEnabled();
      return {
        method: 'GET',
        path: sub ? '/api/socialcommerce-subscription/products' : '/api/socialcommerce/products',
        headers: sub ? 'getOptionsWithAPIVersion' : 'getOptions',
      };
    });
  }
}

describe('backend client frame', () => {
  let http: HttpTestingController;
  let storage: TextStorage;

  function makeClient(): ProbeClient {
    const client = TestBed.runInInjectionContext(() => new ProbeClient());
    flushConfigReads();
    return client;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideTestEnvironment()] });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(TextStorage);
    // A static field outlives the TestBed reset, so a value from an earlier test would otherwise
    // hide a read that never completed.
    ApiClientFrame.apiUrl = undefined;
  });

  // Fails the test if a request is still open, which also proves the absence of requests in tests
  // that expect none.
  afterEach(() => http.verify());

  it('keeps the configuration class-wide once its own read completes', () => {
    makeClient();
    expect(ApiClientFrame.apiUrl).toEqual(testConfig());
  });

  it('reads headers from storage at request time, with empty values for what is absent', async () => {
    const client = makeClient();
    // firstValueFrom subscribes at once, so the request is already open for expectOne; awaiting it
    // before the flush would wait forever.
    const first = firstValueFrom(client.profile('101'));
    const req = http.expectOne('http://backend.test/api/user/profile/101');
    expect(req.request.headers.get('x-vt-authtoken')).toBe('');
    expect(req.request.headers.get('x-vt-device')).toBe('');
    expect(req.request.headers.get('country')).toBe('');
    req.flush({ status: { success: true }, user: { id: '101' } });
    await first;

    storage.set('authToken', 'abc');
    // The quotes are part of the stored text, and the header carries them unchanged rather than
    // parsing the value as JSON.
    storage.set('country', '"in"');
    client.profile('101').subscribe();
    const second = http.expectOne('http://backend.test/api/user/profile/101');
    expect(second.request.headers.get('x-vt-authtoken')).toBe('abc');
    expect(second.request.headers.get('country')).toBe('"in"');
    second.flush({ status: { success: true } });
  });

  it('builds the device string on a device once the app name is known', async () => {
    // Has to precede makeClient, because the constructor asks isDevice() once to choose between
    // building the string and setting it to ''.
    (TestBed.inject(DevicePlatform) as FakeDevicePlatform).name = 'android';
    const client = makeClient();
    // The constructor does not wait for the device string; a timer turn lets the pending promises
    // settle first.
    await new Promise((r) => setTimeout(r));
    // Platform, OS version, model and app name joined with "/", in that order.
    expect(client.xvt_device).toBe('android/14/Pixel 8/Morvale');
    expect(client.appNames).toBe('Morvale');
  });

  it('sends nothing until subscribed, and once per subscription', () => {
    const client = makeClient();
    const reply = client.profile('7');
    http.expectNone('http://backend.test/api/user/profile/7');
    reply.subscribe();
    reply.subscribe();
    // Each subscription runs the deferred builder again, so one observable subscribed to twice
    // gives two requests.
    expect(http.match('http://backend.test/api/user/profile/7').length).toBe(2);
    http
      .match('http://backend.test/api/user/profile/7')
      .forEach((r) => r.flush({ status: { success: true } }));
  });

  it('switches endpoint and header set by the stored configuration at every call', () => {
    const client = makeClient();
    // Changes only the stored text; the static configuration still supplies the base address. That
    // the next call switches shows that the flag comes from storage at call time.
    storage.set('config', JSON.stringify(testConfig({ subscription: { enabled: true } })));
    client.products().subscribe();
    const sub = http.expectOne('http://backend.test/api/socialcommerce-subscription/products');
    expect(sub.request.headers.get('x-vt-api-ver')).toBe('1.1');
    sub.flush({ status: { success: true } });
    storage.set('config', JSON.stringify(testConfig({ subscription: { enabled: false } })));
    client.products().subscribe();
    const regular = http.expectOne('http://backend.test/api/socialcommerce/products');
    expect(regular.request.headers.has('x-vt-api-ver')).toBe(false);
    regular.flush({ status: { success: true } });
  });

  describe('replies', () => {
    it('hands an accepted envelope, a refusal and an expired session to the success handler', async () => {
      const client = makeClient();
      // All three bodies are flushed with the default status 200, so HttpClient emits them as
      // values; only judgeReply tells them apart, by the envelope's status.
      const cases = [
        [{ status: { success: true }, user: { id: '1' } }, 'success'],
        [{ status: { success: false, err: 'Wrong password' } }, 'refusal'],
        [{ status: { success: false, code: 'SESSION_EXPIRED' } }, 'session-expired'],
      ] as const;
      for (const [body, kind] of cases) {
        const reply = firstValueFrom(client.profile('1'));
        http.expectOne('http://backend.test/api/user/profile/1').flush(body);
        expect(judgeReply(await reply).kind).toBe(kind);
      }
    });

    it('hands a transport failure to the failure handler', async () => {
      const client = makeClient();
      // The catch is attached before the error is raised and turns the rejection into a value
      // whose status can be read; 0 is what HttpClient reports when no HTTP response arrived.
      const dropped = firstValueFrom(client.profile('1')).catch((e: HttpErrorResponse) => e);
      http
        .expectOne('http://backend.test/api/user/profile/1')
        .error(new ProgressEvent('error'), { status: 0 });
      expect(((await dropped) as HttpErrorResponse).status).toBe(0);
    });

    it('reads the legal pages as text', async () => {
      const client = makeClient();
      const page = firstValueFrom(client.page());
      // This body is not valid JSON, so it arrives intact only because the operation sets text:
      // true, which selects the text response type.
      http.expectOne('http://backend.test/static_landing_loader').flush('<h1>Terms</h1>');
      expect(await page).toBe('<h1>Terms</h1>');
    });

    it('hands a refused path parameter to the failure handler without sending', async () => {
      const client = makeClient();
      // The builder throws inside defer, which turns the exception into an error notification. No
      // request is opened, as the check after each test confirms.
      await expect(firstValueFrom(client.profile('..'))).rejects.toThrow('Refused path parameter');
    });
  });
});
