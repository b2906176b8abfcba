/*
 * Tests the two steps that need no account lookup: taking the token out of the header and checking
 * its claims. The tokens are built here and the time is passed in, so neither the emulator nor the
 * real clock matters.
 */
import { checkTokenClaims, readBearerToken } from './identity';

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The closing dot leaves an empty third segment: the check wants three parts, but only the first
 * two must hold something.
 */
const token = (claims: Record<string, unknown>, header: unknown = { alg: 'none', typ: 'JWT' }) =>
  `${encode(header)}.${encode(claims)}.`;

const NOW = 1_800_000_000_000;
const valid = {
  iss: 'https://securetoken.google.com/demo-orlavo',
  aud: 'demo-orlavo',
  sub: 'uid-1',
  email: 'a@orlavo.test',
  exp: NOW / 1000 + 600,
};

describe('identity token claims', () => {
  it('accepts a well-formed unexpired token of the project', () => {
    expect(checkTokenClaims(token(valid), 'demo-orlavo', NOW)).toMatchObject({ sub: 'uid-1' });
  });

  // Most rows change one claim of `valid`. In the "expired" row `exp * 1000` equals NOW, which
  // already counts as expired; `exp: undefined` is dropped by JSON.stringify, so that claim is
  // absent.
  it.each([
    ['two segments', `${encode({ alg: 'none' })}.${encode(valid)}`],
    ['a payload that is not JSON', `${encode({ alg: 'none' })}.bm90IGpzb24.`],
    ['a payload that is a list', token([valid] as unknown as Record<string, unknown>)],
    ['another issuer', token({ ...valid, iss: 'https://securetoken.google.com/other' })],
    ['another audience', token({ ...valid, aud: 'other' })],
    ['no subject', token({ ...valid, sub: '' })],
    ['expired', token({ ...valid, exp: NOW / 1000 })],
    ['no expiry', token({ ...valid, exp: undefined })],
  ])('refuses %s', (_label, candidate) => {
    expect(checkTokenClaims(candidate, 'demo-orlavo', NOW)).toBeUndefined();
  });
});

describe('bearer header', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['Basic abc', undefined],
    ['Bearer', undefined],
    ['Bearer a.b.c', 'a.b.c'],
  ])('%p gives %p', (header, expected) => {
    expect(readBearerToken(header)).toBe(expected);
  });
});
