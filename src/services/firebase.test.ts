/*
 * Builds the app's configuration with a chosen emulator variable, feeds it to the code through a
 * mocked expo-constants, and checks whether the resulting Auth instance points at an emulator.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';

// The settings a phone build bakes in, as its config would with these variables.
let mockExpoConfig: ExpoConfig | undefined;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so each read sees the configuration built last and not the value at the time the
    // mock was made.
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

const SAVED_ENV = { ...process.env };

afterEach(() => {
  process.env = { ...SAVED_ENV };
  globalThis.__ORLAVO_RUNTIME_CONFIG__ = undefined;
});

function authOfPhoneBuild(emulatorVariable: string | undefined) {
  delete process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL;
  // Assigning undefined to an environment variable would store the text 'undefined', so the unset
  // case leaves it deleted.
  if (emulatorVariable !== undefined) process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL = emulatorVariable;
  mockExpoConfig = appConfig({ config: { name: 'orlavofrontend', slug: 'orlavofrontend' } } as Parameters<typeof appConfig>[0]);
  let auth: import('firebase/auth').Auth | undefined;
  // The firebase module keeps its Auth instance once created; a fresh registry makes each case
  // create its own.
  jest.isolateModules(() => {
    auth = (require('./firebase') as typeof import('./firebase')).getFirebaseAuth();
  });
  return auth!;
}

describe('Firebase Auth of a phone build', () => {
  test.each([
    ['unset', undefined],
    ['empty', ''],
  ])('with the emulator variable %s signs in at Firebase itself', (_, variable) => {
    expect(authOfPhoneBuild(variable).emulatorConfig).toBeNull();
  });

  test('with an emulator address talks to that emulator', () => {
    expect(authOfPhoneBuild('http://127.0.0.1:9099').emulatorConfig).toMatchObject({ host: '127.0.0.1', port: 9099, protocol: 'http' });
  });
});
