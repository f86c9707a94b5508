/*
 * Checks the phone's app analytics against a fake plug-in that records each call by name and
 * options. The fake, the log and the class under test are set up anew for each test, so the
 * class's memory of an earlier failure does not carry over. One table covers how arguments are
 * turned into plug-in options; the last test covers failing reports.
 */
import { TestBed } from '@angular/core/testing';
import { type AnalyticsPlugin, FIREBASE_ANALYTICS, FirebaseAppAnalytics } from './analytics.device';
import { PHONE_SERVICES_LOG } from './phone-settings';

describe('app analytics on a phone', () => {
  let sent: [string, unknown][];
  let failure: Error | null;
  let logged: string[];
  let analytics: FirebaseAppAnalytics;

  beforeEach(() => {
    sent = [];
    failure = null;
    logged = [];
    // Builds one fake plug-in method. It records the call before it settles, and reads the failure
    // at call time, so a test can make reports fail after the class has been created.
    const call = (name: string) => (options: unknown) => {
      sent.push([name, options]);
      return failure ? Promise.reject(failure) : Promise.resolve();
    };
    const plugin: AnalyticsPlugin = {
      logEvent: call('logEvent'),
      setUserId: call('setUserId'),
      setUserProperty: call('setUserProperty'),
      setCurrentScreen: call('setCurrentScreen'),
      setEnabled: call('setEnabled'),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: FIREBASE_ANALYTICS, useValue: plugin },
        { provide: PHONE_SERVICES_LOG, useValue: (line: string) => logged.push(line) },
        FirebaseAppAnalytics,
      ],
    });
    analytics = TestBed.inject(FirebaseAppAnalytics);
  });

  it.each<[string, (a: FirebaseAppAnalytics) => void, [string, unknown]]>([
    [
      'a page view',
      (a) => a.logEvent('page_view', { page: 'LoginPage' }),
      ['logEvent', { name: 'page_view', params: { page: 'LoginPage' } }],
    ],
    [
      'an event',
      (a) => a.logEvent('api_event', { message: 'success' }),
      ['logEvent', { name: 'api_event', params: { message: 'success' } }],
    ],
    ['the user id', (a) => a.setUserId('42'), ['setUserId', { userId: '42' }]],
    [
      'a user property',
      (a) => a.setUserProperty('username', 'asha@example.com'),
      ['setUserProperty', { key: 'username', value: 'asha@example.com' }],
    ],
    [
      'the current screen',
      (a) => a.setCurrentScreen('Login'),
      ['setCurrentScreen', { screenName: 'Login' }],
    ],
    [
      'collection switched on',
      (a) => a.setCollectionEnabled(true),
      ['setEnabled', { enabled: true }],
    ],
  ])('reports %s to the plug-in under the names given', (_, report, expected) => {
    // Comparing the whole list also proves that one report makes exactly one plug-in call.
    report(analytics);
    expect(sent).toEqual([expected]);
  });

  it('writes the first failed report to the log, once, and goes on reporting', async () => {
    failure = new Error('Firebase is not configured');
    analytics.logEvent('page_view', { page: 'app' });
    analytics.setUserId('42');
    // The reports return nothing to wait for. A timer runs after the pending promise callbacks, so
    // both rejections have been handled by the time the log is read.
    await new Promise((settled) => setTimeout(settled));
    expect(logged).toEqual(['App analytics failed: Firebase is not configured']);
    // Both calls reached the plug-in, so a failure silences the log and not the reporting.
    expect(sent.length).toBe(2);
  });
});
