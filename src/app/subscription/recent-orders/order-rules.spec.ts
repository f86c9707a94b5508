/*
 * Checks the texts and small decisions behind the order history cards, mostly as tables of input
 * and expected result. Nothing reads the real clock or the machine's zone: the day-dependent rules
 * get a fixed moment and a named zone as arguments. Times are built in milliseconds by the helpers
 * and turned into Unix seconds where a record or rule takes seconds. Invoices come from shared
 * builders whose defaults describe a subscription, so a row lists just the fields in which it
 * differs.
 */
import { describe, expect, it } from 'vitest';
import { TZDate } from '@date-fns/tz';
import { type DeliveryStatus, type OrderDelivery } from '../../core/records/orders';
import { type UserRecord } from '../../core/records/account';
import { localDateText } from '../records/calendar-dates';
import { deliveryInvoice, entry, parentInvoice } from '../testing/invoices';
import {
  canSchedule,
  capitalizeWords,
  cartRereadRequest,
  deliverySection,
  expandItem,
  listedInvoice,
  listedInvoices,
  namesCharity,
  paymentText,
  readableDeliveryDate,
  readableInvoiceType,
  readableScheduleDeliveryInformation,
  readbleSubscriptionInforamtion,
  shippingLine,
  slotText,
  statusText,
} from './order-rules';
import { ordinalDate } from './ordinal-date.pipe';

const ZONE = 'Asia/Kolkata';
/** Thu 31 Dec 2026, 10:00 in Kolkata: tomorrow is in the next year. */
const NOW = new TZDate(2026, 11, 31, 10, 0, ZONE).getTime();

/** A local time in Kolkata, `days` calendar days after 31 Dec 2026. */
const at = (days: number, hour: number, minute = 0) =>
  new TZDate(2026, 11, 31 + days, hour, minute, ZONE).getTime();

/**
 * The rules multiply delivery_date by 1000, so milliseconds are cut down to seconds here. The
 * status type is widened to let a test pass states outside the known ones, and week_no 53 is what
 * shows up as "Week #53".
 */
const drop = (
  when: number,
  status: DeliveryStatus | string = 'pending',
  slot: number | string = 1,
): OrderDelivery => ({
  delivery_date: Math.floor(when / 1000),
  delivery_status: status as DeliveryStatus,
  time_slot_id: slot,
  week_no: 53,
});

/**
 * Expected dates come from the same formatter the rules use, so these tests pin the wording and
 * the chosen day, not the format of the date.
 */
const date = (when: number) => localDateText(when, ZONE);

describe('the line of a regular order’s drop', () => {
  // The order of the checks decides these rows. Delivered and held states win before the day is
  // looked at, and yesterday is tried before the past, which would also match it. The future
  // starts after 2 Jan 10:00, two days from NOW: a drop at 00:00 that day is neither future nor
  // past and gets the plain line, one at 11:00 is scheduled. A slot without a text, such as 9 or
  // "x", just drops the "between" part.
  it.each<[string, OrderDelivery, string]>([
    ['today', drop(at(0, 15)), 'Your order will arrive by today between 10.00 AM - 12.00 PM'],
    [
      'tomorrow, in the new year, slot as text',
      drop(at(1, 9), 'pending', '3'),
      'Your order scheduled to arrive by tomorrow between 02.00 PM - 04.00 PM',
    ],
    ['yesterday', drop(at(-1, 9)), 'Your order was delivered on yesterday'],
    ['the day after tomorrow at 00:00', drop(at(2, 0)), 'Your delivery date is ' + date(at(2, 0))],
    [
      'the day after tomorrow, later in the day than now',
      drop(at(2, 11), 'pending', 6),
      'Your order scheduled to arrive on ' + date(at(2, 11)) + ' between 08.00 PM - 10.00 PM',
    ],
    [
      'in three days with its slot',
      drop(at(3, 9), 'pending', 2),
      'Your order scheduled to arrive on ' + date(at(3, 9)) + ' between 12.00 PM - 02.00 PM',
    ],
    ['in the past', drop(at(-11, 9)), 'Your order was delivered on ' + date(at(-11, 9))],
    [
      'delivered today',
      drop(at(0, 9), 'delivered'),
      'Your order was delivered on ' + date(at(0, 9)),
    ],
    [
      'cancelled for tomorrow',
      drop(at(1, 9), 'cancelled'),
      'Your delivery date is ' + date(at(1, 9)),
    ],
    ['suspended for today', drop(at(0, 9), 'suspended'), 'Your delivery date is ' + date(at(0, 9))],
    [
      'refunded, long past',
      drop(at(-30, 9), 'refunded'),
      'Your delivery date is ' + date(at(-30, 9)),
    ],
    [
      'today, a slot outside the table',
      drop(at(0, 15), 'pending', 9),
      'Your order will arrive by today',
    ],
    [
      'tomorrow, a slot that is no number',
      drop(at(1, 9), 'pending', 'x'),
      'Your order scheduled to arrive by tomorrow',
    ],
  ])('%s', (_, d, line) => {
    expect(readableDeliveryDate(d, NOW, ZONE)).toBe(line);
  });
});

describe('the line of a subscription drop', () => {
  it.each<[string, string]>([
    ['pending', ' order will be delivered on '],
    ['cancelled', ' order is cancelled on '],
    ['suspended', ' order is suspended on '],
    ['refunded', ' order is refunded on '],
    ['delivered', ' order was delivered on '],
  ])('%s', (status, phrase) => {
    expect(readableScheduleDeliveryInformation(drop(at(1, 9), status), ZONE)).toBe(
      'Week #53' + phrase + date(at(1, 9)),
    );
  });

  // The state is looked up exactly, so "Pending" with a capital misses the entry for "pending".
  it.each(['lost', '', 'Pending'])('an unknown state %j gives an empty line', (status) => {
    expect(readableScheduleDeliveryInformation(drop(at(1, 9), status), ZONE)).toBe('');
  });
});

describe('the names and activation line of a subscription part', () => {
  const details = { start_week: 1, start_year: 2027, end_week: 12, end_year: 2027 };
  // Type 5 has no word of its own, and both functions build on that word: without it they return
  // an empty text before any week is filled in. The activation line takes the word in small
  // letters, the name keeps its capital.
  it.each<[number, string, string]>([
    [6, 'Your weekly subscription is activated will ends on week #12, 2027', 'Weekly delivery'],
    [7, 'Your monthly subscription is activated will ends on week #12, 2027', 'Monthly delivery'],
    [5, '', ''],
  ])('type %i', (type, activation, name) => {
    const part = deliveryInvoice(1, 2, { invoice_type: type, subscription_details: details });
    expect(readbleSubscriptionInforamtion(part)).toBe(activation);
    expect(readableInvoiceType(type)).toBe(name);
  });
});

describe('the ordinal order date', () => {
  // Months count from 0, so 11 is December. The rows 11, 12 and 13 take "th" despite their last
  // digit, while 21, 22 and 23 follow it again.
  it.each<[number, number, string]>([
    [11, 30, '30th Dec 2026, Wednesday'],
    [0, 1, '1st Jan 2027, Friday'],
    [0, 2, '2nd Jan 2027, Saturday'],
    [0, 3, '3rd Jan 2027, Sunday'],
    [0, 4, '4th Jan 2027, Monday'],
    [0, 11, '11th Jan 2027, Monday'],
    [0, 12, '12th Jan 2027, Tuesday'],
    [0, 13, '13th Jan 2027, Wednesday'],
    [0, 21, '21st Jan 2027, Thursday'],
    [0, 22, '22nd Jan 2027, Friday'],
    [0, 23, '23rd Jan 2027, Saturday'],
  ])('month %i, day %i: %s', (month, day, text) => {
    const year = month === 11 ? 2026 : 2027;
    // Late in the evening on purpose of the zone: 23:30 in Kolkata is 18:00 UTC, and the date
    // shown must still be the local one.
    const seconds = new TZDate(year, month, day, 23, 30, ZONE).getTime() / 1000;
    expect(ordinalDate(seconds, ZONE)).toBe(text);
  });

  it('counts the day in the phone’s zone, and shows nothing for what is not a time', () => {
    // 20:00 UTC on 30 Dec is 01:30 on 31 Dec in Kolkata but 15:00 on 30 Dec in New York, so one
    // moment gives two dates.
    const seconds = Date.UTC(2026, 11, 30, 20, 0) / 1000;
    expect(ordinalDate(seconds, ZONE)).toBe('31st Dec 2026, Thursday');
    expect(ordinalDate(seconds, 'America/New_York')).toBe('30th Dec 2026, Wednesday');
    expect(ordinalDate(undefined, ZONE)).toBe('');
  });
});

describe('scheduling only on the day the order was placed', () => {
  const seconds = (ms: number) => Math.floor(ms / 1000);
  // Calendar days count, not hours: 20 minutes across midnight already refuse, while 23 hours 50
  // minutes within one day still allow.
  it.each<[string, number, number, boolean]>([
    ['placed 31 Dec 23:50, seen 1 Jan 00:10', at(0, 23, 50), at(1, 0, 10), false],
    ['placed 31 Dec 00:05, seen 31 Dec 23:55', at(0, 0, 5), at(0, 23, 55), true],
    ['placed yesterday', at(-1, 12), NOW, false],
    ['placed a month ago', at(-31, 12), NOW, false],
  ])('%s: %s', (_, placed, now, allowed) => {
    // The order time goes in as seconds, the current time as milliseconds.
    expect(canSchedule(seconds(placed), now, ZONE)).toBe(allowed);
  });
});

describe('the code texts', () => {
  // Codes match as numbers only, so the text "11" finds nothing although 11 does. The dashes of
  // the table's texts are shown as blanks.
  it.each<[unknown, string]>([
    [11, 'cash on delivery pending'],
    [1, 'success'],
    [15, 'orvane payment signature auth fail'],
    [19, 'refunded'],
    [20, ''],
    ['11', ''],
    [null, ''],
  ])('status %j: %j', (status, text) => {
    expect(statusText(status)).toBe(text);
  });

  // Words are runs of non-blank characters, so the double blank survives. The empty text has no
  // such run and comes back unchanged.
  it.each<[string, string]>([
    ['cash on delivery pending', 'Cash On Delivery Pending'],
    ['Delivered', 'Delivered'],
    ['oRDER  packed', 'Order  Packed'],
    ['', ''],
  ])('status %j is shown as %j', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });

  it.each<[unknown, string]>([
    [10, 'cash on delivery'],
    [14, 'ccavenue app'],
    [8, 'brimcoin'],
    [0, ''],
  ])('payment %j: %j', (payment, text) => {
    expect(paymentText(payment)).toBe(text);
  });

  // Text of plain digits is accepted, with blanks around it. "3.5" fails that pattern and 3.5 is
  // no integer; 0 and 7 are integers but have no entry in the table.
  it.each<[unknown, string | null]>([
    [1, '10.00 AM - 12.00 PM'],
    ['3', '02.00 PM - 04.00 PM'],
    [' 6 ', '08.00 PM - 10.00 PM'],
    [0, null],
    [7, null],
    ['3.5', null],
    [3.5, null],
  ])('slot %j: %j', (slot, text) => {
    expect(slotText(slot)).toBe(text);
  });
});

describe('a card’s display fields', () => {
  // The columns after the fields are the status line, the ribbon text and the ribbon class. One
  // delivered drop is enough to replace the status text, even next to a pending one. A service
  // purchase has a class but no ribbon text.
  it.each<[string, Partial<Parameters<typeof parentInvoice>[1]>, string, string, string]>([
    ['a subscription', {}, 'success', 'SUBSCRIPTION', 'subscription-purchase'],
    [
      'a regular order with a delivered drop',
      {
        invoice_type: 1,
        status: 1,
        order_deliveries: [drop(at(-3, 9)), drop(at(-2, 9), 'delivered')],
      },
      'Delivered',
      'REGULAR',
      'shopping-cart-purchase',
    ],
    [
      'a service purchase',
      { invoice_type: 5, status: 11 },
      'cash on delivery pending',
      '',
      'service-purchase',
    ],
    ['an unknown type and status', { invoice_type: 42, status: 99 }, '', '', ''],
  ])('%s', (_, fields, status, ribbon, ribbonClass) => {
    const child = deliveryInvoice(2, 1);
    const listed = listedInvoice(entry(parentInvoice(1, { payment_type: 10, ...fields }), [child]));
    expect([
      listed.statusMessage,
      listed.ribbonText,
      listed.ribbonClass,
      listed.paymentType,
    ]).toEqual([status, ribbon, ribbonClass, 'cash on delivery']);
    expect(listed.deliveryInvoices).toEqual([child]);
    // Stays missing rather than false until a card is tapped.
    expect(listed.expanded).toBeUndefined();
  });

  it('a page that is not a list, or entries without an invoice, give no cards', () => {
    expect(listedInvoices(undefined)).toEqual([]);
    // Only the last of the three entries has an invoice record; null and the entry without one are
    // skipped instead of throwing.
    expect(
      listedInvoices([null, { delivery_invoices: [] }, entry(parentInvoice(3), [])]),
    ).toHaveLength(1);
  });

  it('opening a card closes the others; tapping the open one closes it', () => {
    const list = [1, 2, 3].map((id) => listedInvoice(entry(parentInvoice(id), [])));
    const first = expandItem(list, list[0]);
    expect(first.map((i) => i.expanded)).toEqual([true, false, false]);
    // The tapped card is found by object identity and each call returns new objects, so the tap
    // must use a card of the latest list. Passing list[1] here would match nothing and close every
    // card.
    const second = expandItem(first, first[1]);
    expect(second.map((i) => i.expanded)).toEqual([false, true, false]);
    expect(expandItem(second, second[1]).map((i) => i.expanded)).toEqual([false, false, false]);
    // The first list is left as it was, since the cards are copied and not changed in place.
    expect(list[0].expanded).toBeUndefined();
  });
});

describe('what the deliveries part of a card shows', () => {
  // A list of drops is checked first, so even an empty one gives "drops". Next a failed payment
  // (status 4) hides the part, and only then do the subscription details choose between
  // "subscription" and "schedule". The explicit undefined takes away the details the builder sets
  // by default.
  it.each<[string, Parameters<typeof parentInvoice>[1], string]>([
    [
      'a scheduled regular order',
      { invoice_type: 1, subscription_details: undefined, order_deliveries: [] },
      'drops',
    ],
    [
      'a parent with drops, even with subscription details',
      { order_deliveries: [drop(NOW)] },
      'drops',
    ],
    [
      'an unscheduled regular order',
      { invoice_type: 1, subscription_details: undefined },
      'schedule',
    ],
    ['a subscription', {}, 'subscription'],
    ['a payment-failed subscription', { status: 4 }, 'none'],
    ['a payment-failed regular order', { status: 4, subscription_details: undefined }, 'none'],
  ])('%s: %s', (_, fields, section) => {
    expect(deliverySection(parentInvoice(1, fields))).toBe(section);
  });
});

describe('small rules of the card', () => {
  it.each<[unknown, boolean]>([
    ['11', true],
    [12, true],
    [undefined, false],
    [null, false],
    [0, false],
    ['', false],
  ])('charity id %j names a charity: %s', (id, names) => {
    expect(namesCharity(id)).toBe(names);
  });

  it('joins the address with commas, keeping the place of an empty part', () => {
    expect(
      shippingLine({
        full_name: 'Rohan Das',
        address_line_1: '3 Palm Grove',
        address_line_2: '',
        city: 'Bengaluru',
        country: 'India',
        pincode: '560034',
      }),
    ).toBe('Rohan Das,3 Palm Grove,,Bengaluru,India,560034');
    // Six parts are joined whatever is missing, so no address at all still gives five commas.
    expect(shippingLine(undefined)).toBe(',,,,,');
  });

  // Null means no request at all, for no member or a member without the address field. An empty
  // address list still asks for page 1, only without an address; with several, the last one is
  // sent as JSON text.
  it.each<[string, Partial<UserRecord> | null, object | null]>([
    ['no member', null, null],
    ['no address field', {}, null],
    ['no address', { shipping_addresses: [] }, { page: 1 }],
    [
      'two addresses: the last',
      { shipping_addresses: [{ city: 'A' }, { city: 'B' }] as never },
      { page: 1, address: '{"city":"B"}' },
    ],
  ])('the cart re-read of %s', (_, user, request) => {
    expect(cartRereadRequest(user as UserRecord | null)).toEqual(request);
  });
});
