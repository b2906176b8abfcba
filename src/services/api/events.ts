import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import { STRINGS } from '../../constants/strings';
import type { EventCard } from '../../model/datedCards';
import { fromEventDto, type CalendarEvent, type EventReplyDto } from '../../model/events';
import { parseEvents } from '../../stores/datedEntityUtils';
import { postToOrlavo, putToOrlavo, type BackendSession } from '../backendClient';
import {
  detailsUpdateBody,
  editorBody,
  observationBody,
  type ApplyToScope,
  type EditedEvent,
  type EditorBodyOptions,
} from './eventBodies';
import { failed, resultOf, type WriteResult } from './result';
import { readSaved, type Saved } from './saved';

// The writes of "/v1/calendar-events": the editor's create and update, a new
// observation, and the details screen's changes of one occurrence.

export type { ApplyToScope, EditedEvent, EditorBodyOptions } from './eventBodies';

/** The stored event as the card the event screens show (the first, for an event over several days). */
const cardOf = (reply: EventReplyDto): EventCard | undefined => parseEvents([fromEventDto(reply)])[0];

const eventPath = (eventId: number) => `${ORLAVO_BACKEND_PATHS.events}/${eventId}`;

const noId = () => failed(new Error('An event without an id cannot be changed'));

/** A new calendar event with its reminder rules, as the editor holds it. */
export async function createEvent(session: BackendSession, edited: EditedEvent, options: EditorBodyOptions): Promise<WriteResult<Saved<EventCard>>> {
  return readSaved(await resultOf(postToOrlavo<EventReplyDto>(session, ORLAVO_BACKEND_PATHS.events, editorBody(edited, options))), cardOf);
}

/** The editor's change of an event (of the occurrences the scope names, for a repeating one). */
export async function updateEvent(
  session: BackendSession,
  eventId: number | null | undefined,
  edited: EditedEvent,
  options: EditorBodyOptions,
): Promise<WriteResult<Saved<EventCard>>> {
  if (eventId === undefined || eventId === null) return noId();
  return readSaved(await resultOf(putToOrlavo<EventReplyDto>(session, eventPath(eventId), editorBody(edited, options))), cardOf);
}

/** A new observation of the care recipient: one minute from its start, seen by the whole care team. */
export async function createObservation(
  session: BackendSession,
  careRecipientId: number,
  title: string,
  start: number,
): Promise<WriteResult<Saved<EventCard>>> {
  return readSaved(
    await resultOf(postToOrlavo<EventReplyDto>(session, ORLAVO_BACKEND_PATHS.events, observationBody(careRecipientId, title, start))),
    cardOf,
  );
}

/**
 * The occurrence as it is, with its own status, changed for the scope: for
 * one occurrence (or it and the later ones) the backend makes it an event of
 * its own, the one the reply holds.
 */
export async function updateOccurrence(
  session: BackendSession,
  event: EventCard,
  scope: ApplyToScope,
): Promise<WriteResult<Saved<CalendarEvent>>> {
  if (event.id === undefined || event.id === null) return noId();
  return readSaved(
    await resultOf(putToOrlavo<EventReplyDto>(session, eventPath(event.id), detailsUpdateBody(event, event.status, scope))),
    fromEventDto,
  );
}

/** Deletes the occurrence (for a repeating event, the occurrences the scope names): the event goes out cancelled. */
export async function cancelEvent(
  session: BackendSession,
  event: EventCard,
  scope?: ApplyToScope,
): Promise<WriteResult<Saved<CalendarEvent>>> {
  if (event.id === undefined || event.id === null) return noId();
  return readSaved(
    await resultOf(putToOrlavo<EventReplyDto>(session, eventPath(event.id), detailsUpdateBody(event, STRINGS.eventCancelled, scope))),
    fromEventDto,
  );
}
