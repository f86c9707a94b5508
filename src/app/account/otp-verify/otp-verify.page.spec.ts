/*
 * Checks the number entry screen: its length rule, the request for a code, the move to the code
 * entry, logging out and the side menu. The helper stores a config, creates the page and answers
 * the config reads; tests then work on the form or call the page's methods directly. Requests are
 * answered by hand, and the mocks and in-memory stores show what happened. Unlike a backend
 * refusal, a failed request must leave no toast.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/api/auth.service';
import { flushConfigReads, testConfig } from '../../core/testing/test-providers';
import { KeyValueDatabase } from '../../platform/key-value-database';
import { FacebookSignIn } from '../../platform/social-sign-in';
import { TextStorage } from '../../platform/text-storage';
import { type MemoryDatabase } from '../../platform/testing/key-value-database';
import { type FakeFacebookSignIn } from '../../platform/testing/social-sign-in';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import {
  type ScreenMocks,
  backendRequest,
  provideScreenMocks,
  screenMocks,
  toastTexts,
  preloadScreens,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { OtpVerifyPage } from './otp-verify.page';

preloadScreens();

describe('the number entry', () => {
  let mocks: ScreenMocks;
  let storage: MemoryTextStorage;

  beforeEach(() => {
    mocks = screenMocks();
    // The root component's backend client, which these screens use.
    TestBed.configureTestingModule({ providers: [...provideScreenMocks(mocks), AuthService] });
    storage = TestBed.inject(TextStorage) as MemoryTextStorage;
  });

  // The config has to be stored before the page is created, because the page reads it once while
  // its fields are set up and builds the length checks from it.
  async function open(config = testConfig()) {
    storage.set('config', JSON.stringify(config));
    const fixture = TestBed.createComponent(OtpVerifyPage);
    flushConfigReads();
    await fixture.whenStable();
    return fixture;
  }

  // The length is taken from the config: nine and eleven digits fail against 10, while eight
  // digits pass once the config says 8.
  it.each<[string, number, string[], boolean]>([
    ['', 10, ['* Valid Mobile number is required!'], false],
    ['987654321', 10, ['* Mobile number length should be 10 digits!'], false],
    ['98765432101', 10, ['* Mobile number length should be 10 digits!'], false],
    ['9876543210', 10, [], true],
    ['98765432', 8, [], true],
  ])(
    'a number %j with length %i shows %j; Next enabled %s',
    async (mobile, length, lines, valid) => {
      // The prefix 44 differs from the page's fixed 91 on purpose, so the check on the code
      // control below would fail if the prefix were used.
      const fixture = await open(testConfig({ mobileNumber: { length, prefix: '44' } }));
      const form = fixture.componentInstance.otpForm;
      expect(form.controls.code.value).toBe('91');
      // The value is set and marked as touched from code, then drawn again, in place of typing
      // into the field and leaving it.
      form.controls.mobile.setValue(mobile);
      form.controls.mobile.markAsTouched();
      fixture.detectChanges();
      expect(
        [...fixture.nativeElement.querySelectorAll('.error-line')].map((p: Element) =>
          p.textContent?.trim(),
        ),
      ).toEqual(lines);
      expect(
        (fixture.nativeElement.querySelector('ion-button.next') as { disabled: boolean }).disabled,
      ).toBe(!valid);
    },
  );

  it('sends the number with "91" whatever the configured prefix, and pushes the code entry with both', async () => {
    const page = (await open(testConfig({ mobileNumber: { length: 10, prefix: '44' } })))
      .componentInstance;
    // Left running, since the call cannot finish before its request is answered below.
    void page.doNext({ code: '91', mobile: '9447012345' });
    const req = backendRequest('/api/user/auth/sendOtp');
    expect(req.request.body).toEqual({ mobile_number: '9447012345', mobile_country_code: '91' });
    req.flush({ status: { success: true } });
    // The push loads the account screens' chunk first, which takes a while on a busy machine.
    await vi.waitFor(() => expect(mocks.nav.push).toHaveBeenCalled(), { timeout: 5000 });
    // Index 1 is the second argument of push, the parameters that become the code entry's inputs.
    expect(mocks.nav.push.mock.calls[0][1]).toEqual({
      mobileNumber: '9447012345',
      mobileCountryCode: '91',
    });
  });

  // Only the case with an error text expects a toast; the other two differ in whether a reply
  // arrived at all, but look the same to the member.
  it.each<[string, object | 'fail', string[]]>([
    [
      'a refusal shows its words',
      { status: { success: false, err: 'mobile_number_already_registered' } },
      ['Mobile Number Already Registered'],
    ],
    ['a refusal without a text shows nothing', { status: { success: false } }, []],
    ['a failure shows nothing', 'fail', []],
  ])('%s and the screen stays', async (_case, reply, toasts) => {
    const page = (await open()).componentInstance;
    void page.doNext({ code: '91', mobile: '9447012345' });
    const req = backendRequest('/api/user/auth/sendOtp');
    if (reply === 'fail') req.error(new ProgressEvent('error'));
    else req.flush(reply);
    await settle();
    expect(toastTexts(mocks)).toEqual(toasts);
    // No toast duration is set by this test, and 2000 is expected. The options are read only if a
    // toast was created.
    if (toasts.length)
      expect(mocks.toasts.create.mock.calls[0][0]).toMatchObject({
        duration: 2000,
        position: 'top',
      });
    expect(mocks.nav.push).not.toHaveBeenCalled();
  });

  it('logs out keeping the cached data and the marks, then starts again from the sign-in screen of the root navigation', async () => {
    // Five of these keys belong to the session and must go; the other four must survive with their
    // values unchanged.
    const keys = {
      userData: '{}',
      authToken: 't',
      loginType: 'email',
      fb_details: '',
      invoice: '{}',
      newUser: 'true',
      firstTimeRegisteration: 'true',
      profileUrl: 'p',
      country: '"in"',
    };
    for (const [k, v] of Object.entries(keys)) storage.set(k, v);
    // One cached entry, so that a size of 1 after the logout proves the database was not emptied.
    await (TestBed.inject(KeyValueDatabase) as MemoryDatabase).set('MorvaleShopCategories', []);
    // Nothing is awaited after the logout, so the checks below also require the keys to be removed
    // and the navigation to be started within the call itself.
    (await open()).componentInstance.logout();
    // The key is passed as the message too, so a failing check names the one that was left behind.
    for (const key of ['userData', 'authToken', 'loginType', 'fb_details', 'invoice'])
      expect(storage.get(key), key).toBeNull();
    for (const key of ['newUser', 'firstTimeRegisteration', 'profileUrl', 'country'])
      expect(storage.get(key), key).toBe(keys[key as keyof typeof keys]);
    expect((TestBed.inject(KeyValueDatabase) as MemoryDatabase).values.size).toBe(1);
    expect((TestBed.inject(FacebookSignIn) as FakeFacebookSignIn).loggedOut).toBe(1);
    // Going back must use the app navigation; setting a root on the screen's own stack would be
    // wrong, as the next check says.
    expect(mocks.navigation.toSignIn).toHaveBeenCalled();
    expect(mocks.nav.setRoot).not.toHaveBeenCalled();
  });

  it('turns the side menu swipe off on each entry', async () => {
    (await open()).componentInstance.ionViewDidEnter();
    // The entry hook returns nothing to wait for, so pending work is given time to finish before
    // the menu is checked.
    await settle();
    expect(mocks.menu.swipeGesture).toHaveBeenCalledWith(false, 'sidemenu');
  });
});
