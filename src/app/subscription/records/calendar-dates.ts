import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns';

/** A day of the local calendar; `month` runs from 1 (January) to 12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** A week number with the year it counts in: the year of the week's Wednesday. */
export interface WeekOfYear {
  week: number;
  year: number;
}

/** A week-number rule over Sunday-to-Saturday weeks. */
export type WeekRule = (date: CalendarDate) => WeekOfYear;

const DAY_MS = 86_400_000;

const DAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The phone's own time zone. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The local calendar date of an instant in a time zone. */
export function calendarDateOf(at: Date | number, timeZone: string): CalendarDate {
  const local = new TZDate(typeof at === 'number' ? at : at.getTime(), timeZone);
  return { year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() };
}

/** Whole days since 1 January 1970 of a calendar date (no clock time, so no zone or DST). */
function dayNumber(date: CalendarDate): number {
  return Date.UTC(date.year, date.month - 1, date.day) / DAY_MS;
}

function fromDayNumber(n: number): CalendarDate {
  const d = new Date(n * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The weekday of a calendar date, 0 (Sunday) to 6 (Saturday). */
export function weekdayOf(date: CalendarDate): number {
  return (((dayNumber(date) + 4) % 7) + 7) % 7;
}

/** The Wednesday of the date's Sunday-to-Saturday week. */
function wednesdayOf(date: CalendarDate): CalendarDate {
  return fromDayNumber(dayNumber(date) + 3 - weekdayOf(date));
}

/**
 * The Thursday rule: weeks count from the one whose Wednesday is the day before the first Thursday
 * of January. In a year that begins on a Thursday the first Wednesday makes week 2, so that year has
 * no week 1.
 */
export const thursdayWeek: WeekRule = (date) => {
  const wednesday = wednesdayOf(date);
  const january1 = { year: wednesday.year, month: 1, day: 1 };
  const firstThursday = dayNumber(january1) + ((4 - weekdayOf(january1) + 7) % 7);
  const days = dayNumber(wednesday) - firstThursday;
  return { week: 1 + Math.ceil(days / 7), year: wednesday.year };
};

/** The 4 January rule: weeks count from the one whose Wednesday is within a week after 4 January. */
export const fourthJanuaryWeek: WeekRule = (date) => {
  const wednesday = wednesdayOf(date);
  const days = dayNumber(wednesday) - dayNumber({ year: wednesday.year, month: 1, day: 4 });
  return { week: 1 + Math.ceil(days / 7), year: wednesday.year };
};

/**
 * The month (1 to 12) of the day 7 × (week − 1) days after 1 January of the year; later weeks run
 * on into the next months and week 0 back into the December before.
 */
export function monthOfWeek(week: number, year: number): number {
  return fromDayNumber(dayNumber({ year, month: 1, day: 1 }) + 7 * (week - 1)).month;
}

/** A number below 10 with a leading zero ("05"), any other as its decimal text. */
export function pad(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** The English name of a weekday (0 Sunday to 6 Saturday), whole or its first three letters. */
export function dayName(weekday: number, form: 'long' | 'short'): string {
  const name = DAY_NAMES[weekday] ?? '';
  return form === 'long' ? name : name.slice(0, 3);
}

/** The English name of a month, 1 (January) to 12. */
export function monthName(month: number): string {
  return MONTH_NAMES[month - 1] ?? '';
}

/**
 * The phone's short local text of the day an instant falls on in a time zone. Two instants give the
 * same text exactly when they fall on the same local calendar date.
 */
export function localDateText(at: Date | number, timeZone: string): string {
  return dateFormat(timeZone).format(at);
}

/** One formatter per time zone: making one costs far more than formatting with it. */
const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(timeZone: string): Intl.DateTimeFormat {
  let format = dateFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat(undefined, {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    dateFormats.set(timeZone, format);
  }
  return format;
}

/** The local date text of an instant given in whole seconds since the epoch. */
export function secondsToLocalDateText(seconds: number, timeZone: string): string {
  return localDateText(seconds * 1000, timeZone);
}

/** The current-date fields a calendar shows. */
export interface CurrentDay {
  monthName: string;
  dateOfMonth: number;
  month: number;
  year: number;
  weekday: number;
}

/** The current-date fields of one reading of the clock. */
export function currentDay(now: Date | number, timeZone: string): CurrentDay {
  const date = calendarDateOf(now, timeZone);
  return {
    monthName: monthName(date.month),
    dateOfMonth: date.day,
    month: date.month,
    year: date.year,
    weekday: weekdayOf(date),
  };
}

/** One of the seven days of a delivery calendar. */
export interface CalendarDay {
  /** Day of the month, two digits. */
  date: string;
  /** "Sun" to "Sat". */
  day: string;
  weekday: number;
  /** The day's instant (the start instant's clock time on that day) as ISO 8601 text in UTC. */
  dateISO: string;
  /** The local date text that deliveries are matched against. */
  dateLocalString: string;
  calendarDate: CalendarDate;
  /** The day's week by the calendar's rule, with the year it counts in. */
  week: WeekOfYear;
}

/**
 * Seven days from `start` on: each the start instant moved by whole calendar days in the time zone,
 * keeping its local clock time across a daylight-saving change. The start is not changed.
 */
export function sevenDays(start: Date | number, timeZone: string, rule: WeekRule): CalendarDay[] {
  const first = new TZDate(typeof start === 'number' ? start : start.getTime(), timeZone);
  return Array.from({ length: 7 }, (_, k) => {
    const instant = addDays(first, k);
    const calendarDate = calendarDateOf(instant, timeZone);
    const weekday = weekdayOf(calendarDate);
    return {
      date: pad(calendarDate.day),
      day: dayName(weekday, 'short'),
      weekday,
      dateISO: new Date(instant.getTime()).toISOString(),
      dateLocalString: localDateText(instant, timeZone),
      calendarDate,
      week: rule(calendarDate),
    };
  });
}
