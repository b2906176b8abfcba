/**
 * Cases of the custom reminder that hold in any zone, written in local
 * wall-clock time. Run in UTC and in a zone with daylight saving.
 */
import { AMPM_TIME_FORMAT, toDateString } from '../../../utils/dateHelpers';
import {
  initialCustomReminderState,
  pickTimeOfDay,
  reminderMoment,
  typeDaysBefore,
  getDaysBeforeText,
  type CustomReminderState,
} from './reminderChoices';
import { getReminderRuleText } from './reminderRules';

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of Date, so 5 is May.
 */
const localTime = (y: number, month: number, d: number, h = 0, mi = 0) => new Date(y, month - 1, d, h, mi);
/**
 * The date is a placeholder: pickTimeOfDay reads only the hours and minutes of what was picked.
 */
const timeOfDay = (hours: number, minutes = 0) => new Date(2000, 0, 1, hours, minutes);

/**
 * Works the time out from the minutes, as the state stores no time of day of its own.
 */
function shownTime(state: CustomReminderState, anchorMs: number): string | undefined {
  return toDateString(reminderMoment(anchorMs, state.minutes), AMPM_TIME_FORMAT);
}

export function describeFullDayCases(): void {
  describe('full-day custom reminder', () => {
    // A task due on May 10: the anchor is 00:00 of that day.
    const anchor = localTime(2024, 5, 10).getTime();

    // At 60 minutes the shown moment is May 9, 11:00 PM. Picking 9:00 AM stays on May 9, 15 hours
    // before the anchor, so 900. Typing 2 keeps the remainder 900 and adds 2 × 1440, giving 3780,
    // which is May 7 at 9:00 AM. The word turns to "Day" at 900 because 900 / 1440 rounds to 1,
    // though the field still holds 0.
    it('walks the worked example: 11:00 PM the day before, 9:00 AM, then 2 days before', () => {
      let state = initialCustomReminderState(60, true);
      expect(state.fieldText).toBe('0');
      expect(getDaysBeforeText(state.minutes)).toBe('Days before');
      expect(shownTime(state, anchor)).toBe('11:00 PM');

      state = pickTimeOfDay(state, anchor, timeOfDay(9));
      expect(state.minutes).toBe(900);
      expect(getReminderRuleText(state.minutes)).toBe('15 Hours before');
      expect(getDaysBeforeText(state.minutes)).toBe('Day before');

      state = typeDaysBefore(state, '2');
      expect(state.minutes).toBe(3780);
      expect(getReminderRuleText(state.minutes)).toBe('2 Days & 15 Hours before');
      expect(reminderMoment(anchor, state.minutes)).toEqual(localTime(2024, 5, 7, 9));
      expect(shownTime(state, anchor)).toBe('09:00 AM');
    });

    // The columns are starting minutes, typed days, picked hour and minute, and expected minutes.
    // For 3 days, 4320 + 60 shows May 6; 6:15 AM that day is 17 h 45 min, or 1065 minutes, short
    // of three full days before the anchor. Starting at 0 the shown day is the anchor's own, so
    // 9:00 AM would fall after it and moves to May 9.
    test.each([
      ['0 days at 12:00 AM is the start of the day shown, a whole day before', 60, '0', 0, 0, 1440],
      ['0 days at 11:30 PM', 60, '0', 23, 30, 30],
      ['3 days at 6:15 AM', 60, '3', 6, 15, 3 * 1440 + 1065],
      ['at the anchor, 12:00 AM stays the anchor itself', 0, '0', 0, 0, 0],
      ['at the anchor, 9:00 AM is taken on the day before, never after the anchor', 0, '0', 9, 0, 900],
    ])('%s', (_label, start, days, hours, minutes, expected) => {
      let state = typeDaysBefore(initialCustomReminderState(start, true), days);
      state = pickTimeOfDay(state, anchor, timeOfDay(hours, minutes));
      expect(state.minutes).toBe(expected);
    });

    it('shows 12:00 AM of the anchor day itself at 0 minutes', () => {
      expect(shownTime(initialCustomReminderState(0, true), anchor)).toBe('12:00 AM');
    });

    // The time of day lives in the remainder of the minutes by 1440. 8:00 PM gives 240, ten days
    // make 14640, and typing 0 brings back 14640 % 1440 = 240. The rejected '1.5' in between
    // clears only the field, so that remainder survives.
    it('keeps the time of day when the days change, and empties the field on a non-number', () => {
      let state = pickTimeOfDay(initialCustomReminderState(60, true), anchor, timeOfDay(20));
      expect(state.minutes).toBe(240);
      state = typeDaysBefore(state, '10');
      expect(state.minutes).toBe(10 * 1440 + 240);
      expect(shownTime(state, anchor)).toBe('08:00 PM');
      const emptied = typeDaysBefore(state, '1.5');
      expect(emptied.fieldText).toBe('');
      expect(emptied.minutes).toBe(state.minutes);
      state = typeDaysBefore(emptied, '0');
      expect(state.minutes).toBe(240);
    });

    // The word changes at half days: 719 / 1440 rounds to 0, 720 to 1, 2159 still to 1 and 2160 to
    // 2. Only a rounded count of 1 reads "Day".
    test.each([
      [0, 'Days before'],
      [719, 'Days before'],
      [720, 'Day before'],
      [1440, 'Day before'],
      [2159, 'Day before'],
      [2160, 'Days before'],
    ])('%p minutes read %p next to the days field', (minutes, text) => {
      expect(getDaysBeforeText(minutes)).toBe(text);
    });
  });
}
