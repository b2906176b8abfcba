/*
 * Exercises the phone and the browser implementation of one sign-in contract, each loaded from its
 * own module file. The phone half runs over a mocked Google library: a test queues one-time
 * answers on the mock, calls the wrapper, then checks both the outcome and what the library was
 * asked. The browser half has no mock; it scripts a device in a global, and the session lives as a
 * flag on that device's Google entry. Both halves clean up between tests, because the mock and the
 * global are shared.
 */
import { Platform } from 'react-native';

import type { GoogleSignIn } from './types';

// These defaults describe a phone with Google services and no earlier session. `signIn` has no
// default answer, so a test that expects an outcome must queue one first. `hasPreviousSignIn`
// answers directly, not through a promise.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    hasPreviousSignIn: jest.fn(() => false),
    signIn: jest.fn(),
    signOut: jest.fn(async () => null),
    revokeAccess: jest.fn(async () => null),
  },
}));

/**
 * The phone module imports this same mocked object, so answers queued here reach it and its calls
 * are recorded here.
 */
const library = (jest.requireMock('@react-native-google-signin/google-signin') as { GoogleSignin: Record<string, jest.Mock> })
  .GoogleSignin;

/**
 * Carries more than the wrapper passes on: only the token, e-mail and name reach the account it
 * returns.
 */
const signedInResponse = {
  type: 'success',
  data: {
    idToken: 'google-id-token',
    serverAuthCode: null,
    scopes: [],
    user: { id: '1', email: 'dana@example.com', name: 'Dana Reyes', photo: null, givenName: 'Dana', familyName: 'Reyes' },
  },
};

describe('phone Google Sign-In', () => {
  const { googleSignIn } = jest.requireActual('./index.native.ts') as { googleSignIn: GoogleSignIn };

  // Clearing drops the recorded calls but keeps the default answers above, so `calls[0]` is the
  // first call of the current test.
  beforeEach(() => jest.clearAllMocks());
  // Puts back the `Platform.OS` that the hint cases replace, so one case's system does not leak
  // into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('configures the web client identifier, leaving it out when empty', () => {
    googleSignIn.configure({ webClientId: 'web-client.apps.example' });
    googleSignIn.configure({ webClientId: '' });
    // The second call must carry no `webClientId` key at all; an empty string passed through would
    // fail here.
    expect(library.configure.mock.calls).toEqual([[{ webClientId: 'web-client.apps.example' }], [{}]]);
  });

  // Both cases pass the same hint: iOS forwards it, while Android calls the library with an empty
  // object.
  it.each([
    ['ios', true, [{ loginHint: 'dana@example.com' }]],
    ['android', false, [{}]],
  ] as const)('on %s the login hint is supported: %s', async (os, supported, signInArguments) => {
    // Works although the module is already loaded, because the wrapper reads the platform on each
    // use rather than once at import.
    jest.replaceProperty(Platform, 'OS', os);
    library.signIn.mockResolvedValueOnce(signedInResponse);
    expect(googleSignIn.supportsLoginHint).toBe(supported);
    await googleSignIn.signIn({ loginHint: 'dana@example.com' });
    expect(library.signIn.mock.calls[0]).toEqual(signInArguments);
  });

  it('hands over the identity token of the signed-in account', async () => {
    library.signIn.mockResolvedValueOnce(signedInResponse);
    await expect(googleSignIn.signIn()).resolves.toEqual({
      kind: 'signedIn',
      account: { idToken: 'google-id-token', email: 'dana@example.com', name: 'Dana Reyes' },
    });
    // Called without options, the wrapper still hands the library an object, not undefined.
    expect(library.signIn).toHaveBeenCalledWith({});
  });

  it('tells a cancelled dialog from a failed one', async () => {
    library.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(googleSignIn.signIn()).resolves.toEqual({ kind: 'cancelled' });
    // Only a cancel becomes an outcome. A rejection from the library stays a rejection with its
    // own message.
    library.signIn.mockRejectedValueOnce(Object.assign(new Error('A non-recoverable sign in failure occurred'), { code: '12500' }));
    await expect(googleSignIn.signIn()).rejects.toThrow('A non-recoverable sign in failure occurred');
  });

  it('rejects when the platform has no Google services', async () => {
    await expect(googleSignIn.checkServices()).resolves.toBeUndefined();
    expect(library.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    library.hasPlayServices.mockRejectedValueOnce(new Error('PLAY_SERVICES_NOT_AVAILABLE'));
    await expect(googleSignIn.checkServices()).rejects.toThrow('PLAY_SERVICES_NOT_AVAILABLE');
    // Services can be missing in two ways: the library rejects, as above, or it answers false,
    // which the wrapper turns into its own error.
    library.hasPlayServices.mockResolvedValueOnce(false);
    await expect(googleSignIn.checkServices()).rejects.toThrow('Google Play services are not available');
  });

  it('asks for a session, signs out and revokes access, passing failures on', async () => {
    library.hasPreviousSignIn.mockReturnValueOnce(true);
    await expect(googleSignIn.hasPreviousSignIn()).resolves.toBe(true);
    await googleSignIn.signOut();
    await googleSignIn.revokeAccess();
    expect(library.signOut).toHaveBeenCalledTimes(1);
    expect(library.revokeAccess).toHaveBeenCalledTimes(1);
    // The library throws synchronously here; the async wrapper method turns that into a rejected
    // promise, so callers have one failure path.
    library.hasPreviousSignIn.mockImplementationOnce(() => {
      throw new Error('not configured');
    });
    await expect(googleSignIn.hasPreviousSignIn()).rejects.toThrow('not configured');
    library.revokeAccess.mockRejectedValueOnce(new Error('SIGN_IN_REQUIRED'));
    await expect(googleSignIn.revokeAccess()).rejects.toThrow('SIGN_IN_REQUIRED');
  });
});

describe('browser Google Sign-In', () => {
  const { googleSignIn } = jest.requireActual('./index.ts') as { googleSignIn: GoogleSignIn };

  afterEach(() => {
    // The browser code looks the device up on every call, so a device left here would change the
    // next test.
    globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
  });

  it('without a scripted device is unavailable and holds no session', async () => {
    expect(googleSignIn.supportsLoginHint).toBe(false);
    await expect(googleSignIn.checkServices()).rejects.toThrow('Google Sign-In is not available on this device');
    await expect(googleSignIn.signIn()).rejects.toThrow('Google Sign-In is not available on this device');
    // Without a device only the service check and the sign-in reject. Asking for a session or
    // ending one settles quietly.
    await expect(googleSignIn.hasPreviousSignIn()).resolves.toBe(false);
    await expect(googleSignIn.signOut()).resolves.toBeUndefined();
    await expect(googleSignIn.revokeAccess()).resolves.toBeUndefined();
  });

  it('a scripted account signs in with its token and keeps a session until signed out', async () => {
    const google = { idToken: '{"sub":"g-1","email":"dana@example.com"}', email: 'dana@example.com', name: 'Dana Reyes' };
    globalThis.__ORLAVO_TEST_DEVICE__ = { google };
    await expect(googleSignIn.checkServices()).resolves.toBeUndefined();
    await expect(googleSignIn.hasPreviousSignIn()).resolves.toBe(false);
    await expect(googleSignIn.signIn({ loginHint: 'dana@example.com' })).resolves.toEqual({
      kind: 'signedIn',
      account: { idToken: google.idToken, email: 'dana@example.com', name: 'Dana Reyes' },
    });
    // Signing in set `signedIn` on the scripted entry itself; signing out sets it back to false.
    await expect(googleSignIn.hasPreviousSignIn()).resolves.toBe(true);
    await googleSignIn.signOut();
    await expect(googleSignIn.hasPreviousSignIn()).resolves.toBe(false);
  });

  it('revoking access ends a seeded session', async () => {
    // Seeding `signedIn` starts the test with a session, without running the dialog first.
    globalThis.__ORLAVO_TEST_DEVICE__ = { google: { idToken: 't', email: 'dana@example.com', signedIn: true } };
    await expect(googleSignIn.hasPreviousSignIn()).resolves.toBe(true);
    await googleSignIn.revokeAccess();
    await expect(googleSignIn.hasPreviousSignIn()).resolves.toBe(false);
  });

  // Missing fields come back as null, not undefined: with only an e-mail scripted, both the token
  // and the name are null.
  it.each([
    ['the user cancels', { cancelled: true }, { kind: 'cancelled' }],
    [
      'Google gives no token',
      { email: 'dana@example.com' },
      { kind: 'signedIn', account: { idToken: null, email: 'dana@example.com', name: null } },
    ],
  ])('a scripted dialog where %s', async (_case, google, outcome) => {
    globalThis.__ORLAVO_TEST_DEVICE__ = { google };
    await expect(googleSignIn.signIn()).resolves.toEqual(outcome);
  });

  it('a scripted failure rejects with its message and makes no session', async () => {
    const google = { failure: 'DEVELOPER_ERROR' };
    globalThis.__ORLAVO_TEST_DEVICE__ = { google };
    await expect(googleSignIn.signIn()).rejects.toThrow('DEVELOPER_ERROR');
    // The failure is thrown before the session flag is set, so a failed dialog leaves no session
    // behind.
    await expect(googleSignIn.hasPreviousSignIn()).resolves.toBe(false);
  });
});
