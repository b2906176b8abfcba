/*
 * Converts conversation, message, inbox and read-receipt records from the backend's snake_case
 * wire form into the camelCase objects the app works with. Control runs from the outside in: an
 * inbox reply is mapped entry by entry, an entry hands its conversation and its two optional
 * messages to their own mappers, and a message maps its attachments in turn. The signed-in user is
 * passed down this chain for the member list. The module keeps no state; an absent top-level
 * record fails, while many inner gaps become null, undefined or objects with unset fields.
 */
import {
  toCreatedBy,
  toMembers,
  type CareTeamMemberSummary,
  type CareTeamMemberSummaryDto,
  type MemberWithPermission,
  type MemberWithPermissionDto,
} from './careTeam';
import { copyList, dropUnset, mapList, optionalId, optionalRecord, required, type Wire } from './mapping';
import type { SignedInUser } from './people';
import type { ConnectedEntityType, ConversationStatus, MessageStatus, PermissionLevel, Visibility } from './valueSets';

export interface ConversationDto {
  id?: Wire<number>;
  care_recipient_id?: Wire<number>;
  created_by?: Wire<CareTeamMemberSummaryDto>;
  title?: Wire<string>;
  visibility?: Wire<Visibility>;
  conversation_permission_level?: Wire<PermissionLevel>;
  members?: Wire<Wire<MemberWithPermissionDto>[]>;
  create_time?: Wire<number>;
  status?: Wire<ConversationStatus>;
}

export interface Conversation {
  id?: number | null;
  careRecipientId?: number | null;
  /**
   * Not optional, unlike its neighbours: toCreatedBy runs even when created_by is absent, so
   * callers can read through it, though the summary's own fields may be unset.
   */
  createdBy: CareTeamMemberSummary;
  title?: string | null;
  visibility?: Visibility | null;
  /** The signed-in user's permission level on the conversation. */
  conversationPermissionLevel?: PermissionLevel | null;
  /** After the hidden-staff rule. */
  members?: MemberWithPermission[] | null;
  /** Milliseconds since the epoch. */
  createTime?: number | null;
  status?: ConversationStatus | null;
}

export function fromConversationDto(dto: Wire<ConversationDto>, signedInUser: SignedInUser): Conversation {
  const wire = required(dto, 'Conversation');
  return dropUnset<Conversation>({
    id: optionalId(wire.id, 'Conversation', 'id'),
    careRecipientId: optionalId(wire.care_recipient_id, 'Conversation', 'care_recipient_id'),
    createdBy: toCreatedBy(wire.created_by),
    title: wire.title,
    visibility: wire.visibility,
    conversationPermissionLevel: wire.conversation_permission_level,
    members: toMembers(wire.members, signedInUser),
    createTime: wire.create_time,
    status: wire.status,
  });
}

export interface MessageAuthorDto {
  user_id?: Wire<number>;
  user_name?: Wire<string>;
  image_url?: Wire<string>;
}

export interface MessageAuthor {
  userId?: number | null;
  userName?: string | null;
  imageUrl?: string | null;
}

export interface ConnectedEntityDto {
  entity_type?: Wire<ConnectedEntityType>;
  entity_id?: Wire<number>;
  name?: Wire<string>;
}

/** An attachment of a message: a vault file, a task or a scheduling page. */
export interface ConnectedEntity {
  type?: ConnectedEntityType | null;
  /** Id of the file, task or care coordinator behind the attachment. */
  id?: number | null;
  name?: string | null;
}

/** Accepts an absent element, giving an attachment with every field unset. */
export function toConnectedEntity(dto: Wire<ConnectedEntityDto>): ConnectedEntity {
  // From here on the record may be absent, hence the optional reads below: they then give
  // undefined, and the caller still gets an object.
  const wire = optionalRecord(dto, 'ConnectedEntity', 'the record');
  return dropUnset<ConnectedEntity>({
    type: wire?.entity_type,
    id: optionalId(wire?.entity_id, 'ConnectedEntity', 'entity_id'),
    name: wire?.name,
  });
}

export interface MessageDto {
  id?: Wire<number>;
  conversation_id?: Wire<number>;
  author?: Wire<MessageAuthorDto>;
  body?: Wire<string>;
  create_time?: Wire<number>;
  updated_time?: Wire<number>;
  seen_time?: Wire<number>;
  read?: Wire<boolean>;
  status?: Wire<MessageStatus>;
  connected_entities?: Wire<Wire<ConnectedEntityDto>[]>;
  /**
   * Plain numbers rather than Wire elements, so copying the list is enough and no element mapper
   * is needed.
   */
  unread_users_ids?: Wire<number[]>;
}

export interface Message {
  id?: number | null;
  conversationId?: number | null;
  author: MessageAuthor;
  body?: string | null;
  /** Milliseconds since the epoch. */
  createTime?: number | null;
  /** Time of the last edit, as the backend sends it. */
  updatedTime?: number | null;
  /** When the user saw the message, as the backend sends it. */
  seenTime?: number | null;
  read?: boolean | null;
  status?: MessageStatus | null;
  connectedEntities?: ConnectedEntity[] | null;
  /** Users who have not read the message. */
  unreadUsersIds?: number[] | null;
}

/**
 * Keep this to one parameter: it is handed directly to mapList below, and to Array.map in the
 * fixture test, where a second parameter would receive the index.
 */
export function fromMessageDto(dto: Wire<MessageDto>): Message {
  const wire = required(dto, 'Message');
  // A message without an author is accepted. The optional reads below then give undefined, so the
  // result still holds an author object, one with no id, name or image.
  const author = optionalRecord(wire.author, 'Message', 'author');
  return dropUnset<Message>({
    id: optionalId(wire.id, 'Message', 'id'),
    conversationId: optionalId(wire.conversation_id, 'Message', 'conversation_id'),
    author: dropUnset<MessageAuthor>({
      userId: optionalId(author?.user_id, 'Message', 'author.user_id'),
      userName: author?.user_name,
      imageUrl: author?.image_url,
    }),
    body: wire.body,
    createTime: wire.create_time,
    updatedTime: wire.updated_time,
    seenTime: wire.seen_time,
    read: wire.read,
    status: wire.status,
    connectedEntities: mapList(wire.connected_entities, toConnectedEntity, 'Message', 'connected_entities'),
    unreadUsersIds: copyList(wire.unread_users_ids, 'Message', 'unread_users_ids'),
  });
}

export interface MessagesResponseDto {
  messages?: Wire<Wire<MessageDto>[]>;
}

/**
 * The result type keeps null and undefined apart from a list, so callers must handle a reply that
 * carries no messages field.
 */
export function fromMessagesResponseDto(dto: Wire<MessagesResponseDto>): Message[] | null | undefined {
  const wire = required(dto, 'MessagesResponse');
  return mapList(wire.messages, fromMessageDto, 'MessagesResponse', 'messages');
}

/**
 * Folds undefined and null into null, so one comparison tells whether there is a message. An empty
 * record is not absent: it goes through fromMessageDto and yields a Message.
 */
const toOptionalMessage = (dto: Wire<MessageDto>): Message | null =>
  dto === undefined || dto === null ? null : fromMessageDto(dto);

export interface EnrichedConversationDto {
  conversation?: Wire<ConversationDto>;
  number_of_messages?: Wire<number>;
  number_of_unread_messages?: Wire<number>;
  last_message?: Wire<MessageDto>;
  draft_message?: Wire<MessageDto>;
  read?: Wire<boolean>;
}

/** An inbox entry. */
export interface EnrichedConversation {
  conversation: Conversation;
  numberOfMessages?: number | null;
  numberOfUnreadMessages?: number | null;
  lastMessage: Message | null;
  /** The signed-in user's draft. */
  draftMessage: Message | null;
  read?: boolean | null;
}

export function fromEnrichedConversationDto(
  dto: Wire<EnrichedConversationDto>,
  signedInUser: SignedInUser,
): EnrichedConversation {
  const wire = required(dto, 'EnrichedConversation');
  // Checked here so that the error names the entry's conversation field; fromConversationDto would
  // also reject an absent record, but could report it just as a Conversation.
  const conversation = required(wire.conversation, 'EnrichedConversation', 'conversation');
  return dropUnset<EnrichedConversation>({
    conversation: fromConversationDto(conversation, signedInUser),
    numberOfMessages: wire.number_of_messages,
    numberOfUnreadMessages: wire.number_of_unread_messages,
    lastMessage: toOptionalMessage(wire.last_message),
    draftMessage: toOptionalMessage(wire.draft_message),
    read: wire.read,
  });
}

export interface EnrichedConversationsResponseDto {
  enriched_conversations?: Wire<Wire<EnrichedConversationDto>[]>;
}

export function fromEnrichedConversationsResponseDto(
  dto: Wire<EnrichedConversationsResponseDto>,
  signedInUser: SignedInUser,
): EnrichedConversation[] | null | undefined {
  const wire = required(dto, 'EnrichedConversationsResponse');
  return mapList(
    wire.enriched_conversations,
    (entry) => fromEnrichedConversationDto(entry, signedInUser),
    'EnrichedConversationsResponse',
    'enriched_conversations',
  );
}

export interface ReadByInfoResponseDto {
  read_by_info?: Wire<{ user_id_to_seen_time?: Wire<Record<string, Wire<number>>> }>;
}

/** Ids (as texts) of the users who have seen a message, in ascending numeric order. */
export function fromReadByInfoDto(dto: Wire<ReadByInfoResponseDto>): string[] {
  const wire = required(dto, 'ReadByInfo');
  const info = optionalRecord(wire.read_by_info, 'ReadByInfo', 'read_by_info');
  // A missing read_by_info and a missing map both fail at this step, since the optional read gives
  // undefined in the first case. An empty map passes and yields an empty list.
  const seenTimes = required(info?.user_id_to_seen_time, 'ReadByInfo', 'read_by_info.user_id_to_seen_time');
  // Compares as numbers because the default sort compares texts and would put "10" before "9".
  // JavaScript lists integer keys up to 4294967294 in ascending order by itself, but larger ones
  // in insertion order, so the sort matters for big ids.
  return Object.keys(seenTimes).sort((a, b) => Number(a) - Number(b));
}
