import { type CartListing } from './cart';
import { type PackageWeeks, type ProductArticle } from './catalogue';
import { type CheckoutBody } from './checkout';
import { type Enveloped } from '../api/envelope';
import { type Identifier } from './identifier';
import { type Invoice } from './orders';

/**
 * The household answers of the family questionnaire. A count keeps the form it was last given:
 * numeric text as first stored, a number once changed on the questionnaire.
 */
export interface FamilyInfo {
  /** Adults. */
  Q1: string | number;
  /** Children. */
  Q2: string | number;
  /** "true" for a vegetarian household, "false" otherwise. */
  Q3: string;
  /** Times the household cooks in a day, 1 to 5. */
  Q4: string | number;
  /** Times a week the household dines out, 1 to 5. */
  Q5: string | number;
}

/** A product of a suggested basket with its suggested quantity. */
export interface SuggestedProduct {
  product_id: Identifier;
  /** Units per delivery. */
  quantity: number;
  /** A variant combination the backend chose. */
  select_combination_id?: Identifier;
  product: ProductArticle;
}

export interface SuggestedPackageBody {
  responses: FamilyInfo;
}

export interface SuggestedPackageReply extends Enveloped {
  suggested_products: SuggestedProduct[];
}

/** One line of a basket put into the cart in one request. */
export interface BasketCartLine {
  product_id: Identifier;
  product_listing_id: Identifier;
  quantity: number;
  /** The variant code-to-value map of the line's default combination. */
  variants?: Record<string, string>;
  product_variants_combination_id?: Identifier;
}

export interface CartItemsBody {
  items: BasketCartLine[];
}

export type SubscriptionCartReply = CartListing;

export interface SubscriptionCheckoutBody extends CheckoutBody {
  /** `app.urlFull` of the configuration. */
  domain_name: string;
}

export interface UpdateSubscriptionProductBody {
  invoiceId: Identifier;
  productDetails: { product_id: Identifier; quantity: number }[];
  /** false or 0 for a dry run, true or 1 to keep the change. */
  canPersist: boolean | 0 | 1;
  domainName?: string;
  userCountry?: string;
  brimcoinToRedeem?: number;
}

/** The change of a subscription's quantities that the editing modal checks and hands back. */
export interface SubscriptionProductChange {
  invoiceId: Identifier;
  /** Every item of the invoice in order, 0 included. */
  productDetails: { product_id: Identifier; quantity: number }[];
  /** 0 for the dry run, 1 in the change handed back. */
  canPersist: 0 | 1;
}

export interface UpdateSubscriptionProductReply extends Enveloped {
  /** The credit the member gets back, or the changed invoice to pay. */
  response: { invoice?: Invoice; brimcoin?: number };
}

/** The first schedule of a delivery invoice. */
export interface ScheduleSubscriptionBody {
  /** The delivery invoice's uuid. */
  invoice_uuid: string;
  /** Unix seconds of the first delivery day. */
  start_date: number;
  /** 1 Sunday to 7 Saturday. */
  delivery_day: number;
  /** A slot number of the setting. */
  time_slot: number;
}

/**
 * A drop moved to a day and slot of its week. Weeks count by the 4 January rule; each year is the
 * year its week counts in. `original_*` name the drop being moved.
 */
export interface RescheduleMove {
  /** The delivery invoice's `invoice_id`. */
  invoice_id: Identifier;
  time_slot_id: number;
  /** 1 Sunday to 7 Saturday. */
  day_number: number;
  week_number: number;
  year_number: number;
  original_week_number: number;
  original_year_number: number;
}

/** A new slot, with or without a new address (JSON text of a `ShippingAddress`). */
export type RescheduleSlotBody = RescheduleMove & { shipping_address?: string };

/** A new address for the delivery invoice alone. */
export interface RescheduleAddressBody {
  invoice_id: Identifier;
  shipping_address: string;
}

/** A new day alone, with the months (1 to 12) of the weeks. */
export interface RescheduleDayBody extends RescheduleMove {
  month_number: number;
  original_time_slot_id: number;
  original_month_number: number;
}

/** The four forms the reschedule request takes. */
export type RescheduleBody = RescheduleSlotBody | RescheduleAddressBody | RescheduleDayBody;

export interface RescheduleReply extends Enveloped {
  reschedule_fee_invoice?: Invoice | null;
}

export interface CancelDeliveryBody {
  invoice_id: Identifier;
  week_no: number;
  year: number;
}

export interface DefaultPackageReply extends Enveloped {
  duration?: PackageWeeks;
  suggested_products?: SuggestedProduct[];
}
