import { Platform } from 'react-native';

import { EVENTS_NAMES } from '../../constants/events';
import { STORAGE_KEYS } from '../../constants/storageKeys';
import { shareIntake } from '../../platform/shareIntake';
import type { IosSharePayload, SharePayload } from '../../platform/shareIntake/types';
import { logAppOpenAfterNotification } from '../../services/analytics';
import { emit } from '../../services/eventBus';
import { storeState } from '../../services/persistedState';
import {
  getClickedPushedNotificationEvent,
  getMessageDataFromPushedNotification,
  type PushMessage,
} from '../../services/pushNotifications';

/** The three kinds of external open, each stored under its own key and announced by its event. */
export const EXTERNAL_OPEN_EVENTS = [
  EVENTS_NAMES.clickedPushNotification,
  EVENTS_NAMES.siriShortcutNewObservationInvoked,
  EVENTS_NAMES.fileSharedToOrlavo,
] as const;

export type ExternalOpenEventName = (typeof EXTERNAL_OPEN_EVENTS)[number];

export const EXTERNAL_OPEN_STORAGE_KEYS = {
  [EVENTS_NAMES.clickedPushNotification]: STORAGE_KEYS.clickedPushNotification,
  [EVENTS_NAMES.siriShortcutNewObservationInvoked]: STORAGE_KEYS.siriShortcutNewObservationInvoked,
  [EVENTS_NAMES.fileSharedToOrlavo]: STORAGE_KEYS.fileSharedToOrlavo,
} as const satisfies Record<ExternalOpenEventName, string>;

/** The word logged with each open for the state the app was in. */
export type GuessedAppState = 'any' | 'background' | 'quit';

/** What a pressed notification, a shortcut or a share hands over, before it is checked. */
export type ExternalOpenPayload = PushMessage | { readonly activityType?: string } | SharePayload | Readonly<Record<string, unknown>>;

export interface ExternalOpenRecord {
  readonly canHandle: boolean;
  readonly valueToStore: unknown;
  readonly eventName: ExternalOpenEventName;
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Push data counts as found when it is a record with at least one field. */
export function hasPushData(payload: unknown): boolean {
  if (!isObject(payload)) return false;
  const data: unknown = getMessageDataFromPushedNotification(payload as PushMessage);
  return isObject(data) && Object.keys(data).length > 0;
}

const nonEmptyText = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** A share item the app can take: a non-empty address and a non-empty MIME type. */
export function canHandleShare(payload: unknown): boolean {
  return isObject(payload) && nonEmptyText(payload.data) && nonEmptyText(payload.mimeType);
}

/** iOS lists the shared items under `data` and the first one is taken; Android hands the item itself. */
export function extractFromPayload(payload: SharePayload | null | undefined): SharePayload | undefined {
  if (!payload) return undefined;
  if (shareIntake.delivery === 'ios' && 'data' in payload && payload.data !== undefined) {
    const items = (payload as IosSharePayload).data;
    return Array.isArray(items) ? items[0] : undefined;
  }
  return payload;
}

/**
 * The record to store for an open, by its event name; nothing for another
 * name. The app state and caller name only describe the open.
 */
export function createExternalAppOpenEventDataToStore(
  _guessedAppState: GuessedAppState,
  _callingFunctionName: string,
  payload: unknown,
  eventName: string,
): ExternalOpenRecord | undefined {
  switch (eventName) {
    case EVENTS_NAMES.clickedPushNotification:
      return {
        canHandle: hasPushData(payload),
        valueToStore: getClickedPushedNotificationEvent(Date.now(), payload as PushMessage),
        eventName,
      };
    case EVENTS_NAMES.siriShortcutNewObservationInvoked:
      return { canHandle: isObject(payload) && !!payload.activityType, valueToStore: { clickTime: Date.now() }, eventName };
    case EVENTS_NAMES.fileSharedToOrlavo:
      return { canHandle: canHandleShare(payload), valueToStore: isObject(payload) ? { ...payload } : payload, eventName };
    default:
      return undefined;
  }
}

/**
 * Logs the open, then stores its record and, once the write has settled,
 * announces it; a record that cannot be handled is neither stored nor announced.
 * Completes when the announcement has been made (or nothing was stored).
 */
export function recordExternalAppOpen(
  appState: GuessedAppState,
  callerName: string,
  payload: unknown,
  storageKey: string,
  eventName: ExternalOpenEventName,
): Promise<void> {
  logAppOpenAfterNotification(Platform.OS, appState, callerName);
  const record = createExternalAppOpenEventDataToStore(appState, callerName, payload, eventName);
  if (!record?.canHandle) return Promise.resolve();
  return storeState(storageKey, record.valueToStore, undefined, undefined, () => emit(eventName));
}
