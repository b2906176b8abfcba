/*
 * Checks the device sign-in service through its exported functions, with a scripted device, remote
 * settings and recorded analytics held in globals, and AsyncStorage as the plain store. A typical
 * test scripts the device or the remote values, calls the service, then looks at the result, the
 * stored texts and the logged messages. Those globals and the clock are shared state, so they are
 * reset before each test and the spies are undone after it. Part of the service's work runs
 * without being awaited, so tests that look at its effects let pending promises settle first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceCredentials } from '../platform/deviceCredentials';
import { DeviceCredentialError } from '../platform/deviceCredentials/types';
import type { TestDeviceBiometrics } from '../platform/testGlobals';
import {
  authenticateWithDevice,
  clearDeviceAuthData,
  handleNonDeviceAuthLogin,
  isDeviceAuthActivated,
  onOrlavoLoginSuccess,
  registerToDeviceAuth,
  shouldRemainLoggedIn,
  shouldSkipDeviceAuth,
} from './deviceAuth';
import { initFeatureFlags } from './featureFlags';

// The default bundle identifier of the settings: the entry's service name.
const SERVICE = 'com.orlavo.local';
/**
 * The clock is pinned to this instant, so stored times can be written as exact distances from it
 * and the idle limits tested to the millisecond.
 */
const NOW = Date.UTC(2025, 2, 14, 12, 0, 0);
const MINUTE = 60_000;
const PASSWORD = 'Pa55-word!';

/**
 * A function, not a constant, because the setup puts a new array in the global before each test; a
 * reference taken at load time would go stale.
 */
const analytics = () => globalThis.__ORLAVO_ANALYTICS__ ?? [];
const deviceAuthEvents = () => analytics().filter((e) => e.name === 'device_auth').map((e) => e.params.auth_message);
const loggedErrors = () => analytics().filter((e) => e.name === 'orlavo_error').map((e) => e.params.orlavo_error_message);

/**
 * Returns the very object it installs, so a test can later read what was changed on it, such as
 * the prompt titles or the credentials. A second call replaces the earlier device entirely.
 */
function scriptDevice(biometrics: TestDeviceBiometrics): TestDeviceBiometrics {
  globalThis.__ORLAVO_TEST_DEVICE__ = { biometrics };
  return biometrics;
}
/**
 * The extras are spread last, so they win over the default credentials and prompt list; a test can
 * script how the prompt ends while keeping the entry.
 */
const withEntry = (key = 'dana@orlavo.test', value = PASSWORD, extra: Partial<TestDeviceBiometrics> = {}) =>
  scriptDevice({ credentials: { [SERVICE]: { key, value } }, promptTitles: [], ...extra });

const remote = (values: Record<string, number>) => {
  globalThis.__ORLAVO_REMOTE_CONFIG__ = values;
};
const stored = async (key: string) => AsyncStorage.getItem(key);
/**
 * A zero timeout fires after the promise callbacks already queued, which gives writes and save
 * answers that the service does not await a chance to finish before the test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The flags are set up once, while tests change the remote values afterwards; the cases therefore
// rely on a value being looked up at the time of the call.
beforeAll(async () => {
  await initFeatureFlags();
});

// With no device scripted, biometrics count as absent, and with no remote values the limits and
// the threshold count as not set. Tests build up from that state.
beforeEach(async () => {
  await AsyncStorage.clear();
  globalThis.__ORLAVO_ANALYTICS__ = [];
  globalThis.__ORLAVO_REMOTE_CONFIG__ = undefined;
  globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

// Undoes the pinned clock and the spies on the credential layer; a save replaced in one test would
// otherwise still be replaced in the next.
afterEach(() => {
  jest.restoreAllMocks();
});

afterAll(() => {
  globalThis.__ORLAVO_ANALYTICS__ = undefined;
  globalThis.__ORLAVO_REMOTE_CONFIG__ = undefined;
  globalThis.__ORLAVO_TEST_DEVICE__ = undefined;
});

describe('shouldRemainLoggedIn, the idle rule', () => {
  const NOT_STORED = undefined;
  // Columns are title, kind of open, remote values, raw stored text and expected answer. The limit
  // must be strictly greater than the minutes away: with 30, exactly 30 minutes gives false and
  // one millisecond less gives true. With 0.5, 29,000 ms is about 0.48 minutes and stays, while
  // 30,000 ms is 0.5 and does not. A missing or unreadable time counts as 0, the epoch, which is
  // far beyond a 30-minute limit.
  test.each<[string, 'app' | 'ext', Record<string, number>, string | undefined, boolean]>([
    ['no limit by default, however long ago', 'app', {}, JSON.stringify(NOW - 10_000 * MINUTE), true],
    ['no limit by default, nothing stored', 'app', {}, NOT_STORED, true],
    ['a remote 0 counts as not set', 'app', { idle_time_to_logout_in_minutes: 0 }, NOT_STORED, true],
    ['inside the limit', 'app', { idle_time_to_logout_in_minutes: 30 }, JSON.stringify(NOW - 29.5 * MINUTE), true],
    ['a moment before the limit', 'app', { idle_time_to_logout_in_minutes: 30 }, JSON.stringify(NOW - 30 * MINUTE + 1), true],
    ['at the limit', 'app', { idle_time_to_logout_in_minutes: 30 }, JSON.stringify(NOW - 30 * MINUTE), false],
    ['beyond the limit', 'app', { idle_time_to_logout_in_minutes: 30 }, JSON.stringify(NOW - 30.25 * MINUTE), false],
    ['a fractional limit', 'app', { idle_time_to_logout_in_minutes: 0.5 }, JSON.stringify(NOW - 29_000), true],
    ['beyond a fractional limit', 'app', { idle_time_to_logout_in_minutes: 0.5 }, JSON.stringify(NOW - 30_000), false],
    ['no stored time', 'app', { idle_time_to_logout_in_minutes: 30 }, NOT_STORED, false],
    ['an unreadable stored time', 'app', { idle_time_to_logout_in_minutes: 30 }, 'not json', false],
    // Each kind has its own limit.
    [
      'an external open measured by its own limit',
      'ext',
      { idle_time_to_logout_in_minutes: 30, idle_time_to_logout_in_minutes_external: 5 },
      JSON.stringify(NOW - 10 * MINUTE),
      false,
    ],
    ['an external open without a limit', 'ext', { idle_time_to_logout_in_minutes: 5 }, JSON.stringify(NOW - 10 * MINUTE), true],
    ['a return inside the app limit', 'app', { idle_time_to_logout_in_minutes_external: 5 }, JSON.stringify(NOW - 10 * MINUTE), true],
  ])('%s', async (_case, kind, values, lastSeen, expected) => {
    remote(values);
    // Written directly as raw text, so that a row can also store something that is not JSON.
    if (lastSeen !== undefined) await AsyncStorage.setItem('userLastSeenActiveTimestamp', lastSeen);
    await expect(shouldRemainLoggedIn(kind)).resolves.toBe(expected);
  });

  test('without a limit the stored time is not read', async () => {
    // The storage mock's getItem is a jest function of its own, kept across tests.
    const read = jest.mocked(AsyncStorage.getItem);
    // Earlier rows with a limit did read the storage; without clearing those calls the check below
    // would fail on them.
    read.mockClear();
    await expect(shouldRemainLoggedIn('app')).resolves.toBe(true);
    expect(read).not.toHaveBeenCalled();
  });
});

describe('shouldSkipDeviceAuth', () => {
  // The prompt is skipped once the count reaches the threshold: 3 >= 3 skips, 2 >= 3 does not, and
  // a missing count is 0. The row with a remote 0 stores 99, so taking 0 literally would skip and
  // fail the test.
  test.each<[string, Record<string, number>, string | undefined, boolean]>([
    ['no threshold by default', {}, '99', false],
    ['a remote 0 counts as not set', { avoid_device_auth_prompt_threshold: 0 }, '99', false],
    ['a count at the threshold', { avoid_device_auth_prompt_threshold: 3 }, '3', true],
    ['a count above the threshold', { avoid_device_auth_prompt_threshold: 3 }, '4', true],
    ['a count below the threshold', { avoid_device_auth_prompt_threshold: 3 }, '2', false],
    ['no count stored', { avoid_device_auth_prompt_threshold: 1 }, undefined, false],
  ])('%s', async (_case, values, count, expected) => {
    remote(values);
    if (count !== undefined) await AsyncStorage.setItem('timesUserAvoidedDeviceAuth', count);
    await expect(shouldSkipDeviceAuth()).resolves.toBe(expected);
  });
});

describe('handleNonDeviceAuthLogin counts typed sign-ins over device sign-in', () => {
  // The device is given as a function because the setup before each test clears it after this
  // table is built. The text "two" in quotes is valid JSON but no number, so counting starts again
  // at 1. Without biometrics or an entry, a count of 2 goes back to 0 and no manual-login event is
  // logged.
  test.each<[string, () => void, string | undefined, string, boolean]>([
    ['no biometrics', () => undefined, '2', '0', false],
    ['biometrics without an entry', () => scriptDevice({}), '2', '0', false],
    ['an entry and a count of 2', () => withEntry(), '2', '3', true],
    ['an entry and no count', () => withEntry(), undefined, '1', true],
    ['an entry and a count that is not a number', () => withEntry(), '"two"', '1', true],
  ])('%s', async (_case, setUp, before, after, counted) => {
    setUp();
    if (before !== undefined) await AsyncStorage.setItem('timesUserAvoidedDeviceAuth', before);
    await handleNonDeviceAuthLogin();
    expect(await stored('timesUserAvoidedDeviceAuth')).toBe(after);
    expect(deviceAuthEvents().includes('user-selected-manual-login-over-device-auth')).toBe(counted);
  });

  test('a threshold of 3 stops the prompt on the third typed sign-in in a row', async () => {
    remote({ avoid_device_auth_prompt_threshold: 3 });
    withEntry();
    const offered: boolean[] = [];
    // The three checks see counts of 0, 1 and 2, all below 3, and each typed sign-in then adds
    // one. The check after the loop sees 3 and stops offering.
    for (let i = 0; i < 3; i += 1) {
      offered.push(!(await shouldSkipDeviceAuth()));
      await handleNonDeviceAuthLogin();
    }
    offered.push(!(await shouldSkipDeviceAuth()));
    expect(offered).toEqual([true, true, true, false]);
  });
});

describe('authenticateWithDevice', () => {
  test('without biometrics fails and shows no prompt', async () => {
    await expect(authenticateWithDevice()).rejects.toThrow('Device authentication does not exist');
    expect(deviceAuthEvents()).toEqual(['device-auth-does-not-exist']);
  });

  test('without the flag and without an entry gives nothing and shows no prompt', async () => {
    // The prompt is scripted to cancel, so showing it by mistake would make the call reject
    // instead of giving undefined.
    const device = scriptDevice({ promptTitles: [], prompt: 'cancel' });
    await expect(authenticateWithDevice()).resolves.toBeUndefined();
    expect(device.promptTitles).toEqual([]);
    expect(deviceAuthEvents()).toEqual(['device-auth-exists-but-no-key-exists']);
  });

  test.each([
    [false, 'Authenticate to login'],
    [true, 'Authenticate to stay logged in'],
  ])('with the flag %s reads the entry through the prompt titled "%s"', async (stayLoggedIn, title) => {
    const device = withEntry('google', 'dana@orlavo.test');
    await expect(authenticateWithDevice(stayLoggedIn)).resolves.toEqual({ authKey: 'google', authValue: 'dana@orlavo.test' });
    expect(device.promptTitles).toEqual([title]);
    expect(deviceAuthEvents()).toContain('device-auth-success');
  });

  // The flag skips the entry check and goes straight to the read, which finds nothing. Without it
  // the entry passes that check, but its empty value makes the pair unusable. Both paths log the
  // same message, and the log keeps both because it is not reset inside a test.
  test('with the flag and no entry, or an entry with a part missing, gives nothing', async () => {
    scriptDevice({});
    await expect(authenticateWithDevice(true)).resolves.toBeUndefined();
    withEntry('dana@orlavo.test', '');
    await expect(authenticateWithDevice(false)).resolves.toBeUndefined();
    expect(deviceAuthEvents()).toEqual([
      'device-auth-exists-but-no-key-exists-for-fingerprint',
      'device-auth-exists-but-no-key-exists-for-fingerprint',
    ]);
  });

  // Dismissing the prompt is logged as an ordinary event, while a lockout or a failure is logged
  // as an error. Comparing both lists together also proves that nothing lands in the other one.
  test.each([
    ['cancel', 'cancelled', { events: ['device-auth-cancelled'], errors: [] }],
    ['lockout', 'tooManyAttempts', { events: [], errors: ['device-auth-failed-too-many-attempts'] }],
    ['failure', 'failed', { events: [], errors: ['device-auth-failed'] }],
  ] as const)('a prompt ending in %s fails with the %s failure and logs it', async (prompt, reason, logged) => {
    withEntry('dana@orlavo.test', PASSWORD, { prompt });
    // Turns the rejection into a value so that its class and its reason can both be checked; a
    // call that wrongly succeeded would fail the class check.
    const failure = await authenticateWithDevice(true).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DeviceCredentialError);
    expect((failure as DeviceCredentialError).reason).toBe(reason);
    expect({ events: deviceAuthEvents(), errors: loggedErrors() }).toEqual(logged);
    expect(JSON.stringify(analytics())).not.toContain(PASSWORD);
  });

  test('a failure the credential layer did not classify counts as failed', async () => {
    withEntry();
    // A plain Error carries no reason, so it falls back to "failed". The 7 and 13 in its text
    // match known result codes, which shows that the message is not searched for them.
    jest.spyOn(deviceCredentials, 'read').mockRejectedValueOnce(new Error('code 7, 13'));
    await expect(authenticateWithDevice()).rejects.toThrow('code 7, 13');
    expect(loggedErrors()).toEqual(['device-auth-failed']);
  });
});

describe('isDeviceAuthActivated and the credential store failing', () => {
  // Two things are logged here: the error from the failed check, then the event for absent
  // biometrics, because the failure is turned into null before the caller tests it.
  test('a failing biometry check counts as no biometrics', async () => {
    withEntry();
    jest.spyOn(deviceCredentials, 'getSupportedBiometryType').mockRejectedValueOnce(new Error('unavailable'));
    await expect(isDeviceAuthActivated()).resolves.toBe(false);
    expect(loggedErrors()).toEqual(['check-available-device-auth-failed']);
    expect(deviceAuthEvents()).toEqual(['device-auth-does-not-exist']);
  });

  test('a failing listing of the stored services counts as no entry', async () => {
    withEntry();
    jest.spyOn(deviceCredentials, 'hasEntry').mockRejectedValueOnce(new Error('listing failed'));
    await expect(isDeviceAuthActivated()).resolves.toBe(false);
    expect(loggedErrors()).toEqual(['device-auth-failed-getting-services']);
  });

  test('clearDeviceAuthData removes the entry', async () => {
    const device = withEntry();
    await expect(clearDeviceAuthData()).resolves.toBe(true);
    expect(device.credentials).toEqual({});
    await expect(isDeviceAuthActivated()).resolves.toBe(false);
  });
});

describe('onOrlavoLoginSuccess', () => {
  type Queued = { name: string; operation?: () => Promise<unknown> };
  // Stands in for the device request queue by recording requests without running them, so the test
  // decides when the registration starts.
  function queue() {
    const queued: Queued[] = [];
    return { queued, add: (name: string, operation?: () => Promise<unknown>) => void queued.push({ name, operation }) };
  }

  // The e-mail address is remembered as typed, spaces and capitals included, while the credential
  // uses it trimmed and in lower case with the password trimmed. For Google and Apple the method
  // name becomes the key and the address the value; the separate Google address is written for
  // Google alone.
  test.each([
    [
      'an e-mail sign-in',
      'SignIn',
      'email',
      ' Dana@Orlavo.test ',
      ` ${PASSWORD} `,
      { key: 'dana@orlavo.test', value: PASSWORD },
      { signInEmailAddress: '" Dana@Orlavo.test "', signInWithGoogleEmailAddress: null },
    ],
    [
      'a Google sign-in',
      'SignIn',
      'google',
      'dana@orlavo.test',
      undefined,
      { key: 'google', value: 'dana@orlavo.test' },
      { signInEmailAddress: '"dana@orlavo.test"', signInWithGoogleEmailAddress: '"dana@orlavo.test"' },
    ],
    [
      'an Apple sign-up',
      'SignUp',
      'apple',
      'dana@orlavo.test',
      undefined,
      { key: 'apple', value: 'dana@orlavo.test' },
      { signInEmailAddress: '"dana@orlavo.test"', signInWithGoogleEmailAddress: null },
    ],
  ] as const)('%s stores the e-mail and the time and queues the credential', async (_case, route, method, email, password, pair, entries) => {
    const device = scriptDevice({});
    const order: string[] = [];
    const { queued, add } = queue();
    const addRequest = (...args: Parameters<typeof add>) => {
      order.push('queued');
      add(...args);
    };
    onOrlavoLoginSuccess(route, () => order.push('stopLoading'), addRequest, method, email, password);
    // Checked before anything is awaited, which proves that the loader ends first and that the
    // request is queued before the function returns.
    expect(order).toEqual(['stopLoading', 'queued']);
    expect(queued.map((q) => q.name)).toEqual([`registerToDeviceAuth${route}`]);
    await flush();
    expect(await stored('signInEmailAddress')).toBe(entries.signInEmailAddress);
    expect(await stored('signInWithGoogleEmailAddress')).toBe(entries.signInWithGoogleEmailAddress);
    expect(await stored('userLastSeenActiveTimestamp')).toBe(String(NOW));

    // The operation ends before the save's answer is handled, so the flush after it is needed
    // before the success event can be expected.
    await queued[0]!.operation!();
    await flush();
    expect(device.credentials).toEqual({ [SERVICE]: pair });
    expect(deviceAuthEvents()).toEqual(['register-to-device-auth-success']);
  });

  test('the password reaches the secure store only', async () => {
    scriptDevice({});
    const { queued, add } = queue();
    onOrlavoLoginSuccess('SignIn', () => {}, add, 'email', 'dana@orlavo.test', PASSWORD);
    await queued[0]!.operation!();
    await flush();
    // Reads back whatever keys exist rather than a known list, so a password written under an
    // unexpected key would be found too.
    const keys = await AsyncStorage.getAllKeys();
    const values = await AsyncStorage.multiGet(keys);
    expect(JSON.stringify(values)).not.toContain(PASSWORD);
    expect(JSON.stringify(analytics())).not.toContain(PASSWORD);
  });

  test('the request ends once the save has been asked for, before the store answers', async () => {
    scriptDevice({});
    let answer!: (saved: boolean) => void;
    // The save stays pending until the test calls the captured resolver. If the registration
    // waited for it, awaiting the operation below would hang.
    const save = jest.spyOn(deviceCredentials, 'save').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { queued, add } = queue();
    onOrlavoLoginSuccess('VerifyEmail', () => {}, add, 'apple', 'dana@orlavo.test', undefined);
    await queued[0]!.operation!();
    expect(save).toHaveBeenCalledWith('apple', 'dana@orlavo.test');
    expect(analytics()).toEqual([]);
    // An answer of false is not a rejection, yet it must be logged as a failed registration as
    // well.
    answer(false);
    await flush();
    expect(loggedErrors()).toEqual(['register-to-device-auth-failed']);
  });
});

describe('registerToDeviceAuth', () => {
  // The check for missing parts comes before the biometrics check, so no event is logged and the
  // device gets no credentials property.
  test.each([
    ['no key', undefined, 'v'],
    ['an empty value', 'k', ''],
  ])('with %s saves nothing and logs nothing', async (_case, key, value) => {
    const device = scriptDevice({});
    await registerToDeviceAuth(key, value);
    await flush();
    expect(device.credentials).toBeUndefined();
    expect(analytics()).toEqual([]);
  });

  test('without biometrics saves nothing', async () => {
    await registerToDeviceAuth('google', 'dana@orlavo.test');
    expect(deviceAuthEvents()).toEqual(['device-auth-does-not-exist']);
  });

  test('a failing save is logged and goes no further', async () => {
    scriptDevice({});
    // The rejection is handled inside the service, so the caller's promise still resolves; the
    // error shows up in the log after the flush.
    jest.spyOn(deviceCredentials, 'save').mockRejectedValueOnce(new Error('store unavailable'));
    await expect(registerToDeviceAuth('google', 'dana@orlavo.test')).resolves.toBeUndefined();
    await flush();
    expect(loggedErrors()).toEqual(['register-to-device-auth-failed']);
  });
});
