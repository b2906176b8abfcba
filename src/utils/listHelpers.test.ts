/*
 * Checks grouping by a plain or a list field, and the removal of repeats, with order as part of
 * the expected result.
 */
import { arrayToMapByKey, filterDistinct } from './listHelpers';

type Member = { name: string; categories?: string[] | null; role?: string };

const ana: Member = { name: 'Ana', categories: ['Legal', 'Financial'], role: 'ADMIN' };
/**
 * The repeated category checks that one record enters a group only once.
 */
const ben: Member = { name: 'Ben', categories: ['Financial', 'Legal', 'Legal'], role: 'STANDARD' };
const cy: Member = { name: 'Cy', categories: [], role: 'ADMIN' };
/**
 * Has a null list and no role, so neither grouping may contain this record.
 */
const dee: Member = { name: 'Dee', categories: null };

/**
 * Jest compares maps without regard to key order; spreading them into arrays makes that order
 * count, and names keep the tables short.
 */
const grouped = (map: Map<unknown, Member[]>) => [...map].map(([key, records]) => [key, records.map((r) => r.name)]);

test.each<[string, Member[], keyof Member, unknown[]]>([
  ['a list field puts a record under each of its values, once each', [ana, ben, cy, dee], 'categories', [
    ['Legal', ['Ana', 'Ben']],
    ['Financial', ['Ana', 'Ben']],
  ]],
  ['keys follow first occurrence, records list order', [ben, ana], 'categories', [
    ['Financial', ['Ben', 'Ana']],
    ['Legal', ['Ben', 'Ana']],
  ]],
  ['a plain field groups by its value; a record without it goes nowhere', [ana, dee, ben, cy], 'role', [
    ['ADMIN', ['Ana', 'Cy']],
    ['STANDARD', ['Ben']],
  ]],
  ['an empty list gives an empty map', [], 'role', []],
])('%s', (_case, list, field, expected) => {
  expect(grouped(arrayToMapByKey(list, field))).toEqual(expected);
});

// A missing list is treated as an empty one, so callers still get a map.
test('no list gives an empty map', () => {
  expect(arrayToMapByKey<Member, 'role'>(undefined, 'role').size).toBe(0);
});

describe('filterDistinct', () => {
  test.each([
    [[], []],
    [['b', 'a', 'b', 'c', 'a'], ['b', 'a', 'c']],
    [[3, 3, 3], [3]],
  ])('%j gives %j', (list, expected) => {
    expect(filterDistinct(list as unknown[])).toEqual(expected);
  });
});
