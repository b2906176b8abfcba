import type { ComponentType } from 'react';

import { ROUTES } from '../../constants/routes';
import type { AuthRouteName, MainRouteName } from '../../navigation/types';
import { IntroSliderScreen } from '../../screens/account/IntroSliderScreen';
import { lazyScreen } from './lazyScreen';

// The one place where each route gets its screen. The signed-out first
// screen is drawn at once; every other screen's code loads when it first
// opens (the tab bar's screens come with the tab navigator).

export type ScreenEntry = ComponentType<object>;

// The navigator hands each screen its own typed navigation and route.
const entry = <P extends object>(screen: ComponentType<P>) => screen as ScreenEntry;
const lazy = <P extends object>(load: () => Promise<ComponentType<P>>) => entry(lazyScreen(load));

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

/** The main navigator's screens pushed over the tab bar, in registration order. */
export const MAIN_SCREENS: readonly (readonly [Exclude<MainRouteName, typeof ROUTES.allTabs>, ScreenEntry])[] = [
  [
    ROUTES.eventDetails,
    lazy(() => import('../../screens/events/EventDetailsScreen').then((m) => m.EventDetailsScreen)),
  ],
  [
    ROUTES.addOrEditEvent,
    lazy(() => import('../../screens/events/AddOrEditEventScreen').then((m) => m.AddOrEditEventScreen)),
  ],
  [
    ROUTES.addObservation,
    lazy(() => import('../../screens/events/AddObservationScreen').then((m) => m.AddObservationScreen)),
  ],
  [ROUTES.taskDetails, lazy(() => import('../../screens/careplan/TaskDetailsScreen').then((m) => m.TaskDetailsScreen))],
  [ROUTES.addOrEditTask, lazy(() => import('../../screens/careplan/AddOrEditTaskScreen').then((m) => m.AddOrEditTaskScreen))],
  [ROUTES.howToServicesDetails, lazy(() => import('../../screens/careplan/howTo/HowToServicesDetailsScreen').then((m) => m.HowToServicesDetailsScreen))],
  [ROUTES.howToProductsDetails, lazy(() => import('../../screens/careplan/howTo/HowToProductsDetailsScreen').then((m) => m.HowToProductsDetailsScreen))],
  [ROUTES.howToInformationDetails, lazy(() => import('../../screens/careplan/howTo/HowToInformationDetailsScreen').then((m) => m.HowToInformationDetailsScreen))],
  [
    ROUTES.customizeReminder,
    lazy(() => import('../../screens/shared/reminders/CustomizeReminderScreen').then((m) => m.CustomizeReminderScreen)),
  ],
  [
    ROUTES.customizeRecurrence,
    lazy(() => import('../../screens/shared/recurrence/CustomizeRecurrenceScreen').then((m) => m.CustomizeRecurrenceScreen)),
  ],
  [
    ROUTES.orlavoWebView,
    lazy(() => import('../../ui/webView/OrlavoWebViewScreen').then((m) => m.OrlavoWebViewScreen)),
  ],
  [
    ROUTES.addCareRecipient,
    lazy(() => import('../../screens/careRecipients/AddCareRecipientScreen').then((m) => m.AddCareRecipientScreen)),
  ],
  [
    ROUTES.intakeWebView,
    lazy(() => import('../../screens/careRecipients/IntakeWebViewScreen').then((m) => m.IntakeWebViewScreen)),
  ],
  [
    ROUTES.caregiverMarketplaceWrapper,
    lazy(() => import('../../screens/careteam/CaregiverMatcherScreen').then((m) => m.CaregiverMatcherScreen)),
  ],
  [
    ROUTES.demoBuildsCarePlan,
    lazy(() => import('../../screens/careRecipients/DemoBuildsCarePlanScreen').then((m) => m.DemoBuildsCarePlanScreen)),
  ],
  [ROUTES.editUserProfile, lazy(() => import('../../screens/account/EditUserProfileScreen').then((m) => m.EditUserProfileScreen))],
  [ROUTES.userProfileDetails, lazy(() => import('../../screens/account/UserProfileDetailsScreen').then((m) => m.UserProfileDetailsScreen))],
  [
    ROUTES.myCareRecipients,
    lazy(() => import('../../screens/careRecipients/MyCareRecipientsScreen').then((m) => m.MyCareRecipientsScreen)),
  ],
  [
    ROUTES.careTeamMembers,
    lazy(() => import('../../screens/careteam/CareTeamMembersScreen').then((m) => m.CareTeamMembersScreen)),
  ],
  [
    ROUTES.inviteAMember,
    lazy(() => import('../../screens/careteam/InviteAMemberScreen').then((m) => m.InviteAMemberScreen)),
  ],
  [
    ROUTES.userInvitedToCareTeam,
    lazy(() => import('../../screens/careteam/UserInvitedToCareTeamScreen').then((m) => m.UserInvitedToCareTeamScreen)),
  ],
  [
    ROUTES.communicationCenter,
    lazy(() => import('../../screens/communication/CommunicationCenterScreen').then((m) => m.CommunicationCenterScreen)),
  ],
  [
    ROUTES.conversationThread,
    lazy(() => import('../../screens/communication/ConversationThreadScreen').then((m) => m.ConversationThreadScreen)),
  ],
  [
    ROUTES.addConnectedEntityToMessage,
    lazy(() => import('../../screens/communication/AddConnectedEntityToMessageScreen').then((m) => m.AddConnectedEntityToMessageScreen)),
  ],
  [
    ROUTES.addOrEditConversation,
    lazy(() => import('../../screens/communication/AddOrEditConversationScreen').then((m) => m.AddOrEditConversationScreen)),
  ],
  [ROUTES.readingRoom, lazy(() => import('../../screens/readingroom/ReadingRoomScreen').then((m) => m.ReadingRoomScreen))],
  [
    ROUTES.careCoordinator,
    lazy(() => import('../../screens/careteam/CareCoordinatorScreen').then((m) => m.CareCoordinatorScreen)),
  ],
  [
    ROUTES.careRecipient,
    lazy(() => import('../../screens/careRecipients/CareRecipientScreen').then((m) => m.CareRecipientScreen)),
  ],
  [ROUTES.theVault, lazy(() => import('../../screens/vault/TheVaultScreen').then((m) => m.TheVaultScreen))],
  [ROUTES.addOrEditFile, lazy(() => import('../../screens/vault/AddOrEditFileScreen').then((m) => m.AddOrEditFileScreen))],
  [ROUTES.fileDetails, lazy(() => import('../../screens/vault/FileDetailsScreen').then((m) => m.FileDetailsScreen))],
  [ROUTES.gettingStarted, lazy(() => import('../../screens/account/GettingStartedScreen').then((m) => m.GettingStartedScreen))],
  [
    ROUTES.medicationPlan,
    lazy(() => import('../../screens/medications/MedicationPlanScreen').then((m) => m.MedicationPlanScreen)),
  ],
  [
    ROUTES.medicationLog,
    lazy(() => import('../../screens/medications/MedicationLogScreen').then((m) => m.MedicationLogScreen)),
  ],
  [
    ROUTES.addOrEditMedication,
    lazy(() => import('../../screens/medications/AddOrEditMedicationScreen').then((m) => m.AddOrEditMedicationScreen)),
  ],
  [
    ROUTES.medicationDetails,
    lazy(() => import('../../screens/medications/MedicationDetailsScreen').then((m) => m.MedicationDetailsScreen)),
  ],
  [
    ROUTES.medicationMarkAsTaken,
    lazy(() => import('../../screens/medications/MedicationMarkAsTakenScreen').then((m) => m.MedicationMarkAsTakenScreen)),
  ],
  [
    ROUTES.medicationSettingsWizard,
    lazy(() => import('../../screens/medications/MedicationSettingsWizardScreen').then((m) => m.MedicationSettingsWizardScreen)),
  ],
  [ROUTES.noConnection, lazy(() => import('../noConnection/NoConnectionScreen').then((m) => m.NoConnectionScreen))],
];

/** The tab screens of features still to land; the Tools tab is the shell's own. */
export const TAB_PLACEHOLDER_TITLES = {
  Home: 'Home',
  CarePlan: 'Care Plan',
  Calendar: 'Calendar',
  CommunicationCenter: 'Inbox',
} as const;
