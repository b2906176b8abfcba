/*
 * Adapts Firebase Remote Config to the shared contract, looking up the default instance on each
 * call and keeping no values itself.
 */
import {
  ensureInitialized,
  fetchAndActivate,
  getBoolean,
  getNumber,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './types';

export const remoteConfig: RemoteConfig = {
  async setDefaults(defaults) {
    const config = getRemoteConfig();
    // The modular API takes defaults by assignment; ensureInitialized waits
    // until the native side has them.
    config.defaultConfig = { ...defaults };
    await ensureInitialized(config);
  },
  async fetchAndActivate() {
    // The library's boolean answer is dropped, but a failed fetch still rejects for the caller.
    await fetchAndActivate(getRemoteConfig());
  },
  async setMinimumFetchIntervalMillis(milliseconds) {
    const config = getRemoteConfig();
    // The settings are assigned as a whole, so the current fetch timeout is carried over and only
    // the interval changes.
    config.settings = { fetchTimeoutMillis: config.settings.fetchTimeoutMillis, minimumFetchIntervalMillis: milliseconds };
  },
  getBoolean: (key) => getBoolean(getRemoteConfig(), key),
  getNumber: (key) => getNumber(getRemoteConfig(), key),
  getString: (key) => getString(getRemoteConfig(), key),
};
