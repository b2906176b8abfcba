/*
 * Runs the native and the browser share intake against mocked Expo modules and checks what reaches
 * the app. A phone test scripts shares in the mock objects, loads a fresh copy of the native
 * module for one platform, and then asks for the initial share or raises an event. On Android a
 * share comes through the mocked onChange event; on iOS an address arrives first and is exchanged
 * for JSON text, which comes through the same event. The mock objects outlive the loaded modules,
 * so their share and link fields are reset before each test.
 */
import type { ShareIntake, SharePayload } from './types';

// The share library as it behaves: Android hands the share that started the
// app only once the app asks for it, with a stray ["type", "file"] pair in
// its file list; iOS answers the address its share extension opened the app
// with, as JSON text, and nothing for any other address.
interface MockShareState {
  listeners: ((event: { value: unknown }) => void)[];
  /**
   * Undefined stands for a start without a share, in which case the mock raises no event.
   */
  androidInitial?: unknown;
  iosShares: Record<string, string>;
  cleared: string[];
}
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables only if the names begin with "mock", so keep that prefix here and on the objects
 * below.
 */
const mockShare: MockShareState = { listeners: [], iosShares: {}, cleared: [] };
jest.mock('expo-share-intent', () => ({
  ShareIntentModule: {
    addListener: (name: string, listener: (event: { value: unknown }) => void) => {
      // Listeners for other event names are dropped.
      if (name === 'onChange') mockShare.listeners.push(listener);
      // Removing does nothing, so a listener stays in the list until beforeEach replaces it.
      return { remove: () => {} };
    },
    getShareIntent: async (url: string) => {
      const value = url === '' ? mockShare.androidInitial : mockShare.iosShares[url];
      // The starting share is handed out once; a second request finds nothing and raises no event.
      if (url === '') mockShare.androidInitial = undefined;
      // The value comes through the event, after this call has returned, and never as the call's
      // own result. The listener list is read when the timer fires, so a listener added in between
      // still gets the share.
      if (value !== undefined) setTimeout(() => mockShare.listeners.forEach((listener) => listener({ value })), 0);
    },
    clearShareIntent: (key: string) => mockShare.cleared.push(key),
  },
}));
jest.mock('expo-constants', () => ({ expoConfig: { scheme: 'orlavo' } }));
/**
 * The file system mock repeats this path in full because its factory may not use a name without
 * the "mock" prefix. Keep the two equal.
 */
const CONTAINER = 'file:///private/var/mobile/Containers/Shared/AppGroup/ABCD/';
/**
 * Sizes by exact address. Unlike the share state, this is not reset between tests.
 */
const mockSizes: Record<string, number> = {};
jest.mock('expo-file-system', () => ({
  Paths: { appleSharedContainers: { 'group.com.orlavo.local': { uri: 'file:///private/var/mobile/Containers/Shared/AppGroup/ABCD/' } } },
  File: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    get size(): number | null {
      // An address without a recorded size gives null, which the intake has to turn into a
      // failure.
      return mockSizes[this.mockUri] ?? null;
    }
  },
}));

const mockLinking: { initialUrl: string | null; urlListener?: (event: { url: string }) => void } = { initialUrl: null };
jest.mock('expo-linking', () => ({
  getInitialURL: async () => mockLinking.initialUrl,
  addEventListener: (_type: string, listener: (event: { url: string }) => void) => {
    // Keeps only the latest listener, which a test calls to imitate an address arriving while the
    // app runs.
    mockLinking.urlListener = listener;
    return { remove: () => {} };
  },
}));

function loadPhone(os: 'android' | 'ios'): ShareIntake {
  let loaded!: ShareIntake;
  // A separate module registry gives each load its own module state. The callback runs
  // synchronously, so `loaded` is set before the function returns.
  jest.isolateModules(() => {
    // React Native is required inside the same registry, so the Platform changed here is the one
    // the intake imports. The change comes before the intake loads, so code that reads the
    // platform while loading sees it too.
    const reactNative = require('react-native') as typeof import('react-native');
    Object.defineProperty(reactNative.Platform, 'OS', { configurable: true, get: () => os });
    loaded = (jest.requireActual('./index.native.ts') as { shareIntake: ShareIntake }).shareIntake;
  });
  return loaded;
}

/**
 * Five milliseconds outlast the zero-delay timer with which the mock delivers a share.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  mockShare.listeners = [];
  mockShare.iosShares = {};
  mockShare.cleared = [];
  mockShare.androidInitial = undefined;
  mockLinking.initialUrl = null;
  mockLinking.urlListener = undefined;
});

describe('phone sharing on Android', () => {
  // The size is text here, while the iOS share below carries a number.
  const androidFile = (contentUri: string, fileName: string) => ({
    files: [{ contentUri, filePath: '/storage/x', fileName, fileSize: '2048', mimeType: 'application/pdf' }, ['type', 'file']],
    type: 'file',
  });

  it('gives the share that started the app, with the name the platform looked up', async () => {
    mockShare.androidInitial = androidFile('content://docs/7', 'Care plan.v2.pdf');
    const share = loadPhone('android');
    expect(share.delivery).toBe('android');
    const payload = await share.getInitialShare();
    expect(payload).toMatchObject({ mimeType: 'application/pdf', data: 'content://docs/7' });
    // The name is looked up by the content address that the payload carried as `data`.
    await expect(share.getFileName('content://docs/7')).resolves.toBe('Care plan.v2.pdf');
    // The share is cleared exactly once after it was read.
    expect(mockShare.cleared).toEqual(['orlavoShareKey']);
  });

  it('hands later shares to the listeners, and none when the app started without one', async () => {
    const share = loadPhone('android');
    // No event comes in this case, so the intake must settle with undefined without one.
    await expect(share.getInitialShare()).resolves.toBeUndefined();
    const seen: SharePayload[] = [];
    share.onShare((payload) => seen.push(payload));
    mockShare.listeners.forEach((listener) => listener({ value: androidFile('content://docs/9', 'x.png') }));
    expect(seen).toEqual([expect.objectContaining({ data: 'content://docs/9' })]);
  });

  it.each([
    ['content://com.android.providers.media.documents/document/1', true],
    ['CONTENT://docs/2', true],
    ['file:///data/user/0/com.orlavo.local/files/RKStorage', false],
    ['/sdcard/Download/x.pdf', false],
    // The app's own providers would hand it its private files.
    ['content://com.orlavo.local.FileSystemFileProvider/files/RKStorage', false],
    ['content://com.orlavo.local.fileprovider/root/data/user/0/com.orlavo.local/files/a', false],
    ['content://10@com.orlavo.local.SharingFileProvider/cache/a.pdf', false],
    ['content://com%2Eorlavo%2Elocal.ImagePickerFileProvider/a.jpg', false],
    ['content://COM.ORLAVO.LOCAL.provider/a', false],
    ['content://com.orlavo.local/a', false],
    ['content://com.orlavo.localother.provider/a', true],
    ['content://10@com.android.providers.downloads.documents/document/5', true],
  ])('takes %s as a shared file: %s', (address, taken) => {
    expect(loadPhone('android').isShareContainerAddress(address)).toBe(taken);
  });
});

describe('phone sharing on iOS', () => {
  const SHARE_URL = 'orlavo://dataUrl=orlavoShareKey#file';
  const iosShare = (path: string, fileName: string) =>
    JSON.stringify({ files: [{ path, fileName, mimeType: 'application/pdf', fileSize: 4096 }], type: 'file' });

  it('reads the share of the address that started the app, the name encoded as the original address carried it', async () => {
    mockLinking.initialUrl = SHARE_URL;
    mockShare.iosShares[SHARE_URL] = iosShare(`${CONTAINER}B1.pdf`, 'Lab results.pdf');
    const share = loadPhone('ios');
    const payload = (await share.getInitialShare()) as { data: { mimeType: string; data: string }[] };
    expect(payload.data).toHaveLength(1);
    // Each item's `data` is JSON text in its own right. The space in "Lab results.pdf" becomes %20
    // in the last segment of iosOriginalUri.
    expect(JSON.parse(payload.data[0].data)).toEqual({ uri: `${CONTAINER}B1.pdf`, iosOriginalUri: 'file:///Lab%20results.pdf' });
  });

  it('ignores addresses that are not shares, and reads a later share when its address arrives', async () => {
    mockLinking.initialUrl = 'https://app.orlavo.com/allTabs';
    const share = loadPhone('ios');
    await expect(share.getInitialShare()).resolves.toBeUndefined();
    const seen: SharePayload[] = [];
    share.onShare((payload) => seen.push(payload));
    mockShare.iosShares[SHARE_URL] = iosShare(`${CONTAINER}C3.pdf`, 'a.pdf');
    // The address makes the intake request the share, whose event then reaches the listener, hence
    // the wait before the check.
    mockLinking.urlListener?.({ url: SHARE_URL });
    await settle();
    expect(seen).toHaveLength(1);
  });

  it.each([
    [`${CONTAINER}B1.pdf`, true],
    ['/private/var/mobile/Containers/Shared/AppGroup/ABCD/B1.pdf', true],
    [`${CONTAINER}../../Data/Application/X/Library/a.pdf`, false],
    ['file:///var/mobile/Containers/Data/Application/X/Documents/a.pdf', false],
  ])('takes %s as the share extension’s copy: %s', (address, taken) => {
    expect(loadPhone('ios').isShareContainerAddress(address)).toBe(taken);
  });

  it('reads a copy’s size, and fails for a file it cannot read', async () => {
    mockSizes[`${CONTAINER}B1.pdf`] = 4096;
    const share = loadPhone('ios');
    await expect(share.getFileSize(`${CONTAINER}B1.pdf`)).resolves.toBe(4096);
    await expect(share.getFileSize(`${CONTAINER}gone.pdf`)).rejects.toThrow();
  });
});

describe('browser sharing', () => {
  // A fresh copy starts with an empty listener set and runs the module's install step again.
  function loadBrowser(): ShareIntake {
    let loaded!: ShareIntake;
    jest.isolateModules(() => {
      loaded = (jest.requireActual('./index.ts') as { shareIntake: ShareIntake }).shareIntake;
    });
    return loaded;
  }

  afterEach(() => {
    globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
  });

  it('without a scripted device shares nothing', async () => {
    const share = loadBrowser();
    expect(share.delivery).toBe('none');
    await expect(share.getInitialShare()).resolves.toBeUndefined();
    expect(share.isShareContainerAddress('content://x')).toBe(false);
  });
});
