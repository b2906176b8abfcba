import { DeviceEventEmitter } from 'react-native';

import { EVENTS_NAMES, type RecurrenceChangesEventName } from '../constants/events';
import type { ConnectedEntityType, ToastKind } from '../constants/wireValues';
import type { RecurrenceRule } from '../model/events';

/**
 * The in-app event bus over the platform's app-wide emitter. Listeners added
 * with `on` are removed by name only: removing a name drops every listener of
 * it. One added with `subscribe` can also be removed alone.
 */

/**
 * The scheduling wizard's answer. The dose list and the medication type are
 * shaped by the wizard's screens, so they stay unchecked here.
 */
export type MedicationSchedulingPayload = {
  readonly schedulingRule: {
    readonly recurrenceRule: RecurrenceRule;
    readonly timesOfDay?: unknown;
    readonly repeatsEveryMethod?: string;
  };
  readonly medicationForm: unknown;
  readonly repeatsEveryMethod: string;
};

/** Fields a web page posted through the page-message bridge; unchecked until the listener reads them. */
export type PageMessageFields = Readonly<Record<string, unknown>>;

export type ScheduledMeetingPayload = PageMessageFields & {
  readonly timestamp?: unknown;
  readonly timeInfoString?: unknown;
  readonly scheduleType?: unknown;
  readonly careCoordinatorUserId?: unknown;
  readonly careCoordinatorUserName?: unknown;
  /** The value the opening of the page gave its page script. */
  readonly openingToken?: unknown;
};

export type ToastRequest = {
  readonly type: ToastKind;
  readonly text: string;
  /** Milliseconds; 2000 when absent. */
  readonly duration?: number;
  /** True when absent. */
  readonly useExtraTopMargin?: boolean;
  /** False when absent. */
  readonly isBottomPosition?: boolean;
};

export type ConnectedEntityAddedPayload = {
  readonly entity: { readonly id: number; readonly name: string };
  readonly type: ConnectedEntityType;
};

const E = EVENTS_NAMES;

/** Payload of every event by name; `undefined` marks an event without payload. */
export type EventPayloads = {
  [E.saveChangesFromCustomizeReminders]: number;
  [E.clickedPushNotification]: undefined;
  [E.siriShortcutNewObservationInvoked]: undefined;
  [E.saveMedicationSchedulingChanges]: MedicationSchedulingPayload;
  [E.gotoConversationFromNotification]: { readonly conversationId: number };
  [E.newCareCoordinatorNotification]: { readonly careRecipientId: number };
  [E.scheduledCareCoordinatorMeeting]: ScheduledMeetingPayload;
  // Sent by a page script through the bridge, which passes along whatever other fields the page posted.
  [E.startedLoggingInToCaregiverMarketplace]: PageMessageFields | undefined;
  [E.webviewMessage]: PageMessageFields;
  [E.fileSharedToOrlavo]: undefined;
  [E.conversationThreadConnectedEntityAdded]: ConnectedEntityAddedPayload;
  [E.showToast]: ToastRequest;
  [E.showGettingStartedPopupIfNeeded]: undefined;
  [E.reLoginNeeded]: undefined;
  [E.getCareRecipientsFailedAndDataNotInitialized]: undefined;
  [E.vaultFileSharedWithUserNotification]: undefined;
} & { [N in RecurrenceChangesEventName]: RecurrenceRule };

export type EventName = keyof EventPayloads;
export type EventListener<N extends EventName> = (payload: EventPayloads[N]) => void;

type PayloadArgs<N extends EventName> = undefined extends EventPayloads[N]
  ? [payload?: EventPayloads[N]]
  : [payload: EventPayloads[N]];

/** Adds a listener; it stays until every listener of the name is removed. */
export function on<N extends EventName>(name: N, listener: EventListener<N>): void {
  DeviceEventEmitter.addListener(name, listener);
}

/** Adds a listener and gives the function that removes it, and it alone. */
export function subscribe<N extends EventName>(name: N, listener: EventListener<N>): () => void {
  const subscription = DeviceEventEmitter.addListener(name, listener);
  return () => subscription.remove();
}

/** Calls every listener of the name at once, in the order they were added. */
export function emit<N extends EventName>(name: N, ...args: PayloadArgs<N>): void {
  DeviceEventEmitter.emit(name, ...args);
}

/** Removes every listener of the name, whoever added it; other names keep theirs. */
export function removeAllListeners(name: EventName): void {
  DeviceEventEmitter.removeAllListeners(name);
}
