import { inject } from '@angular/core';
import { AuthService } from '../../core/api/auth.service';
import { injectBackendCalls } from '../../core/api/outcome-policy';
import { AppEvents } from '../../core/events/app-events';
import { type AuthResponse, type UserRecord } from '../../core/records/account';
import { AppAnalytics } from '../../platform/analytics';
import { AppAvailability } from '../../platform/app-availability';
import { DevicePlatform, type PlatformName } from '../../platform/device-platform';
import {
  type FacebookLoginResult,
  type FacebookProfile,
  FacebookSignIn,
  GoogleSignIn,
} from '../../platform/social-sign-in';
import { injectAppApiEvent } from '../../core/analytics/app-api-event';
import { type ScreenFeedback } from '../../core/feedback/screen-feedback';
import { SessionWriter } from './session-writer';
import {
  FACEBOOK_PERMISSIONS,
  FACEBOOK_PROFILE_PATH,
  facebookProfileText,
  signedInReply,
} from './sign-in-rules';

const FACEBOOK_APP = 'com.facebook.katana';
/** How long the refusal of a social sign-in shows, as long as that of an e-mail sign-in. */
const REFUSAL_TOAST_MS = 3000;

/** The analytics each screen adds to the shared steps of a social sign-in. */
export interface SocialSignInHooks {
  /**
   * The label of the backend request's "api-event" (none without it): "success" for any reply,
   * "communication-error" when none came.
   */
  event?: string;
  /** The event's action when the provider's own sign-in fails, by platform (none without it). */
  signInFailedAction?(platform: PlatformName): string;
  /** The Google sign-in gave an account (before the backend is asked). */
  account?(): void;
  /** The provider's sign-in failed or was cancelled. */
  signInFailed?(failure: unknown, platform: PlatformName): void;
}

/** The screens show what each reply means themselves; an expired session is a refusal here. */
const QUIET = { refusal: 'quiet', failure: 'quiet', sessionExpired: 'quiet' } as const;

/**
 * The Facebook and Google sign-ins that the sign-in screen, the sign-up screen and the guest pop-up
 * share. Each resolves true once an accepted reply has been stored (the screen then goes where it
 * goes) and false when the flow ended on the screen. Call in the screen's injection context, so that
 * the screen's own Google sign-in and backend client are used.
 */
export function injectSocialSignIn(feedback: ScreenFeedback) {
  const facebookSignIn = inject(FacebookSignIn);
  const googleSignIn = inject(GoogleSignIn);
  const apps = inject(AppAvailability);
  const platform = inject(DevicePlatform);
  const authServices = inject(AuthService);
  const backend = injectBackendCalls();
  const appAnalytics = inject(AppAnalytics);
  const session = inject(SessionWriter);
  const events = inject(AppEvents);

  const androidEvent = injectAppApiEvent({ onlyOn: 'android' });

  /**
   * Sends the provider's profile to the backend: the accepted reply, or null when the backend cannot
   * be reached (the provider's failure text shows in the alert box) or refuses (its message shows
   * when it has one).
   */
  const connect = async (
    sconnect: 'facebook' | 'google',
    profile: string,
    failureKey: string,
    hooks: SocialSignInHooks,
  ) => {
    const outcome = await backend.call(authServices.authToken({ sconnect, profile }), {
      ...QUIET,
      event: hooks.event,
      actions: { refusal: 'success', 'session-expired': 'success' },
    });
    if (outcome.kind === 'failure') {
      androidEvent('api communication error');
      feedback.systemAlert(await feedback.message(failureKey));
      return null;
    }
    const reply = signedInReply(outcome);
    if (!reply) void feedback.toast(outcome.reply.status?.err, REFUSAL_TOAST_MS);
    return reply;
  };

  const firstSignInUpdate = async (user: UserRecord, profile: FacebookProfile) => {
    const outcome = await backend.call(
      authServices.updateUserProfile(user.id, {
        profile_photo_fsref: profile.picture?.data?.url,
        is_new: false,
      }),
      QUIET,
    );
    if (outcome.kind !== 'success' || !outcome.reply.user) return;
    const reply = outcome.reply;
    events.publish('user_details:created', reply.user);
    session.firstSignInUpdate(reply.user, (reply as Partial<AuthResponse>).authToken);
  };

  return {
    async facebook(hooks: SocialSignInHooks = {}): Promise<boolean> {
      const on = platform.platform();
      if (on === 'android') {
        appAnalytics.logEvent('facebook_event', { message: 'doing login' });
        if (!(await apps.isInstalled(FACEBOOK_APP).catch(() => false))) {
          await feedback.alert('Please install the Facebook', 'Ok');
          return false;
        }
      } else if (on !== 'ios') {
        return false;
      }

      const status = await facebookSignIn
        .getLoginStatus()
        .catch((): FacebookLoginResult | undefined => undefined);
      let branch: 'login' | 'connected' = 'connected';
      let auth = status?.authResponse;
      if (status?.status === 'unknown') {
        let result: FacebookLoginResult;
        try {
          result = await facebookSignIn.login(FACEBOOK_PERMISSIONS);
        } catch (failure) {
          hooks.signInFailed?.(failure, on);
          if (hooks.signInFailedAction)
            void backend.handle(
              { kind: 'failure', error: failure },
              { event: hooks.event, actions: { failure: hooks.signInFailedAction(on) }, ...QUIET },
            );
          feedback.systemAlert(await feedback.message('fb-login-err'));
          return false;
        }
        if (!result?.authResponse) return false;
        branch = 'login';
        auth = result.authResponse;
      }

      let profile: FacebookProfile;
      try {
        profile = await facebookSignIn.api(FACEBOOK_PROFILE_PATH, []);
      } catch {
        return false;
      }
      session.facebookProfile(profile);

      const reply = await connect(
        'facebook',
        facebookProfileText(profile, auth?.accessToken),
        'fb-login-err',
        hooks,
      );
      if (!reply) return false;
      if (branch === 'login') events.publish('user_details:created', reply.user);
      session.facebookSignIn(reply);
      if (branch === 'connected' && on === 'android' && reply.user.is_new === true)
        void firstSignInUpdate(reply.user, profile);
      feedback.menuSwipe(true);
      return true;
    },

    async google(iOSApiKey: string | undefined, hooks: SocialSignInHooks = {}): Promise<boolean> {
      let account;
      try {
        account = await googleSignIn.login({ iOSApiKey });
      } catch (failure) {
        hooks.signInFailed?.(failure, platform.platform());
        return false;
      }
      hooks.account?.();
      const reply = await connect('google', JSON.stringify(account), 'gp-login-err', hooks);
      if (!reply) return false;
      events.publish('user_details:created', reply.user);
      session.googleSignIn(reply);
      feedback.menuSwipe(true);
      return true;
    },
  };
}

export type SocialSignIn = ReturnType<typeof injectSocialSignIn>;
