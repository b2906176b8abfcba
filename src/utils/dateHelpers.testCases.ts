/**
 * Cases that hold in any zone, written in local wall-clock time. Run by
 * dateHelpers.test.ts (UTC) and dateHelpers.newYork.test.ts (a zone with
 * daylight saving), so a helper that slips into UTC fails in one of them.
 */
import {
  AMPM_TIME_FORMAT,
  DB_DATE_FORMAT,
  MONTH_FORMAT,
  US_DATE_FORMAT,
  US_DATE_TIME_AMPM_FILENAME_FORMAT,
  WEEKDAYS,
  addHoursToDate,
  addMonthsToDate,
  from24HrStrToMinutes,
  fromCalendarMonthDisplayString,
  fromTimelessDbDateString,
  fromTimelessUsDateString,
  fromTimestamp,
  getFirstDayOfMonth,
  getLastSecondOfMonth,
  getMinutesDiff,
  getNumberOfDatesInRange,
  getNumberOfMonthsIncludedInRange,
  getPartOfDay,
  getWeekday,
  isToday,
  sortDateless24HrStringsArray,
  toDateString,
  toJoinedDateTime,
  toTaskDueDateDisplay,
  zeroHours,
} from './dateHelpers';

/** Local time from "YYYY-MM-DD[ HH:mm[:ss[.SSS]]]". */
export function at(text: string): Date {
  // The time, the seconds and the milliseconds are optional, each only after the part before it,
  // so "2024-03-05 14" does not match.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{3}))?)?)?$/.exec(text);
  // Throwing makes a mistyped case fail at once. An Invalid Date could otherwise pass wherever a
  // helper is expected to return undefined.
  if (!match) throw new Error(`bad local time ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = match;
  // The multi-argument constructor reads its parts as local time, which lets the same case text
  // serve every zone. Months count from 0, and a day the month lacks rolls over instead of
  // failing, so case texts must name real days.
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms));
}

/** Local wall-clock text of a date, read with the engine's own getters rather than the helpers under test. */
export function wallClock(date: Date | undefined): string | undefined {
  // Passing undefined through lets a table state "no date" as its expected value beside ordinary
  // wall-clock texts.
  if (!date) return undefined;
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  // Milliseconds are left out, so tests that care about them check getMilliseconds separately.
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Runs a callback with the clock set to the given instant, so that both new Date() and dayjs()
 * inside the code under test see it. The callback must be synchronous: the real clock returns as
 * soon as it does, and anything awaited would run against the real time.
 */
export function withNow(now: Date, run: () => void): void {
  jest.useFakeTimers({ now });
  try {
    run();
  } finally {
    // Restored in finally because a failing expect throws, and the fake clock would otherwise leak
    // into later tests.
    jest.useRealTimers();
  }
}

/**
 * Registers the shared suites, so it has to be called while tests are being collected, as both
 * test files do inside a describe. The tables call at() during that collection, in the zone of the
 * calling file. A new case should use local times that exist exactly once in either zone; 02:30 on
 * 2024-03-10, for example, is skipped in New York.
 */
export function describeZoneIndependentCases(): void {
  describe('strict parsing of day texts', () => {
    // The refused texts stop at different steps. Empty and missing values return first, "2024-3-5"
    // fails the two-digit pattern, and "2023-02-29" matches the pattern but rolls over to March 1,
    // so reading the parts back no longer agrees.
    test.each([
      ['2024-03-05', '2024-03-05 00:00:00'],
      ['2024-02-29', '2024-02-29 00:00:00'],
      ['2024-12-31', '2024-12-31 00:00:00'],
      ['2023-02-29', undefined],
      ['2024-02-30', undefined],
      ['2024-04-31', undefined],
      ['2024-13-01', undefined],
      ['2024-3-5', undefined],
      ['03/05/2024', undefined],
      ['', undefined],
      [null, undefined],
      [undefined, undefined],
    ])('fromTimelessDbDateString(%p) is local %p', (text, expected) => {
      expect(wallClock(fromTimelessDbDateString(text))).toBe(expected);
    });

    // This format goes through dayjs's strict parsing instead of the hand-written reader, so the
    // impossible days and the other format's text are checked again here.
    test.each([
      ['03/05/2024', '2024-03-05 00:00:00'],
      ['02/29/2024', '2024-02-29 00:00:00'],
      ['02/29/2023', undefined],
      ['02/30/2024', undefined],
      ['2024-03-05', undefined],
      ['', undefined],
    ])('fromTimelessUsDateString(%p) is local %p', (text, expected) => {
      expect(wallClock(fromTimelessUsDateString(text))).toBe(expected);
    });

    // The text carries no day, so a valid month gives its first day at local midnight.
    test.each([
      ['March 2024', '2024-03-01 00:00:00'],
      ['February 2023', '2023-02-01 00:00:00'],
      ['Smarch 2024', undefined],
      ['2024-03', undefined],
      [undefined, undefined],
    ])('fromCalendarMonthDisplayString(%p) is local %p', (text, expected) => {
      expect(wallClock(fromCalendarMonthDisplayString(text))).toBe(expected);
    });

    // The first pair exercises the hand-written reader and writer, the other two the dayjs paths;
    // each pair must agree on the same local day.
    test('a parsed day formats back to the same text', () => {
      expect(toDateString(fromTimelessDbDateString('2024-02-29'), DB_DATE_FORMAT)).toBe('2024-02-29');
      expect(toDateString(fromTimelessUsDateString('12/31/2023'), US_DATE_FORMAT)).toBe('12/31/2023');
      expect(toDateString(fromCalendarMonthDisplayString('March 2024'), MONTH_FORMAT)).toBe('March 2024');
    });
  });

  describe('fromTimestamp', () => {
    const ms = 1709632800000;

    // Zero counts as no timestamp. Blank text needs its own check because Number('   ') is 0, and
    // "12abc" is refused because Number, unlike parseInt, does not accept a numeric prefix. The
    // last value is one millisecond past the range of Date, so it is finite but still makes an
    // invalid date.
    test.each([0, '', '   ', 'abc', '12abc', null, undefined, NaN, Infinity, 8.64e15 + 1])('%p gives nothing', (value) => {
      expect(fromTimestamp(value)).toBeUndefined();
    });

    // Negative values are kept: -86400000 is one day before the epoch. Only exact zero is
    // excluded.
    test.each([ms, String(ms), -86400000])('%p gives the instant it names', (value) => {
      expect(fromTimestamp(value)?.getTime()).toBe(Number(value));
    });
  });

  describe('formatting', () => {
    // The .999 shows that milliseconds are dropped and not rounded: the first row expects second
    // 09 with .000.
    const afternoon = at('2024-03-05 14:07:09.999');

    test.each([
      ['YYYY-MM-DD HH:mm:ss.SSS', afternoon, '2024-03-05 14:07:09.000'],
      [AMPM_TIME_FORMAT, afternoon, '02:07 PM'],
      [AMPM_TIME_FORMAT, at('2024-03-05 00:05'), '12:05 AM'],
      [US_DATE_TIME_AMPM_FILENAME_FORMAT, afternoon, '03-05-2024 0207 PM'],
      [MONTH_FORMAT, afternoon, 'March 2024'],
      [US_DATE_FORMAT, afternoon, '03/05/2024'],
    ])('toDateString with %p', (pattern, date, expected) => {
      expect(toDateString(date, pattern)).toBe(expected);
    });

    test('toDateString of a missing or invalid date gives nothing', () => {
      expect(toDateString(undefined, DB_DATE_FORMAT)).toBeUndefined();
      expect(toDateString(null, DB_DATE_FORMAT)).toBeUndefined();
      // dayjs would format an invalid date as the text "Invalid Date", so validity has to be
      // checked before formatting.
      expect(toDateString(new Date(NaN), DB_DATE_FORMAT)).toBeUndefined();
    });

    test('WEEKDAYS run Sunday to Saturday and match the days of a week', () => {
      expect(WEEKDAYS).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
      // 2024-03-03 is a Sunday.
      WEEKDAYS.forEach((name, i) => expect(getWeekday(at(`2024-03-0${3 + i}`))).toBe(name));
    });

    // The pairs sit on either side of the limits: hours below 12 are morning, hours 12 to 17
    // afternoon, and the rest evening.
    test.each([
      ['00:00', 'Morning'],
      ['11:59', 'Morning'],
      ['12:00', 'Afternoon'],
      ['17:59', 'Afternoon'],
      ['18:00', 'Evening'],
      ['23:59', 'Evening'],
    ])('getPartOfDay at %s is %s', (time, expected) => {
      expect(getPartOfDay(at(`2024-03-05 ${time}`))).toBe(expected);
    });
  });

  describe('days relative to now', () => {
    // Due dates come as texts or as Date objects, and both must lead to the same labels. The
    // month, leap-day and year boundaries show that neighbouring days are found by calendar steps.
    // "2024-02-30" is refused while the text is read, whereas the invalid Date object is stopped
    // by the validity check after it.
    test.each([
      // now, due date, expected
      ['2024-03-10 12:00', '2024-03-10', 'Today'],
      ['2024-03-10 00:00', at('2024-03-10 23:59'), 'Today'],
      ['2024-03-10 12:00', '2024-03-09', 'Yesterday'],
      ['2024-03-10 12:00', '2024-03-11', 'Tomorrow'],
      ['2024-03-10 12:00', '2024-03-12', 'Mar 12'],
      ['2024-03-10 12:00', '2024-03-08', 'Mar 08'],
      ['2024-03-01 08:00', '2024-02-29', 'Yesterday'],
      ['2023-03-01 08:00', '2023-02-28', 'Yesterday'],
      ['2024-12-31 23:00', '2025-01-01', 'Tomorrow'],
      ['2025-01-01 00:30', '2024-12-31', 'Yesterday'],
      ['2024-03-10 12:00', '2024-02-30', undefined],
      ['2024-03-10 12:00', null, undefined],
      ['2024-03-10 12:00', new Date(NaN), undefined],
    ])('at %s, toTaskDueDateDisplay(%p) is %p', (now, due, expected) => {
      withNow(at(now), () => expect(toTaskDueDateDisplay(due, 'MMM DD')).toBe(expected));
    });

    test('today is "Today" whatever the pattern', () => {
      withNow(at('2024-03-10 12:00'), () => {
        expect(toTaskDueDateDisplay(at('2024-03-10 01:00'), US_DATE_FORMAT)).toBe('Today');
        // The pattern would give "2024" here; the relative names are chosen before the pattern is
        // applied.
        expect(toTaskDueDateDisplay('2024-03-10', 'YYYY')).toBe('Today');
      });
    });

    // The last row shares the month and day but not the year, so a comparison of those two fields
    // alone would fail.
    test.each([
      ['2024-03-10 00:00', true],
      ['2024-03-10 23:59', true],
      ['2024-03-09 23:59', false],
      ['2024-03-11 00:00', false],
      ['2023-03-10 12:00', false],
    ])('at 2024-03-10 12:00, isToday(%s) is %p', (date, expected) => {
      withNow(at('2024-03-10 12:00'), () => expect(isToday(at(date))).toBe(expected));
    });
  });

  describe('calendar arithmetic', () => {
    test.each([
      ['2024-03-05 13:45:30.123', '2024-03-05 00:00:00', '2024-03-01 00:00:00'],
      ['2024-02-29 23:59:59.999', '2024-02-29 00:00:00', '2024-02-01 00:00:00'],
      ['2024-01-01 00:00', '2024-01-01 00:00:00', '2024-01-01 00:00:00'],
    ])('zeroHours and getFirstDayOfMonth of %s', (date, day, month) => {
      expect(wallClock(zeroHours(at(date)))).toBe(day);
      // wallClock stops at seconds, so leftover milliseconds would go unnoticed without this
      // check.
      expect(zeroHours(at(date)).getMilliseconds()).toBe(0);
      expect(wallClock(getFirstDayOfMonth(at(date)))).toBe(month);
    });

    // The result can lie before its input: 23:59:59.999 on April 30 gives 23:59:59.000. Code that
    // uses it as an upper bound has to allow for that last fraction of a second.
    test.each([
      ['2023-01-31 10:00', '2023-01-31 23:59:59'],
      ['2024-02-10 08:00', '2024-02-29 23:59:59'],
      ['2023-02-10 08:00', '2023-02-28 23:59:59'],
      ['2024-04-01 00:00', '2024-04-30 23:59:59'],
      ['2024-04-30 23:59:59.999', '2024-04-30 23:59:59'],
      ['2024-12-15 12:00', '2024-12-31 23:59:59'],
    ])('getLastSecondOfMonth of %s is %s with 0 ms', (date, expected) => {
      const last = getLastSecondOfMonth(at(date));
      expect(wallClock(last)).toBe(expected);
      expect(last.getMilliseconds()).toBe(0);
    });

    // A non-inclusive end moves back 1000 ms before its day is read. March 7 00:00 becomes March 6
    // 23:59:59 and gives 2 days, while 00:00:01 becomes 00:00:00, still March 7, and gives 3.
    test.each([
      // start, end, inclusive, days
      ['2024-03-05 10:00', '2024-03-07 00:00', true, 3],
      ['2024-03-05 10:00', '2024-03-07 00:00', false, 2],
      ['2024-03-05 00:00', '2024-03-06 00:00', false, 1],
      ['2024-03-05 10:00', '2024-03-05 10:00', true, 1],
      ['2024-03-05 10:00', '2024-03-07 00:00:01', false, 3],
      ['2024-02-28 12:00', '2024-03-01 12:00', true, 3],
      ['2023-02-28 12:00', '2023-03-01 12:00', true, 2],
      ['2023-12-31 23:00', '2024-01-01 01:00', true, 2],
      ['2024-01-01 00:00', '2025-01-01 00:00', false, 366],
    ])('getNumberOfDatesInRange(%s, %s, %p) is %d', (start, end, inclusive, expected) => {
      expect(getNumberOfDatesInRange(at(start), at(end), inclusive)).toBe(expected);
    });

    // Both ends are cut to their day first, so 23:00 to 01:00 a month later still counts as a full
    // month. From January 31, one month on is February 29 and two months on is March 31, so March
    // 30 completes only one month and gives 1 + 1 = 2.
    test.each([
      ['2024-01-01', '2024-01-01', 1],
      ['2024-01-01', '2024-03-01', 3],
      ['2023-11-01', '2024-02-01', 4],
      ['2024-01-15', '2024-02-14', 1],
      ['2024-01-15', '2024-02-15', 2],
      ['2024-01-15 23:00', '2024-02-15 01:00', 2],
      // The last day of a shorter month reaches the start's day.
      ['2024-01-31', '2024-02-29', 2],
      ['2023-01-31', '2023-02-28', 2],
      ['2024-01-31', '2024-02-28', 1],
      ['2024-01-31', '2024-03-30', 2],
    ])('getNumberOfMonthsIncludedInRange(%s, %s) is %d', (start, end, expected) => {
      expect(getNumberOfMonthsIncludedInRange(at(start), at(end))).toBe(expected);
    });

    // Truncation goes toward zero: -90 seconds is -1 and -30 seconds is 0. toBe tells 0 from -0,
    // so that row needs a plain zero. The last row spans 25 hours across February 29, hence 1500.
    test.each([
      ['2024-03-05 10:00:00', '2024-03-05 10:01:59', 1],
      ['2024-03-05 10:00:00', '2024-03-05 09:58:30', -1],
      ['2024-03-05 10:00:00', '2024-03-05 09:59:30', 0],
      ['2024-03-05 10:00:00', '2024-03-05 10:00:59.999', 0],
      ['2024-02-28 23:30:00', '2024-03-01 00:30:00', 1500],
    ])('getMinutesDiff(%s, %s) is %d', (from, to, expected) => {
      expect(getMinutesDiff(at(from), at(to))).toBe(expected);
    });

    test('getMinutesDiff of a missing date gives nothing', () => {
      expect(getMinutesDiff(undefined, at('2024-03-05'))).toBeUndefined();
      expect(getMinutesDiff(at('2024-03-05'), null)).toBeUndefined();
    });

    // Seconds and milliseconds are cleared even when no hours are added. 23:00 plus 25 sets hour
    // 48, which rolls from February 28 over the leap day to March 1.
    test.each([
      ['2024-03-05 22:15:30.500', 3, '2024-03-06 01:15:00'],
      ['2024-03-05 22:15:30.500', 0, '2024-03-05 22:15:00'],
      ['2024-03-05 10:15', -11, '2024-03-04 23:15:00'],
      ['2024-02-28 23:00', 25, '2024-03-01 00:00:00'],
      ['2024-12-31 23:59:59', 1, '2025-01-01 00:59:00'],
    ])('addHoursToDate(%s, %d) is %s', (date, hours, expected) => {
      const original = at(date);
      const result = addHoursToDate(original, hours);
      expect(wallClock(result)).toBe(expected);
      expect(result.getMilliseconds()).toBe(0);
      // Date setters change the object in place, so the input is compared with a freshly built
      // copy to show that the helper worked on its own.
      expect(wallClock(original)).toBe(wallClock(at(date)));
    });

    // Days the target month lacks spill over in both directions. November 30 plus 3 names February
    // 30, 2024 and gives March 1; March 31 minus 1 names February 31 and gives March 2.
    test.each([
      ['2023-01-31 10:15:45.500', 1, '2023-03-03 10:15:00'],
      ['2024-01-31 10:15', 1, '2024-03-02 10:15:00'],
      ['2024-03-15 08:00', 1, '2024-04-15 08:00:00'],
      ['2023-11-30 08:00', 3, '2024-03-01 08:00:00'],
      ['2023-12-15 08:00', 1, '2024-01-15 08:00:00'],
      ['2024-08-31 08:00', 1, '2024-10-01 08:00:00'],
      ['2024-03-31 08:00', -1, '2024-03-02 08:00:00'],
      ['2024-02-29 08:00', 12, '2025-03-01 08:00:00'],
      ['2024-05-20 08:00', 0, '2024-05-20 08:00:00'],
    ])('addMonthsToDate(%s, %d) is %s', (date, months, expected) => {
      const original = at(date);
      const result = addMonthsToDate(original, months);
      expect(wallClock(result)).toBe(expected);
      expect(result.getMilliseconds()).toBe(0);
      expect(wallClock(original)).toBe(wallClock(at(date)));
    });

    // The date supplies only its day: 22:15:30.500 joined with 8 and 5 gives 08:05:00 on the same
    // day, earlier than the input.
    test.each([
      ['2024-03-05 22:15:30.500', 8, 5, '2024-03-05 08:05:00'],
      ['2024-02-29 01:00', 0, 0, '2024-02-29 00:00:00'],
      ['2024-12-31 00:00', 23, 59, '2024-12-31 23:59:00'],
    ])('toJoinedDateTime(%s, %d, %d) is %s', (date, hours, minutes, expected) => {
      const joined = toJoinedDateTime(at(date), hours, minutes);
      expect(wallClock(joined)).toBe(expected);
      expect(joined.getMilliseconds()).toBe(0);
    });
  });

  describe('times of day', () => {
    // Hour 00 counts as 24, so 00:30 is 24 * 60 + 30 = 1470 and sorts after 23:59 at 1439.
    // Malformed text gives NaN, which toBe can match because it compares with Object.is.
    test.each([
      ['08:15', 495],
      ['00:30', 1470],
      ['00:00', 1440],
      ['00:59', 1499],
      ['01:00', 60],
      ['12:00', 720],
      ['23:59', 1439],
      ['8:15', NaN],
      ['', NaN],
    ])('from24HrStrToMinutes(%p) is %p', (text, expected) => {
      expect(from24HrStrToMinutes(text)).toBe(expected);
    });

    // Only the exact text "00:00" moves to the end; "00:30" stays first. This differs from
    // from24HrStrToMinutes, which places the whole hour after midnight last, so the two orders
    // must not be mixed.
    test.each([
      [['00:00', '08:00', '00:30', '20:00'], ['00:30', '08:00', '20:00', '00:00']],
      [['23:59', '00:00', '00:01', '12:00'], ['00:01', '12:00', '23:59', '00:00']],
      [['00:00'], ['00:00']],
      [[], []],
    ])('sortDateless24HrStringsArray(%p) is %p', (list, expected) => {
      // The helper receives a copy so that the table row stays as a reference; comparing an array
      // with itself afterwards could not reveal an in-place sort.
      const input = [...list];
      expect(sortDateless24HrStringsArray(input)).toEqual(expected);
      expect(input).toEqual(list);
    });

    test('a missing list gives an empty list', () => {
      expect(sortDateless24HrStringsArray(undefined)).toEqual([]);
      expect(sortDateless24HrStringsArray(null)).toEqual([]);
    });

    test('sorts items by their key, keeping the order of equal keys', () => {
      const doses = [
        { id: 'a', time: '00:00' },
        { id: 'b', time: '09:30' },
        { id: 'c', time: '00:00' },
        { id: 'd', time: '00:15' },
        { id: 'e', time: '09:30' },
      ];
      // The key replaces the default, which treats each item as the text itself. Equal keys
      // compare as 0 and the sort is stable, so b stays before e and a before c, with both
      // midnight items last.
      expect(sortDateless24HrStringsArray(doses, (dose) => dose.time).map((dose) => dose.id)).toEqual([
        'd',
        'b',
        'e',
        'a',
        'c',
      ]);
    });
  });
}
