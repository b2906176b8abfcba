/*
 * Checks how matches become highlighted results and how the plain substring search steps in when
 * the search function fails. Small stub functions supply the matches in most highlighting cases,
 * while one case uses the real exact search. Widgets are rendered and searched for the highlight
 * colour, so the tests judge what is drawn, and the fallback tests read logged errors from a
 * global array.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fallbackSearch, toHighlightedResults, type SearchKey } from './highlighting';
import { createItemSearch, type ItemSearchFunction } from './itemSearch';

interface Note {
  id: number;
  title: string;
  body?: string;
  tags?: string[];
  owner?: { name: string };
}

/**
 * The word blood occurs in every note, but in different fields: the title of 1, the body of 2, the
 * body and owner of 3. The first also holds characters with a meaning in patterns, and the third
 * has an empty title.
 */
const NOTES: Note[] = [
  { id: 1, title: 'Refill (blood) pressure pills', body: 'Pharmacy closes at 6*' },
  { id: 2, title: 'Dentist', body: 'Blood test results', tags: ['Clinic visit'] },
  { id: 3, title: '', body: 'blood donation', owner: { name: 'Blood Bank' } },
];

/**
 * The tags key does not ask for highlighting, so a match there must give no widget.
 */
const KEYS: SearchKey[] = [
  { key: 'title', highlight: true },
  { key: 'body', highlight: true },
  { key: 'tags' },
  { key: 'owner.name', highlight: true },
];

/**
 * Passed to the calls under test and looked for in the rendered styles; both sides must use the
 * same value.
 */
const YELLOW = '#FFF5C0';

/** The highlighted parts of a rendered text widget. */
async function highlightedParts(widget: ReactElement | undefined): Promise<string[]> {
  if (!widget) return [];
  await render(widget);
  const parts: string[] = [];
  const walk = (node: ReturnType<typeof screen.toJSON>) => {
    if (!node || typeof node === 'string' || Array.isArray(node)) return;
    // A style may be a single object, nested arrays or absent; wrapping and flattening brings all
    // of these to one list.
    const style = [node.props.style].flat(Infinity) as ({ backgroundColor?: string } | undefined)[];
    if (style.some((s) => s?.backgroundColor === YELLOW)) parts.push((node.children ?? []).join(''));
    // Children are visited in order, so the parts come out in reading order, which the expected
    // lists depend on.
    for (const child of node.children ?? []) if (typeof child !== 'string') walk(child);
  };
  walk(screen.toJSON());
  return parts;
}

describe('toHighlightedResults', () => {
  it('gives nothing for an empty query', () => {
    expect(toHighlightedResults('', undefined, KEYS, NOTES)).toEqual([]);
  });

  // The title asks for highlighting but has no match, and tags has a match but does not ask, so
  // body alone gets a widget. Its part reads Blood, as in the note, although the match says blood.
  it('copies each match and adds highlighted widgets for the matched fields that ask for one', async () => {
    const search: ItemSearchFunction<Note> = () => [
      { item: NOTES[1], matches: [{ key: 'body', strings: ['blood'] }, { key: 'tags', strings: ['clinic'] }] },
    ];
    const [result] = toHighlightedResults('blood', search, KEYS, NOTES, YELLOW);
    expect(result).toMatchObject(NOTES[1]);
    expect(result).not.toBe(NOTES[1]);
    expect(result.tagsComponent).toBeUndefined();
    expect(result.titleComponent).toBeUndefined();
    expect(await highlightedParts(result.bodyComponent)).toEqual(['Blood']);
  });

  // Read as patterns, (blood) would match without its brackets and 6* would match a run of sixes
  // without the asterisk. RE stands three times in the title: in Refill and twice in pressure.
  it.each([
    ['a pattern character', 'title', '(blood)', ['(blood)']],
    ['an asterisk', 'body', '6*', ['6*']],
    ['every occurrence, in any case', 'title', 'RE', ['Re', 're', 're']],
  ] as const)('highlights %s literally', async (_case, key, query, expected) => {
    const search: ItemSearchFunction<Note> = () => [{ item: NOTES[0], matches: [{ key, strings: [query] }] }];
    const [result] = toHighlightedResults(query, search, KEYS, NOTES, YELLOW);
    expect(await highlightedParts(result[`${key}Component`])).toEqual(expected);
  });

  // The words in swapped order still find note 1, yet nothing is coloured, because that phrase is
  // nowhere in the title.
  it('highlights only where the whole exact query stands', async () => {
    const exact = createItemSearch(NOTES, ['title', 'body'], 'EXACT', { threshold: 0.4 });
    const results = toHighlightedResults('pressure Refill', exact, KEYS, NOTES, YELLOW);
    expect(results.map((r) => r.id)).toEqual([1]);
    expect(await highlightedParts(results[0].titleComponent)).toEqual([]);

    const inOrder = toHighlightedResults('refill (blood)', exact, KEYS, NOTES, YELLOW);
    expect(await highlightedParts(inOrder[0].titleComponent)).toEqual(['Refill (blood)']);
  });

  it('gives no widget to a dotted key or an empty text', () => {
    const search: ItemSearchFunction<Note> = () => [
      { item: NOTES[2], matches: [{ key: 'title', strings: ['blood'] }, { key: 'owner.name', strings: ['blood'] }] },
    ];
    const [result] = toHighlightedResults('blood', search, KEYS, NOTES, YELLOW);
    expect(Object.keys(result).filter((key) => key.endsWith('Component'))).toEqual([]);
  });

  // Both kinds of failure lead to the same result, and the capitals in the query show that case is
  // ignored.
  it.each([
    ['gives nothing', () => undefined],
    ['throws', () => {
      throw new Error('broken');
    }],
  ])('falls back to a substring search when the search function %s', (_case, search) => {
    const results = toHighlightedResults('BLOOD', search as ItemSearchFunction<Note>, KEYS, NOTES, YELLOW);
    expect(results.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  // Every note contains blood, so a fallback would have returned three results; an empty answer is
  // therefore accepted as it is.
  it('keeps an empty list from the search function', () => {
    expect(toHighlightedResults('blood', () => [], KEYS, NOTES, YELLOW)).toEqual([]);
  });
});

describe('fallbackSearch', () => {
  // A new array for each test keeps errors logged by one case out of the next.
  beforeEach(() => {
    globalThis.__ORLAVO_ANALYTICS__ = [];
  });
  afterAll(() => {
    globalThis.__ORLAVO_ANALYTICS__ = undefined;
  });
  const loggedErrors = () =>
    (globalThis.__ORLAVO_ANALYTICS__ ?? []).filter((e) => e.name === 'orlavo_error').map((e) => e.params.orlavo_error_message);

  it('matches list fields by any element and nested paths, with the query to highlight', () => {
    expect(fallbackSearch('clinic', NOTES, KEYS)).toEqual([{ item: NOTES[1], matches: [{ key: 'tags', strings: ['clinic'] }] }]);
    expect(fallbackSearch('bank', NOTES, KEYS)).toEqual([{ item: NOTES[2], matches: [{ key: 'owner.name', strings: ['bank'] }] }]);
  });

  // Comparing the whole list also proves that the error is logged exactly once.
  it.each([
    [undefined, KEYS],
    [NOTES, undefined],
  ])('logs and gives nothing without data or keys', (data, keys) => {
    expect(fallbackSearch('x', data, keys)).toBeUndefined();
    expect(loggedErrors()).toEqual(['search-fallback-failure-invalid-args']);
  });

  // The getter throws as soon as the title is read, which shows that the error is caught and
  // turned into undefined.
  it('logs and gives nothing when an item cannot be read', () => {
    const broken = [{ id: 1, get title(): string { throw new Error('unreadable'); } }];
    expect(fallbackSearch('x', broken, [{ key: 'title' }])).toBeUndefined();
    expect(loggedErrors()).toEqual(['search-fallback-general-failure']);
  });
});
