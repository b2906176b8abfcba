/** Each item once, in the order of its first appearance. */
export function filterDistinct<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

/**
 * A map, in the order keys are first met, from each value of the field to
 * the records that hold it, in list order. A record whose field is a list
 * goes under each of its values (once per distinct value); a record without
 * the field goes nowhere.
 */
export function arrayToMapByKey<T, K extends keyof T>(list: readonly T[], field: K): Map<unknown, T[]> {
  const map = new Map<unknown, T[]>();
  for (const record of list) {
    const value = record[field];
    if (value === undefined || value === null) continue;
    const keys = Array.isArray(value) ? filterDistinct(value as unknown[]) : [value];
    for (const key of keys) {
      const group = map.get(key);
      if (group) group.push(record);
      else map.set(key, [record]);
    }
  }
  return map;
}
