/*
 * Checks that the settings of a local run point at the servers actually started. One settings
 * object is built from three made-up addresses and read by all the cases: exact values first, then
 * a search for leftover default addresses, then the settings that must not be overridden.
 */
import { localRunSettings } from './localRunSettings';
import { SETTING_DEFAULTS, type SettingName } from './settings';

/**
 * The three ports differ, so a setting that takes the wrong server's address fails its row.
 */
const STACK = { backendUrl: 'http://127.0.0.1:41234', emulatorUrl: 'http://127.0.0.1:41235', webUrl: 'http://127.0.0.1:41236' };

describe('the runtime configuration of a local run', () => {
  const settings = localRunSettings(STACK);

  test.each<[SettingName, string]>([
    ['backendOrigin', 'http://127.0.0.1:41234'],
    ['contentSiteOrigin', 'http://127.0.0.1:41234'],
    ['dailyMedUrl', 'http://127.0.0.1:41234/dailymed'],
    ['intakeFormElderUrl', 'http://127.0.0.1:41234/intake-forms/elder'],
    ['intakeFormChildUrl', 'http://127.0.0.1:41234/intake-forms/child'],
    ['demoElderIntakeUrl', 'http://127.0.0.1:41234/intake-forms/demo-elder'],
    ['demoChildIntakeUrl', 'http://127.0.0.1:41234/intake-forms/demo-child'],
    ['caregiverMarketplaceOrigin', 'http://127.0.0.1:41234/caregiver-marketplace'],
    ['documentViewerEmbedUrl', 'http://127.0.0.1:41234/document-viewer?embedded=true&url='],
    ['firebaseAuthEmulatorUrl', 'http://127.0.0.1:41235'],
    ['webAppOrigin', 'http://127.0.0.1:41236'],
    ['webViewAllowsLoopbackHttp', 'true'],
  ])('%s is %s', (name, expected) => {
    expect(settings[name]).toBe(expected);
  });

  test('no setting of the run still names the stand-in backend’s default address', () => {
    const merged = { ...SETTING_DEFAULTS, ...settings };
    // Looks for the default address anywhere in a value, while localRunSettings replaces it just
    // at the start. A default that carries it further in, say in a query, would show up here.
    const stale = Object.entries(merged).filter(([, value]) => value.includes(SETTING_DEFAULTS.backendOrigin));
    expect(stale).toEqual([]);
  });

  test('settings of real sites and accounts stay as they are', () => {
    for (const name of ['androidStoreWebOrigin', 'makerWebsiteUrl', 'caregiverMarketplaceEmail', 'approvedSitesWithSslChainError'] as const) {
      // An absent key lets getSettings fall through to the build-time value or the default.
      expect(settings[name]).toBeUndefined();
    }
  });
});
