/*
 * Builds invoice, delivery and list-entry records for tests from fixed default values. The two
 * invoice builders spread `fields` last, so a test names just the values it cares about. `entry`
 * pairs a parent with its deliveries as given and does not check that their ids match.
 */
import { type ShippingAddress } from '../../core/records/checkout';
import {
  type DeliveryInvoice,
  type DeliveryStatus,
  type Invoice,
  type InvoiceListEntry,
  type OrderDelivery,
} from '../../core/records/orders';

/**
 * One object shared by all the invoices built here, so a test that changed it in place would
 * affect the others. The cast is needed because just two fields are filled.
 */
const address = { city: 'Chennai', pincode: '600001' } as unknown as ShippingAddress;

/**
 * The override is shallow: passing `subscription_details` replaces the whole object, so `duration`
 * and the time slot must be given again if needed.
 */
export function parentInvoice(id: number, fields: Partial<Invoice> = {}): Invoice {
  return {
    invoice_id: id,
    invoice_uuid: `uuid-${id}`,
    invoice_created_on: 1_790_000_000,
    status: 1,
    invoice_type: 4,
    payment_type: 13,
    total_amount: 1250,
    total_brimcoin_amount: 0,
    total_shipping_costs: 0,
    contact_no: '9876543210',
    shipping_address: address,
    items: [],
    subscription_details: { duration: 13, default_delivery_time_slot: 2 },
    ...fields,
  };
}

/**
 * A number is taken as milliseconds and stored as whole seconds, rounded down: 1_790_000_000_999
 * becomes 1_790_000_000.
 */
export function drop(at: Date | number, status: DeliveryStatus = 'pending'): OrderDelivery {
  const ms = typeof at === 'number' ? at : at.getTime();
  return {
    delivery_date: Math.floor(ms / 1000),
    delivery_status: status,
    time_slot_id: 2,
    week_no: 1,
  };
}

export function deliveryInvoice(
  id: number,
  parent: number,
  fields: Partial<DeliveryInvoice> = {},
): DeliveryInvoice {
  return {
    invoice_id: id,
    invoice_uuid: `uuid-${id}`,
    parent_invoice_id: parent,
    invoice_type: 6,
    shipping_address: address,
    items: [
      {
        product: {
          product_id: 7,
          title: { 'en-US': 'Basmati rice' },
          product_image: { 'en-US': 'rice.png' },
          title_language: 'Basmati rice',
          product_image_language: 'http://media.test/rice.png',
          availableStock: 10,
        },
        unit_price: 100,
        original_price: 120,
        quantity: 2,
        variantSet: [],
      },
    ],
    subscription_details: { start_week: 1, start_year: 2027, default_delivery_day: 7 },
    ...fields,
  };
}

export function entry(invoice: Invoice, deliveries: DeliveryInvoice[]): InvoiceListEntry {
  return { invoice, delivery_invoices: deliveries };
}
