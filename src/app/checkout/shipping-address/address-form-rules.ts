import { type AbstractControl, type ValidationErrors } from '@angular/forms';
import { INVALID_CONTACT_TOAST, hasNonZeroDigit } from '../../core/forms/contact-number';
import { type ErrorLine } from '../../core/forms/form-checks';
import { type ShippingAddress } from '../../core/records/checkout';
import { type Country } from '../../core/reference/country-list';
import { EMOJI_REFUSED_TEXT, containsEmoji } from '../../core/text/emoji';

/** Six digits, the first not 0. */
export const PINCODE_PATTERN = /^([1-9])([0-9]){5}$/;
/** Ten digits, optionally after "+", one to three digits and at most one "-" or blank. */
export const CONTACT_NUMBER_PATTERN = /^(\+\d{1,3}[- ]?)?\d{10}$/;

export const FILL_ALL_TOAST = 'Please enter all the fields';

/** The states offered where grocery subscriptions are sold. */
export const SUBSCRIPTION_STATES: readonly Country[] = [{ display: 'Karnataka', code: 'KA' }];

/** The fields of an address the form edits, in the order its controls stand (guest e-mail first). */
export const FORM_FIELDS = [
  'emailAddress',
  'full_name',
  'address_line_1',
  'address_line_2',
  'city',
  'country',
  'country_code',
  'state',
  'state_code',
  'pincode',
  'contact_number',
  'landmark',
] as const;

export type FormFieldName = (typeof FORM_FIELDS)[number];
export type AddressFormValues = Partial<Record<FormFieldName, string>>;

const required = (line: string): ErrorLine => [line, ['required']];

/** The error lines under each field, once touched. */
export const FIELD_LINES: Record<FormFieldName, readonly ErrorLine[]> = {
  emailAddress: [required('* Email is required!')],
  full_name: [required('* Firstname is required!')],
  address_line_1: [required('* Address is required!')],
  address_line_2: [required('* Address is required!')],
  city: [required('* City is required!')],
  country: [required('* Country is required!')],
  country_code: [required('* Country code is required!')],
  state: [required('* State is required!')],
  state_code: [required('* State code is required!')],
  pincode: [
    required('* Pincode is required!'),
    ['* Pincode should be six digit number!', ['pattern']],
  ],
  contact_number: [
    required('* Contact number is required!'),
    ['* Contact number should be minimum 10 digit number!', ['pattern']],
  ],
  landmark: [],
};

/** A new entry: all twelve fields, empty. */
export function blankAddress(): ShippingAddress {
  return {
    full_name: '',
    address_line_1: '',
    address_line_2: '',
    city: '',
    country: '',
    country_code: '',
    pincode: '',
    contact_number: '',
    state: '',
    state_code: '',
    landmark: '',
    emailAddress: '',
  };
}

const isAsciiLetter = (c: string) => (c >= 'A' && c <= 'Z') || (c >= 'a' && c <= 'z');
const isDigit = (c: string) => c >= '0' && c <= '9';
const LOCAL_EXCLUDED = new Set(['<', '>', '(', ')', '[', ']', '\\', '.', ',', ';', ':', '@', '"']);
const LINE_BREAKS = new Set(['\n', '\r', '\u2028', '\u2029']);

/** Runs of allowed characters joined by single dots. */
function isDottedLocal(text: string): boolean {
  return (
    text !== '' &&
    text
      .split('.')
      .every((run) => run !== '' && [...run].every((c) => !LOCAL_EXCLUDED.has(c) && !/\s/.test(c)))
  );
}

/** A double quote, at least one character other than a line break, a double quote. */
function isQuotedLocal(text: string): boolean {
  return (
    text.length >= 3 &&
    text.startsWith('"') &&
    text.endsWith('"') &&
    ![...text.slice(1, -1)].some((c) => LINE_BREAKS.has(c))
  );
}

/** Four groups of one to three digits joined by dots, in square brackets. */
function isBracketedAddress(text: string): boolean {
  if (!text.startsWith('[') || !text.endsWith(']')) return false;
  const groups = text.slice(1, -1).split('.');
  return (
    groups.length === 4 &&
    groups.every((g) => g.length >= 1 && g.length <= 3 && [...g].every(isDigit))
  );
}

/** Labels of ASCII letters, digits and "-", each followed by a dot, then two or more letters. */
function isDottedHost(text: string): boolean {
  const labels = text.split('.');
  const end = labels.pop() ?? '';
  return (
    labels.length >= 1 &&
    labels.every(
      (l) => l !== '' && [...l].every((c) => isAsciiLetter(c) || isDigit(c) || c === '-'),
    ) &&
    end.length >= 2 &&
    [...end].every(isAsciiLetter)
  );
}

/**
 * The guest's e-mail address over the whole text: a dotted or quoted local part, "@", then a
 * bracketed IPv4 address or dotted labels ending in two or more letters. Written as splits and
 * single passes, so that no input makes it slow.
 */
export function isGuestEmail(text: string): boolean {
  // The host holds no "@", so only the last one can end the local part.
  const at = text.lastIndexOf('@');
  if (at < 0) return false;
  const local = text.slice(0, at);
  const host = text.slice(at + 1);
  return (
    (isDottedLocal(local) || isQuotedLocal(local)) &&
    (isBracketedAddress(host) || isDottedHost(host))
  );
}

/** The guest e-mail's pattern check; an empty value is left to the required check. */
export function guestEmailValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (typeof value !== 'string' || value === '') return null;
  return isGuestEmail(value) ? null : { pattern: true };
}

/**
 * The checks of Save and Set as Default beyond the form's own, in order: the four text fields
 * must hold more than blanks and no emoji, and the contact number a digit from 1 to 9. The toast
 * of the first that fails; null when all pass.
 */
export function addressCheckToast(values: AddressFormValues): string | null {
  const texts = [values.full_name, values.address_line_1, values.address_line_2, values.city].map(
    (t) => (t ?? '').trim(),
  );
  if (texts.some((t) => t === '')) return FILL_ALL_TOAST;
  if (texts.some(containsEmoji)) return EMOJI_REFUSED_TEXT;
  if (!hasNonZeroDigit(values.contact_number ?? '')) return INVALID_CONTACT_TOAST;
  return null;
}

/** The entry to store: the form's values over the entry as it was, so its other fields stay. */
export function mergedEntry(
  entry: ShippingAddress | undefined,
  values: AddressFormValues,
): ShippingAddress {
  return { ...entry, ...values } as ShippingAddress;
}

/** The list with `entry` at `index`: replacing the entry there, or appended at the end. */
export function withEntryAt(
  list: readonly ShippingAddress[],
  index: number,
  entry: ShippingAddress,
): ShippingAddress[] {
  const next = [...list];
  if (index >= 0 && index < next.length) next[index] = entry;
  else next.push(entry);
  return next;
}

/**
 * The state an entry opens with where only `states` are offered: an offered state keeps its name
 * and gets its code; any other is cleared, state and code, so that the member chooses one.
 */
export function offeredState(
  entry: ShippingAddress,
  states: readonly Country[],
): Pick<ShippingAddress, 'state' | 'state_code'> {
  const offered = states.find((s) => s.display === entry.state);
  return offered
    ? { state: offered.display, state_code: offered.code }
    : { state: '', state_code: '' };
}
