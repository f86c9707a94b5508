import { type Observable } from 'rxjs';
import { type ProductQuery } from '../../records/catalogue';
import { type AuthService } from '../auth.service';

// What the rows of the backend client's operation table share: the moment, the stored token and
// device, the header sets and the records several areas send.
export const B = 'http://backend.test';
export const NOW = 1700000000123;
export const TS = `ts=${NOW}`;
export const TOKEN = 'tok-9f2c';
export const DEVICE = 'android/14/Pixel 8/Morvale';
export const DIGEST = '7c4a8d09ca3762af61e59520943dc26494f8941b';

export type Headers = [string, string][];
export const JSON_TYPE: [string, string] = ['Content-Type', 'application/json'];
export const O: Headers = [
  JSON_TYPE,
  ['x-vt-authtoken', TOKEN],
  ['x-vt-device', DEVICE],
  ['country', '"in"'],
];
export const V: Headers = [...O, ['x-vt-api-ver', '1.1']];
export const F: Headers = [JSON_TYPE, ['x-vt-authtoken', 'false'], ['x-vt-device', DEVICE]];
export const W: Headers = [JSON_TYPE];
export const S: Headers = [
  JSON_TYPE,
  ['Access-Control-Request-Method', 'POST'],
  ['x-vt-authtoken', 'false'],
];
export const NONE: Headers = [];

export interface Row {
  op: keyof AuthService;
  /** Tells rows of one operation apart. */
  label?: string;
  call: (s: AuthService) => Observable<unknown>;
  method: 'GET' | 'POST';
  /** Path and query after the backend address, or a full address. */
  url: string;
  headers: Headers;
  body?: unknown;
  /** The stored configuration's subscription switch for this row. */
  subscription?: boolean;
}

export const address = {
  full_name: 'Priya Sharma',
  address_line_1: '12 Lake View Road & Co #4',
  address_line_2: 'Indiranagar',
  city: 'Bengaluru',
  country: 'India',
  country_code: 'IN',
  pincode: '560038',
  contact_number: '9876543210',
  state: 'Karnataka',
  state_code: 'KA',
};
export const addressText = JSON.stringify(address);
export const checkoutBody = {
  shipping_address: addressText,
  email_address: 'priya.sharma@example.com',
  brimcoin_to_redeem: 50,
  charityId: 3,
};
export const productQuery: ProductQuery = {
  page: 1,
  count: 20,
  inclusive_tags: 'fruits,vegetables',
  inclusive_tags_condition: 'or',
  collection_id: 3,
  shoppingMode: 'subscription_app',
  exclusive_tags: 'frozen',
  exclusive_tags_condition: 'and',
};
export const cartLine = {
  product_id: 42,
  product_listing_id: 420,
  quantity: 2,
  variants: 'Pack - 1 kg',
  product_variants_combination_id: 4201,
};
export const SUB = '/api/socialcommerce-subscription/';
