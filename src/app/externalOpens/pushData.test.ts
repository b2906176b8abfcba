/*
 * Checks the readers that turn untyped push fields into ids, dates, addresses and whole targets.
 * The first tables call the small validators directly; the later ones go through the target reader
 * and also look at the analytics list, which is emptied before each test. That list separates the
 * two ways of getting undefined: a known kind with bad fields logs one error, while missing data
 * or an unknown kind logs none.
 */
import { isDbDate, isSecureWebAddress, parsePositiveId, readPushTarget } from './pushData';

/**
 * Keeps only the messages of error events, in logging order, so an expectation of [] means that no
 * error was logged.
 */
const loggedErrors = () =>
  (globalThis.__ORLAVO_ANALYTICS__ ?? []).filter((e) => e.name === 'orlavo_error').map((e) => e.params.orlavo_error_message);

beforeEach(() => {
  globalThis.__ORLAVO_ANALYTICS__ = [];
});

describe('ids from push data and deep links', () => {
  // Most refused texts fail the digits-only pattern, which also keeps path pieces such as
  // "12/../../users" out. The row of twenty nines passes the pattern, but as a number it is beyond
  // the safe integer range, where neighbouring ids could no longer be told apart.
  test.each([
    ['12', 12],
    ['7', 7],
    ['0', undefined],
    ['-3', undefined],
    ['abc', undefined],
    ['1.5', undefined],
    ['012', undefined],
    [' 12', undefined],
    ['12 ', undefined],
    ['1e3', undefined],
    ['12/../../users', undefined],
    ['99999999999999999999', undefined],
    ['', undefined],
  ])('%j reads as %j', (text, id) => {
    expect(parsePositiveId(text)).toBe(id);
  });
});

describe('occurrence dates and addresses', () => {
  // "2027-02-29" has the right form, but building the date rolls it over to 1 March, so the month
  // no longer matches and it is refused; 2028 is a leap year, so the same day passes.
  test.each([
    ['2027-01-05', true],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2027-1-5', false],
    ['2027-01-05&status=all', false],
    ['2027-01-05T10:00', false],
  ])('date %j is valid: %j', (text, valid) => {
    expect(isDbDate(text)).toBe(valid);
  });

  test.each([
    ['https://orlavo.com/help', true],
    ['HTTPS://orlavo.com/help', true],
    ['http://orlavo.com/help', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    [' https://orlavo.com', false],
    ['https://', false],
  ])('address %j opens: %j', (address, opens) => {
    expect(isSecureWebAddress(address)).toBe(opens);
  });
});

describe('reading push data as a target', () => {
  // The optional fields are left out of the target when the data lacks them, as with the event
  // without a day. The shared file's id is not read into its target at all.
  test.each([
    ['a task', { entity_type: 'TASK', entity_id: '12' }, { kind: 'TASK', taskId: 12 }],
    [
      'an event on a day',
      { entity_type: 'CALENDAR_EVENT', entity_id: '301', date: '2027-01-05' },
      { kind: 'CALENDAR_EVENT', eventId: 301, occurrenceDate: '2027-01-05' },
    ],
    ['an event without a day', { entity_type: 'CALENDAR_EVENT', entity_id: '301' }, { kind: 'CALENDAR_EVENT', eventId: 301 }],
    ['care team members', { entity_type: 'CARE_TEAM_MEMBERS', entity_id: '2' }, { kind: 'CARE_TEAM_MEMBERS', careRecipientId: 2 }],
    ['a conversation', { entity_type: 'CONVERSATION', entity_id: '401' }, { kind: 'CONVERSATION', conversationId: 401 }],
    ['a numeric id', { entity_type: 'CONVERSATION', entity_id: 401 }, { kind: 'CONVERSATION', conversationId: 401 }],
    ['a page', { entity_type: 'URL', entity_id: 'https://orlavo.com/a?b=1' }, { kind: 'URL', url: 'https://orlavo.com/a?b=1' }],
    [
      'a care coordinator',
      { entity_type: 'CARE_COORDINATOR', entity_id: '4', care_recipient_id: '1' },
      { kind: 'CARE_COORDINATOR', coordinatorUserId: 4, careRecipientId: 1 },
    ],
    ['a shared file', { entity_type: 'CARE_RECIPIENT_FILE', entity_id: '501' }, { kind: 'CARE_RECIPIENT_FILE' }],
  ])('%s', (_case, data, target) => {
    expect(readPushTarget(data)).toEqual(target);
    expect(loggedErrors()).toEqual([]);
  });

  // The last part of each error names the kind in lower case with hyphens, so CALENDAR_EVENT ends
  // in "calendar-event".
  test.each([
    ['a task id of 0', { entity_type: 'TASK', entity_id: '0' }, 'invalid-push-data-task'],
    ['a negative task id', { entity_type: 'TASK', entity_id: '-3' }, 'invalid-push-data-task'],
    ['a task id that is a path', { entity_type: 'TASK', entity_id: '12/actions' }, 'invalid-push-data-task'],
    ['an event day with a query', { entity_type: 'CALENDAR_EVENT', entity_id: '3', date: '2027-01-05&x=1' }, 'invalid-push-data-calendar-event'],
    ['a conversation id that is a word', { entity_type: 'CONVERSATION', entity_id: 'abc' }, 'invalid-push-data-conversation'],
    ['a care recipient id of 0', { entity_type: 'CARE_COORDINATOR', entity_id: '4', care_recipient_id: '0' }, 'invalid-push-data-care-coordinator'],
    ['a plain web page', { entity_type: 'URL', entity_id: 'http://orlavo.com' }, 'invalid-push-data-url'],
    ['a script address', { entity_type: 'URL', entity_id: 'javascript:alert(1)' }, 'invalid-push-data-url'],
  ])('drops %s with an analytics error', (_case, data, error) => {
    expect(readPushTarget(data)).toBeUndefined();
    expect(loggedErrors()).toEqual([error]);
  });

  test.each([
    ['no data', undefined],
    ['no kind', { entity_id: '3' }],
    ['a kind the app does not know', { entity_type: 'INVOICE', entity_id: '3' }],
  ])('does nothing with %s', (_case, data) => {
    expect(readPushTarget(data)).toBeUndefined();
    // A kind the app does not know is no error, so it must leave the analytics list empty.
    expect(loggedErrors()).toEqual([]);
  });
});
