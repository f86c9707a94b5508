/*
 * Runs the reset page against mocked toasts, navigation and HTTP, with the toast duration taken
 * from a stored configuration. The cases cover which addresses the form accepts, then each kind of
 * outcome: success swaps the form for a card, a refusal stays silent, a failure shows a toast and
 * an expired session leads to sign-in. They answer the request by hand and settle before checking
 * the page.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { TextStorage } from '../../platform/text-storage';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import { testConfig } from '../../core/testing/test-providers';
import {
  type ScreenMocks,
  backendRequest,
  provideScreenMocks,
  screenMocks,
  toastTexts,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { ForgotPasswordPage } from './forgot-password.page';

describe('the reset screen', () => {
  let mocks: ScreenMocks;
  let http: HttpTestingController;
  let setRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    mocks = screenMocks();
    setRoot = vi.fn(() => Promise.resolve(true));
    // goBack awaits root() and calls setRoot on the result, so the double resolves to an object
    // with just that method.
    const navigation = { ...mocks.navigation, root: () => Promise.resolve({ setRoot }) };
    TestBed.configureTestingModule({
      providers: [...provideScreenMocks(mocks), { provide: AppNavigation, useValue: navigation }],
    });
    http = TestBed.inject(HttpTestingController);
    // Stored before any page is created; the 1500 set here is the duration the success case
    // expects on its toast.
    (TestBed.inject(TextStorage) as MemoryTextStorage).set(
      'config',
      JSON.stringify(testConfig({ toastduration: 1500 })),
    );
    TestBed.inject(TranslateService).use('en');
  });

  async function open() {
    const fixture = TestBed.createComponent(ForgotPasswordPage);
    await fixture.whenStable();
    return fixture;
  }

  const lines = (element: HTMLElement) =>
    [...element.querySelectorAll('.error-line')].map((p) => p.textContent?.trim());

  // The rejected rows cover a space at either end, a plus sign, the ending .shop, two dots in a
  // row, a missing ending and an empty input. Spaces are not trimmed away before the check.
  it.each([
    ['priya.sharma@example.com', true],
    ['Priya_S-1@mail.example.co.in', true],
    [' priya@example.com', false],
    ['priya@example.com ', false],
    ['priya+shop@example.com', false],
    ['priya@example.shop', false],
    ['priya..s@example.com', false],
    ['priya@example', false],
    ['', false],
  ])('the address %j has the reset form: %s', async (address, valid) => {
    const fixture = await open();
    const email = fixture.componentInstance.forgotForm.controls.email;
    email.setValue(address);
    // setValue does not touch the control, so this stands in for the user leaving the input.
    email.markAsTouched();
    fixture.detectChanges();
    expect(email.valid).toBe(valid);
    // Empty and malformed addresses share one line, so the expectation depends only on the valid
    // flag.
    expect(lines(fixture.nativeElement)).toEqual(valid ? [] : ['* Valid Email is required!']);
    expect(fixture.nativeElement.querySelector('ion-button.reset').disabled).toBe(!valid);
  });

  it('sends the address in lower case and shows it on the sent card with a toast', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    page.forgotForm.controls.email.setValue('Priya.Sharma@Example.com');
    page.submit();
    expect(page.sending()).toBe(true);
    // Found without settling first, because doReset awaits nothing before it makes the backend
    // call.
    const request = backendRequest('/api/user/auth/forgotpassword');
    expect(request.request.body).toEqual({ email_address: 'priya.sharma@example.com' });
    // The header is the text 'false', not a boolean, since header values are strings.
    expect(request.request.headers.get('x-vt-authtoken')).toBe('false');
    request.flush({ status: { success: true } });
    await settle();
    fixture.detectChanges();
    expect(page.sending()).toBe(false);
    expect(fixture.nativeElement.querySelector('.sent-card h2').textContent).toContain(
      '"priya.sharma@example.com"',
    );
    // The card takes the form's place instead of appearing beside it.
    expect(fixture.nativeElement.querySelector('form')).toBeNull();
    expect(toastTexts(mocks)).toEqual(['Password reset link sent to your Email']);
    expect(mocks.toasts.create.mock.calls[0][0]).toMatchObject({ duration: 1500, position: 'top' });
  });

  it('keeps the form and the typed address after a refusal, and shows nothing', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    page.forgotForm.controls.email.setValue('priya@example.com');
    page.submit();
    backendRequest('/api/user/auth/forgotpassword').flush({
      status: { success: false, err: 'No such account' },
    });
    // After this the page has handled the refusal, so the empty toast list below means that none
    // was shown, not that none has been shown yet.
    await settle();
    expect(page.mailSent()).toBe(false);
    expect(page.sending()).toBe(false);
    expect(page.forgotForm.controls.email.value).toBe('priya@example.com');
    expect(toastTexts(mocks)).toEqual([]);
  });

  it('tells of a request that was not delivered with a toast, and keeps the form', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    page.forgotForm.controls.email.setValue('priya@example.com');
    page.submit();
    // A ProgressEvent makes HttpClient report a network error, which has no reply body, unlike the
    // refusal above.
    backendRequest('/api/user/auth/forgotpassword').error(new ProgressEvent('error'));
    await settle();
    expect(page.sending()).toBe(false);
    expect(page.mailSent()).toBe(false);
    expect(toastTexts(mocks)).toEqual(['Something happens OOPS!']);
  });

  it('goes to the sign-in screen on an expired session', async () => {
    const fixture = await open();
    // Calls doReset directly, past the form check and the tap guard in submit. It is not awaited,
    // because it cannot finish until the request below is answered.
    void fixture.componentInstance.doReset('priya@example.com');
    backendRequest('/api/user/auth/forgotpassword').flush({
      status: { success: false, code: 'SESSION_EXPIRED' },
    });
    await settle();
    expect(mocks.navigation.toSignIn).toHaveBeenCalledTimes(1);
    // Fails if another request is still waiting, so the expired session must not have caused a
    // second one.
    http.verify();
  });

  it('makes the sign-in screen the root of the root stack, without animation, on the back arrow', async () => {
    const fixture = await open();
    await fixture.componentInstance.goBack();
    // The undefined is the slot for page parameters, which the sign-in screen is given none of
    // here.
    expect(setRoot).toHaveBeenCalledWith('LoginPage', undefined, {
      animated: false,
      direction: 'back',
    });
  });
});
