/*
 * Checks the stored sign-in entry on a phone, over a mocked keychain library, and in a browser,
 * over a scripted device. Both keep one entry per bundle identifier, answer null when there is
 * nothing to read, and fail a read with an error whose reason tells cancelling, lockout and other
 * failures apart. The phone tests queue the library's answers one call at a time; the browser
 * tests inspect the device object that the code changes.
 */
import { DeviceCredentialError, type DeviceCredentials } from './types';

// The codes here must match the ones used in the failure table below, since the phone code is
// expected to compare against the library's constants.
jest.mock('react-native-keychain', () => ({
  ACCESS_CONTROL: { BIOMETRY_CURRENT_SET: 'BiometryCurrentSet' },
  ERROR_CODE: {
    AUTH_CANCELED: 'E_AUTH_CANCELED',
    BIOMETRIC_LOCKOUT: 'E_BIOMETRIC_LOCKOUT',
    BIOMETRIC_LOCKOUT_PERMANENT: 'E_BIOMETRIC_LOCKOUT_PERMANENT',
  },
  getSupportedBiometryType: jest.fn(),
  setGenericPassword: jest.fn(),
  getGenericPassword: jest.fn(),
  getAllGenericPasswordServices: jest.fn(),
  resetGenericPassword: jest.fn(),
}));

const keychain = jest.requireMock('react-native-keychain') as Record<string, jest.Mock>;

// The default bundle identifier of the settings.
const SERVICE = 'com.orlavo.local';

/**
 * Builds an error as the library rejects with: the code is a separate property beside the message.
 */
function nativeError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * Turns a rejection into a value, so its reason and message can be compared. A promise that
 * resolves gives undefined and fails the type check, so a read that wrongly succeeds cannot pass.
 */
async function failureOf(promise: Promise<unknown>): Promise<DeviceCredentialError> {
  const failure = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(DeviceCredentialError);
  return failure as DeviceCredentialError;
}

describe('phone device credentials', () => {
  const { deviceCredentials } = jest.requireActual('./index.native.ts') as { deviceCredentials: DeviceCredentials };

  // The mocks are shared by all tests here, so the calls recorded by one are cleared before the
  // next.
  beforeEach(() => jest.clearAllMocks());

  it('saves under the bundle identifier, bound to the current biometric set, and reports a refusal', async () => {
    keychain.setGenericPassword.mockResolvedValueOnce({ service: SERVICE, storage: 'keychain' });
    await expect(deviceCredentials.save('dana@example.com', 's3cret')).resolves.toBe(true);
    // Binding to the current biometric set means that a later change of the enrolled biometrics
    // makes the entry unreadable.
    expect(keychain.setGenericPassword).toHaveBeenCalledWith('dana@example.com', 's3cret', {
      service: SERVICE,
      accessControl: 'BiometryCurrentSet',
    });
    // The library answers false, not an error, when it did not store the entry, and the caller
    // gets false as well.
    keychain.setGenericPassword.mockResolvedValueOnce(false);
    await expect(deviceCredentials.save('google', 'dana@example.com')).resolves.toBe(false);
  });

  it('reads through a prompt with the given title and answers null when nothing is stored', async () => {
    keychain.getGenericPassword.mockResolvedValueOnce({
      service: SERVICE,
      storage: 'keychain',
      username: 'apple',
      password: 'dana@example.com',
    });
    // The library's `username` and `password` come back as `key` and `value`; its service and
    // storage fields are dropped.
    await expect(deviceCredentials.read('Authenticate to login')).resolves.toEqual({
      key: 'apple',
      value: 'dana@example.com',
    });
    expect(keychain.getGenericPassword).toHaveBeenCalledWith({
      service: SERVICE,
      accessControl: 'BiometryCurrentSet',
      authenticationPrompt: { title: 'Authenticate to login' },
    });
    // False is the library's way of saying that there is no entry; it becomes null, so callers
    // need not know it.
    keychain.getGenericPassword.mockResolvedValueOnce(false);
    await expect(deviceCredentials.read('Authenticate to stay logged in')).resolves.toBeNull();
  });

  // Both lockout codes lead to one reason, and any code without a rule of its own, or none at all,
  // counts as "failed". The original message is kept in each case.
  it.each([
    ['E_BIOMETRIC_LOCKOUT', 'Too many attempts. Try again later.', 'tooManyAttempts'],
    ['E_BIOMETRIC_LOCKOUT_PERMANENT', 'Too many attempts. Biometric sensor disabled.', 'tooManyAttempts'],
    ['E_AUTH_CANCELED', 'Cancel', 'cancelled'],
    ['E_AUTH_ERROR', 'Authentication failed', 'failed'],
    ['E_AUTH_INVALIDATED', 'Key permanently invalidated', 'failed'],
    // A digit in a message says nothing: only the library's code counts.
    [undefined, 'code: 7, msg: 13', 'failed'],
  ])('classifies a failed read with code %s', async (code, message, reason) => {
    // The row without a code rejects with a plain error, so the `code` property is absent, not
    // merely undefined.
    keychain.getGenericPassword.mockRejectedValueOnce(code ? nativeError(code, message) : new Error(message));
    const failure = await failureOf(deviceCredentials.read('Authenticate to login'));
    expect({ reason: failure.reason, message: failure.message }).toEqual({ reason, message });
  });

  it('looks for the bundle identifier among the stored services', async () => {
    keychain.getAllGenericPasswordServices.mockResolvedValueOnce(['other.app', SERVICE]);
    await expect(deviceCredentials.hasEntry()).resolves.toBe(true);
    // This service begins with the bundle identifier but is another one, so the names must be
    // compared whole and not by prefix.
    keychain.getAllGenericPasswordServices.mockResolvedValueOnce(['com.orlavo.local.extension']);
    await expect(deviceCredentials.hasEntry()).resolves.toBe(false);
  });

  it('removes the entry of the bundle identifier and reports the biometry type', async () => {
    keychain.resetGenericPassword.mockResolvedValueOnce(true);
    await expect(deviceCredentials.remove()).resolves.toBe(true);
    // The service must be named, so that only this app's entry is removed.
    expect(keychain.resetGenericPassword).toHaveBeenCalledWith({ service: SERVICE });
    // Two answers are queued and used in order: the first call gets a type, the second null for a
    // device without biometrics.
    keychain.getSupportedBiometryType.mockResolvedValueOnce('Fingerprint').mockResolvedValueOnce(null);
    await expect(deviceCredentials.getSupportedBiometryType()).resolves.toBe('Fingerprint');
    await expect(deviceCredentials.getSupportedBiometryType()).resolves.toBeNull();
  });

  it('passes on failures of saving, listing and removing', async () => {
    // An outright failure reaches the caller as a rejection, unlike a refused save, which resolves
    // to false.
    keychain.setGenericPassword.mockRejectedValueOnce(new Error('store unavailable'));
    await expect(deviceCredentials.save('dana@example.com', 's3cret')).rejects.toThrow('store unavailable');
    keychain.getAllGenericPasswordServices.mockRejectedValueOnce(new Error('listing failed'));
    await expect(deviceCredentials.hasEntry()).rejects.toThrow('listing failed');
  });
});

describe('browser device credentials', () => {
  const { deviceCredentials } = jest.requireActual('./index.ts') as { deviceCredentials: DeviceCredentials };

  afterEach(() => {
    // The device lives on the global object, so it would carry over into the next test if it were
    // not removed.
    globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
  });

  it('without a scripted device: no biometrics and nothing kept', async () => {
    await expect(deviceCredentials.getSupportedBiometryType()).resolves.toBeNull();
    await expect(deviceCredentials.save('dana@example.com', 's3cret')).resolves.toBe(false);
    await expect(deviceCredentials.hasEntry()).resolves.toBe(false);
    await expect(deviceCredentials.read('Authenticate to login')).resolves.toBeNull();
    // Removing succeeds even with nothing stored, so a caller need not look for an entry first.
    await expect(deviceCredentials.remove()).resolves.toBe(true);
    // A device that turns up later finds nothing of the earlier save.
    globalThis.__ORLAVO_TEST_DEVICE__ = { biometrics: {} };
    // The save above was refused and must not be held in the module and appear once a device
    // exists.
    await expect(deviceCredentials.hasEntry()).resolves.toBe(false);
  });

  it('a scripted device keeps the entry in its memory, replaces it and removes it', async () => {
    // The entry of another service is there to show that saving, looking up and removing leave it
    // alone.
    const biometrics = { type: 'Fingerprint', credentials: { 'other.app': { key: 'k', value: 'v' } } };
    globalThis.__ORLAVO_TEST_DEVICE__ = { biometrics };
    await expect(deviceCredentials.getSupportedBiometryType()).resolves.toBe('Fingerprint');
    // An entry exists, but not under this bundle identifier, so it does not count.
    await expect(deviceCredentials.hasEntry()).resolves.toBe(false);
    await deviceCredentials.save('dana@example.com', 'first');
    // The second save overwrites the first; there is one entry per service, not a list.
    await deviceCredentials.save('dana@example.com', 'second');
    expect(biometrics.credentials).toEqual({
      'other.app': { key: 'k', value: 'v' },
      [SERVICE]: { key: 'dana@example.com', value: 'second' },
    });
    await expect(deviceCredentials.hasEntry()).resolves.toBe(true);
    await deviceCredentials.remove();
    expect(biometrics.credentials).toEqual({ 'other.app': { key: 'k', value: 'v' } });
    await expect(deviceCredentials.hasEntry()).resolves.toBe(false);
  });

  it('a scripted device without a type reports face recognition', async () => {
    globalThis.__ORLAVO_TEST_DEVICE__ = { biometrics: {} };
    await expect(deviceCredentials.getSupportedBiometryType()).resolves.toBe('FaceID');
  });

  it('reads a seeded entry through the prompt and records its title', async () => {
    // No prompt outcome is scripted, so the prompt succeeds. The title list is given empty and the
    // read adds to it.
    const biometrics = { credentials: { [SERVICE]: { key: 'google', value: 'dana@example.com' } }, promptTitles: [] };
    globalThis.__ORLAVO_TEST_DEVICE__ = { biometrics };
    await expect(deviceCredentials.read('Authenticate to stay logged in')).resolves.toEqual({
      key: 'google',
      value: 'dana@example.com',
    });
    expect(biometrics.promptTitles).toEqual(['Authenticate to stay logged in']);
  });

  it('shows no prompt when nothing is stored', async () => {
    // The scripted cancel would fail the read if a prompt were shown. Getting null and no recorded
    // title proves that the entry is looked for first.
    const biometrics = { prompt: 'cancel' as const, promptTitles: [] };
    globalThis.__ORLAVO_TEST_DEVICE__ = { biometrics };
    await expect(deviceCredentials.read('Authenticate to login')).resolves.toBeNull();
    expect(biometrics.promptTitles).toEqual([]);
  });

  // The script's words for an outcome differ from the reasons of the error, so each pair checks
  // one translation.
  it.each([
    ['cancel', 'cancelled'],
    ['lockout', 'tooManyAttempts'],
    ['failure', 'failed'],
  ] as const)('a scripted prompt outcome %s fails the read as %s', async (prompt, reason) => {
    // An entry must be stored, or the read would answer null before it reached the scripted
    // outcome.
    globalThis.__ORLAVO_TEST_DEVICE__ = {
      biometrics: { prompt, credentials: { [SERVICE]: { key: 'dana@example.com', value: 's3cret' } } },
    };
    const failure = await failureOf(deviceCredentials.read('Authenticate to login'));
    expect(failure.reason).toBe(reason);
    // The message may end up in a log or on the screen, so the stored value must not be part of
    // it.
    expect(failure.message).not.toContain('s3cret');
  });
});
