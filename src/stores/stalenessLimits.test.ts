/*
 * Compares exported staleness limits with durations written out in minutes or hours, with no store
 * rendered and no clock involved.
 */
import { CARE_COORDINATORS_STALENESS_LIMIT_MS, NO_CARE_COORDINATORS_STALENESS_LIMIT_MS } from './careCoordinators';
import { DEVICE_EVENTS_STALE_AFTER_MS } from './deviceEvents';
import { EVENTS_STALE_AFTER_MS } from './events';
import { MEDICATIONS_STALE_AFTER_MS } from './medications';
import { READING_ROOM_STALE_AFTER_MS } from './readingRoom';
import { TASKS_STALENESS_LIMIT_MS } from './tasks';
import { VAULT_STALE_AFTER_MS } from './vault';

const MINUTE = 60_000;
/**
 * In milliseconds, so 4 * HOUR comes to 14,400,000, while 30 * MINUTE is the 1,800,000 that the
 * tasks store writes out.
 */
const HOUR = 60 * MINUTE;

// The store tests reach these limits through the constants; here they are held to their values.
test.each([
  ['tasks', 30 * MINUTE, TASKS_STALENESS_LIMIT_MS],
  ['events', 30 * MINUTE, EVENTS_STALE_AFTER_MS],
  ['phone calendar events', 4 * HOUR, DEVICE_EVENTS_STALE_AFTER_MS],
  ['medications', 4 * HOUR, MEDICATIONS_STALE_AFTER_MS],
  ['reading room', 4 * HOUR, READING_ROOM_STALE_AFTER_MS],
  ['vault', 4 * HOUR, VAULT_STALE_AFTER_MS],
  ['care coordinators, some held', 4 * HOUR, CARE_COORDINATORS_STALENESS_LIMIT_MS],
  ['care coordinators, none held', 5 * MINUTE, NO_CARE_COORDINATORS_STALENESS_LIMIT_MS],
])('%s: a held list is stale after %p ms', (_store, expected, limit) => {
  // An exact match is needed: a limit off by one millisecond fails, and the row's name tells which
  // one.
  expect(limit).toBe(expected);
});
