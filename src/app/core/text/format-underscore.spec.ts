/*
 * Checks that a capital is given to each part's first character alone, and that empty parts keep
 * their blanks: "too__many" shows two.
 */
import { formatUnderscoreToString } from './format-underscore';

describe('formatUnderscoreToString', () => {
  it.each([
    ['invalid_verification_code', 'Invalid Verification Code'],
    ['INVALID_CODE', 'INVALID CODE'],
    ['expired', 'Expired'],
    ['code already used', 'Code already used'],
    ['too__many', 'Too  Many'],
    ['_leading', ' Leading'],
    ['trailing_', 'Trailing '],
    ['', ''],
  ])('%j → %j', (text, shown) => {
    expect(formatUnderscoreToString(text)).toBe(shown);
  });
});
