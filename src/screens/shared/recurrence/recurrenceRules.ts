import { STRINGS } from '../../../constants/strings';
import { frequencyToIsRecurring } from '../../../stores/datedEntityUtils';
import type { RecurrenceRule, WeekDay } from '../../../model';
import {
  DB_DATE_FORMAT,
  WEEKDAYS,
  addMonthsToDate,
  fromTimelessDbDateString,
  getWeekday,
  toDateString,
} from '../../../utils/dateHelpers';

// Recurrence rules of events, observations and medication schedules: the
// limits on their numbers, the preset rules, when two rules are the same, and
// what the custom form starts with and builds. The backend expands a rule
// into occurrences; the app only edits, shows and sends it.

/** A limit for `validate`: a typed number is clamped into the range. */
export interface ValidationLimit {
  readonly range?: { readonly min: number; readonly max: number };
}

export const RECURRENCE_INTERVAL_VALIDATION = { range: { min: 1, max: 99 } } as const satisfies ValidationLimit;
export const NUM_OF_OCCURRENCES_VALIDATION = { range: { min: 1, max: 730 } } as const satisfies ValidationLimit;
export const MEDICATION_TIMES_PER_DAY_VALIDATION = { range: { min: 1, max: 24 } } as const satisfies ValidationLimit;

/**
 * Clamps a typed number into the limit's range, as text. An empty text stays
 * empty (the form's final button then stays disabled), a text that is not a
 * number comes back unchanged, and so does any value without a range.
 */
export function validate<T>(value: T, limit: ValidationLimit | null | undefined): T | string {
  const range = limit?.range;
  if (!range || !value) return value;
  const number = Number(value);
  if (number < range.min) return String(range.min);
  if (number > range.max) return String(range.max);
  return String(value);
}

export function isRecurring(rule: RecurrenceRule | null | undefined): boolean {
  return frequencyToIsRecurring(rule?.frequency);
}

/** The frequency a picker starts on: the rule's own when it repeats, else "Does not repeat". */
export function getChosenFrequency(rule: RecurrenceRule | null | undefined): string {
  return isRecurring(rule) ? rule!.frequency! : STRINGS.doesNotRepeat;
}

/** The rule of an item that does not repeat, as a new event starts. */
export function getNonRecurringRule(): RecurrenceRule {
  return {
    recurringDays: [],
    numOfOccurrences: null,
    recurrenceEndDate: null,
    recurrenceInterval: 0,
    frequency: STRINGS.doesNotRepeat as RecurrenceRule['frequency'],
  };
}

/** The rule a preset stands for: every one period, on the start's weekday for "Weekly", never ending. */
export function getPresetRecurrenceRule(frequency: string, startDate: Date | null | undefined): RecurrenceRule {
  const weekday = getWeekday(startDate) as WeekDay | undefined;
  return {
    recurringDays: frequency === STRINGS.eventRecurrenceWeekly && weekday ? [weekday] : [],
    numOfOccurrences: null,
    recurrenceEndDate: null,
    recurrenceInterval: frequencyToIsRecurring(frequency) ? 1 : 0,
    frequency: frequency as RecurrenceRule['frequency'],
  };
}

// A field the backend left out and one it sent as null mean the same; so do
// no day list and an empty one.
function sameDays(a: readonly string[] | null | undefined, b: readonly string[] | null | undefined): boolean {
  const left = a ?? [];
  const right = b ?? [];
  return left.length === right.length && left.every((day, index) => day === right[index]);
}

const orNull = <T>(value: T | null | undefined): T | null => value ?? null;

/** The same five fields; day lists must hold the same names in the same order. */
export function isSameRecurrenceRule(a: RecurrenceRule, b: RecurrenceRule): boolean {
  return (
    orNull(a.frequency) === orNull(b.frequency) &&
    sameDays(a.recurringDays, b.recurringDays) &&
    orNull(a.numOfOccurrences) === orNull(b.numOfOccurrences) &&
    orNull(a.recurrenceEndDate) === orNull(b.recurrenceEndDate) &&
    orNull(a.recurrenceInterval) === orNull(b.recurrenceInterval)
  );
}

/**
 * A repeating rule that no preset gives for this start: the picker then lists
 * it first, by its sentence. A rule that does not repeat is never custom.
 */
export function isCustomRecurrenceRule(rule: RecurrenceRule | null | undefined, startDate: Date | null | undefined): boolean {
  if (!rule || !isRecurring(rule)) return false;
  return !isSameRecurrenceRule(rule, getPresetRecurrenceRule(getChosenFrequency(rule), startDate));
}

// The custom form

export type EndMethod = typeof STRINGS.never | typeof STRINGS.on | typeof STRINGS.after;

/** The custom form's values; the numbers are held as typed text. */
export interface CustomRecurrenceValues {
  readonly interval: string;
  readonly frequency: string;
  readonly recurringDays: readonly WeekDay[];
  readonly endMethod: EndMethod;
  readonly numOfOccurrences: string;
  /** "YYYY-MM-DD" */
  readonly endDate: string;
}

/** The start date of the form; an unreadable one counts as today, so the form still opens. */
function startOf(startDateString: string | null | undefined): Date {
  return fromTimelessDbDateString(startDateString) ?? fromTimelessDbDateString(toDateString(new Date(), DB_DATE_FORMAT))!;
}

const presentAndNotZero = (value: number | null | undefined): value is number =>
  value !== null && value !== undefined && value !== 0;

/** What the custom form starts with for a rule (which may be absent) and the item's start date. */
export function getInitialCustomRecurrenceValues(
  rule: RecurrenceRule | null | undefined,
  startDateString: string | null | undefined,
): CustomRecurrenceValues {
  const start = startOf(startDateString);
  const repeats = isRecurring(rule);
  let endMethod: EndMethod = STRINGS.never;
  if (rule?.recurrenceEndDate) endMethod = STRINGS.on;
  else if (presentAndNotZero(rule?.numOfOccurrences)) endMethod = STRINGS.after;
  return {
    interval: presentAndNotZero(rule?.recurrenceInterval) ? String(rule.recurrenceInterval) : '1',
    frequency: repeats ? rule!.frequency! : STRINGS.eventRecurrenceWeekly,
    recurringDays: repeats ? [...(rule!.recurringDays ?? [])] : [getWeekday(start) as WeekDay],
    endMethod,
    numOfOccurrences: presentAndNotZero(rule?.numOfOccurrences) ? String(rule.numOfOccurrences) : '1',
    endDate: rule?.recurrenceEndDate || toDateString(addMonthsToDate(start, 1), DB_DATE_FORMAT)!,
  };
}

/** Days in Sunday-to-Saturday order, whatever the order of the taps. */
export function sortWeekdays(days: readonly WeekDay[]): WeekDay[] {
  return WEEKDAYS.filter((day) => days.includes(day));
}

/** The rule the custom form stands for. */
export function buildRecurrenceRule(values: CustomRecurrenceValues): RecurrenceRule {
  return {
    frequency: values.frequency as RecurrenceRule['frequency'],
    recurringDays: values.frequency === STRINGS.eventRecurrenceWeekly ? sortWeekdays(values.recurringDays) : null,
    numOfOccurrences: values.endMethod === STRINGS.after ? Number(values.numOfOccurrences) : null,
    recurrenceEndDate: values.endMethod === STRINGS.on ? values.endDate : null,
    recurrenceInterval: Number(values.interval),
  };
}

// The number fields take digits only; anything else would build a rule of
// a fraction or of no number at all.
const isWholeNumber = (text: string) => /^\d+$/.test(text);

/**
 * The form cannot be finished: no interval, no count while it ends "After",
 * a weekly rule without days, or a number field holding something that is
 * not a whole number.
 */
export function isCustomRecurrenceIncomplete(values: CustomRecurrenceValues): boolean {
  if (!isWholeNumber(values.interval)) return true;
  if (values.endMethod === STRINGS.after && !isWholeNumber(values.numOfOccurrences)) return true;
  return values.frequency === STRINGS.eventRecurrenceWeekly && values.recurringDays.length === 0;
}

/** A tap on a weekday toggle: off when held, else added at the end. */
export function toggleWeekday(days: readonly WeekDay[], day: WeekDay): WeekDay[] {
  return days.includes(day) ? days.filter((held) => held !== day) : [...days, day];
}

/** "Su", "Mo", ...: the toggles' labels. */
export function toWeekdayToggleLabel(day: string): string {
  return day.slice(0, 2);
}

/** "* Monthly on the 3rd": the day of the month of the start date, read in the device's zone. */
export function getMonthlyRecurrenceNote(dateString: string | null | undefined): string {
  const date = fromTimelessDbDateString(dateString);
  if (!date) return '';
  return STRINGS.recurrenceEveryMonthsRepeatsOnDate(STRINGS.numberOrdinal(date.getDate()));
}
