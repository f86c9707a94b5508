import { CartLineRequest, CartListing } from './cart';
import { PackageWeeks, Product, ProductListing } from './catalogue';
import { CheckoutBody, Invoice, ShippingAddress } from './checkout';
import { Enveloped, Identifier } from './common';

/** The household answers of the family questionnaire. */
export interface FamilyInfo {
  Q1?: string;
  Q2?: string;
  Q3?: string;
  Q4?: string;
  Q5?: string;
}

/** A product of a suggested basket with its suggested quantity. */
export interface SuggestedProduct {
  product: Product;
  product_listing: ProductListing;
  quantity: number;
}

/** The subscription an order belongs to. */
export interface SubscriptionDetails {
  duration: PackageWeeks;
  start_date?: number;
  delivery_day?: string;
  time_slot?: string;
  delivery_frequency?: string;
}

/** One delivery of a subscription order. */
export interface DeliveryInvoice {
  id: Identifier;
  invoice_id?: Identifier;
  week_no: number;
  year: number;
  /** Unix seconds. */
  delivery_date: number;
  delivery_day?: string;
  time_slot?: string;
  /** A delivery state text of the reference tables ("delivered", "pending", …). */
  delivery_status: string;
  shipping_address?: ShippingAddress;
}

export interface SuggestedPackageBody {
  responses: FamilyInfo;
}

export interface SuggestedPackageReply extends Enveloped {
  suggested_products: SuggestedProduct[];
}

export interface SubscriptionInvoiceDetailReply extends Enveloped {
  invoice: Invoice;
  delivery_invoices: DeliveryInvoice[];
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
