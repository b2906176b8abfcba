/*
 * Tests the phone and browser versions of the app-version contract. The phone module reads the
 * platform once, when it loads, so its tests load it anew through a helper after setting up the
 * build number or operating system they need. Store failures are switched on through a global that
 * the library mock checks on each lookup and that is removed after each test.
 */
import type { AppVersion } from './types';

/**
 * The "mock" prefix lets the hoisted factory below refer to this variable. Tests change the build
 * number in place, since the module under test reads this same object.
 */
const mockApplication: { nativeBuildVersion: string | null } = { nativeBuildVersion: '173' };
jest.mock('expo-application', () => mockApplication);
// Without `ignoreErrors: false` the library swallows a failed store lookup and answers nothing.
jest.mock('react-native-version-check', () => ({
  __esModule: true,
  default: {
    needUpdate: jest.fn(async (option: { ignoreErrors?: boolean } = {}) => {
      const failure = (globalThis as { mockStoreFailure?: Error }).mockStoreFailure;
      if (failure) {
        // Mirrors the library's option: the error gets out only when the caller turned
        // ignoreErrors off, so the rejection test fails if that option is dropped.
        if (option.ignoreErrors === false) throw failure;
        return undefined;
      }
      return { isNeeded: true, storeUrl: 'https://apps.apple.com/app/id1', currentVersion: '2.3.1', latestVersion: '2.4.0' };
    }),
  },
}));

/**
 * A separate module registry per call gives a newly evaluated phone module. The OS must be
 * overridden before that module is required, because its Android flag is computed during loading.
 */
function loadPhone(os?: 'android' | 'ios'): { version: AppVersion } {
  let loaded!: { version: AppVersion };
  jest.isolateModules(() => {
    const reactNative = require('react-native') as typeof import('react-native');
    if (os) Object.defineProperty(reactNative.Platform, 'OS', { configurable: true, get: () => os });
    loaded = { version: (jest.requireActual('./index.native.ts') as { appVersion: AppVersion }).appVersion };
  });
  return loaded;
}

afterEach(() => {
  delete (globalThis as { mockStoreFailure?: Error }).mockStoreFailure;
});

describe('the phone app version', () => {
  it.each([
    ['173', 173],
    ['174', 174],
    [null, undefined],
    ['2.4', undefined],
    ['abc', undefined],
  ])('build %j reads as %j', (build, expected) => {
    // Null and "2.4" are the telling cases: Number(null) is 0, an integer, and "2.4" is a number
    // but not a whole one, yet both must give undefined.
    mockApplication.nativeBuildVersion = build;
    expect(loadPhone().version.installedBuildNumber()).toBe(expected);
  });

  it('reports what the store says, and passes a failed lookup on', async () => {
    const { version } = loadPhone();
    await expect(version.checkStoreVersion()).resolves.toEqual({
      isNeeded: true,
      storeUrl: 'https://apps.apple.com/app/id1',
      currentVersion: '2.3.1',
      latestVersion: '2.4.0',
    });
    (globalThis as { mockStoreFailure?: Error }).mockStoreFailure = new Error('offline');
    await expect(version.checkStoreVersion()).rejects.toThrow('offline');
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the app can close itself: %s', (os, canClose) => {
    expect(loadPhone(os).version.canCloseApp).toBe(canClose);
  });
});

describe('the browser app version', () => {
  const { appVersion } = jest.requireActual('./index.ts') as { appVersion: AppVersion };

  it('has no build and no store listing', async () => {
    expect(appVersion.installedBuildNumber()).toBeUndefined();
    await expect(appVersion.checkStoreVersion()).resolves.toBeUndefined();
    expect(appVersion.canCloseApp).toBe(false);
  });
});
