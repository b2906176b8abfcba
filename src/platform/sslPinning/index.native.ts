/*
 * Turns the list of pins into the library's options, keyed by domain, and starts pinning with
 * them; a domain listed twice keeps its last entry.
 */
import { initializeSslPinning, isSslPinningAvailable, type PinningOptions } from 'react-native-ssl-public-key-pinning';

import type { SslPinning } from './types';

export const sslPinning: SslPinning = {
  get isAvailable() {
    return isSslPinningAvailable();
  },
  start(pins) {
    const options: PinningOptions = {};
    for (const { domain, includeSubdomains, publicKeyHashes } of pins) {
      options[domain] = { includeSubdomains, publicKeyHashes: [...publicKeyHashes] };
    }
    return initializeSslPinning(options);
  },
};
