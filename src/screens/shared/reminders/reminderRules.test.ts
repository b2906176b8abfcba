/*
 * Pins what rules read as, what each item kind defaults to, and how the rule list changes, by
 * calling pure functions with literal values. Tables cover the wording, from single units to
 * joined ones, and the fallback a row uses when a rule has no text of its own. The last groups
 * check that results are new objects or arrays, so a caller can keep its old list while it builds
 * the next one.
 */
import type { ReminderRule } from '../../../model';
import {
  getDefaultMedicationReminderRule,
  getDefaultMinutesBefore,
  getDefaultSingleDayEventReminderRule,
  getReminderEntityName,
  getReminderRowText,
  getReminderRuleText,
  withAddedRule,
  withoutRuleAt,
} from './reminderRules';

describe('the text of a rule', () => {
  // The values sit on both sides of the hour and day borders, where a unit appears or drops out.
  // 1565 minutes leaves 125 after one day, which is 2 hours and 5 minutes; the last part is joined
  // with "&", earlier ones with commas. -540 gives -1 days, -9 hours and no minutes, so no part is
  // above 0 and the text is empty.
  test.each([
    [1, '1 Minute before'],
    [5, '5 Minutes before'],
    [59, '59 Minutes before'],
    [60, '1 Hour before'],
    [90, '1 Hour & 30 Minutes before'],
    [120, '2 Hours before'],
    [900, '15 Hours before'],
    [1439, '23 Hours & 59 Minutes before'],
    [1440, '1 Day before'],
    [1441, '1 Day & 1 Minute before'],
    [1565, '1 Day, 2 Hours & 5 Minutes before'],
    [2880, '2 Days before'],
    [3780, '2 Days & 15 Hours before'],
    [129600, '90 Days before'],
    [0, ''],
    [-540, ''],
  ])('%p minutes read %p', (minutes, text) => {
    expect(getReminderRuleText(minutes)).toBe(text);
  });

  test.each([
    [0, 'CALENDAR_EVENT', 'At time of event'],
    [0, 'TASK', 'At time of task'],
    [0, 'MEDICATION', 'At time of medication'],
    [15, 'TASK', '15 Minutes before'],
  ])('a row of %p minutes for %p reads %p', (minutes, kind, text) => {
    const rule: ReminderRule = { reminderRuleType: 'RELATIVE_TO_START_TIME', reminderTime: null, minutesBeforeRelativeTime: minutes };
    expect(getReminderRowText(rule, kind)).toBe(text);
  });
});

describe('item kinds', () => {
  // 'toString' must count as unknown: a lookup in a plain object would find the inherited method
  // under that name, while a switch does not.
  test.each([
    ['TASK', 'Task', 60],
    ['CALENDAR_EVENT', 'Event', 60],
    ['MEDICATION', 'Medication', 1],
    ['OBSERVATION', '', undefined],
    [undefined, '', undefined],
    ['toString', '', undefined],
  ])('%p: kind word %p, default minutes %p', (kind, name, minutes) => {
    expect(getReminderEntityName(kind)).toBe(name);
    expect(getDefaultMinutesBefore(kind)).toBe(minutes);
  });

  it('gives each new item a fresh default rule', () => {
    expect(getDefaultSingleDayEventReminderRule()).toEqual({
      reminderRuleType: 'RELATIVE_TO_START_TIME',
      reminderTime: null,
      minutesBeforeRelativeTime: 60,
    });
    expect(getDefaultMedicationReminderRule()).toEqual({
      reminderRuleType: 'RELATIVE_TO_START_TIME',
      reminderTime: null,
      minutesBeforeRelativeTime: 1,
    });
    // Changing one returned rule must not reach the next caller, which a shared constant object
    // would allow.
    const first = getDefaultSingleDayEventReminderRule();
    first.minutesBeforeRelativeTime = 5;
    expect(getDefaultSingleDayEventReminderRule().minutesBeforeRelativeTime).toBe(60);
  });
});

describe('list changes', () => {
  const rule = (minutes: number): ReminderRule => ({
    reminderRuleType: 'RELATIVE_TO_END_TIME',
    reminderTime: null,
    minutesBeforeRelativeTime: minutes,
  });

  it('appends at the end without sorting, keeping duplicates, and leaves the old list alone', () => {
    const old = [rule(1440), rule(15)];
    // 15 is already in the list and smaller than 1440, so this one call shows both that duplicates
    // stay and that nothing is sorted.
    const added = withAddedRule(old, 'RELATIVE_TO_END_TIME', 15);
    expect(added).toEqual([rule(1440), rule(15), rule(15)]);
    expect(old).toHaveLength(2);
    expect(withAddedRule(undefined, 'RELATIVE_TO_START_TIME', 60)).toEqual([
      { reminderRuleType: 'RELATIVE_TO_START_TIME', reminderTime: null, minutesBeforeRelativeTime: 60 },
    ]);
  });

  it('removes only the rule at the pressed position, also among equal rules', () => {
    const old = [rule(15), rule(60), rule(15)];
    // The rules at 0 and 2 are equal, so only the order of what is left tells which one went.
    // Filtering by value would remove both.
    expect(withoutRuleAt(old, 2)).toEqual([rule(15), rule(60)]);
    expect(withoutRuleAt(old, 0)).toEqual([rule(60), rule(15)]);
    expect(withoutRuleAt([rule(5)], 0)).toEqual([]);
    expect(old).toHaveLength(3);
  });
});
