/*
 * Serves a care recipient's medication plan and medications, and moves a medication between
 * statuses. Both reads hang on whether the caller may see the plan: without a visible one they
 * answer with an empty success, not an error. The status route asks for the right to write the
 * plan instead, changes the stored record in place and then ends the dose events that no longer
 * apply.
 */
import type { FastifyInstance } from 'fastify';

import { sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import type { Store, WireRecord } from '../../../store';
import { callerOrReply, careRecipientOrReply, mayWriteMedicationPlan, maySeeShared, medicationPlanOf, parseId } from '../../../domain/careAccess';
import { endDoseEvents, todayIn, zoneOf } from '../../../domain/medicationDoseEvents';

/**
 * The status comes from the URL and is matched exactly, so "archived" in lower case is refused.
 */
const STATUSES = new Set(['ACTIVE', 'ARCHIVED', 'CANCELLED']);

/**
 * Gives undefined both when there is no plan and when the caller may not see it, so the routes
 * answer the two cases alike.
 */
function visiblePlan(store: Store, careRecipientId: number, userId: unknown): WireRecord | undefined {
  const plan = medicationPlanOf(store, careRecipientId);
  return plan && maySeeShared(store, plan, userId, 'participants') ? plan : undefined;
}

/**
 * Leaves out the outer wrapper: the list uses the pair as it stands, and the status route wraps it
 * itself.
 */
function medicationReply(store: Store, medication: WireRecord): WireRecord {
  const reminders =
    store.collection('reminders').find((r) => r.entity_type === 'MEDICATION' && r.entity_id === medication.id) ?? null;
  return { medication, reminders };
}

/** The medication plan of a care recipient, its medications, and the status path. */
export function registerMedicationRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.get<{ Querystring: { care_recipient_id?: string } }>('/v1/medication-plans', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const careRecipientId = careRecipientOrReply(store, user, request.query.care_recipient_id, reply);
    if (careRecipientId === undefined) return reply;
    const plan = visiblePlan(store, careRecipientId, user.id);
    // No plan: a success with no body.
    if (!plan) return reply.code(200).send();
    return { medication_plan: plan };
  });

  app.get<{ Querystring: { care_recipient_id?: string } }>('/v1/medications', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const careRecipientId = careRecipientOrReply(store, user, request.query.care_recipient_id, reply);
    if (careRecipientId === undefined) return reply;
    if (!visiblePlan(store, careRecipientId, user.id)) return { medications: [] };
    // Archived medications stay in the list; cancelled ones are left out.
    const medications = store
      .collection('medications')
      .filter((m) => m.care_recipient_id === careRecipientId && m.status !== 'CANCELLED')
      .map((m) => medicationReply(store, m));
    return { medications };
  });

  app.put<{ Params: { id: string; status: string } }>('/v1/medications/:id/:status', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const id = parseId(request.params.id);
    // Cancelling is final on this route, since a cancelled medication is no longer found: a second
    // CANCELLED, or an ACTIVE after it, answers 400.
    const medication = store.collection('medications').find((m) => m.id === id && m.status !== 'CANCELLED');
    if (!medication) return sendError(reply, 400, 'Medication not found');
    if (!mayWriteMedicationPlan(store, medication.care_recipient_id, user.id)) return sendError(reply, 403, 'No access to this medication plan');
    if (!STATUSES.has(request.params.status)) return sendError(reply, 400, 'Unknown status');
    // Set only after all checks have passed, because this is the stored record itself and nothing
    // would undo the change.
    medication.status = request.params.status;
    medication.updated_on = Date.now();
    // A deleted medication loses its dose events; an archived one keeps those before today.
    if (medication.status === 'CANCELLED') endDoseEvents(store, medication.id, undefined, zoneOf(user));
    // Today is taken in the caller's time zone, so around midnight two callers may cut the events
    // at different days.
    if (medication.status === 'ARCHIVED') endDoseEvents(store, medication.id, todayIn(zoneOf(user)), zoneOf(user));
    // As every medication write answers: the medication and its reminders under "medication".
    return { medication: medicationReply(store, medication) };
  });
}
