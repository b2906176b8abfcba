/*
 * Pins down the conversation rules with small hand-built records: who is named, who may write,
 * what counts as read, when a message can be edited, and how drafts, attachments and the Inbox
 * behave. The builders at the top fill in defaults that each case overrides where it matters. Most
 * groups are tables whose first column is the case's title. The functions under test take their
 * data as arguments; the tests of short times also fix the clock.
 */
import type { CareTeamMemberSummary, MemberWithPermission } from '../../model/careTeam';
import type { ConnectedEntity, Conversation, EnrichedConversation, Message } from '../../model/conversations';
import {
  allConversationMembers,
  autoReadOf,
  avatarPersonOf,
  bodyToSend,
  inboxMembersLine,
  isEditableMessage,
  mayPostIn,
  readByStatusOf,
  shortTimeText,
  shouldPostDraft,
  threadMembersNames,
  toTabLists,
  withAttachment,
  withoutAttachment,
} from './conversationRules';

/**
 * The role is accepted as any string and cast, so cases can name roles without importing the type.
 */
const person = (userId: number, userName: string, careTeamRole = 'STANDARD'): CareTeamMemberSummary => ({
  userId,
  userName,
  careTeamRole: careTeamRole as CareTeamMemberSummary['careTeamRole'],
});
/**
 * Write access is the default here; the permission tests build their own members with a chosen
 * level.
 */
const member = (userId: number, userName: string, careTeamRole = 'STANDARD'): MemberWithPermission => ({
  careTeamMember: person(userId, userName, careTeamRole),
  permissionLevel: 'WRITE',
});
/**
 * The extra fields are spread last, so they can replace any default, the status included.
 */
const conversation = (createdBy: CareTeamMemberSummary, members: MemberWithPermission[], extra: Partial<Conversation> = {}): Conversation => ({
  id: 1,
  createdBy,
  members,
  status: 'ACTIVE',
  ...extra,
});
/**
 * A read message by user 2 unless the fields say otherwise. An author given in the fields replaces
 * the default whole, so { userId: 1 } leaves no name.
 */
const message = (fields: Partial<Message> = {}): Message => ({ id: 1, author: { userId: 2, userName: 'Sam Okafor' }, read: true, ...fields });

/**
 * The usual creator. Her id 1 is also the viewer in many cases, which makes the viewer the creator
 * there.
 */
const DANA = person(1, 'Dana Rivers');
const ANN = person(3, 'Ann Lee');

describe('the thread’s members line', () => {
  // "You" is sorted with the other names, not pinned to the end. For viewer 7, Ben's entry is
  // dropped and "You" added, which gives Ann, Dana Rivers, You.
  test.each<[string, Conversation, number, string[]]>([
    ['a member sees the others, "You" and the creator', conversation(DANA, [member(3, 'Ann'), member(7, 'Ben')]), 7, ['Ann', 'Dana Rivers', 'You']],
    ['the creator sees the members and "You"', conversation(DANA, [member(3, 'Ann'), member(7, 'Ben')]), 1, ['Ann', 'Ben', 'You']],
    ['a creator listed among the members is named once', conversation(DANA, [member(1, 'Dana Rivers'), member(7, 'Ben')]), 7, ['Dana Rivers', 'You']],
    ['no members: "You" and the creator', conversation(DANA, []), 7, ['Dana Rivers', 'You']],
  ])('%s', (_case, record, userId, names) => {
    expect(threadMembersNames(record, userId)).toEqual(names);
  });

  test('the conversation’s people hold each person once, the creator first with the creator’s role', () => {
    // Person 1 appears twice with different roles, ADMIN as creator and STANDARD as member. The
    // first entry wins, so the creator's role is kept.
    const people = allConversationMembers(conversation(person(1, 'Dana Rivers', 'ADMIN'), [member(1, 'Dana Rivers'), member(3, 'Ann Lee')]));
    expect(people.map((p) => [p.userId, p.careTeamRole])).toEqual([
      [1, 'ADMIN'],
      [3, 'STANDARD'],
    ]);
  });
});

describe('who may write in a conversation', () => {
  // Unlike member above, this one varies the level, which is what decides these cases.
  const level = (userId: number, permissionLevel: MemberWithPermission['permissionLevel']): MemberWithPermission => ({
    careTeamMember: person(userId, `User ${userId}`),
    permissionLevel,
  });
  // The viewer is user 1 throughout. With DANA as creator that is the creator; with ANN as creator
  // the right must come from the member entry or from the conversation's own level.
  test.each<[string, Conversation, boolean]>([
    ['its creator, whatever the level', conversation(DANA, [], { visibility: 'Limited', conversationPermissionLevel: 'READ' }), true],
    ['a member with write access', conversation(ANN, [level(1, 'WRITE')], { visibility: 'Limited' }), true],
    ['a member who may only read', conversation(ANN, [level(1, 'READ')], { visibility: 'Limited' }), false],
    ['a member without access', conversation(ANN, [level(1, 'NONE')], { visibility: 'Limited' }), false],
    ['a reader of a care-team conversation open to writing', conversation(ANN, [level(1, 'READ')], { visibility: 'Care team', conversationPermissionLevel: 'WRITE' }), true],
    ['anyone of a care-team conversation that is read only', conversation(ANN, [], { visibility: 'Care team', conversationPermissionLevel: 'READ' }), false],
  ])('%s', (_case, record, may) => {
    expect(mayPostIn(record, 1)).toBe(may);
  });
});

describe('the read status of a message', () => {
  // Elena's role is what lets viewer 4 see the status on messages by others. Id 9 is left out on
  // purpose, to stand for someone who has gone.
  const people = [DANA, ANN, person(4, 'Elena Torres', 'CARE_COORDINATOR')];
  // Unread ids count only when they match one of these people: [9] matches none, so the message is
  // "Read", while the text '3' matches Ann's numeric id.
  test.each<[string, Partial<Message>, number, string | undefined]>([
    ['the author sees "Delivered" while a member has not read it', { author: { userId: 1 }, unreadUsersIds: [3] }, 1, 'Delivered'],
    ['an unread id given as text counts', { author: { userId: 1 }, unreadUsersIds: ['3' as unknown as number] }, 1, 'Delivered'],
    ['an unread user who left the conversation does not', { author: { userId: 1 }, unreadUsersIds: [9] }, 1, 'Read'],
    ['a care coordinator sees it on every message', { author: { userId: 3 }, unreadUsersIds: [] }, 4, 'Read'],
    ['another member is not shown it', { author: { userId: 3 }, unreadUsersIds: [1] }, 1, undefined],
  ])('%s', (_case, fields, viewer, status) => {
    expect(readByStatusOf(message(fields), people, viewer)).toBe(status);
  });
});

// The times are offsets from now in milliseconds. At 19 minutes the age is 1,140,000, under the
// limit of 1,200,000; at 20 minutes it equals the limit, and the strict comparison refuses it.
test.each<[string, Partial<Message>, number, boolean]>([
  ['sent 19 minutes ago', { createTime: -19 * 60_000 }, 1, true],
  ['sent 20 minutes ago', { createTime: -20 * 60_000 }, 1, false],
  ['deleted', { createTime: -60_000, status: 'CANCELLED' }, 1, false],
  ['someone else’s', { createTime: -60_000 }, 2, false],
])('a message %s: editable as expected', (_case, fields, viewer, editable) => {
  // A fixed moment passed as an argument, so the 20-minute edge does not depend on how fast the
  // test runs.
  const now = 1_800_000_000_000;
  // createTime comes after the spread so that the absolute time replaces the offset held in
  // fields.
  const own = message({ author: { userId: 1 }, ...fields, createTime: now + (fields.createTime ?? 0) });
  expect(isEditableMessage(own, viewer, now)).toBe(editable);
});

describe('the automatic read mark', () => {
  // The lists run newest first. The number is how many messages arrived at once, and 2 already
  // switches the rule off, even where the same list with 0 would be marked.
  test.each<[string, Message[], number, boolean, number | undefined]>([
    ['the newest unread after a read one is marked', [message({ id: 2, read: false }), message({ id: 1 })], 0, true, 2],
    ['an only message that is unread is marked', [message({ id: 2, read: false })], 1, true, 2],
    ['a read newest applies without marking', [message({ id: 2 }), message({ id: 1 })], 0, true, undefined],
    ['two unread at the end are left', [message({ id: 2, read: false }), message({ id: 1, read: false })], 0, false, undefined],
    ['two arriving in one reading are left', [message({ id: 2, read: false }), message({ id: 1 })], 2, false, undefined],
    ['no messages', [], 0, false, undefined],
  ])('%s', (_case, newestFirst, count, applies, marked) => {
    const rule = autoReadOf(newestFirst, count);
    expect(rule.applies).toBe(applies);
    // An undefined id covers both a rule that does not apply and one with nothing to mark; the
    // check on applies tells them apart.
    expect(rule.markRead?.id).toBe(marked);
  });
});

describe('attachments', () => {
  // The helpers' default names match those used when attaching, since toEqual compares the names
  // too.
  const task = (id: number, name = 'Rides'): ConnectedEntity => ({ type: 'TASK', id, name });
  const file = (id: number): ConnectedEntity => ({ type: 'CARE_RECIPIENT_FILE', id, name: 'Card' });

  test('the same kind and id is added once; the same id of another kind is another attachment', () => {
    // The second call repeats kind and id under another name and changes nothing, so "Card" stays.
    // The third has the same id but another kind and is appended.
    let list = withAttachment([], { id: 5, name: 'Card' }, 'CARE_RECIPIENT_FILE', 150);
    list = withAttachment(list, { id: 5, name: 'Card again' }, 'CARE_RECIPIENT_FILE', 150);
    list = withAttachment(list, { id: 5, name: 'Rides' }, 'TASK', 150);
    expect(list).toEqual([file(5), task(5)]);
    // Both entries have id 5; removing the task must leave the file, which shows that the kind is
    // compared as well.
    expect(withoutAttachment(list, task(5))).toEqual([file(5)]);
  });

  test('a name is cut to the limit when attached', () => {
    // A name of 200 characters keeps its first 150.
    expect(withAttachment([], { id: 1, name: 'n'.repeat(200) }, 'TASK', 150)[0].name).toHaveLength(150);
  });

  // Two spaces count as text, so the attachment is not named in the first case. The generated
  // lines appear only when the text is empty.
  test.each<[string, string, ConnectedEntity[], string]>([
    ['text is sent as typed', '  ', [task(1)], '  '],
    ['one attachment names its kind and name', '', [task(1, 'Arrange rides')], 'Task: Arrange rides'],
    ['several are counted', '', [task(1), file(2), task(3)], 'Message has 3 attachments'],
  ])('the body: %s', (_case, text, attachments, body) => {
    expect(bodyToSend(text, attachments)).toBe(body);
  });

  // With no draft the text always counts as different, so the empty composer is refused by the
  // second condition: it holds nothing and there is no draft to overwrite. Clearing a stored draft
  // passes, because the draft exists.
  test.each<[string, string, ConnectedEntity[], Message | null, boolean]>([
    ['unchanged from the draft', 'Hi', [task(1)], message({ body: 'Hi', connectedEntities: [task(1)] }), false],
    ['cleared over a draft: an empty draft', '', [], message({ body: 'Hi' }), true],
    ['an attachment without text or draft', '', [task(1)], null, true],
    ['empty without a draft', '', [], null, false],
    ['the same text with another attachment', 'Hi', [task(2)], message({ body: 'Hi', connectedEntities: [task(1)] }), true],
  ])('a draft is posted when leaving: %s', (_case, text, attachments, draft, posted) => {
    expect(shouldPostDraft(text, attachments, draft)).toBe(posted);
  });
});

describe('the Inbox', () => {
  // A null time leaves out the last message, so the conversation's own createTime of 100 becomes
  // its latest activity.
  const entry = (id: number, read: boolean, lastTime: number | null, status = 'ACTIVE'): EnrichedConversation => ({
    conversation: { id, createdBy: {}, createTime: 100, status: status as Conversation['status'] },
    lastMessage: lastTime === null ? null : message({ createTime: lastTime }),
    draftMessage: null,
    read,
  });

  test('unread conversations come first, each group newest first; other statuses are in no tab', () => {
    // By activity the order is 6, 1, 5, 3, 2, 4. Moving the unread ones forward gives 6, 5, 3, 2,
    // 1, 4, and the status then picks the tab: 3, 2, 1, 4 are active, 5 is archived and 6 is
    // dropped.
    const lists = toTabLists([
      entry(1, true, 900),
      entry(2, false, 200),
      entry(3, false, 500),
      entry(4, true, null),
      entry(5, false, 800, 'ARCHIVED'),
      entry(6, false, 950, 'DELETED'),
    ]);
    expect(lists.active.map((e) => e.conversation.id)).toEqual([3, 2, 1, 4]);
    expect(lists.archived.map((e) => e.conversation.id)).toEqual([5]);
  });

  // Names are sorted in full and shortened to the first name afterwards. In the third case Zoe
  // Park is user 9, the viewer, so the sorted names are Ann Lee and "You", and "You" is the one
  // shown.
  test.each<[string, MemberWithPermission[], Partial<Message> | null, number, string]>([
    ['the last writer, when not the creator', [member(2, 'Sam Okafor')], { author: { userId: 2, userName: 'Sam Okafor' } }, 9, 'Dana,...,Sam'],
    ['the last member by name when the creator wrote last', [member(3, 'Ann Lee'), member(8, 'Zoe Park')], { author: { userId: 1 } }, 9, 'Dana,...,Zoe'],
    ['the user counts as "You" among the members', [member(3, 'Ann Lee'), member(9, 'Zoe Park')], null, 9, 'Dana,...,You'],
    ['no members: the creator alone', [], { author: { userId: 2, userName: 'Sam' } }, 9, 'Dana'],
    ['the user’s own conversation', [], null, 1, 'You'],
    // The backend lists the creator among the members: the other name is someone else.
    ['the creator among the members is not named again', [member(1, 'Dana Rivers'), member(3, 'Ann Lee'), member(2, 'Sam Okafor')], { author: { userId: 1 } }, 1, 'You,...,Sam'],
    ['a creator who is the only member stands alone', [member(1, 'Dana Rivers')], { author: { userId: 1 } }, 1, 'You'],
  ])('members line: %s', (_case, members, last, userId, line) => {
    // Dana is the creator in each case, so the line starts with "Dana", or with "You" when the
    // viewer is user 1.
    expect(inboxMembersLine(DANA, members, last === null ? null : message(last), userId)).toBe(line);
  });

  // A writer without a name cannot be shown, so the second case falls back to Dana, whose STANDARD
  // role brings no badge.
  test.each<[string, Partial<Message> | null, number | undefined, boolean]>([
    ['the last writer with their role here', { author: { userId: 4, userName: 'Elena Torres' } }, 4, true],
    ['the creator when the last message has no name', { author: { userId: 4 } }, 1, false],
    ['the creator without a last message', null, 1, false],
  ])('avatar: %s', (_case, last, shownId, badge) => {
    // The message's author has no role of its own; the badge comes from the matching member entry,
    // found by id 4.
    const { person: shown, showBadge } = avatarPersonOf(DANA, [member(4, 'Elena Torres', 'CARE_COORDINATOR')], last === null ? null : message(last));
    expect(shown.userId).toBe(shownId);
    expect(showBadge).toBe(badge);
  });
});

// The dates are built from local parts, with months counted from 0, so the expected texts hold in
// any time zone.
test.each<[string, number, string]>([
  ['today: the time', new Date(2027, 0, 5, 14, 5).getTime(), '02:05 PM'],
  ['another day: the date with a two-digit year', new Date(2024, 2, 7, 9, 0).getTime(), '03/07/24'],
])('%s', (_case, time, text) => {
  // The clock is set before the call, because whether the date is today is judged against the
  // current day: 5 January 2027 here.
  jest.useFakeTimers({ now: new Date(2027, 0, 5, 18, 0) });
  expect(shortTimeText(time)).toBe(text);
  jest.useRealTimers();
});

test('a member listed twice does not make a second entry', () => {
  // The viewer is the creator, so "You" stands for Dana and Ann's repeated id 3 adds one name.
  expect(threadMembersNames(conversation(DANA, [member(3, 'Ann Lee'), member(3, 'Ann Lee')]), 1)).toEqual(['Ann Lee', 'You']);
});
