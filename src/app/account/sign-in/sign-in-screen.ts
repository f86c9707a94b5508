import { inject, signal } from '@angular/core';
import { AuthService } from '../../core/api/auth.service';
import { AppConfig } from '../../core/config/app-config';
import { AppEvents } from '../../core/events/app-events';
import { injectAndroidApiEvent } from './android-api-event';
import { LoginValues, buildLoginForm } from './login-form';
import { ScreenFeedback } from '../../core/feedback/screen-feedback';
import { SessionWriter } from './session-writer';
import { acceptedSignIn, failureText, loginBody, storedCountry } from './sign-in-rules';

/** The refusal of an e-mail sign-in stays longer than other toasts. */
const REFUSAL_TOAST_MS = 3000;

/** What each screen adds to the shared steps of an e-mail sign-in. */
export interface EmailSignInHooks {
  /** The backend answered, before anything is stored. */
  reply?(accepted: boolean): void;
  /** The backend could not be reached. */
  requestFailed?(): void;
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
  const authService = inject(AuthService);
  const session = inject(SessionWriter);
  const events = inject(AppEvents);

  const config = signal<AppConfig | undefined>(undefined);
  const appName = signal('');
  const country = signal('');
  const signingIn = signal(false);
  const androidEvent = injectAndroidApiEvent();

  authService.getConfig().subscribe({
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

    /** On each entry: no swipe-opening of the side menu, and the country asked again. */
    entered(): void {
      feedback.menuSwipe(false);
      authService.getCountry().subscribe({
        next: (reply) => {
          const text = reply?.status?.success === true ? storedCountry(reply.country) : null;
          country.set(text ?? '');
          if (text !== null) session.country(text);
        },
        error: () => undefined,
      });
    },

    /** A refusal shows its message and leaves the form as typed; a failure shows "Error" with it. */
    emailSignIn(values: LoginValues, hooks: EmailSignInHooks): void {
      signingIn.set(true);
      authService.loginCheck(loginBody(values)).subscribe({
        next: (reply) => {
          const accepted = acceptedSignIn(reply);
          hooks.reply?.(accepted);
          if (!accepted) {
            androidEvent('failed');
            signingIn.set(false);
            void feedback.toast(reply?.status?.err, REFUSAL_TOAST_MS);
            return;
          }
          androidEvent('success');
          const store = () => {
            events.publish('user_details:created', reply.user);
            session.emailSignIn(reply);
            feedback.menuSwipe(true);
            signingIn.set(false);
            return hooks.signedIn();
          };
          if (hooks.beforeStore) void hooks.beforeStore().then(store);
          else void store();
        },
        error: async (failure: unknown) => {
          hooks.requestFailed?.();
          androidEvent('api communication error');
          signingIn.set(false);
          await feedback.alert((await feedback.message('error')) + failureText(failure), 'Ok');
        },
      });
    },
  };
}
