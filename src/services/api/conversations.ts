/*
 * Sends the requests for conversations and their messages to the backend and turns the replies
 * into model records. Each call takes the same path: it builds the path and any body, hands the
 * request to `resultOf` and maps the reply with `mapDone`. Replies to message writes go through
 * `messageOf`, those to conversation writes through `conversationOf`, which also needs the
 * session's user. Nothing is kept between calls, so the caller has to take the new state from the
 * result.
 */
import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import { WIRE_VALUE_STRINGS } from '../../constants/wireValues';
import {
  fromConversationDto,
  fromMessageDto,
  fromReadByInfoDto,
  type ConnectedEntity,
  type Conversation,
  type ConversationDto,
  type Message,
  type MessageDto,
  type ReadByInfoResponseDto,
} from '../../model/conversations';
import type { UserRecord } from '../../model/people';
import type { MessageStatus, PermissionLevel, Visibility } from '../../model/valueSets';
import { deleteFromOrlavo, getFromOrlavo, patchToOrlavo, postToOrlavo, type BackendSession } from '../backendClient';
import { mapDone, resultOf, type WriteResult } from './result';

/**
 * The user is needed for mapping conversations only; it may be missing or null and is then passed
 * on to the mapper as it is.
 */
type Session = BackendSession & { readonly user?: UserRecord | null };

const BASE = ORLAVO_BACKEND_PATHS.conversations;
const messagesPath = (conversationId: number) => `${BASE}/${conversationId}/messages`;
/**
 * Extends the list's path, so conversation 401 and message 601 give `/401/messages/601` after the
 * base.
 */
const messagePath = (conversationId: number, messageId: number) => `${messagesPath(conversationId)}/${messageId}`;

/** A message as the composer or the edit panel holds it. */
export interface MessageContent {
  readonly body: string;
  readonly attachments: readonly ConnectedEntity[];
}

/** Who sees a conversation: the whole care team (no members), or the members named. */
export interface ConversationSharing {
  readonly visibility: Visibility;
  /** The level of the conversation and of each member. */
  readonly permissionLevel: PermissionLevel | null | undefined;
  readonly memberUserIds: readonly (number | null | undefined)[];
}

/**
 * Sharing is required here, though optional for a change: a creation has to state who sees the
 * conversation.
 */
export interface NewConversation {
  readonly careRecipientId: number;
  readonly title: string;
  readonly sharing: ConversationSharing;
}

/** Only the fields given are sent. */
export interface ConversationChanges {
  /**
   * Undefined means "leave out"; an empty text counts as given and is sent.
   */
  readonly title?: string;
  readonly sharing?: ConversationSharing;
}

/** The attachments as sent, in their order. */
export const toConnectedEntitiesBody = (attachments: readonly ConnectedEntity[]) =>
  attachments.map((entity) => ({ entity_type: entity.type, entity_id: entity.id, name: entity.name }));

/**
 * One level serves twice, for the conversation and for each member, so the two cannot differ
 * within a request. READ with member 3 gives the level READ and members `[{ user_id: 3,
 * permission_level: 'READ' }]`; no members gives an empty list, not a missing field.
 */
const sharingBody = ({ visibility, permissionLevel, memberUserIds }: ConversationSharing) => ({
  visibility,
  conversation_permission_level: permissionLevel,
  members: memberUserIds.map((userId) => ({ user_id: userId, permission_level: permissionLevel })),
});

// A reply counts as holding its record only with an id; without one the write is done with null.
type MessageReply = { message?: MessageDto | null } | null;
/**
 * The id is tested by type and not by truth, so an id of 0 would still count. A null reply, a null
 * message and an id that is a text all give null.
 */
const messageOf = (reply: MessageReply): Message | null =>
  reply?.message && typeof reply.message.id === 'number' ? fromMessageDto(reply.message) : null;

type ConversationReply = { conversation?: ConversationDto | null } | null;
/**
 * Same rule as for messages, but the mapper also takes the signed-in user, which is why callers
 * wrap this in a closure instead of passing it to `mapDone` directly.
 */
const conversationOf = (reply: ConversationReply, session: Session): Conversation | null =>
  reply?.conversation && typeof reply.conversation.id === 'number' ? fromConversationDto(reply.conversation, session.user) : null;

/** Sends a message ("SENT") or keeps it as the conversation's draft ("DRAFT"). */
export async function postMessage(
  session: Session,
  conversation: { readonly id: number; readonly careRecipientId: number | null | undefined },
  status: Exclude<MessageStatus, 'CANCELLED'>,
  { body, attachments }: MessageContent,
): Promise<WriteResult<Message | null>> {
  // The type of `status` rules out "CANCELLED" here; a message gets that status through
  // `deleteMessage`.
  const reply = await resultOf(
    postToOrlavo<MessageReply>(session, messagesPath(conversation.id), {
      care_recipient_id: conversation.careRecipientId,
      body,
      status,
      connected_entities: toConnectedEntitiesBody(attachments),
    }),
  );
  return mapDone(reply, messageOf);
}

/**
 * Text and attachments both go out on each edit, even if just one of them has changed, so the
 * caller must pass the complete content. An empty attachment list is sent as an empty list.
 */
export async function editMessage(
  session: Session,
  conversationId: number,
  messageId: number,
  { body, attachments }: MessageContent,
): Promise<WriteResult<Message | null>> {
  const reply = await resultOf(
    patchToOrlavo<MessageReply>(session, messagePath(conversationId, messageId), { body, connected_entities: toConnectedEntitiesBody(attachments) }),
  );
  return mapDone(reply, messageOf);
}

/** The backend keeps a deleted message, with the status "CANCELLED". */
export async function deleteMessage(session: Session, conversationId: number, messageId: number): Promise<WriteResult<Message | null>> {
  // The path alone names the message; no body is sent.
  const reply = await resultOf(deleteFromOrlavo<MessageReply>(session, messagePath(conversationId, messageId)));
  return mapDone(reply, messageOf);
}

/**
 * Shares method and path with `editMessage` and differs only in the body. `is_seen` goes out for
 * false as well as for true, so the same call also takes the read mark back.
 */
export async function setMessageReadState(
  session: Session,
  conversationId: number,
  messageId: number,
  read: boolean,
): Promise<WriteResult<Message | null>> {
  const reply = await resultOf(patchToOrlavo<MessageReply>(session, messagePath(conversationId, messageId), { is_seen: read }));
  return mapDone(reply, messageOf);
}

/** The ids (as texts) of those who have read a message; null for a reply without a body. */
export async function getMessageReadBy(session: Session, conversationId: number, messageId: number): Promise<WriteResult<string[] | null>> {
  const reply = await resultOf(
    getFromOrlavo<ReadByInfoResponseDto | null>(session, ORLAVO_BACKEND_PATHS.conversationMessageReadBy(conversationId, messageId)),
  );
  return mapDone(reply, (body) => (body ? fromReadByInfoDto(body) : null));
}

export async function createConversation(
  session: Session,
  { careRecipientId, title, sharing }: NewConversation,
): Promise<WriteResult<Conversation | null>> {
  // The sharing fields are spread to the top level, beside the title, and not nested under a key
  // of their own.
  const reply = await resultOf(
    postToOrlavo<ConversationReply>(session, BASE, { care_recipient_id: careRecipientId, title, ...sharingBody(sharing) }),
  );
  return mapDone(reply, (body) => conversationOf(body, session));
}

export async function updateConversation(
  session: Session,
  conversationId: number,
  { title, sharing }: ConversationChanges,
): Promise<WriteResult<Conversation | null>> {
  // Builds the body from what is present: a title alone gives `{ title }`, while `sharing` brings
  // its three fields together. With neither, the body is `{}` and the request is still made.
  const body = { ...(title !== undefined ? { title } : {}), ...(sharing ? sharingBody(sharing) : {}) };
  const reply = await resultOf(patchToOrlavo<ConversationReply>(session, `${BASE}/${conversationId}`, body));
  return mapDone(reply, (saved) => conversationOf(saved, session));
}

export async function archiveConversation(session: Session, conversationId: number): Promise<WriteResult<Conversation | null>> {
  // The same path and method as `updateConversation`, whose changes have no field for a status.
  const reply = await resultOf(
    patchToOrlavo<ConversationReply>(session, `${BASE}/${conversationId}`, { status: WIRE_VALUE_STRINGS.conversationStatusEnumArchived }),
  );
  return mapDone(reply, (body) => conversationOf(body, session));
}
