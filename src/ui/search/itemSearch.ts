import Fuse, { type FuseIndex, type FuseResult, type IFuseOptions } from 'fuse.js';

import { STRINGS } from '../../constants/strings';

/** An item a searchable list holds: anything with an id. */
export interface SearchableItem {
  readonly id?: unknown;
}

export type SearchType = typeof STRINGS.fuzzySearchType | typeof STRINGS.exactSearchType;

/** One matched field of an item and the texts to highlight in it. */
export interface FieldMatch {
  readonly key: string;
  readonly strings: readonly string[];
}

export interface SearchMatch<T> {
  readonly item: T;
  readonly matches: readonly FieldMatch[];
}

/** Query text to matches; undefined for an empty query or a failed search. */
export type ItemSearchFunction<T> = (query: string) => SearchMatch<T>[] | undefined;

/** The threshold the fuzzy search uses when none is configured. */
export const DEFAULT_FUZZY_THRESHOLD = 0.4;

const MIN_MATCH_LENGTHS = [1, 2, 3, 4] as const;
const LONGEST_MIN_MATCH_LENGTH = 4;

export function getFuzzySearchOptions<T>(threshold: number): IFuseOptions<T> {
  return { includeMatches: true, threshold, ignoreLocation: true };
}

export function getExactSearchOptions<T>(): IFuseOptions<T> {
  return { useExtendedSearch: true, includeMatches: true, ignoreLocation: true };
}

// Each blank-separated word must occur in one field ("'" is the extended
// syntax's include condition). A "|" would split the query into
// alternatives, so it is escaped and stays part of its word.
function toIncludeConditions(query: string): string {
  return query
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => `'${word.replace(/\|/g, '\\|')}`)
    .join(' ');
}

function fuzzyFieldMatches<T>(result: FuseResult<T>): FieldMatch[] {
  const byKey = new Map<string, Set<string>>();
  for (const match of result.matches ?? []) {
    if (match.key === undefined || match.value === undefined) continue;
    let strings = byKey.get(match.key);
    if (!strings) {
      strings = new Set();
      byKey.set(match.key, strings);
    }
    for (const [start, end] of match.indices) strings.add(match.value.slice(start, end + 1).toLowerCase());
  }
  return [...byKey].map(([key, strings]) => ({ key, strings: [...strings] }));
}

function exactFieldMatches<T>(result: FuseResult<T>, query: string): FieldMatch[] {
  const keys = new Set<string>();
  for (const match of result.matches ?? []) if (match.key !== undefined) keys.add(match.key);
  return [...keys].map((key) => ({ key, strings: [query] }));
}

type IndexRecord = FuseIndex<unknown>['records'][number];
type IndexedValue = { v?: unknown };

/** The lower-cased texts an index record holds, as the fuzzy search reads them. */
function lowerCasedTexts(record: IndexRecord): string[] {
  const texts: string[] = [];
  const fields = (record as { $?: Record<string, IndexedValue | IndexedValue[]> }).$ ?? {};
  for (const field of Object.values(fields)) {
    for (const value of Array.isArray(field) ? field : [field]) {
      if (typeof value?.v === 'string') texts.push(value.v.toLowerCase());
    }
  }
  return texts;
}

/**
 * A cheap pass that leaves out the records the fuzzy search cannot report,
 * so it scores only the rest. The search reports a field only where it
 * finds a run of at least `minRun` characters that each occur in the query
 * (its matched ranges are made of such characters), so a record with no
 * such run in any field is no match. The records kept are scored exactly as
 * in a search of them all: a record's score depends on itself alone, and
 * ties keep the data order, since the records keep their places.
 */
class CandidateFilter {
  private readonly texts: string[][];

  constructor(private readonly records: readonly IndexRecord[]) {
    this.texts = records.map(lowerCasedTexts);
  }

  candidates(query: string, minRun: number): IndexRecord[] {
    // By UTF-16 unit, as the search reads the query and the texts.
    const lowerQuery = query.toLowerCase();
    const inQuery = new Set<string>();
    for (let i = 0; i < lowerQuery.length; i += 1) inQuery.add(lowerQuery[i]);
    const hasRun = (text: string) => {
      let run = 0;
      for (let i = 0; i < text.length; i += 1) {
        run = inQuery.has(text[i]) ? run + 1 : 0;
        if (run >= minRun) return true;
      }
      return false;
    };
    return this.records.filter((_record, i) => this.texts[i].some(hasRun));
  }

  get size(): number {
    return this.records.length;
  }
}

export interface ItemSearchSettings {
  /** The fuzzy threshold (0 a perfect match, 1 anything). */
  readonly threshold: number;
  /** Told of a failing search, which then gives nothing. */
  readonly onFailure?: (failure: unknown) => void;
}

/**
 * The search function over one data list: one index, built here once, and
 * four searchers over it that differ only in the minimum length of a
 * matched run (1 to 4, picked by the query's length).
 */
export function createItemSearch<T>(
  data: readonly T[],
  keys: readonly string[],
  searchType: string,
  { threshold, onFailure }: ItemSearchSettings,
): ItemSearchFunction<T> {
  const fuzzy = searchType === STRINGS.fuzzySearchType;
  const base = fuzzy ? getFuzzySearchOptions<T>(threshold) : getExactSearchOptions<T>();
  const fuseKeys = [...keys];
  let searchers: Fuse<T>[] | undefined;
  let index: FuseIndex<T> | undefined;
  let filter: CandidateFilter | undefined;
  let buildFailure: unknown;
  try {
    const built = Fuse.createIndex(fuseKeys, data);
    index = built;
    searchers = MIN_MATCH_LENGTHS.map(
      (minMatchCharLength) => new Fuse(data, { ...base, keys: fuseKeys, minMatchCharLength }, built),
    );
    if (fuzzy) filter = new CandidateFilter(built.records);
  } catch (failure) {
    buildFailure = failure;
  }

  const fuzzySearch = (query: string): FuseResult<T>[] => {
    const minMatchCharLength = Math.min(query.length, LONGEST_MIN_MATCH_LENGTH);
    const searcher = searchers![minMatchCharLength - 1];
    // A query of blanks only lists every item; the pass has nothing to leave out.
    if (!filter || !query.trim()) return searcher.search(query);
    const kept = filter.candidates(query, minMatchCharLength);
    if (kept.length === 0) return [];
    if (kept.length === filter.size) return searcher.search(query);
    // The same index records, fewer of them: nothing is indexed again.
    const subset = Fuse.parseIndex<T>({ keys: index!.keys, records: kept });
    return new Fuse(data, { ...base, keys: fuseKeys, minMatchCharLength }, subset).search(query);
  };

  return (query) => {
    if (!query) return undefined;
    if (!searchers) {
      onFailure?.(buildFailure);
      return undefined;
    }
    try {
      if (fuzzy) return fuzzySearch(query).map((result) => ({ item: result.item, matches: fuzzyFieldMatches(result) }));
      const conditions = toIncludeConditions(query);
      if (!conditions) return [];
      const searcher = searchers[Math.min(query.length, LONGEST_MIN_MATCH_LENGTH) - 1];
      return searcher.search(conditions).map((result) => ({ item: result.item, matches: exactFieldMatches(result, query) }));
    } catch (failure) {
      onFailure?.(failure);
      return undefined;
    }
  };
}
