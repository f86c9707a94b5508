import { inject } from '@angular/core';
import { AppAnalytics } from '../../platform/analytics';

/** What the newsfeed and the post card tell the app analytics about a reply. */
export type AppApiMessage = 'success' | 'failed' | 'api communication error';

/**
 * The app-analytics "api_event" of the newsfeed and its post cards (beside, not instead of, the
 * web analytics that the backend calls send). Call in an injection context.
 */
export function injectAppApiEvent(): (message: AppApiMessage) => void {
  const analytics = inject(AppAnalytics);
  return (message) => analytics.logEvent('api_event', { message });
}
