import { ERRORS } from '../../constants/errors';
import { STRINGS } from '../../constants/strings';
import type { EnumOption } from '../../stores/staticValues/types';
import type { EventCard } from '../../stores/events';
import { addHoursToDate, DB_DATE_FORMAT, fromTimelessDbDateString, toDateString, zeroHours } from '../../utils/dateHelpers';
import type { ApplyToScope } from '../../services/api/events';

// The event editor's rules that need no screen: where a form starts, how the
// start and end move together, what counts as a change, which scopes a save
// offers and what keeps it from being sent.

const withoutSeconds = (date: Date): Date => {
  const copy = new Date(date.getTime());
  copy.setSeconds(0, 0);
  return copy;
};

export interface InitialSpan {
  readonly start: Date;
  readonly end: Date;
  /** The calendar's selected day when it could not be read. */
  readonly unreadableDay?: string;
}

/**
 * The start and end a form opens with: the event's own; for what the event
 * lacks, the calendar's selected day at the present time of day (or now),
 * and an end one hour after the start (the start itself when all day).
 */
export function initialSpan(
  event: Pick<EventCard, 'allDay' | 'startDate' | 'endDate' | 'startDateTime' | 'endDateTime'> | null | undefined,
  selectedDay: string | undefined,
  now: Date = new Date(),
): InitialSpan {
  let base = now;
  let unreadableDay: string | undefined;
  if (selectedDay) {
    const day = fromTimelessDbDateString(selectedDay);
    if (day) {
      base = new Date(day.getTime());
      base.setHours(now.getHours(), now.getMinutes());
    } else {
      unreadableDay = selectedDay;
    }
  }
  let start: Date;
  let end: Date;
  if (event?.allDay) {
    start = fromTimelessDbDateString(event.startDate) ?? base;
    end = fromTimelessDbDateString(event.endDate) ?? start;
  } else {
    start = typeof event?.startDateTime === 'number' ? new Date(event.startDateTime) : base;
    end = typeof event?.endDateTime === 'number' ? new Date(event.endDateTime) : addHoursToDate(start, 1);
  }
  return { start: withoutSeconds(start), end: withoutSeconds(end), unreadableDay };
}

export interface SpanState {
  readonly start: Date;
  readonly end: Date;
  /** End minus start in ms: kept while the start moves, so the length stays. */
  readonly span: number;
  /** The start/end error under the start row; empty for none. */
  readonly error: string;
}

export function spanStateOf(start: Date, end: Date): SpanState {
  return { start, end, span: end.getTime() - start.getTime(), error: '' };
}

/**
 * A new start: the end follows it, so the length stays (also a length of 0:
 * a dose or a one-day all-day event moves as a whole). While the end stands
 * at or before the start (the error shows), a start before the end mends it.
 */
export function withNewStart(state: SpanState, start: Date): SpanState {
  if (state.span > 0 || (state.span === 0 && !state.error)) return { ...state, start, end: new Date(start.getTime() + state.span) };
  if (state.end.getTime() > start.getTime()) return { start, end: state.end, span: state.end.getTime() - start.getTime(), error: '' };
  // A start moved past the end would otherwise be saved before its end.
  if (start.getTime() > state.end.getTime()) return { ...state, start, error: ERRORS.startTimeCantBeAfterEnd };
  return { ...state, start };
}

/**
 * A new end: the length follows. A timed event's end at or before its start
 * is an error; an all-day event may end on its start day, only an earlier day is.
 */
export function withNewEnd(state: SpanState, end: Date, allDay = false): SpanState {
  const span = end.getTime() - state.start.getTime();
  const isBefore = allDay ? zeroHours(end).getTime() < zeroHours(state.start).getTime() : span <= 0;
  return { ...state, end, span, error: isBefore ? ERRORS.startTimeCantBeAfterEnd : '' };
}

/** All day switched off: a form whose start is its end lasts an hour. */
export function endAfterAllDayOff(start: Date, end: Date): Date {
  return start.getTime() === end.getTime() ? addHoursToDate(start, 1) : end;
}

export interface ChangeFlags {
  readonly title: boolean;
  readonly description: boolean;
  readonly location: boolean;
  readonly category: boolean;
  readonly start: boolean;
  readonly end: boolean;
  readonly allDay: boolean;
  readonly visibility: boolean;
  readonly participants: boolean;
  readonly recurrence: boolean;
}

/** Whether anything beyond the reminders changed; participants count only for a limited event. */
export function isAnythingChanged(changed: ChangeFlags, visibility: string): boolean {
  return (
    changed.title ||
    changed.description ||
    changed.location ||
    changed.category ||
    changed.start ||
    changed.end ||
    changed.allDay ||
    changed.visibility ||
    (visibility === STRINGS.limited && changed.participants) ||
    changed.recurrence
  );
}

export function isOnlyRecurrenceChanged(changed: ChangeFlags): boolean {
  const { recurrence, ...others } = changed;
  return recurrence && !Object.values(others).some(Boolean);
}

const dayOf = (date: Date) => toDateString(date, DB_DATE_FORMAT);

/**
 * The scopes a save of a repeating event offers: not "This event" when only
 * the recurrence changed, never "This and following events" for a dose, and
 * not "All events" once the start has left the occurrence's own day.
 */
export function applyToOptions(
  options: readonly EnumOption<ApplyToScope>[],
  { onlyRecurrenceChanged, isMedication, start, originalStart }: {
    onlyRecurrenceChanged: boolean;
    isMedication: boolean;
    start: Date;
    originalStart: Date;
  },
): EnumOption<ApplyToScope>[] {
  const movedToAnotherDay = dayOf(start) !== dayOf(originalStart);
  return options.filter(
    (option) =>
      !(option.asEnum === STRINGS.eventSingleRecurrenceEnum && onlyRecurrenceChanged) &&
      !(option.asEnum === STRINGS.eventFutureRecurrencesEnum && isMedication) &&
      !(option.asEnum === STRINGS.eventAllRecurrencesEnum && movedToAnotherDay),
  );
}

/** What keeps a save from being sent, in the order shown. */
export function saveProblems({
  title,
  entityName,
  startEndError,
  isMedication,
  medicationTrackingLogStatus,
  isStartChanged,
}: {
  title: string;
  entityName: string;
  startEndError: string;
  isMedication: boolean;
  medicationTrackingLogStatus?: string | null;
  isStartChanged: boolean;
}): string[] {
  const problems: string[] = [];
  if (!title) problems.push(ERRORS.submittedObjectIsInvalidDescription([`${entityName.toLowerCase()} name`]));
  if (startEndError) problems.push(ERRORS.startTimeCantBeAfterEnd);
  if (isMedication && medicationTrackingLogStatus === STRINGS.medicationStatusTakenEnum && isStartChanged) {
    problems.push(ERRORS.medicationEventStartTimeCantBeChanged);
  }
  return problems;
}
