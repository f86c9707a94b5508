import type { Member } from '../../seed';
import { defaultProfileUrl } from '../shipped-config';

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
