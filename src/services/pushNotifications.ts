import { ANALYTICS_ERRORS } from '../constants/analyticsNames';
import { ORLAVO_BACKEND_PATHS } from '../constants/backendPaths';
import { localNotifications } from '../platform/localNotifications';
import type { LocalNotification, NotificationChannel } from '../platform/localNotifications/types';
import type { PushMessage, PushMessageData } from '../platform/pushMessaging/types';
import { pushMessaging } from '../platform/pushMessaging';
import { logError } from './analytics';
import type { AuthContextValue } from './session';
import { postToOrlavo } from './backendClient';

export type { PushMessage, PushMessageData } from '../platform/pushMessaging/types';

/** The app's one notification channel. */
export const NOTIFICATION_CHANNEL: NotificationChannel = { id: 'default', name: 'Default Channel' };

/** Fields laid over a local notification; each replaces the field of that name whole. */
export type NotificationExtra = Partial<Omit<LocalNotification, 'title' | 'body'>>;

/** A pressed push message, as the app shell stores it. */
export interface ClickedPushNotificationEvent {
  /** Milliseconds since the epoch, when the press was handled. */
  readonly clickTime: number;
  readonly message: PushMessage;
}

/** Shows a local notification on the app's channel. */
export async function displayNotification(title: string, body: string, extra: NotificationExtra = {}): Promise<void> {
  await localNotifications.ensureChannel(NOTIFICATION_CHANNEL);
  await localNotifications.display({
    title,
    body,
    android: {
      channelId: NOTIFICATION_CHANNEL.id,
      smallIcon: 'ic_notification',
      color: 'black',
      pressAction: { id: 'default' },
    },
    ...extra,
  });
}

/** True when granted (provisional included), false when denied, undefined while undetermined. */
export async function requestUserPermission(): Promise<boolean | undefined> {
  const answer = await localNotifications.requestPermission();
  if (answer === 'granted') return true;
  return answer === 'denied' ? false : undefined;
}

/**
 * Uploads the device's push token for the session's backend user. Completes
 * once the upload is sent; its reply, or its failure, changes nothing.
 */
export async function storeFcmTokenInOrlavoBackend(session: AuthContextValue): Promise<void> {
  const userId = session.user?.id;
  if (userId === undefined || userId === null) return;
  let token: string | undefined;
  try {
    if (!pushMessaging.isDeviceRegisteredForRemoteMessages()) await pushMessaging.registerDeviceForRemoteMessages();
    token = await pushMessaging.getToken();
  } catch {
    return;
  }
  // A device without push messaging has no token to upload.
  if (!token) return;
  postToOrlavo(session, `${ORLAVO_BACKEND_PATHS.users}/${userId}/fcm-tokens`, { token }).catch(() => {});
}

/** Uploads the token again on every refresh, for the session given here; returns the stop operation. */
export function onFcmTokenRefresh(session: AuthContextValue): () => void {
  // The token handed to the listener is not used: the upload asks for the current one.
  return pushMessaging.onTokenRefresh(() => {
    void storeFcmTokenInOrlavoBackend(session);
  });
}

function inBackground(change: () => Promise<void>, failure: string): void {
  try {
    change().catch(() => logError(failure));
  } catch {
    logError(failure);
  }
}

export function subscribeToTopic(topic: string): void {
  inBackground(() => pushMessaging.subscribeToTopic(topic), ANALYTICS_ERRORS.failedSubscribingToFcmTopic);
}

export function unsubscribeFromTopic(topic: string): void {
  inBackground(() => pushMessaging.unsubscribeFromTopic(topic), ANALYTICS_ERRORS.failedUnsubscribingFromFcmTopic);
}

/**
 * Shows every push message that arrives while the app is in front and has a
 * notification part as a local notification, then hands the message to
 * `onMessage`. Returns the stop operation.
 */
export function listenToForegroundMessages(onMessage?: (message: PushMessage) => void): () => void {
  return pushMessaging.onMessage((message) => {
    const { notification } = message;
    if (notification) {
      displayNotification(notification.title ?? '', notification.body ?? '', {}).catch(() => {});
    }
    onMessage?.(message);
  });
}

export function getClickedPushedNotificationEvent(clickTime: number, message: PushMessage): ClickedPushNotificationEvent {
  return { clickTime, message };
}

/** The message's data part, else the data of its notification part. */
export function getMessageDataFromPushedNotification(message: PushMessage | null | undefined): PushMessageData | undefined {
  if (!message) return undefined;
  return message.data ?? message.notification?.data;
}
