import { PermissionsAndroid, Platform } from 'react-native';

import { numberedFileName, plainFileName, throttledProgress } from './downloadSupport';
import { files as phoneFiles } from './index.native';
import type { DownloadRequest } from './types';

type ProgressData = { totalBytesWritten: number; totalBytesExpectedToWrite: number };
type Outcome = { result?: { uri: string; status: number }; error?: Error; progress?: ProgressData[] };

// iOS: the file system's download task, scripted.
let outcome: Outcome;
const mockCreate = jest.fn();
const mockDelete = jest.fn((_uri: string, _options?: object) => Promise.resolve());
jest.mock('expo-file-system/legacy', () => ({
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
  deleteAsync: (uri: string, options?: object) => mockDelete(uri, options),
  createDownloadResumable: (...args: unknown[]) => mockCreate(...args),
}));

// Android: the system download manager as the library hands it on, scripted.
type ManagerOutcome = { savedAt?: string; error?: Error; progress?: [received: number, total: number][] };
let manager: ManagerOutcome;
const PUBLIC_DOWNLOADS = '/storage/emulated/0/Download';
const mockConfig = jest.fn();
const mockFetch = jest.fn();
const mockProgressConfig = jest.fn();
const mockExists = jest.fn((_path: string) => Promise.resolve(false));
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: (options: object) => {
      mockConfig(options);
      return { fetch: (...args: unknown[]) => mockFetch(...args) };
    },
    fs: { dirs: { LegacyDownloadDir: '/storage/emulated/0/Download' }, exists: (path: string) => mockExists(path) },
  },
}));

beforeEach(() => {
  mockCreate.mockReset().mockImplementation(
    (_url: string, _path: string, _options: object, callback: (data: ProgressData) => void) => ({
      downloadAsync: async () => {
        outcome.progress?.forEach(callback);
        if (outcome.error) throw outcome.error;
        return outcome.result;
      },
    }),
  );
  mockDelete.mockClear();
  mockConfig.mockClear();
  mockProgressConfig.mockClear();
  mockExists.mockReset().mockResolvedValue(false);
  mockFetch.mockReset().mockImplementation(() => {
    let onProgress: (received: number, total: number) => void = () => {};
    // Like the library's task: a promise with `progress`, registered before the transfer reports.
    const task = (async () => {
      await Promise.resolve();
      manager.progress?.forEach(([received, total]) => onProgress(received, total));
      if (manager.error) throw manager.error;
      return { path: () => manager.savedAt };
    })();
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

const IOS_TARGET = 'file:///var/mobile/Library/Medicare card.pdf';
const ANDROID_TARGET = 'file:///storage/emulated/0/Download/Medicare card.pdf';
const request = (targetPath: string, onProgress?: DownloadRequest['onProgress']): DownloadRequest => ({
  url: 'https://api.example.test/v1/care-recipient-files/501/file',
  headers: { Authorization: 'Bearer token' },
  targetPath,
  mimeType: 'application/pdf',
  onProgress,
});

function onAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

describe('phone download on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test('saves to the target path with the given headers in a session that fails when the connection drops', async () => {
    outcome = { result: { uri: IOS_TARGET, status: 200 } };
    await expect(phoneFiles.download(request(IOS_TARGET))).resolves.toEqual({ data: IOS_TARGET, status: 200 });
    expect(mockCreate).toHaveBeenCalledWith(
      request(IOS_TARGET).url,
      IOS_TARGET,
      { headers: { Authorization: 'Bearer token' }, sessionType: 1 },
      expect.any(Function),
    );
    expect(mockDelete).not.toHaveBeenCalled();
    expect(mockFetch).not.toHaveBeenCalled();
  });

  test.each([404, 401, 500])('a reply with status %i fails with that status and removes what was written', async (status) => {
    outcome = { result: { uri: IOS_TARGET, status } };
    await expect(phoneFiles.download(request(IOS_TARGET))).rejects.toMatchObject({ status });
    expect(mockDelete).toHaveBeenCalledWith(IOS_TARGET, { idempotent: true });
  });

  test('a lost connection fails without a status and leaves no partial file', async () => {
    outcome = { error: new Error('The network connection was lost.') };
    const failure = await phoneFiles.download(request(IOS_TARGET)).catch((error: { status?: number; message: string }) => error);
    expect(failure).toMatchObject({ message: 'The network connection was lost.', status: undefined });
    expect(mockDelete).toHaveBeenCalledWith(IOS_TARGET, { idempotent: true });
  });

  test('progress reaches the caller as (received, total), ending with all bytes', async () => {
    const progress = jest.fn();
    outcome = {
      result: { uri: IOS_TARGET, status: 200 },
      progress: [
        { totalBytesWritten: 100, totalBytesExpectedToWrite: 300 },
        { totalBytesWritten: 200, totalBytesExpectedToWrite: 300 },
        { totalBytesWritten: 300, totalBytesExpectedToWrite: 300 },
      ],
    };
    await phoneFiles.download(request(IOS_TARGET, progress));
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
    await expect(phoneFiles.download(request(ANDROID_TARGET))).resolves.toEqual({ data: CONTENT_ADDRESS, status: 200 });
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
    expect(mockFetch).toHaveBeenCalledWith('GET', request(ANDROID_TARGET).url, { Authorization: 'Bearer token' });
    expect(mockProgressConfig).toHaveBeenCalledWith({ interval: 200 });
    expect(permission).not.toHaveBeenCalled();
    expect(mockCreate).not.toHaveBeenCalled();
  });

  test.each([
    ['is free', [], 'Medicare card.pdf'],
    ['is taken', ['Medicare card.pdf'], 'Medicare card-1.pdf'],
    ['is taken twice', ['Medicare card.pdf', 'Medicare card-1.pdf'], 'Medicare card-2.pdf'],
  ])('before Android 10 it is saved by path in the public Download folder: when the name %s, as %p', async (_, taken, savedName) => {
    onAndroid(28);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    mockExists.mockImplementation((path) => Promise.resolve(taken.some((name) => path === `${PUBLIC_DOWNLOADS}/${name}`)));
    manager = { savedAt: `${PUBLIC_DOWNLOADS}/${savedName}` };
    await expect(phoneFiles.download(request(ANDROID_TARGET))).resolves.toEqual({
      data: `${PUBLIC_DOWNLOADS}/${savedName}`,
      status: 200,
    });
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
    await expect(phoneFiles.download(request(ANDROID_TARGET))).rejects.toMatchObject({
      name: 'DownloadFailure',
      status: undefined,
    });
    expect(mockFetch).not.toHaveBeenCalled();
  });

  test('a reply the manager does not complete fails without a status, and the app deletes nothing itself', async () => {
    onAndroid(34);
    manager = { error: new Error('Download manager failed to download from  https://api.example.test/v1/x. Status Code = 16') };
    const progress = jest.fn();
    await expect(phoneFiles.download(request(ANDROID_TARGET, progress))).rejects.toMatchObject({
      name: 'DownloadFailure',
      message: 'The download could not be completed',
      status: undefined,
    });
    // The manager discards a failed download; a path here could name an older file of the same name.
    expect(mockDelete).not.toHaveBeenCalled();
    expect(progress).not.toHaveBeenCalled();
  });

  test.each([
    ['the manager reports the last poll', [[100, 300], [200, 300], [300, 300]]],
    ['the completion overtakes the last poll', [[100, 300], [200, 300]]],
  ] as const)('progress ends with all bytes once when %s', async (_, polls) => {
    onAndroid(34);
    const progress = jest.fn();
    manager = { savedAt: CONTENT_ADDRESS, progress: polls.map(([received, total]) => [received, total]) };
    await phoneFiles.download(request(ANDROID_TARGET, progress));
    expect(progress.mock.calls).toEqual([
      [100, 300],
      [300, 300],
    ]);
  });

  test('a size the manager never learns gets no made-up closing report', async () => {
    onAndroid(34);
    const progress = jest.fn();
    manager = { savedAt: CONTENT_ADDRESS, progress: [[0, -1]] };
    await phoneFiles.download(request(ANDROID_TARGET, progress));
    expect(progress.mock.calls).toEqual([[0, -1]]);
  });
});

describe('hostile target names', () => {
  test('on Android only the last path segment is the name, filed by the manager in Downloads', async () => {
    onAndroid(34);
    manager = { savedAt: 'content://downloads/all_downloads/43' };
    await phoneFiles.download(request(`${ANDROID_TARGET.replace('Medicare card.pdf', '')}../../../data/data/com.orlavo/evil.plist`));
    expect(mockConfig).toHaveBeenCalledWith({
      addAndroidDownloads: expect.objectContaining({ title: 'evil.plist', storeInDownloads: true }),
    });
  });

  test.each([
    ['android', '..'],
    ['android', '.'],
    ['android', ''],
    ['ios', '..'],
    ['ios', '.'],
    ['ios', ''],
  ] as const)('on %s a target ending in %p is refused before anything is fetched', async (os, name) => {
    if (os === 'android') onAndroid(34);
    else jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(phoneFiles.download(request(`file:///var/mobile/Library/${name}`))).rejects.toMatchObject({
      name: 'DownloadFailure',
    });
    expect(mockFetch).not.toHaveBeenCalled();
    expect(mockCreate).not.toHaveBeenCalled();
  });
});

describe('download helpers', () => {
  test('progress throttling passes at most one report per 200 ms, and always the last', () => {
    let now = 0;
    const seen = jest.fn();
    const report = throttledProgress(seen, () => now);
    const at = (ms: number, received: number, total: number) => {
      now = ms;
      report(received, total);
    };
    at(0, 10, 100);
    at(150, 20, 100);
    at(199, 30, 100);
    at(200, 40, 100);
    at(250, 100, 100);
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
    ['file:///x/Download/scan.final.pdf', 'scan.final.pdf'],
    ['/x/..', undefined],
    ['/x/.', undefined],
    ['/x/', undefined],
    ['.profile', '.profile'],
  ])('the name at the end of %p is %p', (path, name) => {
    expect(plainFileName(path)).toBe(name);
  });

  test.each([
    ['scan.final.pdf', 0, 'scan.final.pdf'],
    ['scan.final.pdf', 2, 'scan.final-2.pdf'],
    ['README', 1, 'README-1'],
    ['.profile', 1, '.profile-1'],
  ])('%p numbered %i is %p', (name, number, numbered) => {
    expect(numberedFileName(name, number)).toBe(numbered);
  });
});
