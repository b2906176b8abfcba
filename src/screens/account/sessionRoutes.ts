import type { NavigationState } from '@react-navigation/native';

import { ROUTES } from '../../constants/routes';
import type { AuthData } from '../../services/session';

export type SessionNextRoute = typeof ROUTES.verifyEmail | typeof ROUTES.verifyEulaAndUserDetails;

/**
 * What a session still lacks before it counts as signed in: the e-mail's
 * verification, then (once the backend user is known) an agreement.
 * Nothing without a Firebase user, or when both agreements are in place.
 */
export function sessionNextRoute({ firebaseUser, user }: AuthData): SessionNextRoute | undefined {
  if (!firebaseUser) return undefined;
  if (!firebaseUser.emailVerified) return ROUTES.verifyEmail;
  if (user && (!user.eulaVerified || !user.serviceAgreementSigned)) return ROUTES.verifyEulaAndUserDetails;
  return undefined;
}

/** The route is open already: the session value changes on every drawing of its provider. */
export function isSessionWaitingFor(state: Pick<NavigationState, 'routes'>, route: SessionNextRoute): boolean {
  return state.routes.some((entry) => entry.name === route);
}
