/*
 * Pins the exact wording of user-facing texts by comparing whole strings, so a changed space, full
 * stop or line break fails. Most cases are table rows. Some tables hold the text functions
 * themselves and call them in the test body, others hold results computed while the table is
 * built. The texts keep no state, so the tests can run in any order.
 */
import { ERRORS } from './errors';

describe('failure alert titles and descriptions', () => {
  // Titles with the kind inside the sentence lower-case it, so 'Task' becomes 'task'. The last row
  // shows the exception: 'Invalid Event' keeps its capital.
  test.each([
    [ERRORS.failedCreatingObjectTitle, 'Task', 'Failed during task creation'],
    [ERRORS.failedUpdatingObjectTitle, 'Task', 'Failed during task update'],
    [ERRORS.failedDeletingObjectTitle, 'Medication', 'Failed during medication deletion'],
    [ERRORS.failedFetchingObjectTitle, 'File', 'Failed fetching file'],
    [ERRORS.failedCreatingObjectTitle, 'Reminders', 'Failed during reminders creation'],
    [ERRORS.submittedObjectIsInvalidTitle, 'Event', 'Invalid Event'],
  ])('%#: title of %p', (title, kind, expected) => {
    expect(title(kind)).toBe(expected);
  });

  // These functions all come from withReason and have no name of their own, so %p prints them
  // alike. The row index from %# tells which one failed.
  test.each([
    [ERRORS.failedCreatingObjectDescription, 'Creation failed: '],
    [ERRORS.failedUpdatingObjectDescription, 'Update failed: '],
    [ERRORS.failedDeletingObjectDescription, 'Deletion failed: '],
    [ERRORS.failedFetchingObjectDescription, 'Fetching failed: '],
    [ERRORS.failedContactingOrlavoDescription, 'Contact request failed: '],
    [ERRORS.failedFeedbackToOrlavoDescription, 'Sending feedback failed: '],
    [ERRORS.failedOpenFileDetailsDescription, 'Failed to open file details: '],
    [ERRORS.failedOpenFilePreviewDescription, 'Failed to open file preview: '],
    [ERRORS.failedDownloadingFileDescription, 'Download failed: '],
    [ERRORS.failedDownloadingFileForShareDescription, 'Share failed during download: '],
    [ERRORS.failedToMarkAsTakenDescription, "Failed to mark Medication as 'Taken': "],
    [ERRORS.failedToExportMedicationTrackingLogDescription, 'Failed to export Medication Log: '],
    [ERRORS.failedUpdatingEmailAddressDescription, 'Update email address failed: '],
  ])('%#: %p + reason, a full stop, an empty line and the request to retry', (description, prefix) => {
    // The ending is spelled out here rather than taken from the code under test, so a change to
    // the shared retry text fails every row. The reason has a small first letter and an
    // apostrophe, which shows that it passes through unchanged.
    expect(description("couldn't find care recipient")).toBe(
      prefix + "couldn't find care recipient" + '.\n\nPlease try again later',
    );
  });
});

describe('text functions', () => {
  // The const assertion keeps each list a tuple. A plain string[] could be empty and would not fit
  // the parameter, which demands at least one name. One, two and three names cover the single-name
  // branch, the joining without a comma and the joining with one.
  test.each([
    [['Name'] as const, 'Please make sure you set a Name'],
    [['Name', 'Date'] as const, 'Please make sure you set Name and Date'],
    [['Name', 'Date', 'Time'] as const, 'Please make sure you set Name, Date and Time'],
  ])('submittedObjectIsInvalidDescription of %p', (names, expected) => {
    expect(ERRORS.submittedObjectIsInvalidDescription(names)).toBe(expected);
  });

  // An absent time and an empty one must give the same text, without empty brackets.
  test.each([
    [undefined, 'Dosage time already exists'],
    ['', 'Dosage time already exists'],
    ['08:30', 'Dosage time already exists (08:30)'],
  ])('dosageTimeAlreadyExists of %p', (time, expected) => {
    expect(ERRORS.dosageTimeAlreadyExists(time)).toBe(expected);
  });

  // The functions have different parameters, so they are called right here and the rows compare
  // finished strings. An exception in one of these calls would therefore stop the tests from being
  // collected instead of failing a single row.
  test.each([
    [ERRORS.outOfRange(0.1, 9999), 'Valid range is 0.1 - 9999'],
    [ERRORS.maximumCharactersReached(150), 'Maximum characters are 150'],
    [ERRORS.maximumCharactersReachedWithCurrentStatus(150, 162), 'Maximum characters are 150 (current: 162)'],
    [ERRORS.failedRespondingToInvitationToCareTeam(true), 'Failed to accept invitation'],
    [ERRORS.failedRespondingToInvitationToCareTeam(false), 'Failed to decline invitation'],
    [ERRORS.fetchByIdFailedDoesntExist('Task'), 'The task you are trying to access does not exist, it might have been deleted'],
    [ERRORS.fieldEmpty('Event Name'), 'Please enter a valid Event Name'],
    [ERRORS.invitedMemberAlreadyInCareTeam('jane@example.com'), 'jane@example.com is already a member'],
    [ERRORS.dosageTimeCantBeBeforePrevious('08:00'), 'Time should be after previous dosage time (08:00)'],
    [
      ERRORS.fetchFileByIdFailedNoPermission('Dana'),
      'You do not have access to this file. Please contact the sender (Dana) or your Care Team admin',
    ],
    [
      ERRORS.fileSizeExceedsMaxAllowed('25 MB'),
      'The file you are trying to upload exceeds the maximum size of 25 MB.\nPlease select a different file',
    ],
  ])('%#: %p', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

// The comparison is character by character, so typographic quotes in these texts would fail.
test('texts built with straight double quotes around field names', () => {
  expect(ERRORS.dosageTimesDuplication).toBe('Please make sure each "Dosage Time" appears only once');
  expect(ERRORS.dosageTimesAmountInvalidOrMissing).toBe('Please make sure all "Dosages" have a valid Amount');
  expect(ERRORS.medicationEndMethodAfterAndNoValueSet).toBe(
    'Please make sure to set a "Number of Occurrences" to End the medication after',
  );
});
