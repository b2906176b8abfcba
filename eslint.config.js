// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');

// Device libraries live behind our own layers in src/platform.
const DEVICE_LIBRARIES = [
  'expo-secure-store',
  'expo-local-authentication',
  'expo-notifications',
  'expo-calendar',
  'expo-file-system',
  'expo-file-system/*',
  'expo-sharing',
  'expo-print',
  'expo-document-picker',
  'expo-image-picker',
  'expo-clipboard',
  'expo-apple-authentication',
  'expo-splash-screen',
  'expo-audio',
  'expo-speech-recognition',
  'react-native-webview',
  'react-native-keychain',
  'react-native-blob-util',
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  '@react-native-community/netinfo',
  'expo-linking',
  'expo-task-manager',
  'expo-share-intent',
  'expo-application',
  'react-native-ssl-public-key-pinning',
  'react-native-document-scanner-plugin',
  'react-native-version-check',
  '@react-native-community/datetimepicker',
  '@preeternal/react-native-cookie-manager',
];

const DEVICE_LIBRARIES_RULE = {
  group: DEVICE_LIBRARIES,
  message: 'Device libraries are imported only under src/platform/; use the layer instead.',
};

// React 19 ignores Text.defaultProps: the app's face, line height and
// font-scale cap come from its own wrappers in src/ui/.
const NATIVE_TEXT_RULE = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: "Use the app's own Text and TextInput from src/ui/.",
};
// Wire records (snake_case, `...Dto`) stay inside src/model and src/services.
const WIRE_TYPES_RULE = {
  group: ['**/model', '**/model/*'],
  importNamePattern: 'Dto$',
  message: 'Wire records stay in src/model and src/services; use the request modules of src/services/api.',
};
const BACKEND_CLIENT_MESSAGE = 'Write and read through the request modules of src/services/api.';
const BACKEND_CLIENT_PATTERN = { group: ['**/services/backendClient'], message: BACKEND_CLIENT_MESSAGE };
const APP_TEXT_HOMES = ['src/ui/**', 'src/test/**', '**/*.test.{ts,tsx}'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.tmp/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'e2e-artifacts/*'],
  },
  {
    files: ['src/**/*.tsx', 'index.ts'],
    plugins: { 'react-native': reactNative },
    rules: {
      // The labelled buttons draw their text label inside the app's Text.
      'react-native/no-raw-text': ['error', { skip: ['BaseButton', 'PrimaryButton', 'OutlinedButton'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**', ...APP_TEXT_HOMES],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEVICE_LIBRARIES_RULE], paths: [NATIVE_TEXT_RULE] }] },
  },
  {
    // The app's own Text and TextInput live here; tests draw plain probes.
    files: APP_TEXT_HOMES,
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEVICE_LIBRARIES_RULE] }] },
  },
  {
    // Screens and widgets write through the request modules of src/services/api: they
    // never build a wire record or read one, nor call the backend client.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*TestKit.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [DEVICE_LIBRARIES_RULE, WIRE_TYPES_RULE, BACKEND_CLIENT_PATTERN], paths: [NATIVE_TEXT_RULE] }],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEVICE_LIBRARIES_RULE, WIRE_TYPES_RULE, BACKEND_CLIENT_PATTERN] }] },
  },
  {
    files: ['local-backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{js,mjs,ts}', 'playwright.config.ts', '*.config.js', 'src/test/*.js', 'src/test/stack*.ts'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable' } },
    // Node code, not the app bundle: its environment is read at run time.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
// Layers: config at the bottom (it imports nothing of the app); constants,
// utils, model and platform never import services, stores, ui, screens or app.
// The one exception: the mappers read the feature flags for the hidden-staff rule.
// The route table (src/navigation) sits below the screens and the app shell.
const HIGHER_LAYERS = ['./src/services', './src/stores', './src/ui', './src/screens', './src/app'];
const LAYER_MESSAGE = 'A lower layer imports no higher one.';
const LAYER_ZONES = [
  {
    target: './src/config',
    from: './src',
    except: ['./config'],
    message: 'Settings sit at the bottom layer and import nothing of the app.',
  },
  ...['./src/constants', './src/utils', './src/platform'].map((target) => ({
    target,
    from: HIGHER_LAYERS,
    message: LAYER_MESSAGE,
  })),
  { target: './src/model', from: HIGHER_LAYERS.slice(1), message: LAYER_MESSAGE },
  { target: './src/model', from: './src/services', except: ['./featureFlags.ts'], message: LAYER_MESSAGE },
  {
    target: './src/navigation',
    from: ['./src/stores', './src/ui', './src/screens', './src/app'],
    message: 'The route table sits below the screens and the app shell; it imports no stores, ui, screens or app.',
  },
  {
    target: './src/screens',
    from: './src/app',
    message: 'Screens import nothing of the app shell; what they share with it lives in a lower layer.',
  },
];
// Tests and the kits only tests use may draw on src/test; nothing else in the screens does.
const SCREEN_TEST_FILES = ['src/screens/**/*.test.{ts,tsx}', 'src/screens/**/*TestKit.{ts,tsx}'];
// Import cycles are found over the whole import graph by scripts/checkImportCycles.ts
// (npm test, npm run lint): the per-file rule took most of the lint's time.
module.exports.push({
  files: ['src/**/*.{ts,tsx}', 'local-backend/**/*.ts', 'index.ts'],
  rules: {
    'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
  },
});
// The type-checks cover these files and reject a name a namespace import lacks.
module.exports.push({
  files: require('./tsconfig.json').include,
  rules: { 'import/namespace': 'off' },
});
module.exports.push({
  files: ['src/screens/**/*.{ts,tsx}'],
  ignores: SCREEN_TEST_FILES,
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        zones: [
          ...LAYER_ZONES,
          { target: './src/screens', from: './src/test', message: 'Only tests and test kits import the test helpers.' },
        ],
      },
    ],
  },
});
module.exports.push({
  files: ['src/test/**', '**/*.test.{ts,tsx}'],
  rules: { '@typescript-eslint/no-require-imports': 'off' },
});
