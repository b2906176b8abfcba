/*
 * Checks the moved demo family against the untouched fixture, field by field, for one target day.
 */
import { demoFamilyMovedTo } from './demoWeek';
import { loadFixture, type WireRecord } from './store';

test('every date of the family moves by the same whole days, the times of day kept', () => {
  const moved = demoFamilyMovedTo('2027-03-02');
  const original = loadFixture();
  const byId = (list: WireRecord[], id: unknown) => list.find((record) => record.id === id)!;
  // 56 days later.
  const days = 56;
  const event = byId(moved.events, 308).event_time_range as Record<string, number | string>;
  const before = byId(original.events as WireRecord[], 308).event_time_range as Record<string, number | string>;
  // 56 days are 4,838,400,000 ms, a whole number of days, so the UTC time of day is unchanged.
  expect(event.start_date_time).toBe((before.start_date_time as number) + days * 86_400_000);
  // The fixture's day is 2026-12-26, so the shift also crosses a year's end.
  expect(event.start_date).toBe('2027-02-20');
  expect(byId(moved.events, 303).recurrence_rule).toMatchObject({ recurrence_end_date: '2028-02-25' });
  expect(byId(moved.tasks, 107).due_date).toBe('2027-03-02');
  // A task without a due date keeps null, since only "YYYY-MM-DD" strings are shifted.
  expect(byId(moved.tasks, 105).due_date).toBeNull();
  expect(byId(moved.medication_tracking_logs, 905)).toMatchObject({ occurrence_date: '2027-02-20' });
  expect(byId(moved.medication_tracking_logs, 909).occurrence_date).toBeNull();
});
