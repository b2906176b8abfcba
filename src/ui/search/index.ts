export { fallbackSearch, HighlightedText, toHighlightedResults, type HighlightedResult, type SearchKey } from './highlighting';
export {
  createItemSearch,
  getExactSearchOptions,
  getFuzzySearchOptions,
  type FieldMatch,
  type ItemSearchFunction,
  type SearchMatch,
  type SearchType,
} from './itemSearch';
export { QUERY_DEBOUNCE_MS, SearchableView, type DateRangeSectionProps, type SearchableViewProps } from './SearchableView';
export { type RecentSearch, type SearchFilter } from './searchLists';
export { useItemSearch } from './useItemSearch';
