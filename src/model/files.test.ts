/*
 * Checks the mapping of vault files from wire records: how a name splits into name and extension,
 * which members stay visible, and which malformed input throws. The tests share one full wire
 * record and change single fields of it. The feature flag service is replaced by a mock, which the
 * member cases switch on and off.
 */
import { hideStaffFlagOnBeforeEach } from '../test/featureFlagsMock';
import { fromCareRecipientFileDto, fromCareRecipientFilesResponseDto, type CareRecipientFileDto } from './files';

// Jest hoists this call above the imports, so the factory loads the mock with require instead of
// using an imported name.
jest.mock('../services/featureFlags', () => require('../test/featureFlagsMock').featureFlagsMock);

const flag = hideStaffFlagOnBeforeEach();

/**
 * The vault name has several dots and the stored file has another extension, jpg, so the
 * full-record test shows both the split at the last dot and that the vault's own extension wins.
 * Member 5 has the role the hidden-staff rule acts on.
 */
const file: CareRecipientFileDto = {
  id: 502,
  care_recipient_id: 1,
  name: 'Discharge summary.2026.12.pdf',
  document_date: '2026-12-18',
  created_by: { user_id: 1, user_name: 'Dana Rivers', image_url: null, care_team_role: 'ADMIN' },
  create_time: 1797561900000,
  visibility: 'Limited',
  permission_level: 'WRITE',
  members: [
    { care_team_member: { user_id: 1, care_team_role: 'ADMIN' }, permission_level: 'WRITE' },
    { care_team_member: { user_id: 4, care_team_role: 'CARE_COORDINATOR' }, permission_level: 'READ' },
    { care_team_member: { user_id: 5, care_team_role: 'ORLAVO_ADMIN' }, permission_level: 'READ' },
  ],
  orlavo_file_response: { name: 'discharge-summary.jpg', mime_type: 'application/pdf', size: 2516582 },
};

const dana = { id: 1, name: 'Dana Rivers' };

describe('fromCareRecipientFileDto', () => {
  // Member 5 is missing from the expected list although the test never touches the flag, so it
  // relies on the flag being on by default here.
  test('a full record', () => {
    expect(fromCareRecipientFileDto(file, dana)).toStrictEqual({
      id: 502,
      careRecipientId: 1,
      name: 'Discharge summary.2026.12',
      extension: 'pdf',
      documentDate: '2026-12-18',
      createdBy: { userId: 1, userName: 'Dana Rivers', imageUrl: null, careTeamRole: 'ADMIN' },
      createTime: 1797561900000,
      visibility: 'Limited',
      permissionLevel: 'WRITE',
      members: [
        { careTeamMember: { userId: 1, careTeamRole: 'ADMIN' }, permissionLevel: 'WRITE' },
        { careTeamMember: { userId: 4, careTeamRole: 'CARE_COORDINATOR' }, permissionLevel: 'READ' },
      ],
      mimeType: 'application/pdf',
      size: 2516582,
    });
  });

  // Each row gives the vault name, the stored name and the expected pair. For "report." the split
  // leaves an empty extension, so "scan.final.png" lends "png", while the name stays "report".
  test.each([
    ['several dots: split at the last', 'report.final.pdf', 'scan.jpg', 'report.final', 'pdf'],
    ['no extension: the stored file lends its own', 'report', 'scan.jpg', 'report', 'jpg'],
    ['a trailing dot: the stored file lends its own', 'report.', 'scan.final.png', 'report', 'png'],
    ['neither has a dot: an empty extension', 'Insurance card', 'scan', 'Insurance card', ''],
    ['no wire name: an empty name', undefined, 'scan.jpg', '', 'jpg'],
    ['a null wire name: an empty name', null, undefined, '', ''],
    ['a leading dot: an empty name', '.pdf', 'x.doc', '', 'pdf'],
  ])('%s', (_, name, storedName, expectedName, expectedExtension) => {
    const result = fromCareRecipientFileDto({ ...file, name, orlavo_file_response: { name: storedName } }, dana);
    expect([result.name, result.extension]).toEqual([expectedName, expectedExtension]);
  });

  // Strict equality proves that mimeType, size and members are missing as keys, not present as
  // undefined. The extension is an empty text because it is a required field.
  test('without a stored file: no MIME type, no size, and no borrowed extension', () => {
    const result = fromCareRecipientFileDto({ id: 1, name: 'notes' }, dana);
    expect(result).toStrictEqual({ id: 1, name: 'notes', extension: '', createdBy: {} });
  });

  // Staff member 5 is visible to themselves even with the flag on. With nobody signed in they are
  // hidden, and with the flag off nobody is filtered.
  test.each([
    ['flag on, signed in as the staff member', true, { id: 5 }, [1, 4, 5]],
    ['flag on, signed in as another member', true, dana, [1, 4]],
    ['flag on, nobody signed in', true, undefined, [1, 4]],
    ['flag off', false, undefined, [1, 4, 5]],
  ])('members with %s', (_, flagOn, user, expected) => {
    flag.mockReturnValue(flagOn);
    expect(fromCareRecipientFileDto(file, user).members?.map((m) => m.careTeamMember.userId)).toEqual(expected);
  });

  // The pattern in the second case names the member record, so the error has to come from mapping
  // the null element and not from the file around it.
  test('fails without a record or on a null member', () => {
    expect(() => fromCareRecipientFileDto(undefined, dana)).toThrow(/CareRecipientFile/);
    expect(() => fromCareRecipientFileDto({ members: [null] }, dana)).toThrow(/MemberWithPermission/);
  });
});

describe('fromCareRecipientFilesResponseDto', () => {
  // An absent list stays undefined and an empty one stays [], which lets callers tell "no list"
  // from "no files". A null reply also ends as undefined, because the list is read through "?.".
  test.each([
    ['an absent reply', undefined, undefined],
    ['a null reply', null, undefined],
    ['a reply without a list', {}, undefined],
    ['an empty list', { care_recipient_files: [] }, []],
    ['a list, in order', { care_recipient_files: [file, { ...file, id: 503 }] }, [502, 503]],
  ])('%s', (_, reply, expected) => {
    expect(fromCareRecipientFilesResponseDto(reply, dana)?.map((f) => f.id)).toEqual(expected);
  });

  // One null element fails the whole list, even after a good file; nothing is skipped.
  test('fails on a null file', () => {
    expect(() => fromCareRecipientFilesResponseDto({ care_recipient_files: [file, null] }, dana)).toThrow(/CareRecipientFile/);
  });
});
