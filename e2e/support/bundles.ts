// The JavaScript of a web export, as the end-to-end tests inspect it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The text of every script of the export in `dir`. */
export function bundleTexts(dir: string): string[] {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) throw new Error(`no web export in ${dir}: npm test makes it`);
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(scripts, name), 'utf8'));
}

/** The name every test hook carries in a bundle that still reads it. */
export const TEST_DEVICE_GLOBAL = '__ORLAVO_TEST_DEVICE__';

/**
 * The id under which the bundle defines the module that holds `marker`: the
 * export writes each module as one line `__d(function(...){...},id,[...]);`.
 */
export function moduleIdOf(texts: string[], marker: string): number {
  for (const text of texts) {
    const line = text.split('\n').find((candidate) => candidate.startsWith('__d(') && candidate.includes(marker));
    const id = line && /\},(\d+),\[[^\]]*\]\);?$/.exec(line)?.[1];
    if (id) return Number(id);
  }
  throw new Error(`no module holding ${marker} in the bundle`);
}
