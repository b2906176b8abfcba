import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, type Auth } from 'firebase/auth';

import { firebaseAuthPlatform } from '../platform/firebaseAuth';
import { getSetting } from '../config/settings';

let app: FirebaseApp | undefined;
let auth: Auth | undefined;

export function getFirebaseApp(): FirebaseApp {
  if (!app) {
    app =
      getApps()[0] ??
      initializeApp({
        apiKey: getSetting('firebaseApiKey'),
        authDomain: getSetting('firebaseAuthDomain'),
        projectId: getSetting('firebaseProjectId'),
      });
  }
  return app;
}

/**
 * The one Firebase Auth instance. Created on first use, after the settings
 * (and in the browser the runtime configuration) are in, and pointed at the
 * Auth emulator when one is configured.
 */
export function getFirebaseAuth(): Auth {
  if (!auth) {
    auth = initializeAuth(getFirebaseApp(), { persistence: firebaseAuthPlatform.persistence() });
    const emulatorUrl = getSetting('firebaseAuthEmulatorUrl');
    if (emulatorUrl) connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
  }
  return auth;
}
