import type { ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';

const SAVED_ENV = { ...process.env };

function configWith(env: Record<string, string | undefined>): ExpoConfig {
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_') || ['APP_VARIANT', 'EAS_BUILD_PROFILE', 'GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'].includes(name)) {
      delete process.env[name];
    }
  }
  for (const [name, value] of Object.entries(env)) {
    if (value !== undefined) process.env[name] = value;
  }
  return appConfig({ config: { name: 'orlavofrontend', slug: 'orlavofrontend' } } as Parameters<typeof appConfig>[0]);
}

const settingsOf = (config: ExpoConfig) => (config.extra as { settings: Record<string, string> }).settings;

afterEach(() => {
  process.env = { ...SAVED_ENV };
});

describe('the Auth emulator address', () => {
  test.each([
    ['unset', '', undefined],
    ['empty', '', ''],
    ['set', 'http://127.0.0.1:9099', 'http://127.0.0.1:9099'],
  ])('with the variable %s is %p', (_, expected, value) => {
    expect(settingsOf(configWith({ EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: value })).firebaseAuthEmulatorUrl).toBe(expected);
  });
});
