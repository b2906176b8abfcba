/**
 * The records of a list grouped by the value of one field: keys in the order
 * their values first occur, each with its records in list order. A record
 * whose field holds a list goes under each of its values (once per value);
 * a record without the field goes nowhere.
 */
export function arrayToMapByKey<T, K extends keyof T>(list: readonly T[] | null | undefined, fieldName: K): Map<unknown, T[]> {
  const map = new Map<unknown, T[]>();
  const add = (key: unknown, record: T) => {
    const group = map.get(key);
    if (group) group.push(record);
    else map.set(key, [record]);
  };
  for (const record of list ?? []) {
    const value = record[fieldName] as unknown;
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const key of new Set(value)) add(key, record);
    } else {
      add(value, record);
    }
  }
  return map;
}

/** Each item once, in the order of its first appearance. */
export function filterDistinct<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}
