// What the served export gets beyond what the export itself writes: its page
// asks for the text faces at once, and its files are compressed beside them.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { precompressExport } from './precompress';

// The app's text faces: the first screen waits for them, and the script only
// asks for them once it runs. Named in the page, they load alongside it.
const TEXT_FACES_DIR = path.join('assets', 'node_modules', '@expo-google-fonts');

function textFaces(dir: string): string[] {
  const root = path.join(dir, TEXT_FACES_DIR);
  let entries;
  try {
    entries = readdirSync(root, { withFileTypes: true, recursive: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.ttf'))
    .map((entry) => '/' + path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
}

export function addFacePreloads(dir: string): void {
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const links = textFaces(dir)
    .map((face) => `<link rel="preload" href="${face}" as="font" type="font/ttf" crossorigin />`)
    .join('\n    ');
  if (links === '' || html.includes('rel="preload"')) return;
  writeFileSync(page, html.replace('</head>', `  ${links}\n  </head>`));
}

export async function finishWebExport(dir: string): Promise<void> {
  addFacePreloads(dir);
  await precompressExport(dir);
}
