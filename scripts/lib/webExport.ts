// How the web app is exported: once as npm start serves it, once for the
// end-to-end tests. Only the test build is made with EXPO_PUBLIC_E2E=1, which
// keeps the test hooks (src/platform/testGlobals.ts) in its bundle.
import path from 'node:path';

import { ROOT } from './stack';

export const EXPO = path.join(ROOT, 'node_modules/.bin/expo');
/** Served by npm start and, built for tests, by the end-to-end tests. */
export const WEB_EXPORT_DIR = path.join(ROOT, 'dist');
/** npm test's copy of the export npm start makes, checked for test hooks. */
export const START_EXPORT_CHECK_DIR = path.join(ROOT, '.tmp', 'dist-start');

export function webExportArgs(outputDir: string): string[] {
  return ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
}

/** The environment of an export: the test variable set for a test build, removed for any other. */
export function webExportEnv(forTests: boolean): NodeJS.ProcessEnv {
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_E2E;
  if (forTests) env.EXPO_PUBLIC_E2E = '1';
  return env;
}
