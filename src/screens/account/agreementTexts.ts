// The two agreements shown before a first sign-in. Their wording is the
// product owner's to supply: until then each holds neutral placeholder text
// of the app's own, in the shape the screens draw.

export interface AgreementSubItem {
  readonly title: string;
  readonly content: string;
}

export interface AgreementParagraph {
  readonly title: string;
  /** A text, or a list of numbered sub-items. */
  readonly content: string | readonly AgreementSubItem[];
}

const placeholder = (what: string) =>
  `Placeholder text for ${what}. The product owner supplies the final wording of this part before release; ` +
  'until then it only shows where the text will stand and how long it may be.';

const LICENCE_SECTIONS = [
  'Using the app',
  'Your account',
  'Care recipients and care teams',
  'Information you add',
  'Sharing with your care team',
  'Messages and files',
  'Reminders and calendars',
  'Content in the reading room',
  'Things you agree not to do',
  'Outside services',
  'Changes to the app',
  'Ending your use',
  'Limits of the service',
  'Changes to these terms',
  'Governing terms',
  'Contact',
] as const;

/** The licence agreement ("Terms of Use"): 16 paragraphs, the ninth a list of five untitled items. */
export const EULA_TEXT = {
  HEADLINE: 'Terms of Use (placeholder)',
  LAST_MODIFIED: 'Last modified: to be set by the product owner',
  OPENER: placeholder('the opening of the terms of use, which says who the terms are between and what they cover'),
  OPENER_DISCLAIMER: 'PLACEHOLDER FOR THE NOTICE IN CAPITALS THAT FOLLOWS THE OPENING OF THE TERMS OF USE.',
  PARAGRAPHS: LICENCE_SECTIONS.map(
    (title, index): AgreementParagraph =>
      index === 8
        ? {
            title,
            content: Array.from({ length: 5 }, (_, item) => ({
              title: '',
              content: placeholder(`item ${item + 1} of section ${index + 1}`),
            })),
          }
        : { title, content: placeholder(`section ${index + 1}, "${title}"`) },
  ),
} as const;

/** The service agreement: 11 untitled paragraphs, drawn as a bulleted list after the opener. */
export const SERVICE_AGREEMENT_TEXT = {
  HEADLINE: 'Service Agreement (placeholder)',
  OPENER: placeholder('the opening of the service agreement') + ' By signing it you agree to the following:',
  PARAGRAPHS: Array.from({ length: 11 }, (_, index): AgreementParagraph => ({
    title: '',
    content: placeholder(`point ${index + 1} of the service agreement`),
  })),
} as const;
