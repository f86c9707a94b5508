import { randomBytes, randomInt } from 'node:crypto';
import type { DemoContext } from '../context';
import { Call, DemoApp, fields, ok, refuse } from '../http-kit';
import { Member, ShippingAddress, memberRecord } from '../seed';
import { asMember, webAddress } from './area-kit';
import { charityById } from './charities';
import { defaultProfileKey, defaultProfileUrl } from './shipped-config';
import { SignInProvider, providerRoutes, signInProvider, standInRuns } from './sign-in-provider';

const MINUTE_MS = 60 * 1000;
/** How long an SMS code stays good. */
const CODE_LIFETIME_MS = 10 * MINUTE_MS;
/** Per number and hour, whatever codes it was sent: the wrong codes it may try, the codes it gets. */
const CODE_TRIES = 5;
const CODES_SENT = 5;
const CODE_WINDOW_MS = 60 * MINUTE_MS;
/** Wrong passwords for one address within the window before its sign-in is refused for a while. */
const SIGN_IN_TRIES = 10;
const SIGN_IN_WINDOW_MS = 15 * MINUTE_MS;
const MOBILE_NUMBER = /^[0-9]{6,15}$/;
const COUNTRY_CODE = /^[0-9]{1,4}$/;
const DIGEST = /^[0-9a-f]{40}$/;
const EMAIL = /^[^\s@"]+@[^\s@"]+\.[^\s@"]+$/;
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

/** A code sent to a number that the member has not verified yet. */
interface PendingCode {
  code: string;
  mobileNumber: string;
  countryCode: string;
  expires: number;
}

/** What one mobile number was sent and tried, as times within the last window. */
interface NumberUse {
  sent: number[];
  wrongTries: number[];
}

interface AccountsData {
  /** Pending SMS codes by member id; a new code replaces the old one. */
  codes: Map<string, PendingCode>;
  /** Codes sent and wrong codes tried, by country code and number. */
  numbers: Map<string, NumberUse>;
  /** Times of wrong passwords, by e-mail address. */
  signInFailures: Map<string, number[]>;
}

/** The times of a list that fall within the last `windowMs`. */
const within = (times: readonly number[], windowMs: number): number[] =>
  times.filter((time) => Date.now() - time < windowMs);

/** What anyone may see of a member on a detailed profile; the rest is the member's own. */
const PUBLIC_FIELDS = [
  'id',
  'shortcut',
  'first_name',
  'last_name',
  'display_name',
  'profilePhotoUrl',
  'followers_count',
  'user_followings_count',
];

/** The member as others see them: the public fields of the record only. */
export function toPublicRecord(member: Member, origin: string): Record<string, unknown> {
  const record = toUserRecord(member, origin);
  return Object.fromEntries(
    PUBLIC_FIELDS.filter((field) => field in record).map((field) => [field, record[field]]),
  );
}

/** The member as the app receives it (`UserRecord`), with addresses on the server at `origin`. */
export function toUserRecord(member: Member, origin: string): Record<string, unknown> {
  const fullName = [member.firstName, member.lastName].filter(Boolean).join(' ');
  return {
    id: member.id,
    shortcut: member.shortcut,
    first_name: member.firstName,
    last_name: member.lastName,
    display_name: fullName || member.emailAddress?.split('@')[0] || member.shortcut,
    emailAddress: member.emailAddress,
    ...(member.mobile_number === undefined ? {} : { mobile_number: member.mobile_number }),
    mobile_country_code: member.mobile_country_code,
    contact_number: member.contact_number,
    // A member without a photo of their own shows the default picture, as the app expects.
    profilePhotoUrl: member.profilePhotoUrl || defaultProfileUrl(origin),
    favourites_article_collection_id: member.favourites_article_collection_id,
    shipping_addresses: member.shipping_addresses,
    brimcoin: member.brimcoin,
    charity_id: member.preferred_charity,
    dob_day: member.dob_day ?? 0,
    dob_month: member.dob_month ?? 0,
    dob_year: member.dob_year ?? 0,
    gender: member.gender,
    country: member.country,
    is_new: member.is_new,
    hasManagementRoles: member.hasManagementRoles,
    subscription_package_answers: member.subscription_package_answers,
    followers_count: member.followers_count,
    user_followings_count: member.user_followings_count,
  };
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
      const named = parseProfile(body['address']);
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

/** Sign-in, sign-up, social sign-in, the member's country, profile updates and SMS verification. */
export function accountRoutes(app: DemoApp, ctx: DemoContext): void {
  const data = ctx.store.area<AccountsData>('accounts', () => ({
    codes: new Map(),
    numbers: new Map(),
    signInFailures: new Map(),
  }));
  if (standInRuns(ctx)) providerRoutes(app, ctx);

  app.get('/api/user/getCountry', () => ok({ country: 'IN' }));

  app.post('/api/user/auth/login', async (c) => {
    const body = await fields(c);
    const email =
      typeof body['email_address'] === 'string' ? body['email_address'].trim().toLowerCase() : '';
    const password = body['password'];
    const failures = within(data().signInFailures.get(email) ?? [], SIGN_IN_WINDOW_MS);
    if (failures.length >= SIGN_IN_TRIES)
      return refuse(
        'TOO_MANY_ATTEMPTS',
        'Too many wrong passwords for this address; please try again in a few minutes',
      );
    const member = ctx.store.members.find((m) => m.emailAddress?.toLowerCase() === email);
    if (!member || !member.passwordDigest || member.passwordDigest !== password) {
      data().signInFailures.set(email, [...failures, Date.now()]);
      return refuse(undefined, 'Invalid email address or password');
    }
    data().signInFailures.delete(email);
    return signedIn(ctx, member, c);
  });

  app.post('/api/user/auth/register', async (c) => {
    const body = await fields(c);
    const email =
      typeof body['email_address'] === 'string' ? body['email_address'].trim().toLowerCase() : '';
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    const mobile = String(body['mobile_number'] ?? '');
    const countryCode = String(body['mobile_country_code'] ?? '');
    if (!EMAIL.test(email)) return refuse(undefined, 'A valid email address is required');
    if (!DIGEST.test(password)) return refuse(undefined, 'A valid password is required');
    if (Number(body['tnc_agreement']) !== 1)
      return refuse(undefined, 'Please accept the terms of use');
    if (!MOBILE_NUMBER.test(mobile) || !COUNTRY_CODE.test(countryCode))
      return refuse(undefined, 'A valid mobile number is required');
    if (ctx.store.members.some((m) => m.emailAddress?.toLowerCase() === email)) {
      return refuse(undefined, 'This email address is already registered');
    }
    if (codeRefusal(data(), countryCode + mobile))
      return refuse(undefined, 'Too many codes were sent to this number; please try again later');
    const id = ctx.store.newId();
    const member = newMember(id, email);
    member.passwordDigest = password;
    ctx.store.members.push(member);
    sendCode(ctx, data, member, mobile, countryCode);
    return signedIn(ctx, member, c);
  });

  app.post('/auth/authconnect', async (c) => {
    const body = await fields(c);
    const provider = body['sconnect'];
    if (provider !== 'facebook' && provider !== 'google')
      return refuse(undefined, 'Unknown sign-in provider');
    if (!standInRuns(ctx)) return refuse(undefined, 'Social sign-in is not available here');
    const profile = parseProfile(body['profile']);
    if (!profile) return refuse(undefined, 'The sign-in profile could not be read');
    const subject = verifiedSubject(signInProvider(ctx), provider, profile);
    if (!subject) return refuse(undefined, 'The sign-in could not be verified');
    const existing = ctx.store.members.find(
      (m) => m.social?.provider === provider && m.social.id === subject,
    );
    return signedIn(ctx, existing ?? socialMember(ctx, provider, subject, profile), c);
  });

  app.post('/api/user/updateUser/:id', asMember, async (c) => {
    const member = c.var.member;
    if (member.id !== c.req.param('id'))
      return refuse(undefined, 'You can change only your own account');
    const body = await fields(c);
    const draft = structuredClone(member);
    for (const rule of USER_UPDATE_RULES) {
      if (!rule.fields.some((field) => field in body)) continue;
      const refusal = rule.apply(draft, body, c, ctx.store.members);
      if (refusal) return refuse(undefined, refusal);
    }
    // A new password ends the member's other sessions: whoever knew the old one is signed out.
    if (draft.passwordDigest !== member.passwordDigest)
      ctx.store.endOtherSessions(member.id, c.var.token);
    Object.assign(member, draft);
    return ok({ user: toUserRecord(member, c.var.origin) });
  });

  app.post('/api/user/auth/forgotpassword', async (c) => {
    const body = await fields(c);
    const email =
      typeof body['email_address'] === 'string' ? body['email_address'].trim().toLowerCase() : '';
    if (!EMAIL.test(email)) return refuse(undefined, 'A valid email address is required');
    const member = ctx.store.members.find((m) => m.emailAddress?.toLowerCase() === email);
    // The answer is the same for unknown addresses, so it tells nobody which addresses have accounts.
    if (member?.passwordDigest) {
      const link = `${c.var.origin}/reset-password/${randomBytes(16).toString('hex')}`;
      ctx.outbox.push({
        kind: 'reset-mail',
        to: email,
        body: { memberId: member.id, link },
        at: new Date().toISOString(),
      });
      ctx.say(`Reset mail to ${email}: ${link}`);
    }
    return ok();
  });

  app.post('/api/user/auth/sendOtp', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    const mobile = String(body['mobile_number'] ?? '');
    const countryCode = String(body['mobile_country_code'] ?? '');
    if (!MOBILE_NUMBER.test(mobile) || !COUNTRY_CODE.test(countryCode))
      return refuse(undefined, 'invalid_mobile_number');
    const takenBy = ctx.store.members.find((m) => m.id !== member.id && m.mobile_number === mobile);
    if (takenBy) return refuse(undefined, 'mobile_number_already_registered');
    const refusal = codeRefusal(data(), countryCode + mobile);
    if (refusal) return refuse(undefined, refusal);
    sendCode(ctx, data, member, mobile, countryCode);
    return ok();
  });

  app.post('/api/user/auth/verifysms', asMember, async (c) => {
    const member = c.var.member;
    const pending = data().codes.get(member.id);
    if (!pending || pending.expires < Date.now()) {
      data().codes.delete(member.id);
      return refuse(undefined, 'verification_code_expired');
    }
    const use = numberUse(data(), pending.countryCode + pending.mobileNumber);
    if (use.wrongTries.length >= CODE_TRIES) {
      data().codes.delete(member.id);
      return refuse(undefined, 'too_many_attempts');
    }
    if (String((await fields(c))['code'] ?? '') !== pending.code) {
      use.wrongTries.push(Date.now());
      if (use.wrongTries.length < CODE_TRIES) return refuse(undefined, 'invalid_verification_code');
      data().codes.delete(member.id);
      return refuse(undefined, 'too_many_attempts');
    }
    data().codes.delete(member.id);
    use.wrongTries = [];
    member.mobile_number = pending.mobileNumber;
    member.mobile_country_code = pending.countryCode;
    return ok({ user: toUserRecord(member, c.var.origin) });
  });
}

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

/** The sign-in reply. A new account's `is_new` is true in this first reply only. */
function signedIn(ctx: DemoContext, member: Member, c: Call) {
  const reply = ok({
    user: toUserRecord(member, c.var.origin),
    authToken: ctx.store.issueToken(member.id),
  });
  member.is_new = false;
  return reply;
}

/** What the number was sent and tried within the last hour (the record is kept). */
function numberUse(data: AccountsData, number: string): NumberUse {
  const use = data.numbers.get(number) ?? { sent: [], wrongTries: [] };
  use.sent = within(use.sent, CODE_WINDOW_MS);
  use.wrongTries = within(use.wrongTries, CODE_WINDOW_MS);
  data.numbers.set(number, use);
  return use;
}

/** Why no code may be sent to the number now (an error name), or null when one may. */
function codeRefusal(data: AccountsData, number: string): string | null {
  const use = numberUse(data, number);
  if (use.wrongTries.length >= CODE_TRIES) return 'too_many_attempts';
  return use.sent.length >= CODES_SENT ? 'too_many_codes_sent' : null;
}

/** Issues a fresh random code for the number, replacing any earlier one, and "sends" it. */
function sendCode(
  ctx: DemoContext,
  data: () => AccountsData,
  member: Member,
  mobileNumber: string,
  countryCode: string,
): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  data().codes.set(member.id, {
    code,
    mobileNumber,
    countryCode,
    expires: Date.now() + CODE_LIFETIME_MS,
  });
  const to = countryCode + mobileNumber;
  numberUse(data(), to).sent.push(Date.now());
  ctx.outbox.push({
    kind: 'sms',
    to,
    body: { code, memberId: member.id },
    at: new Date().toISOString(),
  });
  ctx.say(`SMS to +${to}: your verification code is ${code}`);
}

function newMember(id: string, email: string | null): Member {
  const handle =
    (email?.split('@')[0] ?? 'member').replace(/[^a-z0-9._-]/gi, '').toLowerCase() || 'member';
  return memberRecord({
    id,
    shortcut: `${handle}.${id}`,
    emailAddress: email,
    firstName: '',
    lastName: '',
    is_new: true,
  });
}

function parseProfile(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The provider's id of the person, when the profile carries a token that the provider issued for
 * that same person; a profile alone proves nothing.
 */
function verifiedSubject(
  provider: SignInProvider,
  name: 'facebook' | 'google',
  profile: Record<string, unknown>,
): string | null {
  const token = name === 'facebook' ? profile['accessToken'] : profile['idToken'];
  const claimed = name === 'facebook' ? profile['id'] : profile['userId'];
  const grant = typeof token === 'string' ? provider.verify(name, token) : null;
  return grant && grant.subject === String(claimed) ? grant.subject : null;
}

function socialMember(
  ctx: DemoContext,
  provider: 'facebook' | 'google',
  subject: string,
  profile: Record<string, unknown>,
): Member {
  const text = (key: string) => (typeof profile[key] === 'string' ? (profile[key] as string) : '');
  const email = text('email').toLowerCase();
  const emailTaken = ctx.store.members.some((m) => m.emailAddress?.toLowerCase() === email);
  const member = newMember(ctx.store.newId(), email && !emailTaken ? email : null);
  member.firstName = provider === 'facebook' ? text('first_name') : text('givenName');
  member.lastName = provider === 'facebook' ? text('last_name') : text('familyName');
  member.gender = provider === 'facebook' ? text('gender') : '';
  member.social = { provider, id: subject };
  ctx.store.members.push(member);
  return member;
}
