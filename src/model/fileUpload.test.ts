/*
 * Checks how toCareRecipientFileUploadDto turns a chosen file into the upload request, first as a
 * whole and then one changed field at a time.
 */
import { toCareRecipientFileUploadDto, type NewVaultFile } from './files';

/**
 * Both names carry stray spaces so that the trimming shows in the expected request.
 */
const picked: NewVaultFile = {
  pickedName: ' scan-0412 ',
  pickedExtension: 'pdf',
  vaultName: '  Insurance card front ',
  mimeType: 'application/pdf',
  size: 91_234,
  visibility: 'Limited',
  memberUserIds: [2, 3],
};

describe('the upload request of a new vault file', () => {
  test('names trimmed with the picked extension, members with read permission, no document date unless given', () => {
    // Strict equality also rejects a document_date key holding undefined, so the key must be left
    // out altogether.
    expect(toCareRecipientFileUploadDto(picked)).toStrictEqual({
      file_name: 'scan-0412.pdf',
      care_recipient_file_name: 'Insurance card front.pdf',
      mime_type: 'application/pdf',
      size: 91_234,
      visibility: 'Limited',
      tags: '',
      permission_level: 'READ',
      members: [
        { user_id: 2, permission_level: 'READ' },
        { user_id: 3, permission_level: 'READ' },
      ],
    });
  });

  test.each([
    ['a picked file without extension', { pickedExtension: '' }, { file_name: 'scan-0412', care_recipient_file_name: 'Insurance card front' }],
    ['the care team’s visibility', { visibility: 'Care team' as const }, { members: [] }],
    ['a document date', { documentDate: '2026-11-03' }, { document_date: '2026-11-03' }],
  ])('with %s', (_case, change, expected) => {
    // Only the keys named in the case are compared, but an expected empty members list still has
    // to be empty, although picked names members 2 and 3.
    expect(toCareRecipientFileUploadDto({ ...picked, ...change })).toMatchObject(expected);
  });
});
