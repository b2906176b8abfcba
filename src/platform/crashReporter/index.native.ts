/*
 * Passes log lines and user attributes to the default Crashlytics instance, which it looks up at
 * each call.
 */
import { getCrashlytics, log, setAttributes } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './types';

export const crashReporter: CrashReporter = {
  log: (message) => log(getCrashlytics(), message),
  async setUserAttributes(attributes) {
    await setAttributes(getCrashlytics(), { ...attributes });
  },
};
