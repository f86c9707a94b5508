import type { Call } from '../../http-kit';
import type { Member, ShippingAddress } from '../../seed';
import { EMAIL, jsonObjectOf, webAddress } from '../area-kit';
import { charityById } from '../charities';
import { defaultProfileKey, defaultProfileUrl } from '../shipped-config';

/** A password as the app sends it: the SHA-1 digest of the typed text, in lower-case hex. */
export const DIGEST = /^[0-9a-f]{40}$/;
const COUNTRY = /^[A-Z]{2}$/;
const NAME_LENGTH = 100;
/** The profile fields a member edits on the profile screen. */
const PROFILE_FIELDS = [
  'first_name',
  'last_name',
  'dob_day',
  'dob_month',
  'dob_year',
  'email_address',
  'country',
  'country_code',
  'gender',
  'charity_id',
];

/** The address fields the app's form requires (`landmark` and a guest's e-mail are optional). */
const REQUIRED_ADDRESS_FIELDS = [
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
];
const PINCODE = /^[1-9][0-9]{5}$/;
const CONTACT_NUMBER = /^(\+\d{1,3}[- ]?)?\d{10}$/;
/** Bounds of a member's address list: entries, fields per entry, characters per name and value. */
const MAX_ADDRESSES = 20;
const MAX_ADDRESS_FIELDS = 24;
const MAX_FIELD_NAME = 40;
const MAX_FIELD_TEXT = 300;

/**
 * One entry of a sent address list, or null when it cannot be kept: a record of text values
 * within bounds; a record of another form (it carries `PIN_CODE`) is kept as sent, any other must
 * hold every required field, a six-digit pin code and a contact number the form accepts.
 */
function savedAddress(value: unknown): ShippingAddress | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const entries = Object.entries(value as Record<string, unknown>);
  if (
    entries.length > MAX_ADDRESS_FIELDS ||
    entries.some(
      ([name, text]) =>
        name.length > MAX_FIELD_NAME || typeof text !== 'string' || text.length > MAX_FIELD_TEXT,
    )
  )
    return null;
  const entry = Object.fromEntries(entries) as ShippingAddress;
  if (Object.hasOwn(entry, 'PIN_CODE')) return entry;
  if (REQUIRED_ADDRESS_FIELDS.some((field) => (entry[field] ?? '').trim() === '')) return null;
  if (!PINCODE.test(entry.pincode) || !CONTACT_NUMBER.test(entry.contact_number)) return null;
  if (entry.emailAddress && !EMAIL.test(entry.emailAddress)) return null;
  return entry;
}

/**
 * One group of fields that `updateUser` accepts. A rule runs when the body names any of its fields;
 * it changes the draft member or gives the refusal text (then nothing of the update is kept).
 */
export interface UserUpdateRule {
  fields: readonly string[];
  apply(
    draft: Member,
    body: Record<string, unknown>,
    c: Call,
    members: readonly Member[],
  ): string | null;
}

/** The fields of the member that `updateUser` changes; add a rule per new group of fields. */
export const USER_UPDATE_RULES: UserUpdateRule[] = [
  {
    fields: ['profile_photo_fsref'],
    apply(draft, body, c) {
      const ref = body['profile_photo_fsref'];
      if (typeof ref !== 'string' || ref.trim() === '') return 'invalid_profile_photo';
      // An address (such as a social sign-in's picture) must be an http(s) URL; else it is a reference.
      const isAddress = /^[a-z][a-z0-9+.-]*:/i.test(ref);
      if (isAddress && !webAddress(ref)) return 'invalid_profile_photo';
      if (ref === defaultProfileKey()) draft.profilePhotoUrl = defaultProfileUrl(c.var.origin);
      else
        draft.profilePhotoUrl = isAddress
          ? webAddress(ref)!
          : `${c.var.origin}/media/${encodeURIComponent(ref)}`;
      return null;
    },
  },
  {
    fields: ['current_password', 'password'],
    apply(draft, body) {
      const next = body['password'];
      if (typeof next !== 'string' || !DIGEST.test(next)) return 'A valid new password is required';
      if (!draft.passwordDigest || body['current_password'] !== draft.passwordDigest)
        return 'The current password is not correct';
      draft.passwordDigest = next;
      return null;
    },
  },
  { fields: PROFILE_FIELDS, apply: applyProfileFields },
  {
    // The cart names the member's chosen address with its country code corrected from the display
    // name "India"; the saved address with that name takes the code.
    fields: ['address', 'userCountry'],
    apply(draft, body) {
      const named = jsonObjectOf(body['address']);
      if (!named) return 'invalid_address';
      const code = body['userCountry'];
      if (code !== 'IN' || named['country_code'] !== 'IN') return null;
      const same = (a: ShippingAddress) =>
        a.country_code === 'India' &&
        Object.entries(a).every(([key, value]) => key === 'country_code' || named[key] === value);
      for (const a of draft.shipping_addresses) if (same(a)) a.country_code = 'IN';
      return null;
    },
  },
  {
    // The whole list, as JSON text; one entry that cannot be kept refuses the update.
    fields: ['shipping_addresses'],
    apply(draft, body) {
      const text = body['shipping_addresses'];
      if (typeof text !== 'string') return 'invalid_shipping_addresses';
      let list: unknown;
      try {
        list = JSON.parse(text);
      } catch {
        return 'invalid_shipping_addresses';
      }
      if (!Array.isArray(list) || list.length > MAX_ADDRESSES) return 'invalid_shipping_addresses';
      const kept = list.map(savedAddress);
      if (kept.some((entry) => entry === null)) return 'invalid_shipping_address';
      draft.shipping_addresses = kept as ShippingAddress[];
      return null;
    },
  },
  {
    fields: ['is_new'],
    apply(draft, body) {
      if (typeof body['is_new'] !== 'boolean') return 'invalid_is_new';
      draft.is_new = body['is_new'];
      return null;
    },
  },
];

/** The profile screen's fields: names, birth date, e-mail address while none is set, country, gender, charity. */
function applyProfileFields(
  draft: Member,
  body: Record<string, unknown>,
  _req: Call,
  members: readonly Member[],
): string | null {
  for (const [field, key] of [
    ['first_name', 'firstName'],
    ['last_name', 'lastName'],
  ] as const) {
    if (!(field in body)) continue;
    const name = body[field];
    if (typeof name !== 'string' || name.trim().length > NAME_LENGTH) return `invalid_${field}`;
    if (field === 'first_name' && name.trim() === '') return 'invalid_first_name';
    draft[key] = name.trim();
  }
  if (['dob_day', 'dob_month', 'dob_year'].some((field) => field in body)) {
    const [day, month, year] = ['dob_day', 'dob_month', 'dob_year'].map((field) =>
      Number(body[field]),
    );
    const born = new Date(Date.UTC(year, month - 1, day));
    const real =
      Number.isInteger(year) &&
      year >= 1900 &&
      born.getUTCFullYear() === year &&
      born.getUTCMonth() === month - 1 &&
      born.getUTCDate() === day;
    if (!real || born.getTime() > Date.now()) return 'invalid_date_of_birth';
    Object.assign(draft, { dob_day: day, dob_month: month, dob_year: year });
  }
  if ('email_address' in body) {
    const email =
      typeof body['email_address'] === 'string' ? body['email_address'].trim().toLowerCase() : '';
    if (draft.emailAddress) {
      if (email !== draft.emailAddress.toLowerCase()) return 'The email address cannot be changed';
    } else {
      if (!EMAIL.test(email)) return 'A valid email address is required';
      if (members.some((m) => m.id !== draft.id && m.emailAddress?.toLowerCase() === email))
        return 'This email address is already registered';
      draft.emailAddress = email;
    }
  }
  for (const field of ['country', 'country_code'] as const) {
    if (!(field in body)) continue;
    const code = body[field];
    if (typeof code !== 'string' || !COUNTRY.test(code)) return `invalid_${field}`;
    draft[field] = code;
  }
  if ('gender' in body) {
    const gender = body['gender'];
    if (typeof gender !== 'string' || gender.length > 20) return 'invalid_gender';
    draft.gender = gender;
  }
  if ('charity_id' in body) {
    const charity = body['charity_id'] == null ? null : charityById(body['charity_id']);
    if (charity === undefined) return 'invalid_charity';
    draft.preferred_charity = charity?.id ?? null;
  }
  return null;
}
