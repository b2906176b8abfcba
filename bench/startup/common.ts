// What the start-up measure and the Lighthouse step share: Debian's Chromium
// and the web export as npm start makes it.
import { execFileSync, spawnSync } from 'node:child_process';
import path from 'node:path';

import { finishWebExport } from '../../scripts/lib/finishWebExport';
import { ROOT } from '../../scripts/lib/stack';
import { webExportEnv } from '../../scripts/lib/webExport';

export const WORK = path.join(ROOT, '.tmp', 'bench-startup');

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next
    }
  }
  throw new Error('Chromium not found: install Debian’s chromium or set CHROMIUM_PATH');
}

/** The export as npm start serves it, its files compressed beside them. */
export async function exportWeb(projectRoot: string, outputDir: string): Promise<void> {
  const expo = path.join(ROOT, 'node_modules/.bin/expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: projectRoot,
    env: webExportEnv(false),
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`export of ${projectRoot} failed:\n${result.stdout}\n${result.stderr}`);
  await finishWebExport(outputDir);
}

/** Runs a step to its end and exits with its outcome, whatever handles the browser or the stack leave open. */
export function runAndExit(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
