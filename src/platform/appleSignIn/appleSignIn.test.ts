/*
 * Tests Sign in with Apple on the phone, where the Expo modules are mocked, and in the browser,
 * where a device scripted on globalThis plays Apple's part. Both are held to one rule: Apple
 * receives the SHA-256 hash of the nonce, while the caller gets the raw nonce back in the answer.
 * The outcomes are kept apart as well: answered, cancelled and no answer resolve with a kind, and
 * other failures reject. The hashes are real, so the expected digests can be known in advance.
 */
import { createHash } from 'crypto';

import type { AppleSignIn } from './types';

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
  refreshAsync: jest.fn(),
}));

// Node's own crypto stands in for the native module, so the hashes are real.
jest.mock('expo-crypto', () => {
  // Required inside the factory because hoisting runs it before the file's own crypto import could
  // be used.
  const nodeCrypto = jest.requireActual('crypto') as typeof import('crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex' },
    digestStringAsync: jest.fn(async (_algorithm: string, data: string) =>
      nodeCrypto.createHash('sha256').update(data).digest('hex'),
    ),
    getRandomBytesAsync: jest.fn(async (count: number) => new Uint8Array(nodeCrypto.randomBytes(count))),
  };
});

const apple = jest.requireMock('expo-apple-authentication') as Record<string, jest.Mock>;

// SHA-256 of "abc", the standard test vector.
const ABC_SHA256 = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';

/**
 * Carries more than the contract returns: the user, the state, the authorization code and the
 * other name parts must not show up in the answer, which the exact comparisons below verify.
 */
const credential = {
  user: '001234.apple-user',
  state: null,
  fullName: { namePrefix: null, givenName: 'Dana', middleName: null, familyName: null, nameSuffix: null, nickname: null },
  email: 'dana@example.com',
  realUserStatus: 1,
  identityToken: 'apple-identity-token',
  authorizationCode: 'code',
};

/**
 * Builds an error with a code property, the field by which the phone code tells a cancellation
 * from other failures.
 */
function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

// Runs the same nonce test against both implementations, since each generates its own nonces.
describe.each([
  ['phone', './index.native.ts'],
  ['browser', './index.ts'],
])('%s nonces', (_platform, path) => {
  const { appleSignIn } = jest.requireActual(path) as { appleSignIn: AppleSignIn };

  it('are 64 hex digits, new for every attempt', async () => {
    const nonces = await Promise.all([appleSignIn.generateNonce(), appleSignIn.generateNonce()]);
    // 32 random bytes at two digits each make 64; a byte below 16 written without its leading zero
    // would make the text shorter and fail here.
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9a-f]{64}$/);
    expect(nonces[0]).not.toBe(nonces[1]);
  });
});

describe('phone Sign in with Apple', () => {
  const { appleSignIn } = jest.requireActual('./index.native.ts') as { appleSignIn: AppleSignIn };

  // Clears the recorded calls but keeps the mock implementations, so the "not called" checks see
  // only their own test's calls.
  beforeEach(() => jest.clearAllMocks());

  it('logs in with the full-name and e-mail scopes, sending Apple the hashed nonce', async () => {
    apple.signInAsync.mockResolvedValueOnce(credential);
    await expect(appleSignIn.request({ operation: 'login', rawNonce: 'abc' })).resolves.toEqual({
      kind: 'answered',
      answer: {
        identityToken: 'apple-identity-token',
        email: 'dana@example.com',
        fullName: { givenName: 'Dana', familyName: null },
        nonce: 'abc',
      },
    });
    // The answer above holds the raw "abc", whereas Apple's request holds its digest; swapping the
    // two would fail one of these checks.
    expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1], nonce: ABC_SHA256 });
    expect(apple.refreshAsync).not.toHaveBeenCalled();
  });

  it('refreshes with the hashed nonce and, when given, the account', async () => {
    // Not a one-time value, because this test refreshes twice. Name and e-mail are null here and
    // must come through as null.
    apple.refreshAsync.mockResolvedValue({ ...credential, fullName: null, email: null });
    await expect(appleSignIn.request({ operation: 'refresh', rawNonce: 'abc' })).resolves.toEqual({
      kind: 'answered',
      answer: { identityToken: 'apple-identity-token', email: null, fullName: null, nonce: 'abc' },
    });
    await appleSignIn.request({ operation: 'refresh', rawNonce: 'abc', user: '001234.apple-user' });
    // Compares the whole call list, so the order and the number of refreshes count too: first
    // without an account, then with one.
    expect(apple.refreshAsync.mock.calls).toEqual([
      [{ nonce: ABC_SHA256 }],
      [{ nonce: ABC_SHA256, user: '001234.apple-user' }],
    ]);
    expect(apple.signInAsync).not.toHaveBeenCalled();
  });

  it('tells a cancelled request, a missing answer and a missing token apart', async () => {
    // Only this code counts as a cancellation; the message plays no part in the decision.
    apple.signInAsync.mockRejectedValueOnce(codedError('ERR_REQUEST_CANCELED', 'The user canceled the authorization attempt'));
    await expect(appleSignIn.request({ operation: 'login', rawNonce: 'n' })).resolves.toEqual({ kind: 'cancelled' });
    apple.signInAsync.mockResolvedValueOnce(null);
    await expect(appleSignIn.request({ operation: 'login', rawNonce: 'n' })).resolves.toEqual({ kind: 'noAnswer' });
    apple.signInAsync.mockResolvedValueOnce({ ...credential, identityToken: null });
    const outcome = await appleSignIn.request({ operation: 'login', rawNonce: 'n' });
    // A missing token is still an answer, with the token null. The kind check narrows the type,
    // and any other outcome yields false, which fails the null check.
    expect(outcome.kind === 'answered' && outcome.answer.identityToken).toBeNull();
  });

  it.each([
    ['ERR_REQUEST_FAILED', 'The authorization attempt failed'],
    ['ERR_UNAVAILABLE', 'The method or property AppleAuthentication.signInAsync is not available on android'],
  ])('passes on a failure with code %s', async (code, message) => {
    // Both codes differ from the cancellation code, so the request must reject with the original
    // message instead of resolving to an outcome.
    apple.signInAsync.mockRejectedValueOnce(codedError(code, message));
    await expect(appleSignIn.request({ operation: 'login', rawNonce: 'n' })).rejects.toThrow(message);
  });

  it('asks the library whether the device has it', async () => {
    apple.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(appleSignIn.isAvailable()).resolves.toBe(false);
  });
});

describe('browser Sign in with Apple', () => {
  const { appleSignIn } = jest.requireActual('./index.ts') as { appleSignIn: AppleSignIn };

  afterEach(() => {
    // Removes the scripted device, so that the next test starts with none, as the first test here
    // requires.
    globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
  });

  it('without a scripted device is unavailable', async () => {
    await expect(appleSignIn.isAvailable()).resolves.toBe(false);
    await expect(appleSignIn.request({ operation: 'login', rawNonce: 'abc' })).rejects.toThrow(
      'Sign in with Apple is not available on this device',
    );
  });

  it('a scripted answer comes back with the raw nonce, Apple having seen its hash', async () => {
    const device = { identityToken: 'unsigned-token', email: 'dana@example.com', givenName: 'Dana', familyName: 'Reyes' };
    // Having an apple entry is what makes sign-in available in the browser.
    globalThis.__ORLAVO_TEST_DEVICE__ = { apple: device };
    await expect(appleSignIn.isAvailable()).resolves.toBe(true);
    await expect(appleSignIn.request({ operation: 'login', rawNonce: 'abc' })).resolves.toEqual({
      kind: 'answered',
      answer: {
        identityToken: 'unsigned-token',
        email: 'dana@example.com',
        fullName: { givenName: 'Dana', familyName: 'Reyes' },
        nonce: 'abc',
      },
    });
    // A second request on the same device adds to its log, so the check below sees both in order.
    // The refresh asks for no scopes, and its nonce is the digest of its own raw value.
    await appleSignIn.request({ operation: 'refresh', rawNonce: 'second' });
    expect(globalThis.__ORLAVO_TEST_DEVICE__?.apple?.requests).toEqual([
      { operation: 'login', nonce: ABC_SHA256, scopes: ['fullName', 'email'] },
      { operation: 'refresh', nonce: createHash('sha256').update('second').digest('hex'), scopes: [] },
    ]);
  });

  it.each([
    ['the user cancels', { cancelled: true }, { kind: 'cancelled' }],
    ['no answer comes', { noAnswer: true }, { kind: 'noAnswer' }],
    [
      'the answer has no token nor name',
      { email: 'dana@example.com' },
      { kind: 'answered', answer: { identityToken: null, email: 'dana@example.com', fullName: null, nonce: 'abc' } },
    ],
  ])('a scripted request where %s', async (_case, device, outcome) => {
    // Each script sets a single aspect of the device. In the last case the fields left out come
    // back as null, while the raw nonce is still returned.
    globalThis.__ORLAVO_TEST_DEVICE__ = { apple: device };
    await expect(appleSignIn.request({ operation: 'login', rawNonce: 'abc' })).resolves.toEqual(outcome);
  });

  it('a scripted failure rejects with its message', async () => {
    // Unlike the cancelled flag, a failure text surfaces as a rejection.
    globalThis.__ORLAVO_TEST_DEVICE__ = { apple: { failure: 'The authorization attempt failed' } };
    await expect(appleSignIn.request({ operation: 'login', rawNonce: 'abc' })).rejects.toThrow(
      'The authorization attempt failed',
    );
  });
});
