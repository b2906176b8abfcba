import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendError } from '../http';
import type { Store, WireRecord } from '../store';
import { findOwnUser } from './ownUser';

// Who may see what: a user sees the care recipients on whose care team they
// are, and those care recipients' records.

export function isOnCareTeam(store: Store, careRecipientId: unknown, userId: unknown): boolean {
  return store
    .collection('care_team_members')
    .some((member) => member.care_recipient_id === careRecipientId && member.user_id === userId);
}

/** The caller's backend user; answers 400 (the backend's "not found") and gives undefined when there is none. */
export function ownUserOr400(store: Store, request: FastifyRequest, reply: FastifyReply): WireRecord | undefined {
  const user = findOwnUser(store, request.identity!);
  if (!user) void sendError(reply, 400, 'User not found');
  return user;
}

/** A whole-number id from a path or query text; undefined for anything else. */
export function parseId(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^[1-9]\d{0,15}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * The care recipient named by the id text, when the caller is on its care
 * team; otherwise answers 400 (bad or unknown id) or 403 (not on the team)
 * and gives undefined.
 */
export function careRecipientOfCaller(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
  idText: unknown,
): WireRecord | undefined {
  const user = ownUserOr400(store, request, reply);
  if (!user) return undefined;
  const id = parseId(idText);
  const careRecipient = id === undefined ? undefined : store.collection('care_recipients').find((r) => r.id === id);
  if (!careRecipient) {
    void sendError(reply, 400, 'Care recipient not found');
    return undefined;
  }
  if (!isOnCareTeam(store, careRecipient.id, user.id)) {
    void sendError(reply, 403, 'Not on this care team');
    return undefined;
  }
  return careRecipient;
}
