/*
 * Runs tasks, backend events and recurrence rules through the dated-card functions and compares
 * the cards and texts they return. Each case builds its own input, so none depends on another. The
 * card-kind cases chain the functions: parseEvents picks the kind, which then goes into the
 * lookups for backend type, route and item type.
 */
import type { CalendarEvent, RecurrenceRule } from '../model/events';
import type { Task } from '../model/tasks';
import {
  filterWithDueDate,
  frequencyToIsRecurring,
  frequencyToTime,
  getDetailedRecurrenceRule,
  getEntityNameFromType,
  getEntityTypeFromEventType,
  getItemTypeFromDatedEntityCardType,
  getNavigationRouteFromDatedEntityCardType,
  parseEvents,
  parseTasks,
} from './datedEntityUtils';

const task = (overrides: Partial<Task>): Task => ({ id: 1, careRecipientId: 1, title: 'Call the pharmacy', ...overrides });

describe('task cards', () => {
  test.each([
    ['an assignee', { assigneeUserName: 'Dana Rivers' }, 'Dana Rivers'],
    ['no assignee', {}, 'Not Assigned'],
    ['an empty assignee name', { assigneeUserName: '' }, 'Not Assigned'],
    ['a null assignee name', { assigneeUserName: null }, 'Not Assigned'],
  ])('a task with %s', (_case, fields, expected) => {
    const [card] = parseTasks([task({ dueDate: '2027-01-04', ...fields })]);
    // The fallback is chosen with ||, so an empty or null name counts as missing just as an absent
    // one does; ?? would let the empty name through.
    expect(card).toMatchObject({ type: 'task', date: '2027-01-04', dueDate: '2027-01-04', resolvedAssigneeUserName: expected });
  });

  test('a task without due date has no date; parsing a card again changes nothing', () => {
    const cards = parseTasks([task({ id: 1, dueDate: null }), task({ id: 2, dueDate: '2027-01-05', assigneeUserName: 'Priya Shah' })]);
    // The key itself must be absent: the card keeps its dueDate of null, but no date is derived
    // from it.
    expect(cards[0]).not.toHaveProperty('date');
    // On the second pass the card's own fields are copied over the freshly computed ones, so date
    // and resolvedAssigneeUserName survive unchanged.
    expect(parseTasks(cards)).toEqual(cards);
    expect(cards.map((card) => card.id)).toEqual([1, 2]);
  });

  test('no list gives no list, not an empty one', () => {
    expect(parseTasks(undefined)).toBeUndefined();
    expect(parseTasks(null)).toBeUndefined();
    expect(filterWithDueDate(undefined)).toBeUndefined();
  });

  test('only tasks with a due date are kept, in order', () => {
    const tasks = [
      task({ id: 1, dueDate: '2027-01-09' }),
      task({ id: 2, dueDate: null }),
      task({ id: 3, dueDate: '' }),
      task({ id: 4 }),
      task({ id: 5, dueDate: '2027-01-01' }),
    ];
    // Null, empty and absent due dates drop out. 9 January stays ahead of 1 January, so the filter
    // must not sort.
    expect(filterWithDueDate(tasks).map((t) => t.id)).toEqual([1, 5]);
  });
});

describe('card kinds', () => {
  const event = (eventType: CalendarEvent['eventType'] | undefined): CalendarEvent => ({
    id: 1,
    createdBy: {},
    recurrenceRule: {},
    reminders: null,
    eventType,
    allDay: true,
    startDate: '2027-01-04',
    endDate: '2027-01-04',
  });

  // The way back is not always the way in: a missing event type becomes an observation, as does
  // whatever is neither calendar event nor medication, and is then sent back as OBSERVATION.
  test.each([
    ['CALENDAR_EVENT', 'event', 'CALENDAR_EVENT'],
    ['MEDICATION', 'medication', 'MEDICATION'],
    ['OBSERVATION', 'observation', 'OBSERVATION'],
    [undefined, 'observation', 'OBSERVATION'],
  ] as const)('an event of type %s is a card of kind %s, sent back as %s', (eventType, kind, entityType) => {
    const [card] = parseEvents([event(eventType)]);
    expect(card.type).toBe(kind);
    expect(getEntityTypeFromEventType(card.type)).toBe(entityType);
    expect(getNavigationRouteFromDatedEntityCardType(card.type)).toBe('EventDetails');
    expect(getItemTypeFromDatedEntityCardType(card.type)).toBe('event');
  });

  // Just the exact kind task leads to the task screen. The backend type is empty here because the
  // lookup table holds only the event, medication and observation kinds.
  test.each([
    ['task', 'task', 'TaskDetails', ''],
    ['DEVICE_CALENDAR_EVENT', 'event', 'EventDetails', ''],
    ['something new', 'event', 'EventDetails', ''],
    [undefined, 'event', 'EventDetails', ''],
  ])('the kind %s opens as %s on %s, with backend type %p', (kind, itemType, route, entityType) => {
    expect(getItemTypeFromDatedEntityCardType(kind)).toBe(itemType);
    expect(getNavigationRouteFromDatedEntityCardType(kind)).toBe(route);
    expect(getEntityTypeFromEventType(kind)).toBe(entityType);
  });

  test.each([
    ['CALENDAR_EVENT', 'Event'],
    ['MEDICATION', 'Medication'],
    ['OBSERVATION', 'Observation'],
    ['TASK', ''],
    [undefined, ''],
  ])('the display name of %s is %p', (eventType, name) => {
    expect(getEntityNameFromType(eventType)).toBe(name);
  });
});

describe('recurrence', () => {
  // Frequencies are not checked against a known list: whatever is not empty, None or Does not
  // repeat counts as repeating.
  test.each([
    ['Daily', true],
    ['Weekly', true],
    ['None', false],
    ['Does not repeat', false],
    ['', false],
    [undefined, false],
  ])('%p repeats: %p', (frequency, expected) => {
    expect(frequencyToIsRecurring(frequency)).toBe(expected);
  });

  // The number appears from 2 upwards, so 0 and a missing interval read like 1. Hourly has no unit
  // and gives the empty text whatever the interval.
  test.each([
    ['Daily', 1, 'Day'],
    ['Daily', 3, '3 Days'],
    ['Weekly', 2, '2 Weeks'],
    ['Monthly', 0, 'Month'],
    ['Yearly', undefined, 'Year'],
    ['Yearly', 5, '5 Years'],
    ['Hourly', 2, ''],
  ])('the unit of %s with interval %p is %p', (frequency, interval, expected) => {
    expect(frequencyToTime(frequency, interval)).toBe(expected);
  });

  // Noon on 10 March 2027: an end date in 2027 shows no year.
  const NOW = new Date('2027-03-10T12:00:00Z');

  // Parts are added in a fixed order: unit, days, doses, then the count or the end. A count wins
  // over an end date, so 4 occurrences until 31 May show only 4 times. Doses appear just for a
  // daily medication with a number above 0, which is why the weekly one drops its 3.
  test.each<[string, RecurrenceRule, string, number | undefined, string]>([
    ['a weekly event on two days for 5 times', { frequency: 'Weekly', recurrenceInterval: 2, recurringDays: ['Monday', 'Wednesday'], numOfOccurrences: 5 }, 'CALENDAR_EVENT', undefined, 'Repeats every 2 weeks on Mon & Wed, 5 times'],
    ['a daily medication of three doses until this year’s end of May', { frequency: 'Daily', recurrenceInterval: 1, recurrenceEndDate: '2027-05-31' }, 'MEDICATION', 3, 'Every day, 3 times a day, until 05/31'],
    ['a daily medication of one dose', { frequency: 'Daily', recurrenceInterval: 1 }, 'MEDICATION', 1, 'Every day, once a day'],
    ['a medication every 3 days', { frequency: 'Daily', recurrenceInterval: 3 }, 'MEDICATION', 0, 'Every 3 days'],
    ['a monthly event without days or end', { frequency: 'Monthly', recurrenceInterval: 1 }, 'CALENDAR_EVENT', undefined, 'Repeats every month'],
    ['three days', { frequency: 'Weekly', recurringDays: ['Monday', 'Wednesday', 'Friday'] }, 'CALENDAR_EVENT', undefined, 'Repeats every week on Mon, Wed & Fri'],
    ['one day, a single occurrence', { frequency: 'Weekly', recurringDays: ['Sunday'], numOfOccurrences: 1 }, 'OBSERVATION', undefined, 'Every week on Sun, 1 time'],
    ['occurrences and an end date', { frequency: 'Daily', numOfOccurrences: 4, recurrenceEndDate: '2027-05-31' }, 'CALENDAR_EVENT', undefined, 'Repeats every day, 4 times'],
    ['an end date of another year', { frequency: 'Yearly', recurrenceEndDate: '2029-01-15' }, 'CALENDAR_EVENT', undefined, 'Repeats every year, until 01/15/2029'],
    ['a weekly medication of three doses', { frequency: 'Weekly', recurringDays: ['Tuesday'] }, 'MEDICATION', 3, 'Every week on Tue'],
  ])('%s', (_case, rule, entityType, timesADay, expected) => {
    // Without NOW the real clock would decide, and 05/31 would read 05/31/2027 in a run outside
    // 2027.
    expect(getDetailedRecurrenceRule(rule, entityType, timesADay, NOW)).toBe(expected);
  });
});
