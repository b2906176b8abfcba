/**
 * Every global that a test build may set, in one place. End-to-end tests set
 * them with Playwright's `addInitScript` before the bundle runs; only the
 * browser implementations under src/platform read them, never phone code,
 * screens, stores or services. A global left unset means "behave as a plain
 * browser": nothing is recorded and no facility is scripted.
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
  return globalThis.__ORLAVO_TEST_DEVICE__;
}

export function recordAnalyticsEvent(event: RecordedAnalyticsEvent): void {
  globalThis.__ORLAVO_ANALYTICS__?.push(event);
}

export function recordCrashReport(report: RecordedCrashReport): void {
  globalThis.__ORLAVO_CRASH_REPORTS__?.push(report);
}

export function readRemoteConfigOverride(key: string): RemoteConfigOverride | undefined {
  const overrides = globalThis.__ORLAVO_REMOTE_CONFIG__;
  return overrides && Object.prototype.hasOwnProperty.call(overrides, key) ? overrides[key] : undefined;
}
