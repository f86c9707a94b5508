/*
 * Runs the password-change page against mocked navigation, alerts and HTTP, with a signed-in
 * member kept in memory storage. A typical case opens the page, fills the form, submits, settles,
 * answers the pending request and settles again before it checks alerts, spinner and fields. The
 * order matters: the request exists only once the digests are ready, and the page reacts only
 * after the answer has passed through its promises.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslateService } from '@ngx-translate/core';
import { WebAnalytics } from '../../platform/analytics';
import { type RecordingWebAnalytics } from '../../platform/analytics';
import { sha1Hex } from '../../platform/sha1';
import { TextStorage } from '../../platform/text-storage';
import { type MemoryTextStorage } from '../../platform/testing/text-storage';
import {
  type ScreenMocks,
  backendRequest,
  provideScreenMocks,
  screenMocks,
} from '../../core/testing/screen-test';
import { settle } from '../../core/testing/settle';
import { ChangePasswordPage } from './change-password.page';

/**
 * Reduces each alert to its subHeader and first button in call order, so a single toEqual checks
 * the texts, their order and their number.
 */
const alertTexts = (mocks: ScreenMocks) =>
  mocks.alerts.create.mock.calls.map(([options]) => [
    options['subHeader'],
    (options['buttons'] as string[])[0],
  ]);

describe('the password change screen', () => {
  let mocks: ScreenMocks;
  let storage: MemoryTextStorage;
  let pop: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    mocks = screenMocks();
    pop = vi.fn(() => Promise.resolve(true));
    // pop comes after the spread of mocks.nav, so it replaces any pop of the shared mock and the
    // back-arrow case can inspect its calls.
    TestBed.configureTestingModule({
      providers: [
        ...provideScreenMocks(mocks),
        { provide: IonNav, useValue: { ...mocks.nav, pop } },
      ],
    });
    storage = TestBed.inject(TextStorage) as MemoryTextStorage;
    // The id of this record ends up in the request path, which is why the cases below look for
    // /updateUser/101.
    storage.set('userData', JSON.stringify({ id: '101', first_name: 'Priya' }));
    const translate = TestBed.inject(TranslateService);
    // Each entry has a title as well, although the page passes on just message and button; the
    // success case checks that the alert's header stays undefined.
    translate.setTranslation('en', {
      page: {
        Changepassword: {
          Passwordupdated: {
            title: 'Change Password',
            message: 'Password updated successfully.',
            button: { ok: 'Ok' },
          },
          servererr: {
            title: 'Change Password',
            message: 'Inernal server error.',
            button: { ok: 'Ok' },
          },
          Passwordfailed: {
            title: 'Change Password',
            message: 'Password updated failed try again later.',
            button: { ok: 'Ok' },
          },
        },
      },
    });
    translate.use('en');
  });

  // A case that needs a different stored member changes the storage before calling this.
  async function open() {
    const fixture = TestBed.createComponent(ChangePasswordPage);
    await fixture.whenStable();
    return fixture;
  }

  // querySelectorAll returns document order, so the expected arrays also fix the order in which
  // the lines appear.
  const lines = (element: HTMLElement, input: string) =>
    [...element.querySelectorAll(`.error-line.${input}`)].map((p) => p.textContent?.trim());

  function fill(
    page: ChangePasswordPage,
    values: { oldPassword: string; newPassword: string; confirmPassword: string },
  ) {
    // setValue throws unless all three keys are given, and it does not mark a control as touched;
    // the next call does that in place of a user leaving the inputs.
    page.changePasswordForm.setValue(values);
    page.changePasswordForm.markAllAsTouched();
  }

  // After the name come the new password and its confirmation, then the lines expected under the
  // old, new and confirming inputs. For 'abc' and 'abcd' both are under eight characters and they
  // differ, so the confirmation gets two lines while the new password gets one.
  it.each<[string, string, string, string[], string[], string[]]>([
    [
      'all empty',
      '',
      '',
      ['* Password is required!'],
      ['* Password is required!'],
      ['* Password is required!'],
    ],
    [
      'short ones',
      'abc',
      'abcd',
      [],
      ['* Minimum 8 characters!'],
      ['* Minimum 8 characters!', '* Password mismatch!'],
    ],
    [
      'an empty confirmation',
      'abcdefgh',
      '',
      [],
      [],
      ['* Password is required!', '* Password mismatch!'],
    ],
    ['a different confirmation', 'abcdefgh', 'abcdefgi', [], [], ['* Password mismatch!']],
    ['matching passwords', 'abcdefgh', 'abcdefgh', [], [], []],
  ])(
    'shows the lines for %s, in order',
    async (_case, newPassword, confirmPassword, oldLines, newLines, confirmLines) => {
      const fixture = await open();
      // The old password is filled whenever the new one is, so its line can appear in the first
      // row only.
      fill(fixture.componentInstance, {
        oldPassword: newPassword === '' ? '' : 'x',
        newPassword,
        confirmPassword,
      });
      fixture.detectChanges();
      expect(lines(fixture.nativeElement, 'old')).toEqual(oldLines);
      expect(lines(fixture.nativeElement, 'new')).toEqual(newLines);
      expect(lines(fixture.nativeElement, 'confirm')).toEqual(confirmLines);
      // The button's state is derived from the row: it must be enabled exactly when all three
      // lists are empty.
      const valid = confirmLines.length === 0 && newLines.length === 0 && oldLines.length === 0;
      expect(fixture.nativeElement.querySelector('ion-button.submit').disabled).toBe(!valid);
    },
  );

  it('checks the confirmation again when the new password changes after it', async () => {
    const fixture = await open();
    const form = fixture.componentInstance.changePasswordForm;
    fill(fixture.componentInstance, {
      oldPassword: 'old',
      newPassword: 'abcdefgh',
      confirmPassword: 'abcdefgh',
    });
    expect(form.valid).toBe(true);
    // Nine characters still satisfy the minimum, so only the comparison can make the form invalid.
    // Setting the first value back shows that the recheck also clears the error.
    form.controls.newPassword.setValue('abcdefghi');
    fixture.detectChanges();
    expect(form.valid).toBe(false);
    expect(lines(fixture.nativeElement, 'confirm')).toEqual(['* Password mismatch!']);
    form.controls.newPassword.setValue('abcdefgh');
    expect(form.valid).toBe(true);
  });

  it('sends the digests for the stored member and empties the fields after the alert of success', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    fill(page, { oldPassword: 'a', newPassword: 'New Secret 9', confirmPassword: 'New Secret 9' });
    page.submit();
    // Read before anything is awaited, so the spinner has to be on by the time submit returns.
    expect(page.sending()).toBe(true);
    // Hashing is asynchronous, so the request can be found only after this.
    await settle();
    const request = backendRequest('/api/user/updateUser/101');
    expect(request.request.body).toEqual({
      current_password: await sha1Hex('a'),
      password: await sha1Hex('New Secret 9'),
    });
    request.flush({ status: { success: true }, user: { id: '101' } });
    await settle();
    expect(alertTexts(mocks)).toEqual([['Password updated successfully.', 'Ok']]);
    expect(mocks.alerts.create.mock.calls[0][0]['header']).toBeUndefined();
    expect(page.sending()).toBe(false);
    // oldPassword goes back to null and the other two to empty text, the same values the form
    // starts with.
    expect(page.changePasswordForm.getRawValue()).toEqual({
      oldPassword: null,
      newPassword: '',
      confirmPassword: '',
    });
    expect(page.changePasswordForm.touched).toBe(false);
    // The emptied inputs fail their required checks, so submit does nothing until they are filled
    // again.
    expect(page.changePasswordForm.valid).toBe(false);
    const events = (TestBed.inject(WebAnalytics) as RecordingWebAnalytics).events.map(
      (e) => e.label,
    );
    // The page tracks the first label itself before sending; the second is the event name it hands
    // to the backend call.
    expect(events).toEqual(['Submitting form with new password', 'changePassword API']);
  });

  // Each row answers the same request in its own way. A refusal with a text gives two alerts: 'Ok'
  // comes from the translation, while the lower-case 'ok' is passed literally by the page.
  it.each<[string, (r: ReturnType<typeof backendRequest>) => void, string[][]]>([
    [
      'a refusal shows the fixed alert, then the server text',
      (r) => r.flush({ status: { success: false, err: 'The current password is not correct' } }),
      [
        ['Inernal server error.', 'Ok'],
        ['The current password is not correct', 'ok'],
      ],
    ],
    [
      'a refusal without a text shows the fixed alert alone',
      (r) => r.flush({ status: { success: false } }),
      [['Inernal server error.', 'Ok']],
    ],
    [
      'a failed request',
      (r) => r.error(new ProgressEvent('error')),
      [['Password updated failed try again later.', 'Ok']],
    ],
  ])('%s and empties the fields', async (_case, answer, alerts) => {
    const fixture = await open();
    const page = fixture.componentInstance;
    fill(page, { oldPassword: 'wrong', newPassword: 'abcdefgh', confirmPassword: 'abcdefgh' });
    page.submit();
    await settle();
    // The row's function receives the pending request and decides whether it ends in a reply or a
    // network error.
    answer(backendRequest('/api/user/updateUser/101'));
    await settle();
    expect(alertTexts(mocks)).toEqual(alerts);
    expect(page.sending()).toBe(false);
    expect(page.changePasswordForm.getRawValue()).toEqual({
      oldPassword: null,
      newPassword: '',
      confirmPassword: '',
    });
  });

  it('goes to the sign-in screen on an expired session', async () => {
    const fixture = await open();
    fill(fixture.componentInstance, {
      oldPassword: 'a',
      newPassword: 'abcdefgh',
      confirmPassword: 'abcdefgh',
    });
    fixture.componentInstance.submit();
    await settle();
    backendRequest('/api/user/updateUser/101').flush({
      status: { success: false, code: 'SESSION_EXPIRED' },
    });
    await settle();
    expect(mocks.navigation.toSignIn).toHaveBeenCalledTimes(1);
    // The page returns on this outcome before it reaches any of its alerts, although the reply
    // also says success: false.
    expect(mocks.alerts.create).not.toHaveBeenCalled();
  });

  // None of these yields a member with an id: an absent record, an empty one, one without the id
  // field, and text that is not JSON.
  it.each([null, '', '{"first_name":"Priya"}', 'not json'])(
    'with the stored member %j goes to the sign-in screen and sends nothing',
    async (stored) => {
      // null stands for no record at all, so the one set in beforeEach has to be removed.
      if (stored === null) storage.remove('userData');
      else storage.set('userData', stored);
      const fixture = await open();
      fill(fixture.componentInstance, {
        oldPassword: 'a',
        newPassword: 'abcdefgh',
        confirmPassword: 'abcdefgh',
      });
      fixture.componentInstance.submit();
      await settle();
      expect(mocks.navigation.toSignIn).toHaveBeenCalledTimes(1);
      // The form is valid here, so the missing member is the only thing that can hold the request
      // back.
      TestBed.inject(HttpTestingController).expectNone((r) => r.url.includes('/updateUser/'));
    },
  );

  it('pops itself without animation on the back arrow', async () => {
    const fixture = await open();
    await fixture.componentInstance.goBack();
    expect(pop).toHaveBeenCalledWith({ animated: false });
  });
});
