// Names of what the app keeps on the device. They are a stored format: a
// renamed key silently loses what earlier versions of the app wrote.

// Values are JSON text, except the entries marked plain, which their users
// write and read with `storePlainText` and `readPlainText`.
const FIXED_STORAGE_KEYS = {
  introDone: 'introDone', // plain "true"
  introDoneV2: 'introDoneV2', // plain "true"
  gettingStartedDone: 'gettingStartedDone', // plain "true"
  noRemindersWarningDisplayed: 'noRemindersWarningDisplayed', // plain milliseconds, per user
  syncedCalendarsIds: 'syncedCalendarsIds',
  selectedCareRecipientId: 'selectedCareRecipientId', // plain decimal id
  viewedArticlesAndTipsIdsKeyV2: 'viewedArticlesAndTipsIdsKeyV2',
  carePlanSelectedGroupByKey: 'carePlanSelectedGroupByKey',
  carePlanSelectedStatusFilterKey: 'carePlanSelectedStatusFilterKey',
  carePlanSelectedAssignedToFilterKey: 'carePlanSelectedAssignedToFilterKey',
  clickedPushNotification: 'clickedPushNotification',
  siriShortcutNewObservationInvoked: 'siriShortcutNewObservationInvoked',
  fileSharedToOrlavo: 'fileSharedToOrlavo',
  readingRoomBookmarks: 'readingRoomBookmarks',
  vaultBookmarks: 'vaultBookmarks',
  vaultLoadingFiles: 'vaultLoadingFiles',
  toolsFavorites: 'toolsFavorites',
  signInEmailAddress: 'signInEmailAddress',
  signInWithGoogleEmailAddress: 'signInWithGoogleEmailAddress',
  userLastSeenActiveTimestamp: 'userLastSeenActiveTimestamp',
  timesUserAvoidedDeviceAuth: 'timesUserAvoidedDeviceAuth',
  timesEditMedicationEventDisclaimerWasShown: 'timesEditMedicationEventDisclaimerWasShown',
  receivedInviteLinkNotificationClosedTimestamp: 'receivedInviteLinkNotificationClosedTimestamp',
  firebaseEmailUpdatedButNotVerified: 'firebaseEmailUpdatedButNotVerified',
} as const;

export type FixedStorageKey = (typeof FIXED_STORAGE_KEYS)[keyof typeof FIXED_STORAGE_KEYS];

export const STORAGE_KEYS = {
  ...FIXED_STORAGE_KEYS,
  /** One list of recent searches per searchable view, by the view's name without its blanks. */
  searchableViewRecentSearches: (viewName: string): string => `recentSearches${viewName.replace(/ /g, '')}`,
} as const;

/**
 * The per-user time-zone entry (scoped with the user id), holding as plain
 * text the IANA zone name last sent to the backend. Not one of STORAGE_KEYS.
 */
export const TIMEZONE_STORAGE_KEY = 'timezone';

export type StorageScopeId = number | string | null | undefined;

/**
 * "U" + user id + "_", then "C" + care recipient id + "_", then the key; an
 * id that is absent, empty or zero adds nothing.
 */
export function getStorageItemName(key: string, userId?: StorageScopeId, careRecipientId?: StorageScopeId): string {
  const userPart = userId ? `U${userId}_` : '';
  const careRecipientPart = careRecipientId ? `C${careRecipientId}_` : '';
  return `${userPart}${careRecipientPart}${key}`;
}
