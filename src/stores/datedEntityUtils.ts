import { Platform } from 'react-native';

import { ROUTES } from '../constants/routes';
import { STRINGS } from '../constants/strings';
import type { DatedCardFields, DatedEntityCard, DatedEntityCardType, EventCard } from '../model/datedCards';
import type { CalendarEvent, RecurrenceRule } from '../model/events';
import type { MedicationTrackingLog } from '../model/medications';
import type { Task } from '../model/tasks';
import {
  addHoursToDate,
  DB_DATE_FORMAT,
  fromTimelessDbDateString,
  getNumberOfDatesInRange,
  toDateString,
  US_DATE_FORMAT,
  US_YEARLESS_DATE_FORMAT,
} from '../utils/dateHelpers';

// Every list laid out by day shows its items as dated cards. All functions
// here are pure: they compute in the device's time zone and take the clock
// and the platform as inputs where they need them.

export type { DatedCardFields, DatedEntityCard, DatedEntityCardType, EventCard };

export type TaskCard = DatedEntityCard<Task> & {
  type: typeof STRINGS.taskType;
  resolvedAssigneeUserName: string;
};

/** An event of the phone's calendars, as the device calendar service delivers it. */
export interface DeviceCalendarEvent {
  id: string;
  title?: string | null;
  allDay?: boolean | null;
  /** ISO 8601 instant; after parsing, "YYYY-MM-DD" on all-day cards. */
  startDate?: string | null;
  /** ISO 8601 instant; after parsing, "YYYY-MM-DD" on all-day cards. */
  endDate?: string | null;
  /** Set by parsing on timed cards, in milliseconds. */
  startDateTime?: number | null;
  endDateTime?: number | null;
  [field: string]: unknown;
}

export type DeviceEventCard = DatedEntityCard<DeviceCalendarEvent>;
export type MedicationLogCard = DatedEntityCard<MedicationTrackingLog>;

/** The platform, where Android and iOS report a device event differently. */
export type PlatformOs = typeof Platform.OS;

// Task cards

export function parseTasks(tasks: readonly Task[]): TaskCard[];
export function parseTasks(tasks: readonly Task[] | null | undefined): TaskCard[] | undefined;
export function parseTasks(tasks: readonly Task[] | null | undefined): TaskCard[] | undefined {
  if (!tasks) return undefined;
  // The task's own fields go last, so a card parsed again keeps its own.
  return tasks.map((task) => {
    const fields: DatedCardFields & { resolvedAssigneeUserName: string } = {
      type: STRINGS.taskType,
      resolvedAssigneeUserName: task.assigneeUserName || STRINGS.notAssigned,
    };
    if (task.dueDate !== undefined && task.dueDate !== null) fields.date = task.dueDate;
    return Object.assign(fields, task) as TaskCard;
  });
}

export function filterWithDueDate<T extends Task>(tasks: readonly T[]): T[];
export function filterWithDueDate<T extends Task>(tasks: readonly T[] | null | undefined): T[] | undefined;
export function filterWithDueDate<T extends Task>(tasks: readonly T[] | null | undefined): T[] | undefined {
  if (!tasks) return undefined;
  return tasks.filter((task) => task.dueDate !== undefined && task.dueDate !== null && task.dueDate !== '');
}

// Event cards

function eventCardType(eventType: unknown): DatedEntityCardType {
  if (eventType === STRINGS.calendarEvent) return STRINGS.eventType;
  if (eventType === STRINGS.medicationEvent) return STRINGS.medicationType;
  return STRINGS.observationType;
}

const readable = (date: Date | undefined): date is Date => date !== undefined && !Number.isNaN(date.getTime());
const instantOfText = (text: unknown) => (typeof text === 'string' && text !== '' ? new Date(text) : undefined);
const instantOfMs = (ms: unknown) => (typeof ms === 'number' && Number.isFinite(ms) ? new Date(ms) : undefined);
const dayOf = (date: Date) => toDateString(date, DB_DATE_FORMAT)!;

interface Span {
  readonly start: Date;
  /** Absent when it cannot be read: the event then stands on its start day alone. */
  readonly end?: Date;
  /** Whether the end is the event's last moment (all day) or just after it (timed). */
  readonly isEndInclusive: boolean;
}

function deviceSpan(event: DeviceCalendarEvent, os: PlatformOs): Span {
  const start = instantOfText(event.startDate);
  let end = instantOfText(event.endDate);
  // Android reports an all-day event's exclusive end, 00:00 of the day after it.
  if (event.allDay && os === 'android' && readable(end)) end = addHoursToDate(end, -24);
  return { start: start!, end: readable(end) ? end : undefined, isEndInclusive: !!event.allDay };
}

function backendSpan(event: CalendarEvent): Span {
  if (event.allDay) {
    return { start: fromTimelessDbDateString(event.startDate)!, end: fromTimelessDbDateString(event.endDate), isEndInclusive: true };
  }
  const end = instantOfMs(event.endDateTime);
  return { start: instantOfMs(event.startDateTime)!, end: readable(end) ? end : undefined, isEndInclusive: false };
}

// The fields a device card is given so that it carries its dates as the backend's events do.
function deviceDateFields(event: DeviceCalendarEvent, span: Span): Partial<DeviceCalendarEvent> {
  if (event.allDay) {
    const startDate = dayOf(span.start);
    return { startDate, endDate: span.end ? dayOf(span.end) : startDate };
  }
  return { startDateTime: span.start.getTime(), endDateTime: (span.end ?? span.start).getTime() };
}

/** Appends the event's cards to `cards`. */
function addCardsOfOne<T extends CalendarEvent | DeviceCalendarEvent>(
  cards: DatedEntityCard<T>[],
  event: T,
  isDeviceEvent: boolean,
  os: PlatformOs,
): void {
  const span = isDeviceEvent ? deviceSpan(event as DeviceCalendarEvent, os) : backendSpan(event as CalendarEvent);
  if (!readable(span.start)) return;
  const type = isDeviceEvent ? STRINGS.deviceCalendarEvent : eventCardType((event as CalendarEvent).eventType);
  const deviceFields = isDeviceEvent ? deviceDateFields(event as DeviceCalendarEvent, span) : undefined;
  const totalDays = span.end ? getNumberOfDatesInRange(span.start, span.end, span.isEndInclusive) : 1;
  // Object.assign, then the card's own fields: a spread with added fields
  // copies several times slower in V8, and these lists run to thousands.
  const copy = (date: string): DatedEntityCard<T> => {
    const card = Object.assign({}, event, deviceFields) as DatedEntityCard<T>;
    card.type = type;
    card.date = date;
    return card;
  };
  if (totalDays <= 1) {
    cards.push(copy(dayOf(span.start)));
    return;
  }
  for (let i = 0; i < totalDays; i++) {
    // Wall-clock days, so a daylight-saving change does not shift the day.
    const card = copy(dayOf(addHoursToDate(span.start, i * 24)));
    card.dayInRange = i + 1;
    card.totalDays = totalDays;
    cards.push(card);
  }
}

/**
 * One card per event, or one per day for an event over several days, in
 * input order. An event whose start cannot be read gives no card; one whose
 * end cannot be read stands on its start day.
 */
export function parseEvents(events: readonly CalendarEvent[], isDeviceEvent?: false, os?: PlatformOs): EventCard[];
export function parseEvents(events: readonly DeviceCalendarEvent[], isDeviceEvent: true, os?: PlatformOs): DeviceEventCard[];
export function parseEvents(
  events: readonly (CalendarEvent | DeviceCalendarEvent)[],
  isDeviceEvent = false,
  os: PlatformOs = Platform.OS,
): DatedEntityCard<CalendarEvent | DeviceCalendarEvent>[] {
  const cards: DatedEntityCard<CalendarEvent | DeviceCalendarEvent>[] = [];
  for (const event of events) {
    if (typeof event !== 'object' || event === null) continue;
    addCardsOfOne(cards, event, isDeviceEvent, os);
  }
  return cards;
}

// Medication log cards

export function parseMedicationTrackingLog(log: MedicationTrackingLog): MedicationLogCard {
  const start = instantOfMs(log.eventStartDateTime);
  const date = log.occurrenceDate || (readable(start) ? dayOf(start) : undefined);
  return date === undefined ? { ...log } : { ...log, date };
}

// Kinds and their screens

const ENTITY_TYPE_BY_CARD_TYPE: Partial<Record<string, string>> = {
  [STRINGS.eventType]: STRINGS.calendarEvent,
  [STRINGS.medicationType]: STRINGS.medicationEvent,
  [STRINGS.observationType]: STRINGS.observationEnum,
};

const ENTITY_NAME_BY_EVENT_TYPE: Partial<Record<string, string>> = {
  [STRINGS.calendarEvent]: STRINGS.event,
  [STRINGS.medicationEvent]: STRINGS.medication,
  [STRINGS.observationEnum]: STRINGS.observation,
};

/** "task" for task cards, "event" for every other kind: the route parameter that carries the card. */
export function getItemTypeFromDatedEntityCardType(
  type: string | null | undefined,
): typeof STRINGS.taskType | typeof STRINGS.eventType {
  return type === STRINGS.taskType ? STRINGS.taskType : STRINGS.eventType;
}

export function getNavigationRouteFromDatedEntityCardType(
  type: string | null | undefined,
): typeof ROUTES.taskDetails | typeof ROUTES.eventDetails {
  return type === STRINGS.taskType ? ROUTES.taskDetails : ROUTES.eventDetails;
}

/** The backend's entity type of a card kind; the empty text for tasks, device events and unknown kinds. */
export function getEntityTypeFromEventType(type: string | null | undefined): string {
  return (type && ENTITY_TYPE_BY_CARD_TYPE[type]) || '';
}

/** The display name of a backend event type; the empty text for any other. */
export function getEntityNameFromType(eventType: string | null | undefined): string {
  return (eventType && ENTITY_NAME_BY_EVENT_TYPE[eventType]) || '';
}

// Recurrence sentences

export function frequencyToIsRecurring(frequency: string | null | undefined): boolean {
  return !!frequency && frequency !== STRINGS.none && frequency !== STRINGS.doesNotRepeat;
}

const UNITS: Partial<Record<string, { singular: string; plural: (n: number) => string }>> = {
  [STRINGS.eventRecurrenceDaily]: { singular: STRINGS.day, plural: STRINGS.days },
  [STRINGS.eventRecurrenceWeekly]: { singular: STRINGS.week, plural: STRINGS.weeks },
  [STRINGS.eventRecurrenceMonthly]: { singular: STRINGS.month, plural: STRINGS.months },
  [STRINGS.eventRecurrenceYearly]: { singular: STRINGS.year, plural: STRINGS.years },
};

/** "Day" for an interval of 1 (or none), "3 Days" above it; the empty text for an unknown frequency. */
export function frequencyToTime(frequency: string | null | undefined, interval?: number | null): string {
  const unit = frequency ? UNITS[frequency] : undefined;
  if (!unit) return '';
  return interval !== undefined && interval !== null && interval > 1 ? unit.plural(interval) : unit.singular;
}

/** "Mon", "Mon & Wed", "Mon, Wed & Fri". */
function shortDays(days: readonly string[]): string {
  const short = days.map((day) => day.slice(0, 3));
  if (short.length === 1) return short[0];
  return short.slice(0, -1).join(', ') + ' & ' + short[short.length - 1];
}

const withIndefiniteArticle = (word: string) => 'a ' + word;

/**
 * The English sentence of a recurrence rule: "Repeats every 2 weeks on Mon &
 * Wed, 5 times" for events, "Every day, 3 times a day, until 05/31" for
 * a medication. `now` decides whether the end date shows its year.
 */
export function getDetailedRecurrenceRule(
  rule: RecurrenceRule,
  entityType: string | null | undefined,
  timesADay?: number | null,
  now: Date = new Date(),
): string {
  let sentence =
    entityType === STRINGS.calendarEvent ? STRINGS.repeats + ' ' + STRINGS.every.toLowerCase() : STRINGS.every;
  const unit = frequencyToTime(rule.frequency, rule.recurrenceInterval);
  if (unit) sentence += ' ' + unit.toLowerCase();
  if (rule.recurringDays && rule.recurringDays.length > 0) sentence += ' on ' + shortDays(rule.recurringDays);
  if (
    entityType === STRINGS.medicationEvent &&
    timesADay !== undefined &&
    timesADay !== null &&
    timesADay > 0 &&
    rule.frequency === STRINGS.eventRecurrenceDaily
  ) {
    const doses = timesADay > 1 ? `${timesADay} ${STRINGS.timesADay}` : `${STRINGS.once} ${withIndefiniteArticle(STRINGS.day)}`;
    sentence += ', ' + doses.toLowerCase();
  }
  if (rule.numOfOccurrences !== undefined && rule.numOfOccurrences !== null && rule.numOfOccurrences > 0) {
    sentence += ', ' + STRINGS.times(rule.numOfOccurrences).toLowerCase();
  } else if (rule.recurrenceEndDate) {
    const end = fromTimelessDbDateString(rule.recurrenceEndDate);
    if (end) {
      const pattern = end.getFullYear() === now.getFullYear() ? US_YEARLESS_DATE_FORMAT : US_DATE_FORMAT;
      sentence += `, ${STRINGS.until.toLowerCase()} ${toDateString(end, pattern)}`;
    }
  }
  return sentence;
}
