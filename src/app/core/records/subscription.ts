import { CartLineRequest, CartListing } from './cart';
import { PackageWeeks, Product, ProductListing } from './catalogue';
import { CheckoutBody } from './checkout';
import { Enveloped, Identifier } from './common';
import { Invoice } from './orders';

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
  product: Product;
  product_listing: ProductListing;
  quantity: number;
}

export interface SuggestedPackageBody {
  responses: FamilyInfo;
}

export interface SuggestedPackageReply extends Enveloped {
  suggested_products: SuggestedProduct[];
}

export interface CartItemsBody {
  items: CartLineRequest[];
}

export type SubscriptionCartReply = CartListing;

export interface SubscriptionCheckoutBody extends CheckoutBody {
  /** `app.urlFull` of the configuration. */
  domain_name: string;
}

export interface UpdateSubscriptionProductBody {
  invoiceId: Identifier;
  productDetails: { product_id: Identifier; quantity: number }[];
  /** 0 for a trial run, 1 to keep the change. */
  canPersist: 0 | 1;
  domainName: string;
  userCountry: string;
  brimcoinToRedeem?: number;
}

export interface UpdateSubscriptionProductReply extends Enveloped {
  response: { invoice: Invoice; brimcoin?: number };
}

export interface ScheduleSubscriptionBody {
  invoice_uuid: string;
  /** Unix seconds. */
  start_date: number;
  delivery_day: string;
  time_slot: string;
}

/** The changed fields of a delivery; only what changes is sent. */
export interface RescheduleBody {
  invoice_id: Identifier;
  delivery_day?: string;
  week_no?: number;
  year?: number;
  time_slot?: string;
  /** JSON text of the new `ShippingAddress`. */
  shipping_address?: string;
}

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
