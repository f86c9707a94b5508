import { createHash } from 'node:crypto';

/** The SHA-1 digest the app sends in place of a typed password. */
export const digest = (password: string): string =>
  createHash('sha1').update(password, 'utf8').digest('hex');

/** A member's shipping address: text values only; its position in the list is its identity. */
export interface ShippingAddress {
  full_name: string;
  address_line_1: string;
  address_line_2: string;
  city: string;
  country: string;
  country_code: string;
  pincode: string;
  contact_number: string;
  state: string;
  state_code: string;
  landmark: string;
  /** A guest buyer's e-mail address. */
  emailAddress?: string;
  /** Marks a record of another form, which the address screens keep but do not show. */
  PIN_CODE?: string;
  /** Fields the app sends beyond these are kept. */
  [field: string]: string | undefined;
}

export interface Member {
  id: string;
  shortcut: string;
  emailAddress: string | null;
  /** SHA-1 digest of the password; null for members who only sign in socially. */
  passwordDigest: string | null;
  firstName: string;
  lastName: string;
  /** The verified mobile number; absent until a code has verified one (null: never asked for). */
  mobile_number?: string | null;
  mobile_country_code: string;
  contact_number: string | null;
  gender: string;
  dob_day: number | null;
  dob_month: number | null;
  dob_year: number | null;
  country: string;
  country_code: string;
  profilePhotoUrl: string;
  brimcoin: number;
  hasManagementRoles: boolean;
  favourites_article_collection_id: string;
  shipping_addresses: ShippingAddress[];
  is_new: boolean;
  social: { provider: string; id: string } | null;
  followers_count: number;
  user_followings_count: number;
  preferred_charity: string | null;
  subscription_package_answers: Record<string, string> | null;
}

export interface Seed {
  members: Member[];
}

const STATE_CODES: Record<string, string> = { Karnataka: 'KA', Kerala: 'KL', 'Tamil Nadu': 'TN' };

const address = (
  name: string,
  line1: string,
  line2: string,
  city: string,
  state: string,
  pincode: string,
  phone: string,
): ShippingAddress => ({
  full_name: name,
  address_line_1: line1,
  address_line_2: line2,
  city,
  country: 'India',
  country_code: 'IN',
  pincode,
  contact_number: phone,
  state,
  state_code: STATE_CODES[state] ?? '',
  landmark: '',
});

/**
 * A member record: what `fields` gives, the rest empty. Without `mobile_number` no number has been
 * verified yet; pass null for a member never asked for one.
 */
export const memberRecord = (
  fields: Partial<Member> & Pick<Member, 'id' | 'shortcut' | 'firstName' | 'lastName'>,
): Member => ({
  emailAddress: null,
  passwordDigest: null,
  mobile_country_code: '91',
  contact_number: null,
  gender: '',
  dob_day: null,
  dob_month: null,
  dob_year: null,
  country: 'IN',
  country_code: 'IN',
  profilePhotoUrl: '',
  brimcoin: 0,
  hasManagementRoles: false,
  favourites_article_collection_id: `fav-${fields.id}`,
  shipping_addresses: [],
  is_new: false,
  social: null,
  followers_count: 0,
  user_followings_count: 0,
  preferred_charity: null,
  subscription_package_answers: null,
  ...fields,
});

/** The demo's starting data; every reset builds it anew. */
export function seed(): Seed {
  return {
    members: [
      memberRecord({
        id: '101',
        shortcut: 'priya.sharma',
        emailAddress: 'priya.sharma@example.com',
        passwordDigest: digest('Morvale@123'),
        firstName: 'Priya',
        lastName: 'Sharma',
        mobile_number: '9876543210',
        contact_number: '9876543210',
        gender: 'f',
        dob_day: 14,
        dob_month: 8,
        dob_year: 1990,
        brimcoin: 250,
        followers_count: 42,
        user_followings_count: 17,
        shipping_addresses: [
          address(
            'Priya Sharma',
            '12 Lake View Road',
            'Indiranagar',
            'Bengaluru',
            'Karnataka',
            '560038',
            '9876543210',
          ),
          address(
            'Priya Sharma',
            '4th Floor, Brigade Towers',
            'MG Road',
            'Bengaluru',
            'Karnataka',
            '560001',
            '9876543210',
          ),
        ],
      }),
      memberRecord({
        id: '102',
        shortcut: 'arjun.menon',
        emailAddress: 'arjun.menon@example.com',
        passwordDigest: digest('Grocer!2024'),
        firstName: 'Arjun',
        lastName: 'Menon',
        mobile_number: null,
        gender: 'm',
        brimcoin: 80,
        shipping_addresses: [
          address(
            'Arjun Menon',
            '7 Marine Drive',
            'Ernakulam',
            'Kochi',
            'Kerala',
            '682031',
            '9447012345',
          ),
        ],
      }),
      memberRecord({
        id: '103',
        shortcut: 'meera.nair',
        emailAddress: 'meera.nair@example.com',
        passwordDigest: digest('Fresh&Green5'),
        firstName: 'Meera',
        lastName: 'Nair',
        mobile_number: '9988776655',
        hasManagementRoles: true,
        brimcoin: 1200,
      }),
      memberRecord({
        id: '104',
        shortcut: 'kavya.iyer',
        emailAddress: 'kavya.iyer@example.com',
        passwordDigest: digest('Basket#2025'),
        firstName: 'Kavya',
        lastName: 'Iyer',
        mobile_number: '9123456780',
        contact_number: '9123456780',
        gender: 'f',
        brimcoin: 40,
        shipping_addresses: [
          // Saved before country codes were kept: the display name stands in the code.
          {
            ...address(
              'Kavya Iyer',
              '21 Temple Street',
              'Mylapore',
              'Chennai',
              'Tamil Nadu',
              '600004',
              '9123456780',
            ),
            country_code: 'India',
          },
        ],
      }),
      memberRecord({
        id: '105',
        shortcut: 'rohan.das',
        emailAddress: 'rohan.das@example.com',
        passwordDigest: digest('Harvest#77'),
        firstName: 'Rohan',
        lastName: 'Das',
        mobile_number: '9000012345',
        contact_number: '9000012345',
        gender: 'm',
        brimcoin: 300,
        shipping_addresses: [
          address(
            'Rohan Das',
            '3 Palm Grove',
            'Koramangala',
            'Bengaluru',
            'Karnataka',
            '560034',
            '9000012345',
          ),
          // A record of another form: kept on the member, shown nowhere.
          {
            PIN_CODE: '560095',
            full_name: 'Rohan Das',
            city: 'Bengaluru',
          } as unknown as ShippingAddress,
          address(
            'Rohan Das',
            '88 Church Street',
            'Ashok Nagar',
            'Bengaluru',
            'Karnataka',
            '560001',
            '9000012345',
          ),
        ],
      }),
      memberRecord({
        id: '106',
        shortcut: 'ananya.rao',
        emailAddress: 'ananya.rao@example.com',
        passwordDigest: digest('Orchard$42'),
        firstName: 'Ananya',
        lastName: 'Rao',
        mobile_number: '9000054321',
        contact_number: '9000054321',
        gender: 'f',
        brimcoin: 0,
        shipping_addresses: [
          address(
            'Ananya Rao',
            '14 Brigade Road',
            'Shanthala Nagar',
            'Bengaluru',
            'Karnataka',
            '560001',
            '9000054321',
          ),
          // Not a pin code the edition delivers to.
          address(
            'Ananya Rao',
            '9 Rajpath Lane',
            'Connaught Place',
            'New Delhi',
            'Karnataka',
            '110001',
            '9000054321',
          ),
          address(
            'Ananya Rao',
            '21 Jayanagar 4th Block',
            'Jayanagar',
            'Bengaluru',
            'Karnataka',
            '560038',
            '9000054321',
          ),
        ],
      }),
    ],
  };
}
