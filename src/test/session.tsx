import { useContext, useEffect } from 'react';
import { Text } from 'react-native';

import { AuthContext, AuthContextProvider, type AuthContextValue } from '../services/authContext';
import { renderWithProviders } from './render';

/** The session value as last drawn by the probe of `mountSession`. */
export const seenSession: { value?: AuthContextValue } = {};

function SessionProbe() {
  const value = useContext(AuthContext);
  useEffect(() => {
    seenSession.value = value;
  });
  return <Text>{value.user ? `session of ${value.user.email}` : 'no session'}</Text>;
}

/** Mounts the real session provider with a probe that shows whose session it holds. */
export function mountSession(): AuthContextValue {
  renderWithProviders(
    <AuthContextProvider>
      <SessionProbe />
    </AuthContextProvider>,
  );
  return seenSession.value!;
}
