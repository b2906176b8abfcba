import { STRINGS } from '../../../constants/strings';
import {
  DAY_IN_MINUTES,
  HOUR_IN_MINUTES,
  MINUTE_IN_MSEC,
  MONTH_IN_DAYS,
  WEEK_IN_HOURS,
  toJoinedDateTime,
} from '../../../utils/dateHelpers';

// How a reminder's minutes are chosen: the presets picker's first choice and
// its conversion to minutes, and the custom screen's number, unit and (for
// full-day items) time of day.

/** The unit words of the presets and of the custom screen. */
export type ReminderUnits = 'Minutes' | 'Hours' | 'Days';
type UnitWords = ReminderUnits;

const MINUTES: UnitWords = 'Minutes';
const HOURS: UnitWords = 'Hours';
const DAYS: UnitWords = 'Days';

/** value × 1440 for "Days", × 60 for "Hours", else the value itself, as a number. */
export function getRelativeTimeInMinutes(value: number | string, units: string): number {
  if (units === STRINGS.days()) return Number(value) * DAY_IN_MINUTES;
  if (units === STRINGS.hours()) return Number(value) * HOUR_IN_MINUTES;
  return Number(value);
}

/** A choice of the presets picker: the value as text and the plural unit word. */
export interface PresetChoice {
  readonly value: string;
  readonly units: string;
}

const PLURAL_OF: Readonly<Record<string, UnitWords>> = {
  Day: DAYS,
  Days: DAYS,
  Hour: HOURS,
  Hours: HOURS,
  Minute: MINUTES,
  Minutes: MINUTES,
};

/**
 * The picker's first choice, read back from the text of the minutes it is
 * given ("1 Hour before" gives 1 and "Hours"). A text of several parts keeps
 * its first part only; an unknown unit word gives the empty unit.
 */
export function getPresetFirstChoice(ruleText: string): PresetChoice {
  const [value = '', unitWord = ''] = ruleText.split(' ');
  return { value, units: Object.prototype.hasOwnProperty.call(PLURAL_OF, unitWord) ? PLURAL_OF[unitWord] : '' };
}

/** Whether a preset row is the choice: the same value as a number and the same unit. */
export function isPresetChosen(preset: { value: number; units: string }, choice: PresetChoice): boolean {
  return preset.value === Number(choice.value) && preset.units === choice.units;
}

/** Each unit of the custom screen: how many minutes one is, and the most that can be set. */
export const CUSTOM_REMINDER_UNITS: Readonly<Record<UnitWords, { factor: number; cap: number }>> = {
  Minutes: { factor: 1, cap: DAY_IN_MINUTES },
  Hours: { factor: HOUR_IN_MINUTES, cap: WEEK_IN_HOURS },
  Days: { factor: DAY_IN_MINUTES, cap: 3 * MONTH_IN_DAYS },
};

function unitOf(units: string): { factor: number; cap: number } {
  return Object.prototype.hasOwnProperty.call(CUSTOM_REMINDER_UNITS, units)
    ? CUSTOM_REMINDER_UNITS[units as UnitWords]
    : CUSTOM_REMINDER_UNITS.Minutes;
}

/**
 * The number fields take digits only (their keyboard has nothing else): a
 * fraction, a sign or an exponent would give minutes that are not whole.
 */
export function readsAsWholeNumber(text: string): boolean {
  return /^\d+$/.test(text);
}

/** What the custom-reminder screen holds while it is shown. */
export interface CustomReminderState {
  /** The answer: minutes before the anchor. */
  readonly minutes: number;
  /** The field shows what was typed; the caps act on the capped number and the minutes only. */
  readonly fieldText: string;
  readonly units: string;
  /** The typed number cut to the unit's cap (not full-day mode). */
  readonly cappedNumber: number;
}

export function initialCustomReminderState(defaultMinutesBefore: number, fullday: boolean): CustomReminderState {
  return {
    minutes: defaultMinutesBefore,
    fieldText: fullday ? '0' : String(Math.floor(defaultMinutesBefore)),
    units: MINUTES,
    cappedNumber: defaultMinutesBefore,
  };
}

/** "Done" answers only while the field holds a number. */
export function canFinishCustomReminder(state: CustomReminderState): boolean {
  return state.fieldText !== '';
}

/** Typing an amount of the current unit (not full-day mode). */
export function typeAmount(state: CustomReminderState, text: string): CustomReminderState {
  if (!readsAsWholeNumber(text)) return { ...state, fieldText: '' };
  const unit = unitOf(state.units);
  const cappedNumber = Math.min(Number(text), unit.cap);
  return { ...state, fieldText: text, cappedNumber, minutes: cappedNumber * unit.factor };
}

/** Choosing another unit: the capped number is cut to its cap; the field keeps its text. */
export function chooseUnits(state: CustomReminderState, units: string): CustomReminderState {
  const unit = unitOf(units);
  const cappedNumber = Math.min(state.cappedNumber, unit.cap);
  return { ...state, units, cappedNumber, minutes: cappedNumber * unit.factor };
}

/** Typing the days before (full-day mode); the time of day is kept and the days have no cap. */
export function typeDaysBefore(state: CustomReminderState, text: string): CustomReminderState {
  if (!readsAsWholeNumber(text)) return { ...state, fieldText: '' };
  return { ...state, fieldText: text, minutes: Number(text) * DAY_IN_MINUTES + (state.minutes % DAY_IN_MINUTES) };
}

/** The moment the reminder goes off: the anchor minus the minutes. */
export function reminderMoment(anchorMs: number, minutes: number): Date {
  return new Date(anchorMs - minutes * MINUTE_IN_MSEC);
}

/**
 * Picking a time of day (full-day mode): the shown day at the picked hour and
 * minute, counted back from the anchor in real minutes (a daylight-saving
 * change in between is counted as it falls). A reminder comes before its
 * item: a time after the anchor (0 days before, a time after 12:00 AM) is
 * taken on the day before, so the count never turns negative.
 */
export function pickTimeOfDay(state: CustomReminderState, anchorMs: number, picked: Date): CustomReminderState {
  const shown = reminderMoment(anchorMs, state.minutes);
  let moment = toJoinedDateTime(shown, picked.getHours(), picked.getMinutes());
  if (moment.getTime() > anchorMs) {
    const dayBefore = new Date(shown.getTime());
    dayBefore.setDate(dayBefore.getDate() - 1);
    moment = toJoinedDateTime(dayBefore, picked.getHours(), picked.getMinutes());
  }
  return { ...state, minutes: Math.round((anchorMs - moment.getTime()) / MINUTE_IN_MSEC) };
}

/** "Day before" when the minutes make one day (rounded, halves up), else "Days before" (full-day mode). */
export function getDaysBeforeText(minutes: number): string {
  const days = Math.round(minutes / DAY_IN_MINUTES);
  const word = STRINGS.days(days).split(' ')[1];
  return `${word} ${STRINGS.before.toLowerCase()}`;
}
