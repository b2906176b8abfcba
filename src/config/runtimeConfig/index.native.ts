import type { RuntimeConfigSource } from './types';

// Phones use the build-time settings only.
export const runtimeConfig: RuntimeConfigSource = {
  read: () => ({}),
};
