/*
 * Pins the rules behind choosing a delivery day and slot, calling the plain functions directly
 * with no test bed. Slot text is parsed into entries, the same-day rule closes some of them by the
 * hour, and the chosen day and slot then go into a schedule or reschedule request. Days come from
 * `sevenDays` and instants from `kolkata`, so results depend on the named time zone and not on the
 * zone of the machine running the tests. Most dates sit around the turn of 2026 to 2027, where the
 * week number and the year change together.
 */
import { type DeliveryInvoice, type Invoice } from '../../core/records/orders';
import { sevenDays, fourthJanuaryWeek } from '../records/calendar-dates';
import {
  type SlotEntry,
  droppedSlot,
  hourLabel,
  hourOf,
  isPast,
  isToday,
  parseSlotSetting,
  rescheduleBody,
  sameDaySlots,
  scheduleRequest,
  slotLabel,
  weekMove,
  weekOfInstant,
} from './delivery-rules';

const KOLKATA = 'Asia/Kolkata';
const SIX_SLOTS = JSON.stringify({
  '1': { start: 10, end: 12 },
  '2': { start: 12, end: 14 },
  '3': { start: 14, end: 16 },
  '4': { start: 16, end: 18 },
  '5': { start: 18, end: 20 },
  '6': { start: 20, end: 22 },
});
/**
 * Each call parses the text again, so no test sees entries closed by another; `slots(0)` gives the
 * empty list used for the no-slot cases.
 */
const slots = (n: number): SlotEntry[] => parseSlotSetting(SIX_SLOTS).slice(0, n);
/** Kolkata wall-clock time of Wed 30 Dec 2026 (UTC+05:30). */
const kolkata = (hhmm: string, date = '2026-12-30') => Date.parse(`${date}T${hhmm}:00+05:30`);

describe('slot labels', () => {
  // Hours 0 and 12 both leave remainder 0 when divided by 12 and must read 12; only the test `hour
  // < 12` tells them apart as AM and PM.
  it.each([
    [0, '12AM'],
    [9, '9AM'],
    [11, '11AM'],
    [12, '12PM'],
    [14, '2PM'],
    [23, '11PM'],
  ])('hour %i reads %s', (hour, label) => expect(hourLabel(hour)).toBe(label));

  it.each([
    [0, 2, '12AM-2AM'],
    [12, 14, '12PM-2PM'],
    [10, 12, '10AM-12PM'],
  ])('a slot from %i to %i reads %s', (start, end, label) =>
    expect(slotLabel(start, end)).toBe(label),
  );
});

describe('the slot setting', () => {
  // The keys are written as 2 then 1 because the parser counts up from 1 and looks each key up, so
  // the order in the text has no effect.
  it('gives one open slot per key, in number order', () => {
    expect(parseSlotSetting('{"2":{"start":12,"end":14},"1":{"start":10,"end":12}}')).toEqual([
      { slot_no: 1, slot_time: '10AM-12PM', closed: false },
      { slot_no: 2, slot_time: '12PM-2PM', closed: false },
    ]);
    expect(parseSlotSetting(SIX_SLOTS)).toHaveLength(6);
  });

  // The cases stop at different guards. The first two fail in `JSON.parse`; the older form has no
  // key "1", so 0 entries stand against 2 keys; the gap yields 1 entry against 2 keys. An end of
  // 24 fails the 0 to 23 check, and one bad slot empties the whole list instead of being left out.
  it.each([
    ['not JSON', 'slots: 1-6'],
    ['HTML', '<html>oops</html>'],
    ['a list', '[{"start":10,"end":12}]'],
    ['null', 'null'],
    ['an older form', '{"days":["Monday"],"slots":["7 AM - 9 AM"]}'],
    ['a gap in the keys', '{"1":{"start":10,"end":12},"3":{"start":14,"end":16}}'],
    ['hours as text', '{"1":{"start":"10","end":"12"}}'],
    ['an hour past 23', '{"1":{"start":22,"end":24}}'],
    ['no text at all', undefined],
  ])('counts %s as no slots', (_, value) => expect(parseSlotSetting(value)).toEqual([]));
});

describe('the same-day rule', () => {
  const closed = (choice: { slots: SlotEntry[] }) =>
    choice.slots.filter((s) => s.closed).map((s) => s.slot_no);

  // Each boundary is tried at its first minute, and two of them also at the minute before. At
  // 11:59 the hour is 11, which closes slots up to 2; at 12:00 the limit becomes infinite, so even
  // slot 6, which starts at 20, is closed.
  it.each([
    ['07:59', [], 1, false],
    ['08:00', [1], 2, false],
    ['10:00', [1, 2], 3, false],
    ['11:59', [1, 2], 3, false],
    ['12:00', [1, 2, 3, 4, 5, 6], null, true],
    ['13:00', [1, 2, 3, 4, 5, 6], null, true],
  ])('tapped on today at %s closes %j, makes %s current', (time, shut, current, full) => {
    const choice = sameDaySlots(slots(6), true, hourOf(kolkata(time), KOLKATA));
    expect(closed(choice)).toEqual(shut);
    expect(choice.current).toBe(current);
    expect(choice.todayFull).toBe(full);
  });

  // The strip keeps the day it was built for, but the hour must be read at the tap. Hour 11 would
  // still leave slot 3 current, while hour 13 leaves none.
  it('takes the hour of the tap: a screen opened at 11:00 and tapped at 13:00 has every slot closed', () => {
    const days = sevenDays(kolkata('11:00'), KOLKATA, fourthJanuaryWeek);
    const tap = kolkata('13:00');
    expect(isToday(days[0], tap, KOLKATA)).toBe(true);
    expect(sameDaySlots(slots(6), true, hourOf(tap, KOLKATA)).current).toBeNull();
  });

  it('opens every slot for another day, with slot 1 current', () => {
    // The inner call closes all six slots and its result is fed back in. `closed` is worked out
    // afresh from the slot number, so nothing stays shut from the earlier day, and hour 13 is
    // ignored because the day is not today.
    const choice = sameDaySlots(sameDaySlots(slots(6), true, 13).slots, false, 13);
    expect(closed(choice)).toEqual([]);
    expect(choice.current).toBe(1);
  });

  // Short lists separate "nothing open" from "full". Two slots at 10:00 are both closed, so today
  // is full. An empty list at 9:00 has no current slot yet is not full, since fullness before noon
  // needs at least one slot that was closed; from 12:00 even an empty list counts as full.
  it.each([
    [2, 10, [1, 2], null, true],
    [2, 8, [1], 2, false],
    [1, 8, [1], null, true],
    [0, 9, [], null, false],
    [0, 12, [], null, true],
  ])('with %i slots at %i:00 closes %j (current %s, full %s)', (n, hour, shut, current, full) => {
    const choice = sameDaySlots(slots(n), true, hour);
    expect(closed(choice)).toEqual(shut);
    expect(choice.current).toBe(current);
    expect(choice.todayFull).toBe(full);
  });

  // Both tests compare calendar dates, not elapsed time: only 40 minutes pass between 23:30 and
  // 00:10, yet the first day is already past. `isPast` is strict, so today itself is never past.
  it('knows a strip left open past midnight: its first day is past, its second today', () => {
    const days = sevenDays(kolkata('23:30'), KOLKATA, fourthJanuaryWeek);
    const after = kolkata('00:10', '2026-12-31');
    expect(isToday(days[0], after, KOLKATA)).toBe(false);
    expect(isPast(days[0], after, KOLKATA)).toBe(true);
    expect(isToday(days[1], after, KOLKATA)).toBe(true);
    expect(isPast(days[1], after, KOLKATA)).toBe(false);
  });
});

describe('the strip across a daylight-saving change', () => {
  it('keeps the local clock time and the weekdays in New York in March 2027', () => {
    // Sun 14 Mar 2027 02:00 clocks go forward.
    const start = Date.parse('2027-03-12T09:30:00-05:00');
    const days = sevenDays(start, 'America/New_York', fourthJanuaryWeek);
    expect(days.map((d) => d.date)).toEqual(['12', '13', '14', '15', '16', '17', '18']);
    expect(days.map((d) => d.day)).toEqual(['Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu']);
    // Monday 09:30 in New York is 13:30 UTC after the change, where Friday 09:30 was 14:30 UTC.
    // Stepping by 24 hours would give 14:30 UTC here, which is 10:30 on the local clock.
    expect(days[3].dateISO).toBe('2027-03-15T13:30:00.000Z');
    expect(days.map((d) => hourOf(Date.parse(d.dateISO), 'America/New_York'))).toEqual(
      Array(7).fill(9),
    );
  });
});

const address = {
  full_name: 'Priya Sharma',
  address_line_1: '4th Floor, Brigade Towers',
  address_line_2: 'MG Road',
  city: 'Bengaluru',
  country: 'India',
  country_code: 'IN',
  pincode: '560001',
} as unknown as NonNullable<Parameters<typeof rescheduleBody>[0]['address']>;

describe('the schedule request', () => {
  // The strip starts on Wednesday 30 December, so index 3 is Saturday 2 January and index 4 is
  // Sunday 3 January.
  const days = sevenDays(kolkata('10:00'), KOLKATA, fourthJanuaryWeek);
  // The presence of `subscription_details` alone selects the subscription request; its content is
  // not read.
  const parent = {
    invoice_uuid: 'parent-uuid',
    subscription_details: { duration: 13 },
  } as unknown as Invoice;
  const regular = { invoice_uuid: 'order-uuid' } as unknown as Invoice;

  // Sunday and Saturday are the two ends of the range: weekday 0 is sent as 1 and weekday 6 as 7.
  it.each([
    [4, 1],
    [3, 7],
  ])('a subscription sends the delivery invoice, day index %i as delivery_day %i', (i, day) => {
    // The uuid sent is the delivery invoice's, not `parent-uuid`, and the ISO instant of the day
    // goes out in Unix seconds.
    expect(scheduleRequest(parent, 'delivery-uuid', days[i], 2)).toEqual({
      kind: 'subscription',
      body: {
        invoice_uuid: 'delivery-uuid',
        start_date: Math.round(Date.parse(days[i].dateISO) / 1000),
        delivery_day: day,
        time_slot: 2,
      },
    });
  });

  it('a regular order sends its own uuid and the day at the opening clock time', () => {
    // No delivery uuid is needed on this path. The strip was opened at 10:00, so the next day is
    // also sent as 10:00 in Kolkata.
    expect(scheduleRequest(regular, undefined, days[1], 3)).toEqual({
      kind: 'regular',
      body: {
        invoice_uuid: 'order-uuid',
        delivery_date: Math.floor(kolkata('10:00', '2026-12-31') / 1000),
        time_slot: 3,
      },
    });
  });
});

describe('the reschedule request', () => {
  // As it stands this is a move of the day alone: no slot change and no address. The cases spread
  // their changes over it.
  const choice = {
    invoiceId: 9601,
    week: { week: 53, year: 2026 },
    dayNumber: 5,
    slot: 2,
    originalSlot: 1,
    slotChanged: false,
    address: null,
  };

  // Expected key lists are compared in order, because `Object.keys` returns text keys as they were
  // inserted. The month fields and `original_time_slot_id` appear only when the day alone moves,
  // and an address alone carries neither day nor slot.
  it.each([
    [
      'slot and address',
      { slotChanged: true, address },
      [
        'invoice_id',
        'time_slot_id',
        'day_number',
        'week_number',
        'year_number',
        'original_week_number',
        'original_year_number',
        'shipping_address',
      ],
    ],
    [
      'slot alone',
      { slotChanged: true },
      [
        'invoice_id',
        'time_slot_id',
        'day_number',
        'week_number',
        'year_number',
        'original_week_number',
        'original_year_number',
      ],
    ],
    ['address alone', { address }, ['invoice_id', 'shipping_address']],
    [
      'day alone',
      {},
      [
        'invoice_id',
        'time_slot_id',
        'day_number',
        'week_number',
        'month_number',
        'year_number',
        'original_time_slot_id',
        'original_week_number',
        'original_month_number',
        'original_year_number',
      ],
    ],
  ])('%s: the fields in order', (_, change, fields) => {
    expect(Object.keys(rescheduleBody({ ...choice, ...change }))).toEqual(fields);
  });

  it('the day alone carries the weeks, the months of the week form and the drop slot', () => {
    // New and original week, month and year are equal because one `week` fills both sets; a choice
    // is meant to reach this point only after the week test found them equal.
    expect(rescheduleBody(choice)).toEqual({
      invoice_id: 9601,
      time_slot_id: 2,
      day_number: 5,
      week_number: 53,
      month_number: 12,
      year_number: 2026,
      original_time_slot_id: 1,
      original_week_number: 53,
      original_month_number: 12,
      original_year_number: 2026,
    });
    expect(rescheduleBody({ ...choice, address })).toEqual({
      invoice_id: 9601,
      shipping_address: JSON.stringify(address),
    });
  });

  // These weeks run from Sunday to Saturday: 27 December and 2 January share week 53 of 2026, and
  // Sunday 3 January opens week 2 of 2027. The year returned is the year of the week, so 2 January
  // 2027 belongs to 2026. The last case is 18:00 UTC, still the same date in Kolkata.
  it.each([
    ['Sat 2 Jan 2027', '2027-01-02T04:30:00.000Z', { week: 53, year: 2026 }],
    ['Sun 27 Dec 2026', '2026-12-27T04:30:00.000Z', { week: 53, year: 2026 }],
    // 4 January 2027 is a Monday: the rule has no week 1 in 2027.
    ['Sun 3 Jan 2027', '2027-01-03T04:30:00.000Z', { week: 2, year: 2027 }],
    ['Mon 4 Jan 2027', '2027-01-04T04:30:00.000Z', { week: 2, year: 2027 }],
    ['Sun 10 Jan 2027', '2027-01-10T04:30:00.000Z', { week: 3, year: 2027 }],
    ['Tue 29 Dec 2026, 23:30 in Kolkata', '2026-12-29T18:00:00.000Z', { week: 53, year: 2026 }],
  ])('%s counts in week %j by the 4 January rule', (_, iso, week) => {
    expect(weekOfInstant(iso, KOLKATA)).toEqual(week);
  });

  // The year is compared before the week. Week 2 of 2027 comes after week 53 of 2026 although 2 is
  // less than 53.
  it.each([
    [{ week: 53, year: 2026 }, { week: 53, year: 2026 }, 'same'],
    [{ week: 53, year: 2026 }, { week: 2, year: 2027 }, 'next'],
    [{ week: 2, year: 2027 }, { week: 53, year: 2026 }, 'previous'],
    [{ week: 3, year: 2027 }, { week: 2, year: 2027 }, 'previous'],
  ])('from %j to %j is %s', (from, to, move) => expect(weekMove(from, to)).toBe(move));

  it('takes the slot of the drop on the delivery day, else the default slot', () => {
    const delivery = {
      order_deliveries: [
        { delivery_date: kolkata('09:00', '2027-01-02') / 1000, time_slot_id: '4' },
        { delivery_date: kolkata('09:00', '2027-01-09') / 1000, time_slot_id: 2 },
      ],
      subscription_details: { default_delivery_time_slot: 1 },
    } as unknown as DeliveryInvoice;
    // The drop is at 09:00 and the asked instant is 10:00 in Kolkata, so the match is by local
    // date and not by instant. The text "4" comes back as the number 4.
    expect(droppedSlot(delivery, '2027-01-02T04:30:00.000Z', KOLKATA)).toBe(4);
    expect(droppedSlot(delivery, '2027-01-09T04:30:00.000Z', KOLKATA)).toBe(2);
    // No drop falls on 16 January, so the subscription's default slot is used.
    expect(droppedSlot(delivery, '2027-01-16T04:30:00.000Z', KOLKATA)).toBe(1);
    // With neither a drop nor a default the slot becomes NaN, which is turned into null so that no
    // unusable number reaches a request.
    expect(droppedSlot({} as DeliveryInvoice, undefined, KOLKATA)).toBeNull();
  });
});
