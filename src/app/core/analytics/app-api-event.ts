import { inject } from '@angular/core';
import { AppAnalytics } from '../../platform/analytics';
import { DevicePlatform, type PlatformName } from '../../platform/device-platform';

/**
 * The app-analytics event "api_event" with its message ("success", "failed", …), sent beside the web
 * analytics that the backend calls send; `onlyOn` limits it to one platform (the account screens
 * send it on Android only). Call in an injection context.
 */
export function injectAppApiEvent(
  options: { onlyOn?: PlatformName } = {},
): (message: string) => void {
  const platform = inject(DevicePlatform);
  const analytics = inject(AppAnalytics);
  return (message) => {
    if (options.onlyOn === undefined || platform.is(options.onlyOn))
      analytics.logEvent('api_event', { message });
  };
}
