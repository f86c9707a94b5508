/*
 * Tests LoginPage from its rendered form to the stored session, using fakes for the platform, the
 * social sign-ins and storage, and a mocked HTTP backend. Tests seed storage where they need it,
 * open the page, start an action, settle, and flush the request they expect before checking
 * storage, navigation and published events. Many checks concern order: what is already stored,
 * shown or published while a reply is still pending. The cases also pin down how Facebook on
 * Android, Facebook on iOS and Google differ after an accepted sign-in.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppEvents } from '../../core/events/app-events';
import { flushConfigReads } from '../../core/testing/test-providers';
import { AppAvailability } from '../../platform/app-availability';
import { DevicePlatform } from '../../platform/device-platform';
import { sha1Hex } from '../../platform/sha1';
import { FacebookSignIn, GoogleSignIn } from '../../platform/social-sign-in';
import { TextStorage } from '../../platform/text-storage';
import { type FakeAppAvailability } from '../../platform/testing/app-availability';
import { type FakeDevicePlatform } from '../../platform/testing/device-platform';
import {
  type FakeFacebookSignIn,
  type FakeGoogleSignIn,
} from '../../platform/testing/social-sign-in';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import {
  type ScreenMocks,
  backendRequest,
  provideScreenMocks,
  screenMocks,
  toastTexts,
  useTexts,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { LoginPage } from './login.page';

const member = {
  id: '101',
  first_name: 'Priya',
  profilePhotoUrl: 'http://media.test/priya.jpg',
  mobile_number: '9876543210',
};
const accepted = { status: { success: true }, user: member, authToken: 'token-101' };

describe('the sign-in screen', () => {
  let mocks: ScreenMocks;
  let storage: MemoryTextStorage;
  let http: HttpTestingController;
  let published: object[];

  beforeEach(() => {
    mocks = screenMocks();
    TestBed.configureTestingModule({ providers: provideScreenMocks(mocks) });
    storage = TestBed.inject(TextStorage) as MemoryTextStorage;
    http = TestBed.inject(HttpTestingController);
    // A fresh list for each test. The subscription is made before the page exists, so no
    // user_details:created event can be missed.
    published = [];
    TestBed.inject(AppEvents)
      .on('user_details:created')
      .subscribe((user) => published.push(user));
    useTexts();
  });

  // Returns the fixture and not just the page, since some tests need the rendered element or the
  // component's own injector.
  async function open() {
    const fixture = TestBed.createComponent(LoginPage);
    flushConfigReads();
    await fixture.whenStable();
    return fixture;
  }

  // Gathers several keys into one object so that a whole session is compared at once. A key that
  // is not stored appears as null.
  const stored = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, storage.get(k)]));

  describe('form and content', () => {
    // The columns are the stored keys, whether slides are shown and whether the guest button is
    // shown. The last row has flags without a login section: the slides stay off, and the guest
    // button still follows guestmode alone.
    it.each<[string, Record<string, string>, boolean, boolean]>([
      ['no flags, no guest mode', {}, false, false],
      [
        'slides switched off',
        { flags: '{"flags":{"login":{"show-slideshow":false}}}', guestmode: 'false' },
        false,
        false,
      ],
      [
        'slides and guests',
        { flags: '{"flags":{"login":{"show-slideshow":true}}}', guestmode: 'true' },
        true,
        true,
      ],
      [
        'flags without the feature',
        { flags: '{"flags":{"myTribes":{}}}', guestmode: 'true' },
        false,
        true,
      ],
    ])('%s', async (_case, keys, slides, guest) => {
      // Stored before the page is created, so the values are there from its first read.
      for (const [key, value] of Object.entries(keys)) storage.set(key, value);
      const element: HTMLElement = (await open()).nativeElement;
      expect(element.querySelector('intro-slides') !== null).toBe(slides);
      expect(element.querySelector('ion-button.guest') !== null).toBe(guest);
    });

    it('shows the error lines once a field is touched and keeps the button disabled while the form is invalid', async () => {
      const fixture = await open();
      const page = fixture.componentInstance;
      // Looks the button up on each call and reads disabled as a property of the element, so the
      // value is current after every change detection.
      const button = () =>
        fixture.nativeElement.querySelector('ion-button.sign-in') as HTMLElement & {
          disabled: boolean;
        };
      const lines = () =>
        [...fixture.nativeElement.querySelectorAll('.error-line')].map((p: Element) =>
          p.textContent?.trim(),
        );
      // The empty form is already invalid, but no field has been touched, so no error line may
      // show.
      expect(lines()).toEqual([]);
      page.loginForm.controls.email.markAsTouched();
      // Setting a value from code does not mark a control as touched, which is why the next step
      // does so explicitly. With 3 characters the password is below the minimum of 5.
      page.loginForm.controls.password.setValue('abc');
      page.loginForm.controls.password.markAsTouched();
      fixture.detectChanges();
      expect(lines()).toEqual(['* Valid Email is required!', '* Minimum password length is 5!']);
      expect(button().disabled).toBe(true);
      // Exactly 5 characters, the shortest password the form accepts.
      page.loginForm.setValue({ email: 'priya.sharma@example.com', password: 'abcde' });
      fixture.detectChanges();
      expect(lines()).toEqual([]);
      expect(button().disabled).toBe(false);
    });
  });

  describe('e-mail sign-in', () => {
    it('sends the address lower-cased and trimmed and the digest of the password as typed, then stores the session', async () => {
      const page = (await open()).componentInstance;
      // Spaces surround both values on purpose: the address must lose them, while the password
      // must keep them.
      page.doLogin({ email: '  Priya.Sharma@Example.COM ', password: ' Morvale@123 ' });
      await settle();
      const req = backendRequest('/api/user/auth/login');
      // The expected digest is computed from the password with its spaces. A digest of the trimmed
      // text would differ, and such a password would no longer match.
      expect(req.request.body).toEqual({
        email_address: 'priya.sharma@example.com',
        password: await sha1Hex(' Morvale@123 '),
      });
      // The busy state must last from the request to the end of the sign-in, so it is checked here
      // before the reply and again at the end.
      expect(page.signingIn()).toBe(true);
      req.flush(accepted);
      await settle();
      expect(stored('authToken', 'userData', 'loginType', 'fb_details')).toEqual({
        authToken: 'token-101',
        userData: JSON.stringify(member),
        loginType: 'email',
        fb_details: '',
      });
      expect(published).toEqual([member]);
      // The empty argument list is part of the check: a member's sign-in calls toTabs without an
      // index, while guest entry passes 0.
      expect(mocks.navigation.toTabs).toHaveBeenCalledWith();
      expect(mocks.menu.swipeGesture).toHaveBeenLastCalledWith(true, 'sidemenu');
      expect(page.signingIn()).toBe(false);
    });

    // The second reply claims success but carries no user, and it must be treated like a refusal
    // as far as the session is concerned.
    it.each<[string, { status: { success: boolean; err?: string } }]>([
      ['refused', { status: { success: false, err: 'Invalid email address or password' } }],
      ['accepted without a member', { status: { success: true } }],
    ])(
      '%s: shows the message at the top for 3000 ms, stores nothing and keeps the form',
      async (_case, reply) => {
        const page = (await open()).componentInstance;
        page.loginForm.setValue({ email: 'priya.sharma@example.com', password: 'wrong1' });
        page.doLogin(page.loginForm.getRawValue());
        await settle();
        backendRequest('/api/user/auth/login').flush(reply);
        await settle();
        expect(storage.get('authToken')).toBeNull();
        expect(storage.get('userData')).toBeNull();
        expect(mocks.navigation.toTabs).not.toHaveBeenCalled();
        expect(page.loginForm.getRawValue()).toEqual({
          email: 'priya.sharma@example.com',
          password: 'wrong1',
        });
        // A toast is expected only if the reply brings an err text. The reply without a member has
        // none, so nothing is shown for it.
        const shown = reply.status.err
          ? [{ message: reply.status.err, duration: 3000, position: 'top' }]
          : [];
        // Comparing the full list of calls also catches a second, unwanted toast.
        expect(mocks.toasts.create.mock.calls.map(([o]) => o)).toEqual(shown);
      },
    );

    it('shows "Error" with the failure when the backend cannot be reached', async () => {
      const page = (await open()).componentInstance;
      page.doLogin({ email: 'a@example.com', password: 'secret' });
      await settle();
      // Status 0 with a ProgressEvent is how HttpClient reports a request that never got a
      // response.
      backendRequest('/api/user/auth/login').error(new ProgressEvent('error'), { status: 0 });
      await settle();
      const [options] = mocks.alerts.create.mock.calls[0];
      // The header joins the translated word and the HttpClient message without a space. Only the
      // start is matched, since the rest of the message depends on the request.
      expect(String(options['header'])).toMatch(/^ErrorHttp failure response/);
      expect(options['buttons']).toEqual(['Ok']);
      expect(storage.get('authToken')).toBeNull();
      expect(page.signingIn()).toBe(false);
    });
  });

  it('words the failure alert in the language in use and leaves the app in it', async () => {
    // Replaces the texts set in beforeEach, and does so before the page opens.
    useTexts('ta');
    const page = (await open()).componentInstance;
    page.doLogin({ email: 'a@example.com', password: 'secret' });
    await settle();
    backendRequest('/api/user/auth/login').error(new ProgressEvent('error'), { status: 0 });
    await settle();
    // Only the leading word is translated; what follows is HttpClient's own message, so the
    // pattern stops after the word.
    expect(String(mocks.alerts.create.mock.calls[0][0]['header'])).toMatch(/^பிழை/);
    // Building the alert text must not switch the app to another language as a side effect.
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('ta');
  });

  describe('on each entry', () => {
    // The columns are the reply, the stored country afterwards and the country the page holds. A
    // country is stored as lower-cased JSON text, so IN becomes "in" with the quotes as part of
    // the value.
    it.each<[string, object | 'fail', string | null, string]>([
      [
        'a text country keeps its quotes, lower-cased',
        { status: { success: true }, country: 'IN' },
        '"in"',
        '"in"',
      ],
      ['a refusal keeps the stored country', { status: { success: false } }, '"gb"', ''],
      ['a failure changes nothing', 'fail', '"gb"', ''],
    ])('%s', async (_case, reply, storedAfter, shown) => {
      // An earlier country is in storage first, so that a refusal or a failure has something it
      // could wrongly overwrite.
      storage.set('country', '"gb"');
      const page = (await open()).componentInstance;
      // Called by hand because TestBed creates the component without Ionic's navigation, which
      // would otherwise trigger this hook.
      page.ionViewDidEnter();
      const req = backendRequest('/api/user/getCountry');
      // The country lookup sends no headers of its own.
      expect(req.request.headers.keys()).toEqual([]);
      if (reply === 'fail') req.error(new ProgressEvent('error'));
      else req.flush(reply);
      await settle();
      expect(storage.get('country')).toBe(storedAfter);
      expect(page.country()).toBe(shown);
      // Entering the screen turns the side menu's swipe off; an accepted sign-in turns it on
      // again.
      expect(mocks.menu.swipeGesture).toHaveBeenCalledWith(false, 'sidemenu');
    });
  });

  describe('guest entry', () => {
    it('drops the record and token a member left behind, then opens the first tab as a guest', async () => {
      // A complete e-mail session with a country. Guest entry must remove what belongs to the
      // member, but the country is not tied to the member and stays.
      for (const [k, v] of Object.entries({
        loginType: 'email',
        userData: '{"id":"101"}',
        authToken: 't',
        fb_details: '',
        country: '"in"',
      }))
        storage.set(k, v);
      // Nothing is awaited after this call, so guestPage has to finish its storage changes and the
      // navigation call synchronously.
      (await open()).componentInstance.guestPage();
      expect(stored('loginType', 'userData', 'authToken', 'fb_details', 'country')).toEqual({
        loginType: 'guest',
        userData: null,
        authToken: null,
        fb_details: null,
        country: '"in"',
      });
      expect(mocks.navigation.toTabs).toHaveBeenCalledWith(0);
      // Calls that switch the swipe off are allowed; only switching it on would fail, as a guest
      // must not get the side menu's gesture.
      expect(mocks.menu.swipeGesture).not.toHaveBeenCalledWith(true, 'sidemenu');
    });

    it("keeps a guest's own temporary cart user", async () => {
      // The stored loginType decides: with guest already there, the record and token are the
      // guest's own, and dropping them would lose the temporary user behind the cart.
      storage.set('loginType', 'guest');
      storage.set('userData', '{"id":"temp-1"}');
      storage.set('authToken', 'temp-token');
      (await open()).componentInstance.guestPage();
      expect(stored('loginType', 'userData', 'authToken')).toEqual({
        loginType: 'guest',
        userData: '{"id":"temp-1"}',
        authToken: 'temp-token',
      });
    });
  });

  describe('Facebook', () => {
    let facebook: FakeFacebookSignIn;
    let platform: FakeDevicePlatform;
    let alertBox: ReturnType<typeof vi.spyOn>;

    // Runs after the outer beforeEach, so the test module is already configured when these fakes
    // are fetched.
    beforeEach(() => {
      facebook = TestBed.inject(FacebookSignIn) as FakeFacebookSignIn;
      platform = TestBed.inject(DevicePlatform) as FakeDevicePlatform;
      // Marks the Facebook app as installed by its Android package name. Without it the flow on
      // Android stops at the request to install the app.
      (TestBed.inject(AppAvailability) as FakeAppAvailability).installed.add('com.facebook.katana');
      alertBox = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    });
    afterEach(() => alertBox.mockRestore());

    it('does nothing on a platform that is neither Android nor iOS', async () => {
      platform.name = 'web';
      await (await open()).componentInstance.doFacebookLogin();
      // Neither the Facebook fake nor the backend may be reached, so the flow has to stop before
      // its first step.
      expect(facebook.permissionsAsked).toEqual([]);
      http.expectNone('http://backend.test/auth/authconnect');
    });

    it('asks to install the Facebook app on Android when it is missing', async () => {
      platform.name = 'android';
      // Undoes the installation from beforeEach for this one test.
      (TestBed.inject(AppAvailability) as FakeAppAvailability).installed.clear();
      await (await open()).componentInstance.doFacebookLogin();
      expect(mocks.alerts.create).toHaveBeenCalledWith({
        header: 'Please install the Facebook',
        message: undefined,
        buttons: ['Ok'],
      });
      expect(facebook.permissionsAsked).toEqual([]);
    });

    it('logs in, sends the profile with its token, stores the profile without it and the social session', async () => {
      platform.name = 'ios';
      const page = (await open()).componentInstance;
      const done = page.doFacebookLogin();
      await settle();
      const req = backendRequest('/auth/authconnect');
      expect(facebook.permissionsAsked).toEqual([['public_profile', 'user_birthday', 'email']]);
      expect(facebook.pathsAsked).toEqual([
        '/me?fields=id,name,email,first_name,last_name,gender,locale,picture.width(150).height(150)',
      ]);
      expect(req.request.body.sconnect).toBe('facebook');
      expect(JSON.parse(req.request.body.profile)).toEqual({
        ...facebook.profileReply,
        accessToken: 'fake-facebook-token',
      });
      // Checked before the reply is flushed: the profile is already stored while the backend is
      // still deciding, and without the access token that was sent.
      expect(JSON.parse(storage.get('fb_details')!)).toEqual(facebook.profileReply);
      req.flush(accepted);
      await done;
      // For Facebook, profileUrl is taken over from the member's profilePhotoUrl.
      expect(stored('userData', 'authToken', 'loginType', 'profileUrl')).toEqual({
        userData: JSON.stringify(member),
        authToken: 'token-101',
        loginType: 'social',
        profileUrl: 'http://media.test/priya.jpg',
      });
      expect(published).toEqual([member]);
      expect(mocks.navigation.toTabs).toHaveBeenCalled();
    });

    it('on Android, already connected, updates a new account after opening the tabs page and publishes only then', async () => {
      platform.name = 'android';
      // An existing connection supplies the token, so the flow skips the login, and
      // permissionsAsked must still be empty at the end.
      facebook.status = {
        status: 'connected',
        authResponse: { accessToken: 'fb-t', userID: '1000001' },
      };
      const page = (await open()).componentInstance;
      const done = page.doFacebookLogin();
      await settle();
      // The is_new mark on the returned member is what leads to the follow-up update on Android.
      backendRequest('/auth/authconnect').flush({ ...accepted, user: { ...member, is_new: true } });
      await done;
      expect(facebook.permissionsAsked).toEqual([]);
      expect(mocks.navigation.toTabs).toHaveBeenCalled();
      // The tabs page is already open, but the update has not been answered, so subscribers must
      // not yet receive the member with the outdated photo.
      expect(published).toEqual([]);
      const update = backendRequest('/api/user/updateUser/101');
      // The update sends a different photo from the member's own priya.jpg and clears is_new, so
      // the account no longer counts as new.
      expect(update.request.body).toEqual({
        profile_photo_fsref: 'http://media.test/asha.jpg',
        is_new: false,
      });
      // The token comes from the sign-in reply just received, so the session has to be in place
      // before the update is sent.
      expect(update.request.headers.get('x-vt-authtoken')).toBe('token-101');
      update.flush({
        status: { success: true },
        user: { ...member, is_new: false, profilePhotoUrl: 'http://media.test/asha.jpg' },
      });
      await settle();
      // One event in total: the update's reply triggers it, and the sign-in itself adds none.
      expect(published).toHaveLength(1);
      expect(storage.get('profileUrl')).toBe('http://media.test/asha.jpg');
    });

    // The same starting point as the Android test above, with a different result: the session is
    // stored, but no event and no update follow, even though the member is marked as new.
    it('on iOS, already connected, publishes nothing and sends no update', async () => {
      platform.name = 'ios';
      facebook.status = {
        status: 'connected',
        authResponse: { accessToken: 'fb-t', userID: '1000001' },
      };
      const done = (await open()).componentInstance.doFacebookLogin();
      await settle();
      backendRequest('/auth/authconnect').flush({ ...accepted, user: { ...member, is_new: true } });
      await done;
      expect(published).toEqual([]);
      // Matches on part of the address, so an update for a different id would be caught as well.
      http.expectNone((r) => r.url.includes('updateUser'));
      expect(storage.get('loginType')).toBe('social');
    });

    // The second column selects the step that breaks. Both failures must look the same to the
    // person and leave no token behind.
    it.each([
      ['a cancelled login', 'login'],
      ['an unreachable backend', 'request'],
    ])(
      'shows "The Facebook flow was cancelled" after %s and stores no session',
      async (_case, failing) => {
        platform.name = 'ios';
        if (failing === 'login') facebook.loginResult = null;
        const done = (await open()).componentInstance.doFacebookLogin();
        await settle();
        // Only this case has a request to answer. After a cancelled login none was sent, and
        // looking for one would fail the test.
        if (failing === 'request')
          backendRequest('/auth/authconnect').error(new ProgressEvent('error'));
        await done;
        expect(alertBox).toHaveBeenCalledWith('The Facebook flow was cancelled');
        expect(storage.get('authToken')).toBeNull();
        expect(mocks.navigation.toTabs).not.toHaveBeenCalled();
      },
    );

    // A refusal by the backend is handled differently from a broken flow: its message appears in a
    // toast, as with a refused e-mail sign-in.
    it('stays, stores no session and shows the message of a reply without a member', async () => {
      platform.name = 'ios';
      const done = (await open()).componentInstance.doFacebookLogin();
      await settle();
      backendRequest('/auth/authconnect').flush({
        status: { success: false, err: 'The sign-in could not be verified' },
      });
      await done;
      expect(storage.get('authToken')).toBeNull();
      expect(storage.get('loginType')).toBeNull();
      expect(mocks.navigation.toTabs).not.toHaveBeenCalled();
      // The toast controller loads with the first toast.
      await vi.waitFor(() =>
        expect(toastTexts(mocks)).toEqual(['The sign-in could not be verified']),
      );
    });
  });

  describe('Google', () => {
    it('sends the whole account, stores the social session with an empty fb_details and leaves profileUrl', async () => {
      // An older photo address that a Google sign-in must leave alone, although the returned
      // member has a photo of its own.
      storage.set('profileUrl', 'http://media.test/old.jpg');
      const fixture = await open();
      // Fetched through the page's own injector, which also finds an instance that the component
      // provides itself. TestBed.inject would look only in the test module.
      const google = fixture.debugElement.injector.get(GoogleSignIn) as FakeGoogleSignIn;
      const done = fixture.componentInstance.doGooglePlus();
      await settle();
      const req = backendRequest('/auth/authconnect');
      // The key comes from the config, so this also shows that the config reads were answered
      // before the sign-in began.
      expect(google.optionsAsked).toEqual([
        { iOSApiKey: '123456789012-abc.apps.googleusercontent.com' },
      ]);
      expect(req.request.body).toEqual({
        sconnect: 'google',
        profile: JSON.stringify(google.account),
      });
      req.flush(accepted);
      await done;
      // In contrast to Facebook, profileUrl keeps its old value here, and fb_details is
      // overwritten in place of receiving a profile.
      expect(stored('userData', 'authToken', 'loginType', 'fb_details', 'profileUrl')).toEqual({
        userData: JSON.stringify(member),
        authToken: 'token-101',
        loginType: 'social',
        fb_details: '',
        profileUrl: 'http://media.test/old.jpg',
      });
      expect(published).toEqual([member]);
      expect(mocks.navigation.toTabs).toHaveBeenCalled();
    });

    it('shows nothing when the person cancels, and the alert box when the backend cannot be reached', async () => {
      const alertBox = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      const fixture = await open();
      const google = fixture.debugElement.injector.get(GoogleSignIn) as FakeGoogleSignIn;
      google.cancel = true;
      // A cancelled sign-in sends no request, so it can be awaited without flushing anything.
      await fixture.componentInstance.doGooglePlus();
      expect(alertBox).not.toHaveBeenCalled();
      // The same page is used again, which also shows that a cancelled attempt does not block the
      // next one.
      google.cancel = false;
      const done = fixture.componentInstance.doGooglePlus();
      await settle();
      backendRequest('/auth/authconnect').error(new ProgressEvent('error'));
      await done;
      // This text appears for an unreachable backend, while a real cancellation shows nothing at
      // all.
      expect(alertBox).toHaveBeenCalledWith('The Google plus flow was cancelled');
      expect(storage.get('loginType')).toBeNull();
      alertBox.mockRestore();
    });
  });
});
