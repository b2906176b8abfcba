import { browserLocalPersistence } from 'firebase/auth';

import type { FirebaseAuthPlatform } from './types';

export const firebaseAuthPlatform: FirebaseAuthPlatform = {
  persistence: () => browserLocalPersistence,
};
