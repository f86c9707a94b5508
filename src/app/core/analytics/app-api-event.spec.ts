/*
 * Runs the sender returned by injectAppApiEvent against a spied logEvent and compares the recorded
 * calls, first with a platform limit and then without one. Each test configures TestBed before
 * anything is injected, so the spy sits on the same AppAnalytics instance that the sender
 * receives.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestEnvironment } from '../testing/test-providers';
import { AppAnalytics } from '../../platform/analytics';
import { DevicePlatform, type PlatformName } from '../../platform/device-platform';
import { type FakeDevicePlatform } from '../../platform/testing/device-platform';
import { injectAppApiEvent } from './app-api-event';

describe('the app analytics api event', () => {
  it.each<[PlatformName, object[]]>([
    ['android', [['api_event', { message: 'success' }]]],
    ['ios', []],
    ['web', []],
  ])('on %s logs %j', (platform, logged) => {
    TestBed.configureTestingModule({ providers: provideTestEnvironment() });
    (TestBed.inject(DevicePlatform) as FakeDevicePlatform).name = platform;
    const logEvent = vi
      .spyOn(TestBed.inject(AppAnalytics), 'logEvent')
      .mockImplementation(() => undefined);
    // Only the injecting call needs the context; the function it returns runs afterwards, outside
    // it.
    TestBed.runInInjectionContext(() => injectAppApiEvent({ onlyOn: 'android' }))('success');
    // Each entry is one call's argument list, so [] means logEvent was not reached.
    expect(logEvent.mock.calls).toEqual(logged);
  });

  it('is sent everywhere without a platform', () => {
    TestBed.configureTestingModule({ providers: provideTestEnvironment() });
    const logEvent = vi
      .spyOn(TestBed.inject(AppAnalytics), 'logEvent')
      .mockImplementation(() => undefined);
    TestBed.runInInjectionContext(() => injectAppApiEvent())('failed');
    expect(logEvent.mock.calls).toEqual([['api_event', { message: 'failed' }]]);
  });
});
