import { inject, signal } from '@angular/core';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { type AppConfig } from '../../core/config/app-config';
import { AppEvents } from '../../core/events/app-events';
import { injectAppApiEvent } from '../../core/analytics/app-api-event';
import { type LoginValues, buildLoginForm } from './login-form';
import { type ScreenFeedback } from '../../core/feedback/screen-feedback';
import { SessionWriter } from './session-writer';
import { failureText, loginBody, signedInReply, storedCountry } from './sign-in-rules';
import { TapGuard } from '../../core/forms/tap-guard';

/** The sign-in screens show what each reply means themselves; an expired session is a refusal here. */
const QUIET = { refusal: 'quiet', failure: 'quiet', sessionExpired: 'quiet' } as const;

/** The refusal of an e-mail sign-in stays longer than other toasts. */
const REFUSAL_TOAST_MS = 3000;

/** What each screen adds to the shared steps of an e-mail sign-in. */
export interface EmailSignInHooks {
  /** The label of the request's "api-event" (none without it): "success" only for an accepted sign-in. */
  event?: string;
  /** The backend answered, before anything is stored. */
  reply?(): void;
  /** Runs after the sign-in has been accepted and before the session is stored; the sign-in waits for it. */
  beforeStore?(): Promise<void>;
  /** The accepted session has been stored: the screen goes where it goes. */
  signedIn(): void | Promise<void>;
}

/**
 * The state and steps that the sign-in screen and the guest pop-up share: the configuration read
 * (which also becomes the backend client's class-wide configuration), the country asked on each
 * entry, and the e-mail sign-in with its form. Call in the screen's injection context, so that the
 * screen's own backend client is used.
 */
export function injectSignInScreen(feedback: ScreenFeedback) {
  const authServices = inject(AuthService);
  const backend = injectBackendCalls();
  const session = inject(SessionWriter);
  const events = inject(AppEvents);

  const config = signal<AppConfig | undefined>(undefined);
  const appName = signal('');
  const country = signal('');
  const signingIn = signal(false);
  const androidEvent = injectAppApiEvent({ onlyOn: 'android' });

  authServices.getConfig().subscribe({
    next: (read) => {
      config.set(read);
      appName.set(read.app.name);
      AuthService.apiUrl = read;
    },
    error: () => undefined,
  });

  return {
    form: buildLoginForm(),
    config: config.asReadonly(),
    appName: appName.asReadonly(),
    country: country.asReadonly(),
    signingIn: signingIn.asReadonly(),
    /** Sign In: a tap while the screen's sign-in request runs is ignored. */
    signInTap: new TapGuard(),

    /** On each entry: no swipe-opening of the side menu, and the country asked again. */
    async entered(): Promise<void> {
      feedback.menuSwipe(false);
      const outcome = await backend.call(authServices.getCountry(), QUIET);
      if (outcome.kind === 'failure') return;
      const text = outcome.kind === 'success' ? storedCountry(outcome.reply.country) : null;
      country.set(text ?? '');
      if (text !== null) session.country(text);
    },

    /** A refusal shows its message and leaves the form as typed; a failure shows "Error" with it. */
    async emailSignIn(values: LoginValues, hooks: EmailSignInHooks): Promise<void> {
      signingIn.set(true);
      const outcome = await backend.call(authServices.loginCheck(await loginBody(values)), {
        ...QUIET,
        event: hooks.event,
        actions: (o) => (o.kind !== 'failure' && !signedInReply(o) ? 'error' : undefined),
      });
      if (outcome.kind === 'failure') {
        androidEvent('api communication error');
        signingIn.set(false);
        // Not awaited: the next tap on Sign In counts as soon as the reply has been handled.
        void feedback
          .message('error')
          .then((error) => feedback.alert(error + failureText(outcome.error), 'Ok'));
        return;
      }
      const reply = signedInReply(outcome);
      hooks.reply?.();
      if (!reply) {
        androidEvent('failed');
        signingIn.set(false);
        void feedback.toast(outcome.reply.status?.err, REFUSAL_TOAST_MS);
        return;
      }
      androidEvent('success');
      await hooks.beforeStore?.();
      events.publish('user_details:created', reply.user);
      session.emailSignIn(reply);
      feedback.menuSwipe(true);
      signingIn.set(false);
      await hooks.signedIn();
    },
  };
}
