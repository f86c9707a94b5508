import { type Product } from './catalogue';
import { type ShippingAddress } from './checkout';
import { type Enveloped } from '../api/envelope';
import { type Identifier } from './identifier';

/** One line of an order. */
export interface InvoiceItem {
  /** Read: `product_id`, `title` and `product_image` ("en-US"), their `_language` forms, `merchant.title`. */
  product: Product;
  /** Charged per unit. */
  unit_price: number;
  /** List price per unit. */
  original_price: number;
  quantity: number;
  variantSet: { code: string; value: string }[];
}

/** A delivery's state. */
export type DeliveryStatus = 'pending' | 'delivered' | 'cancelled' | 'suspended' | 'refunded';

/** One drop of goods at the member's door. */
export interface OrderDelivery {
  /** Unix seconds. */
  delivery_date: number;
  delivery_status: DeliveryStatus;
  /** A slot number; some replies send its decimal text. */
  time_slot_id: number | string;
  week_no: number;
}

/** The subscription of a parent invoice or of one of its children. */
export interface SubscriptionDetails {
  /** Missing until the child is scheduled ("not activated"). */
  start_week?: number;
  start_year?: number;
  end_week?: number;
  end_year?: number;
  /** The weekday chosen when scheduling; missing while the child waits to be scheduled. */
  default_delivery_day?: number;
  default_delivery_time_slot?: number;
  /** On the parent: the package length in weeks (4, 13, 26 or 52). */
  duration?: number;
}

/**
 * An order: a regular purchase (`invoice_type` 1) or the parent of a subscription (4). `status`,
 * `invoice_type` and `payment_type` are the numbers of the reference tables.
 */
export interface Invoice {
  invoice_id: Identifier;
  invoice_uuid: string;
  /** Unix seconds. */
  invoice_created_on: number;
  status: number;
  invoice_type: number;
  payment_type: number;
  total_amount: number;
  total_brimcoin_amount: number;
  /** Numerically 0 (a number or numeric text) means free shipping. */
  total_shipping_costs: number | string;
  contact_no: string;
  shipping_address: ShippingAddress;
  items: InvoiceItem[];
  charity_id?: Identifier | null;
  charity?: {
    image_fsref: string;
    titleLanguage: string;
    shortDescriptionLanguage: string;
  } | null;
  /** Present once a regular order has been scheduled. */
  order_deliveries?: OrderDelivery[];
  /** Present exactly on a subscription purchase. */
  subscription_details?: SubscriptionDetails;
}

/** A child invoice of a subscription: delivered every week (type 6) or every four weeks (type 7). */
export interface DeliveryInvoice {
  invoice_id: Identifier;
  invoice_uuid: string;
  parent_invoice_id: Identifier;
  invoice_type: number;
  shipping_address: ShippingAddress;
  items: InvoiceItem[];
  /** Missing before the child is scheduled. */
  order_deliveries?: OrderDelivery[];
  subscription_details?: SubscriptionDetails;
}

/** An order with its delivery invoices, as the invoice listings give it. */
export interface InvoiceListEntry {
  invoice: Invoice;
  /** Read only for a subscription purchase. */
  delivery_invoices: DeliveryInvoice[];
}

export interface InvoiceListReply extends Enveloped {
  invoices: InvoiceListEntry[];
  totalCount?: number;
}

export interface InvoiceReply extends Enveloped {
  invoice: Invoice;
}

export interface InvoiceDetailReply extends Enveloped {
  invoice: Invoice;
  /** Shown as the reply gives them. */
  couponDiscount?: number | string;
  promoDiscount?: number | string;
}

export interface SubscriptionInvoiceDetailReply extends Enveloped {
  invoice: Invoice;
  delivery_invoices: DeliveryInvoice[];
}
