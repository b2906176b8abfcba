// A test fails on a console.error or console.warn it did not declare: React's
// act() and key warnings and the navigator's complaints point at real faults
// (an update nobody awaited, a list drawing one child twice), and a quiet run
// is the only way to see a new one.
import { format } from 'node:util';

type Level = 'error' | 'warn';

interface Expected {
  readonly level: Level;
  readonly pattern: RegExp;
  seen: boolean;
}

const expected: Expected[] = [];
const unexpected: string[] = [];

function record(level: Level, args: unknown[]): void {
  const text = format(...args);
  const match = expected.find((entry) => entry.level === level && entry.pattern.test(text));
  if (match) {
    match.seen = true;
    return;
  }
  unexpected.push(`console.${level}: ${text}`);
}

/**
 * The current test (or, called outside a test, the rest of the file) logs a
 * line matching the pattern at this level; it is swallowed instead of failing the test.
 */
export function expectConsole(level: Level, pattern: RegExp): void {
  expected.push({ level, pattern, seen: false });
}

/** Throws with every line logged that nobody declared since the last check. */
function check(when: string): void {
  if (unexpected.length === 0) return;
  const counts = new Map<string, number>();
  for (const line of unexpected.splice(0)) counts.set(line, (counts.get(line) ?? 0) + 1);
  const lines = [...counts].map(([line, count]) => (count > 1 ? `${line}\n(${count} times)` : line));
  throw new Error(`Unexpected console output ${when} (declare an expected line with expectConsole):\n\n${lines.join('\n\n')}`);
}

export function installConsoleGuard(): void {
  // Plain functions, not spies: a test's jest.restoreAllMocks() leaves them in place.
  console.error = (...args: unknown[]) => record('error', args);
  console.warn = (...args: unknown[]) => record('warn', args);
  let fileWide = 0;
  beforeAll(() => {
    fileWide = expected.length;
  });
  beforeEach(() => {
    // Output of the file's own set-up belongs to no test.
    check('before this test (in the file’s set-up)');
  });
  afterEach(() => {
    expected.splice(fileWide);
    check('during this test');
  });
  afterAll(() => {
    check('after the file’s last test');
  });
}
