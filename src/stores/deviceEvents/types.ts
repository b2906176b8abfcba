import type { DeviceEventCard } from '../datedEntityUtils';

export type { DeviceEventCard } from '../datedEntityUtils';

export interface DeviceEventsContextValue {
  /** Cards of the loaded months of the chosen calendars, sorted by start. */
  readonly events: readonly DeviceEventCard[];
  readonly isRefreshing: boolean;
  /** The device calendars chosen for display, kept on the device per user. */
  readonly calendarsIdsToSync: readonly string[];
  /** Replaces the choice (stored once the stored one has been read); loads nothing by itself. */
  readonly setCalendarsIdsToSync: (ids: readonly string[]) => void;
  /** Loads the months not loaded yet: the given list, or one month and its neighbours. */
  readonly addEventsFromMonths: (months: Date | readonly Date[], replace?: boolean) => void;
  readonly syncMonthsWithCalendarSearch: (start: Date, end: Date) => void;
  /** Reloads every loaded month from the chosen calendars; with none chosen, clears the cards. */
  readonly getEventsOnCalendarsChanged: () => void;
  /** With reset (the default): the three months around the given one, in place of everything. */
  readonly refresh: (month: Date, reset?: boolean) => void;
  readonly refreshIfNeeded: (month: Date) => void;
}
