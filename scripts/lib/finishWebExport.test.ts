/*
 * Gives each test a temporary export of one page and three small font files, runs addFacePreloads
 * on it and reads the preload links back out of index.html. The function rewrites the page in
 * place, so the directory is built anew before each test and removed after it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addFacePreloads } from './finishWebExport';

const PAGE = '<!DOCTYPE html><html><head><title>Orlavo</title></head><body></body></html>';
/**
 * Bold stands before Regular on purpose: the links are sorted by path, so the expected order is
 * FACES[1], then FACES[0].
 */
const FACES = [
  'assets/node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.24b516c266d7341c954cb2918f1c8f38.ttf',
  'assets/node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.122dd68d69fe9587e062d20d9ff5de2a.ttf',
];
// An icon font loads when an icon first draws: not asked for by the page.
const ICONS = 'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'finish-export-'));
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  for (const file of [...FACES, ICONS]) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), 'font');
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const preloads = () => [...readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin \/>/g)].map((m) => m[1]);

test('the page asks for the text faces at once, each once, in its head, and not for icon fonts', () => {
  addFacePreloads(dir);
  // The second run finds rel="preload" in the page and returns before writing, so each link still
  // appears once.
  addFacePreloads(dir);
  expect(preloads()).toEqual([`/${FACES[1]}`, `/${FACES[0]}`]);
  expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toMatch(/crossorigin \/>\s*<\/head>/);
});
