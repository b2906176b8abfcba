import { STRINGS } from '../../constants/strings';
import type { CareTeamMemberSummary, MemberWithPermission } from '../../model/careTeam';
import type { ConnectedEntity, Conversation, EnrichedConversation, Message } from '../../model/conversations';
import { fromConnectedEntityTypeToDisplayName } from '../../stores/communicationCenter/connectedEntities';
import { shouldShowOrlavoBadge } from '../../ui/avatars';
import {
  AMPM_TIME_FORMAT,
  fromTimestamp,
  isToday,
  MINUTE_IN_MSEC,
  toDateString,
  US_YEARLESS_DATE_FORMAT,
} from '../../utils/dateHelpers';
import { getFirstName } from '../../utils/stringCase';

/** Someone taking part in a conversation, as the rows and the message info read them. */
export type ConversationPerson = CareTeamMemberSummary;

type Id = number | string | null | undefined;

/** Ids compared by value: a number and its text are the same id. */
export const sameId = (a: Id, b: Id): boolean => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

const byLocale = (a: string, b: string) => a.localeCompare(b);

/** "hh:mm A" on the device's current day, else "MM/DD/YY". */
export function shortTimeText(createTime: number | null | undefined): string {
  const date = fromTimestamp(createTime);
  if (!date) return '';
  if (isToday(date)) return toDateString(date, AMPM_TIME_FORMAT) ?? '';
  return `${toDateString(date, US_YEARLESS_DATE_FORMAT)}/${String(date.getFullYear()).slice(-2)}`;
}

/**
 * The creator, then every member, each person once: the backend lists a
 * conversation's creator among its members too, and a person counted twice
 * would show twice in the message info.
 */
export function allConversationMembers(conversation: Conversation | undefined): ConversationPerson[] {
  if (!conversation) return [];
  const people: ConversationPerson[] = [];
  for (const person of [conversation.createdBy, ...(conversation.members ?? []).map((m) => m.careTeamMember)]) {
    if (!person) continue;
    if (person.userId !== null && person.userId !== undefined && people.some((p) => sameId(p.userId, person.userId))) continue;
    people.push(person);
  }
  return people;
}

/**
 * The thread's members line: the other members, "You", and the creator when
 * that is someone else, each person once, in locale order.
 */
export function threadMembersNames(conversation: Conversation | undefined, userId: Id): string[] {
  if (!conversation) return [STRINGS.you];
  const creatorId = conversation.createdBy?.userId;
  const isCreator = sameId(creatorId, userId);
  const names: string[] = [];
  const seen = new Set<string>();
  const add = (person: CareTeamMemberSummary | undefined) => {
    if (!person) return;
    const key = person.userId === null || person.userId === undefined ? undefined : String(person.userId);
    if (key !== undefined && seen.has(key)) return;
    if (key !== undefined) seen.add(key);
    names.push(person.userName ?? '');
  };
  if (userId !== null && userId !== undefined) seen.add(String(userId));
  // The creator is named once, as the creator, not again among the members.
  if (!isCreator && creatorId !== null && creatorId !== undefined) seen.add(String(creatorId));
  for (const member of conversation.members ?? []) add(member.careTeamMember);
  names.push(STRINGS.you);
  if (!isCreator) names.push(conversation.createdBy?.userName ?? '');
  return names.sort(byLocale);
}

/**
 * Whether the user may write in the conversation, as the backend decides it:
 * its creator, a member with write access, or anyone of a care-team
 * conversation whose level is write.
 */
export function mayPostIn(conversation: Conversation | undefined, userId: Id): boolean {
  if (!conversation) return false;
  if (sameId(conversation.createdBy?.userId, userId)) return true;
  const writer = (conversation.members ?? []).some(
    (member) => sameId(member.careTeamMember.userId, userId) && member.permissionLevel === STRINGS.permissionsWrite,
  );
  if (writer) return true;
  return conversation.visibility === STRINGS.careTeam && conversation.conversationPermissionLevel === STRINGS.permissionsWrite;
}

/** The viewer's role in the conversation: that of their entry among the conversation's people. */
export function roleIn(people: readonly ConversationPerson[], userId: Id): string | null | undefined {
  return people.find((p) => sameId(p.userId, userId))?.careTeamRole;
}

/**
 * "Delivered" while one of the conversation's people has not read the
 * message, else "Read"; nothing for a viewer who is neither its author nor
 * one of the maker's staff in this conversation.
 */
export function readByStatusOf(message: Message, people: readonly ConversationPerson[], userId: Id): string | undefined {
  const isAuthor = sameId(message.author?.userId, userId);
  if (!isAuthor && !shouldShowOrlavoBadge(roleIn(people, userId))) return undefined;
  const unread = message.unreadUsersIds ?? [];
  return unread.some((id) => people.some((p) => sameId(p.userId, id))) ? STRINGS.delivered : STRINGS.read;
}

export const EDIT_WINDOW_MS = 20 * MINUTE_IN_MSEC;

export const isOwnMessage = (message: Pick<Message, 'author'>, userId: Id) => sameId(message.author?.userId, userId);
export const isDeletedMessage = (message: Pick<Message, 'status'>) => message.status === STRINGS.messageStatusEnumDeleted;

/** Own, not deleted, and less than 20 minutes old. */
export function isEditableMessage(message: Pick<Message, 'author' | 'status' | 'createTime'>, userId: Id, now: number = Date.now()): boolean {
  return (
    isOwnMessage(message, userId) && !isDeletedMessage(message) && typeof message.createTime === 'number' && now - message.createTime < EDIT_WINDOW_MS
  );
}

/**
 * The rule that reads the newest message on its own: while fewer than two
 * messages came in at once, a newest message whose predecessor is read (or
 * absent) is the expanded one, and is marked read when it is not.
 */
export function autoReadOf(newestFirst: readonly Message[], newMessagesCount: number): { applies: boolean; markRead?: Message } {
  if (newMessagesCount >= 2) return { applies: false };
  const [newest, before] = newestFirst;
  if (!newest || (before && before.read !== true)) return { applies: false };
  return { applies: true, markRead: newest.read === true ? undefined : newest };
}

// Attachments

export const sameEntity = (a: ConnectedEntity, b: ConnectedEntity) => a.type === b.type && sameId(a.id, b.id);

/** The list with the attachment appended, its name cut to the limit; unchanged when it already holds that kind and id. */
export function withAttachment(
  list: readonly ConnectedEntity[],
  entity: { id?: number | null; name?: string | null },
  type: ConnectedEntity['type'],
  maxNameLength: number,
): ConnectedEntity[] {
  if (entity.id === null || entity.id === undefined) return [...list];
  const added: ConnectedEntity = { id: entity.id, name: (entity.name ?? '').slice(0, maxNameLength), type };
  return list.some((held) => sameEntity(held, added)) ? [...list] : [...list, added];
}

/** The list without the first attachment of the same kind and id. */
export function withoutAttachment(list: readonly ConnectedEntity[], entity: ConnectedEntity): ConnectedEntity[] {
  const index = list.findIndex((held) => sameEntity(held, entity));
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}

/** As many attachments, and every one of the first among the second. */
export function sameAttachments(a: readonly ConnectedEntity[], b: readonly ConnectedEntity[]): boolean {
  return a.length === b.length && a.every((entity) => b.some((other) => sameEntity(entity, other)));
}

/** The text sent: as typed, or, without any, a line naming the attachments. */
export function bodyToSend(text: string, attachments: readonly ConnectedEntity[]): string {
  if (text !== '' || attachments.length === 0) return text;
  if (attachments.length === 1) return `${fromConnectedEntityTypeToDisplayName(attachments[0].type)}: ${attachments[0].name ?? ''}`;
  return STRINGS.bodyForMessageWithConnectedEntities(attachments.length);
}

/** Whether leaving posts a draft: the composer differs from the stored draft and holds something, or a draft exists. */
export function shouldPostDraft(text: string, attachments: readonly ConnectedEntity[], draft: Message | null | undefined): boolean {
  const textDiffers = !draft || text !== (draft.body ?? '');
  const attachmentsDiffer = !sameAttachments(attachments, draft?.connectedEntities ?? []);
  if (!textDiffers && !attachmentsDiffer) return false;
  return text !== '' || attachments.length > 0 || !!draft;
}

// The Inbox

/** The last message's time, else the conversation's own. */
export function lastActivityOf(entry: EnrichedConversation): number {
  return entry.lastMessage?.createTime ?? entry.conversation.createTime ?? 0;
}

/** Newest activity first, unread before read (stably), split into the two tabs by status. */
export function toTabLists(conversations: readonly EnrichedConversation[]): { active: EnrichedConversation[]; archived: EnrichedConversation[] } {
  const ordered = [...conversations].sort((a, b) => lastActivityOf(b) - lastActivityOf(a));
  const unreadFirst = [...ordered.filter((e) => e.read !== true), ...ordered.filter((e) => e.read === true)];
  return {
    active: unreadFirst.filter((e) => e.conversation.status === STRINGS.conversationStatusEnumActive),
    archived: unreadFirst.filter((e) => e.conversation.status === STRINGS.conversationStatusEnumArchived),
  };
}

/**
 * The creator's label and one more name: the last writer when it is not the
 * creator, else the alphabetically last member other than the creator (the
 * backend lists the creator among the members too, who would be named twice).
 */
export function inboxMembersLine(
  author: CareTeamMemberSummary | undefined,
  members: readonly MemberWithPermission[] | null | undefined,
  lastMessage: Message | null | undefined,
  userId: Id,
): string {
  const labelOf = (id: Id, name: string | null | undefined) => (sameId(id, userId) ? STRINGS.you : getFirstName(name));
  const creator = labelOf(author?.userId, author?.userName);
  const others = (members ?? []).filter((m) => !sameId(m.careTeamMember.userId, author?.userId));
  if (others.length === 0) return creator;
  let second: string;
  if (lastMessage && !sameId(lastMessage.author?.userId, author?.userId)) {
    second = labelOf(lastMessage.author?.userId, lastMessage.author?.userName);
  } else {
    const names = others
      .map((m) => (sameId(m.careTeamMember.userId, userId) ? STRINGS.you : (m.careTeamMember.userName ?? '')))
      .sort(byLocale);
    second = getFirstName(names[names.length - 1]);
  }
  return `${creator},...,${second}`;
}

/** Who a conversation row shows: the last writer with their role here, else the creator. */
export function avatarPersonOf(
  author: CareTeamMemberSummary | undefined,
  members: readonly MemberWithPermission[] | null | undefined,
  lastMessage: Message | null | undefined,
): { person: CareTeamMemberSummary; showBadge: boolean } {
  const writer = lastMessage?.author;
  if (writer?.userName) {
    let role = (members ?? []).find((m) => sameId(m.careTeamMember.userId, writer.userId))?.careTeamMember.careTeamRole;
    if (!role && sameId(writer.userId, author?.userId)) role = author?.careTeamRole;
    return { person: { ...writer, careTeamRole: role }, showBadge: shouldShowOrlavoBadge(role) };
  }
  return { person: author ?? {}, showBadge: shouldShowOrlavoBadge(author?.careTeamRole) };
}

// The Inbox's search

type ConversationFields = Omit<EnrichedConversation, 'conversation'> & Conversation;

/** A conversation as the Inbox searches it: its own and its entry's fields, and its care recipient's full name. */
export type ConversationSearchItem = ConversationFields & {
  readonly itemType: typeof STRINGS.searchableConversationItemTypeEnum;
  readonly careRecipientFullName: string;
};

/** A message as the Inbox searches it, with its conversation's title. */
export type MessageSearchItem = Message & {
  readonly itemType: typeof STRINGS.searchableConversationMessageItemTypeEnum;
  readonly conversationTitle?: string | null;
};

export type InboxSearchItem = ConversationSearchItem | MessageSearchItem;

/** A heading between the result groups. */
export interface ResultsSectionLabel {
  readonly resultsSectionLabel: string;
  readonly id?: undefined;
}

export const isConversationItem = <T extends object>(item: T): item is T & ConversationSearchItem =>
  (item as { itemType?: unknown }).itemType === STRINGS.searchableConversationItemTypeEnum;
export const isMessageItem = <T extends object>(item: T): item is T & MessageSearchItem =>
  (item as { itemType?: unknown }).itemType === STRINGS.searchableConversationMessageItemTypeEnum;

/** Every conversation first, then every message the store holds, whatever their status. */
export function toInboxSearchItems(
  conversations: readonly EnrichedConversation[],
  messagesOf: (conversationId: number) => readonly Message[],
  careRecipientFullNameOf: (careRecipientId: number | null | undefined) => string,
): InboxSearchItem[] {
  const items: InboxSearchItem[] = [];
  for (const { conversation, ...counts } of conversations) {
    items.push({ ...conversation, ...counts, itemType: STRINGS.searchableConversationItemTypeEnum, careRecipientFullName: careRecipientFullNameOf(conversation.careRecipientId) });
  }
  for (const { conversation } of conversations) {
    if (conversation.id === null || conversation.id === undefined) continue;
    for (const message of messagesOf(conversation.id)) {
      items.push({ ...message, itemType: STRINGS.searchableConversationMessageItemTypeEnum, conversationTitle: conversation.title });
    }
  }
  return items;
}

/** Conversations (newest activity first) before messages (newest first). */
export function orderSearchResults<T extends object>(results: readonly T[]): T[] {
  const conversationTime = (item: ConversationSearchItem) => item.lastMessage?.createTime ?? item.createTime ?? 0;
  const found = results.filter(isConversationItem).sort((a, b) => conversationTime(b) - conversationTime(a));
  const messages = results.filter(isMessageItem).sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0));
  return [...found, ...messages];
}

/** The list shown: a heading above each group that has entries. */
export function withSectionLabels<T extends object>(results: readonly T[]): (T | ResultsSectionLabel)[] {
  const shown: (T | ResultsSectionLabel)[] = [];
  let conversationsLabelled = false;
  let messagesLabelled = false;
  for (const item of results) {
    if (isConversationItem(item) && !conversationsLabelled) {
      shown.push({ resultsSectionLabel: STRINGS.searchResultFoundInConversations });
      conversationsLabelled = true;
    }
    if (isMessageItem(item) && !messagesLabelled) {
      shown.push({ resultsSectionLabel: STRINGS.searchResultFoundInMessages });
      messagesLabelled = true;
    }
    shown.push(item);
  }
  return shown;
}
