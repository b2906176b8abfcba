/*
 * Connects each outside source to the recorder, which gets a guessed app state, a caller name, a
 * payload, a storage key and an event name. Three small helpers fix the key and event for presses,
 * shortcuts and shares, and drop input that is no open at all. The reads made at launch pass
 * "quit", notifications opened from the background pass "background", and the other listeners pass
 * "any". Foreground pushes bypass the recorder and go to the dispatcher.
 */
import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { EVENTS_NAMES } from '../../constants/events';
import { newObservationSiriActivityType } from '../../constants/keys';
import { STORAGE_KEYS } from '../../constants/storageKeys';
import { localNotifications } from '../../platform/localNotifications';
import { pushMessaging } from '../../platform/pushMessaging';
import { shareIntake } from '../../platform/shareIntake';
import type { SharePayload } from '../../platform/shareIntake/types';
import { siriShortcuts } from '../../platform/siriShortcuts';
import type { SiriShortcutInvocation } from '../../platform/siriShortcuts/types';
import { logError } from '../../services/analytics';
import { listenToForegroundMessages } from '../../services/pushNotifications';
import { dispatchForegroundPushData } from './foregroundPush';
import { extractFromPayload, recordExternalAppOpen, type GuessedAppState } from './records';

// The caller names logged with each open: one fixed text per source.
export const EXTERNAL_OPEN_CALLERS = {
  notificationPress: 'localNotificationOnPress',
  notificationOpenedApp: 'messagingOnNotificationOpenedApp',
  initialNotification: 'messagingGetInitialNotification',
  initialSiriShortcut: 'siriGetInitialShortcut',
  siriShortcut: 'siriOnShortcutInvoked',
  initialShare: 'shareGetInitialShare',
  share: 'shareOnShare',
} as const;

/**
 * All press sources share one storage key, so a later press replaces the earlier record. The
 * result is not awaited, since the listeners have nothing to do afterwards.
 */
const recordPress = (appState: GuessedAppState, caller: string, payload: unknown) =>
  void recordExternalAppOpen(appState, caller, payload, STORAGE_KEYS.clickedPushNotification, EVENTS_NAMES.clickedPushNotification);

/**
 * An undefined invocation has no activity type, so it fails the same comparison and leaves no
 * logged open.
 */
function recordShortcut(appState: GuessedAppState, caller: string, invocation: SiriShortcutInvocation | undefined) {
  // Other shortcuts of the app are none of this.
  if (invocation?.activityType !== newObservationSiriActivityType()) return;
  void recordExternalAppOpen(
    appState,
    caller,
    { activityType: invocation.activityType },
    STORAGE_KEYS.siriShortcutNewObservationInvoked,
    EVENTS_NAMES.siriShortcutNewObservationInvoked,
  );
}

/**
 * Without an item, as with an empty iOS list, this returns before anything is logged. An item that
 * lacks its type or address does go on: the recorder logs it but stores nothing.
 */
function recordShare(appState: GuessedAppState, caller: string, payload: SharePayload | undefined) {
  const item = extractFromPayload(payload);
  if (!item) return;
  void recordExternalAppOpen(appState, caller, item, STORAGE_KEYS.fileSharedToOrlavo, EVENTS_NAMES.fileSharedToOrlavo);
}

/**
 * The root view's subscriptions to what arrives from outside: foreground
 * pushes (shown, then handed to the stores' events) and every external open,
 * recorded for the tab bar to replay; plus the single reads of what started
 * the app. Returns the operation that ends the subscriptions.
 */
export function startExternalOpenRecording(): () => void {
  // Holds the subscriptions only. The reads of what started the app are not in it, so one still
  // pending when the subscriptions end can still record its result.
  const stops: (() => void)[] = [];
  stops.push(listenToForegroundMessages(dispatchForegroundPushData));
  stops.push(localNotifications.onPress((event) => recordPress('any', EXTERNAL_OPEN_CALLERS.notificationPress, event)));
  // Where the platform does not report opened notifications, neither the listener nor the launch
  // read is set up, and presses arrive through the local notifications alone.
  if (pushMessaging.reportsOpenedNotifications) {
    stops.push(
      pushMessaging.onNotificationOpenedApp((message) =>
        recordPress('background', EXTERNAL_OPEN_CALLERS.notificationOpenedApp, message),
      ),
    );
    pushMessaging.getInitialNotification().then(
      (message) => {
        // An app started in another way has no message here, and recording it would log an open
        // that did not happen.
        if (message) recordPress('quit', EXTERNAL_OPEN_CALLERS.initialNotification, message);
      },
      (failure: unknown) => console.error('Reading the notification that started the app failed', failure),
    );
  }
  if (siriShortcuts.isAvailable) {
    // The failure callback covers the read only, not an error thrown in the first callback.
    siriShortcuts.getInitialShortcut().then(
      (invocation) => recordShortcut('quit', EXTERNAL_OPEN_CALLERS.initialSiriShortcut, invocation),
      () => logError(ANALYTICS_ERRORS.failedGettingInitialSiriShortcuts),
    );
    stops.push(
      siriShortcuts.onShortcutInvoked((invocation) => recordShortcut('any', EXTERNAL_OPEN_CALLERS.siriShortcut, invocation)),
    );
  }
  // A failed read is taken as no share; the empty callback keeps the rejection from going
  // unhandled.
  shareIntake.getInitialShare().then(
    (payload) => recordShare('quit', EXTERNAL_OPEN_CALLERS.initialShare, payload),
    () => {},
  );
  stops.push(shareIntake.onShare((payload) => recordShare('any', EXTERNAL_OPEN_CALLERS.share, payload)));
  return () => stops.forEach((stop) => stop());
}
