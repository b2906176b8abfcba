import type { EventCard } from '../../model/datedCards';
import type { UserMessage } from './careplan';

// The parameters of the event and observation routes.

export type { UserMessage };

export interface EventDetailsParams {
  /** The occurrence shown. */
  readonly event: EventCard;
  /** Passed by every caller; the screen uses the event's own. */
  readonly careRecipientId?: number | null;
  readonly userMessage?: UserMessage;
  /** Reached from the calendar search: the events store reloads the months it holds. */
  readonly isInSearch?: boolean;
}

export interface AddOrEditEventParams {
  /** Without one, or without an id: a new event. */
  readonly event?: EventCard | null;
  /** The care recipient of a new event, whose care team the form offers. */
  readonly careRecipientId?: number | null;
  /** "CALENDAR_EVENT", "MEDICATION" or "OBSERVATION"; a new event is a calendar event. */
  readonly eventType?: string;
  readonly isInSearch?: boolean;
}

export interface AddObservationParams {
  /** Dictation starts as soon as the screen has focus, and the header offers the care recipient. */
  readonly shouldStartSpeechToText: boolean;
  // Passed by the calendar's quick add; not read.
  readonly event?: null;
  readonly careRecipientId?: number | null;
  readonly eventType?: string;
}
