import { TZDate } from '@date-fns/tz';
import { type Identifier } from '../../core/records/identifier';
import {
  type DeliverySlotSetting,
  type ScheduleDeliveryBody,
  type ShippingAddress,
} from '../../core/records/checkout';
import { type DeliveryInvoice, type Invoice } from '../../core/records/orders';
import {
  type RescheduleBody,
  type ScheduleSubscriptionBody,
} from '../../core/records/subscription';
import {
  type CalendarDate,
  type CalendarDay,
  type WeekOfYear,
  calendarDateOf,
  fourthJanuaryWeek,
  monthOfWeek,
  secondsToLocalDateText,
  localDateText,
} from '../records/calendar-dates';

/** One delivery time slot as the list offers it. */
export interface SlotEntry {
  slot_no: number;
  slot_time: string;
  closed: boolean;
}

/** An hour of the day (0 to 23) as "12AM", "9AM", "12PM", "2PM". */
export function hourLabel(hour: number): string {
  return (hour % 12 === 0 ? 12 : hour % 12) + (hour < 12 ? 'AM' : 'PM');
}

/** "10AM-12PM" for a slot from 10 to 12. */
export function slotLabel(start: number, end: number): string {
  return hourLabel(start) + '-' + hourLabel(end);
}

const isHour = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 23;

/**
 * The slots of the setting's JSON text, all open, numbered from 1 while the keys run on from "1".
 * Text that is not such an object, or a slot without whole start and end hours, gives no slots.
 */
export function parseSlotSetting(cfgValue: unknown): SlotEntry[] {
  if (typeof cfgValue !== 'string') return [];
  let setting: unknown;
  try {
    setting = JSON.parse(cfgValue);
  } catch {
    return [];
  }
  if (setting === null || typeof setting !== 'object' || Array.isArray(setting)) return [];
  const slots = setting as DeliverySlotSetting;
  const entries: SlotEntry[] = [];
  for (let n = 1; Object.hasOwn(slots, String(n)); n++) {
    const slot: unknown = slots[String(n)];
    if (slot === null || typeof slot !== 'object') return [];
    const { start, end } = slot as { start?: unknown; end?: unknown };
    if (!isHour(start) || !isHour(end)) return [];
    entries.push({ slot_no: n, slot_time: slotLabel(start, end), closed: false });
  }
  return entries.length === Object.keys(slots).length ? entries : [];
}

/** The slots offered for a day, the current slot after the choice, and whether to say that today is full. */
export interface SlotChoice {
  slots: SlotEntry[];
  current: number | null;
  todayFull: boolean;
}

/**
 * The same-day rule. For any day but today every slot is open and slot 1 is current. For today, by
 * the hour now: from 08:00 slot 1 is closed, from 10:00 slots 1 and 2, from 12:00 every slot; the
 * first slot left open is current. With fewer slots the rule closes those that exist; when none is
 * left open (or from 12:00) there is no current slot and today counts as full.
 */
export function sameDaySlots(
  slots: readonly SlotEntry[],
  today: boolean,
  hour: number,
): SlotChoice {
  const closing = !today ? 0 : hour < 8 ? 0 : hour < 10 ? 1 : hour < 12 ? 2 : Infinity;
  const shown = slots.map((s) => ({ ...s, closed: s.slot_no <= closing }));
  const open = shown.find((s) => !s.closed);
  const full = today && (closing === Infinity || (shown.length > 0 && !open));
  return { slots: shown, current: open?.slot_no ?? null, todayFull: full };
}

/** The hour of an instant in a time zone. */
export function hourOf(at: number, timeZone: string): number {
  return new TZDate(at, timeZone).getHours();
}

const sameDate = (a: CalendarDate, b: CalendarDate) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** Whether a day of the strip is the local date of `now`. */
export function isToday(day: CalendarDay, now: number, timeZone: string): boolean {
  return sameDate(day.calendarDate, calendarDateOf(now, timeZone));
}

/** Whether a day of the strip lies before the local date of `now`. */
export function isPast(day: CalendarDay, now: number, timeZone: string): boolean {
  const today = calendarDateOf(now, timeZone);
  const key = (d: CalendarDate) => d.year * 10_000 + d.month * 100 + d.day;
  return key(day.calendarDate) < key(today);
}

/** The first schedule's request: a delivery invoice of a subscription, or a regular order. */
export type ScheduleRequest =
  | { kind: 'subscription'; body: ScheduleSubscriptionBody }
  | { kind: 'regular'; body: ScheduleDeliveryBody };

/** Unix seconds, to the nearest second, of an ISO instant. */
const unixSeconds = (iso: string) => Math.round(Date.parse(iso) / 1000);

/**
 * The schedule request for the chosen day and slot: with subscription details the delivery invoice
 * named by `deliveryInvoiceUuid` starts on that day and is delivered on its weekday (1 Sunday to 7
 * Saturday); otherwise the order itself is delivered on that day.
 */
export function scheduleRequest(
  invoice: Invoice | DeliveryInvoice,
  deliveryInvoiceUuid: string | undefined,
  day: CalendarDay,
  slot: number,
): ScheduleRequest {
  const at = unixSeconds(day.dateISO);
  return invoice.subscription_details
    ? {
        kind: 'subscription',
        body: {
          invoice_uuid: deliveryInvoiceUuid ?? '',
          start_date: at,
          delivery_day: day.weekday + 1,
          time_slot: slot,
        },
      }
    : {
        kind: 'regular',
        body: { invoice_uuid: invoice.invoice_uuid, delivery_date: at, time_slot: slot },
      };
}

/** The week (by the 4 January rule) of the local date of an ISO instant, with its year. */
export function weekOfInstant(iso: string, timeZone: string): WeekOfYear {
  return fourthJanuaryWeek(calendarDateOf(Date.parse(iso), timeZone));
}

/** Whether a move from the delivery's week to the chosen day's is refused, and which way. */
export function weekMove(from: WeekOfYear, to: WeekOfYear): 'same' | 'next' | 'previous' {
  if (from.week === to.week && from.year === to.year) return 'same';
  return to.year > from.year || (to.year === from.year && to.week > from.week)
    ? 'next'
    : 'previous';
}

/** The slot of the delivery invoice's drop on the local date of `dateISO`, else its default slot. */
export function droppedSlot(
  delivery: DeliveryInvoice | Invoice,
  dateISO: string | undefined,
  timeZone: string,
): number | null {
  const shown = dateISO ? localDateText(Date.parse(dateISO), timeZone) : null;
  const drop = (delivery.order_deliveries ?? []).find(
    (d) => shown !== null && secondsToLocalDateText(d.delivery_date, timeZone) === shown,
  );
  const slot = Number(
    drop?.time_slot_id ?? delivery.subscription_details?.default_delivery_time_slot,
  );
  return Number.isInteger(slot) && slot > 0 ? slot : null;
}

export interface RescheduleChoice {
  invoiceId: Identifier;
  /** The chosen day's week and the week of the drop being moved: the week test made them equal. */
  week: WeekOfYear;
  /** 1 Sunday to 7 Saturday. */
  dayNumber: number;
  slot: number;
  /** The slot the drop had. */
  originalSlot: number;
  slotChanged: boolean;
  /** The address picked, when one was. */
  address: ShippingAddress | null;
}

/** The reschedule request for what was changed: a slot, an address, both, or the day alone. */
export function rescheduleBody(c: RescheduleChoice): RescheduleBody {
  const move = {
    invoice_id: c.invoiceId,
    time_slot_id: c.slot,
    day_number: c.dayNumber,
    week_number: c.week.week,
    year_number: c.week.year,
    original_week_number: c.week.week,
    original_year_number: c.week.year,
  };
  if (c.slotChanged && c.address) return { ...move, shipping_address: JSON.stringify(c.address) };
  if (c.slotChanged) return move;
  if (c.address) return { invoice_id: c.invoiceId, shipping_address: JSON.stringify(c.address) };
  const month = monthOfWeek(c.week.week, c.week.year);
  return {
    invoice_id: c.invoiceId,
    time_slot_id: c.slot,
    day_number: c.dayNumber,
    week_number: c.week.week,
    month_number: month,
    year_number: c.week.year,
    original_time_slot_id: c.originalSlot,
    original_week_number: c.week.week,
    original_month_number: month,
    original_year_number: c.week.year,
  };
}
