/*
 * Checks the search function that `createItemSearch` builds: its fuzzy and exact forms on small
 * fixed lists, its agreement with plain fuse.js on generated data, and its use through
 * `useItemSearch`. The fuzzy and exact cases go through the `search` helper, which indexes afresh
 * on each call, and compare ids in result order. The hook cases share two globals, one for the
 * remote threshold and one for logged errors, which are reset before each case.
 */
import { renderHook } from '@testing-library/react-native';
import { array, assert, constantFrom, option, property, record as recordOf, string } from 'fast-check';
import Fuse from 'fuse.js';

import { createItemSearch, type SearchMatch } from './itemSearch';
import { useItemSearch } from './useItemSearch';

interface Note {
  id: number;
  title: string;
  body?: string;
  tags?: string[];
  assignee?: { userName: string };
}

/**
 * Notes 1 and 2 hold the same words in different fields, and notes 3 and 4 differ in the length of
 * their "ab" run, so rewording a note shifts the expected ids.
 */
const NOTES: Note[] = [
  { id: 1, title: 'Refill blood pressure prescription', body: 'Call the pharmacy on Piedmont Ave' },
  { id: 2, title: 'Pharmacy pickup', body: 'Blood pressure pills are ready', tags: ['errand'] },
  { id: 3, title: 'abcdx', body: '' },
  { id: 4, title: 'abx' },
  { id: 5, title: 'Dentist visit', assignee: { userName: 'Marcus Rivers' } },
];

/**
 * A failed search stays undefined here, so it cannot pass for an empty result.
 */
const ids = (matches: SearchMatch<Note>[] | undefined) => matches?.map((match) => match.item.id);

function search(query: string, type = 'FUZZY', threshold = 0.4, data: Note[] = NOTES, keys = ['title', 'body']) {
  return createItemSearch(data, keys, type, { threshold })(query);
}

describe('fuzzy search', () => {
  it.each([
    // The minimum matched run is the query's length up to 3, then 4.
    ['abc', [3], 'a run of 3 is needed, so "abx" does not match'],
    ['ab', [3, 4], 'a run of 2 is enough'],
    ['abcde', [3], 'a 5-letter query needs a run of only 4: "abcd" in "abcdx"'],
  ])('%j finds %j (%s)', (query, expected) => {
    // With "abc" the run in "abx" stops at 2 when "x" resets it, one short of the 3 needed.
    expect(ids(search(query, 'FUZZY', 0.4, NOTES, ['title']))).toEqual(expected);
  });

  it('matches anywhere in a field, best first, and reports the distinct matched texts in lower case', () => {
    const matches = search('blood pressure');
    expect(ids(matches)).toEqual([1, 2]);
    expect(matches?.[0].matches).toEqual([{ key: 'title', strings: ['blood pressure'] }]);
    // Note 2's body begins with a capital "Blood", so the expected text shows the lower-casing as
    // well as the range.
    expect(matches?.[1].matches).toEqual([{ key: 'body', strings: ['blood pressure'] }]);
  });

  it('keeps the data order for equal scores', () => {
    const twins: Note[] = [
      { id: 7, title: 'Walk' },
      { id: 8, title: 'Walk' },
      { id: 9, title: 'Walk' },
    ];
    // Every title passes the candidate filter, so the searcher over the full index runs and the
    // tie falls back to list position.
    expect(ids(search('walk', 'FUZZY', 0.4, twins))).toEqual([7, 8, 9]);
  });

  it('follows the threshold', () => {
    // Note 2 leads because its match is in a two-word title and note 1's in a six-word body:
    // fuse.js ranks a match in a shorter field higher.
    expect(ids(search('pharmacie', 'FUZZY', 0.4))).toEqual([2, 1]);
    // At 0.05 not even one wrong letter in nine fits, since 1/9 is about 0.11.
    expect(ids(search('pharmacie', 'FUZZY', 0.05))).toEqual([]);
  });

  it.each([
    ['list fields', ['tags'], 'errand', [2]],
    ['dotted paths into nested records', ['assignee.userName'], 'marcus', [5]],
  ])('searches %s', (_what, keys, query, expected) => {
    expect(ids(search(query, 'FUZZY', 0.4, NOTES, keys))).toEqual(expected);
  });
});

describe('exact search', () => {
  const items: Note[] = [
    { id: 1, title: 'Blood pressure log', body: 'weekly' },
    { id: 2, title: 'Pressure cooker for blood orange jam' },
    { id: 3, title: 'Blood test', body: 'pressure cuff' },
    { id: 4, title: 'a|b pipe', body: 'b' },
  ];

  it('needs every word in one field, in any order, and highlights the whole query as typed', () => {
    const matches = search('Blood Pressure', 'EXACT', 0.4, items);
    // Item 2 has the words in reverse order and still matches; item 3 has them split between title
    // and body and does not. The threshold passed in plays no part in exact search.
    expect(ids(matches)).toEqual([1, 2]);
    expect(matches?.[0].matches).toEqual([{ key: 'title', strings: ['Blood Pressure'] }]);
  });

  it('takes a "|" as part of its word, not as an alternative', () => {
    expect(ids(search('a|b', 'EXACT', 0.4, items))).toEqual([4]);
    // Items 1 and 3 each hold one of the two words, so reading "|" as an alternative would find
    // them.
    expect(ids(search('weekly|cuff', 'EXACT', 0.4, items))).toEqual([]);
  });

  it('finds nothing for blanks only', () => {
    // Blanks pass the empty-query check but leave no words to search for, hence an empty list and
    // not undefined, which would make `toHighlightedResults` run its fallback.
    expect(search('   ', 'EXACT', 0.4, items)).toEqual([]);
  });
});

describe('the search function', () => {
  it('gives nothing for an empty query', () => {
    expect(search('')).toBeUndefined();
  });

  it('builds the index once per data list, not per query', () => {
    const createIndex = jest.spyOn(Fuse, 'createIndex');
    const find = createItemSearch(NOTES, ['title'], 'FUZZY', { threshold: 0.4 });
    // Lengths 1 to 5 reach all four searchers, the last one twice. "abcde" also takes the path
    // that wraps the kept records with `parseIndex` instead of indexing them again.
    ['a', 'ab', 'abc', 'abcd', 'abcde'].forEach((query) => find(query));
    expect(createIndex).toHaveBeenCalledTimes(1);
    createIndex.mockRestore();
  });

  // Guards the candidate filter: leaving records out early must not change which items match,
  // their order or their ranges.
  it('finds exactly what fuse.js finds over the whole list, in the same order, with the same ranges', () => {
    // Few letters, so that texts and queries meet often; blanks, case, an accent and an astral character.
    const text = string({ unit: constantFrom('a', 'b', 'd', 'o', 'l', 'B', ' ', 'é', '😀'), maxLength: 24 });
    const record = recordOf({ title: text, body: option(text, { nil: undefined }), tags: array(text, { maxLength: 2 }) });
    assert(
      property(array(record, { maxLength: 30 }), text, constantFrom(0.2, 0.4, 0.6), (records, query, threshold) => {
        const data = records.map((r, i) => ({ id: i, ...r }));
        const keys = ['title', 'body', 'tags'];
        const ours = createItemSearch(data, keys, 'FUZZY', { threshold })(query);
        const min = Math.min(query.length, 4);
        const raw = new Fuse(data, { includeMatches: true, threshold, ignoreLocation: true, keys, minMatchCharLength: min }).search(query);
        // An empty query is outside the comparison, as our function answers it with undefined.
        if (!query) return expect(ours).toBeUndefined();
        expect(ours?.map((m) => m.item.id)).toEqual(raw.map((r) => r.item.id));
        const ranges = (r: (typeof raw)[number]) =>
          (r.matches ?? []).map((m) => [m.key, m.indices.map(([a, b]) => m.value?.slice(a, b + 1).toLowerCase())]);
        // Sorted on both sides, so the order of texts within a field does not count, while the
        // order of the fields still does.
        const oursRanges = ours?.map((m) => m.matches.map((f) => [f.key, [...f.strings].sort()]));
        const rawRanges = raw.map((r) => {
          const byKey = new Map<string, Set<string>>();
          // fuse.js reports each matching element of a list field separately, so two tags can give
          // two matches with one key; they are merged here as `fuzzyFieldMatches` does.
          for (const [key, strings] of ranges(r) as [string, string[]][]) strings.forEach((t) => byKey.set(key, (byKey.get(key) ?? new Set()).add(t)));
          return [...byKey].map(([key, strings]) => [key, [...strings].sort()]);
        });
        expect(oursRanges).toEqual(rawRanges);
      }),
      { numRuns: 400 },
    );
  });

  it('reports a failure and gives nothing', () => {
    const onFailure = jest.fn();
    // The getter throws while the index is being built, before any query.
    const broken = [{ id: 1, get title(): string { throw new Error('unreadable'); } }];
    const find = createItemSearch(broken, ['title'], 'FUZZY', { threshold: 0.4, onFailure });
    expect(find('x')).toBeUndefined();
    // The build failure is held back until a query is made, so one query gives one report.
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});

describe('useItemSearch', () => {
  const loggedErrors = () =>
    (globalThis.__ORLAVO_ANALYTICS__ ?? []).filter((e) => e.name === 'orlavo_error').map((e) => e.params.orlavo_error_message);

  beforeEach(async () => {
    globalThis.__ORLAVO_ANALYTICS__ = [];
    // Cleared before the flags are initialised, so no threshold carries over from an earlier case.
    globalThis.__ORLAVO_REMOTE_CONFIG__ = undefined;
    await require('../../services/featureFlags').initFeatureFlags();
  });
  afterAll(() => {
    globalThis.__ORLAVO_ANALYTICS__ = undefined;
    globalThis.__ORLAVO_REMOTE_CONFIG__ = undefined;
  });

  it.each([
    [undefined, [2, 1]],
    [0, [2, 1]],
    [0.05, []],
  ])('with the remote threshold %p finds %j', async (remote, expected) => {
    // Must be set before the hook renders, because the threshold is read when the search function
    // is built and not per query.
    if (remote !== undefined) globalThis.__ORLAVO_REMOTE_CONFIG__ = { fuzzy_search_threshold: remote };
    const { result } = await renderHook(() => useItemSearch(NOTES, ['title', 'body']));
    // Taken literally, 0 would demand a perfect match and find nothing for this misspelt query;
    // finding both notes shows the default 0.4 at work.
    expect(ids(result.current('pharmacie'))).toEqual(expected);
  });

  it('keeps its search function while the data list and keys stay the same', async () => {
    const { result, rerender } = await renderHook(({ data, keys }: { data: Note[]; keys: string[] }) => useItemSearch(data, keys), {
      initialProps: { data: NOTES, keys: ['title'] },
    });
    const first = result.current;
    // The keys array is a new one with equal content, which is compared by its joined text.
    await rerender({ data: NOTES, keys: ['title'] });
    expect(result.current).toBe(first);
    // The data is compared by identity, so even an equal copy rebuilds the index, and a list
    // changed in place would keep the old one.
    await rerender({ data: [...NOTES], keys: ['title'] });
    expect(result.current).not.toBe(first);
  });

  it('logs a failed search under the list name', async () => {
    const broken = [{ id: 1, get title(): string { throw new Error('unreadable'); } }];
    const { result } = await renderHook(() => useItemSearch(broken, ['title'], 'FUZZY', 'Care Plan'));
    expect(result.current('x')).toBeUndefined();
    // Exactly one entry: rendering with the broken list logs nothing, only the query does.
    expect(loggedErrors()).toEqual(['fuse-search-failed-Care Plan']);
  });
});
