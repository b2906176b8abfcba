// What the start-up measure and the Lighthouse step share: the web export as
// npm start makes it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { finishWebExport } from '../../scripts/lib/finishWebExport';
import { ROOT } from '../../scripts/lib/stack';
import { EXPO, webExportArgs, webExportEnv } from '../../scripts/lib/webExport';

export const WORK = path.join(ROOT, '.tmp', 'bench-startup');

/** The export as npm start serves it, its files compressed beside them. */
export async function exportWeb(projectRoot: string, outputDir: string): Promise<void> {
  const result = spawnSync(EXPO, webExportArgs(outputDir), {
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
