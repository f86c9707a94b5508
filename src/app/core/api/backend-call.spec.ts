/*
 * Answers real `HttpClient` requests through a mock backend and checks which outcome `callBackend`
 * makes of each answer. One list of cases runs twice, first on the bare call and then under the
 * loading overlay, which must be gone afterwards whatever the outcome. Two further tests cover an
 * unparsable reply and work that rejects, which the list can't express.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { throwError } from 'rxjs';
import { provideTranslations } from '../i18n/translation';
import { LoadingProvider } from '../overlays/loading.provider';
import { FakeOverlayController } from '../testing/overlay-fakes';
import { settle } from '../testing/settle';
import { provideTestEnvironment } from '../testing/test-providers';
import { type CallOutcome, callBackend } from './backend-call';
import { type ResponseEnvelope } from './envelope';

/**
 * Finishes an open request in one particular way, by a reply or an error, so a case can carry its
 * answer as a function.
 */
type Answer = (request: ReturnType<HttpTestingController['expectOne']>) => void;

describe('callBackend, alone and under the loading overlay', () => {
  let http: HttpTestingController;
  let client: HttpClient;
  let controller: FakeOverlayController;

  beforeEach(() => {
    controller = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestEnvironment(),
        provideTranslations(),
        { provide: LoadingController, useValue: controller },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
    TestBed.inject(TranslateService).setFallbackLang('en');
  });

  // Expected outcomes are partial: only the named fields are compared. A record without an
  // envelope is still a refusal, but a string or null is a failure even though the request
  // succeeded, because `callBackend` checks the reply's shape before judging it.
  const cases: [string, Answer, Partial<CallOutcome<{ user?: string }>>][] = [
    [
      'an accepted reply',
      (r) => r.flush({ status: { success: true }, user: 'asha' }),
      { kind: 'success', reply: { status: { success: true }, user: 'asha' } },
    ],
    [
      'a refusal with its code and text',
      (r) => r.flush({ status: { success: false, code: 'NO_ITEMS_FOUND', err: 'Nothing here' } }),
      { kind: 'refusal', code: 'NO_ITEMS_FOUND', err: 'Nothing here' },
    ],
    [
      'a reply without an envelope, as a refusal',
      (r) => r.flush({ user: 'asha' }),
      { kind: 'refusal', code: undefined, err: undefined },
    ],
    [
      '"SESSION_EXPIRED"',
      (r) => r.flush({ status: { success: false, code: 'SESSION_EXPIRED' } }),
      { kind: 'session-expired' },
    ],
    [
      'a failed request',
      (r) => r.flush('down', { status: 500, statusText: 'Server Error' }),
      { kind: 'failure' },
    ],
    ['a dropped connection', (r) => r.error(new ProgressEvent('error')), { kind: 'failure' }],
    ['a reply that is not a record', (r) => r.flush('oops'), { kind: 'failure' }],
    ['a null reply', (r) => r.flush(null), { kind: 'failure' }],
  ];

  it.each(cases)('%s', async (_name, answer, expected) => {
    // `callBackend` runs synchronously up to its first await, so the request is already open when
    // the next line looks for it.
    const outcome = callBackend(client.get<ResponseEnvelope<{ user?: string }>>('/api/x'));
    answer(http.expectOne('/api/x'));
    expect(await outcome).toMatchObject(expected);
  });

  it.each(cases)('closes the overlay after %s', async (_name, answer, expected) => {
    const loading = TestBed.inject(LoadingProvider);
    const outcome = loading.during(
      callBackend(client.get<ResponseEnvelope<{ user?: string }>>('/api/x')),
      'Please wait...',
    );
    await settle();
    // `match` accepts finding no translation request, where `expectOne` would throw. An empty
    // record is enough, as the overlay's text isn't checked.
    http.match('./assets/i18n/en.json').forEach((r) => r.flush({}));
    await settle();
    answer(http.expectOne('/api/x'));
    expect(await outcome).toMatchObject(expected);
    expect(controller.onScreen()).toEqual([]);
  });

  it('a reply that is not JSON is a failure', async () => {
    // `HttpClient` reports unparsable JSON as an error with status 200. The mock backend hands
    // over bodies without parsing text, so the error is thrown by hand.
    const outcome = await callBackend(
      throwError(() => new HttpErrorResponse({ status: 200, error: 'not json' })),
    );
    expect(outcome.kind).toBe('failure');
  });

  it('closes the overlay when the work itself throws, and passes the error on', async () => {
    const loading = TestBed.inject(LoadingProvider);
    // `callBackend` never rejects, so a bare rejected promise is used to reach this path. The
    // expectation is attached before anything is awaited, so the rejection has a handler when it
    // arrives.
    const broken = expect(
      loading.during(Promise.reject(new Error('broken')), 'Please wait...'),
    ).rejects.toThrow('broken');
    await settle();
    http.match('./assets/i18n/en.json').forEach((r) => r.flush({}));
    await broken;
    expect(controller.onScreen()).toEqual([]);
  });
});
