import type { STRINGS } from '../constants/strings';
import type { CalendarEvent } from './events';

// The shape of a record laid out by day: the lists build these cards, and
// the detail screens are opened with one.

/** The kind of a card, which decides the screen that opens it. */
export type DatedEntityCardType =
  | typeof STRINGS.taskType
  | typeof STRINGS.eventType
  | typeof STRINGS.medicationType
  | typeof STRINGS.observationType
  | typeof STRINGS.deviceCalendarEvent;

/** The fields a dated card adds to its record. */
export interface DatedCardFields {
  /** Unset on medication log cards. */
  type?: DatedEntityCardType;
  /** "YYYY-MM-DD", the day the card is listed under; unset on a task card without due date. */
  date?: string;
  /** Which day, from 1, of an event over several days this card stands for. */
  dayInRange?: number;
  /** How many days (at least 2) that event covers. */
  totalDays?: number;
}

export type DatedEntityCard<T extends object = object> = T & DatedCardFields;

/** An event card: a backend event (timed, all-day, medication dose or observation) laid out by day. */
export type EventCard = DatedEntityCard<CalendarEvent>;
