/*
 * Checks that event names follow from their keys, and that the per-kind name ignores the case of
 * its argument.
 */
import { EVENTS_NAMES } from './events';

test('every fixed event name is "event." followed by its key', () => {
  for (const [key, name] of Object.entries(EVENTS_NAMES)) {
    // The per-kind entry is a function without a fixed name; the table below covers it.
    if (typeof name === 'function') continue;
    expect(name).toBe('event.' + key);
  }
});

test.each([
  ['event', 'event.saveRecurrenceChangesEvent'],
  ['Event', 'event.saveRecurrenceChangesEvent'],
  ['EVENT', 'event.saveRecurrenceChangesEvent'],
  ['Medication', 'event.saveRecurrenceChangesMedication'],
  ['observation', 'event.saveRecurrenceChangesObservation'],
])('saveRecurrenceChanges of %p is %p', (kind, expected) => {
  expect(EVENTS_NAMES.saveRecurrenceChanges(kind)).toBe(expected);
});
