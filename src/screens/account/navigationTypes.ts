import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ROUTES } from '../../constants/routes';
import type { JoinOrlavoParams, SignInSignUpData } from '../../services/authService';
import type { UserProfile } from '../../model/people';

/** The routes of the account screens with their parameters. */
export type AccountParamList = {
  [ROUTES.introSlider]: undefined;
  [ROUTES.signIn]: { readonly email?: string } | undefined;
  [ROUTES.signUp]: undefined;
  [ROUTES.verifyEmail]: undefined;
  [ROUTES.verifyEmailAppleHidden]: { readonly updatedEmail: string; readonly signInSignUpData: SignInSignUpData };
  [ROUTES.verifyEulaAndUserDetails]: undefined;
  [ROUTES.forgotPassword]: { readonly email?: string } | undefined;
  [ROUTES.verifyResetPasswordEmail]: { readonly email: string };
  [ROUTES.joinOrlavo]: JoinOrlavoParams;
  [ROUTES.updateEmailAddress]: { readonly signInSignUpData: SignInSignUpData };
  [ROUTES.allTabs]: undefined;
  [ROUTES.editUserProfile]: { readonly userProfile: UserProfile };
  [ROUTES.userProfileDetails]: { readonly userProfileParams?: UserProfile } | undefined;
  [ROUTES.gettingStarted]: undefined;
};

export type AccountScreenProps<R extends keyof AccountParamList> = NativeStackScreenProps<AccountParamList, R>;
