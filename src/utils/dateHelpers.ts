import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { STRINGS } from '../constants/strings';
import type { WeekDay } from '../model/valueSets';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);

// Every helper works in the device's zone: dayjs in local mode reads the
// engine's zone at each call, which is the zone getUserTimezone names.

export const DB_DATE_FORMAT = 'YYYY-MM-DD';
export const US_DATE_FORMAT = 'MM/DD/YYYY';
export const US_YEARLESS_DATE_FORMAT = 'MM/DD';
export const US_DATE_TIME_AMPM_FILENAME_FORMAT = 'MM-DD-YYYY hhmm A';
export const MONTH_FORMAT = 'MMMM YYYY';
export const WEEKDAY_NAME_FORMAT = 'dddd';
export const HR24_TIME_FORMAT = 'HH:mm';
export const AMPM_TIME_FORMAT = 'hh:mm A';

export const DETAILED_DATE_FORMAT_OPTIONS = {
  weekday: 'long',
  month: 'long',
  day: 'numeric',
  year: 'numeric',
} as const satisfies Intl.DateTimeFormatOptions;

export const SHORT_DETAILED_DATE_FORMAT_OPTIONS = {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  year: 'numeric',
} as const satisfies Intl.DateTimeFormatOptions;

export const DETAILED_DATETIME_FORMAT_OPTIONS = {
  ...DETAILED_DATE_FORMAT_OPTIONS,
  hour: '2-digit',
  minute: '2-digit',
} as const satisfies Intl.DateTimeFormatOptions;

export const DATE_FORMAT_OPTIONS = {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
} as const satisfies Intl.DateTimeFormatOptions;

export const SHORT_MONTH_AND_YEAR_DATE_FORMAT_OPTIONS = {
  month: 'short',
  year: 'numeric',
} as const satisfies Intl.DateTimeFormatOptions;

export const FULL_MONTH_AND_YEAR_DATE_FORMAT_OPTIONS = {
  month: 'long',
  year: 'numeric',
} as const satisfies Intl.DateTimeFormatOptions;

export const DAY_IN_MSEC = 86400000;
export const MINUTE_IN_MSEC = 60000;
export const DAY_IN_MINUTES = 1440;
export const HOUR_IN_MINUTES = 60;
export const WEEK_IN_HOURS = 168;
/** A month counted as 30 days where a length in days is needed. */
export const MONTH_IN_DAYS = 30;

export const WEEKDAYS = [
  STRINGS.sunday,
  STRINGS.monday,
  STRINGS.tuesday,
  STRINGS.wednesday,
  STRINGS.thursday,
  STRINGS.friday,
  STRINGS.saturday,
] as const satisfies readonly WeekDay[];

type PartOfDay = typeof STRINGS.morning | typeof STRINGS.afternoon | typeof STRINGS.evening;

const MIDNIGHT_24HR = '00:00';

function isValidDate(date: Date | null | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/** Strict: a text that names no real day (2024-02-30) gives nothing rather than rolling over. */
function parseLocal(text: string | null | undefined, pattern: string): Date | undefined {
  if (!text) return undefined;
  const parsed = dayjs(text, pattern, true);
  return parsed.isValid() ? parsed.startOf('day').toDate() : undefined;
}

function fromDate(date: Date): Dayjs {
  return dayjs(date);
}

// Zone and parsing

export function getUserTimezone(): string {
  return dayjs.tz.guess();
}

const DB_DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

// Read by hand rather than with dayjs's strict parsing, which costs more than
// the rest of a dated card: the stores read thousands of these per load.
export function fromTimelessDbDateString(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const match = DB_DATE_TEXT.exec(text);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are; the Date constructor would add 1900.
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  // A day the month lacks (February 30) rolls over in Date; strict reading refuses it.
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return undefined;
  return date;
}

export function fromTimelessUsDateString(text: string | null | undefined): Date | undefined {
  return parseLocal(text, US_DATE_FORMAT);
}

export function fromCalendarMonthDisplayString(text: string | null | undefined): Date | undefined {
  return parseLocal(text, MONTH_FORMAT);
}

/** Milliseconds since the epoch, as a number or a numeric text. */
export function fromTimestamp(value: number | string | null | undefined): Date | undefined {
  if (value === null || value === undefined) return undefined;
  const ms = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(ms) || ms === 0) return undefined;
  const date = new Date(ms);
  return isValidDate(date) ? date : undefined;
}

// Formatting

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export function toDateString(date: Date | null | undefined, pattern: string): string | undefined {
  if (!isValidDate(date)) return undefined;
  // The day text of every dated card, written by hand for speed; the same text dayjs gives.
  if (pattern === DB_DATE_FORMAT) return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  return fromDate(date).millisecond(0).format(pattern);
}

export function getWeekday(date: Date | null | undefined): string | undefined {
  return toDateString(date, WEEKDAY_NAME_FORMAT);
}

/** A due date as "Today", "Yesterday" or "Tomorrow", else in the pattern. A text is read as "YYYY-MM-DD". */
export function toTaskDueDateDisplay(value: Date | string | null | undefined, pattern: string): string | undefined {
  const date = typeof value === 'string' ? fromTimelessDbDateString(value) : value;
  if (!isValidDate(date)) return undefined;
  const day = fromDate(date);
  const now = dayjs();
  if (day.isSame(now, 'day')) return STRINGS.today;
  if (day.isSame(now.subtract(1, 'day'), 'day')) return STRINGS.yesterday;
  if (day.isSame(now.add(1, 'day'), 'day')) return STRINGS.tomorrow;
  return toDateString(date, pattern);
}

export function getPartOfDay(date: Date): PartOfDay {
  const hour = date.getHours();
  if (hour < 12) return STRINGS.morning;
  if (hour < 18) return STRINGS.afternoon;
  return STRINGS.evening;
}

export function isToday(date: Date): boolean {
  return fromDate(date).isSame(dayjs(), 'day');
}

// Calendar arithmetic

export function zeroHours(date: Date): Date {
  return fromDate(date).startOf('day').toDate();
}

export function getFirstDayOfMonth(date: Date): Date {
  return fromDate(date).startOf('month').toDate();
}

export function getLastSecondOfMonth(date: Date): Date {
  return fromDate(date).endOf('month').millisecond(0).toDate();
}

/** The number of the date's calendar day in the device's zone, counted from 1 January 1970. */
const localDayNumber = (date: Date) => Math.floor((date.getTime() - date.getTimezoneOffset() * MINUTE_IN_MSEC) / DAY_IN_MSEC);

/** Calendar days from the start's day to the end's day, both counted; a non-inclusive end at 00:00 drops its day. */
export function getNumberOfDatesInRange(start: Date, end: Date, isEndInclusive: boolean): number {
  const lastMoment = isEndInclusive ? end : new Date(end.getTime() - 1000);
  // Plain Date arithmetic for speed: every event card counts its days. Local
  // day numbers count a 23- or 25-hour day across a daylight-saving change once.
  return localDayNumber(lastMoment) - localDayNumber(start) + 1;
}

/** Whole months from the start's day to the end's day, plus one; a partial month is dropped. */
export function getNumberOfMonthsIncludedInRange(start: Date, end: Date): number {
  // dayjs's month difference treats the last day of a shorter month as reaching the start's day.
  return fromDate(end).startOf('day').diff(fromDate(start).startOf('day'), 'month') + 1;
}

/** Whole minutes, truncated toward zero. */
export function getMinutesDiff(from: Date | null | undefined, to: Date | null | undefined): number | undefined {
  if (!from || !to) return undefined;
  return fromDate(to).diff(fromDate(from), 'minute');
}

/** Raises the hour field (local wall-clock arithmetic, so a daylight-saving change is not counted). */
export function addHoursToDate(date: Date, hours: number): Date {
  const result = new Date(date.getTime());
  result.setHours(result.getHours() + hours, result.getMinutes(), 0, 0);
  return result;
}

/**
 * Raises the month field. A day the target month lacks rolls over into the
 * next month (January 31 + 1 gives March 3), which is the JS Date month
 * setter's behaviour; dayjs's add and month setter clamp to the month's end instead.
 */
export function addMonthsToDate(date: Date, months: number): Date {
  const result = new Date(date.getTime());
  result.setMonth(result.getMonth() + months);
  result.setSeconds(0, 0);
  return result;
}

export function toJoinedDateTime(date: Date, hours: number, minutes: number): Date {
  return fromDate(date).startOf('day').hour(hours).minute(minutes).toDate();
}

// Times of day

/** Minutes after midnight of an "HH:mm" text, with hour 00 counted as 24 so the hour after midnight sorts last. */
export function from24HrStrToMinutes(text: string): number {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return NaN;
  const hours = Number(match[1]);
  return (hours === 0 ? 24 : hours) * HOUR_IN_MINUTES + Number(match[2]);
}

/** A sorted copy by "HH:mm" key, compared as texts, with exactly "00:00" after every other time. */
export function sortDateless24HrStringsArray(list?: readonly string[] | null): string[];
export function sortDateless24HrStringsArray<T>(list: readonly T[] | null | undefined, key: (item: T) => string): T[];
export function sortDateless24HrStringsArray<T>(
  list: readonly T[] | null | undefined,
  key: (item: T) => string = (item) => item as unknown as string,
): T[] {
  if (!list) return [];
  return [...list].sort((a, b) => {
    const keyA = key(a);
    const keyB = key(b);
    const aIsMidnight = keyA === MIDNIGHT_24HR;
    const bIsMidnight = keyB === MIDNIGHT_24HR;
    if (aIsMidnight !== bIsMidnight) return aIsMidnight ? 1 : -1;
    if (keyA === keyB) return 0;
    return keyA < keyB ? -1 : 1;
  });
}
