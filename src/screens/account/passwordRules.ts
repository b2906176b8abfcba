import { ERRORS } from '../../constants/errors';
import { STRINGS } from '../../constants/strings';

export type PasswordRuleKey = keyof typeof STRINGS.passwordValidationRules;

/** Whether the password passes each sign-up rule, in the rules' order. */
export type PasswordRules = Readonly<Record<PasswordRuleKey, boolean>>;

export const PASSWORD_RULE_KEYS: readonly PasswordRuleKey[] = ['length', 'mandatory', 'atLeast'];

const MIN_LENGTH = 8;
// ASCII only: a letter or digit of another script does not count.
const LOWER_CASE = /[a-z]/;
const DIGIT = /[0-9]/;
const CAPITAL_OR_SYMBOL = /[A-Z#?!@$%^&*-]/;

/** The sign-up rules, checked on the password as typed. */
export function validateSignupPassword(password: string): PasswordRules {
  return {
    length: password.length >= MIN_LENGTH,
    mandatory: LOWER_CASE.test(password) && DIGIT.test(password),
    atLeast: CAPITAL_OR_SYMBOL.test(password),
  };
}

const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);

/**
 * The one message of the password: empty, else the last failed rule in the
 * rules' order ("Password must ..."), else '' when every rule passes.
 */
export function signUpPasswordError(password: string, rules: PasswordRules | undefined): string {
  if (!password) return ERRORS.passwordEmpty;
  let message = '';
  for (const key of PASSWORD_RULE_KEYS) {
    if (rules && !rules[key]) message = 'Password ' + lowerFirst(STRINGS.passwordValidationRules[key]);
  }
  return message;
}

/** The message of the "Verify Password" field, or '' when it matches. */
export function verifyPasswordError(verify: string, password: string): string {
  if (!verify) return ERRORS.passwordVerifyEmpty;
  if (verify !== password) return ERRORS.passwordsMatch;
  return '';
}
