/*
 * Runs the Facebook and Google sign-ins of a phone against a scripted plug-in, from the settings
 * through the set-up to the result the app receives. A test first calls setUp with the settings
 * and platform it needs, then fills `replies` or `failures` by plug-in method name, and only then
 * signs in. Both providers share the one SocialLoginSetup of the TestBed, which is why the tests
 * can count `initialize` calls and log lines.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from '../device-platform';
import { FakeDevicePlatform } from '../testing/device-platform';
import { PHONE_SERVICES_LOG, PHONE_SETTINGS, type PhoneServiceSettings } from './phone-settings';
import {
  GOOGLE_ONLINE_LOGIN,
  type SocialLoginScript,
  fakeSocialLogin,
} from '../testing/social-login';
import {
  DeviceFacebookSignIn,
  DeviceGoogleSignIn,
  SOCIAL_LOGIN,
  SocialLoginSetup,
  profileFields,
} from './social-sign-in.device';

const FACEBOOK = { appId: '1234', clientToken: 'client-token' };
const PROFILE_PATH =
  '/me?fields=id,name,email,first_name,last_name,gender,locale,picture.width(150).height(150)';

describe('social sign-in on a phone', () => {
  let plugin: SocialLoginScript;
  let logged: string[];
  let platform: FakeDevicePlatform;

  // Call this before any inject of the test: it assigns `plugin`, `logged` and `platform` anew and
  // configures the TestBed, which can't be configured again once something was injected from it.
  function setUp(settings: PhoneServiceSettings, on: 'android' | 'ios' = 'android') {
    const social = fakeSocialLogin();
    plugin = social.script;
    logged = [];
    platform = new FakeDevicePlatform();
    platform.name = on;
    TestBed.configureTestingModule({
      providers: [
        { provide: SOCIAL_LOGIN, useValue: social.api },
        { provide: PHONE_SETTINGS, useValue: Promise.resolve(settings) },
        { provide: PHONE_SERVICES_LOG, useValue: (line: string) => logged.push(line) },
        { provide: DevicePlatform, useValue: platform },
        SocialLoginSetup,
        DeviceFacebookSignIn,
      ],
    });
  }
  // Makes a new sign-in at each call, as the GOOGLE_SIGN_IN_MAKER factory does, while the set-up
  // behind it stays the same object.
  const google = () =>
    new DeviceGoogleSignIn(TestBed.inject(SOCIAL_LOGIN), TestBed.inject(SocialLoginSetup));
  const called = (name: string) => plugin.calls.filter(([method]) => method === name);

  describe('Facebook', () => {
    it('is not offered without its settings: the login fails at once and the log says why, once', async () => {
      // An appId alone is not enough; either id missing switches the provider off.
      setUp({ facebook: { appId: '1234' } });
      const facebook = TestBed.inject(DeviceFacebookSignIn);
      expect(await facebook.getLoginStatus()).toEqual({ status: 'unknown' });
      // getLoginStatus and login both wait for the same cached set-up promise, so this second
      // attempt adds no second log line.
      await expect(facebook.login(['public_profile'])).rejects.toThrow('not set up');
      expect(plugin.calls).toEqual([]);
      expect(logged).toEqual([
        'Facebook sign-in is not offered: its settings (facebook.appId and facebook.clientToken) are missing',
      ]);
    });

    it('sets the SDK up once with the ids of the settings and logs in with the permissions asked', async () => {
      setUp({ facebook: FACEBOOK });
      // The user id comes from the token first; `profile.userID` is used only when the token has
      // none.
      plugin.replies['login'] = {
        provider: 'facebook',
        result: {
          accessToken: { token: 'fb-token', userId: '1000001' },
          profile: { userID: '1000001' },
        },
      };
      const facebook = TestBed.inject(DeviceFacebookSignIn);
      await facebook.getLoginStatus();
      const result = await facebook.login(['public_profile', 'user_birthday', 'email']);
      expect(result).toEqual({
        status: 'connected',
        authResponse: { accessToken: 'fb-token', userID: '1000001' },
      });
      // Two calls of the service lead to one `initialize`, because the first stores its promise
      // and the second reuses it.
      expect(called('initialize')).toEqual([['initialize', { facebook: FACEBOOK }]]);
      expect(called('login')).toEqual([
        [
          'login',
          {
            provider: 'facebook',
            options: { permissions: ['public_profile', 'user_birthday', 'email'] },
          },
        ],
      ]);
    });

    // The second column is copied into the plug-in's replies by method name. When signed in,
    // `userID` is an empty string, since the status check takes only the access token from
    // getAuthorizationCode.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      ['not signed in', { isLoggedIn: { isLoggedIn: false } }, { status: 'unknown' }],
      [
        'signed in',
        { isLoggedIn: { isLoggedIn: true }, getAuthorizationCode: { accessToken: 'fb-token' } },
        { status: 'connected', authResponse: { accessToken: 'fb-token', userID: '' } },
      ],
    ])('answers the login status when %s', async (_, replies, expected) => {
      setUp({ facebook: FACEBOOK });
      Object.assign(plugin.replies, replies);
      expect(await TestBed.inject(DeviceFacebookSignIn).getLoginStatus()).toEqual(expected);
    });

    it('rejects a cancelled login, and gives a login without a token as one without authResponse', async () => {
      setUp({ facebook: FACEBOOK });
      const facebook = TestBed.inject(DeviceFacebookSignIn);
      plugin.failures['login'] = new Error('User cancelled');
      await expect(facebook.login(['email'])).rejects.toThrow('User cancelled');
      // The failure has to go before the next login can reach its reply. The set-up itself
      // succeeded, so the cancelled login does not stop a second try.
      delete plugin.failures['login'];
      plugin.replies['login'] = {
        provider: 'facebook',
        result: { accessToken: null, profile: {} },
      };
      expect(await facebook.login(['email'])).toEqual({ status: 'unknown' });
    });

    it('asks the fields of the profile path and gives the profile without its empty fields', async () => {
      setUp({ facebook: FACEBOOK });
      plugin.replies['providerSpecificCall'] = {
        profile: {
          id: '1000001',
          name: 'Asha Rao',
          email: null,
          first_name: 'Asha',
          last_name: 'Rao',
          picture: { data: { url: 'https://graph.example/asha.jpg' } },
        },
      };
      const profile = await TestBed.inject(DeviceFacebookSignIn).api(PROFILE_PATH);
      expect(called('providerSpecificCall')).toEqual([
        [
          'providerSpecificCall',
          { call: 'facebook#getProfile', options: { fields: profileFields(PROFILE_PATH) } },
        ],
      ]);
      // The query value is split at commas only, so `picture.width(150).height(150)` stays one
      // field and the path yields eight.
      expect(profileFields(PROFILE_PATH)).toEqual([
        'id',
        'name',
        'email',
        'first_name',
        'last_name',
        'gender',
        'locale',
        'picture.width(150).height(150)',
      ]);
      // `email` came back as null and is dropped; `gender` and `locale` were asked for but are not
      // in the reply, so they are absent too.
      expect(profile).toEqual({
        id: '1000001',
        name: 'Asha Rao',
        first_name: 'Asha',
        last_name: 'Rao',
        picture: { data: { url: 'https://graph.example/asha.jpg' } },
      });
    });

    it('fails the profile query when Facebook answers without an id', async () => {
      setUp({ facebook: FACEBOOK });
      // A null id makes facebookProfile throw before it copies any field.
      plugin.replies['providerSpecificCall'] = { profile: { id: null } };
      await expect(TestBed.inject(DeviceFacebookSignIn).api(PROFILE_PATH)).rejects.toThrow();
    });
  });

  describe('Google', () => {
    const online = GOOGLE_ONLINE_LOGIN;

    // Each platform needs a different id: Android the web client id from the settings, iOS the
    // client id passed with the sign-in. The other may be undefined, so the iOS row works with
    // empty settings. The web client id is also sent as `iOSServerClientId`.
    it.each<['android' | 'ios', PhoneServiceSettings, string | undefined, Record<string, unknown>]>(
      [
        [
          'android',
          { google: { webClientId: 'web-client' } },
          undefined,
          {
            webClientId: 'web-client',
            iOSClientId: undefined,
            iOSServerClientId: 'web-client',
            mode: 'online',
          },
        ],
        [
          'ios',
          {},
          'ios-client',
          {
            webClientId: undefined,
            iOSClientId: 'ios-client',
            iOSServerClientId: undefined,
            mode: 'online',
          },
        ],
      ],
    )(
      'on %s sets up with the client ids it needs and gives the account',
      async (on, settings, iOSApiKey, expected) => {
        setUp(settings, on);
        plugin.replies['login'] = online;
        const account = await google().login({ iOSApiKey });
        expect(called('initialize')).toEqual([['initialize', { google: expected }]]);
        expect(called('login')).toEqual([['login', { provider: 'google', options: {} }]]);
        // The account is flat: `accessToken` is the token string taken out of the plug-in's token
        // object.
        expect(account).toEqual({
          userId: '2000001',
          email: 'vikram.iyer@example.com',
          displayName: 'Vikram Iyer',
          givenName: 'Vikram',
          familyName: 'Iyer',
          imageUrl: undefined,
          idToken: 'google-id-token',
          accessToken: 'google-access',
        });
      },
    );

    it.each<['android' | 'ios', string]>([
      ['android', 'google.webClientId'],
      ['ios', 'app.google_ioskey'],
    ])('on %s is not offered without %s', async (on, missing) => {
      setUp({}, on);
      await expect(google().login({})).rejects.toThrow('not set up');
      expect(plugin.calls).toEqual([]);
      expect(logged).toEqual([
        `Google sign-in is not offered: its settings (${missing}) are missing`,
      ]);
      // Logging out after a refused set-up must not reach the plug-in; `googleSetUp` is still
      // false, so logout does nothing.
      await google().logout();
      expect(plugin.calls).toEqual([]);
    });

    // The three cases fail at different points: the plug-in's own rejection passes through,
    // googleAccount throws for the missing id token, and a refused `initialize` becomes false in
    // the set-up, which login turns into an error.
    it.each<[string, (p: SocialLoginScript) => void]>([
      ['a cancelled sign-in', (p) => (p.failures['login'] = new Error('USER_CANCELLED'))],
      [
        'an answer without id token',
        (p) => (p.replies['login'] = { ...online, result: { ...online.result, idToken: null } }),
      ],
      [
        'a set-up the plug-in refuses',
        (p) => (p.failures['initialize'] = new Error('bad client id')),
      ],
    ])('rejects %s', async (_, script) => {
      setUp({ google: { webClientId: 'web-client' } });
      plugin.replies['login'] = online;
      // Runs after the good reply is in place, so a case can replace that reply or add a failure
      // to it.
      script(plugin);
      await expect(google().login({})).rejects.toThrow();
    });

    // Three separate sign-in objects are used here. Both logins pass no iOS client id and so share
    // the map key '', giving one `initialize`; the third object may log out because `googleSetUp`
    // is kept on the shared set-up.
    it('sets up once for every screen, and signs out once set up', async () => {
      setUp({ google: { webClientId: 'web-client' } });
      plugin.replies['login'] = online;
      await google().login({});
      await google().login({});
      await google().logout();
      expect(called('initialize').length).toBe(1);
      expect(called('logout')).toEqual([['logout', { provider: 'google' }]]);
    });
  });
});
