import Fuse, { type FuseResult, type IFuseOptions } from 'fuse.js';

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
  let buildFailure: unknown;
  try {
    const index = Fuse.createIndex(fuseKeys, data);
    searchers = MIN_MATCH_LENGTHS.map(
      (minMatchCharLength) => new Fuse(data, { ...base, keys: fuseKeys, minMatchCharLength }, index),
    );
  } catch (failure) {
    buildFailure = failure;
  }

  return (query) => {
    if (!query) return undefined;
    if (!searchers) {
      onFailure?.(buildFailure);
      return undefined;
    }
    try {
      const searcher = searchers[Math.min(query.length, LONGEST_MIN_MATCH_LENGTH) - 1];
      if (fuzzy) return searcher.search(query).map((result) => ({ item: result.item, matches: fuzzyFieldMatches(result) }));
      const conditions = toIncludeConditions(query);
      if (!conditions) return [];
      return searcher.search(conditions).map((result) => ({ item: result.item, matches: exactFieldMatches(result, query) }));
    } catch (failure) {
      onFailure?.(failure);
      return undefined;
    }
  };
}
