/*
 * Fixes the results of splitting full names, capitalising words and turning identifiers into kebab
 * case. The tables concentrate on surplus blanks, missing values and input that does not fit the
 * expected form, since the helpers answer these without throwing.
 */
import {
  asInitialCase,
  getCamelCaseAsKebabCase,
  getCapitalizationCaseAsKebabCase,
  getFirstName,
  getLastName,
  getMacroCaseAsKebabCase,
  getSnakeCaseAsKebabCase,
} from './stringCase';

describe('names from a full name', () => {
  // The last name is everything after the first word, so "Mary Ann Smith" gives "Ann Smith".
  // Blanks around and between the two parts are dropped.
  test.each([
    ['  Mary Ann Smith', 'Mary', 'Ann Smith'],
    ['Mary Ann Smith', 'Mary', 'Ann Smith'],
    ['Mary  Smith', 'Mary', 'Smith'],
    ['Mary Smith  ', 'Mary', 'Smith'],
    ['Mary', 'Mary', ''],
    ['Mary ', 'Mary', ''],
    ['  Mary  ', 'Mary', ''],
    // Only the blank separates words.
    ['Mary\tSmith', 'Mary\tSmith', ''],
    ['   ', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%p: first %p, last %p', (fullName, first, last) => {
    expect(getFirstName(fullName)).toBe(first);
    expect(getLastName(fullName)).toBe(last);
  });
});

describe('asInitialCase', () => {
  // With the switch on, only the first word gets a capital and the rest are lowered. Either way
  // runs of blanks shrink to one, and a word opening with a digit, as in "3rd", stays lower case.
  test.each([
    ['mARY sMITH', false, 'Mary Smith'],
    ['  mary   ann  smith ', false, 'Mary Ann Smith'],
    ['MEDICAL APPOINTMENTS', true, 'Medical appointments'],
    ['  DAILY   task ', true, 'Daily task'],
    ['e', false, 'E'],
    ['o\'brien', false, 'O\'brien'],
    // A quote or a bracket before the first letter does not take its capital.
    ['"bobby" rivers', false, '"Bobby" Rivers'],
    ['eleanor (MOM) “nana”', false, 'Eleanor (Mom) “Nana”'],
    ['[grandpa]', false, '[Grandpa]'],
    ['3rd floor', false, '3rd Floor'],
    ['', false, ''],
    ['   ', false, ''],
    [null, false, ''],
    [undefined, true, ''],
  ])('%p (only first word: %p) gives %p', (text, onlyFirstWord, expected) => {
    expect(asInitialCase(text, onlyFirstWord)).toBe(expected);
  });

  test('the switch is off by default', () => {
    expect(asInitialCase('TASK DETAILS')).toBe('Task Details');
  });
});

describe('kebab-case conversions of identifiers', () => {
  // Each capital gets its own hyphen, so "ID" becomes "i-d" and a leading capital leaves a hyphen
  // in front. Outer blanks are trimmed, but a blank inside gives an empty text.
  test.each([
    ['getFromOrlavo', 'get-from-orlavo'],
    ['TaskDetails', '-task-details'],
    ['  postFormToOrlavo ', 'post-form-to-orlavo'],
    ['already-kebab', 'already-kebab'],
    ['getIDToken', 'get-i-d-token'],
    ['two words', ''],
    ['   ', ''],
    ['', ''],
  ])('getCamelCaseAsKebabCase(%p) is %p', (text, expected) => {
    expect(getCamelCaseAsKebabCase(text)).toBe(expected);
  });

  // Only the underscores change here; letters keep their case.
  test.each([
    ['document_date', 'document-date'],
    [' care_recipient_file_name ', 'care-recipient-file-name'],
    ['Mixed_Case', 'Mixed-Case'],
    ['two_words here', ''],
    ['   ', ''],
  ])('getSnakeCaseAsKebabCase(%p) is %p', (text, expected) => {
    expect(getSnakeCaseAsKebabCase(text)).toBe(expected);
  });

  // Unlike the snake case conversion, this one also lowers the letters.
  test.each([
    ['CARE_RECIPIENT_FILE', 'care-recipient-file'],
    [' TASK ', 'task'],
    ['CARE_ COORDINATOR', ''],
    ['   ', ''],
  ])('getMacroCaseAsKebabCase(%p) is %p', (text, expected) => {
    expect(getMacroCaseAsKebabCase(text)).toBe(expected);
  });

  // Blanks, tabs, hyphens and underscores all separate words here; a mixed run gives one hyphen,
  // and none remains at either end.
  test.each([
    ['  Send   Feedback_Form  ', 'send-feedback-form'],
    ['Contact Us', 'contact-us'],
    ['Call-- Me\t_Now', 'call-me-now'],
    ['-Leading and trailing-', 'leading-and-trailing'],
    ['   ', ''],
    ['', ''],
  ])('getCapitalizationCaseAsKebabCase(%p) is %p', (text, expected) => {
    expect(getCapitalizationCaseAsKebabCase(text)).toBe(expected);
  });

  test.each([
    getCamelCaseAsKebabCase,
    getSnakeCaseAsKebabCase,
    getMacroCaseAsKebabCase,
    getCapitalizationCaseAsKebabCase,
  ])('%p returns a missing text unchanged', (convert) => {
    // Null and undefined stay distinct and do not become the empty text that blank input gives.
    expect(convert(undefined)).toBeUndefined();
    expect(convert(null)).toBeNull();
  });
});
