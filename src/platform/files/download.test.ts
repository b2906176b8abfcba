/*
 * Checks the phone's download on iOS and on Android, then the pure helpers behind both. iOS
 * transfers run against an in-memory app container that takes its replies from a queue, while
 * Android transfers run against a fake download manager that plays out whatever the shared
 * `manager` variable holds. Each test therefore sets the platform and its scripted outcome first,
 * calls download, and then looks at the result, the files left in the container and the options
 * the fakes received.
 */
import { Directory, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import { isPlainFileName, numberedFileName, throttledProgress } from './downloadSupport';
import { files as phoneFiles } from './index.native';
import { IOS_FOLDERS, iosFileSystem, type ScriptedReply } from './iosFileSystemMock';
import type { DownloadRequest } from './types';

// iOS: the file system's download task on an in-memory app container, with the library's folder rules.
jest.mock('expo-file-system/legacy', () => jest.requireActual('./iosFileSystemMock').iosFileSystem.legacyModule());
/**
 * This is the same module object that the download code is given, so a spy placed on one of its
 * functions sees the calls made from there.
 */
const legacyFileSystem = jest.requireMock<ReturnType<typeof iosFileSystem.legacyModule>>('expo-file-system/legacy');

// Android: the system download manager as the library hands it on, scripted.
type ManagerOutcome = { savedAt?: string; error?: Error; progress?: [received: number, total: number][] };
/**
 * Read when the fake task runs, not when fetch is called. The progress reports go out first, then
 * `error` rejects the task or `savedAt` becomes its path. It is not cleared between tests, so a
 * test that reaches the manager has to assign it.
 */
let manager: ManagerOutcome;
const PUBLIC_DOWNLOADS = '/storage/emulated/0/Download';
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". That is also why the factory spells out the Download path again and
 * does not use PUBLIC_DOWNLOADS.
 */
const mockConfig = jest.fn();
const mockFetch = jest.fn();
const mockProgressConfig = jest.fn();
const mockExists = jest.fn((_path: string) => Promise.resolve(false));
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    // The mocks are called from inside arrow functions, so they are looked up when a download
    // runs. The factory itself can run during the imports, before the mock constants have been
    // initialised.
    config: (options: object) => {
      mockConfig(options);
      return { fetch: (...args: unknown[]) => mockFetch(...args) };
    },
    fs: { dirs: { LegacyDownloadDir: '/storage/emulated/0/Download' }, exists: (path: string) => mockExists(path) },
  },
}));

beforeEach(() => {
  iosFileSystem.reset();
  // Both getters answer with the in-memory container's folders. They have to be installed before
  // each test because restoreAllMocks takes them away after each one.
  jest.spyOn(Paths, 'document', 'get').mockReturnValue(new Directory(`${IOS_FOLDERS.documents}/`));
  jest.spyOn(Paths, 'cache', 'get').mockReturnValue(new Directory(`${IOS_FOLDERS.caches}/`));
  mockConfig.mockClear();
  mockProgressConfig.mockClear();
  // A full reset, not just a clear: it drops the taken names an earlier test may have set up, so
  // that by default no file exists.
  mockExists.mockReset().mockResolvedValue(false);
  mockFetch.mockReset().mockImplementation(() => {
    let onProgress: (received: number, total: number) => void = () => {};
    // Like the library's task: a promise with `progress`, registered before the transfer reports.
    const task = (async () => {
      // Puts the reports off by one microtask, so a callback registered on the returned task in
      // the same turn is in place. Without this wait they would go to the empty function above and
      // be lost.
      await Promise.resolve();
      manager.progress?.forEach(([received, total]) => onProgress(received, total));
      if (manager.error) throw manager.error;
      return { path: () => manager.savedAt };
    })();
    // `progress` hands back the same task, so the chained call can still be awaited for the saved
    // file.
    return Object.assign(task, {
      progress: (config: object, callback: typeof onProgress) => {
        mockProgressConfig(config);
        onProgress = callback;
        return task;
      },
    });
  });
});

afterEach(() => jest.restoreAllMocks());

const ANDROID_FOLDER = 'file:///storage/emulated/0/Download';
const request = (
  folder: string,
  fileName = 'Medicare card.pdf',
  onProgress?: DownloadRequest['onProgress'],
): DownloadRequest => ({
  url: 'https://api.example.test/v1/care-recipient-files/501/file',
  headers: { Authorization: 'Bearer token' },
  folder,
  fileName,
  mimeType: 'application/pdf',
  onProgress,
});

/**
 * Version is the API level on Android: 28 is Android 9, 29 is Android 10. Both replacements are
 * undone by restoreAllMocks after the test.
 */
function onAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

describe('phone download on iOS', () => {
  const DOWNLOADS = `${IOS_FOLDERS.documents}/downloads`;
  // Addresses are percent-encoded, whereas filesIn lists plain names, so the same file appears as
  // "Medicare%20card.pdf" here and "Medicare card.pdf" there.
  const SAVED = `${DOWNLOADS}/Medicare%20card.pdf`;
  const iosDownloads = () => phoneFiles.savingFolders().appLibrary;

  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test('the first download lands in a downloads folder the file system lets the app write, with the given headers', async () => {
    const create = jest.spyOn(legacyFileSystem, 'createDownloadResumable');
    iosFileSystem.replies.push({ status: 200, body: '%PDF-1.7 card' });
    expect(iosDownloads()).toBe(DOWNLOADS);
    await expect(phoneFiles.download(request(iosDownloads()))).resolves.toEqual({ data: SAVED, status: 200 });
    expect(iosFileSystem.fileAt(SAVED)).toBe('%PDF-1.7 card');
    // The target address is checked only for being a string, so the transfer may write to a
    // working file first; the result above settles where the finished file must be.
    expect(create).toHaveBeenCalledWith(
      request(DOWNLOADS).url,
      expect.any(String),
      // A foreground session fails when the connection drops.
      { headers: { Authorization: 'Bearer token' }, sessionType: 1 },
      expect.any(Function),
    );
  });

  test('the file system refuses to create a file in the Library folder itself', async () => {
    await expect(phoneFiles.download(request(IOS_FOLDERS.library))).rejects.toMatchObject({ name: 'DownloadFailure' });
    expect(iosFileSystem.filesIn(IOS_FOLDERS.library)).toEqual([]);
  });

  test.each([
    ['an encoded climb out of the folder', '..%2F..%2FDocuments%2Fx.pdf'],
    ['a fragment mark', 'x.pdf#page=2'],
    ['a query mark', 'x.pdf?v=1'],
  ])('a name with %s is saved under that very name inside the folder, touching nothing outside', async (_, name) => {
    // This is where the encoded climb would end if it were decoded as a path: two levels up from
    // Documents/downloads, then Documents/x.pdf. Its unchanged content shows that the name was
    // never followed.
    iosFileSystem.putFile(`${IOS_FOLDERS.documents}/x.pdf`, 'the app\'s own file');
    const result = await phoneFiles.download(request(iosDownloads(), name));
    expect(iosFileSystem.filesIn(DOWNLOADS)).toEqual([name]);
    // A URL's pathname stops at an unescaped "?" or "#", so "x.pdf#page=2" passes only if the mark
    // was escaped. Decoding happens once, so the "%2F" in the first name must itself have been
    // escaped as "%252F" to come back unchanged.
    expect(decodeURIComponent(new URL(result.data).pathname).endsWith(`/Documents/downloads/${name}`)).toBe(true);
    expect(iosFileSystem.fileAt(`${IOS_FOLDERS.documents}/x.pdf`)).toBe('the app\'s own file');
  });

  test.each([404, 401, 500])('a reply with status %i fails with that status and leaves no file', async (status) => {
    iosFileSystem.replies.push({ status, body: '{"status":500}' });
    await expect(phoneFiles.download(request(iosDownloads()))).rejects.toMatchObject({ status });
    expect(iosFileSystem.filesIn(DOWNLOADS)).toEqual([]);
  });

  test('a lost connection fails without a status and leaves no partial file', async () => {
    iosFileSystem.replies.push({ error: new Error('The network connection was lost.') });
    // Turning the rejection into a value lets the message and the absent status be checked
    // together.
    const failure = await phoneFiles.download(request(iosDownloads())).catch((error: { status?: number; message: string }) => error);
    expect(failure).toMatchObject({ message: 'The network connection was lost.', status: undefined });
    expect(iosFileSystem.filesIn(DOWNLOADS)).toEqual([]);
  });

  describe('over an earlier copy of the same name', () => {
    beforeEach(async () => {
      // No reply is queued, yet this download must succeed and leave a file in place. putFile then
      // gives it content that none of the replies below carry, so a kept copy can be told from a
      // replaced one.
      await phoneFiles.download(request(iosDownloads()));
      iosFileSystem.putFile(SAVED, '%PDF-1.7 earlier copy');
    });

    test.each<[string, ScriptedReply]>([
      ['a reply with status 500', { status: 500, body: '{"status":500}' }],
      ['a reply with status 404', { status: 404, body: '{"status":404}' }],
      ['a lost connection', { error: new Error('The network connection was lost.') }],
    ])('%s fails and keeps the earlier copy, leaving nothing behind', async (_, reply) => {
      iosFileSystem.replies.push(reply);
      await expect(phoneFiles.download(request(iosDownloads()))).rejects.toMatchObject({ name: 'DownloadFailure' });
      expect(iosFileSystem.fileAt(SAVED)).toBe('%PDF-1.7 earlier copy');
      expect(iosFileSystem.filesIn(DOWNLOADS)).toEqual(['Medicare card.pdf']);
      // Caches is checked as well, since an unfinished transfer could have left a working file
      // outside the downloads folder.
      expect(iosFileSystem.filesIn(IOS_FOLDERS.caches)).toEqual([]);
    });

    test('a successful reply replaces it', async () => {
      iosFileSystem.replies.push({ status: 200, body: '%PDF-1.7 new copy' });
      await expect(phoneFiles.download(request(iosDownloads()))).resolves.toEqual({ data: SAVED, status: 200 });
      expect(iosFileSystem.fileAt(SAVED)).toBe('%PDF-1.7 new copy');
      expect(iosFileSystem.filesIn(IOS_FOLDERS.caches)).toEqual([]);
    });
  });

  test('progress reaches the caller as (received, total), ending with all bytes', async () => {
    const progress = jest.fn();
    iosFileSystem.replies.push({
      progress: [
        { totalBytesWritten: 100, totalBytesExpectedToWrite: 300 },
        { totalBytesWritten: 200, totalBytesExpectedToWrite: 300 },
        { totalBytesWritten: 300, totalBytesExpectedToWrite: 300 },
      ],
    });
    await phoneFiles.download(request(iosDownloads(), 'Medicare card.pdf', progress));
    // The second report falls within 200 ms of the first and is dropped; the last always goes through.
    expect(progress.mock.calls).toEqual([
      [100, 300],
      [300, 300],
    ]);
  });
});

describe('phone download on Android', () => {
  const CONTENT_ADDRESS = 'content://downloads/all_downloads/42';

  test('from Android 10 the download manager files it in Downloads under its name, with notification and media scan', async () => {
    onAndroid(34);
    const permission = jest.spyOn(PermissionsAndroid, 'check');
    manager = { savedAt: CONTENT_ADDRESS };
    await expect(phoneFiles.download(request(ANDROID_FOLDER))).resolves.toEqual({ data: CONTENT_ADDRESS, status: 200 });
    // The nested options are compared whole, so a `path` next to storeInDownloads would fail here.
    // The manager chooses the place itself and answers with a content: address.
    expect(mockConfig).toHaveBeenCalledWith({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: 'Medicare card.pdf',
        mime: 'application/pdf',
        mediaScannable: true,
        storeInDownloads: true,
      },
    });
    expect(mockFetch).toHaveBeenCalledWith('GET', request(ANDROID_FOLDER).url, { Authorization: 'Bearer token' });
    // The manager is asked to report at the same 200 ms interval that throttledProgress lets
    // through.
    expect(mockProgressConfig).toHaveBeenCalledWith({ interval: 200 });
    // The storage permission is not even looked up from Android 10 on, and the empty target list
    // below shows that the iOS route was not taken.
    expect(permission).not.toHaveBeenCalled();
    expect(iosFileSystem.downloadTargets).toEqual([]);
  });

  test.each([
    ['is free', [], 'Medicare card.pdf'],
    ['is taken', ['Medicare card.pdf'], 'Medicare card-1.pdf'],
    ['is taken twice', ['Medicare card.pdf', 'Medicare card-1.pdf'], 'Medicare card-2.pdf'],
  ])('before Android 10 it is saved by path in the public Download folder: when the name %s, as %p', async (_, taken, savedName) => {
    onAndroid(28);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    // Names are tested as full paths. With "Medicare card.pdf" and "Medicare card-1.pdf" taken,
    // the first free candidate is number 2, giving "Medicare card-2.pdf".
    mockExists.mockImplementation((path) => Promise.resolve(taken.some((name) => path === `${PUBLIC_DOWNLOADS}/${name}`)));
    manager = { savedAt: `${PUBLIC_DOWNLOADS}/${savedName}` };
    await expect(phoneFiles.download(request(ANDROID_FOLDER))).resolves.toEqual({
      data: `${PUBLIC_DOWNLOADS}/${savedName}`,
      status: 200,
    });
    // The saved path above is scripted, so the proof of the chosen name is the `path` given to the
    // manager. The title keeps the name that was asked for, even when the file is numbered.
    expect(mockConfig).toHaveBeenCalledWith({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: 'Medicare card.pdf',
        mime: 'application/pdf',
        mediaScannable: true,
        path: `${PUBLIC_DOWNLOADS}/${savedName}`,
      },
    });
  });

  test('before Android 10, without the storage permission, fails before the manager is asked', async () => {
    onAndroid(28);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    await expect(phoneFiles.download(request(ANDROID_FOLDER))).rejects.toMatchObject({
      name: 'DownloadFailure',
      status: undefined,
    });
    expect(mockFetch).not.toHaveBeenCalled();
  });

  test('a reply the manager does not complete fails without a status, and the app deletes nothing itself', async () => {
    onAndroid(34);
    // The manager's own text contains the address it was fetching; the failure must carry a fixed
    // message in its place.
    manager = { error: new Error('Download manager failed to download from  https://api.example.test/v1/x. Status Code = 16') };
    const deletion = jest.spyOn(legacyFileSystem, 'deleteAsync');
    const progress = jest.fn();
    await expect(phoneFiles.download(request(ANDROID_FOLDER, 'Medicare card.pdf', progress))).rejects.toMatchObject({
      name: 'DownloadFailure',
      message: 'The download could not be completed',
      status: undefined,
    });
    // The manager discards a failed download; a path here could name an older file of the same name.
    expect(deletion).not.toHaveBeenCalled();
    expect(progress).not.toHaveBeenCalled();
  });

  test.each([
    ['the manager reports the last poll', [[100, 300], [200, 300], [300, 300]]],
    ['the completion overtakes the last poll', [[100, 300], [200, 300]]],
  ] as const)('progress ends with all bytes once when %s', async (_, polls) => {
    onAndroid(34);
    const progress = jest.fn();
    // The polls arrive well within 200 ms of each other, so [200, 300] is dropped in both cases.
    // In the second case no poll reaches 300, so the closing [300, 300] has to come from the
    // completed download; in the first it must not be sent twice.
    manager = { savedAt: CONTENT_ADDRESS, progress: polls.map(([received, total]) => [received, total]) };
    await phoneFiles.download(request(ANDROID_FOLDER, 'Medicare card.pdf', progress));
    expect(progress.mock.calls).toEqual([
      [100, 300],
      [300, 300],
    ]);
  });

  test('a size the manager never learns gets no made-up closing report', async () => {
    onAndroid(34);
    const progress = jest.fn();
    // A total of -1 means the size is unknown. The report still passes, being the first, but
    // completion has no byte count to close with.
    manager = { savedAt: CONTENT_ADDRESS, progress: [[0, -1]] };
    await phoneFiles.download(request(ANDROID_FOLDER, 'Medicare card.pdf', progress));
    expect(progress.mock.calls).toEqual([[0, -1]]);
  });
});

describe('names that are not one file', () => {
  test.each([
    ['android', '..'],
    ['android', '.'],
    ['android', ''],
    ['android', '../../../data/data/com.orlavo/evil.plist'],
    ['ios', '..'],
    ['ios', '.'],
    ['ios', ''],
    ['ios', '../Library/Preferences/evil.plist'],
    ['ios', 'sub\\evil.plist'],
  ] as const)('on %s %p is refused before anything is fetched or written', async (os, name) => {
    if (os === 'android') onAndroid(34);
    else jest.replaceProperty(Platform, 'OS', 'ios');
    const folder = os === 'android' ? ANDROID_FOLDER : phoneFiles.savingFolders().appLibrary;
    // Each name fails isPlainFileName: "", "." and ".." stand for folders, and the others contain
    // a slash or backslash. Both the Android and the iOS route must then stay unused, whichever
    // platform is set.
    await expect(phoneFiles.download(request(folder, name))).rejects.toMatchObject({ name: 'DownloadFailure' });
    expect(mockFetch).not.toHaveBeenCalled();
    expect(iosFileSystem.downloadTargets).toEqual([]);
  });
});

describe('download helpers', () => {
  test('progress throttling passes at most one report per 200 ms, and always the last', () => {
    // The clock is passed in, so the test moves time by hand and needs no timers.
    let now = 0;
    const seen = jest.fn();
    const report = throttledProgress(seen, () => now);
    const at = (ms: number, received: number, total: number) => {
      now = ms;
      report(received, total);
    };
    // The first report always passes. Those at 150 and 199 ms are too early, 200 ms is exactly one
    // interval and passes, and 250 ms passes only because all 100 bytes are in, which also
    // restarts the interval.
    at(0, 10, 100);
    at(150, 20, 100);
    at(199, 30, 100);
    at(200, 40, 100);
    at(250, 100, 100);
    // With an unknown total, 50 >= -1 must not count as finished: this report comes 10 ms after
    // the last one and is dropped, while the one at 460 ms passes after 210 ms.
    at(260, 50, -1);
    at(460, 60, -1);
    expect(seen.mock.calls).toEqual([
      [10, 100],
      [40, 100],
      [100, 100],
      [60, -1],
    ]);
  });

  test.each([
    ['scan.final.pdf', true],
    ['.profile', true],
    ['..', false],
    ['.', false],
    ['', false],
    ['x/scan.pdf', false],
    ['x\\scan.pdf', false],
  ])('%p is one plain file name: %p', (name, plain) => {
    expect(isPlainFileName(name)).toBe(plain);
  });

  // Only the last dot starts the extension, so "scan.final.pdf" becomes "scan.final-2.pdf". A dot
  // at the very front does not count, so ".profile" gets its number at the end, and number 0
  // leaves a name as it is.
  test.each([
    ['scan.final.pdf', 0, 'scan.final.pdf'],
    ['scan.final.pdf', 2, 'scan.final-2.pdf'],
    ['README', 1, 'README-1'],
    ['.profile', 1, '.profile-1'],
  ])('%p numbered %i is %p', (name, number, numbered) => {
    expect(numberedFileName(name, number)).toBe(numbered);
  });
});
