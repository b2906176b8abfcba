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
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'e2e-artifacts/*'],
  },
  {
    files: ['src/**/*.tsx', 'index.ts'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-raw-text': ['error', { skip: [] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: DEVICE_LIBRARIES,
              message: 'Device libraries are imported only under src/platform/; use the layer instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['local-backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{js,mjs,ts}', 'playwright.config.ts', '*.config.js', 'src/test/*.js', 'src/test/stack*.ts'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable' } },
    // Node code, not the app bundle: its environment is read at run time.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
module.exports.push({
  files: ['src/test/**', '**/*.test.{ts,tsx}'],
  rules: { '@typescript-eslint/no-require-imports': 'off' },
});
