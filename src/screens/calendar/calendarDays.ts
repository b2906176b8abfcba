import { STRINGS } from '../../constants/strings';
import type { DeviceEventCard, EventCard, TaskCard } from '../../stores/datedEntityUtils';
import { calendarDotsOf, type CalendarDot } from '../../ui/lookups/displayTables';
import {
  FULL_MONTH_AND_YEAR_DATE_FORMAT_OPTIONS,
  fromTimelessDbDateString,
  getLastSecondOfMonth,
  MONTH_FORMAT,
  toDateString,
} from '../../utils/dateHelpers';

/** One item of the agenda and of the search: a task with a due date, an event of the backend or of the phone. */
export type CalendarItem = (TaskCard | EventCard | DeviceEventCard) & {
  readonly allDay?: boolean | null;
  readonly startDateTime?: number | null;
  readonly startDate?: string | null;
};

export interface DayIndex {
  /** "YYYY-MM-DD" to the day's items: all-day events, tasks, then timed events by start. */
  readonly itemsByDay: Readonly<Record<string, readonly CalendarItem[]>>;
  /** "YYYY-MM-DD" to the distinct dots of the day's kinds, in order of first appearance. */
  readonly marks: Readonly<Record<string, { readonly dots: readonly CalendarDot[] }>>;
}

const startOf = (item: { startDateTime?: number | null }) =>
  typeof item.startDateTime === 'number' ? item.startDateTime : Number.POSITIVE_INFINITY;

/** Copies of both stores' events, the backend's first: the all-day ones as they come, the others by start. */
export function splitEvents(
  backendEvents: readonly EventCard[],
  deviceEvents: readonly DeviceEventCard[],
): { readonly allDay: CalendarItem[]; readonly timed: CalendarItem[] } {
  const copies: CalendarItem[] = [...backendEvents, ...deviceEvents].map((event) => ({ ...event }) as CalendarItem);
  const allDay = copies.filter((event) => event.allDay === true);
  // Array sort is stable: equal starts keep the backend's before the phone's.
  const timed = copies.filter((event) => event.allDay !== true).sort((a, b) => startOf(a) - startOf(b));
  return { allDay, timed };
}

/** The items gathered by day, and each day's dots. */
export function buildDayIndex(
  allDay: readonly CalendarItem[],
  tasks: readonly CalendarItem[],
  timed: readonly CalendarItem[],
): DayIndex {
  const itemsByDay: Record<string, CalendarItem[]> = {};
  for (const item of [...allDay, ...tasks, ...timed]) {
    if (!item.date) continue;
    (itemsByDay[item.date] ??= []).push(item);
  }
  const marks: Record<string, { dots: CalendarDot[] }> = {};
  for (const [day, items] of Object.entries(itemsByDay)) {
    marks[day] = { dots: calendarDotsOf(items.map((item) => item.type ?? '')) };
  }
  return { itemsByDay, marks };
}

/** The instant a search result stands at: its start, else 00:00 of its day. */
export function searchInstantOf(item: { startDateTime?: number | null; date?: string | null }): number {
  if (typeof item.startDateTime === 'number') return item.startDateTime;
  return fromTimelessDbDateString(item.date)?.getTime() ?? Number.NaN;
}

/** By that instant, ascending; equal ones keep their order. */
export function sortBySearchInstant<T extends { startDateTime?: number | null; date?: string | null }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => searchInstantOf(a) - searchInstantOf(b));
}

/** "MARCH 2024": the month header of a search result. */
export function monthHeaderOf(instant: number): string {
  return new Date(instant).toLocaleDateString('en-US', FULL_MONTH_AND_YEAR_DATE_FORMAT_OPTIONS).toUpperCase();
}

export interface SearchRowPlacement {
  /** Set above the first result and each one whose month differs from the one before. */
  readonly monthHeader?: string;
  readonly isFirst: boolean;
  /** The first result of its day: it shows the day column. */
  readonly isFirstOfDay: boolean;
}

/** Where each sorted result stands: under a month header, and whether it starts its day. */
export function placeSearchRows(items: readonly { startDateTime?: number | null; date?: string | null }[]): SearchRowPlacement[] {
  return items.map((item, index) => {
    const previous = index > 0 ? items[index - 1] : undefined;
    const header = monthHeaderOf(searchInstantOf(item));
    const previousHeader = previous ? monthHeaderOf(searchInstantOf(previous)) : undefined;
    return {
      monthHeader: header !== previousHeader ? header : undefined,
      isFirst: index === 0,
      isFirstOfDay: !previous || previous.date !== item.date,
    };
  });
}

/** The search range over the loaded months: 00:00 of the first one's first day to the last second of the last one. */
export function loadedMonthsRange(months: readonly Date[]): { readonly from?: Date; readonly to?: Date } {
  if (months.length === 0) return {};
  return { from: new Date(months[0]), to: getLastSecondOfMonth(months[months.length - 1]) };
}

/** The key of an agenda item: its kind, id and start. */
export function calendarItemKey(item: CalendarItem): string {
  return [item.type, item.id, item.startDateTime ?? item.startDate].join('_');
}

/** The search filters by kind; the phone's calendars only while some are synced. */
export function calendarSearchFilters(withSyncedCalendars: boolean) {
  const byType = (name: string, type: string, icon?: string) => ({
    name,
    icon,
    predicate: (item: { type?: string | null }) => item.type === type,
  });
  return [
    { name: STRINGS.all },
    byType(STRINGS.event, STRINGS.eventType, 'eventOutline'),
    byType(STRINGS.medication, STRINGS.medicationType, 'medicationTypeOther'),
    byType(STRINGS.observation, STRINGS.observationType, 'observationOutline'),
    byType(STRINGS.task, STRINGS.taskType, 'taskOutline'),
    ...(withSyncedCalendars ? [byType(STRINGS.syncedCalendars, STRINGS.deviceCalendarEvent)] : []),
  ];
}

/** The month ("MMMM YYYY") of a "YYYY-MM-DD" day read as a calendar day of the device, not as an instant of UTC. */
export function monthOfDay(day: string): string {
  return toDateString(fromTimelessDbDateString(day), MONTH_FORMAT) ?? '';
}
