/*
 * Serves the log of taken and skipped doses: a report over days, a record of as-needed doses and a
 * mark for scheduled ones. Each route finds the caller, checks the input and then the access
 * before it writes or reports anything. A scheduled dose is identified by its event and calendar
 * day, not by its instant, because the same time of day is a different instant in each zone.
 * Marking stores the instant in the marker's zone, and the report works it out again for the
 * reader.
 */
import type { FastifyInstance } from 'fastify';

import { objectBody, sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import type { Store, WireRecord } from '../../../store';
import { callerOrReply, careRecipientOrReply, mayWriteMedicationPlan, maySeeShared, parseId } from '../../../domain/careAccess';
import { doseTimeOf } from '../../../domain/medicationDoseEvents';
import { occurrencesInRange, type Rule, type TimeRange } from '../../../domain/recurrence';

/**
 * The report counts whatever isn't TAKEN as skipped, so a status added here needs a count of its
 * own there.
 */
const STATUSES = new Set(['TAKEN', 'SKIPPED']);
/**
 * Days in this zero-padded form sort as text in calendar order, which the range comparisons below
 * rely on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DEFAULT_ZONE = 'UTC';

// The plan's creator, or a participant with write permission, marks its doses.

const isSeries = (event: WireRecord) => {
  // A rule that is absent, has no frequency or says 'None' makes a one-time event.
  const rule = event.recurrence_rule as Rule | null | undefined;
  return !!rule?.frequency && rule.frequency !== 'None';
};

const nextDay = (day: string) => {
  // Parsing, stepping and printing all stay in UTC, so neither the server's zone nor a clock
  // change can shift the day: 2026-12-31 gives 2027-01-01.
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + 1);
  return date.toISOString().slice(0, 10);
};

/** The medication's dose at the event's time of day (its own, else that of its start in the zone), else its first one. */
function dosageOf(store: Store, event: WireRecord, startMs: number, zone: string): unknown {
  const medication = store.collection('medications').find((m) => m.id === event.medication_id);
  const times = ((medication?.medication_scheduling_rule as { times_of_day?: Record<string, unknown> } | undefined)
    ?.times_of_day ?? {}) as Record<string, unknown>;
  // Formats the start as two-digit hours and minutes because the keys of times_of_day look like
  // '08:00'.
  const clock =
    doseTimeOf(event) ??
    new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hour12: false }).format(new Date(startMs));
  // With keys 08:00 and 20:30, a clock of 20:30 finds its own dose, and 09:15 finds none and gets
  // the 08:00 one. An unknown medication or an empty schedule gives null.
  return times[clock] ?? Object.values(times)[0] ?? null;
}

/** A logged dose as the reader sees it: a scheduled dose at its time of day, on its day, in the reader's zone. */
function asSeenIn(store: Store, log: WireRecord, zone: string): WireRecord {
  const event = typeof log.calendar_event_id === 'number' ? store.collection('events').find((e) => e.id === log.calendar_event_id) : undefined;
  const range = (event?.event_time_range ?? {}) as TimeRange;
  const day = typeof log.occurrence_date === 'string' ? log.occurrence_date : range.start_date;
  // As-needed entries have no event, and some events have no time of day of their own; both keep
  // the instant that was logged.
  if (!event || !doseTimeOf(event) || typeof day !== 'string') return log;
  // Passes no rule and moves the start to the logged day, so the dose is placed on that day
  // without asking whether the series still runs then.
  const [occurrence] = occurrencesInRange({ ...range, start_date: day }, null, day, nextDay(day), zone, doseTimeOf(event));
  // Returns a copy, so reading the report in another zone leaves the stored instant as it is.
  return occurrence ? { ...log, event_start_date_time: occurrence.range.start_date_time } : log;
}

/** The day a logged dose belongs to: its occurrence's, else the day of its time in the zone. */
function dayOfLog(log: WireRecord, zone: string): string | undefined {
  if (typeof log.occurrence_date === 'string') return log.occurrence_date;
  if (typeof log.event_start_date_time !== 'number') return undefined;
  // The en-CA format gives YYYY-MM-DD, which compares directly with the range. 03:00 UTC on 6
  // January is the 5th in Los Angeles.
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    new Date(log.event_start_date_time),
  );
}

interface LogQuery {
  care_recipient_id?: string;
  start_date_range?: string;
  end_date_range?: string;
  medication_id?: string;
}

/**
 * Marks one scheduled dose as taken or skipped (one log entry per dose, the
 * latest mark wins), records a take-as-needed dose, and reports the doses
 * logged over a range of days with each medication's counts.
 */
export function registerMedicationTrackingLogRoutes(app: FastifyInstance, { store }: BackendContext) {
  // The range's both days included; skipped doses count as missed of all logged ones.
  app.get<{ Querystring: LogQuery }>('/v1/medication-tracking-logs/', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const careRecipientId = careRecipientOrReply(store, user, request.query.care_recipient_id, reply);
    if (careRecipientId === undefined) return reply;
    const { start_date_range: from, end_date_range: to, medication_id: medicationText } = request.query;
    // Equal days pass and mean a range of one day.
    if (typeof from !== 'string' || typeof to !== 'string' || !DAY.test(from) || !DAY.test(to) || from > to) {
      return sendError(reply, 400, 'start_date_range and end_date_range must be days, the start not after the end');
    }
    const medicationId = medicationText === undefined ? undefined : parseId(medicationText);
    // An undefined id can mean no filter or unreadable text, so the text is checked too; otherwise
    // a bad id would report every medication.
    if (medicationText !== undefined && medicationId === undefined) return sendError(reply, 400, 'Invalid medication_id');
    const plan = store.collection('medication_plans').find((p) => p.care_recipient_id === careRecipientId);
    if (!plan || !maySeeShared(store, plan, user.id, 'participants')) return sendError(reply, 403, 'No access to this medication plan');
    const zone = typeof user.timezone === 'string' ? user.timezone : DEFAULT_ZONE;
    const logs = store.collection('medication_tracking_logs').filter((log) => {
      if (log.care_recipient_id !== careRecipientId) return false;
      if (medicationId !== undefined && log.medication_id !== medicationId) return false;
      const day = dayOfLog(log, zone);
      // Entries without a day of any kind are left out of the report.
      return day !== undefined && day >= from && day <= to;
    });
    // Keeps the medications in the order of their first entry in the range. TAKEN, SKIPPED, TAKEN
    // gives taken 2, skipped 1, total 3.
    const summaries = new Map<unknown, { medication_id: unknown; taken: number; skipped: number; total: number }>();
    for (const log of logs) {
      const summary = summaries.get(log.medication_id) ?? { medication_id: log.medication_id, taken: 0, skipped: 0, total: 0 };
      if (log.status === 'TAKEN') summary.taken += 1;
      else summary.skipped += 1;
      summary.total += 1;
      summaries.set(log.medication_id, summary);
    }
    return {
      medication_tracking_log_report: {
        medication_tracking_logs: logs.map((log) => asSeenIn(store, log, zone)),
        medications_summaries: [...summaries.values()],
      },
    };
  });

  app.post('/v1/medication-tracking-logs/take-as-needed', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const body = objectBody(request, reply);
    if (!body) return reply;
    const { care_recipient_id: careRecipientId, medication_id: medicationId, start_date_time: startMs, status } = body;
    if (typeof startMs !== 'number' || !Number.isSafeInteger(startMs) || startMs <= 0) return sendError(reply, 400, 'start_date_time must be a time');
    if (status !== 'TAKEN') return sendError(reply, 400, 'Only a dose taken can be recorded');
    // Matching the recipient as well ties the id in the body to the medication, so the access
    // check below concerns the medication's own recipient.
    const medication = store
      .collection('medications')
      .find((m) => m.id === medicationId && m.care_recipient_id === careRecipientId && m.status !== 'CANCELLED');
    const rule = medication?.medication_scheduling_rule as { scheduling_type?: unknown } | undefined;
    // No rule or no scheduling type counts as NONE. A scheduled medication is refused here, since
    // its doses are marked through their events.
    if (!medication || (rule?.scheduling_type ?? 'NONE') !== 'NONE') return sendError(reply, 400, 'Take-as-needed medication not found');
    if (!mayWriteMedicationPlan(store, careRecipientId, user.id)) {
      return sendError(reply, 403, 'No access');
    }
    // Inserts each time without looking for an earlier entry: no event or day identifies an
    // as-needed dose, so two requests give two entries.
    const log = store.insert('medication_tracking_logs', {
      care_recipient_id: careRecipientId,
      medication_name: medication.name,
      medication_dosage: medication.medication_dosage ?? null,
      event_start_date_time: startMs,
      status,
      medication_id: medication.id,
      calendar_event_id: null,
      occurrence_date: null,
      last_update_user_id: user.id,
    });
    return { medication_tracking_log: log };
  });

  app.post('/v1/medication-tracking-logs', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const body = objectBody(request, reply);
    if (!body) return reply;
    const { calendar_event_id: eventId, status, occurrence_date: occurrenceDate } = body;
    if (typeof eventId !== 'number' || !Number.isInteger(eventId)) return sendError(reply, 400, 'calendar_event_id is required');
    if (typeof status !== 'string' || !STATUSES.has(status)) return sendError(reply, 400, 'Unknown status');
    // Null and undefined both pass here, because a one-time dose needs no day; the series branch
    // below insists on one.
    if (occurrenceDate !== null && occurrenceDate !== undefined && (typeof occurrenceDate !== 'string' || !DAY.test(occurrenceDate))) {
      return sendError(reply, 400, 'occurrence_date must be a day');
    }
    const event = store
      .collection('events')
      .find((e) => e.id === eventId && e.event_type === 'MEDICATION' && e.status !== 'CANCELLED');
    if (!event) return sendError(reply, 400, 'Medication event not found');
    // The recipient comes from the stored event, not from the body, and the check stands before
    // the first write.
    if (!mayWriteMedicationPlan(store, event.care_recipient_id, user.id)) {
      return sendError(reply, 403, 'No access');
    }

    const zone = typeof user.timezone === 'string' ? user.timezone : DEFAULT_ZONE;
    const range = (event.event_time_range ?? {}) as TimeRange;
    const series = isSeries(event);
    let day: string | null = null;
    let startMs = range.start_date_time ?? null;
    const doseTime = doseTimeOf(event);
    if (series) {
      // A dose of a series is named by its day, which must be one of its occurrences.
      if (typeof occurrenceDate !== 'string') return sendError(reply, 400, 'occurrence_date is required for a repeating dose');
      const [occurrence] = occurrencesInRange(range, event.recurrence_rule as Rule, occurrenceDate, nextDay(occurrenceDate), zone, doseTime);
      // Refuses a day the series skips, and also an occurrence that belongs to another day than
      // the one asked for.
      if (!occurrence || occurrence.day !== occurrenceDate) return sendError(reply, 400, 'No dose on that day');
      day = occurrenceDate;
      startMs = occurrence.range.start_date_time ?? startMs;
    } else {
      // A one-time event has a single dose, so the event can hold its status. On a series this
      // would mark every day, so there the status lives only in the log.
      event.medication_tracking_log_status = status;
      // Places a one-time dose at its time of day in the caller's zone; without a time of day the
      // stored start stays.
      if (doseTime && typeof range.start_date === 'string') {
        const [once] = occurrencesInRange(range, null, range.start_date, nextDay(range.start_date), zone, doseTime);
        startMs = once?.range.start_date_time ?? startMs;
      }
    }

    const logs = store.collection('medication_tracking_logs');
    // Holds everything a repeated mark overwrites. Without a start there is no time to look a
    // dosage up by, so it is null.
    const fields = {
      care_recipient_id: event.care_recipient_id,
      medication_name: event.title,
      medication_dosage: startMs === null ? null : dosageOf(store, event, startMs, zone),
      event_start_date_time: startMs,
      status,
      medication_id: event.medication_id ?? null,
      calendar_event_id: eventId,
      occurrence_date: day,
      last_update_user_id: user.id,
    };
    // The day is null for a one-time dose, and an entry without the field counts as null too, so
    // marking it again finds the same entry.
    const existing = logs.find((log) => log.calendar_event_id === eventId && (log.occurrence_date ?? null) === day);
    // Overwrites the found entry in place, so it keeps its id while the status and last user
    // change.
    const log = existing ? Object.assign(existing, fields) : store.insert('medication_tracking_logs', fields);
    return { medication_tracking_log: log };
  });
}
