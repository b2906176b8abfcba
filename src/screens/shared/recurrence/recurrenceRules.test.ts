/*
 * Checks the recurrence helpers directly, mostly with tables of cases: the limiting of typed
 * numbers, the comparison of two rules, and the custom form's way from a rule to form values and
 * back to a rule. `form` supplies a complete weekly form, so a row names just the fields that
 * differ from it. The cases that depend on dates live in a shared function, called at the end here
 * and once more by a test file that runs in the New York time zone.
 */
import type { RecurrenceRule, WeekDay } from '../../../model';
import {
  MEDICATION_TIMES_PER_DAY_VALIDATION,
  NUM_OF_OCCURRENCES_VALIDATION,
  RECURRENCE_INTERVAL_VALIDATION,
  buildRecurrenceRule,
  getInitialCustomRecurrenceValues,
  isCustomRecurrenceIncomplete,
  isSameRecurrenceRule,
  sortWeekdays,
  toggleWeekday,
  validate,
  type CustomRecurrenceValues,
} from './recurrenceRules';
import { describeDatedRecurrenceCases } from './recurrenceRules.testCases';

describe('validate', () => {
  // A number outside the limits moves to the nearest bound: for the interval '0' becomes '1' and
  // '150' becomes '99', for the count '1000' becomes '730'. Text within the limits comes back as
  // typed, so '05' keeps its zero. Empty and non-numeric text passes through, which lets a field
  // be emptied while it is edited.
  test.each([
    ['', RECURRENCE_INTERVAL_VALIDATION, ''],
    ['0', RECURRENCE_INTERVAL_VALIDATION, '1'],
    ['1', RECURRENCE_INTERVAL_VALIDATION, '1'],
    ['5', RECURRENCE_INTERVAL_VALIDATION, '5'],
    ['99', RECURRENCE_INTERVAL_VALIDATION, '99'],
    ['150', RECURRENCE_INTERVAL_VALIDATION, '99'],
    ['05', RECURRENCE_INTERVAL_VALIDATION, '05'],
    ['abc', RECURRENCE_INTERVAL_VALIDATION, 'abc'],
    ['1000', NUM_OF_OCCURRENCES_VALIDATION, '730'],
    ['730', NUM_OF_OCCURRENCES_VALIDATION, '730'],
    ['0', NUM_OF_OCCURRENCES_VALIDATION, '1'],
    ['25', MEDICATION_TIMES_PER_DAY_VALIDATION, '24'],
    ['12', MEDICATION_TIMES_PER_DAY_VALIDATION, '12'],
  ])('%p within %j gives %p', (value, limit, expected) => {
    expect(validate(value, limit)).toBe(expected);
  });

  // Covers numbers and absent limits. The number 7 comes back as text, while the number 0 comes
  // back as it is, unlike the text '0' above. With no bounds to apply, '150' stays as it is under
  // an empty limit and under none.
  test.each([
    [7, RECURRENCE_INTERVAL_VALIDATION, '7'],
    [0, RECURRENCE_INTERVAL_VALIDATION, 0],
    ['150', {}, '150'],
    ['150', undefined, '150'],
  ])('%p within %p gives %p', (value, limit, expected) => {
    expect(validate(value, limit)).toBe(expected);
  });
});

describe('comparing rules', () => {
  // The fixed side of each comparison below. It sets an interval, days and a count, so a row can
  // change one of them and leave the rest equal.
  const rule: RecurrenceRule = {
    frequency: 'Weekly',
    recurringDays: ['Monday', 'Wednesday'],
    numOfOccurrences: 5,
    recurrenceEndDate: null,
    recurrenceInterval: 2,
  };

  // Key order must not matter, nor whether an absent value is null or left out, but the order of
  // the days does. Monday and Wednesday against Wednesday and Monday are two different rules here,
  // so rules need their days in one fixed order before they are compared.
  test.each<[string, RecurrenceRule, boolean]>([
    ['the same fields in another order', { recurrenceInterval: 2, numOfOccurrences: 5, recurringDays: ['Monday', 'Wednesday'], frequency: 'Weekly', recurrenceEndDate: null }, true],
    ['an end date left out rather than null', { frequency: 'Weekly', recurringDays: ['Monday', 'Wednesday'], numOfOccurrences: 5, recurrenceInterval: 2 }, true],
    ['the days in another order', { ...rule, recurringDays: ['Wednesday', 'Monday'] }, false],
    ['one day fewer', { ...rule, recurringDays: ['Monday'] }, false],
    ['another interval', { ...rule, recurrenceInterval: 1 }, false],
    ['another count', { ...rule, numOfOccurrences: 6 }, false],
    ['an end date as well', { ...rule, recurrenceEndDate: '2024-07-01' }, false],
    ['another frequency', { ...rule, frequency: 'Daily' }, false],
  ])('%s: same %p', (_label, other, same) => {
    // Compared both ways round, since a check that walks the fields of its first argument alone
    // would miss a field that only the second one has.
    expect(isSameRecurrenceRule(rule, other)).toBe(same);
    expect(isSameRecurrenceRule(other, rule)).toBe(same);
  });

  // A daily rule is built with null for its days, but one from elsewhere may carry an empty list;
  // telling these apart would make an unchanged rule look changed.
  it('counts no day list and an empty one as the same', () => {
    expect(isSameRecurrenceRule({ frequency: 'Daily', recurringDays: null }, { frequency: 'Daily', recurringDays: [] })).toBe(true);
  });
});

describe('the custom form', () => {
  // The overrides are spread last, so they win. The defaults form a weekly rule that can be
  // finished, and with "Never" as its end the count and the date do not reach the built rule.
  const form = (overrides: Partial<CustomRecurrenceValues>): CustomRecurrenceValues => ({
    interval: '1',
    frequency: 'Weekly',
    recurringDays: ['Friday'],
    endMethod: 'Never',
    numOfOccurrences: '1',
    endDate: '2024-06-10',
    ...overrides,
  });

  // The end method follows from the rule: an end date gives 'On', otherwise a count such as 5
  // gives 'After', and a count of 0 with no date gives 'Never'. Gaps get usable values: an
  // interval of 0 becomes '1', null days become an empty list, and a missing end date becomes one
  // month after the start, so 2024-05-10 leads to 2024-06-10.
  test.each<[string, RecurrenceRule, Partial<CustomRecurrenceValues>]>([
    [
      'every 2 weeks on Monday and Wednesday for 5 times',
      { frequency: 'Weekly', recurringDays: ['Monday', 'Wednesday'], numOfOccurrences: 5, recurrenceEndDate: null, recurrenceInterval: 2 },
      { interval: '2', frequency: 'Weekly', recurringDays: ['Monday', 'Wednesday'], endMethod: 'After', numOfOccurrences: '5', endDate: '2024-06-10' },
    ],
    [
      'daily until a date, without a day list',
      { frequency: 'Daily', recurringDays: null, numOfOccurrences: null, recurrenceEndDate: '2024-08-01', recurrenceInterval: 1 },
      { interval: '1', frequency: 'Daily', recurringDays: [], endMethod: 'On', numOfOccurrences: '1', endDate: '2024-08-01' },
    ],
    [
      'monthly never ending, with a count of 0 and no interval',
      { frequency: 'Monthly', recurringDays: [], numOfOccurrences: 0, recurrenceEndDate: null, recurrenceInterval: 0 },
      { interval: '1', frequency: 'Monthly', recurringDays: [], endMethod: 'Never', numOfOccurrences: '1', endDate: '2024-06-10' },
    ],
    [
      'a rule with both ends, where the date wins',
      { frequency: 'Yearly', recurringDays: [], numOfOccurrences: 4, recurrenceEndDate: '2030-01-01', recurrenceInterval: 1 },
      { frequency: 'Yearly', endMethod: 'On', numOfOccurrences: '4', endDate: '2030-01-01', recurringDays: [] },
    ],
  ])('starts %s from the rule', (_label, rule, expected) => {
    // The expected values pass through `form` too, so a field a row leaves out, like the interval
    // in the last one, is expected at the default.
    expect(getInitialCustomRecurrenceValues(rule, '2024-05-10')).toEqual(form(expected));
  });

  // The built rule keeps only what applies. Days survive for the weekly frequency and are null in
  // the daily and monthly rows, and of the two ends the one not chosen becomes null even when its
  // field is filled. Number fields change from text to numbers, '12' to 12.
  test.each<[string, Partial<CustomRecurrenceValues>, RecurrenceRule]>([
    [
      'a daily rule has no day list',
      { frequency: 'Daily', recurringDays: ['Friday'], interval: '3' },
      { frequency: 'Daily', recurringDays: null, numOfOccurrences: null, recurrenceEndDate: null, recurrenceInterval: 3 },
    ],
    [
      'a weekly rule has its days in Sunday-to-Saturday order',
      { recurringDays: ['Saturday', 'Monday', 'Sunday', 'Wednesday'] },
      { frequency: 'Weekly', recurringDays: ['Sunday', 'Monday', 'Wednesday', 'Saturday'], numOfOccurrences: null, recurrenceEndDate: null, recurrenceInterval: 1 },
    ],
    [
      'ending after a count',
      { endMethod: 'After', numOfOccurrences: '12', endDate: '2024-09-09' },
      { frequency: 'Weekly', recurringDays: ['Friday'], numOfOccurrences: 12, recurrenceEndDate: null, recurrenceInterval: 1 },
    ],
    [
      'ending on a date',
      { endMethod: 'On', numOfOccurrences: '12', endDate: '2024-09-09', frequency: 'Monthly' },
      { frequency: 'Monthly', recurringDays: null, numOfOccurrences: null, recurrenceEndDate: '2024-09-09', recurrenceInterval: 1 },
    ],
  ])('builds %s', (_label, values, rule) => {
    expect(buildRecurrenceRule(form(values))).toEqual(rule);
  });

  // A field blocks finishing only while it is in use: an empty count matters with 'After' but not
  // with 'Never', and missing days matter for a weekly form but not for a monthly one. The
  // interval is needed in each case and must be a whole number, so '1.5' blocks as well.
  test.each<[string, Partial<CustomRecurrenceValues>, boolean]>([
    ['a complete weekly form', {}, false],
    ['an empty interval', { interval: '' }, true],
    ['an interval that is not a whole number', { interval: '1.5' }, true],
    ['an empty count while ending after it', { endMethod: 'After', numOfOccurrences: '' }, true],
    ['an empty count while never ending', { endMethod: 'Never', numOfOccurrences: '' }, false],
    ['a weekly form without days', { recurringDays: [] }, true],
    ['a monthly form without days', { frequency: 'Monthly', recurringDays: [] }, false],
  ])('%s cannot be finished: %p', (_label, values, incomplete) => {
    expect(isCustomRecurrenceIncomplete(form(values))).toBe(incomplete);
  });

  it('toggles weekdays in the order of the taps', () => {
    // Toggling removes a day that is present and appends one that is not, so the list follows the
    // taps. Sorting is a separate step with Sunday first: Monday, Sunday becomes Sunday, Monday.
    let days: WeekDay[] = ['Monday', 'Wednesday'];
    days = toggleWeekday(days, 'Wednesday');
    expect(days).toEqual(['Monday']);
    days = toggleWeekday(days, 'Sunday');
    expect(days).toEqual(['Monday', 'Sunday']);
    expect(sortWeekdays(days)).toEqual(['Sunday', 'Monday']);
  });
});

// Runs the shared dated cases in this run's own time zone. The New York run adds a zone behind
// UTC, where midnight UTC still falls on the previous local day, so a date shifted by parsing
// would show there.
describeDatedRecurrenceCases();
