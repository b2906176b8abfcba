/*
 * Plays Sign in with Apple in a browser from the script a test device carries. Each call reads
 * that script anew, so a device set or changed between calls takes effect at once. A request
 * records the hashed nonce on the device and hands the raw one back in its answer.
 */
import { readTestDevice, type RecordedAppleRequest, type TestDeviceApple } from '../testGlobals';
import type { AppleSignIn } from './types';

// A browser has no Sign in with Apple; a scripted test device plays the
// dialog. Nonces use the Web Crypto API, as a phone uses its own.

const UNAVAILABLE = 'Sign in with Apple is not available on this device';

function scripted(): TestDeviceApple | undefined {
  return readTestDevice()?.apple;
}

/**
 * Each byte is padded to two digits, 10 giving "0a", so 32 random bytes give 64 characters.
 */
function hex(bytes: ArrayBuffer | Uint8Array): string {
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function sha256(text: string): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
}

export const appleSignIn: AppleSignIn = {
  isAvailable: async () => !!scripted(),

  async generateNonce() {
    return hex(crypto.getRandomValues(new Uint8Array(32)));
  },

  async request({ operation, rawNonce }) {
    const apple = scripted();
    if (!apple) throw new Error(UNAVAILABLE);
    const recorded: RecordedAppleRequest = {
      operation,
      nonce: await sha256(rawNonce),
      scopes: operation === 'login' ? ['fullName', 'email'] : [],
    };
    // Recorded before the outcome is chosen, so cancelled, failed and unanswered requests are
    // listed too. Cancelling wins over a failure, and a failure over no answer.
    apple.requests = [...(apple.requests ?? []), recorded];
    if (apple.cancelled) return { kind: 'cancelled' };
    if (apple.failure !== undefined) throw new Error(apple.failure);
    if (apple.noAnswer) return { kind: 'noAnswer' };
    // One known part is enough for a name; the other is then null.
    const named = apple.givenName !== undefined || apple.familyName !== undefined;
    return {
      kind: 'answered',
      answer: {
        identityToken: apple.identityToken ?? null,
        email: apple.email ?? null,
        fullName: named ? { givenName: apple.givenName ?? null, familyName: apple.familyName ?? null } : null,
        nonce: rawNonce,
      },
    };
  },
};
