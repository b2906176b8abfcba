import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);

/** The time fields of an event as the backend keeps them. */
export interface TimeRange {
  all_day?: boolean | null;
  start_date_time?: number | null;
  end_date_time?: number | null;
  start_date?: string | null;
  end_date?: string | null;
}

export interface Rule {
  frequency?: string | null;
  recurring_days?: string[] | null;
  num_of_occurrences?: number | null;
  recurrence_end_date?: string | null;
  recurrence_interval?: number | null;
}

/** One occurrence: the day it starts on (in the zone) and its time fields. */
export interface Occurrence {
  day: string;
  range: TimeRange;
}

const DAY = 'YYYY-MM-DD';
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
// A bound on the walk, so a rule without an end cannot run away.
const MAX_STEPS = 5000;

function isDay(text: unknown): text is string {
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs.utc(text, DAY, true).isValid();
}

/** A time of day "HH:mm" in 24-hour form. */
export const isClockTime = (text: unknown): text is string => typeof text === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(text);

// Days are walked as UTC dates, so no daylight-saving change can move one;
// only an occurrence's instant is worked out in the zone.
function startDayOf(range: TimeRange, zone: string, clock: string | undefined): Dayjs | undefined {
  if (range.all_day || clock) return isDay(range.start_date) ? dayjs.utc(range.start_date, DAY) : undefined;
  if (typeof range.start_date_time !== 'number') return undefined;
  return dayjs.utc(dayjs.tz(range.start_date_time, zone).format(DAY), DAY);
}

/** Start days of the series in order, from the first; the generator stops when the caller stops asking. */
function* seriesDays(first: Dayjs, rule: Rule | null | undefined): Generator<Dayjs> {
  const interval = rule?.recurrence_interval && rule.recurrence_interval > 0 ? rule.recurrence_interval : 1;
  switch (rule?.frequency) {
    case 'Daily':
      for (let k = 0; k < MAX_STEPS; k++) yield first.add(k * interval, 'day');
      return;
    case 'Weekly': {
      const named = (rule.recurring_days ?? []).map((name) => WEEKDAYS.indexOf(name)).filter((i) => i >= 0);
      const weekdays = [...new Set(named.length ? named : [first.day()])].sort((a, b) => a - b);
      const firstWeek = first.subtract(first.day(), 'day');
      for (let w = 0; w < MAX_STEPS; w++) {
        for (const weekday of weekdays) {
          const day = firstWeek.add(w * interval * 7 + weekday, 'day');
          if (!day.isBefore(first, 'day')) yield day;
        }
      }
      return;
    }
    case 'Monthly':
    case 'Yearly': {
      const unit = rule.frequency === 'Monthly' ? 'month' : 'year';
      for (let k = 0; k < MAX_STEPS; k++) {
        const day = first.add(k * interval, unit);
        // A month without that day (the 31st, 29 February) has no occurrence.
        if (day.date() === first.date()) yield day;
      }
      return;
    }
    default:
      yield first;
  }
}

/**
 * The occurrences of an event that overlap the range [from, to) of days in
 * the zone. A series ends after its number of occurrences (counted from the
 * first) or on its end date, whichever is given. Given a time of day
 * ("HH:mm", a medication's dose time), a timed event happens at that time of
 * the zone from its start day on, whichever zone its start was saved in.
 */
export function occurrencesInRange(
  range: TimeRange,
  rule: Rule | null | undefined,
  from: string,
  to: string,
  zone: string,
  timeOfDay?: string | null,
): Occurrence[] {
  const clock = !range.all_day && isClockTime(timeOfDay) ? timeOfDay : undefined;
  const first = startDayOf(range, zone, clock);
  if (!first) return [];
  const fromInstant = dayjs.tz(from, zone).valueOf();
  const toInstant = dayjs.tz(to, zone).valueOf();
  const limit = rule?.num_of_occurrences && rule.num_of_occurrences > 0 ? rule.num_of_occurrences : Infinity;
  const lastDay = isDay(rule?.recurrence_end_date) ? rule.recurrence_end_date : undefined;

  const timedStart = range.all_day || clock ? undefined : dayjs.tz(range.start_date_time!, zone);
  const timeOfStart = clock ? `${clock}:00.000` : timedStart?.format('HH:mm:ss.SSS');
  const duration =
    range.all_day || typeof range.start_date_time !== 'number'
      ? 0
      : Math.max(0, (range.end_date_time ?? range.start_date_time) - range.start_date_time);
  const spanDays =
    range.all_day && isDay(range.end_date)
      ? Math.max(0, dayjs.utc(range.end_date, DAY).diff(dayjs.utc(range.start_date!, DAY), 'day'))
      : 0;

  const found: Occurrence[] = [];
  let count = 0;
  for (const day of seriesDays(first, rule)) {
    count += 1;
    if (count > limit || count > MAX_STEPS) break;
    const dayText = day.format(DAY);
    if (lastDay && dayText > lastDay) break;
    if (dayText >= to) break;
    if (range.all_day) {
      const endText = day.add(spanDays, 'day').format(DAY);
      if (endText >= from) found.push({ day: dayText, range: { ...range, start_date: dayText, end_date: endText } });
      continue;
    }
    const start = dayjs.tz(`${dayText} ${timeOfStart}`, 'YYYY-MM-DD HH:mm:ss.SSS', zone).valueOf();
    const end = start + duration;
    const overlaps = start < toInstant && (end > fromInstant || start >= fromInstant);
    if (overlaps) {
      found.push({
        day: dayText,
        range: {
          ...range,
          start_date_time: start,
          end_date_time: end,
          start_date: dayText,
          end_date: dayjs.tz(end, zone).format(DAY),
        },
      });
    }
  }
  return found;
}
