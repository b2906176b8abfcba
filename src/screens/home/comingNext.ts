import { STRINGS } from '../../constants/strings';
import type { DatedEntityCard, DeviceEventCard, EventCard, TaskCard } from '../../stores/datedEntityUtils';
import { DAY_IN_MSEC, fromTimelessDbDateString, zeroHours } from '../../utils/dateHelpers';

/** One item of the coming-next carousel. */
export type ComingNextItem = TaskCard | EventCard | DeviceEventCard;

/**
 * Today and tomorrow: the day's midnight lies between today's midnight and
 * exactly 24 hours later. On a day of 25 hours (the clocks go back) tomorrow's
 * midnight lies beyond that, so only today passes.
 */
export function isInComingNextWindow(day: Date | undefined, now: Date): boolean {
  if (!day) return false;
  const from = zeroHours(now).getTime();
  const midnight = zeroHours(day).getTime();
  return from <= midnight && midnight <= from + DAY_IN_MSEC;
}

/** The span of device events to read: today's midnight to the last millisecond of tomorrow (by the 24-hour rule). */
export function deviceEventsReadSpan(now: Date): { readonly start: Date; readonly end: Date } {
  const start = zeroHours(now);
  return { start, end: new Date(start.getTime() + 2 * DAY_IN_MSEC - 1) };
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
