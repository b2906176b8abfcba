/*
 * Draws fresh bytes from Web Crypto for each token and writes them as hex.
 */
import { hex, TOKEN_BYTES } from './hex';
import type { RandomTokens } from './types';

export const randomTokens: RandomTokens = {
  next: () => hex(globalThis.crypto.getRandomValues(new Uint8Array(TOKEN_BYTES))),
};
