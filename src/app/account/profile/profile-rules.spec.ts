/*
 * Feeds rows of input through the pure functions of the profile rules and compares each result
 * with an exact value; no screen, storage or request is involved. The check rows start from one
 * valid set of fields and replace only what the row names, so a failure can be put down to that
 * change. The current day is always handed in as an argument, which keeps the results the same
 * whenever the tests run.
 */
import {
  type ProfileCheck,
  type ProfileFields,
  birthDateFields,
  birthDateText,
  failedCheck,
  genderDisplay,
  latestBirthDate,
  passedNameChecks,
  pickedDay,
  pictureLocation,
  profileUpdateBody,
  shownDate,
} from './profile-rules';

/**
 * The birth date is compared with this as text, which works because "YYYY-MM-DD" sorts in calendar
 * order: '2026-12-30' passes and '2026-12-31' is the first day that fails.
 */
const TODAY = '2026-12-30';
const valid: ProfileFields = {
  firstName: 'Priya',
  email: 'priya.sharma@example.com',
  date: '1990-08-14',
  country: 'IN',
  gender: 'f',
};

describe('the profile checks', () => {
  // Rows that break two or more rules pin the order of the checks. An empty gender with the date
  // 2027-01-01 breaks both 'gender' and 'birthdate', and 'gender' must win because it stands
  // earlier in PROFILE_CHECKS.
  it.each<[string, Partial<ProfileFields>, ProfileCheck | null]>([
    ['everything filled in', {}, null],
    [
      'an emoji anywhere in the first name, before anything else',
      { firstName: 'Pri🍎ya', email: '', date: '' },
      'emoji',
    ],
    ['a face emoji', { firstName: '😀' }, 'emoji'],
    ['a rocket', { firstName: 'Go 🚀' }, 'emoji'],
    ['an empty first name', { firstName: '', email: '' }, 'name'],
    ['spaces only', { firstName: '   ' }, 'name'],
    ['digits and signs without a letter', { firstName: '12 #&' }, 'name'],
    ['an accented letter', { firstName: 'Zoë' }, 'name'],
    ['a heart sign', { firstName: 'Priya ♥' }, 'name'],
    ['a tab', { firstName: 'Priya\tS' }, 'name'],
    ['the allowed signs around a letter', { firstName: ' _@./#&!-a1 ' }, null],
    ['no e-mail, before the date', { email: '', date: '' }, 'email'],
    ['no date, before the country', { date: '', country: undefined }, 'date'],
    ['no country, before the gender', { country: undefined, gender: '' }, 'country'],
    ['an empty country code', { country: '' }, 'country'],
    ['no gender, before the birth date', { gender: '', date: '2027-01-01' }, 'gender'],
    [
      'a birth date after today, before the e-mail form',
      { date: '2026-12-31', email: 'not an address' },
      'birthdate',
    ],
    ['a birth date of today', { date: TODAY }, null],
    ['a birth date under 18 years, which only the picker prevents', { date: '2020-01-01' }, null],
    ['an address without a domain dot', { email: 'priya@example' }, 'emailForm'],
    ['an address with a space before it', { email: ' priya@example.com' }, 'emailForm'],
    ['a quoted local part', { email: '"priya s"@example.com' }, null],
    ['an address at a bracketed IP', { email: 'priya@[10.0.0.1]' }, null],
  ])('%s', (_case, change, failure) => {
    // The later spread wins even when its value is undefined, so `{ country: undefined }` really
    // removes 'IN' instead of falling back to it.
    expect(failedCheck({ ...valid, ...change }, TODAY)).toBe(failure);
  });

  it.each<[ProfileCheck | null, boolean]>([
    ['emoji', false],
    ['name', false],
    ['email', true],
    ['gender', true],
    [null, true],
  ])('a tap that fails at %s has passed the name checks: %s', (failure, passed) => {
    expect(passedNameChecks(failure)).toBe(passed);
  });
});

describe('the birth date', () => {
  // One unusable part empties the whole date: month 13 exceeds its limit of 12, and 'x' becomes
  // NaN, which is no integer. Numeric texts are converted and padded, so '2' and '3' give "03-02".
  it.each<[string, Record<string, unknown>, string]>([
    ['numbers', { dob_day: 14, dob_month: 8, dob_year: 1990 }, '1990-08-14'],
    ['numeric texts', { dob_day: '2', dob_month: '3', dob_year: '1991' }, '1991-03-02'],
    ['a day of 0', { dob_day: 0, dob_month: 8, dob_year: 1990 }, ''],
    ['a month of "0"', { dob_day: 1, dob_month: '0', dob_year: 1990 }, ''],
    ['a missing year', { dob_day: 1, dob_month: 1 }, ''],
    ['a month of 13', { dob_day: 1, dob_month: 13, dob_year: 1990 }, ''],
    ['a text that is no number', { dob_day: 'x', dob_month: 1, dob_year: 1990 }, ''],
  ])('from %s', (_case, user, text) => {
    expect(birthDateText(user)).toBe(text);
  });

  // Reading '1990-08-01' with `new Date` would mean midnight UTC, which is still 31 July west of
  // Greenwich. Splitting the text keeps day 1 in every time zone.
  it('is split from its text into day, month and year, never read as a moment', () => {
    expect(birthDateFields('1990-08-01')).toEqual({ dob_day: 1, dob_month: 8, dob_year: 1990 });
    expect(shownDate('1990-08-01')).toBe('01-08-1990');
    expect(shownDate('')).toBe('');
  });

  // Only the leading date of a picker value counts, so an offset such as +05:30 cannot move the
  // day. An array yields "" because only strings are matched.
  it.each([
    ['1990-08-14', '1990-08-14'],
    ['1990-08-14T23:30:00+05:30', '1990-08-14'],
    ['', ''],
    [undefined, ''],
    [['1990-08-14'], ''],
  ])('the picker value %j names the day %j', (value, day) => {
    expect(pickedDay(value)).toBe(day);
  });

  // Months count from 0 here, so 11 is December. 29 February 2024 less 18 years has no such day in
  // 2006 and rolls to 1 March. The times just before and after midnight would expose a day taken
  // in UTC.
  it.each([
    [new Date(2026, 11, 30, 9, 0), '2008-12-30'],
    [new Date(2024, 1, 29, 23, 59), '2006-03-01'],
    [new Date(2026, 0, 1, 0, 5), '2008-01-01'],
  ])('on %s the picker offers no day after %s', (now, latest) => {
    expect(latestBirthDate(now)).toBe(latest);
  });
});

describe('the update body', () => {
  it('trims the names, keeps the address as typed, sends the code twice and the charity when set', () => {
    const body = profileUpdateBody(
      { ...valid, firstName: ' Priya ', lastName: ' Sharma ', email: 'Priya.Sharma@example.com' },
      12,
    );
    expect(body).toEqual({
      first_name: 'Priya',
      last_name: 'Sharma',
      dob_day: 14,
      dob_month: 8,
      dob_year: 1990,
      email_address: 'Priya.Sharma@example.com',
      country: 'IN',
      country_code: 'IN',
      gender: 'f',
      charity_id: 12,
    });
  });

  it.each([undefined, null, 0, ''])('leaves out a charity of %j', (charity) => {
    // `in` looks for the key itself; `toEqual` would also accept a key that is present with the
    // value undefined.
    expect('charity_id' in profileUpdateBody({ ...valid, lastName: '' }, charity)).toBe(false);
  });
});

describe('the gender display', () => {
  // Only the exact codes 'f' and 'm' select an icon, so the word 'female' leaves both unselected.
  it.each([
    ['f', 'femaleselected.png', 'maleunselected.png', 'menugreen', 'gray'],
    ['m', 'femaleunselected.png', 'maleselected.png', 'gray', 'menugreen'],
    ['female', 'femaleunselected.png', 'maleunselected.png', 'gray', 'gray'],
    ['', 'femaleunselected.png', 'maleunselected.png', 'gray', 'gray'],
  ])('for %j', (gender, female, male, femaleColor, maleColor) => {
    expect(genderDisplay(gender)).toEqual({
      femaleUrl: './assets/images/' + female,
      maleUrl: './assets/images/' + male,
      femaleColor,
      maleColor,
    });
  });
});

describe('where a picture lies', () => {
  // The last row has no slash: `lastIndexOf` gives -1, the cut falls at 0, and the whole address
  // becomes the file name with an empty folder.
  it.each<[string, boolean, string, string]>([
    [
      'file:///storage/emulated/0/DCIM/IMG_1.jpg',
      false,
      'file:///storage/emulated/0/DCIM/',
      'IMG_1.jpg',
    ],
    [
      'content://media/external/images/IMG_2.jpg?1700000000',
      true,
      'content://media/external/images/',
      'IMG_2.jpg',
    ],
    [
      'content://media/external/images/IMG_3.jpg',
      true,
      'content://media/external/images/',
      'IMG_3.jpg',
    ],
    ['blob:http://localhost:8100/6a1f', false, 'blob:http://localhost:8100/', '6a1f'],
    ['photo.jpg', false, '', 'photo.jpg'],
  ])('%s (query dropped: %s)', (address, dropQuery, folder, fileName) => {
    expect(pictureLocation(address, dropQuery)).toEqual({ folder, fileName });
  });
});
