// One honest result for every backend write: the screen does what a save
// does on `done`, keeps the form and says why on `failed`, and on
// `signedOut` only stops (the re-login alert is already up).
import { HttpError, SessionLapsed } from '../backendClient';

// Callers compare a failure's status with these, so screens need not know the client.
export { ERROR_CODES } from '../backendClient';

export type WriteResult<T> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'signedOut' };

const SIGNED_OUT: WriteResult<never> = { kind: 'signedOut' };

export const done = <T>(value: T): WriteResult<T> => ({ kind: 'done', value });
export const failed = (error: unknown): WriteResult<never> => ({ kind: 'failed', error });

/**
 * The result of a backend client call: its reply (null for a reply without a
 * body) is done; no value means the session lapsed; a failure is failed.
 */
export async function resultOf<T>(call: Promise<T | undefined>): Promise<WriteResult<T>> {
  try {
    const value = await call;
    return value === undefined ? SIGNED_OUT : done(value);
  } catch (error) {
    return error instanceof SessionLapsed ? SIGNED_OUT : failed(error);
  }
}

/** A done result's value mapped; the others as they are. */
export function mapDone<T, U>(result: WriteResult<T>, map: (value: T) => U): WriteResult<U> {
  if (result.kind !== 'done') return result;
  try {
    return done(map(result.value));
  } catch (error) {
    // A reply the app cannot read is no success it can show.
    return failed(error);
  }
}

/** The reply's status of a failed call; undefined when there was no reply. */
export function statusOf(error: unknown): number | undefined {
  return error instanceof HttpError ? error.status : undefined;
}
