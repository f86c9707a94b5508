/*
 * Checks that the function from injectAndroidApiEvent logs an 'api_event' with the given message
 * on Android and nothing on iOS or the web.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestEnvironment } from '../../core/testing/test-providers';
import { AppAnalytics } from '../../platform/analytics';
import { DevicePlatform, PlatformName } from '../../platform/device-platform';
import { FakeDevicePlatform } from '../../platform/testing/device-platform';
import { injectAndroidApiEvent } from './android-api-event';

describe('the Android api event', () => {
  it.each<[PlatformName, object[]]>([
    ['android', [['api_event', { message: 'success' }]]],
    ['ios', []],
    ['web', []],
  ])('on %s logs %j', (platform, logged) => {
    TestBed.configureTestingModule({ providers: provideTestEnvironment() });
    (TestBed.inject(DevicePlatform) as FakeDevicePlatform).name = platform;
    // The spy replaces the real logging, so calls are only collected.
    const logEvent = vi
      .spyOn(TestBed.inject(AppAnalytics), 'logEvent')
      .mockImplementation(() => undefined);
    // Only obtaining the function needs the injection context; it is then called with the message
    // outside it.
    TestBed.runInInjectionContext(() => injectAndroidApiEvent())('success');
    expect(logEvent.mock.calls).toEqual(logged);
  });
});
