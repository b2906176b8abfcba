/*
 * Checks how recent searches are recorded, read back from a stored value and offered for typed
 * text, and how results are narrowed by filters and a date range. The functions return new lists
 * and keep no state, and times are passed in as numbers, so no case depends on the clock or on
 * another case.
 */
import {
  filterSearchResults,
  recentSearchesFor,
  toRecentSearches,
  withRecentSearch,
  type RecentSearch,
  type SearchFilter,
} from './searchLists';

const entry = (search: string, timestamp: number): RecentSearch => ({ search, timestamp });

describe('withRecentSearch', () => {
  // Newest first, as `withRecentSearch` expects: a new query is put in front without sorting.
  const list = [entry('pills', 300), entry('doctor', 200), entry('insurance', 100)];

  it.each([
    ['a new query goes first', 'rent', 10, ['rent', 'pills', 'doctor', 'insurance']],
    ['a known query moves first with the new time', 'doctor', 10, ['doctor', 'pills', 'insurance']],
    ['an exact text only: case makes another entry', 'Doctor', 10, ['Doctor', 'pills', 'doctor', 'insurance']],
    ['the oldest falls off at the limit', 'rent', 3, ['rent', 'pills', 'doctor']],
  ])('%s', (_case, query, max, expected) => {
    // The time 1000 is later than every listed one, which is what moves "doctor" to the front when
    // the list is sorted by time. With a limit of 3, "rent" makes four entries and "insurance" is
    // cut from the end.
    const next = withRecentSearch(list, query, 1000, max);
    expect(next.map((e) => e.search)).toEqual(expected);
    expect(next.find((e) => e.search === query)?.timestamp).toBe(1000);
  });

  it('keeps one entry when the same query is recorded twice', () => {
    // The inner call adds to an empty list; the outer one finds the entry and only renews its
    // time.
    const twice = withRecentSearch(withRecentSearch([], 'pills', 1, 10), 'pills', 2, 10);
    expect(twice).toEqual([entry('pills', 2)]);
  });

  it('drops the oldest at the eleventh distinct query with a limit of ten', () => {
    let recent: RecentSearch[] = [];
    // After ten rounds the list runs from q10 down to q1; the eleventh puts q11 in front and the
    // cut removes q1.
    for (let n = 1; n <= 11; n += 1) recent = withRecentSearch(recent, `q${n}`, n, 10);
    expect(recent).toHaveLength(10);
    expect(recent.map((e) => e.search)).not.toContain('q1');
    expect(recent[0].search).toBe('q11');
  });

  it('does not cut without a limit', () => {
    expect(withRecentSearch(list, 'rent', 1000)).toHaveLength(4);
  });
});

describe('toRecentSearches', () => {
  it.each([
    [null, []],
    ['text', []],
    [{ search: 'a', timestamp: 1 }, []],
    [[entry('a', 2), { search: 1 }, null, entry('b', 1)], [entry('a', 2), entry('b', 1)]],
  ])('reads %j as %j', (stored, expected) => {
    // A lone entry outside an array counts as nothing stored. Inside an array, bad elements are
    // dropped one by one and the good ones keep their order.
    expect(toRecentSearches(stored)).toEqual(expected);
  });

  it('cuts what is stored to the limit', () => {
    // The cut keeps the front of the list as stored, without sorting by time.
    expect(toRecentSearches([entry('a', 3), entry('b', 2), entry('c', 1)], 2)).toEqual([entry('a', 3), entry('b', 2)]);
  });
});

describe('recentSearchesFor', () => {
  const list = ['Pills', 'pill box', 'pillow', 'pilates', 'doctor'].map((s, i) => entry(s, 100 - i));

  it.each([
    ['', ['Pills', 'pill box', 'pillow', 'pilates', 'doctor']],
    ['PIL', ['Pills', 'pill box', 'pillow']],
    ['pill b', ['pill box']],
    ['x', []],
  ])('for %j offers %j', (input, expected) => {
    // "PIL" begins four entries, and "pilates" is dropped as the fourth. The limit of three does
    // not apply to empty input, which gives all five.
    expect(recentSearchesFor(list, input).map((e) => e.search)).toEqual(expected);
  });
});

describe('filterSearchResults', () => {
  interface Row {
    id: number;
    done: boolean;
    mine: boolean;
    at?: Date;
  }
  // Rows 1 and 3 lie exactly on the ends of the widest range tested below, and row 4 has no date.
  const rows: Row[] = [
    { id: 1, done: true, mine: true, at: new Date('2026-03-01T00:00:00Z') },
    { id: 2, done: true, mine: false, at: new Date('2026-03-10T12:00:00Z') },
    { id: 3, done: false, mine: true, at: new Date('2026-03-31T23:59:59.999Z') },
    { id: 4, done: false, mine: false },
  ];
  const done: SearchFilter<Row> = { name: 'Done', predicate: (r) => r.done };
  const mine: SearchFilter<Row> = { name: 'Mine', predicate: (r) => r.mine };
  // Without a predicate it is treated as one that keeps every row.
  const all: SearchFilter<Row> = { name: 'All' };

  it.each([
    ['no filters', [], 'AND', [1, 2, 3, 4]],
    ['any filter with OR', [done, mine], 'OR', [1, 2, 3]],
    ['every filter otherwise', [done, mine], 'AND', [1]],
    ['every filter for an unknown operator', [done, mine], 'ANY', [1]],
    ['"All" restricts nothing', [all], 'AND', [1, 2, 3, 4]],
  ])('%s', (_case, filters, operator, expected) => {
    // Only the OR operator is recognised by name; "ANY" falls through to requiring every filter.
    expect(filterSearchResults(rows, filters, operator).map((r) => r.id)).toEqual(expected);
  });

  it.each([
    ['both ends included', '2026-03-01T00:00:00Z', '2026-03-31T23:59:59.999Z', [1, 2, 3]],
    ['a millisecond inside leaves the ends out', '2026-03-01T00:00:00.001Z', '2026-03-31T23:59:59.998Z', [2]],
    ['an end not chosen yet limits nothing', '2026-03-05T00:00:00Z', undefined, [2, 3]],
  ])('date range: %s', (_case, from, to, expected) => {
    const range = { from: new Date(from), to: to ? new Date(to) : undefined, dateExtractor: (r: Row) => r.at };
    // Row 4 is missing even with an open end: its absent date becomes NaN, which fails both
    // comparisons.
    expect(filterSearchResults(rows, [], 'AND', range).map((r) => r.id)).toEqual(expected);
  });

  it('applies the date range and the filters together', () => {
    const range = { from: new Date('2026-03-01T00:00:00Z'), to: new Date('2026-03-15T00:00:00Z'), dateExtractor: (r: Row) => r.at };
    // OR joins the filters with each other, not with the range: the dates leave rows 1 and 2, and
    // of these only row 1 is mine.
    expect(filterSearchResults(rows, [mine], 'OR', range).map((r) => r.id)).toEqual([1]);
  });
});
