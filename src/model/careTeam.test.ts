/*
 * Checks how care-team replies become app records and who stays on a list under the hidden-staff
 * rule. The flag service is replaced by a mock that answers on unless a test sets it otherwise,
 * and the same mock function shows how often the rule reads it. The mapping tests compare
 * strictly, so a key holding undefined does not pass for a missing key. The rule is tested through
 * the list mappers and also through its two exported parts, with small members whose ids make the
 * expected lists easy to follow.
 */
import { FEATURE_FLAGS } from '../services/featureFlags';
import { hideStaffFlagOnBeforeEach } from '../test/featureFlagsMock';
import {
  fromCareCoordinatorDto,
  fromCareCoordinatorsResponseDto,
  fromCareTeamInvitationDto,
  fromCareTeamMembersDtos,
  isVisibleMember,
  shouldHideOrlavoAdmins,
  toCareTeamMember,
  toCreatedBy,
  toMemberWithPermission,
  toMembers,
  type CareTeamMemberDto,
} from './careTeam';
import type { UserRecord } from './people';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and
// requires the mock itself.
jest.mock('../services/featureFlags', () => require('../test/featureFlagsMock').featureFlagsMock);

/**
 * Tests that do not set this mock rely on it being on, and the call counts rely on it starting
 * from zero in each test.
 */
const flag = hideStaffFlagOnBeforeEach();

/**
 * Two staff ids, 5 and 8, let a test tell keeping the signed-in staff member from keeping staff in
 * general.
 */
const coordinator: CareTeamMemberDto = { user_id: 4, user_name: 'Elena Torres', care_team_role: 'CARE_COORDINATOR' };
const staff: CareTeamMemberDto = { user_id: 5, user_name: 'Sam Okafor', care_team_role: 'ORLAVO_ADMIN' };
const otherStaff: CareTeamMemberDto = { user_id: 8, user_name: 'Kim Lee', care_team_role: 'ORLAVO_ADMIN' };
const standard: CareTeamMemberDto = { user_id: 2, user_name: 'Marcus Rivers', care_team_role: 'STANDARD' };
const admin: CareTeamMemberDto = { user_id: 1, user_name: 'Dana Rivers', care_team_role: 'ADMIN' };

const signedInAs = (id: number): UserRecord => ({ id, name: 'someone' });
/**
 * Reduces a result to its ids, so a table row checks both who is left and in what order. A null or
 * undefined list gives undefined.
 */
const ids = (list: readonly { userId?: number | null }[] | null | undefined) => list?.map((m) => m.userId);

describe('toCreatedBy', () => {
  test.each([
    [undefined, {}],
    [null, {}],
    [{}, {}],
    [
      { user_id: 4, user_name: 'Elena Torres', image_url: null, care_team_role: 'CARE_COORDINATOR' as const },
      { userId: 4, userName: 'Elena Torres', imageUrl: null, careTeamRole: 'CARE_COORDINATOR' },
    ],
  ])('%j gives a summary that is always present', (wire, expected) => {
    // Strict equality separates two cases: an unset field must have no key at all, while a null
    // image must survive as null.
    expect(toCreatedBy(wire)).toStrictEqual(expected);
  });
});

describe('toCareTeamMember and toMemberWithPermission', () => {
  test('a member is copied field by field, its category list copied', () => {
    const categories = ['Medical Care', 'Legal'];
    const member = toCareTeamMember({
      user_id: 1,
      user_name: 'Dana Rivers',
      email: 'demo@orlavo.test',
      image_url: null,
      care_team_role: 'ADMIN',
      care_categories_responsibilities: categories,
    });
    expect(member).toStrictEqual({
      userId: 1,
      userName: 'Dana Rivers',
      email: 'demo@orlavo.test',
      imageUrl: null,
      careTeamRole: 'ADMIN',
      careCategoriesResponsibilities: ['Medical Care', 'Legal'],
    });
    // Equal contents would also pass with a shared array. This proves a later change to the wire
    // list cannot reach the record.
    expect(member.careCategoriesResponsibilities).not.toBe(categories);
  });

  test.each([
    ['absent', {}, { careTeamMember: {} }],
    ['null', { care_team_member: null, permission_level: 'READ' as const }, { careTeamMember: {}, permissionLevel: 'READ' }],
    [
      'present',
      { care_team_member: { user_id: 3, email: 'p@orlavo.test' }, permission_level: 'WRITE' as const },
      { careTeamMember: { userId: 3, email: 'p@orlavo.test' }, permissionLevel: 'WRITE' },
    ],
  ])('a member-with-permission whose member is %s always has a member', (_, wire, expected) => {
    // A missing or null member becomes an empty object, so readers can use careTeamMember without
    // a check. A missing permission level has no key instead.
    expect(toMemberWithPermission(wire)).toStrictEqual(expected);
  });

  test.each([[undefined], [null]])('fails without a record (%p)', (wire) => {
    // The record name in the message shows which mapper refused the input.
    expect(() => toCareTeamMember(wire)).toThrow(/CareTeamMember/);
    expect(() => toMemberWithPermission(wire)).toThrow(/MemberWithPermission/);
  });
});

describe('fromCareTeamMembersDtos and the hidden-staff rule', () => {
  // Each row gives the flag, the team, the reader and the ids left. With the flag on and team 4,
  // 5, 8 read by user 8, coordinator 4 switches the rule on, staff member 5 is dropped and 8 stays
  // as the reader, giving 4, 8. Without a coordinator, or with the flag off, the list comes back
  // whole and in its order.
  test.each([
    ['flag on, read by a standard member: staff hidden', true, [coordinator, staff, standard], signedInAs(2), [4, 2]],
    ['flag on, read by the staff member: all kept', true, [coordinator, staff, standard], signedInAs(5), [4, 5, 2]],
    ['flag on, no coordinator: all kept', true, [staff, standard, admin], signedInAs(2), [5, 2, 1]],
    ['flag on, no signed-in user: every staff member dropped', true, [staff, coordinator, otherStaff, standard], undefined, [4, 2]],
    ['flag on, null signed-in user: every staff member dropped', true, [staff, coordinator, otherStaff], null, [4]],
    ['flag on, one of two staff signed in: the other dropped', true, [coordinator, staff, otherStaff], signedInAs(8), [4, 8]],
    ['flag off: nobody dropped', false, [coordinator, staff, standard], signedInAs(2), [4, 5, 2]],
    ['flag off, no signed-in user: nobody dropped', false, [coordinator, staff], undefined, [4, 5]],
  ])('%s', (_, flagOn, list, user, expectedIds) => {
    flag.mockReturnValue(flagOn);
    expect(ids(fromCareTeamMembersDtos(list, user))).toEqual(expectedIds);
    // Guards the flag's key: a rule reading some other flag would still give the right ids,
    // because the mock answers the same for any argument.
    expect(flag).toHaveBeenCalledWith(FEATURE_FLAGS.hideOrlavoAdmin);
  });

  test('the flag is read anew on every call', () => {
    const team = [coordinator, staff];
    // The two answers are used up in order, so a cached flag would repeat 4 for the second call.
    // The count of two also shows one read per list, not one per member.
    flag.mockReturnValueOnce(true).mockReturnValueOnce(false);
    expect(ids(fromCareTeamMembersDtos(team, signedInAs(1)))).toEqual([4]);
    expect(ids(fromCareTeamMembersDtos(team, signedInAs(1)))).toEqual([4, 5]);
    expect(flag).toHaveBeenCalledTimes(2);
  });

  // With both ids undefined a plain comparison would say they match and keep the staff member. The
  // rule must treat an unknown id as no match.
  test('a staff member without an id is dropped even when the signed-in user has none', () => {
    const team = [coordinator, { care_team_role: 'ORLAVO_ADMIN' as const }];
    expect(ids(fromCareTeamMembersDtos(team, {}))).toEqual([4]);
    expect(ids(fromCareTeamMembersDtos(team, undefined))).toEqual([4]);
  });

  test('an empty team stays an empty list', () => {
    expect(fromCareTeamMembersDtos([], signedInAs(1))).toEqual([]);
  });

  test.each([[undefined], [null]])('fails without the list (%p)', (list) => {
    expect(() => fromCareTeamMembersDtos(list, signedInAs(1))).toThrow(/CareTeamMember list/);
  });

  test('fails on a null member', () => {
    // The valid first member shows that one bad element fails the whole list; it is not skipped.
    expect(() => fromCareTeamMembersDtos([standard, null], signedInAs(1))).toThrow(/CareTeamMember/);
  });
});

describe('shouldHideOrlavoAdmins and isVisibleMember', () => {
  // The literals in these tables type the role as a plain string. The cast to never, which fits
  // any type, lets them pass as compared members.
  const itself = (m: { userId?: number | null; careTeamRole?: string | null }) => m as never;

  test('reads the flag first, even for no list', () => {
    flag.mockReturnValue(false);
    // False alone could come from the missing list. The call count proves that the flag was
    // consulted before the list was looked at.
    expect(shouldHideOrlavoAdmins(undefined, itself)).toBe(false);
    expect(flag).toHaveBeenCalledTimes(1);
  });

  // A coordinator is what triggers hiding: staff alone give false, and adding a coordinator to the
  // same list gives true. A missing list counts as having none.
  test.each([
    [undefined, false],
    [null, false],
    [[], false],
    [[{ careTeamRole: 'ORLAVO_ADMIN' }], false],
    [[{ careTeamRole: 'ORLAVO_ADMIN' }, { careTeamRole: 'CARE_COORDINATOR' }], true],
  ])('with the flag on, list %j gives %p', (list, expected) => {
    expect(shouldHideOrlavoAdmins(list, itself)).toBe(expected);
  });

  // Non-staff are visible to anybody, even with no reader. The last row has undefined on both
  // sides, which must not count as the reader's own entry.
  test.each([
    [{ userId: 2, careTeamRole: 'STANDARD' }, undefined, true],
    [{ userId: 5, careTeamRole: 'ORLAVO_ADMIN' }, { id: 5 }, true],
    [{ userId: 5, careTeamRole: 'ORLAVO_ADMIN' }, { id: 2 }, false],
    [{ userId: 5, careTeamRole: 'ORLAVO_ADMIN' }, undefined, false],
    [{ careTeamRole: 'ORLAVO_ADMIN' }, { id: undefined }, false],
  ])('%j read by %j is visible: %p', (member, user, expected) => {
    expect(isVisibleMember(member, itself, user)).toBe(expected);
  });
});

describe('toMembers', () => {
  const withPermission = (member: CareTeamMemberDto) => ({ care_team_member: member, permission_level: 'READ' as const });
  // The id sits one level deeper here than in a plain team list, so the ids helper above does not
  // fit.
  const memberIds = (list: ReturnType<typeof toMembers>) => list?.map((m) => m.careTeamMember.userId);

  test('compares each element by its member and keeps the signed-in staff member', () => {
    // Members 4, 5 and 8 read by user 5 leave 4 and 5. This works only if the rule looks for role
    // and id inside careTeamMember, not on the element itself.
    const list = [coordinator, staff, otherStaff].map(withPermission);
    expect(memberIds(toMembers(list, signedInAs(5)))).toEqual([4, 5]);
  });

  test('with the flag off keeps everybody', () => {
    flag.mockReturnValue(false);
    expect(memberIds(toMembers([coordinator, staff].map(withPermission), undefined))).toEqual([4, 5]);
  });

  test.each([
    [undefined, undefined],
    [null, null],
  ])('no list (%p) stays no list and the rule does not run', (list, expected) => {
    // Identity keeps null and undefined apart, and the untouched flag shows that the rule is
    // skipped, not run on an empty list.
    expect(toMembers(list, signedInAs(1))).toBe(expected);
    expect(flag).not.toHaveBeenCalled();
  });

  test('fails on a null element', () => {
    expect(() => toMembers([withPermission(standard), null], signedInAs(1))).toThrow(/MemberWithPermission/);
  });
});

describe('fromCareTeamInvitationDto', () => {
  test('copies every field; the invitation has no id', () => {
    // Strict equality also rejects extra keys, so an id added to the invitation would fail here.
    expect(
      fromCareTeamInvitationDto({
        name: 'Ruth Alvarez',
        email: 'ruth@orlavo.test',
        care_team_role: 'STANDARD',
        care_recipient_id: 1,
        care_recipient_name: 'Eleanor Rivers',
        inviter_user_name: 'Dana Rivers',
        care_team_invitation_status: 'SENT',
      }),
    ).toStrictEqual({
      name: 'Ruth Alvarez',
      email: 'ruth@orlavo.test',
      careTeamRole: 'STANDARD',
      careRecipientId: 1,
      careRecipientName: 'Eleanor Rivers',
      inviterUserName: 'Dana Rivers',
      careTeamInvitationStatus: 'SENT',
    });
  });

  test('fails without a record', () => {
    expect(() => fromCareTeamInvitationDto(null)).toThrow(/CareTeamInvitation/);
  });
});

describe('care coordinators', () => {
  const wire = {
    user_id: 4,
    user_name: 'Elena Torres',
    email: 'elena@orlavo.test',
    image_url: null,
    care_team_role: 'CARE_COORDINATOR' as const,
    languages: ['English', 'Spanish'],
    schedule_meeting_url: 'https://book.example/elena',
  };
  const expected = {
    userId: 4,
    userName: 'Elena Torres',
    email: 'elena@orlavo.test',
    imageUrl: null,
    careTeamRole: 'CARE_COORDINATOR',
    languages: ['English', 'Spanish'],
    scheduleMeetingUrl: 'https://book.example/elena',
  };

  test('a coordinator is copied field by field', () => {
    expect(fromCareCoordinatorDto(wire)).toStrictEqual(expected);
  });

  test('a missing booking page stays unset', () => {
    // The rest pattern removes just the booking page from the wire record, leaving the other
    // fields as in the full case.
    const { schedule_meeting_url: _, ...withoutPage } = wire;
    expect(fromCareCoordinatorDto(withoutPage)).not.toHaveProperty('scheduleMeetingUrl');
  });

  // Absent, null and empty replies stay three different results, so a caller can tell no list from
  // a list without coordinators.
  test.each([
    ['a list', { care_coordinators: [wire, { ...wire, user_id: 9 }] }, [expected, { ...expected, userId: 9 }]],
    ['an empty list', { care_coordinators: [] }, []],
    ['no list when absent', {}, undefined],
    ['null when null', { care_coordinators: null }, null],
  ])('a reply with %s', (_, reply, result) => {
    expect(fromCareCoordinatorsResponseDto(reply)).toStrictEqual(result);
  });

  test('the coordinators are never filtered by the hidden-staff rule', () => {
    // Coordinator 4 beside staff member 5 is the very mix that would hide 5 in a team list with
    // the flag on. Here both stay, and the flag is not even read.
    const list = fromCareCoordinatorsResponseDto({ care_coordinators: [wire, { user_id: 5, care_team_role: 'ORLAVO_ADMIN' }] });
    expect(ids(list)).toEqual([4, 5]);
    expect(flag).not.toHaveBeenCalled();
  });

  test('fails without a reply or on a null coordinator', () => {
    expect(() => fromCareCoordinatorsResponseDto(undefined)).toThrow(/CareCoordinatorsResponse/);
    // The name matched is that of the element's record, so the failure comes from the null
    // coordinator and not from the reply around it.
    expect(() => fromCareCoordinatorsResponseDto({ care_coordinators: [wire, null] })).toThrow(/CareCoordinatorRecord/);
  });
});
