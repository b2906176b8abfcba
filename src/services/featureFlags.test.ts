/*
 * Runs the feature flags against the remote-config and analytics modules of the platform folder
 * and reads the outcome from returned values and logged error names. Remote values, settings and
 * logged events sit in globals, which a test fills before it loads the modules or starts the
 * flags. Most cases then await initFeatureFlags, because reads made earlier find no defaults in
 * the service. The failure cases replace single service methods with spies on the same instance
 * the flags use.
 */
import type { RemoteConfig } from '../platform/remoteConfig/types';

// Naming index.ts outright fixes which file is loaded, instead of leaving the choice to how the
// folder import resolves.
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/index.ts'));
jest.mock('../platform/remoteConfig', () => jest.requireActual('../platform/remoteConfig/index.ts'));

type Flags = typeof import('./featureFlags');

// A fresh remote-config service for every test: nothing handed over yet.
function load(): { flags: Flags; service: RemoteConfig } {
  // The callback below assigns this before isolateModules returns, which the compiler cannot see;
  // hence the definite assignment mark.
  let loaded!: { flags: Flags; service: RemoteConfig };
  // Both modules are required inside one callback so that they share one registry. Loaded apart,
  // the service returned here would be another instance than the one featureFlags calls, and spies
  // on it would have no effect.
  jest.isolateModules(() => {
    loaded = {
      flags: require('./featureFlags') as Flags,
      service: (require('../platform/remoteConfig') as { remoteConfig: RemoteConfig }).remoteConfig,
    };
  });
  return loaded;
}

/**
 * Gives the messages in the order logged, repeats included, so the tests can check the number of
 * errors as well as their names.
 */
const loggedErrors = () =>
  (globalThis.__ORLAVO_ANALYTICS__ ?? [])
    .filter((event) => event.name === 'orlavo_error')
    .map((event) => event.params.orlavo_error_message);

// Isolated modules do not reset globals, so values from one test would otherwise reach the next.
beforeEach(() => {
  globalThis.__ORLAVO_ANALYTICS__ = [];
  globalThis.__ORLAVO_REMOTE_CONFIG__ = undefined;
  globalThis.__ORLAVO_RUNTIME_CONFIG__ = undefined;
});

afterAll(() => {
  globalThis.__ORLAVO_ANALYTICS__ = undefined;
});

describe('with the built-in defaults', () => {
  it('reads every flag as its default and logs nothing', async () => {
    const { flags } = load();
    const { FEATURE_FLAGS, getRemoteConfigValue, isFeatureEnabled } = flags;
    await flags.initFeatureFlags();

    expect(isFeatureEnabled(FEATURE_FLAGS.hideOrlavoAdmin)).toBe(true);
    expect(isFeatureEnabled(FEATURE_FLAGS.isSslPinningEnabled)).toBe(false);
    expect(getRemoteConfigValue(FEATURE_FLAGS.fuzzySearchThreshold)).toBe(0.4);
    // The default is written as 20 * 1024 * 1024, which is 20971520.
    expect(getRemoteConfigValue(FEATURE_FLAGS.vaultMaxFileSizeBytes)).toBe(20971520);
    expect(getRemoteConfigValue(FEATURE_FLAGS.idleTimeToLogoutInMinutes)).toBe(-1);
    expect(getRemoteConfigValue(FEATURE_FLAGS.forceUpgradeBuildNumber)).toBe(174);
    expect(loggedErrors()).toEqual([]);
  });

  it('takes the intake forms and the accepted host from the settings', async () => {
    // Set before initFeatureFlags, since the defaults of these flags are getters that read the
    // setting when the defaults are collected.
    globalThis.__ORLAVO_RUNTIME_CONFIG__ = {
      intakeFormElderUrl: 'https://forms.example.test/elder',
      approvedSitesWithSslChainError: 'booking.example.test',
    };
    const { flags } = load();
    await flags.initFeatureFlags();
    expect(flags.getRemoteConfigValue(flags.FEATURE_FLAGS.jotformIntakeUrlElder)).toBe('https://forms.example.test/elder');
    expect(flags.getRemoteConfigValue(flags.FEATURE_FLAGS.approvedSitesWithSslChainError)).toBe('booking.example.test');
  });

  it('gives nothing for a boolean flag read as a value, and logs nothing', async () => {
    const { flags } = load();
    await flags.initFeatureFlags();
    // The type of the default decides: a boolean one returns undefined before the service is
    // asked, so there is nothing to log.
    expect(flags.getRemoteConfigValue(flags.FEATURE_FLAGS.hideOrlavoAdmin)).toBeUndefined();
    expect(loggedErrors()).toEqual([]);
  });
});

describe('before the defaults are in', () => {
  it('reads booleans as false and falls back to the defaults with an error on every read', () => {
    const { flags } = load();
    const { FEATURE_FLAGS, getRemoteConfigValue, isFeatureEnabled } = flags;
    // The default of this flag is true, but a service without defaults answers false instead of
    // throwing, so the fallback in isFeatureEnabled is not reached.
    expect(isFeatureEnabled(FEATURE_FLAGS.hideOrlavoAdmin)).toBe(false);
    expect(isFeatureEnabled(FEATURE_FLAGS.isSslPinningEnabled)).toBe(false);
    expect(getRemoteConfigValue(FEATURE_FLAGS.loaderStuckThresholdInSeconds)).toBe(120);
    expect(getRemoteConfigValue(FEATURE_FLAGS.loaderStuckThresholdInSeconds)).toBe(120);
    expect(getRemoteConfigValue(FEATURE_FLAGS.blockReadingRoomForUsersEmails)).toBe('');
    // The two threshold reads each log id 17 and the text read logs the shared name for empty
    // texts. The two boolean reads add nothing.
    expect(loggedErrors()).toEqual([
      'feature-flag-return-numeric-value-zero-17',
      'feature-flag-return-numeric-value-zero-17',
      'feature-flag-return-string-value-empty',
    ]);
  });
});

describe('with remote values', () => {
  it('serves them once fetched and activated', async () => {
    globalThis.__ORLAVO_REMOTE_CONFIG__ = {
      fuzzy_search_threshold: 0.2,
      hide_orlavo_admin: false,
      jotform_intake_url_child: 'https://forms.example.test/child',
    };
    const { flags } = load();
    const { FEATURE_FLAGS, getRemoteConfigValue, isFeatureEnabled } = flags;
    await flags.initFeatureFlags();
    expect(getRemoteConfigValue(FEATURE_FLAGS.fuzzySearchThreshold)).toBe(0.2);
    expect(isFeatureEnabled(FEATURE_FLAGS.hideOrlavoAdmin)).toBe(false);
    expect(getRemoteConfigValue(FEATURE_FLAGS.jotformIntakeUrlChild)).toBe('https://forms.example.test/child');
  });

  // Each row gives the flag, its remote key, the remote value, the expected default and the error.
  // The numeric errors end in the flag's id, while all text flags share one name. The text '0' is
  // read as the number 0 and so counts as not set too.
  it.each([
    ['idleTimeToLogoutInMinutes', 'idle_time_to_logout_in_minutes', 0, -1, 'feature-flag-return-numeric-value-zero-4'],
    ['fuzzySearchThreshold', 'fuzzy_search_threshold', 0, 0.4, 'feature-flag-return-numeric-value-zero-6'],
    ['idleTimeToLogoutInMinutesExternal', 'idle_time_to_logout_in_minutes_external', '0', -1, 'feature-flag-return-numeric-value-zero-25'],
    ['blockReadingRoomForUsersEmails', 'block_reading_room_for_users_emails', '', '', 'feature-flag-return-string-value-empty'],
    ['jotformIntakeUrlElder', 'jotform_intake_url_elder', '', 'http://127.0.0.1:8787/intake-forms/elder', 'feature-flag-return-string-value-empty'],
  ] as const)('counts a remote %s of %p as not set, logging on every read', async (key, remoteKey, remote, expected, error) => {
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { [remoteKey]: remote };
    const { flags } = load();
    await flags.initFeatureFlags();
    const flag = flags.FEATURE_FLAGS[key];
    expect(flags.getRemoteConfigValue(flag)).toBe(expected);
    expect(flags.getRemoteConfigValue(flag)).toBe(expected);
    expect(loggedErrors()).toEqual([error, error]);
  });

  it('asks the service again on every read', async () => {
    const { flags } = load();
    await flags.initFeatureFlags();
    expect(flags.getRemoteConfigValue(flags.FEATURE_FLAGS.maxDocsScan)).toBe(10);
    // No second fetch follows, so reading 4 shows that the earlier 10 was not kept by
    // getRemoteConfigValue.
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { max_docs_scan: 4 };
    expect(flags.getRemoteConfigValue(flags.FEATURE_FLAGS.maxDocsScan)).toBe(4);
  });
});

describe('service failures', () => {
  it('falls back to the default when a read fails', async () => {
    const { flags, service } = load();
    await flags.initFeatureFlags();
    // The service's read methods answer synchronously, so the failure is thrown, not a rejected
    // promise, and lands in the catch of the flag functions.
    jest.spyOn(service, 'getBoolean').mockImplementation(() => {
      throw new Error('not ready');
    });
    jest.spyOn(service, 'getNumber').mockImplementation(() => {
      throw new Error('not ready');
    });
    expect(flags.isFeatureEnabled(flags.FEATURE_FLAGS.shouldHideReadingRoomForNonElder)).toBe(true);
    expect(flags.getRemoteConfigValue(flags.FEATURE_FLAGS.maxDocsScan)).toBe(10);
    // A failed read is logged under the remote key of the flag, unlike a zero value, which is
    // logged under its id.
    expect(loggedErrors()).toEqual([
      'feature-flag-failed-get-val-should_hide_reading_room_for_non_elder',
      'feature-flag-failed-get-val-max_docs_scan',
    ]);
  });

  it('hands over the defaults, then fetches, then sets the interval to 30 minutes', async () => {
    const { flags, service } = load();
    const calls: string[] = [];
    jest.spyOn(service, 'setDefaults').mockImplementation(async (defaults) => {
      calls.push('defaults');
      // A mismatch here rejects the mocked setDefaults, which initFeatureFlags catches and logs.
      // It would therefore surface below, as a call list that ends after 'defaults'.
      expect(defaults).toMatchObject({ hide_orlavo_admin: true, max_docs_scan: 10, block_reading_room_for_users_emails: '' });
      // The defaults are keyed by remote key, so two flags with the same key would merge into one
      // entry and make the count fall short.
      expect(Object.keys(defaults)).toHaveLength(Object.keys(flags.FEATURE_FLAGS).length);
    });
    jest.spyOn(service, 'fetchAndActivate').mockImplementation(async () => {
      calls.push('fetch');
    });
    jest.spyOn(service, 'setMinimumFetchIntervalMillis').mockImplementation(async (ms) => {
      calls.push(`interval ${ms}`);
      // The rejection must neither fail the start-up nor be logged. The interval itself is 30 * 60
      // * 1000 = 1800000 milliseconds.
      throw new Error('ignored');
    });
    await flags.initFeatureFlags();
    expect(calls).toEqual(['defaults', 'fetch', 'interval 1800000']);
    expect(loggedErrors()).toEqual([]);
  });

  it.each([
    ['handing over the defaults', 'setDefaults', 'remote-config-init-fail-no app'],
    ['the fetch', 'fetchAndActivate', 'remote-config-init-fail-no app'],
  ] as const)('ends the start-up when %s fails, and logs it', async (_what, step, error) => {
    const { flags, service } = load();
    jest.spyOn(service, step).mockRejectedValue(new Error('no app'));
    // In the row where the fetch fails, the method is already a spy; spying again returns that
    // same spy and keeps its rejection.
    const fetch = jest.spyOn(service, 'fetchAndActivate');
    const interval = jest.spyOn(service, 'setMinimumFetchIntervalMillis');
    await expect(flags.initFeatureFlags()).resolves.toBeUndefined();
    expect(loggedErrors()).toEqual([error]);
    expect(interval).not.toHaveBeenCalled();
    // Only checked for the first row, as in the second the fetch is the step that was called and
    // failed.
    if (step === 'setDefaults') expect(fetch).not.toHaveBeenCalled();
  });

  it('keeps the defaults in force after a failed fetch', async () => {
    // The value 4 is waiting, but the mocked fetch never activates it, so the flag still reads as
    // 10.
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { max_docs_scan: 4 };
    const { flags, service } = load();
    jest.spyOn(service, 'fetchAndActivate').mockRejectedValue(new Error('offline'));
    await flags.initFeatureFlags();
    expect(flags.getRemoteConfigValue(flags.FEATURE_FLAGS.maxDocsScan)).toBe(10);
  });
});
