/*
 * Checks how drops are spread over the seven days from today, which day becomes the next delivery,
 * and what the cancel and reschedule screens are opened with. The clock is faked, so day index 0
 * is a known date, and the expected arrays hold one badge count per day index. The main date, 30
 * December 2026, makes the seven days run to 5 January, across a month and a year end.
 */
import { TZDate } from '@date-fns/tz';
import { sevenDays, thursdayWeek } from '../records/calendar-dates';
import { deliveryInvoice, drop, entry, parentInvoice } from '../testing/invoices';
import {
  cancelParams,
  nextDeliveryText,
  placeDeliveries,
  rescheduleParams,
  waitsForSchedule,
} from './delivery-calendar';

const ZONE = 'Asia/Kolkata';
/** Wed 30 Dec 2026, 10:00 in Kolkata. */
const TODAY = new TZDate(2026, 11, 30, 10, 0, ZONE).getTime();
/**
 * The time of a drop `day` days after the faked today. Days past the month's end roll over: `at(3,
 * 9)` is 33 December, so 09:00 on Saturday 2 January 2027.
 */
const at = (day: number, hour: number, minute = 0, zone = ZONE) =>
  new TZDate(2026, 11, 30 + day, hour, minute, zone).getTime();

describe('placing the delivery invoices on the seven days', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(TODAY);
  });
  afterEach(() => vi.useRealTimers());

  // A function, not a constant, because it must read the clock after `beforeEach` has set it.
  const days = () => sevenDays(Date.now(), ZONE, thursdayWeek);
  const badges = (placed: ReturnType<typeof placeDeliveries>) =>
    placed.days.map((d) => d.deliveryBadges.length);

  it('one drop on day 3: its badge, its panel and the next-delivery day', () => {
    const weekly = deliveryInvoice(11, 1, { order_deliveries: [drop(at(3, 9))] });
    const placed = placeDeliveries(days(), [entry(parentInvoice(1), [weekly])], ZONE);
    expect(badges(placed)).toEqual([0, 0, 0, 1, 0, 0, 0]);
    expect(placed.days[3].deliveryInvoices).toEqual([weekly]);
    expect(placed.nextDeliveryDay).toBe(placed.days[3]);
    expect(nextDeliveryText(placed.nextDeliveryDay!)).toBe(
      'Your next delivery scheduled on Saturday',
    );
  });

  // The invoice is listed once per drop, not once per day, so the two lists stay the same length
  // and the weekly one appears twice.
  it('a weekly and a four-weekly drop on the same day, and two drops of one invoice', () => {
    const weekly = deliveryInvoice(11, 1, { order_deliveries: [drop(at(3, 8)), drop(at(3, 18))] });
    const monthly = deliveryInvoice(12, 1, { invoice_type: 7, order_deliveries: [drop(at(3, 9))] });
    const placed = placeDeliveries(days(), [entry(parentInvoice(1), [weekly, monthly])], ZONE);
    expect(placed.days[3].deliveryBadges).toHaveLength(3);
    expect(placed.days[3].deliveryInvoices).toEqual([weekly, weekly, monthly]);
  });

  // Index 2 is 1 January. In reverse order index 5 is taken first and then replaced, since 2 is
  // smaller.
  it.each([
    ['in reply order', [2, 5]],
    ['in reverse order', [5, 2]],
  ])('the next delivery is the earliest day whatever the reply order (%s)', (_o, dayIndexes) => {
    const entries = dayIndexes.map((d, i) =>
      entry(parentInvoice(i + 1), [
        deliveryInvoice(10 + i, i + 1, { order_deliveries: [drop(at(d, 9))] }),
      ]),
    );
    const placed = placeDeliveries(days(), entries, ZONE);
    expect(badges(placed)).toEqual([0, 0, 1, 0, 0, 1, 0]);
    expect(placed.nextDeliveryDay?.date).toBe('01');
  });

  // The stopped drop on index 1 keeps its badge, but the next delivery passes on to index 4,
  // Sunday 3 January.
  it.each(['cancelled', 'suspended', 'refunded'] as const)(
    'a %s drop counts on its day but is not the next delivery',
    (status) => {
      const a = deliveryInvoice(11, 1, {
        order_deliveries: [drop(at(1, 9), status), drop(at(4, 9))],
      });
      const placed = placeDeliveries(days(), [entry(parentInvoice(1), [a])], ZONE);
      expect(badges(placed)).toEqual([0, 1, 0, 0, 1, 0, 0]);
      expect(placed.nextDeliveryDay?.day).toBe('Sun');
    },
  );

  it('only stopped drops: placed, but no next delivery', () => {
    const a = deliveryInvoice(11, 1, { order_deliveries: [drop(at(1, 9), 'cancelled')] });
    const placed = placeDeliveries(days(), [entry(parentInvoice(1), [a])], ZONE);
    expect(badges(placed)).toEqual([0, 1, 0, 0, 0, 0, 0]);
    expect(placed.nextDeliveryDay).toBeNull();
  });

  // Kolkata is 5:30 ahead of UTC, so 23:30 on 1 January and 00:30 on 2 January are 18:00 and 19:00
  // of the same UTC day; placing by UTC would put both on index 2. The last two drops fall on 6
  // January and 29 December, just outside the seven days.
  it('drops at 23:30 and 00:30 local time fall on their own local days', () => {
    const a = deliveryInvoice(11, 1, {
      order_deliveries: [
        drop(at(2, 23, 30)),
        drop(at(3, 0, 30)),
        drop(at(7, 0, 30)),
        drop(at(-1, 23, 30)),
      ],
    });
    const placed = placeDeliveries(days(), [entry(parentInvoice(1), [a])], ZONE);
    expect(badges(placed)).toEqual([0, 0, 1, 1, 0, 0, 0]);
  });

  // 23:30 in Kolkata is 18:00 UTC, which is 05:00 on 2 January in Sydney's summer time.
  it('days follow the phone zone: a drop at 23:30 in Kolkata is the next morning in Sydney', () => {
    const zone = 'Australia/Sydney';
    const a = deliveryInvoice(11, 1, { order_deliveries: [drop(at(2, 23, 30))] });
    const placed = placeDeliveries(
      sevenDays(Date.now(), zone, thursdayWeek),
      [entry(parentInvoice(1), [a])],
      zone,
    );
    expect(placed.days.find((d) => d.deliveryBadges.length)?.date).toBe('02');
  });

  // The drop on index 1 would get a badge if the invoice were scheduled, so the zeros show that
  // waiting comes first.
  it.each([
    ['no delivery day', { start_week: 1 }],
    ['no details at all', undefined],
  ])('a delivery invoice with %s waits and shows on no day', (_c, details) => {
    const waiting = deliveryInvoice(13, 1, {
      subscription_details: details,
      order_deliveries: [drop(at(1, 9))],
    });
    const parent = entry(parentInvoice(1), [waiting]);
    const placed = placeDeliveries(days(), [parent], ZONE);
    expect(waitsForSchedule(waiting)).toBe(true);
    expect(placed.waiting).toEqual([{ parentInvoice: parent, deliveryInvoices: [waiting] }]);
    expect(badges(placed)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(placed.nextDeliveryDay).toBeNull();
  });

  it('an invoice without drops or without delivery invoices places nothing', () => {
    const bare = deliveryInvoice(11, 1, { order_deliveries: undefined });
    const placed = placeDeliveries(
      days(),
      [entry(parentInvoice(1), [bare]), { invoice: parentInvoice(2) } as never],
      ZONE,
    );
    expect(badges(placed)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(placed.waiting).toEqual([]);
  });
});

describe('the openers of a tapped day', () => {
  afterEach(() => vi.useRealTimers());

  // The cases sit on month and year ends, where the week's year can differ from the date's.
  // Saturday 2 January 2027 still counts to week 53 of 2026, because that week's Thursday is 31
  // December; Sunday 3 January opens the week whose Thursday is 7 January, so week 1 of 2027.
  it.each([
    ['30 Jan 2024, day 2 Feb', new TZDate(2024, 0, 30, 10, 0, ZONE), 3, { week: 5, year: 2024 }],
    [
      '28 Dec 2024, day 1 Jan 2025',
      new TZDate(2024, 11, 28, 10, 0, ZONE),
      4,
      { week: 1, year: 2025 },
    ],
    [
      '30 Dec 2026, day 2 Jan 2027',
      new TZDate(2026, 11, 30, 10, 0, ZONE),
      3,
      { week: 53, year: 2026 },
    ],
    [
      '30 Dec 2026, day 3 Jan 2027',
      new TZDate(2026, 11, 30, 10, 0, ZONE),
      4,
      { week: 1, year: 2027 },
    ],
  ])('on %s the week and year of the tapped day', (_c, today, index, week) => {
    vi.useFakeTimers();
    vi.setSystemTime(today);
    const day = sevenDays(Date.now(), ZONE, thursdayWeek)[index];
    const delivery = deliveryInvoice(11, 1);
    expect(cancelParams(delivery, day)).toEqual({ invoice_id: 11, ...week });
    expect(rescheduleParams(delivery, day)).toEqual({
      invoice: delivery,
      ...week,
      deliveryDate: day.date,
      type: 're-schedule',
      dateISO: day.dateISO,
    });
  });
});
