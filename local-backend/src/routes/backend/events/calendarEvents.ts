/*
 * Answers a calendar range read by laying out stored events as one reply per occurrence. The
 * handler first settles who is asking, which care recipient is meant and whether the two days form
 * a range, then walks the events, dropping those of other recipients, cancelled ones and those not
 * shared with the caller. What remains goes through the recurrence rules in the user's zone, and
 * each resulting day is paired with its reminders and dose mark. Nothing is written to the store.
 */
import type { FastifyInstance } from 'fastify';

import { sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import type { Store, WireRecord } from '../../../store';
import { callerOrReply, careRecipientOrReply, maySeeShared } from '../../../domain/careAccess';
import { doseTimeOf } from '../../../domain/medicationDoseEvents';
import { occurrencesInRange, type Rule, type TimeRange } from '../../../domain/recurrence';

interface RangeQuery {
  care_recipient_id?: string;
  start_date_range?: string;
  end_date_range?: string;
}

/**
 * Checks the shape only, so 2027-02-31 passes. The fixed width also lets two days be compared as
 * plain strings.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
// The zone occurrences are laid out in when the user has not sent one.
const DEFAULT_ZONE = 'UTC';

/**
 * Null instead of undefined keeps the reminders key in the JSON reply.
 */
function remindersOf(store: Store, entityType: string, entityId: unknown): WireRecord | null {
  return store.collection('reminders').find((r) => r.entity_type === entityType && r.entity_id === entityId) ?? null;
}

// A dose's taken or skipped mark belongs to one occurrence of the series.
function doseStatus(store: Store, event: WireRecord, day: string, isSeries: boolean): unknown {
  // A single event holds its mark itself; one split off a series gets the mark copied onto it when
  // it is created.
  if (!isSeries) return event.medication_tracking_log_status ?? null;
  const log = store
    .collection('medication_tracking_logs')
    .find((entry) => entry.calendar_event_id === event.id && entry.occurrence_date === day);
  return log?.status ?? null;
}

/** The event replies of a care recipient: every occurrence of a series that falls in the range. */
export function registerCalendarEventRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.get<{ Querystring: RangeQuery }>('/v1/calendar-events', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const { start_date_range: from, end_date_range: to } = request.query;
    const careRecipientId = careRecipientOrReply(store, user, request.query.care_recipient_id, reply);
    if (careRecipientId === undefined) return reply;
    // Equal days are refused as well: the end day is exclusive, so one day is asked as 2027-01-10
    // to 2027-01-11.
    if (typeof from !== 'string' || typeof to !== 'string' || !DAY.test(from) || !DAY.test(to) || from >= to) {
      return sendError(reply, 400, 'start_date_range and end_date_range must be days, the start before the end');
    }
    const zone = typeof user.timezone === 'string' ? user.timezone : DEFAULT_ZONE;

    const replies: WireRecord[] = [];
    for (const event of store.collection('events')) {
      if (event.care_recipient_id !== careRecipientId || event.status === 'CANCELLED') continue;
      if (!maySeeShared(store, event, user.id, 'participants')) continue;
      const rule = (event.recurrence_rule ?? null) as Rule | null;
      const isSeries = !!rule?.frequency && rule.frequency !== 'None' && rule.frequency !== 'Does not repeat';
      const range = (event.event_time_range ?? {}) as TimeRange;
      // Occurrences changed on their own are events of their own.
      const excluded = new Set(Array.isArray(event.excluded_dates) ? (event.excluded_dates as string[]) : []);
      // A non-repeating event passes null as its rule and goes through the same layout.
      for (const occurrence of occurrencesInRange(range, isSeries ? rule : null, from, to, zone, doseTimeOf(event))) {
        if (excluded.has(occurrence.day)) continue;
        const { external_participants: externalParticipants, excluded_dates: _excluded, dose_time: _doseTime, ...fields } = event;
        replies.push({
          event: {
            ...fields,
            event_time_range: occurrence.range,
            medication_tracking_log_status: doseStatus(store, event, occurrence.day, isSeries),
          },
          reminders: remindersOf(store, 'CALENDAR_EVENT', event.id),
          external_participants: externalParticipants ?? [],
        });
      }
    }
    return replies;
  });
}
