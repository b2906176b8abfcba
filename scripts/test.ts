// npm test: every check in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './lib/stack';
import { EXPO, START_EXPORT_CHECK_DIR, WEB_EXPORT_DIR, webExportArgs, webExportEnv } from './lib/webExport';

const bin = (name: string) => path.join(ROOT, 'node_modules/.bin', name);

const steps: [string, string, string[], NodeJS.ProcessEnv?][] = [
  ['type-check (browser)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['type-check (phone)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.native.json']],
  // Half the cores; the import-cycle check needs the whole graph at once, so it is a step of its own.
  ['lint', bin('eslint'), ['.', '--max-warnings', '0', '--concurrency', 'auto']],
  ['import cycles', bin('tsx'), ['scripts/checkImportCycles.ts']],
  ['native project check', bin('tsx'), ['scripts/prebuildCheck.ts']],
  ['unit and component tests', bin('jest'), ['--ci'], { ...process.env, TZ: 'UTC' }],
  // The end-to-end tests check that this one, made as npm start makes it, has no test hooks.
  ['web export (as npm start builds it)', EXPO, webExportArgs(START_EXPORT_CHECK_DIR), webExportEnv(false)],
  ['web export (test build)', EXPO, webExportArgs(WEB_EXPORT_DIR), webExportEnv(true)],
  ['end-to-end tests', bin('playwright'), ['test']],
];

const started = Date.now();
for (const [label, command, args, env = process.env] of steps) {
  const stepStart = Date.now();
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env });
  const seconds = ((Date.now() - stepStart) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${label} failed (${seconds} s)`);
    process.exit(result.status ?? 1);
  }
  console.log(`--- ${label}: ok (${seconds} s)`);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
