/*
 * Runs the zone-independent date cases with UTC as the device zone, after confirming that zone and
 * checking that a day text and an instant both follow the UTC calendar day.
 */
import { getUserTimezone, toDateString, fromTimelessDbDateString, DB_DATE_FORMAT } from './dateHelpers';
import { describeZoneIndependentCases } from './dateHelpers.testCases';

// Jest pins TZ=UTC for this file.
describe('date helpers in UTC', () => {
  test('the device zone is UTC', () => {
    expect(getUserTimezone()).toBe('UTC');
  });

  test('a day text is midnight UTC and an instant shows its UTC day', () => {
    expect(fromTimelessDbDateString('2024-03-05')?.toISOString()).toBe('2024-03-05T00:00:00.000Z');
    expect(toDateString(new Date('2024-03-05T03:00:00Z'), DB_DATE_FORMAT)).toBe('2024-03-05');
  });

  describeZoneIndependentCases();
});
