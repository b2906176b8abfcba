/*
 * Registers the route that replaces a team member's care categories. A request passes the body,
 * caller, team and member checks in turn, and each failure sends its own reply and ends the
 * handler before the single write.
 */
import type { FastifyInstance } from 'fastify';

import { objectBody, sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import { callerOrReply, careRecipientOfCaller, isAdmin, memberOf } from '../../../domain/careAccess';
import { memberAsSent } from '../../../domain/careTeamMembers';

/** A list of texts, else undefined. */
function textList(value: unknown): string[] | undefined {
  // An empty list passes, so a member's categories can be cleared.
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? (value as string[]) : undefined;
}

/** A member's care-category responsibilities: administrators set anyone's, other members only their own. */
export function registerCareTeamWriteRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.patch('/v1/care-team', async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    const caller = callerOrReply(store, request, reply);
    if (!caller) return reply;
    const categories = textList(body.care_categories_responsibilities);
    if (typeof body.user_id !== 'number' || !categories) {
      return sendError(reply, 400, 'user_id and care_categories_responsibilities are required');
    }
    const careRecipient = careRecipientOfCaller(store, request, reply, String(body.care_recipient_id));
    if (!careRecipient) return reply;
    const target = memberOf(store, careRecipient.id, body.user_id);
    if (!target) return sendError(reply, 400, 'Member not found');
    // User 2 may change user 2 without being an administrator; changing user 1 needs the role on
    // this same team.
    if (body.user_id !== caller.id && !isAdmin(memberOf(store, careRecipient.id, caller.id))) {
      return sendError(reply, 403, 'Only administrators change other members');
    }
    // The Set drops repeats and keeps first-seen order. This assignment is the whole write; no
    // save call follows.
    target.care_categories_responsibilities = [...new Set(categories)];
    return memberAsSent(target);
  });
}
