/*
 * Runs Sign in with Apple on the phone through Expo's modules and turns the result into one of
 * three outcomes: answered, cancelled or no answer. The caller generates a raw nonce first and
 * passes it to the request, which sends Apple only its hash and returns the raw value with the
 * answer. Failures other than a cancellation are thrown.
 */
import {
  AppleAuthenticationScope,
  isAvailableAsync,
  refreshAsync,
  signInAsync,
  type AppleAuthenticationCredential,
  type AppleAuthenticationRefreshOptions,
} from 'expo-apple-authentication';
import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, getRandomBytesAsync } from 'expo-crypto';

import type { AppleSignIn } from './types';
import { codeOf } from '../../utils/errors';

const CANCELLED_CODE = 'ERR_REQUEST_CANCELED';

/**
 * A rejection can carry any value; callers of the request get an Error either way, and an existing
 * one is kept with its code.
 */
function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function hex(bytes: Uint8Array): string {
  // The padding keeps two digits per byte: 10 becomes "0a", not "a", so 32 bytes give exactly 64
  // digits.
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function refreshOptions(nonce: string, user: string | undefined): AppleAuthenticationRefreshOptions {
  // The native request takes a nonce and an absent user for every operation;
  // the library's type for a refresh names neither.
  const options: { nonce: string; user?: string } = user ? { nonce, user } : { nonce };
  return options as AppleAuthenticationRefreshOptions;
}

export const appleSignIn: AppleSignIn = {
  // False on Android, where the library has no native module.
  isAvailable: () => isAvailableAsync(),

  async generateNonce() {
    return hex(await getRandomBytesAsync(32));
  },

  async request({ operation, rawNonce, user }) {
    // A verifier that holds the raw nonce can hash it and compare the result with the nonce in
    // Apple's token, so the digest has to be of exactly the text returned below.
    const nonce = await digestStringAsync(CryptoDigestAlgorithm.SHA256, rawNonce, { encoding: CryptoEncoding.HEX });
    let credential: AppleAuthenticationCredential | null | undefined;
    try {
      credential =
        operation === 'refresh'
          ? await refreshAsync(refreshOptions(nonce, user))
          : await signInAsync({
              requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL],
              nonce,
            });
    } catch (error) {
      // Cancelling is the user's choice, so it resolves as an outcome and callers need not treat
      // it as an error.
      if (codeOf(error) === CANCELLED_CODE) return { kind: 'cancelled' };
      throw toError(error);
    }
    if (!credential) return { kind: 'noAnswer' };
    const { fullName } = credential;
    return {
      kind: 'answered',
      answer: {
        identityToken: credential.identityToken,
        email: credential.email,
        fullName: fullName ? { givenName: fullName.givenName, familyName: fullName.familyName } : null,
        nonce: rawNonce,
      },
    };
  },
};
