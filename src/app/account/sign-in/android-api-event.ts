import { inject } from '@angular/core';
import { AppAnalytics } from '../../platform/analytics';
import { DevicePlatform } from '../../platform/device-platform';

/** The app-analytics event "api_event" with its message, which the account screens send on Android only. */
export function injectAndroidApiEvent(): (message: string) => void {
  const platform = inject(DevicePlatform);
  const appAnalytics = inject(AppAnalytics);
  return (message) => {
    if (platform.is('android')) appAnalytics.logEvent('api_event', { message });
  };
}
