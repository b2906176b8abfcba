/*
 * Checks how a reminder's minutes are chosen, both through the presets and through the custom
 * screen's number and unit. The preset cases turn minutes into rule text, read a first choice back
 * from it and convert that to minutes again, so they depend on the wording of getReminderRuleText.
 * The custom cases pass a state through typing and unit changes, where each function returns a new
 * state and the result of one step is the input of the next. The full-day cases are shared with
 * another test and run at the end.
 */
import {
  canFinishCustomReminder,
  chooseUnits,
  getPresetFirstChoice,
  getRelativeTimeInMinutes,
  initialCustomReminderState,
  isPresetChosen,
  typeAmount,
} from './reminderChoices';
import { describeFullDayCases } from './reminderChoices.testCases';
import { getReminderRuleText } from './reminderRules';

/**
 * The order matters: the expected marks further down are listed by position in this array.
 */
const PRESETS = [
  { value: 5, units: 'Minutes' },
  { value: 10, units: 'Minutes' },
  { value: 15, units: 'Minutes' },
  { value: 1, units: 'Hours' },
  { value: 1, units: 'Days' },
];

describe('presets', () => {
  // Text values are included because a preset choice holds its value as text; '2' with 'Days'
  // gives 2 × 1440 = 2880.
  test.each([
    [5, 'Minutes', 5],
    [15, 'Minutes', 15],
    [1, 'Hours', 60],
    [3, 'Hours', 180],
    [1, 'Days', 1440],
    ['2', 'Days', 2880],
    ['7', 'Minutes', 7],
    ['', '', 0],
  ])('%p %p are %p minutes', (value, units, minutes) => {
    expect(getRelativeTimeInMinutes(value, units)).toBe(minutes);
  });

  // Each row gives the minutes, the choice read from their text, and one mark per preset. For 90
  // minutes the text starts with the hour part, so the choice is 1 hour and the 30 minutes are
  // left out.
  test.each([
    [60, { value: '1', units: 'Hours' }, [false, false, false, true, false]],
    [1440, { value: '1', units: 'Days' }, [false, false, false, false, true]],
    [15, { value: '15', units: 'Minutes' }, [false, false, true, false, false]],
    // A medication's 1 minute is no preset: nothing is marked, but it stays the choice.
    [1, { value: '1', units: 'Minutes' }, [false, false, false, false, false]],
    // Only the first part of a longer text counts.
    [90, { value: '1', units: 'Hours' }, [false, false, false, true, false]],
    [0, { value: '', units: '' }, [false, false, false, false, false]],
  ])('the first choice for %p minutes', (minutes, choice, marks) => {
    const first = getPresetFirstChoice(getReminderRuleText(minutes));
    expect(first).toEqual(choice);
    expect(PRESETS.map((preset) => isPresetChosen(preset, first))).toEqual(marks);
  });

  // Leaving the picker's first choice alone must give back the minutes it opened with, even for 1
  // minute, which no preset row offers.
  test.each([
    [60, 60],
    [1, 1],
  ])('"Continue" untouched from %p minutes answers %p', (minutesBefore, answer) => {
    const first = getPresetFirstChoice(getReminderRuleText(minutesBefore));
    expect(getRelativeTimeInMinutes(first.value, first.units)).toBe(answer);
  });
});

describe('custom reminder, not full-day', () => {
  it('starts from the default minutes, with the field showing them', () => {
    expect(initialCustomReminderState(60, false)).toEqual({
      minutes: 60,
      fieldText: '60',
      units: 'Minutes',
      cappedNumber: 60,
    });
    expect(initialCustomReminderState(1, false).fieldText).toBe('1');
  });

  // The unit is chosen before typing because typeAmount takes cap and factor from the state's
  // unit. The cap applies to the number before it is multiplied: 200 hours become 168, then 168 ×
  // 60 = 10080 minutes, while the field still shows 200.
  test.each([
    ['500 minutes', 'Minutes', '500', 500, 500],
    ['2000 minutes stop at a day', 'Minutes', '2000', 1440, 1440],
    ['3 hours', 'Hours', '3', 3, 180],
    ['200 hours stop at a week', 'Hours', '200', 168, 168 * 60],
    ['4 days', 'Days', '4', 4, 4 * 1440],
    ['100 days stop at 90', 'Days', '100', 90, 90 * 1440],
    ['0 is at the time itself', 'Minutes', '0', 0, 0],
    ['a leading zero reads as the number', 'Hours', '05', 5, 300],
  ])('typing %s', (_label, units, text, capped, minutes) => {
    const state = typeAmount(chooseUnits(initialCustomReminderState(60, false), units), text);
    expect(state.fieldText).toBe(text);
    expect(state.cappedNumber).toBe(capped);
    expect(state.minutes).toBe(minutes);
    expect(canFinishCustomReminder(state)).toBe(true);
  });

  // Cutting is not undone by a later unit change, because chooseUnits starts from the capped
  // number and not from the field. 500 becomes 90 under Days and stays 90 under Hours, giving 5400
  // minutes. In the second run 2000 is first cut to 1440 by Minutes, then to 168 by Hours.
  it('cuts the capped number to the new unit while the field keeps what was typed', () => {
    let state = typeAmount(initialCustomReminderState(60, false), '500');
    state = chooseUnits(state, 'Days');
    expect(state).toEqual({ minutes: 90 * 1440, fieldText: '500', units: 'Days', cappedNumber: 90 });
    state = chooseUnits(state, 'Hours');
    expect(state.minutes).toBe(90 * 60);
    state = typeAmount(initialCustomReminderState(60, false), '2000');
    state = chooseUnits(state, 'Hours');
    expect(state).toEqual({ minutes: 168 * 60, fieldText: '2000', units: 'Hours', cappedNumber: 168 });
  });

  // Rejected text leaves the minutes at 60, so the empty field alone tells that there is no valid
  // answer. The text '0' is not empty, so it can be finished and answers 0.
  test.each(['', 'abc', '1.5', '-5', '1e3', ' 5'])('%p empties the field and disables "Done"', (text) => {
    const state = typeAmount(initialCustomReminderState(60, false), text);
    expect(state.fieldText).toBe('');
    expect(state.minutes).toBe(60);
    expect(canFinishCustomReminder(state)).toBe(false);
    expect(canFinishCustomReminder(typeAmount(state, '0'))).toBe(true);
    expect(typeAmount(state, '0').minutes).toBe(0);
  });
});

describeFullDayCases();
