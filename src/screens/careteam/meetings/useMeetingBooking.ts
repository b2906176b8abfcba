import { useIsFocused } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { ANALYTICS_ERRORS } from '../../../constants/analyticsNames';
import { EVENTS_NAMES } from '../../../constants/events';
import { ROUTES } from '../../../constants/routes';
import { STRINGS } from '../../../constants/strings';
import type { CareCoordinatorRecord } from '../../../model/careTeam';
import { logError } from '../../../services/analytics';
import { emit, subscribe } from '../../../services/eventBus';
import { FEATURE_FLAGS, getRemoteConfigValue } from '../../../services/featureFlags';
import { AuthContext } from '../../../stores/auth';
import { useEvents } from '../../../stores/events';
import { TOAST_TYPES } from '../../../ui/toast/toastTypes';
import { ORLAVO_WEB_VIEW_SOURCES, type OrlavoWebViewSource } from '../../../ui/webView/webViewSources';
import { addBooker, bookingPageFor, takeOpening, type Booker } from './bookingOpenings';
import { getMeetingWithCoordinatorScheduledHandler } from './meetingBooking';

const SUCCESS_TOAST_MS = 4000;

/** What a screen that opens booking pages needs of its navigator. */
export interface BookingNavigation {
  navigate(route: typeof ROUTES.orlavoWebView, params: { url: string; source?: OrlavoWebViewSource; injectedJavaScript?: string }): void;
  goBack(): void;
}

/**
 * Books the meetings reported by the booking pages the screen opens. Each
 * opening gives its page script a token of its own; a page message counts
 * only with the token of the screen's latest opening, and only once, so of
 * two screens that open booking pages the one that opened the page books it,
 * and a page that made up its own message books nothing. The coordinator of
 * the event is the one the page was opened for, never what the message says.
 * The handler is built on every drawing with the current care recipient.
 * Gives the opener of a coordinator's page.
 */
export function useMeetingBooking(
  careRecipientId: number | null | undefined,
  navigation: BookingNavigation,
  source: OrlavoWebViewSource = ORLAVO_WEB_VIEW_SOURCES.careCoordinator,
): (careCoordinator: CareCoordinatorRecord) => void {
  const session = useContext(AuthContext);
  const { refresh } = useEvents();
  const [defaultDuration] = useState(() => getRemoteConfigValue(FEATURE_FLAGS.careCoordinatorMeetingDuration));
  const bookerRef = useRef<Booker>({ focused: false, opening: undefined });
  const isFocused = useIsFocused();
  useEffect(() => {
    const booker = bookerRef.current;
    booker.focused = isFocused;
    // Back on top: the page it opened is gone, and no message of it counts any more.
    if (isFocused) booker.opening = undefined;
  }, [isFocused]);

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
  const latestHandler = useRef(handler);
  useEffect(() => {
    latestHandler.current = handler;
  });

  useEffect(() => {
    const booker = bookerRef.current;
    const removeBooker = addBooker(booker);
    const unsubscribe = subscribe(EVENTS_NAMES.scheduledCareCoordinatorMeeting, (message) => {
      const opening = takeOpening(booker, message?.openingToken);
      if (!opening) return;
      void latestHandler.current(
        message.timestamp,
        message.timeInfoString,
        message.scheduleType,
        opening.coordinator.userId,
        opening.coordinator.userName,
      );
    });
    return () => {
      unsubscribe();
      removeBooker();
    };
  }, []);

  return (careCoordinator) => {
    const params = bookingPageFor(careCoordinator, session.user, source, bookerRef.current);
    if (params) navigation.navigate(ROUTES.orlavoWebView, params);
  };
}
