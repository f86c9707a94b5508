import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns';
import { memberAddresses } from '../../core/cart/shipping-addresses';
import { type UserRecord } from '../../core/records/account';
import { type CartListRequest } from '../../core/records/cart';
import { type ShippingAddress } from '../../core/records/checkout';
import {
  type DeliveryInvoice,
  type Invoice,
  type InvoiceListEntry,
  type OrderDelivery,
} from '../../core/records/orders';
import { AppConstants } from '../../core/reference/app-constants';
import { type CalendarDate, calendarDateOf, localDateText } from '../records/calendar-dates';

/** An order as the history lists it: the invoice with the texts its card shows. */
export interface ListedInvoice extends Invoice {
  /** The status text, or "Delivered" once one of its drops was delivered. */
  statusMessage: string;
  /** "SUBSCRIPTION", "REGULAR" or empty. */
  ribbonText: string;
  /** The type text, which colours the ribbon. */
  ribbonClass: string;
  paymentType: string;
  deliveryInvoices: DeliveryInvoice[];
  /** The card is open; missing until first tapped. */
  expanded?: boolean;
}

/** A code table's text with blanks for its dashes; no text for a number outside the table. */
function shownCode(text: string | undefined): string {
  return (text ?? '').replaceAll('-', ' ');
}

export const statusText = (status: unknown) => shownCode(AppConstants.getInvoiceStatus(status));
export const paymentText = (payment: unknown) => shownCode(AppConstants.getPaymentType(payment));

export function ribbonTextConversion(invoiceType: unknown): string {
  if (invoiceType === AppConstants.INVOICE_TYPE_SUBSCRIPTION_PURCHASE) return 'SUBSCRIPTION';
  if (invoiceType === AppConstants.INVOICE_TYPE_SHOPPING_CART_PURCHASE) return 'REGULAR';
  return '';
}

const delivered = (drop: OrderDelivery) =>
  drop.delivery_status === AppConstants.DELIVERY_DELIVERED_TEXT;

/** The status line of a card: "Delivered" once a drop of the order was delivered. */
export function statusMessageConversion(invoice: Invoice): string {
  return Array.isArray(invoice.order_deliveries) && invoice.order_deliveries.some(delivered)
    ? 'Delivered'
    : statusText(invoice.status);
}

/** Each word with its first letter in capitals and the rest in small letters. */
export function capitalizeWords(text: string): string {
  return text.replace(/\S+/g, (word) => word[0].toUpperCase() + word.slice(1).toLowerCase());
}

/** A list entry with the display fields of its card. */
export function listedInvoice(entry: InvoiceListEntry): ListedInvoice {
  const invoice = entry.invoice;
  return {
    ...invoice,
    statusMessage: statusMessageConversion(invoice),
    ribbonText: ribbonTextConversion(invoice.invoice_type),
    ribbonClass: AppConstants.getInvoiceType(invoice.invoice_type) ?? '',
    paymentType: paymentText(invoice.payment_type),
    deliveryInvoices: Array.isArray(entry.delivery_invoices) ? entry.delivery_invoices : [],
  };
}

/** The cards of a page's entries; an entry without an invoice record is left out. */
export function listedInvoices(entries: unknown): ListedInvoice[] {
  return Array.isArray(entries)
    ? entries
        .filter(
          (e): e is InvoiceListEntry =>
            typeof e === 'object' && e !== null && typeof e.invoice === 'object' && !!e.invoice,
        )
        .map(listedInvoice)
    : [];
}

/** Opens the tapped card, or closes it when it was open; every other card closes. */
export function expandItem(list: readonly ListedInvoice[], tapped: ListedInvoice): ListedInvoice[] {
  return list.map((invoice) =>
    invoice === tapped
      ? { ...invoice, expanded: !invoice.expanded }
      : { ...invoice, expanded: false },
  );
}

/** Whether an order names a charity (missing, null, 0 and empty name none). */
export function namesCharity(charityId: unknown): boolean {
  return charityId !== undefined && charityId !== null && charityId !== 0 && charityId !== '';
}

/** What the deliveries part of a card shows. */
export type DeliverySection = 'drops' | 'schedule' | 'subscription' | 'none';

export function deliverySection(invoice: Invoice): DeliverySection {
  if (Array.isArray(invoice.order_deliveries)) return 'drops';
  if (invoice.status === AppConstants.INVOICE_STATUS_PAYMENT_FAILED) return 'none';
  return invoice.subscription_details ? 'subscription' : 'schedule';
}

/** A subscription part counts as activated once it has a start week. */
export function isActivated(delivery: DeliveryInvoice): boolean {
  return delivery.subscription_details?.start_week !== undefined;
}

/** "Weekly" (type 6), "Monthly" (type 7), else empty. */
export function readableInvoiceTypeCode(invoiceType: unknown): string {
  if (invoiceType === AppConstants.INVOICE_TYPE_DELIVERY_ORDER_1_WEEK) return 'Weekly';
  if (invoiceType === AppConstants.INVOICE_TYPE_DELIVERY_ORDER_4_WEEK) return 'Monthly';
  return '';
}

/** The name of a subscription part: "Weekly delivery", "Monthly delivery", else empty. */
export function readableInvoiceType(invoiceType: unknown): string {
  const word = readableInvoiceTypeCode(invoiceType);
  return word ? `${word} delivery` : '';
}

/** The slot number of a drop, sent as a number or as its decimal text; null when it is neither. */
export function slotNumber(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

const SLOT_TEXTS = new Map<number, string>([
  [1, '10.00 AM - 12.00 PM'],
  [2, '12.00 PM - 02.00 PM'],
  [3, '02.00 PM - 04.00 PM'],
  [4, '04.00 PM - 06.00 PM'],
  [5, '06.00 PM - 08.00 PM'],
  [6, '08.00 PM - 10.00 PM'],
]);

/** The hours of a slot number, or null outside 1–6. */
export function slotText(value: unknown): string | null {
  const slot = slotNumber(value);
  return slot === null ? null : (SLOT_TEXTS.get(slot) ?? null);
}

const dayKey = (d: CalendarDate) => Date.UTC(d.year, d.month - 1, d.day) / 86_400_000;

/** Whole calendar days from the local date of `now` to that of `at` (negative in the past). */
function daysFromToday(at: number, now: number, zone: string): number {
  return dayKey(calendarDateOf(at, zone)) - dayKey(calendarDateOf(now, zone));
}

export const isToday = (at: number, now: number, zone: string) =>
  daysFromToday(at, now, zone) === 0;
export const isTomorrow = (at: number, now: number, zone: string) =>
  daysFromToday(at, now, zone) === 1;
export const isYesterday = (at: number, now: number, zone: string) =>
  daysFromToday(at, now, zone) === -1;
export const isPast = (at: number, now: number, zone: string) => daysFromToday(at, now, zone) < 0;

/** Later than the same local time of day two calendar days from now. */
export function isFuture(at: number, now: number, zone: string): boolean {
  return at > addDays(new TZDate(now, zone), 2).getTime();
}

/** A drop's day as the phone's short local date; empty for a time that is not one. */
function dropDate(seconds: unknown, zone: string): string {
  return typeof seconds === 'number' && Number.isFinite(seconds)
    ? localDateText(seconds * 1000, zone)
    : '';
}

const HELD_STATES: readonly unknown[] = [
  AppConstants.DELIVERY_CANCELLED_TEXT,
  AppConstants.DELIVERY_SUSPENDED_TEXT,
  AppConstants.DELIVERY_REFUNDED_TEXT,
];

/** The line of a regular order's drop, as seen at `now` in the zone. */
export function readableDeliveryDate(drop: OrderDelivery, now: number, zone: string): string {
  const date = dropDate(drop.delivery_date, zone);
  if (delivered(drop)) return 'Your order was delivered on ' + date;
  // A drop that will not come has no arrival to announce, whatever its day.
  if (HELD_STATES.includes(drop.delivery_status) || date === '')
    return 'Your delivery date is ' + date;
  const slot = slotText(drop.time_slot_id);
  const between = slot === null ? '' : ' between ' + slot;
  const at = drop.delivery_date * 1000;
  if (isToday(at, now, zone)) return 'Your order will arrive by today' + between;
  if (isTomorrow(at, now, zone)) return 'Your order scheduled to arrive by tomorrow' + between;
  if (isYesterday(at, now, zone)) return 'Your order was delivered on yesterday';
  if (isFuture(at, now, zone)) return 'Your order scheduled to arrive on ' + date + between;
  if (isPast(at, now, zone)) return 'Your order was delivered on ' + date;
  return 'Your delivery date is ' + date;
}

const SUBSCRIPTION_DROP_PHRASES = new Map<unknown, string>([
  [AppConstants.DELIVERY_PENDING_TEXT, ' order will be delivered on '],
  [AppConstants.DELIVERY_CANCELLED_TEXT, ' order is cancelled on '],
  [AppConstants.DELIVERY_SUSPENDED_TEXT, ' order is suspended on '],
  [AppConstants.DELIVERY_REFUNDED_TEXT, ' order is refunded on '],
  [AppConstants.DELIVERY_DELIVERED_TEXT, ' order was delivered on '],
]);

/** The line of a subscription part's drop; empty for a state outside the five. */
export function readableScheduleDeliveryInformation(drop: OrderDelivery, zone: string): string {
  const phrase = SUBSCRIPTION_DROP_PHRASES.get(drop.delivery_status);
  return phrase === undefined
    ? ''
    : `Week #${drop.week_no}${phrase}${dropDate(drop.delivery_date, zone)}`;
}

/** The activation line of a scheduled subscription part; empty for a type other than 6 or 7. */
export function readbleSubscriptionInforamtion(delivery: DeliveryInvoice): string {
  const word = readableInvoiceTypeCode(delivery.invoice_type).toLowerCase();
  if (!word) return '';
  const details = delivery.subscription_details;
  return `Your ${word} subscription is activated will ends on week #${details?.end_week ?? ''}, ${details?.end_year ?? ''}`;
}

/** Whether an order placed at `createdOn` (Unix seconds) may be scheduled now: only on its own day. */
export function canSchedule(createdOn: number, now: number, zone: string): boolean {
  return daysFromToday(createdOn * 1000, now, zone) >= 0;
}

/** The address fields of a card joined by "," (an empty part keeps its place). */
export function shippingLine(address: Partial<ShippingAddress> | null | undefined): string {
  const a = address ?? {};
  return [a.full_name, a.address_line_1, a.address_line_2, a.city, a.country, a.pincode]
    .map((part) => (part === undefined || part === null ? '' : String(part)))
    .join(',');
}

/**
 * The cart re-read of a member with saved addresses: page 1 with the last address; none when the
 * stored member has no address field at all.
 */
export function cartRereadRequest(user: UserRecord | null | undefined): CartListRequest | null {
  if (user?.shipping_addresses === undefined || user.shipping_addresses === null) return null;
  const addresses = memberAddresses(user);
  const last = addresses[addresses.length - 1];
  return last ? { page: 1, address: JSON.stringify(last) } : { page: 1 };
}
