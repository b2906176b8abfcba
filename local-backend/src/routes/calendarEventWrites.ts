/*
 * Creates a calendar event and stores its reminder rules as a separate record that points to the
 * event. The body, the caller, the care recipient and every participant are checked before the
 * first write, so a refused request leaves nothing behind. The reply returns the event, the
 * reminders and the external participants side by side.
 */
import type { FastifyInstance } from 'fastify';

import { objectBody, sendError } from '../http';
import type { BackendContext } from '../context';
import type { WireRecord } from '../store';
import { careRecipientOfCaller, ownUserOr400 } from './careTeams';
import { memberOf, memberSummary } from './careTeamMembership';

const VISIBILITIES = new Set(['Private', 'Care team', 'Limited']);
const LEVELS = new Set(['NONE', 'READ', 'WRITE']);

type Participant = { user_id?: unknown; permission_level?: unknown };

/**
 * An all-day range needs two date strings, whose content and order are not compared. A timed range
 * needs two numbers with the end not before the start: 1000 to 1000 passes, 1000 to 999 does not.
 */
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

/** A new calendar event of a care recipient, created by the caller, with its reminder rules. */
export function registerCalendarEventWriteRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.post('/v1/calendar-events', async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    const caller = ownUserOr400(store, request, reply);
    if (!caller) return reply;
    const { title, visibility, event_time_range: range } = body;
    const participants = Array.isArray(body.participants) ? (body.participants as Participant[]) : [];
    const rules = body.reminders_rules ?? [];
    if (typeof title !== 'string' || title.trim() === '' || !isTimeRange(range)) {
      return sendError(reply, 400, 'A title and a valid event_time_range are required');
    }
    if (typeof visibility !== 'string' || !VISIBILITIES.has(visibility) || !Array.isArray(rules)) {
      return sendError(reply, 400, 'Invalid visibility or reminders_rules');
    }
    // An id that is not a number is passed on as empty text, and careRecipientOfCaller sends the
    // refusal itself.
    const careRecipient = careRecipientOfCaller(
      store,
      request,
      reply,
      typeof body.care_recipient_id === 'number' ? String(body.care_recipient_id) : '',
    );
    if (!careRecipient) return reply;
    // The assertion relies on careRecipientOfCaller having accepted the caller as a member of this
    // care team.
    const creator = memberOf(store, careRecipient.id, caller.id)!;
    const members: WireRecord[] = [];
    for (const participant of participants) {
      const member = memberOf(store, careRecipient.id, participant.user_id);
      if (!member || typeof participant.permission_level !== 'string' || !LEVELS.has(participant.permission_level)) {
        return sendError(reply, 400, 'Every participant must be a care team member with a permission level');
      }
      members.push({ care_team_member: memberSummary(member), permission_level: participant.permission_level });
    }
    const { reminders_rules: _rules, external_participants: external, ...fields } = body;
    // The body's fields are spread first, so the values below replace any `id`, `created_by` or
    // `participants` that the caller sent.
    const event = store.insert('events', {
      ...fields,
      id: undefined,
      care_recipient_id: careRecipient.id,
      created_by: memberSummary(creator),
      status: typeof body.status === 'string' ? body.status : 'ACTIVE',
      participants: members,
      external_participants: Array.isArray(external) ? external : [],
    });
    // Built after the insert because it needs the event's id.
    const reminders = { entity_type: 'CALENDAR_EVENT', entity_id: event.id, reminders_rules: rules };
    store.collection('reminders').push(reminders);
    const { external_participants: externalParticipants, ...sent } = event;
    return { event: sent, reminders, external_participants: externalParticipants };
  });
}
