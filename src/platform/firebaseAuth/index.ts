import { browserLocalPersistence } from 'firebase/auth';

import type { FirebaseAuthPlatform } from './types';

// Where the local persistence keeps a signed-in user: one entry per API key and app.
const KEPT_USER_KEY_PREFIX = 'firebase:authUser:';

export const firebaseAuthPlatform: FirebaseAuthPlatform = {
  persistence: () => browserLocalPersistence,
  keptUserHint: () => {
    try {
      for (let i = 0; i < localStorage.length; i++) if (localStorage.key(i)?.startsWith(KEPT_USER_KEY_PREFIX)) return true;
    } catch {
      // Storage refused (a private window's settings): no hint.
    }
    return false;
  },
};
