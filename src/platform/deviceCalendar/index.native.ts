import { EntityTypes, getCalendarPermissions, getCalendars, listEvents, requestCalendarPermissions } from 'expo-calendar';
import { Platform } from 'react-native';

import type { CalendarPermissionStatus, DeviceCalendarEventRecord, DeviceCalendarRecord, DeviceCalendars } from './types';

// expo-calendar answers "granted" where the device says the app may read.
// Read access is full access on iOS (write-only access cannot read); Android
// asks for its read and write permissions together.
function toStatus(status: string): CalendarPermissionStatus {
  if (status === 'granted') return 'authorized';
  return status === 'denied' ? 'denied' : 'undetermined';
}

// The library's calendars and events are native objects whose fields are
// getters: they are copied into plain records, which the rest of the app copies freely.
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isoText(value: unknown): string {
  return value instanceof Date ? value.toISOString() : text(value);
}

export const deviceCalendars: DeviceCalendars = {
  async getPermissionStatus() {
    return toStatus((await getCalendarPermissions(false)).status);
  },

  async requestPermission() {
    return toStatus((await requestCalendarPermissions(false)).status);
  },

  async listCalendars() {
    // Without an entity type iOS also asks for the reminders permission.
    const calendars = await getCalendars(Platform.OS === 'ios' ? EntityTypes.EVENT : undefined);
    return calendars.map(
      (calendar): DeviceCalendarRecord => ({
        id: text(calendar.id),
        source: text(calendar.source?.name) || text(calendar.source?.type),
        title: text(calendar.title),
      }),
    );
  },

  async listEvents(calendarIds, startDate, endDate) {
    const events = await listEvents([...calendarIds], new Date(startDate), new Date(endDate));
    return events.map(
      (event): DeviceCalendarEventRecord => ({
        id: text(event.id),
        calendarId: text(event.calendarId),
        title: text(event.title),
        startDate: isoText(event.startDate),
        endDate: isoText(event.endDate),
        allDay: event.allDay === true,
        location: typeof event.location === 'string' ? event.location : null,
        notes: typeof event.notes === 'string' ? event.notes : null,
      }),
    );
  },
};
