/*
 * Gives senders and listeners of in-app events one shared set of names, so a mistyped key fails to
 * compile instead of naming an event nobody hears. Most names are constants. The recurrence result
 * has its name built from an entity kind, and both sides must pass the same kind to meet.
 */
import { asInitialCase } from '../utils/stringCase';

/**
 * Names of the in-app event bus; each is "event." + its key. The recurrence
 * result is named per entity kind, so "event" and "Event" name the same event.
 */
export const EVENTS_NAMES = {
  saveChangesFromCustomizeReminders: 'event.saveChangesFromCustomizeReminders',
  clickedPushNotification: 'event.clickedPushNotification',
  siriShortcutNewObservationInvoked: 'event.siriShortcutNewObservationInvoked',
  // Normalizing the case makes 'event', 'Event' and 'EVENT' all give
  // event.saveRecurrenceChangesEvent. The const assertion keeps the prefix in the type instead of
  // widening it to string.
  saveRecurrenceChanges: (entityKind: string) => `event.saveRecurrenceChanges${asInitialCase(entityKind)}` as const,
  saveMedicationSchedulingChanges: 'event.saveMedicationSchedulingChanges',
  gotoConversationFromNotification: 'event.gotoConversationFromNotification',
  newCareCoordinatorNotification: 'event.newCareCoordinatorNotification',
  scheduledCareCoordinatorMeeting: 'event.scheduledCareCoordinatorMeeting',
  startedLoggingInToCaregiverMarketplace: 'event.startedLoggingInToCaregiverMarketplace',
  webviewMessage: 'event.webviewMessage',
  fileSharedToOrlavo: 'event.fileSharedToOrlavo',
  conversationThreadConnectedEntityAdded: 'event.conversationThreadConnectedEntityAdded',
  showToast: 'event.showToast',
  showGettingStartedPopupIfNeeded: 'event.showGettingStartedPopupIfNeeded',
  reLoginNeeded: 'event.reLoginNeeded',
  getCareRecipientsFailedAndDataNotInitialized: 'event.getCareRecipientsFailedAndDataNotInitialized',
  vaultFileSharedWithUserNotification: 'event.vaultFileSharedWithUserNotification',
} as const;

/**
 * Derived from the function, so it follows a change of prefix. A fixed name such as
 * 'event.showToast' does not fit it.
 */
export type RecurrenceChangesEventName = ReturnType<typeof EVENTS_NAMES.saveRecurrenceChanges>;
