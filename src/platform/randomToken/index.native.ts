import { getRandomBytes } from 'expo-crypto';

import { hex, TOKEN_BYTES } from './hex';
import type { RandomTokens } from './types';

// Hermes has no Web Crypto; expo-crypto reads the system's secure source synchronously.
export const randomTokens: RandomTokens = {
  next: () => hex(getRandomBytes(TOKEN_BYTES)),
};
