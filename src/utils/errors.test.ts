/*
 * Pins how a thrown value of whatever kind becomes a message, and when it yields a code.
 */
import { codeOf, messageOf } from './errors';

test.each<[string, unknown, string]>([
  ['an Error', new Error('network down'), 'network down'],
  ['a thrown text', 'cancelled', 'cancelled'],
  ['a number', 42, '42'],
  ['nothing', undefined, 'undefined'],
])('messageOf %s', (_case, thrown, message) => {
  expect(messageOf(thrown)).toBe(message);
});

// A code counts only when it is text: 10 gives undefined, not "10", and a thrown text has none.
test.each<[string, unknown, string | undefined]>([
  ['a text code', Object.assign(new Error('x'), { code: 'auth/email-already-in-use' }), 'auth/email-already-in-use'],
  ['a number code', { code: 10 }, undefined],
  ['no code', new Error('x'), undefined],
  ['null', null, undefined],
  ['a text', 'auth/failed', undefined],
])('codeOf %s', (_case, thrown, code) => {
  expect(codeOf(thrown)).toBe(code);
});
