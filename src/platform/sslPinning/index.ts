import type { SslPinning } from './types';

// A page cannot pin the keys of its connections; the browser checks
// certificates its own way.
export const sslPinning: SslPinning = {
  isAvailable: false,
  start: async () => {},
};
