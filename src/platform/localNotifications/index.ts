import { readTestDevice, type TestDeviceNotifications } from '../testGlobals';
import type {
  LocalNotifications,
  NotificationActionPressEvent,
  NotificationPermissionAnswer,
  NotificationPressEvent,
} from './types';

// The browser shows notifications through the Notification API once the user
// has granted it (it has no channels, and actions need a service worker, so a
// press opens the page). A test build scripts the device instead through
// __ORLAVO_TEST_DEVICE__.notifications. With neither, nothing is shown and the
// request is refused, as on a phone without notifications.

const pressListeners = new Set<(event: NotificationPressEvent) => void>();
const actionListeners = new Set<(event: NotificationActionPressEvent) => void>();
const onDisplay = new Map<string, Notification>();
let lastId = 0;

function scripted(): TestDeviceNotifications | undefined {
  const part = readTestDevice()?.notifications;
  if (part) part.press = pressScripted;
  return part;
}

function pressScripted(notificationId: string, actionId?: string): void {
  const shown = readTestDevice()?.notifications?.shown?.find((entry) => entry.id === notificationId);
  if (!shown) return;
  if (actionId === undefined) pressListeners.forEach((listener) => listener({ notificationId, data: shown.data }));
  else actionListeners.forEach((listener) => listener({ notificationId, actionId, data: shown.data }));
}

function browserApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function toAnswer(permission: NotificationPermission): NotificationPermissionAnswer {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'denied' : 'undetermined';
}

// Installs the press hook for a test build that set the device before the bundle ran.
scripted();

export const localNotifications: LocalNotifications = {
  async ensureChannel() {},
  async display({ id, title, body, data = {}, actions = [], android }) {
    const notificationId = id ?? `local-${++lastId}`;
    const device = scripted();
    if (device) {
      const shown = device.shown;
      if (shown) {
        const earlier = shown.findIndex((entry) => entry.id === notificationId);
        if (earlier >= 0) shown.splice(earlier, 1);
        shown.push({
          id: notificationId,
          title,
          body,
          data,
          channelId: android?.channelId,
          actions: actions.map(({ id: actionId, title: actionTitle }) => ({ id: actionId, title: actionTitle })),
        });
      }
      return notificationId;
    }
    const api = browserApi();
    if (api?.permission !== 'granted') return notificationId;
    onDisplay.get(notificationId)?.close();
    const notification = new api(title, { body, data, tag: notificationId });
    notification.onclick = () => {
      globalThis.focus?.();
      pressListeners.forEach((listener) => listener({ notificationId, data }));
    };
    notification.onclose = () => {
      if (onDisplay.get(notificationId) === notification) onDisplay.delete(notificationId);
    };
    onDisplay.set(notificationId, notification);
    return notificationId;
  },
  async cancel(notificationId) {
    const shown = scripted()?.shown;
    if (shown) {
      const index = shown.findIndex((entry) => entry.id === notificationId);
      if (index >= 0) shown.splice(index, 1);
    }
    onDisplay.get(notificationId)?.close();
    onDisplay.delete(notificationId);
  },
  async requestPermission() {
    const device = scripted();
    if (device) return device.permission ?? 'undetermined';
    const api = browserApi();
    if (!api) return 'denied';
    if (api.permission !== 'default') return toAnswer(api.permission);
    return toAnswer(await api.requestPermission());
  },
  onPress(listener) {
    scripted();
    pressListeners.add(listener);
    return () => pressListeners.delete(listener);
  },
  onActionPress(listener) {
    scripted();
    actionListeners.add(listener);
    return () => actionListeners.delete(listener);
  },
  // The page decides nothing about presentation: what it shows is shown.
  presentWhileInFront() {},
  // A page does not run in the background.
  setBackgroundActionHandler() {},
};
