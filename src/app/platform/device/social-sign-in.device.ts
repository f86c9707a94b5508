import { Injectable, InjectionToken, inject } from '@angular/core';
import type {
  FacebookGetProfileResponse,
  GoogleLoginResponse,
  SocialLoginPlugin,
} from '@capgo/capacitor-social-login';
import { DevicePlatform } from '../device-platform';
import {
  type FacebookLoginResult,
  type FacebookProfile,
  FacebookSignIn,
  type GoogleAccount,
  GoogleSignIn,
  type GoogleSignInOptions,
} from '../social-sign-in';
import { PHONE_SERVICES_LOG, PHONE_SETTINGS, describeFailure } from './phone-settings';

export type SocialLoginApi = Pick<
  SocialLoginPlugin,
  'initialize' | 'login' | 'logout' | 'isLoggedIn' | 'getAuthorizationCode' | 'providerSpecificCall'
>;
export const SOCIAL_LOGIN = new InjectionToken<SocialLoginApi>('social login plug-in');

/**
 * Sets each provider up once, from the settings file, before its first use. A provider whose ids are
 * missing is not offered: its sign-in fails at once and the log says why, once.
 */
@Injectable()
export class SocialLoginSetup {
  private readonly plugin = inject(SOCIAL_LOGIN);
  private readonly settings = inject(PHONE_SETTINGS);
  private readonly platform = inject(DevicePlatform);
  private readonly log = inject(PHONE_SERVICES_LOG);
  private facebookReady: Promise<boolean> | undefined;
  /** By the iOS client id it was set up with (the screens pass it with each sign-in). */
  private readonly googleReady = new Map<string, Promise<boolean>>();
  /** Whether a Google sign-in has been set up since the app started, so that one can be ended. */
  googleSetUp = false;

  facebook(): Promise<boolean> {
    return (this.facebookReady ??= this.settings.then(({ facebook }) => {
      const { appId, clientToken } = facebook ?? {};
      if (!appId || !clientToken)
        return this.off('Facebook', 'facebook.appId and facebook.clientToken');
      return this.initialize('Facebook', { facebook: { appId, clientToken } });
    }));
  }

  google(iOSClientId: string | undefined): Promise<boolean> {
    const key = iOSClientId ?? '';
    let ready = this.googleReady.get(key);
    if (!ready) {
      ready = this.settings.then(({ google }) => {
        const webClientId = google?.webClientId || undefined;
        if (this.platform.is('ios') ? !iOSClientId : !webClientId)
          return this.off(
            'Google',
            this.platform.is('ios') ? 'app.google_ioskey' : 'google.webClientId',
          );
        return this.initialize('Google', {
          google: { webClientId, iOSClientId, iOSServerClientId: webClientId, mode: 'online' },
        }).then((done) => {
          if (done) this.googleSetUp = true;
          return done;
        });
      });
      this.googleReady.set(key, ready);
    }
    return ready;
  }

  private off(provider: string, missing: string): false {
    this.log(`${provider} sign-in is not offered: its settings (${missing}) are missing`);
    return false;
  }

  private async initialize(
    provider: string,
    options: Parameters<SocialLoginApi['initialize']>[0],
  ): Promise<boolean> {
    try {
      await this.plugin.initialize(options);
      return true;
    } catch (failure) {
      this.log(`${provider} sign-in could not be set up: ${describeFailure(failure)}`);
      return false;
    }
  }
}

/** The fields that a profile path such as "/me?fields=id,name,picture.width(150)" asks for. */
export function profileFields(path: string): string[] {
  const query = path.includes('?') ? path.slice(path.indexOf('?') + 1) : '';
  const fields = new URLSearchParams(query).get('fields') ?? '';
  return fields.split(',').filter((field) => field !== '');
}

/** The profile as the app stores it: absent fields rather than nulls. */
export function facebookProfile(reply: FacebookGetProfileResponse['profile']): FacebookProfile {
  if (!reply.id) throw new Error('Facebook gave a profile without an id');
  const profile: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(reply)) if (value != null) profile[field] = value;
  return profile as unknown as FacebookProfile;
}

/** The account as the app sends it on; without an id token there is nothing the backend can check. */
export function googleAccount(result: GoogleLoginResponse): GoogleAccount {
  if (result.responseType !== 'online' || !result.idToken)
    throw new Error('Google gave no id token');
  const { profile } = result;
  return {
    userId: profile.id ?? '',
    email: profile.email ?? '',
    displayName: profile.name ?? undefined,
    givenName: profile.givenName ?? undefined,
    familyName: profile.familyName ?? undefined,
    imageUrl: profile.imageUrl ?? undefined,
    idToken: result.idToken,
    accessToken: result.accessToken?.token,
  };
}

/** Facebook's sign-in through its SDK on the phone. A cancelled login rejects. */
@Injectable()
export class DeviceFacebookSignIn extends FacebookSignIn {
  private readonly plugin = inject(SOCIAL_LOGIN);
  private readonly setup = inject(SocialLoginSetup);

  async getLoginStatus(): Promise<FacebookLoginResult> {
    if (!(await this.setup.facebook())) return { status: 'unknown' };
    const { isLoggedIn } = await this.plugin.isLoggedIn({ provider: 'facebook' });
    if (!isLoggedIn) return { status: 'unknown' };
    const { accessToken } = await this.plugin.getAuthorizationCode({ provider: 'facebook' });
    return accessToken
      ? { status: 'connected', authResponse: { accessToken, userID: '' } }
      : { status: 'unknown' };
  }

  async login(permissions: string[]): Promise<FacebookLoginResult> {
    if (!(await this.setup.facebook())) throw new Error('Facebook sign-in is not set up');
    const { result } = await this.plugin.login({ provider: 'facebook', options: { permissions } });
    const token = result.accessToken;
    return token
      ? {
          status: 'connected',
          authResponse: { accessToken: token.token, userID: token.userId ?? result.profile.userID },
        }
      : { status: 'unknown' };
  }

  async api(path: string): Promise<FacebookProfile> {
    const { profile } = await this.plugin.providerSpecificCall({
      call: 'facebook#getProfile',
      options: { fields: profileFields(path) },
    });
    return facebookProfile(profile);
  }

  async logout(): Promise<void> {
    if (await this.setup.facebook()) await this.plugin.logout({ provider: 'facebook' });
  }
}

/** Google's sign-in with an account of the phone. A cancelled one rejects. */
export class DeviceGoogleSignIn extends GoogleSignIn {
  constructor(
    private readonly plugin: SocialLoginApi,
    private readonly setup: SocialLoginSetup,
  ) {
    super();
  }

  async login(options: GoogleSignInOptions): Promise<GoogleAccount> {
    if (!(await this.setup.google(options.iOSApiKey)))
      throw new Error('Google sign-in is not set up');
    const { result } = await this.plugin.login({ provider: 'google', options: {} });
    return googleAccount(result as GoogleLoginResponse);
  }

  async logout(): Promise<void> {
    if (this.setup.googleSetUp) await this.plugin.logout({ provider: 'google' });
  }
}
