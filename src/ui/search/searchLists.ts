import { STRINGS } from '../../constants/strings';

/** A query the user searched, with the time of its last use (milliseconds). */
export interface RecentSearch {
  readonly search: string;
  readonly timestamp: number;
}

/** How many recent searches that begin with the typed text are offered. */
export const MAX_MATCHING_RECENT_SEARCHES = 3;

/** The list newest first: a query already listed gets the time and moves up, a new one goes first. */
export function withRecentSearch(
  list: readonly RecentSearch[],
  query: string,
  now: number,
  maxRecentSearches?: number,
): RecentSearch[] {
  let next: RecentSearch[];
  if (list.some((entry) => entry.search === query)) {
    next = list
      .map((entry) => (entry.search === query ? { search: query, timestamp: now } : entry))
      .sort((a, b) => b.timestamp - a.timestamp);
  } else {
    next = [{ search: query, timestamp: now }, ...list];
  }
  return maxRecentSearches === undefined ? next : next.slice(0, maxRecentSearches);
}

/** What a stored value holds, as a list; anything else gives none. */
export function toRecentSearches(stored: unknown, maxRecentSearches?: number): RecentSearch[] {
  if (!Array.isArray(stored)) return [];
  const list = stored.filter(
    (entry): entry is RecentSearch =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as RecentSearch).search === 'string' &&
      typeof (entry as RecentSearch).timestamp === 'number',
  );
  return maxRecentSearches === undefined ? list : list.slice(0, maxRecentSearches);
}

/** All entries while nothing is typed; else those that begin with the typed text, in any case, at most three. */
export function recentSearchesFor(list: readonly RecentSearch[], input: string): RecentSearch[] {
  if (!input) return [...list];
  const typed = input.toLowerCase();
  return list.filter((entry) => entry.search.toLowerCase().startsWith(typed)).slice(0, MAX_MATCHING_RECENT_SEARCHES);
}

/** One chip of the filter row: "All" has no predicate and stands for no selection. */
export interface SearchFilter<T> {
  readonly name: string;
  /** An icon registry key. */
  readonly icon?: string;
  readonly predicate?: (item: T) => boolean;
}

export interface DateRangeBounds<T> {
  readonly from?: Date;
  readonly to?: Date;
  readonly dateExtractor: (item: T) => Date | number | string | null | undefined;
}

function instantOf(value: Date | number | string | null | undefined): number {
  if (value === null || value === undefined) return Number.NaN;
  return value instanceof Date ? value.getTime() : new Date(value).getTime();
}

/**
 * The results left by the date range (both ends included, compared as
 * instants) and the selected filters: with "OR" an item passes when one
 * selected filter keeps it, otherwise only when all do.
 */
export function filterSearchResults<T>(
  results: readonly T[],
  selectedFilters: readonly SearchFilter<T>[],
  operator: string | undefined,
  dateRange?: DateRangeBounds<T>,
): T[] {
  let left = [...results];
  if (dateRange) {
    // A bound not chosen yet limits nothing on its side.
    const from = dateRange.from ? instantOf(dateRange.from) : -Infinity;
    const to = dateRange.to ? instantOf(dateRange.to) : Infinity;
    left = left.filter((item) => {
      const at = instantOf(dateRange.dateExtractor(item));
      return at >= from && at <= to;
    });
  }
  const predicates = selectedFilters.map((filter) => filter.predicate ?? (() => true));
  if (predicates.length > 0) {
    left =
      operator === STRINGS.orFilterOperator
        ? left.filter((item) => predicates.some((keep) => keep(item)))
        : left.filter((item) => predicates.every((keep) => keep(item)));
  }
  return left;
}
