import { useIsFocused } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { EVENTS_NAMES } from '../../constants/events';
import { KEYS } from '../../constants/keys';
import { ROUTES } from '../../constants/routes';
import { STORAGE_KEYS } from '../../constants/storageKeys';
import type { CareTeamInvitation } from '../../model/careTeam';
import type { MainNavigation } from '../../navigation/types';
import { logError } from '../../services/analytics';
import { getCareTeamInvitations } from '../../services/api/careTeam';
import { getReferenceList, type ReferenceListName } from '../../services/api/referenceLists';
import { DEVICE_REQUESTS_TYPES } from '../../services/deviceRequests';
import { on, removeAllListeners } from '../../services/eventBus';
import { readPlainTextOrFail } from '../../services/persistedState';
import { requestUserPermission, subscribeToTopic, unsubscribeFromTopic } from '../../services/pushNotifications';
import type { AuthContextValue } from '../../services/session';
import { IsAppActiveContext } from '../../stores/appActive';
import { AuthContext } from '../../stores/auth';
import { useCareCoordinators } from '../../stores/careCoordinators';
import { useCareRecipients } from '../../stores/careRecipients';
import { useStaticValues } from '../../stores/staticValues';
import { useExternalOpenReplay } from '../externalOpens/useExternalOpenReplay';
import { showReLoginAlert } from './reLoginAlert';

/** The device request of the notification-permission prompt. */
export const NOTIFICATION_PERMISSION_REQUEST = `${DEVICE_REQUESTS_TYPES.notificationsPermissionsRequest}${ROUTES.allTabs}`;

/** Asks for the push permission; granted subscribes to the marketing topic, anything else unsubscribes. */
export async function requestPushPermission(): Promise<void> {
  try {
    const granted = await requestUserPermission();
    if (granted === true) subscribeToTopic(KEYS.fcmMarketingTopicName);
    else unsubscribeFromTopic(KEYS.fcmMarketingTopicName);
  } catch {
    logError(ANALYTICS_ERRORS.failedRequestingNotificationsPermissions);
  }
}

/** The reference lists the backend keeps, each handed to its setter when it answers with a body. */
function loadReferenceLists(session: AuthContextValue, setters: Record<ReferenceListName, (list: readonly string[]) => void>) {
  for (const name of ['statuses', 'priorities', 'categories'] as const) {
    void getReferenceList(session, name).then((result) => {
      // On a failure the built-in lists stay.
      if (result.kind === 'done' && result.value !== null) setters[name](result.value);
    });
  }
}

/** What the check of pending invitations and the tour decides to do. */
export type TabBarCheckOutcome =
  | { readonly kind: 'invitations'; readonly invitations: CareTeamInvitation[] }
  | { readonly kind: 'addCareRecipient'; readonly armPopup: boolean }
  | { readonly kind: 'popup' }
  | { readonly kind: 'nothing' };

/**
 * Pending invitations first; else, by the tour flag, a first care recipient
 * to add or the getting-started popup. A failed invitation request falls
 * through to the tour; a failed read of the flag counts as done.
 */
export async function checkInvitationsAndTour(session: AuthContextValue, hasCareRecipients: boolean): Promise<TabBarCheckOutcome> {
  const pending = await getCareTeamInvitations(session);
  if (pending.kind === 'done' && pending.value !== null && pending.value.length > 0) {
    return { kind: 'invitations', invitations: pending.value };
  }
  let flag: string | undefined;
  try {
    flag = await readPlainTextOrFail(STORAGE_KEYS.gettingStartedDone);
  } catch {
    return hasCareRecipients ? { kind: 'nothing' } : { kind: 'addCareRecipient', armPopup: false };
  }
  const tourDone = flag !== undefined && flag !== 'false';
  if (tourDone) return hasCareRecipients ? { kind: 'nothing' } : { kind: 'addCareRecipient', armPopup: false };
  return hasCareRecipients ? { kind: 'popup' } : { kind: 'addCareRecipient', armPopup: true };
}

/**
 * The duties of a started session that the tab bar carries: replaying
 * external opens, answering an expired sign-in and a failed first load,
 * reloading the care recipients with every new session value, asking for the
 * push permission, and, while it has focus in the foreground, sending the
 * user to pending invitations, to a first care recipient or to the tour.
 */
export function useTabBarDuties(navigation: MainNavigation, popup: { show: () => void; arm: () => void }): void {
  const session = useContext(AuthContext);
  const appActive = useContext(IsAppActiveContext);
  const isAppActive = appActive?.isAppActive ?? true;
  const careRecipients = useCareRecipients();
  const staticValues = useStaticValues();
  const { refreshIfNeeded: refreshCoordinatorsIfNeeded } = useCareCoordinators();
  const isFocused = useIsFocused();
  const latest = useRef({ session, navigation, popup, staticValues });
  useEffect(() => {
    latest.current = { session, navigation, popup, staticValues };
  });

  useExternalOpenReplay(navigation, session);

  useEffect(() => {
    on(EVENTS_NAMES.reLoginNeeded, () => showReLoginAlert(() => latest.current.session));
    on(EVENTS_NAMES.getCareRecipientsFailedAndDataNotInitialized, () => latest.current.navigation.navigate(ROUTES.noConnection));
    loadReferenceLists(latest.current.session, {
      statuses: (list) => latest.current.staticValues.setTaskStatuses(list),
      priorities: (list) => latest.current.staticValues.setTaskPriorities(list),
      categories: (list) => latest.current.staticValues.setTaskCategories(list),
    });
    appActive?.addActiveDeviceRequest(NOTIFICATION_PERMISSION_REQUEST, requestPushPermission);
    return () => {
      removeAllListeners(EVENTS_NAMES.reLoginNeeded);
      removeAllListeners(EVENTS_NAMES.getCareRecipientsFailedAndDataNotInitialized);
    };
    // Once, when the tab bar is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every new session value asks again: the root view hands out a new one at
  // each of its drawings (a toast shown or dismissed included), as intended.
  const { refresh } = careRecipients;
  useEffect(() => {
    void refresh();
  }, [session, refresh]);

  const { isCareRecipientsExist } = careRecipients;
  useEffect(() => {
    if (!isAppActive || !isFocused || isCareRecipientsExist === undefined) return;
    void checkInvitationsAndTour(latest.current.session, isCareRecipientsExist).then((outcome) => {
      const { navigation: nav, popup: tour } = latest.current;
      switch (outcome.kind) {
        case 'invitations':
          if (!isCareRecipientsExist) tour.arm();
          nav.navigate(ROUTES.userInvitedToCareTeam, { invitations: outcome.invitations });
          return;
        case 'addCareRecipient':
          if (outcome.armPopup) tour.arm();
          nav.navigate(ROUTES.addCareRecipient);
          return;
        case 'popup':
          tour.show();
          return;
        default:
          return;
      }
    });
  }, [isAppActive, isFocused, isCareRecipientsExist]);

  const { selectedCareRecipientId } = careRecipients;
  useEffect(() => {
    if (isAppActive && isFocused && selectedCareRecipientId !== null) refreshCoordinatorsIfNeeded();
    // Evaluated again when any of the three changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isAppActive, isFocused, selectedCareRecipientId]);
}
