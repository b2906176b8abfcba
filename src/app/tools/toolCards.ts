import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ROUTES, TAB_ROUTES } from '../../constants/routes';
import { STRINGS } from '../../constants/strings';
import type { CareCoordinatorRecord, CareTeamMember } from '../../model/careTeam';
import type { CareRecipientRecord, UserRecord } from '../../model/people';
import type { MainStackParamList, TabRouteName } from '../../navigation/types';
import { logError } from '../../services/analytics';
import type { IconKey } from '../../ui/lookups/displayTables';

/** A route of the main navigator or a tab of the tab bar. */
export type ToolRoute = keyof MainStackParamList | TabRouteName;

export interface ToolCard {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly route: ToolRoute;
  /** A key of the icon registry. */
  readonly icon: IconKey | (string & {});
  /** The data the tool needs is present. */
  readonly hasRenderData: boolean;
  /** The user may use the tool. */
  readonly hasRenderPermissions: boolean;
  /** The route needs `navigationParams`. */
  readonly paramsRequired?: boolean;
  /** Missing when they cannot be built. */
  readonly navigationParams?: Readonly<Record<string, unknown>>;
}

/** What the Tools tab gathers before it builds its cards. */
export interface ToolInputs {
  readonly user: UserRecord | null | undefined;
  /** The selected care recipient's team; undefined while not known. */
  readonly members: readonly CareTeamMember[] | undefined;
  /** The first coordinator for an admin, else an empty record; undefined while not known. */
  readonly coordinator: CareCoordinatorRecord | undefined;
  readonly selectedCareRecipient: CareRecipientRecord | undefined;
  readonly isDemoAccount: boolean;
  readonly hasPlan: boolean;
  readonly isReadingRoomAvailable: boolean;
}

const ADMIN_RIGHTS: readonly string[] = [STRINGS.adminEnum, STRINGS.orlavoAdminEnum, STRINGS.careCoordinatorEnum];
const PARTNER_ZIP_CODE = '94611';

/** The thirteen tools, in the order of the list, from the inputs as they are now. */
export function buildToolCards(inputs: ToolInputs): ToolCard[] {
  const { user, members, coordinator, selectedCareRecipient: careRecipient, isDemoAccount } = inputs;
  const ownRole = members?.find((member) => member.userId !== undefined && member.userId === user?.id)?.careTeamRole ?? undefined;
  const isAdmin = ownRole === STRINGS.adminEnum;
  const hasAdminRights = !!ownRole && ADMIN_RIGHTS.includes(ownRole);
  const careRecipientId = careRecipient?.id ?? undefined;
  const isSelected = careRecipient !== undefined && careRecipientId !== undefined;

  return [
    {
      id: 'caregiverMatcher',
      title: 'Caregiver Matcher',
      description: 'Caregivers that Match your Needs',
      route: ROUTES.caregiverMarketplaceWrapper,
      icon: 'careCoordinatorTools',
      hasRenderData: true,
      hasRenderPermissions: isDemoAccount,
      navigationParams: { serviceType: 'caregivers', subvertical: 'HANDS_ON', zipCode: PARTNER_ZIP_CODE },
    },
    {
      id: 'seciorFacilityFinder',
      title: 'Senior Facility Finder',
      description: 'Senior Facilities that Match your Needs',
      route: ROUTES.caregiverMarketplaceWrapper,
      icon: STRINGS.housingOptions,
      hasRenderData: true,
      hasRenderPermissions: isDemoAccount,
      navigationParams: { serviceType: 'facilities', zipCode: PARTNER_ZIP_CODE },
    },
    {
      id: 'careRecipientProfile',
      title: 'Care Recipient Profile',
      description: "Care Recipient's Profile & Insights",
      route: ROUTES.careRecipient,
      icon: 'careRecipientTools',
      hasRenderData: true,
      hasRenderPermissions: true,
    },
    {
      id: 'calendar',
      title: 'Calendar',
      description: 'Manage Events, Tasks & Observations',
      route: TAB_ROUTES.calendar,
      icon: 'calendarTools',
      hasRenderData: true,
      hasRenderPermissions: true,
    },
    {
      id: 'careCoordinator',
      title: 'Care Coordinator',
      description: 'Contact & Set a Meeting',
      route: ROUTES.careCoordinator,
      icon: 'careCoordinatorTools',
      hasRenderData: coordinator !== undefined && isSelected,
      hasRenderPermissions: isAdmin,
      paramsRequired: true,
      navigationParams:
        coordinator?.userId !== undefined && coordinator.userId !== null
          ? { data: coordinator, careRecipientId }
          : undefined,
    },
    {
      id: 'inbox',
      title: 'Inbox',
      description: 'Safe Communication with your Care Team',
      route: ROUTES.communicationCenter,
      icon: 'inboxTools',
      hasRenderData: true,
      hasRenderPermissions: true,
    },
    {
      id: 'carePlan',
      title: 'Care Plan',
      description: 'Manage Care Plan & Resources',
      route: TAB_ROUTES.carePlan,
      icon: 'carePlanTools',
      hasRenderData: true,
      hasRenderPermissions: true,
    },
    {
      id: 'addMember',
      title: 'Add a Member',
      description: 'Invite a new member to your Care Team',
      route: ROUTES.inviteAMember,
      icon: 'inviteMemberTools',
      hasRenderData: members !== undefined && isSelected,
      hasRenderPermissions: hasAdminRights,
      paramsRequired: true,
      navigationParams: members && members.length > 0 ? { careRecipientId, careTeamMembers: members } : undefined,
    },
    {
      id: 'readingRoom',
      title: 'Reading Room',
      description: 'Articles, Tips & Resources',
      route: ROUTES.readingRoom,
      icon: 'readingRoomTools',
      hasRenderData: true,
      hasRenderPermissions: inputs.isReadingRoomAvailable,
    },
    {
      id: 'theVault',
      title: 'The Vault',
      description: 'Scan & Store Documents',
      route: ROUTES.theVault,
      icon: 'theVaultTools',
      hasRenderData: true,
      hasRenderPermissions: true,
    },
    {
      id: 'getStarted',
      title: STRINGS.orlavoAppGuide,
      description: 'Quick guide on the core features',
      route: ROUTES.gettingStarted,
      icon: 'getStartedTools',
      hasRenderData: true,
      hasRenderPermissions: true,
    },
    {
      id: 'medicationPlan',
      title: 'Medication Plan',
      description: 'Manage medications & set reminders',
      route: ROUTES.medicationPlan,
      icon: 'medicationPlanTools',
      hasRenderData: true,
      hasRenderPermissions: inputs.hasPlan || hasAdminRights,
    },
    {
      id: 'intake',
      title: 'Assessment Form',
      description: 'Assessment to create/update the Care Plan',
      route: ROUTES.intakeWebView,
      icon: 'intakeTools',
      hasRenderData: isSelected,
      hasRenderPermissions: true,
      paramsRequired: true,
      navigationParams: isSelected
        ? {
            firstName: careRecipient.firstName,
            lastName: careRecipient.lastName,
            age: careRecipient.ageAtCreation,
            isDemo: isDemoAccount,
            careCoordinatorName: coordinator?.userName,
          }
        : undefined,
    },
  ];
}

/**
 * Whether a card is shown: the user may use it, its data is present (a card
 * missing it is logged as removed) and its required params could be built.
 */
export function isToolVisible(card: ToolCard, log = true): boolean {
  if (!card.hasRenderPermissions) return false;
  if (!card.hasRenderData) {
    if (log) logError(ANALYTICS_ERRORS.toolRemovedDueToMissingParams(card.id));
    return false;
  }
  return !card.paramsRequired || card.navigationParams !== undefined;
}

export interface ToolSections {
  readonly favorites: readonly ToolCard[];
  readonly allTools: readonly ToolCard[];
}

const byTitle = (a: ToolCard, b: ToolCard) => a.title.localeCompare(b.title);

/** Favourites in the order of the table; all other tools by title. */
export function toSections(cards: readonly ToolCard[], favoriteIds: readonly string[]): ToolSections {
  return {
    favorites: cards.filter((card) => favoriteIds.includes(card.id)),
    allTools: cards.filter((card) => !favoriteIds.includes(card.id)).sort(byTitle),
  };
}

/**
 * A favourite toggled during a visit: a favourite (by title) leaves and
 * stands first among all tools; another card stands first among the
 * favourites. All tools are then sorted by title again.
 */
export function toggleFavorite(sections: ToolSections, card: ToolCard): ToolSections & { readonly favoriteIds: string[] } {
  const isFavorite = sections.favorites.some((favorite) => favorite.title === card.title);
  const favorites = isFavorite
    ? sections.favorites.filter((favorite) => favorite.id !== card.id)
    : [card, ...sections.favorites];
  const rest = isFavorite ? [card, ...sections.allTools] : sections.allTools.filter((tool) => tool.id !== card.id);
  return { favorites, allTools: [...rest].sort(byTitle), favoriteIds: favorites.map((favorite) => favorite.id) };
}
