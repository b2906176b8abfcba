/**
 * Texts that tell the user something failed or an input is invalid: messages
 * under form fields, titles and texts of failure alerts, failure toasts.
 * A failure alert pairs a title function (what failed) with its description
 * function (the reason and a request to try again later).
 */

const TRY_AGAIN_LATER = '.\n\nPlease try again later';

/** The reason, then an empty line asking to try again. */
const withReason = (prefix: string) => (reason: string) => prefix + reason + TRY_AGAIN_LATER;

/**
 * Fixed texts, shown as they stand. Limits in the wording, such as the 6 characters of a password
 * or the MM/DD/YYYY format, are only words here and must be kept in step by hand with the checks
 * they describe. The three reasons have no full stop because withReason adds it: noReplyReason
 * passed to failedUpdatingObjectDescription gives "Update failed: The server could not be
 * reached." and then the request to retry. Texts that spell out their own retry sentence do not
 * follow a change to TRY_AGAIN_LATER.
 */
const texts = {
  emailInUse: 'This email address is already associated with an account',
  emailEmpty: 'Please enter an email address',
  invalidHiddenEmailAddress: 'The provided email must be a real email address and not a hidden one',
  providedNewEmailAddressSameAsCurrent:
    'The provided email is the same as the one currently in use. Please provide a new email address',
  emailFormat: "Invalid email address. Email should contain only latin letters, numbers, a single '@' and '.'",
  passwordEmpty: 'Please enter a password',
  passwordMinimum: 'Password length must be at least 6 characters',
  passwordVerifyEmpty: 'Please enter the password in the Verify Password field',
  passwordsMatch: 'Passwords must match',
  somethingWentWrongTryAgainLater: 'Something went wrong. Please try again later.',
  // Reasons of a failed save, after "Update failed: " and the like.
  noReplyReason: 'The server could not be reached',
  serverFailedReason: 'The server could not complete the request',
  unknownFailureReason: 'Something went wrong',
  taskTitleEmpty: 'Please provide a title',
  pleaseUseOnlyNumbers: 'Please use only numbers',
  invalidDateFormat: 'Invalid Date. Format must be MM/DD/YYYY',
  startTimeCantBeAfterEnd: 'Start Time cannot be after the End Time',
  medicationEventStartTimeCantBeChanged:
    'Cannot change the Start Date of a Taken medication; To do that, please mark it as Not Taken, and try again',
  dosageTimesDuplication: 'Please make sure each "Dosage Time" appears only once',
  dosageTimesAmountInvalidOrMissing: 'Please make sure all "Dosages" have a valid Amount',
  medicationEndMethodOnAndNoValueSet: 'Please make sure to set a date to end the medication on',
  medicationEndMethodAfterAndNoValueSet: 'Please make sure to set a "Number of Occurrences" to End the medication after',
  limitedVisibilityMustIncludeMembers:
    'Please add at least one member to the conversation or share with entire care team',
  loadPickerFailureTitle: 'Vault Error',
  loadScanFailure: 'Failed to scan using device camera.\n\nPlease try again later',
  loadImagePickerFailure: 'Failed to display device Images.\n\nPlease try again later',
  loadDocumentPickerFailure: 'Failed to display device Files.\n\nPlease try again later',
  alreadyDownloadingFileWithSameId:
    'It looks like this file is already being downloaded.\nPlease wait for the download to finish and try again',
  failedContactingOrlavoTitle: 'Failed during contact request',
  failedFeedbackToOrlavoTitle: 'Failed while sending feedback',
  failedCancellingPendingMemberInvitation: 'Failed to cancel invitation',
  failedResendingPendingMemberInvitation: 'Failed to resend pending invitation',
  failedSendingInvitation: 'Failed to send invitation.\nPlease make sure that the provided email is valid',
  failedOpenFileDetailsTitle: 'Cannot open file details',
  failedOpenFilePreviewTitle: 'Cannot open file preview',
  failedDownloadingFileTitle: 'Failed during file download',
  failedDownloadingFileForShareTitle: 'Failed during file share',
  fetchConnectedEntityItemByIdGeneralFailure:
    'The attachment you are trying to add to the message is unavailable. Please try again later or contact your Care Team admin',
  fetchCareCoordinatorsByCareRecipientIdFailedNoPermission:
    'You do not have access to the scheduling page. Please contact your Care Team admin or care coordinator',
  fetchTaskByIdFailedNoPermission: 'You do not have access to this task. Please contact your Care Team admin',
  fetchCareCoordinatorsByCareRecipientIdFailedGeneral:
    'The scheduling page you are trying to access is not available right now. Please try again later or contact your Care Team admin or care coordinator',
  fetchTaskByIdFailedGeneral:
    'The task you are trying to access might have been deleted or you have no permissions. Please try again later or contact your Care Team admin',
  failedResendVerificationMailTitle: 'Delivery Failed',
  failedResendVerificationMailDescription:
    'Verification email delivery failed. Please verify the provided email or try again later',
  failedToMarkAsTakenTitle: "Mark as 'Taken' Failed",
  failedToExportMedicationTrackingLogTitle: 'Export Medication Log Failed',
  failedUpdatingEmailAddressTitle: 'Failed updating email address',
  // One text for a wrong password and an unknown address, so the form tells nobody which addresses have accounts.
  wrongEmailOrPassword: 'The email address or password is incorrect',
} as const;

/**
 * Texts with variable parts. Entries made with withReason get their prefix once, when this object
 * is built, and return a function that waits for the reason. That is why withReason has to be
 * defined above this object. A reason should come without a closing full stop, or the text shows
 * two.
 */
const functions = {
  // The label keeps its case, so that it reads like the field's own caption: 'Event Name' stays
  // 'Event Name'.
  fieldEmpty: (label: string) => 'Please enter a valid ' + label,
  // Bounds are printed as given. A number loses trailing zeros, so a caller that needs "0.10" has
  // to pass a string.
  outOfRange: (lowest: number | string, highest: number | string) => `Valid range is ${lowest} - ${highest}`,
  // The time in brackets is the previous dosage's, the one to be later than, not the rejected
  // input.
  dosageTimeCantBeBeforePrevious: (time: string) => 'Time should be after previous dosage time (' + time + ')',
  // The outer brackets around the conditional are needed: + binds tighter than ?:, so without them
  // the joined string would be the condition and would always count as true. Undefined and '' both
  // leave the time out.
  dosageTimeAlreadyExists: (time?: string) => 'Dosage time already exists' + (time ? ' (' + time + ')' : ''),
  maximumCharactersReached: (limit: number) => `Maximum characters are ${limit}`,
  // Takes the limit first, then the current length; both are numbers, so a swap would compile.
  // Values of 150 and 162 give "Maximum characters are 150 (current: 162)". Nothing is compared
  // here, so the caller decides when the text applies.
  maximumCharactersReachedWithCurrentStatus: (limit: number, length: number) =>
    `Maximum characters are ${limit} (current: ${length})`,
  submittedObjectIsInvalidTitle: (kind: string) => 'Invalid ' + kind,
  // The tuple type rules out an empty list at compile time. With no names, the last line would
  // print "undefined" as the final name.
  submittedObjectIsInvalidDescription: (names: readonly [string, ...string[]]) => {
    // A single name needs its own branch: the general form would have nothing before " and ". This
    // form also adds the article "a".
    if (names.length === 1) return 'Please make sure you set a ' + names[0];
    // All names but the last are joined with commas, then the last follows after "and". For Name,
    // Date and Time, the slice gives "Name, Date" and the result ends in "Name, Date and Time".
    // With two names the slice holds one, so no comma appears.
    return 'Please make sure you set ' + names.slice(0, -1).join(', ') + ' and ' + names[names.length - 1];
  },
  invitedMemberAlreadyInCareTeam: (address: string) => address + ' is already a member',
  alreadyUploadingFileWithSameName: (name: string) =>
    'It looks like ' +
    name +
    ' is currently being uploaded.\nPlease wait for the upload to finish and try again or pick a different name for your file',
  // The size arrives already formatted with its unit, such as '25 MB'.
  fileSizeExceedsMaxAllowed: (size: string) =>
    'The file you are trying to upload exceeds the maximum size of ' + size + '.\nPlease select a different file',
  // The kind stands inside the sentence, so the whole of it is lower-cased, not just its first
  // letter: 'Medication Log' would become 'medication log'. The update, deletion and fetching
  // titles do the same.
  failedCreatingObjectTitle: (kind: string) => 'Failed during ' + kind.toLowerCase() + ' creation',
  failedCreatingObjectDescription: withReason('Creation failed: '),
  failedUpdatingObjectTitle: (kind: string) => 'Failed during ' + kind.toLowerCase() + ' update',
  failedUpdatingObjectDescription: withReason('Update failed: '),
  failedDeletingObjectTitle: (kind: string) => 'Failed during ' + kind.toLowerCase() + ' deletion',
  failedDeletingObjectDescription: withReason('Deletion failed: '),
  failedFetchingObjectTitle: (kind: string) => 'Failed fetching ' + kind.toLowerCase(),
  failedFetchingObjectDescription: withReason('Fetching failed: '),
  failedContactingOrlavoDescription: withReason('Contact request failed: '),
  failedFeedbackToOrlavoDescription: withReason('Sending feedback failed: '),
  failedSendingInvitationDescription: withReason('Sending the invitation failed: '),
  // As in dosageTimeAlreadyExists, the brackets keep the conditional apart from the joining.
  // Without them the result would be just "accept" for either answer.
  failedRespondingToInvitationToCareTeam: (accept: boolean) =>
    'Failed to ' + (accept ? 'accept' : 'decline') + ' invitation',
  failedOpenFileDetailsDescription: withReason('Failed to open file details: '),
  failedOpenFilePreviewDescription: withReason('Failed to open file preview: '),
  failedDownloadingFileDescription: withReason('Download failed: '),
  failedDownloadingFileForShareDescription: withReason('Share failed during download: '),
  // The brackets are printed whatever the sender is, so callers need a non-empty name.
  fetchFileByIdFailedNoPermission: (sender: string) =>
    'You do not have access to this file. Please contact the sender (' + sender + ') or your Care Team admin',
  // States outright that the item is gone, so it suits only a failure known to mean that. The
  // "General" texts leave the cause open between deletion and lack of permission.
  fetchByIdFailedDoesntExist: (kind: string) =>
    'The ' + kind.toLowerCase() + ' you are trying to access does not exist, it might have been deleted',
  fetchFileByIdFailedGeneral: (sender: string) =>
    'The file you are trying to access might have been deleted or you have no permissions. Please try again later or contact either the sender (' +
    sender +
    ') or your Care Team admin',
  failedToMarkAsTakenDescription: withReason("Failed to mark Medication as 'Taken': "),
  failedToExportMedicationTrackingLogDescription: withReason('Failed to export Medication Log: '),
  failedUpdatingEmailAddressDescription: withReason('Update email address failed: '),
} as const;

/**
 * Callers see one flat object. The two parts share no key, and must not: in a spread the later one
 * wins, so a function would silently replace a fixed text of the same name.
 */
export const ERRORS = { ...texts, ...functions } as const;

/**
 * Covers fixed texts and functions alike, so a lookup by ErrorKey may yield either and needs a
 * typeof check before it is shown.
 */
export type ErrorKey = keyof typeof ERRORS;
