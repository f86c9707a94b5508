import { type Enveloped } from '../api/envelope';
import { type Identifier } from './identifier';

/**
 * One shipping address: a JSON object whose values are text. Its position in the member's
 * `shipping_addresses` is its only identity.
 */
export interface ShippingAddress {
  full_name: string;
  address_line_1: string;
  address_line_2: string;
  city: string;
  /** The country's display name as the country list gives it ("India"). */
  country: string;
  /** ISO 3166-1 alpha-2 code ("IN"); entries from elsewhere may carry the display name here. */
  country_code: string;
  /** Six digits, the first not 0. */
  pincode: string;
  contact_number: string;
  /** The state's display name ("Karnataka"). */
  state: string;
  state_code: string;
  landmark?: string;
  /** A guest buyer's e-mail address. */
  emailAddress?: string;
  /** Present only on entries of another form, which address lists leave out. */
  PIN_CODE?: string;
}

/** A charity the member may name at checkout. */
export interface Charity {
  id: Identifier;
  title: string;
  image?: string;
}

/** A charity of the charity list, as the cart offers it. */
export interface ListedCharity {
  id: Identifier;
  /** Stored reference; the picture is `app.cloudURl` followed by it. */
  image_fsref?: string;
  titleLanguage?: string;
  shortDescriptionLanguage?: string;
  /** The full description; may be absent. */
  descriptionLanguage?: string;
  /** Set by the cart on the record itself once the member asks for the full text. */
  expanded?: boolean;
}

export interface CheckoutBody {
  /** JSON text of the chosen `ShippingAddress`; the payment picker leaves it out without one. */
  shipping_address?: string;
  email_address: string;
  /** Left out by the payment picker, which redeems no credit. */
  brimcoin_to_redeem?: number;
  charityId?: Identifier;
  /** Moved into the query when present. */
  courierChange?: string | number;
  /** Moved into the query when present. */
  userCountry?: string;
}

export interface PriceCheckBody {
  shipping_address: string;
  email_address: string;
  charityId?: Identifier;
}

/** The price preview before checkout. */
export interface CheckoutPreviewReply extends Enveloped {
  items: { product_id?: Identifier; errorCode?: string | null }[];
  totalPriceWithTax: number;
  totalTax: number;
  totalShippingRate: number;
}

export interface TimeSlotReply extends Enveloped {
  /** JSON text of the `DeliverySlotSetting`. */
  cfg_value: string;
}

/**
 * The delivery time slots: keys "1", "2", … consecutive from "1", each the whole hours (0 to 23) at
 * which the slot begins and ends.
 */
export type DeliverySlotSetting = Record<string, { start: number; end: number }>;

/** The one delivery of a regular order. */
export interface ScheduleDeliveryBody {
  invoice_uuid: string;
  /** Unix seconds. */
  delivery_date: number;
  /** A slot number of the setting. */
  time_slot: number;
}

export interface PayPalBody {
  redirect_url: string;
  cancel_url: string;
}

export interface LumetraPaymentReply extends Enveloped {
  token: { token: string; invoice: { invoice_uuid: string } };
}

export interface CCAvenueBody {
  request: {
    redirect_url: string;
    cancel_url: string;
    order_id: string;
    currency: string;
    amount: number | string;
  };
}

export interface CCAvenueReply extends Enveloped {
  cc_avenue: { post_url: string; query_string: string };
}

export interface CharityListReply extends Enveloped {
  charities: { charityRepresentations: ListedCharity[] };
}
