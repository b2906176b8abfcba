/*
 * Registers the routes that create and replace a medication and those that create and change a
 * care recipient's medication plan. The parsers ahead of the routes turn an untyped request body
 * into the records to store; in the dose and recurrence parsers, undefined means a refused value
 * and is kept apart from null, which stands for an accepted absence. A handler settles the caller,
 * the right to write and the body's fields before it touches the store, so a refused request
 * changes nothing. Once a medication is stored, its dose events are laid out from the new schedule
 * in the caller's time zone.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { objectBody, sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import type { Store, WireRecord } from '../../../store';
import { callerOrReply, careRecipientIdOrReply, isOnCareTeam, mayChangeShared, mayWriteMedicationPlan, medicationPlanOf, memberOf, parseId } from '../../../domain/careAccess';
import { memberAsSent, memberSummary } from '../../../domain/careTeamMembers';
import { endDoseEvents, layOutDoseEvents, todayIn, zoneOf } from '../../../domain/medicationDoseEvents';

// Creating and changing medications and the medication plan. The plan's
// creator and its participants with write access manage the plan and its
// medications; any member of the care team may create the plan while the
// care recipient has none.

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Two-digit hours from 00 to 23: "08:30" passes, while "8:30" and "24:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const SCHEDULING_TYPES = new Set(['SPECIFIC', 'NONE']);
const FREQUENCIES = new Set(['Daily', 'Weekly', 'Monthly', 'Yearly']);
const WEEKDAYS = new Set(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
const VISIBILITIES = new Set(['Private', 'Care team', 'Limited']);
const LEVELS = new Set(['NONE', 'READ', 'WRITE']);
const APPLY_TO = new Set(['FUTURE', 'ALL']);
const RULE_TYPES = new Set(['RELATIVE_TO_START_TIME', 'RELATIVE_TO_END_TIME']);

/** A dose amount as a number: numbers, and texts that read as one, as the backend's JSON reader takes them. */
function amountOf(value: unknown): number | null | undefined {
  // Null and undefined come back unchanged, and undefined also marks an unreadable amount. doseOf
  // therefore accepts a dose with an explicit null amount but refuses one whose amount is left
  // out.
  if (value === null || value === undefined) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // The blank check comes first because Number(" ") is 0, which would turn an empty entry into a
  // dose of zero. "2.5" becomes 2.5; "two" gives NaN and is refused.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/**
 * Three outcomes: null for an explicit null, undefined for anything refused, otherwise a record of
 * amount and measurement. A missing value counts as refused here, so a caller that allows it to be
 * missing must turn it into null first.
 */
function doseOf(value: unknown): WireRecord | null | undefined {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return undefined;
  const { amount, measurement } = value as Record<string, unknown>;
  const number = amountOf(amount);
  if (number === undefined || (measurement !== null && measurement !== undefined && typeof measurement !== 'string')) return undefined;
  return { amount: number, measurement: measurement ?? null };
}

/**
 * Null means that no recurrence was sent, undefined that the one sent is invalid; schedulingRuleOf
 * depends on telling them apart.
 */
function recurrenceRuleOf(value: unknown): WireRecord | null | undefined {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return undefined;
  const rule = value as Record<string, unknown>;
  if (typeof rule.frequency !== 'string' || !FREQUENCIES.has(rule.frequency)) return undefined;
  // Weekdays are checked for every frequency although they are kept for Weekly alone. A Daily rule
  // with an unknown day name is still refused, and one with valid days is stored with
  // recurring_days null.
  const days = rule.recurring_days ?? [];
  if (!Array.isArray(days) || !days.every((day) => typeof day === 'string' && WEEKDAYS.has(day))) return undefined;
  const count = rule.num_of_occurrences ?? null;
  if (count !== null && (typeof count !== 'number' || !Number.isInteger(count) || count < 1)) return undefined;
  const end = rule.recurrence_end_date ?? null;
  if (end !== null && (typeof end !== 'string' || !DAY.test(end))) return undefined;
  // Unlike the count and the end date, the interval has no default: leaving it out refuses the
  // whole rule.
  const interval = rule.recurrence_interval;
  if (typeof interval !== 'number' || !Number.isInteger(interval) || interval < 1) return undefined;
  return {
    frequency: rule.frequency,
    recurring_days: rule.frequency === 'Weekly' ? days : null,
    num_of_occurrences: count,
    recurrence_end_date: end,
    recurrence_interval: interval,
  };
}

/**
 * Checks the entire rule before looking at what its type needs, so a malformed time or recurrence
 * is refused even under NONE, where neither would be kept.
 */
function schedulingRuleOf(value: unknown): WireRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const rule = value as Record<string, unknown>;
  if (typeof rule.scheduling_type !== 'string' || !SCHEDULING_TYPES.has(rule.scheduling_type)) return undefined;
  const times = rule.times_of_day ?? {};
  if (typeof times !== 'object' || times === null || Array.isArray(times)) return undefined;
  const doses: Record<string, WireRecord> = {};
  for (const [time, dose] of Object.entries(times)) {
    const parsed = doseOf(dose);
    // A null dose fails here as well: each time of day must carry a dose of its own.
    if (!TIME.test(time) || !parsed) return undefined;
    Object.defineProperty(doses, time, { value: parsed, enumerable: true, writable: true, configurable: true });
  }
  const recurrence = recurrenceRuleOf(rule.recurrence_rule);
  // Has to be compared with undefined, because null is a valid result for a rule without
  // recurrence.
  if (recurrence === undefined) return undefined;
  // SPECIFIC needs both a recurrence and at least one time. One time with no recurrence_rule is
  // refused, as is a Daily recurrence with an empty times_of_day.
  if (rule.scheduling_type === 'SPECIFIC' && (!recurrence || Object.keys(doses).length === 0)) return undefined;
  // Under NONE the recurrence and the times are dropped, so the stored rule cannot hold a schedule
  // that contradicts its type.
  return {
    recurrence_rule: rule.scheduling_type === 'SPECIFIC' ? recurrence : null,
    scheduling_type: rule.scheduling_type,
    interval: null,
    times_of_day: rule.scheduling_type === 'SPECIFIC' ? doses : {},
  };
}

const optionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/** The medication's fields from a request body, or the reason it is refused. */
function medicationFields(body: Record<string, unknown>): WireRecord | string {
  const { name, start_date: startDate, medication_form: form, health_condition: condition, instructions } = body;
  if (typeof name !== 'string' || name.trim() === '') return 'A name is required';
  if (typeof startDate !== 'string' || !DAY.test(startDate)) return 'start_date must be a day';
  if (typeof form !== 'string' || form === '') return 'medication_form is required';
  if (!optionalText(condition) || !optionalText(instructions)) return 'health_condition and instructions must be texts';
  const rule = schedulingRuleOf(body.medication_scheduling_rule);
  if (!rule) return 'Invalid medication_scheduling_rule';
  // The dose sits in one place: in times_of_day for SPECIFIC, in medication_dosage for NONE. A
  // medication_dosage sent with SPECIFIC is ignored without being checked. The fallback to null
  // lets NONE go without a dose, since doseOf would refuse undefined.
  const dose = rule.scheduling_type === 'NONE' ? doseOf(body.medication_dosage ?? null) : null;
  if (dose === undefined) return 'Invalid medication_dosage';
  // Every key is present, with null for an omitted text, so assigning this over a stored
  // medication replaces all of these fields: a change that leaves out instructions clears them.
  // Status, creator and care recipient are not among the keys and cannot be set through the body.
  return {
    name,
    start_date: startDate,
    medication_form: form,
    health_condition: condition ?? null,
    instructions: instructions ?? null,
    medication_dosage: dose,
    medication_scheduling_rule: rule,
  };
}

/**
 * No rules at all is an empty list, while undefined means refused. One bad element refuses the
 * whole list.
 */
function reminderRulesOf(value: unknown): WireRecord[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  const rules: WireRecord[] = [];
  for (const element of value) {
    const rule = element as Record<string, unknown> | null;
    const minutes = rule?.minutes_before_relative_time;
    if (typeof rule?.reminder_rule_type !== 'string' || !RULE_TYPES.has(rule.reminder_rule_type)) return undefined;
    if (typeof minutes !== 'number' || !Number.isSafeInteger(minutes) || minutes < 0) return undefined;
    // Rebuilt from the two checked fields, so other keys of the request are not stored and a
    // reminder_time that was sent is replaced by null.
    rules.push({ reminder_rule_type: rule.reminder_rule_type, reminder_time: null, minutes_before_relative_time: minutes });
  }
  return rules;
}

/**
 * The outer "medication" wraps a pair of the medication and its reminders, hence the doubled name.
 * Reminders are null when no row exists for it.
 */
function medicationReply(store: Store, medication: WireRecord) {
  const reminders =
    store.collection('reminders').find((r) => r.entity_type === 'MEDICATION' && r.entity_id === medication.id) ?? null;
  return { medication: { medication, reminders } };
}

/**
 * Sends the error reply itself when it returns undefined, so the caller must then stop without
 * answering again. An empty list is a valid result.
 */
function planParticipants(store: Store, careRecipientId: unknown, value: unknown, reply: FastifyReply): WireRecord[] | undefined {
  if (!Array.isArray(value)) {
    void sendError(reply, 400, 'participants must be a list');
    return undefined;
  }
  const participants: WireRecord[] = [];
  for (const entry of value as { user_id?: unknown; permission_level?: unknown }[]) {
    // Looked up on this care recipient's team, so a user known from another team cannot be made a
    // participant.
    const member = memberOf(store, careRecipientId, entry?.user_id);
    if (!member || typeof entry.permission_level !== 'string' || !LEVELS.has(entry.permission_level)) {
      void sendError(reply, 400, 'Every participant must be a care team member with a permission level');
      return undefined;
    }
    participants.push({ care_team_member: memberAsSent(member), permission_level: entry.permission_level });
  }
  return participants;
}

export function registerMedicationWriteRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.post('/v1/medications', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const body = objectBody(request, reply);
    if (!body) return reply;
    const careRecipientId = careRecipientIdOrReply(store, body, reply);
    if (careRecipientId === undefined) return reply;
    // The right to write is settled before the fields are read: without it the answer is 403 even
    // when the body is invalid too.
    if (!mayWriteMedicationPlan(store, careRecipientId, user.id)) {
      return sendError(reply, 403, 'No access to this medication plan');
    }
    const fields = medicationFields(body);
    if (typeof fields === 'string') return sendError(reply, 400, fields);
    const rules = reminderRulesOf(body.reminders_rules);
    if (!rules) return sendError(reply, 400, 'Invalid reminders_rules');
    const now = Date.now();
    const medication = store.insert('medications', {
      care_recipient_id: careRecipientId,
      created_by: memberSummary(memberOf(store, careRecipientId, user.id)!),
      status: 'ACTIVE',
      ...fields,
      created_on: now,
      updated_on: now,
    });
    // Comes after the insert because the row carries the new medication's id. It is added even for
    // an empty rule list, so a new medication's reply holds a reminders row and not null.
    store.collection('reminders').push({ entity_type: 'MEDICATION', entity_id: medication.id, reminders_rules: rules });
    layOutDoseEvents(store, medication, medication.start_date as string, zoneOf(user));
    return medicationReply(store, medication);
  });

  app.put<{ Params: { id: string } }>('/v1/medications/:id', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const body = objectBody(request, reply);
    if (!body) return reply;
    const id = parseId(request.params.id);
    // A cancelled medication counts as not found, so it cannot be edited back into use.
    const medication = store.collection('medications').find((m) => m.id === id && m.status !== 'CANCELLED');
    if (!medication) return sendError(reply, 400, 'Medication not found');
    if (!mayWriteMedicationPlan(store, medication.care_recipient_id, user.id)) {
      return sendError(reply, 403, 'No access to this medication plan');
    }
    // An archived medication is still found above and is turned away here.
    if (medication.status !== 'ACTIVE') return sendError(reply, 400, 'Only an active medication can be changed');
    const applyTo = body.apply_to;
    if (applyTo !== undefined && applyTo !== null && (typeof applyTo !== 'string' || !APPLY_TO.has(applyTo))) {
      return sendError(reply, 400, 'apply_to must be FUTURE or ALL');
    }
    // The body must describe the medication in full, as on creation; there is no partial change.
    // Reminder rules are not read here and stay as they are.
    const fields = medicationFields(body);
    if (typeof fields === 'string') return sendError(reply, 400, fields);

    const zone = zoneOf(user);
    // Worked out once so that ending the old events and laying out the new ones meet on the same
    // day, even if midnight passes in between.
    const today = todayIn(zone);
    // Changes the stored record in place, and must come before the dose events are laid out, since
    // layOutDoseEvents is handed this same record.
    Object.assign(medication, fields, { updated_on: Date.now() });
    // "ALL" replaces the schedule from its start, with its history; otherwise the change starts today.
    if (applyTo === 'ALL') {
      endDoseEvents(store, medication.id, undefined, zone);
      const logs = store.collection('medication_tracking_logs');
      // Runs backwards because splice moves later entries down. With matches at 2 and 3, a forward
      // loop would remove 2, find the other one now at 2 and step past it to 3.
      for (let i = logs.length - 1; i >= 0; i--) if (logs[i].medication_id === medication.id) logs.splice(i, 1);
      layOutDoseEvents(store, medication, medication.start_date as string, zone);
    } else {
      endDoseEvents(store, medication.id, today, zone);
      // The later of the start and today; days written as YYYY-MM-DD sort correctly as text. With
      // today 2026-03-10, a start of 2026-03-15 is kept, while a start of 2026-03-01 gives
      // 2026-03-10, which leaves earlier days alone.
      const start = (medication.start_date as string) > today ? (medication.start_date as string) : today;
      layOutDoseEvents(store, medication, start, zone);
    }
    return medicationReply(store, medication);
  });

  // The plan of the care recipient of the body: created once, then changed by its managers.
  const savePlan = (isNew: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const body = objectBody(request, reply);
    if (!body) return reply;
    const careRecipientId = careRecipientIdOrReply(store, body, reply);
    if (careRecipientId === undefined) return reply;
    // Being on the team is enough to create the plan; changing one also has to pass
    // mayChangeShared below, once the plan has been found.
    if (!isOnCareTeam(store, careRecipientId, user.id)) return sendError(reply, 403, 'No access');
    const visibility = body.visibility_level;
    if (typeof visibility !== 'string' || !VISIBILITIES.has(visibility)) return sendError(reply, 400, 'Invalid visibility_level');
    // An omitted list counts as empty, so a change sent without participants removes those the
    // plan had.
    const participants = planParticipants(store, careRecipientId, body.participants ?? [], reply);
    if (!participants) return reply;
    const existing = medicationPlanOf(store, careRecipientId);
    if (isNew && existing) return sendError(reply, 400, 'The care recipient already has a medication plan');
    if (!isNew && !existing) return sendError(reply, 400, 'Medication plan not found');
    if (!isNew && !mayChangeShared(existing, user.id)) return sendError(reply, 403, 'No access to this medication plan');
    // Replaced as a whole on each save: a missing default_permission goes back to READ rather than
    // keeping the earlier value.
    const sharing = {
      visibility_level: visibility,
      default_permission: typeof body.default_permission === 'string' ? body.default_permission : 'READ',
      participants,
    };
    // Reached with an existing plan on a change only, as creation has already refused that case.
    // Its id, creator and care recipient stay.
    if (existing) {
      Object.assign(existing, sharing);
      return { medication_plan: existing };
    }
    // Drawn ahead of the insert because the record repeats its own id as entity_id.
    const id = store.nextId('medication_plans');
    const plan = store.insert('medication_plans', {
      id,
      entity_id: id,
      entity_type: 'MEDICATION_PLAN',
      care_recipient_id: careRecipientId,
      created_by: memberSummary(memberOf(store, careRecipientId, user.id)!),
      ...sharing,
    });
    return { medication_plan: plan };
  };
  app.post('/v1/medication-plans', savePlan(true));
  app.put('/v1/medication-plans', savePlan(false));
}
