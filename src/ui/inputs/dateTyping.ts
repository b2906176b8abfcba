import { ERRORS } from '../../constants/errors';
import { fromTimelessUsDateString } from '../../utils/dateHelpers';

const COMPLETE_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/**
 * The day a typed "M/D/YYYY" text names, or undefined when it is incomplete
 * or names no day (30 February, month 13). One-digit months and days count.
 */
export function typedDate(text: string): Date | undefined {
  const match = COMPLETE_DATE.exec(text);
  if (!match) return undefined;
  return fromTimelessUsDateString(`${match[1].padStart(2, '0')}/${match[2].padStart(2, '0')}/${match[3]}`);
}

export interface DateTyping {
  /** The text the field shows now. */
  readonly text: string;
  /** The field's own message; empty when there is none. */
  readonly internalError: string;
  /** What to report: a date, `null` for "no date", or nothing. */
  readonly report?: Date | null;
}

/** What one change of the typed text makes of the field: slashes added after the month and the day, and the date once complete. */
export function typeDate(previous: string, typed: string): DateTyping {
  if (typed === '') return { text: '', internalError: '', report: null };
  if (/[^\d/]/.test(typed)) return { text: typed, internalError: ERRORS.pleaseUseOnlyNumbers };
  // A deleted trailing slash stays deleted.
  if (previous.replace(typed, '') === '/') return { text: typed, internalError: '' };
  // A slash typed beside one that stands (often the one added for the user) is that slash.
  if (typed.includes('//') && typed.replace('//', '/') === previous) return { text: previous, internalError: '' };
  if (/^\d{2}$/.test(typed) || /^\d{1,2}\/\d{2}$/.test(typed)) return { text: `${typed}/`, internalError: '' };
  const date = typedDate(typed);
  return date ? { text: typed, internalError: '', report: date } : { text: typed, internalError: '' };
}

export interface Selection {
  readonly start: number;
  readonly end: number;
}

/**
 * The platform input's length limit: a complete date takes no further
 * characters at its end (8, 9 or 10 by how many digits its month and day
 * have); anywhere else, or with a selection, 10.
 */
export function dateInputMaxLength(text: string, selection: Selection): number {
  const caretAtEnd = selection.start === selection.end && selection.end === text.length;
  if (!text || !caretAtEnd) return 10;
  if (/^\d\/\d\/\d{4}$/.test(text)) return 8;
  if (/^(\d{2}\/\d|\d\/\d{2})\/\d{4}$/.test(text)) return 9;
  return 10;
}
