import { recordCrashReport } from '../testGlobals';
import type { CrashReporter } from './types';

// A browser has no crash reporter; a test build can read the calls through
// the recorder declared in testGlobals.
export const crashReporter: CrashReporter = {
  log: (message) => recordCrashReport({ kind: 'log', message }),
  async setUserAttributes(attributes) {
    recordCrashReport({ kind: 'attributes', attributes: { ...attributes } });
  },
};
