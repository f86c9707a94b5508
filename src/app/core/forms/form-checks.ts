import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  type AbstractControl,
  type FormGroup,
  type ValidationErrors,
  type ValidatorFn,
} from '@angular/forms';

/**
 * The sign-in address check over the whole text: a dotted local part (or a quoted one), "@", then an
 * IPv4 address in brackets or dotted labels ending in two or more letters.
 */
export const SIGN_IN_EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * The sign-up address check, in one pass: a local part and a domain joined by "@", each made of
 * word characters (A–Z, a–z, 0–9, "_") with single dots or hyphens between two of them, the
 * domain's last separator a dot followed by two or three word characters to the end.
 *
 * It accepts exactly what `/^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/` accepts; that pattern's
 * nested repetition backtracks exponentially on a long word run that fails, freezing the field.
 */
export function isSignUpAddress(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0) return false;
  const local = wordRuns(text, 0, at);
  const domain = wordRuns(text, at + 1, text.length);
  if (!local || !domain || domain.lastSeparator < 0) return false;
  const lastRun = text.length - domain.lastSeparator - 1;
  return text[domain.lastSeparator] === '.' && lastRun >= 2 && lastRun <= 3;
}

/** Validator form of `isSignUpAddress`; an empty value is left to `Validators.required`. */
export const signUpEmail: ValidatorFn = (control) => {
  const value: unknown = control.value;
  if (value == null || value === '') return null;
  return isSignUpAddress(String(value))
    ? null
    : { pattern: { requiredPattern: 'sign-up address', actualValue: value } };
};

/**
 * Whether `text[start, end)` is word runs with single dots or hyphens between them (so it starts and
 * ends with a word character); gives the index of its last separator (-1 for none).
 */
function wordRuns(text: string, start: number, end: number): { lastSeparator: number } | null {
  let lastSeparator = -1;
  let afterWord = false;
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (isWordCharacter(c)) {
      afterWord = true;
    } else if ((c === DOT || c === HYPHEN) && afterWord) {
      afterWord = false;
      lastSeparator = i;
    } else {
      return null;
    }
  }
  return afterWord ? { lastSeparator } : null;
}

const DOT = 0x2e;
const HYPHEN = 0x2d;

function isWordCharacter(c: number): boolean {
  return (
    (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || c === 0x5f
  );
}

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
