/**
 * @jest-environment <rootDir>/src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { AMPM_TIME_FORMAT, toDateString } from '../../../utils/dateHelpers';
import { initialCustomReminderState, pickTimeOfDay, reminderMoment, typeDaysBefore } from './reminderChoices';
import { describeFullDayCases } from './reminderChoices.testCases';

// The same cases also run under UTC-independent local times here, so they must avoid dates near a
// clock change in this zone.
describeFullDayCases();

describe('full-day custom reminder across a daylight-saving change', () => {
  // Clocks go forward at 2:00 AM on March 10, 2024: that day has 23 hours.
  const anchor = new Date(2024, 2, 11).getTime();

  // From 1:00 AM to the next midnight the clock shows 23 hours, but one is skipped, so 22 × 60 =
  // 1320 minutes are real. From 9:00 AM the change is already past and the plain 15 × 60 = 900
  // holds.
  test.each([
    ['1:00 AM, before the change', 1, 22 * 60],
    ['9:00 AM, after the change', 9, 15 * 60],
  ])('counts real minutes back from the anchor for %s', (_label, hours, minutes) => {
    const state = pickTimeOfDay(initialCustomReminderState(60, true), anchor, new Date(2024, 0, 1, hours));
    expect(state.minutes).toBe(minutes);
    expect(toDateString(reminderMoment(anchor, state.minutes), AMPM_TIME_FORMAT)).toBe(
      `${String(hours).padStart(2, '0')}:00 AM`,
    );
  });

  it('shows the day before as 11:00 PM although the day was short', () => {
    const state = initialCustomReminderState(60, true);
    expect(reminderMoment(anchor, state.minutes)).toEqual(new Date(2024, 2, 10, 23));
    // A typed day adds a fixed 1440 minutes whatever the length of the calendar day: 1 × 1440 + 60
    // = 1500.
    const later = typeDaysBefore(state, '1');
    expect(later.minutes).toBe(1500);
  });
});
