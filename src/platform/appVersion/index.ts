import type { AppVersion } from './types';

// A web build has no build number and no store listing: the forced-upgrade
// check has nothing to compare.
export const appVersion: AppVersion = {
  installedBuildNumber: () => undefined,
  checkStoreVersion: async () => undefined,
  canCloseApp: false,
  closeApp() {},
};
