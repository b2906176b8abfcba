/*
 * Checks how calendar titles become readable names and how the calendar service talks to the
 * device. The name tests pass the operating system in, so they do not depend on the platform
 * running them. The service tests script a device through a global and read the recorded event
 * requests back from the same object.
 */
import {
  checkUserPermission,
  getDeviceCalendarEvents,
  getDeviceCalendars,
  requestUserPermission,
  toCalendarDisplayName,
} from './deviceCalendarService';

describe('a calendar’s display name', () => {
  // For "#b#c#" the text after the first "#" is "b#c#", cut at the next "#" to "b" and shown as
  // "B". Without a second "#" the whole rest is used. In "Work##later" the part between is empty,
  // so the title stays.
  test.each([
    ['android', 'dana.rivers#TEAM PLAN#abc@group.calendar.google.com', 'Team plan'],
    ['android', 'x#holidays in THE US', 'Holidays in the us'],
    ['android', '#b#c#', 'B'],
    ['android', 'Family', 'Family'],
    ['android', 'dana@gmail.com', 'dana@gmail.com'],
    // Nothing after the "#", or the "#" only after the "@": kept as it is.
    ['android', 'Work#', 'Work#'],
    ['android', 'Work##later', 'Work##later'],
    ['android', 'team@group#NAME#', 'team@group#NAME#'],
    ['ios', 'dana.rivers#TEAM PLAN#abc@group.calendar.google.com', 'dana.rivers#TEAM PLAN#abc@group.calendar.google.com'],
    ['web', 'x#TEAM PLAN#', 'x#TEAM PLAN#'],
  ])('on %s, %j is shown as %j', (os, title, shown) => {
    expect(toCalendarDisplayName(title, os)).toBe(shown);
  });
});

describe('the device calendar service over the scripted browser device', () => {
  afterEach(() => {
    globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
  });

  // A scripted answer alone grants nothing: the status check stays false until the request has
  // been made.
  test('permission is true only for "authorized"', async () => {
    expect(await checkUserPermission()).toBe(false);
    globalThis.__ORLAVO_TEST_DEVICE__ = { calendars: { answer: 'authorized' } };
    expect(await checkUserPermission()).toBe(false);
    expect(await requestUserPermission()).toBe(true);
    expect(await checkUserPermission()).toBe(true);
  });

  test('lists calendars with their display names for the OS given', async () => {
    globalThis.__ORLAVO_TEST_DEVICE__ = {
      calendars: { permission: 'authorized', calendars: [{ id: '1', source: 'Google', title: 'me#FAMILY#x@group' }] },
    };
    expect(await getDeviceCalendars('android')).toEqual([{ id: '1', source: 'Google', title: 'me#FAMILY#x@group', displayName: 'Family' }]);
  });

  test.each([[undefined], [null], [[]]])('with no calendar chosen (%j) it gives nothing without asking the device', async (ids) => {
    const device = { permission: 'authorized' as const, events: [] };
    globalThis.__ORLAVO_TEST_DEVICE__ = { calendars: device };
    expect(await getDeviceCalendarEvents(new Date(0), new Date(1), ids)).toEqual([]);
    // The device object would gain this property if its events were read, so its absence proves
    // the early return.
    expect(device).not.toHaveProperty('eventReads');
  });

  test('asks the device for the chosen calendars with the instants as ISO texts', async () => {
    const device: NonNullable<NonNullable<typeof globalThis.__ORLAVO_TEST_DEVICE__>['calendars']> = { permission: 'authorized' };
    globalThis.__ORLAVO_TEST_DEVICE__ = { calendars: device };
    // Months count from 0 in Date.UTC, so 4 and 7 are May and August, as in the expected texts.
    await getDeviceCalendarEvents(new Date(Date.UTC(2024, 4, 1)), new Date(Date.UTC(2024, 7, 1)), ['a', 'b']);
    expect(device.eventReads).toEqual([
      { calendarIds: ['a', 'b'], startDate: '2024-05-01T00:00:00.000Z', endDate: '2024-08-01T00:00:00.000Z' },
    ]);
  });
});
