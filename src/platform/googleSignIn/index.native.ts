/*
 * Adapts the Google library to the app's sign-in contract on phones. Sign-in narrows the library's
 * response to a cancelled or signed-in outcome, and failures reach the caller as rejections.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import type { GoogleSignIn } from './types';

// Google's SDK takes a hint only on iOS.
function supportsLoginHint(): boolean {
  return Platform.OS === 'ios';
}

/**
 * A rejection can hold any value. An Error passes through as the same object, keeping extras such
 * as its `code`; anything else is wrapped in its text form.
 */
function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export const googleSignIn: GoogleSignIn = {
  // A getter, so the platform is read at each access.
  get supportsLoginHint() {
    return supportsLoginHint();
  },

  configure({ webClientId }) {
    GoogleSignin.configure(webClientId ? { webClientId } : {});
  },

  async checkServices() {
    let available: boolean;
    try {
      available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch (error) {
      throw toError(error);
    }
    if (!available) throw new Error('Google Play services are not available');
  },

  async hasPreviousSignIn() {
    return GoogleSignin.hasPreviousSignIn();
  },

  async signIn(options = {}) {
    const hint = supportsLoginHint() ? options.loginHint : undefined;
    let response: Awaited<ReturnType<typeof GoogleSignin.signIn>>;
    try {
      // An empty hint is left out too, just like one given off iOS.
      response = await GoogleSignin.signIn(hint ? { loginHint: hint } : {});
    } catch (error) {
      throw toError(error);
    }
    // The library turns its sign-in-cancelled status into this answer.
    if (response.type === 'cancelled') return { kind: 'cancelled' };
    const { idToken, user } = response.data;
    return { kind: 'signedIn', account: { idToken, email: user.email, name: user.name } };
  },

  async signOut() {
    await GoogleSignin.signOut();
  },

  async revokeAccess() {
    await GoogleSignin.revokeAccess();
  },
};
