import SETTING_DEFAULTS from './settingDefaults.json';

export interface LocalStackAddresses {
  readonly backendUrl: string;
  readonly emulatorUrl: string;
  readonly webUrl: string;
}

// The defaults name the stand-in backend at its usual address; every outside
// page of a local run (intake forms, the marketplace, the document viewer,
// the content site, the drug labels) lives on that backend.
const DEFAULT_BACKEND = SETTING_DEFAULTS.backendOrigin;

/**
 * The runtime configuration a local run (or a test run) serves beside the web
 * export: each setting whose default lies on the stand-in backend follows the
 * backend actually started, wherever its port is, so no page of this run
 * loads from another copy's backend.
 */
export function localRunSettings({ backendUrl, emulatorUrl, webUrl }: LocalStackAddresses): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const [name, value] of Object.entries(SETTING_DEFAULTS)) {
    if (value === DEFAULT_BACKEND || value.startsWith(`${DEFAULT_BACKEND}/`)) {
      settings[name] = backendUrl + value.slice(DEFAULT_BACKEND.length);
    }
  }
  return {
    ...settings,
    firebaseAuthEmulatorUrl: emulatorUrl,
    webAppOrigin: webUrl,
    // The stand-in pages are served over plain http on loopback.
    webViewAllowsLoopbackHttp: 'true',
  };
}
