import { readRemoteConfigOverride } from '../testGlobals';
import type { RemoteConfig, RemoteConfigDefault } from './types';

// A browser has no remote configuration service: the defaults apply, and a
// test build may serve remote values through __ORLAVO_REMOTE_CONFIG__ once
// they have been "fetched". Values are kept as texts and converted the way
// Firebase converts them, so a flag reads the same here as on a phone.
let defaults: Readonly<Record<string, string>> = {};
let activated = false;

function rawValue(key: string): string | undefined {
  if (activated) {
    const remote = readRemoteConfigOverride(key);
    if (remote !== undefined) return String(remote);
  }
  return defaults[key];
}

const TRUE_TEXTS = ['1', 'true', 't', 'yes', 'y', 'on'];

export const remoteConfig: RemoteConfig = {
  async setDefaults(values: Readonly<Record<string, RemoteConfigDefault>>) {
    defaults = Object.fromEntries(Object.entries(values).map(([key, value]) => [key, String(value)]));
  },
  async fetchAndActivate() {
    activated = true;
  },
  async setMinimumFetchIntervalMillis() {},
  getBoolean(key) {
    const value = rawValue(key);
    return value !== undefined && TRUE_TEXTS.includes(value.toLowerCase());
  },
  getNumber(key) {
    const value = rawValue(key);
    const number = value === undefined ? 0 : Number(value);
    return Number.isNaN(number) ? 0 : number;
  },
  getString(key) {
    return rawValue(key) ?? '';
  },
};

/** Tests only: back to the state before any defaults were handed over. */
export function resetRemoteConfigForTests(): void {
  defaults = {};
  activated = false;
}
