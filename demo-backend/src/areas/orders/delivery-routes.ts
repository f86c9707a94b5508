/*
 * Sets and changes the days on which orders arrive. A one-off order gets a single date and slot,
 * while a subscription's delivery invoice gets a schedule that is expanded into dated drops.
 * Cancelling and moving then look up one of those drops by week and change it in place, so they
 * find nothing until the first schedule exists. Days and weeks are reckoned in the order book's
 * time zone, and a handler writes its changes after its last check, so a refused request alters
 * nothing.
 */
import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns';
import { randomUUID } from 'node:crypto';
import {
  calendarDateOf,
  fourthJanuaryWeek,
} from '../../../../src/app/subscription/records/calendar-dates';
import { type DemoApp, fields, ok, refuse } from '../../http-kit';
import { asMember, numberOf, sameId, wholeNumberOf } from '../area-kit';
import { DELIVERY_SLOTS, type Order } from '../seed-orders';
import { type Drop, localDay } from '../seed-subscriptions';
import { weekIn } from './invoice-records';
import { type OrderBook, STATUS, TYPE } from './order-book';
import { shippingAddress } from './shipping-address';

/**
 * Delivery scheduling: the slots, a regular order's delivery date, the first schedule of a
 * subscription's delivery invoice, and cancelling or moving one of its drops.
 */
export function deliveryRoutes(app: DemoApp, book: OrderBook): void {
  const { ctx, zone, data } = book;

  // The slots travel as JSON text inside the JSON answer, so a client has to parse cfg_value a
  // second time.
  app.get(
    '/api/management/system/get-setting/system.setting.subscription.delivery-slots',
    asMember,
    () => ok({ cfg_value: JSON.stringify(DELIVERY_SLOTS) }),
  );

  /** Whether an instant (Unix seconds) falls on a local day before the demo's today. */
  const beforeToday = (unixSeconds: number) => {
    // Packs a date into one number that sorts in calendar order: year 2025, month 3, day 9 gives
    // 20250309.
    const key = (d: { year: number; month: number; day: number }) =>
      d.year * 10_000 + d.month * 100 + d.day;
    // Whole days are compared, not instants, so a time earlier today still passes.
    return (
      key(calendarDateOf(unixSeconds * 1000, zone)) < key(calendarDateOf(ctx.store.today, zone))
    );
  };
  /** A whole number within a range, given as a number or its decimal text; null otherwise. */
  const wholeIn = (value: unknown, low: number, high: number): number | null => {
    const n = wholeNumberOf(value);
    // NaN fails both comparisons and so gives null as well.
    return n >= low && n <= high ? n : null;
  };
  // Slots are accepted by number from 1 up to this count, which relies on the keys of
  // DELIVERY_SLOTS running from 1 without gaps.
  const SLOT_COUNT = Object.keys(DELIVERY_SLOTS).length;
  const slotOf = (value: unknown) => wholeIn(value, 1, SLOT_COUNT);

  app.post('/api/socialcommerce/updateOrder', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    const order = book.ownOrder(member, body['invoice_uuid']);
    if (!order) return book.noOrder();
    // A date can be set once, and just on a cart purchase; an order that already has a date or
    // drops is refused.
    if (order.invoice_type !== TYPE.cartPurchase || order.delivery_date || order.drops)
      return refuse(undefined, 'delivery_cannot_be_scheduled');
    const date = numberOf(body['delivery_date']);
    if (!Number.isFinite(date) || beforeToday(date))
      return refuse(undefined, 'delivery_date_in_the_past');
    const slot = slotOf(body['time_slot']);
    if (slot === null) return refuse(undefined, 'invalid_time_slot');
    order.delivery_date = date;
    order.time_slot = slot;
    return ok();
  });

  // The first schedule of a delivery invoice: its weekday and slot, drops from the start date on.
  app.post('/api/socialcommerce-subscription/updateOrder', asMember, async (c) => {
    const body = await fields(c);
    const own = book.ownChild(c.var.member, (ch) => ch.invoice_uuid === body['invoice_uuid']);
    if (!own) return book.noOrder();
    // The schedule is written once. Afterwards single drops change through the cancel and
    // reschedule routes.
    if (own.child.schedule) return refuse(undefined, 'delivery_already_scheduled');
    const start = numberOf(body['start_date']);
    // Days count from 1 for Sunday to 7 for Saturday, one more than getDay gives.
    const day = wholeIn(body['delivery_day'], 1, 7);
    const slot = slotOf(body['time_slot']);
    if (!Number.isFinite(start) || beforeToday(start))
      return refuse(undefined, 'start_date_in_the_past');
    if (day === null) return refuse(undefined, 'invalid_delivery_day');
    if (slot === null) return refuse(undefined, 'invalid_time_slot');
    const weeks = own.order.subscription?.duration ?? 4;
    // Weeks between drops: four for the monthly invoice, one for the other.
    const every = own.child.invoice_type === 7 ? 4 : 1;
    const startDay = new TZDate(start * 1000, zone).getDay();
    // Days from the start date to the first chosen weekday, 0 to 6. Starting on a Wednesday (3)
    // with Monday (2) chosen gives (2 - 1 - 3 + 7) % 7 = 5; choosing Wednesday (4) gives 0, the
    // start day itself.
    const first = (day - 1 - startDay + 7) % 7;
    // Thirteen weeks make 13 weekly drops but 3 four-weekly ones, as the remainder is dropped.
    // With first = 5 those three fall 5, 33 and 61 days after the start. The duration must be at
    // least as long as the interval, because the first and last drops are read below.
    const drops: Drop[] = Array.from({ length: Math.floor(weeks / every) }, (_, i) => {
      const at = localDay(start * 1000, zone, first + i * every * 7, 9);
      const seconds = Math.floor(at.getTime() / 1000);
      return {
        delivery_date: seconds,
        delivery_status: 'pending',
        time_slot_id: slot,
        week_no: weekIn(zone, seconds).week,
      };
    });
    // Each week keeps its own year, since a schedule may run across New Year.
    const firstWeek = weekIn(zone, drops[0].delivery_date);
    const lastWeek = weekIn(zone, drops[drops.length - 1].delivery_date);
    own.child.schedule = {
      start_week: firstWeek.week,
      start_year: firstWeek.year,
      end_week: lastWeek.week,
      end_year: lastWeek.year,
      default_delivery_day: day,
      default_delivery_time_slot: slot,
    };
    own.child.drops = drops;
    return ok();
  });

  app.post('/api/socialcommerce-subscription/suspendOrCancelDelivery', asMember, async (c) => {
    if (c.req.query('flag') !== 'cancel') return refuse(undefined, 'Unknown action');
    const body = await fields(c);
    const own = book.ownChild(c.var.member, (ch) => sameId(ch.id, body['invoice_id']));
    if (!own) return book.noOrder();
    // The calendar names the week by the Thursday rule, with the year it counts in.
    const drop = own.child.drops.find((d) => {
      const week = weekIn(zone, d.delivery_date);
      return sameId(week.week, body['week_no']) && sameId(week.year, body['year']);
    });
    if (!drop) return refuse('NOT_FOUND', 'No delivery in that week');
    // A drop can be cancelled just while pending, so a second attempt is refused. The cancelled
    // drop stays in the list with its new status.
    if (drop.delivery_status !== 'pending')
      return refuse(undefined, 'delivery_cannot_be_cancelled');
    drop.delivery_status = 'cancelled';
    return ok();
  });

  const RESCHEDULE_FEE = 49;

  // Does one of two things: without day_number it changes the address alone, otherwise it moves
  // one pending drop within its week and may change the address too.
  app.post('/api/socialcommerce-subscription/reschedule', asMember, async (c) => {
    const member = c.var.member;
    const body = await fields(c);
    const own = book.ownChild(member, (ch) => sameId(ch.id, body['invoice_id']));
    if (!own) return book.noOrder();
    // A missing address is allowed and becomes null, but one that is sent and incomplete refuses
    // the whole request, even if the new day is fine.
    const address =
      body['shipping_address'] === undefined ? null : shippingAddress(body['shipping_address']);
    if (body['shipping_address'] !== undefined && !address)
      return refuse(undefined, 'invalid_shipping_address');
    if (body['day_number'] === undefined) {
      // An address change alone: the delivery invoice's address from now on.
      if (!address) return refuse(undefined, 'nothing_to_reschedule');
      // Held on the delivery invoice, so it applies to the invoice as a whole and not to a single
      // drop.
      own.child.shipping_address = address;
      return ok({ reschedule_fee_invoice: null });
    }
    // The drop is named by its week by the 4 January rule, with the year that week counts in.
    const drop = own.child.drops.find((d) => {
      const week = fourthJanuaryWeek(calendarDateOf(d.delivery_date * 1000, zone));
      return (
        sameId(week.week, body['original_week_number']) &&
        sameId(week.year, body['original_year_number'])
      );
    });
    if (!drop) return refuse('NOT_FOUND', 'No delivery in that week');
    if (drop.delivery_status !== 'pending')
      return refuse(undefined, 'delivery_cannot_be_rescheduled');
    if (
      !sameId(body['week_number'], body['original_week_number']) ||
      !sameId(body['year_number'], body['original_year_number'])
    )
      return refuse(undefined, 'reschedule_within_the_week_only');
    const day = wholeIn(body['day_number'], 1, 7);
    if (day === null) return refuse(undefined, 'invalid_delivery_day');
    const slot = slotOf(body['time_slot_id']);
    if (slot === null) return refuse(undefined, 'invalid_time_slot');
    // Another day of the same Sunday-to-Saturday week, at the same local time.
    const at = new TZDate(drop.delivery_date * 1000, zone);
    // The shift may be negative: a Wednesday drop (3) moved to day 2 shifts by 2 - 1 - 3 = -2, to
    // Monday. Adding calendar days in the zone keeps the local hour when the clocks change.
    const moved = Math.floor(addDays(at, day - 1 - at.getDay()).getTime() / 1000);
    // Tested on the computed date, as an earlier weekday of the current week may already have gone
    // by.
    if (beforeToday(moved)) return refuse(undefined, 'delivery_date_in_the_past');
    // Must be worked out before the drop's date is overwritten on the next line, or it would be
    // false for every move.
    const earlier = moved < drop.delivery_date;
    drop.delivery_date = moved;
    drop.time_slot_id = slot;
    if (address) own.child.shipping_address = address;
    // Moving to a later day, or changing just the slot on the same day, costs nothing.
    if (!earlier) return ok({ reschedule_fee_invoice: null });
    // The fee is an order of its own without lines, awaiting payment. The drop has already moved
    // by now and doesn't wait for the fee to be paid.
    const fee: Order = {
      id: data().nextId++,
      invoice_uuid: randomUUID(),
      member_id: member.id,
      status: STATUS.pendingPayment,
      invoice_type: TYPE.cartPurchase,
      payment_type: 0,
      created_at: new Date().toISOString(),
      lines: [],
      total_price: RESCHEDULE_FEE,
      total_tax: 0,
      total_shipping_rate: 0,
      total_price_with_tax: RESCHEDULE_FEE,
      brimcoin_amount: 0,
      shipping_address: own.child.shipping_address ?? own.order.shipping_address,
      email_address: own.order.email_address,
      charity_id: null,
    };
    data().orders.push(fee);
    return ok({ reschedule_fee_invoice: book.invoiceRecord(c, fee) });
  });
}
