import { findAll } from 'highlight-words-core';
import type { ReactElement } from 'react';
import { Text } from '../Text';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { logError } from '../../services/analytics';
import { getThemeColors } from '../theme';
import type { ItemSearchFunction, SearchMatch } from './itemSearch';

/** A searched field of the items; with `highlight` the result items carry a highlighted copy of it. */
export interface SearchKey {
  readonly key: string;
  readonly highlight?: boolean;
}

/** A matched item as a result row reads it: the item's fields, plus "<key>Component" text widgets. */
export type HighlightedResult<T> = T & { readonly [component: `${string}Component`]: ReactElement | undefined };

interface HighlightedTextProps {
  readonly text: string;
  readonly searchWords: readonly string[];
  readonly highlightColor: string;
}

/** The text with every occurrence of the words, taken literally and in any case, on the highlight colour. */
export function HighlightedText({ text, searchWords, highlightColor }: HighlightedTextProps) {
  const chunks = findAll({ searchWords: [...searchWords], textToHighlight: text, autoEscape: true, caseSensitive: false });
  return (
    <Text>
      {chunks.map(({ start, end, highlight }) => {
        const part = text.slice(start, end);
        return highlight ? (
          <Text key={start} style={{ backgroundColor: highlightColor }}>
            {part}
          </Text>
        ) : (
          part
        );
      })}
    </Text>
  );
}

function valueAtPath(item: unknown, key: string): unknown {
  let value: unknown = item;
  for (const part of key.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

function containsIgnoringCase(value: unknown, lowerQuery: string): boolean {
  return String(value).toLowerCase().includes(lowerQuery);
}

/** A plain substring search, for when the search function gives nothing. */
export function fallbackSearch<T>(
  query: string,
  data: readonly T[] | undefined,
  searchKeys: readonly SearchKey[] | undefined,
): SearchMatch<T>[] | undefined {
  if (!data || !searchKeys) {
    logError(ANALYTICS_ERRORS.searchFallbackFailureInvalidArgs);
    return undefined;
  }
  try {
    const lowerQuery = query.toLowerCase();
    const matches: SearchMatch<T>[] = [];
    for (const item of data) {
      const fields = [];
      for (const { key } of searchKeys) {
        const value = valueAtPath(item, key);
        if (value === undefined || value === null || value === '') continue;
        const found = Array.isArray(value)
          ? value.some((element) => containsIgnoringCase(element, lowerQuery))
          : containsIgnoringCase(value, lowerQuery);
        if (found) fields.push({ key, strings: [query] });
      }
      if (fields.length > 0) matches.push({ item, matches: fields });
    }
    return matches;
  } catch {
    logError(ANALYTICS_ERRORS.searchFallbackFailure);
    return undefined;
  }
}

/**
 * The result items of a query: the search function's matches (or the
 * fallback's), each a copy of its item with highlighted text widgets for the
 * matched fields that ask for one.
 */
export function toHighlightedResults<T>(
  query: string,
  searchFunction: ItemSearchFunction<T> | undefined,
  searchKeys: readonly SearchKey[] | undefined,
  data: readonly T[] | undefined,
  highlightColor: string | undefined = getThemeColors('light').yellow,
): HighlightedResult<T>[] {
  if (!query) return [];
  let matches: SearchMatch<T>[] | undefined;
  try {
    matches = searchFunction?.(query);
  } catch {
    matches = undefined;
  }
  matches ??= fallbackSearch(query, data, searchKeys) ?? [];
  const highlighted = new Set((searchKeys ?? []).filter((searchKey) => searchKey.highlight).map(({ key }) => key));
  return matches.map(({ item, matches: fields }) => {
    const result: Record<string, unknown> = { ...(item as Record<string, unknown>) };
    for (const { key, strings } of fields) {
      if (!highlightColor || !highlighted.has(key)) continue;
      const text = (item as Record<string, unknown>)[key];
      if (typeof text !== 'string' || text === '') continue;
      result[`${key}Component`] = <HighlightedText text={text} searchWords={strings} highlightColor={highlightColor} />;
    }
    return result as HighlightedResult<T>;
  });
}
