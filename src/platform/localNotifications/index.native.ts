import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  DEFAULT_ACTION_IDENTIFIER,
  dismissNotificationAsync,
  getNotificationChannelAsync,
  IosAuthorizationStatus,
  type Notification,
  type NotificationPermissionsStatus,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationCategoryAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import type { LocalNotifications, NotificationAction, NotificationPermissionAnswer } from './types';

// Without a handler the library hides notifications while the app is in
// front, which is exactly when the app shows its own. Push notifications that
// the library receives itself stay hidden there: the app shows those as local
// notifications, and showing both would double them.
let frontHandlerInstalled = false;
function showWhileInFront(): void {
  if (frontHandlerInstalled) return;
  frontHandlerInstalled = true;
  setNotificationHandler({
    handleNotification: async (notification: Notification) => {
      const show = !isPush(notification);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
}

function isPush(notification: Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';
}

// Actions travel as a category registered under a name made from their ids.
async function categoryFor(actions: readonly NotificationAction[] | undefined): Promise<string | undefined> {
  if (!actions || actions.length === 0) return undefined;
  const identifier = 'actions-' + actions.map((action) => action.id).join('-');
  await setNotificationCategoryAsync(
    identifier,
    actions.map((action) => ({ identifier: action.id, buttonTitle: action.title })),
  );
  return identifier;
}

const GRANTED_ON_IOS: readonly IosAuthorizationStatus[] = [
  IosAuthorizationStatus.AUTHORIZED,
  IosAuthorizationStatus.PROVISIONAL,
  IosAuthorizationStatus.EPHEMERAL,
];

function toAnswer(permissions: NotificationPermissionsStatus): NotificationPermissionAnswer {
  if (permissions.ios) {
    if (GRANTED_ON_IOS.includes(permissions.ios.status)) return 'granted';
    return permissions.ios.status === IosAuthorizationStatus.DENIED ? 'denied' : 'undetermined';
  }
  const status = String(permissions.status);
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export const localNotifications: LocalNotifications = {
  async ensureChannel({ id, name }) {
    // Both calls do nothing and answer null on iOS, which has no channels.
    if (await getNotificationChannelAsync(id)) return;
    await setNotificationChannelAsync(id, { name, importance: AndroidImportance.DEFAULT });
  },
  async display({ id, title, body, data, actions, android }) {
    showWhileInFront();
    const categoryIdentifier = await categoryFor(actions);
    // The small icon comes from the app config (the library takes no icon per
    // notification), and a press opens the app by default.
    return scheduleNotificationAsync({
      identifier: id,
      content: {
        title,
        body,
        data: { ...data },
        ...(android?.color ? { color: android.color } : {}),
        ...(categoryIdentifier ? { categoryIdentifier } : {}),
      },
      trigger: android?.channelId ? { channelId: android.channelId } : null,
    });
  },
  cancel: (notificationId) => dismissNotificationAsync(notificationId),
  requestPermission: async () => toAnswer(await requestPermissionsAsync()),
  onPress(listener) {
    const subscription = addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
      const { identifier, content } = response.notification.request;
      listener({ notificationId: identifier, data: content.data ?? {} });
    });
    return () => subscription.remove();
  },
  onActionPress(listener) {
    const subscription = addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier === DEFAULT_ACTION_IDENTIFIER) return;
      const { identifier, content } = response.notification.request;
      listener({ notificationId: identifier, actionId: response.actionIdentifier, data: content.data ?? {} });
    });
    return () => subscription.remove();
  },
};
