/*
 * Writes small module trees into a temporary directory, runs findImportCycles on them and compares
 * the loops it reports. Each case goes through project, which writes the sources and a tsconfig,
 * and then loops, which turns the results back into paths relative to that directory. Both rely on
 * the directory made before each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findImportCycles } from './importCycles';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Returns the tsconfig's path. When moduleSuffixes is left out, JSON.stringify drops the undefined
 * key, so the compiler's default resolution applies.
 */
function project(files: Record<string, string>, moduleSuffixes?: string[]): string {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  const tsconfig = path.join(dir, 'tsconfig.json');
  writeFileSync(tsconfig, JSON.stringify({ compilerOptions: { module: 'preserve', moduleResolution: 'bundler', moduleSuffixes } }));
  return tsconfig;
}

/**
 * Keeps just the loop of each cycle, not its full module list. The checked names are made absolute
 * first, because findImportCycles compares resolved absolute paths.
 */
const loops = (tsconfig: string, checked: string[]) =>
  findImportCycles(
    tsconfig,
    checked.map((name) => path.join(dir, name)),
  ).map((cycle) => cycle.loop.map((file) => path.relative(dir, file)));

/**
 * Half of a loop, shared by most cases: a.ts needs b at run time, so b.ts alone decides whether
 * the loop closes. The exported type A gives the type-only cases something to import.
 */
const A_USES_B = "import { b } from './b';\nexport type A = number;\nexport const a = () => b;\n";

test.each<[string, Record<string, string>, string[][]]>([
  ['a value import each way', { 'a.ts': A_USES_B, 'b.ts': "import { a } from './a';\nexport const b = () => a;\n" }, [['a.ts', 'b.ts', 'a.ts']]],
  [
    'a loop through a re-export',
    { 'a.ts': A_USES_B, 'b.ts': "export * from './c';\n", 'c.ts': "import { a } from './a';\nexport const c = () => a;\n" },
    [['a.ts', 'b.ts', 'c.ts', 'a.ts']],
  ],
  ['a lazy import()', { 'a.ts': A_USES_B, 'b.ts': "export const b = () => import('./a');\n" }, [['a.ts', 'b.ts', 'a.ts']]],
  ['a side-effect import', { 'a.ts': "import './b';\nexport const a = 1;\n", 'b.ts': "import { a } from './a';\nexport const b = a;\n" }, [['a.ts', 'b.ts', 'a.ts']]],
  ['a type-only re-export', { 'a.ts': A_USES_B, 'b.ts': "export type { A } from './a';\nexport const b = 1;\n" }, [['a.ts', 'b.ts', 'a.ts']]],
  ['import type', { 'a.ts': A_USES_B, 'b.ts': "import type { A } from './a';\nexport const b = (x: A) => x;\n" }, []],
  ['type specifiers only', { 'a.ts': A_USES_B, 'b.ts': "import { type A } from './a';\nexport const b = (x: A) => x;\n" }, []],
  ['a typeof import() type', { 'a.ts': A_USES_B, 'b.ts': "export let b: typeof import('./a') | undefined;\n" }, []],
  ['a self-import', { 'a.ts': "import * as self from './a';\nexport const a = () => self;\n" }, []],
  [
    'the shortest loop of a larger knot',
    {
      'a.ts': "import './b';\nimport './d';\n",
      'b.ts': "import './c';\n",
      'c.ts': "import './a';\n",
      'd.ts': "import './a';\n",
    },
    [['a.ts', 'd.ts', 'a.ts']],
  ],
])('%s', (_, files, expected) => {
  // Only a.ts is passed as checked; the other modules are found by following its imports.
  expect(loops(project(files), ['a.ts'])).toEqual(expected);
});

test('a loop through modules outside the checked files counts; one among them alone does not', () => {
  const tsconfig = project({
    'src/a.ts': "import { b } from '../lib/b';\nexport const a = () => b;\n",
    'lib/b.ts': "import { a } from '../src/a';\nimport { c } from './c';\nexport const b = () => [a, c];\n",
    'lib/c.ts': "import { d } from './d';\nexport const c = () => d;\n",
    'lib/d.ts': "import { c } from './c';\nexport const d = () => c;\n",
  });
  // lib/b.ts imports lib/c.ts but nothing leads back, so c and d form a component of their own. It
  // holds no checked module and is filtered out.
  expect(loops(tsconfig, ['src/a.ts'])).toEqual([['src/a.ts', 'lib/b.ts', 'src/a.ts']]);
});

test('the phone build follows the .native twin, the browser build the plain file', () => {
  const files = {
    'a.ts': "import { p } from './p';\nexport const a = () => p;\n",
    'p/index.ts': 'export const p = 1;\n',
    'p/index.native.ts': "import { a } from '../a';\nexport const p = () => a;\n",
  };
  // index.native.ts is checked here too and imports a.ts, but './p' resolves to index.ts, so
  // nothing imports the native file and no loop closes.
  expect(loops(project(files), ['a.ts', 'p/index.ts', 'p/index.native.ts'])).toEqual([]);
  // With '.native' tried before the empty suffix, './p' resolves to index.native.ts, which imports
  // a.ts back.
  expect(loops(project(files, ['.native', '']), ['a.ts', 'p/index.ts', 'p/index.native.ts'])).toEqual([
    ['a.ts', 'p/index.native.ts', 'a.ts'],
  ]);
});
