/*
 * Checks that the phone reporter passes its calls to the mocked Crashlytics library, and that the
 * browser reporter writes them to a global list when a test build provides one. Both are given the
 * same attributes, so neither may drop or rename a field.
 */
import type { CrashReporter } from './types';

jest.mock('@react-native-firebase/crashlytics', () => {
  // One shared instance, so an assertion can call `getCrashlytics` again and get the object the
  // reporter used.
  const instance = { name: 'crashlytics' };
  return { getCrashlytics: jest.fn(() => instance), log: jest.fn(), setAttributes: jest.fn(async () => null) };
});

const library = jest.requireMock('@react-native-firebase/crashlytics') as Record<string, jest.Mock>;

const attributes = {
  firebaseUserDisplayName: 'Dana Reyes',
  email: 'dana@example.com',
  emailVerified: 'true',
  signInFunction: 'loginWithCurrentFirebaseUser',
} as const;

it('phone: writes log lines and user attributes to the default instance', async () => {
  const { crashReporter } = jest.requireActual('./index.native.ts') as { crashReporter: CrashReporter };
  crashReporter.log('user signed in');
  await crashReporter.setUserAttributes(attributes);
  expect(library.log).toHaveBeenCalledWith(library.getCrashlytics(), 'user signed in');
  expect(library.setAttributes).toHaveBeenCalledWith(library.getCrashlytics(), attributes);
});

it('browser: records the calls for a test build that asks for them', async () => {
  const { crashReporter } = jest.requireActual('./index.ts') as { crashReporter: CrashReporter };
  // No list exists yet, so this call must neither throw nor turn up later.
  crashReporter.log('ignored without a recorder');
  globalThis.__ORLAVO_CRASH_REPORTS__ = [];
  crashReporter.log('user signed out');
  await crashReporter.setUserAttributes(attributes);
  // Exactly two entries in call order: the earlier line was not kept back.
  expect(globalThis.__ORLAVO_CRASH_REPORTS__).toEqual([
    { kind: 'log', message: 'user signed out' },
    { kind: 'attributes', attributes },
  ]);
  globalThis.__ORLAVO_CRASH_REPORTS__ = undefined;
});
