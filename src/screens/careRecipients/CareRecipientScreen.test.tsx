/*
 * Tests the intake answers at two levels. The helpers that pick a submission, order its answers
 * and turn them into text or chips are called directly with small hand-made records. The screen is
 * then opened against a test backend, seeded either from its fixture or with submissions built on
 * it. Seeds and faults have to be set before the screen opens, since its request for the answers
 * follows from opening it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadFixture, type WireRecord } from '../../../local-backend/src/store';
import { ROUTES } from '../../constants/routes';
import type { FamilyMember } from '../../test/familySession';
import { screenTestWorld } from '../../test/world';
import { CareRecipientScreen } from './CareRecipientScreen';
import { answersOf, CHIP_COLORS, chooseSubmission, decodeHtmlReferences, displayOf, questionText } from './intakeAnswers';

describe('reading a submission', () => {
  // The last column is the index of the submission expected back. In the first case the user's own
  // is second in the list, so taking the first would fail.
  test.each<[string, { submitterUserId: number }[], number | undefined, number]>([
    ['the user’s own among others', [{ submitterUserId: 2 }, { submitterUserId: 1 }], 1, 1],
    ['the first when none is the user’s', [{ submitterUserId: 3 }, { submitterUserId: 2 }], 1, 0],
    ['the first without a user', [{ submitterUserId: 3 }, { submitterUserId: 2 }], undefined, 0],
  ])('chooses %s', (_case, submissions, userId, index) => {
    // Compares by identity: the submission itself comes back, not a copy.
    expect(chooseSubmission(submissions, userId)).toBe(submissions[index]);
  });

  test('answers come in the numeric order of their `order`', () => {
    // The orders mix strings and a number on purpose. Sorted as text, '10' would come before 2 and
    // '9'; as numbers they give 2, 9, 10.
    const content = { content: { answers: { a: { order: '10', text: 'ten' }, b: { order: '9', text: 'nine' }, c: { order: 2, text: 'two' } } } };
    expect(answersOf({ submissionContent: content }).map((a) => a.text)).toEqual(['two', 'nine', 'ten']);
    // Content without answers and a missing submission both give an empty list, so callers can
    // loop without a check.
    expect(answersOf({ submissionContent: { content: {} } })).toEqual([]);
    expect(answersOf(undefined)).toEqual([]);
  });

  // Three spellings of the placeholder are replaced by the first name, at each place they occur.
  // An empty or null name falls back to "Your Loved One", while a placeholder for the last name is
  // left as it stands.
  test.each<[string, string | null | undefined, string]>([
    ['How old is {careRecipient:first}?', 'Eleanor', 'How old is Eleanor?'],
    ['How old is {careRecipient:first}?', '', 'How old is Your Loved One?'],
    ['Does {careRecipients:first} drive? Tell us about {care recipient}.', 'Leo', 'Does Leo drive? Tell us about Leo.'],
    ['Where does {careRecipient:first} live, {careRecipient:first}?', null, 'Where does Your Loved One live, Your Loved One?'],
    ['{careRecipient:last} stays', 'Leo', '{careRecipient:last} stays'],
  ])('the question %j for %j', (text, firstName, expected) => {
    expect(questionText(text, firstName)).toBe(expected);
  });

  // An expected undefined means the element is not shown. That goes for types without a display,
  // for empty answers, and for the textbox named 'cm' even though it is filled in. A full name is
  // taken from its pretty text, not from its parts, and an object answer is joined with nothing
  // between: 'At ' and 'home' give 'At home'.
  test.each<[string, Record<string, unknown>, unknown]>([
    ['a heading', { type: 'control_head', text: 'About' }, undefined],
    ['a rating', { type: 'control_rating', text: 'Rate', answer: '5' }, undefined],
    ['an element without a type', { text: 'x', answer: 'y' }, undefined],
    ['an unknown type', { type: 'control_signature', text: 'Sign', answer: 'x' }, undefined],
    ['the coordinator field', { type: 'control_textbox', name: 'cm', text: 'Coordinator', answer: 'elena' }, undefined],
    ['an empty answer', { type: 'control_textbox', name: 'n', text: 'Notes', answer: '' }, undefined],
    ['a full name by its pretty text', { type: 'control_fullname', text: 'Name', answer: { first: 'E', last: 'R' }, prettyFormat: 'Eleanor Rivers' }, { kind: 'text', question: 'Name', text: 'Eleanor Rivers' }],
    ['an object answer joined without separator', { type: 'control_radio', text: 'Q', answer: { a: 'At ', b: 'home' } }, { kind: 'text', question: 'Q', text: 'At home' }],
    ['a text with references decoded', { type: 'control_textarea', text: 'Q', answer: 'Tom &amp; Jerry &#39;s &lt;b&gt;' }, { kind: 'text', question: 'Q', text: "Tom & Jerry 's <b>" }],
    ['checkbox choices from a list', { type: 'control_checkbox', text: 'Q', answer: ['Falls', 'Memory &amp; cognition'] }, { kind: 'chips', question: 'Q', chips: ['Falls', 'Memory & cognition'] }],
    ['checkbox choices from an object', { type: 'control_checkbox', text: 'Q', answer: { 0: 'A', 1: 'B' } }, { kind: 'chips', question: 'Q', chips: ['A', 'B'] }],
  ])('%s', (_case, answer, expected) => {
    expect(displayOf(answer, 'Eleanor')).toEqual(expected);
  });

  // Hexadecimal 1F600 and decimal 128512 are the same character. Names that are not known, zero,
  // and numbers past the last Unicode code point, 10FFFF, stay as written; converting 110000 with
  // String.fromCodePoint would throw.
  test.each([
    ['&#x1F600; &#128512;', '😀 😀'],
    ['&unknown; & plain', '&unknown; & plain'],
    ['&#0; &#x110000;', '&#0; &#x110000;'],
  ])('decodes %j as %j', (text, expected) => {
    expect(decodeHtmlReferences(text)).toBe(expected);
  });
});

describe('the intake answers screen', () => {
  const world = screenTestWorld();
  const FIXTURE_SUBMISSION = (loadFixture().intake_submissions as WireRecord[])[0];
  // Starts from the fixture's submission, so a test names only what differs. Answers are turned
  // into a JSON string, the form in which the content is stored, and being spread last they win
  // over content given in the fields.
  const submission = (fields: Partial<WireRecord>, answers?: Record<string, unknown>): WireRecord => ({
    ...FIXTURE_SUBMISSION,
    ...fields,
    ...(answers ? { submission_content: JSON.stringify({ content: { answers } }) } : {}),
  });

  async function openAnswers(member: FamilyMember = 'dana', selected = 1) {
    const session = await world.signIn(member);
    // The selection is stored before the screen opens, so that the app starts with this care
    // recipient already chosen.
    await AsyncStorage.setItem('selectedCareRecipientId', String(selected));
    await world.open({ name: ROUTES.careRecipient, component: CareRecipientScreen }, { signedInAs: session.user });
    // This heading does not mean the answers have arrived, so tests go on to wait for the text
    // they need.
    await screen.findByText('Intake Answers');
  }
  const emptyState = () => screen.findByText('Already filled in an intake?', {}, { timeout: 3000 });

  test('shows the questions with their answers, and leaves out the elements without one', async () => {
    await openAnswers();
    expect(await screen.findByText('How old is Eleanor?')).toBeTruthy();
    // The title, and the full-name answer.
    expect(screen.getByRole('header', { name: 'Eleanor Rivers' })).toBeTruthy();
    // Once in the header and once as the answer to the full-name question.
    expect(screen.getAllByText('Eleanor Rivers')).toHaveLength(2);
    expect(screen.getByText('84')).toBeTruthy();
    expect(screen.getByText('Memory & cognition')).toBeTruthy();
    expect(screen.getByText('(510) 555-0142')).toBeTruthy();
    expect(screen.getByText('Anything else we should know about Eleanor?')).toBeTruthy();
    // A heading element, the coordinator question with its answer, and the submit button are part
    // of the submission but not answers to show.
    for (const missing of ['Tell us about Eleanor', 'Coordinator', 'elena.torres', 'Submit']) expect(screen.queryByText(missing)).toBeNull();
  });

  test('of two submissions the user’s own is shown', async () => {
    // The other person's submission comes first, so the test would fail if the screen just showed
    // the first one.
    await world.seed({
      intake_submissions: [
        submission({ submitter_user_id: 2 }, { 1: { order: '1', type: 'control_textbox', name: 'q', text: 'Whose?', answer: 'Marcus’s' } }),
        submission({ submitter_user_id: 1 }, { 1: { order: '1', type: 'control_textbox', name: 'q', text: 'Whose?', answer: 'Dana’s' } }),
      ],
    });
    await openAnswers();
    expect(await screen.findByText('Dana’s')).toBeTruthy();
    expect(screen.queryByText('Marcus’s')).toBeNull();
  });

  test('a checkbox of seven choices colours the seventh chip like the first', async () => {
    const choices = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
    await world.seed({
      intake_submissions: [submission({}, { 1: { order: '1', type: 'control_checkbox', text: 'Pick', answer: choices } })],
    });
    await openAnswers();
    await screen.findByText('G');
    const colourOf = (index: number) => StyleSheet.flatten(screen.getByTestId(`chip-${index}`).props.style).backgroundColor;
    // Seven chips against the list plus its first entry means six colours: index 6 starts over at
    // colour 0.
    expect(choices.map((_, index) => colourOf(index))).toEqual([...CHIP_COLORS, CHIP_COLORS[0]]);
  });

  // One case fails at the request, the other only when the content is parsed, as its JSON breaks
  // off after the colon. Both have to end the same way for the user.
  test.each<[string, () => Promise<void>]>([
    ['a failed request', () => world.fault('GET', '/v1/intake-submission', { status: 500 })],
    ['answers that are not JSON', () => world.seed({ intake_submissions: [submission({ submission_content: '{"content":' })] })],
  ])('%s shows the empty state and is logged', async (_case, arrange) => {
    await arrange();
    await openAnswers();
    expect(await emptyState()).toBeTruthy();
    // The event may be recorded after the empty state is drawn, hence the wait. Exactly one is
    // expected, so a failure logged twice would fail too.
    await waitFor(() =>
      expect(world.analytics.events().filter((e) => e.params.orlavo_error_message === 'care-recipient-failed-set-intake-submission')).toHaveLength(1),
    );
  });

  // Only the demo account on a different care recipient gets the demo answers in place of missing
  // ones. In the other two cases nothing is seeded, so there are no answers to fall back on.
  test.each<[string, FamilyMember, number, boolean]>([
    ['the demo account on another care recipient sees the demo care recipient’s answers', 'dana', 2, true],
    ['the demo account on the demo care recipient itself sees the empty state', 'dana', 1, false],
    ['anyone else on a care recipient without answers sees the empty state', 'marcus', 1, false],
  ])('%s', async (_case, member, selected, showsDemoAnswers) => {
    // Only the demo care recipient's answers exist, unless it is the one shown.
    await world.seed({ intake_submissions: showsDemoAnswers ? [FIXTURE_SUBMISSION] : [] });
    await openAnswers(member, selected);
    // 84 is the age answered in the fixture's submission, so seeing it proves that those answers
    // were loaded although care recipient 2 is selected.
    if (showsDemoAnswers) expect(await screen.findByText('84')).toBeTruthy();
    else expect(await emptyState()).toBeTruthy();
  });
});
