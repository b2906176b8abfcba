/*
 * Puts the phone and browser token sources through the same check of format and uniqueness, with
 * Node's random bytes standing in for expo-crypto.
 */
import type { RandomTokens } from './types';

// expo-crypto refuses a byte count outside 0..1024 and hands back exactly the bytes asked for.
jest.mock('expo-crypto', () => ({
  getRandomBytes: jest.fn((count: number) => {
    if (!Number.isInteger(count) || count < 0 || count > 1024) throw new TypeError('Invalid byteCount');
    return new Uint8Array(require('node:crypto').randomBytes(count));
  }),
}));

const phone = (jest.requireActual('./index.native.ts') as { randomTokens: RandomTokens }).randomTokens;
const browser = (jest.requireActual('./index.ts') as { randomTokens: RandomTokens }).randomTokens;

test.each([
  ['phone', phone],
  ['browser', browser],
])('%s: 32 hex digits, a new value each time', (_platform, tokens) => {
  const drawn = Array.from({ length: 50 }, () => tokens.next());
  for (const token of drawn) expect(token).toMatch(/^[0-9a-f]{32}$/);
  // The set drops duplicates, so 50 entries mean 50 different tokens; with 128 random bits each, a
  // repeat by chance is practically impossible.
  expect(new Set(drawn).size).toBe(drawn.length);
});
