/**
 * @jest-environment <rootDir>/src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import {
  DB_DATE_FORMAT,
  addHoursToDate,
  addMonthsToDate,
  fromTimelessDbDateString,
  getLastSecondOfMonth,
  getMinutesDiff,
  getNumberOfDatesInRange,
  getNumberOfMonthsIncludedInRange,
  getUserTimezone,
  isToday,
  toDateString,
  toJoinedDateTime,
  toTaskDueDateDisplay,
  zeroHours,
} from './dateHelpers';
import { at, describeZoneIndependentCases, wallClock, withNow } from './dateHelpers.testCases';

// In 2024 New York moved its clocks forward at 02:00 on March 10 and back at
// 02:00 on November 3.
describe('date helpers in America/New_York', () => {
  test('the device zone is New York, with daylight saving', () => {
    // getTimezoneOffset gives minutes behind UTC, so 300 is UTC-5 in January and 240 is UTC-4 in
    // July. If the environment ignored the requested zone, the UTC instants expected below would
    // fail for reasons unrelated to the helpers.
    expect(getUserTimezone()).toBe('America/New_York');
    expect(at('2024-01-15').getTimezoneOffset()).toBe(300);
    expect(at('2024-07-15').getTimezoneOffset()).toBe(240);
  });

  // March 10 still starts at 05:00Z because the clocks move two hours after its midnight; March 11
  // is the first day to start at 04:00Z.
  test.each([
    ['2024-03-05', '2024-03-05T05:00:00.000Z'],
    ['2024-03-10', '2024-03-10T05:00:00.000Z'],
    ['2024-03-11', '2024-03-11T04:00:00.000Z'],
    ['2024-07-04', '2024-07-04T04:00:00.000Z'],
    ['2024-11-04', '2024-11-04T05:00:00.000Z'],
  ])('day text %s is local midnight %s, not midnight UTC', (text, iso) => {
    expect(fromTimelessDbDateString(text)?.toISOString()).toBe(iso);
  });

  // The first instant is 22:00 of the evening before, the second is exactly local midnight, and
  // the third is 23:59:59 at the summer offset of four hours.
  test.each([
    ['2024-03-05T03:00:00Z', '2024-03-04'],
    ['2024-03-05T05:00:00Z', '2024-03-05'],
    ['2024-07-01T03:59:59Z', '2024-06-30'],
  ])('instant %s falls on the local day %s', (iso, day) => {
    expect(toDateString(new Date(iso), DB_DATE_FORMAT)).toBe(day);
  });

  describe('the days the clocks change', () => {
    // Each time has a different offset from its own midnight: 15:00 on March 10 is UTC-4, but that
    // day began at UTC-5. Reusing the input's offset would miss midnight by an hour.
    test.each([
      ['2024-03-10 15:00', '2024-03-10T05:00:00.000Z'],
      ['2024-11-03 23:30', '2024-11-03T04:00:00.000Z'],
    ])('zeroHours(%s) is local midnight %s', (date, iso) => {
      expect(zeroHours(at(date)).toISOString()).toBe(iso);
    });

    // From March 10 00:00 to March 11 00:00 only 23 hours pass. A non-inclusive end steps back one
    // second to 23:59:59 on March 10, which leaves 1 day; an inclusive end keeps March 11 and
    // gives 2.
    test.each([
      ['2024-03-09 12:00', '2024-03-11 12:00', true, 3],
      ['2024-03-10 00:00', '2024-03-11 00:00', false, 1],
      ['2024-03-10 00:00', '2024-03-11 00:00', true, 2],
      ['2024-11-02 12:00', '2024-11-04 12:00', true, 3],
      ['2024-11-03 00:00', '2024-11-04 00:00', false, 1],
      ['2024-03-01 00:00', '2024-12-01 00:00', false, 275],
    ])('getNumberOfDatesInRange(%s, %s, %p) counts a 23- or 25-hour day once: %d', (start, end, inclusive, days) => {
      expect(getNumberOfDatesInRange(at(start), at(end), inclusive)).toBe(days);
    });

    // March 1 starts at UTC-5 and November 1 at UTC-4, so the elapsed time is an hour short of
    // whole days. The eight months must still count as complete, plus one.
    test.each([
      ['2024-03-01', '2024-11-01', 9],
      ['2024-02-10', '2024-03-10', 2],
      ['2024-10-03', '2024-11-03', 2],
    ])('getNumberOfMonthsIncludedInRange(%s, %s) is %d', (start, end, months) => {
      expect(getNumberOfMonthsIncludedInRange(at(start), at(end))).toBe(months);
    });

    test('getLastSecondOfMonth of a month that ends in standard time', () => {
      // November 2 is still on daylight time, but the month ends at UTC-5, so 23:59:59 on November
      // 30 is 04:59:59Z. The offset has to come from the result, not from the input.
      expect(getLastSecondOfMonth(at('2024-11-02 12:00')).toISOString()).toBe('2024-12-01T04:59:59.000Z');
      expect(getLastSecondOfMonth(at('2024-03-02 12:00')).toISOString()).toBe('2024-04-01T03:59:59.000Z');
    });

    test('addHoursToDate raises the wall clock, not the elapsed time', () => {
      // 00:30 + 2 hours on the night the clocks go back is 02:30 standard time, three hours later.
      const fallBack = addHoursToDate(at('2024-11-03 00:30'), 2);
      expect(wallClock(fallBack)).toBe('2024-11-03 02:30:00');
      expect(fallBack.toISOString()).toBe('2024-11-03T07:30:00.000Z');
      // 02:30 does not exist on the night the clocks go forward.
      expect(wallClock(addHoursToDate(at('2024-03-10 00:30'), 2))).toBe('2024-03-10 03:30:00');
      // 20 + 12 sets hour 32, which rolls into the next day at 08:00, although only 11 hours pass
      // that night.
      expect(wallClock(addHoursToDate(at('2024-03-09 20:00'), 12))).toBe('2024-03-10 08:00:00');
    });

    test('addMonthsToDate keeps the hour across a change of offset', () => {
      const result = addMonthsToDate(at('2024-02-10 09:00'), 1);
      expect(wallClock(result)).toBe('2024-03-10 09:00:00');
      // 09:00 on March 10 is already UTC-4, hence 13:00Z; February's offset would give 14:00Z.
      expect(result.toISOString()).toBe('2024-03-10T13:00:00.000Z');
      // November has no day 31, so the date rolls to December 1, where 09:00 is UTC-5.
      expect(addMonthsToDate(at('2024-10-31 09:00'), 1).toISOString()).toBe('2024-12-01T14:00:00.000Z');
    });

    test('toJoinedDateTime takes the offset of the joined time', () => {
      // 00:15 lies before the change and 08:00 after it, so the result uses UTC-5. The next case
      // goes the other way, from 23:00 back to 01:30, before the clocks move.
      expect(toJoinedDateTime(at('2024-11-03 00:15'), 8, 0).toISOString()).toBe('2024-11-03T13:00:00.000Z');
      expect(toJoinedDateTime(at('2024-03-10 23:00'), 1, 30).toISOString()).toBe('2024-03-10T06:30:00.000Z');
    });

    test('getMinutesDiff counts elapsed minutes', () => {
      // 00:30 is 04:30Z and 02:30 is 07:30Z, so 180 minutes pass where the wall clock shows 120.
      // In March the skipped hour turns three wall-clock hours into 120 minutes.
      expect(getMinutesDiff(at('2024-11-03 00:30'), at('2024-11-03 02:30'))).toBe(180);
      expect(getMinutesDiff(at('2024-03-10 00:30'), at('2024-03-10 03:30'))).toBe(120);
    });
  });

  test('today and tomorrow follow the local day, not the UTC one', () => {
    // 22:30 on March 5 in New York is already March 6 in UTC.
    withNow(new Date('2024-03-06T03:30:00Z'), () => {
      expect(toTaskDueDateDisplay('2024-03-05', 'MMM DD')).toBe('Today');
      expect(toTaskDueDateDisplay('2024-03-06', 'MMM DD')).toBe('Tomorrow');
      // 04:59Z is 23:59 on March 5 in New York; one minute later the local day is over.
      expect(isToday(new Date('2024-03-06T04:59:00Z'))).toBe(true);
      expect(isToday(new Date('2024-03-06T05:00:00Z'))).toBe(false);
    });
  });

  test('yesterday across the night the clocks go forward', () => {
    // March 10 had 23 hours, so 24 elapsed hours before this moment is 23:30 on March 9. Yesterday
    // must therefore be found by stepping the calendar day.
    withNow(at('2024-03-11 00:30'), () => {
      expect(toTaskDueDateDisplay('2024-03-10', 'MMM DD')).toBe('Yesterday');
      expect(toTaskDueDateDisplay('2024-03-12', 'MMM DD')).toBe('Tomorrow');
    });
  });

  describeZoneIndependentCases();
});
