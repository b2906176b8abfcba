/*
 * Checks who must ask for storage permission before a download, and what is shown once a file is
 * saved. The phone and browser versions are loaded together, and `on` switches the platform and
 * its version for the phone one. Permission answers come from spies on PermissionsAndroid, while
 * previews are recorded in mockPreviewed, which is emptied after each test.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { Files } from './types';

// The library's iOS preview: it adds "file://" to the path it is given and
// percent-encodes it, and rejects on every other platform.
const mockPreviewed: string[] = [];
// React Native is required inside the factory because Jest lifts this call above the imports. The
// platform is read at each preview, so a later switch by `on` takes effect.
jest.mock('react-native-blob-util', () => {
  const { Platform: platform } = jest.requireActual('react-native') as typeof import('react-native');
  return {
    __esModule: true,
    default: {
      ios: {
        presentPreview: (path: string) => {
          if (platform.OS !== 'ios') return Promise.reject('ReactNativeBlobUtil.previewDocument only supports IOS.');
          if (/^[a-z]+:\/\//.test(path) || /%[0-9A-F]{2}/i.test(path)) return Promise.reject(new Error('document is not supported'));
          mockPreviewed.push(`file://${path}`);
          return Promise.resolve(null);
        },
      },
    },
  };
});

const phone = (jest.requireActual('./index.native.ts') as { files: Files }).files;
const browser = (jest.requireActual('./index.ts') as { files: Files }).files;

function on(os: 'android' | 'ios', version: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

afterEach(() => {
  jest.restoreAllMocks();
  mockPreviewed.length = 0;
});

describe('the storage permission a download into Downloads needs', () => {
  test.each([
    ['Android 9, granted before', 28, true, undefined, true, false],
    ['Android 9, granted at the prompt', 28, false, PermissionsAndroid.RESULTS.GRANTED, true, true],
    ['Android 9, refused at the prompt', 28, false, PermissionsAndroid.RESULTS.DENIED, false, true],
    ['Android 9, refused for good', 28, false, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false, true],
    ['Android 10, never asked', 29, false, undefined, true, false],
  ] as const)('%s', async (_case, version, held, answer, granted, prompted) => {
    on('android', version);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(held);
    // A case without a scripted answer falls back to a refusal, so an unexpected prompt would also
    // turn the expected grant into false.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer ?? PermissionsAndroid.RESULTS.DENIED);
    expect(phone.downloadNeedsPermission()).toBe(version < 29);
    expect(await phone.requestDownloadPermission()).toBe(granted);
    expect(request).toHaveBeenCalledTimes(prompted ? 1 : 0);
    if (prompted) expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  });

  test('iOS and the browser need none', async () => {
    on('ios', 17);
    expect(phone.downloadNeedsPermission()).toBe(false);
    expect(await phone.requestDownloadPermission()).toBe(true);
    expect(browser.downloadNeedsPermission()).toBe(false);
    expect(await browser.requestDownloadPermission()).toBe(true);
  });
});

describe('showing a downloaded file', () => {
  test('iOS previews the saved file, given as a plain path', async () => {
    on('ios', 17);
    await phone.presentDownloadedFile('file:///var/mobile/Containers/Data/Application/A1/Documents/downloads/Medicare%20card.pdf');
    expect(mockPreviewed).toEqual(['file:///var/mobile/Containers/Data/Application/A1/Documents/downloads/Medicare card.pdf']);
  });

  test('Android and the browser show nothing of their own', async () => {
    on('android', 33);
    await phone.presentDownloadedFile('content://downloads/public_downloads/12');
    await browser.presentDownloadedFile('downloads/Medicare card.pdf');
    expect(mockPreviewed).toEqual([]);
  });
});
