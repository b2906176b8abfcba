/*
 * Pins down the rules of the event form as plain function calls, with no rendering. The cases
 * follow a form's life: the span it opens with, how start and end move together, which edits count
 * as a change, which recurrence scopes a save offers, and what blocks the save. The span tests
 * chain calls, feeding the state returned by one helper into the next, because a refused end
 * influences what the next move does. Dates are built in local time and the present is passed in,
 * so results do not depend on the clock.
 */
import { STRINGS } from '../../constants/strings';
import { defaultStaticValuesData } from '../../stores/staticValues/defaultStaticValues';
import {
  applyToOptions,
  endAfterAllDayOff,
  initialSpan,
  isAnythingChanged,
  isOnlyRecurrenceChanged,
  saveProblems,
  spanStateOf,
  withNewEnd,
  withNewStart,
  type ChangeFlags,
} from './eventForm';

/**
 * Days fall in January 2027, as month 0 is January: `at(8, 9)` is 8 January, 09:00 local time.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2027, 0, day, hours, minutes);
/**
 * The odd seconds and milliseconds are deliberate input: the expected starts are exactly 14:37:00,
 * so a new event has to drop them.
 */
const NOW = new Date(2027, 0, 5, 14, 37, 21, 500);

describe('where a form starts', () => {
  // The calendar's day supplies only the date and the present supplies the time, so 20 January at
  // 14:37 gives 14:37 to 15:37. An event with its own start ignores the calendar's day. All-day
  // date strings must become local midnight; read as UTC they would shift in other time zones.
  test.each([
    ['a new event on the calendar’s day, at the present time, for an hour', null, '2027-01-20', at(20, 14, 37), at(20, 15, 37)],
    ['a new event without a chosen day, from now', null, undefined, at(5, 14, 37), at(5, 15, 37)],
    ['a timed event at its own times', { startDateTime: at(8, 9).getTime(), endDateTime: at(8, 11).getTime() }, '2027-01-20', at(8, 9), at(8, 11)],
    ['a timed event without an end, for an hour', { startDateTime: at(8, 9, 15).getTime() }, undefined, at(8, 9, 15), at(8, 10, 15)],
    ['an all-day event at 00:00 of its days', { allDay: true, startDate: '2027-01-15', endDate: '2027-01-16' }, undefined, at(15, 0), at(16, 0)],
    ['an all-day event without an end ends on its start', { allDay: true, startDate: '2027-01-15' }, undefined, at(15, 0), at(15, 0)],
  ])('%s', (_case, event, day, start, end) => {
    // `toEqual` treats an undefined property like a missing one, so `unreadableDay` may be either
    // here.
    expect(initialSpan(event, day, NOW)).toEqual({ start, end, unreadableDay: undefined });
  });

  test('an unreadable calendar day falls back to now and is reported', () => {
    // The string is well formed but names no real day. A plain `Date` would roll it over to 2
    // March, so the day has to be checked and handed back as given.
    expect(initialSpan(null, '2027-02-30', NOW)).toEqual({ start: at(5, 14, 37), end: at(5, 15, 37), unreadableDay: '2027-02-30' });
  });
});

describe('moving the start and the end', () => {
  // Shared by several tests, so the helpers must return new states and leave this one untouched.
  const hourLong = spanStateOf(at(8, 9), at(8, 10));

  test('the end follows a new start, so the length stays', () => {
    expect(withNewStart(hourLong, at(9, 9))).toMatchObject({ start: at(9, 9), end: at(9, 10), error: '' });
  });

  // For a timed event an end equal to the start is refused too, since it would last no time.
  test.each([
    ['at the start', at(8, 9)],
    ['before the start', at(8, 8)],
  ])('an end %s is refused under the start row, and a later end clears it', (_case, end) => {
    const refused = withNewEnd(hourLong, end);
    expect(refused.error).toBe('Start Time cannot be after the End Time');
    // Starts from the refused state, not from `hourLong`: 09:00 to 12:00 gives a fresh span of
    // three hours, 10,800,000 ms.
    const mended = withNewEnd(refused, at(8, 12));
    expect(mended).toMatchObject({ end: at(8, 12), span: 3 * 3_600_000, error: '' });
  });

  // After a refusal there is no valid length to carry along, so the end stays at 09:00 and the new
  // start of 07:00 yields two hours.
  test('without a length, a start before the end clears the error and gives the length', () => {
    const refused = withNewEnd(hourLong, at(8, 9));
    expect(withNewStart(refused, at(8, 7))).toEqual({ start: at(8, 7), end: at(8, 9), span: 2 * 3_600_000, error: '' });
  });

  test('a one-day all-day event moves as a whole', () => {
    // A span of 0 is a real length here, not a missing one. Treating it as absent would leave the
    // end on the 15th while the start moves to the 16th.
    const oneDay = spanStateOf(at(15, 0), at(15, 0));
    expect(withNewStart(oneDay, at(16, 0))).toEqual({ start: at(16, 0), end: at(16, 0), span: 0, error: '' });
  });

  // With the all-day flag set, only the days are compared: an end at 08:00 is accepted for a start
  // at 10:00 on the same day.
  test.each([
    ['its start day', at(15, 0), at(15, 0), ''],
    ['its start day at an earlier time of day', at(15, 10), at(15, 8), ''],
    ['a later day', at(15, 0), at(17, 0), ''],
    ['an earlier day', at(15, 0), at(14, 0), 'Start Time cannot be after the End Time'],
  ])('an all-day event may end on %s: error %p', (_case, start, end, error) => {
    expect(withNewEnd(spanStateOf(start, at(16, 0)), end, true).error).toBe(error);
  });

  test('an all-day end on an earlier day is refused, and its start day again mends it', () => {
    const refused = withNewEnd(spanStateOf(at(15, 0), at(15, 0)), at(14, 0), true);
    expect(refused.error).toBe('Start Time cannot be after the End Time');
    expect(withNewEnd(refused, at(15, 0), true)).toMatchObject({ end: at(15, 0), span: 0, error: '' });
  });

  test('while the end is refused, a start past it keeps the error instead of saving an end before the start', () => {
    // The refused end of 08:00 is kept in the state. Moving the start to 12:00 still leaves it
    // after that end, so the error has to stay.
    const refused = withNewEnd(hourLong, at(8, 8));
    expect(withNewStart(refused, at(8, 12))).toMatchObject({ start: at(8, 12), end: at(8, 8), error: 'Start Time cannot be after the End Time' });
  });

  // Equal midnights would make a timed event of no length, so the end becomes 01:00. An end on the
  // next midnight already gives 24 hours and is kept.
  test.each([
    ['a form whose start is its end lasts an hour', at(15, 0), at(15, 0), at(15, 1)],
    ['a longer one keeps its end', at(15, 0), at(16, 0), at(16, 0)],
  ])('all day off: %s', (_case, start, end, expected) => {
    expect(endAfterAllDayOff(start, end)).toEqual(expected);
  });
});

describe('what counts as a change', () => {
  const none: ChangeFlags = {
    title: false,
    description: false,
    location: false,
    category: false,
    start: false,
    end: false,
    allDay: false,
    visibility: false,
    participants: false,
    recurrence: false,
  };

  // The participants flag counts as a change for a limited event but not for the care team.
  // `isOnlyRecurrenceChanged` takes no visibility, so a participants flag makes it false even
  // where participants are not sent.
  test.each<[string, Partial<ChangeFlags>, string, boolean, boolean]>([
    ['nothing', {}, 'Limited', false, false],
    ['the title', { title: true }, 'Care team', true, false],
    ['participants of a limited event', { participants: true }, 'Limited', true, false],
    ['participants of an event for the team', { participants: true }, 'Care team', false, false],
    ['the recurrence alone', { recurrence: true }, 'Private', true, true],
    ['the recurrence and the start', { recurrence: true, start: true }, 'Private', true, false],
    ['the recurrence and participants not sent', { recurrence: true, participants: true }, 'Private', true, false],
  ])('%s', (_case, flags, visibility, anything, onlyRecurrence) => {
    const changed = { ...none, ...flags };
    expect([isAnythingChanged(changed, visibility), isOnlyRecurrenceChanged(changed)]).toEqual([anything, onlyRecurrence]);
  });
});

describe('the scopes a save offers', () => {
  const all = defaultStaticValuesData.eventApplyToRecurrences;
  const start = at(12, 18);

  // The exclusions add up: a recurrence-only change drops SINGLE and a start on another day drops
  // ALL, which leaves just FUTURE. Days are compared, not times, so moving 18:00 to 23:59 still
  // offers ALL.
  test.each([
    ['every scope for an event changed on its day', { onlyRecurrenceChanged: false, isMedication: false, start, originalStart: start }, ['SINGLE', 'FUTURE', 'ALL']],
    ['no single occurrence when only the recurrence changed', { onlyRecurrenceChanged: true, isMedication: false, start, originalStart: start }, ['FUTURE', 'ALL']],
    ['no following events for a dose', { onlyRecurrenceChanged: false, isMedication: true, start, originalStart: start }, ['SINGLE', 'ALL']],
    ['not every event once the start is on another day', { onlyRecurrenceChanged: true, isMedication: false, start: at(13, 18), originalStart: start }, ['FUTURE']],
    ['a later time on the same day keeps every event', { onlyRecurrenceChanged: false, isMedication: false, start: at(12, 23, 59), originalStart: start }, ['SINGLE', 'FUTURE', 'ALL']],
  ])('%s', (_case, options, expected) => {
    // Compares the order as well as the content, so filtering must keep the order of the static
    // list.
    expect(applyToOptions(all, options).map((option) => option.asEnum)).toEqual(expected);
  });
});

describe('what keeps a save from being sent', () => {
  // The baseline yields no problems, so each row below shows the effect of just the fields it
  // overrides.
  const fine = { title: 'Dentist', entityName: STRINGS.event, startEndError: '', isMedication: false, isStartChanged: false };

  // Every problem is reported, not only the first, with the name ahead of the times. A moved start
  // blocks a dose marked TAKEN, while the same move on a SKIPPED one passes.
  test.each([
    ['nothing for a valid form', fine, []],
    ['an empty name', { ...fine, title: '' }, ['Please make sure you set a event name']],
    [
      'an empty name and an end before the start, in this order',
      { ...fine, title: '', startEndError: 'Start Time cannot be after the End Time' },
      ['Please make sure you set a event name', 'Start Time cannot be after the End Time'],
    ],
    [
      'a moved start of a dose marked taken',
      { ...fine, entityName: 'Medication', isMedication: true, medicationTrackingLogStatus: 'TAKEN', isStartChanged: true },
      ['Cannot change the Start Date of a Taken medication; To do that, please mark it as Not Taken, and try again'],
    ],
    ['a moved start of a dose not taken', { ...fine, isMedication: true, medicationTrackingLogStatus: 'SKIPPED', isStartChanged: true }, []],
  ])('%s', (_case, form, expected) => {
    expect(saveProblems(form)).toEqual(expected);
  });
});
