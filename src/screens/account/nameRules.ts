import { ERRORS } from '../../constants/errors';
import { DEFAULTS } from '../../ui/theme';

// One rule for a user's first and last name, wherever they are given: at
// sign-up and in the profile editor.
export const NAME_MAX_LENGTH = { firstName: DEFAULTS.firstName, lastName: DEFAULTS.lastName } as const;

/** A name counts once it holds something besides blanks. */
export const isNameGiven = (name: string): boolean => name.trim() !== '';

/** The error under a name field when its editing ends; empty for a name that passes. */
export function nameError(label: string, name: string, maxLength: number): string {
  if (!isNameGiven(name)) return ERRORS.fieldEmpty(label);
  return name.length > maxLength ? ERRORS.maximumCharactersReached(maxLength) : '';
}
