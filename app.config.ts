import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings: every host, origin and identifier comes from an
// EXPO_PUBLIC_* variable, with loopback defaults for local runs.
const env = (name: string, fallback: string): string => process.env[name] || fallback;

export default ({ config }: ConfigContext): ExpoConfig => {
  const bundleIdentifier = env('EXPO_PUBLIC_BUNDLE_IDENTIFIER', 'com.orlavo.local');
  return {
    ...config,
    name: config.name ?? 'orlavofrontend',
    slug: config.slug ?? 'orlavofrontend',
    ios: { ...config.ios, bundleIdentifier },
    android: { ...config.android, package: bundleIdentifier },
    extra: {
      ...config.extra,
      settings: {
        bundleIdentifier,
        backendOrigin: env('EXPO_PUBLIC_BACKEND_ORIGIN', 'http://127.0.0.1:8787'),
        firebaseApiKey: env('EXPO_PUBLIC_FIREBASE_API_KEY', 'demo-api-key'),
        firebaseProjectId: env('EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'demo-orlavo'),
        firebaseAuthDomain: env('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'demo-orlavo.firebaseapp.com'),
        firebaseAuthEmulatorUrl: env('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL', 'http://127.0.0.1:9099'),
      },
    },
  };
};
