/*
 * Checks which people in a conversation would be unable to see an attached file, and what sharing
 * change would let them in. Small builders make members and files, the rule functions run on them
 * directly, and results are compared as plain ids or objects. The last test also reads the global
 * list in which logged analytics events show up.
 */
import type { MemberWithPermission } from '../../model/careTeam';
import type { CareRecipientFile } from '../../model/files';
import { grantChangesOf, missingMembersOf } from './attachRules';

const member = (userId: number, permissionLevel: 'READ' | 'WRITE' = 'READ'): MemberWithPermission => ({
  careTeamMember: { userId, userName: `User ${userId}` },
  permissionLevel,
});
/**
 * The visibility comes in as a plain string and is cast, so the table below can spell it out. The
 * creator defaults to user 1, who is also the attaching user in the table, so cases about someone
 * else's file pass 2.
 */
const file = (visibility: string, members: MemberWithPermission[], creatorId = 1): CareRecipientFile => ({
  id: 505,
  name: 'Card',
  extension: 'pdf',
  createdBy: { userId: creatorId },
  visibility: visibility as CareRecipientFile['visibility'],
  members,
});

// The conversation: Dana (1), Marcus (2) and Priya (3).
const CONVERSATION = [member(1), member(2), member(3)];
const ids = (list: MemberWithPermission[]) => list.map((m) => m.careTeamMember.userId);

describe('who cannot see a file attached to the conversation', () => {
  // Columns: case name, file, id of the attaching user, ids expected to be missing. For the third
  // row, user 1 is dropped from the conversation, leaving 2 and 3; the file lists 2, so [3]
  // remains.
  test.each<[string, CareRecipientFile, number, number[]]>([
    ['shared with the care team: no one', file('Care team', []), 1, []],
    ['limited to everyone in the conversation: no one', file('Limited', [member(1, 'WRITE'), member(2), member(3)]), 1, []],
    ['limited with one member left out: that member', file('Limited', [member(1, 'WRITE'), member(2)]), 1, [3]],
    ['private: everyone but its creator', file('Private', [member(1, 'WRITE')]), 1, [2, 3]],
    ['a member who may write grants too', file('Limited', [member(2, 'WRITE'), member(1, 'WRITE')], 2), 1, [3]],
    ['a member who may only read cannot grant: no one is reported', file('Limited', [member(2, 'WRITE'), member(1, 'READ')], 2), 1, []],
    // The user picked the file from their own vault, so they see it whatever its sharing says.
    ['someone else’s private file shared with the user: the others, never the user', file('Private', [member(2, 'WRITE'), member(1, 'WRITE')], 2), 1, [3]],
    ['a limited file that does not list the user: the others, never the user', file('Limited', [member(2, 'WRITE')], 2), 1, [3]],
  ])('%s', (_case, record, userId, missing) => {
    expect(ids(missingMembersOf(record, CONVERSATION, userId))).toEqual(missing);
  });
});

test('the grant keeps every member at their level and adds the missing ones with read access', () => {
  expect(grantChangesOf(file('Limited', [member(1, 'WRITE'), member(2, 'WRITE')]), [member(3)])).toEqual({
    sharing: {
      visibility: 'Limited',
      members: [
        { userId: 1, permissionLevel: 'WRITE' },
        { userId: 2, permissionLevel: 'WRITE' },
        { userId: 3, permissionLevel: 'READ' },
      ],
    },
  });
});

// User 2 created the file and user 1 holds READ, so member 3 is found missing, but the result is
// emptied and one event is logged instead.
test('a refused grant is logged with the kind and the file', () => {
  // Starting from an empty list lets the exact comparison below also fail on a surplus event.
  globalThis.__ORLAVO_ANALYTICS__ = [];
  missingMembersOf(file('Limited', [member(2, 'WRITE'), member(1, 'READ')], 2), CONVERSATION, 1);
  expect(globalThis.__ORLAVO_ANALYTICS__).toEqual([
    {
      name: 'update_access_on_attach_entity',
      params: expect.objectContaining({ update_access_on_attach_entity_message: 'members-missing-access-care-recipient-file-505' }),
    },
  ]);
  globalThis.__ORLAVO_ANALYTICS__ = undefined;
});
