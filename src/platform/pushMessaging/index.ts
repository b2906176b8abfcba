import { readTestDevice, type TestDevicePush } from '../testGlobals';
import type { PushMessage, PushMessaging } from './types';

// A browser has no push messaging of its own: no token, no messages, and
// topic changes have nothing to change. A test build scripts the device
// through __ORLAVO_TEST_DEVICE__.push: its token, the topics it is subscribed
// to, and messages delivered while the app is in front.

const messageListeners = new Set<(message: PushMessage) => void>();
let systemShown = 0;

const isInBackground = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

// While the page is hidden the "system" shows a push's notification part
// with the message's data, as a phone does for an app in the background;
// pressing it reaches the app as a press on a shown notification.
function showAsSystem(message: PushMessage): void {
  const shown = readTestDevice()?.notifications?.shown;
  if (!message.notification || !shown) return;
  shown.push({
    id: `push-${++systemShown}`,
    title: message.notification.title ?? '',
    body: message.notification.body ?? '',
    data: { ...(message.data ?? message.notification.data ?? {}) },
    actions: [],
  });
}

function scripted(): TestDevicePush | undefined {
  const part = readTestDevice()?.push;
  if (part) {
    part.deliver = (message) => {
      if (isInBackground()) showAsSystem(message);
      else messageListeners.forEach((listener) => listener(message));
    };
  }
  return part;
}

// Installs the delivery hook for a test build that set the device before the bundle ran.
scripted();

export const pushMessaging: PushMessaging = {
  // A press on a notification the scripted "system" showed arrives as a press on a shown notification.
  reportsOpenedNotifications: false,
  isDeviceRegisteredForRemoteMessages: () => scripted()?.token !== undefined,
  async registerDeviceForRemoteMessages() {},
  getToken: async () => scripted()?.token,
  onTokenRefresh: () => () => {},
  async subscribeToTopic(topic) {
    const topics = scripted()?.topics;
    if (topics && !topics.includes(topic)) topics.push(topic);
  },
  async unsubscribeFromTopic(topic) {
    const topics = scripted()?.topics;
    const index = topics?.indexOf(topic) ?? -1;
    if (topics && index >= 0) topics.splice(index, 1);
  },
  onMessage(listener) {
    scripted();
    messageListeners.add(listener);
    return () => messageListeners.delete(listener);
  },
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => undefined,
  setBackgroundMessageHandler() {},
};
