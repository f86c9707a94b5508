/*
 * Supplies the password-change page with its form, the error lines tied to the form's checks, and
 * the request body. The form starts from EMPTY_PASSWORDS and the page resets it to the same
 * constant, so both states stay equal. The body is made only at submit time and carries digests
 * instead of the typed text.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { type ChangePasswordBody } from '../../core/records/account';
import { sha1Hex } from '../../platform/sha1';
import { type ErrorLine, equalTo } from '../../core/forms/form-checks';

/** A new password needs this many characters. */
export const NEW_PASSWORD_MIN = 8;

export const OLD_PASSWORD_LINES: readonly ErrorLine[] = [['* Password is required!', ['required']]];
export const NEW_PASSWORD_LINES: readonly ErrorLine[] = [
  ['* Password is required!', ['required']],
  ['* Minimum 8 characters!', ['minlength']],
];
/**
 * An empty confirmation beside 'abcdefgh' gives the first and third lines but not the second,
 * because minLength lets an empty value pass.
 */
export const CONFIRM_NEW_PASSWORD_LINES: readonly ErrorLine[] = [
  ['* Password is required!', ['required']],
  ['* Minimum 8 characters!', ['minlength']],
  ['* Password mismatch!', ['equalTo']],
];

/** The state of the three inputs when the screen starts, and after every reply. */
export const EMPTY_PASSWORDS = { oldPassword: null, newPassword: '', confirmPassword: '' };

/**
 * equalTo sits on the confirmation alone, and Angular does not rerun it when newPassword changes,
 * so the page adds that recheck itself.
 */
export function buildChangePasswordForm() {
  return new FormGroup({
    oldPassword: new FormControl<string | null>(EMPTY_PASSWORDS.oldPassword, Validators.required),
    newPassword: new FormControl<string>(EMPTY_PASSWORDS.newPassword, {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(NEW_PASSWORD_MIN)],
    }),
    confirmPassword: new FormControl<string>(EMPTY_PASSWORDS.confirmPassword, {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(NEW_PASSWORD_MIN),
        equalTo('newPassword'),
      ],
    }),
  });
}

/** The request body: the digests of the passwords exactly as typed. */
export async function changePasswordBody(
  oldPassword: string,
  newPassword: string,
): Promise<ChangePasswordBody> {
  // Both digests start together, and if either fails the whole body is rejected.
  const [current, next] = await Promise.all([sha1Hex(oldPassword), sha1Hex(newPassword)]);
  return { current_password: current, password: next };
}
