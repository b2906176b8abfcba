import { getSetting } from '../config/settings';

/**
 * Values built into the app. Deployment-specific ones are settings, read on
 * each use so nothing is fixed before the runtime configuration is in place.
 */
export const KEYS = {
  /** Origin of the app's backend; prefix of every backend request. */
  get backendUrl(): string {
    return getSetting('backendOrigin');
  },
  get jotformDemoElderIntakeUrl(): string {
    return getSetting('demoElderIntakeUrl');
  },
  get jotformDemoChildIntakeUrl(): string {
    return getSetting('demoChildIntakeUrl');
  },
  get googleWebClientId(): string {
    return getSetting('googleWebClientId');
  },
  /** The demo account sees the partner tools, the demo intake forms and the demo care plan. */
  get demoEmailAddress(): string {
    return getSetting('demoEmailAddress');
  },
  /** The care recipient whose tasks enrich the demo account's care plan. */
  demoCareRecipientId: 1,
  fcmMarketingTopicName: 'marketing',
} as const;

/**
 * HIDDEN_APPLE_EMAIL_ADDRESS_SUFFIX: "@" + Apple's private-relay mail domain.
 * A function rather than a constant because the domain is a setting.
 */
export function getHiddenAppleEmailAddressSuffix(): string {
  return '@' + getSetting('applePrivateRelayEmailDomain');
}

/** The activity type of the new-observation shortcut: the screen offers it to Siri, the app start-up recognizes it. */
export function newObservationSiriActivityType(): string {
  return `${getSetting('bundleIdentifier')}.SiriShortcuts.newObservation`;
}
