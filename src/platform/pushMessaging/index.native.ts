/*
 * Forwards push operations to Firebase messaging, looking up the default instance at the time of
 * each call instead of while the module loads. It keeps no listeners or tokens itself: callbacks
 * go straight to the library, and the library's own stop functions come back to the caller.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import { Platform } from 'react-native';

import type { PushMessaging } from './types';

export const pushMessaging: PushMessaging = {
  // On iOS the notification library owns the system's notification presses.
  reportsOpenedNotifications: Platform.OS === 'android',
  isDeviceRegisteredForRemoteMessages: () => isDeviceRegisteredForRemoteMessages(getMessaging()),
  registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(getMessaging()),
  getToken: () => getToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  onMessage: (listener) => onMessage(getMessaging(), listener),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), listener),
  // The library answers null when no notification started the app, while the contract promises
  // undefined; a real message passes through as the same object.
  getInitialNotification: async () => (await getInitialNotification(getMessaging())) ?? undefined,
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler),
};
