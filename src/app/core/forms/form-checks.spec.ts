import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import {
  CODE_LINES,
  CONFIRM_PASSWORD_LINES,
  MOBILE_LINES,
  PASSWORD_LINES,
  SIGN_IN_EMAIL_PATTERN,
  SIGN_UP_EMAIL_PATTERN,
  equalTo,
  errorLines,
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
    expect(SIGN_UP_EMAIL_PATTERN.test(address)).toBe(signUp);
  });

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

  it.each<[string, string, string[]]>([
    ['secret1', '', ['* Password is required!', '* Password mismatch!']],
    ['secret1', 'sec', ['* Password mismatch!', '* Minimum password length is 5!']],
    ['secret1', 'secret2', ['* Password mismatch!']],
    ['secret1', 'secret1', []],
  ])('a confirmation of %j by %j shows %j', (password, confirmation, lines) => {
    const form = passwordForm();
    form.setValue({ password, confirmPassword: confirmation });
    expect(errorLines(form.controls.confirmPassword.errors, CONFIRM_PASSWORD_LINES)).toEqual(lines);
    expect(errorLines(form.controls.password.errors, PASSWORD_LINES)).toEqual([]);
  });

  it('checks the confirmation again when the password changes after it', () => {
    const form = TestBed.runInInjectionContext(() => {
      const made = passwordForm();
      recheckOnChange(made, 'password', 'confirmPassword');
      return made;
    });
    form.setValue({ password: 'secret1', confirmPassword: 'secret1' });
    expect(form.valid).toBe(true);
    form.controls.password.setValue('secret2');
    expect(form.controls.confirmPassword.errors).toEqual({ equalTo: { isValid: false } });
    expect(form.valid).toBe(false);
    form.controls.confirmPassword.setValue('secret2');
    expect(form.valid).toBe(true);
  });

  it('shows no line before the field is touched', () => {
    const control = new FormControl('', Validators.required);
    expect(shownLines(control, PASSWORD_LINES)).toEqual([]);
    control.markAsTouched();
    expect(shownLines(control, PASSWORD_LINES)).toEqual(['* Password is required!']);
  });
});
