import { ERRORS } from '../../constants/errors';
import { STRINGS } from '../../constants/strings';
import type { Dose, DosePair, MedicationDosage, RepeatsEveryMethod } from '../../model/medications';
import {
  AMPM_TIME_FORMAT,
  HOUR_IN_MINUTES,
  from24HrStrToMinutes,
  sortDateless24HrStringsArray,
  toDateString,
  toJoinedDateTime,
} from '../../utils/dateHelpers';
import { MEDICATION_TIMES_PER_DAY_VALIDATION, validate } from '../shared/recurrence/recurrenceRules';

// The rules every medication screen applies to dose times and amounts: the
// amount range, how dose times compare and sort, the default times and gaps
// by the number of doses a day, and when a schedule repeats every day.

export type { Dose, DosePair, RepeatsEveryMethod };

export interface TimeOfDay {
  readonly hours: number;
  readonly minutes: number;
}

const MIN_AMOUNT_SHOWN = '0.1';
const MAX_AMOUNT = 9999;
const DAY_END_MINUTES = 24 * HOUR_IN_MINUTES;

/** The amount as a number, or NaN when it does not read as one (the empty text reads as 0). */
function amountOf(amount: Dose['amount']): number {
  if (amount === undefined || amount === null) return NaN;
  return typeof amount === 'number' ? amount : Number(amount);
}

/** "08:00 PM" for "20:00"; the text itself when it is no time of day. */
export function toAmPmTime(time: string): string {
  const minutes = /^(\d{2}):(\d{2})$/.exec(time);
  if (!minutes) return time;
  return toDateString(toJoinedDateTime(new Date(), Number(minutes[1]), Number(minutes[2])), AMPM_TIME_FORMAT) ?? time;
}

/** Valid when it reads as a number above 0 and below 10000; the message names 0.1 although every amount above 0 passes. */
export function validateDosageAmount(
  amount: Dose['amount'],
  onSuccess?: () => void,
  onFailure?: (message: string) => void,
): boolean {
  const value = amountOf(amount);
  if (value > 0 && value < MAX_AMOUNT + 1) {
    onSuccess?.();
    return true;
  }
  onFailure?.(ERRORS.outOfRange(MIN_AMOUNT_SHOWN, MAX_AMOUNT));
  return false;
}

/** Fails when a dose before `index` has exactly this time; doses at or after `index` are not looked at. */
export function validateDosageTimeDoesntAlreadyExist(
  pairs: readonly DosePair[] | null | undefined,
  index: number,
  time: string | null | undefined,
  onSuccess?: () => void,
  onFailure?: (message: string) => void,
): boolean {
  const earlier = (pairs ?? []).slice(0, Math.max(index, 0));
  if (earlier.some(([held]) => held === time)) {
    onFailure?.(ERRORS.dosageTimeAlreadyExists(time ? toAmPmTime(time) : undefined));
    return false;
  }
  onSuccess?.();
  return true;
}

/** Fails when the time comes before the previous dose's, counting the midnight hour as the end of the day; an equal time passes. */
export function validateDosageTimeNotEarlierThanPrevious(
  pairs: readonly DosePair[] | null | undefined,
  index: number,
  time: string,
  onSuccess?: () => void,
  onFailure?: (message: string) => void,
): boolean {
  const previous = index > 0 ? pairs?.[index - 1]?.[0] : undefined;
  if (previous !== undefined && from24HrStrToMinutes(time) < from24HrStrToMinutes(previous)) {
    onFailure?.(ERRORS.dosageTimeCantBeBeforePrevious(toAmPmTime(previous)));
    return false;
  }
  onSuccess?.();
  return true;
}

/** The first and last default dose times for that many doses a day, and the latest time a dose may take. */
export function getTimesOfDayRange(timesPerDay: number | string | null | undefined): {
  start: TimeOfDay;
  end: TimeOfDay;
  maxEnd: TimeOfDay;
} {
  const count = Number(timesPerDay);
  const endHours = count === 1 ? 8 : count === 2 ? 20 : 22;
  return { start: { hours: 8, minutes: 0 }, end: { hours: endHours, minutes: 0 }, maxEnd: { hours: 24, minutes: 0 } };
}

const minutesOf = ({ hours, minutes }: TimeOfDay) => (hours === 0 ? 24 : hours) * HOUR_IN_MINUTES + minutes;

/** Minutes between two default doses; fractions stay. 0 for no count or one dose. */
export function getInitialTimeBetweenDosages(timesPerDay: number | string | null | undefined): number {
  const count = Number(timesPerDay);
  if (!timesPerDay || !Number.isFinite(count) || count <= 1) return 0;
  const { start, end } = getTimesOfDayRange(count);
  return (minutesOf(end) - minutesOf(start)) / (count - 1);
}

/** Whether the schedule repeats every day, the only kind that may hold more than one dose a day. */
export function getIsScheduledOnceADay(
  repeatsEveryMethod: string | null | undefined,
  interval: number | string | null | undefined,
  frequency: string | null | undefined,
): boolean {
  return (
    (frequency === STRINGS.eventRecurrenceDaily && (interval === 1 || interval === '1')) ||
    repeatsEveryMethod === STRINGS.everyday
  );
}

/** The times per day as typed: empty stays empty, else clamped into 1 to 24, as text. */
export function validateTimesPerDay(text: string): string {
  return validate(text, MEDICATION_TIMES_PER_DAY_VALIDATION);
}

/** A copy ordered by dose time, with exactly "00:00" last. */
/** The wizard's "every N" and "after N" take a whole number typed as digits; "1.5" or "abc" would build no rule. */
export const isWholeNumberText = (value: string | number | null | undefined) => /^\d+$/.test(String(value ?? ''));

export function sortDosePairs(pairs: readonly DosePair[] | null | undefined): DosePair[] {
  return sortDateless24HrStringsArray(pairs, (pair) => pair[0]);
}

/**
 * A deep copy through JSON text, so the screens may change doses in place
 * without reaching the record they were opened with; a value that counts as
 * false comes back as it is.
 */
export function deepCopyObject<T>(value: T): T {
  if (!value) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A stored medication's doses as an ordered list of copied pairs. */
export function toDosePairs(timesOfDay: Readonly<Record<string, MedicationDosage>> | null | undefined): DosePair[] {
  const copy = deepCopyObject(timesOfDay) ?? {};
  return sortDosePairs(Object.entries(copy).map(([time, dose]): DosePair => [time, dose as Dose]));
}

/** Each pair copied into a new pair holding a copy of its dose. */
export function copyDosePairs(pairs: readonly DosePair[] | null | undefined): DosePair[] {
  return (pairs ?? []).map(([time, dose]) => [time, { ...dose }]);
}

/** The pairs as the wire holds them: one dose per time. */
export function fromDosePairs(pairs: readonly DosePair[]): Record<string, { amount: Dose['amount']; measurement: Dose['measurement'] }> {
  const byTime: Record<string, { amount: Dose['amount']; measurement: Dose['measurement'] }> = {};
  for (const [time, dose] of pairs) {
    // defineProperty: a time text can never reach the object's prototype.
    Object.defineProperty(byTime, time, {
      value: { amount: dose.amount, measurement: dose.measurement },
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return byTime;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of minutes after midnight, the hours taken modulo 24 and the minutes cut to whole ones. */
export function minutesToDoseTime(totalMinutes: number): string {
  const whole = Math.floor(totalMinutes);
  return `${twoDigits(Math.floor(whole / HOUR_IN_MINUTES) % 24)}:${twoDigits(whole % HOUR_IN_MINUTES)}`;
}

/**
 * The time a dose starts with in the wizard: its own when it exists, 08:00
 * for the first, else the previous dose's time plus the gap, never past
 * 24:00 (written "00:00"); after a dose at midnight the next one starts there too.
 */
export function getDefaultDoseTime(
  index: number,
  gapMinutes: number,
  pairs: readonly DosePair[],
  numberOfDoses?: number | string,
): string {
  const own = pairs[index]?.[0];
  if (own !== undefined) return own;
  const { start } = getTimesOfDayRange(numberOfDoses);
  const previousTime = index > 0 ? pairs[index - 1]?.[0] : undefined;
  // Doses are entered in order, so only the first has no dose before it.
  if (previousTime === undefined) return minutesToDoseTime(start.hours * HOUR_IN_MINUTES + start.minutes);
  const previous = from24HrStrToMinutes(previousTime);
  if (previous >= DAY_END_MINUTES) return previousTime;
  const next = previous + gapMinutes;
  return minutesToDoseTime(next >= DAY_END_MINUTES ? DAY_END_MINUTES : next);
}

/** What the frequency step compares when "Apply" is pressed. */
export interface FrequencySnapshot {
  readonly method: string | null | undefined;
  readonly timesPerDay: number | string | null | undefined;
  readonly frequency: string | null | undefined;
  readonly interval: number | string | null | undefined;
}

const asText = (value: number | string | null | undefined) => (value === undefined || value === null ? '' : String(value));

const isEveryDailyOne = (s: FrequencySnapshot) =>
  s.method === STRINGS.every && s.frequency === STRINGS.eventRecurrenceDaily && asText(s.interval) === '1';

/**
 * Whether the frequency step's "Apply" must drop the doses: the times per day
 * differ, or the schedule changed. "Everyday" and "Every 1 Day" are the same
 * schedule; a change of weekdays alone is no change.
 */
export function shouldResetDoses(before: FrequencySnapshot, after: FrequencySnapshot): boolean {
  if (asText(before.timesPerDay) !== asText(after.timesPerDay)) return true;
  if (before.method === after.method) {
    if (after.method === STRINGS.everyday) return false;
    return !(asText(before.frequency) === asText(after.frequency) && asText(before.interval) === asText(after.interval));
  }
  const switched =
    (before.method === STRINGS.everyday && isEveryDailyOne(after)) || (after.method === STRINGS.everyday && isEveryDailyOne(before));
  return !switched;
}
