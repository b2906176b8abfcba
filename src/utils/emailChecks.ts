import { ERRORS } from '../constants/errors';
import { getHiddenAppleEmailAddressSuffix } from '../constants/keys';

/** A test of an address with the text reported when it fails. */
export type EmailValidator = {
  validator: (address: string) => boolean;
  invalidMessage: string;
};

const UNQUOTED_RUN = '[^<>()[\\]\\\\.,;:\\s@"]+';
const LOCAL_PART = `(?:${UNQUOTED_RUN}(?:\\.${UNQUOTED_RUN})*|".+")`;
const ADDRESS_LITERAL = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const HOST_NAME = '(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,}';
// A validation library would accept a different set of addresses than the
// sign-in forms and the backend expect, so the format is spelled out here.
const EMAIL_FORMAT = new RegExp(`^${LOCAL_PART}@(?:${ADDRESS_LITERAL}|${HOST_NAME})$`);

const BUILT_IN_VALIDATORS: readonly EmailValidator[] = [
  { validator: (address) => address.length > 0, invalidMessage: ERRORS.emailEmpty },
  { validator: (address) => EMAIL_FORMAT.test(address), invalidMessage: ERRORS.emailFormat },
];

/**
 * Runs the presence and format checks, then the caller's validators in
 * order; reports the first failure once. Callers pass the address trimmed.
 */
export function isEmailValid(
  address: string | null | undefined,
  report: (message: string) => void,
  extraValidators: readonly EmailValidator[] = [],
): boolean {
  const text = address ?? '';
  for (const { validator, invalidMessage } of [...BUILT_IN_VALIDATORS, ...extraValidators]) {
    if (!validator(text)) {
      report(invalidMessage);
      return false;
    }
  }
  return true;
}

/** False for a missing address, "-" and Apple private-relay addresses in any case. */
export function isNotAppleHiddenEmail(address: string | null | undefined): boolean {
  if (!address || address === '-') return false;
  return !address.toLowerCase().includes(getHiddenAppleEmailAddressSuffix().toLowerCase());
}

/** The part before the first "@" of a valid address, else undefined. */
export function getMailPrefix(address: string | null | undefined): string | undefined {
  if (!address || !isEmailValid(address, () => {})) return undefined;
  return address.split('@')[0];
}
