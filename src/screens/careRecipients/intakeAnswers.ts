import { STRINGS } from '../../constants/strings';
import type { IntakeSubmission } from '../../model/people';

/** One answered element of the intake form, as the form service records it. */
export interface IntakeAnswer {
  readonly order?: string | number;
  readonly type?: string;
  readonly name?: string;
  readonly text?: string;
  readonly answer?: unknown;
  readonly prettyFormat?: string;
}

/** What a question block shows: one text, or a row of chips. */
export type AnswerDisplay =
  | { readonly kind: 'text'; readonly question: string; readonly text: string }
  | { readonly kind: 'chips'; readonly question: string; readonly chips: readonly string[] };

const PRETTY_TYPES = new Set(['control_fullname', 'control_phone']);
const PLAIN_TYPES = new Set(['control_number', 'control_radio', 'control_email', 'control_textbox', 'control_textarea']);
const CHECKBOX = 'control_checkbox';
// The hidden coordinator field that the intake query fills.
const COORDINATOR_FIELD = 'cm';
const PLACEHOLDERS = /\{careRecipients:first\}|\{careRecipient:first\}|\{care recipient\}/g;

export const CHIP_COLORS = ['#D7EFFC', '#DAF5C9', '#FFCFA4', '#FDDAF3', '#E0D2FF', '#FFD8CF'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The user's own submission, else the first. */
export function chooseSubmission(submissions: readonly IntakeSubmission[], userId: number | null | undefined): IntakeSubmission | undefined {
  return submissions.find((submission) => submission.submitterUserId === userId) ?? submissions[0];
}

/** The answers of a submission in ascending `order`; none when it has no answers object. */
export function answersOf(submission: IntakeSubmission | undefined): IntakeAnswer[] {
  const content = isRecord(submission?.submissionContent) ? submission.submissionContent.content : undefined;
  const answers = isRecord(content) ? content.answers : undefined;
  if (!isRecord(answers)) return [];
  return Object.values(answers)
    .filter(isRecord)
    .map((answer) => answer as IntakeAnswer)
    .sort((a, b) => Number(a.order) - Number(b.order));
}

const NAMED_REFERENCES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/**
 * A text with its HTML character references decoded (the named ones the form
 * service writes and any numeric one); the text is shown, never parsed as HTML.
 */
export function decodeHtmlReferences(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, reference: string) => {
    if (reference[0] === '#') {
      const code = reference[1] === 'x' || reference[1] === 'X' ? parseInt(reference.slice(2), 16) : parseInt(reference.slice(1), 10);
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_REFERENCES[reference.toLowerCase()] ?? whole;
  });
}

/** The question with its care-recipient placeholders replaced by the first name, else "Your Loved One". */
export function questionText(text: string | undefined, firstName: string | null | undefined): string {
  return (text ?? '').replace(PLACEHOLDERS, firstName || STRINGS.yourLovedOne);
}

function textOf(answer: unknown): string {
  if (typeof answer === 'string') return answer;
  if (typeof answer === 'number') return String(answer);
  if (isRecord(answer)) return Object.values(answer).map((value) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')).join('');
  return '';
}

/** How an answer is drawn; nothing for the elements that carry no answer of interest or an empty answer. */
export function displayOf(answer: IntakeAnswer, firstName: string | null | undefined): AnswerDisplay | undefined {
  const question = questionText(answer.text, firstName);
  if (answer.type === CHECKBOX) {
    const values = Array.isArray(answer.answer) ? answer.answer : isRecord(answer.answer) ? Object.values(answer.answer) : [];
    const chips = values.filter((value) => typeof value === 'string' && value !== '').map((value) => decodeHtmlReferences(value as string));
    return chips.length > 0 ? { kind: 'chips', question, chips } : undefined;
  }
  let text: string;
  if (PRETTY_TYPES.has(answer.type ?? '')) text = textOf(answer.prettyFormat);
  else if (PLAIN_TYPES.has(answer.type ?? '') && answer.name !== COORDINATOR_FIELD) text = textOf(answer.answer);
  else return undefined;
  return text === '' ? undefined : { kind: 'text', question, text: decodeHtmlReferences(text) };
}
