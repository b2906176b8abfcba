import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import { EVENTS_NAMES } from '../../constants/events';
import { EDIT_SCREENS, ROUTES } from '../../constants/routes';
import { fromEventDto, type EventReplyDto } from '../../model/events';
import { fromTaskDto, type TaskDto } from '../../model/tasks';
import type { MainNavigation } from '../../navigation/types';
import { getCareCoordinators } from '../../services/api/careCoordinators';
import { getFromOrlavo } from '../../services/backendClient';
import { shouldRemainLoggedIn } from '../../services/deviceAuth';
import { emit } from '../../services/eventBus';
import { readPlainText, storeState } from '../../services/persistedState';
import { getMessageDataFromPushedNotification, type ClickedPushNotificationEvent } from '../../services/pushNotifications';
import type { AuthContextValue } from '../../services/session';
import { parseEvents } from '../../stores/datedEntityUtils';
import { field, PUSH_ENTITY_TYPES as T, readPushTarget } from './pushData';
import { EXTERNAL_OPEN_STORAGE_KEYS, type ExternalOpenEventName } from './records';
import { handleShareToOrlavo } from './shareToOrlavo';

/** A pressed notification or a shortcut older than this is not acted on. */
export const EXTERNAL_OPEN_MAX_AGE_MS = 120_000;

const EMPTY_RECORD = {};
const EMPTY_RECORD_TEXT = '{}';

type Handler = (record: unknown, navigation: MainNavigation, session: AuthContextValue) => Promise<void>;

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFresh(record: unknown): boolean {
  if (!isObject(record) || typeof record.clickTime !== 'number') return false;
  return Date.now() - record.clickTime < EXTERNAL_OPEN_MAX_AGE_MS;
}

function topRouteName(navigation: MainNavigation): string | undefined {
  const state = navigation.getState();
  return state?.routes[state.index]?.name;
}

const isEditScreen = (name: string | undefined): boolean => !!name && (EDIT_SCREENS as readonly string[]).includes(name);

async function openPressedNotification(record: unknown, navigation: MainNavigation, session: AuthContextValue) {
  if (!isFresh(record)) return;
  const data = getMessageDataFromPushedNotification((record as ClickedPushNotificationEvent).message);
  if (!data || !field(data, 'entity_type') || !field(data, 'entity_id')) return;
  // An editor on top keeps its unsaved changes: the notification is dropped.
  if (isEditScreen(topRouteName(navigation))) return;
  const target = readPushTarget(data);
  switch (target?.kind) {
    case T.task: {
      const reply = await getFromOrlavo<TaskDto>(session, `${ORLAVO_BACKEND_PATHS.tasks}/${target.taskId}`);
      if (!reply) return;
      const task = fromTaskDto(reply);
      navigation.navigate(ROUTES.taskDetails, { task, careRecipientId: task.careRecipientId });
      return;
    }
    case T.calendarEvent: {
      const query = target.occurrenceDate ? `?occurrence_date=${encodeURIComponent(target.occurrenceDate)}` : '';
      const reply = await getFromOrlavo<EventReplyDto>(session, `${ORLAVO_BACKEND_PATHS.events}/${target.eventId}${query}`);
      if (!reply) return;
      const [card] = parseEvents([fromEventDto(reply)]);
      if (card) navigation.navigate(ROUTES.eventDetails, { event: card, careRecipientId: card.careRecipientId });
      return;
    }
    case T.careTeamMembers:
      navigation.navigate(ROUTES.careTeamMembers, { careRecipientId: target.careRecipientId });
      return;
    case T.conversation:
      emit(EVENTS_NAMES.gotoConversationFromNotification, { conversationId: target.conversationId });
      navigation.navigate(ROUTES.conversationThread, { conversationId: target.conversationId });
      return;
    case T.url:
      // The address alone: no page script, so the page gets no bridge to the app.
      navigation.navigate(ROUTES.orlavoWebView, { url: target.url });
      return;
    case T.careCoordinator: {
      const { careRecipientId, coordinatorUserId } = target;
      if (coordinatorUserId === undefined) return;
      emit(EVENTS_NAMES.newCareCoordinatorNotification, { careRecipientId });
      const result = await getCareCoordinators(session, careRecipientId);
      if (result.kind !== 'done') return;
      const coordinator = result.value?.find((one) => one.userId === coordinatorUserId);
      if (coordinator) navigation.navigate(ROUTES.careCoordinator, { data: coordinator, careRecipientId });
      return;
    }
    case T.careRecipientFile:
      emit(EVENTS_NAMES.vaultFileSharedWithUserNotification);
      navigation.navigate(ROUTES.theVault);
      return;
    default:
      return;
  }
}

async function openSiriShortcut(record: unknown, navigation: MainNavigation) {
  if (isFresh(record)) navigation.navigate(ROUTES.addObservation, { shouldStartSpeechToText: true });
}

// A shared file has no age limit.
const openSharedFile: Handler = (record, navigation) => handleShareToOrlavo(record, navigation);

const HANDLERS: Record<ExternalOpenEventName, Handler> = {
  [EVENTS_NAMES.clickedPushNotification]: openPressedNotification,
  [EVENTS_NAMES.siriShortcutNewObservationInvoked]: openSiriShortcut,
  [EVENTS_NAMES.fileSharedToOrlavo]: openSharedFile,
};

function isExternalOpenEvent(name: string): name is ExternalOpenEventName {
  return Object.prototype.hasOwnProperty.call(HANDLERS, name);
}

async function replay(navigation: MainNavigation, session: AuthContextValue, eventName: ExternalOpenEventName) {
  // Past the external idle limit the record waits for a later replay.
  if (!(await shouldRemainLoggedIn('ext'))) return;
  const key = EXTERNAL_OPEN_STORAGE_KEYS[eventName];
  let record: unknown;
  try {
    const text = await readPlainText(key);
    if (text && text !== EMPTY_RECORD_TEXT) record = JSON.parse(text);
  } catch {
    record = undefined;
  }
  // Cleared as soon as it is read, so every record is replayed at most once
  // and one stored while its handler runs is left for the next replay.
  await storeState(key, EMPTY_RECORD);
  if (record === undefined) return;
  try {
    await HANDLERS[eventName](record, navigation, session);
  } catch {
    // A failed replay shows nothing; the record is gone all the same.
  }
}

// Replays of one kind run one after another, so two that overlap (the first
// showing of the tab bar and an announcement at the same moment) never both
// act on the same record and neither is skipped.
const queues = new Map<ExternalOpenEventName, Promise<void>>();

/** Replays and clears the stored record of the event's kind; another name does nothing. Never fails. */
export function handleExternalAppOpenEvent(
  navigation: MainNavigation,
  session: AuthContextValue,
  eventName: string,
): Promise<void> {
  if (!isExternalOpenEvent(eventName)) return Promise.resolve();
  const previous = queues.get(eventName) ?? Promise.resolve();
  const next = previous.then(() => replay(navigation, session, eventName)).catch(() => {});
  queues.set(eventName, next);
  return next;
}
