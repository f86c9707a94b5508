/** The toast of a contact number with no digit from 1 to 9 (ten zeros pass its pattern). */
export const INVALID_CONTACT_TOAST = 'Invalid Contact no';

export function hasNonZeroDigit(text: string): boolean {
  return [...text].some((c) => c >= '1' && c <= '9');
}
