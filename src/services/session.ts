import type { User } from 'firebase/auth';

import { FIREBASE_AUTH_CALL_EVENTS } from '../constants/analyticsNames';
import type { UserRecord } from '../model/people';
import { logFirebaseAuthCallEvent } from './analytics';
import { getFirebaseAuth } from './firebase';

// The session's shape, apart from its React provider (src/stores/auth), so the
// services that take a session do not import the provider.

/** The pair the session holds: Firebase's user as stored, and the backend's record. */
export interface AuthData {
  readonly firebaseUser: User | null;
  readonly user: UserRecord | null;
}

/** The signed-in session; the whole value is the first argument of every backend call. */
export interface AuthContextValue {
  readonly firebaseUser: User | null;
  readonly user: UserRecord | null;
  /** The ID token of Firebase's current user, or undefined when Firebase holds none. */
  readonly getToken: (forceRefresh?: boolean) => Promise<string | undefined>;
  /** Replaces the pair with what the update returns for the current one. */
  readonly setAuthData: (update: (current: AuthData) => AuthData) => void;
  readonly logout: () => void;
  /** E-mail verified (as stored), backend user present, licence accepted, service agreement signed. */
  readonly isAuthenticated: boolean;
  readonly wasAuthInitiated: boolean;
  readonly markAuthInitiated: () => void;
}

/** The ID token of Firebase's current user; undefined, logging nothing, when there is none. */
export async function getIdToken(forceRefresh = false): Promise<string | undefined> {
  const current = getFirebaseAuth().currentUser;
  if (!current) return undefined;
  logFirebaseAuthCallEvent(FIREBASE_AUTH_CALL_EVENTS.getIdToken('getIdToken'));
  return current.getIdToken(forceRefresh);
}
