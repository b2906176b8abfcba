import { createContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { logError } from '../../services/analytics';
import { getFirebaseAuth } from '../../services/firebase';
import { onFcmTokenRefresh, storeFcmTokenInOrlavoBackend } from '../../services/pushNotifications';
import { getIdToken, type AuthData, type AuthContextValue } from '../../services/session';
import { noop } from '../../utils/noop';

export type { AuthData, AuthContextValue };

/** Every 55 minutes while Firebase holds a user. */
export const TOKEN_REFRESH_INTERVAL_MS = 3_300_000;

export const AuthContext = createContext<AuthContextValue>({
  firebaseUser: null,
  user: null,
  getToken: async () => undefined,
  setAuthData: noop,
  logout: noop,
  isAuthenticated: false,
  wasAuthInitiated: false,
  markAuthInitiated: noop,
});

interface SessionState extends AuthData {
  // The firebase JS SDK updates its user object in place (a reload sets the
  // verified flag), so the flag is kept as it was when the pair was stored.
  readonly emailVerifiedWhenStored: boolean;
}

const EMPTY: SessionState = { firebaseUser: null, user: null, emailVerifiedWhenStored: false };

// A marker that no e-mail has been read yet: the first drawing counts as a change.
const NOT_READ = Symbol('not read');

export function AuthContextProvider({ children }: { readonly children?: ReactNode }) {
  const [session, setSession] = useState<SessionState>(EMPTY);
  const [wasAuthInitiated, setWasAuthInitiated] = useState(false);
  const pairChanged = useRef(false);

  const currentEmail = getFirebaseAuth().currentUser?.email ?? null;
  const refresh = useRef<{ email: string | null | typeof NOT_READ; timer?: ReturnType<typeof setInterval> }>({
    email: NOT_READ,
  });

  useEffect(() => {
    if (refresh.current.email === currentEmail) return;
    clearInterval(refresh.current.timer);
    refresh.current = { email: currentEmail };
    if (!getFirebaseAuth().currentUser) return;
    refresh.current.timer = setInterval(() => {
      getIdToken(true).catch(() => logError(ANALYTICS_ERRORS.authctxGetIdTokenOnRefreshIntervalException));
    }, TOKEN_REFRESH_INTERVAL_MS);
  });

  useEffect(() => () => clearInterval(refresh.current.timer), []);

  // The first change of the pair ends the start-up restore at the drawing after it.
  useEffect(() => {
    if (pairChanged.current) setWasAuthInitiated(true);
  }, [session]);

  const value: AuthContextValue = {
    firebaseUser: session.firebaseUser,
    user: session.user,
    getToken: (forceRefresh = false) => getIdToken(forceRefresh),
    setAuthData: (update) => {
      pairChanged.current = true;
      setSession((current) => {
        const next = update({ firebaseUser: current.firebaseUser, user: current.user });
        return { ...next, emailVerifiedWhenStored: next.firebaseUser?.emailVerified === true };
      });
    },
    logout: () => {
      setSession(EMPTY);
      setWasAuthInitiated(true);
    },
    isAuthenticated:
      !!session.firebaseUser &&
      session.emailVerifiedWhenStored &&
      !!session.user &&
      session.user.eulaVerified === true &&
      session.user.serviceAgreementSigned === true,
    wasAuthInitiated,
    markAuthInitiated: () => setWasAuthInitiated(true),
  };

  // Each new user record (the same account's included) uploads the push token
  // once and listens for token refreshes until the record changes again.
  const latestValue = useRef(value);
  useEffect(() => {
    latestValue.current = value;
  });
  const user = session.user;
  useEffect(() => {
    if (user?.id === undefined || user.id === null) return;
    const current = latestValue.current;
    void storeFcmTokenInOrlavoBackend(current).catch(noop);
    return onFcmTokenRefresh(current);
  }, [user]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
