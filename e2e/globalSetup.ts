import path from 'node:path';

import { ROOT, startStack } from '../scripts/lib/stack';

// Builds nothing: npm test exports the web app before Playwright runs.
export default async function globalSetup() {
  const stack = await startStack({ testMode: true, webDir: path.join(ROOT, 'dist') });
  process.env.E2E_WEB_URL = stack.webUrl;
  process.env.E2E_BACKEND_URL = stack.backendUrl;
  process.env.E2E_EMULATOR_URL = stack.emulatorUrl;
  return async () => {
    await stack.stop();
  };
}
