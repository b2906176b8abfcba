import type { RuntimeConfig, RuntimeConfigSource } from './types';

declare global {
  // Set by /runtime-config.js, which index.html loads before the bundle, so one
  // web export can be served against any backend or emulator address.
  var __ORLAVO_RUNTIME_CONFIG__: RuntimeConfig | undefined;
}

export const runtimeConfig: RuntimeConfigSource = {
  read: () => globalThis.__ORLAVO_RUNTIME_CONFIG__ ?? {},
};
