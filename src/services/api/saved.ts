import { done, type WriteResult } from './result';

/**
 * What a create or update stored, as the app reads the reply. The write went
 * through either way: a reply without a body, or one the app cannot read,
 * gives no record rather than a failure, so the screen never asks the user
 * to save again what is already saved.
 */
export interface Saved<T> {
  /** The stored record; null when the reply had no body or could not be read. */
  readonly record: T | null;
  /** A reply came that is not the record. */
  readonly unreadable: boolean;
}

/** A done write's reply read with the mapper (a mapper that throws or gives nothing: unreadable); the others as they are. */
export function readSaved<T, U>(result: WriteResult<T | null>, map: (reply: T) => U | undefined): WriteResult<Saved<U>> {
  if (result.kind !== 'done') return result;
  if (result.value === null) return done({ record: null, unreadable: false });
  try {
    const record = map(result.value);
    return done(record === undefined ? { record: null, unreadable: true } : { record, unreadable: false });
  } catch {
    return done({ record: null, unreadable: true });
  }
}
