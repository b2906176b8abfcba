import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendError } from '../http';
import type { Store, WireRecord } from '../store';
import { findOwnUser } from './ownUser';

type Member = { care_team_member?: { user_id?: unknown } };

/** The caller's backend user, or a 400 reply (the backend's answer for a missing record). */
export function callerOrReply(store: Store, request: FastifyRequest, reply: FastifyReply): WireRecord | undefined {
  const user = findOwnUser(store, request.identity!);
  if (!user) void sendError(reply, 400, 'User not found');
  return user;
}

export function isOnCareTeam(store: Store, careRecipientId: unknown, userId: unknown): boolean {
  return store
    .collection('care_team_members')
    .some((member) => member.care_recipient_id === careRecipientId && member.user_id === userId);
}

/** The care recipient ids whose care team the user is on. */
export function careRecipientIdsOf(store: Store, userId: unknown): Set<unknown> {
  return new Set(
    store
      .collection('care_team_members')
      .filter((member) => member.user_id === userId)
      .map((member) => member.care_recipient_id),
  );
}

/** A whole number from a query or path text, else undefined. */
export function wholeNumber(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * The care recipient named by the query's `care_recipient_id` when the caller
 * is on its care team; otherwise the reply is sent (400 for a missing or
 * malformed id, 403 for someone else's care recipient) and undefined returned.
 */
export function careRecipientOrReply(
  store: Store,
  user: WireRecord,
  text: unknown,
  reply: FastifyReply,
): number | undefined {
  const careRecipientId = wholeNumber(text);
  if (careRecipientId === undefined) {
    void sendError(reply, 400, 'care_recipient_id is required');
    return undefined;
  }
  if (!store.collection('care_recipients').some((r) => r.id === careRecipientId)) {
    void sendError(reply, 400, 'Care recipient not found');
    return undefined;
  }
  if (!isOnCareTeam(store, careRecipientId, user.id)) {
    void sendError(reply, 403, 'No access');
    return undefined;
  }
  return careRecipientId;
}

/** Whether the user may see a shared record: its creator, one of its members, or, when shared with the care team, on that team. */
export function maySeeShared(
  store: Store,
  record: WireRecord,
  userId: unknown,
  memberField: 'members' | 'participants' = 'members',
): boolean {
  const createdBy = (record.created_by ?? {}) as { user_id?: unknown };
  if (createdBy.user_id === userId) return true;
  const members = Array.isArray(record[memberField]) ? (record[memberField] as Member[]) : [];
  if (members.some((m) => m.care_team_member?.user_id === userId)) return true;
  if (record.visibility !== 'Care team' && record.visibility_level !== 'Care team') return false;
  return isOnCareTeam(store, record.care_recipient_id, userId);
}
