import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns';
import { calendarDateOf, thursdayWeek } from '../../../src/app/subscription/records/calendar-dates';
import type { ShippingAddress } from '../seed';

export type DropStatus = 'pending' | 'delivered' | 'cancelled' | 'suspended' | 'refunded';

/** One drop of goods of a delivery invoice. */
export interface Drop {
  /** Unix seconds. */
  delivery_date: number;
  delivery_status: DropStatus;
  time_slot_id: number;
  week_no: number;
}

/** A line of a delivery invoice: what each of its drops brings. */
export interface ChildLine {
  product_id: number;
  /** The pack, for a product sold in packs. */
  combination_id?: number;
  quantity: number;
  unit_price: number;
  /** The unit price the cart showed, before the package's discount; absent: `unit_price`. */
  list_price?: number;
}

/** A child invoice of a subscription purchase: delivered every week (6) or every four weeks (7). */
export interface Child {
  id: number;
  invoice_uuid: string;
  parent_id: number;
  invoice_type: 6 | 7;
  lines: ChildLine[];
  /** Set by an address change of its own; else the order's address. */
  shipping_address?: ShippingAddress;
  /** Absent while the child waits for its first schedule. */
  schedule?: {
    start_week: number;
    start_year: number;
    end_week: number;
    end_year: number;
    /** 1 Sunday to 7 Saturday. */
    default_delivery_day: number;
    default_delivery_time_slot: number;
  };
  drops: Drop[];
}

/** The instant of a local clock time `days` calendar days after `today`'s date in the zone. */
export function localDay(today: number, zone: string, days: number, hour: number): TZDate {
  const start = new TZDate(today, zone);
  const day = addDays(
    new TZDate(start.getFullYear(), start.getMonth(), start.getDate(), zone),
    days,
  );
  return new TZDate(day.getFullYear(), day.getMonth(), day.getDate(), hour, 0, zone);
}

/** Drops every `every` weeks, the first `firstDay` days after today, at 09:00 local time. */
export function drops(
  today: number,
  zone: string,
  firstDay: number,
  every: number,
  count: number,
): Drop[] {
  return Array.from({ length: count }, (_, i) => {
    const at = localDay(today, zone, firstDay + i * every * 7, 9);
    return {
      delivery_date: Math.floor(at.getTime() / 1000),
      delivery_status: firstDay + i * every * 7 < 0 ? 'delivered' : 'pending',
      time_slot_id: 1,
      week_no: thursdayWeek(calendarDateOf(at, zone)).week,
    };
  });
}

export function scheduleOf(zone: string, list: Drop[]): Child['schedule'] {
  const weekOf = (d: Drop) => thursdayWeek(calendarDateOf(d.delivery_date * 1000, zone));
  const first = weekOf(list[0]);
  const last = weekOf(list[list.length - 1]);
  return {
    start_week: first.week,
    start_year: first.year,
    end_week: last.week,
    end_year: last.year,
    default_delivery_day: new TZDate(list[0].delivery_date * 1000, zone).getDay() + 1,
    default_delivery_time_slot: 1,
  };
}

/**
 * The delivery invoices of the seeded subscription purchases, dated from `today` in the zone: for
 * order 9102 a weekly child (one drop four days ago, then weekly from three days after today) and a
 * four-weekly child (from three days after today); for order 9104 a child that waits to be scheduled.
 */
export function seedDeliveryInvoices(today: number, zone: string): Child[] {
  const weekly = drops(today, zone, -4, 1, 1).concat(drops(today, zone, 3, 1, 12));
  const fourWeekly = drops(today, zone, 3, 4, 3);
  return [
    {
      id: 9601,
      invoice_uuid: '7a1e2f30-4b5c-4d6e-8f90-a1b2c3d49601',
      parent_id: 9102,
      invoice_type: 6,
      lines: [{ product_id: 1031, quantity: 2, unit_price: 26 }],
      schedule: scheduleOf(zone, weekly),
      drops: weekly,
    },
    {
      id: 9602,
      invoice_uuid: '7a1e2f30-4b5c-4d6e-8f90-a1b2c3d49602',
      parent_id: 9102,
      invoice_type: 7,
      lines: [{ product_id: 1051, combination_id: 7008, quantity: 1, unit_price: 119 }],
      schedule: scheduleOf(zone, fourWeekly),
      drops: fourWeekly,
    },
    {
      id: 9603,
      invoice_uuid: '7a1e2f30-4b5c-4d6e-8f90-a1b2c3d49603',
      parent_id: 9104,
      invoice_type: 6,
      lines: [{ product_id: 1011, quantity: 1, unit_price: 38 }],
      drops: [],
    },
  ];
}
