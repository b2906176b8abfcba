/*
 * Checks the finished wording of the texts that are built from arguments, by calling the builders
 * on STRINGS and comparing whole strings, line breaks included. A change of wording therefore has
 * to be made here as well. The closing tests look at the table itself: the join link is read
 * through a replaced getSetting, keys that stand in several areas are compared, and some backend
 * values are held to their exact letter case.
 */
import * as settings from '../config/settings';
import { STRINGS, STRINGS_BY_AREA } from './strings';

describe('count and unit texts', () => {
  test.each([
    [STRINGS.days, undefined, 'Days'],
    [STRINGS.days, 0, '0 Days'],
    [STRINGS.days, 1, '1 Day'],
    [STRINGS.days, 5, '5 Days'],
    [STRINGS.years, 1, '1 Year'],
    [STRINGS.months, 2, '2 Months'],
    [STRINGS.weeks, undefined, 'Weeks'],
    [STRINGS.hours, 1, '1 Hour'],
    [STRINGS.minutes, 0, '0 Minutes'],
    [STRINGS.minutes, 30, '30 Minutes'],
  ])('%#: %p of %p', (unit, count, expected) => {
    // Calling the unit with undefined takes the same path as leaving the count out, which is why
    // "Days" comes back without a number.
    expect(unit(count)).toBe(expected);
  });

  // Unlike the units above, this text is the noun alone, so the caller has to show the number
  // itself.
  test.each([
    [0, 'Occurrences'],
    [1, 'Occurrence'],
    [4, 'Occurrences'],
  ])('occurrences of %p', (count, expected) => {
    expect(STRINGS.occurrences(count)).toBe(expected);
  });

  // The second argument is optional; when it is given, a comma and a space join it to the count.
  test.each([
    [0, undefined, '0 shop'],
    [1, undefined, '1 shop'],
    [3, 'Free shipping', '3 shops, Free shipping'],
    [1, 'Online', '1 shop, Online'],
  ])('productCardSubTitle of %p and %p', (shops, extra, expected) => {
    expect(STRINGS.productCardSubTitle(shops, extra)).toBe(expected);
  });

  test.each([
    [0, 'Message has 0 attachments'],
    [1, 'Message has 1 attachments'],
    [3, 'Message has 3 attachments'],
  ])('bodyForMessageWithConnectedEntities of %p keeps its one wording', (count, expected) => {
    expect(STRINGS.bodyForMessageWithConnectedEntities(count)).toBe(expected);
  });
});

// The rows cover both sides of each exception: 10 and 20 around the teens, 11 to 13 themselves,
// and 111 to 113 to show that the last two digits decide, not the whole number.
test.each([
  [0, '0th'],
  [1, '1st'],
  [2, '2nd'],
  [3, '3rd'],
  [4, '4th'],
  [10, '10th'],
  [11, '11th'],
  [12, '12th'],
  [13, '13th'],
  [20, '20th'],
  [21, '21st'],
  [22, '22nd'],
  [23, '23rd'],
  [31, '31st'],
  [101, '101st'],
  [111, '111th'],
  [112, '112th'],
  [113, '113th'],
])('numberOrdinal of %p is %p', (n, expected) => {
  expect(STRINGS.numberOrdinal(n)).toBe(expected);
});

test('the monthly recurrence reads the ordinal day', () => {
  // The ordinal is made first and passed in as text, the way the two functions are meant to be
  // combined.
  expect(STRINGS.recurrenceEveryMonthsRepeatsOnDate(STRINGS.numberOrdinal(12))).toBe('* Monthly on the 12th');
});

describe('texts with names', () => {
  // An upper-case final S counts like a lower-case one, only the end of a full name matters, and
  // an empty name stays empty instead of becoming a lone apostrophe.
  test.each([
    ['James', "James'"],
    ['JAMES', "JAMES'"],
    ['Dana', "Dana's"],
    ['Ruth Adams', "Ruth Adams'"],
    ['', ''],
  ])('addApostrophe of %p', (name, expected) => {
    expect(STRINGS.addApostrophe(name)).toBe(expected);
  });

  // The texts are built while the table is being set up, before a test runs, so the test body only
  // compares two strings. The rows without a name show the general wording that replaces it.
  test.each([
    [STRINGS.scheduleMeetingWithCareCoordinator(), 'Schedule a meeting with your Care Coordinator'],
    [STRINGS.scheduleMeetingWithCareCoordinator('Lee'), 'Schedule a meeting with Lee'],
    [
      STRINGS.coordinatorMeetingScheduledSuccessToast(),
      'Successfully scheduled a meeting with your Care Coordinator. You can view it in the Calendar page',
    ],
    [
      STRINGS.coordinatorMeetingScheduledSuccessToast('Lee'),
      'Successfully scheduled a meeting with Lee. You can view it in the Calendar page',
    ],
    [STRINGS.respondToCareTeamInvitation(true), 'Accept Invitation'],
    [STRINGS.respondToCareTeamInvitation(false), 'Decline Invitation'],
    [
      STRINGS.careTeamInvitationDescription('Dana', STRINGS.addApostrophe('Ruth Adams')),
      "You have been invited by Dana to join Ruth Adams' Care Team",
    ],
    [STRINGS.invitationSentTo('jane@example.com'), 'An invitation was sent to\njane@example.com'],
    [STRINGS.noEntitiesForCareRecipientDescription('Files', 'Ruth'), 'There are currently no Files for Ruth'],
    [STRINGS.contactCareCoordinator('Lee'), 'Contact Lee'],
    [STRINGS.meetingWithCareCoordinator('Lee'), 'Meeting with Lee'],
    [STRINGS.thePersonIntakeForm(STRINGS.child), 'The Child Intake Form'],
  ])('%#: %p', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  test('the invitation message shared with a new member', () => {
    // The possessive is prepared with addApostrophe, because the message inserts that argument
    // unchanged.
    expect(
      STRINGS.shareInvitationMessage('Sam', STRINGS.addApostrophe('Ruth Adams'), 'sam@example.com', 'https://app.test/join'),
    ).toBe(
      "Hi Sam,\nIt would be great if you join me as part of Ruth Adams' Care Team on Orlavo's app.\n" +
        "We'll be able to share information, documents, and a calendar to coordinate care and communicate.\n" +
        'To join, simply download Orlavo using the link below and sign up with your email sam@example.com.\n' +
        'https://app.test/join\nThanks!',
    );
  });

  test('the e-mail verification instructions quote the button label', () => {
    // The button label is written out here rather than taken from STRINGS, so a new label fails
    // this test until the sentence has been looked at too.
    expect(STRINGS.emailVerificationNotificationAndInstructions('jane@example.com')).toBe(
      'A verification email has been sent to jane@example.com Please verify it by clicking \nthe link in the email.' +
        '\n\nOnce done, click the \n"My email is verified!" button below',
    );
  });
});

// The arguments are capitalised on purpose: the expected texts show which builders lower-case them
// ("this medication") and which keep them ("Delete File").
describe('texts with item kinds and fields', () => {
  test.each([
    [STRINGS.deleteItem('File'), 'Delete File'],
    [STRINGS.confirmItemDeletion('Medication'), 'Are you sure you want to delete this medication?'],
    [STRINGS.objectDeletionConfirmationTitle('task'), 'Are you sure you want to delete this task?'],
    [STRINGS.addDatedEntityField('Task', 'Name'), 'Add Task Name'],
    [STRINGS.atDatedEntityTime('Event'), 'At time of event'],
    [STRINGS.updateEntityReminder('Event'), 'Update Event Reminders'],
    [STRINGS.editEntity('Task'), 'Edit Task'],
    [STRINGS.entityName('Event'), 'Event Name'],
    [STRINGS.entityCategory('Task'), 'Task Category'],
    [STRINGS.addYourField('Phone Number'), 'Add your phone number'],
    [STRINGS.addField('Location'), 'Add location'],
    [STRINGS.medicationAllRecurrences('05/01/2025'), 'From Start Date (05/01/2025)'],
    [STRINGS.searchThe('Vault'), 'Search The Vault'],
    [STRINGS.searchFor('Vault'), 'Search for vault items...'],
    [STRINGS.searchNoResults('pills'), "No results found for \n'pills'"],
    [STRINGS.showHideFiltersInSearch('Show'), 'Show Filters'],
    [STRINGS.newFileTypeName(STRINGS.pdf), 'New PDF File'],
    [STRINGS.fileLoading('Upload', 40), 'Uploading 40%'],
    [STRINGS.loadingYourFile('Download'), 'Downloading Your File'],
    [STRINGS.failedLoading('Upload'), 'Failed to Upload'],
    [STRINGS.expandCollapseAll('Collapse'), 'Collapse All Information'],
    [STRINGS.showHideMedicationsInLog('Hide'), 'Hide Medications in this Log'],
    [STRINGS.tooEarlyToDisplayMedTrackingStatus(2), 'Can be marked as taken 2 hours before due time'],
    [STRINGS.openEntityFailed('Scheduling Page'), 'Cannot open Scheduling Page'],
    [STRINGS.updateEntityAccess('File'), 'Update access to File'],
    [
      STRINGS.updateConnectedEntityAccess('File', 'Dana, Sam'),
      'The following members have no access to the file:\n\nDana, Sam\n\nWould you like to\ngrant them access?',
    ],
    [
      STRINGS.resendVerificationMailSuccessToast('jane@example.com'),
      'Verification email was \nsuccessfully sent to\njane@example.com',
    ],
    [
      STRINGS.resetPasswordEmailWasSent('jane@example.com'),
      'Please check your inbox at: jane@example.com and follow the guidelines in the email',
    ],
  ])('%#: %p', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

test('the join link is the configured web-app origin followed by "/join"', () => {
  // STRINGS is already loaded when the spy is set, so the expected link can appear only if the
  // setting is read at the moment the property is read.
  const spy = jest
    .spyOn(settings, 'getSetting')
    .mockImplementation((name) => (name === 'webAppOrigin' ? 'https://app.example.test' : ''));
  expect(STRINGS.downloadAppLink).toBe('https://app.example.test/join');
  // Puts the real getSetting back so that later tests do not receive the mocked origin.
  spy.mockRestore();
});

test('a key shared by several areas has one text', () => {
  // Remembers, for a key, the area where it first appeared and its value there; later areas are
  // compared with that first one.
  const seen = new Map<string, { area: string; value: unknown }>();
  for (const [area, table] of Object.entries(STRINGS_BY_AREA)) {
    for (const [key, value] of Object.entries(table)) {
      const earlier = seen.get(key);
      // Key and area are placed in both objects so that a failure names the entry at fault.
      // Functions are equal only when they are the same function, so a builder repeated in two
      // areas must be shared, not written twice.
      if (earlier) expect({ key, area, value }).toEqual({ key, area, value: earlier.value });
      else seen.set(key, { area, value });
    }
  }
});

test('wire values that share a text stay separate entries, exact in case', () => {
  // "Cancelled" and "CANCELLED" are different values to a program that compares text, so these
  // entries cannot be merged or restyled.
  expect(STRINGS.taskStatusCancelled).toBe('Cancelled');
  expect(STRINGS.eventCancelled).toBe('CANCELLED');
  expect(STRINGS.messageStatusEnumDeleted).toBe('CANCELLED');
  expect(STRINGS.careTeam).toBe('Care team');
  expect(STRINGS.reminderEntityTypeEvent).toBe(STRINGS.calendarEvent);
});
