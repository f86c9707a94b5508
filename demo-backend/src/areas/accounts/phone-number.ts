/** Digits without the zeros that lead some spellings (a trunk prefix, a "0" before a country code). */
const significant = (digits: string): string => digits.replace(/^0+/, '');

/**
 * The one key of a mobile number however it is spelt: the country code and the national number as
 * digits, leading zeros dropped, so that "091" and "91", "09000000001" and "9000000001" count as one.
 */
export const numberKey = (countryCode: string, mobileNumber: string): string =>
  `${significant(countryCode)} ${significant(mobileNumber)}`;

/** Whether two spellings of a national number name the same number. */
export const sameNationalNumber = (a: string | null | undefined, b: string): boolean =>
  typeof a === 'string' && a !== '' && significant(a) === significant(b);
