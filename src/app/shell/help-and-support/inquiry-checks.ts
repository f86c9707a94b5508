import { INVALID_CONTACT_TOAST, hasNonZeroDigit } from '../../core/forms/contact-number';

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
const isWordChar = (c: string) => isLetter(c) || isDigit(c) || c === '_';
const DETAIL_MARKS = new Set([' ', '-', "'", ',', '.', '?', '"', '_', '@', '!']);
const CONTACT_CHARS = new Set(['+', '-', ' ']);

/** One or more letters, periods and spaces. */
export function isValidName(text: string): boolean {
  return text.length > 0 && [...text].every((c) => isLetter(c) || c === '.' || c === ' ');
}

/** Word characters with single periods or hyphens between them; never empty, never a separator at an end. */
function isDottedWords(text: string): boolean {
  if (text.length === 0) return false;
  let previousWasWord = false;
  for (const c of text) {
    if (isWordChar(c)) previousWasWord = true;
    else if ((c === '.' || c === '-') && previousWasWord) previousWasWord = false;
    else return false;
  }
  return previousWasWord;
}

/**
 * local@domain.end: local and domain are dotted words, end two or three word characters. One pass
 * over the text, so any length answers at once.
 */
export function isValidEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  const local = text.slice(0, at);
  const host = text.slice(at + 1);
  const lastDot = host.lastIndexOf('.');
  if (lastDot < 0) return false;
  const end = host.slice(lastDot + 1);
  return (
    isDottedWords(local) &&
    isDottedWords(host.slice(0, lastDot)) &&
    end.length >= 2 &&
    end.length <= 3 &&
    [...end].every(isWordChar)
  );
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
  if (!isValidEmail(fields.email))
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
