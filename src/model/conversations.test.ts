/*
 * Checks how conversations, messages, inbox entries and read receipts are turned from wire form
 * into app records. Conversations need the signed-in user, because their member lists go through
 * the hidden-staff rule, and inbox entries must pass that user on to the conversation they hold.
 * Messages are mapped without a user. The shared conversation and message samples are spread into
 * variants, so a changed sample field affects many tests. The staff flag is mocked and on unless a
 * test sets it.
 */
import { hideStaffFlagOnBeforeEach } from '../test/featureFlagsMock';
import type { CareTeamMemberDto } from './careTeam';
import {
  fromConversationDto,
  fromEnrichedConversationDto,
  fromEnrichedConversationsResponseDto,
  fromMessageDto,
  fromMessagesResponseDto,
  fromReadByInfoDto,
  toConnectedEntity,
  type ConversationDto,
  type MessageDto,
} from './conversations';
import type { UserRecord } from './people';

// This call runs before the imports, because Jest hoists it, so the factory has to require the
// mock instead of using an imported name.
jest.mock('../services/featureFlags', () => require('../test/featureFlagsMock').featureFlagsMock);

const flag = hideStaffFlagOnBeforeEach();

/**
 * Builds a wire member whose name follows from its id, so expected records can be written out by
 * hand: id 4 gives "user 4".
 */
const member = (user_id: number, care_team_role: CareTeamMemberDto['care_team_role']) => ({
  care_team_member: { user_id, user_name: `user ${user_id}`, care_team_role },
  permission_level: 'WRITE' as const,
});

/**
 * One coordinator and two staff members, 5 and 8, are the smallest list that shows both sides of
 * the rule: staff hidden, and the staff reader kept.
 */
const conversation: ConversationDto = {
  id: 401,
  care_recipient_id: 1,
  created_by: { user_id: 1, user_name: 'Dana Rivers', image_url: null, care_team_role: 'ADMIN' },
  title: "Mom's care in January",
  visibility: 'Care team',
  conversation_permission_level: 'WRITE',
  members: [member(4, 'CARE_COORDINATOR'), member(5, 'ORLAVO_ADMIN'), member(8, 'ORLAVO_ADMIN')],
  create_time: 1797300000000,
  status: 'ACTIVE',
};

const staffUser: UserRecord = { id: 5, name: 'Sam Okafor' };
/**
 * Returns undefined when there are no members, so an unset list is not mistaken for an empty one.
 */
const memberIds = (c: { members?: { careTeamMember: { userId?: number | null } }[] | null }) =>
  c.members?.map((m) => m.careTeamMember.userId);

describe('fromConversationDto', () => {
  test('copies the fields and keeps the coordinator and the signed-in staff member', () => {
    // Read by staff user 5, members 4, 5, 8 become 4, 5: the coordinator turns hiding on, 5 is the
    // reader and 8 is dropped.
    const result = fromConversationDto(conversation, staffUser);
    expect(result).toStrictEqual({
      id: 401,
      careRecipientId: 1,
      createdBy: { userId: 1, userName: 'Dana Rivers', imageUrl: null, careTeamRole: 'ADMIN' },
      title: "Mom's care in January",
      visibility: 'Care team',
      conversationPermissionLevel: 'WRITE',
      members: [
        { careTeamMember: { userId: 4, userName: 'user 4', careTeamRole: 'CARE_COORDINATOR' }, permissionLevel: 'WRITE' },
        { careTeamMember: { userId: 5, userName: 'user 5', careTeamRole: 'ORLAVO_ADMIN' }, permissionLevel: 'WRITE' },
      ],
      createTime: 1797300000000,
      status: 'ACTIVE',
    });
  });

  // The same three members under other readers. User 1 is not on the list and nobody is the reader
  // in the second row, so both staff members go; with the flag off all three stay.
  test.each([
    ['flag on, another member signed in', true, { id: 1 }, [4]],
    ['flag on, nobody signed in', true, undefined, [4]],
    ['flag off', false, { id: 1 }, [4, 5, 8]],
  ])('%s', (_, flagOn, user, expected) => {
    flag.mockReturnValue(flagOn);
    expect(memberIds(fromConversationDto(conversation, user))).toEqual(expected);
  });

  test('staff stay when no coordinator is a member', () => {
    // The flag is on here, yet 5 stays for reader 1, because without a coordinator the rule never
    // starts.
    const members = [member(1, 'ADMIN'), member(5, 'ORLAVO_ADMIN')];
    expect(memberIds(fromConversationDto({ ...conversation, members }, { id: 1 }))).toEqual([1, 5]);
  });

  test('no members stay unset, no creator gives an empty summary', () => {
    const result = fromConversationDto({ id: 1 }, staffUser);
    // The two gaps are treated differently: members has no key at all, while createdBy is always
    // an object, here without fields.
    expect(result).toStrictEqual({ id: 1, createdBy: {} });
  });

  test('fails without a record or on a null member', () => {
    expect(() => fromConversationDto(null, staffUser)).toThrow(/Conversation/);
    expect(() => fromConversationDto({ members: [null] }, staffUser)).toThrow(/MemberWithPermission/);
  });
});

const message: MessageDto = {
  id: 603,
  conversation_id: 401,
  author: { user_id: 4, user_name: 'Elena Torres', image_url: null },
  body: 'Here is the updated medication list.',
  create_time: 1797420000000,
  updated_time: null,
  seen_time: 1797450000000,
  read: true,
  status: 'SENT',
  connected_entities: [
    { entity_type: 'CARE_RECIPIENT_FILE', entity_id: 505, name: 'Medication list.xlsx' },
    { entity_type: 'TASK', entity_id: 107, name: 'Arrange rides' },
    { entity_type: 'CARE_COORDINATOR_SCHEDULE_PAGE', entity_id: 4, name: 'Elena Torres' },
  ],
  unread_users_ids: [5, 2],
};

/**
 * The expected form of the message above. Both must change together, as the inbox tests compare
 * against it too.
 */
const mappedMessage = {
  id: 603,
  conversationId: 401,
  author: { userId: 4, userName: 'Elena Torres', imageUrl: null },
  body: 'Here is the updated medication list.',
  createTime: 1797420000000,
  updatedTime: null,
  seenTime: 1797450000000,
  read: true,
  status: 'SENT',
  connectedEntities: [
    { type: 'CARE_RECIPIENT_FILE', id: 505, name: 'Medication list.xlsx' },
    { type: 'TASK', id: 107, name: 'Arrange rides' },
    { type: 'CARE_COORDINATOR_SCHEDULE_PAGE', id: 4, name: 'Elena Torres' },
  ],
  unreadUsersIds: [5, 2],
};

describe('fromMessageDto', () => {
  test('renames the attachment fields and keeps the order of lists', () => {
    const result = fromMessageDto(message);
    expect(result).toStrictEqual(mappedMessage);
    // The ids must be a new array, so changing the mapped message leaves the wire message alone.
    expect(result.unreadUsersIds).not.toBe(message.unread_users_ids);
  });

  // Each row changes one wire field and names the one mapped field that differs. Absent and null
  // are separate rows for the unread list, since the first leaves no key and the second stays
  // null.
  test.each([
    ['no author: an author with unset fields', { author: undefined }, { author: {} }],
    ['null author: an author with unset fields', { author: null }, { author: {} }],
    ['no attachments: unset', { connected_entities: undefined }, { connectedEntities: undefined }],
    ['no unread list: unset', { unread_users_ids: undefined }, { unreadUsersIds: undefined }],
    ['null unread list: null', { unread_users_ids: null }, { unreadUsersIds: null }],
    [
      'absent attachment elements are accepted',
      { connected_entities: [null, { entity_id: 9 }] },
      { connectedEntities: [{}, { id: 9 }] },
    ],
    ['a deleted message keeps its status', { status: 'CANCELLED' as const }, { status: 'CANCELLED' }],
  ])('%s', (_, changes, expected) => {
    const result = fromMessageDto({ ...message, ...changes });
    // The JSON round trip removes keys holding undefined but keeps null. Without it, strict
    // equality would fail, because an expected undefined key is not the same as the missing key in
    // the result.
    expect(result).toStrictEqual(JSON.parse(JSON.stringify({ ...mappedMessage, ...expected })));
  });

  test('an author keeps only its three fields', () => {
    // The role is an extra field on the wire author. Strict equality shows that it is left behind
    // and does not slip into the message.
    const author = { user_id: 4, user_name: 'Elena', image_url: 'x', care_team_role: 'CARE_COORDINATOR' };
    expect(fromMessageDto({ author } as MessageDto).author).toStrictEqual({ userId: 4, userName: 'Elena', imageUrl: 'x' });
  });

  test('toConnectedEntity accepts an absent element', () => {
    // Attachments are more lenient than messages: a missing element becomes an empty object, where
    // a missing message throws.
    expect(toConnectedEntity(undefined)).toStrictEqual({});
  });

  test('fails without a record', () => {
    expect(() => fromMessageDto(undefined)).toThrow(/Message/);
  });
});

describe('fromMessagesResponseDto', () => {
  test.each([
    ['a list, in order', { messages: [message, { ...message, id: 604 }] }, [603, 604]],
    ['no list when absent', {}, undefined],
    ['an empty list', { messages: [] }, []],
  ])('%s', (_, reply, expected) => {
    // Optional chaining lets the absent case stay undefined, so it cannot pass as an empty list.
    expect(fromMessagesResponseDto(reply)?.map((m) => m.id)).toEqual(expected);
  });

  test('fails without a reply or on a null message', () => {
    expect(() => fromMessagesResponseDto(null)).toThrow(/MessagesResponse/);
    // The first message is valid, so one null entry fails the whole reply instead of being left
    // out.
    expect(() => fromMessagesResponseDto({ messages: [message, null] })).toThrow(/Message/);
  });
});

describe('inbox entries', () => {
  // The draft has its own id, 609, next to the last message's 603, so a mapper that swapped the
  // two would be caught.
  const entry = {
    conversation,
    number_of_messages: 5,
    number_of_unread_messages: 2,
    last_message: message,
    draft_message: { ...message, id: 609, status: 'DRAFT' as const },
    read: false,
  };

  test('map the conversation with the same signed-in user, and both messages', () => {
    const result = fromEnrichedConversationDto(entry, staffUser);
    // Comparing with a direct call proves the entry adds nothing of its own to the conversation.
    // The ids on the next line then show that the staff reader was really passed on, as 5 would be
    // missing otherwise.
    expect(result.conversation).toStrictEqual(fromConversationDto(conversation, staffUser));
    expect(memberIds(result.conversation)).toEqual([4, 5]);
    expect(result).toMatchObject({
      numberOfMessages: 5,
      numberOfUnreadMessages: 2,
      lastMessage: mappedMessage,
      draftMessage: { ...mappedMessage, id: 609, status: 'DRAFT' },
      read: false,
    });
  });

  // Both messages are set to null when absent, unlike most optional fields here, which lose their
  // key. Readers can therefore test for null alone.
  test.each([
    ['absent', {}],
    ['null', { last_message: null, draft_message: null }],
  ])('no last or draft message (%s) gives null for both', (_, messages) => {
    const result = fromEnrichedConversationDto({ conversation, ...messages }, staffUser);
    expect(result.lastMessage).toBeNull();
    expect(result.draftMessage).toBeNull();
  });

  test('fail without a record or its conversation', () => {
    expect(() => fromEnrichedConversationDto(undefined, staffUser)).toThrow(/EnrichedConversation/);
    // The pattern wants the record name followed by the field name, so the error must say that the
    // conversation is what the entry lacks.
    expect(() => fromEnrichedConversationDto({ read: true }, staffUser)).toThrow(/EnrichedConversation.*conversation/);
  });

  test.each([
    ['a list', { enriched_conversations: [entry, { ...entry, conversation: { ...conversation, id: 402 } }] }, [401, 402]],
    ['no list when absent', {}, undefined],
  ])('a reply with %s', (_, reply, expected) => {
    // The second entry differs only in its conversation id, so 401, 402 shows that entries keep
    // their order and each maps its own conversation.
    expect(fromEnrichedConversationsResponseDto(reply, staffUser)?.map((e) => e.conversation.id)).toEqual(expected);
  });

  test('a reply fails when absent or holding a null entry', () => {
    expect(() => fromEnrichedConversationsResponseDto(undefined, staffUser)).toThrow(/EnrichedConversationsResponse/);
    expect(() => fromEnrichedConversationsResponseDto({ enriched_conversations: [null] }, staffUser)).toThrow(
      /EnrichedConversation/,
    );
  });
});

describe('fromReadByInfoDto', () => {
  // The ids are object keys and stay strings, but they are ordered as numbers. Sorted as text, the
  // second row would come out as 100, 20, 3 instead of 3, 20, 100. The seen times play no part in
  // the order.
  test.each([
    [{ '12': 1797450000000, '5': 1797440000000 }, ['5', '12']],
    [{ '100': 1, '20': 2, '3': 3 }, ['3', '20', '100']],
    [{}, []],
  ])('the user ids of %j in ascending numeric order', (seen, expected) => {
    expect(fromReadByInfoDto({ read_by_info: { user_id_to_seen_time: seen } })).toEqual(expected);
  });

  // Each level on the way to the seen times is required, so a gap throws. Only an empty map, as in
  // the table above, means that nobody has read the message.
  test.each([
    ['the reply', undefined],
    ['read_by_info', {}],
    ['user_id_to_seen_time', { read_by_info: {} }],
    ['user_id_to_seen_time (null)', { read_by_info: { user_id_to_seen_time: null } }],
  ])('fails without %s', (_, reply) => {
    expect(() => fromReadByInfoDto(reply)).toThrow(/ReadByInfo/);
  });
});
