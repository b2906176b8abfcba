import type { ComponentType } from 'react';

import { ROUTES } from '../../constants/routes';
import type { AuthRouteName, MainRouteName } from '../../navigation/types';

// The one place where each route gets its screen; `load` keeps a screen's
// code out of the start-up path until the screen first opens.

/** A screen, or how to load it when it first opens. */
export type ScreenEntry = { readonly component: ComponentType<object> } | { readonly load: () => ComponentType<object> };

/** An account screen, loaded when it first opens. */
const account = (load: () => ComponentType<object>): ScreenEntry => ({ load });

/** The sign-in navigator's screens, in registration order. */
export const AUTH_SCREENS: readonly (readonly [AuthRouteName, ScreenEntry])[] = [
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.introSlider, account(() => require('../../screens/account/IntroSliderScreen').IntroSliderScreen)],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.signIn, account(() => require('../../screens/account/SignInScreen').SignInScreen)],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.signUp, account(() => require('../../screens/account/SignUpScreen').SignUpScreen)],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.verifyEmail, account(() => require('../../screens/account/VerifyEmailScreen').VerifyEmailScreen)],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.verifyEmailAppleHidden, account(() => require('../../screens/account/VerifyEmailAppleHiddenScreen').VerifyEmailAppleHiddenScreen)],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.verifyEulaAndUserDetails, account(() => require('../../screens/account/VerifyEulaAndUserDetailsScreen').VerifyEulaAndUserDetailsScreen)],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.forgotPassword, account(() => require('../../screens/account/ForgotPasswordScreen').ForgotPasswordScreen)],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.verifyResetPasswordEmail, account(() => require('../../screens/account/VerifyResetPasswordEmailScreen').VerifyResetPasswordEmailScreen)],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.joinOrlavo, account(() => require('../../screens/account/JoinOrlavoScreen').JoinOrlavoScreen)],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.updateEmailAddress, account(() => require('../../screens/account/UpdateEmailAddressScreen').UpdateEmailAddressScreen)],
];

/** The main navigator's screens pushed over the tab bar, in registration order. */
export const MAIN_SCREENS: readonly (readonly [Exclude<MainRouteName, typeof ROUTES.allTabs>, ScreenEntry])[] = [
  [
    ROUTES.eventDetails,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/events/EventDetailsScreen').EventDetailsScreen },
  ],
  [
    ROUTES.addOrEditEvent,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/events/AddOrEditEventScreen').AddOrEditEventScreen },
  ],
  [
    ROUTES.addObservation,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/events/AddObservationScreen').AddObservationScreen },
  ],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.taskDetails, { load: () => require('../../screens/careplan/TaskDetailsScreen').TaskDetailsScreen }],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.addOrEditTask, { load: () => require('../../screens/careplan/AddOrEditTaskScreen').AddOrEditTaskScreen }],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.howToServicesDetails, { load: () => require('../../screens/careplan/howTo/HowToServicesDetailsScreen').HowToServicesDetailsScreen }],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.howToProductsDetails, { load: () => require('../../screens/careplan/howTo/HowToProductsDetailsScreen').HowToProductsDetailsScreen }],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.howToInformationDetails, { load: () => require('../../screens/careplan/howTo/HowToInformationDetailsScreen').HowToInformationDetailsScreen }],
  [
    ROUTES.customizeReminder,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/shared/reminders/CustomizeReminderScreen').CustomizeReminderScreen },
  ],
  [
    ROUTES.customizeRecurrence,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/shared/recurrence/CustomizeRecurrenceScreen').CustomizeRecurrenceScreen },
  ],
  [
    ROUTES.orlavoWebView,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../ui/webView/OrlavoWebViewScreen').OrlavoWebViewScreen },
  ],
  [
    ROUTES.addCareRecipient,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/careRecipients/AddCareRecipientScreen').AddCareRecipientScreen },
  ],
  [
    ROUTES.intakeWebView,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/careRecipients/IntakeWebViewScreen').IntakeWebViewScreen },
  ],
  [
    ROUTES.caregiverMarketplaceWrapper,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/careteam/CaregiverMatcherScreen').CaregiverMatcherScreen },
  ],
  [
    ROUTES.demoBuildsCarePlan,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/careRecipients/DemoBuildsCarePlanScreen').DemoBuildsCarePlanScreen },
  ],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.editUserProfile, account(() => require('../../screens/account/EditUserProfileScreen').EditUserProfileScreen)],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.userProfileDetails, account(() => require('../../screens/account/UserProfileDetailsScreen').UserProfileDetailsScreen)],
  [
    ROUTES.myCareRecipients,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/careRecipients/MyCareRecipientsScreen').MyCareRecipientsScreen },
  ],
  [
    ROUTES.careTeamMembers,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/careteam/CareTeamMembersScreen').CareTeamMembersScreen },
  ],
  [
    ROUTES.inviteAMember,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/careteam/InviteAMemberScreen').InviteAMemberScreen },
  ],
  [
    ROUTES.userInvitedToCareTeam,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/careteam/UserInvitedToCareTeamScreen').UserInvitedToCareTeamScreen },
  ],
  [
    ROUTES.communicationCenter,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/communication/CommunicationCenterScreen').CommunicationCenterScreen },
  ],
  [
    ROUTES.conversationThread,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/communication/ConversationThreadScreen').ConversationThreadScreen },
  ],
  [
    ROUTES.addConnectedEntityToMessage,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/communication/AddConnectedEntityToMessageScreen').AddConnectedEntityToMessageScreen },
  ],
  [
    ROUTES.addOrEditConversation,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/communication/AddOrEditConversationScreen').AddOrEditConversationScreen },
  ],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.readingRoom, { load: () => require('../../screens/readingroom/ReadingRoomScreen').ReadingRoomScreen }],
  [
    ROUTES.careCoordinator,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/careteam/CareCoordinatorScreen').CareCoordinatorScreen },
  ],
  [
    ROUTES.careRecipient,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/careRecipients/CareRecipientScreen').CareRecipientScreen },
  ],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.theVault, { load: () => require('../../screens/vault/TheVaultScreen').TheVaultScreen }],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.addOrEditFile, { load: () => require('../../screens/vault/AddOrEditFileScreen').AddOrEditFileScreen }],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.fileDetails, { load: () => require('../../screens/vault/FileDetailsScreen').FileDetailsScreen }],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.gettingStarted, account(() => require('../../screens/account/GettingStartedScreen').GettingStartedScreen)],
  [
    ROUTES.medicationPlan,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/medications/MedicationPlanScreen').MedicationPlanScreen },
  ],
  [
    ROUTES.medicationLog,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/medications/MedicationLogScreen').MedicationLogScreen },
  ],
  [
    ROUTES.addOrEditMedication,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/medications/AddOrEditMedicationScreen').AddOrEditMedicationScreen },
  ],
  [
    ROUTES.medicationDetails,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/medications/MedicationDetailsScreen').MedicationDetailsScreen },
  ],
  [
    ROUTES.medicationMarkAsTaken,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/medications/MedicationMarkAsTakenScreen').MedicationMarkAsTakenScreen },
  ],
  [
    ROUTES.medicationSettingsWizard,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
    { load: () => require('../../screens/medications/MedicationSettingsWizardScreen').MedicationSettingsWizardScreen },
  ],
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the screen first opens
  [ROUTES.noConnection, { load: () => require('../noConnection/NoConnectionScreen').NoConnectionScreen }],
];

/** The tab screens of features still to land; the Tools tab is the shell's own. */
export const TAB_PLACEHOLDER_TITLES = {
  Home: 'Home',
  CarePlan: 'Care Plan',
  Calendar: 'Calendar',
  CommunicationCenter: 'Inbox',
} as const;
