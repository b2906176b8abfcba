/*
 * Runs the vault's change, deletion, upload and preview-address requests as Dana against the test
 * world's backend, then compares the result with the request sent and the file stored. The first
 * group covers requests that succeed. The second puts a change, a deletion and an upload through a
 * server error, a dropped connection and a lapsed session. Both groups share one prepared upload
 * request and one picked file held in a data address.
 */
import { screenTestWorld } from '../../test/world';
import { expectDroppedWriteFails, expectLapsedWriteSignsOut } from '../../test/writeOutcomeFaults';
import { getIdToken } from '../session';
import { statusOf, type WriteResult } from './result';
import { deleteVaultFile, getVaultFileAddress, updateVaultFile, uploadRequestOf, uploadVaultFile } from './vault';

// Uploads read the picked file from its address.
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/index.ts'));

// Dana (user 1) created 501 (Eleanor's whole team) and 504 (private).
const world = screenTestWorld({ member: 'dana' });
/**
 * The user goes along with the token because `./vault` hands `session.user` to the conversion of a
 * replied file.
 */
const session = () => ({ getToken: getIdToken, user: world.session.user });
const storedFile = (id: number) => world.backend.store.collection('care_recipient_files').find((file) => file.id === id);

const NOTES = 'notes from the visit';
/**
 * The data address carries the content itself, so the upload has real bytes to read without a file
 * on disk. The text is plain ASCII, so its 20 characters are also 20 bytes and `NOTES.length` can
 * serve as the size.
 */
const PICKED = `data:text/plain;base64,${Buffer.from(NOTES).toString('base64')}`;
/**
 * The picked name and the vault name differ on purpose: they travel as separate fields,
 * "notes.txt" and "Visit notes.txt".
 */
const visitNotes = uploadRequestOf({
  pickedName: 'notes',
  pickedExtension: 'txt',
  vaultName: 'Visit notes',
  mimeType: 'text/plain',
  size: NOTES.length,
  visibility: 'Limited',
  memberUserIds: [2],
});

describe('the vault’s writes', () => {
  test('a new name and a document date: only those fields, done with the stored file', async () => {
    const result = await updateVaultFile(session(), 501, { name: 'Medicare card front.pdf', documentDate: '2026-12-01' });
    // The name is sent with its extension but comes back split: "Medicare card front.pdf" becomes
    // the name "Medicare card front" and the extension "pdf".
    expect(result).toEqual({
      kind: 'done',
      value: expect.objectContaining({ id: 501, name: 'Medicare card front', extension: 'pdf', documentDate: '2026-12-01' }),
    });
    const [patch] = await world.requestsTo('PATCH', '/v1/care-recipient-files/501');
    // An exact match, so a visibility or member list sent along by mistake would fail here.
    expect(patch.fields).toEqual({ care_recipient_file_name: 'Medicare card front.pdf', document_date: '2026-12-01' });
  });

  test('who may see it: the visibility and each member at a level', async () => {
    const result = await updateVaultFile(session(), 504, {
      sharing: { visibility: 'Limited', members: [{ userId: 2, permissionLevel: 'READ' }] },
    });
    expect(result.kind).toBe('done');
    // The store nests the user id under `care_team_member`, while the request sends it flat.
    // `arrayContaining` allows further members beside user 2.
    expect(storedFile(504)).toMatchObject({
      visibility: 'Limited',
      members: expect.arrayContaining([expect.objectContaining({ care_team_member: expect.objectContaining({ user_id: 2 }), permission_level: 'READ' })]),
    });
  });

  test('a deletion is done with null and the file is gone', async () => {
    await expect(deleteVaultFile(session(), 504)).resolves.toEqual({ kind: 'done', value: null });
    expect(await world.requestsTo('DELETE', '/v1/care-recipient-files/504')).toHaveLength(1);
    expect(storedFile(504)).toBeUndefined();
  });

  test('an upload sends each set field and the file to its care recipient, and is done with the new file', async () => {
    const progress: number[] = [];
    const result = await uploadVaultFile(session(), 1, visitNotes, PICKED, (sent) => progress.push(sent));
    expect(result).toEqual({ kind: 'done', value: expect.objectContaining({ name: 'Visit notes', extension: 'txt', visibility: 'Limited', careRecipientId: 1 }) });
    const [post] = await world.requestsTo('POST', '/v1/care-recipient-files/1');
    // Form parts are text, so the size arrives as "20" and the members as a JSON string. The READ
    // level was not given in `visitNotes`; building the request added it, for the file and for
    // member 2 alike.
    expect(post.fields).toEqual({
      file_name: 'notes.txt',
      care_recipient_file_name: 'Visit notes.txt',
      mime_type: 'text/plain',
      size: String(NOTES.length),
      visibility: 'Limited',
      permission_level: 'READ',
      members: '[{"user_id":2,"permission_level":"READ"}]',
      file: { bytes: NOTES.length },
    });
  });

  test('the signed address of a file for its preview', async () => {
    const result = await getVaultFileAddress(session(), 501);
    // The port is matched by pattern because it is not fixed; only the local host is.
    expect(result).toEqual({ kind: 'done', value: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//) });
  });
});

describe('what a write ends in', () => {
  // The last entry of a row is a function so that the request starts only after the test has set
  // up its fault.
  const WRITES: [string, string, string, () => Promise<WriteResult<unknown>>][] = [
    ['a change', 'PATCH', '/v1/care-recipient-files/501', () => updateVaultFile(session(), 501, { name: 'Renamed.pdf' })],
    ['a deletion', 'DELETE', '/v1/care-recipient-files/504', () => deleteVaultFile(session(), 504)],
    ['an upload', 'POST', '/v1/care-recipient-files/1', () => uploadVaultFile(session(), 1, visitNotes, PICKED)],
  ];

  test.each(WRITES)('%s the backend fails with 500: failed with its status, nothing kept', async (_case, method, path, write) => {
    await world.fault(method, path, { status: 500, uid: world.session.account.uid });
    const result = await write();
    expect(result.kind).toBe('failed');
    // If the write had not failed, the left side would give `false` and not 500, so the comparison
    // also guards the kind.
    expect(result.kind === 'failed' && statusOf(result.error)).toBe(500);
    // The same two checks follow each row: an unchanged name for 501 rules out the change, and 504
    // still being there rules out the deletion.
    expect(storedFile(501)?.name).toBe('Medicare card.pdf');
    expect(storedFile(504)).toBeDefined();
  });

  // With no response there is no status to read, which is what separates this failure from the 500
  // above.
  test.each(WRITES)('%s whose connection drops: failed without a status', async (_case, method, path, write) => {
    await expectDroppedWriteFails(world, method, path, write);
  });

  // The method and path go unused here, since the lapse belongs to the session and not to one
  // request.
  test.each(WRITES)('%s once the session has lapsed: signed out, with the re-login alert raised', async (_case, _method, _path, write) => {
    await expectLapsedWriteSignsOut(world, write);
    expect(storedFile(501)?.name).toBe('Medicare card.pdf');
    expect(storedFile(504)).toBeDefined();
  });
});
