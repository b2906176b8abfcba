/*
 * Checks how files on the device are read and under which address a download is shared. Phone
 * reads go to the in-memory iOS container, browser reads go through data: addresses, and Android's
 * saved downloads are looked up in mockSavedDownloads. The container is reset before each test,
 * and the lookup table is refilled before each sharing test.
 */
import { Platform } from 'react-native';

import { IOS_FOLDERS, iosFileSystem } from './iosFileSystemMock';
import type { Files } from './types';

// The phone layer on an in-memory iOS container; the browser layer reads picked files through fetch.
jest.mock('expo-file-system/legacy', () => jest.requireActual('./iosFileSystemMock').iosFileSystem.legacyModule());

// Android's file lookup as the library answers it: a content address the
// download manager gave resolves to the file it names; any other is refused.
const mockSavedDownloads = new Map<string, string>();
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      // A lookup that finds nothing rejects, as opposed to answering with an empty result, so the
      // caller has to catch it to fall back on another name.
      stat: (path: string) => {
        const saved = mockSavedDownloads.get(path);
        if (!saved) return Promise.reject(new Error(`failed to stat path \`${path}\` because it does not exist or it is not a folder`));
        return Promise.resolve({ filename: saved.split('/').pop(), path: saved, type: 'file', size: 1024, lastModified: 0 });
      },
    },
  },
}));

/**
 * Both versions are loaded by their full file names, so module resolution for one platform cannot
 * pick the same file twice.
 */
const { files: phoneFiles } = jest.requireActual('./index.native.ts') as { files: Files };
const { files: browserFiles } = jest.requireActual('./index.ts') as { files: Files };

const PAGE = `${IOS_FOLDERS.documents}/DOCUMENT_SCAN_0_20240314_093000.jpg`;

beforeEach(() => iosFileSystem.reset());

describe('reading a device file', () => {
  test('the phone gives a file’s content as base64 and its size', async () => {
    iosFileSystem.putFile(PAGE, 'jpeg page');
    await expect(phoneFiles.readAsBase64(PAGE)).resolves.toBe(Buffer.from('jpeg page').toString('base64'));
    // The size is that of the stored content, nine bytes for "jpeg page", not of its longer base64
    // form.
    await expect(phoneFiles.fileInfo(PAGE)).resolves.toEqual({ size: 9 });
  });

  test.each([
    ['a missing file', `${IOS_FOLDERS.documents}/gone.jpg`],
    ['a folder', IOS_FOLDERS.documents],
  ])('the phone fails on %s', async (_, uri) => {
    await expect(phoneFiles.fileInfo(uri)).rejects.toThrow();
    // Only the missing file is also read; for the folder, just the size lookup is required to
    // fail.
    if (!uri.endsWith('Documents')) await expect(phoneFiles.readAsBase64(uri)).rejects.toThrow();
  });

  test('the browser reads a picked file’s address, binary content included', async () => {
    // These bytes are not valid UTF-8, so reading them as text on the way would change them and
    // the base64 would no longer match.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x10]);
    const uri = `data:image/jpeg;base64,${bytes.toString('base64')}`;
    await expect(browserFiles.readAsBase64(uri)).resolves.toBe(bytes.toString('base64'));
    await expect(browserFiles.fileInfo(uri)).resolves.toEqual({ size: 5 });
  });
});

describe('the address a downloaded file is shared by', () => {
  const ASKED = 'report-03-14-2024 0930 AM.pdf';
  beforeEach(() => {
    mockSavedDownloads.clear();
    // The manager found the name taken and numbered its own.
    mockSavedDownloads.set('content://downloads/all_downloads/88', '/storage/emulated/0/Download/report-03-14-2024 0930 AM (1).pdf');
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['ios', `${IOS_FOLDERS.documents}/downloads/report-03-14-2024%200930%20AM.pdf`, `${IOS_FOLDERS.documents}/downloads/report-03-14-2024%200930%20AM.pdf`],
    ['android', 'content://downloads/all_downloads/88', 'file:///storage/emulated/0/Download/report-03-14-2024%200930%20AM%20(1).pdf'],
    // A name that cannot be read back: the one asked for.
    ['android', 'content://downloads/all_downloads/87', 'file:///storage/emulated/0/Download/report-03-14-2024%200930%20AM.pdf'],
    ['android', '/storage/emulated/0/Download/report-03-14-2024 0930 AM.pdf', 'file:///storage/emulated/0/Download/report-03-14-2024 0930 AM.pdf'],
  ])('on %s, a download saved at %s is shared as %s', async (os, savedAt, address) => {
    jest.replaceProperty(Platform, 'OS', os as 'ios' | 'android');
    await expect(phoneFiles.sharedFileAddress(savedAt, ASKED)).resolves.toBe(address);
  });
});
