import {
  addNotificationResponseReceivedListener,
  type NotificationResponse,
  type NotificationTaskPayload,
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
  registerTaskAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { defineTask } from 'expo-task-manager';

import type {
  LocalNotifications,
  NotificationAction,
  NotificationActionPressEvent,
  NotificationPermissionAnswer,
} from './types';

/** The task the library runs for notification events while the app is in the background. */
export const BACKGROUND_NOTIFICATION_TASK = 'orlavo-background-notification';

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

function isResponse(payload: NotificationTaskPayload): payload is NotificationResponse {
  return typeof payload === 'object' && payload !== null && 'actionIdentifier' in payload;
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
  presentWhileInFront: showWhileInFront,
  setBackgroundActionHandler(handler) {
    // The library runs the task for received notifications too, and (on
    // Android) for action presses while the app is in the background.
    defineTask<NotificationTaskPayload>(BACKGROUND_NOTIFICATION_TASK, async ({ data }) => {
      if (!isResponse(data) || data.actionIdentifier === DEFAULT_ACTION_IDENTIFIER) return;
      const { identifier, content } = data.notification.request;
      const event: NotificationActionPressEvent = {
        notificationId: identifier,
        actionId: data.actionIdentifier,
        data: content.data ?? {},
      };
      await handler(event);
    });
    registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch(() => {});
  },
};
