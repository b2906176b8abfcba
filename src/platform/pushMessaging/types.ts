export type PushMessageData = Readonly<Record<string, unknown>>;

/** A push message as the messaging service hands it over. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data?: PushMessageData;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    readonly data?: PushMessageData;
  };
}

export type Unsubscribe = () => void;

/**
 * The push messaging service (device token, topics, incoming messages). A
 * device without the facility has no token and receives nothing; topic
 * changes there have nothing to do and succeed.
 */
export interface PushMessaging {
  /**
   * Whether presses on push notifications the system showed reach the app
   * here (Android). Where they do not (iOS), they arrive as presses on
   * shown notifications of the local-notification layer.
   */
  readonly reportsOpenedNotifications: boolean;
  isDeviceRegisteredForRemoteMessages(): boolean;
  registerDeviceForRemoteMessages(): Promise<void>;
  /** The device's current token; undefined where the device has none. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A press on a system-shown push notification that brought the app back from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The pressed push notification that started the app, if any. */
  getInitialNotification(): Promise<PushMessage | undefined>;
  /** Messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
