import { type Identifier } from '../../core/records/identifier';
import { type UserRecord, type UserUpdate } from '../../core/records/account';
import { SIGN_IN_EMAIL_PATTERN } from '../../core/forms/form-checks';
import { EMOJI_REFUSED_TEXT, containsEmoji } from '../../core/text/emoji';

/** The checks of an update tap, in the order they run; the first that fails ends the tap. */
export const PROFILE_CHECKS = [
  'emoji',
  'name',
  'email',
  'date',
  'country',
  'gender',
  'birthdate',
  'emailForm',
] as const;
export type ProfileCheck = (typeof PROFILE_CHECKS)[number];

/** What the form holds when Update is tapped. */
export interface ProfileFields {
  firstName: string;
  email: string;
  /** The birth date as "YYYY-MM-DD", or "" when none is chosen. */
  date: string;
  country: string | undefined;
  gender: string | undefined;
}

const NAME_CHARACTERS = /^[ A-Za-z0-9_@./#&!-]*$/;
const LETTER = /[A-Za-z]/;

const FAILS: Record<ProfileCheck, (fields: ProfileFields, today: string) => boolean> = {
  emoji: (f) => containsEmoji(f.firstName),
  name: (f) => !NAME_CHARACTERS.test(f.firstName) || !LETTER.test(f.firstName),
  email: (f) => f.email === '',
  date: (f) => f.date === '',
  country: (f) => !f.country,
  gender: (f) => !f.gender,
  // Only a date after today fails here; the 18-year limit lies in the picker alone.
  birthdate: (f, today) => f.date > today,
  emailForm: (f) => !SIGN_IN_EMAIL_PATTERN.test(f.email),
};

/** The first check the fields fail, or null when the update may be sent. `today` is "YYYY-MM-DD". */
export function failedCheck(fields: ProfileFields, today: string): ProfileCheck | null {
  return PROFILE_CHECKS.find((check) => FAILS[check](fields, today)) ?? null;
}

/** Whether the tap got past the name checks (the charity choice is then kept, whatever follows). */
export function passedNameChecks(failure: ProfileCheck | null): boolean {
  return failure !== 'emoji' && failure !== 'name';
}

/** How a failed check is told: a fixed toast, or a validation alert by translation key. */
export const CHECK_MESSAGES: Record<ProfileCheck, { toast: string } | { alertKey: string }> = {
  emoji: { toast: EMOJI_REFUSED_TEXT },
  name: { alertKey: 'page.profile.text.validname' },
  email: { alertKey: 'page.profile.text.emailid' },
  date: { alertKey: 'page.profile.text.dates' },
  country: { alertKey: 'page.profile.text.countrys' },
  gender: { alertKey: 'page.profile.text.selectGender' },
  birthdate: { alertKey: 'page.profile.text.validbirthdate' },
  emailForm: { alertKey: 'page.profile.text.validemail' },
};

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a moment as "YYYY-MM-DD". */
export function localDateText(moment: Date): string {
  return `${String(moment.getFullYear()).padStart(4, '0')}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/** The latest birth date the picker offers: today less 18 years (29 February falls on 1 March). */
export function latestBirthDate(now: Date): string {
  const limit = new Date(now.getTime());
  limit.setFullYear(limit.getFullYear() - 18);
  return localDateText(limit);
}

function datePart(value: unknown, max: number): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= max ? n : null;
}

/**
 * The member's birth date as a calendar day "YYYY-MM-DD" (no time, so no time zone can move it),
 * or "" when any of day, month and year is absent, 0 or not a number.
 */
export function birthDateText(
  user: Pick<UserRecord, 'dob_day' | 'dob_month' | 'dob_year'>,
): string {
  const day = datePart(user.dob_day, 31);
  const month = datePart(user.dob_month, 12);
  const year = datePart(user.dob_year, 9999);
  if (day === null || month === null || year === null) return '';
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar day a picker value names, as "YYYY-MM-DD"; "" when it names none. */
export function pickedDay(value: unknown): string {
  const match = typeof value === 'string' ? DAY_TEXT.exec(value) : null;
  return match ? `${match[1]}-${match[2]}-${match[3]}` : '';
}

/** The birth-date fields of an update, split from the day's text (never read as a moment). */
export function birthDateFields(
  date: string,
): Pick<UserUpdate, 'dob_day' | 'dob_month' | 'dob_year'> {
  const [year, month, day] = date.split('-').map(Number);
  return { dob_day: day, dob_month: month, dob_year: year };
}

/** The day as the form shows it, "DD-MM-YYYY"; "" when none is chosen. */
export function shownDate(date: string): string {
  const [year, month, day] = date.split('-');
  return date === '' ? '' : `${day}-${month}-${year}`;
}

/** A charity counts as chosen unless it is absent, 0 or empty text. */
export function isCharitySet(charity: Identifier | null | undefined): charity is Identifier {
  return charity != null && charity !== 0 && charity !== '';
}

/** The body of a profile update: trimmed names, the address as typed, the chosen code twice. */
export function profileUpdateBody(
  fields: ProfileFields & { lastName: string },
  charity: Identifier | null | undefined,
): UserUpdate {
  return {
    first_name: fields.firstName.trim(),
    last_name: fields.lastName.trim(),
    ...birthDateFields(fields.date),
    email_address: fields.email,
    country: fields.country,
    country_code: fields.country,
    gender: fields.gender,
    ...(isCharitySet(charity) ? { charity_id: charity } : {}),
  };
}

export interface GenderDisplay {
  femaleUrl: string;
  maleUrl: string;
  femaleColor: 'menugreen' | 'gray';
  maleColor: 'menugreen' | 'gray';
}

const ICONS = './assets/images/';

/** The two gender icons and label colours for the chosen gender ("f", "m", or anything else: none). */
export function genderDisplay(gender: string | undefined): GenderDisplay {
  const female = gender === 'f';
  const male = gender === 'm';
  return {
    femaleUrl: ICONS + (female ? 'femaleselected.png' : 'femaleunselected.png'),
    maleUrl: ICONS + (male ? 'maleselected.png' : 'maleunselected.png'),
    femaleColor: female ? 'menugreen' : 'gray',
    maleColor: male ? 'menugreen' : 'gray',
  };
}

/**
 * Where a picture lies: the folder up to and including the last "/", and the file name after it.
 * With `dropQuery` the name stops at the last "?" (a library address on Android may carry one).
 */
export function pictureLocation(
  address: string,
  dropQuery = false,
): { folder: string; fileName: string } {
  const slash = address.lastIndexOf('/');
  const query = dropQuery ? address.lastIndexOf('?') : -1;
  const end = query > slash ? query : address.length;
  return { folder: address.slice(0, slash + 1), fileName: address.slice(slash + 1, end) };
}
