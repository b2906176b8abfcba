/*
 * Checks which days and instants occurrencesInRange gives for single and repeating events, in one
 * zone that has daylight saving. A table compares start days only, through a small helper, and
 * covers the range's edges, the four frequencies and both ways a series can end. Separate tests
 * look at the instants across a clock change and at a timed event that lacks its start.
 */
import { occurrencesInRange, type Rule, type TimeRange } from './recurrence';

const ZONE = 'America/Los_Angeles';
// Tuesday 2027-01-05, 10:00 to 11:00 in Los Angeles (winter time, UTC-8).
const TUESDAY_TEN: TimeRange = {
  all_day: false,
  start_date_time: Date.UTC(2027, 0, 5, 18),
  end_date_time: Date.UTC(2027, 0, 5, 19),
  start_date: '2027-01-05',
  end_date: '2027-01-05',
};
const allDay = (start: string, end = start): TimeRange => ({ all_day: true, start_date: start, end_date: end });
const weekly = (days: string[], extra: Rule = {}): Rule => ({ frequency: 'Weekly', recurring_days: days, recurrence_interval: 1, ...extra });

/**
 * An event begun before the range is listed under its own first day: 2027-01-30 for a range from
 * 2027-02-01.
 */
const days = (range: TimeRange, rule: Rule | null, from: string, to: string) =>
  occurrencesInRange(range, rule, from, to, ZONE).map((o) => o.day);

describe('occurrences of a series in a date range', () => {
  // Occurrences are counted from the start of the series, not of the range: a limit of 5 allows 5,
  // 7, 12, 14 and 19 January, and a range from the 10th shows the last three.
  test.each<[string, TimeRange, Rule | null, string, string, string[]]>([
    ['a single event in the range', TUESDAY_TEN, null, '2027-01-01', '2027-02-01', ['2027-01-05']],
    ['a single event outside it', TUESDAY_TEN, null, '2027-02-01', '2027-03-01', []],
    ['the range end is exclusive', TUESDAY_TEN, null, '2027-01-01', '2027-01-05', []],
    [
      'weekly on two days',
      TUESDAY_TEN,
      weekly(['Tuesday', 'Thursday']),
      '2027-01-01',
      '2027-02-01',
      ['2027-01-05', '2027-01-07', '2027-01-12', '2027-01-14', '2027-01-19', '2027-01-21', '2027-01-26', '2027-01-28'],
    ],
    [
      'a count of occurrences ends the series inside the range',
      TUESDAY_TEN,
      weekly(['Tuesday', 'Thursday'], { num_of_occurrences: 5 }),
      '2027-01-10',
      '2027-03-01',
      ['2027-01-12', '2027-01-14', '2027-01-19'],
    ],
    [
      'every second week, on the start day when no day is named',
      TUESDAY_TEN,
      { frequency: 'Weekly', recurrence_interval: 2 },
      '2027-01-01',
      '2027-03-01',
      ['2027-01-05', '2027-01-19', '2027-02-02', '2027-02-16'],
    ],
    ['daily until an end date, inclusive', TUESDAY_TEN, { frequency: 'Daily', recurrence_end_date: '2027-01-07' }, '2027-01-01', '2027-02-01', ['2027-01-05', '2027-01-06', '2027-01-07']],
    [
      'monthly on the 31st skips the shorter months',
      allDay('2027-01-31'),
      { frequency: 'Monthly', recurrence_interval: 1 },
      '2027-01-01',
      '2027-06-01',
      ['2027-01-31', '2027-03-31', '2027-05-31'],
    ],
    ['yearly, five times', allDay('2027-01-28'), { frequency: 'Yearly', num_of_occurrences: 5 }, '2031-01-01', '2033-01-01', ['2031-01-28']],
    ['an all-day event reaching into the range', allDay('2027-01-30', '2027-02-02'), null, '2027-02-01', '2027-03-01', ['2027-01-30']],
  ])('%s', (_case, range, rule, from, to, expected) => {
    expect(days(range, rule, from, to)).toEqual(expected);
  });

  test('an occurrence keeps its wall-clock time across the change to summer time', () => {
    // The range end is exclusive, so this range holds exactly two Tuesdays, one on each side of
    // the change.
    const [before, after] = occurrencesInRange(TUESDAY_TEN, weekly(['Tuesday']), '2027-03-09', '2027-03-17', ZONE);
    // 2027-03-14 is the change: 10:00 is 18:00 UTC before it and 17:00 UTC after it.
    expect(new Date(before.range.start_date_time!).toISOString()).toBe('2027-03-09T18:00:00.000Z');
    // Stepping by whole 24-hour days would give 18:00 UTC, which is 11:00 local by then.
    expect(new Date(after.range.start_date_time!).toISOString()).toBe('2027-03-16T17:00:00.000Z');
    expect(after.range.end_date_time! - after.range.start_date_time!).toBe(3_600_000);
    expect(after.range).toMatchObject({ start_date: '2027-03-16', end_date: '2027-03-16', all_day: false });
  });

  // The start_date does not stand in for the missing instant: without a dose time, a timed event
  // takes its first day from start_date_time alone.
  test('a timed event without a readable start yields nothing', () => {
    expect(days({ all_day: false, start_date: '2027-01-05' }, null, '2027-01-01', '2027-02-01')).toEqual([]);
  });
});
