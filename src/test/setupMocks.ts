// Jest is a test build: the browser layers read the test globals (see src/platform/testGlobals.ts).
process.env.EXPO_PUBLIC_E2E = '1';

// The libraries' own jest mocks, so components render without native modules.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');

// Component tests see alerts as a user would: the browser's dialog host draws
// them, so they can be found by text and pressed. The phone implementation is
// tested on its own against React Native's Alert.
jest.mock('../platform/dialog', () => jest.requireActual('../platform/dialog/index.tsx'));

// The Firebase device libraries cannot load in Jest; the browser layers
// (defaults, recorders) stand in, and the phone layers have their own tests
// against mocks of those libraries.
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/index.ts'));
jest.mock('../platform/remoteConfig', () => jest.requireActual('../platform/remoteConfig/index.ts'));
jest.mock('../platform/crashReporter', () => jest.requireActual('../platform/crashReporter/index.ts'));
jest.mock('../platform/pushMessaging', () => jest.requireActual('../platform/pushMessaging/index.ts'));
jest.mock('../platform/localNotifications', () => jest.requireActual('../platform/localNotifications/index.ts'));
jest.mock('../platform/deviceCredentials', () => jest.requireActual('../platform/deviceCredentials/index.ts'));
jest.mock('../platform/googleSignIn', () => jest.requireActual('../platform/googleSignIn/index.ts'));
jest.mock('../platform/appleSignIn', () => jest.requireActual('../platform/appleSignIn/index.ts'));
jest.mock('../platform/appleSignInButton', () => jest.requireActual('../platform/appleSignInButton/index.tsx'));
jest.mock('../platform/siriShortcuts', () => jest.requireActual('../platform/siriShortcuts/index.ts'));
jest.mock('../platform/shareIntake', () => jest.requireActual('../platform/shareIntake/index.ts'));
jest.mock('../platform/launchSplash', () => jest.requireActual('../platform/launchSplash/index.ts'));
jest.mock('../platform/sslPinning', () => jest.requireActual('../platform/sslPinning/index.ts'));
jest.mock('../platform/appVersion', () => jest.requireActual('../platform/appVersion/index.ts'));
// Component tests copy through the browser's clipboard, which a test can script on `navigator`.
jest.mock('../platform/clipboard', () => jest.requireActual('../platform/clipboard/index.ts'));

// The browser's runtime configuration, so a test can set
// `__ORLAVO_RUNTIME_CONFIG__` the way the served page does.
jest.mock('../config/runtimeConfig', () => jest.requireActual('../config/runtimeConfig/index.ts'));
// Jest runs without the VM's ES module support, so the date picker's kit loads through require.
jest.mock('../ui/inputs/loadDatesKit', () => ({
  loadDatesKit: () => Promise.resolve().then(() => require('react-native-paper-dates')),
}));
jest.mock('../platform/deviceCalendar', () => jest.requireActual('../platform/deviceCalendar/index.ts'));
// Dictation and its cue sounds: the browser layers, scripted through the test device.
jest.mock('../platform/speechRecognition', () => jest.requireActual('../platform/speechRecognition/index.ts'));
jest.mock('../platform/sound', () => jest.requireActual('../platform/sound/index.ts'));
// The web view's cookie store: the browser's has nothing to write; the phone layer is tested on its own.
jest.mock('../platform/webViewCookies', () => jest.requireActual('../platform/webViewCookies/index.ts'));
// Editors ask before the browser's page goes away; tests script the page's window.
jest.mock('../platform/pageLeave', () => jest.requireActual('../platform/pageLeave/index.ts'));

// The vault's pickers, scanner and PDF printer as their libraries behave on a
// phone (their rules are kept in these stand-ins); a test scripts what the
// user picks or scans through the same modules.
jest.mock('expo-document-picker', () => require('../platform/documentPicker/documentPickerMock').documentPickerPhone.module());
jest.mock('expo-image-picker', () => require('../platform/imagePicker/imagePickerMock').imageLibraryPhone.module());
jest.mock('react-native-document-scanner-plugin', () => require('../platform/documentScanner/documentScannerMock').scannerPhone.module());
jest.mock('expo-print', () => require('../platform/htmlToPdf/printMock').printModule());
