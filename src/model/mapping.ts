// Small shared pieces of the wire-to-app mappers.

/** A wire field: absent, null, or the value. */
export type Wire<T> = T | null | undefined;

/**
 * The one error of the mappers: a part they cannot do without is missing, or
 * a part they read has the wrong shape (a page of text where a record should
 * be, a record where a list should be). Callers take it as a failed request.
 */
export class WireMappingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WireMappingError';
  }
}

/** The error a mapper throws when a part it cannot do without is missing. */
export function missingPart(recordKind: string, part: string): WireMappingError {
  return new WireMappingError(`Cannot map ${recordKind}: ${part} is missing`);
}

function wrongShape(recordKind: string, part: string, expected: string): WireMappingError {
  return new WireMappingError(`Cannot map ${recordKind}: ${part} is not ${expected}`);
}

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or a failure naming the record kind (absent and null both fail, and so does anything but an object). */
export function required<T>(value: T | null | undefined, recordKind: string, part = 'the record'): T {
  if (isAbsent(value)) throw missingPart(recordKind, part);
  if (!isRecord(value)) throw wrongShape(recordKind, part, 'an object');
  return value;
}

/** A list the mapper cannot do without: absent, null or anything but a list fails. */
export function requiredList<T>(value: readonly T[] | null | undefined, recordKind: string, part = 'the list'): readonly T[] {
  if (isAbsent(value)) throw missingPart(recordKind, part);
  if (!Array.isArray(value)) throw wrongShape(recordKind, part, 'a list');
  return value;
}

/** An optional record: absent and null pass through, anything but an object fails. */
export function optionalRecord<T>(value: T | null | undefined, recordKind: string, part: string): T | null | undefined {
  if (isAbsent(value) || isRecord(value)) return value;
  throw wrongShape(recordKind, part, 'an object');
}

/** An id: absent and null pass through, anything but a number fails (ids end up in paths and comparisons). */
export function optionalId<T>(value: T | null | undefined, recordKind: string, part: string): T | null | undefined {
  if (isAbsent(value) || typeof value === 'number') return value;
  throw wrongShape(recordKind, part, 'a number');
}

/** A text the mapper reads itself: absent and null pass through, anything but a text fails. */
export function optionalText<T>(value: T | null | undefined, recordKind: string, part: string): T | null | undefined {
  if (isAbsent(value) || typeof value === 'string') return value;
  throw wrongShape(recordKind, part, 'a text');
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

function optionalList<T>(list: Wire<readonly T[]>, recordKind: string, part: string): readonly T[] | null | undefined {
  if (isAbsent(list) || Array.isArray(list)) return list;
  throw wrongShape(recordKind, part, 'a list');
}

/** A shallow copy of a wire list of plain values; absent and null pass through, anything but a list fails. */
export function copyList<T>(list: Wire<readonly T[]>, recordKind: string, part: string): T[] | null | undefined {
  const wire = optionalList(list, recordKind, part);
  return isAbsent(wire) ? wire : [...wire];
}

/** Each element mapped in order; absent and null lists pass through unchanged, anything but a list fails. */
export function mapList<W, A>(
  list: Wire<readonly W[]>,
  map: (element: W) => A,
  recordKind: string,
  part: string,
): A[] | null | undefined {
  const wire = optionalList(list, recordKind, part);
  return isAbsent(wire) ? wire : wire.map((element) => map(element));
}
