import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { objectBody, sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import type { Store, WireRecord } from '../../../store';
import { callerOrReply, careRecipientOfBody, mayChangeShared, maySeeShared, memberOf, parseId } from '../../../domain/careAccess';
import { memberSummary } from '../../../domain/careTeamMembers';
import { doseTimeOf, keepDoseTime, withoutDoseTime } from '../../../domain/medicationDoseEvents';

dayjs.extend(utc);
dayjs.extend(timezone);

const VISIBILITIES = new Set(['Private', 'Care team', 'Limited']);
const LEVELS = new Set(['NONE', 'READ', 'WRITE']);
const STATUSES = new Set(['ACTIVE', 'CANCELLED']);
const SCOPES = new Set(['SINGLE', 'FUTURE', 'ALL']);
const NOT_REPEATING = new Set(['None', 'Does not repeat']);
// The kinds these routes create; a medication's dose events come with the medication.
const CREATED_KINDS = new Set(['CALENDAR_EVENT', 'OBSERVATION']);
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_FORMAT = 'YYYY-MM-DD';
// The zone occurrences are laid out in when the user has not sent one (as the reads do).
const DEFAULT_ZONE = 'UTC';

type Participant = { user_id?: unknown; permission_level?: unknown };

function isTimeRange(value: unknown): value is WireRecord {
  if (typeof value !== 'object' || value === null) return false;
  const range = value as WireRecord;
  if (range.all_day === true) return typeof range.start_date === 'string' && typeof range.end_date === 'string';
  return (
    typeof range.start_date_time === 'number' &&
    typeof range.end_date_time === 'number' &&
    range.end_date_time >= range.start_date_time
  );
}

const isSeries = (rule: unknown): boolean => {
  const frequency = (rule as { frequency?: unknown } | null | undefined)?.frequency;
  return typeof frequency === 'string' && frequency !== '' && !NOT_REPEATING.has(frequency);
};

/** The fields of an event body that a write keeps, checked; answers 400 and gives undefined when one is wrong. */
function checkedFields(store: Store, careRecipientId: unknown, body: WireRecord, reply: FastifyReply): WireRecord | undefined {
  const { title, visibility, status, event_time_range: range } = body;
  if (typeof title !== 'string' || title.trim() === '' || !isTimeRange(range)) {
    void sendError(reply, 400, 'A title and a valid event_time_range are required');
    return undefined;
  }
  if (typeof visibility !== 'string' || !VISIBILITIES.has(visibility)) {
    void sendError(reply, 400, 'Invalid visibility');
    return undefined;
  }
  if (status !== undefined && (typeof status !== 'string' || !STATUSES.has(status))) {
    void sendError(reply, 400, 'Invalid status');
    return undefined;
  }
  const participants = Array.isArray(body.participants) ? (body.participants as Participant[]) : [];
  const members: WireRecord[] = [];
  for (const participant of participants) {
    const member = memberOf(store, careRecipientId, participant.user_id);
    if (!member || typeof participant.permission_level !== 'string' || !LEVELS.has(participant.permission_level)) {
      void sendError(reply, 400, 'Every participant must be a care team member with a permission level');
      return undefined;
    }
    members.push({ care_team_member: memberSummary(member), permission_level: participant.permission_level });
  }
  const {
    reminders_rules: _rules,
    occurrence_change: _change,
    care_recipient_id: _careRecipient,
    event_type: _type,
    external_participants: external,
    ...fields
  } = body;
  return {
    ...fields,
    recurrence_rule: isSeries(body.recurrence_rule) ? body.recurrence_rule : null,
    status: typeof status === 'string' ? status : 'ACTIVE',
    participants: members,
    external_participants: Array.isArray(external) ? external : [],
  };
}

function remindersOf(store: Store, eventId: unknown): WireRecord | undefined {
  return store.collection('reminders').find((r) => r.entity_type === 'CALENDAR_EVENT' && r.entity_id === eventId);
}

/** The reply of a write: the event that holds the change, with its reminders beside it. */
function eventReply(store: Store, event: WireRecord) {
  const { external_participants: externalParticipants, excluded_dates: _excluded, ...sent } = withoutDoseTime(event);
  return { event: sent, reminders: remindersOf(store, event.id) ?? null, external_participants: externalParticipants ?? [] };
}

/** A new event carries on the reminders of the series it was split from. */
function copyReminders(store: Store, fromId: unknown, toId: unknown): void {
  const rules = (remindersOf(store, fromId)?.reminders_rules as unknown[] | undefined) ?? [];
  store.collection('reminders').push({ entity_type: 'CALENDAR_EVENT', entity_id: toId, reminders_rules: structuredClone(rules) });
}

// A dose series starts on its own first day, whatever zone reads it.
const startDayOf = (range: WireRecord, zone: string, isDose = false): string | undefined => {
  if (range.all_day || isDose) return typeof range.start_date === 'string' ? range.start_date : undefined;
  return typeof range.start_date_time === 'number' ? dayjs.tz(range.start_date_time, zone).format(DAY_FORMAT) : undefined;
};

/** The time fields moved by whole days, wall-clock times kept in the zone. */
function shiftedRange(range: WireRecord, days: number, zone: string): WireRecord {
  const day = (text: unknown) => (typeof text === 'string' && DAY.test(text) ? dayjs.utc(text).add(days, 'day').format(DAY_FORMAT) : text);
  const instant = (ms: unknown) => (typeof ms === 'number' ? dayjs.tz(ms, zone).add(days, 'day').valueOf() : ms);
  return {
    ...range,
    start_date: day(range.start_date),
    end_date: day(range.end_date),
    start_date_time: instant(range.start_date_time),
    end_date_time: instant(range.end_date_time),
  };
}

function dayBefore(day: string): string {
  return dayjs.utc(day).subtract(1, 'day').format(DAY_FORMAT);
}

/**
 * Calendar events of a care recipient: a new one, created by the caller with
 * its reminder rules; and changes, which on a repeating event name the
 * occurrences they apply to: only the one of the original day (split off as
 * an event of its own, the series skipping that day), that one and the later
 * ones (the series ends the day before, a new series starts), or the whole
 * series (moved by the change of the occurrence's time).
 */
export function registerCalendarEventWriteRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.post('/v1/calendar-events', async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    const caller = callerOrReply(store, request, reply);
    if (!caller) return reply;
    const rules = body.reminders_rules ?? [];
    if (!Array.isArray(rules)) return sendError(reply, 400, 'Invalid reminders_rules');
    const kind = body.event_type ?? 'CALENDAR_EVENT';
    if (typeof kind !== 'string' || !CREATED_KINDS.has(kind)) return sendError(reply, 400, 'event_type must be CALENDAR_EVENT or OBSERVATION');
    const careRecipient = careRecipientOfBody(store, request, reply, body);
    if (!careRecipient) return reply;
    const fields = checkedFields(store, careRecipient.id, body, reply);
    if (!fields) return reply;
    const creator = memberOf(store, careRecipient.id, caller.id)!;
    const event = store.insert('events', {
      ...fields,
      id: undefined,
      event_type: kind,
      care_recipient_id: careRecipient.id,
      created_by: memberSummary(creator),
    });
    store.collection('reminders').push({ entity_type: 'CALENDAR_EVENT', entity_id: event.id, reminders_rules: rules });
    return eventReply(store, event);
  });

  app.put<{ Params: { id: string } }>('/v1/calendar-events/:id', async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    const caller = callerOrReply(store, request, reply);
    if (!caller) return reply;
    const id = parseId(request.params.id);
    const event = id === undefined ? undefined : store.collection('events').find((record) => record.id === id);
    if (!event) return sendError(reply, 400, 'Not found');
    if (!maySeeShared(store, event, caller.id, 'participants')) return sendError(reply, 403, 'No access to this event');
    if (!mayChangeShared(event, caller.id)) return sendError(reply, 403, 'No write access to this event');

    const change = body.occurrence_change;
    let scope: string | undefined;
    let originalDay: string | undefined;
    if (change !== undefined && change !== null) {
      const { apply_to: applyTo, original_occurrence_date: day } = change as WireRecord;
      if (typeof applyTo !== 'string' || !SCOPES.has(applyTo) || typeof day !== 'string' || !DAY.test(day)) {
        return sendError(reply, 400, 'occurrence_change needs apply_to (SINGLE, FUTURE or ALL) and original_occurrence_date');
      }
      scope = applyTo;
      originalDay = day;
    }
    const fields = checkedFields(store, event.care_recipient_id, body, reply);
    if (!fields) return reply;
    // The kind of an event stays what it is: a dose stays a dose, an observation an observation.
    const kept = { id: event.id, care_recipient_id: event.care_recipient_id, created_by: event.created_by, event_type: event.event_type };

    const zone = typeof caller.timezone === 'string' ? caller.timezone : DEFAULT_ZONE;
    if (!scope || !isSeries(event.recurrence_rule)) {
      Object.assign(event, fields, kept);
      keepDoseTime(event, zone);
      return eventReply(store, event);
    }

    const seriesRange = (event.event_time_range ?? {}) as WireRecord;
    if (scope === 'ALL') {
      const firstDay = startDayOf(seriesRange, zone, !!doseTimeOf(event));
      const offset = firstDay ? dayjs.utc(originalDay).diff(dayjs.utc(firstDay), 'day') : 0;
      Object.assign(event, fields, kept, { event_time_range: shiftedRange(fields.event_time_range as WireRecord, -offset, zone) });
      keepDoseTime(event, zone, (fields.event_time_range as WireRecord).start_date_time);
      return eventReply(store, event);
    }

    const split: WireRecord = {
      ...fields,
      ...kept,
      id: undefined,
      series_id: event.id,
      original_occurrence_date: originalDay,
      ...(event.medication_id === undefined ? {} : { medication_id: event.medication_id }),
    };
    if (scope === 'SINGLE') {
      event.excluded_dates = [...((event.excluded_dates as string[] | undefined) ?? []), originalDay];
      split.recurrence_rule = null;
      const log = store
        .collection('medication_tracking_logs')
        .find((entry) => entry.calendar_event_id === event.id && entry.occurrence_date === originalDay);
      if (log) split.medication_tracking_log_status = log.status;
    } else {
      event.recurrence_rule = { ...(event.recurrence_rule as WireRecord), recurrence_end_date: dayBefore(originalDay!) };
    }
    keepDoseTime(split, zone);
    const created = store.insert('events', split);
    copyReminders(store, event.id, created.id);
    return eventReply(store, created);
  });
}
