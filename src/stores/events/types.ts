import type { EventCard } from '../../model/datedCards';
import type { Reminders } from '../../model/events';
import type { ApplyToScope, EditedEvent, EditorBodyOptions } from '../../services/api/events';
import type { WriteResult } from '../../services/api/result';
import type { Saved } from '../../services/api/saved';

export type { EventCard };

/** Field names and the values a card must hold, compared strictly. */
export type DistinctFields = Readonly<Record<string, unknown>>;

export interface EventsContextValue {
  /** Cards of every loaded month, sorted by start. */
  readonly events: readonly EventCard[];
  readonly isRefreshing: boolean;
  /** "YYYY-MM-DD" of the day selected in the Calendar tab. */
  readonly selectedDateDbStringInCalendarView: string | undefined;
  /** A month label "MMMM YYYY"; a change loads the window around it. */
  readonly setMonthInCalendarView: (monthLabel: string) => void;
  /** Loads every month from the start's month to the end's (only the end's when the start lies after it). */
  readonly syncMonthsWithCalendarSearch: (start: Date, end: Date) => void;
  readonly setSelectedDateDbStringInCalendarView: (day: string) => void;
  /** Reloads: with reset (the default) forgets the loaded months and loads the window again. */
  readonly refresh: (resetMonths?: boolean) => void;
  /** A reload with reset when none runs and the last delivered load is more than 30 minutes old. */
  readonly refreshIfNeeded: () => void;
  readonly getEventByIdWithDistinctFields: (id: number, fields?: DistinctFields) => EventCard | undefined;
  /** Local only: the taken or skipped mark of one dose card. */
  readonly updateMedEventTrackingLogStatus: (id: number, status: string, day?: string) => void;
  readonly medicationStatusManagementThresholdInHours: number;
  readonly isWithinStatusManagementThreshold: (when: Date | number | null | undefined) => boolean;
  /** The loaded months, 00:00 of their first day in the device's zone, ascending. */
  readonly getSyncedMonthsSorted: () => Date[];
  // The writes of an event: once one is done the store reloads, with
  // `resetMonths` as `refresh` takes it (a new observation: null, no reload).
  readonly createEvent: (edited: EditedEvent, options: EditorBodyOptions, resetMonths?: boolean) => Promise<WriteResult<Saved<EventCard>>>;
  readonly updateEvent: (
    eventId: number | null | undefined,
    edited: EditedEvent,
    options: EditorBodyOptions,
    resetMonths?: boolean,
  ) => Promise<WriteResult<Saved<EventCard>>>;
  readonly createObservation: (
    careRecipientId: number,
    title: string,
    start: number,
    resetMonths?: boolean | null,
  ) => Promise<WriteResult<Saved<EventCard>>>;
  /**
   * Cancels the occurrence (the ones the scope names), then empties the
   * reminders of the event cancelled and reloads: done once it is
   * cancelled, whatever the emptying gives.
   */
  readonly deleteEvent: (
    event: EventCard,
    reminders: Reminders,
    scope?: ApplyToScope,
    resetMonths?: boolean,
  ) => Promise<WriteResult<null>>;
}
