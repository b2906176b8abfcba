/**
 * @jest-environment <rootDir>/src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import type { CalendarEvent } from '../../model/events';
import type { Task } from '../../model/tasks';
import { parseEvents, parseTasks, type DeviceCalendarEvent } from '../../stores/datedEntityUtils';
import {
  buildDayIndex,
  calendarItemKey,
  calendarSearchFilters,
  loadedMonthsRange,
  monthOfDay,
  placeSearchRows,
  sortBySearchInstant,
  splitEvents,
} from './calendarDays';

// Wall-clock times of New York.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * The given fields are spread last, so a test can override any default. No start or day is filled
 * in; each test supplies its own.
 */
const event = (id: number, title: string, fields: Partial<CalendarEvent>): CalendarEvent => ({
  id,
  title,
  createdBy: {},
  recurrenceRule: {},
  reminders: null,
  eventType: 'CALENDAR_EVENT',
  allDay: false,
  ...fields,
});
/**
 * Takes dates and stores them as epoch milliseconds, the form of startDateTime that the sorting
 * compares.
 */
const timed = (id: number, title: string, start: Date, end: Date, fields: Partial<CalendarEvent> = {}) =>
  event(id, title, { startDateTime: start.getTime(), endDateTime: end.getTime(), ...fields });

describe('a day of the agenda', () => {
  test('lists its all-day event, its task, then the timed events by start, and marks each kind once', () => {
    const backend = parseEvents([
      timed(1, 'Cardiology', at(2027, 3, 10, 10), at(2027, 3, 10, 11)),
      event(2, 'Pharmacy day', { allDay: true, startDate: '2027-03-10', endDate: '2027-03-10' }),
      timed(3, 'Physio', at(2027, 3, 10, 15), at(2027, 3, 10, 16)),
    ]);
    // The phone's events carry ISO strings rather than milliseconds. This one starts at 9:00,
    // before both timed events of the backend, so it has to move ahead of them although it is
    // joined after them.
    const device: DeviceCalendarEvent[] = [
      { id: 'dentist', title: 'Dentist', startDate: at(2027, 3, 10, 9).toISOString(), endDate: at(2027, 3, 10, 9, 30).toISOString() },
    ];
    const { allDay, timed: timedEvents } = splitEvents(backend, parseEvents(device, true));
    // A completed task is still on its day.
    const tasks = parseTasks([{ id: 9, title: 'Refill', status: 'Completed', dueDate: '2027-03-10' } as Task]);
    // The order of the arguments is the order within the day: buildDayIndex joins the three lists
    // and does not sort them again.
    const { itemsByDay, marks } = buildDayIndex(allDay, tasks, timedEvents);
    expect(itemsByDay['2027-03-10'].map((item) => item.title)).toEqual(['Pharmacy day', 'Refill', 'Dentist', 'Cardiology', 'Physio']);
    // Five items give three dots, because the all-day event and the two timed ones of the backend
    // share the kind "event".
    expect(marks['2027-03-10'].dots.map((dot) => dot.key)).toEqual(['event', 'task', 'DEVICE_CALENDAR_EVENT']);
  });

  test('equal starts keep the backend’s event before the phone’s, and the copies are not the stores’ cards', () => {
    const backend = parseEvents([timed(1, 'Backend', at(2027, 3, 10, 9), at(2027, 3, 10, 10))]);
    const device = parseEvents(
      [{ id: 'd', title: 'Phone', startDate: at(2027, 3, 10, 9).toISOString(), endDate: at(2027, 3, 10, 10).toISOString() }],
      true,
    );
    const { timed: list } = splitEvents(backend, device);
    expect(list.map((item) => item.title)).toEqual(['Backend', 'Phone']);
    // Checks identity, not content: splitEvents spreads each card into a new object.
    expect(list[0]).not.toBe(backend[0]);
  });

  test('the key of an item names its kind, id and start', () => {
    const [card] = parseEvents([event(5, 'Bill', { allDay: true, startDate: '2027-03-15', endDate: '2027-03-15' })]);
    // An all-day event has no startDateTime, so the key falls back to its startDate.
    expect(calendarItemKey(card)).toBe('event_5_2027-03-15');
  });
});

describe('months of the calendar', () => {
  // Read as an instant of UTC, 2027-03-01 would be 19:00 on 28 February in New York and give
  // "February 2027".
  test.each([
    ['1 March, west of UTC', '2027-03-01', 'March 2027'],
    ['31 December', '2026-12-31', 'December 2026'],
  ])('%s belongs to its own month', (_case, day, month) => {
    expect(monthOfDay(day)).toBe(month);
  });

  test('the search range spans the loaded months to the last second of the last one', () => {
    // Only the first and last months count: 1 January 2027 is stretched to the end of 31 January.
    // An empty list gives neither end.
    const { from, to } = loadedMonthsRange([at(2026, 11, 1), at(2026, 12, 1), at(2027, 1, 1)]);
    expect(from).toEqual(at(2026, 11, 1));
    expect(to).toEqual(new Date(2027, 0, 31, 23, 59, 59));
    expect(loadedMonthsRange([])).toEqual({});
  });
});

describe('the search results', () => {
  test('a four-day event gives four results, each titled with its day, under one month header per month', () => {
    // From 30 March to 2 April the event touches four days, and parsing makes one card for each.
    const cards = parseEvents([timed(7, 'Family visit', at(2027, 3, 30, 10), at(2027, 4, 2, 12))]);
    expect(cards.map((card) => `${card.dayInRange}/${card.totalDays}`)).toEqual(['1/4', '2/4', '3/4', '4/4']);
    const all = parseEvents([
      timed(8, 'Later', at(2027, 4, 2, 14), at(2027, 4, 2, 15)),
      timed(9, 'Earlier', at(2027, 3, 2, 14), at(2027, 3, 2, 15)),
    ]);
    // The copies all stand at 30 March 10:00, after "Earlier" on 2 March and before "Later" on 2
    // April at 14:00.
    const sorted = sortBySearchInstant([...cards, ...all]);
    expect(sorted.map((card) => card.title)).toEqual(['Earlier', 'Family visit', 'Family visit', 'Family visit', 'Family visit', 'Later']);
    // Whether a row starts its day goes by its date, not its start. The fourth copy and "Later"
    // both have the date 2027-04-02, so the last row does not start a day, even though it opens
    // the April header.
    const placements = placeSearchRows(sorted);
    // Each copy stands at the event's start: the month header changes with the later event only.
    expect(placements.map((placement) => placement.monthHeader)).toEqual(['MARCH 2027', undefined, undefined, undefined, undefined, 'APRIL 2027']);
    // All four copies share the event's start, so they sort together at its first day.
    expect(placements.map((placement) => placement.isFirstOfDay)).toEqual([true, true, true, true, true, false]);
  });

  test('the filter of the phone’s calendars is offered only while some are synced', () => {
    expect(calendarSearchFilters(false).map((filter) => filter.name)).toEqual(['All', 'Event', 'Medication', 'Observation', 'Task']);
    // The filter is appended after the fixed ones, so it is looked for at the end.
    expect(calendarSearchFilters(true).map((filter) => filter.name).at(-1)).toBe('Synced Calendars');
  });
});
