import type { RecurrenceRule } from '../../model/events';

// The parameters of the editors that tasks, events and medications share.

export interface CustomizeRecurrenceParams {
  readonly recurrenceRule?: RecurrenceRule | null;
  /** The item's start date, "YYYY-MM-DD". */
  readonly originatingStartDateString: string;
  readonly analyticsPrefix?: string;
}

export interface CustomizeReminderParams {
  /** Full-day mode: a number of days before and a time of day. */
  readonly fullday?: boolean;
  /** Full-day mode: 00:00 of the anchor day in the device's zone, in milliseconds. */
  readonly relativeToDatetimeTimestamp?: number | null;
  readonly analyticsPrefix?: string;
  /** The minutes the screen starts with. */
  readonly defaultMinutesBefore?: number;
}
