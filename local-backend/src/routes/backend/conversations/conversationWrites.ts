/*
 * Creates a conversation with the caller as its creator. The body, the caller, the title and
 * visibility, the care recipient and the members are checked in that order, and the insert comes
 * last, so a refused request stores nothing.
 */
import type { FastifyInstance } from 'fastify';

import { objectBody, sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import type { WireRecord } from '../../../store';
import { callerOrReply, careRecipientOfBody, memberOf } from '../../../domain/careAccess';
import { memberAsSent, memberSummary } from '../../../domain/careTeamMembers';

const VISIBILITIES = new Set(['Private', 'Care team', 'Limited']);
const LEVELS = new Set(['NONE', 'READ', 'WRITE']);

type Member = { user_id?: unknown; permission_level?: unknown };

/** A new conversation of a care recipient's team, created by the caller. */
export function registerConversationWriteRoutes(app: FastifyInstance, { store }: BackendContext) {
  app.post('/v2/conversations', async (request, reply) => {
    const body = objectBody(request, reply);
    if (!body) return reply;
    const caller = callerOrReply(store, request, reply);
    if (!caller) return reply;
    const { title, visibility, conversation_permission_level: level } = body;
    if (typeof title !== 'string' || title === '' || typeof visibility !== 'string' || !VISIBILITIES.has(visibility)) {
      return sendError(reply, 400, 'A title and a visibility are required');
    }
    const careRecipient = careRecipientOfBody(store, request, reply, body);
    if (!careRecipient) return reply;
    const members: WireRecord[] = [];
    // A missing list, or one that is not an array, counts as no members. One entry that fails the
    // check below refuses the whole request.
    for (const entry of Array.isArray(body.members) ? (body.members as Member[]) : []) {
      const member = memberOf(store, careRecipient.id, entry.user_id);
      if (!member || typeof entry.permission_level !== 'string' || !LEVELS.has(entry.permission_level)) {
        return sendError(reply, 400, 'Every member must be a care team member with a permission level');
      }
      members.push({ care_team_member: memberAsSent(member), permission_level: entry.permission_level });
    }
    // Without a conversation_permission_level the conversation gets 'WRITE'. The status must start
    // as 'ACTIVE', because the route that sends messages refuses any other. The user_id in
    // created_by is what later counts the creator among the participants.
    const conversation = store.insert('conversations', {
      care_recipient_id: careRecipient.id,
      created_by: memberSummary(memberOf(store, careRecipient.id, caller.id)!),
      title,
      visibility,
      conversation_permission_level: typeof level === 'string' && LEVELS.has(level) ? level : 'WRITE',
      members,
      create_time: Date.now(),
      status: 'ACTIVE',
    });
    return { conversation };
  });
}
