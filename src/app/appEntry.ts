import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { launchSplash } from '../platform/launchSplash';
import { localNotifications } from '../platform/localNotifications';
import { pushMessaging } from '../platform/pushMessaging';
import { initServices } from '../services/startup';
import { en, registerTranslation } from '../ui/paperKit';
import { APP_MANIFEST } from './appManifest';


/** The notification action that marks a conversation read from the notification itself. */
export const MARK_AS_READ_ACTION = 'mark-as-read';

/**
 * What must exist while no screen is shown: a push handler for messages that
 * arrive in the background (they need nothing), and the "mark-as-read"
 * action, which removes its notification.
 */
export function installBackgroundHandlers(): void {
  pushMessaging.setBackgroundMessageHandler(async () => {});
  localNotifications.setBackgroundActionHandler(async ({ actionId, notificationId }) => {
    if (actionId === MARK_AS_READ_ACTION) await localNotifications.cancel(notificationId);
  });
}

/**
 * The start-up order once the root view's module has loaded (which applied
 * the global settings): the services, the background handlers, the
 * notifications shown in front, the launch splash kept up, the date picker's
 * English texts, then the root view.
 */
export function startApp(App: ComponentType): void {
  initServices();
  installBackgroundHandlers();
  // One owner shows what arrives while the app is in front: the app itself.
  localNotifications.presentWhileInFront();
  launchSplash.keepShown();
  registerTranslation('en', en);
  AppRegistry.registerComponent(APP_MANIFEST.name, () => App);
  // The Expo host (the generated phone projects and the web page) runs the root under its own name.
  registerRootComponent(App);
}
