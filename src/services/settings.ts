import Constants from 'expo-constants';

import { runtimeConfig } from '../platform/runtimeConfig';

/**
 * Hosts, origins and identifiers the app needs that differ between
 * deployments. Defaults point at the local stand-in backend and the Auth
 * emulator on loopback.
 */
export const SETTING_DEFAULTS = {
  bundleIdentifier: 'com.orlavo.local',
  backendOrigin: 'http://127.0.0.1:8787',
  firebaseApiKey: 'demo-api-key',
  firebaseProjectId: 'demo-orlavo',
  firebaseAuthDomain: 'demo-orlavo.firebaseapp.com',
  // Empty means the real Firebase Authentication service.
  firebaseAuthEmulatorUrl: 'http://127.0.0.1:9099',
  // The web app's own origin: deep links and the join link of invitations.
  webAppOrigin: 'http://127.0.0.1:8081',
  // Empty until a Google Sign-In client is configured for the deployment.
  googleWebClientId: '',
  // The demo account (the seeded local demo user) and its two demo intake forms.
  demoEmailAddress: 'demo@orlavo.test',
  demoElderIntakeUrl: 'http://127.0.0.1:8787/intake-forms/demo-elder',
  demoChildIntakeUrl: 'http://127.0.0.1:8787/intake-forms/demo-child',
  // Apple's private-relay mail domain, refused as a user's address.
  applePrivateRelayEmailDomain: 'privaterelay.appleid.com',
  // The maker's domain: analytics counts traffic as internal when the backend
  // origin is not on it (so every local run is internal) or the user's e-mail is.
  makerDomain: 'orlavo.com',
  // Built-in defaults of the remote intake-form addresses and of the host
  // names whose certificate-chain errors the web view hands to the browser.
  intakeFormElderUrl: 'http://127.0.0.1:8787/intake-forms/elder',
  intakeFormChildUrl: 'http://127.0.0.1:8787/intake-forms/child',
  approvedSitesWithSslChainError: '127.0.0.1',
} as const;

export type SettingName = keyof typeof SETTING_DEFAULTS;
export type Settings = { readonly [K in SettingName]: string };

let cached: Settings | undefined;

function buildTimeSettings(): Partial<Record<SettingName, string>> {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<Record<SettingName, string>> } | undefined;
  return extra?.settings ?? {};
}

/** Runtime configuration (web) wins over the build-time config, which wins over the defaults. */
export function getSettings(): Settings {
  if (!cached) {
    const runtime = runtimeConfig.read();
    const build = buildTimeSettings();
    const merged: Record<string, string> = { ...SETTING_DEFAULTS };
    for (const name of Object.keys(SETTING_DEFAULTS) as SettingName[]) {
      const value = runtime[name] ?? build[name];
      if (typeof value === 'string') merged[name] = value;
    }
    cached = merged as Settings;
  }
  return cached;
}

export function getSetting(name: SettingName): string {
  return getSettings()[name];
}

/** Tests only: forget the merged settings so a changed source is read again. */
export function resetSettingsForTests(): void {
  cached = undefined;
}
