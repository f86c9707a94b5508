import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * The sign-in address check over the whole text: a dotted local part (or a quoted one), "@", then an
 * IPv4 address in brackets or dotted labels ending in two or more letters.
 */
export const SIGN_IN_EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The sign-up address check: word runs joined by optional dots or hyphens, "@", the same, then .xx or .xxx groups. */
export const SIGN_UP_EMAIL_PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

/** The confirmation check: `equalTo` {isValid: false} while the value differs from the named sibling's. */
export function equalTo(otherName: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const other = control.parent?.get(otherName);
    if (!other) return null;
    return control.value === other.value ? null : { equalTo: { isValid: false } };
  };
}

/**
 * Checks the confirmation again whenever the field it confirms changes, so that a password changed
 * after its confirmation never passes as confirmed. Call in an injection context.
 */
export function recheckOnChange(form: FormGroup, changed: string, confirmation: string): void {
  form
    .get(changed)!
    .valueChanges.pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe(() => form.get(confirmation)!.updateValueAndValidity({ emitEvent: false }));
}

/** One error line and the validation errors that show it. */
export type ErrorLine = readonly [line: string, errors: readonly string[]];

export const EMAIL_LINES: readonly ErrorLine[] = [
  ['* Valid Email is required!', ['required', 'email']],
];
export const PASSWORD_LINES: readonly ErrorLine[] = [
  ['* Password is required!', ['required']],
  ['* Minimum password length is 5!', ['minlength']],
];
export const CONFIRM_PASSWORD_LINES: readonly ErrorLine[] = [
  ['* Password is required!', ['required']],
  ['* Password mismatch!', ['equalTo']],
  ['* Minimum password length is 5!', ['minlength']],
];
// The length line names 10 digits whatever length the configuration asks for.
export const MOBILE_LINES: readonly ErrorLine[] = [
  ['* Valid Mobile number is required!', ['required']],
  ['* Mobile number length should be 10 digits!', ['minlength', 'maxlength']],
];
export const CODE_LINES: readonly ErrorLine[] = [
  ['* Valid code is required!', ['required']],
  ['* code length should be 6 digits!', ['minlength', 'maxlength']],
];

/** The lines whose errors hold, in table order. */
export function errorLines(errors: ValidationErrors | null, table: readonly ErrorLine[]): string[] {
  return table
    .filter(([, keys]) => keys.some((key) => errors?.[key] != null))
    .map(([line]) => line);
}

/** The lines a field shows: none until it has been touched. */
export function shownLines(control: AbstractControl | null, table: readonly ErrorLine[]): string[] {
  return control?.touched ? errorLines(control.errors, table) : [];
}
