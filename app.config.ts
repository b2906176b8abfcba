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
        webAppOrigin: env('EXPO_PUBLIC_WEB_APP_ORIGIN', 'http://127.0.0.1:8081'),
        googleWebClientId: env('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', ''),
        demoEmailAddress: env('EXPO_PUBLIC_DEMO_EMAIL_ADDRESS', 'demo@orlavo.test'),
        demoElderIntakeUrl: env('EXPO_PUBLIC_DEMO_ELDER_INTAKE_URL', 'http://127.0.0.1:8787/intake-forms/demo-elder'),
        demoChildIntakeUrl: env('EXPO_PUBLIC_DEMO_CHILD_INTAKE_URL', 'http://127.0.0.1:8787/intake-forms/demo-child'),
        applePrivateRelayEmailDomain: env('EXPO_PUBLIC_APPLE_PRIVATE_RELAY_EMAIL_DOMAIN', 'privaterelay.appleid.com'),
        makerDomain: env('EXPO_PUBLIC_MAKER_DOMAIN', 'orlavo.com'),
        intakeFormElderUrl: env('EXPO_PUBLIC_INTAKE_FORM_ELDER_URL', 'http://127.0.0.1:8787/intake-forms/elder'),
        intakeFormChildUrl: env('EXPO_PUBLIC_INTAKE_FORM_CHILD_URL', 'http://127.0.0.1:8787/intake-forms/child'),
        approvedSitesWithSslChainError: env('EXPO_PUBLIC_APPROVED_SITES_WITH_SSL_CHAIN_ERROR', '127.0.0.1'),
      },
    },
  };
};
