import Constants from 'expo-constants';

import { runtimeConfig } from './runtimeConfig';
import SETTING_DEFAULTS from './settingDefaults.json';

/**
 * Hosts, origins and identifiers that differ between deployments, by name;
 * the defaults (settingDefaults.json, also read by app.config.ts) point at the
 * local stand-in backend on loopback.
 * - firebaseAuthEmulatorUrl: Empty (the default) means the real Firebase Authentication service; npm start, npm test and Jest set the emulator's address.
 * - webAppOrigin: The web app's own origin: deep links and the join link of invitations.
 * - joinOrigin: The maker's join origin; with the web-app origin, the prefixes of deep links.
 * - appScheme: The app's own URL scheme.
 * - googleWebClientId: Empty until a Google Sign-In client is configured for the deployment.
 * - googleIosUrlScheme: The reversed iOS client id of Google Sign-In (phone builds only).
 * - demoEmailAddress: The demo account (the seeded local demo user) and its two demo intake forms.
 * - applePrivateRelayEmailDomain: Apple's private-relay mail domain, refused as a user's address.
 * - makerDomain: The maker's domain: analytics counts traffic as internal when the backend origin is not on it (so every local run is internal) or the user's e-mail is.
 * - sslPinnedDomain: The domain whose connections (its subdomains' included) are pinned while the remote flag allows it.
 * - sslPinnedPublicKeyHashes: The four pinned server-key digests (base64 SHA-256), comma-separated; the defaults are placeholders.
 * - intakeFormElderUrl: Built-in defaults of the remote intake-form addresses and of the host names whose certificate-chain errors the web view hands to the browser.
 * - webViewAllowsLoopbackHttp: "true" lets the web view load plain http: pages of a loopback host (local runs and tests); every other page needs https:.
 * - documentViewerEmbedUrl: The online document viewer that shows PDFs in the Android web view; the PDF's address is appended, encoded.
 * - androidStoreWebOrigin, iosAppStoreWebOrigin: The app stores' web origins, whose app pages the web view hands to the store apps.
 * - contentSiteOrigin: The maker's content site (articles and tips, the intake form's thank-you page); locally the stand-in backend serves it.
 * - caregiverMarketplaceOrigin: The partner caregiver-marketplace site; a how-to link under it opens the marketplace search instead of the web view.
 * - caregiverMarketplaceEmail, caregiverMarketplacePassword: The partner account the marketplace page is signed in with; the defaults are the local stand-in site's demo account. Never logged.
 * - dailyMedUrl: The drug-label service's secure origin followed by "/dailymed"; locally the stand-in backend serves brand names and label pages under it.
 * - makerWebsiteUrl, reportLegalNotice: The maker's website and the confidentiality note in the footer of the medication log report.
 */
export { SETTING_DEFAULTS };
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
