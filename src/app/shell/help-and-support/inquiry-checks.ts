import { INVALID_CONTACT_TOAST, hasNonZeroDigit } from '../../core/forms/contact-number';
import { isSignUpAddress } from '../../core/forms/form-checks';

/** The four texts of the contact form. */
export interface InquiryFields {
  firstname: string;
  email: string;
  contactNo: string;
  query: string;
}

/** The first check that fails: an alert key, or the toast of a contact number without a digit 1 to 9. */
export type InquiryProblem = { kind: 'alert'; key: string } | { kind: 'toast'; text: string };

const isLetter = (c: string) => (c >= 'A' && c <= 'Z') || (c >= 'a' && c <= 'z');
const isDigit = (c: string) => c >= '0' && c <= '9';
const DETAIL_MARKS = new Set([' ', '-', "'", ',', '.', '?', '"', '_', '@', '!']);
const CONTACT_CHARS = new Set(['+', '-', ' ']);

/** One or more letters, periods and spaces. */
export function isValidName(text: string): boolean {
  return text.length > 0 && [...text].every((c) => isLetter(c) || c === '.' || c === ' ');
}

/** Somewhere at least ten consecutive digits, plus signs, hyphens or spaces. */
export function hasContactRun(text: string): boolean {
  let run = 0;
  for (const c of text) {
    run = isDigit(c) || CONTACT_CHARS.has(c) ? run + 1 : 0;
    if (run >= 10) return true;
  }
  return false;
}

/** One or more letters, digits, spaces or the marks - ' , . ? " _ @ ! */
export function isValidDetail(text: string): boolean {
  return (
    text.length > 0 && [...text].every((c) => isLetter(c) || isDigit(c) || DETAIL_MARKS.has(c))
  );
}

/** The form's checks in their order, on trimmed texts; null when all pass. */
export function inquiryProblem(fields: InquiryFields): InquiryProblem | null {
  if (!isValidName(fields.firstname))
    return { kind: 'alert', key: 'page.help-and-support.invalidName' };
  if (!isSignUpAddress(fields.email))
    return { kind: 'alert', key: 'page.help-and-support.invalidEmail' };
  if (!hasContactRun(fields.contactNo))
    return { kind: 'alert', key: 'page.help-and-support.invalidContact' };
  if (!isValidDetail(fields.query))
    return { kind: 'alert', key: 'page.help-and-support.invalidQuery' };
  if (!hasNonZeroDigit(fields.contactNo)) return { kind: 'toast', text: INVALID_CONTACT_TOAST };
  return null;
}

/** The four texts without surrounding white space. */
export function trimmedFields(fields: InquiryFields): InquiryFields {
  return {
    firstname: fields.firstname.trim(),
    email: fields.email.trim(),
    contactNo: fields.contactNo.trim(),
    query: fields.query.trim(),
  };
}
