import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendError } from '../http';
import type { Identity } from '../identity';
import type { Store, WireRecord } from '../store';

// Who may see and change what. The caller is the backend user of the
// request's identity; a user sees the care recipients on whose care team they
// are, and of those care recipients' records the ones shared with them. Every
// route finds its caller, reads its ids and checks membership here.

// ---- Ids

const ID_TEXT = /^[1-9]\d{0,15}$/;

/**
 * An id from a path or a query: a positive whole number in its canonical
 * decimal form ("7"), a safe integer. Anything else ("0", "007", "+7", "7.0",
 * "1e3", " 7", "", a list of values) is no id: undefined, which each route
 * answers as it answers an id of no record.
 */
export function parseId(text: unknown): number | undefined {
  if (typeof text !== 'string' || !ID_TEXT.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

// ---- The caller

/**
 * The caller's backend user: bound to the Firebase user, else, once the
 * caller's e-mail is verified, one not yet bound and of the same e-mail.
 */
export function findOwnUser(store: Store, { uid, email, emailVerified }: Identity): WireRecord | undefined {
  const users = store.collection('users');
  const bound = users.find((u) => u.firebase_user_id === uid);
  if (bound || !emailVerified || email === '') return bound;
  return users.find((u) => !u.firebase_user_id && typeof u.email === 'string' && u.email.toLowerCase() === email.toLowerCase());
}

/** The caller's backend user, or a 400 reply (the backend's answer for a missing record) and undefined. */
export function callerOrReply(store: Store, request: FastifyRequest, reply: FastifyReply): WireRecord | undefined {
  const user = findOwnUser(store, request.identity!);
  if (!user) void sendError(reply, 400, 'User not found');
  return user;
}

/** The body's care_recipient_id when it names a stored care recipient, else a 400 reply and undefined. */
export function careRecipientIdOrReply(
  store: Store,
  body: Record<string, unknown>,
  reply: FastifyReply,
): number | undefined {
  const careRecipientId = body.care_recipient_id;
  if (typeof careRecipientId !== 'number' || !store.collection('care_recipients').some((r) => r.id === careRecipientId)) {
    void sendError(reply, 400, 'Care recipient not found');
    return undefined;
  }
  return careRecipientId;
}

// ---- Care team membership

const ADMIN_ROLES = new Set(['ADMIN', 'ORLAVO_ADMIN', 'CARE_COORDINATOR']);

/** The user's member record on the care recipient's team, if any. */
export function memberOf(store: Store, careRecipientId: unknown, userId: unknown): WireRecord | undefined {
  return store
    .collection('care_team_members')
    .find((member) => member.care_recipient_id === careRecipientId && member.user_id === userId);
}

export function isOnCareTeam(store: Store, careRecipientId: unknown, userId: unknown): boolean {
  return memberOf(store, careRecipientId, userId) !== undefined;
}

/** Administrators manage members' categories and invitations. */
export function isAdmin(member: WireRecord | undefined): boolean {
  return !!member && ADMIN_ROLES.has(String(member.care_team_role));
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

// ---- The care recipient a request names

type Refusal = 'malformed' | 'unknown' | 'notOnTeam';

function careRecipientOrRefusal(store: Store, userId: unknown, idText: unknown): WireRecord | Refusal {
  const id = parseId(idText);
  if (id === undefined) return 'malformed';
  const careRecipient = store.collection('care_recipients').find((r) => r.id === id);
  if (!careRecipient) return 'unknown';
  return isOnCareTeam(store, id, userId) ? careRecipient : 'notOnTeam';
}

// The two families of routes have always worded their refusals apart; the statuses are the same.
const TEAM_ROUTE_REFUSALS: Readonly<Record<Refusal, [number, string]>> = {
  malformed: [400, 'Care recipient not found'],
  unknown: [400, 'Care recipient not found'],
  notOnTeam: [403, 'Not on this care team'],
};
const RECORD_LIST_REFUSALS: Readonly<Record<Refusal, [number, string]>> = {
  malformed: [400, 'care_recipient_id is required'],
  unknown: [400, 'Care recipient not found'],
  notOnTeam: [403, 'No access'],
};

/**
 * The care recipient named by the id text, when the caller is on its care
 * team; otherwise answers 400 (no caller, a bad or unknown id) or 403 (not on
 * the team) and gives undefined. For the care team's own routes.
 */
export function careRecipientOfCaller(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
  idText: unknown,
): WireRecord | undefined {
  const user = callerOrReply(store, request, reply);
  if (!user) return undefined;
  const found = careRecipientOrRefusal(store, user.id, idText);
  if (typeof found !== 'string') return found;
  const [status, message] = TEAM_ROUTE_REFUSALS[found];
  void sendError(reply, status, message);
  return undefined;
}

/** The care recipient of a JSON body's `care_recipient_id`, when the caller is on its team. */
export function careRecipientOfBody(store: Store, request: FastifyRequest, reply: FastifyReply, body: Record<string, unknown>) {
  return careRecipientOfCaller(store, request, reply, typeof body.care_recipient_id === 'number' ? String(body.care_recipient_id) : '');
}

/**
 * The id of the care recipient named by a record list's `care_recipient_id`
 * when the user is on its care team; otherwise answers 400 (a missing, bad or
 * unknown id) or 403 (someone else's care recipient) and gives undefined.
 */
export function careRecipientOrReply(store: Store, user: WireRecord, idText: unknown, reply: FastifyReply): number | undefined {
  const found = careRecipientOrRefusal(store, user.id, idText);
  if (typeof found !== 'string') return found.id;
  const [status, message] = RECORD_LIST_REFUSALS[found];
  void sendError(reply, status, message);
  return undefined;
}

/**
 * The record of the collection with the id text, when the user is on its care
 * recipient's team; otherwise answers 400 (a bad or unknown id, with the
 * route's own wording) or 403 (not on the team) and gives undefined.
 */
export function teamRecordOrReply(
  store: Store,
  user: WireRecord,
  collection: string,
  idText: unknown,
  reply: FastifyReply,
  notFound = 'Not found',
): WireRecord | undefined {
  const id = parseId(idText);
  const record = id === undefined ? undefined : store.collection(collection).find((entry) => entry.id === id);
  if (!record) {
    void sendError(reply, 400, notFound);
    return undefined;
  }
  if (!isOnCareTeam(store, record.care_recipient_id, user.id)) {
    const [status, message] = TEAM_ROUTE_REFUSALS.notOnTeam;
    void sendError(reply, status, message);
    return undefined;
  }
  return record;
}

// ---- Shared records

type Member = { care_team_member?: { user_id?: unknown }; permission_level?: unknown };
type MemberField = 'members' | 'participants';

const membersOf = (record: WireRecord, field: MemberField): Member[] =>
  Array.isArray(record[field]) ? (record[field] as Member[]) : [];

/** Whether the user created the record (only a creator manages some records). */
export function isCreatorOf(record: WireRecord, userId: unknown): boolean {
  return (record.created_by as { user_id?: unknown } | undefined)?.user_id === userId;
}

/** Whether the user may see a shared record: its creator, one of its members, or, when shared with the care team, on that team. */
export function maySeeShared(store: Store, record: WireRecord, userId: unknown, memberField: MemberField = 'members'): boolean {
  if (isCreatorOf(record, userId)) return true;
  if (membersOf(record, memberField).some((m) => m.care_team_member?.user_id === userId)) return true;
  if (record.visibility !== 'Care team' && record.visibility_level !== 'Care team') return false;
  return isOnCareTeam(store, record.care_recipient_id, userId);
}

/** Whether the user may change a shared record (none: no): its creator, or one of its participants with write access. */
export function mayChangeShared(record: WireRecord | undefined, userId: unknown): boolean {
  if (!record) return false;
  if (isCreatorOf(record, userId)) return true;
  return membersOf(record, 'participants').some((p) => p.care_team_member?.user_id === userId && p.permission_level === 'WRITE');
}

// ---- The medication plan

/** The care recipient's medication plan, if it has one. */
export function medicationPlanOf(store: Store, careRecipientId: unknown): WireRecord | undefined {
  return store.collection('medication_plans').find((p) => p.care_recipient_id === careRecipientId);
}

/**
 * Whether the user may write the care recipient's medication plan and its
 * medications: on the care team, and the plan's creator or one of its
 * participants with write access (no plan: no one).
 */
export function mayWriteMedicationPlan(store: Store, careRecipientId: unknown, userId: unknown): boolean {
  return isOnCareTeam(store, careRecipientId, userId) && mayChangeShared(medicationPlanOf(store, careRecipientId), userId);
}

// ---- Conversations

// A member entry with the permission NONE makes no member.
const conversationMemberOf = (conversation: WireRecord, userId: unknown): Member | undefined =>
  membersOf(conversation, 'members').find((m) => m.care_team_member?.user_id === userId && m.permission_level !== 'NONE');

/** Whether the user may read a conversation: its creator, one of its members, or, when shared with the care team, on that team. */
export function maySeeConversation(store: Store, conversation: WireRecord, userId: unknown): boolean {
  if (isCreatorOf(conversation, userId) || conversationMemberOf(conversation, userId)) return true;
  return conversation.visibility === 'Care team' && isOnCareTeam(store, conversation.care_recipient_id, userId);
}

/**
 * Whether the user may post in a conversation they may read: its creator, a
 * member with write access, or anyone of a care-team conversation whose
 * level is write.
 */
export function mayPostIn(store: Store, conversation: WireRecord, userId: unknown): boolean {
  if (!maySeeConversation(store, conversation, userId)) return false;
  if (isCreatorOf(conversation, userId) || conversationMemberOf(conversation, userId)?.permission_level === 'WRITE') return true;
  return conversation.visibility === 'Care team' && conversation.conversation_permission_level === 'WRITE';
}

/** The user ids a conversation's member entries grant (entries with NONE grant nothing). */
export function conversationMemberIds(conversation: WireRecord): unknown[] {
  return membersOf(conversation, 'members')
    .filter((m) => m.permission_level !== 'NONE')
    .map((m) => m.care_team_member?.user_id);
}
