import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { AuthNavigation } from '../../services/authService';

/**
 * The auth service's navigator, going back to a route already in the stack
 * (the sign-in screen below) instead of opening it a second time on top.
 */
export function returningNavigation(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'>): AuthNavigation {
  return {
    navigate: (route, params) => navigation.dispatch(CommonActions.navigate(route, params, { pop: true })),
    goBack: () => navigation.goBack(),
  };
}
