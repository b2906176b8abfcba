import type { ComponentType } from 'react';

import { ROUTES } from '../../constants/routes';
import type { AuthRouteName } from '../../navigation/types';
import { IntroSliderScreen } from '../../screens/account/IntroSliderScreen';
import { lazyScreen } from './lazyScreen';

// Where each sign-in route gets its screen (the signed-in ones are in
// mainScreenRegistry, which loads with them). The signed-out first screen is
// drawn at once; every other screen's code loads when it first opens.

export type ScreenEntry = ComponentType<object>;

// The navigator hands each screen its own typed navigation and route.
const entry = <P extends object>(screen: ComponentType<P>) => screen as ScreenEntry;
export const lazy = <P extends object>(load: () => Promise<ComponentType<P>>) => entry(lazyScreen(load));

/** The sign-in navigator's screens, in registration order. */
export const AUTH_SCREENS: readonly (readonly [AuthRouteName, ScreenEntry])[] = [
  [ROUTES.introSlider, entry(IntroSliderScreen)],
  [ROUTES.signIn, lazy(() => import('../../screens/account/SignInScreen').then((m) => m.SignInScreen))],
  [ROUTES.signUp, lazy(() => import('../../screens/account/SignUpScreen').then((m) => m.SignUpScreen))],
  [ROUTES.verifyEmail, lazy(() => import('../../screens/account/VerifyEmailScreen').then((m) => m.VerifyEmailScreen))],
  [ROUTES.verifyEmailAppleHidden, lazy(() => import('../../screens/account/VerifyEmailAppleHiddenScreen').then((m) => m.VerifyEmailAppleHiddenScreen))],
  [ROUTES.verifyEulaAndUserDetails, lazy(() => import('../../screens/account/VerifyEulaAndUserDetailsScreen').then((m) => m.VerifyEulaAndUserDetailsScreen))],
  [ROUTES.forgotPassword, lazy(() => import('../../screens/account/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen))],
  [ROUTES.verifyResetPasswordEmail, lazy(() => import('../../screens/account/VerifyResetPasswordEmailScreen').then((m) => m.VerifyResetPasswordEmailScreen))],
  [ROUTES.joinOrlavo, lazy(() => import('../../screens/account/JoinOrlavoScreen').then((m) => m.JoinOrlavoScreen))],
  [ROUTES.updateEmailAddress, lazy(() => import('../../screens/account/UpdateEmailAddressScreen').then((m) => m.UpdateEmailAddressScreen))],
];
