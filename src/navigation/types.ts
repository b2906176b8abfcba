import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { OrlavoWebViewSource } from '../constants/webViewSources';
import type { ROUTES, TAB_ROUTES } from '../constants/routes';
import type { CareCoordinatorRecord, CareTeamInvitation, CareTeamMember } from '../model/careTeam';
import type { UserProfile } from '../model/people';
import type { JoinOrlavoParams, SignInSignUpData } from '../services/authService';
import type { AddOrEditTaskParams, HowToParams, TaskDetailsParams } from './params/careplan';
import type { AddConnectedEntityToMessageParams, AddOrEditConversationParams, ConversationThreadParams } from './params/communication';
import type { AddObservationParams, AddOrEditEventParams, EventDetailsParams } from './params/events';
import type {
  AddOrEditMedicationParams,
  MedicationDetailsParams,
  MedicationLogParams,
  MedicationMarkAsTakenParams,
  MedicationSettingsWizardParams,
} from './params/medications';
import type { CustomizeRecurrenceParams, CustomizeReminderParams } from './params/shared';
import type { AddOrEditFileParams, FileDetailsParams } from './params/vault';

// Every route with its parameters, so `navigate` is checked, and the props
// each screen gets from the navigator it is registered in. This layer sits
// below the screens and the app shell: it imports neither.

export type AllTabsParamList = {
  [TAB_ROUTES.home]: undefined;
  [TAB_ROUTES.carePlan]: undefined;
  [TAB_ROUTES.calendar]: undefined;
  [TAB_ROUTES.tools]: undefined;
  [TAB_ROUTES.communicationCenter]: undefined;
};

export type AuthStackParamList = {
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
};

/** A how-to action as the backend lists it; the screen-view log reads these three fields. */
export interface TaskActionParam {
  readonly id?: number;
  readonly destination_type?: string;
  readonly solution_type?: string;
  readonly [field: string]: unknown;
}

export type MainStackParamList = {
  [ROUTES.allTabs]: NavigatorScreenParams<AllTabsParamList> | undefined;
  [ROUTES.eventDetails]: EventDetailsParams;
  [ROUTES.addOrEditEvent]: AddOrEditEventParams;
  [ROUTES.addObservation]: AddObservationParams;
  [ROUTES.taskDetails]: TaskDetailsParams;
  [ROUTES.addOrEditTask]: AddOrEditTaskParams;
  [ROUTES.howToServicesDetails]: HowToParams;
  [ROUTES.howToProductsDetails]: HowToParams;
  [ROUTES.howToInformationDetails]: HowToParams;
  [ROUTES.customizeReminder]: CustomizeReminderParams;
  [ROUTES.customizeRecurrence]: CustomizeRecurrenceParams;
  [ROUTES.orlavoWebView]: {
    readonly url: string;
    /** The screen that opened the page: the back-to bar's label and icon. */
    readonly source?: OrlavoWebViewSource;
    readonly injectedJavaScript?: string;
    readonly taskAction?: TaskActionParam;
  };
  [ROUTES.addCareRecipient]: undefined;
  [ROUTES.intakeWebView]: {
    readonly firstName?: string | null;
    readonly lastName?: string | null;
    /** The age as typed when the care recipient was just added, else the stored age. */
    readonly age?: number | string | null;
    readonly isDemo: boolean;
    readonly careCoordinatorName?: string | null;
  };
  [ROUTES.caregiverMarketplaceWrapper]: {
    readonly serviceType: 'caregivers' | 'facilities';
    readonly zipCode: string;
    readonly subvertical?: string;
  };
  [ROUTES.demoBuildsCarePlan]: undefined;
  [ROUTES.editUserProfile]: { readonly userProfile: UserProfile };
  [ROUTES.userProfileDetails]: { readonly userProfileParams?: UserProfile } | undefined;
  [ROUTES.myCareRecipients]: undefined;
  /** A number, or the text a deep link carries. */
  [ROUTES.careTeamMembers]: { readonly careRecipientId: number | string };
  [ROUTES.inviteAMember]: { readonly careRecipientId: number; readonly careTeamMembers: readonly CareTeamMember[] };
  [ROUTES.userInvitedToCareTeam]: {
    readonly invitations: readonly CareTeamInvitation[];
    /** The care recipient of the latest invitation accepted before these. */
    readonly acceptedCareRecipientId?: number;
  };
  [ROUTES.communicationCenter]: undefined;
  [ROUTES.conversationThread]: ConversationThreadParams;
  [ROUTES.addConnectedEntityToMessage]: AddConnectedEntityToMessageParams;
  [ROUTES.addOrEditConversation]: AddOrEditConversationParams;
  [ROUTES.readingRoom]: undefined;
  [ROUTES.careCoordinator]: {
    readonly data: CareCoordinatorRecord;
    /** None when the Home screen's help menu finds no selected care recipient: the screen takes the selected one. */
    readonly careRecipientId?: number | null;
  };
  [ROUTES.careRecipient]: undefined;
  [ROUTES.theVault]: undefined;
  [ROUTES.addOrEditFile]: AddOrEditFileParams;
  [ROUTES.fileDetails]: FileDetailsParams;
  [ROUTES.gettingStarted]: undefined;
  [ROUTES.medicationPlan]: undefined;
  [ROUTES.medicationLog]: MedicationLogParams;
  [ROUTES.addOrEditMedication]: AddOrEditMedicationParams;
  [ROUTES.medicationDetails]: MedicationDetailsParams;
  [ROUTES.medicationMarkAsTaken]: MedicationMarkAsTakenParams;
  [ROUTES.medicationSettingsWizard]: MedicationSettingsWizardParams;
  [ROUTES.noConnection]: undefined;
};

export type MainRouteName = keyof MainStackParamList;
export type AuthRouteName = keyof AuthStackParamList;
export type TabRouteName = keyof AllTabsParamList;

/** The props of a screen of the main stack, pushed over the tab bar. */
export type ScreenProps<R extends MainRouteName> = NativeStackScreenProps<MainStackParamList, R>;

/** The props of a screen of the sign-in stack. */
export type AuthScreenProps<R extends AuthRouteName> = NativeStackScreenProps<AuthStackParamList, R>;

/** The props of a tab of the tab bar: its own navigator, and the main stack around it. */
export type TabScreenProps<R extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<AllTabsParamList, R>,
  ScreenProps<typeof ROUTES.allTabs>
>;

/** A tab's navigator as the tab screens take it from `useNavigation`: the tabs, and the main stack around them. */
export type TabNavigation<R extends TabRouteName> = TabScreenProps<R>['navigation'];

/** The main navigator as the tab bar and the external-open replay use it. */
export type MainNavigation = Pick<NavigationProp<MainStackParamList>, 'navigate' | 'getState'>;
