/*
 * Runs the phone and the browser pinning against the same interface. The phone half works on a
 * mocked library that applies the platform's checks to the pins, so a rejection there shows that
 * the library's failure reaches the caller of `start`.
 */
import type { SslPinning } from './types';

// The library's native side (TrustKit on iOS) refuses a domain with fewer
// than two pins, and each pin must be the base64 text of a SHA-256 digest.
jest.mock('react-native-ssl-public-key-pinning', () => ({
  isSslPinningAvailable: jest.fn(() => true),
  initializeSslPinning: jest.fn(async (options: Record<string, { publicKeyHashes: string[] }>) => {
    for (const [domain, { publicKeyHashes }] of Object.entries(options)) {
      if (publicKeyHashes.length < 2) throw new Error(`At least two pins are needed for ${domain}`);
      // A SHA-256 digest has 32 bytes, which base64 writes as 43 characters and one "=".
      if (publicKeyHashes.some((hash) => !/^[A-Za-z0-9+/]{43}=$/.test(hash))) throw new Error(`Invalid pin for ${domain}`);
    }
  }),
}));

/**
 * The same mock object the phone module imports, so the calls it receives can be inspected here.
 */
const library = jest.requireMock('react-native-ssl-public-key-pinning') as Record<string, jest.Mock>;
const PIN = 'aCU7t2H4EaTPzc9VehhoYMUWFh9VBcRvxHrN9qGG7QM=';
const OTHER_PIN = 'PrBo1JTII+Au4NTzgwjDR9qIfetRoiUon8dCB6UjuTs=';

describe('phone pinning', () => {
  // Only the module under test is actual; the library it imports stays mocked.
  const { sslPinning } = jest.requireActual('./index.native.ts') as { sslPinning: SslPinning };

  it('hands each domain with its subdomains rule and its pins to the library', async () => {
    await sslPinning.start([{ domain: 'orlavo.com', includeSubdomains: true, publicKeyHashes: [PIN, OTHER_PIN] }]);
    expect(library.initializeSslPinning).toHaveBeenCalledWith({
      'orlavo.com': { includeSubdomains: true, publicKeyHashes: [PIN, OTHER_PIN] },
    });
    expect(sslPinning.isAvailable).toBe(true);
  });

  // The first row fails on the count, the second has two pins and fails on the format.
  it.each([
    ['a single pin', [PIN]],
    ['a pin that is no digest', [PIN, 'not-a-digest']],
  ])('fails as the platform does with %s', async (_case, pins) => {
    await expect(sslPinning.start([{ domain: 'orlavo.com', includeSubdomains: true, publicKeyHashes: pins }])).rejects.toThrow();
  });
});

describe('browser pinning', () => {
  const { sslPinning } = jest.requireActual('./index.ts') as { sslPinning: SslPinning };

  // An empty pin list, which the mocked library would reject, shows that the browser side checks
  // nothing.
  it('pins nothing and succeeds', async () => {
    await expect(sslPinning.start([{ domain: 'orlavo.com', includeSubdomains: true, publicKeyHashes: [] }])).resolves.toBeUndefined();
    expect(sslPinning.isAvailable).toBe(false);
  });
});
