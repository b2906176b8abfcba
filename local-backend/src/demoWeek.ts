// The demo family's records are dated around Tuesday 5 January 2027. Tests
// that depend on "today" move every date by whole days, so that day falls on
// the day they choose and the family's week reads as it does in the fixture.
import { loadFixture, type WireRecord } from './store';

export const DEMO_ANCHOR_DAY = '2027-01-05';
const DAY_MS = 86_400_000;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const dayNumber = (day: string) => Date.parse(`${day}T00:00:00Z`) / DAY_MS;
const shiftDay = (value: unknown, days: number) =>
  typeof value === 'string' && DAY.test(value)
    ? new Date((dayNumber(value) + days) * DAY_MS).toISOString().slice(0, 10)
    : value;
const shiftMs = (value: unknown, days: number) => (typeof value === 'number' ? value + days * DAY_MS : value);

function shiftFields(record: WireRecord, days: number, dayFields: readonly string[], msFields: readonly string[]): WireRecord {
  const moved: WireRecord = { ...record };
  for (const field of dayFields) if (field in moved) moved[field] = shiftDay(moved[field], days);
  for (const field of msFields) if (field in moved) moved[field] = shiftMs(moved[field], days);
  return moved;
}

/** The dated collections of the demo family, moved so that its anchor day is `day` ("YYYY-MM-DD"). */
export function demoFamilyMovedTo(day: string): Record<'events' | 'tasks' | 'medications' | 'medication_tracking_logs', WireRecord[]> {
  const fixture = loadFixture();
  const days = dayNumber(day) - dayNumber(DEMO_ANCHOR_DAY);
  const list = (name: string) => (fixture[name] as WireRecord[] | undefined) ?? [];
  return {
    events: list('events').map((event) => {
      const moved = { ...event };
      if (event.event_time_range) {
        moved.event_time_range = shiftFields(event.event_time_range as WireRecord, days, ['start_date', 'end_date'], [
          'start_date_time',
          'end_date_time',
        ]);
      }
      if (event.recurrence_rule) {
        moved.recurrence_rule = shiftFields(event.recurrence_rule as WireRecord, days, ['recurrence_end_date'], []);
      }
      return moved;
    }),
    tasks: list('tasks').map((task) => shiftFields(task, days, ['due_date'], [])),
    medications: list('medications').map((medication) => shiftFields(medication, days, ['start_date'], ['created_on', 'updated_on'])),
    medication_tracking_logs: list('medication_tracking_logs').map((log) =>
      shiftFields(log, days, ['occurrence_date'], ['event_start_date_time']),
    ),
  };
}
