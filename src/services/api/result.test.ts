/*
 * Pins down how a client call becomes a WriteResult, how a mapper's error is treated, and which
 * words the user gets for a failure. The cases need no backend: promises and errors are built by
 * hand.
 */
import { HttpError, SessionLapsed } from '../backendClient';
import { failureReason } from './failureReason';
import { mapDone, resultOf } from './result';

describe('the result of a call', () => {
  // Null and undefined must stay apart: null is a reply without a body and counts as done, while
  // undefined means the session lapsed. A thrown SessionLapsed ends as signedOut too, so callers
  // have one case to handle.
  test.each([
    ['a reply', () => Promise.resolve({ id: 7 }), { kind: 'done', value: { id: 7 } }],
    ['a reply without a body', () => Promise.resolve(null), { kind: 'done', value: null }],
    ['no value: the session lapsed', () => Promise.resolve(undefined), { kind: 'signedOut' }],
    ['no token for an account that is gone', () => Promise.reject(new SessionLapsed('auth/user-token-expired')), { kind: 'signedOut' }],
  ])('%s', async (_case, call, expected) => {
    await expect(resultOf(call())).resolves.toEqual(expected);
  });

  // The error is passed on whole, because statusOf and failureReason read it later.
  test('a failure keeps its error', async () => {
    const error = new HttpError('Internal error', { status: 500, data: { message: 'Internal error' } });
    await expect(resultOf(Promise.reject(error))).resolves.toEqual({ kind: 'failed', error });
  });

  test('a reply the app cannot read is a failure, not a success', () => {
    // The mapper throws on a done result; mapDone catches that, so the caller gets a failed result
    // and no exception.
    const mapped = mapDone({ kind: 'done', value: 'not a record' }, () => {
      throw new Error('The task has no id');
    });
    expect(mapped).toEqual({ kind: 'failed', error: new Error('The task has no id') });
  });
});

describe('why a write failed, in the user’s words', () => {
  // An HttpError without a status stands for no reply. A closing full stop is dropped from the
  // reason, and Firebase codes never appear in it.
  test.each<[string, unknown, string]>([
    ['no reply at all', new HttpError('Network Error'), 'The server could not be reached'],
    ['a reply with the backend’s message', new HttpError('Internal error', { status: 500, data: {} }), 'Internal error'],
    ['a message that ends with a full stop', new HttpError('The title is too long.', { status: 400, data: {} }), 'The title is too long'],
    ['a reply with no message', new HttpError('Request failed with status code 502', { status: 502, data: '' }), 'The server could not complete the request'],
    ['a Firebase code', Object.assign(new Error('Firebase: Error (auth/internal-error).'), { code: 'auth/internal-error' }), 'Something went wrong'],
    ['Firebase without a connection', Object.assign(new Error('Firebase: Error (auth/network-request-failed).'), { code: 'auth/network-request-failed' }), 'The server could not be reached'],
    ['an error of the app’s own', new Error('The reminders reply has no body.'), 'The reminders reply has no body'],
    ['nothing readable', '', 'Something went wrong'],
  ])('%s', (_case, error, reason) => {
    expect(failureReason(error)).toBe(reason);
  });
});
