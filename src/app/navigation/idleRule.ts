import { useContext, useEffect, useRef } from 'react';

import { OBJECTS } from '../../constants/standInRecords';
import { STORAGE_KEYS } from '../../constants/storageKeys';
import { loginWithCurrentFirebaseUser, signOut } from '../../services/authService';
import { authenticateWithDevice, shouldRemainLoggedIn } from '../../services/deviceAuth';
import { DEVICE_REQUESTS_TYPES, type AddActiveDeviceRequest } from '../../services/deviceRequests';
import { getFirebaseAuth } from '../../services/firebase';
import { readPlainText, storePlainText, storeState } from '../../services/persistedState';
import type { AuthContextValue } from '../../services/session';
import { IsAppActiveContext } from '../../stores/appActive';
import { AuthContext } from '../../stores/auth';
import { isNotAppleHiddenEmail } from '../../utils/emailChecks';
import { noop } from '../../utils/noop';

/** The device request of the biometric prompt that keeps a session past the idle limit. */
export const IDLE_RULE_DEVICE_REQUEST = `${DEVICE_REQUESTS_TYPES.authenticateWithDevice}App`;


/** The session as it is now: a prompt may answer long after the rule started. */
export type SessionReader = () => AuthContextValue;

/** Firebase's current user once its stored session has been read back. */
async function firebaseCurrentUser() {
  const auth = getFirebaseAuth();
  await auth.authStateReady();
  return auth.currentUser;
}

const rememberLastSeen = () => storeState(STORAGE_KEYS.userLastSeenActiveTimestamp, Date.now());

/** Restores the session of the user Firebase holds; a failure only ends the restore. */
function restoreSilently(readSession: SessionReader): void {
  const session = readSession();
  void loginWithCurrentFirebaseUser(session, () => session.markAuthInitiated(), () => {}, { ...OBJECTS.firebaseRefreshSignIn });
}

async function keepSessionWithBiometrics(readSession: SessionReader): Promise<void> {
  let credential: Awaited<ReturnType<typeof authenticateWithDevice>>;
  try {
    credential = await authenticateWithDevice(true);
  } catch {
    // Cancelled, refused, no biometrics enrolled, or any other failure.
    await signOut(readSession());
    return;
  }
  if (!credential) {
    await signOut(readSession());
    return;
  }
  await rememberLastSeen();
  if (readSession().firebaseUser) readSession().markAuthInitiated();
  else restoreSilently(readSession);
}

/**
 * Restores or ends the session when the app starts or comes back to the
 * foreground. Within the remote idle limit it records the last-seen time and
 * restores a session Firebase still holds (not for a private-relay address);
 * past the limit it asks for biometrics when a user is known and signs out
 * otherwise. The limit is read at once, before anything is awaited.
 */
export async function applyIdleRule(readSession: SessionReader, addActiveDeviceRequest: AddActiveDeviceRequest): Promise<void> {
  const remaining = shouldRemainLoggedIn('app');
  const current = await firebaseCurrentUser().catch(() => null);
  if (await remaining) {
    await rememberLastSeen();
    if (!readSession().firebaseUser && current && isNotAppleHiddenEmail(current.email)) restoreSilently(readSession);
    else readSession().markAuthInitiated();
    return;
  }
  if (readSession().firebaseUser || current) {
    addActiveDeviceRequest(IDLE_RULE_DEVICE_REQUEST, () => keepSessionWithBiometrics(readSession));
    return;
  }
  await signOut(readSession());
}

/**
 * Older builds marked the intro done under `introDone`: that also counts as
 * the newer intro and the getting-started tour done. Run at every start;
 * failures are ignored.
 */
export async function migrateIntroFlag(): Promise<void> {
  if ((await readPlainText(STORAGE_KEYS.introDone)) !== 'true') return;
  await Promise.all([storePlainText(STORAGE_KEYS.introDoneV2, 'true'), storePlainText(STORAGE_KEYS.gettingStartedDone, 'true')]);
}

/**
 * The idle rule of the session gate: at start, and each time the app becomes
 * active again. At start it runs before the root view starts this start's
 * remote fetch (a child's effects run first), so it reads the limits held before.
 */
export function useIdleRule(): void {
  const session = useContext(AuthContext);
  const appActive = useContext(IsAppActiveContext);
  const isAppActive = appActive?.isAppActive ?? true;
  const addActiveDeviceRequest = appActive?.addActiveDeviceRequest ?? noop;
  const latestSession = useRef(session);
  useEffect(() => {
    latestSession.current = session;
  });
  useEffect(() => {
    if (!isAppActive) return;
    void applyIdleRule(() => latestSession.current, addActiveDeviceRequest).catch(noop);
    // The rule follows the app's activity only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isAppActive]);
}
