/*
 * Runs rows of typed values through a freshly built form, checking the error lines and the form's
 * validity separately, since a field can be invalid without a line of its own.
 */
import { EMAIL_LINES, PASSWORD_LINES, errorLines } from '../../core/forms/form-checks';
import { buildLoginForm } from './login-form';

describe('the sign-in form', () => {
  it.each<[string, string, string[], boolean]>([
    ['', '', ['* Valid Email is required!', '* Password is required!'], false],
    ['priya', 'abcd', ['* Valid Email is required!', '* Minimum password length is 5!'], false],
    // Passes the standard check, fails only the pattern: no line, but the form stays invalid.
    ['user@localhost', 'abcde', [], false],
    ['priya.sharma@example.com', 'abcde', [], true],
  ])('with %j / %j shows %j, valid %s', (email, password, lines, valid) => {
    const form = buildLoginForm();
    // The password minimum is 5: "abcd" gets the length line, "abcde" passes.
    form.setValue({ email, password });
    expect([
      ...errorLines(form.controls.email.errors, EMAIL_LINES),
      ...errorLines(form.controls.password.errors, PASSWORD_LINES),
    ]).toEqual(lines);
    expect(form.valid).toBe(valid);
  });
});
