/**
 * @jest-environment <rootDir>/src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import type { CalendarEvent } from '../model/events';
import type { MedicationTrackingLog } from '../model/medications';
import {
  parseEvents,
  parseMedicationTrackingLog,
  type DeviceCalendarEvent,
  type PlatformOs,
} from './datedEntityUtils';

// Local wall-clock times of New York.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/**
 * Builds an event placed by epoch milliseconds. `extra` is spread last, so a case can replace any
 * default, such as the id that tells events apart in a mixed list.
 */
function timed(start: number, end: number, extra: Partial<CalendarEvent> = {}): CalendarEvent {
  return { id: 1, createdBy: {}, recurrenceRule: {}, reminders: null, eventType: 'CALENDAR_EVENT', allDay: false, startDateTime: start, endDateTime: end, ...extra };
}

/**
 * The all-day form carries day strings and no times, so these events take their days from
 * `startDate` and `endDate` alone.
 */
function allDay(startDate: string, endDate: string, extra: Partial<CalendarEvent> = {}): CalendarEvent {
  return { id: 2, createdBy: {}, recurrenceRule: {}, reminders: null, eventType: 'CALENDAR_EVENT', allDay: true, startDate, endDate, ...extra };
}

/**
 * Reduces each card to its date and numbering. A card of a one-day event shows up as undefined,
 * undefined, because such an event gets no "1 of 1".
 */
const days = (cards: { date?: string; dayInRange?: number; totalDays?: number }[]) =>
  cards.map(({ date, dayInRange, totalDays }) => [date, dayInRange, totalDays]);

// Guards the cases below: in a zone without clock changes the daylight-saving cases would pass
// without testing anything. Midnight here is 05:00 UTC in January.
test('the zone of this file is New York', () => {
  expect(new Date(at(2027, 1, 1)).toISOString()).toBe('2027-01-01T05:00:00.000Z');
});

describe('an event over several days', () => {
  // From 09:00 on the 1st to 17:00 on the 3rd is 56 hours, under two and a half days, yet three
  // cards are due: calendar dates touched are counted, not blocks of 24 hours.
  test('gives one card a day, numbered, each keeping the event’s own times', () => {
    const event = timed(at(2027, 3, 1, 9), at(2027, 3, 3, 17), { title: 'Respite stay' });
    const cards = parseEvents([event]);
    expect(days(cards)).toEqual([
      ['2027-03-01', 1, 3],
      ['2027-03-02', 2, 3],
      ['2027-03-03', 3, 3],
    ]);
    for (const card of cards) {
      expect(card).toMatchObject({ type: 'event', title: 'Respite stay', startDateTime: event.startDateTime, endDateTime: event.endDateTime });
    }
    // `toEqual` cannot tell a shared object from a copy. Each day needs its own object, since date
    // and day number differ per card.
    expect(cards[0]).not.toBe(cards[1]);
  });

  // A timed end is exclusive at midnight: 00:00 on 2 May adds no card, 00:01 does. The start day
  // is the lower limit, so an event of no length at 00:00 on 3 May stays there instead of ending
  // on the 2nd.
  test.each([
    ['22:00 to 00:00 of the next day stays on its day', at(2027, 5, 1, 22), at(2027, 5, 2, 0), [['2027-05-01', undefined, undefined]]],
    ['22:00 to 00:01 reaches the next day', at(2027, 5, 1, 22), at(2027, 5, 2, 0, 1), [['2027-05-01', 1, 2], ['2027-05-02', 2, 2]]],
    ['an end before its start stands on the start day', at(2027, 5, 3, 10), at(2027, 5, 1, 10), [['2027-05-03', undefined, undefined]]],
    ['an end equal to a midnight start stands on that day', at(2027, 5, 3, 0), at(2027, 5, 3, 0), [['2027-05-03', undefined, undefined]]],
  ])('timed: %s', (_case, start, end, expected) => {
    expect(days(parseEvents([timed(start, end)]))).toEqual(expected);
  });

  // All-day end dates are inclusive, unlike a timed end at midnight: the 1st to the 3rd makes
  // three cards.
  test.each([
    ['the same day', '2027-06-01', '2027-06-01', [['2027-06-01', undefined, undefined]]],
    ['from the 1st to the 3rd', '2027-06-01', '2027-06-03', [['2027-06-01', 1, 3], ['2027-06-02', 2, 3], ['2027-06-03', 3, 3]]],
  ])('all day on %s', (_case, start, end, expected) => {
    expect(days(parseEvents([allDay(start, end)]))).toEqual(expected);
  });
});

describe('the days the clocks change', () => {
  // Stepping by 24 hours would skip 14 March and give 7 November twice. The all-day spans,
  // midnight to midnight, last 47 and 49 real hours, so dividing hours by 24 and rounding down
  // would lose a day in March.
  test.each([
    // Clocks go forward on 14 March 2027: 24 real hours after 23:30 on the 13th is 00:30 on the 15th.
    ['forward', timed(at(2027, 3, 13, 23, 30), at(2027, 3, 15, 1)), ['2027-03-13', '2027-03-14', '2027-03-15']],
    // Clocks go back on 7 November 2027: 48 real hours after 00:30 on the 6th is 23:30 on the 7th.
    ['back', timed(at(2027, 11, 6, 0, 30), at(2027, 11, 8, 1)), ['2027-11-06', '2027-11-07', '2027-11-08']],
    ['forward, all day', allDay('2027-03-13', '2027-03-15'), ['2027-03-13', '2027-03-14', '2027-03-15']],
    ['back, all day', allDay('2027-11-06', '2027-11-08'), ['2027-11-06', '2027-11-07', '2027-11-08']],
  ])('going %s, each day gets exactly one card', (_case, event, expected) => {
    expect(parseEvents([event]).map((card) => card.date)).toEqual(expected);
  });

  test('a one-day event on the day of the change is one card', () => {
    expect(days(parseEvents([timed(at(2027, 3, 14, 0), at(2027, 3, 14, 23, 59))]))).toEqual([['2027-03-14', undefined, undefined]]);
  });
});

describe('events of the phone’s calendars', () => {
  // Device events carry their instants as UTC text: local midnight on 1 April becomes 04:00Z. The
  // expected dates therefore depend on reading them back in local time.
  const iso = (ms: number) => new Date(ms).toISOString();
  const device = (start: number, end: number, isAllDay: boolean): DeviceCalendarEvent => ({
    id: 'cal-1',
    title: 'Book club',
    allDay: isAllDay,
    startDate: iso(start),
    endDate: iso(end),
  });

  // The platform decides what a midnight end means. The first and last rows hold the same event, 1
  // April 00:00 to 2 April 00:00: Android counts the end as exclusive and gives one card, iOS
  // gives two. The expected `endDate` is the last day covered, so Android's 4 April becomes 3
  // April.
  test.each<[string, PlatformOs, DeviceCalendarEvent, object[]]>([
    [
      'on Android, reported with its exclusive end, stays on its one day',
      'android',
      device(at(2027, 4, 1), at(2027, 4, 2), true),
      [{ date: '2027-04-01', startDate: '2027-04-01', endDate: '2027-04-01' }],
    ],
    [
      'on Android, over three days, gives three cards',
      'android',
      device(at(2027, 4, 1), at(2027, 4, 4), true),
      ['2027-04-01', '2027-04-02', '2027-04-03'].map((date, i) => ({ date, dayInRange: i + 1, totalDays: 3, startDate: '2027-04-01', endDate: '2027-04-03' })),
    ],
    [
      'on iOS, reported with its last moment, stays on its one day',
      'ios',
      device(at(2027, 4, 1), at(2027, 4, 1, 23, 59), true),
      [{ date: '2027-04-01', startDate: '2027-04-01', endDate: '2027-04-01' }],
    ],
    [
      'on iOS, an end at 00:00 of the next day is used as it is',
      'ios',
      device(at(2027, 4, 1), at(2027, 4, 2), true),
      [
        { date: '2027-04-01', dayInRange: 1, totalDays: 2, endDate: '2027-04-02' },
        { date: '2027-04-02', dayInRange: 2, totalDays: 2, endDate: '2027-04-02' },
      ],
    ],
  ])('an all-day event %s', (_case, os, event, expected) => {
    const cards = parseEvents([event], true, os);
    // The array fixes the number of cards, while `objectContaining` checks only the fields a row
    // lists.
    expect(cards).toEqual(expected.map((fields) => expect.objectContaining({ type: 'DEVICE_CALENDAR_EVENT', ...fields })));
  });

  test.each<PlatformOs>(['android', 'ios'])('a timed event on %s gets its times in milliseconds', (os) => {
    const [card, ...rest] = parseEvents([device(at(2027, 4, 1, 18), at(2027, 4, 1, 19, 30), false)], true, os);
    expect(rest).toEqual([]);
    expect(card).toMatchObject({
      type: 'DEVICE_CALENDAR_EVENT',
      date: '2027-04-01',
      startDateTime: at(2027, 4, 1, 18),
      endDateTime: at(2027, 4, 1, 19, 30),
    });
  });
});

describe('a dose log entry', () => {
  const log = (occurrenceDate: string | null | undefined): MedicationTrackingLog => ({
    medicationName: 'Lisinopril',
    medicationDosage: {},
    // 22:00 in New York is already the next day in UTC.
    eventStartDateTime: at(2027, 1, 4, 22),
    status: 'TAKEN',
    occurrenceDate,
  });

  // The occurrence date differs from the start's day, 3 against 4 January, so the result shows
  // which one was used. An empty string must fall back just as null does.
  test.each([
    ['its occurrence date', '2027-01-03', '2027-01-03'],
    ['the local day of its start when the occurrence date is empty', '', '2027-01-04'],
    ['the local day of its start when it has none', null, '2027-01-04'],
  ])('is dated by %s', (_case, occurrenceDate, expected) => {
    const card = parseMedicationTrackingLog(log(occurrenceDate));
    expect(card).toMatchObject({ date: expected, medicationName: 'Lisinopril' });
    // `toMatchObject` ignores extra fields, so the absence of `type`, which event cards do carry,
    // needs its own check.
    expect(card).not.toHaveProperty('type');
  });
});

describe('a broken event', () => {
  test('does not stop the others', () => {
    const good = timed(at(2027, 2, 1, 9), at(2027, 2, 1, 10), { id: 10 });
    const alsoGood = allDay('2027-02-02', '2027-02-03', { id: 11 });
    // Good events stand before, between and after the broken ones, so stopping at the first
    // failure would show. 30 February matters because a JavaScript `Date` built from those numbers
    // rolls over to 2 March instead of failing.
    const events = [
      good,
      timed(Number.NaN, at(2027, 2, 1, 10), { id: 20 }),
      { ...timed(at(2027, 2, 1, 9), at(2027, 2, 1, 10), { id: 21 }), startDateTime: undefined },
      allDay('not a day', '2027-02-03', { id: 22 }),
      allDay('2027-02-30', '2027-03-01', { id: 23 }),
      null as unknown as CalendarEvent,
      // Its end cannot be read: it stands on its start day.
      allDay('2027-02-05', '', { id: 24 }),
      alsoGood,
    ];
    // Cards follow the input order and are not sorted by date: 5 February comes before 2 February.
    // Id 11 appears twice because it covers two days.
    expect(parseEvents(events).map((card) => [card.id, card.date])).toEqual([
      [10, '2027-02-01'],
      [24, '2027-02-05'],
      [11, '2027-02-02'],
      [11, '2027-02-03'],
    ]);
  });

  // Both rows have a readable end, so the start alone causes the drop.
  test.each<[string, DeviceCalendarEvent]>([
    ['no start', { id: 'x', allDay: false, startDate: null, endDate: '2027-02-01T15:00:00.000Z' }],
    ['a start that is no instant', { id: 'y', allDay: true, startDate: 'soon', endDate: '2027-02-01T15:00:00.000Z' }],
  ])('of the phone with %s gives no card and leaves the others', (_case, broken) => {
    const good: DeviceCalendarEvent = { id: 'ok', allDay: false, startDate: '2027-02-01T14:00:00.000Z', endDate: '2027-02-01T15:00:00.000Z' };
    // The broken event comes first, so an error escaping from it would also lose the good one.
    expect(parseEvents([broken, good], true, 'android').map((card) => [card.id, card.date])).toEqual([['ok', '2027-02-01']]);
  });
});
