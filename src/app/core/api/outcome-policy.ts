import { inject, signal } from '@angular/core';
import { type Observable } from 'rxjs';
import { WebAnalytics } from '../../platform/analytics';
import { injectAppSettings } from '../config/app-settings';
import { LoadingProvider } from '../overlays/loading.provider';
import { ToastProvider } from '../overlays/toast.provider';
import { injectTranslatedAlert } from '../overlays/translated-alert';
import { SessionExpiry } from '../session/session-expiry';
import { type CallOutcome, callBackend } from './backend-call';
import { type ResponseEnvelope } from './envelope';

export type OutcomeKind = CallOutcome<object>['kind'];
export type Refusal<T extends object> = Extract<CallOutcome<T>, { kind: 'refusal' }>;
export type Failure = Extract<CallOutcome<object>, { kind: 'failure' }>;

import { COMMUNICATION_ERROR } from '../i18n/translation';

export { COMMUNICATION_ERROR };

/** The action of a reply's "api-event" unless the call names another. */
export const API_EVENT_ACTIONS: Readonly<Record<OutcomeKind, string>> = {
  success: 'success',
  refusal: 'error',
  'session-expired': 'session-expired',
  failure: 'communication-error',
};

/** What the policy does with a refusal or a failure: its default, nothing, or the caller's own. */
type Handling<O> = 'default' | 'quiet' | ((outcome: O) => unknown);

/** How one call goes; every member is optional and the defaults are the app's usual behaviour. */
export interface CallPolicy<T extends object> {
  /**
   * The operation's label in its web-analytics "api-event" ("getX API"); no event without it. A
   * function gives the label of each outcome (null or undefined: no event for that outcome).
   */
  event?: string | ((outcome: CallOutcome<T>) => string | null | undefined);
  /**
   * The event's action where it differs from the usual one (`API_EVENT_ACTIONS`); null sends no
   * event for that outcome. A function decides from the whole outcome (a refusal's code, say).
   */
  actions?:
    | Partial<Record<OutcomeKind, string | null>>
    | ((outcome: CallOutcome<T>) => string | null | undefined);
  /** The loading overlay's text (or translation key) while the request runs; none without it. */
  loading?: string;
  /** Default: the reply's text as a toast at the top (a refusal without a text shows nothing). */
  refusal?: Handling<Refusal<T>>;
  /** Default: the communication-error alert. */
  failure?: Handling<Failure>;
  /** Default: sign-in. 'quiet' leaves an expired session to the caller. */
  sessionExpired?: 'default' | 'quiet';
  /** Runs, and is waited for, before sign-in opens (a modal closes itself first). */
  beforeSignIn?: () => unknown;
  /**
   * The screen's first load: a refusal or failure marks it failed (the screen shows the message
   * and a retry in place of its content) instead of the default toast or alert.
   */
  firstLoad?: FirstLoad;
}

/** Why a first load failed: the reply's text for a refusal that gave one, else none. */
export interface LoadFailure {
  text?: string;
}

/** The state of a screen's first load, for the message and the retry shown when it failed. */
export class FirstLoad {
  readonly failure = signal<LoadFailure | null>(null);

  /** Records how a load turned out; an expired session leaves the state as it was. */
  settle(outcome: CallOutcome<object>): void {
    if (outcome.kind === 'success') this.failure.set(null);
    else if (outcome.kind === 'refusal') this.failure.set({ text: outcome.err || undefined });
    else if (outcome.kind === 'failure') this.failure.set({});
  }
}

/** The action of an outcome's event under a call's policy; null when none is sent. */
export function apiEventAction<T extends object>(
  outcome: CallOutcome<T>,
  actions: CallPolicy<T>['actions'],
): string | null {
  const chosen = typeof actions === 'function' ? actions(outcome) : actions?.[outcome.kind];
  return chosen === undefined ? API_EVENT_ACTIONS[outcome.kind] : chosen;
}

/**
 * The one way a screen calls the backend: `call` sends an operation (under the loading overlay when
 * asked), records its "api-event", and on "SESSION_EXPIRED" opens sign-in, on a failure shows the
 * communication-error alert, on a refusal shows the reply's text, unless the call's policy says
 * otherwise. It settles on the outcome, already handled; the caller writes its success branch and
 * the exceptions its screen has. Call in an injection context.
 */
export function injectBackendCalls() {
  const web = inject(WebAnalytics);
  const loading = inject(LoadingProvider);
  const toasts = inject(ToastProvider);
  const expiry = inject(SessionExpiry);
  const settings = injectAppSettings();
  const showAlert = injectTranslatedAlert();

  /** The policy's handling of an outcome that has arrived. */
  async function handle<T extends object>(outcome: CallOutcome<T>, policy: CallPolicy<T>) {
    const label = typeof policy.event === 'function' ? policy.event(outcome) : policy.event;
    if (label) {
      const action = apiEventAction(outcome, policy.actions);
      if (action !== null) web.trackEvent('api-event', action, label, 1);
    }
    policy.firstLoad?.settle(outcome);
    const quietByLoad = policy.firstLoad !== undefined;
    if (outcome.kind === 'session-expired') {
      if (policy.sessionExpired === 'quiet') return;
      if (policy.beforeSignIn) await policy.beforeSignIn();
      void expiry.signInAgain();
    } else if (outcome.kind === 'refusal') {
      return run(policy.refusal, outcome, quietByLoad, () => {
        void toasts.show(outcome.err, settings.toastDuration(), 'top');
      });
    } else if (outcome.kind === 'failure') {
      // Settles once the alert shows (its code comes with the first alert).
      return run(policy.failure, outcome, quietByLoad, () => showAlert(COMMUNICATION_ERROR));
    }
  }

  function run<O>(
    handling: Handling<O> | undefined,
    outcome: O,
    quiet: boolean,
    usual: () => Promise<void> | void,
  ): Promise<void> | void {
    if (handling === 'quiet' || (handling === undefined && quiet)) return;
    if (typeof handling === 'function') void handling(outcome);
    else return usual();
  }

  return {
    async call<T extends object>(
      pending: Observable<ResponseEnvelope<T>>,
      policy: CallPolicy<T> = {},
    ): Promise<CallOutcome<T>> {
      const sent = callBackend(pending);
      const outcome = policy.loading ? await loading.during(sent, policy.loading) : await sent;
      await handle(outcome, policy);
      return outcome;
    },
    /** The policy's handling of an outcome the caller obtained itself (a pager's page, say). */
    handle,
  };
}

export type BackendCalls = ReturnType<typeof injectBackendCalls>;
