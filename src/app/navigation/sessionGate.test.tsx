import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthContextValue } from '../../services/session';
import { AuthContext } from '../../stores/auth';
import { AppNavigationContainer } from './AppNavigationContainer';

// What the signed-in screens saw of the session, drawing by drawing.
const mockDrawnSignedIn: boolean[] = [];
// Jest lifts this call above the imports, so the factory fetches its own modules and may refer to
// an outer variable only because its name starts with "mock".
jest.mock('./signedInScreens', () => {
  const { useContext } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { AuthContext: Session } = jest.requireActual<typeof import('../../stores/auth')>('../../stores/auth');
  function SignedInScreens() {
    mockDrawnSignedIn.push(useContext(Session).isAuthenticated);
    return <Text>the signed-in screens</Text>;
  }
  SignedInScreens.preload = () => {};
  return { SignedInScreens, preloadForKeptUser: () => {} };
});

const session = (isAuthenticated: boolean): AuthContextValue => ({
  firebaseUser: null,
  user: isAuthenticated ? { id: 1 } : null,
  getToken: async () => undefined,
  setAuthData: () => {},
  logout: () => {},
  isAuthenticated,
  wasAuthInitiated: true,
  markAuthInitiated: () => {},
});

const gate = (value: AuthContextValue) => (
  <SafeAreaProvider>
    <AuthContext.Provider value={value}>
      <AppNavigationContainer />
    </AuthContext.Provider>
  </SafeAreaProvider>
);

describe('the session gate', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked screen keeps pushing to this same array.
    mockDrawnSignedIn.length = 0;
  });

  test('draws the signed-in screens once signed in, and not once more after the session ends', async () => {
    const view = await render(gate(session(true)));
    expect(await screen.findByText('the signed-in screens')).toBeOnTheScreen();

    await view.rerender(gate(session(false)));
    expect(await screen.findByTestId('intro-slider')).toBeOnTheScreen();
    expect(screen.queryByText('the signed-in screens')).toBeNull();
    // Repeated drawings while signed in are allowed; a single one with isAuthenticated false fails
    // the test.
    expect(mockDrawnSignedIn).not.toContain(false);
  });
});
