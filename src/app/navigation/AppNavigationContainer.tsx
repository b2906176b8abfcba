import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import type { MainStackParamList } from '../../navigation/types';
import { launchSplash } from '../../platform/launchSplash';
import { noop } from '../../utils/noop';
import { APP_MANIFEST } from '../appManifest';
import { AuthContext } from '../../stores/auth';
import { ScreenSpinner } from '../../ui/loader';
import { NAVIGATION_THEME } from '../../ui/theme/kitThemes';
import { AppFontsGate } from '../../ui/theme/AppFontsGate';
import { useForceUpgrade } from '../startupChecks/useForceUpgrade';
import { AuthStackNavigator } from './AuthStackNavigator';
import { migrateIntroFlag, useIdleRule } from './idleRule';
import { buildLinking } from './linking';
import { createScreenViewTracker } from './screenViews';
import { SignedInScreens } from './signedInScreens';
import { StartupSplashScreen } from './StartupSplashScreen';

/**
 * The session gate: the start-up splash until the first restore has ended,
 * then the sign-in screens or, once signed in, the main screens. It restores
 * or ends the session by the idle rule whenever the app becomes active, owns
 * the deep links and logs every change of the focused screen.
 */
export function AppNavigationContainer() {
  useForceUpgrade();
  const session = useContext(AuthContext);
  useIdleRule();
  const latestSession = useRef(session);
  useEffect(() => {
    latestSession.current = session;
  });

  const [showSplash, setShowSplash] = useState(true);
  if (showSplash && session.wasAuthInitiated) setShowSplash(false);

  const [navigationRef] = useState(() => createNavigationContainerRef<MainStackParamList>());
  const tracker = useRef<ReturnType<typeof createScreenViewTracker> | null>(null);
  const [linking] = useState(buildLinking);

  useEffect(() => {
    void migrateIntroFlag().catch(noop);
  }, []);

  // The faces load while the session is restored, not after; the splash stays until both are done.
  return (
    <AppFontsGate fallback={<StartupSplashScreen />}>
      {showSplash ? (
        <StartupSplashScreen />
      ) : (
        <NavigationContainer
          ref={navigationRef}
          theme={NAVIGATION_THEME}
          linking={linking}
          fallback={<ScreenSpinner />}
          // The page keeps the app's name; screens do not rename it.
          documentTitle={{ formatter: () => APP_MANIFEST.displayName }}
          onReady={() => {
            launchSplash.hide();
            tracker.current = createScreenViewTracker(() => latestSession.current.user?.id);
            tracker.current.onReady(navigationRef.getCurrentRoute());
          }}
          onStateChange={() => tracker.current?.onStateChange(navigationRef.getCurrentRoute())}
        >
          {session.isAuthenticated ? <SignedInScreens /> : <AuthStackNavigator />}
        </NavigationContainer>
      )}
    </AppFontsGate>
  );
}
