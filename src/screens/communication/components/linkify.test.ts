/*
 * Checks how linkifyParts cuts a message into plain and linked parts, comparing the whole list so
 * that lost or reordered text fails too.
 */
import { linkifyParts } from './linkify';

describe('web addresses in a message', () => {
  test.each<[string, string, { text: string; href?: string }[]]>([
    ['plain text stays one part', 'See you Friday', [{ text: 'See you Friday' }]],
    [
      'an address ending a sentence leaves its full stop behind',
      'Book here: https://example.test/book.',
      [{ text: 'Book here: ' }, { text: 'https://example.test/book', href: 'https://example.test/book' }, { text: '.' }],
    ],
    ['an address without its scheme opens over https', 'www.example.test', [{ text: 'www.example.test', href: 'https://www.example.test' }]],
    ['a scheme with nothing after it is no address', 'https:// and www.', [{ text: 'https:// and www.' }]],
    ['no other scheme becomes a link', 'javascript:alert(1) or mailto:a@b.test', [{ text: 'javascript:alert(1) or mailto:a@b.test' }]],
  ])('%s', (_case, text, parts) => {
    expect(linkifyParts(text)).toEqual(parts);
  });
});
