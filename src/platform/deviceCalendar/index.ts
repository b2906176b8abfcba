import { readTestDevice, type TestDeviceCalendars } from '../testGlobals';
import type { CalendarPermissionStatus, DeviceCalendars } from './types';

// A browser has no calendars of its own: without a scripted device the
// permission is refused and nothing is listed, so the app takes the path of a
// phone that refused access. A test build scripts the calendars through
// __ORLAVO_TEST_DEVICE__.calendars.

function scripted(): TestDeviceCalendars | undefined {
  return readTestDevice()?.calendars;
}

function statusOf(device: TestDeviceCalendars | undefined): CalendarPermissionStatus {
  if (!device) return 'denied';
  return device.permission ?? 'undetermined';
}

// As a phone does: reading without the permission fails.
function readable(): TestDeviceCalendars {
  const device = scripted();
  if (statusOf(device) !== 'authorized') throw new Error('Missing calendar permission');
  if (device!.failure) throw new Error(device!.failure);
  return device!;
}

export const deviceCalendars: DeviceCalendars = {
  async getPermissionStatus() {
    return statusOf(scripted());
  },

  async requestPermission() {
    const device = scripted();
    if (!device) return 'denied';
    if (statusOf(device) === 'undetermined') device.permission = device.answer ?? 'denied';
    return statusOf(device);
  },

  async listCalendars() {
    return (readable().calendars ?? []).map(({ id, source, title }) => ({ id, source, title }));
  },

  async listEvents(calendarIds, startDate, endDate) {
    const device = readable();
    (device.eventReads ??= []).push({ calendarIds: [...calendarIds], startDate, endDate });
    const from = Date.parse(startDate);
    const to = Date.parse(endDate);
    // The device lists an event that overlaps the span.
    return (device.events ?? [])
      .filter((event) => calendarIds.includes(event.calendarId))
      .filter((event) => {
        const start = Date.parse(event.startDate);
        return start < to && (Date.parse(event.endDate) > from || start >= from);
      })
      .map((event) => ({
        id: event.id,
        calendarId: event.calendarId,
        title: event.title,
        startDate: event.startDate,
        endDate: event.endDate,
        allDay: event.allDay === true,
        location: event.location ?? null,
        notes: event.notes ?? null,
      }));
  },
};
