/*
 * Registers the routes that change a conversation, write, mark, edit and delete its messages, and
 * tell who has read one. Each handler resolves the caller and a conversation they may see, then
 * checks rights and input, and only after that touches the store. Records are changed in place
 * with nothing to roll them back, so every refusal has to come before the first write. Read state
 * sits in two places that must move together: unread_users_ids on the message and the
 * message_read_receipts collection. Replies that carry a message pass through withReadState, so
 * read and seen_time are the caller's own.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { objectBody, sendError } from '../../../http';
import type { BackendContext } from '../../../context';
import type { Store, WireRecord } from '../../../store';
import {
  callerOrReply,
  conversationMemberIds,
  isCreatorOf,
  isOnCareTeam,
  mayPostIn,
  maySeeShared,
  memberOf,
  parseId,
} from '../../../domain/careAccess';
import { memberAsSent, memberSummary } from '../../../domain/careTeamMembers';
import { authorOf, conversationOf, DRAFT, receiptOf, unreadIdsOf, withReadState } from './conversations';

const SENT = 'SENT';
const CANCELLED = 'CANCELLED';
const ACTIVE = 'ACTIVE';
const ARCHIVED = 'ARCHIVED';
/**
 * A change may pick only these two. Creation also accepts 'Private', so a conversation can start
 * out private, but a PATCH to 'Private' gets a 400.
 */
const VISIBILITIES = new Set(['Care team', 'Limited']);
const LEVELS = new Set(['NONE', 'READ', 'WRITE']);
/**
 * Each kind needs its own case in ownNameOf. A kind added only here would pass the form check and
 * then be refused with 403, because no name is found for it.
 */
const ENTITY_TYPES = new Set(['CARE_RECIPIENT_FILE', 'TASK', 'CARE_COORDINATOR_SCHEDULE_PAGE']);
// The app's own limits on a message and an attachment's name.
const MAX_BODY_LENGTH = 8000;
/**
 * Used in two ways: a longer name from the client is refused, while a longer name of the item
 * itself is cut to fit.
 */
const MAX_ENTITY_NAME_LENGTH = 150;

type Member = { care_team_member?: { user_id?: unknown }; user_id?: unknown; permission_level?: unknown };
type Reply = FastifyReply;

/** Everyone who takes part: the whole care team when shared with it, else the creator and the members. */
function participantIds(store: Store, conversation: WireRecord): unknown[] {
  // A set, because the creator can also appear among the team or the members and must not be
  // listed twice.
  const ids = new Set<unknown>([(conversation.created_by as { user_id?: unknown } | undefined)?.user_id]);
  if (conversation.visibility === 'Care team') {
    for (const member of store.collection('care_team_members')) {
      if (member.care_recipient_id === conversation.care_recipient_id) ids.add(member.user_id);
    }
  } else {
    for (const id of conversationMemberIds(conversation)) ids.add(id);
  }
  // A conversation without a creator id, or a team record without a user_id, puts undefined in the
  // set. Left there, it would end up in a message's unread list.
  ids.delete(undefined);
  return [...ids];
}

/**
 * Drafts count as not found, so the routes for marking, editing, deleting and readers cannot reach
 * one. The conversation_id test stops a message id of another conversation from being used under
 * this one. On undefined the 400 is already sent, and the handler must just return reply.
 */
function messageOf(store: Store, conversation: WireRecord, idText: string, reply: Reply): WireRecord | undefined {
  const id = parseId(idText);
  const message = store
    .collection('messages')
    .find((m) => m.id === id && m.conversation_id === conversation.id && m.status !== DRAFT);
  if (!message) void sendError(reply, 400, 'Message not found');
  return message;
}

/** The attachments as sent, each a known kind with a whole-number id and a name; undefined when malformed. */
function connectedEntitiesOf(value: unknown): WireRecord[] | undefined {
  // No attachments gives an empty array, which is truthy. Callers can therefore test !sent for
  // malformed input alone.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  const entities: WireRecord[] = [];
  for (const entry of value as Record<string, unknown>[]) {
    // typeof null is 'object', so null needs its own test before the destructuring below, which
    // would throw on it.
    if (typeof entry !== 'object' || entry === null) return undefined;
    const { entity_type: type, entity_id: id, name } = entry;
    if (typeof type !== 'string' || !ENTITY_TYPES.has(type)) return undefined;
    // Refuses 1.5, NaN and numbers too large to be held exactly, as the id is later compared with
    // === against stored ids.
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return undefined;
    if (typeof name !== 'string' || name.length > MAX_ENTITY_NAME_LENGTH) return undefined;
    // Built anew from the three checked fields, so anything else the client put in the entry is
    // not stored.
    entities.push({ entity_type: type, entity_id: id, name });
  }
  return entities;
}

/** The name shown for a file: its vault name up to its extension, which is shown apart. */
function fileShownName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  // Only the last dot counts: 'plan.v2.pdf' becomes 'plan.v2', and 'notes' stays whole. A name
  // such as '.env' becomes an empty string, which is still a name and not a refusal.
  const dot = text.lastIndexOf('.');
  return dot === -1 ? text : text.slice(0, dot);
}

/**
 * The item's own name, when the item is of the care recipient and the user
 * may see it; undefined otherwise.
 */
function ownNameOf(store: Store, careRecipientId: unknown, userId: unknown, entity: WireRecord): string | undefined {
  // Comes before any lookup, so a sender off the care team can attach nothing, whatever the kind.
  if (!isOnCareTeam(store, careRecipientId, userId)) return undefined;
  const ofCareRecipient = (record: WireRecord) => record.care_recipient_id === careRecipientId;
  switch (entity.entity_type) {
    case 'CARE_RECIPIENT_FILE': {
      const file = store.collection('care_recipient_files').find((f) => f.id === entity.entity_id && ofCareRecipient(f));
      // A file has its own sharing rule on top of team membership. Tasks and coordinators below
      // need only the membership checked above.
      return file && maySeeShared(store, file, userId) ? fileShownName(file.name) : undefined;
    }
    case 'TASK': {
      const task = store.collection('tasks').find((t) => t.id === entity.entity_id && ofCareRecipient(t));
      // A task without a title gives an empty string, since undefined would mean that the task may
      // not be attached.
      return task ? String(task.title ?? '') : undefined;
    }
    // Here entity_id is matched with the coordinator's user_id, not with a record id as in the two
    // cases above.
    case 'CARE_COORDINATOR_SCHEDULE_PAGE': {
      // The entity is the coordinator's scheduling page, named as the app names it.
      const coordinator = store.collection('care_coordinators').find((c) => c.user_id === entity.entity_id && ofCareRecipient(c));
      if (!coordinator) return undefined;
      return `Schedule a meeting with ${typeof coordinator.user_name === 'string' && coordinator.user_name !== '' ? coordinator.user_name : 'your Care Coordinator'}`;
    }
    default:
      return undefined;
  }
}

/**
 * The attachments as kept: each an item of the conversation's care recipient
 * that the sender may see, under the item's own name (whatever name was
 * sent); undefined when one is not.
 */
function attachmentsOf(store: Store, conversation: WireRecord, userId: unknown, sent: WireRecord[]): WireRecord[] | undefined {
  const kept: WireRecord[] = [];
  for (const entity of sent) {
    const name = ownNameOf(store, conversation.care_recipient_id, userId, entity);
    // Compared with undefined and not tested for falsiness, because an empty name is allowed. One
    // refused item refuses the whole list.
    if (name === undefined) return undefined;
    // The name comes after the spread, so it replaces the one the client sent.
    kept.push({ ...entity, name: name.slice(0, MAX_ENTITY_NAME_LENGTH) });
  }
  return kept;
}

/**
 * An empty string passes. Whether one is acceptable is left to the callers: a draft may be empty,
 * a sent message only with attachments, and an edit may not.
 */
const isBody = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_BODY_LENGTH;

/**
 * Keeps one receipt per user and message: a second look moves the time of the held receipt instead
 * of adding another. This relies on receiptOf handing back the stored object itself.
 */
function addReceipt(store: Store, message: WireRecord, userId: unknown, at: number) {
  const receipts = store.collection('message_read_receipts');
  const held = receiptOf(store, message.id, userId);
  if (held) held.seen_time = at;
  else receipts.push({ conversation_id: message.conversation_id, message_id: message.id, user_id: userId, seen_time: at });
}

function removeReceipt(store: Store, messageId: unknown, userId: unknown) {
  const receipts = store.collection('message_read_receipts');
  const index = receipts.findIndex((r) => r.message_id === messageId && r.user_id === userId);
  // findIndex gives -1 when there is no receipt, and splice(-1, 1) would remove the last receipt
  // of the collection, which belongs to some other message or user.
  if (index >= 0) receipts.splice(index, 1);
}

/**
 * A conversation's messages and the caller's drafts: writing, editing and
 * deleting one's own messages, the caller's read state, who has read a
 * message, and the creator's changes to the conversation.
 */
export function registerConversationMessageRoutes(app: FastifyInstance, { store }: BackendContext) {
  // Undefined means that the refusal has already been sent, so handlers return reply at once and
  // send nothing more.
  const callerAnd = (request: FastifyRequest<{ Params: { id: string } }>, reply: Reply) => {
    const user = callerOrReply(store, request, reply);
    if (!user) return undefined;
    const conversation = conversationOf(store, request.params.id, user.id, reply);
    return conversation && { user, conversation };
  };

  // The creator's changes: a title, who takes part, or archiving (which cannot be undone).
  app.patch<{ Params: { id: string } }>('/v2/conversations/:id', async (request, reply) => {
    const found = callerAnd(request, reply);
    if (!found) return reply;
    const { user, conversation } = found;
    const body = objectBody(request, reply);
    if (!body) return reply;
    if (!isCreatorOf(conversation, user.id)) {
      return sendError(reply, 403, 'Only the creator changes a conversation');
    }
    // Every field is checked into this object first and applied in one step at the end. With {
    // title: 'A', status: 'DONE' } the status is refused and the old title stays.
    const change: WireRecord = {};
    if ('title' in body) {
      if (typeof body.title !== 'string' || body.title === '') {
        return sendError(reply, 400, 'A title is required');
      }
      change.title = body.title;
    }
    if ('status' in body) {
      if (body.status !== ARCHIVED) return sendError(reply, 400, 'A conversation can only be archived');
      change.status = ARCHIVED;
    }
    if ('visibility' in body) {
      if (typeof body.visibility !== 'string' || !VISIBILITIES.has(body.visibility)) return sendError(reply, 400, 'Unknown visibility');
      change.visibility = body.visibility;
    }
    if ('conversation_permission_level' in body) {
      const level = body.conversation_permission_level;
      if (typeof level !== 'string' || !LEVELS.has(level)) return sendError(reply, 400, 'Unknown permission level');
      change.conversation_permission_level = level;
    }
    // The list replaces the old one whole, and an empty array leaves no members. Of each entry
    // only user_id and permission_level are used; the rest comes from the care team's own record.
    if ('members' in body) {
      if (!Array.isArray(body.members)) return sendError(reply, 400, 'Malformed members');
      const members: WireRecord[] = [];
      for (const entry of body.members as Member[]) {
        const member = memberOf(store, conversation.care_recipient_id, entry?.user_id);
        if (!member || typeof entry.permission_level !== 'string' || !LEVELS.has(entry.permission_level)) {
          return sendError(reply, 400, 'Every member must be a care team member with a permission level');
        }
        members.push({ care_team_member: memberAsSent(member), permission_level: entry.permission_level });
      }
      change.members = members;
    }
    // Unknown keys are ignored above, so a body holding nothing else ends here.
    if (Object.keys(change).length === 0) return sendError(reply, 400, 'Nothing to change');
    // Messages already sent keep the unread list they were given. New members or a new visibility
    // count only for later sends.
    Object.assign(conversation, change);
    return { conversation };
  });

  // A message sent, or the caller's draft (one per conversation, replaced by each new one and dropped by a send).
  app.post<{ Params: { id: string } }>('/v2/conversations/:id/messages', async (request, reply) => {
    const found = callerAnd(request, reply);
    if (!found) return reply;
    const { user, conversation } = found;
    const body = objectBody(request, reply);
    if (!body) return reply;
    if (conversation.status !== ACTIVE) return sendError(reply, 400, 'An archived conversation takes no messages');
    if (!mayPostIn(store, conversation, user.id)) return sendError(reply, 403, 'No write access to this conversation');
    // The comparison is strict, so the id must also have the same type as the stored one.
    if (body.care_recipient_id !== conversation.care_recipient_id) return sendError(reply, 400, 'Not this conversation’s care recipient');
    const status = body.status;
    if (status !== SENT && status !== DRAFT) return sendError(reply, 400, 'A message is sent or a draft');
    const sent = connectedEntitiesOf(body.connected_entities);
    if (!isBody(body.body) || !sent) return sendError(reply, 400, 'A body and well-formed attachments are required');
    const entities = attachmentsOf(store, conversation, user.id, sent);
    if (!entities) return sendError(reply, 403, 'An attachment the sender may not see here');
    // Only a send is held to this; a draft may be saved empty.
    if (status === SENT && body.body === '' && entities.length === 0) return sendError(reply, 400, 'An empty message');

    const messages = store.collection('messages');
    // Looked up only after all the refusals, so a send that fails leaves the caller's draft where
    // it was. Drafts of other users in the same conversation do not match.
    const draftIndex = messages.findIndex((m) => m.conversation_id === conversation.id && m.status === DRAFT && authorOf(m) === user.id);
    if (draftIndex >= 0) messages.splice(draftIndex, 1);
    const member = memberOf(store, conversation.care_recipient_id, user.id);
    // One reading of the clock serves the creation time, the seen time and the author's receipt,
    // so the three agree.
    const now = Date.now();
    // A sent message starts out unread for all participants but its author: with participants 1, 2
    // and 3 and author 1, the list is [2, 3]. A draft has an empty list.
    const message = store.insert('messages', {
      conversation_id: conversation.id,
      author: { user_id: user.id, user_name: member ? memberSummary(member).user_name : user.name, image_url: user.image_url ?? null },
      body: body.body,
      create_time: now,
      updated_time: null,
      seen_time: now,
      status,
      connected_entities: entities,
      unread_users_ids: status === SENT ? participantIds(store, conversation).filter((id) => id !== user.id) : [],
    });
    if (status === SENT) addReceipt(store, message, user.id, now);
    return { message: withReadState(store, message, user.id) };
  });

  // The caller's read state ({is_seen}), or the author's edit of the text and the attachments.
  app.patch<{ Params: { id: string; messageId: string } }>('/v2/conversations/:id/messages/:messageId', async (request, reply) => {
    const found = callerAnd(request, reply);
    if (!found) return reply;
    const { user, conversation } = found;
    const body = objectBody(request, reply);
    if (!body) return reply;
    const message = messageOf(store, conversation, request.params.messageId, reply);
    if (!message) return reply;

    // Handled before the author check, because anyone who may see the conversation can mark its
    // messages. When is_seen is present, a text in the same body is ignored.
    if ('is_seen' in body) {
      if (typeof body.is_seen !== 'boolean') return sendError(reply, 400, 'is_seen must be true or false');
      // The caller is taken out first in both directions, so marking unread twice does not list
      // them twice: for user 2, [2, 3] becomes [3] when seen and [3, 2] when not.
      const others = unreadIdsOf(message).filter((id) => id !== user.id);
      if (body.is_seen) {
        message.unread_users_ids = others;
        addReceipt(store, message, user.id, Date.now());
      } else {
        message.unread_users_ids = [...others, user.id];
        removeReceipt(store, message.id, user.id);
      }
      return { message: withReadState(store, message, user.id) };
    }

    if (authorOf(message) !== user.id) return sendError(reply, 403, 'Only the author edits a message');
    if (message.status === CANCELLED) return sendError(reply, 400, 'A deleted message cannot be edited');
    // Undefined here means either that no attachments were sent, so the old ones stay, or that
    // they are malformed. The next check looks at the key again to tell the two apart. A null or
    // an empty array clears them.
    const sent = 'connected_entities' in body ? connectedEntitiesOf(body.connected_entities) : undefined;
    // The text is needed on every edit, even when only the attachments change.
    if (!isBody(body.body) || body.body === '' || ('connected_entities' in body && !sent)) {
      return sendError(reply, 400, 'A body and well-formed attachments are required');
    }
    const entities = sent && attachmentsOf(store, conversation, user.id, sent);
    if (sent && !entities) return sendError(reply, 403, 'An attachment the sender may not see here');
    message.body = body.body;
    if (entities) message.connected_entities = entities;
    // The unread list and the receipts are left alone, so an edit does not make the message unread
    // again for those who have seen it.
    message.updated_time = Date.now();
    return { message: withReadState(store, message, user.id) };
  });

  // A deleted message keeps its place with the status "CANCELLED".
  app.delete<{ Params: { id: string; messageId: string } }>('/v2/conversations/:id/messages/:messageId', async (request, reply) => {
    const found = callerAnd(request, reply);
    if (!found) return reply;
    const { user, conversation } = found;
    const message = messageOf(store, conversation, request.params.messageId, reply);
    if (!message) return reply;
    if (authorOf(message) !== user.id) return sendError(reply, 403, 'Only the author deletes a message');
    // messagesOf leaves out drafts only, so the message still counts and is still listed. The edit
    // above refuses this status, so a deletion is final.
    message.status = CANCELLED;
    return { message: withReadState(store, message, user.id) };
  });

  // Who has read a message: everyone with a read receipt (the author's is made with the message).
  app.get<{ Params: { id: string; messageId: string } }>('/v2/conversations/:id/messages/:messageId/readby', async (request, reply) => {
    const found = callerAnd(request, reply);
    if (!found) return reply;
    const message = messageOf(store, found.conversation, request.params.messageId, reply);
    if (!message) return reply;
    // Marking a message unread removes the receipt, so that user drops out of this map. A receipt
    // without a time gives null, as JSON would omit an undefined value and the reader with it.
    const seen: Record<string, unknown> = {};
    for (const receipt of store.collection('message_read_receipts')) {
      if (receipt.message_id === message.id) seen[String(receipt.user_id)] = receipt.seen_time ?? null;
    }
    return { read_by_info: { user_id_to_seen_time: seen } };
  });
}
