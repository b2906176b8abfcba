import { useContext, useEffect } from 'react';
import { Text } from 'react-native';

import { AuthContext, AuthContextProvider, type AuthContextValue } from '../stores/auth';
import { render } from '@testing-library/react-native';

/** The session value as last drawn by the probe of `mountSession`. */
export const seenSession: { value?: AuthContextValue } = {};

function SessionProbe() {
  const value = useContext(AuthContext);
  useEffect(() => {
    seenSession.value = value;
  });
  return <Text>{value.user ? `session of ${value.user.email}` : 'no session'}</Text>;
}

/** Mounts the session provider under test, with a probe that shows whose session it holds. */
export async function mountSession(): Promise<AuthContextValue> {
  await render(
    <AuthContextProvider>
      <SessionProbe />
    </AuthContextProvider>,
  );
  return seenSession.value!;
}
