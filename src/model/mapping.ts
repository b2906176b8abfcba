// Small shared pieces of the wire-to-app mappers.

/** A wire field: absent, null, or the value. */
export type Wire<T> = T | null | undefined;

/** The error a mapper throws when a part it cannot do without is missing. */
export function missingPart(recordKind: string, part: string): Error {
  return new Error(`Cannot map ${recordKind}: ${part} is missing`);
}

/** The record itself, or a failure naming the record kind (absent and null both fail). */
export function required<T>(value: T | null | undefined, recordKind: string, part = 'the record'): T {
  if (value === undefined || value === null) throw missingPart(recordKind, part);
  return value;
}

/**
 * Drops the keys whose value is undefined, so an app field the wire did not
 * carry is truly unset (not present as undefined) while null stays null.
 */
export function dropUnset<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

/** A shallow copy of a wire list of plain values; absent and null pass through. */
export function copyList<T>(list: readonly T[] | null | undefined): T[] | null | undefined {
  if (list === undefined || list === null) return list;
  // Types are not checked: a value that is not a list is passed on as it came.
  return Array.isArray(list) ? [...list] : (list as unknown as T[]);
}

/** Each element mapped in order; absent and null lists pass through unchanged. */
export function mapList<W, A>(list: readonly W[] | null | undefined, map: (element: W) => A): A[] | null | undefined {
  if (list === undefined || list === null) return list;
  return Array.isArray(list) ? list.map((element) => map(element)) : (list as unknown as A[]);
}
