/*
 * Checks the calendar arithmetic against known dates, turning each date into an instant in a named
 * time zone and reading it back through that zone. localInstant builds the instant, and weekAt
 * sends it through calendarDateOf into a week rule. The rule tables repeat each date over AT, the
 * grid of zones and clock times. The sevenDays tests run on a fake clock, which has to be set
 * before the days are built.
 */
import { TZDate } from '@date-fns/tz';
import {
  type CalendarDate,
  type WeekOfYear,
  type WeekRule,
  calendarDateOf,
  currentDay,
  dayName,
  fourthJanuaryWeek,
  localDateText,
  monthOfWeek,
  pad,
  secondsToLocalDateText,
  sevenDays,
  thursdayWeek,
} from './calendar-dates';

const ZONES = ['UTC', 'Asia/Kolkata', 'America/New_York', 'Australia/Sydney'];
/**
 * The first and last times lie close to midnight, where the local and the UTC date part: 00:30 in
 * Kolkata is 19:00 UTC on the day before, and 23:30 in a New York winter is 04:30 UTC on the day
 * after.
 */
const TIMES: [number, number][] = [
  [0, 30],
  [10, 0],
  [23, 30],
];

/** Every (zone, hour, minute) a date is tried at. */
const AT = ZONES.flatMap((zone) => TIMES.map(([h, m]) => [zone, h, m] as const));

/** The instant at which the local clock in `zone` shows the given date and time. */
function localInstant(date: CalendarDate, zone: string, hour: number, minute: number): Date {
  // TZDate counts months from 0, hence the minus 1. Rewrapping as a plain Date drops the zone, so
  // the code under test has to get it from its own argument.
  return new Date(new TZDate(date.year, date.month - 1, date.day, hour, minute, zone).getTime());
}

const day = (year: number, month: number, d: number): CalendarDate => ({ year, month, day: d });

function weekAt(rule: WeekRule, date: CalendarDate, zone: string, h: number, m: number) {
  const instant = localInstant(date, zone, h, m);
  const before = instant.getTime();
  const week = rule(calendarDateOf(instant, zone));
  expect(instant.getTime()).toBe(before);
  return week;
}

describe('the Thursday week rule', () => {
  // The Wednesday of the Sunday-to-Saturday week decides both number and year. For 4 January 2026
  // it is 7 January, 6 days after the first Thursday on the 1st, so 1 + ceil(6 / 7) gives week 2.
  // For 3 January 2026 it is 31 December 2025, 363 days after 2 January 2025, which gives week 53
  // of 2025.
  it.each<[string, CalendarDate, WeekOfYear]>([
    ['Mon 1 Jan 2024', day(2024, 1, 1), { week: 1, year: 2024 }],
    ['Sun 1 Jan 2023', day(2023, 1, 1), { week: 1, year: 2023 }],
    ['Fri 1 Jan 2021 counts in the old year', day(2021, 1, 1), { week: 53, year: 2020 }],
    ['Sun 29 Dec 2024 counts in the new year', day(2024, 12, 29), { week: 1, year: 2025 }],
    ['Sat 28 Dec 2024', day(2024, 12, 28), { week: 52, year: 2024 }],
    ['Sat 3 Jan 2026', day(2026, 1, 3), { week: 53, year: 2025 }],
    [
      'Sun 4 Jan 2026: a year that begins on a Thursday has no week 1',
      day(2026, 1, 4),
      { week: 2, year: 2026 },
    ],
    ['Wed 30 Dec 2026', day(2026, 12, 30), { week: 53, year: 2026 }],
    ['Fri 1 Jan 2027', day(2027, 1, 1), { week: 53, year: 2026 }],
    ['Sun 3 Jan 2027', day(2027, 1, 3), { week: 1, year: 2027 }],
    ['Fri 2 Feb 2024', day(2024, 2, 2), { week: 5, year: 2024 }],
    ['Wed 1 Jan 2025', day(2025, 1, 1), { week: 1, year: 2025 }],
    ['Mon 4 Jan 2016', day(2016, 1, 4), { week: 1, year: 2016 }],
  ])('%s', (_name, date, expected) => {
    for (const [zone, h, m] of AT) {
      // Zone and time stand on both sides so that a failed comparison names the combination that
      // broke.
      expect({ zone, h, m, ...weekAt(thursdayWeek, date, zone, h, m) }).toEqual({
        zone,
        h,
        m,
        ...expected,
      });
    }
  });
});

describe('the 4 January week rule', () => {
  // Monday 4 January 2016 tells the two rules apart: its Wednesday, the 6th, is 2 days after the
  // 4th and gives 1 + ceil(2 / 7) = 2, while the first Thursday is the 7th, so the Thursday rule
  // gets 1 + ceil(-1 / 7) = 1.
  it.each<[string, CalendarDate, WeekOfYear]>([
    ['Wed 4 Jan 2023, whatever the hour', day(2023, 1, 4), { week: 1, year: 2023 }],
    ['Sun 3 Jan 2027', day(2027, 1, 3), { week: 2, year: 2027 }],
    ['Sat 6 Jul 2024', day(2024, 7, 6), { week: 27, year: 2024 }],
    ['Mon 4 Jan 2016, one more than the Thursday rule', day(2016, 1, 4), { week: 2, year: 2016 }],
    ['Sun 3 Jan 2021', day(2021, 1, 3), { week: 2, year: 2021 }],
    ['Fri 1 Jan 2021 counts in the old year', day(2021, 1, 1), { week: 53, year: 2020 }],
    ['Sun 29 Dec 2024 counts in the new year', day(2024, 12, 29), { week: 1, year: 2025 }],
  ])('%s', (_name, date, expected) => {
    for (const [zone, h, m] of AT) {
      expect({ zone, h, m, ...weekAt(fourthJanuaryWeek, date, zone, h, m) }).toEqual({
        zone,
        h,
        m,
        ...expected,
      });
    }
  });
});

describe('the month form of a week', () => {
  // Week 5 is 28 days after 1 January, still in January, while week 6 lands on 5 February. Week 0
  // goes back to 25 December 2023, hence month 12.
  it.each([
    [1, 2024, 1],
    [5, 2024, 1],
    [6, 2024, 2],
    [53, 2024, 12],
    [0, 2024, 12],
    [9, 2025, 2],
  ])('week %i of %i is in month %i', (week, year, month) => {
    expect(monthOfWeek(week, year)).toBe(month);
  });
});

describe('day texts', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [31, '31'],
  ])('pad(%i) is %s', (n, text) => expect(pad(n)).toBe(text));

  it.each([
    [0, 'Sunday', 'Sun'],
    [3, 'Wednesday', 'Wed'],
    [6, 'Saturday', 'Sat'],
  ])('weekday %i is %s / %s', (weekday, long, short) => {
    expect(dayName(weekday, 'long')).toBe(long);
    expect(dayName(weekday, 'short')).toBe(short);
  });

  it.each(ZONES)(
    'a drop at 23:30 matches its day and one at 00:30 the next does not (%s)',
    (zone) => {
      // The expected text comes from localDateText at 10:00, not from a literal, because its form
      // depends on the locale of the machine.
      const calendarDay = localDateText(localInstant(day(2027, 1, 2), zone, 10, 0), zone);
      const late = localInstant(day(2027, 1, 2), zone, 23, 30).getTime() / 1000;
      const early = localInstant(day(2027, 1, 2), zone, 0, 30).getTime() / 1000;
      const nextEarly = localInstant(day(2027, 1, 3), zone, 0, 30).getTime() / 1000;
      expect(secondsToLocalDateText(late, zone)).toBe(calendarDay);
      expect(secondsToLocalDateText(early, zone)).toBe(calendarDay);
      expect(secondsToLocalDateText(nextEarly, zone)).not.toBe(calendarDay);
    },
  );
});

describe('local date texts across time zones', () => {
  // 2 January 2027 at 20:00 UTC: still the 2nd in the Americas, already the 3rd in Asia and Australia.
  const instant = Date.UTC(2027, 0, 2, 20, 0);
  // UTC comes again as the last row, after other zones have been formatted, so a formatter wrongly
  // kept from another zone would give the wrong day there.
  it.each([
    ['UTC', 2],
    ['Asia/Kolkata', 3],
    ['America/New_York', 2],
    ['Australia/Sydney', 3],
    ['UTC', 2],
  ])('in %s the instant falls on day %i, whichever zone was read before', (zone, date) => {
    expect(localDateText(instant, zone)).toBe(
      localDateText(localInstant(day(2027, 1, date), zone, 12, 0), zone),
    );
    expect(localDateText(instant, zone)).not.toBe(
      localDateText(localInstant(day(2027, 1, 5 - date), zone, 12, 0), zone),
    );
  });
});

describe('the seven calendar days', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(AT)('start on today and keep the clock time (%s %i:%i)', (zone, h, m) => {
    const start = localInstant(day(2026, 12, 30), zone, h, m);
    vi.setSystemTime(start);
    const before = start.getTime();
    const days = sevenDays(new Date(), zone, thursdayWeek);
    expect(start.getTime()).toBe(before);
    expect(days.map((d) => `${d.day} ${d.date}`)).toEqual([
      'Wed 30',
      'Thu 31',
      'Fri 01',
      'Sat 02',
      'Sun 03',
      'Mon 04',
      'Tue 05',
    ]);
    // Wednesday to Saturday share Wednesday 30 December 2026; Sunday the 3rd opens a week whose
    // Wednesday is 6 January 2027.
    expect(days.map((d) => d.week)).toEqual([
      ...Array(4).fill({ week: 53, year: 2026 }),
      ...Array(3).fill({ week: 1, year: 2027 }),
    ]);
    for (const d of days) {
      expect(d.dateISO).toBe(localInstant(d.calendarDate, zone, h, m).toISOString());
      expect(d.dateLocalString).toBe(localDateText(Date.parse(d.dateISO), zone));
    }
  });

  // The start hours are chosen so that steps of a fixed 24 hours would fail. From 23:30 on the eve
  // of a spring change they would land at 00:30 two dates on and skip the Sunday; from 00:30 on a
  // 25-hour Sunday they would land at 23:30 the same day and repeat it.
  it.each<[string, CalendarDate, number, string[]]>([
    [
      'New York springs forward',
      day(2027, 3, 12),
      23,
      ['Fri 12', 'Sat 13', 'Sun 14', 'Mon 15', 'Tue 16', 'Wed 17', 'Thu 18'],
    ],
    [
      'New York falls back',
      day(2026, 10, 31),
      0,
      ['Sat 31', 'Sun 01', 'Mon 02', 'Tue 03', 'Wed 04', 'Thu 05', 'Fri 06'],
    ],
    [
      'Sydney springs forward',
      day(2026, 10, 2),
      23,
      ['Fri 02', 'Sat 03', 'Sun 04', 'Mon 05', 'Tue 06', 'Wed 07', 'Thu 08'],
    ],
    [
      'Sydney falls back',
      day(2027, 4, 3),
      0,
      ['Sat 03', 'Sun 04', 'Mon 05', 'Tue 06', 'Wed 07', 'Thu 08', 'Fri 09'],
    ],
  ])('across a daylight-saving change: %s', (name, date, hour, labels) => {
    const zone = name.startsWith('New York') ? 'America/New_York' : 'Australia/Sydney';
    vi.setSystemTime(localInstant(date, zone, hour, 30));
    const days = sevenDays(Date.now(), zone, fourthJanuaryWeek);
    expect(days.map((d) => `${d.day} ${d.date}`)).toEqual(labels);
    for (const d of days) {
      const local = new TZDate(Date.parse(d.dateISO), zone);
      expect([local.getHours(), local.getMinutes()]).toEqual([hour, 30]);
    }
    // slice(1) shifts the list by one, so days[k] is the day before d. One step lasts 23 or 25
    // hours and the others 24, so two distinct lengths prove that the change falls inside the
    // window.
    const steps = days.slice(1).map((d, k) => Date.parse(d.dateISO) - Date.parse(days[k].dateISO));
    expect(new Set(steps).size).toBe(2);
  });

  it('the current-date fields come from one reading of the clock', () => {
    vi.setSystemTime(localInstant(day(2026, 12, 30), 'Asia/Kolkata', 10, 0));
    expect(currentDay(Date.now(), 'Asia/Kolkata')).toEqual({
      monthName: 'December',
      dateOfMonth: 30,
      month: 12,
      year: 2026,
      weekday: 3,
    });
    // 23:30 UTC on 31 December is 10:30 on 1 January in Sydney, so day, month name and year have
    // to roll over together.
    expect(
      currentDay(localInstant(day(2026, 12, 31), 'UTC', 23, 30), 'Australia/Sydney'),
    ).toMatchObject({
      monthName: 'January',
      year: 2027,
      dateOfMonth: 1,
    });
  });
});
