/*
 * Reads the installed build number, asks the store about a newer version and closes the app, for
 * phones. The platform is read once at load and decides both whether closing is offered and
 * whether it does anything.
 */
import { nativeBuildVersion } from 'expo-application';
import { BackHandler, Platform } from 'react-native';
import VersionCheck from 'react-native-version-check';

import type { AppVersion } from './types';

const IS_ANDROID = Platform.OS === 'android';

export const appVersion: AppVersion = {
  installedBuildNumber() {
    const build = Number(nativeBuildVersion);
    // The text itself is tested too, because Number(null) and Number('') are 0, which would pass
    // as a build number.
    return nativeBuildVersion && Number.isInteger(build) ? build : undefined;
  },
  async checkStoreVersion() {
    // Without `ignoreErrors: false` the library swallows a failed lookup and answers nothing.
    const result = await VersionCheck.needUpdate({ ignoreErrors: false });
    // An empty answer stays distinct from a failed lookup, which rejects.
    if (!result) return undefined;
    return {
      isNeeded: result.isNeeded,
      storeUrl: result.storeUrl ?? '',
      latestVersion: String(result.latestVersion ?? ''),
      currentVersion: String(result.currentVersion ?? ''),
    };
  },
  canCloseApp: IS_ANDROID,
  closeApp() {
    // iOS apps may not close themselves.
    if (IS_ANDROID) BackHandler.exitApp();
  },
};
