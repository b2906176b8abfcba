import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useState } from 'react';

import { ROUTES } from '../../constants/routes';
import type { AuthRouteName, AuthStackParamList } from '../../navigation/types';
import type { AuthContextValue } from '../../services/session';
import { AuthContext } from '../../stores/auth';
import { AUTH_SCREENS } from './screenRegistry';
import { SignedInScreens } from './signedInScreens';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * The intro, unless the session already holds both users: then the e-mail
 * verification, or the agreements while the user is not yet signed in.
 */
export function authInitialRoute({ firebaseUser, user, isAuthenticated }: AuthContextValue): AuthRouteName {
  if (!firebaseUser || !user) return ROUTES.introSlider;
  if (!firebaseUser.emailVerified) return ROUTES.verifyEmail;
  return isAuthenticated ? ROUTES.introSlider : ROUTES.verifyEulaAndUserDetails;
}

/** The sign-in screens; a finished sign-in changes the session, never navigates out of here. */
export function AuthStackNavigator() {
  const session = useContext(AuthContext);
  // Decided when first shown.
  const [initialRouteName] = useState(() => authInitialRoute(session));
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
      // Past the intro a sign-in is near: the signed-in screens load meanwhile.
      screenListeners={({ route }) => ({ focus: () => route.name !== ROUTES.introSlider && SignedInScreens.preload() })}
    >
      {AUTH_SCREENS.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
