/*
 * Serves reads of care recipients, their teams and their coordinators, filtered from the store on
 * each request. The list is narrowed by the caller's memberships, while the other two routes first
 * resolve the one care recipient asked for and stop if that fails.
 */
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../../../context';
import { callerOrReply, careRecipientOfCaller, isOnCareTeam } from '../../../domain/careAccess';

/**
 * Builds a new object without the id and leaves the stored record alone, since the filters below
 * need that id on the next request. `{ care_recipient_id: 1, user_id: 4 }` becomes `{ user_id: 4
 * }`.
 */
const withoutCareRecipientId = ({ care_recipient_id: _id, ...record }: Record<string, unknown>) => record;

/** The caller's care recipients, their care teams and their care coordinators. */
export function registerCareRecipientRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.get('/v1/care-recipients', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    return store.collection('care_recipients').filter((careRecipient) => isOnCareTeam(store, careRecipient.id, user.id));
  });

  app.get<{ Querystring: { care_recipient_id?: string } }>('/v1/care-team', async (request, reply) => {
    const careRecipient = careRecipientOfCaller(store, request, reply, request.query.care_recipient_id);
    // The refusal has already been sent by then; returning `reply` tells Fastify not to send
    // another answer.
    if (!careRecipient) return reply;
    return store
      .collection('care_team_members')
      .filter((member) => member.care_recipient_id === careRecipient.id)
      .map(withoutCareRecipientId);
  });

  app.get<{ Params: { id: string } }>('/v1/care-recipients/:id/care-coordinators', async (request, reply) => {
    const careRecipient = careRecipientOfCaller(store, request, reply, request.params.id);
    if (!careRecipient) return reply;
    return {
      care_coordinators: store
        .collection('care_coordinators')
        .filter((coordinator) => coordinator.care_recipient_id === careRecipient.id)
        .map(withoutCareRecipientId),
    };
  });
}
