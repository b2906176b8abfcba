/*
 * Pins the analytics names the app sends, both the fixed strings and those composed from
 * arguments. Fixed names are held to one rule, the kebab case of their key, with the exceptions
 * written out in OTHER_NAMES and checked separately. Composed names are compared with literal
 * examples, since their builders treat case and blanks differently. A renamed key or a changed
 * name therefore fails here before it can split the recorded data under two names.
 */
import {
  ADD_CONNECTED_ENTITY_ACCESS_EVENTS,
  ANALYTICS_BUTTON_NAMES,
  ANALYTICS_ERRORS,
  DEVICE_AUTH_EVENTS,
  FIREBASE_AUTH_CALL_EVENTS,
  FORCE_UPGRADE_EVENTS,
  fromNameToAnalyticsName,
  MEDICATION_EVENTS,
  MOVE_TO_CONNECTED_ENTITY_EVENTS,
  PICKER_TYPES,
  PICKERS_NAMES,
} from './analyticsNames';

const B = ANALYTICS_BUTTON_NAMES;
const E = ANALYTICS_ERRORS;

/**
 * Puts a hyphen before a capital and lowers it: taskDetailsDelete gives task-details-delete.
 * Capitals in a row are split one by one, and digits and existing hyphens stay as they are.
 */
const kebab = (key: string) => key.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`);

// Fixed names that are not the kebab case of their keys, as the console has them.
const OTHER_NAMES: Record<string, string> = {
  signIn: 'signin',
  signInHidePassword: 'signin-hide-password',
  signInShowPassword: 'signin-show-password',
  signInWithGoogle: 'signin-google',
  signUp: 'signup',
  signUpHidePassword: 'signup-hide-password',
  signUpShowPassword: 'signup-show-password',
  signUpHidePasswordVerify: 'signup-hide-password-verify',
  signUpShowPasswordVerify: 'signup-show-password-verify',
  signUpWithEmail: 'signup-with-email',
  signUpWithGoogle: 'signup-google',
  forgotPasswordEmailSentBackToSignIn: 'forgot-passowrd-email-sent-back-to-signin',
  moveToSignUp: 'move-to-signup',
  moveToSignIn: 'move-to-signin',
  taskAddChangeAssignedTo: 'task-add-change-assignee',
  taskEditChangeAssignedTo: 'task-edit-change-assignee',
  selectDateFromCalendar: 'select-date-calendar',
  changeApplyToRecurrences: 'change-apply-to-recur',
  cancelChangeApplyToRecurrences: 'cancel-apply-to-recur',
  selectTimeFromClock: 'select-time-clock',
  medicationWizardMedDosageChangeMeasurement: 'medication-wizard-med-dosage-change-measurment',
  medicationDosageChangeMeasurement: 'dosage-change-measurment',
  medicationMarkAsTaken: 'med-mark-as-taken',
  medicationMarkAsTakenApply: 'med-mark-as-taken-apply',
  medicationMarkAsTakenChangeMedication: 'med-mark-as-taken-change-med',
  medicationTakeAsNeededOpenMarkAsTakenNoMedsFound: 'med-mark-take-as-needed-page-no-meds-found',
  failedSettingIntakeSubmissionAnswers: 'care-recipient-failed-set-intake-submission',
  failedRequestingReminderesPermissions: 'failed-requesting-reminders-permissions',
  failedSubscribingToFcmTopic: 'failed-sub-fcm-topic',
  failedUnsubscribingFromFcmTopic: 'failed-unsub-fcm-topic',
  failedCreatingObservationNoCareRecipient: 'failed-obs-create-no-care-recipient',
  orlavoWebViewWithUndefinedUrl: 'orlavowebview-with-undefined-url',
  featureFlagServiceReturnStringValueEmpty: 'feature-flag-return-string-value-empty',
  googleSignUpLogOutBeforeLogInIsSignedInError: 'google-logout-before-login-is-signed-error',
  searchFallbackFailure: 'search-fallback-general-failure',
  failedOpenningUrlInDefaultBrowser: 'failed-open-url-default-browser',
  medicationEventUpdateLogStatusResponseEmpty: 'med-log-update-status-req-resp-empty',
  medicationEventUpdateLogStatusFailedWithException: 'med-log-update-status-req-fail-exception',
  medicationTakeAsNeededLogMarkTakenResponseEmpty: 'med-take-as-needed-log-mark-taken-resp-empty',
  medicationTakeAsNeededLogMarkTakenFailedWithException: 'med-take-as-needed-log-mark-taken-fail-exception',
  medicationTrackingLogExportDeviceShareFailed: 'med-tracklog-export-device-share-failed',
  medicationTrackingLogExportFetchBlobFailed: 'med-tracklog-export-fetch-blob-failed',
  medicationTrackingLogExportHtmlToPdfFailed: 'med-tracklog-export-html-to-pdf-failed',
};

describe('fixed names', () => {
  // Names are compared letter by letter, so their spelling in OTHER_NAMES is part of what is
  // pinned. An entry whose key is gone from the tables reads as undefined and fails too, which
  // keeps the list from holding dead exceptions.
  it.each(Object.entries(OTHER_NAMES))('%s is "%s"', (key, name) => {
    // Merges just these two tables, and the error table wins if both hold a key. An exception for
    // DEVICE_AUTH_EVENTS would not be found here unless that table is merged in as well.
    const tables: Record<string, unknown> = { ...B, ...E };
    expect(tables[key]).toBe(name);
  });

  // Every other fixed entry is its key in kebab case; this catches a mistyped name.
  it.each([
    ['ANALYTICS_BUTTON_NAMES', B],
    ['ANALYTICS_ERRORS', E],
    ['DEVICE_AUTH_EVENTS', DEVICE_AUTH_EVENTS],
  ] as const)('every other fixed entry of %s is its key in kebab case', (_table, table) => {
    // The tables mix strings with functions that compose names, and the typeof test leaves the
    // functions out. Exceptions are skipped by key in whichever table they occur. A new fixed name
    // thus needs either the kebab case of its key or an entry in OTHER_NAMES.
    const mismatched = Object.entries(table).filter(
      ([key, name]) => typeof name === 'string' && !(key in OTHER_NAMES) && name !== kebab(key),
    );
    // Comparing the list with an empty one prints the offending pairs of key and name together
    // when it fails, where a plain count would hide them.
    expect(mismatched).toEqual([]);
  });

  // Written-out names check the tables without the kebab helper, so a mistake in that helper could
  // not hide a wrong name in these entries.
  it.each([
    [B.taskDetailsDelete, 'task-details-delete'],
    [B.joinOrlavoStartForm, 'join-orlavo-start-form'],
    [B.medicationPlanCardGotoDetails, 'medication-plan-card-goto-details'],
    [E.authctxGetIdTokenOnRefreshIntervalException, 'authctx-get-id-token-on-refresh-interval-exception'],
    [DEVICE_AUTH_EVENTS.deviceAuthExistsButNoKeyExistsForFingerprint, 'device-auth-exists-but-no-key-exists-for-fingerprint'],
  ])('%s', (name, expected) => {
    expect(name).toBe(expected);
  });
});

describe('composed names', () => {
  // The builders run while this table is being set up, before a case starts, so one that throws
  // stops the file's tests from being collected instead of failing a single row. The rows also
  // record how builders differ: homeCard turns CARE_COORDINATOR into care-coordinator,
  // accessControlAddChangeVisibility keeps the blank in "care team", and fuseSearchFailed keeps
  // the capitals of "Care Plan". Moving them all to one shared normaliser would change names that
  // are expected here.
  it.each([
    [B.toolFavoriteChanged('theVault', 'Add'), 'thevault-tool-favorite-add'],
    [B.gettingStartedMoveFromTo(3), 'getting-started-move-from-3-to-4'],
    [B.gettingStartedMoveBackFromTo(3), 'getting-started-move-back-from-3-to-2'],
    [B.gettingStartedSkipFrom('BACK'), 'getting-started-skip-from-back'],
    [B.careTeamMembersResendPendingInvitation(), 'care-team-members-resend-pending-invitation'],
    [B.careTeamMembersResendPendingInvitation('resend'), 'care-team-members-resend-pending-invitation-resend'],
    [B.careTeamMembersCancelPendingInvitation('yes, cancel'), 'care-team-members-cancel-pending-invitation-yes, cancel'],
    [B.homeCard('CARE_COORDINATOR'), 'homecard-care-coordinator'],
    [B.contactOrlavoFabActionPressed('Report a  Bug'), 'contact-orlavo-fab-action-press-report-a-bug'],
    [B.accessControlAddChangeVisibility('Care team'), 'access-control-add-change-care team-visibility'],
    [B.accessControlEditChangeVisibility('Limited'), 'access-control-edit-change-limited-visibility'],
    [B.search(' My Recipients '), 'my-recipients-search'],
    [B.searchShowHideFilters('show', 'Care Plan'), 'care-plan-search-log-show-filters'],
    [B.deleteItemConfirm('Task'), 'delete-task-confirm'],
    [B.updateEntityAccessOnAttachCancel('File'), 'update-access-on-attach-file-cancel'],
    [B.commCenterDeleteConnectedEntity('task'), 'task-delete-connected-entity'],
    [B.medicationLogExpandCollapseAll('collapse'), 'medication-log-collapse-all'],
    [B.receivedInvitationLinkRemove('home'), 'received-invite-link-removed-home'],
    [B.remoteAutoCompleteInputSelected('medication-name'), 'remote-autocomplete-selected-medication-name'],
    [E.failedBackendApi('getFromOrlavo', '-v1-tasks'), 'failed-backend-api-get-from-orlavo--v1-tasks'],
    [E.failedBackendApi('postToOrlavoInternal', '-v1-reminders'), 'failed-backend-api-post-to-orlavo-internal--v1-reminders'],
    [E.medicationTrackingLogStatusFetchFailed(), 'med-tracklog-status-get-fail'],
    [E.medicationTrackingLogStatusFetchFailed(12), 'med-tracklog-status-get-fail-12'],
    [E.removeActiveDeviceRequestNotFound('showModalLoaderSaving'), 'remove-active-device-request-showModalLoaderSaving-not-found'],
    [E.featureFlagServiceReturnNumericValueZero(4), 'feature-flag-return-numeric-value-zero-4'],
    [E.featureFlagFailedGetValue('hide_orlavo_admin'), 'feature-flag-failed-get-val-hide_orlavo_admin'],
    [E.featureFlagServiceFailedInitRemoteConfig('No Firebase App'), 'remote-config-init-fail-No Firebase App'],
    [E.failedResendVerifyEmail(''), 'failed-resend-verify-email-'],
    [E.failedResendVerifyEmail('auth-too-many-requests'), 'failed-resend-verify-email-auth-too-many-requests'],
    [E.failedParsingCalendarTitle('ios'), 'failed-parsing-calendar-title-ios'],
    [E.failedTransformDtoAfterPutOrPost('Medication'), 'failed-transform-medication-dto-after-put-or-post'],
    [E.connectedEntityAccessUpdateFailed('File', 31), 'update-attach-access-failed-file-31'],
    [E.avatarRadiusNotFound('position', 24), 'badge-position-not-found-for-avatar-radius-24'],
    [E.toolRemovedDueToMissingParams('careMarketplace'), 'care-marketplace-tool-removed-due-to-missing-params'],
    [E.addMembersOrganizerNotInCareTeam(8), 'add-members-organizer-8-not-in-care-team'],
    [E.fuseSearchFailed('Care Plan'), 'fuse-search-failed-Care Plan'],
    [E.vaultUpdateFileFieldFailed('document_date'), 'vault-update-file-field-failed-document-date'],
    [E.conversationMoveToEntityFailure('scheduling-page', 5, 7), 'conv-move-to-entity-fail-scheduling-page-5-7'],
    [E.failedFetchingFileIdNoResults(9), 'failed-fetching-file-id-9-no-results'],
    [E.tasksCtxNoActiveCareRecipientInMap('7', 'null', '42'), 'tasks-ctx-no-active-cr-in-map-7-null-42'],
    [E.careCoordinatorsCtxFetchFailed(7), 'care-coord-fetch-failed-7'],
    [E.failedMedicationStatusUpdate('CANCELLED'), 'failed-medication-status-update-cancelled'],
    [E.medicationEventSetLogStatusFailedIndexNotFound(3, '20250301'), 'med-log-set-status-fail-not-found-3-20250301'],
    [E.loaderStuck('savingTask', 120, '42'), 'loader-stuck-saving-task-120-42'],
    [E.needUpdateFirebaseVsStoreMismatch(170, 174, '2.1.0', '2.0.9'), 'need-update-mismatch-170-174-2.1.0-2.0.9'],
    [E.verifyEmailFailOn('reload'), 'verify-email-fail-on-reload'],
    [E.verifyEmailFailOn('apple-re-auth', '"a"', '"b"'), 'verify-email-fail-on-apple-re-auth-"a"-"b"'],
    [E.commCenterInvalidNumberOfUnreadMessage('"read"', 'true', '2', 4, 5, 6), 'invalid-num-unread-msgs-"read"-true-2-4-5-6'],
    [E.webviewSslError(''), 'webview-ssl-'],
    [E.webviewMessageRefused('https://evil.test'), 'webview-message-refused-https://evil.test'],
    [FIREBASE_AUTH_CALL_EVENTS.getIdToken('loginWithCurrentFirebaseUser'), 'get-id-token-login-with-current-firebase-user'],
    [MOVE_TO_CONNECTED_ENTITY_EVENTS.noPermissionForEntity('file', 5, 7), 'no-permission-for-entity-file-5-7'],
    [MOVE_TO_CONNECTED_ENTITY_EVENTS.entityDoesntExistOrWasDeleted('task', 5, 7), 'entity-not-exist-or-deleted-task-5-7'],
    [ADD_CONNECTED_ENTITY_ACCESS_EVENTS.membersMissingAccess('care-recipient-file', 5), 'members-missing-access-care-recipient-file-5'],
    [MEDICATION_EVENTS.emptyResponseToMedicationLogReport(), 'empty-response-get-med-log-report-all'],
    [MEDICATION_EVENTS.emptyResponseToMedicationLogReport(12), 'empty-response-get-med-log-report-12'],
  ])('%s', (composed, expected) => {
    // An exact match, so case, blanks and doubled hyphens count: failedBackendApi joins its parts
    // with a hyphen, and a path that already starts with one gives "orlavo--v1-tasks".
    expect(composed).toBe(expected);
  });

  it('keeps the small tables exactly', () => {
    // Compares the whole table, so an added entry fails as well as a changed one, and a new picker
    // has to be entered here too.
    expect(PICKERS_NAMES).toEqual({
      carePlanViewBy: 'care-plan-view-by',
      carePlanFilterStatus: 'care-plan-filter-status',
      carePlanFilterAssignee: 'care-plan-filter-assignee',
    });
    // These names mix underscores and hyphens, so the kebab rule could not check them.
    expect(PICKER_TYPES).toEqual({
      bottomSheetStaticSingle: 'bottom-sheet_static_single-select',
      bottomSheetDynamicMulti: 'bottom-sheet_dynamic_multi-select',
    });
    // This table and the next two are not in the kebab check, so sample entries are pinned by
    // hand. Here the rule would not fit anyway: the key would give sign-in-withemail-and-password.
    expect(FIREBASE_AUTH_CALL_EVENTS.signInWithemailAndPassword).toBe('sign-in-with-email-password');
    expect(MEDICATION_EVENTS.emptyResponseToMedicationPlanFetch).toBe('empty-response-to-medication-plan-fetch');
    expect(FORCE_UPGRADE_EVENTS.upgradePressed).toBe('upgrade-pressed');
  });
});

describe('fromNameToAnalyticsName', () => {
  // Outer blanks are dropped and inner ones become hyphens one for one, so two blanks give two
  // hyphens. contactOrlavoFabActionPressed differs, as it turns the double blank of "Report a
  // Bug" into one hyphen. The row of 80 letters shows that a name of that length is not cut.
  it.each([
    ['  The Vault  ', 'the-vault'],
    ['The Vault Rename Item Click', 'the-vault-rename-item-click'],
    ['Two  Blanks', 'two--blanks'],
    ['A'.repeat(80), 'a'.repeat(80)],
  ])('%p gives %p', (name, expected) => {
    // The title prints the input with %p, which adds quotes and so makes leading and trailing
    // blanks visible in the test report.
    expect(fromNameToAnalyticsName(name)).toBe(expected);
  });

  it('gives nothing for nothing', () => {
    // A missing name has to come back as undefined, not as the text "undefined" or an exception,
    // so callers can pass an optional name without checking it first.
    expect(fromNameToAnalyticsName(undefined)).toBeUndefined();
  });
});
