import { render, type RenderOptions } from '@testing-library/react-native';
import { useContext, useEffect, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { UserRecord } from '../model/people';
import { DialogHost } from '../platform/dialog';
import { getFirebaseAuth } from '../services/firebase';
import { SessionStoresProvider } from '../stores';
import { IsAppActiveContextProvider } from '../stores/appActive';
import { AuthContext, AuthContextProvider } from '../stores/auth';

export interface ProvidersOptions {
  /**
   * The backend user of the account Firebase has signed in: the session is
   * set to it, and the session stores are mounted inside once it holds it, as
   * the main screens are after a sign-in.
   */
  readonly signedInAs?: UserRecord;
}

/**
 * Inside the real session provider: sets the session to the user, as a
 * sign-in does, then draws the children, inside the real session stores
 * unless a store test mounts its own.
 */
export function SignedIn({
  user,
  stores = true,
  children,
}: {
  readonly user: UserRecord;
  readonly stores?: boolean;
  readonly children: ReactNode;
}) {
  const session = useContext(AuthContext);
  const { setAuthData } = session;
  useEffect(() => {
    setAuthData(() => ({ firebaseUser: getFirebaseAuth().currentUser, user }));
    // Once per user: the session hands out a new setter on every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user]);
  if (!session.user) return null;
  return stores ? <SessionStoresProvider>{children}</SessionStoresProvider> : <>{children}</>;
}

/** The app's real providers, outermost first as the root view sets them up. */
function Providers({ children, signedInAs }: { readonly children: ReactNode } & ProvidersOptions) {
  return (
    <SafeAreaProvider>
      <AuthContextProvider>
        <IsAppActiveContextProvider>
          {signedInAs ? <SignedIn user={signedInAs}>{children}</SignedIn> : children}
          <DialogHost />
        </IsAppActiveContextProvider>
      </AuthContextProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(
  ui: ReactElement,
  { signedInAs, ...options }: Omit<RenderOptions, 'wrapper'> & ProvidersOptions = {},
) {
  return render(ui, {
    wrapper: ({ children }) => <Providers signedInAs={signedInAs}>{children}</Providers>,
    ...options,
  });
}
