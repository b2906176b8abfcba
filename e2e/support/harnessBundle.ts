// A harness of the app's own modules, bundled for the browser the way the
// test web build makes them, to be run in a page of the app's origin.
import { buildSync, type BuildOptions } from 'esbuild';
import path from 'node:path';

import { ROOT } from '../../scripts/lib/stack';

/** The script of the harness at `entry` (from the project root), defining `globalName`. */
export function harnessBundle(entry: string, globalName: string, options: Pick<BuildOptions, 'jsx'> = {}): string {
  return buildSync({
    entryPoints: [path.join(ROOT, entry)],
    bundle: true,
    format: 'iife',
    globalName,
    platform: 'browser',
    write: false,
    ...options,
    alias: { 'react-native': 'react-native-web', 'expo-constants': './e2e/harness/expoConstantsStub.ts' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    loader: { '.js': 'jsx' },
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      // A build made for tests: the test hooks (the scripted printer, the analytics recorder) are read.
      'process.env.EXPO_PUBLIC_E2E': '"1"',
      __DEV__: 'false',
    },
    logLevel: 'error',
  }).outputFiles[0].text;
}
