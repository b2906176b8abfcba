/*
 * Checks the reading room's rules for display types, subject lists, grouping, filtering and the
 * filter count. Most cases share one small set of items whose tags overlap, and the group tests
 * run the filter before the grouping, as the screen does. The expected texts are literals, so a
 * change of the matching strings makes these tests fail.
 */
import type { ArticleOrTip } from '../../stores/readingRoom';
import {
  allSubjectsOf,
  displayTypeOf,
  EMPTY_READING_ROOM_FILTER,
  filterItems,
  readingRoomFilterCount,
  subjectGroups,
  type ReadingRoomFilter,
} from './readingRoomRules';

const item = (id: number, type: string, tags: string[]): ArticleOrTip => ({ id, title: `Item ${id}`, body: '', type, tags });
/**
 * Item 4 has no tags and so belongs to no group; items 1 and 3 are the new ones, with that tag at
 * different positions.
 */
const ITEMS = [
  item(1, 'POST', ['New Items', 'Safety', 'Nutrition']),
  item(2, 'TIP', ['Safety']),
  item(3, 'HOW_TO_INFO', ['Nutrition', 'New Items']),
  item(4, 'TIP', []),
  item(5, 'VIDEO', ['Caregiving']),
];
/**
 * Reduces each group to its id and item ids, so that the order of both is compared.
 */
const groupsOf = (items: ArticleOrTip[], subjects: string[] = []) =>
  subjectGroups(items, subjects).map((group) => [group.id, group.value.map((entry) => entry.id)]);

test.each([
  ['TIP', 'Tips'],
  ['POST', 'Articles'],
  ['HOW_TO_INFO', 'Articles'],
  ['VIDEO', 'Articles'],
])('the type %s shows as %s', (type, shown) => {
  expect(displayTypeOf({ type })).toBe(shown);
});

test('the subjects are every distinct tag in the locale’s order', () => {
  expect(allSubjectsOf(ITEMS)).toEqual(['Caregiving', 'New Items', 'Nutrition', 'Safety']);
  // A list not loaded yet gives an empty array, not an error.
  expect(allSubjectsOf(undefined)).toEqual([]);
});

describe('groups', () => {
  test('"New Items" first, then by subject; an item shows under each of its tags, one without tags nowhere', () => {
    expect(groupsOf(ITEMS)).toEqual([
      ['New Items', [1, 3]],
      ['Caregiving', [5]],
      ['Nutrition', [1, 3]],
      ['Safety', [1, 2]],
    ]);
  });

  // Item 1 passes through its Safety tag and is also new. Item 3 is new but lacks Safety, so the
  // filter has dropped it before grouping.
  test('with a subject filter that leaves "New Items" out, the new items of that subject still come first', () => {
    const subjects = ['Safety'];
    const filtered = filterItems(ITEMS, { ...EMPTY_READING_ROOM_FILTER, subjects }, () => false);
    expect(groupsOf(filtered, subjects)).toEqual([
      ['New Items', [1]],
      ['Safety', [1, 2]],
    ]);
  });

  // Items 1 and 3 also carry Nutrition, and item 1 Safety, but those groups were not chosen.
  test('with "New Items" alone chosen, only its group shows', () => {
    const subjects = ['New Items'];
    expect(groupsOf(filterItems(ITEMS, { ...EMPTY_READING_ROOM_FILTER, subjects }, () => false), subjects)).toEqual([['New Items', [1, 3]]]);
  });
});

describe('filtered items', () => {
  test.each<[string, Partial<ReadingRoomFilter>, number[]]>([
    ['no filter', {}, [1, 2, 3, 4, 5]],
    ['Tips', { types: ['Tips'] }, [2, 4]],
    ['Articles and Tips together, like All', { types: ['Articles', 'Tips'] }, [1, 2, 3, 4, 5]],
    ['a subject and a type', { subjects: ['Safety'], types: ['Articles'] }, [1]],
    ['the bookmarks', { collections: ['Bookmarked'] }, [3]],
  ])('%s', (_, change, ids) => {
    // Only item 3 counts as bookmarked, which matters just in the row that sets collections. In
    // the row with a subject and a type, Safety keeps 1 and 2, then Articles drops 2.
    expect(filterItems(ITEMS, { ...EMPTY_READING_ROOM_FILTER, ...change }, (id) => id === 3).map((entry) => entry.id)).toEqual(ids);
  });
});

test.each<[string, Partial<ReadingRoomFilter>, number]>([
  ['nothing', {}, 0],
  ['both types', { types: ['Articles', 'Tips'] }, 0],
  ['one type', { types: ['Tips'] }, 1],
  ['every subject', { subjects: ['Caregiving', 'New Items', 'Nutrition', 'Safety'] }, 0],
  ['a type and a subject', { types: ['Tips'], subjects: ['Safety'] }, 2],
  ['the Bookmarked tab alone', { collections: ['Bookmarked'] }, 0],
])('the filter count of %s is %i', (_, change, count) => {
  // The 4 is the number of distinct tags in the items above, so four chosen subjects are the whole
  // list and add 0.
  expect(readingRoomFilterCount({ ...EMPTY_READING_ROOM_FILTER, ...change }, 4)).toBe(count);
});
