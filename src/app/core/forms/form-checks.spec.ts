/*
 * Checks the address rules, the error-line tables and the password confirmation. The sign-up scan
 * is held against a reference pattern on chosen rows and on an exhaustive set of short texts, then
 * run without the pattern on very long ones. The form tests use real Angular controls and pass
 * their `errors` to `errorLines`, so they also pin the error keys that the tables look up.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import {
  CODE_LINES,
  CONFIRM_PASSWORD_LINES,
  MOBILE_LINES,
  PASSWORD_LINES,
  SIGN_IN_EMAIL_PATTERN,
  equalTo,
  errorLines,
  isSignUpAddress,
  recheckOnChange,
  shownLines,
} from './form-checks';

describe('form checks', () => {
  it.each<[string, boolean, boolean]>([
    ['priya.sharma@example.com', true, true],
    ['a.b-c@mail.example.co.in', true, true],
    ['"quoted name"@example.com', true, false],
    ['user@[192.168.0.1]', true, false],
    ['user@example.info', true, false],
    ['user@localhost', false, false],
    ['user.@example.com', false, false],
    ['no-at-sign', false, false],
  ])('%s: sign-in pattern %s, sign-up pattern %s', (address, signIn, signUp) => {
    expect(SIGN_IN_EMAIL_PATTERN.test(address)).toBe(signIn);
    expect(isSignUpAddress(address)).toBe(signUp);
  });

  // The pattern the sign-up check answers for; safe to run on these short texts only.
  const SIGN_UP_REFERENCE = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

  it.each<[string, boolean]>([
    ['priya.sharma@mail.example.in', true],
    ['priya_1990@gmail.com', true],
    ['a-b.c@d-e.f.gh', true],
    ['a@b.cc.dd', true],
    ['a@b.c', false],
    ['a@b.cdef', false],
    ['a@b-cc', false],
    ['a@bcc', false],
    ['a..b@example.com', false],
    ['a.-b@example.com', false],
    ['.a@example.com', false],
    ['a.@example.com', false],
    ['-a@example.com', false],
    ['a@.example.com', false],
    ['a@example..com', false],
    ['a@example.com.', false],
    ['a@example.com-', false],
    ['a+b@example.com', false],
    ['a@b@example.com', false],
    ['@example.com', false],
    ['a@', false],
    [' a@example.com', false],
    ['a@example.com ', false],
    ['prïya@example.com', false],
    ['a@exämple.com', false],
    ['a@example.c_m', true],
    ['a@example.__', true],
    ['a@b.cc-dd', false],
    ['a@b.cc-dd.ee', true],
    ['priyasharmabengaluru1990@gmail.c', false],
    ['', false],
  ])('sign-up address %j passes: %s', (address, passes) => {
    // The pattern is tested against the expected column as well, so a wrong row shows up as such
    // and not as a fault of the scan.
    expect(SIGN_UP_REFERENCE.test(address)).toBe(passes);
    expect(isSignUpAddress(address)).toBe(passes);
  });

  it('agrees with the sign-up pattern on every text of up to six characters from its alphabet', () => {
    const alphabet = ['a', 'b', '_', '.', '-', '@', '+'];
    let texts = [''];
    const differing: string[] = [];
    for (let length = 1; length <= 6; length++) {
      // Each round extends the previous round's texts by one character: 7, then 49, up to 117,649.
      // The empty text only seeds the loop and is not compared here; the table above has a row for
      // it.
      texts = texts.flatMap((text) => alphabet.map((c) => text + c));
      differing.push(...texts.filter((t) => isSignUpAddress(t) !== SIGN_UP_REFERENCE.test(t)));
    }
    // Proves that the loop really built the full last round, so an empty `differing` cannot come
    // from having compared nothing.
    expect(texts).toHaveLength(7 ** 6);
    expect(differing).toEqual([]);
  });

  // No duration is measured: a check that backtracked exponentially would simply not finish. The
  // reference pattern must therefore stay out of this test.
  it.each<[string, string, boolean]>([
    ['letters without "@"', 'a'.repeat(100_000), false],
    ['letters, "@" and an unfinished domain', 'a'.repeat(99_992) + '@gmail.c', false],
    ['a long local part at a good domain', 'a'.repeat(99_990) + '@gmail.com', true],
    ['a long dotted domain ending in four letters', 'a@' + 'ab.'.repeat(33_332) + 'abcd', false],
    ['a text of separators', '.-'.repeat(50_000), false],
  ])('answers a 100,000-character text (%s) at once', (_, text, passes) => {
    // At least, not exactly: the dotted domain comes to 2 + 99,996 + 4 = 100,002 characters.
    expect(text.length).toBeGreaterThanOrEqual(100_000);
    expect(isSignUpAddress(text)).toBe(passes);
  });

  it.each<[string, string]>([
    ['letters without "@"', 'a'.repeat(100_000)],
    ['a quoted local part never closed', '"' + 'a'.repeat(100_000)],
    ['labels without the last one', 'a@' + 'a.'.repeat(50_000)],
    ['"@" signs', '@'.repeat(100_000)],
  ])('the sign-in pattern answers a 100,000-character text (%s) at once', (_, text) => {
    expect(SIGN_IN_EMAIL_PATTERN.test(text)).toBe(false);
  });

  // The empty number shows the required line alone, because Angular's `minLength` does not report
  // an empty value.
  it.each<[string, string[]]>([
    ['', ['* Valid Mobile number is required!']],
    ['912345678', ['* Mobile number length should be 10 digits!']],
    ['91234567801', ['* Mobile number length should be 10 digits!']],
    ['9123456780', []],
  ])('a mobile number %j shows %j', (mobile, lines) => {
    const control = new FormControl(mobile, [
      Validators.required,
      Validators.minLength(10),
      Validators.maxLength(10),
    ]);
    expect(errorLines(control.errors, MOBILE_LINES)).toEqual(lines);
  });

  // Both length errors lead to the same line, so five and seven digits read alike.
  it.each<[string, string[]]>([
    ['', ['* Valid code is required!']],
    ['12345', ['* code length should be 6 digits!']],
    ['1234567', ['* code length should be 6 digits!']],
    ['123456', []],
  ])('a code %j shows %j', (code, lines) => {
    const control = new FormControl(code, [
      Validators.required,
      Validators.minLength(6),
      Validators.maxLength(6),
    ]);
    expect(errorLines(control.errors, CODE_LINES)).toEqual(lines);
  });

  // The two controls need a shared group: `equalTo` finds the password through the control's
  // parent and reports nothing without one.
  function passwordForm() {
    return new FormGroup({
      password: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(5)],
      }),
      confirmPassword: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(5), equalTo('password')],
      }),
    });
  }

  // Lines come in table order, not in validator order: for `sec` the mismatch stands before the
  // minimum length although `minLength` is listed first on the control.
  it.each<[string, string, string[]]>([
    ['secret1', '', ['* Password is required!', '* Password mismatch!']],
    ['secret1', 'sec', ['* Password mismatch!', '* Minimum password length is 5!']],
    ['secret1', 'secret2', ['* Password mismatch!']],
    ['secret1', 'secret1', []],
  ])('a confirmation of %j by %j shows %j', (password, confirmation, lines) => {
    const form = passwordForm();
    // Values are set in key order, so the password is in place when the confirmation is validated;
    // this form has no recheck to correct it afterwards.
    form.setValue({ password, confirmPassword: confirmation });
    expect(errorLines(form.controls.confirmPassword.errors, CONFIRM_PASSWORD_LINES)).toEqual(lines);
    expect(errorLines(form.controls.password.errors, PASSWORD_LINES)).toEqual([]);
  });

  it('checks the confirmation again when the password changes after it', () => {
    // `recheckOnChange` injects a `DestroyRef`, so it has to run in an injection context; its
    // subscription ends with that context's injector.
    const form = TestBed.runInInjectionContext(() => {
      const made = passwordForm();
      recheckOnChange(made, 'password', 'confirmPassword');
      return made;
    });
    form.setValue({ password: 'secret1', confirmPassword: 'secret1' });
    expect(form.valid).toBe(true);
    form.controls.password.setValue('secret2');
    // The confirmation itself was not touched, so this error can only come from the recheck.
    // `secret1` still meets the required and length rules, which leaves `equalTo` as the sole key.
    expect(form.controls.confirmPassword.errors).toEqual({ equalTo: { isValid: false } });
    // The recheck emits no events but still updates the parent, so the form's own validity
    // follows.
    expect(form.valid).toBe(false);
    form.controls.confirmPassword.setValue('secret2');
    expect(form.valid).toBe(true);
  });

  it('shows no line before the field is touched', () => {
    // The control is invalid from the start; only the touched flag keeps its line hidden.
    const control = new FormControl('', Validators.required);
    expect(shownLines(control, PASSWORD_LINES)).toEqual([]);
    control.markAsTouched();
    expect(shownLines(control, PASSWORD_LINES)).toEqual(['* Password is required!']);
  });
});
