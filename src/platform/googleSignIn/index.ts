import { readTestDevice, type TestDeviceGoogle } from '../testGlobals';
import type { GoogleSignIn } from './types';

// A browser build has no Google Sign-In of its own; a scripted test device
// plays the dialog and hands over the provider's identity token.

const UNAVAILABLE = 'Google Sign-In is not available on this device';

function scripted(): TestDeviceGoogle | undefined {
  return readTestDevice()?.google;
}

function endSession(): void {
  const google = scripted();
  if (google) google.signedIn = false;
}

export const googleSignIn: GoogleSignIn = {
  supportsLoginHint: false,

  configure() {},

  async checkServices() {
    if (!scripted()) throw new Error(UNAVAILABLE);
  },

  async hasPreviousSignIn() {
    return scripted()?.signedIn === true;
  },

  async signIn() {
    const google = scripted();
    if (!google) throw new Error(UNAVAILABLE);
    if (google.cancelled) return { kind: 'cancelled' };
    if (google.failure !== undefined) throw new Error(google.failure);
    google.signedIn = true;
    return {
      kind: 'signedIn',
      account: { idToken: google.idToken ?? null, email: google.email ?? '', name: google.name ?? null },
    };
  },

  async signOut() {
    endSession();
  },

  async revokeAccess() {
    endSession();
  },
};
