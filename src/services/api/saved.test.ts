/*
 * Checks how readSaved turns a done write into a record and an unreadable flag. Whatever the reply
 * looks like, a done write stays done; only the flag tells an empty reply from a bad one.
 */
import { readSaved } from './saved';
import type { WriteResult } from './result';

/**
 * Throws for the id 'seven', which gives the table its refused reply.
 */
const byId = (reply: { id?: unknown }) => {
  if (typeof reply.id !== 'number') throw new Error('no id');
  return { id: reply.id };
};

describe('what a done write stored', () => {
  test.each<[string, { id?: unknown } | null, unknown]>([
    ['a readable reply: the record', { id: 7 }, { record: { id: 7 }, unreadable: false }],
    ['a reply without a body: no record, and nothing wrong with it', null, { record: null, unreadable: false }],
    ['a reply the mapper refuses: no record, marked unreadable', { id: 'seven' }, { record: null, unreadable: true }],
  ])('%s', (_case, reply, expected) => {
    expect(readSaved({ kind: 'done', value: reply }, byId)).toEqual({ kind: 'done', value: expected });
  });

  test('a reply the mapper finds nothing in is unreadable too', () => {
    expect(readSaved({ kind: 'done', value: {} }, () => undefined)).toEqual({ kind: 'done', value: { record: null, unreadable: true } });
  });

  test.each<WriteResult<{ id?: unknown }>>([{ kind: 'failed', error: new Error('boom') }, { kind: 'signedOut' }])(
    'a write that did not go through stays as it was: %o',
    (result) => {
      // toBe asks for the very same object, so the result is handed through and not rebuilt.
      expect(readSaved(result, byId)).toBe(result);
    },
  );
});
