/*
 * Checks the e-mail validation helpers by the verdict they return and the messages they report. An
 * address passes through the empty check, then the format check, then any extra validators, and
 * the first failure ends the run with a single message. The private-relay check is tested alone
 * and as one of those extra validators, with its domain taken from the settings.
 */
import { ERRORS } from '../constants/errors';
import * as settings from '../config/settings';
import { getMailPrefix, isEmailValid, isNotAppleHiddenEmail, type EmailValidator } from './emailChecks';

/**
 * Gathers the return value and the first argument of each report call into one object, so a single
 * toEqual also catches an extra message or a message sent for a valid address.
 */
function check(address: string | null | undefined, extra?: readonly EmailValidator[]) {
  const report = jest.fn();
  const valid = isEmailValid(address, report, extra);
  return { valid, messages: report.mock.calls.map(([message]) => message) };
}

describe('isEmailValid', () => {
  // Each value sits in its own array because test.each spreads a row into arguments.
  test.each([[''], [undefined], [null]])('reports a missing address (%p) as empty, not as malformed', (address) => {
    expect(check(address)).toEqual({ valid: false, messages: [ERRORS.emailEmpty] });
  });

  // Each row is meant to break one rule, so a failure points at that rule. The last row fixes a
  // precondition: surrounding blanks are not trimmed here, so the caller has to do it before
  // validating.
  test.each([
    ['a one-letter top-level label', 'jane@example.c'],
    ['a digit in the top-level label', 'jane@example.c0m'],
    ['a local part ending in a dot', 'jane.@example.com'],
    ['a local part starting with a dot', '.jane@example.com'],
    ['two dots in a row', 'jane..doe@example.com'],
    ['a blank in an unquoted local part', 'jane doe@example.com'],
    ['no "@"', 'jane.example.com'],
    ['two "@"', 'jane@doe@example.com'],
    ['no top-level label', 'jane@localhost'],
    ['a non-ASCII domain', 'jane@exämple.com'],
    ['an address literal group of four digits', 'jane@[1921.168.0.1]'],
    ['an address literal of three groups', 'jane@[192.168.0]'],
    ['a forbidden character in the local part', 'jane,doe@example.com'],
    ['a surrounding blank (callers trim)', ' jane@example.com'],
  ])('rejects %s with the format message', (_case, address) => {
    expect(check(address)).toEqual({ valid: false, messages: [ERRORS.emailFormat] });
  });

  // An empty message list matters as much as the true result, since a reported message would reach
  // the user even for an accepted address.
  test.each([
    ['a plain address', 'jane@example.com'],
    ['dotted local part and subdomains', 'jane.q.doe@mail.example.co.uk'],
    ['hyphens and digits in labels', 'j-d+tag@my-host9.example.org'],
    ['upper case kept as typed', 'Jane.Doe@Example.COM'],
    ['a quoted local part with a blank', '"jane doe"@example.com'],
    ['an address literal', 'jane@[192.168.0.1]'],
    ['non-ASCII characters in the local part', 'jöhn@example.com'],
  ])('accepts %s', (_case, address) => {
    expect(check(address)).toEqual({ valid: true, messages: [] });
  });

  // "jane@example" lacks a top-level label, so it stops at the format check. Extra validators can
  // therefore rely on receiving a well-formed address.
  test('does not run the extra validators after a format failure', () => {
    const extra = { validator: jest.fn(() => false), invalidMessage: 'extra' };
    expect(check('jane@example', [extra])).toEqual({ valid: false, messages: [ERRORS.emailFormat] });
    expect(extra.validator).not.toHaveBeenCalled();
  });

  // The third validator would also fail, so its missing message and missing call both show that
  // checking stops at the second.
  test('runs the extra validators in order and reports only the first failure', () => {
    const passes = { validator: jest.fn(() => true), invalidMessage: 'first' };
    const fails = { validator: jest.fn(() => false), invalidMessage: 'second' };
    const neverRun = { validator: jest.fn(() => false), invalidMessage: 'third' };
    expect(check('jane@example.com', [passes, fails, neverRun])).toEqual({ valid: false, messages: ['second'] });
    expect(passes.validator).toHaveBeenCalledWith('jane@example.com');
    expect(neverRun.validator).not.toHaveBeenCalled();
  });

  // Order decides which message appears. The relay address differs from the current one and fails
  // only the first check; the current address passes the first and fails the second. The
  // comparison here is exact, so it is case-sensitive.
  test('the e-mail update checks: a private-relay address, then the current address', () => {
    const current = 'jane@example.com';
    const updateChecks: EmailValidator[] = [
      { validator: isNotAppleHiddenEmail, invalidMessage: ERRORS.invalidHiddenEmailAddress },
      { validator: (address) => address !== current, invalidMessage: ERRORS.providedNewEmailAddressSameAsCurrent },
    ];
    expect(check('abc123@privaterelay.appleid.com', updateChecks).messages).toEqual([ERRORS.invalidHiddenEmailAddress]);
    expect(check(current, updateChecks).messages).toEqual([ERRORS.providedNewEmailAddressSameAsCurrent]);
    expect(check('jane.new@example.com', updateChecks)).toEqual({ valid: true, messages: [] });
  });
});

describe('isNotAppleHiddenEmail', () => {
  // Without this the replaced getSetting would stay in place for the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  // False covers more than relay addresses: "-", empty and missing values give it too, so it
  // cannot be read as proof of a relay address. The last row ends in the same letters as the relay
  // domain but has no "@" directly before it, so it counts as ordinary.
  test.each([
    ['"-"', '-', false],
    ['a missing address', undefined, false],
    ['an empty address', '', false],
    ['a private-relay address', 'x1y2@privaterelay.appleid.com', false],
    ['a private-relay address in upper case', 'X1Y2@PrivateRelay.AppleID.COM', false],
    ['an ordinary address', 'jane@example.com', true],
    ['the relay domain without the "@"', 'jane@notprivaterelay.appleid.com', true],
  ])('%s gives %p', (_case, address, expected) => {
    expect(isNotAppleHiddenEmail(address)).toBe(expected);
  });

  test('takes the relay domain from the settings', () => {
    // The spy is installed long after the module was loaded, so the test passes only if the domain
    // is looked up during the call and not stored at import.
    jest
      .spyOn(settings, 'getSetting')
      .mockImplementation((name) => (name === 'applePrivateRelayEmailDomain' ? 'relay.example' : ''));
    expect(isNotAppleHiddenEmail('jane@relay.example')).toBe(false);
    // The usual relay domain now counts as ordinary, which shows that it is not also fixed in the
    // code.
    expect(isNotAppleHiddenEmail('jane@privaterelay.appleid.com')).toBe(true);
  });
});

// An address without a top-level label gives undefined and not "jane", so callers have to handle a
// missing prefix even when the text contains an "@".
describe('getMailPrefix', () => {
  test.each([
    ['jane.doe@example.com', 'jane.doe'],
    ['jane@example', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (address, expected) => {
    expect(getMailPrefix(address)).toBe(expected);
  });
});
