import { useIsFocused } from '@react-navigation/native';
import { useContext, useState } from 'react';

import { ANALYTICS_ERRORS } from '../../../constants/analyticsNames';
import { EVENTS_NAMES } from '../../../constants/events';
import { ROUTES } from '../../../constants/routes';
import { STRINGS } from '../../../constants/strings';
import type { CareCoordinatorRecord } from '../../../model/careTeam';
import { logError } from '../../../services/analytics';
import { emit, type EventListener } from '../../../services/eventBus';
import { FEATURE_FLAGS, getRemoteConfigValue } from '../../../services/featureFlags';
import { AuthContext } from '../../../stores/auth';
import { useEvents } from '../../../stores/events';
import { TOAST_TYPES } from '../../../ui/toast/toastTypes';
import { useDeviceEventListeners, type DeviceEventListener } from '../../../ui/webView/useDeviceEventListeners';
import { ORLAVO_WEB_VIEW_SOURCES, type OrlavoWebViewSource } from '../../../ui/webView/webViewSources';
import { constructScheduleMeetingUrl, getInjectedJavaScript, getMeetingWithCoordinatorScheduledHandler } from './meetingBooking';

const SUCCESS_TOAST_MS = 4000;

/** What a screen that opens booking pages needs of its navigator. */
export interface BookingNavigation {
  navigate(route: typeof ROUTES.orlavoWebView, params: { url: string; source?: OrlavoWebViewSource; injectedJavaScript?: string }): void;
  goBack(): void;
}

/**
 * Books the meetings reported by the booking pages the screen opens: the
 * handler is built on every drawing with the current care recipient, and the
 * listener is registered again on each drawing, also when the screen is back
 * on top, so that of two screens that open booking pages the one that opened
 * the page is the one that books it. Gives the opener of a coordinator's page.
 */
export function useMeetingBooking(
  careRecipientId: number | null | undefined,
  navigation: BookingNavigation,
  source: OrlavoWebViewSource = ORLAVO_WEB_VIEW_SOURCES.careCoordinator,
): (careCoordinator: CareCoordinatorRecord) => void {
  const session = useContext(AuthContext);
  const { refresh } = useEvents();
  const [defaultDuration] = useState(() => getRemoteConfigValue(FEATURE_FLAGS.careCoordinatorMeetingDuration));
  // A change of focus draws the screen again, and so registers its listener again.
  useIsFocused();

  const handler = getMeetingWithCoordinatorScheduledHandler(
    defaultDuration,
    careRecipientId,
    session,
    (name) => {
      navigation.goBack();
      emit(EVENTS_NAMES.showToast, {
        type: TOAST_TYPES.success,
        text: STRINGS.coordinatorMeetingScheduledSuccessToast(name),
        duration: SUCCESS_TOAST_MS,
      });
      refresh();
    },
    (userId, timestampJson, timeInfoJson, scheduleType, message) => {
      logError(
        ANALYTICS_ERRORS.injectCareCoordinatorMeetingToAppFailure(
          String(userId),
          String(timestampJson),
          String(timeInfoJson),
          String(scheduleType),
          message,
        ),
      );
      navigation.goBack();
    },
  );

  const onMeetingBooked: EventListener<typeof EVENTS_NAMES.scheduledCareCoordinatorMeeting> = (message) => {
    void handler(
      message.timestamp,
      message.timeInfoString,
      message.scheduleType,
      message.careCoordinatorUserId,
      message.careCoordinatorUserName,
    );
  };
  useDeviceEventListeners([
    { eventName: EVENTS_NAMES.scheduledCareCoordinatorMeeting, eventHandler: onMeetingBooked } as DeviceEventListener,
  ]);

  return (careCoordinator) => {
    if (!careCoordinator.scheduleMeetingUrl) return;
    navigation.navigate(ROUTES.orlavoWebView, {
      url: constructScheduleMeetingUrl(careCoordinator.scheduleMeetingUrl, session.user?.name, session.user?.email),
      source,
      injectedJavaScript: getInjectedJavaScript(careCoordinator),
    });
  };
}
