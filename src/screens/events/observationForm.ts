import { ERRORS } from '../../constants/errors';
import { DEFAULTS } from '../../ui/theme';

// The observation form's record and the rules of its title, typed or dictated.

export interface ObservationForm {
  readonly title: string;
  /** What was typed before the running dictation began; dictated words are joined to it. */
  readonly titlePrefix: string;
  readonly titleErrorMessage: string;
  readonly maxLengthTitleErrorMessage: string;
  /** The title is not empty: leaving asks first. */
  readonly isTitleChanged: boolean;
}

export const EMPTY_OBSERVATION_FORM: ObservationForm = {
  title: '',
  titlePrefix: '',
  titleErrorMessage: '',
  maxLengthTitleErrorMessage: '',
  isTitleChanged: false,
};

const firstLetter = (text: string, upper: boolean) =>
  text === '' ? text : (upper ? text[0].toUpperCase() : text[0].toLowerCase()) + text.slice(1);

/**
 * The form with a new title: typed text as it is; dictated text capitalised
 * when nothing came before it, else joined to what was typed, in lower case.
 * The over-length message follows; the empty-name message is left as it is.
 */
export function withTitle(form: ObservationForm, text: string, isDictated: boolean): ObservationForm {
  let title = text;
  if (isDictated) title = form.titlePrefix ? `${form.titlePrefix} ${firstLetter(text, false)}` : firstLetter(text, true);
  const limit = DEFAULTS.taskTitleLengthLimit;
  return {
    ...form,
    title,
    maxLengthTitleErrorMessage: title.length > limit ? ERRORS.maximumCharactersReachedWithCurrentStatus(limit, title.length) : '',
    isTitleChanged: title !== '',
  };
}
