import { firebaseAuthPlatform } from '../../platform/firebaseAuth';
import { getFirebaseAuth } from '../../services/firebase';
import { noop } from '../../utils/noop';
import { lazyScreen } from './lazyScreen';

/**
 * The signed-in screens, the tab bar's among them, load apart from the
 * sign-in ones, so a first visit draws the intro without them. They are asked
 * for ahead whenever a signed-in start is likely: a user was kept at the last
 * run, or the user has gone past the intro.
 */
export const SignedInScreens = lazyScreen(() => import('./MainStackNavigator').then((module) => module.MainStackNavigator));

/**
 * Run first at start: Firebase begins reading back its kept user, and the
 * signed-in screens load while the rest of the app starts (at once where the
 * kept user can be seen at once, else once Firebase has read it back).
 */
export function preloadForKeptUser(): void {
  const auth = getFirebaseAuth();
  if (firebaseAuthPlatform.keptUserHint()) {
    SignedInScreens.preload();
    return;
  }
  auth.authStateReady().then(() => {
    if (auth.currentUser) SignedInScreens.preload();
  }, noop);
}
