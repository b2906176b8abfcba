import { Platform } from 'react-native';

import { deviceCalendars } from '../platform/deviceCalendar';
import type { DeviceCalendarEventRecord } from '../platform/deviceCalendar/types';

export type { DeviceCalendarEventRecord } from '../platform/deviceCalendar/types';

/** A device calendar as the calendar picker lists it. */
export interface DeviceCalendar {
  readonly id: string;
  /** The account the calendar belongs to; the picker groups by it. */
  readonly source: string;
  readonly title: string;
  readonly displayName: string;
}

const ANDROID = 'android';

/**
 * Android names a shared calendar by an address whose part between its
 * first two "#" is the readable name ("x#TEAM PLAN#y@group...."): that part,
 * before any "@", in sentence case. Every other title is shown as it is.
 */
export function toCalendarDisplayName(title: string, platformName: string = Platform.OS): string {
  if (platformName !== ANDROID || !title.includes('#')) return title;
  const beforeAt = title.split('@')[0];
  const hash = beforeAt.indexOf('#');
  if (hash < 0) return title;
  const rest = beforeAt.slice(hash + 1);
  const next = rest.indexOf('#');
  const name = next < 0 ? rest : rest.slice(0, next);
  if (name === '') return title;
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/** Whether the app may read the calendars, asked without a prompt. */
export async function checkUserPermission(): Promise<boolean> {
  return (await deviceCalendars.getPermissionStatus()) === 'authorized';
}

/** Asks for read access (the system prompt when the user has not decided yet). */
export async function requestUserPermission(): Promise<boolean> {
  return (await deviceCalendars.requestPermission()) === 'authorized';
}

export async function getDeviceCalendars(platformName: string = Platform.OS): Promise<DeviceCalendar[]> {
  const calendars = await deviceCalendars.listCalendars();
  return calendars.map((calendar) => ({ ...calendar, displayName: toCalendarDisplayName(calendar.title, platformName) }));
}

/**
 * The events between the two instants in the chosen calendars. No calendar
 * chosen gives an empty list without asking the device (Android would list
 * every calendar's events for an empty choice).
 */
export async function getDeviceCalendarEvents(
  start: Date,
  end: Date,
  calendarIds: readonly string[] | null | undefined,
): Promise<DeviceCalendarEventRecord[]> {
  if (!calendarIds || calendarIds.length === 0) return [];
  return deviceCalendars.listEvents(calendarIds, start.toISOString(), end.toISOString());
}

/** The four operations over the phone's calendars, as one service. */
export const deviceCalendarService = {
  checkUserPermission,
  requestUserPermission,
  getDeviceCalendars,
  getDeviceCalendarEvents,
} as const;
