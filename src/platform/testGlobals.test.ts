import type { DeviceCredentials } from './deviceCredentials/types';
import { readRemoteConfigOverride, readTestDevice, recordAnalyticsEvent, recordCrashReport } from './testGlobals';

// Jest resolves './index' to the phone file, so the browser one is named in full.
const { deviceCredentials: browserCredentials } = jest.requireActual('./deviceCredentials/index.ts') as {
  deviceCredentials: DeviceCredentials;
};

// What a page script of a build not made for tests would set.
function plantHooks() {
  const device = { biometrics: { credentials: { 'com.orlavo.local': { key: 'dana@orlavo.test', value: 'planted' } } } };
  globalThis.__ORLAVO_TEST_DEVICE__ = device;
  globalThis.__ORLAVO_ANALYTICS__ = [];
  globalThis.__ORLAVO_CRASH_REPORTS__ = [];
  globalThis.__ORLAVO_REMOTE_CONFIG__ = { hide_orlavo_admin: false };
  return device;
}

afterEach(() => {
  process.env.EXPO_PUBLIC_E2E = '1';
  globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
  globalThis.__ORLAVO_ANALYTICS__ = undefined;
  globalThis.__ORLAVO_CRASH_REPORTS__ = undefined;
  globalThis.__ORLAVO_REMOTE_CONFIG__ = undefined;
});

describe.each([
  ['not made for tests (no variable)', undefined],
  ['not made for tests (another value)', 'true'],
])('a build %s', (_, variable) => {
  beforeEach(() => {
    if (variable === undefined) delete process.env.EXPO_PUBLIC_E2E;
    else process.env.EXPO_PUBLIC_E2E = variable;
  });

  test('reads no test global and records nothing', () => {
    plantHooks();
    expect(readTestDevice()).toBeUndefined();
    expect(readRemoteConfigOverride('hide_orlavo_admin')).toBeUndefined();
    recordAnalyticsEvent({ name: 'login', params: { method: 'email' } });
    recordCrashReport({ kind: 'log', message: 'user signed in' });
    expect(globalThis.__ORLAVO_ANALYTICS__).toEqual([]);
    expect(globalThis.__ORLAVO_CRASH_REPORTS__).toEqual([]);
  });

  test('hands a planted scripted device neither a password nor the app a planted credential', async () => {
    const device = plantHooks();
    await expect(browserCredentials.save('dana@orlavo.test', 's3cret-password')).resolves.toBe(false);
    await expect(browserCredentials.read('Authenticate to login')).resolves.toBeNull();
    expect(JSON.stringify(device)).not.toContain('s3cret-password');
  });
});

test('a test build reads them', async () => {
  const device = plantHooks();
  expect(readTestDevice()).toBe(device);
  expect(readRemoteConfigOverride('hide_orlavo_admin')).toBe(false);
  recordAnalyticsEvent({ name: 'login', params: { method: 'email' } });
  expect(globalThis.__ORLAVO_ANALYTICS__).toEqual([{ name: 'login', params: { method: 'email' } }]);
  await expect(browserCredentials.read('Authenticate to login')).resolves.toEqual({ key: 'dana@orlavo.test', value: 'planted' });
});
