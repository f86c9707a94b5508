import { type Charity, type ShippingAddress } from './checkout';
import { type Enveloped } from '../api/envelope';
import { type Identifier } from './identifier';
import { type FamilyInfo } from './subscription';

/**
 * The signed-in member (or any member, on a detailed profile), stored whole as JSON text under
 * `userData`. Fields the app does not read pass through untouched.
 */
export interface UserRecord {
  /** The member's backend id, as text. */
  id: string;
  first_name?: string;
  last_name?: string;
  display_name?: string;
  emailAddress: string | null;
  /** Absent or "" until a number has been verified; null opens the promo gate's mobile field. */
  mobile_number?: string | null;
  mobile_country_code?: string;
  contact_number?: string | null;
  profilePhotoUrl?: string;
  shortcut?: string;
  favourites_article_collection_id?: Identifier;
  shipping_addresses?: ShippingAddress[];
  brimcoin?: number;
  charity_id?: Identifier | null;
  /** Seconds since 1970 of the last charity choice made on the backend. */
  charity_updated_on?: number | null;
  /** 0 or absent means not set. */
  dob_day?: number;
  dob_month?: number;
  dob_year?: number;
  gender?: string;
  country?: string;
  country_code?: string;
  is_new?: boolean;
  hasManagementRoles?: boolean;
  subscription_package_answers?: FamilyInfo | null;
  /** On other members' detailed profiles. */
  followers_count?: number;
  user_followings_count?: number;
  privateData?: { isFollowing: boolean };
}

/** The reply of the e-mail, social and sign-up sign-ins. */
export interface AuthResponse extends Enveloped {
  user: UserRecord;
  authToken: string;
}

export interface CountryReply extends Enveloped {
  country: string;
}

/** A reply that carries a member record (`verifySMS`, profile updates, the Brimcoin balance). */
export interface UserReply extends Enveloped {
  user: UserRecord;
}

/** The Brimcoin balance reply; `user` is absent when no member is stored and nothing was asked. */
export interface BrimcoinReply extends Enveloped {
  user?: UserRecord;
}

export interface UserProfileReply extends Enveloped {
  user: UserRecord;
  charities?: Charity[];
}

export interface LoginBody {
  /** Lower-cased and trimmed. */
  email_address: string;
  /** The SHA-1 digest of the typed password, 40 lower-case hex digits. */
  password: string;
}

export interface RegisterBody {
  email_address: string;
  /** The SHA-1 digest of the typed password. */
  password: string;
  tnc_agreement: 1;
  mobile_number: string;
  mobile_country_code: string;
}

export interface SocialSignInBody {
  sconnect: 'facebook' | 'google';
  /** JSON text of the provider's profile. */
  profile: string;
}

export interface EmailBody {
  email_address: string;
}

export interface SendOtpBody {
  mobile_number: string;
  mobile_country_code: string;
}

export interface VerifySmsBody {
  code: string;
}

export interface ChangePasswordBody {
  /** SHA-1 digests of the old and the new password. */
  current_password: string;
  password: string;
}

/** Any subset of the member's fields; shipping addresses go as JSON text of the whole list. */
export interface UserUpdate {
  first_name?: string;
  last_name?: string;
  dob_day?: number;
  dob_month?: number;
  dob_year?: number;
  email_address?: string;
  country?: string;
  country_code?: string;
  gender?: string;
  charity_id?: Identifier;
  profile_photo_fsref?: string;
  /** JSON text of the whole list of `ShippingAddress`. */
  shipping_addresses?: string;
  mobile_number?: string;
  contact_number?: string;
  is_new?: boolean;
  subscription_package_answers?: FamilyInfo;
  /** The subscription home's address update: always 1. */
  page?: number;
  /** JSON text of the chosen `ShippingAddress`. */
  address?: string;
  userCountry?: string;
}
