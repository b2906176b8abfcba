// npm test: every check in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './lib/stack';

const bin = (name: string) => path.join(ROOT, 'node_modules/.bin', name);

const steps: [string, string, string[], Record<string, string>?][] = [
  ['type-check (browser)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['type-check (phone)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.native.json']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['native project check', bin('tsx'), ['scripts/prebuildCheck.ts']],
  ['unit and component tests', bin('jest'), ['--ci'], { TZ: 'UTC' }],
  ['web export', bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear']],
  ['end-to-end tests', bin('playwright'), ['test']],
];

const started = Date.now();
for (const [label, command, args, env] of steps) {
  const stepStart = Date.now();
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - stepStart) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${label} failed (${seconds} s)`);
    process.exit(result.status ?? 1);
  }
  console.log(`--- ${label}: ok (${seconds} s)`);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
