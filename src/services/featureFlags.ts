import { ANALYTICS_ERRORS } from '../constants/analyticsNames';
import { remoteConfig } from '../platform/remoteConfig';
import { MINUTE_IN_MSEC } from '../utils/dateHelpers';
import { logError } from './analytics';
import { getSetting } from '../config/settings';
import { messageOf } from '../utils/errors';

/** A remote flag: its id (used in one error name), its remote key and its built-in default. */
export interface FeatureFlag<T extends boolean | number | string = boolean | number | string> {
  readonly id: number;
  readonly name: string;
  readonly defaultValue: T;
}

// Remote keys and defaults are shared with the maker's console. Ids 20 and 21
// are not in use.
export const FEATURE_FLAGS = {
  hideOrlavoAdmin: { id: 1, name: 'hide_orlavo_admin', defaultValue: true },
  injectCareCoordinatorMeetingToApp: { id: 2, name: 'inject_care_coordinator_meeting_to_app', defaultValue: true },
  careCoordinatorMeetingDuration: { id: 3, name: 'care_coordinator_meeting_duration', defaultValue: 30 },
  idleTimeToLogoutInMinutes: { id: 4, name: 'idle_time_to_logout_in_minutes', defaultValue: -1 },
  avoidDeviceAuthPromptThreshold: { id: 5, name: 'avoid_device_auth_prompt_threshold', defaultValue: -1 },
  fuzzySearchThreshold: { id: 6, name: 'fuzzy_search_threshold', defaultValue: 0.4 },
  enableMyRecipientsSearchThreshold: { id: 7, name: 'enable_my_recipients_search_threshold', defaultValue: 10 },
  isVaultFileNewThresholdHours: { id: 8, name: 'is_vault_file_new_threshold_hours', defaultValue: 3 },
  vaultMaxFileSizeBytes: { id: 9, name: 'vault_max_file_size_bytes', defaultValue: 20 * 1024 * 1024 },
  maxDocsScan: { id: 10, name: 'max_docs_scan', defaultValue: 10 },
  careRecipientElderCareThreshold: { id: 11, name: 'care_recipient_elder_care_threshold', defaultValue: 30 },
  jotformIntakeUrlElder: {
    id: 12,
    name: 'jotform_intake_url_elder',
    get defaultValue(): string {
      return getSetting('intakeFormElderUrl');
    },
  },
  jotformIntakeUrlChild: {
    id: 13,
    name: 'jotform_intake_url_child',
    get defaultValue(): string {
      return getSetting('intakeFormChildUrl');
    },
  },
  approvedSitesWithSslChainError: {
    id: 14,
    name: 'approved_sites_with_ssl_chain_error',
    get defaultValue(): string {
      return getSetting('approvedSitesWithSslChainError');
    },
  },
  timesToDisplayEditMedicationEventDisclaimer: {
    id: 15,
    name: 'times_to_display_edit_medication_event_disclaimer',
    defaultValue: 3,
  },
  medEventStatusManagementThresholdInMinutes: {
    id: 16,
    name: 'med_event_status_management_threshold_in_minutes',
    defaultValue: 720,
  },
  loaderStuckThresholdInSeconds: { id: 17, name: 'loader_stuck_threshold_in_seconds', defaultValue: 120 },
  forceUpgradeBuildNumber: { id: 18, name: 'force_upgrade_build_number', defaultValue: 174 },
  isForceUpgradeEnabled: { id: 19, name: 'is_force_upgrade_enabled', defaultValue: true },
  isSslPinningEnabled: { id: 22, name: 'is_ssl_pinning_enabled', defaultValue: false },
  shouldHideReadingRoomForNonElder: { id: 23, name: 'should_hide_reading_room_for_non_elder', defaultValue: true },
  blockReadingRoomForUsersEmails: { id: 24, name: 'block_reading_room_for_users_emails', defaultValue: '' },
  idleTimeToLogoutInMinutesExternal: { id: 25, name: 'idle_time_to_logout_in_minutes_external', defaultValue: -1 },
} as const satisfies Record<string, FeatureFlag>;

export type FeatureFlagKey = keyof typeof FEATURE_FLAGS;

const FETCH_INTERVAL_MSEC = 30 * MINUTE_IN_MSEC;

/**
 * Hands the defaults to the service, then fetches and activates the remote
 * values, then sets the fetch interval. Nobody needs to wait for it; the
 * returned promise never fails.
 */
export function initFeatureFlags(): Promise<void> {
  const defaults = Object.fromEntries(
    Object.values(FEATURE_FLAGS).map((flag: FeatureFlag) => [flag.name, flag.defaultValue]),
  );
  return Promise.resolve()
    .then(() => remoteConfig.setDefaults(defaults))
    .then(() => remoteConfig.fetchAndActivate())
    .then(
      () => {
        // Not waited for, and its failure is of no consequence.
        try {
          remoteConfig.setMinimumFetchIntervalMillis(FETCH_INTERVAL_MSEC).catch(() => {});
        } catch {
          // ignored on purpose
        }
      },
      (failure: unknown) => {
        logError(ANALYTICS_ERRORS.featureFlagServiceFailedInitRemoteConfig(messageOf(failure)));
      },
    );
}

/** The flag's current value; the built-in default when the service cannot answer. */
export function isFeatureEnabled(flag: FeatureFlag<boolean>): boolean {
  try {
    return remoteConfig.getBoolean(flag.name);
  } catch {
    logError(ANALYTICS_ERRORS.featureFlagFailedGetValue(flag.name));
    return flag.defaultValue;
  }
}

/**
 * A number or text flag's current value. A remote 0 or empty text means "not
 * set": the built-in default applies and an analytics error is logged, on
 * every such read. Boolean flags give nothing.
 */
export function getRemoteConfigValue(flag: FeatureFlag<number>): number;
export function getRemoteConfigValue(flag: FeatureFlag<string>): string;
export function getRemoteConfigValue(flag: FeatureFlag<boolean>): undefined;
export function getRemoteConfigValue(flag: FeatureFlag): number | string | undefined;
export function getRemoteConfigValue(flag: FeatureFlag): number | string | undefined {
  const { defaultValue } = flag;
  if (typeof defaultValue !== 'number' && typeof defaultValue !== 'string') return undefined;
  try {
    if (typeof defaultValue === 'number') {
      const value = remoteConfig.getNumber(flag.name);
      if (value !== 0) return value;
      logError(ANALYTICS_ERRORS.featureFlagServiceReturnNumericValueZero(flag.id));
      return defaultValue;
    }
    const value = remoteConfig.getString(flag.name);
    if (value !== '') return value;
    logError(ANALYTICS_ERRORS.featureFlagServiceReturnStringValueEmpty);
    return defaultValue;
  } catch {
    logError(ANALYTICS_ERRORS.featureFlagFailedGetValue(flag.name));
    return defaultValue;
  }
}
