import { getPathFromState as pathOfState, getStateFromPath as parsePath, type LinkingOptions } from '@react-navigation/native';

import { getSetting } from '../../config/settings';
import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ROUTES, TAB_ROUTES } from '../../constants/routes';
import type { MainStackParamList } from '../../navigation/types';
import { logError } from '../../services/analytics';
import { parsePositiveId } from '../externalOpens/pushData';

type ParsedState = NonNullable<ReturnType<typeof parsePath>>;

/** The deep-link paths; every other path lands on the normal start. */
export const DEEP_LINK_SCREENS = {
  initialRouteName: ROUTES.allTabs,
  screens: {
    [ROUTES.allTabs]: {
      path: 'allTabs',
      screens: { [TAB_ROUTES.home]: 'home', [TAB_ROUTES.calendar]: 'calendar' },
    },
    [ROUTES.myCareRecipients]: 'myCareRecipients',
    [ROUTES.careTeamMembers]: 'careTeamMembers/:careRecipientId',
  },
} as const;

/**
 * The paths above, with the care recipient's id of "careTeamMembers/:id"
 * taken only as a whole number above 0 (and handed on as that number): a
 * link with any other id opens nothing and is logged.
 */
export function getStateFromDeepLinkPath(path: string, options?: Parameters<typeof parsePath>[1]): ParsedState | undefined {
  const state = parsePath(path, options);
  if (!state) return undefined;
  const routes = state.routes.map((route) => {
    if (route.name !== ROUTES.careTeamMembers) return route;
    const raw = (route.params as { careRecipientId?: unknown } | undefined)?.careRecipientId;
    const careRecipientId = parsePositiveId(typeof raw === 'string' ? raw : undefined);
    return careRecipientId === undefined ? undefined : { ...route, params: { careRecipientId } };
  });
  if (routes.some((route) => route === undefined)) {
    logError(ANALYTICS_ERRORS.invalidDeepLink);
    return undefined;
  }
  return { ...state, routes: routes as ParsedState['routes'] };
}

/**
 * The browser's address for a navigation state, without its query: in-app
 * routes take records (a task, a file) and e-mail addresses as parameters,
 * which do not belong in the address bar or the history, and the deep links
 * carry nothing in a query.
 */
export function getPathWithoutParams(state: Parameters<typeof pathOfState>[0], options?: Parameters<typeof pathOfState>[1]): string {
  return pathOfState(state, options).split('?')[0];
}

/** Links under the web app's origin and the join origin (both settings). */
export function buildLinking(): LinkingOptions<MainStackParamList> {
  return {
    prefixes: [...new Set([getSetting('webAppOrigin'), getSetting('joinOrigin')])],
    config: DEEP_LINK_SCREENS,
    getStateFromPath: getStateFromDeepLinkPath,
    getPathFromState: getPathWithoutParams,
  };
}
