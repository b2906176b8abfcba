/*
 * Creates care recipients and reads intake answers, both in the shared store. A creation checks
 * the body and the caller first and writes only then, so a refused request leaves nothing behind.
 * It makes two linked records: the care recipient, and a team membership that carries its new id.
 */
import type { FastifyInstance } from 'fastify';

import { objectBody, sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import { callerOrReply, careRecipientOfCaller } from '../../../domain/careAccess';

/**
 * One to three digits and nothing else: "84" passes, while "84.5", "-1" and "1000" are refused.
 */
const AGE = /^\d{1,3}$/;

/**
 * A new care recipient, whose care team starts with its creator as
 * administrator; and its intake answers. (The user profile the intake form
 * reads is served by the account routes.)
 */
export function registerCareRecipientWriteRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.post('/v1/care-recipients', async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    const caller = callerOrReply(store, request, reply);
    if (!caller) return reply;
    const { first_name: firstName, last_name: lastName } = body;
    // A number becomes text so that one pattern judges both forms; 84 and "84" are both stored as
    // the number 84. Other types fail the `typeof` check below.
    const ageText = typeof body.age_at_creation === 'number' ? String(body.age_at_creation) : body.age_at_creation;
    if (typeof firstName !== 'string' || typeof lastName !== 'string' || typeof ageText !== 'string' || !AGE.test(ageText)) {
      return sendError(reply, 400, 'first_name, last_name and a whole age_at_creation are required');
    }
    const created = store.insert('care_recipients', {
      first_name: firstName,
      last_name: lastName,
      age_at_creation: Number(ageText),
    });
    // Without this record the new care recipient would have no team, and so no administrator to
    // invite others. Missing profile values are stored as null.
    store.collection('care_team_members').push({
      care_recipient_id: created.id,
      user_id: caller.id,
      user_name: caller.name ?? null,
      email: caller.email ?? null,
      image_url: caller.image_url ?? null,
      care_team_role: 'ADMIN',
      care_categories_responsibilities: [],
    });
    return created;
  });

  app.get<{ Querystring: { care_recipient_id?: string } }>('/v1/intake-submission', async (request, reply) => {
    const careRecipient = careRecipientOfCaller(store, request, reply, request.query.care_recipient_id);
    if (!careRecipient) return reply;
    return store.collection('intake_submissions').filter((s) => s.care_recipient_id === careRecipient.id);
  });
}
