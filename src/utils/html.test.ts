/*
 * Checks that markup characters are escaped, even in already escaped text, and missing values give
 * nothing.
 */
import { escapeHtml } from './html';

test.each([
  ['<b>Aspirin</b> & "C"', '&lt;b&gt;Aspirin&lt;/b&gt; &amp; &quot;C&quot;'],
  ["O'Brien", 'O&#39;Brien'],
  ['&amp;', '&amp;amp;'],
  [5, '5'],
  [undefined, ''],
  [null, ''],
])('escapes %j as %j', (text, escaped) => {
  expect(escapeHtml(text)).toBe(escaped);
});
