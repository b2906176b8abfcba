import { arrayToMapByKey, filterDistinct } from './listHelpers';

describe('filterDistinct', () => {
  test.each([
    [[], []],
    [['b', 'a', 'b', 'c', 'a'], ['b', 'a', 'c']],
    [[3, 3, 3], [3]],
  ])('%j gives %j', (list, expected) => {
    expect(filterDistinct(list as unknown[])).toEqual(expected);
  });
});

describe('arrayToMapByKey', () => {
  type Item = { id: number; tags?: string[] | null; kind?: string };
  const items: Item[] = [
    { id: 1, tags: ['Safety', 'New Items'], kind: 'TIP' },
    { id: 2, tags: ['New Items'], kind: 'POST' },
    { id: 3, tags: [], kind: 'TIP' },
    { id: 4, kind: 'POST' },
    { id: 5, tags: ['Safety', 'Safety'] },
  ];

  test('a list field puts a record under each of its values, keys in order of first insertion', () => {
    const map = arrayToMapByKey(items, 'tags');
    expect([...map.keys()]).toEqual(['Safety', 'New Items']);
    expect(map.get('Safety')?.map((i) => i.id)).toEqual([1, 5]);
    expect(map.get('New Items')?.map((i) => i.id)).toEqual([1, 2]);
  });

  test('a plain field groups by its value and skips records without it', () => {
    const map = arrayToMapByKey(items, 'kind');
    expect([...map.entries()].map(([key, group]) => [key, group.map((i) => i.id)])).toEqual([
      ['TIP', [1, 3]],
      ['POST', [2, 4]],
    ]);
  });
});
