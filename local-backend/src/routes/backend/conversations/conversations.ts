/*
 * Serves the reading side of conversations and lends its lookups and read-state helpers to the
 * routes that write messages. A request resolves the caller, narrows the conversations to those
 * they may see, and then works out read state for that one user. Nothing here changes the store:
 * messages leave as copies with read and seen_time filled in.
 */
import type { FastifyInstance } from 'fastify';

import { sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import type { Store, WireRecord } from '../../../store';
import { callerOrReply, maySeeConversation, parseId } from '../../../domain/careAccess';

/**
 * Marks a message not yet sent. Such messages stay out of lists and counts and show up only as
 * their author's draft_message.
 */
export const DRAFT = 'DRAFT';

type Author = { user_id?: unknown };
type Receipt = { message_id?: unknown; user_id?: unknown; seen_time?: unknown };

/**
 * A message without an author gives undefined instead of throwing.
 */
export function authorOf(message: WireRecord): unknown {
  return ((message.author ?? {}) as Author).user_id;
}

/**
 * A missing list counts as empty, which makes the message read for everyone. The array is the
 * stored one, so callers should build a new list and not change this one.
 */
export function unreadIdsOf(message: WireRecord): unknown[] {
  return Array.isArray(message.unread_users_ids) ? (message.unread_users_ids as unknown[]) : [];
}

/** When the user saw the message, as their read receipt has it. */
export function receiptOf(store: Store, messageId: unknown, userId: unknown): Receipt | undefined {
  return (store.collection('message_read_receipts') as Receipt[]).find((r) => r.message_id === messageId && r.user_id === userId);
}

// Read state is the user's own: read until the user is listed as not having
// read it (an author starts out off that list). The seen time is the user's
// own receipt, else what the record keeps.
export function withReadState(store: Store, message: WireRecord, userId: unknown): WireRecord {
  // With unread ids [2, 3], user 2 gets read false and seen_time null, even if a receipt exists.
  // User 1 gets read true and the time of their receipt, else the message's own seen_time, else
  // null.
  const read = !unreadIdsOf(message).includes(userId);
  const receipt = receiptOf(store, message.id, userId);
  return { ...message, read, seen_time: read ? (receipt?.seen_time ?? message.seen_time ?? null) : null };
}

/**
 * The filter makes a new array, so the sort does not reorder the store. Messages without a
 * create_time sort first, and equal times keep their stored order.
 */
function messagesOf(store: Store, conversationId: unknown, userId: unknown): WireRecord[] {
  return store
    .collection('messages')
    .filter((m) => m.conversation_id === conversationId && m.status !== DRAFT)
    .sort((a, b) => Number(a.create_time ?? 0) - Number(b.create_time ?? 0))
    .map((m) => withReadState(store, m, userId));
}

/**
 * Three messages with one unread give the counts 3 and 1 and read false. A conversation without
 * messages has a null last_message and counts as read. The last message may be a deleted one, as
 * only drafts are left out.
 */
export function enriched(store: Store, conversation: WireRecord, userId: unknown): WireRecord {
  const messages = messagesOf(store, conversation.id, userId);
  const unread = messages.filter((m) => !m.read).length;
  const draft = store
    .collection('messages')
    .find((m) => m.conversation_id === conversation.id && m.status === DRAFT && authorOf(m) === userId);
  return {
    conversation,
    number_of_messages: messages.length,
    number_of_unread_messages: unread,
    last_message: messages.at(-1) ?? null,
    draft_message: draft ? withReadState(store, draft, userId) : null,
    read: unread === 0,
  };
}

/** The conversation the caller may see, else undefined with the refusal sent. */
export function conversationOf(
  store: Store,
  idText: string,
  userId: unknown,
  reply: Parameters<typeof sendError>[0],
): WireRecord | undefined {
  const id = parseId(idText);
  const conversation = store.collection('conversations').find((c) => c.id === id);
  // An unknown id gets 400, and a known one the caller may not see gets 403. Either way the reply
  // is already sent when undefined comes back.
  if (!conversation) {
    void sendError(reply, 400, 'Conversation not found');
    return undefined;
  }
  if (!maySeeConversation(store, conversation, userId)) {
    void sendError(reply, 403, 'No access');
    return undefined;
  }
  return conversation;
}

/** The conversations the caller takes part in, one of them, and its messages. */
export function registerConversationRoutes(app: FastifyInstance, { store }: BackendContext) {
  const visible = (userId: unknown) =>
    store.collection('conversations').filter((c) => maySeeConversation(store, c, userId));

  app.get('/v2/conversations/', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    return { enriched_conversations: visible(user.id).map((c) => enriched(store, c, user.id)) };
  });

  app.get<{ Params: { id: string } }>('/v2/conversations/:id', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const conversation = conversationOf(store, request.params.id, user.id, reply);
    if (!conversation) return reply;
    return { enriched_conversation: enriched(store, conversation, user.id) };
  });

  app.get<{ Params: { id: string } }>('/v2/conversations/:id/messages', async (request, reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return reply;
    const conversation = conversationOf(store, request.params.id, user.id, reply);
    if (!conversation) return reply;
    return { messages: messagesOf(store, conversation.id, user.id) };
  });
}
