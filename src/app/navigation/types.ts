/*
 * Ties route names to the parameters their screens take, in one list each for the tabs, the
 * sign-in stack and the signed-in stack. The route-name unions and the navigation type at the end
 * are derived from those lists, so a route added to a list reaches them without further edits.
 * Apart from the tab names, everything here is types and leaves nothing at run time. The stack
 * lists use ROUTES values as keys, which works only while those values have literal types.
 */
import type { NavigationProp, NavigatorScreenParams } from '@react-navigation/native';

import type { ROUTES } from '../../constants/routes';
import type { JoinOrlavoParams, SignInSignUpData } from '../../services/authService';
import type { CareCoordinatorRecord, CareTeamInvitation, CareTeamMember } from '../../model/careTeam';
import type {
  AddConnectedEntityToMessageParams,
  AddOrEditConversationParams,
  ConversationThreadParams,
} from '../../screens/communication/navigation';
import type { AddObservationParams, AddOrEditEventParams, EventDetailsParams } from '../../screens/events/navigation';
import type { CustomizeRecurrenceParams } from '../../screens/shared/recurrence/CustomizeRecurrenceScreen';
import type { CustomizeReminderParams } from '../../screens/shared/reminders/CustomizeReminderScreen';
import type { EventCard } from '../../stores/datedEntityUtils';
import type { PickedFile, CareRecipientFile } from '../../model/files';
import type { Medication } from '../../model/medications';
import type { MedicationDetailsParams, MedicationSettingsWizardParams } from '../../screens/medications/navigation';
import type { UserProfile } from '../../model/people';
import type { AddOrEditTaskParams, HowToParams, TaskDetailsParams } from '../../screens/careplan/navigation';

// Every route with its parameters, so `navigate` is checked. The features
// that own a screen narrow its loose parameter types here as they land.

/** The tab routes of the tab bar ("Home" and "Tools" are named by the tab bar itself). */
export const TAB_ROUTES = {
  home: 'Home',
  carePlan: 'CarePlan',
  calendar: 'Calendar',
  tools: 'Tools',
  communicationCenter: 'CommunicationCenter',
} as const satisfies Record<string, string>;

/**
 * The keys repeat the values of TAB_ROUTES by hand, so a tab renamed in one place has to be
 * renamed in the other. The lists are type aliases because an interface lacks the implicit index
 * signature that React Navigation's parameter lists need.
 */
export type AllTabsParamList = {
  Home: undefined;
  CarePlan: undefined;
  Calendar: undefined;
  Tools: undefined;
  CommunicationCenter: undefined;
};

/**
 * A plain undefined means the route takes no parameters, an object joined with undefined means
 * they may be left out, and an object alone means navigate must be given them.
 */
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

/** An event as one dated list item: its record, its kind and its day. */
export type EventCardParam = EventCard;

/** A how-to action as the backend lists it; the screen-view log reads these three fields. */
export interface TaskActionParam {
  /**
   * Optional because the log copes without it: a missing or non-numeric id is passed on as
   * undefined.
   */
  readonly id?: number;
  readonly destination_type?: string;
  readonly solution_type?: string;
  /**
   * Lets other backend fields through, but as unknown, so code has to check their type before
   * using them.
   */
  readonly [field: string]: unknown;
}

/**
 * Covers both no care recipient (null) and one not given (undefined), so readers have to handle
 * the two alike or tell them apart on purpose.
 */
type CareRecipientIdParam = number | null | undefined;

/**
 * Many of these routes carry whole records rather than ids. That is why getPathWithoutParams cuts
 * the query from the browser's address: the records would otherwise be written into it.
 */
export type MainStackParamList = {
  /**
   * The nested form lets a caller open a given tab, as in navigate(ROUTES.allTabs, { screen:
   * 'Calendar' }); with no parameters the tab bar is opened without naming one.
   */
  [ROUTES.allTabs]: NavigatorScreenParams<AllTabsParamList> | undefined;
  /**
   * The screen-view log finds the id under event.id by an unchecked lookup, so renaming event in
   * these parameters would still compile there but lose the id. The same holds for task.id of the
   * task details.
   */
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
    readonly source?: string;
    readonly injectedJavaScript?: string;
    /**
     * Given when the page is opened from a how-to action; the screen-view log takes the how-to's
     * id and its two type fields from here.
     */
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
  [ROUTES.userInvitedToCareTeam]: { readonly invitations: readonly CareTeamInvitation[] };
  [ROUTES.communicationCenter]: undefined;
  [ROUTES.conversationThread]: ConversationThreadParams;
  [ROUTES.addConnectedEntityToMessage]: AddConnectedEntityToMessageParams;
  [ROUTES.addOrEditConversation]: AddOrEditConversationParams;
  [ROUTES.readingRoom]: undefined;
  [ROUTES.careCoordinator]: { readonly data: CareCoordinatorRecord; readonly careRecipientId: number };
  [ROUTES.careRecipient]: undefined;
  [ROUTES.theVault]: undefined;
  [ROUTES.addOrEditFile]: {
    readonly file: PickedFile | CareRecipientFile;
    /**
     * May be left out altogether, while medicationMarkAsTaken below must name the key even when
     * its value is undefined.
     */
    readonly careRecipientId?: CareRecipientIdParam;
    readonly isEditMembers?: boolean;
    readonly isNavigatedFromExternal?: boolean;
  };
  [ROUTES.fileDetails]: {
    readonly file: CareRecipientFile;
    readonly notifyOnDownloadStarted?: boolean;
    readonly loadInPreviewMode?: boolean;
  };
  [ROUTES.gettingStarted]: undefined;
  [ROUTES.medicationPlan]: undefined;
  /**
   * null has to be passed explicitly when there is no single medication; leaving the key out does
   * not compile.
   */
  [ROUTES.medicationLog]: { readonly medicationId: number | null };
  [ROUTES.addOrEditMedication]: { readonly medication: Medication | null; readonly isFromDetails: boolean };
  [ROUTES.medicationDetails]: MedicationDetailsParams;
  [ROUTES.medicationMarkAsTaken]: { readonly careRecipientId: CareRecipientIdParam };
  [ROUTES.medicationSettingsWizard]: MedicationSettingsWizardParams;
  [ROUTES.noConnection]: undefined;
};

/**
 * Includes the tab bar's own route, which the registry of pushed screens takes out again with
 * Exclude.
 */
export type MainRouteName = keyof MainStackParamList;
export type AuthRouteName = keyof AuthStackParamList;
export type TabRouteName = keyof AllTabsParamList;

/** The main navigator as the tab bar and the external-open replay use it. */
export type MainNavigation = Pick<NavigationProp<MainStackParamList>, 'navigate' | 'getState'>;
