import { STRINGS } from '../../constants/strings';
import type { DatedEntityCard, DeviceEventCard, EventCard, TaskCard } from '../../stores/datedEntityUtils';
import { fromTimelessDbDateString, zeroHours } from '../../utils/dateHelpers';

/** One item of the coming-next carousel. */
export type ComingNextItem = TaskCard | EventCard | DeviceEventCard;

/** Midnight of the calendar day `days` after the date's, in the device's zone. */
function midnightAfter(date: Date, days: number): Date {
  const result = zeroHours(date);
  // Calendar-day arithmetic: a day of 23 or 25 hours still counts as one.
  result.setDate(result.getDate() + days);
  return result;
}

/** Today and tomorrow, by the date's calendar day in the device's zone (a 25-hour day keeps its tomorrow). */
export function isInComingNextWindow(day: Date | undefined, now: Date): boolean {
  if (!day) return false;
  const midnight = zeroHours(day).getTime();
  return zeroHours(now).getTime() <= midnight && midnight <= midnightAfter(now, 1).getTime();
}

/** The span of device events to read: today's midnight to the last millisecond of tomorrow, local time. */
export function deviceEventsReadSpan(now: Date): { readonly start: Date; readonly end: Date } {
  return { start: zeroHours(now), end: new Date(midnightAfter(now, 2).getTime() - 1) };
}

const sortKeyOf = (item: DatedEntityCard<{ startDateTime?: number | null }>) =>
  typeof item.startDateTime === 'number' ? item.startDateTime : (fromTimelessDbDateString(item.date)?.getTime() ?? 0);

interface Groups {
  readonly allDay: ComingNextItem[];
  readonly timed: ComingNextItem[];
}

function addEvents(groups: Groups, events: readonly (EventCard | DeviceEventCard)[], now: Date) {
  for (const event of events) {
    if (event.type === STRINGS.observationType) continue;
    if (!isInComingNextWindow(fromTimelessDbDateString(event.date), now)) continue;
    (event.allDay === true ? groups.allDay : groups.timed).push({ ...event });
  }
}

/**
 * What comes next for the selected care recipient: the all-day events, the
 * tasks due and the timed events of today and tomorrow (observations left
 * out, a task whatever its status), by start; equal starts keep that order.
 */
export function buildComingNext(
  tasks: readonly TaskCard[],
  events: readonly EventCard[],
  deviceEvents: readonly DeviceEventCard[],
  now: Date,
): ComingNextItem[] {
  const dueTasks = tasks.filter((task) => !!task.dueDate && isInComingNextWindow(fromTimelessDbDateString(task.dueDate), now));
  const groups: Groups = { allDay: [], timed: [] };
  addEvents(groups, events, now);
  addEvents(groups, deviceEvents, now);
  // Array sort is stable: equal keys keep all-day, task, timed order.
  return [...groups.allDay, ...dueTasks, ...groups.timed].sort((a, b) => sortKeyOf(a) - sortKeyOf(b));
}
