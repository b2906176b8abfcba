// Written by hand rather than with a case library: analytics names depend on
// these exact rules (a leading capital gives a leading "-", only the blank
// separates words, texts with blanks are refused), which libraries do not keep.

const BLANK = ' ';

function words(text: string): string[] {
  return text.split(BLANK).filter((word) => word !== '');
}

export function getFirstName(fullName: string | null | undefined): string {
  if (!fullName) return '';
  return words(fullName)[0] ?? '';
}

/** Every word after the first, joined by one blank. */
export function getLastName(fullName: string | null | undefined): string {
  if (!fullName) return '';
  return words(fullName.trim()).slice(1).join(BLANK);
}

// Quotes and opening brackets before a word's first letter: "Bobby" and (Mom) keep their capitals.
const LEADING_MARKS = /^[\p{Ps}\p{Pi}"'`]*/u;

function capitalized(word: string): string {
  const marks = LEADING_MARKS.exec(word)?.[0] ?? '';
  const rest = word.slice(marks.length);
  return marks + rest.charAt(0).toUpperCase() + rest.slice(1).toLowerCase();
}

/** Each word with an upper-case first letter; with `onlyFirstWord`, the words after the first all in lower case. */
export function asInitialCase(text: string | null | undefined, onlyFirstWord = false): string {
  if (!text) return '';
  return words(text)
    .map((word, i) => (onlyFirstWord && i > 0 ? word.toLowerCase() : capitalized(word)))
    .join(BLANK);
}

type Missing = null | undefined;

/** Trims, then refuses (gives the empty text for) an identifier that still holds a blank. */
function convertIdentifier(text: string | Missing, convert: (trimmed: string) => string): string | Missing {
  if (text === null || text === undefined) return text;
  const trimmed = text.trim();
  if (trimmed.includes(BLANK)) return '';
  return convert(trimmed);
}

/** getFromOrlavo gives get-from-orlavo; TaskDetails gives -task-details. */
export function getCamelCaseAsKebabCase(text: string): string;
export function getCamelCaseAsKebabCase<T extends Missing>(text: T): T;
export function getCamelCaseAsKebabCase(text: string | Missing): string | Missing;
export function getCamelCaseAsKebabCase(text: string | Missing): string | Missing {
  return convertIdentifier(text, (trimmed) => trimmed.replace(/[A-Z]/g, (letter) => '-' + letter.toLowerCase()));
}

/** "_" becomes "-", case unchanged. */
export function getSnakeCaseAsKebabCase(text: string): string;
export function getSnakeCaseAsKebabCase<T extends Missing>(text: T): T;
export function getSnakeCaseAsKebabCase(text: string | Missing): string | Missing;
export function getSnakeCaseAsKebabCase(text: string | Missing): string | Missing {
  return convertIdentifier(text, (trimmed) => trimmed.replaceAll('_', '-'));
}

/** CARE_RECIPIENT_FILE gives care-recipient-file. */
export function getMacroCaseAsKebabCase(text: string): string;
export function getMacroCaseAsKebabCase<T extends Missing>(text: T): T;
export function getMacroCaseAsKebabCase(text: string | Missing): string | Missing;
export function getMacroCaseAsKebabCase(text: string | Missing): string | Missing {
  return convertIdentifier(text, (trimmed) => trimmed.toLowerCase().replaceAll('_', '-'));
}

/** A label in lower case, its words (split at white space, "_" and "-") joined by "-". */
export function getCapitalizationCaseAsKebabCase(text: string): string;
export function getCapitalizationCaseAsKebabCase<T extends Missing>(text: T): T;
export function getCapitalizationCaseAsKebabCase(text: string | Missing): string | Missing;
export function getCapitalizationCaseAsKebabCase(text: string | Missing): string | Missing {
  if (text === null || text === undefined) return text;
  return text
    .trim()
    .toLowerCase()
    .split(/[\s_-]+/)
    .filter((word) => word !== '')
    .join('-');
}
