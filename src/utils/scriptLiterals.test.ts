/*
 * Proves the literals by running them as code and by searching them for characters that would
 * disturb an HTML script element.
 */
import { toScriptTextLiteral } from './scriptLiterals';

const HOSTILE = [
  "O'Brien",
  'Say "hi"',
  'back\\slash\\',
  '</script><script>alert(1)</script>',
  "'; window.stolen = true; '",
  '"; window.stolen = true; "',
  '`${window.stolen = true}`',
  'line\nbreak\r\u2028\u2029',
  'emoji 👩‍⚕️ and \u0000 nul',
];

describe('a text literal in a page script', () => {
  test.each(HOSTILE)('keeps %j whole, as text, running nothing', (value) => {
    const sandbox: { stolen?: boolean } = {};
    // The parameter named window shadows any global, so a text that escaped its quotes would set
    // stolen on the sandbox, where the last check would see it.
    const read = new Function('window', `return ${toScriptTextLiteral(value)};`) as (w: object) => unknown;
    expect(read(sandbox)).toBe(value);
    expect(sandbox.stolen).toBeUndefined();
  });

  test.each(HOSTILE)('of %j can stand inside an HTML script element', (value) => {
    expect(toScriptTextLiteral(value)).not.toMatch(/<|>|\u2028|\u2029/);
  });

  test.each([
    [4, '"4"'],
    [undefined, '""'],
    [null, '""'],
  ])('of %p is %s', (value, literal) => {
    expect(toScriptTextLiteral(value)).toBe(literal);
  });
});
