/** A notification channel (Android groups notifications by channel; elsewhere it has no effect). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
}

/** A button shown with a notification. */
export interface NotificationAction {
  readonly id: string;
  readonly title: string;
}

/** Android-only presentation of a notification. */
export interface AndroidNotificationOptions {
  readonly channelId?: string;
  /** Resource name of the small icon. */
  readonly smallIcon?: string;
  /** Accent colour: a colour name or "#RRGGBB". */
  readonly color?: string;
  /** What a press on the notification itself does; "default" opens the app. */
  readonly pressAction?: { readonly id: string };
}

export type NotificationData = Readonly<Record<string, unknown>>;

export interface LocalNotification {
  /** Given: replaces a notification with the same id; else a new id is made. */
  readonly id?: string;
  readonly title: string;
  readonly body: string;
  readonly data?: NotificationData;
  readonly actions?: readonly NotificationAction[];
  readonly android?: AndroidNotificationOptions;
}

/** The user's answer to the notification-permission request. */
export type NotificationPermissionAnswer = 'granted' | 'denied' | 'undetermined';

/** A press on a shown notification. */
export interface NotificationPressEvent {
  readonly notificationId: string;
  readonly data: NotificationData;
}

/** A press on one of a notification's actions. */
export interface NotificationActionPressEvent extends NotificationPressEvent {
  readonly actionId: string;
}

export type Unsubscribe = () => void;

/**
 * Notifications the app shows itself. A device without the facility shows
 * nothing and answers the permission request with "denied".
 */
export interface LocalNotifications {
  /** Creates the channel, or leaves it as it is when it exists. */
  ensureChannel(channel: NotificationChannel): Promise<void>;
  /** Shows the notification at once; completes with its id. */
  display(notification: LocalNotification): Promise<string>;
  /** Removes a shown notification. */
  cancel(notificationId: string): Promise<void>;
  /** Asks the user (when not asked before); provisional authorisation counts as granted. */
  requestPermission(): Promise<NotificationPermissionAnswer>;
  onPress(listener: (event: NotificationPressEvent) => void): Unsubscribe;
  onActionPress(listener: (event: NotificationActionPressEvent) => void): Unsubscribe;
  /**
   * While the app is in front, shows the notifications the app shows itself
   * and none that a push service delivered (the app shows those itself).
   * Call once at start, before the first notification can arrive.
   */
  presentWhileInFront(): void;
  /**
   * Runs for presses on notification actions made while the app is in the
   * background or not running (where the platform reports them). Call once,
   * at start, before anything is drawn.
   */
  setBackgroundActionHandler(handler: (event: NotificationActionPressEvent) => Promise<void>): void;
}
