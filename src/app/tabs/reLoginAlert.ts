import { STRINGS } from '../../constants/strings';
import { dialog } from '../../platform/dialog';
import { signOut } from '../../services/authService';
import type { AuthContextValue } from '../../services/session';

// Several refused requests of one expired session each ask; one alert answers them all.
let isShown = false;

/**
 * "Your sign in session expired": its only way out is signing out, and while
 * it is shown another request shows nothing.
 */
export function showReLoginAlert(readSession: () => AuthContextValue): void {
  if (isShown) return;
  isShown = true;
  dialog.alert(
    STRINGS.sessionExpired,
    STRINGS.signInAgain,
    [
      {
        text: STRINGS.backToSignInCapital,
        onPress: () => {
          isShown = false;
          void signOut(readSession());
        },
      },
    ],
    { cancelable: false },
  );
}

/** Tests only: as before any alert. */
export function resetReLoginAlertForTests(): void {
  isShown = false;
}
