import type { FastifyInstance } from 'fastify';

import { sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import type { Store, WireRecord } from '../../../store';
import { callerOrReply, maySeeShared, teamRecordOrReply } from '../../../domain/careAccess';
import { doseTimeOf, withoutDoseTime, zoneOf } from '../../../domain/medicationDoseEvents';
import { occurrencesInRange, type TimeRange } from '../../../domain/recurrence';

const DAY_MS = 86_400_000;
const DB_DATE = /^\d{4}-\d{2}-\d{2}$/;

const dayNumber = (date: string) => Date.parse(`${date}T00:00:00Z`) / DAY_MS;

/** The occurrence of a repeating event on the given day: its time range moved there, times kept. */
function atOccurrence(event: WireRecord, occurrenceDate: string): WireRecord {
  const range = event.event_time_range as Record<string, unknown> | undefined;
  if (!event.recurrence_rule || !range || typeof range.start_date !== 'string') return event;
  const shift = (dayNumber(occurrenceDate) - dayNumber(range.start_date)) * DAY_MS;
  const moved = (value: unknown) => (typeof value === 'number' ? value + shift : value);
  const movedDate = (value: unknown) =>
    typeof value === 'string' ? new Date(Date.parse(`${value}T00:00:00Z`) + shift).toISOString().slice(0, 10) : value;
  return {
    ...event,
    event_time_range: {
      ...range,
      start_date_time: moved(range.start_date_time),
      end_date_time: moved(range.end_date_time),
      start_date: movedDate(range.start_date),
      end_date: movedDate(range.end_date),
    },
  };
}

/** A dose on its day (its first, without one): at its time of day in the reader's zone. */
function doseOn(event: WireRecord, day: string | undefined, zone: string): WireRecord {
  const range = (event.event_time_range ?? {}) as TimeRange;
  const first = day ?? range.start_date;
  if (typeof first !== 'string') return event;
  // The dose's own time on that day, whatever the rule: the notification named the day.
  const [occurrence] = occurrencesInRange({ ...range, start_date: first }, null, first, nextDay(first), zone, doseTimeOf(event));
  return occurrence ? { ...event, event_time_range: occurrence.range } : event;
}

const nextDay = (day: string) => new Date(Date.parse(`${day}T00:00:00Z`) + DAY_MS).toISOString().slice(0, 10);

/** An event as the backend replies with one: the event, its reminders and its outside participants. */
function eventReply(store: Store, event: WireRecord): WireRecord {
  const { external_participants: external = [], ...rest } = withoutDoseTime(event);
  const reminders = store
    .collection('reminders')
    .find((entry) => entry.entity_type === 'CALENDAR_EVENT' && entry.entity_id === event.id);
  return { event: rest, reminders: reminders ?? null, external_participants: external };
}

/**
 * What a pressed notification opens (one event), only for the caller's own
 * care teams. The signed-in user's pending invitations are served with the
 * rest of the invitations (careTeamInvitations.ts).
 */
export function registerShellItemRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.get<{ Params: { id: string }; Querystring: { occurrence_date?: string } }>(
    '/v1/calendar-events/:id',
    async (request, reply) => {
      const user = callerOrReply(store, request, reply);
      if (!user) return reply;
      const { occurrence_date: occurrenceDate } = request.query;
      if (occurrenceDate !== undefined && !DB_DATE.test(occurrenceDate)) return sendError(reply, 400, 'Malformed occurrence date');
      const event = teamRecordOrReply(store, user, 'events', request.params.id, reply);
      if (!event) return reply;
      // As the calendar lists them: private and limited events only for those they are shared with.
      if (!maySeeShared(store, event, user.id, 'participants')) return sendError(reply, 403, 'No access to this event');
      if (doseTimeOf(event)) return eventReply(store, doseOn(event, occurrenceDate, zoneOf(user)));
      return eventReply(store, occurrenceDate ? atOccurrence(event, occurrenceDate) : event);
    },
  );
}
