/**
 * Every global that a test build may set, in one place. End-to-end tests set
 * them with Playwright's `addInitScript` before the bundle runs; only the
 * browser implementations under src/platform read them, never phone code,
 * screens, stores or services. A global left unset means "behave as a plain
 * browser": nothing is recorded and no facility is scripted.
 *
 * Only a build made for tests (EXPO_PUBLIC_E2E=1: the end-to-end export and
 * Jest) reads them; in every other build a page script that sets them would
 * otherwise see passwords and hand the app credentials. Each reader tests the
 * variable itself, so the bundler inlines it and drops the hooks.
 */

/** One event as the analytics layer handed it to the platform. */
export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, unknown>>;
}

/** One call to the crash reporter. */
export type RecordedCrashReport =
  | { readonly kind: 'log'; readonly message: string }
  | { readonly kind: 'attributes'; readonly attributes: Readonly<Record<string, string>> };

/** A remote-config value as the console would serve it. */
export type RemoteConfigOverride = boolean | number | string;

/**
 * The scripted device: one member per facility that a test scripts (for
 * example biometrics or calendars). Each browser layer that can be scripted
 * adds its own typed member here and ignores the rest.
 */
export interface OrlavoTestDevice {
  readonly [facility: string]: unknown;
  readonly notifications?: TestDeviceNotifications;
  readonly push?: TestDevicePush;
  readonly biometrics?: TestDeviceBiometrics;
  readonly google?: TestDeviceGoogle;
  readonly apple?: TestDeviceApple;
  readonly siri?: TestDeviceSiri;
  readonly share?: TestDeviceShare;
  readonly calendars?: TestDeviceCalendars;
  readonly speech?: TestDeviceSpeech;
  readonly sound?: TestDeviceSound;
  readonly printer?: TestDevicePrinter;
}

/** A local notification on display on the scripted device. */
export interface RecordedNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly channelId?: string;
  readonly actions: readonly { readonly id: string; readonly title: string }[];
}

/** Scripted local notifications. */
export interface TestDeviceNotifications {
  /** The user's answer to the permission request; unset: the user has not answered. */
  readonly permission?: 'granted' | 'denied' | 'undetermined';
  /** The notifications on display: a shown one is appended, a cancelled one removed. */
  readonly shown?: RecordedNotification[];
  /** Set by the app: a press on a shown notification, or on one of its actions when `actionId` is given. */
  press?: (notificationId: string, actionId?: string) => void;
}

/** A push message as a test hands it to the app. */
export interface TestPushMessage {
  readonly messageId?: string;
  readonly data?: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string; readonly data?: Readonly<Record<string, unknown>> };
}

/** Scripted push messaging. */
export interface TestDevicePush {
  /** The device's push token; unset: the device has none. */
  readonly token?: string;
  /** The topics the device is subscribed to, kept up to date by the app. */
  readonly topics?: string[];
  /**
   * Set by the app: a push message arrives. While the page is in front the
   * app receives it; while the page is hidden (in the background) the
   * system shows its notification part in `notifications.shown`, carrying
   * the message's data, as a phone shows a push for an app in the background.
   */
  deliver?: (message: TestPushMessage) => void;
}

/** A credential in the scripted secure store. */
export interface TestDeviceCredential {
  readonly key: string;
  readonly value: string;
}

/** What the user does at a biometric prompt. */
export type TestBiometricPromptOutcome = 'success' | 'cancel' | 'lockout' | 'failure';

/**
 * Scripted biometrics with a secure store bound to them, kept in the page's
 * memory only (nothing reaches web storage). Unset: the device has no
 * biometrics and stores nothing.
 */
export interface TestDeviceBiometrics {
  /** The enrolled biometry type; unset: "FaceID". */
  readonly type?: string;
  /** The outcome of every prompt until changed; unset: "success". */
  prompt?: TestBiometricPromptOutcome;
  /** Entries by service name: seeded by a test, written and removed by the app. */
  credentials?: Record<string, TestDeviceCredential>;
  /** Set by the app: the title of each prompt shown, in order. */
  promptTitles?: string[];
}

/**
 * Scripted Google Sign-In. Set: the device has Google services and the
 * dialog answers as scripted (cancelled, else failure, else the account).
 * Unset: Google Sign-In is unavailable.
 */
export interface TestDeviceGoogle {
  /** The provider's identity token, handed to Firebase as it is (the Auth emulator takes unsigned ones). */
  readonly idToken?: string;
  readonly email?: string;
  readonly name?: string;
  /** The user closes the dialog. */
  readonly cancelled?: boolean;
  /** The dialog fails with this message. */
  readonly failure?: string;
  /** Whether the device holds a Google session: seeded by a test, kept up to date by the app. */
  signedIn?: boolean;
}

/** One request the app made to the scripted Sign in with Apple. */
export interface RecordedAppleRequest {
  readonly operation: 'login' | 'refresh';
  /** The nonce as Apple receives it: the SHA-256 of the raw nonce, in hex. */
  readonly nonce: string;
  readonly scopes: readonly ('fullName' | 'email')[];
}

/**
 * Scripted Sign in with Apple. Set: available, answering as scripted
 * (cancelled, else failure, else no answer, else the answer, whose identity
 * token may be left out). Unset: unavailable, as on Android.
 */
export interface TestDeviceApple {
  /** The provider's identity token, handed to Firebase as it is. */
  readonly identityToken?: string;
  readonly email?: string;
  readonly givenName?: string;
  readonly familyName?: string;
  /** The user cancels the dialog. */
  readonly cancelled?: boolean;
  /** The request fails with this message. */
  readonly failure?: string;
  /** The request completes without an answer. */
  readonly noAnswer?: boolean;
  /** Set by the app: every request made, in order. */
  requests?: RecordedAppleRequest[];
}

/**
 * Scripted Siri shortcuts. Set: available. Unset: no Siri, as on Android and
 * on the phones this build supports.
 */
export interface TestDeviceSiri {
  /** The activity type of the shortcut that started the app; unset: none. */
  readonly initialActivityType?: string;
  /** The read of the shortcut that started the app fails with this message. */
  readonly initialFailure?: string;
  /** Set by the app: a shortcut invoked while the app runs. */
  invoke?: (activityType: string) => void;
  /** The activity types of the shortcuts the user has added to Siri; unset: none. */
  addedShortcuts?: string[];
  /** Set: listing the added shortcuts fails with this message. */
  readonly listFailure?: string;
  /** What the add-to-Siri sheet reports; unset: "cancelled". On "added" the shortcut joins `addedShortcuts`. */
  readonly addToSiriStatus?: 'added' | 'updated' | 'deleted' | 'cancelled';
  /** Set by the app: the activity type of every shortcut offered in the add-to-Siri sheet, in order. */
  presented?: string[];
}

/**
 * A scripted speech recogniser in place of the browser's. Set: dictation is
 * scripted through the hooks the app installs. Unset: the browser's own Web
 * Speech API, where it has one.
 */
export interface TestDeviceSpeech {
  /** Whether recognition is available; unset: true. */
  readonly available?: boolean;
  /** The recogniser of which phone it behaves as; unset: a browser's, which behaves as Android's. */
  readonly platform?: 'ios' | 'android';
  /** The user's answer to the permission prompts; unset: "granted". */
  readonly permission?: 'granted' | 'denied';
  /** Set by the app: the language of every start, in order. */
  languages?: string[];
  /** Set by the app: whether the recogniser is listening. */
  listening?: boolean;
  /** Set by the app: the user is heard saying the transcript (a final result when `isFinal`). */
  hear?: (transcript: string, isFinal?: boolean) => void;
  /** Set by the app: the recogniser ends by itself after the speech. */
  finish?: () => void;
  /** Set by the app: the recogniser fails with the code, then ends. */
  fail?: (code: string) => void;
}

/** Scripted short sounds. Unset: the browser's own audio, where it has it. */
export interface TestDeviceSound {
  /** Set: loading a sound fails with this message. */
  readonly loadFailure?: string;
  /** Set by the app: each sound played, in order. */
  played?: string[];
  /** Set by the app: the sound that is playing ends; until then it plays. */
  finishPlaying?: () => void;
}

/** Scripted sharing into the app. Unset: the device shares nothing into the app. */
export interface TestDeviceShare {
  /** The platform whose share payloads the device hands over. */
  readonly delivery: 'android' | 'ios';
  /** The share that started the app, in the platform's payload form. */
  readonly initialShare?: Readonly<Record<string, unknown>>;
  /** Addresses under this prefix count as the platform's share container. */
  readonly containerPrefix?: string;
  /** Display names the Android lookup gives, by content address. */
  readonly fileNames?: Readonly<Record<string, string>>;
  /** File sizes in bytes, by address; an address without one cannot be read. */
  readonly fileSizes?: Readonly<Record<string, number>>;
  /** Set by the app: a share made while the app runs. */
  share?: (payload: Readonly<Record<string, unknown>>) => void;
}

/** A calendar of the scripted device. */
export interface TestDeviceCalendar {
  readonly id: string;
  /** The account it belongs to. */
  readonly source: string;
  readonly title: string;
}

/** An event of the scripted device, with ISO 8601 instants. */
export interface TestDeviceCalendarEvent {
  readonly id: string;
  readonly calendarId: string;
  readonly title: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly allDay?: boolean;
  readonly location?: string;
  readonly notes?: string;
}

/**
 * Scripted device calendars, read only. Unset: the browser has none and the
 * permission is refused, as on a phone without calendars.
 */
export interface TestDeviceCalendars {
  /** The permission as the device holds it; unset: the user has not answered. */
  permission?: 'authorized' | 'denied' | 'undetermined';
  /** The user's answer at the system prompt; unset: "denied". */
  readonly answer?: 'authorized' | 'denied';
  readonly calendars?: readonly TestDeviceCalendar[];
  readonly events?: readonly TestDeviceCalendarEvent[];
  /** Set: every read of calendars or events fails with this message. */
  readonly failure?: string;
  /** Set by the app: every events read, in order, with the ids and instants it asked for. */
  eventReads?: { readonly calendarIds: readonly string[]; readonly startDate: string; readonly endDate: string }[];
}

/** One page the app sent to the browser's printing. */
export interface RecordedPrintedPage {
  readonly title: string;
  readonly html: string;
}

/**
 * A scripted printer. Set: pages the app prints are recorded (after their own
 * script has run, as the print dialog would show them) instead of opening the
 * browser's print dialog. Unset: the browser's own print dialog opens.
 */
export interface TestDevicePrinter {
  /** Set by the app: every page printed, in order. */
  printed?: RecordedPrintedPage[];
  /** Set: printing fails with this message. */
  readonly failure?: string;
}

declare global {
  /** Scripted device facilities; see `OrlavoTestDevice`. */
  var __ORLAVO_TEST_DEVICE__: OrlavoTestDevice | undefined;
  /**
   * Analytics recorder: set it to an empty list and every analytics event of
   * the page is appended as {name, params}, standard events under the
   * platform's own names ("screen_view", "sign_up", "login", "select_item").
   */
  var __ORLAVO_ANALYTICS__: RecordedAnalyticsEvent[] | undefined;
  /** Crash-reporter recorder: set it to an empty list to collect log lines and attributes. */
  var __ORLAVO_CRASH_REPORTS__: RecordedCrashReport[] | undefined;
  /**
   * Remote-config values by remote key, served once the feature flags have
   * been fetched and activated, as a phone would get them from the console.
   * Read afresh on every lookup.
   */
  var __ORLAVO_REMOTE_CONFIG__: Readonly<Record<string, RemoteConfigOverride>> | undefined;
}

export function readTestDevice(): OrlavoTestDevice | undefined {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return undefined;
  return globalThis.__ORLAVO_TEST_DEVICE__;
}

export function recordAnalyticsEvent(event: RecordedAnalyticsEvent): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  globalThis.__ORLAVO_ANALYTICS__?.push(event);
}

export function recordCrashReport(report: RecordedCrashReport): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  globalThis.__ORLAVO_CRASH_REPORTS__?.push(report);
}

export function readRemoteConfigOverride(key: string): RemoteConfigOverride | undefined {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return undefined;
  const overrides = globalThis.__ORLAVO_REMOTE_CONFIG__;
  return overrides && Object.prototype.hasOwnProperty.call(overrides, key) ? overrides[key] : undefined;
}
