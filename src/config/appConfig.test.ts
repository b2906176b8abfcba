/*
 * Checks the Expo config function under different environments: how it resolves the Auth emulator
 * address, which release settings it accepts or refuses, and what a local build falls back to. The
 * cases hand their variables to configWith, which clears the related part of process.env, sets the
 * given values and then calls the config function, so the environment has to be complete before
 * that call. The cases share process.env, and afterEach puts the saved copy back between them.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';

// The variables a release build is given: real origins, no emulator, the real Firebase project and files.
const RELEASE_ENV = {
  APP_VARIANT: 'release',
  EXPO_PUBLIC_BACKEND_ORIGIN: 'https://api.orlavo.com',
  EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://app.orlavo.com',
  EXPO_PUBLIC_JOIN_ORIGIN: 'https://join.orlavo.com',
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: '',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-release-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'orlavo-prod',
  EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.1234-release',
  EXPO_PUBLIC_DEMO_EMAIL_ADDRESS: 'app-review@orlavo.com',
  EXPO_PUBLIC_CONTENT_SITE_ORIGIN: 'https://www.orlavo.com',
  EXPO_PUBLIC_CAREGIVER_MARKETPLACE_ORIGIN: 'https://care.partner.example',
  EXPO_PUBLIC_CAREGIVER_MARKETPLACE_EMAIL: 'orlavo-app@partner.example',
  EXPO_PUBLIC_CAREGIVER_MARKETPLACE_PASSWORD: 'rotated-partner-secret',
  EXPO_PUBLIC_DOCUMENT_VIEWER_EMBED_URL: 'https://viewer.example/viewer?embedded=true&url=',
  EXPO_PUBLIC_DAILY_MED_URL: 'https://labels.example/dailymed',
  GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: '/secrets/GoogleService-Info.plist',
};

/**
 * Copied while the module loads, before a case edits process.env. A plain reference to the same
 * object would change along with it and leave nothing to restore.
 */
const SAVED_ENV = { ...process.env };

function configWith(env: Record<string, string | undefined>): ExpoConfig {
  for (const name of Object.keys(process.env)) {
    // The public settings share a prefix, but these four names lack it and have to be listed.
    // Without this step an EAS_BUILD_PROFILE set on the machine would reach the cases that leave
    // it out. Unrelated variables stay in place.
    if (name.startsWith('EXPO_PUBLIC_') || ['APP_VARIANT', 'EAS_BUILD_PROFILE', 'GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'].includes(name)) {
      delete process.env[name];
    }
  }
  for (const [name, value] of Object.entries(env)) {
    // Node's process.env turns an assigned undefined into the text "undefined", so such an entry
    // is skipped and the variable stays absent. This is how a case takes a variable out of
    // RELEASE_ENV.
    if (value !== undefined) process.env[name] = value;
  }
  // An error from the config function passes straight through to the caller, which the toThrow
  // cases rely on. The cast lets the call pass just `config`.
  return appConfig({ config: { name: 'orlavofrontend', slug: 'orlavofrontend' } } as Parameters<typeof appConfig>[0]);
}

const settingsOf = (config: ExpoConfig) => (config.extra as { settings: Record<string, string> }).settings;

afterEach(() => {
  // Assigns a fresh copy, not SAVED_ENV itself, or the next case's deletions would eat into the
  // saved values.
  process.env = { ...SAVED_ENV };
});

describe('the Auth emulator address', () => {
  // Rows hold the label, the expected setting and the variable's value. The title fills %s and %p
  // from the front of the row, which is why the expected value stands before the input.
  test.each([
    ['unset', '', undefined],
    ['empty', '', ''],
    ['set', 'http://127.0.0.1:9099', 'http://127.0.0.1:9099'],
  ])('with the variable %s is %p', (_, expected, value) => {
    expect(settingsOf(configWith({ EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: value })).firebaseAuthEmulatorUrl).toBe(expected);
  });
});

describe('a release build', () => {
  test.each([
    ['APP_VARIANT=release', { APP_VARIANT: 'release' }],
    ['the EAS profile "production"', { APP_VARIANT: undefined, EAS_BUILD_PROFILE: 'production' }],
  ])('(%s) with real settings and files is configured', (_, variant) => {
    // The variant is spread last so that it can override RELEASE_ENV. In the EAS row APP_VARIANT
    // becomes undefined and is left unset, so EAS_BUILD_PROFILE alone marks the build as a
    // release.
    const config = configWith({ ...RELEASE_ENV, ...variant });
    expect(settingsOf(config)).toMatchObject({ backendOrigin: 'https://api.orlavo.com', firebaseAuthEmulatorUrl: '' });
  });

  // The rows start from the complete release environment and change one variable, so the expected
  // message can be traced to that change. With EXPO_PUBLIC_BACKEND_ORIGIN undefined, for example,
  // the https: origin of RELEASE_ENV is dropped and the config function has to cope without the
  // variable.
  test.each<[string, Record<string, string | undefined>, RegExp]>([
    ['an http: backend origin', { EXPO_PUBLIC_BACKEND_ORIGIN: 'http://api.orlavo.com' }, /EXPO_PUBLIC_BACKEND_ORIGIN must be an https: origin/],
    ['the loopback backend of local runs', { EXPO_PUBLIC_BACKEND_ORIGIN: undefined }, /EXPO_PUBLIC_BACKEND_ORIGIN must be an https: origin/],
    ['an http: web-app origin', { EXPO_PUBLIC_WEB_APP_ORIGIN: 'http://app.orlavo.com' }, /EXPO_PUBLIC_WEB_APP_ORIGIN must be an https: origin/],
    ['the loopback content site', { EXPO_PUBLIC_CONTENT_SITE_ORIGIN: undefined }, /EXPO_PUBLIC_CONTENT_SITE_ORIGIN must be an https: origin/],
    ['an http: marketplace', { EXPO_PUBLIC_CAREGIVER_MARKETPLACE_ORIGIN: 'http://care.partner.example' }, /EXPO_PUBLIC_CAREGIVER_MARKETPLACE_ORIGIN must be an https: origin/],
    ['the loopback document viewer', { EXPO_PUBLIC_DOCUMENT_VIEWER_EMBED_URL: undefined }, /EXPO_PUBLIC_DOCUMENT_VIEWER_EMBED_URL must be an https: origin/],
    ['an http: drug-label site', { EXPO_PUBLIC_DAILY_MED_URL: 'http://labels.example/dailymed' }, /EXPO_PUBLIC_DAILY_MED_URL must be an https: origin/],
    ['the demo partner e-mail', { EXPO_PUBLIC_CAREGIVER_MARKETPLACE_EMAIL: undefined }, /EXPO_PUBLIC_CAREGIVER_MARKETPLACE_EMAIL still holds the local demo value/],
    ['the demo partner password', { EXPO_PUBLIC_CAREGIVER_MARKETPLACE_PASSWORD: undefined }, /EXPO_PUBLIC_CAREGIVER_MARKETPLACE_PASSWORD still holds the local demo value/],
    ['an emulator address', { EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' }, /EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL must be empty/],
    ['the local demo account', { EXPO_PUBLIC_DEMO_EMAIL_ADDRESS: undefined }, /EXPO_PUBLIC_DEMO_EMAIL_ADDRESS still holds the local demo value/],
    ['the demo Firebase project', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: undefined }, /EXPO_PUBLIC_FIREBASE_PROJECT_ID still holds the local demo value/],
    ['the placeholder google-services.json', { GOOGLE_SERVICES_JSON: undefined }, /google-services\.json is the placeholder/],
    ['the placeholder GoogleService-Info.plist', { GOOGLE_SERVICE_INFO_PLIST: '' }, /GoogleService-Info\.plist is the placeholder/],
  ])('with %s fails at config time', (_, change, problem) => {
    expect(() => configWith({ ...RELEASE_ENV, ...change })).toThrow(problem);
  });

  test('names every problem at once', () => {
    // The pattern needs the names in this order, and [\s\S]* also spans line breaks between them.
    // Reordering the checks in the config can therefore fail this case even when the message still
    // holds every name.
    expect(() => configWith({ APP_VARIANT: 'release' })).toThrow(
      /BACKEND_ORIGIN[\s\S]*WEB_APP_ORIGIN[\s\S]*DEMO_EMAIL_ADDRESS[\s\S]*FIREBASE_API_KEY[\s\S]*google-services\.json[\s\S]*GoogleService-Info\.plist/,
    );
  });

  test('a local build keeps the loopback defaults', () => {
    // Neither APP_VARIANT nor EAS_BUILD_PROFILE is set here, because configWith cleared both.
    expect(settingsOf(configWith({})).backendOrigin).toBe('http://127.0.0.1:8787');
  });
});
