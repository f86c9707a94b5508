import type { SocialLoginApi } from '../device/social-sign-in.device';

const METHODS = [
  'initialize',
  'login',
  'logout',
  'isLoggedIn',
  'getAuthorizationCode',
  'providerSpecificCall',
] as const;

/**
 * The social-login plug-in as tests script it: each method records its call and answers
 * `replies[name]` (an empty object when none is set), or rejects with `failures[name]`.
 */
export function fakeSocialLogin() {
  const script = {
    calls: [] as [string, unknown][],
    replies: {} as Record<string, unknown>,
    failures: {} as Record<string, Error>,
  };
  const api = Object.fromEntries(
    METHODS.map((name) => [
      name,
      (options: unknown) => {
        script.calls.push([name, options]);
        const failure = script.failures[name];
        return failure ? Promise.reject(failure) : Promise.resolve(script.replies[name] ?? {});
      },
    ]),
  ) as unknown as SocialLoginApi;
  return { script, api };
}

export type SocialLoginScript = ReturnType<typeof fakeSocialLogin>['script'];

/** What the plug-in answers a Google sign-in in its online mode. */
export const GOOGLE_ONLINE_LOGIN = {
  provider: 'google',
  result: {
    responseType: 'online',
    idToken: 'google-id-token',
    accessToken: { token: 'google-access' },
    profile: {
      id: '2000001',
      email: 'vikram.iyer@example.com',
      name: 'Vikram Iyer',
      givenName: 'Vikram',
      familyName: 'Iyer',
      imageUrl: null,
    },
  },
};
