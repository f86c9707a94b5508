import type { CallOutcome } from '../api/backend-call';
import type { WebAnalytics } from '../../platform/analytics';

const ACTION: Record<CallOutcome<object>['kind'], string> = {
  success: 'success',
  refusal: 'error',
  'session-expired': 'session-expired',
  failure: 'communication-error',
};

/** The web-analytics "api-event" of a reply: its outcome as the action, the operation's label. */
export function trackApiEvent(
  web: WebAnalytics,
  outcome: CallOutcome<object>,
  label: string,
): void {
  web.trackEvent('api-event', ACTION[outcome.kind], label, 1);
}
