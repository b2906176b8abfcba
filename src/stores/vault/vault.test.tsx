/*
 * Exercises the vault context provider against a test backend: loading files, bookmarks, uploads
 * and downloads. A small component draws the context as text and keeps its latest value, so a test
 * calls an operation on that value, waits for the drawn text to change, then checks the requests,
 * the stored lists or the logged errors. A test mounts first and mostly waits for the first file
 * load before it sets a fault or starts a transfer. Uploads are followed with the testing
 * library's waits; the download tests poll in real time because they fake setTimeout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setTimeout as realSleep } from 'node:timers/promises';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';

import { toCareRecipientFileUploadDto, type CareRecipientFileUploadDto } from '../../model/files';
import { files as deviceFiles } from '../../platform/files';
import { EVENTS_NAMES } from '../../constants/events';
import { emit, on, removeAllListeners } from '../../services/eventBus';
import { SignedIn } from '../../test/render';
import { screenTestWorld } from '../../test/world';
import { MINUTE_IN_MSEC } from '../../utils/dateHelpers';
import { VaultContext, VaultContextProvider, type VaultContextValue, type VaultLoadEntry } from '.';

// Downloads save the browser's way; uploads read the picked file from its address.
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/index.ts'));

/**
 * Filled by the Probe's effect and not cleared between tests, so a test has to mount before it
 * reads this; otherwise it would get nothing or the value of an earlier test.
 */
const seen: { value?: VaultContextValue } = {};

/**
 * The effect has no dependency list, so it runs after every draw and the kept value is the one
 * whose text is on screen.
 */
function Probe() {
  const value = useContext(VaultContext);
  useEffect(() => {
    seen.value = value;
  });
  // Files that have not arrived read "not loaded", which differs from an empty list, so a wait for
  // file names cannot pass before the first load.
  const names = value.files?.map((file) => `${file.name}.${file.extension}`).join(' | ') ?? 'not loaded';
  // One entry reads like "upload upload_Visit notes_txt failure 0/20": load type, id, status, then
  // bytes loaded over bytes in all.
  const loads = value.loadingFiles.map((e) => `${e.loadType} ${e.id} ${e.status} ${e.dataLoaded}/${e.dataTotal}`).join(' | ');
  return (
    <>
      <Text>{`files ${names}`}</Text>
      <Text>{`loads ${loads || 'none'}`}</Text>
      <Text>{value.isRefreshing ? 'refreshing' : 'idle'}</Text>
    </>
  );
}

const world = screenTestWorld({ member: 'dana' });

const mount = () =>
  world.render(
    <SignedIn user={world.session.user} stores={false}>
      <VaultContextProvider>
        <Probe />
      </VaultContextProvider>
    </SignedIn>,
  );

/**
 * 20 ASCII characters, so the string's length is also the size in bytes that the upload request
 * states.
 */
const CONTENT = 'notes from the visit';
/**
 * A data address carries the file's bytes in itself, so an upload can read it with no file on
 * disk.
 */
const PICKED = `data:text/plain;base64,${Buffer.from(CONTENT).toString('base64')}`;
/**
 * The extra fields are spread last and so replace the defaults. Calls with the same arguments are
 * expected to give equal requests, which lets a test compare a kept request with a fresh one.
 */
const visitNotes = (extra: Partial<Parameters<typeof toCareRecipientFileUploadDto>[0]> = {}): CareRecipientFileUploadDto =>
  toCareRecipientFileUploadDto({
    pickedName: 'notes',
    pickedExtension: 'txt',
    vaultName: 'Visit notes',
    mimeType: 'text/plain',
    size: CONTENT.length,
    visibility: 'Care team',
    memberUserIds: [],
    ...extra,
  });
/**
 * Built from the vault name "Visit notes", not from the picked name "notes"; the care recipient is
 * no part of it.
 */
const UPLOAD_ID = 'upload_Visit notes_txt';

const posts = (careRecipientId: number) =>
  world.requests((r) => r.method === 'POST' && r.url === `/v1/care-recipient-files/${careRecipientId}`);
const loggedErrors = world.analytics.errors;
/**
 * Gives null when nothing was ever stored under the user's key, and an empty array when the list
 * was written and has since emptied.
 */
const storedLoads = async () => JSON.parse((await AsyncStorage.getItem(`U${world.session.user.id}_vaultLoadingFiles`)) ?? 'null') as VaultLoadEntry[] | null;
/**
 * Looks in the latest drawn value at the moment of the call, so an entry kept in a variable stays
 * as it was while a new call shows the current state.
 */
const entry = (id: string | number) => seen.value!.loadingFiles.find((e) => e.id === id);
/**
 * Reads the kept value when it runs, so an operation started after another sees what was drawn in
 * between. Uploads and downloads return nothing to wait on: this ends once they are started, and
 * the test must wait for their outcome itself.
 */
const run = (operation: (value: VaultContextValue) => void) => act(async () => operation(seen.value!));
/**
 * Waits for the alert before pressing, so it also serves as the wait for a transfer to have
 * failed.
 */
const dismissAlert = async () => fireEvent.press(await screen.findByText('OK'));
/**
 * The pattern is anchored at the start and names the first file of the list, so it matches once
 * the first load has been drawn.
 */
const loaded = () => screen.findByText(/^files Medicare card\.pdf/);

// The browser saves a download by clicking a link; what was saved is recorded here.
let saved: string[];
/**
 * Stands in for the parts of the browser used to save a file. One link object serves every
 * createElement call, and its click records the download name set on it by then, so a save shows
 * up as a file name in the list.
 */
function installBrowserSaving() {
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:test/1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const link = { href: '', download: '', rel: '', style: {}, click: () => saved.push(link.download), remove: () => {} };
  (globalThis as { document?: unknown }).document = { createElement: () => link, body: { appendChild: () => {} } };
}

beforeEach(() => {
  saved = [];
  installBrowserSaving();
});

// The document is assigned straight to globalThis, which restoring mocks would not undo, so it is
// deleted by hand.
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('files', () => {
  test('are loaded at start, all care recipients’ together, and again on a vault-file push', async () => {
    await mount();
    await screen.findByText(
      'files Medicare card.pdf | Hospital discharge summary.2026.12.pdf | Insurance card back.jpg | Power of attorney 2019.docx | Medication list.xlsx | Asthma action plan.pdf | Vaccination record.png',
    );
    // The push is sent after the first list is drawn, so the two requests counted next are the one
    // at start and the one it causes.
    await act(() => emit('event.vaultFileSharedWithUserNotification'));
    await waitFor(async () => expect(await world.requests((r) => r.url === '/v1/care-recipient-files')).toHaveLength(2));
  });

  test('a failed load keeps the held files', async () => {
    await mount();
    await loaded();
    // Set after the first load has delivered, so it is the refresh that fails and there are files
    // to keep.
    await world.fault('GET', '/v1/care-recipient-files', { status: 500, uid: world.session.account.uid });
    await run((value) => value.refresh());
    await waitFor(() => expect(loggedErrors()).toContain('failed-fetching-all-files'));
    // Waits for the refresh to end before counting; the 7 files are those of the first load.
    await screen.findByText('idle');
    expect(seen.value!.files).toHaveLength(7);
  });

  // The two cases lie a minute either side of the 3 hour limit, which is 180 minutes. The extra
  // second taken off below makes the ages 2:59:01 and 3:01:01, so the time the test itself takes
  // does not matter.
  test.each([
    ['2 hours 59 minutes ago', 179, true],
    ['3 hours 1 minute ago', 181, false],
  ])('a file created %s is new: %s', async (_case, minutes, isNew) => {
    await mount();
    expect(seen.value!.isNew(Date.now() - minutes * MINUTE_IN_MSEC - 1_000)).toBe(isNew);
    expect(seen.value!.isNew(undefined)).toBe(false);
  });

  test('one file by id: the file (and a reload of all), or the failed reply’s status', async () => {
    await mount();
    await loaded();
    let file: unknown;
    await act(async () => {
      file = await seen.value!.fetchFileById(503);
    });
    expect(file).toMatchObject({ id: 503, name: 'Insurance card back', extension: 'jpg' });
    const onError = jest.fn();
    await act(async () => {
      file = await seen.value!.fetchFileById(9999, onError);
    });
    // The variable still held file 503 before this call, so undefined shows that the failed fetch
    // completed with nothing instead of rejecting.
    expect(file).toBeUndefined();
    expect(onError).toHaveBeenCalledWith(400);
    expect(loggedErrors()).toContain('failed-fetching-file-id-9999');
  });

  test('bookmarks are toggled and stored whole per user', async () => {
    // Stored before mounting, because the provider reads the bookmarks from the device when it
    // starts.
    await AsyncStorage.setItem(`U${world.session.user.id}_vaultBookmarks`, '[501]');
    await mount();
    // The bookmarks are null until read, so the toggles wait for them. From [501], toggling 505
    // adds it and toggling 501 removes it, which leaves [505].
    await waitFor(() => expect(seen.value!.bookmarks).toEqual([501]));
    await run((value) => value.updateBookmarks(505));
    await run((value) => value.updateBookmarks(501));
    expect(seen.value!.isBookmarked(505)).toBe(true);
    await waitFor(async () => expect(await AsyncStorage.getItem(`U${world.session.user.id}_vaultBookmarks`)).toBe('[505]'));
  });
});

describe('uploads', () => {
  test('send the request’s set fields and the file, report progress into the stored list, then reload the files', async () => {
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    // Drops calls counted earlier, since the test below compares the complete series of writes.
    writes.mockClear();
    await mount();
    await loaded();
    // Once the entry is in place: its first write has happened.
    const onStarted = jest.fn(() => expect(writes).toHaveBeenCalledWith(`U${world.session.user.id}_vaultLoadingFiles`, expect.stringContaining('"status":"loading"')));
    await run((value) => value.uploadFile(false, visitNotes(), PICKED, 1, onStarted));
    expect(onStarted).toHaveBeenCalledTimes(1);
    await screen.findByText(/\| Visit notes\.txt$/);
    await screen.findByText('loads none');

    const [post] = await posts(1);
    // Compares the whole form, so a field the request leaves unset must be absent. The size
    // arrives as text and the empty member list as the JSON text "[]".
    expect(post.fields).toEqual({
      file_name: 'notes.txt',
      care_recipient_file_name: 'Visit notes.txt',
      mime_type: 'text/plain',
      size: String(CONTENT.length),
      visibility: 'Care team',
      permission_level: 'READ',
      members: '[]',
      file: { bytes: expect.any(Number) },
    });
    // Reduces each write of the list to its entries' status and whether all bytes are in. The
    // check for more than 0 matters: an entry at 0/0 has equal numbers but has not sent anything.
    const stored = writes.mock.calls
      .filter(([name]) => name === `U${world.session.user.id}_vaultLoadingFiles`)
      .map(([, text]) => (JSON.parse(text) as VaultLoadEntry[]).map((e) => [e.status, e.dataLoaded > 0 && e.dataLoaded === e.dataTotal]));
    // Three writes in order: the new entry at its start, the same entry with all bytes reported,
    // and the empty list once the upload is done.
    expect(stored).toEqual([[['loading', false]], [['loading', true]], []]);
  });

  test('a failed upload leaves a failure with its request, alerts, and a retry sends the same request', async () => {
    await mount();
    await loaded();
    await world.fault('POST', '/v1/care-recipient-files/1', { status: 500, uid: world.session.account.uid });
    await run((value) => value.uploadFile(false, visitNotes({ visibility: 'Limited', memberUserIds: [2] }), PICKED, 1));
    await screen.findByText('Failed during file creation');
    expect(screen.getByText('Creation failed: Internal error.\n\nPlease try again later')).toBeTruthy();
    await dismissAlert();
    // Captured before the retry, which takes its request, address and care recipient from this
    // entry alone.
    const failed = entry(UPLOAD_ID)!;
    expect(failed).toMatchObject({ status: 'failure', dataLoaded: 0, dataTotal: 0, careRecipientId: 1, uri: PICKED });
    expect(loggedErrors()).toContain('vault-post-file-failed');

    await run((value) => value.uploadFile(true, failed.file!, failed.uri!, failed.careRecipientId!));
    await screen.findByText('loads none');
    // Nothing lifts the fault before the retry, so it applies to the first request only; the
    // second must carry the same fields and succeed.
    const [first, retry] = await posts(1);
    expect(retry.fields).toEqual(first.fields);
    await screen.findByText(/\| Visit notes\.txt$/);
    expect(loggedErrors()).not.toContain('vault-post-file-retry-failed');
  });

  test('a connection dropped during the upload leaves a failure entry to retry', async () => {
    await mount();
    await loaded();
    await world.fault('POST', '/v1/care-recipient-files/1', { drop: true, uid: world.session.account.uid });
    await run((value) => value.uploadFile(false, visitNotes(), PICKED, 1));
    await screen.findByText('Failed during file creation');
    expect(entry(UPLOAD_ID)).toMatchObject({ status: 'failure', file: visitNotes(), uri: PICKED, careRecipientId: 1 });
    // The failure has to be in device storage as well as on screen, or a restart would lose the
    // chance to retry.
    expect(await storedLoads()).toEqual([expect.objectContaining({ id: UPLOAD_ID, status: 'failure' })]);
  });

  test('an upload whose session has lapsed leaves its failure entry to retry, with no failure alert over the re-login one', async () => {
    await mount();
    await loaded();
    const reLogin = jest.fn();
    on(EVENTS_NAMES.reLoginNeeded, reLogin);
    try {
      await world.lapseSession();
      await run((value) => value.uploadFile(false, visitNotes(), PICKED, 1));
      await waitFor(() => expect(entry(UPLOAD_ID)?.status).toBe('failure'));
      expect(reLogin).toHaveBeenCalled();
      // A missing alert proves nothing if checked at once, so real time passes first to let a late
      // one appear.
      await act(() => realSleep(200));
      expect(screen.queryByText('Failed during file creation')).toBeNull();
      expect(entry(UPLOAD_ID)).toMatchObject({ file: visitNotes(), uri: PICKED, careRecipientId: 1 });
      expect(loggedErrors()).toContain('vault-post-file-failed');
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the event bus for
      // later tests.
      removeAllListeners(EVENTS_NAMES.reLoginNeeded);
    }
  });

  test('a retry pressed again while it runs sends nothing more', async () => {
    await mount();
    await loaded();
    await world.fault('POST', '/v1/care-recipient-files/1', { status: 500, uid: world.session.account.uid });
    await run((value) => value.uploadFile(false, visitNotes(), PICKED, 1));
    await dismissAlert();
    const failed = entry(UPLOAD_ID)!;
    // The delay keeps the first retry running while the second is pressed.
    await world.fault('POST', '/v1/care-recipient-files/1', { delayMs: 300, uid: world.session.account.uid });
    // Both calls use the same drawn value, with no draw between them, so the second must be turned
    // away by something that changes at once and not by the drawn entry's status. The two posts
    // expected are the failed upload and one retry.
    await run((value) => {
      value.uploadFile(true, failed.file!, failed.uri!, failed.careRecipientId!);
      value.uploadFile(true, failed.file!, failed.uri!, failed.careRecipientId!);
    });
    await screen.findByText('loads none', {}, { timeout: 3000 });
    expect(await posts(1)).toHaveLength(2);
  });

  test('a new upload under a failed one’s name keeps its own request, so a retry never sends the old file', async () => {
    await mount();
    await loaded();
    await world.fault('POST', '/v1/care-recipient-files/1', { status: 500, uid: world.session.account.uid });
    await run((value) => value.uploadFile(false, visitNotes(), PICKED, 1));
    await dismissAlert();
    const other = `data:text/plain;base64,${Buffer.from('for Leo').toString('base64')}`;
    await world.fault('POST', '/v1/care-recipient-files/2', { status: 500, uid: world.session.account.uid });
    // The name and extension are unchanged, so the id is the same although the care recipient
    // differs. The new upload must replace the failed entry together with its request, address and
    // recipient, which leaves one entry.
    await run((value) => value.uploadFile(false, visitNotes({ size: 7 }), other, 2));
    await waitFor(() => expect(entry(UPLOAD_ID)?.status).toBe('failure'));
    expect(seen.value!.loadingFiles).toHaveLength(1);
    expect(entry(UPLOAD_ID)).toMatchObject({ status: 'failure', careRecipientId: 2, uri: other, file: { size: 7 } });
  });

  test('an app that ended mid-upload shows it failed at the next start, and the retry goes to the same care recipient', async () => {
    const interrupted: VaultLoadEntry = {
      status: 'loading',
      dataLoaded: 10,
      dataTotal: 20,
      loadType: 'upload',
      name: 'Visit notes',
      extension: 'txt',
      id: UPLOAD_ID,
      file: visitNotes(),
      careRecipientId: 2,
      uri: PICKED,
    };
    // Put in storage before mounting, as an ended app would leave it. At start the status turns
    // from loading to failure and the bytes from 10 to 0, while the total of 20 stays, hence
    // "failure 0/20"; the corrected entry is also written back.
    await AsyncStorage.setItem(`U${world.session.user.id}_vaultLoadingFiles`, JSON.stringify([interrupted]));
    await mount();
    await screen.findByText(`loads upload ${UPLOAD_ID} failure 0/20`);
    await waitFor(async () => expect(await storedLoads()).toEqual([{ ...interrupted, status: 'failure', dataLoaded: 0 }]));
    const failed = entry(UPLOAD_ID)!;
    await run((value) => value.uploadFile(true, failed.file!, failed.uri!, failed.careRecipientId!));
    await screen.findByText('loads none');
    expect(await posts(2)).toHaveLength(1);
  });

  test('only a failed entry can be removed; a name without extension gives an id ending in "_"', async () => {
    await mount();
    await loaded();
    // The delay leaves time to try a removal while the entry is still loading; the failure then
    // makes it removable.
    await world.fault('POST', '/v1/care-recipient-files/1', { status: 500, delayMs: 300, uid: world.session.account.uid });
    const noExtension = toCareRecipientFileUploadDto({
      pickedName: 'notes',
      pickedExtension: '',
      vaultName: 'Visit notes',
      mimeType: 'text/plain',
      size: 3,
      visibility: 'Care team',
      memberUserIds: [],
    });
    await run((value) => value.uploadFile(false, noExtension, PICKED, 1));
    expect(entry('upload_Visit notes_')?.status).toBe('loading');
    await run((value) => value.removeUploadingFile('Visit notes', ''));
    expect(seen.value!.getUploadingFileStatus('Visit notes', '')).toBe('loading');
    await dismissAlert();
    expect(seen.value!.getUploadingFileStatus('Visit notes', '')).toBe('failure');
    await run((value) => value.removeUploadingFile('Visit notes', ''));
    await screen.findByText('loads none');
  });
});

describe('downloads', () => {
  const MEDICARE = { id: 501, name: 'Medicare card', extension: 'pdf', mimeType: 'application/pdf' };
  // The browser releases a saved file's address 40 seconds later: that timer
  // is faked so it does not outlive the test; waits take real time.
  beforeEach(() => {
    // The functions listed stay real and setTimeout is left faked. The testing library's own waits
    // move a fake clock forward, so these tests use the polling helpers below instead.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
    });
  });
  afterEach(() => jest.clearAllTimers());
  // Repeats the check until it stops throwing and gives back its result. It sleeps 20 ms after a
  // failure and rethrows on the 152nd, so it gives up after roughly 3 seconds. Sleeping inside
  // act() lets updates that land meanwhile be drawn.
  async function eventually(check: () => unknown) {
    for (let attempt = 0; ; attempt++) {
      try {
        return await check();
      } catch (failure) {
        if (attempt > 150) throw failure;
        await act(() => realSleep(20));
      }
    }
  }
  const shown = (text: string | RegExp) => eventually(() => screen.getByText(text));
  const press = async (text: string) => fireEvent.press((await shown(text)) as ReturnType<typeof screen.getByText>);

  test('save the file through the backend client and leave no entry', async () => {
    await mount();
    await shown(/^files Medicare card\.pdf/);
    await run((value) => value.downloadFile(false, MEDICARE));
    await eventually(() => expect(saved).toEqual(['Medicare card.pdf']));
    await shown('loads none');
  });

  test('a failed download leaves a failure entry of 0 of 1, saves no file, and alerts; a retry reuses the entry', async () => {
    await mount();
    await shown(/^files Medicare card\.pdf/);
    // The backend answers 400 for this id, so both the download and its retry fail without a fault
    // being set.
    const missing = { id: 9999, name: 'Gone', extension: 'pdf' };
    await run((value) => value.downloadFile(false, missing));
    await shown('Failed during file download');
    expect(screen.getByText('Download failed: Download failed with status code 400.\n\nPlease try again later')).toBeTruthy();
    await press('OK');
    expect(screen.getByText('loads download 9999 failure 0/1')).toBeTruthy();
    expect(saved).toEqual([]);
    expect(loggedErrors()).toContain('vault-download-file-failed');

    // The failed entry itself is passed as the file: it carries the id, name and extension a
    // download needs. The retry's failure is logged under a name of its own.
    await run((value) => value.downloadFile(true, entry(9999)));
    await shown('Failed during file download');
    expect(loggedErrors()).toContain('vault-download-file-retry-failed');
    expect(seen.value!.loadingFiles).toHaveLength(1);
  });

  test('a second download of a file still downloading is refused with an alert', async () => {
    await mount();
    await shown(/^files Medicare card\.pdf/);
    const onStarted = jest.fn();
    await run((value) => value.downloadFile(false, MEDICARE, onStarted));
    // Started while the first is still running, so it is refused before its onStarted is called;
    // the single saved name below shows that the first went on undisturbed.
    await run((value) => value.downloadFile(false, MEDICARE, onStarted));
    await shown('It looks like this file is already being downloaded.\nPlease wait for the download to finish and try again');
    expect(onStarted).toHaveBeenCalledTimes(1);
    expect(loggedErrors()).toContain('vault-download-file-failed-filename-exists');
    await eventually(() => expect(saved).toEqual(['Medicare card.pdf']));
  });

  test('where saving needs the storage permission, a refusal fails the download before it starts', async () => {
    jest.spyOn(deviceFiles, 'downloadNeedsPermission').mockReturnValue(true);
    const ask = jest.spyOn(deviceFiles, 'requestDownloadPermission').mockResolvedValue(false);
    await mount();
    await shown(/^files Medicare card\.pdf/);
    await run((value) => value.downloadFile(false, MEDICARE));
    await shown('Download failed: Saving to Downloads needs the storage permission.\n\nPlease try again later');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(entry(501)).toMatchObject({ status: 'failure', dataLoaded: 0, dataTotal: 1 });
    // No request for the file's content may have gone out: the permission is asked for first, and
    // a refusal ends the download there with an entry at 0 of 1.
    expect(await world.requests((r) => r.url === '/v1/care-recipient-files/501/file')).toEqual([]);

    // From here the permission is granted, so the retry of the failed entry gets past the question
    // and saves the file.
    ask.mockResolvedValue(true);
    await press('OK');
    await run((value) => value.downloadFile(true, entry(501)));
    await eventually(() => expect(saved).toEqual(['Medicare card.pdf']));
  });
});
