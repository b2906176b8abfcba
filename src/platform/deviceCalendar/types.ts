/**
 * The phone's own calendars, read only. Statuses are the device's answer to
 * the calendar permission; "authorized" is the only one that allows reading.
 */
export type CalendarPermissionStatus = 'authorized' | 'denied' | 'undetermined';

/** A calendar as the device lists it. */
export interface DeviceCalendarRecord {
  readonly id: string;
  /** The account or source the calendar belongs to. */
  readonly source: string;
  readonly title: string;
}

/**
 * An event as the device calendar delivers it, copied into a plain record.
 * `startDate` and `endDate` are ISO 8601 instants; Android reports the end of
 * an all-day event as 00:00 of the day after it.
 */
// A type, not an interface: the dated cards take records with any further fields.
export type DeviceCalendarEventRecord = {
  readonly id: string;
  readonly calendarId: string;
  readonly title: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly allDay: boolean;
  readonly location: string | null;
  readonly notes: string | null;
};

export interface DeviceCalendars {
  /** The current status, without a prompt. */
  getPermissionStatus(): Promise<CalendarPermissionStatus>;
  /** Shows the system prompt when the user has not decided yet; the status afterwards. */
  requestPermission(): Promise<CalendarPermissionStatus>;
  /** The event calendars in the device's order. Fails without permission. */
  listCalendars(): Promise<DeviceCalendarRecord[]>;
  /**
   * The events between the two instants (ISO 8601 texts) in the given
   * calendars, a non-empty list. Fails without permission.
   */
  listEvents(calendarIds: readonly string[], startDate: string, endDate: string): Promise<DeviceCalendarEventRecord[]>;
}
