import { ROUTES } from '../../constants/routes';
import type { MainRouteName } from '../../navigation/types';
import { lazy, type ScreenEntry } from './screenRegistry';

// Where each signed-in route pushed over the tab bar gets its screen. It
// loads with the signed-in screens, so the code a screen shares with the tab
// bar's arrives with the tab bar and not in pieces of its own; each screen's
// own code loads when it first opens.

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
