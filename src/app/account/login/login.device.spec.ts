/*
 * Runs LoginPage on the real device services, with only the plug-ins below them scripted, to check
 * what a phone's Facebook or Google sign-in sends to the backend and stores. Each test calls setUp
 * with its own settings and platform, then scripts the plug-in, opens the page and starts the
 * sign-in. Successful flows are held as a promise while the backend request is inspected and
 * answered; flows that end early are awaited directly. The mocks, the script and the log lines are
 * shared variables that setUp replaces.
 */
import { TestBed } from '@angular/core/testing';
import { flushConfigReads } from '../../core/testing/test-providers';
import {
  type ScreenMocks,
  backendRequest,
  provideScreenMocks,
  screenMocks,
  useTexts,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { DevicePlatform } from '../../platform/device-platform';
import { FIREBASE_ANALYTICS } from '../../platform/device/analytics.device';
import { APP_LAUNCHER } from '../../platform/device/app-availability.device';
import { provideDeviceServices } from '../../platform/device/device.providers';
import {
  PHONE_SERVICES_LOG,
  PHONE_SETTINGS,
  type PhoneServiceSettings,
} from '../../platform/device/phone-settings';
import { SOCIAL_LOGIN } from '../../platform/device/social-sign-in.device';
import { TextStorage } from '../../platform/text-storage';
import { type FakeDevicePlatform } from '../../platform/testing/device-platform';
import {
  GOOGLE_ONLINE_LOGIN,
  type SocialLoginScript,
  fakeSocialLogin,
} from '../../platform/testing/social-login';
import { LoginPage } from './login.page';

const member = { id: '101', first_name: 'Priya', profilePhotoUrl: 'http://media.test/priya.jpg' };
const accepted = { status: { success: true }, user: member, authToken: 'token-101' };
const facebookProfile = {
  id: '1000001',
  name: 'Asha Rao',
  email: 'asha.rao@example.com',
  first_name: 'Asha',
  last_name: 'Rao',
  picture: { data: { url: 'https://graph.example/asha.jpg' } },
};

/** The sign-in screen with the phone's own sign-ins, on scripted plug-ins. */
describe('the sign-in screen on a phone', () => {
  let mocks: ScreenMocks;
  let plugin: SocialLoginScript;
  let logged: string[];
  let alertBox: ReturnType<typeof vi.spyOn>;

  // Called by each test instead of a beforeEach, because the settings and the platform differ from
  // case to case. It must run before anything is injected.
  function setUp(settings: PhoneServiceSettings, on: 'android' | 'ios') {
    mocks = screenMocks();
    // The script holds replies and failures by plug-in method name, so a test can still fill them
    // in after the providers are registered.
    const social = fakeSocialLogin();
    plugin = social.script;
    logged = [];
    const sent = () => Promise.resolve();
    TestBed.configureTestingModule({
      providers: [
        ...provideScreenMocks(mocks),
        provideDeviceServices(),
        { provide: SOCIAL_LOGIN, useValue: social.api },
        { provide: APP_LAUNCHER, useValue: { canOpenUrl: () => Promise.resolve({ value: true }) } },
        {
          provide: FIREBASE_ANALYTICS,
          useValue: { logEvent: sent, setCurrentScreen: sent },
        },
        { provide: PHONE_SETTINGS, useValue: Promise.resolve(settings) },
        { provide: PHONE_SERVICES_LOG, useValue: (line: string) => logged.push(line) },
      ],
    });
    // The first inject builds the test injector and closes the provider list, so the platform can
    // be named only after configureTestingModule. It must also be set before the sign-in starts.
    (TestBed.inject(DevicePlatform) as FakeDevicePlatform).name = on;
    useTexts();
    // The flow reports a cancelled Facebook sign-in through the browser's alert box, which is
    // silenced and recorded here.
    alertBox = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  }
  afterEach(() => alertBox.mockRestore());

  async function open() {
    const fixture = TestBed.createComponent(LoginPage);
    flushConfigReads();
    await fixture.whenStable();
    return fixture.componentInstance;
  }
  // A function and not a constant, because the test module is configured only inside each test.
  const storage = () => TestBed.inject(TextStorage);

  describe('Facebook', () => {
    const settings = { facebook: { appId: '1234', clientToken: 'client-token' } };

    it.each(['android', 'ios'] as const)(
      'on %s sends the token and profile it gets on, and signs the member in',
      async (on) => {
        setUp(settings, on);
        // With nobody logged in yet, the flow has to go through the plug-in's login, whose reply
        // supplies the token.
        plugin.replies['isLoggedIn'] = { isLoggedIn: false };
        plugin.replies['login'] = {
          provider: 'facebook',
          result: { accessToken: { token: 'fb-token', userId: '1000001' }, profile: {} },
        };
        // The extra null gender checks that empty profile fields are dropped: the body compared
        // below has no gender, and toEqual would not accept a null in its place.
        plugin.replies['providerSpecificCall'] = { profile: { ...facebookProfile, gender: null } };
        const done = (await open()).doFacebookLogin();
        await settle();
        const request = backendRequest('/auth/authconnect');
        expect(request.request.body.sconnect).toBe('facebook');
        expect(JSON.parse(request.request.body.profile)).toEqual({
          ...facebookProfile,
          accessToken: 'fb-token',
        });
        request.flush(accepted);
        await done;
        expect(storage().get('loginType')).toBe('social');
        // The stored profile leaves out the access token that was sent to the backend.
        expect(JSON.parse(storage().get('fb_details')!)).toEqual(facebookProfile);
        expect(mocks.navigation.toTabs).toHaveBeenCalled();
      },
    );

    // The third column changes the plug-in's script and the fourth lists the expected log lines.
    // Both cases look the same to the person, but only missing settings leave a line in the log.
    it.each<[string, PhoneServiceSettings, (p: typeof plugin) => void, string[]]>([
      [
        'a cancelled login',
        settings,
        (p) => (p.failures['login'] = new Error('USER_CANCELLED')),
        [],
      ],
      [
        'a phone without its settings',
        {},
        () => undefined,
        [
          'Facebook sign-in is not offered: its settings (facebook.appId and facebook.clientToken) are missing',
        ],
      ],
    ])('ends with "The Facebook flow was cancelled" after %s', async (_, given, script, lines) => {
      setUp(given, 'ios');
      plugin.replies['isLoggedIn'] = { isLoggedIn: false };
      // Runs after the default replies are set, so that a case can override them.
      script(plugin);
      // Can be awaited directly because the flow ends before any backend request that would need a
      // reply.
      await (await open()).doFacebookLogin();
      expect(alertBox).toHaveBeenCalledWith('The Facebook flow was cancelled');
      expect(storage().get('authToken')).toBeNull();
      expect(logged).toEqual(lines);
    });
  });

  describe('Google', () => {
    it('sends the account of the phone whole and signs the member in', async () => {
      setUp({ google: { webClientId: 'web-client' } }, 'android');
      plugin.replies['login'] = GOOGLE_ONLINE_LOGIN;
      const done = (await open()).doGooglePlus();
      await settle();
      const request = backendRequest('/auth/authconnect');
      expect(request.request.body.sconnect).toBe('google');
      // The profile travels as JSON text inside the body, so it is parsed before comparing. Unlike
      // the stored Facebook profile, the whole account is expected here, both tokens included.
      expect(JSON.parse(request.request.body.profile)).toEqual({
        userId: '2000001',
        email: 'vikram.iyer@example.com',
        displayName: 'Vikram Iyer',
        givenName: 'Vikram',
        familyName: 'Iyer',
        idToken: 'google-id-token',
        accessToken: 'google-access',
      });
      request.flush(accepted);
      await done;
      expect(storage().get('loginType')).toBe('social');
      expect(mocks.navigation.toTabs).toHaveBeenCalled();
    });

    it.each<[string, PhoneServiceSettings, (p: typeof plugin) => void]>([
      [
        'a cancelled sign-in',
        { google: { webClientId: 'web-client' } },
        (p) => (p.failures['login'] = new Error('USER_CANCELLED')),
      ],
      ['a phone without its settings', {}, () => undefined],
    ])('shows nothing and sends nothing after %s', async (_, given, script) => {
      setUp(given, 'android');
      // A successful reply is scripted for both cases. Without settings the sign-in must still
      // come to nothing, which shows that the settings decide and not a missing reply.
      plugin.replies['login'] = GOOGLE_ONLINE_LOGIN;
      script(plugin);
      await (await open()).doGooglePlus();
      // Gives late work a chance to run, so that the negative checks below do not pass merely by
      // being early.
      await settle();
      expect(alertBox).not.toHaveBeenCalled();
      expect(storage().get('authToken')).toBeNull();
      expect(mocks.navigation.toTabs).not.toHaveBeenCalled();
    });
  });
});
