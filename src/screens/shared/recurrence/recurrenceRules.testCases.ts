/**
 * Recurrence cases that read dates in the device's zone, written in local
 * time. Run in UTC and in a zone with daylight saving.
 */
import type { RecurrenceRule } from '../../../model';
import {
  getInitialCustomRecurrenceValues,
  getMonthlyRecurrenceNote,
  getPresetRecurrenceRule,
  isCustomRecurrenceRule,
} from './recurrenceRules';

/**
 * Importing this module registers nothing. The cases exist once a test file calls this function,
 * so the same set can be run under more than one device zone.
 */
export function describeDatedRecurrenceCases(): void {
  describe('rules read against a start date', () => {
    // Tuesday, May 14, 2024, in the evening: late enough to be Wednesday in UTC west of here.
    const tuesdayEvening = new Date(2024, 4, 14, 21, 30);

    // Only "Weekly" carries a day, since the preset fills recurringDays for that frequency alone.
    // The interval is 1 for what repeats and 0 for "Does not repeat".
    test.each([
      ['Weekly', { recurringDays: ['Tuesday'], recurrenceInterval: 1 }],
      ['Daily', { recurringDays: [], recurrenceInterval: 1 }],
      ['Monthly', { recurringDays: [], recurrenceInterval: 1 }],
      ['Yearly', { recurringDays: [], recurrenceInterval: 1 }],
      ['Does not repeat', { recurringDays: [], recurrenceInterval: 0 }],
    ])('the %s preset', (frequency, fields) => {
      // toEqual lets an undefined key pass as a missing one but not as null, so the preset has to
      // hold both end fields as real nulls.
      expect(getPresetRecurrenceRule(frequency, tuesdayEvening)).toEqual({
        numOfOccurrences: null,
        recurrenceEndDate: null,
        frequency,
        ...fields,
      });
    });

    // The "None" row has interval 3, which no preset gives, so its false can come only from the
    // check that the rule repeats. The backend's daily row passes because a null day list equals
    // an empty one. Each true row differs from its preset in at least one field, such as Monday
    // against the start's Tuesday.
    test.each<[string, RecurrenceRule, boolean]>([
      ['a new event', { recurringDays: [], numOfOccurrences: null, recurrenceEndDate: null, recurrenceInterval: 0, frequency: 'Does not repeat' as RecurrenceRule['frequency'] }, false],
      ['an event read without a rule', {}, false],
      ['a rule of "None"', { frequency: 'None' as RecurrenceRule['frequency'], recurrenceInterval: 3 }, false],
      ['the weekly preset on its own weekday', { frequency: 'Weekly', recurringDays: ['Tuesday'], recurrenceInterval: 1 }, false],
      ['weekly on another weekday', { frequency: 'Weekly', recurringDays: ['Monday'], recurrenceInterval: 1 }, true],
      ['daily as the backend sends it, without a day list', { recurrenceInterval: 1, recurrenceEndDate: null, recurringDays: null, frequency: 'Daily', numOfOccurrences: null }, false],
      ['daily every 2 days', { frequency: 'Daily', recurringDays: [], recurrenceInterval: 2 }, true],
      ['daily with an end date', { frequency: 'Daily', recurringDays: [], recurrenceInterval: 1, recurrenceEndDate: '2024-06-01' }, true],
      ['monthly for 3 times', { frequency: 'Monthly', recurringDays: [], recurrenceInterval: 1, numOfOccurrences: 3 }, true],
      ['every 2 weeks on Monday and Wednesday for 5 times', { frequency: 'Weekly', recurringDays: ['Monday', 'Wednesday'], recurrenceInterval: 2, numOfOccurrences: 5 }, true],
    ])('%s counts as custom: %p', (_label, rule, custom) => {
      expect(isCustomRecurrenceRule(rule, tuesdayEvening)).toBe(custom);
    });

    // The rule's interval of 0 and its empty day list must not reach the form. The interval
    // becomes '1' and the day is taken from the start. The null start passed to the preset does no
    // harm, as only "Weekly" reads a weekday.
    it('starts the custom form of a rule that does not repeat from the start date', () => {
      // Friday, May 10, 2024.
      expect(getInitialCustomRecurrenceValues(getPresetRecurrenceRule('Does not repeat', null), '2024-05-10')).toEqual({
        interval: '1',
        frequency: 'Weekly',
        recurringDays: ['Friday'],
        endMethod: 'Never',
        numOfOccurrences: '1',
        endDate: '2024-06-10',
      });
    });

    // A day the next month lacks rolls over into the month after. January 31 plus a month is
    // "February 31", which is March 2 in 2024 with its 29 days and March 3 in 2023 with 28. The
    // March 9 row crosses the United States' change to daylight saving, and the December row
    // crosses a year.
    test.each([
      ['2024-01-31', '2024-03-02'],
      ['2023-01-31', '2023-03-03'],
      ['2024-03-09', '2024-04-09'],
      ['2024-10-31', '2024-12-01'],
      ['2024-12-15', '2025-01-15'],
    ])('a form starting on %s ends a month later, on %s, by default', (start, end) => {
      expect(getInitialCustomRecurrenceValues(undefined, start).endDate).toBe(end);
    });

    // March 10 and November 3, 2024 are the days the clocks change in the United States, and the
    // 1st would fall back into April if the text were read as UTC midnight in a zone west of
    // Greenwich. An empty date gives an empty note.
    test.each([
      ['2024-05-03', '* Monthly on the 3rd'],
      ['2024-05-01', '* Monthly on the 1st'],
      ['2024-03-10', '* Monthly on the 10th'],
      ['2024-11-03', '* Monthly on the 3rd'],
      ['2024-05-22', '* Monthly on the 22nd'],
      ['', ''],
    ])('the monthly note of %p', (date, note) => {
      expect(getMonthlyRecurrenceNote(date)).toBe(note);
    });
  });
}
