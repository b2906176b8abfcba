import { ANALYTICS_ERRORS, DEVICE_AUTH_EVENTS } from '../constants/analyticsNames';
import type { ROUTES } from '../constants/routes';
import { STORAGE_KEYS } from '../constants/storageKeys';
import { STRINGS } from '../constants/strings';
import { APP_KIND_STRINGS } from '../constants/wireValues';
import { deviceCredentials } from '../platform/deviceCredentials';
import { DeviceCredentialError } from '../platform/deviceCredentials/types';
import { MINUTE_IN_MSEC } from '../utils/dateHelpers';
import { logDeviceAuthEvent, logError } from './analytics';
import { DEVICE_REQUESTS_TYPES, type AddActiveDeviceRequest } from './deviceRequests';
import type { SignInMethod } from './authService';
import { FEATURE_FLAGS, getRemoteConfigValue } from './featureFlags';
import { readPlainText, storeState } from './persistedState';

// The secure-store entry may hold a password: it goes to the store and to the
// caller of `authenticateWithDevice`, never to a log, analytics or storage.

/**
 * The biometric prompt's result codes: Android's negative button, user
 * cancellation and lockout. The credential layer already tells failures
 * apart by them: `cancelled` stands for 10 and 13, `tooManyAttempts` for 7.
 */
export const DEVICE_AUTH_RESLUT_CODES = {
  userPressedCancel: 13,
  userPressedBackdrop: 10,
  tooManyFailedAttempts: 7,
} as const;

export const DEVICE_AUTH_DOES_NOT_EXIST = 'Device authentication does not exist';

/** What a device sign-in repeats: an e-mail and its password, or "google"/"apple" and the e-mail. */
export interface DeviceAuthCredential {
  readonly authKey: string;
  readonly authValue: string;
}

/** The screens that register the device credential after their sign-in. */
export type DeviceAuthRegisteringRoute = typeof ROUTES.signIn | typeof ROUTES.signUp | typeof ROUTES.verifyEmail;

/** "app" for a return to the app; anything else ("ext") for an external open. */
export type RemainLoggedInKind = 'app' | 'ext';

// Unscoped JSON entries; anything unreadable counts as absent.
async function readStoredNumber(key: string): Promise<number | undefined> {
  const text = await readPlainText(key);
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The device's supported biometry type, or null. */
export async function getAvailableDeviceAuth(): Promise<string | null> {
  try {
    return await deviceCredentials.getSupportedBiometryType();
  } catch {
    logError(ANALYTICS_ERRORS.checkAvailableDeviceAuthFailed);
    return null;
  }
}

/** Whether the device has biometrics and the app's credential entry. */
export async function isDeviceAuthActivated(): Promise<boolean> {
  if (!(await getAvailableDeviceAuth())) {
    logDeviceAuthEvent(DEVICE_AUTH_EVENTS.deviceAuthDoesNotExist);
    return false;
  }
  try {
    return await deviceCredentials.hasEntry();
  } catch {
    logError(ANALYTICS_ERRORS.deviceAuthFailedGettingServices);
    return false;
  }
}

/**
 * Asks the secure store to save the pair and completes without waiting for
 * its answer, so the device request around it ends once the save is asked.
 */
export async function registerToDeviceAuth(key: string | undefined, value: string | undefined): Promise<void> {
  if (!key || !value) return;
  if (!(await getAvailableDeviceAuth())) {
    logDeviceAuthEvent(DEVICE_AUTH_EVENTS.deviceAuthDoesNotExist);
    return;
  }
  let saving: Promise<boolean>;
  try {
    saving = deviceCredentials.save(key, value);
  } catch (error) {
    saving = Promise.reject(error);
  }
  saving.then(
    (saved) => {
      if (saved) logDeviceAuthEvent(DEVICE_AUTH_EVENTS.registerToDeviceAuthSuccess);
      else logError(ANALYTICS_ERRORS.registerToDeviceAuthFailed);
    },
    () => logError(ANALYTICS_ERRORS.registerToDeviceAuthFailed),
  );
}

function logReadFailure(failure: unknown): void {
  const reason = failure instanceof DeviceCredentialError ? failure.reason : 'failed';
  if (reason === 'tooManyAttempts') logError(ANALYTICS_ERRORS.deviceAuthFailedTooManyAttempts);
  else if (reason === 'cancelled') logDeviceAuthEvent(DEVICE_AUTH_EVENTS.deviceAuthCancelled);
  else logError(ANALYTICS_ERRORS.deviceAuthFailed);
}

/**
 * Reads the stored credential through the biometric prompt. Without the
 * stay-logged-in flag, a device without the app's entry shows no prompt and
 * gives nothing. Fails without biometrics, and with the prompt's own failure
 * (a `DeviceCredentialError`) when it fails or is dismissed.
 */
export async function authenticateWithDevice(stayLoggedIn = false): Promise<DeviceAuthCredential | undefined> {
  if (!(await getAvailableDeviceAuth())) {
    logDeviceAuthEvent(DEVICE_AUTH_EVENTS.deviceAuthDoesNotExist);
    throw new Error(DEVICE_AUTH_DOES_NOT_EXIST);
  }
  if (!stayLoggedIn && !(await isDeviceAuthActivated())) {
    logDeviceAuthEvent(DEVICE_AUTH_EVENTS.deviceAuthExistsButNoKeyExists);
    return undefined;
  }
  let entry: Awaited<ReturnType<typeof deviceCredentials.read>>;
  try {
    entry = await deviceCredentials.read(stayLoggedIn ? STRINGS.toStayLoggedIn : STRINGS.toLogin);
  } catch (failure) {
    logReadFailure(failure);
    throw failure;
  }
  if (entry?.key && entry.value) {
    logDeviceAuthEvent(DEVICE_AUTH_EVENTS.deviceAuthSuccess);
    return { authKey: entry.key, authValue: entry.value };
  }
  logDeviceAuthEvent(DEVICE_AUTH_EVENTS.deviceAuthExistsButNoKeyExistsForFingerprint);
  return undefined;
}

/** Removes the credential entry (after a password-reset e-mail); completes with the store's answer. */
export function clearDeviceAuthData(): Promise<boolean> {
  return deviceCredentials.remove();
}

/**
 * The common success step of every sign-in: ends the loader, remembers the
 * e-mail and the time, and queues the registration of the device credential.
 * Returns at once.
 */
export function onOrlavoLoginSuccess(
  routeName: DeviceAuthRegisteringRoute,
  stopLoading: () => void,
  addActiveDeviceRequest: AddActiveDeviceRequest,
  method: SignInMethod,
  email: string | undefined,
  password: string | undefined,
): void {
  stopLoading();
  if (email) {
    void storeState(STORAGE_KEYS.signInEmailAddress, email);
    if (method === APP_KIND_STRINGS.googleSignMethod) void storeState(STORAGE_KEYS.signInWithGoogleEmailAddress, email);
  }
  void storeState(STORAGE_KEYS.userLastSeenActiveTimestamp, Date.now());
  const [key, value] =
    method === APP_KIND_STRINGS.emailSignMethod
      ? [email?.toLowerCase().trim(), password?.trim()]
      : [method, email];
  addActiveDeviceRequest(DEVICE_REQUESTS_TYPES.registerToDeviceAuth + routeName, () => registerToDeviceAuth(key, value));
}

/**
 * Counts a sign-in the user typed or picked by hand while a device
 * credential exists; without one the count goes back to 0. Callers need not
 * wait; it never fails.
 */
export async function handleNonDeviceAuthLogin(): Promise<void> {
  if (!(await isDeviceAuthActivated())) {
    await storeState(STORAGE_KEYS.timesUserAvoidedDeviceAuth, 0);
    return;
  }
  const count = await readStoredNumber(STORAGE_KEYS.timesUserAvoidedDeviceAuth);
  await storeState(STORAGE_KEYS.timesUserAvoidedDeviceAuth, count === undefined ? 1 : count + 1);
  logDeviceAuthEvent(DEVICE_AUTH_EVENTS.userSelectedManualLoginOverDeviceAuth);
}

/** Whether the sign-in screen should no longer offer the biometric prompt. */
export async function shouldSkipDeviceAuth(): Promise<boolean> {
  const threshold = getRemoteConfigValue(FEATURE_FLAGS.avoidDeviceAuthPromptThreshold);
  if (threshold === -1) return false;
  const count = (await readStoredNumber(STORAGE_KEYS.timesUserAvoidedDeviceAuth)) ?? 0;
  return count >= threshold;
}

/**
 * The idle rule: true while fewer minutes than the remote limit have passed
 * since the user was last seen; a limit of -1 means no limit. With no
 * stored time the user counts as last seen at the epoch.
 */
export async function shouldRemainLoggedIn(kind: RemainLoggedInKind): Promise<boolean> {
  const limit = getRemoteConfigValue(
    kind === 'app' ? FEATURE_FLAGS.idleTimeToLogoutInMinutes : FEATURE_FLAGS.idleTimeToLogoutInMinutesExternal,
  );
  if (limit === -1) return true;
  const lastSeen = (await readStoredNumber(STORAGE_KEYS.userLastSeenActiveTimestamp)) ?? 0;
  const minutesAway = (Date.now() - lastSeen) / MINUTE_IN_MSEC;
  return limit > minutesAway;
}
