/**
 * One credential kept for device sign-in: `key` and `value` are what the
 * sign-in needs to be repeated (for an e-mail sign-in the e-mail and the
 * password). The value may be a password: it goes nowhere but the store.
 */
export interface StoredCredential {
  readonly key: string;
  readonly value: string;
}

/** Why reading the credential failed, as far as the app tells the cases apart. */
export const DEVICE_CREDENTIAL_FAILURE_REASONS = {
  /** Biometrics locked after too many failed attempts. */
  tooManyAttempts: 'tooManyAttempts',
  /** The user cancelled or dismissed the prompt, or the system cancelled it. */
  cancelled: 'cancelled',
  /** Anything else: not recognised, not available, the store refused. */
  failed: 'failed',
} as const;

export type DeviceCredentialFailureReason =
  (typeof DEVICE_CREDENTIAL_FAILURE_REASONS)[keyof typeof DEVICE_CREDENTIAL_FAILURE_REASONS];

/** The failure of a read, already classified: callers test `reason`, not the message. */
export class DeviceCredentialError extends Error {
  readonly reason: DeviceCredentialFailureReason;

  constructor(reason: DeviceCredentialFailureReason, message: string) {
    super(message);
    this.name = 'DeviceCredentialError';
    this.reason = reason;
  }
}

/**
 * The device's secure credential store, with access bound to the biometrics
 * enrolled when an entry is saved: enrolling or removing a fingerprint or a
 * face makes the entry unreadable. The app keeps a single entry, under a
 * service name equal to its bundle identifier; the layer applies that name.
 * A device without biometrics reports none and keeps nothing.
 */
export interface DeviceCredentials {
  /** The biometry the device can use now ("FaceID", "TouchID", "Fingerprint", ...), or null. */
  getSupportedBiometryType(): Promise<string | null>;
  /**
   * Saves the pair, replacing the app's entry. Completes with true when
   * saved, false when the store refused; a failure rejects. Some phones show
   * the biometric prompt while saving.
   */
  save(key: string, value: string): Promise<boolean>;
  /**
   * Reads the app's entry through the biometric prompt titled `promptTitle`.
   * Completes with null when there is no entry (no prompt is shown then);
   * a failed or dismissed prompt rejects with a `DeviceCredentialError`.
   */
  read(promptTitle: string): Promise<StoredCredential | null>;
  /** Whether the store's list of credential services holds the app's entry; shows no prompt. */
  hasEntry(): Promise<boolean>;
  /** Removes the app's entry; completes with the store's answer. */
  remove(): Promise<boolean>;
}
