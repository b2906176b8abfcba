import type { ConfigContext, ExpoConfig } from 'expo/config';

import SETTING_DEFAULTS from './src/config/settingDefaults.json';

type SettingName = keyof typeof SETTING_DEFAULTS;

// Build-time settings: every app setting comes from EXPO_PUBLIC_<NAME> (the
// setting's name in upper snake case), falling back to the loopback defaults.
// A variable set to "" stays empty: that is how a build turns a default off.
const envName = (name: SettingName) => `EXPO_PUBLIC_${name.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;

function readSettings(): Record<SettingName, string> {
  const settings = {} as Record<SettingName, string>;
  for (const name of Object.keys(SETTING_DEFAULTS) as SettingName[]) {
    settings[name] = process.env[envName(name)] ?? SETTING_DEFAULTS[name];
  }
  return settings;
}

// Local placeholders of the demo project; hosted builds pass the real files
// as file secrets through these two variables.
const PLACEHOLDER_GOOGLE_SERVICES_JSON = './native/firebase/google-services.json';
const PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST = './native/firebase/GoogleService-Info.plist';

const hostOf = (origin: string) => new URL(origin).hostname;

/** A store build: `APP_VARIANT=release`, or the EAS build profile "production". */
const isReleaseBuild = () => process.env.APP_VARIANT === 'release' || process.env.EAS_BUILD_PROFILE === 'production';

// Local values that must not reach a store build.
// Usage texts of the system prompts, checked in the generated projects by scripts/prebuildCheck.ts.
export const CAMERA_USAGE = 'Orlavo uses the camera to scan documents into your vault.';
export const PHOTOS_USAGE = 'Orlavo lets you choose photos to upload to your vault.';
export const MICROPHONE_USAGE = 'Orlavo uses the microphone when you dictate an observation.';
export const SPEECH_RECOGNITION_USAGE = 'Orlavo turns the observations you dictate into text.';

const DEMO_SETTINGS: readonly SettingName[] = [
  'demoEmailAddress',
  'firebaseApiKey',
  'firebaseProjectId',
  'googleIosUrlScheme',
  // The shared partner account ships in every install: a release takes one the partner can limit and rotate.
  'caregiverMarketplaceEmail',
  'caregiverMarketplacePassword',
];
// Origins and addresses the app reaches or shows pages of.
const HTTPS_SETTINGS: readonly SettingName[] = [
  'backendOrigin',
  'webAppOrigin',
  'contentSiteOrigin',
  'caregiverMarketplaceOrigin',
  'documentViewerEmbedUrl',
  'dailyMedUrl',
];

function isHttps(origin: string): boolean {
  try {
    return new URL(origin).protocol === 'https:';
  } catch {
    return false;
  }
}

/** What keeps these settings out of a store build, one line each; empty when nothing does. */
function releaseProblems(settings: Record<SettingName, string>, firebaseFiles: readonly string[]): string[] {
  const problems: string[] = [];
  for (const name of HTTPS_SETTINGS) {
    if (!isHttps(settings[name])) problems.push(`${envName(name)} must be an https: origin, not "${settings[name]}"`);
  }
  if (settings.firebaseAuthEmulatorUrl !== '') {
    problems.push(`${envName('firebaseAuthEmulatorUrl')} must be empty: the emulator takes passwords over plain HTTP`);
  }
  for (const name of DEMO_SETTINGS) {
    if (settings[name] === SETTING_DEFAULTS[name]) problems.push(`${envName(name)} still holds the local demo value`);
  }
  for (const file of firebaseFiles) {
    if (file === PLACEHOLDER_GOOGLE_SERVICES_JSON || file === PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST) {
      problems.push(`${file} is the placeholder of the local demo project: pass the real file`);
    }
  }
  return problems;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings();
  const { bundleIdentifier } = settings;
  const linkHosts = [...new Set([hostOf(settings.webAppOrigin), hostOf(settings.joinOrigin)])];
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || PLACEHOLDER_GOOGLE_SERVICES_JSON;
  const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST;
  if (isReleaseBuild()) {
    const problems = releaseProblems(settings, [googleServicesFile, googleServiceInfoPlist]);
    if (problems.length > 0) throw new Error(`Not a release configuration:\n- ${problems.join('\n- ')}`);
  }

  return {
    ...config,
    name: config.name ?? 'orlavofrontend',
    slug: config.slug ?? 'orlavofrontend',
    scheme: settings.appScheme,
    icon: './assets/icon.png',
    ios: {
      ...config.ios,
      bundleIdentifier,
      googleServicesFile: googleServiceInfoPlist,
      usesAppleSignIn: true,
      associatedDomains: linkHosts.map((host) => `applinks:${host}`),
      infoPlist: {
        ...config.ios?.infoPlist,
        // The secure store's biometric prompt for device sign-in.
        NSFaceIDUsageDescription: 'Orlavo uses Face ID to sign you in.',
      },
    },
    android: {
      ...config.android,
      package: bundleIdentifier,
      googleServicesFile,
      // A backup would carry the signed-in session (Firebase's refresh token in AsyncStorage) off the device.
      allowBackup: false,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: linkHosts.map((host) => ({ scheme: 'https', host })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      './native/plugins/withFirebaseConfigure',
      // React Native Firebase needs static frameworks on iOS.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ['@react-native-google-signin/google-signin', { iosUrlScheme: settings.googleIosUrlScheme }],
      'expo-apple-authentication',
      [
        'expo-notifications',
        { icon: './assets/notification-icon.png', color: '#000000', defaultChannel: 'default' },
      ],
      // Read only: the calendar tab shows the events of the calendars the user chooses.
      [
        'expo-calendar',
        {
          calendarPermission: 'Orlavo shows the events of the calendars you choose beside your care plan.',
          remindersPermission: false,
        },
      ],
      // The vault's photo upload; its camera text is the scanner's, so either plugin leaves the same one.
      ['expo-image-picker', { photosPermission: PHOTOS_USAGE, cameraPermission: CAMERA_USAGE }],
      // The vault's scan to PDF.
      ['react-native-document-scanner-plugin', { cameraPermission: CAMERA_USAGE }],
      [
        'expo-splash-screen',
        { image: './assets/splash-logo.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#ffffff' },
      ],
      // Dictated observations: the microphone and the system's speech recogniser.
      [
        'expo-speech-recognition',
        { microphonePermission: MICROPHONE_USAGE, speechRecognitionPermission: SPEECH_RECOGNITION_USAGE },
      ],
      // Only the short beep around a dictation: no recording of its own and no playback in the background.
      [
        'expo-audio',
        { microphonePermission: MICROPHONE_USAGE, recordAudioAndroid: false, enableBackgroundPlayback: false },
      ],
      // Files and photos shared into the app from other apps go to the vault.
      [
        'expo-share-intent',
        {
          iosActivationRules: { NSExtensionActivationSupportsFileWithMaxCount: 1, NSExtensionActivationSupportsImageWithMaxCount: 1 },
          androidIntentFilters: ['*/*'],
        },
      ],
    ],
    extra: { ...config.extra, settings },
  };
};
