/*
 * Checks the cookie flush of both platforms, running the real library for the phone over a fake
 * native module. Each phone test calls `loadPhone`, which sets the platform and loads the library
 * afresh, and then reads the write count of the one shared fake.
 */
import { Platform } from 'react-native';

import { COOKIE_MANAGER_MODULE, CookieManagerNativeMock } from './cookieManagerNativeMock';
import type { WebViewCookies } from './types';

const native = new CookieManagerNativeMock();

// The library's own script over the stand-in of its native module.
function loadPhone(os: 'android' | 'ios'): WebViewCookies {
  native.os = os;
  // The library reads the platform when called, through the module registry the test runs in.
  jest.replaceProperty(Platform, 'OS', os);
  let loaded!: WebViewCookies;
  // A fresh registry makes the library look up its native module again, so the spy must be in
  // place before the layer is required below.
  jest.isolateModules(() => {
    const reactNative = require('react-native') as typeof import('react-native');
    const registry = reactNative.TurboModuleRegistry;
    // Bound before the spy is set; otherwise looking up any other module would call the spy again
    // without end.
    const getEnforcing = registry.getEnforcing.bind(registry);
    jest.spyOn(registry, 'getEnforcing').mockImplementation(((name: string) =>
      name === COOKIE_MANAGER_MODULE ? native : getEnforcing(name)) as typeof registry.getEnforcing);
    loaded = (jest.requireActual('./index.native.ts') as { webViewCookies: WebViewCookies }).webViewCookies;
  });
  return loaded;
}

beforeEach(() => native.reset());

describe('the phone cookie store', () => {
  it('writes the Android store and resolves with nothing', async () => {
    await expect(loadPhone('android').flush()).resolves.toBeUndefined();
    expect(native.writes).toBe(1);
  });

  it('passes on a failed Android write', async () => {
    // The fake throws before it counts a write, so `writes` stays 0.
    native.failure = new Error('disk full');
    await expect(loadPhone('android').flush()).rejects.toMatchObject({ code: 'storage_error' });
    expect(native.writes).toBe(0);
  });

  it('resolves at once on iOS, where the store persists itself', async () => {
    // On iOS the fake returns before it looks at `failure`, so this stays set until the next
    // reset.
    native.failure = new Error('never reached');
    await expect(loadPhone('ios').flush()).resolves.toBeUndefined();
    expect(native.writes).toBe(0);
  });
});

describe('the browser cookie store', () => {
  it('has nothing to write', async () => {
    const { webViewCookies } = jest.requireActual('./index.ts') as { webViewCookies: WebViewCookies };
    await expect(webViewCookies.flush()).resolves.toBeUndefined();
  });
});
