import { WEB_EXPORT_DIR } from '../scripts/lib/webExport';
import { bundleTexts, TEST_DEVICE_GLOBAL } from './support/bundles';

// Builds nothing: npm test exports the web app before Playwright runs. Each
// worker starts its own stack (support/test.ts).
export default async function globalSetup() {
  // The scripted device and recorders are in test builds only (EXPO_PUBLIC_E2E=1).
  if (!bundleTexts(WEB_EXPORT_DIR).some((text) => text.includes(TEST_DEVICE_GLOBAL))) {
    throw new Error(`${WEB_EXPORT_DIR} is not a test build: export it with EXPO_PUBLIC_E2E=1, as npm test does`);
  }
}
