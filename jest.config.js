// Time zone is pinned so date tests are deterministic; tests that need a zone
// with daylight saving set process.env.TZ themselves before loading dayjs.
process.env.TZ = process.env.TZ || 'UTC';

module.exports = {
  // Half the cores: the backend, the emulator and Chromium runs share the machine.
  maxWorkers: '50%',
  // Screen tests sign in and drive forms against the local backend; a busy
  // machine (the whole suite, Chromium beside it) slows them down.
  testTimeout: 30_000,
  // The emulator and the local backend, for the tests that reach them for real.
  globalSetup: '<rootDir>/src/test/stackSetup.ts',
  globalTeardown: '<rootDir>/src/test/stackTeardown.ts',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/src/test/jestEnvironment.js',
      setupFiles: ['<rootDir>/src/test/setupMocks.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      transform: {
        '^.+\\.(m?js|jsx|ts|tsx)$': 'babel-jest',
      },
      // The date picker's colour helpers and the cookie manager are published as ES modules only.
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@preeternal/react-native-cookie-manager|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|firebase|@firebase/.*|dayjs|color|color-string|color-convert|color-name))',
      ],
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/local-backend/**/*.test.ts'],
      transform: {
        '^.+\\.(m?js|ts)$': 'babel-jest',
      },
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: {
        '^.+\\.(m?js|ts)$': 'babel-jest',
      },
    },
  ],
};
