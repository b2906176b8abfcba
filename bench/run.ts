// npm run bench: bundles each benchmark with the app code it measures (React
// Native and the Expo config stubbed, as in no app build), then runs it in
// Node. Benchmarks are never part of npm test.
import { build } from 'esbuild';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// Dates are computed in the device's zone; a zone with daylight saving makes the days uneven.
process.env.TZ = 'America/New_York';

// Every benchmark in this folder, or the one named (npm run bench -- lighthouse).
const named = process.argv[2];
const BENCHMARKS = named
  ? [named.endsWith('.bench.ts') ? named : `${named}.bench.ts`]
  : readdirSync(__dirname).filter((name) => name.endsWith('.bench.ts')).sort();

async function main() {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'orlavo-bench-'));
  try {
    for (const file of BENCHMARKS) {
      const outfile = path.join(outDir, file.replace(/\.ts$/, '.mjs'));
      await build({
        entryPoints: [path.join(__dirname, file)],
        outfile,
        bundle: true,
        platform: 'node',
        format: 'esm',
        target: 'node20',
        logLevel: 'warning',
        alias: {
          'react-native': path.join(__dirname, 'stubs/reactNative.ts'),
          'expo-constants': path.join(__dirname, 'stubs/expoConstants.ts'),
        },
      });
      const benchmark = (await import(pathToFileURL(outfile).href)) as { run: () => Promise<void> };
      await benchmark.run();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
