/**
 * @jest-environment <rootDir>/src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import type { CalendarEvent } from '../../model/events';
import type { Task } from '../../model/tasks';
import { parseEvents, parseTasks, type DeviceCalendarEvent } from '../../stores/datedEntityUtils';
import { buildComingNext, deviceEventsReadSpan, isInComingNextWindow } from './comingNext';

// Wall-clock times of New York.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Midnight of the given day, the form in which the window tests pass a calendar day.
 */
const day = (y: number, m: number, d: number) => at(y, m, d);

/**
 * A full event with neutral values. The given fields are spread last, so a test can replace any
 * default, such as the event type.
 */
function event(id: number, title: string, fields: Partial<CalendarEvent>): CalendarEvent {
  return { id, title, createdBy: {}, recurrenceRule: {}, reminders: null, eventType: 'CALENDAR_EVENT', allDay: false, ...fields };
}
/**
 * Start and end are stored as epoch milliseconds, and the numeric start becomes the sort key of
 * the list.
 */
const timed = (id: number, title: string, start: Date, end: Date, fields: Partial<CalendarEvent> = {}) =>
  event(id, title, { startDateTime: start.getTime(), endDateTime: end.getTime(), ...fields });
/**
 * Has date strings and no start time, so its place in the list comes from the midnight of its
 * date.
 */
const allDay = (id: number, title: string, date: string) => event(id, title, { allDay: true, startDate: date, endDate: date });
/**
 * The cast lets a test leave out the task fields that don't matter to it.
 */
const task = (id: number, title: string, dueDate: string | null, status = 'To Do'): Task => ({ id, title, dueDate, status }) as Task;

describe('the window of today and tomorrow', () => {
  // The current times 0:00 and 23:59 are the two edges of a day: neither may move the window,
  // which goes by calendar days.
  test.each([
    ['yesterday', day(2027, 3, 9), at(2027, 3, 10, 9), false],
    ['today', day(2027, 3, 10), at(2027, 3, 10, 23, 59), true],
    ['tomorrow', day(2027, 3, 11), at(2027, 3, 10, 0, 0), true],
    ['the day after tomorrow', day(2027, 3, 12), at(2027, 3, 10, 9), false],
    // 7 November 2027 has 25 hours: tomorrow's midnight lies 25 hours after today's.
    ['tomorrow, on the day the clocks go back', day(2027, 11, 8), at(2027, 11, 7, 9), true],
    ['today, on the day the clocks go back', day(2027, 11, 7), at(2027, 11, 7, 9), true],
    ['the day after tomorrow, on the day the clocks go back', day(2027, 11, 9), at(2027, 11, 7, 9), false],
    // 14 March 2027 has 23 hours: tomorrow is in.
    ['tomorrow, on the day the clocks go forward', day(2027, 3, 15), at(2027, 3, 14, 9), true],
    ['the day after tomorrow, on the day the clocks go forward', day(2027, 3, 16), at(2027, 3, 14, 9), false],
  ])('%s: %p', (_case, date, now, inWindow) => {
    // On 7 November, midnight plus 24 hours is 23:00 of the same day, so a limit counted in hours
    // would lose the 8th. On 14 March, midnight plus 48 hours is 01:00 on the 16th, so it would
    // let that day in.
    expect(isInComingNextWindow(date, now)).toBe(inWindow);
  });

  // The three spans last 48, 49 and 47 hours, each less one millisecond.
  test.each([
    ['an ordinary day', at(2027, 3, 10, 15), at(2027, 3, 10), at(2027, 3, 12)],
    ['the day the clocks go back (25 hours)', at(2027, 11, 7, 15), at(2027, 11, 7), at(2027, 11, 9)],
    ['the day the clocks go forward (23 hours)', at(2027, 3, 14, 15), at(2027, 3, 14), at(2027, 3, 16)],
  ])('on %s the phone is read from today’s midnight to the last millisecond of tomorrow', (_case, now, from, dayAfterTomorrow) => {
    const { start, end } = deviceEventsReadSpan(now);
    expect(start).toEqual(from);
    // For 10 March the end is 12 March 00:00 less one millisecond, which is 11 March 23:59:59.999,
    // so an event starting at that midnight stays outside.
    expect(end.getTime()).toBe(dayAfterTomorrow.getTime() - 1);
  });
});

describe('the list', () => {
  // Nine in the morning, so the lists can hold items that began earlier the same day.
  const NOW = at(2027, 3, 10, 9);
  // Adds the day number to cards of events that last several days, because those cards share one
  // title and could not be told apart otherwise.
  const titles = (list: readonly { title?: string | null; dayInRange?: number }[]) =>
    list.map((item) => (item.dayInRange ? `${item.title} ${item.dayInRange}` : item.title));

  test('all-day events, then tasks, then timed events share a midnight in that order; each item sits at its start', () => {
    const events = parseEvents([
      timed(1, 'Midnight walk', at(2027, 3, 10, 0), at(2027, 3, 10, 1)),
      allDay(2, 'Pharmacy day', '2027-03-10'),
      timed(3, 'Cardiology', at(2027, 3, 11, 10), at(2027, 3, 11, 11)),
      timed(4, 'Physio', at(2027, 3, 10, 8), at(2027, 3, 10, 9)),
    ]);
    const tasks = parseTasks([task(10, 'Call the pharmacy', '2027-03-10'), task(11, 'Plan lunch', '2027-03-11')]);
    // The first three share the key of 10 March 00:00, so their order comes from the groups and
    // the stable sort. Physio follows at 08:00 and stays although it ended at nine, since the
    // window looks at days and not at hours. Plan lunch has the key of 11 March 00:00, before
    // Cardiology at 10:00.
    expect(titles(buildComingNext(tasks, events, [], NOW))).toEqual([
      'Pharmacy day',
      'Call the pharmacy',
      'Midnight walk',
      'Physio',
      'Plan lunch',
      'Cardiology',
    ]);
  });

  test('a completed task is in, one without due date and observations are out, and the phone’s events come after the store’s', () => {
    const events = parseEvents([
      timed(1, 'Seemed tired', at(2027, 3, 10, 14), at(2027, 3, 10, 14), { eventType: 'OBSERVATION' }),
      timed(2, 'Lisinopril', at(2027, 3, 10, 12), at(2027, 3, 10, 12), { eventType: 'MEDICATION' }),
    ]);
    // Starts at the same noon as the medication, so only the order in which the two sources are
    // added decides which comes first.
    const device: DeviceCalendarEvent[] = [
      { id: 'lunch', title: 'Lunch with Sam', startDate: at(2027, 3, 10, 12).toISOString(), endDate: at(2027, 3, 10, 13).toISOString() },
    ];
    const tasks = parseTasks([task(10, 'Done already', '2027-03-11', 'Completed'), task(11, 'Someday', null)]);
    // The completed task is due on the 11th, and its midnight key puts it after both noon events
    // of the 10th.
    expect(titles(buildComingNext(tasks, events, parseEvents(device, true), NOW))).toEqual([
      'Lisinopril',
      'Lunch with Sam',
      'Done already',
    ]);
  });

  test('an event from yesterday 10:00 to tomorrow 12:00 is today’s and tomorrow’s card, both at yesterday 10:00', () => {
    const events = parseEvents([
      timed(1, 'Early today', at(2027, 3, 10, 0, 5), at(2027, 3, 10, 1)),
      timed(2, 'Family visit', at(2027, 3, 9, 10), at(2027, 3, 11, 12)),
    ]);
    const list = buildComingNext([], events, [], NOW);
    // The visit covers the 9th, 10th and 11th, one card for each day. The card of the 9th falls
    // outside the window. The other two keep the start of the whole event as their key, so even
    // the card of the 11th stands before 00:05 today.
    expect(titles(list)).toEqual(['Family visit 2', 'Family visit 3', 'Early today']);
    expect(list.map((item) => [item.date, item.totalDays])).toEqual([
      ['2027-03-10', 3],
      ['2027-03-11', 3],
      ['2027-03-10', undefined],
    ]);
  });

  test('on the day the clocks go back, tomorrow’s task, event and late phone event are all listed', () => {
    const now = at(2027, 11, 7, 9);
    const events = parseEvents([timed(1, 'Cardiology', at(2027, 11, 8, 10), at(2027, 11, 8, 11))]);
    const device: DeviceCalendarEvent[] = [
      { id: 'late', title: 'Late call', startDate: at(2027, 11, 8, 23, 30).toISOString(), endDate: at(2027, 11, 8, 23, 45).toISOString() },
    ];
    const tasks = parseTasks([task(10, 'Plan lunch', '2027-11-08')]);
    const list = buildComingNext(tasks, events, parseEvents(device, true), now);
    // Plan lunch has the midnight key of the 8th, followed by 10:00 and 23:30.
    expect(list.map((item) => item.title)).toEqual(['Plan lunch', 'Cardiology', 'Late call']);
    // The list builder doesn't apply the read span, so this is checked apart. A span of 48 hours
    // from midnight on the 7th would end at 23:00 on the 8th and miss the call at 23:30.
    expect(at(2027, 11, 8, 23, 30).getTime()).toBeLessThanOrEqual(deviceEventsReadSpan(now).end.getTime());
  });
});
