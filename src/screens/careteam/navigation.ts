/*
 * Types the parameters each route of these screens takes and derives the screens' prop types from
 * that one map. The keys are computed from the route constants, which works only while those
 * constants have literal types. The helpers at the end index the map, so a route added to it
 * reaches them with no further edit.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ROUTES } from '../../constants/routes';
import type { CareCoordinatorRecord, CareTeamInvitation, CareTeamMember } from '../../model/careTeam';
import type { OrlavoWebViewSource } from '../../ui/webView/webViewSources';

/**
 * The routes of the care-recipient, care-team and coordinator screens with
 * their parameters, and the routes those screens open.
 */
export type CareTeamParamList = {
  [ROUTES.careCoordinator]: { readonly data: CareCoordinatorRecord; readonly careRecipientId?: number | null };
  [ROUTES.addCareRecipient]: undefined;
  [ROUTES.intakeWebView]: {
    readonly firstName?: string | null;
    readonly lastName?: string | null;
    readonly age?: number | string | null;
    readonly isDemo: boolean;
    readonly careCoordinatorName?: string | null;
  };
  [ROUTES.demoBuildsCarePlan]: undefined;
  [ROUTES.myCareRecipients]: undefined;
  [ROUTES.careRecipient]: undefined;
  [ROUTES.caregiverMarketplaceWrapper]: {
    readonly serviceType: string;
    readonly zipCode: string;
    readonly subvertical?: string;
  };
  /** A number, or the text a deep link carries. */
  [ROUTES.careTeamMembers]: { readonly careRecipientId: number | string };
  [ROUTES.inviteAMember]: { readonly careRecipientId: number; readonly careTeamMembers: readonly CareTeamMember[] };
  [ROUTES.userInvitedToCareTeam]: { readonly invitations: readonly CareTeamInvitation[] };
  /**
   * The booking hook's own navigator type lists the same three parameters with the same optional
   * ones, so a change here has to be made there too.
   */
  [ROUTES.orlavoWebView]: { readonly url: string; readonly source?: OrlavoWebViewSource; readonly injectedJavaScript?: string };
  [ROUTES.conversationThread]: { readonly conversationId: number; readonly isCreated?: boolean };
  [ROUTES.allTabs]: { readonly screen?: string } | undefined;
  [ROUTES.gettingStarted]: undefined;
  [ROUTES.signIn]: undefined;
};

export type CareTeamRouteName = keyof CareTeamParamList;
export type CareTeamScreenProps<R extends CareTeamRouteName> = NativeStackScreenProps<CareTeamParamList, R>;
/**
 * Built from the union of all route names instead of one, so code shared by several screens can
 * take it without being tied to a single route.
 */
export type CareTeamNavigation = CareTeamScreenProps<CareTeamRouteName>['navigation'];
