import {
  type DeliveryInvoice,
  type DeliveryStatus,
  type InvoiceListEntry,
  type OrderDelivery,
} from '../../core/records/orders';
import { type CalendarDay, dayName, secondsToLocalDateText } from '../records/calendar-dates';

/** A calendar day with the drops placed on it. */
export interface PlacedDay extends CalendarDay {
  /** One entry per drop placed on the day: the badge counts them. */
  deliveryBadges: OrderDelivery[];
  /** The delivery invoice of each placed drop, in placing order. */
  deliveryInvoices: DeliveryInvoice[];
}

/** A delivery invoice that waits for its first schedule, with the order it belongs to. */
export interface WaitingEntry {
  parentInvoice: InvoiceListEntry;
  deliveryInvoices: [DeliveryInvoice];
}

export interface PlacedCalendar {
  days: PlacedDay[];
  waiting: WaitingEntry[];
  /** The earliest day with a drop that is still to come, or null. */
  nextDeliveryDay: PlacedDay | null;
}

/** Drops that will not reach the door; they still count on their day. */
const NOT_COMING: ReadonlySet<DeliveryStatus> = new Set(['cancelled', 'suspended', 'refunded']);

/** Whether a delivery invoice still waits for its first schedule (no details count as waiting). */
export function waitsForSchedule(delivery: DeliveryInvoice): boolean {
  return delivery.subscription_details?.default_delivery_day == null;
}

/**
 * Places every delivery invoice of the listing, in reply order: a waiting one goes to the waiting
 * list and on no day; a scheduled one adds each of its drops to the day whose local date it falls
 * on, whatever the drop's state.
 */
export function placeDeliveries(
  calendarDays: CalendarDay[],
  entries: InvoiceListEntry[],
  timeZone: string,
): PlacedCalendar {
  const days: PlacedDay[] = calendarDays.map((d) => ({
    ...d,
    deliveryBadges: [],
    deliveryInvoices: [],
  }));
  const waiting: WaitingEntry[] = [];
  let next = -1;
  for (const entry of entries) {
    for (const delivery of entry.delivery_invoices ?? []) {
      if (waitsForSchedule(delivery)) {
        waiting.push({ parentInvoice: entry, deliveryInvoices: [delivery] });
        continue;
      }
      const drops = (delivery.order_deliveries ?? []).map((drop) => ({
        drop,
        localDate: secondsToLocalDateText(drop.delivery_date, timeZone),
      }));
      days.forEach((day, index) => {
        for (const { drop, localDate } of drops) {
          if (localDate !== day.dateLocalString) continue;
          day.deliveryBadges.push(drop);
          day.deliveryInvoices.push(delivery);
          if (!NOT_COMING.has(drop.delivery_status) && (next < 0 || index < next)) next = index;
        }
      });
    }
  }
  return { days, waiting, nextDeliveryDay: next < 0 ? null : days[next] };
}

/** "Your next delivery scheduled on " and the day's full weekday name. */
export function nextDeliveryText(day: CalendarDay): string {
  return 'Your next delivery scheduled on ' + dayName(day.weekday, 'long');
}

/** What the cancel screen is opened with: the delivery invoice and the tapped day's week. */
export function cancelParams(delivery: DeliveryInvoice, day: CalendarDay) {
  return { invoice_id: delivery.invoice_id, week: day.week.week, year: day.week.year };
}

/** What the scheduling screen is opened with to move a drop of the tapped day. */
export function rescheduleParams(delivery: DeliveryInvoice, day: CalendarDay) {
  return {
    invoice: delivery,
    week: day.week.week,
    year: day.week.year,
    deliveryDate: day.date,
    type: 're-schedule',
    dateISO: day.dateISO,
  };
}
