import { STRINGS } from '../../constants/strings';
import type { ArticleOrTip } from '../../stores/readingRoom';
import { arrayToMapByKey, filterDistinct } from '../../utils/listHelpers';

export interface ReadingRoomFilter {
  /** Empty for "All Items", else ["Bookmarked"]. */
  readonly collections: readonly string[];
  /** "Articles" and "Tips". */
  readonly types: readonly string[];
  readonly subjects: readonly string[];
}

export const EMPTY_READING_ROOM_FILTER: ReadingRoomFilter = { collections: [], types: [], subjects: [] };

export const ALL_TYPES: readonly string[] = [STRINGS.articles, STRINGS.tips];

/** One subject's items; the subject text is its id. */
export interface SubjectGroup {
  readonly id: string;
  readonly value: ArticleOrTip[];
}

/** "Tips" for a tip; "Articles" for every other type. */
export const displayTypeOf = (item: Pick<ArticleOrTip, 'type'>) => (item.type === STRINGS.articlesAndTipsTip ? STRINGS.tips : STRINGS.articles);

const byLocale = (a: string, b: string) => a.localeCompare(b);

/** Every distinct tag of the items, in the locale's order. */
export function allSubjectsOf(items: readonly ArticleOrTip[] | undefined): string[] {
  return filterDistinct((items ?? []).flatMap((item) => item.tags ?? [])).sort(byLocale);
}

/** A section's choice counts unless it is empty, or is its whole list of more than one entry. */
export function sectionCounts(selected: number, possible: number): boolean {
  return selected > 0 && !(selected === possible && possible > 1);
}

export function readingRoomFilterCount(filter: ReadingRoomFilter, subjectCount: number): number {
  return Number(sectionCounts(filter.types.length, ALL_TYPES.length)) + Number(sectionCounts(filter.subjects.length, subjectCount));
}

/** The items that pass the filter, in the store's order. */
export function filterItems(
  items: readonly ArticleOrTip[],
  filter: ReadingRoomFilter,
  isBookmarked: (id: ArticleOrTip['id']) => boolean,
): ArticleOrTip[] {
  let kept = [...items];
  if (filter.subjects.length > 0) kept = kept.filter((item) => (item.tags ?? []).some((tag) => filter.subjects.includes(tag)));
  if (filter.types.length > 0) kept = kept.filter((item) => filter.types.includes(displayTypeOf(item)));
  if (filter.collections.length > 0) kept = kept.filter((item) => isBookmarked(item.id));
  return kept;
}

/**
 * The subject groups of the filtered items: "New Items" first when it has
 * items (whatever the chosen subjects), then the chosen subjects' groups, or
 * all, by subject. An item is in the group of each of its tags.
 */
export function subjectGroups(items: readonly ArticleOrTip[], subjects: readonly string[]): SubjectGroup[] {
  const map = arrayToMapByKey(items, 'tags') as Map<string, ArticleOrTip[]>;
  const newItems = map.get(STRINGS.newItems);
  map.delete(STRINGS.newItems);
  const others = [...map.entries()]
    .filter(([subject]) => subjects.length === 0 || subjects.includes(subject))
    .sort(([a], [b]) => byLocale(a, b))
    .map(([id, value]) => ({ id, value }));
  return newItems && newItems.length > 0 ? [{ id: STRINGS.newItems, value: newItems }, ...others] : others;
}
