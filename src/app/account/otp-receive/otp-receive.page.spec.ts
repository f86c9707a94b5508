/*
 * Checks the code entry screen against an in-memory storage, mocked navigation and a fake backend.
 * Each test starts with a signed-in member and a stored config, opens the page through a shared
 * helper and then either inspects the drawn form or calls doVerify directly and answers its
 * request by hand. The stored keys, toasts and navigation mocks afterwards show whether the number
 * was taken as verified.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/api/auth.service';
import { flushConfigReads, testConfig } from '../../core/testing/test-providers';
import { TextStorage } from '../../platform/text-storage';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import {
  type ScreenMocks,
  backendRequest,
  provideScreenMocks,
  screenMocks,
  toastTexts,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { OtpReceivePage } from './otp-receive.page';

describe('the code entry', () => {
  let mocks: ScreenMocks;
  let storage: MemoryTextStorage;

  beforeEach(() => {
    mocks = screenMocks();
    // The root component's backend client, which these screens use.
    TestBed.configureTestingModule({ providers: [...provideScreenMocks(mocks), AuthService] });
    storage = TestBed.inject(TextStorage) as MemoryTextStorage;
    // Stored before any page is created. The duration of 1500 comes back in the refusal test,
    // which proves that the toast takes it from the config.
    storage.set('config', JSON.stringify(testConfig({ toastduration: 1500 })));
    // A full session to start from, so the tests can tell the one key a verification replaces from
    // those it must leave alone.
    for (const [k, v] of Object.entries({
      userData: '{"id":"101"}',
      authToken: 'token-101',
      loginType: 'email',
    }))
      storage.set(k, v);
  });

  // Inputs are set before the first drawing, as a push with parameters would do. The config reads
  // are answered before waiting for the page to become stable.
  async function open(inputs: Record<string, string> = {}) {
    const fixture = TestBed.createComponent(OtpReceivePage);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    flushConfigReads();
    await fixture.whenStable();
    return fixture;
  }

  it.each<[string, Record<string, string>, string]>([
    ['opened by the subscription home', {}, 'We have sent a verification code via SMS'],
    [
      'pushed by the number entry',
      { mobileNumber: '9447012345', mobileCountryCode: '91' },
      '+91 - 9447012345',
    ],
  ])('when %s names the number only when it has one', async (_case, inputs, text) => {
    const element: HTMLElement = (await open(inputs)).nativeElement;
    expect(element.textContent).toContain(text);
    // The expected value comes from the case itself: {} has no mobileNumber, so "+91 -" must be
    // missing, while the second case must show it.
    expect(element.textContent?.includes('+91 -')).toBe('mobileNumber' in inputs);
  });

  // Five and seven characters fail on either side of the required six. The empty code gives just
  // the "required" line, because Angular's minimum length check passes empty values.
  it.each<[string, string[], boolean]>([
    ['', ['* Valid code is required!'], false],
    ['12345', ['* code length should be 6 digits!'], false],
    ['1234567', ['* code length should be 6 digits!'], false],
    ['123456', [], true],
  ])('a code %j shows %j; Verify enabled %s', async (code, lines, valid) => {
    const fixture = await open();
    fixture.componentInstance.otpForm.controls.code.setValue(code);
    // Setting a value from code does not mark the control as touched, so the test does what
    // leaving the field would do.
    fixture.componentInstance.otpForm.controls.code.markAsTouched();
    fixture.detectChanges();
    expect(
      [...fixture.nativeElement.querySelectorAll('.error-line')].map((p: Element) =>
        p.textContent?.trim(),
      ),
    ).toEqual(lines);
    expect(
      (fixture.nativeElement.querySelector('ion-button.verify') as { disabled: boolean }).disabled,
    ).toBe(!valid);
  });

  it('stores only the member record of an accepted code and opens the tabs page on the root navigation', async () => {
    const page = (await open()).componentInstance;
    // Not awaited: the promise stays open until the request below is answered, so awaiting it here
    // would hang the test.
    void page.doVerify({ code: '482913' });
    const req = backendRequest('/api/user/auth/verifysms');
    expect(req.request.body).toEqual({ code: '482913' });
    req.flush({ status: { success: true }, user: { id: '101', mobile_number: '9447012345' } });
    await settle();
    // The reply's user object replaces the old record as a whole, and the status beside it is not
    // stored.
    expect(storage.get('userData')).toBe('{"id":"101","mobile_number":"9447012345"}');
    expect(storage.get('authToken')).toBe('token-101');
    expect(storage.get('loginType')).toBe('email');
    // An empty argument list is part of the check: no tab index may be passed.
    expect(mocks.navigation.toTabs).toHaveBeenCalledWith();
    expect(mocks.nav.setRoot).not.toHaveBeenCalled();
  });

  // The second case is the subtle one: success is true, yet without a user the page treats the
  // reply as refused, and having no error text it shows no toast.
  it.each<[string, object | 'fail', string[]]>([
    [
      'a refused code shows its words',
      { status: { success: false, err: 'invalid_verification_code' } },
      ['Invalid Verification Code'],
    ],
    ['an accepted reply without a member is a refusal', { status: { success: true } }, []],
    ['a refusal without a text shows nothing', { status: { success: false } }, []],
    ['a failure shows nothing', 'fail', []],
  ])('%s; nothing is stored and the screen stays', async (_case, reply, toasts) => {
    const page = (await open()).componentInstance;
    void page.doVerify({ code: '000000' });
    const req = backendRequest('/api/user/auth/verifysms');
    // An error event stands for a request that never got a reply, as opposed to a reply that says
    // no.
    if (reply === 'fail') req.error(new ProgressEvent('error'));
    else req.flush(reply);
    await settle();
    expect(toastTexts(mocks)).toEqual(toasts);
    // Guarded because without a toast there is no first call whose options could be read.
    if (toasts.length)
      expect(mocks.toasts.create.mock.calls[0][0]).toMatchObject({
        duration: 1500,
        position: 'top',
      });
    expect(storage.get('userData')).toBe('{"id":"101"}');
    expect(mocks.navigation.toTabs).not.toHaveBeenCalled();
  });
});
