// npm test's import-cycle check: no module of the app, the local backend or
// index.ts imports itself back through others, in the browser build or in
// the phone build (whose .native files replace their browser twins).
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { findImportCycles, type ImportCycle } from './lib/importCycles';

const ROOT = path.resolve(__dirname, '..');

const BUILDS = [
  ['browser', 'tsconfig.json'],
  ['phone', 'tsconfig.native.json'],
] as const;

function sourceFiles(dir: string): string[] {
  return readdirSync(path.join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const files = [...sourceFiles('src'), ...sourceFiles('local-backend'), path.join(ROOT, 'index.ts')];
// A cycle both builds share is told once.
const cycles = new Map<string, { builds: string[]; cycle: ImportCycle }>();
for (const [build, tsconfig] of BUILDS) {
  for (const cycle of findImportCycles(path.join(ROOT, tsconfig), files)) {
    const key = cycle.modules.join('\n');
    const seen = cycles.get(key);
    if (seen) seen.builds.push(build);
    else cycles.set(key, { builds: [build], cycle });
  }
}
const name = (file: string) => path.relative(ROOT, file);
for (const { builds, cycle } of cycles.values()) {
  console.error(`Import cycle in the ${builds.join(' and ')} build${builds.length > 1 ? 's' : ''} (${cycle.modules.length} modules), one loop:`);
  console.error(`  ${cycle.loop.map(name).join('\n  → ')}`);
  if (cycle.modules.length > cycle.loop.length - 1) console.error(`  all of them: ${cycle.modules.map(name).join(', ')}`);
}
if (cycles.size > 0) {
  console.error(`\n${cycles.size} import cycle(s): move what both sides need into a lower module, or import types only.`);
  process.exit(1);
}
console.log(`No import cycles among ${files.length} files (browser and phone builds).`);
